// Screens that read server lists and records stay up whatever shape a reply takes: each case
// answers one request of a screen with an odd body and checks that nothing crashed.
import { act, render, screen } from '@testing-library/react-native';

import { clearFaultsAndLog } from '../../../test/backend';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { BUSY_WAIT_MS } from '../../../test/hookLimits';
import { setUpOddReplyApp, type OddReplyApp } from '../../../test/oddReplyScreens';
import { realSleep, untilReal } from '../../../test/realTime';

/**
 * One app and server serve all cases, so each case has to reset the state it touches and undo its
 * own changes.
 */
const app = setUpOddReplyApp();

/** Every field a list screen reads, each of a type it does not expect. */
const WRONG_TYPES = {
  id: { a: 1 },
  name: { a: 1 },
  store_name: 12345,
  store_id: ['x'],
  full_name: ['Siti'],
  username: 7,
  title: { t: 1 },
  subtitle: 9,
  price: 'mahal',
  image_url: 5,
  images: 'gambar',
  logo_url: {},
  banner_url: 7,
  rating: 'bagus',
  total_reviews: {},
  total_sold: {},
  sold_count: [],
  discount_percent: '50',
  distance_km: {},
  service_radius_km: {},
  products_count: [],
  store_type: {},
  store_badge: 'emas',
  badge: ['emas'],
  is_verified: 'ya',
  description: { d: 1 },
  tagline: 5,
  address: [],
  city: [],
  store_city: {},
  category_name: {},
  created_at: {},
  user_id: {},
  product: 'produk',
  product_id: {},
  link_url: {},
  latitude: 'utara',
  longitude: {},
  is_default: 'ya',
};

/** The same fields, all numbers. */
const ALL_NUMBERS = Object.fromEntries(Object.keys(WRONG_TYPES).map((key, i) => [key, i + 1]));

/**
 * Each entry is a label for the test title and the whole JSON body sent. The first ones put
 * something other than a usable list or record under "data", the later ones use records with wrong
 * field types, and the last two drop the wrapper altogether. ALL_NUMBERS counts up from 1 in key
 * order, so id is 1 and name is 2.
 */
const BODIES: [string, unknown][] = [
  ['data null', { data: null }],
  ['data a text', { data: 'teks' }],
  ['data a number', { data: 42 }],
  ['data true', { data: true }],
  ['data an empty record', { data: {} }],
  ['entries that are not records', { data: [null, 7, 'x', [1], true] }],
  ['lists under odd keys', { data: { items: 'x', data: 5, products: {}, pagination: 'x' } }],
  ['a record of wrong types', { data: WRONG_TYPES }],
  [
    'a list of wrong-typed records',
    { data: [WRONG_TYPES, ALL_NUMBERS, { ...WRONG_TYPES, product: WRONG_TYPES }] },
  ],
  ['a record of numbers', { data: ALL_NUMBERS }],
  ['items of wrong types', { items: [WRONG_TYPES, null, ALL_NUMBERS], pagination: { hasNext: 'x' } }],
  ['a bare list', [WRONG_TYPES, null, ALL_NUMBERS]],
  ['a bare record', WRONG_TYPES],
];

/**
 * "open" holds the arguments for navigateFromRoot, "member" says whether to sign in first, and
 * "routes" lists the requests to be spoiled, one per case.
 */
type Screen = { open: Parameters<OddReplyApp['navigateFromRoot']>; member: boolean; routes: string[] };

const SCREENS: Record<string, Screen> = {
  'store page': {
    open: ['StoreDetail', { storeId: 'str_berkah' }] as never,
    member: false,
    routes: ['GET /api/marketplace/stores/str_berkah', 'GET /api/marketplace/products'],
  },
  'home tab with its promo banner': {
    open: ['Home'] as never,
    member: true,
    routes: ['GET /api/marketplace/promo-banners', 'GET /api/marketplace/products'],
  },
  'nearby stores': {
    open: ['NearbyStores'] as never,
    member: true,
    routes: ['GET /api/marketplace/addresses', 'GET /api/marketplace/stores/nearby'],
  },
  search: {
    open: ['SearchResults', { query: 'kopi' }] as never,
    member: false,
    routes: ['GET /api/marketplace/products', 'GET /api/users/kopi'],
  },
  wishlist: { open: ['Wishlist'] as never, member: true, routes: ['GET /api/marketplace/wishlist'] },
};

/**
 * Every route of a screen is paired with every body: nine routes by thirteen bodies give 117
 * cases. Only one route is spoiled in a case, so a crash points to a single reply.
 */
const CASES = Object.entries(SCREENS).flatMap(([name, s]) =>
  s.routes.flatMap((route) => BODIES.map(([label, body]) => [name, route, label, body] as const)),
);

const until = (condition: () => boolean, timeoutMs = BUSY_WAIT_MS) =>
  untilReal(condition, timeoutMs, () => act(() => realSleep(10)));

/**
 * Gathered across the cases and printed once at the end, so that all failing combinations can be
 * read together.
 */
const crashes: string[] = [];
afterAll(() => {
  if (crashes.length)
    console.log(`${crashes.length} of ${CASES.length} cases crashed:\n${crashes.join('\n')}`);
});

describe('odd replies crash no screen', () => {
  // The title uses the first three values of a row; the body comes fourth and stays out of it.
  it.each(CASES)('%s, %s answering %s', async (name, route, label, body) => {
    const { open, member } = SCREENS[name]!;
    const { server, App, nav, ErrorBoundary, navigateFromRoot, cache, crash } = app;
    freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
    clearFaultsAndLog(server);
    // A list cached by an earlier case could be served without a request, and the odd body would
    // then never reach the screen.
    await cache.clearByPrefix('');
    if (member) await signInAs(server);
    const reports: unknown[] = [];
    // Collects errors handed to the crash reporter, so a crash counts even if the error text is
    // not on screen at the moment of the check.
    crash.setCrashReporter((error) => reports.push(error));
    // React logs errors caught by a boundary through console.error, which would flood the output
    // over this many cases.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Set after the sign-in and before the render, so the first request the app makes to this
      // route already gets the odd body.
      server.context.faults.set(route, { body });
      const [method, path] = route.split(' ') as [string, string];
      render(
        <ErrorBoundary>
          <App />
        </ErrorBoundary>,
      );
      await until(() => nav.navigationRef.isReady());
      await act(async () => {
        navigateFromRoot(...open);
      });
      // Waits for proof in the log that the spoiled route was asked for. A case whose request is
      // never sent fails here instead of passing untested.
      await until(() =>
        server.context.requestLog.some((r) => r.method === method && r.path === path.split('?')[0]),
      );
      // The log entry shows the request, not its effect. This pause gives the reply time to reach
      // the screen and be drawn.
      await act(() => realSleep(150));
      const crashed = screen.queryByText('Terjadi Kesalahan') !== null || reports.length > 0;
      // Recorded before the expectation, which throws on a crash and would skip anything after it.
      if (crashed) crashes.push(`${name} / ${route} / ${label}: ${String(reports[0])}`);
      expect(crashed).toBe(false);
    } finally {
      // Runs after a failed expectation or a timeout too, so the muted console, the reporter and
      // the fault do not carry over into the next case.
      silence.mockRestore();
      crash.setCrashReporter(null);
      server.context.faults.clear();
    }
  });
});
