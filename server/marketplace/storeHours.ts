// Whether a store is open at an instant by its `operating_hours`, written in WIB per weekday
// ("mon" … "sun", each `{open, close, closed}`).

import { wibMinuteOfDay, wibWallClock } from '../shared/wib';

export const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

interface Span {
  open: number;
  close: number;
  closed: boolean;
}

function minutesOf(value: unknown): number | null {
  const match = typeof value === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)$/.exec(value) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** A day's entry as minutes, or null where the hours say nothing readable about that day. */
function spanOf(hours: Record<string, unknown>, day: string): Span | null {
  const entry = hours[day];
  if (!entry || typeof entry !== 'object') return null;
  const { open, close, closed } = entry as Record<string, unknown>;
  if (closed === true) return { open: 0, close: 0, closed: true };
  const from = minutesOf(open);
  const to = minutesOf(close);
  return from === null || to === null ? null : { open: from, close: to, closed: false };
}

/**
 * Whether the store is open at `atMs`. A day the hours leave out counts as open (nothing says it
 * is shut); equal opening and closing times mean the whole day; a closing time before the
 * opening one runs past midnight into the next day.
 */
export function storeOpenAt(hours: Record<string, unknown> | null | undefined, atMs: number): boolean {
  const dayIndex = (wibWallClock(atMs).getUTCDay() + 6) % 7;
  const now = wibMinuteOfDay(atMs);
  const table = hours && typeof hours === 'object' ? hours : {};
  const yesterday = spanOf(table, DAYS[(dayIndex + 6) % 7]);
  if (yesterday && !yesterday.closed && yesterday.close < yesterday.open && now < yesterday.close)
    return true;
  const today = spanOf(table, DAYS[dayIndex]);
  if (!today) return true;
  if (today.closed) return false;
  if (today.open === today.close) return true;
  // past midnight, an overnight day's early hours were read from the day before
  return today.open < today.close ? now >= today.open && now < today.close : now >= today.open;
}
