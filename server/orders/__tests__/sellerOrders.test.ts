// The seller's side of the orders on the development backend: the demo seller's incoming orders,
// moves and waybills only on the own store's orders, the hand-over of a self-delivered parcel,
// the stand-in waybill check, and the store's reviews.
import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import { makeOrder } from '../build';
import type { OrderRecord, OrderStatus } from '../state';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * One server and one seller session serve the whole file, so orders placed by one test are still
 * there for the next.
 */
let server: DevServer;
let budiToken: string;

const call = (method: string, path: string, token: string, body?: unknown) =>
  apiCall(server, method, path, { token, body });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  server = await startDevServer({ port: 0 });
  budiToken = await loginToken(server, 'budi@rivanta.id');
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

const store = () => server.context.store;
/**
 * Takes the first product without variants, which fits the order lines below, whose `variant_id`
 * is null. The stock comparison further down calls this twice and needs the same product both
 * times.
 */
const product = () =>
  [...store().marketplace.products.values()].find(
    (p) => p.store_id === 'str_berkah' && p.variants.length === 0,
  )!;

/** A new member's order at the demo seller's store. */
function placeOrder(status: OrderStatus, delivery: 'courier' | 'seller_delivery' = 'courier') {
  const { userId } = addMember(server, 'slr');
  // `delivery` sets the option code and the delivery type together, so the two cannot disagree.
  // makeOrder does not touch the stock, so placing an order of three units leaves the product's
  // count as it was.
  const order = makeOrder(store(), {
    buyer: store().users.get(userId)!,
    seller: store().marketplace.stores.get('str_berkah')!,
    lines: [{ product: product(), quantity: 3 }],
    status,
    paymentMethod: 'zovuzizu',
    shippingFee: 10_000,
    shippingOptionCode: delivery === 'courier' ? 'jne:REG' : 'store_courier:Antar Langsung',
    shipmentDeliveryType: delivery,
    address: { recipient_name: 'Uji', phone: '0812', full_address: 'Jl. Uji 1, Bandung' },
    serviceFee: 1000,
  });
  // Tests read this local `order` again after a request to see its new status, so they depend on
  // the store keeping this very object and not a copy.
  store().orders.add(order);
  return { order, buyerId: userId };
}

/** A member running a store of their own, signed in. */
function otherSeller() {
  const { userId, session } = addMember(server, 'toko');
  const m = store().marketplace;
  const storeId = `str_${userId}`;
  // The new store borrows the demo store's remaining fields. Its `id` must equal the map key, and
  // `user_id` is what makes the new member its owner.
  m.stores.set(storeId, { ...m.stores.get('str_berkah')!, id: storeId, user_id: userId, name: 'Toko Lain' });
  return session.accessToken;
}

describe("the demo seller's incoming orders", () => {
  // Runs before any test in this file places an order, so the list holds only what the server
  // started with.
  it('hold every case of the order cards, more than one page, with couriers the list names', async () => {
    const first = await call('GET', '/marketplace/orders/seller?page=1&limit=30', budiToken);
    const second = await call('GET', '/marketplace/orders/seller?page=2&limit=30', budiToken);
    const page = first.body.data as (OrderRecord & { buyer_id: string | null })[];
    expect(page).toHaveLength(30);
    // With 30 orders filling page one, a single order here proves that the list goes on.
    expect(second.body.data.length).toBeGreaterThan(0);

    const self = (o: OrderRecord) => o.shipment_delivery_type === 'seller_delivery';
    // Searches page one only, so each case has to turn up among the first 30 orders.
    const has = (test: (o: OrderRecord & { buyer_id: string | null }) => boolean) => page.some(test);
    expect(has((o) => o.status === 'paid' && !self(o))).toBe(true);
    expect(has((o) => o.status === 'confirmed' && o.payment_method === 'cod')).toBe(true);
    expect(has((o) => o.status === 'packed' && self(o))).toBe(true);
    expect(has((o) => o.status === 'waiting_courier' && self(o))).toBe(true);
    // A courier order's option code may be a bare carrier or a carrier with a service, like
    // `jne:REG`, and the page must show both forms.
    expect(has((o) => !self(o) && o.status === 'packed' && !o.shipping_option_code.includes(':'))).toBe(true);
    expect(has((o) => !self(o) && o.status === 'packed' && o.shipping_option_code.includes(':'))).toBe(true);
    for (const status of ['refunded', 'cancelled', 'rejected']) {
      expect(has((o) => o.status === status)).toBe(true);
    }
    expect(has((o) => o.buyer_id === null)).toBe(true);

    const couriers = await call('GET', '/marketplace/shipping/couriers', budiToken);
    const codes = couriers.body.data.map((c: { code: string }) => c.code);
    // Keeps the part before the colon: `jne:REG` gives `jne`, and a code without a colon stays
    // whole. Self-delivered orders are left out because the store brings those itself.
    const chosen = page.filter((o) => !self(o)).map((o) => o.shipping_option_code.split(':')[0]);
    // The list may name more couriers than the orders use, but each one used must be in it.
    expect(codes).toEqual(expect.arrayContaining([...new Set(chosen)]));
  });
});

describe('rights of the seller', () => {
  it("answers another store's seller as if the order did not exist and changes nothing", async () => {
    const token = otherSeller();
    const { order } = placeOrder('packed');
    const moves = await call('PATCH', `/marketplace/orders/${order.id}/status`, token, {
      status: 'rejected',
    });
    const waybill = await call('POST', `/marketplace/orders/${order.id}/shipments`, token, {
      courier_code: 'jne',
      tracking_number: 'JNE1234567890',
    });
    expect([moves.status, waybill.status]).toEqual([404, 404]);
    // The status code alone would not show a change made before the refusal, so the record is
    // compared too: still packed, no shipment, no tracking events.
    expect([order.status, order.shipment, order.tracking_events]).toEqual(['packed', null, []]);
  });

  it.each<[string, OrderStatus, 'courier' | 'seller_delivery', number]>([
    [
      'takes out a self-delivered parcel that waited for a courier',
      'waiting_courier',
      'seller_delivery',
      200,
    ],
    ["cannot take out a courier's parcel that waits for it", 'waiting_courier', 'courier', 409],
  ])('%s', async (_name, from, delivery, expected) => {
    const { order } = placeOrder(from, delivery);
    const reply = await call('PATCH', `/marketplace/orders/${order.id}/status`, budiToken, {
      status: 'picked_up',
    });
    // On 200 the order has moved to `picked_up`; on 409 it must still have the status it started
    // with.
    expect([reply.status, order.status]).toEqual([expected, expected === 200 ? 'picked_up' : from]);
  });

  it("gives the buyer's money and the stock back on a rejection", async () => {
    const { order, buyerId } = placeOrder('paid');
    // Both readings are taken after the order is placed and before the rejection, so the
    // differences below come from the rejection alone.
    const stock = product().stock;
    const cash = store().cash.account(buyerId).saldo;
    const reply = await call('PATCH', `/marketplace/orders/${order.id}/status`, budiToken, {
      status: 'rejected',
    });
    expect(reply.body.data.status).toBe('rejected');
    // The refund covers fees as well as goods: at a unit price of 20,000 it would be 60,000 +
    // 10,000 + 1,000 = 71,000. The stock rises by the three units of the line.
    expect([store().cash.account(buyerId).saldo - cash, product().stock - stock]).toEqual([order.total, 3]);
  });
});

describe('waybills', () => {
  // The check only sets the `validated` flag; a number it does not know still ships the order. The
  // grouped number becomes `JNE1234567890` once its blanks are gone, and the same number under
  // `sicepat` does not pass.
  it.each([
    ["a number of the carrier's shape", 'jne', 'JNE1234567890', true],
    ['the same number typed in groups', 'jne', ' JNE 1234 5678 90 ', true],
    ['a number the check does not know', 'jne', 'RESI-1', false],
    ['a one-character number', 'jne', 'A', false],
    ['a number of 40 characters', 'jne', 'A'.repeat(40), false],
    ["a number of another carrier's shape", 'sicepat', 'JNE1234567890', false],
  ])('mark the order shipped for %s, saying whether it was validated', async (_n, courier, number, valid) => {
    // Each row needs its own packed order, since the request moves it to `on_delivery`.
    const { order } = placeOrder('packed');
    const reply = await call('POST', `/marketplace/orders/${order.id}/shipments`, budiToken, {
      courier_code: courier,
      tracking_number: number,
    });
    expect(reply.status).toBe(201);
    expect(reply.body.data).toMatchObject({ validated: valid, order_status: 'on_delivery' });
    expect(order.status).toBe('on_delivery');
  });

  // 41 is one more than the longest number accepted above. Here the request itself is refused with
  // 400, unlike an unknown number, which is stored as not validated.
  it('refuses a number past 40 characters, naming the field in Indonesian', async () => {
    const { order } = placeOrder('packed');
    const reply = await call('POST', `/marketplace/orders/${order.id}/shipments`, budiToken, {
      courier_code: 'jne',
      tracking_number: 'A'.repeat(41),
    });
    expect([reply.status, reply.body.message]).toEqual([400, 'Kolom nomor resi tidak valid.']);
  });
});

describe('store reviews', () => {
  it('list the reviews of the own store, nameless, wordless and of products no longer sold too', async () => {
    const { body } = await call('GET', '/marketplace/seller/reviews', budiToken);
    const reviews = body.data.reviews as {
      reviewer_name: string;
      comment: string;
      product_name: string | null;
      rating: number;
    }[];
    // The total equals the length of the list, so all the reviews arrive in one reply. There must
    // be at least one, or the mean below is 0 / 0.
    expect(body.data.total).toBe(reviews.length);
    const mean = reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
    // One decimal of precision allows a difference under 0.05, so a mean of 4.333 matches a
    // reported 4.3.
    expect(body.data.average).toBeCloseTo(mean, 1);
    // A missing name or comment arrives as an empty string, while a product no longer sold gives
    // null.
    expect(reviews.some((r) => r.reviewer_name === '')).toBe(true);
    expect(reviews.some((r) => r.comment === '')).toBe(true);
    expect(reviews.some((r) => r.product_name === null)).toBe(true);
    expect(reviews.some((r) => r.reviewer_name && r.comment && r.product_name)).toBe(true);
    // A new member has no store, so the answer is 403, unlike the 404 for another store's order.
    const stranger = addMember(server, 'bukan').session.accessToken;
    expect((await call('GET', '/marketplace/seller/reviews', stranger)).status).toBe(403);
  });
});
