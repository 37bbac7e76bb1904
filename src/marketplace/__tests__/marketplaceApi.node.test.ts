/*
 * Runs the marketplace and notification API modules against an in-process server and checks what
 * they return, what they cache and which requests they really send. Tests read the server's
 * request log to tell a cached answer from a fetched one, and the plain device store to see which
 * cache keys exist. Time is moved through a mocked Date.now instead of waiting. Replies of unusual
 * shape are planted as faults on a route, while the other tests use the server's own data. Clock,
 * stores, faults and log are reset before each test, so request counts start from zero.
 */
import type { DevServer } from '../../../server';
import { startBackendForApp } from '../../../test/devServer';
import { clearFaultsAndLog } from '../../../test/backend';
import { freshDeviceStores, signInAs, type DeviceStores } from '../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * Type-only references: they are erased when compiled and do not load the modules, which beforeAll
 * requires once the server is running.
 */
type MarketplaceModule = typeof import('../marketplaceApi');
type NotificationModule = typeof import('../notificationApi');

let server: DevServer;
let mp: MarketplaceModule;
let notifications: NotificationModule;
/**
 * Replaced before each test by the newly made plain store, so cacheKeys() looks at the current
 * test's device and not an earlier one.
 */
let plain: DeviceStores['plain'];

// One clock offset for the app and the in-process server alike.
const realNow = Date.now.bind(Date);
/**
 * Added to the real time on each Date.now() call. Assigning it moves the clock at once, and the
 * value is measured from real time, not from the previous offset.
 */
let clockOffsetMs = 0;

beforeAll(async () => {
  server = await startBackendForApp();
  mp = require('../marketplaceApi');
  notifications = require('../notificationApi');
  // realNow was bound before this spy is installed, so the mock reaches the original function and
  // does not call itself.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffsetMs);
}, BACKEND_HOOK_MS);

afterAll(async () => {
  jest.restoreAllMocks();
  await server.close();
}, BACKEND_HOOK_MS);

beforeEach(async () => {
  // The offset returns to zero before the new stores are made, so nothing in a test starts out
  // with a time from the previous test's future.
  clockOffsetMs = 0;
  ({ plain } = freshDeviceStores());
  clearFaultsAndLog(server);
});

/**
 * Matches the path without its query, so product requests with different pages, limits or searches
 * all count under one path.
 */
const requests = (method: string, path: string) =>
  server.context.requestLog.filter((r) => r.method === method && r.path === path).length;
/**
 * Sorted, so that comparisons do not depend on the order in which entries were written.
 */
const cacheKeys = () =>
  Object.keys(plain.snapshot())
    .filter((k) => k.startsWith('lu_cache_'))
    .sort();

describe('catalogue cache', () => {
  // The last column is the lifetime in seconds. For categories, 600 gives an offset of 599,000 ms,
  // still served from the cache, and then 600,001 ms, which must cause a second request. The full
  // second of slack below the limit covers the real time that passes while the test runs.
  it.each([
    ['categories', () => mp.marketplaceApi.getCategories(), '/api/marketplace/categories', 600],
    [
      'nearby stores',
      () => mp.marketplaceApi.getNearbyStores({ lat: -6.8915, lng: 107.6107, radiusKm: 15 }),
      '/api/marketplace/stores/nearby',
      180,
    ],
    [
      'product lists',
      () => mp.marketplaceApi.getProducts({ page: 1, limit: 40 }),
      '/api/marketplace/products',
      180,
    ],
  ])(
    'serves %s from the cache within the lifetime and asks again after it',
    async (_name, call, path, ttl) => {
      const first = await call();
      // If the reply is not an array the expression is false, and toBeGreaterThan rejects a value
      // that is not a number, so this checks shape and length together.
      expect(Array.isArray(first) && first.length).toBeGreaterThan(0);
      clockOffsetMs = (ttl - 1) * 1000;
      expect(await call()).toEqual(first);
      expect(requests('GET', path)).toBe(1);
      clockOffsetMs = ttl * 1000 + 1;
      await call();
      expect(requests('GET', path)).toBe(2);
    },
  );

  // The request count is carried through the whole test: two page sizes make 2, the repeated first
  // one adds none, two identical searches make 4, and the empty category asked for twice makes 5.
  it('keeps page sizes apart, never caches a search, and caches an empty list', async () => {
    const home = await mp.marketplaceApi.getProducts({ page: 1, limit: 12 });
    const catalogue = await mp.marketplaceApi.getProducts({ page: 1, limit: 40 });
    expect([home.length, catalogue.length]).toEqual([12, 40]);
    await mp.marketplaceApi.getProducts({ page: 1, limit: 12 });
    expect(requests('GET', '/api/marketplace/products')).toBe(2);

    const before = cacheKeys();
    const found = await mp.marketplaceApi.getProducts({ page: 1, limit: 12, search: 'beras' });
    await mp.marketplaceApi.getProducts({ page: 1, limit: 12, search: 'beras' });
    expect(found.every((p) => /beras/i.test(`${p.name} ${p.description}`))).toBe(true);
    expect(requests('GET', '/api/marketplace/products')).toBe(4);
    // A search must also leave no entry behind, so the set of keys is the same as before it.
    expect(cacheKeys()).toEqual(before);

    // An empty list is a valid cached answer. If it were treated as a miss, the second call would
    // go to the server and the count would reach 6.
    expect(await mp.marketplaceApi.getProducts({ category: 'tidak-ada' })).toEqual([]);
    expect(await mp.marketplaceApi.getProducts({ category: 'tidak-ada' })).toEqual([]);
    expect(requests('GET', '/api/marketplace/products')).toBe(5);
  });

  it('builds the keys the cache is shared under', () => {
    // Coordinates of 0 and page 1 are what the key uses when they are left out, so both spellings
    // share one entry.
    expect(mp.productsCacheKey({ lat: 0, lng: 0, page: 1, limit: 40 })).toBe(
      mp.productsCacheKey({ limit: 40 }),
    );
    // No page is given, yet the key has 1 after the coordinates. The pattern stops there and
    // leaves the rest of the key open.
    expect(
      mp.productsCacheKey({ category: 'fashion', store_type: 'food_store', lat: -6.9, lng: 107.6 }),
    ).toMatch(/^products_v3_general_empty_catalog_fashion_food_store_-6\.9_107\.6_1_/);
    // Without arguments the key falls back to coordinates 0 and 0, radius 10 and "all" for the
    // store type.
    expect(mp.nearbyStoresCacheKey({})).toBe('stores_v3_general_empty_catalog_0_0_10_all');
    expect(mp.nearbyStoresCacheKey({ lat: -7.8, lng: 110.36, radiusKm: 15, storeType: 'kelontong' })).toBe(
      'stores_v3_general_empty_catalog_-7.8_110.36_15_kelontong',
    );
  });

  it('clears the product lists only after a successful product write, and keeps stores and categories', async () => {
    await signInAs(server, 'budi@rivanta.id');
    // The account's first product serves twice: as the one it may edit, and through its store_id
    // as the way to find a product of another store.
    const [own] = await mp.marketplaceApi.getMyProducts();
    await mp.marketplaceApi.getCategories();
    await mp.marketplaceApi.getNearbyStores({ lat: -6.8915, lng: 107.6107, radiusKm: 15 });
    await mp.marketplaceApi.getProducts({ page: 1, limit: 12 });
    await mp.marketplaceApi.getProducts({ page: 1, limit: 40, category: 'fashion' });
    const productKeys = () => cacheKeys().filter((k) => k.startsWith('lu_cache_products_'));
    // One entry for the plain list of 12 and one for the fashion list of 40, so the later check
    // shows that a write removes both variants.
    expect(productKeys()).toHaveLength(2);

    // someone else's product: refused, nothing cleared
    const foreign = [...server.context.store.marketplace.products.values()].find(
      (p) => p.store_id !== own.store_id,
    )!;
    await expect(mp.marketplaceApi.updateProduct(foreign.id, { name: 'Diambil alih' })).rejects.toMatchObject(
      {
        status: 403,
      },
    );
    expect(productKeys()).toHaveLength(2);

    const updated = await mp.marketplaceApi.updateProduct(own.id!, { price: 99500 });
    expect(updated).toMatchObject({ id: own.id, price: 99500 });
    // the removal has finished by the time the write resolves
    expect(productKeys()).toEqual([]);
    expect(cacheKeys()).toEqual([
      'lu_cache_categories_v3_general_empty_catalog',
      'lu_cache_stores_v3_general_empty_catalog_-6.8915_107.6107_15_all',
    ]);
    // Empties the log array in place, so the server goes on writing to the same array and the
    // counts below cover only the next two calls.
    server.context.requestLog.length = 0;
    await mp.marketplaceApi.getProducts({ page: 1, limit: 12 });
    await mp.marketplaceApi.getCategories();
    expect(requests('GET', '/api/marketplace/products')).toBe(1);
    expect(requests('GET', '/api/marketplace/categories')).toBe(0);
  });
});

describe('reply fallbacks', () => {
  const S = { id: 'str_x', store_name: 'Toko X' };
  // The store may come under "store", under "data" or as the bare body, and each form must give
  // the same record.
  it.each([
    [{ store: S }, S],
    [{ data: S }, S],
    [S, S],
  ])('getPublicStore reads %j', async (body, expected) => {
    server.context.faults.set('GET /api/marketplace/stores/str_x', { body });
    expect(await mp.marketplaceApi.getPublicStore('str_x')).toEqual(expected);
  });

  // The rows fix the order of preference. For shipping options "data" wins over "result", so D is
  // returned when both are present; for the wishlist "items" wins over "data". A banner body with
  // neither is returned whole, and an empty wishlist body becomes an empty list with null paging.
  it.each([
    [
      'GET /api/marketplace/shipping-options',
      { result: ['R'] },
      () => mp.marketplaceApi.getShippingOptions(),
      ['R'],
    ],
    [
      'GET /api/marketplace/shipping-options',
      { data: ['D'], result: ['R'] },
      () => mp.marketplaceApi.getShippingOptions(),
      ['D'],
    ],
    [
      'GET /api/marketplace/promo-banners',
      { banners: [] },
      () => mp.marketplaceApi.getPromoBanners(),
      { banners: [] },
    ],
    [
      'GET /api/marketplace/flash-sales',
      { data: [{ id: 1 }] },
      () => mp.marketplaceApi.getFlashSales(),
      [{ id: 1 }],
    ],
    ['GET /api/marketplace/promo/popup', { data: null }, () => mp.marketplaceApi.getActivePopup(), null],
    [
      'GET /api/marketplace/promo/popup',
      { data: { id: 'pop-1' } },
      () => mp.marketplaceApi.getActivePopup(),
      { id: 'pop-1' },
    ],
    [
      'GET /api/marketplace/wishlist',
      {},
      () => mp.marketplaceApi.getWishlist(),
      { items: [], pagination: null },
    ],
    [
      'GET /api/marketplace/wishlist',
      { items: [{ id: 'a' }], data: [{ id: 'b' }], pagination: { hasNext: true } },
      () => mp.marketplaceApi.getWishlist(),
      { items: [{ id: 'a' }], pagination: { hasNext: true } },
    ],
  ])('%s answering %j', async (route, body, call, expected) => {
    server.context.faults.set(route, { body });
    expect(await call()).toEqual(expected);
  });

  it('gives the real wishlist with its paging, and the unread count of the demo account', async () => {
    await signInAs(server, server.context.settings.demoEmail);
    const page = await mp.marketplaceApi.getWishlist({ page: 1, limit: 2 });
    expect(page.items).toHaveLength(2);
    // Two of three entries fit on the first page, so a next page must be announced.
    expect(page.pagination).toMatchObject({ page: 1, limit: 2, total: 3, hasNext: true });
    // bodiless POST and DELETE reach the server as such
    const productId = [...server.context.store.marketplace.products.keys()].at(-1)!;
    await mp.marketplaceApi.addToWishlist(productId);
    expect(await mp.marketplaceApi.checkWishlist(productId)).toEqual({ wishlisted: true });
    await mp.marketplaceApi.removeFromWishlist(productId);
    expect(await mp.marketplaceApi.checkWishlist(productId)).toEqual({ wishlisted: false });
    const before = notifications.unreadCountOf(await notifications.notificationApi.unreadCount());
    const seededUnread = server.context.store.notifications.filter(
      (n) => n.user_id === 'usr_demo' && !n.is_read,
    ).length;
    expect(before).toBe(seededUnread);
    // With more than one unread, marking one as read leaves a count above zero, which can be told
    // apart from the zero after markAllRead.
    expect(before).toBeGreaterThan(1);
    // The drop by exactly one below depends on the first listed notification being unread.
    const [first] = await notifications.notificationApi.list({ page: 1, limit: 50 });
    await notifications.notificationApi.markRead(first.id!);
    expect(notifications.unreadCountOf(await notifications.notificationApi.unreadCount())).toBe(before - 1);
    await notifications.notificationApi.markAllRead();
    expect(notifications.unreadCountOf(await notifications.notificationApi.unreadCount())).toBe(0);
    // A count sent as numeric text is converted, and text that is not a number counts as 0.
    expect(notifications.unreadCountOf({ count: '3' })).toBe(3);
    expect(notifications.unreadCountOf({ count: 'x' })).toBe(0);
  });
});

describe('ids in paths', () => {
  it.each(['a/b', 'x?y=1', '50%#', '..'])('sends %j as one path segment', async (id) => {
    await signInAs(server, server.context.settings.demoEmail);
    // Removes the sign-in requests, so the log holds just the two calls below, in order.
    server.context.requestLog.length = 0;
    await expect(mp.marketplaceApi.getProductById(id)).rejects.toMatchObject({ status: 404 });
    await expect(mp.marketplaceApi.deleteCartItem(id)).rejects.toMatchObject({ status: 404 });
    const paths = server.context.requestLog.map((r) => r.path);
    expect(paths).toHaveLength(2);
    expect(paths[0]).toMatch(/^\/api\/marketplace\/products\/[^/]+$/);
    // a dot-only id cannot be written as itself (URL parsers would climb); it reaches
    // the server escaped, as a value that matches nothing
    expect(decodeURIComponent(paths[0].split('/').pop()!)).toBe(id === '..' ? '%2E%2E' : id);
    expect(paths[1]).toMatch(/^\/api\/marketplace\/cart\/items\/[^/]+$/);
  });
});
