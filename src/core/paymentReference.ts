/**
 * A payment reference: the prefix ("checkout", "food"), "_", the time in milliseconds, "_" and
 * eight base-36 characters (always eight). It is the order's idempotency key, the escrow
 * reference and the key of the payment journal.
 */
export function makePaymentReference(
  prefix: string,
  now = Date.now(),
  random: () => number = Math.random,
): string {
  let digits = '';
  while (digits.length < 8) digits += random().toString(36).slice(2);
  return `${prefix}_${now}_${digits.slice(0, 8)}`;
}
