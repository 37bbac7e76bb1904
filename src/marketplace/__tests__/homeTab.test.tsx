// The "Beranda" tab in the app's own navigators: its tiles, sections and product strip, and where
// each tap really leads.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DevServer } from '../../../server';
import { loadAppTree } from '../../../test/appTree';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { realSleep, untilReal } from '../../../test/realTime';
import { BACKEND_HOOK_MS, BUSY_WAIT_MS } from '../../../test/hookLimits';

/**
 * These four are assigned once in beforeAll and shared by the tests. The imports above bring in
 * only types and test helpers, so the app's own modules are first asked for there, after the
 * backend is up.
 */
let server: DevServer;
let App: () => React.JSX.Element;
let nav: ReturnType<typeof loadAppTree>['nav'];
let api: typeof import('@/core/apiClient');
let navigateFromRoot: typeof import('@/app/navigation/routeResolution').navigateFromRoot;

beforeAll(async () => {
  server = await startBackendForApp();
  ({ App, nav } = loadAppTree());
  api = require('@/core/apiClient');
  navigateFromRoot = require('@/app/navigation/routeResolution').navigateFromRoot;
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);

// Cached replies are dropped along with faults and the request log. A product list kept from an
// earlier test could otherwise answer in place of the server, and a fault set on that route would
// never be met.
beforeEach(async () => {
  freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
  clearFaultsAndLog(server);
  await require('@/core/cacheStorage').cacheStorage.clearByPrefix('');
});

/**
 * Each pause between polls runs inside act, so state updates caused by replies arriving meanwhile
 * are applied before the condition is read again.
 */
const until = (condition: () => boolean, timeoutMs = BUSY_WAIT_MS) =>
  untilReal(condition, timeoutMs, () => act(() => realSleep(10)));
const current = () => nav.navigationRef.getCurrentRoute();
/**
 * The last route of the root navigator, with the params it was opened with, whereas current() goes
 * down to the focused screen inside nested navigators. The optional chaining gives undefined while
 * there is no root state yet.
 */
const rootRoute = () => nav.navigationRef.getRootState()?.routes.at(-1);
/**
 * Counts logged requests by exact path, whatever their method.
 */
const requested = (path: string) =>
  server.context.requestLog.filter((entry) => entry.path === `/api${path}`).length;

/**
 * The app as a member or a guest, on the "Beranda" tab; `beforeHome` runs once the first tab (the
 * catalogue) has loaded, just before the home tab opens.
 */
async function openHome(member: boolean, beforeHome?: () => void) {
  // Signing in comes before the render, so the app starts with the session already in the device
  // stores.
  if (member) await signInAs(server);
  render(<App />);
  await until(() => nav.navigationRef.isReady() && current()?.name === 'MarketplaceHome');
  await until(() => screen.queryAllByTestId(/^product-card-/).length > 0);
  // The catalogue has its products by now, so a fault set here is left for the home tab's own
  // request. Set earlier, a fault with times: 1 would be used up by the catalogue.
  beforeHome?.();
  await act(async () => {
    navigateFromRoot('Home');
  });
  await until(() => current()?.name === 'Home');
}

describe('home tab', () => {
  it('sends a guest to Login from a tile without asking for the unread count', async () => {
    await openHome(false);
    fireEvent.press(await screen.findByText('Pulsa'));
    await until(() => current()?.name === 'Login');
    expect(requested('/notifications/unread-count')).toBe(0);
  });

  // The third row has no params key: that tile must open the purchase screen without a hint.
  it.each([
    ['Pulsa', { screen: 'ZovuZizuPurchase', params: { categoryHint: 'pulsa' } }],
    ['Tagihan PLN', { screen: 'ZovuZizuBillPayment', params: { categoryHint: 'pln' } }],
    ['Lainnya', { screen: 'ZovuZizuPurchase' }],
  ] as const)('signed in, "%s" opens the wallet stack with its screen and hint', async (label, params) => {
    await openHome(true);
    expect(await screen.findByLabelText('Notifikasi')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await until(() => rootRoute()?.name === 'Wallet');
    expect(rootRoute()?.params).toEqual(params);
    // not stopped on the way: no sign-in screen and no wallet activation in front of it
    await act(() => realSleep(100));
    expect(current()?.name).not.toBe('Login');
    expect(current()?.name).not.toBe('WalletActivate');
  });

  it('keeps the other sections when one request fails, and the strip comes back on retry', async () => {
    // The sign-in happens here and openHome gets false, so it does not sign in a second time. The
    // session is needed early to read the expected unread count from the server.
    await signInAs(server);
    const unread = (await api.apiClient.get('/notifications/unread-count')).data.data.count;
    // One failure only: the strip's first request gets the 500, and the press on "Coba Lagi" below
    // gets the real list.
    await openHome(false, () =>
      server.context.faults.set('GET /api/marketplace/products', { status: 500, times: 1 }),
    );

    expect(await screen.findByText('Produk pilihan belum bisa dimuat.')).toBeTruthy();
    expect(await screen.findByText('Gajian Sale: Sembako Hemat')).toBeTruthy();
    // The badge is capped: 7 shows as "7", 100 and above as "99+".
    expect(screen.getByText(unread > 99 ? '99+' : String(unread))).toBeTruthy();
    expect(screen.getByText('Hai, Siti 👋')).toBeTruthy();

    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('Lihat semua')).toBeTruthy();
    expect(screen.queryByText('Produk pilihan belum bisa dimuat.')).toBeNull();
  });

  it('a failed banner load hides the carousel without an error; the strip opens products', async () => {
    server.context.faults.set('GET /api/marketplace/promo-banners', { status: 500 });
    await openHome(false);
    // The strip is awaited first, because the two absence checks below would also hold on a screen
    // that has not drawn anything yet.
    expect(await screen.findByText('Lihat semua')).toBeTruthy();
    expect(screen.queryByTestId('promo-banner')).toBeNull();
    expect(screen.queryByText('Coba Lagi')).toBeNull();

    // Asks for the first twelve products directly, so the test knows the name and id of a card it
    // expects in the strip without fixing seed data here.
    const products = (
      await act(() => api.apiClient.get('/marketplace/products', { params: { page: 1, limit: 12 } }))
    ).data.data;
    fireEvent.press(screen.getByText(products[0].name));
    await until(() => current()?.name === 'ProductDetail');
    expect(current()?.params).toEqual({ productId: products[0].id });
    // Going back lands on the catalogue and not on the home tab, which shows that the detail
    // screen was opened on top of MarketplaceHome.
    await act(async () => nav.navigationRef.goBack());
    await until(() => current()?.name === 'MarketplaceHome');
  });
});
