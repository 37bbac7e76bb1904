// The marketplace checkout on the development backend: the fee quote, orders paid from the cash
// balance and by escrow payment on chain, one order per reference, and every refused escrow
// payment paid back to the buyer's wallet exactly once.
import type { DevServer } from '../../index';
import { addMember, apiCall, loginToken, type Reply } from '../../../test/backend';
import { sweepAfterPaybackLimit } from '../../../test/chainClock';
import { memberWithWallet, payEscrow, type WalletMember } from '../../../test/escrowPayment';
import { PAID_BACK_MESSAGE, tokenBalanceRupiah } from '../../chain/payments';
import type { ProductRecord } from '../../marketplace/state';
import { checkoutTotal, chosenDelivery, priceLines } from '../checkout';
import { PRICE_CHANGED_MESSAGE } from '../checkoutRoutes';
import { backendForFile } from '../../../test/backendForFile';

/**
 * Set by the callback below once the backend runs. Code that runs while the tests are still being
 * declared must not read it, which is why the helpers and the test tables wrap their lookups in
 * functions.
 */
let server: DevServer;

backendForFile((started) => {
  server = started;
});

const store = () => server.context.store;
const m = () => store().marketplace;

/** A product of the store without variants, with room in its stock, and off any demo flash sale. */
function productOf(storeId: string): ProductRecord {
  // Sales made by `onSale` below carry the `fs_test_` prefix and are left out of this set, so a
  // product put on sale by a test is still the one found by later calls in that test.
  const seededSales = new Set(
    m()
      .flashSales.filter((f) => !f.id.startsWith('fs_test_'))
      .map((f) => f.product_id),
  );
  // Returns the live record, the first that fits. Orders lower its stock, and below 10 units
  // another product takes its place, so a test keeps the record it got instead of looking it up
  // again after an order.
  return [...m().products.values()].find(
    (p) =>
      p.store_id === storeId &&
      p.is_active &&
      p.variants.length === 0 &&
      p.stock >= 10 &&
      !seededSales.has(p.id),
  )!;
}

/**
 * `member` is set just for a buyer made with a wallet; `payEscrow` and `walletRupiah` need it.
 */
interface Buyer {
  userId: string;
  token: string;
  addressId: string;
  member?: WalletMember;
}

/**
 * The counter keeps references apart even within one millisecond: the third call ends in
 * _00000003. `onSale` draws from the same counter for its sale ids.
 */
let refs = 0;
const newRef = () => `checkout_${Date.now()}_${String(++refs).padStart(8, '0')}`;

/** A buyer with an address near the demo grocery (inside its courier's range) and `cash` rupiah. */
async function buyer({ cash = 0, wallet = false } = {}): Promise<Buyer> {
  let userId: string;
  let token: string;
  let member: WalletMember | undefined;
  // With a wallet, `cash` is what the chain balance starts from: a buyer of 500,000 who has paid a
  // total reads 500,000 less that total from `walletRupiah`.
  if (wallet) {
    member = await memberWithWallet(server, 'cow', cash);
    ({ userId, token } = member);
  } else {
    const added = addMember(server, 'coc', { cash });
    userId = added.userId;
    token = added.session.accessToken;
  }
  // Created over the API with the buyer's own token so that it belongs to this buyer; the checkout
  // answers 404 for somebody else's address.
  const address = await apiCall(server, 'POST', '/marketplace/addresses', {
    token,
    body: {
      recipient_name: 'Rina Uji',
      phone: '081200001111',
      address_line: 'Jl. Dago No. 10',
      city: 'Kota Bandung',
      latitude: -6.8915,
      longitude: 107.6107,
    },
  });
  return { userId, token, addressId: address.body.data.id, member };
}

const call = (b: Buyer, path: string, body: unknown) =>
  apiCall(server, 'POST', path, { token: b.token, body });

/**
 * A valid checkout of two units paid from the cash balance. `over` is spread last, so a test can
 * replace a single field, the items or the payment method and leave the rest valid.
 */
function orderBody(b: Buyer, ref: string, over: Record<string, unknown> = {}) {
  const product = productOf('str_berkah');
  return {
    items: [{ product_id: product.id, quantity: 2 }],
    address_id: b.addressId,
    shipping_option_code: 'jne',
    notes: '',
    idempotency_key: ref,
    payment_method: 'zovuzizu',
    ...over,
  };
}

/** What the server charges for the body's lines and option, worked out by its own pricing. */
function totalOf(b: Buyer, body: ReturnType<typeof orderBody>): number {
  // The answer follows prices, weights and sale units as they are at the time of the call. Take it
  // before raising a price or placing an order, or it no longer is the total the buyer saw.
  const user = store().users.get(b.userId)!;
  const priced = priceLines(store(), user, body.items);
  const delivery = chosenDelivery(store(), user, priced, b.addressId, body.shipping_option_code);
  return checkoutTotal(priced, delivery.option);
}

const ordersOf = (userId: string) => store().orders.ofBuyer(userId);
/**
 * Counting debits as well as orders shows a charge that left no order behind, or a second charge
 * for the same one.
 */
const debitsOf = (userId: string) =>
  store().cash.mutations.filter((x) => x.user_id === userId && x.direction === 'debit');
const walletRupiah = (b: Buyer) => tokenBalanceRupiah(server.context.chain!, b.member!.wallet.address);
/**
 * Paybacks recorded on the chain side for this member. Its length tells one payback from two,
 * which the message of a reply can't show.
 */
const refundsOf = (userId: string) =>
  [...server.context.chain!.state.refunds.values()].filter((r) => r.userId === userId);

describe('fee quote', () => {
  it('prices the lines from the catalogue with named fees', async () => {
    const b = await buyer();
    const product = productOf('str_berkah');
    const quote = await call(b, '/marketplace/checkout/fees', {
      items: [{ product_id: product.id, quantity: 3 }],
    });
    expect(quote.status).toBe(200);
    // Three times the plain price holds because `productOf` passes over products in a demo flash
    // sale.
    expect(quote.body.data.subtotal).toBe(product.price * 3);
    expect(quote.body.data.fees.length).toBeGreaterThan(0);
    expect(quote.body.data.fees[0]).toEqual(expect.objectContaining({ name: expect.any(String) }));
    // The total has to be the sum of the named fees, so no amount can be charged that the buyer
    // isn't shown by name.
    const sum = (quote.body.data.fees as { amount: number }[]).reduce((s, f) => s + f.amount, 0);
    expect(quote.body.data.fee_total).toBe(sum);
  });

  it("names the chosen option's fee of the moment with the address and option, nothing for an option that can't be chosen", async () => {
    const b = await buyer();
    const product = productOf('str_berkah');
    const lines = [{ product_id: product.id, quantity: 2 }];
    const quoted = async (code: string) =>
      (
        await call(b, '/marketplace/checkout/fees', {
          items: lines,
          address_id: b.addressId,
          shipping_option_code: code,
        })
      ).body.data;
    const user = store().users.get(b.userId)!;
    // A function, so that the expected fee is worked out again after the weight has changed.
    const fee = () =>
      chosenDelivery(store(), user, priceLines(store(), user, lines), b.addressId, 'jne').option.estimatedFee;
    const first = (await quoted('jne')).shipping_fee;
    expect(first).toBe(fee());
    // The seller makes the product heavier: the next quote names the dearer shipping.
    const before = product.weight_grams;
    // This changes the record the server itself reads. The `finally` puts the weight back even
    // when an expectation fails, since later tests share the same store.
    product.weight_grams = before + 3000;
    try {
      const second = (await quoted('jne')).shipping_fee;
      expect(second).toBe(fee());
      expect(second).toBeGreaterThan(first);
    } finally {
      product.weight_grams = before;
    }
    // An option that can't be chosen doesn't fail the quote: the subtotal still comes, and the
    // missing `shipping_fee` is the sign. Leaving out address and option gives the same shape.
    const unknown = await quoted('kurir_tidak_ada');
    expect(unknown.subtotal).toBe(product.price * 2);
    expect(unknown).not.toHaveProperty('shipping_fee');
    expect((await call(b, '/marketplace/checkout/fees', { items: lines })).body.data).not.toHaveProperty(
      'shipping_fee',
    );
  });

  // The lines are functions because the table is built before the server has started, when
  // `productOf` would find no store. A row without a code checks the status and that some message
  // came.
  it.each([
    [
      'lines of two stores',
      () => [
        { product_id: productOf('str_berkah').id, quantity: 1 },
        { product_id: productOf('str_kopi_priangan').id, quantity: 1 },
      ],
      400,
      'MULTIPLE_STORES',
    ],
    [
      'more than the stock',
      () => [{ product_id: productOf('str_berkah').id, quantity: 999 }],
      409,
      'OUT_OF_STOCK',
    ],
    ['no lines', () => [], 400, 'VALIDATION_ERROR'],
    ['a quantity as text', () => [{ product_id: productOf('str_berkah').id, quantity: '2' }], 400, undefined],
  ])('refuses %s', async (_case, items, status, code) => {
    const b = await buyer();
    const reply = await call(b, '/marketplace/checkout/fees', { items: items() });
    expect(reply.status).toBe(status);
    if (code) expect(reply.body.code).toBe(code);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  it("refuses the buyer's own store", async () => {
    const budi = addMember(server, 'own');
    // Makes the new member the owner of the demo store for the length of one request. It must be
    // handed back, or the following tests would run against a store with the wrong seller.
    const seller = m().stores.get('str_berkah')!;
    const owner = seller.user_id;
    seller.user_id = budi.userId;
    try {
      const reply = await apiCall(server, 'POST', '/marketplace/checkout/fees', {
        token: budi.session.accessToken,
        body: { items: [{ product_id: productOf('str_berkah').id, quantity: 1 }] },
      });
      expect(reply.body.code).toBe('OWN_PRODUCT');
    } finally {
      seller.user_id = owner;
    }
  });
});

/** A Wednesday morning and a Sunday noon: inside the demo stores' hours, and a day they are shut. */
const OPEN_AT = '2027-01-06T10:00:00+07:00';
const SHUT_AT = '2027-01-10T12:00:00+07:00';

describe('paid from the cash balance', () => {
  // The clock belongs to the shared store, so a time set in one test would otherwise decide the
  // store hours in the next.
  afterEach(() => m().clock.reset());

  it('debits once per reference, places the paid order, takes the stock and the cart lines', async () => {
    // The store's own courier can be chosen only while the store is open, so the time is fixed
    // before this order is placed.
    m().clock.set(OPEN_AT);
    const b = await buyer({ cash: 1_000_000 });
    const product = productOf('str_berkah');
    // Puts the same product in the cart first, so that the empty cart at the end shows the
    // checkout removed the line.
    await call(b, '/marketplace/cart/items', { product_id: product.id, quantity: 2 });
    // Keeps the number, as `product` is the live record and will show the lowered stock after the
    // order.
    const stock = product.stock;
    const ref = newRef();
    const body = orderBody(b, ref, { shipping_option_code: 'store_courier' });
    const first = await call(b, '/marketplace/checkout', body);
    expect(first.status).toBe(200);
    // The same body with the same `idempotency_key` gets the first order back. The checks below
    // show that the repeat took nothing: one order, one debit, and stock down by 2 rather than 4.
    const again = await call(b, '/marketplace/checkout', body);
    expect(again.body.data.order.id).toBe(first.body.data.order.id);

    const [order] = ordersOf(b.userId);
    expect(ordersOf(b.userId)).toHaveLength(1);
    expect(order).toEqual(
      expect.objectContaining({
        status: 'paid',
        payment_method: 'zovuzizu',
        shipping_option_code: 'store_courier:Antar Langsung',
        shipment_delivery_type: 'seller_delivery',
      }),
    );
    expect(first.body.data.payment.payment_amount).toBe(order.total);
    // Ties the debit to its parts: subtotal, shipping and service fee make up the total, and that
    // total is the one amount debited.
    expect(order.total).toBe(order.subtotal + order.shipping_fee + order.service_fee);
    expect(debitsOf(b.userId).map((d) => d.amount)).toEqual([order.total]);
    expect(product.stock).toBe(stock - 2);
    expect(m().cartOf(b.userId)).toHaveLength(0);

    // The reference became an order: no escrow payment may be quoted for it any more.
    const quote = await call(b, '/wallet/rvidr/quote', { module: 'marketplace', ref, amount: order.total });
    expect([quote.status, quote.body.code]).toEqual([409, 'REFERENCE_ALREADY_PAID']);
  });

  // The third column replaces fields of the order body, except `at`, which the test splits off to
  // set the clock. The three rows with a million rupiah can afford the order, so their refusal has
  // another cause.
  it.each([
    ['a short balance', { cash: 1000 }, {}, 422, 'INSUFFICIENT_BALANCE'],
    [
      'an option not quoted for the address',
      { cash: 1_000_000 },
      { shipping_option_code: 'kilat' },
      400,
      'SHIPPING_OPTION_INVALID',
    ],
    ["another buyer's address", { cash: 1_000_000 }, { address_id: 'adr_demo_rumah' }, 404, 'NOT_FOUND'],
    [
      "the store's own courier while the store is shut",
      { cash: 1_000_000 },
      { shipping_option_code: 'store_courier', at: SHUT_AT },
      400,
      'SHIPPING_OPTION_INVALID',
    ],
  ])(
    'refuses %s and takes nothing',
    async (_case, who, { at, ...over }: Record<string, string>, status, code) => {
      // Set before the checkout is sent, because the store's hours decide which options it will
      // accept; the rows without `at` run on the normal clock.
      if (at) m().clock.set(at);
      const b = await buyer(who);
      const reply = await call(b, '/marketplace/checkout', orderBody(b, newRef(), over));
      // Status and code are compared as a pair, so a failing test shows both at once.
      expect([reply.status, reply.body.code]).toEqual([status, code]);
      expect(reply.body.message).toMatch(/\S/);
      // A refusal has to come before any money moves, so neither a debit nor an order may remain.
      expect(debitsOf(b.userId)).toHaveLength(0);
      expect(ordersOf(b.userId)).toHaveLength(0);
    },
  );
});

describe('paid by escrow payment on chain', () => {
  it('books the order under the escrow payment; a repeat gets the same order', async () => {
    const b = await buyer({ cash: 500_000, wallet: true });
    const ref = newRef();
    const body = orderBody(b, ref, { payment_method: 'zovuzizu_onchain' });
    // Worked out before paying, because the amount sent to escrow has to equal the total the
    // checkout will ask for.
    const total = totalOf(b, body);
    const { escrowId, txHash } = await payEscrow(server, b.member!, {
      module: 'marketplace',
      ref,
      amount: total,
    });
    const first = await call(b, '/marketplace/checkout', { ...body, tx_hash: txHash });
    expect(first.status).toBe(200);
    // Reporting the same hash under the same reference again must find the order already booked,
    // not treat the payment as spent twice.
    const again = await call(b, '/marketplace/checkout', { ...body, tx_hash: txHash });
    expect(again.body.data.order.id).toBe(first.body.data.order.id);
    const [order] = ordersOf(b.userId);
    expect(ordersOf(b.userId)).toHaveLength(1);
    expect(order.status).toBe('paid');
    // The order keeps the escrow id, reference and amount of its payment, which ties the held
    // money to this one order.
    expect(order.funds).toEqual(
      expect.objectContaining({ source: 'onchain', escrow_id: escrowId, reference: ref, amount: total }),
    );
    expect(await walletRupiah(b)).toBe(500_000 - total);
  });

  // The body is complete apart from `tx_hash`, so the 400 can come from nothing else.
  it('needs the transaction hash', async () => {
    const b = await buyer({ cash: 500_000, wallet: true });
    const reply = await call(
      b,
      '/marketplace/checkout',
      orderBody(b, newRef(), { payment_method: 'zovuzizu_onchain' }),
    );
    expect(reply.status).toBe(400);
  });

  // `paid` turns the total due into the amount really sent, and `body` spoils fields of the
  // checkout request. For the first row a total of 50,000 is paid as 49,999, one rupiah short.
  type Fault = {
    paid: (total: number) => number;
    body?: Record<string, unknown>;
    status: number;
    code: string;
  };
  it.each<[string, Fault]>([
    ['a wrong amount', { paid: (t) => t - 1, status: 422, code: 'TX_MISMATCH' }],
    [
      'an option no longer quoted',
      {
        paid: (t) => t,
        body: { shipping_option_code: 'kilat' },
        status: 400,
        code: 'SHIPPING_OPTION_INVALID',
      },
    ],
  ])('pays back %s once, also when reported twice', async (_case, fault) => {
    const b = await buyer({ cash: 500_000, wallet: true });
    const ref = newRef();
    const body = { ...orderBody(b, ref, { payment_method: 'zovuzizu_onchain' }), ...fault.body };
    // Taken from a body without the fault, because the unknown option in `body` has no shipping
    // fee to add to a total.
    const total = totalOf(b, orderBody(b, ref));
    const { txHash } = await payEscrow(server, b.member!, {
      module: 'marketplace',
      ref,
      amount: fault.paid(total),
    });
    const replies: { status: number; body: Reply }[] = [];
    // Reported one after the other, so the second report meets a payment that has already been
    // paid back and must repeat the same refusal instead of sending the money again.
    for (let i = 0; i < 2; i += 1)
      replies.push(await call(b, '/marketplace/checkout', { ...body, tx_hash: txHash }));
    for (const reply of replies) {
      expect([reply.status, reply.body.code]).toEqual([fault.status, fault.code]);
      // The reply must tell the buyer that the money came back, since by now it has left the
      // wallet.
      expect(reply.body.message).toMatch(/dikembalikan/);
    }
    expect(replies[1].body.message).toBe(replies[0].body.message);
    expect(refundsOf(b.userId)).toHaveLength(1);
    // The full starting balance proves a single payback of the exact amount: with none the wallet
    // would hold less, with two it would hold more.
    expect(await walletRupiah(b)).toBe(500_000);
    expect(ordersOf(b.userId)).toHaveLength(0);
  });

  it('refuses the report of a payment paid back after two hours unclaimed', async () => {
    const b = await buyer({ cash: 500_000, wallet: true });
    const ref = newRef();
    const body = orderBody(b, ref, { payment_method: 'zovuzizu_onchain' });
    const total = totalOf(b, body);
    const { txHash } = await payEscrow(server, b.member!, { module: 'marketplace', ref, amount: total });
    // Nobody has reported the payment yet, so the sweep pays it back by itself; the report that
    // follows comes too late.
    await sweepAfterPaybackLimit(server);
    expect(refundsOf(b.userId)).toHaveLength(1);
    const reply = await call(b, '/marketplace/checkout', { ...body, tx_hash: txHash });
    expect([reply.status, reply.body.code]).toEqual([409, 'PAYMENT_RETURNED']);
    expect(reply.body.message).toMatch(/dikembalikan/);
    // Still one payback after the late report. A report that started its own refund would leave
    // the wallet above 500,000.
    expect(refundsOf(b.userId)).toHaveLength(1);
    expect(await walletRupiah(b)).toBe(500_000);
    expect(ordersOf(b.userId)).toHaveLength(0);
  });
});

describe('the total the buyer confirmed', () => {
  /** A product whose price the seller raises by Rp1.000 after the buyer saw it. */
  function raisePrice(body: ReturnType<typeof orderBody>) {
    // Changes the live record and returns the function that undoes it; callers run that in
    // `finally`. With the two units of `orderBody`, Rp1.000 more per unit moves the total by
    // 2,000.
    const product = m().products.get(String(body.items[0].product_id))!;
    const before = product.price;
    product.price += 1000;
    return () => {
      product.price = before;
    };
  }

  // The gap is taken off the real total: 2000 confirms too little, -2000 too much. Both are
  // refused, so a price that fell since the buyer looked also needs a new confirmation.
  it.each([
    ['the total of the moment', 0, 200, undefined],
    ['a total the price has left', 2000, 409, 'PRICE_CHANGED'],
    ['a total above it', -2000, 409, 'PRICE_CHANGED'],
  ])(
    'on the cash balance, %s: debited as confirmed or refused before any debit',
    async (_c, gap, status, code) => {
      const b = await buyer({ cash: 1_000_000 });
      const body = orderBody(b, newRef());
      const confirmed = totalOf(b, body) - gap;
      const reply = await call(b, '/marketplace/checkout', { ...body, confirmed_total: confirmed });
      expect([reply.status, reply.body.code]).toEqual([status, code]);
      if (status === 200) {
        expect(debitsOf(b.userId).map((d) => d.amount)).toEqual([confirmed]);
        expect(reply.body.data.payment.payment_amount).toBe(confirmed);
      } else {
        expect(reply.body.message).toBe(PRICE_CHANGED_MESSAGE);
        expect(debitsOf(b.userId)).toHaveLength(0);
        expect(ordersOf(b.userId)).toHaveLength(0);
      }
    },
  );

  it("refuses a seller's price change between the quote and the press, then takes the new total", async () => {
    const b = await buyer({ cash: 1_000_000 });
    const body = orderBody(b, newRef());
    const seen = totalOf(b, body);
    const restore = raisePrice(body);
    try {
      const refused = await call(b, '/marketplace/checkout', { ...body, confirmed_total: seen });
      expect([refused.status, refused.body.code]).toEqual([409, 'PRICE_CHANGED']);
      // The refusal carries both totals, the confirmed one and the one of the moment, so that the
      // buyer can be asked again without a new quote.
      expect(refused.body.details).toMatchObject({ confirmed_total: seen, total: seen + 2000 });
      // The same reference, confirmed again at the new total, pays once.
      const paid = await call(b, '/marketplace/checkout', { ...body, confirmed_total: seen + 2000 });
      expect(paid.status).toBe(200);
      expect(debitsOf(b.userId).map((d) => d.amount)).toEqual([seen + 2000]);
    } finally {
      restore();
    }
  });

  it('on chain: pays a moved price back with its own reason, and a new reference pays the new total', async () => {
    const b = await buyer({ cash: 500_000, wallet: true });
    const ref = newRef();
    const body = orderBody(b, ref, { payment_method: 'zovuzizu_onchain' });
    const seen = totalOf(b, body);
    const { txHash } = await payEscrow(server, b.member!, { module: 'marketplace', ref, amount: seen });
    // The price rises after the payment and before its report, so the amount in escrow matches
    // what the buyer confirmed and no longer what the order costs.
    const restore = raisePrice(body);
    try {
      const refused = await call(b, '/marketplace/checkout', {
        ...body,
        confirmed_total: seen,
        tx_hash: txHash,
      });
      expect([refused.status, refused.body.code]).toEqual([409, 'PRICE_CHANGED']);
      // One message has to hold both facts: that the price changed, and that the payment was
      // returned.
      expect(refused.body.message).toMatch(/^Harga berubah\..*dikembalikan/);
      expect(refused.body.details).toMatchObject({ paid_back: true });
      expect(await walletRupiah(b)).toBe(500_000);

      // The paid-back reference is over: asked again, it names the refusal, not a late report.
      const again = await call(b, '/wallet/rvidr/quote', { module: 'marketplace', ref, amount: seen + 2000 });
      expect([again.status, again.body.code]).toEqual([409, 'PAYMENT_RETURNED']);
      expect(again.body.message).toBe(refused.body.message);
      // The stored reason of this refusal has to come back, not the general text for a payment
      // returned without being claimed.
      expect(again.body.message).not.toBe(PAID_BACK_MESSAGE);
      expect(again.body.details).toMatchObject({ paid_back: true });

      // A reference whose payment was returned can't be paid again, so the second attempt needs
      // one of its own, used both for the escrow payment and as the `idempotency_key`.
      const fresh = newRef();
      const paid = await payEscrow(server, b.member!, {
        module: 'marketplace',
        ref: fresh,
        amount: seen + 2000,
      });
      const placed = await call(b, '/marketplace/checkout', {
        ...body,
        idempotency_key: fresh,
        confirmed_total: seen + 2000,
        tx_hash: paid.txHash,
      });
      expect(placed.status).toBe(200);
      expect(ordersOf(b.userId)).toHaveLength(1);
      // The first payment came back whole and the second was kept, so the wallet is short of the
      // new total alone.
      expect(await walletRupiah(b)).toBe(500_000 - seen - 2000);
    } finally {
      restore();
    }
  });
});

describe('a flash sale', () => {
  /** A running sale of a product, Rp1.000 below its price, with `left` of its units unsold. */
  function onSale(left: number, window = { from: -3_600_000, to: 3_600_000 }) {
    // `window` holds offsets from now in milliseconds, by default an hour to either side. Five
    // units count as sold already: with `left` at 2 the quota is 7, so the sale is over when
    // `sold` reaches 7.
    const product = productOf('str_berkah');
    const sale = {
      id: `fs_test_${++refs}`,
      product_id: product.id,
      flash_price: product.price - 1000,
      quota: left + 5,
      sold: 5,
      starts_at: new Date(Date.now() + window.from).toISOString(),
      ends_at: new Date(Date.now() + window.to).toISOString(),
    };
    // The same object goes into the store, so a test reads the server's changes from `sale.sold`
    // and can change the count itself.
    m().flashSales.unshift(sale);
    return { product, sale };
  }
  afterEach(() => {
    // Removes the tests' own sales by their prefix and leaves the demo ones. A sale left behind
    // would change the price of this product in later tests.
    m().flashSales = m().flashSales.filter((f) => !f.id.startsWith('fs_test_'));
  });
  const listed = async (b: Buyer, productId: string) =>
    (await apiCall(server, 'GET', '/marketplace/flash-sales?limit=50', { token: b.token })).body.data.some(
      (f: { product_id: string }) => f.product_id === productId,
    );

  it('prices the cart, the quote and the order at the sale price for its units left, then the normal price', async () => {
    const b = await buyer({ cash: 1_000_000 });
    const { product, sale } = onSale(2);
    // Of three units the two left in the sale cost the sale price and the third the normal one,
    // which is 2,000 less than three at the normal price.
    const expected = 2 * sale.flash_price + product.price;
    expect(await listed(b, product.id)).toBe(true);

    await call(b, '/marketplace/cart/items', { product_id: product.id, quantity: 3 });
    const cart = await apiCall(server, 'GET', '/marketplace/cart', { token: b.token });
    expect(cart.body.data.subtotal).toBe(expected);
    const quote = await call(b, '/marketplace/checkout/fees', {
      items: [{ product_id: product.id, quantity: 3 }],
    });
    expect(quote.body.data.subtotal).toBe(expected);

    const before = store().cash.account(b.userId).saldo;
    const body = orderBody(b, newRef(), { items: [{ product_id: product.id, quantity: 3 }] });
    // Must come before the checkout: the order uses up the sale units, and the same lines would
    // then be priced without them.
    const total = totalOf(b, body);
    expect((await call(b, '/marketplace/checkout', body)).status).toBe(200);
    expect(before - store().cash.account(b.userId).saldo).toBe(total);
    const order = ordersOf(b.userId).at(-1)!;
    expect(order.subtotal).toBe(expected);
    // The order keeps two lines for the one product, because a line has a single unit price.
    expect(order.items.map((i) => [i.quantity, i.unit_price])).toEqual([
      [2, sale.flash_price],
      [1, product.price],
    ]);
    // Five sold before plus the two sale units makes 7; the third unit, sold at the normal price,
    // doesn't count against the quota.
    expect(sale.sold).toBe(sale.quota);

    // Sold out, the sale leaves the catalogue and the next unit sells at the normal price.
    expect(await listed(b, product.id)).toBe(false);
    const after = await call(b, '/marketplace/checkout/fees', {
      items: [{ product_id: product.id, quantity: 1 }],
    });
    expect(after.body.data.subtotal).toBe(product.price);
  });

  it("refuses the sale's total once another buyer took its last units, and debits nothing", async () => {
    const b = await buyer({ cash: 1_000_000 });
    const { product, sale } = onSale(2);
    const body = orderBody(b, newRef(), { items: [{ product_id: product.id, quantity: 2 }] });
    const seen = totalOf(b, body);
    sale.sold = sale.quota; // another buyer's order took them
    const reply = await call(b, '/marketplace/checkout', { ...body, confirmed_total: seen });
    expect([reply.status, reply.body.code]).toEqual([409, 'PRICE_CHANGED']);
    // Both units fall back to the normal price, so the new total is 2 times Rp1.000 above the one
    // confirmed.
    expect(reply.body.details).toMatchObject({ total: seen + 2 * (product.price - sale.flash_price) });
    expect(debitsOf(b.userId)).toHaveLength(0);
  });

  it.each([
    ['the buyer cancelling', 'buyer', 'cancelled'],
    ['the seller rejecting', 'seller', 'rejected'],
  ] as const)(
    'reads one product for the split lines, and %s puts the sale units back on sale',
    async (_case, party, status) => {
      const b = await buyer({ cash: 1_000_000 });
      const { product, sale } = onSale(2);
      const body = orderBody(b, newRef(), { items: [{ product_id: product.id, quantity: 3 }] });
      expect((await call(b, '/marketplace/checkout', body)).status).toBe(200);
      const order = ordersOf(b.userId).at(-1)!;
      const shown = await apiCall(server, 'GET', `/marketplace/orders/${order.id}`, { token: b.token });
      // Two lines of the same product count as one item, so `item_count` follows products and not
      // order lines.
      expect([order.items.length, shown.body.data.item_count]).toEqual([2, 1]);
      expect(sale.sold).toBe(sale.quota);

      const token = party === 'buyer' ? b.token : await loginToken(server, 'budi@rivanta.id');
      const moved = await apiCall(server, 'PATCH', `/marketplace/orders/${order.id}/status`, {
        token,
        body: { status },
      });
      expect(moved.status).toBe(200);
      // Three units were ordered, yet two go back to the sale, the ones that came out of it:
      // `sold` returns from 7 to 5.
      expect(sale.sold).toBe(sale.quota - 2);
      expect(await listed(b, product.id)).toBe(true);
      // The same quote as before the order proves the returned units really sell at the sale price
      // again.
      const again = await call(b, '/marketplace/checkout/fees', {
        items: [{ product_id: product.id, quantity: 3 }],
      });
      expect(again.body.data.subtotal).toBe(2 * sale.flash_price + product.price);
    },
  );

  it.each([
    ['before its window', { from: 60_000, to: 3_600_000 }],
    ['after its window', { from: -3_600_000, to: -60_000 }],
  ])('charges the normal price %s', async (_case, window) => {
    const b = await buyer();
    // Ten units are left, so the window alone can keep the sale price from applying. The rows miss
    // it by a minute on either side.
    const { product } = onSale(10, window);
    const quote = await call(b, '/marketplace/checkout/fees', {
      items: [{ product_id: product.id, quantity: 2 }],
    });
    expect(quote.body.data.subtotal).toBe(product.price * 2);
  });
});

describe("an escrow payment in the wallet's history", () => {
  type Row = [direction: string, amount: number, text: string];
  /** The member's history lines of one payment (its debit and any payback of it), as the app reads them. */
  async function linesOf(b: Buyer, txHash: string): Promise<Row[]> {
    const reply = await apiCall(server, 'GET', '/wallet/zovuzizu/transactions?limit=100', { token: b.token });
    // The debit carries the payment's hash as `tx_hash`, while a payback names it in
    // `paid_tx_hash`; both are needed to see the pair. Sorting by direction puts credit before
    // debit, whatever order the list comes in.
    return (reply.body.data as Record<string, unknown>[])
      .filter((t) => t.tx_hash === txHash || t.paid_tx_hash === txHash)
      .map((t): Row => [String(t.direction), Number(t.amount), String(t.produk)])
      .sort((x, y) => x[0].localeCompare(y[0]));
  }
  // Each case gives the amount paid for a total, how often it is reported, whether the sweep runs,
  // and the rows expected. Two reports show that a repeat adds no second line.
  const cases: [
    string,
    { paid: (t: number) => number; report: number; sweep?: boolean },
    (t: number, order?: string) => Row[],
  ][] = [
    ['accepted', { paid: (t) => t, report: 2 }, (t, order) => [['debit', t, `Pembayaran pesanan #${order}`]]],
    [
      'refused and paid back',
      { paid: (t) => t - 1, report: 2 },
      (t) => [
        ['credit', t - 1, 'Pengembalian pembayaran pesanan yang ditolak'],
        ['debit', t - 1, 'Pembayaran pesanan'],
      ],
    ],
    [
      'never reported and paid back',
      { paid: (t) => t, report: 0, sweep: true },
      (t) => [
        ['credit', t, 'Pengembalian pembayaran yang tidak terlapor'],
        ['debit', t, 'Pembayaran pesanan'],
      ],
    ],
  ];
  it.each(cases)('shows a payment %s once, any payback beside it', async (_case, way, expected) => {
    const b = await buyer({ cash: 500_000, wallet: true });
    const ref = newRef();
    const body = orderBody(b, ref, { payment_method: 'zovuzizu_onchain' });
    const total = totalOf(b, body);
    const { txHash } = await payEscrow(server, b.member!, {
      module: 'marketplace',
      ref,
      amount: way.paid(total),
    });
    for (let i = 0; i < way.report; i += 1)
      await call(b, '/marketplace/checkout', { ...body, tx_hash: txHash });
    if (way.sweep) await sweepAfterPaybackLimit(server);
    // Just the accepted payment has an order to name; for the others the id is undefined and their
    // row functions don't use it.
    expect(await linesOf(b, txHash)).toEqual(expected(total, ordersOf(b.userId)[0]?.id));
  });
});
