// Reading the cash wallet's free-form server records: each value is the first of an ordered list
// of alternative keys, and lists come bare or under one of a few keys.

/** A server record of the cash wallet, read key by key. */
export type CashRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is CashRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The value of the first key that is neither absent nor null (an empty text ends the search). */
export function firstPresent(record: CashRecord | null | undefined, keys: readonly string[]): unknown {
  if (!record) return undefined;
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** Like `firstPresent`, but an empty text is passed over too. */
export function firstFilled(record: CashRecord | null | undefined, keys: readonly string[]): unknown {
  if (!record) return undefined;
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined && value !== null && value !== '') return value;
  }
  return undefined;
}

export { textOf } from '@/core/replyText';

/** The records of a list, dropping entries that are not records. */
export function recordsOf(list: unknown): CashRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}
