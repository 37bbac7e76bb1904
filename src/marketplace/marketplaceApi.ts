/*
 * Wraps the marketplace's HTTP endpoints in one object of async methods, each returning the useful
 * part of the reply. Reads go through `get`, which strips the HTTP response down to its body;
 * `payload` or a more lenient fallback chain then unwraps that body. Categories, nearby stores and
 * product lists without a search pass through `cached`, which asks the cache before the server.
 * Creating, updating or deleting a product goes through `productWrite`, which empties the cached
 * product lists once the server has answered. Errors from the HTTP client are not caught here, so
 * callers must handle the rejections.
 */
import { apiClient } from '@/core/apiClient';
import { cacheStorage } from '@/core/cacheStorage';
import { pathSegment } from '@/core/pathSegment';

import type {
  CartItemInput,
  CartReply,
  Category,
  DeliveryAddress,
  Id,
  NearbyStore,
  NearbyStoreQuery,
  PayoutSummary,
  Product,
  ProductInput,
  ProductQuery,
  PublicStore,
  QueryParams,
  SellerApplication,
  SellerApplicationInput,
  Store,
  WishlistPage,
} from './types';

/**
 * A whole key rather than a prefix: the category list takes no parameters, so one entry serves
 * every caller.
 */
export const CATEGORIES_CACHE_KEY = 'categories_v3_general_empty_catalog';
export const STORES_CACHE_PREFIX = 'stores_v3_general_empty_catalog_';
/**
 * Must keep beginning with `PRODUCT_LISTS_PREFIX`, because `productWrite` clears by that shorter
 * prefix. A product list stored under a key that starts differently would survive a write and stay
 * stale until its time ran out.
 */
export const PRODUCTS_CACHE_PREFIX = 'products_v3_general_empty_catalog_';
/** Every cached product list starts with this; product writes clear it. */
export const PRODUCT_LISTS_PREFIX = 'products_';

/**
 * Lifetimes are in seconds, as `cached` hands them to the cache store: 600 is ten minutes for
 * categories, while stores and products get three.
 */
const CATEGORIES_TTL_SECONDS = 600;
const STORES_TTL_SECONDS = 180;
const PRODUCTS_TTL_SECONDS = 180;

/**
 * The parsed reply before unwrapping. Null and undefined are part of the type, which is why the
 * readers below use `?.` on it.
 */
type Body = Record<string, unknown> | null | undefined;

/** Absent values are left out of the query; the rest go exactly as given. */
function query(params: QueryParams = {}): QueryParams {
  const out: QueryParams = {};
  // Only null and undefined are dropped, so zero, false and empty text still reach the server: `{
  // page: 0, search: '', lat: null }` becomes `{ page: 0, search: '' }`.
  for (const [key, value] of Object.entries(params))
    if (value !== undefined && value !== null) out[key] = value;
  return out;
}

/**
 * Without `params` no request config is passed at all; with them, the values are filtered by
 * `query` first. The caller gets the body, not the HTTP response around it.
 */
async function get(path: string, params?: QueryParams): Promise<Body> {
  const res = await apiClient.get(path, params ? { params: query(params) } : undefined);
  return res.data as Body;
}

/**
 * The cast checks nothing at run time. A null body, or one without `data`, gives undefined even
 * where the method's return type promises a value.
 */
const payload = <T>(body: Body): T => body?.data as T;

/** The body's `data`, else the body, else `fallback`. */
function dataOrBody<T>(body: Body, fallback: T): T {
  // Because `??` skips null as well as undefined, `{ data: null }` yields the whole body, whereas
  // `{ data: [] }` yields the empty list. The fallback is reached only when the body itself is
  // null or undefined.
  return (body?.data ?? body ?? fallback) as T;
}

/** A stored payload is a hit unless it is missing, null, false, zero or an empty text. */
async function cached<T>(key: string, ttlSeconds: number, load: () => Promise<T>): Promise<T> {
  // An empty list is truthy and therefore counts as a hit, so an empty catalogue is not fetched
  // again until its entry expires.
  const hit = await cacheStorage.get<T>(key);
  if (hit) return hit;
  const fresh = await load();
  // Storing comes after the load has resolved, so a failed request rejects to the caller and
  // leaves no entry behind.
  await cacheStorage.set(key, fresh, ttlSeconds);
  return fresh;
}

/** Runs a product write; only a successful one drops every cached product list. */
async function productWrite<T>(send: () => Promise<Body>): Promise<T> {
  // The write has to finish before the lists are cleared. Clearing first would let a read made in
  // between store the old list again, and a rejected write would have emptied the cache for
  // nothing.
  const body = await send();
  await cacheStorage.clearByPrefix(PRODUCT_LISTS_PREFIX);
  return payload<T>(body);
}

const text = (value: unknown) => String(value);

/**
 * Joins the filters in a fixed order, with defaults for missing ones, so equal searches meet on
 * one key: `{ lat: 1.5 }` gives the prefix followed by `1.5_0_10_all`. Coordinates are not
 * rounded, so a slightly different position gets its own entry. Either spelling of the store type
 * leads to the same key, the camel-case one winning.
 */
export function nearbyStoresCacheKey(params: NearbyStoreQuery = {}): string {
  return (
    STORES_CACHE_PREFIX +
    [params.lat || 0, params.lng || 0, params.radiusKm || 10, params.storeType || params.store_type || 'all']
      .map(text)
      .join('_')
  );
}

/**
 * `{ category: 'food', page: 2, limit: 20 }` ends in `food_all_0_0_2_l20`, and without a limit the
 * last part is `ldefault`. A new filter that changes the server's answer must be added here too,
 * or two different lists would share an entry. The search text is absent because `getProducts`
 * skips the cache for searches.
 */
export function productsCacheKey(params: ProductQuery = {}): string {
  return (
    PRODUCTS_CACHE_PREFIX +
    [
      params.category || 'all',
      params.storeType || params.store_type || 'all',
      params.lat || 0,
      params.lng || 0,
      params.page || 1,
      // lists that differ only in their page size never share an entry
      `l${params.limit ?? 'default'}`,
    ]
      .map(text)
      .join('_')
  );
}

/**
 * Ids pass through this before they are placed in a URL path; new methods with an id in the path
 * should do the same.
 */
const seg = pathSegment;

export const marketplaceApi = {
  // --- catalogue ---------------------------------------------------------------------------

  async getPromoBanners(params: QueryParams = {}): Promise<unknown> {
    return dataOrBody(await get('/marketplace/promo-banners', params), []);
  },

  async getFlashSales(params: QueryParams = {}): Promise<unknown> {
    return dataOrBody(await get('/marketplace/flash-sales', params), []);
  },

  /** Not used by any screen yet. */
  async getActivePopup(): Promise<unknown> {
    const body = await get('/marketplace/promo/popup');
    // `{data: null}` is the server saying there is no popup, not a popup of its own
    if (body && typeof body === 'object' && 'data' in body && body.data === null) return null;
    return dataOrBody(body, null);
  },

  getCategories(): Promise<Category[]> {
    // The payload is unwrapped inside the loader, so the cache holds the bare list and a hit has
    // the same shape as a fresh reply.
    return cached(CATEGORIES_CACHE_KEY, CATEGORIES_TTL_SECONDS, async () =>
      payload<Category[]>(await get('/marketplace/categories')),
    );
  },

  getNearbyStores(params: NearbyStoreQuery = {}): Promise<NearbyStore[]> {
    return cached(nearbyStoresCacheKey(params), STORES_TTL_SECONDS, async () =>
      payload<NearbyStore[]>(await get('/marketplace/stores/nearby', params)),
    );
  },

  async getProducts(params: ProductQuery = {}): Promise<Product[]> {
    // One loader serves both routes below, so a search and a cached list send their requests in
    // the same way.
    const load = async () => payload<Product[]>(await get('/marketplace/products', params));
    // searches always come from the server
    if (params.search) return load();
    return cached(productsCacheKey(params), PRODUCTS_TTL_SECONDS, load);
  },

  async getProductById(id: Id): Promise<Product> {
    return payload(await get(`/marketplace/products/${seg(id)}`));
  },

  // --- stores --------------------------------------------------------------------------------

  async createStore(body: Record<string, unknown>): Promise<Store> {
    // Two layers come off here: `.data` takes the body out of the HTTP response, and `payload`
    // takes the `data` field out of that body. The other writes in this object follow the same
    // pattern.
    return payload((await apiClient.post('/marketplace/stores', body)).data);
  },

  /** Location or service radius of the seller's store. */
  async updateStore(storeId: Id, body: Record<string, unknown>): Promise<Store> {
    return payload((await apiClient.patch(`/marketplace/stores/${seg(storeId)}/service-area`, body)).data);
  },

  /** Branding and opening hours of the seller's store. */
  async updateStoreProfile(storeId: Id, body: Record<string, unknown>): Promise<Store> {
    return payload((await apiClient.patch(`/marketplace/stores/${seg(storeId)}`, body)).data);
  },

  async getMyStores(): Promise<Store[]> {
    return payload(await get('/marketplace/stores/mine'));
  },

  async getPublicStore(storeId: Id): Promise<PublicStore> {
    const body = await get(`/marketplace/stores/${seg(storeId)}`);
    // Tries `store`, then `data`, then takes the body itself as the store, so all three reply
    // shapes work.
    return (body?.store ?? body?.data ?? body) as PublicStore;
  },

  async getStoreProducts(storeId: Id, params: ProductQuery = {}): Promise<Product[]> {
    // `store_id` is spread last so that it overrides one given in `params`. This calls `get`
    // directly, so a store's list is fetched afresh each time.
    return payload(await get('/marketplace/products', { ...params, store_id: storeId }));
  },

  // --- the seller's products -------------------------------------------------------------------

  createProduct(body: ProductInput): Promise<Product> {
    // Posting through `productWrite` makes the next `getProducts` call reload from the server
    // instead of returning a list without the new product.
    return productWrite(async () => (await apiClient.post('/marketplace/products', body)).data);
  },

  async getMyProducts(params: QueryParams = {}): Promise<Product[]> {
    return payload(await get('/marketplace/products/mine', params));
  },

  updateProduct(id: Id, body: ProductInput): Promise<Product> {
    return productWrite(async () => (await apiClient.patch(`/marketplace/products/${seg(id)}`, body)).data);
  },

  deleteProduct(id: Id): Promise<unknown> {
    return productWrite(async () => (await apiClient.delete(`/marketplace/products/${seg(id)}`)).data);
  },

  // --- addresses and shipping --------------------------------------------------------------------

  async getAddresses(): Promise<DeliveryAddress[]> {
    return payload(await get('/marketplace/addresses'));
  },

  async createAddress(body: Record<string, unknown>): Promise<DeliveryAddress> {
    return payload((await apiClient.post('/marketplace/addresses', body)).data);
  },

  async updateAddress(id: Id, body: Record<string, unknown>): Promise<DeliveryAddress> {
    return payload((await apiClient.patch(`/marketplace/addresses/${seg(id)}`, body)).data);
  },

  /** Not used by any screen yet. */
  async deleteAddress(id: Id): Promise<unknown> {
    return payload((await apiClient.delete(`/marketplace/addresses/${seg(id)}`)).data);
  },

  async getShippingOptions(params: QueryParams = {}): Promise<unknown> {
    const body = await get('/marketplace/shipping-options', params);
    // Takes the first of `data`, `result` and the body itself that is not null or undefined; an
    // empty reply becomes an empty list.
    return body?.data ?? body?.result ?? body ?? [];
  },

  // --- cart ----------------------------------------------------------------------------------------

  async getCart(): Promise<CartReply> {
    return payload(await get('/marketplace/cart'));
  },

  async addCartItem(body: CartItemInput): Promise<unknown> {
    return payload((await apiClient.post('/marketplace/cart/items', body)).data);
  },

  async updateCartItem(id: Id, body: { quantity: number }): Promise<unknown> {
    return payload((await apiClient.patch(`/marketplace/cart/items/${seg(id)}`, body)).data);
  },

  async deleteCartItem(id: Id): Promise<unknown> {
    return payload((await apiClient.delete(`/marketplace/cart/items/${seg(id)}`)).data);
  },

  // --- wishlist ---------------------------------------------------------------------------------------

  async getWishlist(params: QueryParams = {}): Promise<WishlistPage> {
    // The whole body is kept because `pagination` sits beside the list, where `payload` would lose
    // it. A reply of `{ data: [p] }` gives `items: [p]` and `pagination: null`.
    const body = await get('/marketplace/wishlist', params);
    return {
      items: (body?.items ?? body?.data ?? []) as Product[],
      pagination: (body?.pagination ?? null) as WishlistPage['pagination'],
    };
  },

  async addToWishlist(productId: Id): Promise<unknown> {
    return payload((await apiClient.post(`/marketplace/wishlist/${seg(productId)}`)).data);
  },

  async removeFromWishlist(productId: Id): Promise<unknown> {
    return payload((await apiClient.delete(`/marketplace/wishlist/${seg(productId)}`)).data);
  },

  async checkWishlist(productId: Id): Promise<{ wishlisted?: boolean }> {
    return payload(await get(`/marketplace/wishlist/${seg(productId)}/check`));
  },

  // --- seller centre ----------------------------------------------------------------------------------

  async getMyVerification(): Promise<SellerApplication | null> {
    return payload(await get('/marketplace/seller/verification'));
  },

  async submitSellerVerification(body: SellerApplicationInput): Promise<SellerApplication> {
    return payload((await apiClient.post('/marketplace/seller/verification', body)).data);
  },

  async getSellerReviews(): Promise<unknown> {
    return payload(await get('/marketplace/seller/reviews'));
  },

  async getSellerSalesReport(params: QueryParams = {}): Promise<unknown> {
    return payload(await get('/marketplace/seller/sales-report', params));
  },

  async getSellerSalesHistory(params: QueryParams = {}): Promise<unknown> {
    return payload(await get('/marketplace/seller/sales-history', params));
  },

  async getSellerWithdrawal(params: QueryParams = {}): Promise<PayoutSummary> {
    return payload(await get('/marketplace/seller/withdrawal', params));
  },

  async requestSellerWithdrawal(body: {
    amount: number;
    bank_name: string;
    bank_account: string;
  }): Promise<unknown> {
    return payload((await apiClient.post('/marketplace/seller/withdraw', body)).data);
  },
};

/**
 * Derived from the object, so it follows any method added or changed above without a second
 * declaration to maintain.
 */
export type MarketplaceApi = typeof marketplaceApi;
