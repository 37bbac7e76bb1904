// Reading what a reply holds: its lists as records only, and its free-form fields as text (servers
// send numbers, nulls or records where a screen expects text, and a record must never reach a text
// view). Amounts are read by `readAmount` in ./format.

/** A read value as text: "" for none and for a record or list. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}

/**
 * The records of a list reply: the reply itself when it is a list, else its `data`, `items` or
 * `products` list; anything else is empty. Entries that are not records are dropped.
 */
export function listOf<T extends object = Record<string, unknown>>(reply: unknown): T[] {
  let list: unknown = reply;
  if (!Array.isArray(list) && list && typeof list === 'object') {
    const body = list as Record<string, unknown>;
    list = [body.data, body.items, body.products].find(Array.isArray);
  }
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is T => !!entry && typeof entry === 'object' && !Array.isArray(entry));
}
