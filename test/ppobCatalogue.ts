// Prepaid products for tests of the payment road itself, which pay arbitrary amounts under
// their own references: each reference gets a catalogue product priced at the amount paid, so
// the server's price check accepts the payment as it would a real product's.
import type { DevServer } from '../server';

export const TEST_OPERATOR = 'pulsa_tsel';
export const TEST_TARGET = '081234567890';

/** The purchase body of a test reference: its own product, the operator and a phone number. */
export const testPurchase = (ref: string) => ({
  code: `UJI-${ref}`,
  operator_id: TEST_OPERATOR,
  target: TEST_TARGET,
  api_idtrx: ref,
});

/** Prices the reference's product at `amount`, unless it already has a price (the first stays). */
export function priceTestPurchase(server: DevServer, ref: string, amount: number): void {
  const { products } = server.context.store.ppob;
  const code = testPurchase(ref).code;
  if (products.some((p) => p.code === code)) return;
  products.push({ code, operator_id: TEST_OPERATOR, name: `Produk uji ${ref}`, h2h_price: amount });
}
