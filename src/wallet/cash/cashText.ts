// Money and time texts of the cash-wallet screens. Amounts are read through `readAmount` first,
// since the server may send them as grouped texts.

import { formatNumber, formatRp, readAmount } from '@/core/format';

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const two = (n: number) => String(n).padStart(2, '0');

/** The lists' and receipts' money: "Rp", a space, the grouped amount with any fraction ("Rp 1.500,5"). */
export function cashMoney(value: unknown): string {
  return `Rp ${formatNumber(readAmount(value))}`;
}

/** The wallet home's money: "Rp" right before the whole rupiah ("Rp1.501" for 1500.6). */
export function homeMoney(value: unknown): string {
  return formatRp(readAmount(value));
}

function dateOf(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isFinite(date.getTime()) ? date : null;
}

/** The home's entry time, "3 Jun · 19.40"; the stored text when it is no time; empty without one. */
export function homeEntryTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = dateOf(value);
  if (!date) return String(value);
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]} · ${two(date.getHours())}.${two(date.getMinutes())}`;
}

/**
 * The full date and time on the device's clock, "3/6/2026, 19.40.00"; the stored text when it is
 * no time; "-" without one.
 */
export function fullTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '-';
  const date = dateOf(value);
  if (!date) return String(value);
  const day = `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
  return `${day}, ${two(date.getHours())}.${two(date.getMinutes())}.${two(date.getSeconds())}`;
}
