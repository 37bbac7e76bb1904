// Discovery screens of the shopping tab in the app's own navigators: the promo banner, nearby
// stores, search results and the wishlist.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList, Image, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DevServer } from '../../../server';
import type { Fault } from '../../../server/shared/context';
import { loadAppTree } from '../../../test/appTree';
import { startBackendForApp } from '../../../test/devServer';
import { clearFaultsAndLog } from '../../../test/backend';
import { freshDeviceStores, phoneMetrics, signInAs } from '../../../test/fixtures';
import { realSleep, untilReal } from '../../../test/realTime';
import type { NearbyStore } from '@/marketplace/types';
import { BACKEND_HOOK_MS, BUSY_WAIT_MS } from '../../../test/hookLimits';

let server: DevServer;
/**
 * Declared by type only and filled in beforeAll, so the app modules are loaded once the backend is
 * running.
 */
let api: typeof import('@/core/apiClient');
let cache: typeof import('@/core/cacheStorage').cacheStorage;
let App: () => React.JSX.Element;
let navigationRef: ReturnType<typeof loadAppTree>['nav']['navigationRef'];
let PromoBanner: typeof import('../PromoBanner').PromoBanner;

// The server starts before the requires for the same reason. App and navigationRef must come from
// one loadAppTree call; a ref from another load would steer a navigator that is not on screen.
beforeAll(async () => {
  server = await startBackendForApp();
  api = require('@/core/apiClient');
  cache = require('@/core/cacheStorage').cacheStorage;
  let nav: ReturnType<typeof loadAppTree>['nav'];
  ({ App, nav } = loadAppTree());
  navigationRef = nav.navigationRef;
  PromoBanner = require('../PromoBanner').PromoBanner;
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

beforeEach(async () => {
  clearFaultsAndLog(server);
  // Replaces the device's stored data, so a guest test does not start with the session of the test
  // before it.
  freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
  await cache.clearByPrefix('');
});

const current = () => navigationRef.getCurrentRoute();
/**
 * Compares the whole path, so a DELETE on /marketplace/wishlist/ plus an id is not counted as a
 * load of the wishlist.
 */
const requested = (path: string) =>
  server.context.requestLog.filter((entry) => entry.path === `/api${path}`).length;
/**
 * Polls in real time and sleeps 10 ms inside act between checks, so updates caused by server
 * replies are rendered before the condition is read again.
 */
const until = (condition: () => boolean, timeoutMs = BUSY_WAIT_MS) =>
  untilReal(condition, timeoutMs, () => act(() => realSleep(10)));

/**
 * Starts the app (signed in when a session is on the device), waits for the catalogue, then sets
 * `faults` (so that the catalogue's own requests do not use them up) and opens a screen of the
 * shopping tab.
 */
async function openShop(name: string, params?: object, faults: Record<string, Fault> = {}) {
  render(<App />);
  // Both conditions are needed: the ref has no route to give until the navigator is ready.
  await until(() => navigationRef.isReady() && current()?.name === 'MarketplaceHome');
  await until(() => screen.queryAllByTestId(/^product-card-/).length > 0);
  for (const [key, fault] of Object.entries(faults)) server.context.faults.set(key, fault);
  await act(async () => {
    // The screen name is a plain string here, which the typed navigate call does not accept, hence
    // the cast.
    navigationRef.navigate('MainTabs', { screen: 'Marketplace', params: { screen: name, params } } as never);
  });
  await until(() => current()?.name === name);
}

describe('promo banner', () => {
  // Taken before the fake timers are installed, so the test can still wait in real time for the
  // banner request.
  const realSetTimeout = global.setTimeout;
  afterEach(() => jest.useRealTimers());

  it('loads pictures by the URL rule and advances every 4000 ms, held while dragging', async () => {
    // One relative path, one absolute address and one banner without a picture; the third must
    // still get its dot and its turn.
    server.context.faults.set('GET /api/marketplace/promo-banners', {
      body: {
        data: [
          { id: 'a', title: 'A', image_url: 'uploads/a.png' },
          { id: 'b', title: 'B', image_url: 'HTTPS://cdn.example.id/b.png' },
          { id: 'c', title: 'C', image_url: '' },
        ],
      },
    });
    // The rotation timer is faked so it can be stepped to the millisecond. The listed functions
    // stay real because the request to the backend still has to complete.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
    });
    render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <PromoBanner />
      </SafeAreaProvider>,
    );
    // Waits for the first dot with real 10 ms pauses, at most 200 of them, so about two seconds.
    // Each pause is inside act so the arriving banners are rendered.
    for (let i = 0; i < 200 && !screen.queryByTestId('promo-dot-0'); i += 1) {
      await act(() => new Promise((resolve) => realSetTimeout(resolve, 10)));
    }
    const uris = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri: string }).uri);
    // Three banners but two images: the one without an address renders no Image.
    expect(uris).toEqual([`${server.url}/uploads/a.png`, 'HTTPS://cdn.example.id/b.png']);

    const selected = () =>
      [0, 1, 2].find((i) => screen.getByTestId(`promo-dot-${i}`).props.accessibilityState?.selected);
    const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    expect(selected()).toBe(0);
    // One millisecond short of the period and then the last one, which pins the interval to
    // exactly 4000 ms.
    await tick(3999);
    expect(selected()).toBe(0);
    await tick(1);
    expect(selected()).toBe(1);
    await tick(4000);
    expect(selected()).toBe(2);
    // From the last page the rotation wraps round to the first.
    await tick(4000);
    expect(selected()).toBe(0);

    // The test renderer does not really scroll, so the list's scroll handlers are called directly.
    const pager = screen.UNSAFE_getByType(FlatList);
    await act(async () => pager.props.onScrollBeginDrag());
    // Three whole periods without a move show that the rotation is held and not just delayed by
    // one tick.
    await tick(12000);
    expect(selected()).toBe(0);
    // the user leaves the pages on the third one; the next tick continues from there
    await act(async () =>
      pager.props.onViewableItemsChanged({ viewableItems: [{ index: 2, isViewable: true }] }),
    );
    await act(async () => pager.props.onScrollEndDrag());
    // A full period starts at the release, so the third page stays for 3999 ms and the next
    // millisecond wraps to the first.
    await tick(3999);
    expect(selected()).toBe(2);
    await tick(1);
    expect(selected()).toBe(0);
  });
});

describe('nearby stores', () => {
  it('a guest gets an empty list without asking the server', async () => {
    await openShop('NearbyStores');
    expect(await screen.findByText('0 toko ditemukan')).toBeTruthy();
    expect(screen.getByText('Belum ada toko terdekat')).toBeTruthy();
    // The sum is 0 only when neither request was sent, so a guest is stopped before the address
    // lookup too.
    expect(requested('/marketplace/addresses') + requested('/marketplace/stores/nearby')).toBe(0);
  });

  it('lists the stores around the default address by distance, then by rating; a tap searches the store', async () => {
    await signInAs(server);
    // the demo account's default address is in Bandung (its other one is in Jakarta)
    const reply: NearbyStore[] = (
      await api.apiClient.get('/marketplace/stores/nearby', {
        params: { lat: -6.8915, lng: 107.6107, radiusKm: 15 },
      })
    ).data.data;
    // With a single store both orderings would pass without proving anything.
    expect(reply.length).toBeGreaterThan(1);
    await openShop('NearbyStores');
    expect(await screen.findByText(`${reply.length} toko ditemukan`)).toBeTruthy();

    // Reads the order of the rows on screen from their test ids.
    const shownIds = () =>
      screen
        .getAllByTestId(/^nearby-store-/)
        .map((row) => String(row.props.testID).replace('nearby-store-', ''));
    // the list draws its first rows at once (ten, the list's first batch); those come in order
    const firstRows = (stores: NearbyStore[]) => stores.slice(0, 10).map((s) => s.id);
    // The expected order is worked out from the raw reply and not with the app's own sorting
    // function. The copy matters because sort works in place and the reply is sorted again by
    // rating below.
    const byDistance = [...reply].sort((a, b) => Number(a.distance_km) - Number(b.distance_km));
    expect(shownIds()).toEqual(firstRows(byDistance));
    expect(shownIds()).not.toContain('str_tanah_abang');
    const nearest = within(screen.getByTestId(`nearby-store-${byDistance[0].id}`));
    const km = Number(byDistance[0].distance_km);
    // Follows the app's distance rule: below 1 km whole metres, otherwise kilometres with one
    // decimal.
    expect(nearest.getByText(km < 1 ? `${Math.round(km * 1000)} m` : `${km.toFixed(1)} km`)).toBeTruthy();

    fireEvent.press(screen.getByText('Rating'));
    // The sort is stable, so stores with equal ratings stay in reply order, the same tie rule the
    // screen must follow.
    const byRating = [...reply].sort((a, b) => Number(b.rating) - Number(a.rating));
    expect(shownIds()).toEqual(firstRows(byRating));

    fireEvent.press(screen.getByText(byRating[0].name!));
    expect(current()?.name).toBe('SearchResults');
    expect(current()?.params).toEqual({ query: byRating[0].name });
    expect(await screen.findAllByTestId(/^product-card-/)).not.toHaveLength(0);
  });

  it('puts stores without a distance (or at 0 km) last, and shows the distance texts', async () => {
    await signInAs(server);
    // The reply is deliberately out of order. The rows must come out as near, far, then zero and
    // none, which keep their reply order.
    server.context.faults.set('GET /api/marketplace/stores/nearby', {
      body: {
        data: [
          { id: 'far', name: 'Jauh', distance_km: 2.46, rating: 4 },
          { id: 'zero', name: 'Nol', distance_km: 0, rating: 4, products_count: 0 },
          { id: 'near', name: 'Dekat', distance_km: 0.35, rating: 4 },
          { id: 'none', name: 'Tanpa', rating: 4, store_type: 'tidak_dikenal' },
        ],
      },
    });
    await openShop('NearbyStores');
    expect(await screen.findByText('4 toko ditemukan')).toBeTruthy();
    const rows = screen.getAllByTestId(/^nearby-store-/).map((row) => row.props.testID);
    expect(rows).toEqual(['nearby-store-near', 'nearby-store-far', 'nearby-store-zero', 'nearby-store-none']);
    expect(within(screen.getByTestId('nearby-store-near')).getByText('350 m')).toBeTruthy();
    expect(within(screen.getByTestId('nearby-store-far')).getByText('2.5 km')).toBeTruthy();
    // A product count of 0 is shown as a number, while a missing count, as in the next check,
    // leaves the text out.
    expect(within(screen.getByTestId('nearby-store-zero')).getByText('0 produk')).toBeTruthy();
    expect(within(screen.getByTestId('nearby-store-none')).queryByText(/produk$/)).toBeNull();
    expect(within(screen.getByTestId('nearby-store-none')).getByText('TK')).toBeTruthy();
  });

  // The stores request needs the point of a saved address, so a failure of either request has to
  // end in the same retry.
  it.each([
    ['the stores', 'GET /api/marketplace/stores/nearby'],
    ['the saved addresses', 'GET /api/marketplace/addresses'],
  ])('a failure of %s shows a retry instead of "no stores"', async (_label, key) => {
    await signInAs(server);
    await openShop('NearbyStores', undefined, { [key]: { status: 503, times: 1 } });
    expect(await screen.findByText('Coba Lagi')).toBeTruthy();
    expect(screen.queryByText('Belum ada toko terdekat')).toBeNull();
    // The fault was used up by the first attempt, so the retry reaches the normal reply.
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findAllByTestId(/^nearby-store-/)).not.toHaveLength(0);
    expect(screen.queryByText('Coba Lagi')).toBeNull();
  });

  it("a stores request without an answer shows the screen's own sentence, not the network text", async () => {
    await signInAs(server);
    // The dropped connection brings no status and no server message, which leaves the screen to
    // supply the text.
    server.context.faults.set('GET /api/marketplace/stores/nearby', { drop: true, times: 1 });
    await openShop('NearbyStores');
    expect(await screen.findByText('Gagal memuat toko terdekat')).toBeTruthy();
  });
});

describe('search results', () => {
  // A function and not a stored element, so each use gets the input as currently rendered.
  const input = () => screen.getByTestId('search-input');

  it('searches on the search key only; a member 404 is "not found", a text with "/" stays in one segment', async () => {
    await openShop('SearchResults');
    expect(await screen.findByText('Cari apa saja')).toBeTruthy();
    // Taken after the screen has opened, so earlier product requests do not count and only one
    // caused by typing would raise it.
    const before = requested('/marketplace/products');
    fireEvent.changeText(input(), 'kopi');
    // Lets the effects of the text change run, so a search started by typing alone would show in
    // the next count.
    await act(async () => undefined);
    expect(requested('/marketplace/products')).toBe(before);

    fireEvent(input(), 'submitEditing');
    expect(await screen.findAllByTestId(/^product-card-/)).not.toHaveLength(0);
    // two cells a row of (window width − 24) / 2, the card 4 inside each
    const cell = (Dimensions.get('window').width - 24) / 2;
    const [firstCell] = screen.getAllByTestId('search-cell');
    expect(StyleSheet.flatten(firstCell!.props.style)).toMatchObject({ width: cell, padding: 4 });
    const card = within(firstCell!).getByTestId(/^product-card-/);
    // The 8 is the padding of 4 on both sides. In a window 750 wide the cell is 363 and the card
    // 355.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ width: cell - 8 });
    fireEvent.press(screen.getByText('Pengguna'));
    // The search key also looked for a member named 'kopi'. The 404 is an answer, so the tab
    // offers no retry.
    expect(screen.getByText('Pengguna tidak ditemukan')).toBeTruthy();
    expect(screen.queryByText('Coba Lagi')).toBeNull();

    fireEvent.press(screen.getByText('Produk'));
    fireEvent.press(screen.getAllByTestId(/^product-card-/)[0]);
    expect(current()?.name).toBe('ProductDetail');
    // The next search reuses the input of this results screen, so the product page has to be left
    // first.
    await act(async () => navigationRef.goBack());

    fireEvent.changeText(input(), ' a/b?c ');
    fireEvent(input(), 'submitEditing');
    // The spaces are kept and the reserved characters encoded. A raw slash would split the name
    // into two path segments, and a raw question mark would begin a query.
    await waitFor(() => expect(requested('/users/%20a%2Fb%3Fc%20')).toBe(1));
    fireEvent.press(screen.getByText('Pengguna'));
    expect(await screen.findByText('Pengguna tidak ditemukan')).toBeTruthy();
  });

  it('finds a member by the text and opens the profile; a server fault of the lookup offers a retry', async () => {
    // Can be set before the app starts, because this path belongs to one member and the
    // catalogue's requests do not use it up.
    server.context.faults.set('GET /api/users/budisantoso', { status: 500, times: 1 });
    await openShop('SearchResults', { query: 'budisantoso' });
    fireEvent.press(await screen.findByText('Pengguna'));
    expect(await screen.findByText('Coba Lagi')).toBeTruthy();
    expect(screen.queryByText('Pengguna tidak ditemukan')).toBeNull();

    fireEvent.press(screen.getByText('Coba Lagi'));
    fireEvent.press(await screen.findByText('@budisantoso'));
    expect(current()?.name).toBe('UserProfile');
    // The member was found by username, but the profile route receives the id from the reply.
    expect(current()?.params).toEqual({ userId: 'usr_budi' });
  });

  it('a failed product search is told apart from "nothing found"', async () => {
    await openShop(
      'SearchResults',
      { query: 'zzzz-tidak-ada' },
      { 'GET /api/marketplace/products': { drop: true, times: 1 } },
    );
    expect(await screen.findByText('Coba Lagi')).toBeTruthy();
    expect(screen.queryByText('Produk tidak ditemukan')).toBeNull();
    // The drop applied once, so this attempt gets a real reply. The query matches no product, and
    // the text changes from failure to not found.
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('Produk tidak ditemukan')).toBeTruthy();
  });
});

describe('wishlist', () => {
  // The wishlist screen has no sign-in check of its own, so this covers the guard in front of it:
  // the prompt replaces the screen and its load does not run.
  it('a guest sees the login prompt and nothing is asked', async () => {
    await openShop('Wishlist');
    expect(await screen.findByTestId('login-prompt')).toBeTruthy();
    expect(requested('/marketplace/wishlist')).toBe(0);
  });

  it('removes an entry at once without reloading, down to the empty state', async () => {
    await signInAs(server);
    // The saved entries are deleted and then two products are added, so the loop below ends in the
    // empty state whatever the account had before.
    const saved = (await api.apiClient.get('/marketplace/wishlist', { params: { limit: 100 } })).data.data;
    for (const p of saved) await api.apiClient.delete(`/marketplace/wishlist/${p.id}`);
    const products = (await api.apiClient.get('/marketplace/products', { params: { limit: 2 } })).data.data;
    for (const p of products) await api.apiClient.post(`/marketplace/wishlist/${p.id}`);
    await openShop('Wishlist');
    for (const p of products) expect(await screen.findByTestId(`wishlist-${p.id}`)).toBeTruthy();
    // Taken once the cards are visible, so the GET of the setup and the screen's own load are
    // already included.
    const loads = requested('/marketplace/wishlist');

    for (const p of products) {
      // Every card's heart has the same label, so the search is limited to the card being removed.
      fireEvent.press(within(screen.getByTestId(`wishlist-${p.id}`)).getByLabelText('Hapus dari wishlist'));
      await waitFor(() => expect(screen.queryByTestId(`wishlist-${p.id}`)).toBeNull());
    }
    expect(screen.getByText('Wishlist Kosong')).toBeTruthy();
    // Unchanged, because the screen filters its own list after the server's confirmation and does
    // not load again.
    expect(requested('/marketplace/wishlist')).toBe(loads);
  });

  it('a failed load offers a retry instead of "Wishlist Kosong"', async () => {
    await signInAs(server);
    server.context.faults.set('GET /api/marketplace/wishlist', { status: 500, times: 1 });
    await openShop('Wishlist');
    expect(await screen.findByText('Coba Lagi')).toBeTruthy();
    expect(screen.queryByText('Wishlist Kosong')).toBeNull();
    fireEvent.press(screen.getByText('Coba Lagi'));
    // Only the end of the failure is checked and not the entries, since the wishlist may be empty
    // here after the removals in the test above.
    await waitFor(() => expect(screen.queryByText('Coba Lagi')).toBeNull());
  });
});
