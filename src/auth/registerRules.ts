/*
 * Holds the registration's input rules as functions without side effects, with the email texts
 * built from the allowed domains. An address is judged in two parts, its form and its domain, and
 * the password rating feeds the strength meter. The account form has two gates:
 * `isAccountFormComplete` gives a plain yes or no, while `validate` gives a text for each failing
 * field. The first lets a forbidden username character or a mismatched repeat through, and
 * `validate` then reports it.
 */
import { theme } from '@/app/theme';

import { ALLOWED_EMAIL_DOMAINS } from './authSettings';

export type RegisterErrorKey =
  'email' | 'otp' | 'username' | 'fullName' | 'password' | 'confirmPassword' | 'terms';
export type RegisterErrors = Partial<Record<RegisterErrorKey, string>>;

export interface AccountForm {
  username: string;
  fullName: string;
  password: string;
  confirmPassword: string;
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}

/**
 * Without an "@" `lastIndexOf` gives -1 and the slice starts at 0, so a bare domain passes too:
 * pair this with `isEmail`.
 */
export function isAllowedDomain(text: string): boolean {
  const lower = text.trim().toLowerCase();
  const domain = lower.slice(lower.lastIndexOf('@') + 1);
  return (ALLOWED_EMAIL_DOMAINS as readonly string[]).includes(domain);
}

/**
 * Picks the first and third entries by position, so reordering the domain list changes both texts.
 */
const [MAIN_GOOGLE, , MAIN_YAHOO] = ALLOWED_EMAIL_DOMAINS;
export const EMAIL_PLACEHOLDER = `Email (@${MAIN_GOOGLE} atau @${MAIN_YAHOO})`;
export const EMAIL_DOMAIN_ERROR = `Gunakan email @${MAIN_GOOGLE} atau @${MAIN_YAHOO}`;

export interface PasswordStrength {
  level: 0 | 1 | 2 | 3;
  label: string;
  color: string;
}

export function passwordStrength(password: string): PasswordStrength {
  if (!password) return { level: 0, label: '', color: '#E0E0E0' };
  if (password.length < 8) return { level: 1, label: 'Terlalu pendek', color: '#E53935' };
  // Counts the kinds of character used: "Abcdefg1" has three and is level 3, "abcdefg1" has two
  // and is level 2. Spaces and accented letters fall into the fourth kind.
  const classes = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((re) => re.test(password)).length;
  if (classes >= 3) return { level: 3, label: 'Kuat', color: theme.colors.primary };
  return { level: 2, label: 'Cukup', color: '#F59F00' };
}

export function isAccountFormComplete(form: AccountForm, termsAccepted: boolean): boolean {
  return (
    form.username.length >= 3 &&
    form.fullName.trim() !== '' &&
    form.password.length >= 8 &&
    form.confirmPassword !== '' &&
    termsAccepted
  );
}

/** Every failed rule of the account step, one text per field. */
export function validate(form: AccountForm, termsAccepted: boolean, otpToken: string): RegisterErrors {
  const errors: RegisterErrors = {};
  if (form.username.length < 3) errors.username = 'Username minimal 3 karakter';
  else if (/[^A-Za-z0-9_]/.test(form.username)) errors.username = 'Hanya huruf, angka, dan garis bawah (_)';
  if (!form.fullName.trim()) errors.fullName = 'Nama lengkap wajib diisi';
  if (form.password.length < 8) errors.password = 'Password minimal 8 karakter';
  if (form.confirmPassword !== form.password) errors.confirmPassword = 'Password tidak sama';
  if (!termsAccepted) errors.terms = 'Setujui Syarat & Ketentuan untuk melanjutkan';
  if (!otpToken) errors.otp = 'Verifikasi email terlebih dahulu';
  return errors;
}
