// The account holder's legal name as the top-up and the wallet activation record it.

export const REAL_NAME_MIN = 3;
export const REAL_NAME_MAX = 60;
export const REAL_NAME_PATTERN = /^[A-Za-z][A-Za-z .,'-]*$/;

export const REAL_NAME_TOO_SHORT = 'Nama minimal 3 huruf.';
export const REAL_NAME_TOO_LONG = 'Nama maksimal 60 karakter.';
export const REAL_NAME_BAD_CHARS =
  'Hanya huruf, spasi, titik, koma, apostrof, atau tanda hubung. Tanpa angka dan simbol.';

/** The tidied name (single spaces, trimmed) and its error text ("" when valid). */
export function checkName(text: string | null | undefined): { name: string; error: string } {
  const name = String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  if (name.length < REAL_NAME_MIN) return { name, error: REAL_NAME_TOO_SHORT };
  if (name.length > REAL_NAME_MAX) return { name, error: REAL_NAME_TOO_LONG };
  if (!REAL_NAME_PATTERN.test(name)) return { name, error: REAL_NAME_BAD_CHARS };
  return { name, error: '' };
}
