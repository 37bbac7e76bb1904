// Reading a reply's free-form field as text: servers send numbers, nulls or records where a
// screen expects text, and a record must never reach a text view.

/** A read value as text: "" for none and for a record or list. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}
