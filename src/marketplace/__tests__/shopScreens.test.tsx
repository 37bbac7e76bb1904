/*
 * Runs the catalogue, product and store screens inside the app's root navigator against a dev
 * server that answers over its API. Each test mounts the app as a guest or a signed-in user,
 * presses what a buyer would press, and then compares the screen, the alerts and the current route
 * with the server's own store and request log. One server serves the whole file, so a test that
 * changes a stored record has to put it back. Faults set on the server delay, fail or replace a
 * reply, and they must be set before the action that sends the request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DevServer } from '../../../server';
import type { ProductRecord } from '../../../server/marketplace/state';
import { stubAlerts } from '../../../test/alerts';
import { startBackendForApp } from '../../../test/devServer';
import { realSleep, untilReal } from '../../../test/realTime';
import { clearFaultsAndLog } from '../../../test/backend';
import { authValue, phoneMetrics, signInAs } from '../../../test/fixtures';
import type { User } from '@/core/types';
import { BACKEND_HOOK_MS, BUSY_WAIT_MS } from '../../../test/hookLimits';

/**
 * Only types are imported for these modules; the values arrive in `beforeAll`. Code that runs
 * while the describe blocks are being collected therefore finds them undefined and must not use
 * them.
 */
let server: DevServer;
let AuthContext: typeof import('@/app/authContext').AuthContext;
let CartProvider: typeof import('../CartProvider').CartProvider;
let RootNavigator: typeof import('@/app/navigation/RootNavigator').RootNavigator;
let navigationRef: typeof import('@/app/navigation/navigationRef').navigationRef;
let navigateFromRoot: typeof import('@/app/navigation/routeResolution').navigateFromRoot;
let marketplaceApi: typeof import('../marketplaceApi').marketplaceApi;
let tokens: typeof import('@/core/tokenStorage');
let cacheStorage: typeof import('@/core/cacheStorage').cacheStorage;

// The backend starts first and the app modules are required after it, so whatever they read while
// loading sees the running server. A static import at the top would load them too early.
beforeAll(async () => {
  server = await startBackendForApp();
  AuthContext = require('@/app/authContext').AuthContext;
  CartProvider = require('../CartProvider').CartProvider;
  RootNavigator = require('@/app/navigation/RootNavigator').RootNavigator;
  navigationRef = require('@/app/navigation/navigationRef').navigationRef;
  navigateFromRoot = require('@/app/navigation/routeResolution').navigateFromRoot;
  marketplaceApi = require('../marketplaceApi').marketplaceApi;
  tokens = require('@/core/tokenStorage');
  cacheStorage = require('@/core/cacheStorage').cacheStorage;
  require('@/platform/systemChrome').setSystemChrome({
    setBackgroundColor: async () => undefined,
    setNavigationBarStyle: () => undefined,
  });
  require('@/platform/haptics').setHaptics({ tap() {}, success() {}, error() {} });
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await tokens.clearTokens();
  await server.close();
}, BACKEND_HOOK_MS);

/**
 * Tests read this stub's call count as an absolute number, such as `length === 2`, so calls must
 * not carry over from one test to the next.
 */
const alerts = stubAlerts();
beforeEach(async () => {
  clearFaultsAndLog(server);
  // Product entries cached by an earlier test would otherwise still be there at the next mount and
  // could affect what it shows or requests.
  await cacheStorage.clearByPrefix('products_');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The auth value is supplied directly instead of coming from a login flow: null mounts a guest.
 * Tests for a signed-in buyer call `signInAs` first and pass the user it returns.
 */
function mount(user: User | null) {
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AuthContext.Provider value={authValue(user)}>
        <CartProvider>
          <RootNavigator />
        </CartProvider>
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
}

/** Waits in real time (the backend answers for real) with rendering catching up between polls. */
const until = (condition: () => boolean, timeoutMs = BUSY_WAIT_MS) =>
  untilReal(condition, timeoutMs, () => act(() => realSleep(10)));
/**
 * A short real wait inside `act`, for updates that have no visible sign to poll for.
 */
const settle = () => act(() => realSleep(60));
/**
 * Uses `queryAllByText` because `queryByText` throws on more than one match, and a product or
 * store name may well appear several times.
 */
const present = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * The array is new but the records in it are the server's own, so changing a field of one changes
 * what the server holds.
 */
const products = () => [...server.context.store.marketplace.products.values()];
/**
 * The path must match exactly, so an id belongs in the argument; a prefix finds nothing.
 */
const requests = (path: string, method = 'GET') =>
  server.context.requestLog.filter((r) => r.method === method && r.path === path);
/** Opens a route once the navigator is up (the catalogue below it). */
async function openRoute(...args: Parameters<typeof navigateFromRoot>) {
  // Waiting for the catalogue as well as for readiness means the new route is opened from a known
  // starting screen.
  await until(() => navigationRef.isReady() && currentRoute() === 'MarketplaceHome');
  await act(async () => {
    navigateFromRoot(...args);
  });
}
/**
 * Calls the refresh handler directly instead of imitating the pull gesture. The test id must sit
 * on the element that carries `refreshControl`, and the async `act` also waits for a promise the
 * handler returns.
 */
const refresh = (testID: string) =>
  act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

describe('catalogue', () => {
  it('loads for a guest with placeholders, follows category taps and sends the cart to Login', async () => {
    // The spy still calls the real method, so it records arguments and results while the server
    // answers. It is set before mounting so that the first load is counted.
    const getProducts = jest.spyOn(marketplaceApi, 'getProducts');
    mount(null);
    await until(() => screen.queryByTestId('catalogue-placeholders') !== null);
    expect(screen.getAllByTestId(/^catalogue-placeholders$/)).toHaveLength(1);
    await until(() => screen.queryAllByTestId(/^product-card-/).length > 0);
    expect(getProducts).toHaveBeenCalledTimes(1);
    // A guest has no saved position, so the request carries only the page and the limit.
    expect(getProducts).toHaveBeenLastCalledWith({ page: 1, limit: 40 });
    expect(requests('/api/marketplace/addresses')).toHaveLength(0);
    expect(screen.getByText('REKOMENDASI')).toBeTruthy();
    expect(screen.getByText('Flash Sale')).toBeTruthy();

    fireEvent.press(screen.getByText('Elektronik'));
    // Nothing is awaited between the tap and this check, so the placeholders must appear in the
    // same update as the tap.
    expect(screen.getByTestId('catalogue-placeholders')).toBeTruthy();
    expect(screen.getByText('ELEKTRONIK')).toBeTruthy();
    await until(() => screen.queryByTestId('catalogue-placeholders') === null);
    expect(getProducts).toHaveBeenLastCalledWith({ page: 1, limit: 40, category: 'elektronik' });
    // The recorded result is the promise the last call returned; awaiting it gives the list that
    // the screen received.
    const electronics = (await getProducts.mock.results.at(-1)!.value) as { id: string }[];
    expect(screen.getByTestId(`product-card-${electronics[0].id}`)).toBeTruthy();

    // A second tap on the chosen category clears it, which brings the general heading back.
    fireEvent.press(screen.getByText('Elektronik'));
    expect(screen.getByText('REKOMENDASI')).toBeTruthy();
    await until(() => screen.queryByTestId('catalogue-placeholders') === null);

    const cart = screen.getByLabelText('Keranjang');
    // A guest's cart shows no digit at all, not even a zero.
    expect(within(cart).queryByText(/\d/)).toBeNull();
    fireEvent.press(cart);
    await until(() => currentRoute() === 'Login');
  });

  it('drops an older category reply that arrives after a newer one', async () => {
    mount(null);
    await until(() => screen.queryAllByTestId(/^product-card-/).length > 0);
    // Set only after the first load, so the recorded results hold just the calls made by the two
    // taps.
    const getProducts = jest.spyOn(marketplaceApi, 'getProducts');
    // With `times: 1` the delay falls on the Elektronik request only. The Fashion request, sent
    // second, is answered at once and overtakes it.
    server.context.faults.set('GET /api/marketplace/products', { delayMs: 400, times: 1 });
    fireEvent.press(screen.getByText('Elektronik'));
    fireEvent.press(screen.getByText('Fashion'));
    // 700 ms is longer than the 400 ms delay, so the older reply has had time to arrive and could
    // have replaced the newer list.
    await act(() => realSleep(700));
    // Results are kept in the order of the calls, not of the replies: the first is Elektronik, the
    // second Fashion.
    const [late, fresh] = (await Promise.all(getProducts.mock.results.map((r) => r.value))) as {
      id: string;
    }[][];
    expect(screen.getByText('FASHION')).toBeTruthy();
    expect(screen.getByTestId(`product-card-${fresh[0].id}`)).toBeTruthy();
    expect(screen.queryByTestId(`product-card-${late[0].id}`)).toBeNull();
  });

  it('keeps a category tapped while the saved addresses still load', async () => {
    const { user } = await signInAs(server);
    // The delay holds the addresses back for 400 ms, so the tap lands while the buyer's position
    // is still unknown.
    server.context.faults.set('GET /api/marketplace/addresses', { delayMs: 400, times: 1 });
    const getProducts = jest.spyOn(marketplaceApi, 'getProducts');
    mount(user);
    await until(() => present('Elektronik'));
    fireEvent.press(screen.getByText('Elektronik'));
    await until(() => requests('/api/marketplace/addresses').length === 1);
    await until(() => screen.queryByTestId('catalogue-placeholders') === null);
    await settle();
    expect(screen.getByText('ELEKTRONIK')).toBeTruthy();
    // The last request must still carry the category; a load started once the addresses arrive may
    // not fall back to the general list.
    expect(getProducts.mock.calls.at(-1)?.[0]).toMatchObject({ category: 'elektronik' });
    // `product-card-` is 13 characters long, so `slice(13)` turns `product-card-prd_1` into
    // `prd_1`.
    const shown = screen.queryAllByTestId(/^product-card-/).map((card) => card.props.testID.slice(13));
    expect(shown.length).toBeGreaterThan(0);
    const electronics = (await getProducts.mock.results.at(-1)!.value) as { id: string }[];
    expect(shown).toEqual(electronics.map((p) => p.id));
    await tokens.clearTokens();
  });

  it('shows a failed load, then an empty list, each after a pull', async () => {
    server.context.faults.set('GET /api/marketplace/products', { status: 500, times: 1 });
    mount(null);
    await until(() => present('Gagal memuat produk. Tarik ke bawah untuk coba lagi.'));

    // The first fault was used up by the failed load. This one replaces the next reply with an
    // empty list, so the pull succeeds and must show a different message from the failure.
    server.context.faults.set('GET /api/marketplace/products', { body: { data: [] }, times: 1 });
    await refresh('catalogue-scroll');
    await until(() => present('Belum ada produk'));
    expect(screen.getByText('Coba kategori lain atau tarik ke bawah untuk memuat ulang.')).toBeTruthy();
  });
});

/** A product with a sold-out variant and at least one that can be bought. */
function productWithVariants(): ProductRecord {
  // Two variants need a stock above 2 because the reload test removes one of them and the product
  // should still have another to buy.
  const found = products().find(
    (p) =>
      p.is_active &&
      p.variants.some((v) => v.stock === 0) &&
      p.variants.filter((v) => v.stock > 2).length >= 2 &&
      p.store_id !== 'str_demo',
  );
  // Stops with a clear message if the seed data changes, instead of failing later on an undefined
  // product.
  if (!found) throw new Error('the seed has no product with a sold-out variant');
  return found;
}

describe('product page', () => {
  it('adds the chosen variant; sold-out chips cannot be chosen; the header count follows', async () => {
    const { user } = await signInAs(server);
    const getProducts = jest.spyOn(marketplaceApi, 'getProducts');
    mount(user);
    await until(() => screen.queryAllByTestId(/^product-card-/).length > 0);
    // the position comes from the saved default address, asked for before the products
    const paths = server.context.requestLog.map((r) => r.path);
    expect(paths.indexOf('/api/marketplace/addresses')).toBeLessThan(
      paths.indexOf('/api/marketplace/products'),
    );
    // The position and radius appear only for a signed-in buyer; compare the guest's request in
    // the first catalogue test.
    expect(getProducts).toHaveBeenCalledWith({
      page: 1,
      limit: 40,
      lat: -6.8915,
      lng: 107.6107,
      radiusKm: 15,
    });
    // The header counts pieces, not lines: lines with quantities 2 and 1 give 3.
    const before = server.context.store.marketplace.cartOf('usr_demo').reduce((n, l) => n + l.quantity, 0);
    await until(() => within(screen.getByLabelText('Keranjang')).queryByText(String(before)) !== null);

    const product = productWithVariants();
    const soldOut = product.variants.find((v) => v.stock === 0)!;
    const [pick] = product.variants.filter((v) => v.stock > 2);
    await act(async () => navigateFromRoot('ProductDetail', { productId: product.id }));
    await until(() => present(product.name));
    expect(screen.getByText('Stok: pilih varian')).toBeTruthy();

    // The add button is found by its text, while the cart in the header is found by its
    // accessibility label, although both use the same word.
    fireEvent.press(screen.getByText('Keranjang'));
    expect(alerts).toHaveBeenLastCalledWith('Pilih Varian', 'Silakan pilih varian terlebih dahulu.');
    expect(requests('/api/marketplace/cart/items', 'POST')).toHaveLength(0);

    // A sold-out chip has `(habis)` after its label. Pressing it must leave the stock line as it
    // was, still asking for a variant.
    fireEvent.press(screen.getByText(`${soldOut.label} (habis)`));
    expect(screen.getByText('Stok: pilih varian')).toBeTruthy();
    fireEvent.press(screen.getByText(pick.label));
    expect(screen.getByText(`Stok: ${pick.stock}`)).toBeTruthy();

    fireEvent.press(screen.getByText('Keranjang'));
    // The first alert was the request to choose a variant, so the second one marks the end of the
    // add.
    await until(() => alerts.mock.calls.length === 2);
    expect(alerts).toHaveBeenLastCalledWith('Sukses', 'Produk ditambahkan ke keranjang!');
    const line = server.context.store.marketplace.cartOf('usr_demo').find((l) => l.product_id === product.id);
    // A quantity of 1 holds only if the product was not in the cart already, since the line is
    // looked up by product.
    expect(line).toMatchObject({ variant_id: pick.id, quantity: 1 });

    await act(async () => navigationRef.goBack());
    // The count must have moved on by one piece, for example from 3 to 4, once the buyer is back
    // on the catalogue.
    await until(() => within(screen.getByLabelText('Keranjang')).queryByText(String(before + 1)) !== null);
  });

  it('clears a chosen variant that a reload no longer lists', async () => {
    const { user } = await signInAs(server);
    const product = productWithVariants();
    const [pick] = product.variants.filter((v) => v.stock > 2);
    mount(user);
    await openRoute('ProductDetail', { productId: product.id });
    await until(() => present(pick.label));
    fireEvent.press(screen.getByText(pick.label));
    expect(screen.getByText(`Stok: ${pick.stock}`)).toBeTruthy();

    const kept = product.variants;
    // Changes the server's own record so that the reload gets a shorter list. `filter` builds a
    // new array, which leaves `kept` whole for restoring.
    product.variants = kept.filter((v) => v.id !== pick.id);
    try {
      await refresh('product-scroll');
      await until(() => present('Stok: pilih varian'));
      // The stock text alone could reset while the old choice lived on; pressing add shows that
      // the choice itself is gone.
      fireEvent.press(screen.getByText('Keranjang'));
      expect(alerts).toHaveBeenLastCalledWith('Pilih Varian', 'Silakan pilih varian terlebih dahulu.');
    } finally {
      // Runs even when an expectation fails, because later tests use the same server and look for
      // a product with these variants.
      product.variants = kept;
    }
  });

  it("sends a guest's add to Login without a request", async () => {
    // A product without variants, so the prompt to choose one cannot be what stops the add.
    const product = products().find((p) => p.is_active && p.variants.length === 0)!;
    mount(null);
    await openRoute('ProductDetail', { productId: product.id });
    await until(() => present(product.name));
    fireEvent.press(screen.getByText('Keranjang'));
    await until(() => currentRoute() === 'Login');
    expect(requests('/api/marketplace/cart/items', 'POST')).toHaveLength(0);
    // The wishlist check is skipped for a guest too, not only the add.
    expect(requests(`/api/marketplace/wishlist/${product.id}/check`)).toHaveLength(0);
  });

  it('shows a failed first load with a retry, and a missing product without one', async () => {
    const product = products().find((p) => p.is_active)!;
    // The fault covers one request, so the first load fails and the retry gets the real product.
    server.context.faults.set(`GET /api/marketplace/products/${product.id}`, { status: 500, times: 1 });
    mount(null);
    await openRoute('ProductDetail', { productId: product.id });
    await until(() => present('Gangguan simulasi.'));
    expect(screen.queryByText('Produk tidak ditemukan')).toBeNull();
    fireEvent.press(screen.getByText('Coba Lagi'));
    await until(() => present(product.name));

    await act(async () => navigateFromRoot('ProductDetail', { productId: 'prd_tidak_ada' }));
    await until(() => present('Produk tidak ditemukan'));
    // Trying again would not help with an id that does not exist, so no retry is offered.
    expect(screen.queryByText('Coba Lagi')).toBeNull();
  });
});

describe('store page', () => {
  const openStore = async (storeId: string) => {
    // The route's name differs from the stored one, so waiting for the stored name proves that the
    // record has loaded.
    await openRoute('StoreDetail', { storeId, storeName: 'Nama Rute' });
  };

  it('shows tabs, searches locally, sorts "Terkait" by sold plus ten times the rating, and the joined date', async () => {
    const record = server.context.store.marketplace.stores.get('str_kopi_priangan')!;
    mount(null);
    await openStore(record.id);
    await until(() => present(record.name));
    const listed = products().filter((p) => p.store_id === record.id && p.is_active);
    // The count stops at 100: 12 listed products read `12 Produk`, 130 read `100 Produk`.
    expect(screen.getByText(`${Math.min(listed.length, 100)} Produk`)).toBeTruthy();
    const cards = () => screen.getAllByTestId(/^product-card-/).map((c) => c.props.testID.slice(13));
    // 120 sold with a rating of 4.5 scores 165 and comes before 130 sold with a rating of 3, which
    // scores 160.
    const score = (p: ProductRecord) => p.total_sold + 10 * p.rating;
    const byId = new Map(listed.map((p) => [p.id, p]));
    const shown = cards().map((id) => score(byId.get(id)!));
    // Scores are compared, not ids, so products with equal scores may stand in either order.
    expect(shown).toEqual([...shown].sort((a, b) => b - a));

    const word = listed[0].name.split(' ')[0];
    // The added spaces and capitals check that the search trims its text and ignores case.
    fireEvent.changeText(screen.getByPlaceholderText('Cari di toko ini'), ` ${word.toUpperCase()} `);
    expect(cards().every((id) => byId.get(id)!.name.toLowerCase().includes(word.toLowerCase()))).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Cari di toko ini'), 'zzz tidak ada');
    expect(screen.getByText('Tidak ada produk "zzz tidak ada" di toko ini.')).toBeTruthy();

    fireEvent.press(screen.getByText(record.tagline || record.description));
    // Accepts any single word followed by a four-digit year, so the test does not depend on the
    // seeded date.
    expect(screen.getByText(/^Bergabung \S+ \d{4}$/)).toBeTruthy();
  });

  it('tells a failed load (with a retry) from a store that does not exist', async () => {
    server.context.faults.set('GET /api/marketplace/stores/str_berkah', { status: 503, times: 1 });
    mount(null);
    await openStore('str_berkah');
    await until(() => present('Gangguan simulasi.'));
    expect(screen.queryByText('Belum ada produk di toko ini.')).toBeNull();
    fireEvent.press(screen.getByText('Coba Lagi'));
    await until(() => present(server.context.store.marketplace.stores.get('str_berkah')!.name));

    await act(async () => navigateFromRoot('StoreDetail', { storeId: 'str_tidak_ada' }));
    await until(() => present('Toko tidak ditemukan.'));
    expect(screen.queryByText('Coba Lagi')).toBeNull();
    // Lets late updates from the opened page land before the test ends.
    await settle();
  });

  it('without a store id asks nothing and says so under the sort bar', async () => {
    mount(null);
    await until(() => navigationRef.isReady() && currentRoute() === 'MarketplaceHome');
    // Emptied in place, so the server goes on writing to the same array and requests logged for
    // the catalogue so far are not counted.
    server.context.requestLog.length = 0;
    // The cast lets the parameters pass the type check without a `storeId`.
    await act(async () => navigateFromRoot('StoreDetail', { storeName: 'Toko Kenangan' } as never));
    await until(() => present('Toko tidak ditemukan.'));
    expect(screen.getByText('Toko Kenangan')).toBeTruthy();
    // in the page's own order: the sort bar, then the sentence
    const texts = screen.getAllByText(/^(Terkait|Toko tidak ditemukan\.)$/).map((t) => t.props.children);
    expect(texts).toEqual(['Terkait', 'Toko tidak ditemukan.']);
    expect(screen.queryByText('Coba Lagi')).toBeNull();
    expect(requests('/api/marketplace/products')).toHaveLength(0);
    expect(
      server.context.requestLog.filter((r) => r.path.startsWith('/api/marketplace/stores/')),
    ).toHaveLength(0);
  });
});

describe('"Chat Penjual" on the product and store pages', () => {
  const storeId = 'str_kopi_priangan';
  // The entries are functions because this list is built during collection, before `beforeAll` has
  // set `server`; calling `products()` here directly would throw.
  const pages = [
    [
      'product page',
      () =>
        openRoute('ProductDetail', {
          productId: products().find((p) => p.store_id === storeId && p.is_active)!.id,
        }),
    ],
    ['store page', () => openRoute('StoreDetail', { storeId })],
  ] as const;
  const conversations = () => requests('/api/chat/conversations', 'POST');

  async function openPage(open: () => Promise<void>) {
    const { user } = await signInAs(server);
    mount(user);
    await open();
    // Both pages show the store's name once loaded, so one wait serves either.
    await until(() => present(server.context.store.marketplace.stores.get(storeId)!.name));
  }

  it.each(pages)('%s: a double tap while the room opens asks for one room and opens it', async (_, open) => {
    await openPage(open);
    // The delay keeps the first request open while the second tap arrives; with a quick reply the
    // page might already have been left.
    server.context.faults.set('POST /api/chat/conversations', { delayMs: 400, times: 1 });
    // Looked up again for each press, since the first press may render the button anew.
    const button = () => screen.getByText('Chat');
    fireEvent.press(button());
    fireEvent.press(button());
    await until(() => (currentRoute() as string) === 'ChatRoom');
    expect(conversations()).toHaveLength(1);
    const params = navigationRef.getCurrentRoute()?.params as { conversationId?: unknown };
    expect(typeof params.conversationId).toBe('string');
    await settle();
  });

  it.each(pages)('%s: a reply without a room id opens nothing and says it failed', async (_, open) => {
    await openPage(open);
    // The request itself succeeds, but the reply has no id, so the page has to check the content
    // and not just the status.
    server.context.faults.set('POST /api/chat/conversations', {
      body: { data: { type: 'direct' } },
      times: 1,
    });
    fireEvent.press(screen.getByText('Chat'));
    await until(() => alerts.mock.calls.length > 0);
    expect(alerts).toHaveBeenCalledWith('Gagal', 'Tidak bisa membuka chat penjual.');
    expect(currentRoute() as string).not.toBe('ChatRoom');
  });
});
