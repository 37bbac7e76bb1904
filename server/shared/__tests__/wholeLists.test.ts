// Lists that screens load without a page answer every entry (up to WHOLE_LIST_MAX), and a page
// asked for still answers that page.
import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall } from '../../../test/backend';
import { makeOrder } from '../../orders/build';
import { WHOLE_LIST_MAX } from '../lists';

let server: DevServer;
// Port 0 lets the system pick a free port, so parallel test files do not collide.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
}, 60_000);
afterAll(() => server.close());

/**
 * A function, because `server` is assigned only when `beforeAll` runs.
 */
const store = () => server.context.store;
/**
 * Above 100, so that blocks, at 50 a page, reach a third page.
 */
const MANY = 120;

/** A member with MANY bookings, orders and blocks, each list past its former page size. */
function busyMember() {
  const { userId, session } = addMember(server, 'busy');
  const buyer = store().users.get(userId)!;
  const seller = store().marketplace.stores.get('str_berkah')!;
  // A product without variants lets the order line name just a product and a quantity.
  const product = [...store().marketplace.products.values()].find(
    (p) => p.store_id === 'str_berkah' && p.variants.length === 0,
  )!;
  // Each pass adds one credit, one order and one block, so all three lists end at exactly MANY
  // entries.
  for (let i = 0; i < MANY; i += 1) {
    store().cash.recordOnchain(userId, 'credit', 1000 + i, { produk: `Isi saldo ${i}` });
    store().orders.add(
      makeOrder(store(), {
        buyer,
        seller,
        lines: [{ product, quantity: 1 }],
        status: 'completed',
        paymentMethod: 'zovuzizu',
        shippingFee: 10_000,
        shippingOptionCode: 'jne:REG',
        shipmentDeliveryType: 'courier',
        address: { recipient_name: 'Uji', phone: '0812', full_address: 'Jl. Uji 1, Bandung' },
        serviceFee: 1000,
      }),
    );
    // A new member for each pass keeps the blocked accounts distinct.
    const other = addMember(server, 'blocked').userId;
    // The map key repeats the record's `id`, and `i` keeps it unique. Each `created_at` lies a
    // second further back, so the first block made is the newest.
    store().accounts.blocks.set(`blk_busy_${userId}_${i}`, {
      id: `blk_busy_${userId}_${i}`,
      blockerId: userId,
      blockedId: other,
      created_at: new Date(Date.now() - i * 1000).toISOString(),
    });
  }
  return session.accessToken;
}

describe('lists asked for without a page', () => {
  let token: string;
  // Runs once, after the outer `beforeAll` has started the server; the tests below share this one
  // member.
  beforeAll(() => {
    token = busyMember();
  });
  const get = async (path: string) => {
    const reply = await apiCall(server, 'GET', path, { token });
    return reply as typeof reply & { body: { pagination?: unknown } };
  };

  it.each([
    ['"Riwayat Transaksi"', '/wallet/zovuzizu/transactions'],
    ['"Mutasi Saldo"', '/wallet/zovuzizu/mutations'],
    ['the order history', '/marketplace/orders/me'],
    ['the blocked accounts', '/users/me/blocked'],
  ])('%s answers every entry', async (_name, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toHaveLength(MANY);
  });

  it('names the bound and the total, and a page asked for stays a page', async () => {
    const whole = await get('/wallet/zovuzizu/transactions');
    // `hasNext` is false because all 120 entries fit within the bound.
    expect(whole.body.pagination).toEqual({ page: 1, limit: WHOLE_LIST_MAX, total: MANY, hasNext: false });
    const second = await get('/wallet/zovuzizu/mutations?page=2');
    // Naming a page brings back the page size of 20: page 2 holds entries 21 to 40 of 120, so more
    // follow.
    expect(second.body.data).toHaveLength(20);
    expect(second.body.pagination).toMatchObject({ page: 2, limit: 20, hasNext: true });
    // A `limit` without a `page` also counts as asking for a page.
    expect((await get('/marketplace/orders/me?limit=5')).body.data).toHaveLength(5);
    // Pages 1 and 2 take 50 blocks each, which leaves 120 - 100 = 20 for page 3.
    expect((await get('/users/me/blocked?page=3')).body.data).toHaveLength(MANY - 100);
  });

  it('lets a block past the fiftieth be undone', async () => {
    const listed: { id: string }[] = (await get('/users/me/blocked')).body.data;
    // The 120th entry, well past the first 50; its `id` serves as the member id in the unblock
    // path.
    const last = listed[listed.length - 1].id;
    expect((await apiCall(server, 'DELETE', `/users/${last}/block`, { token })).status).toBe(200);
    // The member now has 119 blocks, so a test that expects MANY of them must run before this one.
    expect((await get('/users/me/blocked')).body.data).toHaveLength(MANY - 1);
  });
});
