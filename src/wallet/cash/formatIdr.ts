// The wallet form of an amount on the prepaid, bill and withdrawal screens: Indonesian digit
// grouping without a currency sign; screens write "Rp " with a space before it.
import { formatNumber, readAmount } from '@/core/format';

/** 150000 and "150.000" both give "150.000"; missing or unusable amounts give "0". */
export function formatIdr(value: unknown): string {
  return formatNumber(readAmount(value));
}

/** "Rp 150.000". */
export const rupiahIdr = (value: unknown) => `Rp ${formatIdr(value)}`;
