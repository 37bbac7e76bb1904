import { startDevServer, type DevServer } from '../..';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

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
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    expect(await res.json()).toEqual({ message, code });
  });
});
