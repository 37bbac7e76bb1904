/*
 * Checks the order client against a running backend in two ways. The first group makes the backend
 * echo a request back, so the method, path, query and body the client sent can be compared. The
 * second lets the backend answer from its own orders and checks results, refusals and how an id is
 * encoded. The server is shared by the whole file and must start before the client is required,
 * while each test gets fresh device stores, no faults, an empty log and a new sign-in.
 */
import type { DevServer } from '../../../server';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * Used as a type alone, so the client module is not loaded before the server runs.
 */
type OrderApiModule = typeof import('../orderApi');
/**
 * The reply of an echoing route. Query values arrive as text, so a limit of 100 is expected as
 * '100'.
 */
type Echo = { method: string; query: Record<string, string>; body: unknown };

let server: DevServer;
let orderApi: OrderApiModule['orderApi'];

beforeAll(async () => {
  server = await startBackendForApp();
  // Required here and not imported at the top, because an import would load the client before the
  // backend has started.
  ({ orderApi } = require('../orderApi') as OrderApiModule);
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

// The sign-in comes last so that it runs on fresh stores and without the faults of the test
// before.
beforeEach(async () => {
  freshDeviceStores();
  clearFaultsAndLog(server);
  await signInAs(server);
});

/**
 * Gives the first order of the demo buyer with this status. The tests rely on the seeded orders
 * having one, since the `!` hides a missing one from the type check.
 */
const demoOrder = (status: string) =>
  [...server.context.store.orders.orders.values()].find(
    (o) => o.buyer_id === 'usr_demo' && o.status === status,
  )!;

describe('order client requests', () => {
  // The slash and the space both need encoding: the id becomes "ORD%2F1%20x" in the path.
  const id = 'ORD/1 x';
  const at = `/api/marketplace/orders/${encodeURIComponent(id)}`;

  // The third column is both the key of the echo fault and the source of the expected method. The
  // last one lists just the fields to compare, so a row without `body` leaves the body unchecked.
  it.each<[string, () => Promise<unknown>, string, Partial<Echo>]>([
    ['order detail', () => orderApi.getOrderDetail(id), `GET ${at}`, { query: {}, body: null }],
    ['every buyer order', () => orderApi.listBuyerOrders(), 'GET /api/marketplace/orders/me', { query: {} }],
    [
      'buyer orders of a status',
      () => orderApi.listBuyerOrders({ status: 'paid', limit: 100 }),
      'GET /api/marketplace/orders/me',
      { query: { status: 'paid', limit: '100' } },
    ],
    [
      'seller orders',
      () => orderApi.listSellerOrders({ page: 1, limit: 30 }),
      'GET /api/marketplace/orders/seller',
      { query: { page: '1', limit: '30' } },
    ],
    [
      'a status move',
      () => orderApi.updateOrderStatus(id, 'completed'),
      `PATCH ${at}/status`,
      { body: { status: 'completed' } },
    ],
    [
      'the carriers',
      () => orderApi.getShippingCouriers(),
      'GET /api/marketplace/shipping/couriers',
      { query: {} },
    ],
    [
      'a waybill',
      () => orderApi.submitTrackingNumber(id, { courier_code: 'jne', tracking_number: 'JNE123' }),
      `POST ${at}/shipments`,
      { body: { courier_code: 'jne', tracking_number: 'JNE123' } },
    ],
    ['the tracking', () => orderApi.getOrderTracking(id), `GET ${at}/tracking`, { query: {} }],
    [
      'a dispute',
      () => orderApi.createDispute(id, 'Rusak'),
      `POST ${at}/disputes`,
      { body: { reason: 'Rusak' } },
    ],
    [
      'a review as given',
      () => orderApi.createReview(id, { rating: 5, comment: 'Oke', photo_urls: [] }),
      `POST ${at}/reviews`,
      { body: { rating: 5, comment: 'Oke', photo_urls: [] } },
    ],
    [
      'a courier rating without comment',
      () => orderApi.rateCourier(id, 4),
      `POST ${at}/courier-rating`,
      { body: { rating: 4, comment: '' } },
    ],
  ])('%s', async (_name, send, key, expected) => {
    // The echo is set for this exact method and path, so a request sent elsewhere would not be
    // echoed and the comparison would fail.
    server.context.faults.set(key, { echo: true });
    const echo = (await send()) as Echo;
    // exact: a field the Part leaves out must not reach the server
    const seen = Object.fromEntries(Object.keys(expected).map((k) => [k, echo[k as keyof Echo]]));
    expect([echo.method, seen]).toEqual([key.split(' ')[0], expected]);
  });

  // The client hands on the `data` field of a reply. This one has `orders` instead, so the result
  // is undefined and not an empty list.
  it('gives an absent result for a reply without data', async () => {
    server.context.faults.set('GET /api/marketplace/orders/me', { body: { orders: [] } });
    expect(await orderApi.listBuyerOrders()).toBeUndefined();
  });
});

describe('order client against the backend', () => {
  it('reads the buyer orders, a tracking and the carriers', async () => {
    expect(new Set((await orderApi.listBuyerOrders()).map((o) => o.status)).size).toBe(12);
    // The filter "on_delivery" also returns delivered orders. Sorting makes the check independent
    // of the list's order.
    expect((await orderApi.listBuyerOrders({ status: 'on_delivery' })).map((o) => o.status).sort()).toEqual([
      'delivered',
      'on_delivery',
    ]);
    const tracking = await orderApi.getOrderTracking(demoOrder('on_delivery').id);
    expect(tracking.tracking_number).toBeTruthy();
    expect(await orderApi.getShippingCouriers()).toContainEqual({ code: 'jne', name: 'JNE' });
  });

  it('moves an order and passes a refusal on with the server message', async () => {
    const order = demoOrder('delivered');
    // The order is read again afterwards, so the move is confirmed by the server and not by the
    // reply to the change.
    await orderApi.updateOrderStatus(order.id, 'completed');
    expect((await orderApi.getOrderDetail(order.id)).status).toBe('completed');
    // The rejection must keep both the status and the reply body, because the screens show the
    // server's message from there.
    await expect(orderApi.updateOrderStatus(demoOrder('packed').id, 'cancelled')).rejects.toMatchObject({
      status: 409,
      response: { data: { message: expect.stringMatching(/tidak bisa diubah/) } },
    });
    await expect(orderApi.createReview(demoOrder('paid').id, { rating: 5 })).rejects.toMatchObject({
      status: 409,
    });
  });

  // Unencoded, "../me" would be resolved as a step up and reach another route. With the slash sent
  // as "%2F" it stays an order id, which is unknown and gives 404.
  it('keeps an id with a slash in one path segment', async () => {
    await expect(orderApi.getOrderDetail('../me')).rejects.toMatchObject({ status: 404 });
    expect(server.context.requestLog.map((r) => r.path)).toContain('/api/marketplace/orders/..%2Fme');
  });
});
