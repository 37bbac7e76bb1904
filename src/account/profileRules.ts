// The fields the profile sheet edits and the checks a save passes before it reaches the server.
import type { User } from '@/core/types';

export type EditableKey = 'full_name' | 'bio' | 'phone';

export interface EditableField {
  key: EditableKey;
  label: string;
  placeholder: string;
  maxLength: number;
  multiline: boolean;
  keyboard: 'default' | 'phone-pad';
}

export const EDITABLE_FIELDS: Readonly<Record<EditableKey, EditableField>> = {
  full_name: {
    key: 'full_name',
    label: 'Nama',
    placeholder: 'Nama lengkap',
    maxLength: 80,
    multiline: false,
    keyboard: 'default',
  },
  bio: {
    key: 'bio',
    label: 'Bio',
    placeholder: 'Ceritakan sedikit tentang kamu',
    maxLength: 160,
    multiline: true,
    keyboard: 'default',
  },
  phone: {
    key: 'phone',
    label: 'No. WhatsApp',
    placeholder: '08xxxxxxxxxx',
    maxLength: 16,
    multiline: false,
    keyboard: 'phone-pad',
  },
};

const PHONE = /^(\+62|62|0)8\d{7,12}$/;

/** The one field a save sends, or the error that stops it before any request. */
export function checkEdit(key: EditableKey, typed: string): { fields: Partial<User> } | { error: string } {
  const value = typed.trim();
  if (key === 'full_name' && !value) return { error: 'Nama tidak boleh kosong' };
  if (key === 'phone') {
    const number = value.replace(/[\s-]/g, '');
    if (number && !PHONE.test(number)) {
      return { error: 'Nomor WhatsApp tidak valid (contoh: 081234567890)' };
    }
    return { fields: { phone: number } };
  }
  return { fields: { [key]: value } };
}

/** The first letter shown without a picture: of the full name, else the user name, else "P". */
export function profileInitial(user: Partial<User> | null | undefined): string {
  const name = [user?.full_name, user?.username].find((v) => typeof v === 'string' && v.trim()) ?? 'Pengguna';
  return String(name).trim().charAt(0).toUpperCase();
}

/** A field's current value as the sheet's starting text. */
export function fieldText(user: Partial<User> | null | undefined, key: string): string {
  const value = user?.[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
