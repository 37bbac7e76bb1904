/*
 * Runs the marketplace routes against one real server on a free port, signed in as the demo
 * account and as a second account that sells. Requests go over HTTP, while the tests read the
 * server's in-memory store directly to pick products and to compare state before and after a
 * refusal. The tests share that store, so a cart line added in one remains for those after it.
 */
import { startDevServer, type DevServer } from '../..';
import { apiCall, loginToken } from '../../../test/backend';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;
let demoToken: string;
let budiToken: string;

const call = (method: string, path: string, token?: string, body?: unknown) =>
  apiCall(server, method, path, { token, body });

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  demoToken = await loginToken(server, server.context.settings.demoEmail);
  budiToken = await loginToken(server, 'budi@rivanta.id');
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

/**
 * Serialises cart lines, products and addresses into one string, so any change to a field, count
 * or order shows in a plain comparison. The maps are spread into arrays first because
 * JSON.stringify turns a Map into {}. Other collections are not covered.
 */
const snapshot = () => {
  const m = server.context.store.marketplace;
  return JSON.stringify([[...m.cartLines.values()], [...m.products.values()], [...m.addresses.values()]]);
};

describe('marketplace routes', () => {
  it('seeds a catalogue over all ten product types with pictures', async () => {
    const products = [...server.context.store.marketplace.products.values()];
    // The catalogue size is a lower bound, so adding products is fine, but the number of distinct
    // types must be exactly ten.
    expect(products.length).toBeGreaterThanOrEqual(250);
    expect(new Set(products.map((p) => p.product_type)).size).toBe(10);
    // The image address is a path on this server, so it needs the server's URL in front before it
    // can be fetched.
    const picture = await fetch(`${server.url}${products[0].image_url}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const near = await call('GET', '/marketplace/stores/nearby?lat=-6.8915&lng=107.6107&radiusKm=15');
    // Expecting a named store also proves the list is not empty; otherwise the distance check
    // below would pass on no stores at all.
    expect(near.body.data.map((s: { name: string }) => s.name)).toContain('Toko Sembako Berkah');
    expect(near.body.data.every((s: { distance_km: number }) => s.distance_km <= 15)).toBe(true);
  });

  it.each([
    ['POST', '/marketplace/cart/items', { product_id: 'prd_1001', quantity: -2 }],
    ['POST', '/marketplace/cart/items', { product_id: 'prd_1001', quantity: 'banyak' }],
    ['POST', '/marketplace/cart/items', '{rusak'],
    ['PATCH', '/marketplace/cart/items/x', { quantity: 0 }],
    ['POST', '/marketplace/addresses', { recipient_name: 'Siti', phone: '0812', address_line: 'Jl. A' }],
    [
      'POST',
      '/marketplace/addresses',
      { recipient_name: 'Siti', phone: '081234567', address_line: 'x', latitude: 200 },
    ],
    ['GET', '/marketplace/products?limit=1000', undefined],
    ['GET', '/marketplace/products?lat=abc', undefined],
    [
      'POST',
      '/marketplace/seller/verification',
      {
        seller_type: 'food_store',
        store_name: 'A',
        identity_number: '123',
        phone: '081234567',
        address: 'x',
      },
    ],
  ])('refuses %s %s %j with 400 and changes nothing', async (method, path, body) => {
    // Taken anew for each row, so rows do not depend on what earlier ones or other tests left
    // behind.
    const before = snapshot();
    const res = await call(method, path, demoToken, body);
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
    expect(snapshot()).toBe(before);
  });

  it('checks stock, ownership and who may sell', async () => {
    // A product without variants can be added by its id alone, and its own stock figure is the
    // limit that applies.
    const product = [...server.context.store.marketplace.products.values()].find(
      (p) => p.store_id === 'str_tanah_abang' && p.variants.length === 0,
    )!;
    // One more than the stock is the smallest refused quantity: with 12 in stock it asks for 13.
    const tooMany = await call('POST', '/marketplace/cart/items', demoToken, {
      product_id: product.id,
      quantity: product.stock + 1,
    });
    expect(tooMany).toMatchObject({ status: 409, body: { code: 'OUT_OF_STOCK' } });

    // This store belongs to the second account, so the product serves two checks: its owner may
    // not buy it (400), and the demo account may not edit it (403).
    const own = [...server.context.store.marketplace.products.values()].find(
      (p) => p.store_id === 'str_berkah',
    )!;
    expect((await call('POST', '/marketplace/cart/items', budiToken, { product_id: own.id })).status).toBe(
      400,
    );
    expect((await call('PATCH', `/marketplace/products/${own.id}`, demoToken, { price: 1 })).status).toBe(
      403,
    );
    // The body is a plausible product, so the 403 is about the account, which may not sell.
    expect(
      (await call('POST', '/marketplace/products', demoToken, { name: 'Beras', price: 1000 })).status,
    ).toBe(403);

    // The line is in the second account's cart. Deleting it with the demo token gives 404, not the
    // 403 of a foreign product: another buyer's line counts as not found.
    const budiLine = await call('POST', '/marketplace/cart/items', budiToken, { product_id: product.id });
    expect((await call('DELETE', `/marketplace/cart/items/${budiLine.body.data.id}`, demoToken)).status).toBe(
      404,
    );
  });
});
