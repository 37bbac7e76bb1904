// Small text forms of the wallet screens.

import { formatRp, toNumber } from '@/core/format';

/** The first 8 characters, "…" and the last 6; "-" without an address. */
export function shortAddress(address: string | null | undefined): string {
  const text = String(address ?? '');
  if (text === '') return '-';
  return `${text.slice(0, 8)}…${text.slice(-6)}`;
}

/** Whole rupiah, rounded down and grouped with dots, "Rp" right before the number ("Rp12.500"). */
export function rupiahTight(amount: unknown): string {
  const whole = Math.floor(toNumber(amount));
  return whole < 0 ? `-${formatRp(-whole)}` : formatRp(whole);
}

/** Two addresses are the same account when they match ignoring letter case (both non-empty). */
export function sameAddress(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = String(a ?? '');
  const right = String(b ?? '');
  return left !== '' && right !== '' && left.toLowerCase() === right.toLowerCase();
}
