// The food quote and orders on the development backend: prices from the server's own menu, its
// refusals, orders paid from the cash balance and by escrow payment on chain, one order per
// reference, refused payments paid back once, and the buyer's own order list.
import type { DevServer } from '../../index';
import { addMember, apiCall } from '../../../test/backend';
import { sweepAfterPaybackLimit } from '../../../test/chainClock';
import { memberWithWallet, payEscrow, type WalletMember } from '../../../test/escrowPayment';
import { foodBackendAtNoon } from '../../../test/foodBackend';
import { tokenBalanceRupiah } from '../../chain/payments';

/**
 * Checks food quotes and orders from the buyer's side, comparing each reply with the ledger, the
 * notifications and the chain state behind it. `request()` builds a valid cart and each case
 * overrides the one part it is about. A quote gives the total, which is then debited from the cash
 * balance or paid into escrow and reported with its `tx_hash`. The idempotency key ties these
 * together: it stops a second order and is also the escrow payment's reference. The restaurants
 * are shared, so cases that close one restore it.
 */
let server: DevServer;

// On-chain payment is the starting setting here. The cash cases switch it off themselves, while
// the on-chain group sets nothing and relies on this value being in force.
foodBackendAtNoon({ onchainEnabled: true }, (started) => {
  server = started;
});

/**
 * A function rather than a constant, because `server` is assigned only when the backend has
 * started, after this line has run.
 */
const store = () => server.context.store;
const food = () => store().food;

// Near the demo member's home in Dago.
const HOME = { latitude: -6.8915, longitude: 107.6107 };
const IMAS = 'str_resto_imas';
const GEPREK = 'fitm_resto_imas_1';
const TEH = 'fitm_resto_imas_4';

let refs = 0;
/**
 * The counter keeps references apart when two are made in the same millisecond. Call it once per
 * order: a repeat of the same order must reuse the value.
 */
const newRef = () => `food_${Date.now()}_${String(++refs).padStart(8, '0')}`;

/**
 * `over` is spread last and replaces whole top-level fields. Passing `items` therefore swaps the
 * entire cart instead of adding to it.
 */
function request(over: Record<string, unknown> = {}) {
  return {
    store_id: IMAS,
    ...HOME,
    tip: 0,
    items: [
      {
        item_id: GEPREK,
        qty: 2,
        options: [
          { group: 'Level Pedas', choice: 'Pedas mampus' },
          { group: 'Tambahan', choice: 'Keju' },
          { group: 'Tambahan', choice: 'Telur ceplok' },
        ],
        note: 'tanpa lalapan',
      },
      { item_id: TEH, qty: 1, options: [] },
    ],
    address: 'Jl. Dago No. 45, Coblong',
    ...over,
  };
}

// Geprek 18000 + 2000 + 5000 + 4000 = 29000, twice; one tea at 5000.
const SUBTOTAL = 29000 * 2 + 5000;

const post = (token: string, path: string, body: unknown) => apiCall(server, 'POST', path, { token, body });
const member = (tag: string, cash = 0) => {
  const { userId, session } = addMember(server, tag, { cash });
  return { userId, token: session.accessToken };
};
const ordersOf = (userId: string) => [...food().orders.values()].filter((o) => o.buyer_id === userId);
/**
 * Counts ledger entries instead of comparing balances, so a double charge shows as a second debit
 * even if something was paid back afterwards.
 */
const debitsOf = (userId: string) =>
  store().cash.mutations.filter((x) => x.user_id === userId && x.direction === 'debit');
/**
 * Reads the chain state's refund records, where a payment returned twice would appear as two
 * entries for the user.
 */
const refundsOf = (userId: string) =>
  [...server.context.chain!.state.refunds.values()].filter((r) => r.userId === userId);
/**
 * This is the wallet's token balance on chain in rupiah, separate from the cash balance that
 * `debitsOf` looks at.
 */
const walletRupiah = (m: WalletMember) => tokenBalanceRupiah(server.context.chain!, m.wallet.address);

describe('quote', () => {
  it('prices the lines with their surcharges, the distance, the fees and the tip', async () => {
    const { token } = member('fq');
    const reply = await post(token, '/food/quote', request({ tip: 5000 }));
    expect(reply.status).toBe(200);
    const q = reply.body.data;
    expect(q.subtotal).toBe(SUBTOTAL);
    expect(q.distance_km).toBeGreaterThan(0);
    expect(q.distance_km).toBeLessThan(2);
    // The drop point is under 2 km from the restaurant, and the delivery fee there is 8,000.
    expect(q.delivery_fee).toBe(8000);
    expect(q.service_fee).toBeGreaterThan(0);
    expect(q.tip).toBe(5000);
    // 63,000 + 8,000 + 5,000 = 76,000, plus the service fee. That fee is taken from the reply, so
    // the case checks the sum without fixing the fee's amount.
    expect(q.total).toBe(SUBTOTAL + 8000 + q.service_fee + 5000);
    expect(q.eta_minutes).toBeGreaterThan(15);
  });

  const geprek = (options: object[]) => ({ items: [{ item_id: GEPREK, qty: 1, options }] });
  // A valid answer to the required spice group. With it in the cart, a refusal must come from the
  // other option under test and not from a missing choice.
  const pedas = { group: 'Level Pedas', choice: 'Sedang' };
  // Each row is a label, the override, the status and the expected message. What cannot be found
  // gives 404, a closed restaurant or sold-out dish 409, a malformed cart or tip 400, and a drop
  // point out of range 422. The closed restaurant's row orders that restaurant's own dish, so the
  // closure is the only reason left to refuse.
  it.each([
    ['an unknown restaurant', { store_id: 'str_tidak_ada' }, 404, /Resto tidak ditemukan/],
    [
      'a restaurant switched closed',
      { store_id: 'str_martabak_cikapayang', items: [{ item_id: 'fitm_martabak_cikapayang_1', qty: 1 }] },
      409,
      /tutup/,
    ],
    [
      'a dish of another restaurant',
      { items: [{ item_id: 'fitm_bakso_dadang_2', qty: 1 }] },
      404,
      /Menu tidak ditemukan/,
    ],
    [
      'a sold-out dish',
      { items: [{ item_id: 'fitm_resto_imas_3', qty: 1 }] },
      409,
      /Sop Buntut sedang habis/,
    ],
    ['an unknown group', geprek([pedas, { group: 'Saus', choice: 'Tomat' }]), 400, /"Saus" tidak ada/],
    ['an unknown choice', geprek([{ group: 'Level Pedas', choice: 'Super' }]), 400, /"Super" tidak ada/],
    ['a required group without choice', geprek([]), 400, /Pilih Level Pedas/],
    [
      'two choices in a one-choice group',
      geprek([pedas, { group: 'Level Pedas', choice: 'Tidak pedas' }]),
      400,
      /hanya boleh satu/,
    ],
    ['a tip outside the offered ones', { tip: 3000 }, 400, /tip/],
    ['a tip as text', { tip: '2000' }, 400, /tip/],
    ['a drop point beyond the radius', { latitude: -6.2247, longitude: 106.8096 }, 422, /di luar jangkauan/],
    ['an empty cart', { items: [] }, 400, /kosong/],
  ])('refuses %s', async (_case, over, status, message) => {
    // This member has no cash, so pricing a cart cannot depend on the balance.
    const { token } = member('fr');
    const reply = await post(token, '/food/quote', request(over));
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(message);
  });

  // The rows separate the two reasons for being closed. At 23:00 with the switch on, only the
  // hours can be the cause, so they are named. At 03:30 a place open all day can only be closed by
  // its owner, and the anchored pattern lets no opening hours follow.
  it.each([
    [
      'outside its hours by the food clock',
      IMAS,
      '2027-01-04T23:00:00+07:00',
      true,
      /Buka pukul 07:00–22:00\.$/,
    ],
    [
      'switched off within its hours',
      IMAS,
      '2027-01-04T12:00:00+07:00',
      false,
      /ditutup sementara oleh pemiliknya\.$/,
    ],
    [
      'open all day but switched off, at night',
      'str_warkop_begadang',
      '2027-01-04T03:30:00+07:00',
      false,
      /^Warkop Begadang 24 Jam sedang ditutup sementara oleh pemiliknya\.$/,
    ],
  ])('refuses a restaurant %s and says why', async (_case, storeId, at, isOpen, message) => {
    const { token } = member('fh');
    food().clock.set(at);
    const merchant = food().merchants.get(storeId)!;
    // The merchant record is shared by the whole file, so its switch is put back in `finally` even
    // when an expectation fails.
    const wasOpen = merchant.is_open;
    merchant.is_open = isOpen;
    try {
      // The second restaurant needs a dish of its own, because a dish from another restaurant is
      // refused with 404.
      const body =
        storeId === IMAS
          ? request()
          : request({
              store_id: storeId,
              items: [{ item_id: 'fitm_warkop_begadang_1', qty: 1, options: [] }],
            });
      const reply = await post(token, '/food/quote', body);
      expect([reply.status, reply.body.code]).toEqual([409, 'RESTO_CLOSED']);
      expect(reply.body.message).toMatch(message);
    } finally {
      merchant.is_open = wasOpen;
    }
  });
});

describe('ledger orders (on-chain payment off)', () => {
  beforeEach(() => {
    server.context.settings.onchainEnabled = false;
  });

  it('one reference posted twice gives one order and one debit', async () => {
    const b = member('fl', 200_000);
    // One body for both posts, so they carry the same reference. The first answers 201, the repeat
    // 200 with the same order id.
    const body = { ...request({ tip: 2000 }), idempotency_key: newRef() };
    const first = await post(b.token, '/food/orders', body);
    const again = await post(b.token, '/food/orders', body);
    expect(first.status).toBe(201);
    expect(again.status).toBe(200);
    expect(again.body.data.id).toBe(first.body.data.id);
    const order = first.body.data;
    expect(ordersOf(b.userId)).toHaveLength(1);
    expect(debitsOf(b.userId).map((d) => d.amount)).toEqual([order.total]);
    // With a subtotal of 63,000 the restaurant gets 63,000 - 6,300 = 56,700. The tip goes to the
    // courier in full, on top of the delivery fee.
    expect(order).toEqual(
      expect.objectContaining({
        status: 'MENUNGGU_RESTO',
        subtotal: SUBTOTAL,
        tip: 2000,
        courier_amount: order.delivery_fee + 2000,
        merchant_amount: SUBTOTAL - Math.round(SUBTOTAL * 0.1),
        address: 'Jl. Dago No. 45, Coblong',
        buyer: { name: expect.any(String), phone: expect.anything() },
        store_name: 'Warung Nasi Bu Imas',
      }),
    );
    expect(order.code).toMatch(/^FD-\d{6}-\d{4}$/);
    expect(order.pin).toMatch(/^\d{4}$/);
    expect(order.items[0]).toEqual(
      expect.objectContaining({
        name: 'Ayam Geprek Sambal Bawang',
        qty: 2,
        note: 'tanpa lalapan',
        line_total: 58000,
      }),
    );
    // Filtered by this order's code, so the repeated post must not have notified the restaurant a
    // second time.
    const notice = store().notifications.filter(
      (n) => n.user_id === 'usr_resto' && n.body?.includes(order.code),
    );
    expect(notice).toHaveLength(1);
  });

  // 1,000 is far below a total of at least 71,000. The blank address has only spaces, so it must
  // be trimmed before it is checked.
  it.each([
    ['a balance short of the total', 1000, {}, 422, 'INSUFFICIENT_BALANCE'],
    ['an order without the drop address', 200_000, { address: '  ' }, 400, 'VALIDATION_ERROR'],
    ['an order without its reference', 200_000, { idempotency_key: undefined }, 400, 'VALIDATION_ERROR'],
  ])('refuses %s and debits nothing', async (_case, cash, over, status, code) => {
    const b = member('fs', cash);
    // `over` comes after the new reference, so the row with `idempotency_key: undefined` really
    // removes it.
    const reply = await post(b.token, '/food/orders', { ...request(), idempotency_key: newRef(), ...over });
    expect([reply.status, reply.body.code]).toEqual([status, code]);
    expect(ordersOf(b.userId)).toHaveLength(0);
    expect(debitsOf(b.userId)).toHaveLength(0);
  });

  it('refuses a cash payment while on-chain payment is on', async () => {
    // Undoes the group's own hook for this case. The balance would cover the order, so the refusal
    // is about the way of paying.
    server.context.settings.onchainEnabled = true;
    const b = member('fo', 200_000);
    const reply = await post(b.token, '/food/orders', { ...request(), idempotency_key: newRef() });
    expect(reply.status).toBe(409);
    expect(debitsOf(b.userId)).toHaveLength(0);
  });
});

describe('the buyer reads own orders', () => {
  it('lists them newest first with a summary; another buyer gets 404', async () => {
    server.context.settings.onchainEnabled = false;
    const b = member('fv', 500_000);
    const other = member('fw');
    const first = await post(b.token, '/food/orders', { ...request(), idempotency_key: newRef() });
    // Puts a minute between the orders. Without it both could carry the same time and "newest
    // first" would prove nothing.
    food().clock.advance(60_000);
    const second = await post(b.token, '/food/orders', {
      ...request({ items: [{ item_id: TEH, qty: 3, options: [] }] }),
      idempotency_key: newRef(),
    });
    const list = await apiCall(server, 'GET', '/food/orders', { token: b.token });
    expect(list.body.data.map((o: { id: string }) => o.id)).toEqual([
      second.body.data.id,
      first.body.data.id,
    ]);
    expect(list.body.data[0].summary).toBe('3x Es Teh Manis');
    const own = await apiCall(server, 'GET', `/food/orders/${first.body.data.id}`, { token: b.token });
    // The buyer's own view does include the PIN, since it is the buyer who gives it to the
    // courier.
    expect(own.body.data.pin).toBe(first.body.data.pin);
    const theirs = await apiCall(server, 'GET', `/food/orders/${first.body.data.id}`, { token: other.token });
    // 404 rather than 403, so the reply does not reveal that the order exists.
    expect(theirs.status).toBe(404);
    const empty = await apiCall(server, 'GET', '/food/orders', { token: other.token });
    expect(empty.body.data).toEqual([]);
  });
});

describe('orders paid on chain', () => {
  // Returns the body along with the total, so the same reference is used for the quote, the escrow
  // payment and the order report. The amount to pay is the server's own figure.
  async function quoted(b: WalletMember, over: Record<string, unknown> = {}) {
    const body = { ...request(over), idempotency_key: newRef() };
    const { total } = (await post(b.token, '/food/quote', body)).body.data;
    return { body, total: total as number };
  }

  it('a checked escrow payment becomes one order; the same report again gets that order', async () => {
    const b = await memberWithWallet(server, 'fc', 300_000);
    const { body, total } = await quoted(b);
    const { txHash } = await payEscrow(server, b, {
      module: 'food',
      ref: body.idempotency_key,
      amount: total,
    });
    const first = await post(b.token, '/food/orders', { ...body, tx_hash: txHash });
    const again = await post(b.token, '/food/orders', { ...body, tx_hash: txHash });
    expect(first.status).toBe(201);
    expect(again.body.data.id).toBe(first.body.data.id);
    expect(first.body.data.tx_hash).toBe(txHash);
    expect(ordersOf(b.userId)).toHaveLength(1);
    // The wallet is down by exactly one total although the payment was reported twice.
    expect(await walletRupiah(b)).toBe(300_000 - total);
  });

  // `amountOf` decides what is paid and `between` what changes after the payment. The first row
  // pays 1,000 too little, the second pays in full and then closes the restaurant.
  it.each([
    [
      'a paid amount other than the total',
      'TX_MISMATCH',
      async (total: number) => total - 1000,
      () => undefined,
    ],
    [
      'a restaurant closed meanwhile',
      'RESTO_CLOSED',
      async (total: number) => total,
      () => {
        food().merchants.get(IMAS)!.is_open = false;
      },
    ],
  ])('%s: paid back once, and the refusal says so', async (_case, code, amountOf, between) => {
    const b = await memberWithWallet(server, 'fm', 300_000);
    const { body, total } = await quoted(b);
    const paid = await amountOf(total);
    const { txHash } = await payEscrow(server, b, {
      module: 'food',
      ref: body.idempotency_key,
      amount: paid,
    });
    // Must run after quoting and paying, because a closed restaurant would already refuse the
    // quote.
    between();
    try {
      const reply = await post(b.token, '/food/orders', { ...body, tx_hash: txHash });
      expect(reply.body.code).toBe(code);
      expect(reply.body.message).toMatch(/sudah dikembalikan ke Dompet Rivanta/);
      const again = await post(b.token, '/food/orders', { ...body, tx_hash: txHash });
      // Reporting the payment again returns the very same refusal, and the single refund record
      // below shows it was not paid back again.
      expect(again.body).toEqual(reply.body);
    } finally {
      food().merchants.get(IMAS)!.is_open = true;
    }
    expect(refundsOf(b.userId)).toHaveLength(1);
    // What goes back is the amount paid, not the order total, so the wallet is at 300,000 again in
    // both rows.
    expect(await walletRupiah(b)).toBe(300_000);
    expect(ordersOf(b.userId)).toHaveLength(0);
  });

  // Last: the chain's clock stays moved on for the rest of the file.
  it('a payment unclaimed for two hours is paid back once, and its report is then refused', async () => {
    const b = await memberWithWallet(server, 'fu', 300_000);
    const { body, total } = await quoted(b);
    const { txHash } = await payEscrow(server, b, {
      module: 'food',
      ref: body.idempotency_key,
      amount: total,
    });
    await sweepAfterPaybackLimit(server);
    // The refund is already there before the buyer reports anything. The late report must then
    // create neither an order nor a second payback, which the unchanged 300,000 confirms.
    expect(refundsOf(b.userId)).toHaveLength(1);
    const reply = await post(b.token, '/food/orders', { ...body, tx_hash: txHash });
    expect([reply.status, reply.body.code]).toEqual([409, 'PAYMENT_RETURNED']);
    expect(await walletRupiah(b)).toBe(300_000);
    expect(ordersOf(b.userId)).toHaveLength(0);
  });
});
