// The seller's own products over HTTP: the whole list without paging, pictures taken away by an
// update, and variant ids kept across an update.
import { startDevServer, type DevServer } from '../..';
import { apiCall, loginToken } from '../../../test/backend';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * One server and one login serve all tests here, so records that a test leaves behind are seen by
 * the later ones.
 */
let server: DevServer;
let budiToken: string;

const call = (method: string, path: string, body?: unknown) =>
  apiCall(server, method, path, { token: budiToken, body });

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  budiToken = await loginToken(server, 'budi@rivanta.id');
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

/**
 * Creates a product over HTTP and returns it as answered. The given fields are spread last and so
 * replace the defaults. The status check makes a failed setup stop here rather than in a later
 * comparison.
 */
async function newProduct(body: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const reply = await call('POST', '/marketplace/products', {
    store_id: 'str_berkah',
    name: 'Produk Uji',
    price: 10_000,
    ...body,
  });
  expect(reply.status).toBe(201);
  return reply.body.data;
}

describe("the seller's products", () => {
  it('lists every product of the store without paging, and a page only when one is asked for', async () => {
    const m = server.context.store.marketplace;
    const template = [...m.products.values()].find((p) => p.store_id === 'str_berkah')!;
    // Written straight into the map, as copies of an existing product under new ids. Creation
    // times run one minute apart, from 00:00 for the first to 01:59 for the last.
    for (let i = 0; i < 120; i += 1) {
      const id = `prd_many_${i}`;
      m.products.set(id, {
        ...template,
        id,
        variants: [],
        created_at: new Date(2020, 0, 1, 0, i).toISOString(),
      });
    }
    // Counted from the map instead of written as a number, because the store has products of its
    // own; the template alone already takes the count past 120.
    const owned = [...m.products.values()].filter((p) => p.store_id === 'str_berkah').length;
    expect(owned).toBeGreaterThan(120);

    const all = await call('GET', '/marketplace/products/mine');
    expect(all.body.data).toHaveLength(owned);
    // With more than 120 products the second page of 50 covers places 51 to 100, so it is full.
    expect((await call('GET', '/marketplace/products/mine?page=2&limit=50')).body.data).toHaveLength(50);
    expect((await call('GET', '/marketplace/products/mine?limit=10')).body.data).toHaveLength(10);
    expect((await call('GET', '/marketplace/products/mine?limit=abc')).status).toBe(400);
    // Takes the copies out again, because the server is shared with the tests that follow.
    for (let i = 0; i < 120; i += 1) m.products.delete(`prd_many_${i}`);
  });

  // Each row gives the change, then the expected main picture and picture list. The product starts
  // with /a.jpg as main picture and both /a.jpg and /b.jpg in the list. Dropping /a.jpg moves the
  // main picture to /b.jpg, and an empty list leaves an empty text.
  it.each([
    ['all pictures removed', { images: [] }, '', []],
    ['the main picture removed', { images: ['/b.jpg'] }, '/b.jpg', ['/b.jpg']],
    ['another picture removed', { images: ['/a.jpg'] }, '/a.jpg', ['/a.jpg']],
    [
      'a main picture named',
      { images: ['/a.jpg', '/b.jpg'], image_url: '/b.jpg' },
      '/b.jpg',
      ['/a.jpg', '/b.jpg'],
    ],
  ])('an update with %s keeps the main picture among the pictures', async (_, change, imageUrl, images) => {
    const product = await newProduct({ image_url: '/a.jpg', images: ['/a.jpg', '/b.jpg'] });
    expect((await call('PATCH', `/marketplace/products/${product.id}`, change)).status).toBe(200);
    // Read back with a separate request, so the check covers what was stored and not just the
    // answer to the update.
    const stored = (await call('GET', `/marketplace/products/${product.id}`)).body.data;
    expect({ image_url: stored.image_url, images: stored.images }).toEqual({ image_url: imageUrl, images });
  });

  it('keeps the id of a variant whose label stays, and an empty list takes the variants away', async () => {
    const product = await newProduct({
      variants: [
        { label: 'S', stock: 3 },
        { label: 'M', stock: 0 },
      ],
    });
    const before = product.variants as { id: string; label: string }[];
    // The product's stock is the sum over its variants: 3 + 0.
    expect(product.stock).toBe(3);

    const changed = await call('PATCH', `/marketplace/products/${product.id}`, {
      variants: [
        { label: 'M', stock: 5 },
        { label: 'XL', stock: 1 },
      ],
    });
    const after = changed.body.data.variants as { id: string; label: string }[];
    // M was second and is now first, so its id has to be matched by label and not by position.
    expect(after[0]).toEqual({ id: before[1].id, label: 'M', stock: 5 });
    expect(before.map((v) => v.id)).not.toContain(after[1].id);
    // The new sum, 5 + 1; the dropped S no longer counts.
    expect(changed.body.data.stock).toBe(6);

    // Without variants there is nothing to add up, so the stock sent with the product is the one
    // kept.
    const off = await call('PATCH', `/marketplace/products/${product.id}`, { variants: [], stock: 7 });
    expect(off.body.data).toMatchObject({ variants: [], stock: 7 });
  });

  // The limit rows go one past what is allowed: 11 pictures for 10, 31 variants for 30, and
  // 1,000,001 for a stock of 1,000,000, on the product and on a variant alike.
  it.each([
    ['11 pictures', { images: Array.from({ length: 11 }, (_, i) => `/p${i}.jpg`) }, 'Maksimal 10 foto'],
    ['a stock past the limit', { stock: 1_000_001 }, 'Stok maksimal 1.000.000'],
    [
      'a variant stock past the limit',
      { variants: [{ label: 'S', stock: 1_000_001 }] },
      'Stok maksimal 1.000.000',
    ],
    ['a price of nothing', { price: 0 }, 'Harga harus lebih dari Rp0'],
    ['a price below nothing', { price: -5 }, 'Harga harus lebih dari Rp0'],
    ['no name', { name: ' ' }, 'Kolom nama wajib diisi.'],
    ['a picture that is no text', { images: [7] }, 'Kolom foto tidak valid.'],
    ['a stock as text', { stock: '5' }, 'Kolom stok tidak valid.'],
    ['a variant without a label', { variants: [{ stock: 1 }] }, 'Kolom nama varian wajib diisi.'],
    [
      '31 variants',
      { variants: Array.from({ length: 31 }, (_, i) => ({ label: `V${i}`, stock: 1 })) },
      'Maksimal 30 varian',
    ],
  ])('refuses %s with a message that names the field or says the limit', async (_, change, message) => {
    // The change is spread over an otherwise valid body, so the expected message can only come
    // from the field under test.
    const reply = await call('POST', '/marketplace/products', {
      store_id: 'str_berkah',
      name: 'Produk Uji',
      price: 10_000,
      ...change,
    });
    expect([reply.status, reply.body.message]).toEqual([400, message]);
  });
});
