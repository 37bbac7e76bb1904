// Refund requests on the development backend: who may ask, for which orders, what is checked
// and that one request per order waits for the admin's decision.
import type { DevServer } from '../../index';
import { addMember, apiCall } from '../../../test/backend';
import { makeOrder } from '../build';
import type { OrderStatus } from '../state';
import { backendForFile } from '../../../test/backendForFile';

let server: DevServer;

// The started server is kept in a variable of this file, and the helpers below read it only when a
// test calls them, so it has to be set before the first test body runs.
backendForFile((started) => {
  server = started;
});

/**
 * A function and not a constant, because `server` has no value yet while this module loads.
 */
const store = () => server.context.store;

/** A new member's order at the demo seller's store, in the given status. */
function placeOrder(status: OrderStatus) {
  const { userId, session } = addMember(server, 'rfq');
  const product = [...store().marketplace.products.values()].find((p) => p.store_id === 'str_berkah')!;
  // The total comes to the product's price plus 10,000 shipping and 1,000 service fee. For a
  // status such as `delivered`, makeOrder marks that whole sum as held cash.
  const order = makeOrder(store(), {
    buyer: store().users.get(userId)!,
    seller: store().marketplace.stores.get('str_berkah')!,
    lines: [{ product, quantity: 1 }],
    status,
    paymentMethod: 'zovuzizu',
    shippingFee: 10_000,
    shippingOptionCode: 'jne:REG',
    shipmentDeliveryType: 'courier',
    address: { recipient_name: 'Uji', phone: '0812', full_address: 'Jl. Uji 1, Bandung' },
    serviceFee: 1000,
  });
  // makeOrder only returns a record, so the order must be added here before a request can name its
  // id.
  store().orders.add(order);
  return { order, token: session.accessToken };
}

/**
 * The body is `unknown` so that the refusal cases can send wrong types, such as a number as the
 * reason.
 */
const ask = (orderId: string, token: string, body: unknown) =>
  apiCall(server, 'POST', `/marketplace/orders/${orderId}/refund-requests`, { token, body });

describe('refund requests', () => {
  it('stores the reason as typed and the evidence for the admin, once per order', async () => {
    const { order, token } = placeOrder('delivered');
    const first = await ask(order.id, token, {
      reason: '  Barang rusak  ',
      evidence_url: '/api/uploads/files/abcdefgh12.jpg',
    });
    expect(first.status).toBe(201);
    expect(first.body.data).toMatchObject({
      order_id: order.id,
      reason: '  Barang rusak  ',
      evidence_url: '/api/uploads/files/abcdefgh12.jpg',
      status: 'pending',
    });
    // Looking the request up by the replied id ties the answer to the stored record.
    expect(store().orders.refundRequests.get(first.body.data.id)).toMatchObject({ status: 'pending' });

    const again = await ask(order.id, token, { reason: 'Lagi' });
    expect(again.status).toBe(409);
    expect(again.body.message).toBe('Permintaan refund untuk pesanan ini masih diproses.');

    // A decided request makes room for a new one.
    store().orders.refundRequests.get(first.body.data.id)!.status = 'rejected';
    // The decision above was written straight into the stored record, so no admin route takes
    // part. This body leaves out `evidence_url`, and the reply must then carry null, since
    // toBeNull fails on a missing field.
    const later = await ask(order.id, token, { reason: 'Masih rusak' });
    expect(later.status).toBe(201);
    expect(later.body.data.evidence_url).toBeNull();
  });

  it.each<[string, OrderStatus, number]>([
    ['an order on its way', 'on_delivery', 201],
    ['a completed order', 'completed', 201],
    ['an order still with the seller', 'packed', 409],
    ['a cancelled order', 'cancelled', 409],
  ])('%s (%s) is answered with %p', async (_label, status, expected) => {
    const { order, token } = placeOrder(status);
    const reply = await ask(order.id, token, { reason: 'Tidak sampai' });
    expect(reply.status).toBe(expected);
  });

  // A blank reason and a missing one get different messages. 501 characters is the shortest length
  // over the limit. The address starting with `//` begins with a slash just like the accepted
  // upload path, so looking at the first character alone would not tell them apart.
  it.each<[string, unknown, string]>([
    ['a blank reason', { reason: '   ' }, 'Alasan refund wajib diisi.'],
    [
      'a reason past 500 characters',
      { reason: 'x'.repeat(501) },
      'Alasan refund paling banyak 500 karakter.',
    ],
    ['a missing reason', {}, 'Kolom reason wajib diisi.'],
    [
      'evidence that is no address',
      { reason: 'Rusak', evidence_url: 'javascript:alert(1)' },
      'Tautan bukti refund tidak valid.',
    ],
    [
      'evidence on another host without scheme',
      { reason: 'Rusak', evidence_url: '//evil.test/x.jpg' },
      'Tautan bukti refund tidak valid.',
    ],
    ['a number as reason', { reason: 5 }, 'Kolom reason tidak valid.'],
  ])('refuses %s', async (_label, body, message) => {
    const { order, token } = placeOrder('delivered');
    const reply = await ask(order.id, token, body);
    expect(reply).toMatchObject({ status: 400, body: { message } });
    // A refused body must leave no open request behind, as that would block the buyer's next
    // attempt with 409.
    expect(store().orders.openRefundRequestOf(order.id)).toBeUndefined();
  });

  it("reads someone else's order as missing", async () => {
    const { order } = placeOrder('delivered');
    // The stranger is a signed-in buyer with an order of their own, so the 404 comes from whose
    // order it is and not from a missing session.
    const stranger = placeOrder('delivered');
    const reply = await ask(order.id, stranger.token, { reason: 'Rusak' });
    expect(reply.status).toBe(404);
  });
});
