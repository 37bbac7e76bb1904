// Reading the prepaid and bill catalogues (`PpobItem`): categories, operators and products
// come with varying field names, so each field is read through a fixed chain of keys; and the
// failure texts and earlier-payment outcomes both payment screens show.
import { textOf } from '@/core/replyText';
import { type CashRecord, isRecord, recordsOf } from '@/wallet/cash/cashFields';
import type { EarlierPayment } from '@/wallet/chain/paymentRoad';

export type PpobItem = CashRecord;

/** The first key whose value is neither absent nor null. */
export function present(item: PpobItem | null | undefined, keys: readonly string[]): unknown {
  if (!item) return undefined;
  for (const key of keys) {
    const value = item[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/**
 * The chain's first present value, none when it is empty, zero or false: those fall through to
 * the next chain (`filled(a, …) ?? filled(b, …)`), which `present` alone would not.
 */
export function filled(item: PpobItem | null | undefined, keys: readonly string[]): unknown {
  const value = present(item, keys);
  return value === '' || value === 0 || value === false ? undefined : value;
}

/** The first chain whose value is present and not empty, zero or false, as text. */
export function chained(item: PpobItem | null | undefined, ...chains: (readonly string[])[]): string {
  for (const keys of chains) {
    const value = filled(item, keys);
    if (value !== undefined) return textOf(value);
  }
  return '';
}

export const getItemCode = (item: PpobItem | null | undefined) =>
  chained(item, ['product_id', 'code', 'id', 'product_code'], ['name', 'label']);

export const getItemName = (item: PpobItem | null | undefined) =>
  chained(item, ['name', 'label', 'product_name']) || getItemCode(item);

/** The key a category or an operator is asked by. */
export const requestKey = (item: PpobItem | null | undefined) => chained(item, ['product_id', 'code', 'id']);

/** A product's code, as sent and shown. */
export const productCode = (item: PpobItem | null | undefined) =>
  chained(item, ['product_id', 'code', 'product_code', 'id']);

/** The list of a reply: bare, else the first list among `data`, the list's own key and `items`. */
export function normalizeList(reply: unknown, key: string): PpobItem[] {
  if (Array.isArray(reply)) return recordsOf(reply);
  if (!isRecord(reply)) return [];
  return recordsOf([reply.data, reply[key], reply.items].find(Array.isArray));
}

/** The search filter of a category grid: names containing the trimmed text, any case. */
export function filterCategories(categories: PpobItem[], search: string): PpobItem[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return categories;
  return categories.filter((c) => getItemName(c).toLowerCase().includes(wanted));
}

/** The first category, in server order, whose lower-cased name contains the hint. */
export function hintedCategory(categories: PpobItem[], hint: string): PpobItem | undefined {
  const wanted = hint.toLowerCase();
  return categories.find((c) => getItemName(c).toLowerCase().includes(wanted));
}

/** A category look: an outline icon and its tone. */
export interface CategoryMeta {
  icon: string;
  tone: string;
}

/** The look of the first rule whose keyword the lower-cased name contains, else the fallback. */
export function metaByRules(
  name: string,
  rules: readonly (readonly [readonly string[], string, string])[],
  fallback: CategoryMeta,
): CategoryMeta {
  const text = name.toLowerCase();
  const rule = rules.find(([keywords]) => keywords.some((k) => text.includes(k)));
  return rule ? { icon: rule[1], tone: rule[2] } : fallback;
}

/** The server's `message`, else the error's own text, else the fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  const e = error as { message?: unknown; response?: { data?: { message?: unknown } } } | null;
  const fromServer = e?.response?.data?.message;
  if (typeof fromServer === 'string' && fromServer.trim()) return fromServer;
  if (typeof e?.message === 'string' && e.message.trim()) return e.message;
  return fallback;
}

/** The result's `message`, else `Message`, else the fallback. */
export function replyMessage(result: unknown, fallback: string): string {
  const record = isRecord(result) ? result : {};
  return textOf(present(record, ['message', 'Message'])) || fallback;
}

/** What a payment settled by the road before this press (nothing paid now) comes to. */
export type EarlierOutcome =
  | { kind: 'purchase'; reference: string; result: unknown }
  | { kind: 'bill'; reference: string; result: unknown }
  | { kind: 'refused'; text: string }
  | { kind: 'other'; text: string };

/** The earlier payment of an "EARLIER_PAYMENT_SETTLED" failure, else null. */
export function earlierOutcome(error: unknown): EarlierOutcome | null {
  const e = error as { code?: unknown; message?: unknown; earlier?: EarlierPayment } | null;
  if (e?.code !== 'EARLIER_PAYMENT_SETTLED' || !e.earlier) return null;
  const earlier = e.earlier;
  const text = typeof e.message === 'string' ? e.message : '';
  if (earlier.refusal) return { kind: 'refused', text };
  if (earlier.kind === 'BUY')
    return { kind: 'purchase', reference: earlier.reference, result: earlier.result };
  if (earlier.kind === 'bill') return { kind: 'bill', reference: earlier.reference, result: earlier.result };
  return { kind: 'other', text };
}

export const EARLIER_OTHER_TITLE = 'Pembayaran Sebelumnya Selesai';
