/*
 * Sends requests to a running dev server and checks that bad addresses and oddly written numbers
 * are refused with the expected status, code and Indonesian message. The tests share `server`,
 * which has a value only once the `backendForFile` callback has run. The address table uses plain
 * `fetch` to see headers and the exact body, while the number tests go through `call`.
 */
import type { DevServer } from '../..';
import { apiCall, loginToken } from '../../../test/backend';
import { backendForFile } from '../../../test/backendForFile';

let server: DevServer;

backendForFile((started) => {
  server = started;
});

const call = (method: string, path: string, token?: string, body?: unknown) =>
  apiCall(server, method, path, { token, body });

describe('refusals of the HTTP layer answer in the envelope, in Indonesian', () => {
  it.each([
    [
      'a broken "%" escape in an id',
      '/api/marketplace/products/%E0%A4%A',
      400,
      'BAD_URL',
      'Alamat permintaan tidak valid.',
    ],
    [
      'an escape that is no escape',
      '/api/marketplace/stores/%zz',
      400,
      'BAD_URL',
      'Alamat permintaan tidak valid.',
    ],
    [
      'an id past the length limit',
      `/api/marketplace/products/${'a'.repeat(150)}`,
      414,
      'URI_TOO_LONG',
      'Alamat permintaan terlalu panjang.',
    ],
    ['an unknown route', '/api/tidak-ada/sama-sekali', 404, 'ROUTE_NOT_FOUND', 'Layanan tidak ditemukan.'],
  ])('%s', async (_label, path, status, code, message) => {
    // `fetch` leaves a malformed escape such as "%zz" as it is, so the server receives the broken
    // path itself.
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    expect(await res.json()).toEqual({ message, code });
  });
});

describe('numbers in input', () => {
  // `Number()` would turn these into usable values: true into 1, [5] into 5, "0x2" into 2 and
  // "6e4" into 60000. In a JSON body even the plain text "5" must be refused.
  const ODD = [true, [5], '0x2', '6e4', '5'];

  it.each(ODD)('a body number given as %j is refused and nothing changes', async (odd) => {
    const token = await loginToken(server, 'budi@rivanta.id');
    const { marketplace } = server.context.store;
    const balance = marketplace.sellerBalances.get('usr_budi');
    // More than 5 in stock means a quantity read as 5 would fit, so a shortage cannot be the cause
    // of the refusal.
    const product = [...marketplace.products.values()].find((p) => p.is_active && p.stock > 5)!;
    const cartBefore = marketplace.cartOf('usr_budi').length;
    const calls = [
      call('POST', '/marketplace/seller/withdraw', token, {
        amount: odd === '5' ? '60000' : odd,
        bank_name: 'BCA',
        bank_account: '1234567890',
        account_name: 'Budi Santoso',
      }),
      call('POST', '/marketplace/cart/items', token, { product_id: product.id, quantity: odd }),
    ];
    for (const reply of await Promise.all(calls)) {
      expect(reply).toMatchObject({ status: 400, body: { code: 'VALIDATION_ERROR' } });
      // `\w+` takes a one-word label only: `amount` is shown as "jumlah", and `quantity`, which
      // has no label, keeps its field name.
      expect(reply.body.message).toMatch(/^Kolom \w+ tidak valid\.$/);
    }
    expect(marketplace.sellerBalances.get('usr_budi')).toBe(balance);
    expect(marketplace.cartOf('usr_budi')).toHaveLength(cartBefore);
  });

  it.each(['0x2', '6e4', 'true', '1.5', '-1'])('a query page of %j is refused', async (odd) => {
    const reply = await call('GET', `/marketplace/products?page=${encodeURIComponent(odd)}`);
    expect(reply).toMatchObject({ status: 400, body: { code: 'VALIDATION_ERROR' } });
  });

  it('takes digits and decimals written in a query', async () => {
    const page = await call('GET', '/marketplace/products?page=2&limit=3');
    expect(page.status).toBe(200);
    expect(page.body.data).toHaveLength(3);
    const nearby = await call('GET', '/marketplace/stores/nearby?lat=-6.9147&lng=107.6098&radiusKm=12.5');
    expect(nearby.status).toBe(200);
    // The radius is the exponent form here, which is refused although 12.5 passes above.
    expect(await call('GET', '/marketplace/stores/nearby?lat=-6.9&lng=107.6&radiusKm=6e4')).toMatchObject({
      status: 400,
    });
  });
});
