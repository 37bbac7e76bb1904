/*
 * Checks what foodApi puts on the wire and what it makes of the replies, against a running
 * development backend. Two tables use an echo fault: the backend answers a route with the method,
 * query and body it received, and the test compares the query or the body. The other tests read
 * seeded data, a reply without its `data` wrapper and a refusal. One backend and one signed-in
 * session serve the whole run, so faults are cleared before each test.
 */
import type { DevServer } from '../../../server';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * A type-only import is erased when compiled, so it gives the types without loading the module
 * ahead of beforeAll.
 */
type FoodApiModule = typeof import('../foodApi');

let server: DevServer;
let foodApi: FoodApiModule['foodApi'];

beforeAll(async () => {
  server = await startBackendForApp();
  // Loaded here rather than by an import at the top, so the module is first evaluated once the
  // backend is up.
  ({ foodApi } = require('../foodApi') as FoodApiModule);
  freshDeviceStores();
  await signInAs(server);
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);
// Without this an echo set by a table row would still answer the home route when a later test
// wants the real feed.
beforeEach(() => clearFaultsAndLog(server));

/** Makes the server answer the route with what it received. */
const echo = (route: string) => server.context.faults.set(route, { echo: true });
type Echoed = { method: string; query: Record<string, string>; body: unknown };

describe('position query', () => {
  // A position counts only as a pair: with a null latitude the longitude is dropped too and the
  // query is empty. Coordinates are passed as numbers and arrive as text.
  it.each([
    [
      'home with a position',
      () => foodApi.home(-6.8915, 107.6107),
      'GET /api/food/home',
      { lat: '-6.8915', lng: '107.6107' },
    ],
    ['home without one', () => foodApi.home(), 'GET /api/food/home', {}],
    ['home with a null latitude', () => foodApi.home(null, 107.6), 'GET /api/food/home', {}],
    [
      'a menu with a position',
      () => foodApi.merchant('str_resto_imas', -6.8915, 107.6107),
      'GET /api/food/merchants/str_resto_imas',
      { lat: '-6.8915', lng: '107.6107' },
    ],
    [
      'a menu without one',
      () => foodApi.merchant('str_resto_imas'),
      'GET /api/food/merchants/str_resto_imas',
      {},
    ],
  ])('%s', async (_label, call, route, query) => {
    // The echo is bound to the expected method and path, so a request sent elsewhere would not
    // come back as an echo and the comparison would fail.
    echo(route);
    const echoed = (await call()) as unknown as Echoed;
    expect(echoed.query).toEqual(query);
  });

  it('reads the real feed and menu', async () => {
    const feed = await foodApi.home(-6.8915, 107.6107);
    expect(feed.merchants?.length).toBeGreaterThan(0);
    // The store id comes from the feed just read, so the test does not depend on which restaurant
    // is listed first.
    const menu = await foodApi.merchant(feed.merchants![0]!.store_id!, -6.8915, 107.6107);
    expect(menu.items?.length).toBeGreaterThan(0);
  });
});

describe('bodies', () => {
  // `null` stands for no body and differs from an empty object here. The id "o 1" shows that ids
  // are escaped in the path, as `o%201`.
  it.each([
    ['cancel sends none', () => foodApi.cancel('o 1'), 'POST /api/food/orders/o%201/cancel', null],
    ['ready sends none', () => foodApi.ready('o1'), 'POST /api/food/merchant/orders/o1/ready', null],
    [
      'accept sends an empty object',
      () => foodApi.accept('o1'),
      'POST /api/food/merchant/orders/o1/accept',
      {},
    ],
    [
      'rate leaves out a missing courier and an empty comment',
      () => foodApi.rate('o1', { merchant_stars: 5, comment: '' }),
      'POST /api/food/orders/o1/rate',
      { merchant_stars: 5 },
    ],
    [
      'rate sends both stars and a comment',
      () => foodApi.rate('o1', { merchant_stars: 4, courier_stars: 5, comment: 'Cepat' }),
      'POST /api/food/orders/o1/rate',
      { merchant_stars: 4, courier_stars: 5, comment: 'Cepat' },
    ],
  ])('%s', async (_label, call, route, body) => {
    echo(route);
    const echoed = (await call()) as unknown as Echoed;
    expect(echoed.body).toEqual(body);
  });
});

it('resolves with nothing when the reply has no data', async () => {
  // The payload sits at the top level instead of under `data`, so the call resolves with undefined
  // rather than rejecting.
  server.context.faults.set('GET /api/food/home', { body: { enabled: true, merchants: [] } });
  await expect(foodApi.home()).resolves.toBeUndefined();
});

it('passes a refusal on with the server message', async () => {
  await expect(foodApi.merchant('str_berkah')).rejects.toMatchObject({
    status: 404,
    message: 'Resto tidak ditemukan.',
  });
});
