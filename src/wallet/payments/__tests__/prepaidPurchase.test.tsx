// The prepaid purchase against the development backend and its chain: the category hint, a
// ledger purchase to the receipt, lost on-chain reports answered by the first purchase (never a
// second payment), a refusal paid back on chain followed by a new purchase at the new price, the
// purchase reference's rules, a stale operator reply and the meter number checked before
// anything is paid.
import { act, screen } from '@testing-library/react-native';

import { realSleep } from '../../../../test/realTime';
import { ppobSuite } from './ppobSuite';

/**
 * The call registers the backend's start, reset and shutdown hooks, so it has to stand at the top
 * level of the file, ahead of the tests. A second call would start another backend.
 */
const suite = ppobSuite();
/**
 * The helpers can be taken out of the object because they read closed-over variables and do not
 * use `this`.
 */
const { until, present, dialogs, sentPayments, member, press } = suite;

/**
 * Keys of the backend's fault map, written as method, space and path. A fault set under one of
 * them hits that route alone, and `times` limits how many requests it hits.
 */
const REPORT = 'POST /api/wallet/zovuzizu/onchain/ppob';
const LEDGER = 'POST /api/wallet/zovuzizu/purchase/transactions';
const PRODUCTS = 'GET /api/wallet/zovuzizu/purchase/products';
/**
 * These are functions because the server and the tree are assigned in `beforeAll`. A plain
 * constant here would be read while the file loads and hold undefined.
 */
const server = () => suite.server();
const tree = () => suite.tree();
const store = () => server().context.store;
const route = () =>
  tree().nav.navigationRef.getCurrentRoute() as { name: string; params?: Record<string, unknown> };
/**
 * A Map yields its values in insertion order, so index 0 is the member's first purchase. The
 * filter by member keeps purchases of earlier tests in this file out of the counts.
 */
const purchasesOf = (userId: string) =>
  [...store().ppob.purchases.values()].filter((p) => p.userId === userId);
/** The references of the member's escrow payments the server paid back. */
const refundRefs = (userId: string) => {
  // Refunds are keyed by the quote's id and do not give the app's reference directly. Looking the
  // id up in `quotes` leads back to the `ref` the app had sent for that payment.
  const { refunds, quotes } = server().context.chain!.state;
  return [...refunds].filter(([, r]) => r.userId === userId).map(([id]) => quotes.get(id)?.ref);
};
/**
 * The price is read from the live catalogue, so an expectation follows the server's current value.
 * An unknown code makes the test throw here.
 */
const priceOf = (code: string) => store().ppob.products.find((p) => p.code === code)!.h2h_price;

const typeTarget = (text: string) => suite.type('purchase-target', text);

/** Opens the screen at the category step, or (`hint`) with a category opened by the hint. */
async function openPurchase(hint?: string) {
  // Without a hint the route gets no params at all, which is how the screen comes to start at the
  // category step.
  await tree().open('ZovuZizuPurchase', hint ? { categoryHint: hint } : undefined);
  // The heading depends on where the screen lands, so either one counts as open. The loading text
  // is waited out separately, since the heading may already stand while it shows.
  await until(() => present('Pembelian Prabayar') || present('Produk Prabayar'));
  await until(() => !present('Memuat layanan pembelian...'));
}

/** From the category step: a category, an operator, a product and the target. */
async function choose(category: string, operator: string, product: string, target: string) {
  // Operators and products come from requests, so every press on them waits for its tile first:
  // `press` uses `getByTestId`, which throws when the tile is not there yet.
  await press(`ppob-category-${category}`);
  await until(() => screen.queryByTestId(`ppob-operator-${operator}`) !== null);
  await press(`ppob-operator-${operator}`);
  await until(() => screen.queryByTestId(`ppob-product-${product}`) !== null);
  await press(`ppob-product-${product}`);
  await typeTarget(target);
}

/**
 * The purchase has no fixed duration, so the wait is for the navigation itself. Assertions on
 * route params or on the purchase store belong after this wait.
 */
async function untilReceipt() {
  await until(() => route().name === 'ZovuZizuTransactionDetail');
}

it('the hint "pln" opens Token PLN with its one operator chosen and products loaded, then buys on the ledger', async () => {
  // With chain payments off, a member without a device wallet can buy from the ledger balance. The
  // suite's `afterEach` turns the setting back on for the next test.
  server().context.settings.onchainEnabled = false;
  const userId = await member('ppl');
  await openPurchase('pln');
  await until(() => present('Token PLN 50.000'));
  expect(screen.getByText('Token PLN')).toBeTruthy();
  expect(screen.getByTestId('ppob-operator-pln_token').props.accessibilityState.selected).toBe(true);
  // The hint is used up once it has opened its category: the screen has removed it from the route
  // params by now.
  expect(route().params?.categoryHint).toBeUndefined();
  expect(present('Rp 52.000')).toBe(true);

  await press('ppob-product-PLN50');
  expect(present('Nomor Tujuan')).toBe(true);
  // The spaces around the number are part of the case. The stored target below is the bare twelve
  // digits, so the input is trimmed on its way to the server.
  await typeTarget('  512345678901 ');
  await press('purchase-submit');
  await untilReceipt();
  const [purchase] = purchasesOf(userId);
  expect(purchasesOf(userId)).toHaveLength(1);
  // A null `escrowId` marks a purchase paid from the ledger; the on-chain tests below expect a
  // value there.
  expect(purchase).toMatchObject({ target: '512345678901', amount: priceOf('PLN50'), escrowId: null });
  expect(route().params).toMatchObject({
    transactionId: purchase.api_idtrx,
    fromPurchase: true,
    transaction: {
      produk: 'Token PLN 50.000',
      code: 'PLN50',
      target: '512345678901',
      api_idtrx: purchase.api_idtrx,
    },
  });
  // The reference has the form BUY, a run of digits and six lower-case base 36 characters, joined
  // by hyphens.
  expect(purchase.api_idtrx).toMatch(/^BUY-\d+-[0-9a-z]{6}$/);

  // Back on the target step: the next press is a new purchase.
  await tree().back();
  await until(() => present('Lanjutkan Pembelian'));
  // Product and target are still filled in after the return, so one press is enough. Two purchases
  // of the same content prove that a finished purchase does not hold back the next one.
  await press('purchase-submit');
  await until(() => purchasesOf(userId).length === 2);
});

describe('a lost on-chain report', () => {
  it('is reported again on the next press: its receipt, one escrow payment, one purchase', async () => {
    const userId = await member('ppc', { wallet: true });
    await openPurchase();
    await choose('pulsa', 'pulsa_tsel', 'TSEL10', '081234567890');
    // Payments are counted as a difference from this point, so transactions already in the chain's
    // log do not matter.
    const before = sentPayments();
    // The server handles this report and books the purchase, but the app does not get the answer.
    // With `times: 1` the report of the second press gets through.
    server().context.faults.set(REPORT, { dropReply: true, times: 1 });
    await press('purchase-submit');
    await until(() => dialogs('Pembelian Gagal').length === 1);
    expect(dialogs('Pembelian Gagal')[0][1]).toMatch(/tekan bayar lagi/);

    await press('purchase-submit');
    await untilReceipt();
    // Two presses must come to one raw transaction: the second press reports the payment already
    // made and sends no other.
    expect(sentPayments() - before).toBe(1);
    expect(purchasesOf(userId)).toHaveLength(1);
    expect(purchasesOf(userId)[0].escrowId).not.toBeNull();
  });

  it.each([
    ['the target is edited', async () => typeTarget('081234567899')],
    [
      'another product is chosen',
      async () => {
        // The arrow leads from the target step to the product list. The target is typed again
        // after the new choice, so that TSEL25 with the original number is what the later purchase
        // would carry.
        await suite.backArrow();
        await press('ppob-product-TSEL25');
        await typeTarget('081234567890');
      },
    ],
  ])(
    'after %s, the press shows the first purchase and pays nothing new; the next buys the new choice',
    async (_case, change) => {
      const userId = await member('ppe', { wallet: true });
      await openPurchase();
      await choose('pulsa', 'pulsa_tsel', 'TSEL10', '081234567890');
      const before = sentPayments();
      server().context.faults.set(REPORT, { dropReply: true, times: 1 });
      await press('purchase-submit');
      await until(() => dialogs('Pembelian Gagal').length === 1);
      // The purchase can be read already, before the second press, because the server booked it
      // although its reply was lost.
      const [first] = purchasesOf(userId);

      await change();
      await press('purchase-submit');
      await untilReceipt();
      // The receipt must show what was paid for, TSEL10 to the first number, and not what the form
      // says after the change.
      expect(route().params).toMatchObject({
        transactionId: first.api_idtrx,
        transaction: { code: 'TSEL10', target: '081234567890' },
      });
      expect(sentPayments() - before).toBe(1);
      expect(purchasesOf(userId)).toHaveLength(1);

      await tree().back();
      await until(() => present('Lanjutkan Pembelian'));
      await press('purchase-submit');
      // This purchase pays on chain and is given twice the usual 30 seconds. The count of payments
      // is read after it, when the second purchase is known to be booked.
      await until(() => purchasesOf(userId).length === 2, 60_000);
      expect(sentPayments() - before).toBe(2);
      await untilReceipt();
    },
  );
});

describe('a refusal the server paid back', () => {
  it("shows the refusal's reason; the next press is a new purchase at the price asked again, paid once", async () => {
    const userId = await member('ppb', { wallet: true });
    await openPurchase();
    await choose('pulsa', 'pulsa_tsel', 'TSEL10', '081234567890');
    const product = store().ppob.products.find((p) => p.code === 'TSEL10')!;
    // The old price is copied to a number first, because the product object itself is changed
    // below and the refund is compared with what was shown.
    const shown = product.h2h_price;
    const before = sentPayments();
    // The price rises after the list was shown: the escrow payment at the old price is refused
    // and paid back; the reload is held so that the button is seen busy until it answers.
    product.h2h_price = shown + 1_000;
    // The catalogue is shared by the tests of this file and the suite's reset does not touch
    // prices, so the old price is put back even when an assertion fails.
    try {
      // The list on screen has loaded before this fault is set, so the delay falls on the reload
      // that follows the refusal.
      server().context.faults.set(PRODUCTS, { delayMs: 1500, times: 1 });
      await press('purchase-submit');
      await until(() => dialogs('Pembelian Gagal').length === 1);
      expect(dialogs('Pembelian Gagal')[0][1]).toBe(
        'Jumlah pembayaran tidak sesuai dengan harga produk. Pembayaranmu sudah dikembalikan ke Dompet Rivanta.',
      );
      const [refund] = [...server().context.chain!.state.refunds.values()].filter((r) => r.userId === userId);
      expect(refund).toMatchObject({ amount: shown });
      // The comparison with a one-element list also proves that the payment was refunded once and
      // not twice.
      expect(refundRefs(userId)).toEqual([expect.stringMatching(/^BUY-/)]);
      expect(screen.getByTestId('purchase-submit').props.accessibilityState?.disabled).toBe(true);
      // The button opens again when the delayed price list has answered. Pressing earlier would do
      // nothing, and the test would then wait for a receipt in vain.
      await until(() => screen.getByTestId('purchase-submit').props.accessibilityState?.disabled === false);

      await press('purchase-submit');
      await untilReceipt();
      const purchases = purchasesOf(userId);
      expect(purchases).toHaveLength(1);
      expect(purchases[0]).toMatchObject({ amount: shown + 1_000, target: '081234567890' });
      expect(purchases[0].escrowId).not.toBeNull();
      // The accepted purchase must carry a reference of its own; the refunded one is spent. Two
      // payments left the wallet in total: the refused one at the old price and this one at 1,000
      // more.
      expect(refundRefs(userId)).not.toContain(purchases[0].api_idtrx);
      expect(sentPayments() - before).toBe(2);
      expect(dialogs('Pembelian Gagal')).toHaveLength(1);
    } finally {
      product.h2h_price = shown;
    }
  });
});

describe('the purchase reference', () => {
  /** The `api_idtrx` of every ledger purchase the app sent. */
  function sentReferences() {
    const { apiClient } = require('@/core/apiClient');
    // The spy lets requests through to the backend and records them as they were sent, which also
    // covers purchases the server refuses and so does not store.
    const spy = jest.spyOn(apiClient, 'request');
    return {
      refs: () =>
        spy.mock.calls
          .map(([config]) => config as { url?: string; data?: { api_idtrx?: string } })
          .filter((c) => c.url === '/wallet/zovuzizu/purchase/transactions')
          .map((c) => c.data?.api_idtrx),
      restore: () => spy.mockRestore(),
    };
  }

  it('is kept by a failure with nothing sent and renewed by a target edit and by a lock', async () => {
    server().context.settings.onchainEnabled = false;
    await member('ppr');
    await openPurchase();
    await choose('pulsa', 'pulsa_xl', 'XL10', '081812345678');
    const sent = sentReferences();
    try {
      // Both presses get a 400 and no money moves, so the app may use the same reference for the
      // retry.
      server().context.faults.set(LEDGER, { status: 400, times: 2 });
      await press('purchase-submit');
      await until(() => dialogs('Pembelian Gagal').length === 1);
      await press('purchase-submit');
      await until(() => dialogs('Pembelian Gagal').length === 2);
      // One changed digit makes it a different purchase, which calls for a new reference.
      await typeTarget('081812345679');
      server().context.store.ppob.locked = true;
      await press('purchase-submit');
      await until(() => dialogs('Fitur Dikunci Sementara').length === 1);
      expect(dialogs('Fitur Dikunci Sementara')[0][1]).toBe(
        'Pembelian produk masih dinonaktifkan demi keamanan saldo. Silakan coba lagi nanti.',
      );
      server().context.store.ppob.locked = false;
      await press('purchase-submit');
      await untilReceipt();
      // The four requests are two failures (a, b), the one met by the lock after the edit (c) and
      // the successful one (d). With a equal to b, three distinct values among a, c and d show
      // that the edit and the lock each brought a new reference.
      const [a, b, c, d] = sent.refs();
      expect(a).toBe(b);
      expect(new Set([a, c, d]).size).toBe(3);
    } finally {
      sent.restore();
    }
  });
});

it('drops the products of an operator no longer chosen', async () => {
  await member('pps');
  await openPurchase();
  await press('ppob-category-pulsa');
  await until(() => screen.queryByTestId('ppob-operator-pulsa_isat') !== null);
  // The delay is used up by the first operator's request, so the reply for the second operator
  // overtakes it.
  server().context.faults.set(PRODUCTS, { delayMs: 1500, times: 1 });
  await press('ppob-operator-pulsa_isat');
  await press('ppob-operator-pulsa_tri');
  await until(() => present('Tri 10.000'));
  // Sleeping 2,000 ms outlasts the 1,500 ms delay. Without it the check would run before the late
  // reply arrived and prove nothing.
  await act(() => realSleep(2000));
  expect(present('Tri 10.000')).toBe(true);
  expect(present('Indosat Ooredoo 10.000')).toBe(false);
});

it("a category whose operators fail to load shows none of the former category's operators", async () => {
  await member('ppo');
  await openPurchase();
  await press('ppob-category-pulsa');
  await until(() => screen.queryByTestId('ppob-operator-pulsa_isat') !== null);
  // Operators of the first category are on record by now, so the failed load that follows has
  // something old it could wrongly show.
  await suite.backArrow();
  await until(() => screen.queryByTestId('ppob-category-game') !== null);
  server().context.faults.set('GET /api/wallet/zovuzizu/purchase/operators', { status: 500, times: 1 });
  await press('ppob-category-game');
  await until(() => dialogs('Operator Tidak Tersedia').length === 1);
  expect(screen.queryByTestId('ppob-operator-pulsa_isat')).toBeNull();
  expect(screen.queryAllByTestId(/^ppob-operator-/)).toEqual([]);
});

// The rows surround the allowed length: 10 and 13 digits are refused, 11 and 12 pass. A letter is
// refused even at 11 characters, and outer spaces do not count towards the length.
it.each([
  ['5123456789', false],
  ['5123456789012', false],
  ['5123456789a', false],
  ['51234567890', true],
  [' 512345678901 ', true],
])('the PLN meter number %p: bought on chain %p, else refused before any payment', async (target, valid) => {
  const userId = await member('ppm', { wallet: true });
  await openPurchase('pln');
  await until(() => screen.queryByTestId('ppob-product-PLN50') !== null);
  await press('ppob-product-PLN50');
  await typeTarget(target);
  const sent = sentPayments();
  await press('purchase-submit');
  if (valid) {
    await untilReceipt();
    expect(purchasesOf(userId)).toHaveLength(1);
    expect(sentPayments() - sent).toBe(1);
  } else {
    // Equality with a list of one entry checks the text and also that the dialog opened once.
    expect(dialogs('Nomor Tidak Valid')).toEqual([
      ['Nomor Tidak Valid', 'Nomor meter/ID pelanggan PLN harus 11 atau 12 digit.'],
    ]);
    expect(sentPayments()).toBe(sent);
    // Besides the chain's log, the member's own history must hold no row with a transaction hash.
    expect(store().cash.transactions.filter((t) => t.user_id === userId && t.tx_hash)).toEqual([]);
  }
});

it('asks for a target before buying', async () => {
  await member('ppt');
  await openPurchase();
  // A target of nothing but spaces counts as empty, although the field is not.
  await choose('game', 'game_ml', 'ML86', '   ');
  await press('purchase-submit');
  // No wait is needed: the form is checked within the press, before a request goes out.
  expect(dialogs('Lengkapi Data')).toEqual([['Lengkapi Data', 'Pilih produk dan masukkan nomor tujuan.']]);
});
