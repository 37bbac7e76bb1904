// Client references of payments: made on the device and kept across the retries of one
// payment, so the server and the payment road's journal see the same key every time.

const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** `length` random base-36 characters (digits and lower-case letters), always exactly that many. */
export function randomBase36(length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += BASE36[Math.floor(Math.random() * BASE36.length)];
  return out;
}

/** The prefix, "-", the time in milliseconds, "-" and 6 random base-36 characters: "TRF-1741…-k3x9q2". */
export function createClientId(prefix: string): string {
  return `${prefix}-${Date.now()}-${randomBase36(6)}`;
}
