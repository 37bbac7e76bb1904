// The password change form's rules: the new password's strength and when the form can be sent.

export interface PasswordStrength {
  label: string;
  color: string;
  /** Fill of the meter, in per cent. */
  percent: number;
}

/**
 * The meter of a new password, or null for an empty one. Lengths count UTF-16 code units; only
 * the ASCII capitals A-Z and digits 0-9 count. It only informs and never blocks.
 */
export function newPasswordStrength(password: string): PasswordStrength | null {
  if (password.length === 0) return null;
  if (password.length < 6) return { label: 'Terlalu pendek', color: '#EF4444', percent: 20 };
  if (password.length < 8) return { label: 'Lemah', color: '#F97316', percent: 40 };
  if (/[A-Z]/.test(password) && /[0-9]/.test(password)) {
    return { label: 'Kuat', color: '#EE4D2D', percent: 100 };
  }
  return { label: 'Sedang', color: '#EAB308', percent: 65 };
}

export interface PasswordForm {
  current: string;
  newPass: string;
  confirm: string;
}

/** Both passwords of at least 6 code units and the confirmation equal to the new one; nothing trimmed. */
export function isPasswordFormValid({ current, newPass, confirm }: PasswordForm): boolean {
  return current.length >= 6 && newPass.length >= 6 && newPass === confirm;
}

/** The mismatch line shows only once both are typed and differ. */
export function passwordsMismatch({ newPass, confirm }: PasswordForm): boolean {
  return newPass !== '' && confirm !== '' && newPass !== confirm;
}
