// Money and time texts of the cash-wallet screens. Amounts are read through `readAmount` first,
// since the server may send them as grouped texts.

import { formatDateTime, formatNumber, formatRp, readAmount, SHORT_MONTHS_ID } from '@/core/format';
import { textOf } from '@/core/replyText';

const two = (n: number) => String(n).padStart(2, '0');

/** The lists' and receipts' money: "Rp", a space, the grouped amount with any fraction ("Rp 1.500,5"). */
export function cashMoney(value: unknown): string {
  return `Rp ${formatNumber(readAmount(value))}`;
}

/** The wallet home's money: "Rp" right before the whole rupiah ("Rp1.501" for 1500.6). */
export function homeMoney(value: unknown): string {
  return formatRp(readAmount(value));
}

const hasTime = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The home's entry time, "3 Jun · 19.40"; the stored text when it is no time; empty without one. */
export function homeEntryTime(value: unknown): string {
  if (!hasTime(value)) return '';
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  if (!date || !Number.isFinite(date.getTime())) return textOf(value);
  const day = `${date.getDate()} ${SHORT_MONTHS_ID[date.getMonth()]}`;
  return `${day} · ${two(date.getHours())}.${two(date.getMinutes())}`;
}

/** The full date and time on the device's clock; the stored text when it is no time; "-" without one. */
export function fullTime(value: unknown): string {
  if (!hasTime(value)) return '-';
  return formatDateTime(value) || textOf(value) || '-';
}
