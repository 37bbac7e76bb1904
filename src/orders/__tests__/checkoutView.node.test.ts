// The checkout's pure rules: reference form, request lines, amounts, pay button and receipt fields.
import {
  checkoutAmounts,
  checkoutItemsOf,
  makePaymentReference,
  payButtonState,
  rp,
  successOf,
} from '../checkout/checkoutView';

// The time is passed in and the random source returns the same value at each draw, so the
// reference depends on nothing but these two arguments. The 13-digit time must appear unchanged
// between the two underscores.
describe('payment reference', () => {
  it.each([
    ['a long random number', 0.123456789, /^checkout_1767225600000_[0-9a-z]{8}$/],
    // 0.5 is "0.i" in base 36: more digits are drawn until there are eight.
    ['a short random number', 0.5, /^checkout_1767225600000_i{8}$/],
  ])('has eight base-36 digits from %s', (_case, value, form) => {
    // The anchors in each pattern refuse a ninth digit as well as a missing one.
    expect(makePaymentReference(1767225600000, () => value)).toMatch(form);
  });
});

// The quantity '1' arrives as text and must leave as the number 1, while name and price are
// dropped. An empty string and null both count as no variant. `toEqual` treats an undefined
// `variant_id` like an absent one.
it('sends product, quantity and a non-empty variant only, in cart order', () => {
  expect(
    checkoutItemsOf([
      { product_id: 'p1', quantity: 2, variant_id: 'v1', name: 'A', price: 5 },
      { product_id: 'p2', quantity: '1', variant_id: '' },
      { product_id: 'p3', quantity: 3, variant_id: null },
    ]),
  ).toEqual([
    { product_id: 'p1', quantity: 2, variant_id: 'v1' },
    { product_id: 'p2', quantity: 1 },
    { product_id: 'p3', quantity: 3 },
  ]);
});

describe('amounts', () => {
  // The first line has both prices and its snapshot wins: 2 × 10_000 + 5_500 = 25_500. With the
  // current price it would be 29_500.
  const lines = [
    { price_snapshot: 10_000, price: 12_000, quantity: 2 },
    { price: 5_500, quantity: 1 },
  ];
  // The last array holds subtotal, fees, total and insufficient. With a quote, 26_000 + 9_000 +
  // 1000 = 36_000, so its subtotal replaces the line sum of 25_500. A null balance is not yet
  // known and never counts as short; a known one is short when strictly below the total, so 36_000
  // is enough and 35_999 is not.
  it.each([
    ['before the quote: the line sum and the courier fee', null, 9_000, null, [25_500, 0, 34_500, false]],
    [
      'with the quote: its subtotal and fees',
      { subtotal: '26000', fee_total: 1000 },
      9_000,
      null,
      [26_000, 1000, 36_000, false],
    ],
    ['a quote without fees', { subtotal: 26_000 }, undefined, 30_000, [26_000, 0, 26_000, false]],
    [
      'a balance equal to the total',
      { subtotal: 26_000, fee_total: 1000 },
      9_000,
      36_000,
      [26_000, 1000, 36_000, false],
    ],
    ['one rupiah less', { subtotal: 26_000, fee_total: 1000 }, 9_000, 35_999, [26_000, 1000, 36_000, true]],
    ['cents kept', { subtotal: 26_000, fee_total: 0.5 }, 0, 26_000.25, [26_000, 0.5, 26_000.5, true]],
  ])('%s', (_case, quote, fee, balance, [subtotal, fees, total, insufficient]) => {
    // An undefined courier fee must come back as 0, or the total would turn into NaN.
    expect(checkoutAmounts({ lines, estimatedFee: fee, quote, balance })).toEqual({
      subtotal,
      shippingFee: fee ?? 0,
      fees,
      total,
      insufficient,
    });
  });

  it('writes "Rp" before the grouped amount with its fraction', () => {
    expect([rp(1_250_000), rp(26_000.5)]).toEqual(['Rp1.250.000', 'Rp26.000,5']);
  });
});

// A held quote with a short balance blocks paying. Without a quote but with an error, the button
// becomes a reload, which a short balance disables too.
it.each([
  ['paying', { paying: true, hasQuote: true, quoteError: '' }, false, { kind: 'paying', enabled: false }],
  [
    'quote held, short',
    { paying: false, hasQuote: true, quoteError: '' },
    true,
    { label: 'Saldo Tidak Cukup', enabled: false },
  ],
  [
    'quote held',
    { paying: false, hasQuote: true, quoteError: '' },
    false,
    { label: 'Bayar Sekarang • Rp36.000', enabled: true, dimmed: false },
  ],
  [
    'quote failed',
    { paying: false, hasQuote: false, quoteError: 'x' },
    false,
    { label: 'Muat Ulang Rincian Biaya', enabled: true, dimmed: true },
  ],
  [
    'quote failed, short',
    { paying: false, hasQuote: false, quoteError: 'x' },
    true,
    { label: 'Muat Ulang Rincian Biaya', enabled: false },
  ],
  [
    'quote loading',
    { paying: false, hasQuote: false, quoteError: '' },
    false,
    { label: 'Memuat rincian biaya…', enabled: false },
  ],
])('pay button: %s', (_case, state, insufficient, expected) => {
  const amounts = { subtotal: 26_000, shippingFee: 9_000, fees: 1000, total: 36_000, insufficient };
  // `objectContaining` compares the listed fields alone, so a row without `dimmed` says nothing
  // about it.
  expect(payButtonState({ ...state, amounts })).toEqual(expect.objectContaining(expected));
});

// The payment amount 36_000 beats the order total 5. A numeric id becomes text, 77 to '77', and a
// total given as text becomes a number.
it.each([
  [
    'the payment amount first',
    { order: { id: 'ORD10001', total: 5 }, payment: { payment_amount: 36_000 } },
    'ORD10001',
    36_000,
  ],
  ['else the order total', { order: { id: 77, total: '12000' } }, '77', 12_000],
  ['else 0, and no order id', { order: {} }, '', 0],
  ['nothing at all', null, '', 0],
])('receipt: %s', (_case, reply, orderId, paid) => {
  expect(successOf(reply)).toEqual({ orderId, paid });
});
