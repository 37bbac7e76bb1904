// Marketplace orders on the development backend: the demo orders, the lists, who may move an
// order where (and what the money and stock do then), waybills, disputes, reviews and ratings.
import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import { memberWithWallet, payEscrow } from '../../../test/escrowPayment';
import { tokenBalanceRupiah } from '../../chain/payments';
import { makeOrder } from '../build';
import { serverMove } from '../moves';
import type { OrderRecord, OrderStatus } from '../state';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * One server for the whole file, so the tests share its orders, stock and balances. They compare
 * with a value read beforehand or use a new member instead of counting on a fresh store.
 */
let server: DevServer;
let demoToken: string;
let budiToken: string;

const call = (method: string, path: string, token: string, body?: unknown) =>
  apiCall(server, method, path, { token, body });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side don't collide.
  server = await startDevServer({ port: 0 });
  demoToken = await loginToken(server, server.context.settings.demoEmail);
  budiToken = await loginToken(server, 'budi@rivanta.id');
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

const store = () => server.context.store;
/**
 * Looks up the live record on each call, so its stock can be read before and after a move.
 */
const product = () =>
  [...store().marketplace.products.values()].find(
    (p) => p.store_id === 'str_berkah' && p.variants.length === 0,
  )!;

/** A new member's order at the demo seller's store, placed in-process as the checkout would. */
function placeOrder(
  status: OrderStatus,
  { method = 'zovuzizu', selfDelivery = false, buyerId = '' } = {},
): { order: OrderRecord; buyerId: string; buyerToken: string } {
  // A buyer passed in by id gets an empty token back, so such an order is moved as the seller or
  // by the server, not as its buyer.
  const { userId, session } = buyerId
    ? { userId: buyerId, session: { accessToken: '' } }
    : addMember(server, 'ord');
  // The order starts directly in the wanted status and no money is taken for it. A new member's
  // cash therefore rises from 0 to the full total on a refund.
  const order = makeOrder(store(), {
    buyer: store().users.get(userId)!,
    seller: store().marketplace.stores.get('str_berkah')!,
    lines: [{ product: product(), quantity: 2 }],
    status,
    paymentMethod: method,
    shippingFee: 10_000,
    shippingOptionCode: selfDelivery ? 'store_courier:Antar Langsung' : 'jne:REG',
    shipmentDeliveryType: selfDelivery ? 'seller_delivery' : 'courier',
    address: { recipient_name: 'Uji', phone: '0812', full_address: 'Jl. Uji 1, Bandung' },
    serviceFee: 1000,
  });
  store().orders.add(order);
  return { order, buyerId: userId, buyerToken: session.accessToken };
}

const cashOf = (userId: string) => store().cash.account(userId).saldo;
/**
 * A seller who has earned nothing yet has no entry, which counts as 0.
 */
const sellerEarnings = () => store().marketplace.sellerBalances.get('usr_budi') ?? 0;

describe('demo orders and lists', () => {
  it('serve the demo buyer one order per status, newest first, with the payment variants', async () => {
    const { body } = await call('GET', '/marketplace/orders/me', demoToken);
    const orders = body.data as OrderRecord[];
    expect(new Set(orders.map((o) => o.status)).size).toBe(12);
    // The times are ISO text, so sorting them as strings sorts them by time, and the reverse is
    // newest first.
    expect(orders.map((o) => o.created_at)).toEqual([...orders.map((o) => o.created_at)].sort().reverse());
    const byStatus = (s: string) => orders.find((o) => o.status === s)!;
    // A bank transfer asks for the total plus the order's unique code, so the amount to pay is 123
    // rupiah above the total.
    expect(byStatus('pending_payment')).toMatchObject({
      payment_method: 'bank_transfer',
      unique_code: 123,
      payment_amount: byStatus('pending_payment').total + 123,
      bank_account_number: expect.any(String),
      expired_at: expect.any(String),
    });
    expect(byStatus('confirmed').payment_method).toBe('cod');
    expect(byStatus('completed').courier_id).toBeTruthy();
    expect(orders.some((o) => o.fee_breakdown) && orders.some((o) => !o.fee_breakdown)).toBe(true);
    expect(orders.filter((o) => o.driver_location).length).toBeGreaterThan(0);
    // `funds` is the server's own record of where the money is and must not reach the app.
    expect(orders.every((o) => !Object.keys(o).includes('funds') && o.tracking_events.length > 0)).toBe(true);

    const delivered = await call(
      'GET',
      `/marketplace/orders/${byStatus('delivered').id}/tracking`,
      demoToken,
    );
    // This demo order has a tracking number but no carrier data behind its answer, hence
    // `degraded`; the waybill test below gets false for a parcel the carrier knows.
    expect(delivered.body.data).toMatchObject({ tracking_number: expect.any(String), degraded: true });
    const unsent = await call('GET', `/marketplace/orders/${byStatus('paid').id}/tracking`, demoToken);
    expect(unsent.body.data.tracking_number).toBeUndefined();
  });

  // A filter can stand for a group: "paid" also brings the orders that are being prepared or
  // picked up. Both lists are sorted before comparing, since the order of the rows isn't the point
  // here.
  it.each([
    ['paid', ['paid', 'confirmed', 'packed', 'waiting_courier', 'picked_up']],
    ['on_delivery', ['on_delivery', 'delivered']],
    ['completed', ['completed']],
    // a status the server does not know filters too, to nothing
    ['on_hold', []],
  ])('filter the buyer list by "%s"', async (status, expected) => {
    const { body } = await call('GET', `/marketplace/orders/me?status=${status}&limit=100`, demoToken);
    expect(body.data.map((o: OrderRecord) => o.status).sort()).toEqual([...expected].sort());
  });

  it('give the seller the incoming orders with the buyer fields, and refuse a bad query', async () => {
    const { body } = await call('GET', '/marketplace/orders/seller?page=1&limit=30', budiToken);
    const buyers = new Set(body.data.map((o: OrderRecord) => o.buyer_id));
    // Gives false when the demo buyer is missing, which fails the comparison too, so one line
    // checks both that buyer and that there are others.
    expect(buyers.has('usr_demo') && buyers.size).toBeGreaterThan(1);
    expect(body.data[0]).toMatchObject({
      buyer_name: expect.any(String),
      buyer_username: expect.any(String),
      total_amount: body.data[0].total,
      shipping_option_code: expect.stringContaining(':'),
      shipment_delivery_type: expect.any(String),
    });
    // Page 2 at two per page has to be the third and fourth order of the long list, which is
    // slice(2, 4).
    const second = await call('GET', '/marketplace/orders/seller?page=2&limit=2', budiToken);
    expect(second.body.data.map((o: OrderRecord) => o.id)).toEqual(
      body.data.slice(2, 4).map((o: OrderRecord) => o.id),
    );
    // A status of 41 characters and a limit of 101 are refused, not cut down; the filter test
    // above uses a limit of 100 and gets its list.
    for (const q of ['status=' + 'x'.repeat(41), 'limit=101']) {
      expect((await call('GET', `/marketplace/orders/me?${q}`, demoToken)).status).toBe(400);
    }
  });
});

describe('moves', () => {
  // Each row names who asks, the status before, the status wanted and whether that is allowed. The
  // options matter where the same move depends on payment or delivery: taking out a packed order
  // works for the store's own delivery and not for a carrier parcel.
  it.each<
    [
      string,
      'buyer' | 'seller',
      OrderStatus,
      OrderStatus,
      boolean,
      { method?: string; selfDelivery?: boolean }?,
    ]
  >([
    ['buyer confirms receipt on the way', 'buyer', 'on_delivery', 'completed', true, {}],
    ['buyer confirms receipt on arrival', 'buyer', 'delivered', 'completed', true, {}],
    ['buyer cannot complete before delivery', 'buyer', 'paid', 'completed', false, {}],
    ['buyer cancels an unpaid order', 'buyer', 'pending_payment', 'cancelled', true, {}],
    ['buyer cancels a paid order', 'buyer', 'paid', 'cancelled', true, {}],
    ['buyer cannot cancel once packed', 'buyer', 'packed', 'cancelled', false, {}],
    ['buyer cannot cancel cash on delivery', 'buyer', 'confirmed', 'cancelled', false, { method: 'cod' }],
    ['buyer cannot pack', 'buyer', 'paid', 'packed', false, {}],
    ['seller packs a paid order', 'seller', 'paid', 'packed', true, {}],
    ['seller packs cash on delivery', 'seller', 'confirmed', 'packed', true, { method: 'cod' }],
    ['seller cannot pack an unpaid order', 'seller', 'pending_payment', 'packed', false, {}],
    ['seller takes out its own delivery', 'seller', 'packed', 'picked_up', true, { selfDelivery: true }],
    ['seller cannot take out a carrier parcel', 'seller', 'packed', 'picked_up', false, {}],
    ['seller rejects a paid order', 'seller', 'paid', 'rejected', true, {}],
    ['seller rejects cash on delivery', 'seller', 'confirmed', 'rejected', true, { method: 'cod' }],
    ['seller cannot reject once packed', 'seller', 'packed', 'rejected', false, {}],
    ['seller cannot mark delivered', 'seller', 'on_delivery', 'delivered', false, {}],
    ['seller cannot complete', 'seller', 'delivered', 'completed', false, {}],
  ])('%s', async (_name, party, from, to, allowed, options) => {
    const { order, buyerId, buyerToken } = placeOrder(from, options);
    // Read after the order is placed, so the differences below come from the move alone.
    const before = { cash: cashOf(buyerId), stock: product().stock, events: order.tracking_events.length };
    const reply = await call(
      'PATCH',
      `/marketplace/orders/${order.id}/status`,
      party === 'buyer' ? buyerToken : budiToken,
      {
        status: to,
      },
    );
    if (!allowed) {
      expect(reply.status).toBe(409);
      expect(reply.body.message).toMatch(/tidak bisa diubah/);
      // A refused move may leave no trace: status, cash, stock and tracking history are all as
      // before. `order` is the server's own record, so it shows a change made in spite of the 409.
      expect([order.status, cashOf(buyerId), product().stock, order.tracking_events.length]).toEqual([
        from,
        before.cash,
        before.stock,
        before.events,
      ]);
      return;
    }
    expect(reply.status).toBe(200);
    expect(reply.body.data.status).toBe(to);
    expect(order.tracking_events.at(-1)?.status).toBe(to);
    // Money goes back only if it was taken: an unpaid order and cash on delivery are cancelled or
    // rejected without a credit.
    const paidBack =
      (to === 'cancelled' || to === 'rejected') && order.funds.source === 'cash' && from === 'paid';
    expect(cashOf(buyerId) - before.cash).toBe(paidBack ? order.total : 0);
    // The two units return to stock on a cancel or a reject, also when nothing had been paid;
    // completing or packing leaves the stock alone.
    expect(product().stock - before.stock).toBe(to === 'cancelled' || to === 'rejected' ? 2 : 0);
  });

  it('refuses an unknown status and a party that is not on the order', async () => {
    const { order, buyerToken } = placeOrder('paid');
    expect(
      (await call('PATCH', `/marketplace/orders/${order.id}/status`, buyerToken, { status: 'hilang' }))
        .status,
    ).toBe(400);
    const stranger = addMember(server, 'asing').session.accessToken;
    // The answer is 404 rather than a refusal, so a stranger can't learn from it that the order
    // exists.
    for (const [method, path, body] of [
      ['GET', '', undefined],
      ['PATCH', '/status', { status: 'cancelled' }],
      ['GET', '/tracking', undefined],
      ['POST', '/disputes', { reason: 'Barang rusak' }],
    ] as const) {
      expect((await call(method, `/marketplace/orders/${order.id}${path}`, stranger, body)).status).toBe(404);
    }
    expect(order.status).toBe('paid');
  });

  it("pays an on-chain order back from the escrow to the buyer's wallet when the seller rejects it", async () => {
    const buyer = await memberWithWallet(server, 'chain', 1_000_000);
    const { order } = placeOrder('paid', { method: 'zovuzizu_onchain', buyerId: buyer.userId });
    const paid = await payEscrow(server, buyer, {
      module: 'marketplace',
      ref: 'checkout_1_abc',
      amount: order.total,
    });
    // `placeOrder` makes no payment, so the order is tied here to the real escrow payment; without
    // its id the server couldn't return the money, as the next test shows.
    Object.assign(order.funds, { reference: 'checkout_1_abc', escrow_id: paid.escrowId });
    const balance = () => tokenBalanceRupiah(server.context.chain!, buyer.wallet.address);
    // Read after the payment, so the rise that follows is the payback alone.
    const before = await balance();
    const reply = await call('PATCH', `/marketplace/orders/${order.id}/status`, budiToken, {
      status: 'rejected',
    });
    expect(reply.body.data.status).toBe('rejected');
    expect((await balance()) - before).toBe(order.total);
    expect(order.funds).toMatchObject({ state: 'refunded', refund_reference: expect.stringMatching(/^0x/) });
    // Asks for a second refund directly on the server. It must end in 409, and the balance stays
    // one total above `before` instead of two.
    const again = await serverMove(server.context, order.id, 'refunded').catch(
      (e: { status: number }) => e.status,
    );
    expect([again, (await balance()) - before]).toEqual([409, order.total]);
  });

  it('keeps an on-chain order as it was when the money cannot go back', async () => {
    // No escrow payment stands behind this order, so returning the money fails. Status and funds
    // have to stay together: it remains paid and held, not rejected with the money still locked.
    const { order, buyerId } = placeOrder('paid', { method: 'zovuzizu_onchain' });
    const reply = await call('PATCH', `/marketplace/orders/${order.id}/status`, budiToken, {
      status: 'rejected',
    });
    expect(reply.status).toBe(409);
    expect([order.status, order.funds.state, cashOf(buyerId)]).toEqual(['paid', 'held', 0]);
  });

  it("makes the server's own moves: courier pickup, arrival, and a refund of released money", async () => {
    const { order, buyerId, buyerToken } = placeOrder('packed');
    // The server's moves go one step at a time, from the packed order to its arrival.
    await serverMove(server.context, order.id, 'waiting_courier');
    await serverMove(server.context, order.id, 'picked_up');
    await serverMove(server.context, order.id, 'on_delivery');
    await serverMove(server.context, order.id, 'delivered');
    const earnings = sellerEarnings();
    await call('PATCH', `/marketplace/orders/${order.id}/status`, buyerToken, { status: 'completed' });
    // Completing the order releases the subtotal and the shipping fee to the seller; the service
    // fee of 1,000 isn't part of the seller's share.
    expect(sellerEarnings() - earnings).toBe(order.subtotal + order.shipping_fee);
    await serverMove(server.context, order.id, 'refunded');
    // The refund takes the seller's share back and returns the full total to the buyer, service
    // fee included.
    expect([order.status, cashOf(buyerId), sellerEarnings()]).toEqual(['refunded', order.total, earnings]);
    // A refunded order is closed, so even the server can't move it on.
    await expect(serverMove(server.context, order.id, 'delivered')).rejects.toMatchObject({ status: 409 });
  });
});

describe('waybills', () => {
  it('send a packed order on its way with the carrier tracking', async () => {
    const { order, buyerToken } = placeOrder('packed');
    const couriers = await call('GET', '/marketplace/shipping/couriers', budiToken);
    expect(couriers.body.data).toContainEqual({ code: 'jne', name: 'JNE' });
    const path = `/marketplace/orders/${order.id}/shipments`;
    // The refusals are tried first, while the order is still packed: an unknown courier gives 400,
    // and the buyer, who may not send parcels, gets 404.
    expect(
      (await call('POST', path, budiToken, { courier_code: 'kilat', tracking_number: 'JNE1234567890' }))
        .status,
    ).toBe(400);
    expect(
      (await call('POST', path, buyerToken, { courier_code: 'jne', tracking_number: 'JNE1234567890' }))
        .status,
    ).toBe(404);
    // The number is sent in lower case and comes back in upper case.
    const sent = await call('POST', path, budiToken, {
      courier_code: 'jne',
      tracking_number: 'jne1234567890',
    });
    expect(sent.body.data).toMatchObject({ validated: true, tracking_number: 'JNE1234567890' });
    // Entering a waybill takes the order straight from packed to on its way, with no courier
    // pickup in between.
    expect(order.status).toBe('on_delivery');
    const tracking = await call('GET', `/marketplace/orders/${order.id}/tracking`, buyerToken);
    expect(tracking.body.data).toMatchObject({
      tracking_number: 'JNE1234567890',
      courier_name: 'JNE',
      degraded: false,
    });
    expect(tracking.body.data.history).toHaveLength(1);
    // The order has left packed by now, so a second waybill can't replace the first.
    expect(
      (await call('POST', path, budiToken, { courier_code: 'jne', tracking_number: 'JNE1234567891' })).status,
    ).toBe(409);
  });

  it('are refused for an order the store delivers itself', async () => {
    // The courier and number are ones the test above gets accepted, so the 409 comes from the
    // delivery type.
    const { order } = placeOrder('packed', { selfDelivery: true });
    const reply = await call('POST', `/marketplace/orders/${order.id}/shipments`, budiToken, {
      courier_code: 'jne',
      tracking_number: 'JNE1234567890',
    });
    expect([reply.status, order.status]).toEqual([409, 'packed']);
  });
});

describe('after delivery', () => {
  it('opens one dispute conversation of buyer, seller and the official account, holding the money', async () => {
    const { order, buyerId, buyerToken } = placeOrder('delivered');
    await call('PATCH', `/marketplace/orders/${order.id}/status`, buyerToken, { status: 'completed' });
    // Read after completion, when the seller already has the money, so that the drop below shows
    // the dispute taking it back.
    const earnings = sellerEarnings();
    const path = `/marketplace/orders/${order.id}/disputes`;
    expect((await call('POST', path, buyerToken, { reason: '' })).status).toBe(400);
    // One character over 500 is refused, as is an empty reason; neither opens a dispute, or the
    // valid request below would get 409.
    expect((await call('POST', path, buyerToken, { reason: 'x'.repeat(501) })).status).toBe(400);
    const opened = await call('POST', path, buyerToken, { reason: 'Barang yang datang rusak' });
    expect(opened.status).toBe(201);
    const conversation = store().chat.conversations.get(opened.body.data.conversation_id)!;
    expect(conversation.type).toBe('dispute');
    expect(conversation.members.map((m) => m.user_id).sort()).toEqual(
      [buyerId, 'usr_budi', 'usr_official'].sort(),
    );
    expect(store().users.get('usr_official')?.full_name).toBe('Rivanta Official');
    expect(sellerEarnings()).toBe(earnings - order.subtotal - order.shipping_fee);
    expect((await call('POST', path, buyerToken, { reason: 'Lagi' })).status).toBe(409);
    // An order still on its way can't be disputed, even by its own buyer.
    const early = placeOrder('on_delivery');
    expect(
      (
        await call('POST', `/marketplace/orders/${early.order.id}/disputes`, early.buyerToken, {
          reason: 'Belum sampai',
        })
      ).status,
    ).toBe(409);
  });

  it('takes a review only of a completed order, once per product, into the seller reviews', async () => {
    const { order, buyerToken } = placeOrder('delivered');
    const path = `/marketplace/orders/${order.id}/reviews`;
    const review = { rating: 5, comment: 'Mantap', photo_urls: ['/uploads/a.jpg'] };
    // This same review is accepted further down, so the status of the order is what refuses it
    // here.
    expect((await call('POST', path, buyerToken, review)).status).toBe(409);
    await call('PATCH', `/marketplace/orders/${order.id}/status`, buyerToken, { status: 'completed' });
    // Out of range, text instead of a number, a fourth photo, and a product that isn't on the
    // order. They run before the valid review, so none of them can fail for being a repeat.
    for (const bad of [
      { rating: 6 },
      { rating: '5' },
      { rating: 4, photo_urls: ['a', 'b', 'c', 'd'] },
      { rating: 4, product_id: 'prd_lain' },
    ]) {
      expect((await call('POST', path, buyerToken, bad)).status).toBe(400);
    }
    expect((await call('POST', path, buyerToken, review)).status).toBe(201);
    expect((await call('GET', `/marketplace/orders/${order.id}`, buyerToken)).body.data.reviewed).toBe(true);
    const listed = await call('GET', '/marketplace/seller/reviews', budiToken);
    expect(listed.body.data.reviews).toContainEqual(
      expect.objectContaining({ product_id: product().id, comment: 'Mantap' }),
    );
    // The first review named no product and was booked for the order's single one, so naming it
    // now counts as a second review.
    expect((await call('POST', path, buyerToken, { ...review, product_id: product().id })).status).toBe(409);
  });

  it('rates the courier of a completed order once', async () => {
    const { order, buyerToken } = placeOrder('delivered');
    const path = `/marketplace/orders/${order.id}/courier-rating`;
    await call('PATCH', `/marketplace/orders/${order.id}/status`, buyerToken, { status: 'completed' });
    // A completed order without a courier has nobody to rate. Setting `courier_id` on the live
    // record is the one change that makes the same request succeed.
    expect((await call('POST', path, buyerToken, { rating: 5, comment: '' })).status).toBe(409);
    order.courier_id = 'crr_uji';
    expect((await call('POST', path, buyerToken, { rating: 5, comment: '' })).status).toBe(201);
    expect(order.courier_rated).toBe(true);
    expect((await call('POST', path, buyerToken, { rating: 4, comment: 'Lagi' })).status).toBe(409);
  });
});
