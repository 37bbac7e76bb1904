// The counts and ages of the post screens: the card's compact count and relative time, the
// comment's short age and the profile's K/M counters.
import { formatNumber, MONTHS_ID, toNumber } from '@/core/format';

/** To one decimal with halves upward; `units` is the divisor (1000 or 1,000,000). */
function oneDecimal(value: number, units: number): string {
  // Dividing by units/10 first keeps 999,950 at 9999.5 exactly instead of a hair below it.
  return (Math.floor(value / (units / 10) + 0.5) / 10).toFixed(1);
}

const dropZero = (text: string) => (text.endsWith('.0') ? text.slice(0, -2) : text);

/** A card's count: "999", "1.500", "12.3rb", "1000rb", "1.3jt", "15jt". */
export function formatCount(value: unknown): string {
  const n = toNumber(value);
  if (n === 0) return '0';
  if (n >= 1_000_000) return `${dropZero(oneDecimal(n, 1_000_000))}jt`;
  if (n >= 10_000) return `${dropZero(oneDecimal(n, 1000))}rb`;
  return formatNumber(n);
}

/** A profile counter: 999, "1.0K", "1000.0K", "2.5M" (the ".0" stays). */
export function formatProfileCount(value: unknown): string {
  const n = toNumber(value);
  if (n >= 1_000_000) return `${oneDecimal(n, 1_000_000)}M`;
  if (n >= 1000) return `${oneDecimal(n, 1000)}K`;
  return String(n);
}

/** Milliseconds since `value` (an ISO text or a date-time), or null when it is missing or unreadable. */
function elapsed(value: unknown, now: number): { ms: number; date: Date } | null {
  if (value === undefined || value === null || value === '') return null;
  const date = typeof value === 'string' ? new Date(value) : new Date(value as number | Date);
  const time = date.getTime();
  return Number.isFinite(time) ? { ms: now - time, date } : null;
}

/** The local calendar date in the long Indonesian form: "5 Maret 2026". */
export function longDate(date: Date): string {
  return `${date.getDate()} ${MONTHS_ID[date.getMonth()]} ${date.getFullYear()}`;
}

/** A post's age: "baru saja", "5 menit yang lalu", "kemarin", "3 minggu yang lalu", then the date. */
export function timeAgo(value: unknown, now: number = Date.now()): string {
  const age = elapsed(value, now);
  if (!age) return '';
  const seconds = Math.floor(age.ms / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const weeks = Math.floor(days / 7);
  if (seconds < 60) return 'baru saja';
  if (minutes < 60) return `${minutes} menit yang lalu`;
  if (hours < 24) return `${hours} jam yang lalu`;
  if (days === 1) return 'kemarin';
  if (days < 7) return `${days} hari yang lalu`;
  if (weeks < 4) return `${weeks} minggu yang lalu`;
  return longDate(age.date);
}

/** A comment's short age: "baru saja", "5 mnt", "2 jam", "30 hari". */
export function commentAge(value: unknown, now: number = Date.now()): string {
  const age = elapsed(value, now);
  if (!age) return '';
  const s = age.ms / 1000;
  if (s < 60) return 'baru saja';
  if (s < 3600) return `${Math.floor(s / 60)} mnt`;
  if (s < 86400) return `${Math.floor(s / 3600)} jam`;
  return `${Math.floor(s / 86400)} hari`;
}

/** The first character of the first non-empty name, upper-cased, else `fallback`. */
export function initialOf(names: readonly unknown[], fallback = 'U'): string {
  const name = names.find((n): n is string => typeof n === 'string' && n !== '');
  return (name ? name.charAt(0) : fallback).toUpperCase();
}
