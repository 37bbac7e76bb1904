// Small text forms of the wallet screens.

/** The first 8 characters, "…" and the last 6; "-" without an address. */
export function shortAddress(address: string | null | undefined): string {
  const text = String(address ?? '');
  if (text === '') return '-';
  return `${text.slice(0, 8)}…${text.slice(-6)}`;
}

/** Whole rupiah, rounded down and grouped with dots, "Rp" right before the number ("Rp12.500"). */
export function rupiahTight(amount: unknown): string {
  const value = Number(amount ?? 0);
  const whole = Number.isFinite(value) ? Math.floor(value) : 0;
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole < 0 ? '-' : ''}Rp${digits}`;
}

/** Two addresses are the same account when they match ignoring letter case (both non-empty). */
export function sameAddress(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = String(a ?? '');
  const right = String(b ?? '');
  return left !== '' && right !== '' && left.toLowerCase() === right.toLowerCase();
}
