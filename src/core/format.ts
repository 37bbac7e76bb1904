// Money, count and date texts of the app, written by hand rather than through `Intl`: Hermes'
// Intl is incomplete, and Node's "id-ID" currency output carries a non-breaking space.

/** A value taken as a number: numeric texts count, anything unusable is 0. */
export function toNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The reader of every number a screen shows: a finite number (numeric texts count), else the
 * screen's own empty form (`fallback`), so that no "NaN", "null" or "Infinity" reaches the screen.
 */
export function numberOr<T>(value: unknown, fallback: T): number | T {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return fallback;
  if (typeof value !== 'number' && typeof value !== 'string') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * An amount as a server may write it: numbers pass unchanged; a text may carry "Rp" and the
 * Indonesian grouping ("150.000" and "Rp 150.000" are 150000, "1.500,5" is 1500.5) or a plain
 * decimal point ("1500.6"). Anything unusable is 0.
 */
export function readAmount(value: unknown): number {
  if (typeof value !== 'string') return toNumber(value);
  let text = value
    .trim()
    .replace(/^rp\.?\s*/i, '')
    .replace(/\s+/g, '');
  const negative = text.startsWith('-');
  if (negative) text = text.slice(1);
  if (/^\d{1,3}(\.\d{3})+(,\d+)?$/.test(text) || /^\d+,\d+$/.test(text)) {
    text = text.replace(/\./g, '').replace(',', '.');
  } else if (!/^\d+(\.\d+)?$/.test(text)) {
    return 0;
  }
  const n = Number(text);
  if (!Number.isFinite(n)) return 0;
  return negative ? -n : n;
}

/** Rounds to whole units with halves going up (also for negative amounts). */
function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

function groupDigits(whole: number): string {
  // Past 1e21 `String` writes an exponent ("1e+21"); a whole float is exact as a BigInt.
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${grouped}` : grouped;
}

/** Whole rupiah grouped with dots, without "Rp": 1250000 -> "1.250.000". */
export function formatRupiah(value: unknown): string {
  return groupDigits(roundHalfUp(toNumber(value)));
}

/** "Rp" right before the grouped whole amount: "Rp15.000". */
export function formatRp(value: unknown): string {
  return `Rp${formatRupiah(value)}`;
}

/**
 * A number in Indonesian grouping: dots between thousands and, when it has one, the fraction
 * after a comma with at most three digits (1500000 -> "1.500.000", 1234.5 -> "1.234,5").
 */
export function formatNumber(value: unknown): string {
  const n = toNumber(value);
  // Past 2^53 a float has no fraction left, and n * 1000 may overflow to Infinity.
  if (!Number.isSafeInteger(Math.trunc(n))) return groupDigits(Math.trunc(n));
  const rounded = Math.round(n * 1000) / 1000;
  const whole = Math.trunc(rounded);
  const fraction = Math.round(Math.abs(rounded - whole) * 1000);
  const sign = rounded < 0 && whole === 0 ? '-' : '';
  const head = sign + groupDigits(whole);
  if (fraction === 0) return head;
  return `${head},${String(fraction).padStart(3, '0').replace(/0+$/, '')}`;
}

/** One decimal with a point as the decimal mark: 4.25 -> "4.3", 2 -> "2.0". */
export function formatOneDecimal(value: unknown): string {
  return (roundHalfUp(toNumber(value) * 10) / 10).toFixed(1);
}

/** To the nearest tenth with a point, a trailing ".0" dropped: 1.54 -> "1.5", 2 -> "2". */
function tenths(n: number): string {
  const text = (roundHalfUp(n * 10) / 10).toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** The short price of thumbnails: "Rp750", "Rp15rb", "Rp1.5jt" (no blanks, no grouping). */
export function shortPrice(value: unknown): string {
  const n = toNumber(value);
  if (n >= 1_000_000) return `Rp${tenths(n / 1_000_000)}jt`;
  if (n >= 1000) return `Rp${roundHalfUp(n / 1000)}rb`;
  return `Rp${n}`;
}

/** The sold count of product cards: "999", "1.5RB", "12RB+". */
export function formatSold(value: unknown): string {
  const n = toNumber(value);
  if (n >= 10000) return `${Math.floor(n / 1000)}RB+`;
  if (n >= 1000) return `${tenths(n / 1000)}RB`;
  return String(n);
}

/** A distance in kilometres with one decimal: 2.46 -> "2.5 km". */
export function formatKm(value: unknown): string {
  return `${formatOneDecimal(value)} km`;
}

export const MONTHS_ID = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/** The long month name and the year of a date text ("Maret 2024"); empty when it is no date. */
export function formatMonthYear(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(value as string | number);
  const time = date.getTime();
  if (!Number.isFinite(time)) return '';
  return `${MONTHS_ID[date.getMonth()]} ${date.getFullYear()}`;
}

/** A distance given in kilometres: metres below 1 km ("350 m"), else one decimal ("2.5 km"). */
export function formatDistance(km: unknown): string {
  const d = toNumber(km);
  return d < 1 ? `${roundHalfUp(d * 1000)} m` : formatKm(d);
}

export const SHORT_MONTHS_ID = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

/** A date text or time as a date, or null when it is none. */
function dateOf(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const date = new Date(value);
  return Number.isFinite(date.getTime()) ? date : null;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Day, short month and year in local time: "5 Mar 2025"; empty when it is no date. */
export function formatShortDate(value: unknown): string {
  const date = dateOf(value);
  if (!date) return '';
  return `${date.getDate()} ${SHORT_MONTHS_ID[date.getMonth()]} ${date.getFullYear()}`;
}

/** Day/month/year with the time, the phone's Indonesian form: "5/3/2025, 14.30.00"; empty when it is no date. */
export function formatDateTime(value: unknown): string {
  const date = dateOf(value);
  if (!date) return '';
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join('.');
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}, ${time}`;
}

/** The local clock time with two-digit hour and minute, the Indonesian way: "14.05"; empty when it is no date. */
export function formatClock(value: unknown): string {
  const date = dateOf(value);
  if (!date) return '';
  return `${twoDigits(date.getHours())}.${twoDigits(date.getMinutes())}`;
}

/** Day, long month name and year in local time: "5 Maret 2025"; empty when it is no date. */
export function formatLongDate(value: unknown): string {
  const date = dateOf(value);
  if (!date) return '';
  return `${date.getDate()} ${MONTHS_ID[date.getMonth()]} ${date.getFullYear()}`;
}

/** The Indonesian medium date with a short time: "5 Mar 2025 14.30"; empty when it is no date. */
export function formatDateShortTime(value: unknown): string {
  const date = dateOf(value);
  if (!date) return '';
  return `${formatShortDate(date)} ${formatClock(date)}`;
}
