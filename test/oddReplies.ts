// Rewrites of a real reply for the tests of odd reply shapes: the route is handled as usual and
// its JSON body is changed on the way out (`Fault.reshape`), so every other field stays real.

type Rewrite = (value: unknown, key: string) => unknown;

/** Applies `rewrite` to every value below the envelope, depth first. */
function deep(body: unknown, rewrite: Rewrite, key = ''): unknown {
  const value = Array.isArray(body)
    ? body.map((entry) => deep(entry, rewrite, key))
    : body && typeof body === 'object'
      ? Object.fromEntries(Object.entries(body).map(([k, v]) => [k, deep(v, rewrite, k)]))
      : body;
  return rewrite(value, key);
}

const IDS = /(^id$|_id$|Id$|^ids$)/;

/** The reshapes a table test runs each route through, by name. */
export const RESHAPES: Record<string, (body: unknown) => unknown> = {
  // null, a number, a text and a list kept among the records of every list
  'entries that are not records': (body) =>
    deep(body, (value) => (Array.isArray(value) ? [null, 7, 'x', [1], ...value] : value)),
  // every text (but ids, which the screens pass on) replaced by a record
  'a record in every text field': (body) =>
    deep(body, (value, key) => (typeof value === 'string' && !IDS.test(key) ? { text: value } : value)),
  // every number sent as text that is no number
  'numbers that are no number': (body) =>
    deep(body, (value, key) => (typeof value === 'number' && !IDS.test(key) ? 'NaN' : value)),
};

const AMOUNT_KEYS = /^(subtotal|shipping_fee|service_fee|amount|total|payment_amount|total_price|price)$/;

/** A reply with every amount written as a server may write it, grouped: "Rp12.500". */
export const groupedAmounts = (body: unknown): unknown =>
  deep(body, (value, key) =>
    typeof value === 'number' && AMOUNT_KEYS.test(key) ? `Rp${value.toLocaleString('de-DE')}` : value,
  );

/** Texts that mean a value reached the screen unread. */
export const UNREAD_TEXT = /\bNaN\b|Infinity|\[object Object\]|\bundefined\b|(^|\s|Rp)null\b|null×/;
