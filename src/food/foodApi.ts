// The client of the server's food service: the buyer's feed, menus, quotes and orders, the
// restaurant owner's store, menu and orders, and the courier's offers and delivery steps.
// Every call resolves with the reply's `data` (nothing when the body has none).
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';
import type { Id } from '@/marketplace/types';

import type {
  FoodCourierHistoryEntry,
  FoodCourierState,
  FoodCreateOrderRequest,
  FoodHomeFeed,
  FoodMenuItemInput,
  FoodMerchantMenu,
  FoodOrderEntry,
  FoodOrderRecord,
  FoodOrderRequest,
  FoodQuote,
  FoodRating,
  FoodRestoMenu,
  FoodRestoProfile,
  FoodRestoProfileInput,
} from './types';

type Envelope = { data?: unknown } | null | undefined;
/** The reply body's `data`, with no fallback to the body. */
const payload = <T>(body: unknown): T => (body as Envelope)?.data as T;

/** The wait for placing an order: the payment behind it may be confirmed first. */
export const CREATE_ORDER_TIMEOUT_MS = 90000;

const seg = pathSegment;

/** `lat` and `lng` as the query when a latitude is given; no query at all otherwise. */
function near(lat?: number | null, lng?: number | null) {
  return lat !== undefined && lat !== null ? { params: { lat, lng } } : undefined;
}

async function get<T>(path: string, config?: { params: object }): Promise<T> {
  return payload((await apiClient.get(path, config)).data);
}

/** A POST with the given body; without one the request carries none. */
async function post<T>(path: string, body?: unknown): Promise<T> {
  return payload((await apiClient.post(path, body)).data);
}

export const foodApi = {
  // --- buyer ---------------------------------------------------------------------------------
  home: (lat?: number | null, lng?: number | null) => get<FoodHomeFeed>('/food/home', near(lat, lng)),

  merchant: (storeId: Id, lat?: number | null, lng?: number | null) =>
    get<FoodMerchantMenu>(`/food/merchants/${seg(storeId)}`, near(lat, lng)),

  quote: (body: FoodOrderRequest) => post<FoodQuote>('/food/quote', body),

  async createOrder(body: FoodCreateOrderRequest): Promise<FoodOrderRecord> {
    return payload((await apiClient.post('/food/orders', body, { timeout: CREATE_ORDER_TIMEOUT_MS })).data);
  },

  orders: () => get<FoodOrderEntry[]>('/food/orders'),

  order: (orderId: Id) => get<FoodOrderRecord>(`/food/orders/${seg(orderId)}`),

  cancel: (orderId: Id) => post<FoodOrderRecord | undefined>(`/food/orders/${seg(orderId)}/cancel`),

  confirm: (orderId: Id) => post<FoodOrderRecord | undefined>(`/food/orders/${seg(orderId)}/confirm`),

  /** `courier_stars` only when given, `comment` only when not empty. */
  rate(orderId: Id, rating: FoodRating) {
    const body: FoodRating = { merchant_stars: rating.merchant_stars };
    if (rating.courier_stars !== undefined && rating.courier_stars !== null) {
      body.courier_stars = rating.courier_stars;
    }
    if (rating.comment) body.comment = rating.comment;
    return post<FoodOrderRecord | undefined>(`/food/orders/${seg(orderId)}/rate`, body);
  },

  dispute: (orderId: Id, reason: string) =>
    post<FoodOrderRecord | undefined>(`/food/orders/${seg(orderId)}/dispute`, { reason }),

  // --- restaurant ----------------------------------------------------------------------------
  restoProfile: () => get<FoodRestoProfile>('/food/merchant/profile'),

  async saveRestoProfile(profile: FoodRestoProfileInput): Promise<unknown> {
    return payload((await apiClient.put('/food/merchant/profile', profile)).data);
  },

  setOpen: (isOpen: boolean) => post<unknown>('/food/merchant/open', { is_open: isOpen }),

  restoMenu: () => get<FoodRestoMenu>('/food/merchant/menu'),

  saveCategory: (fields: { name: string }) =>
    post<unknown>('/food/merchant/categories', { name: fields.name }),

  async deleteCategory(categoryId: Id): Promise<unknown> {
    return payload((await apiClient.delete(`/food/merchant/categories/${seg(categoryId)}`)).data);
  },

  /** Changes the item with that id, or creates one without an id. */
  async saveItem(itemId: Id | null | undefined, item: FoodMenuItemInput): Promise<unknown> {
    const res =
      itemId !== undefined && itemId !== null && itemId !== ''
        ? await apiClient.put(`/food/merchant/items/${seg(itemId)}`, item)
        : await apiClient.post('/food/merchant/items', item);
    return payload(res.data);
  },

  setItemAvailable: (itemId: Id, available: boolean) =>
    post<unknown>(`/food/merchant/items/${seg(itemId)}/available`, { is_available: available }),

  async deleteItem(itemId: Id): Promise<unknown> {
    return payload((await apiClient.delete(`/food/merchant/items/${seg(itemId)}`)).data);
  },

  restoOrders: (scope: 'active' | 'history') =>
    get<FoodOrderRecord[]>('/food/merchant/orders', { params: { scope } }),

  accept: (orderId: Id) => post<unknown>(`/food/merchant/orders/${seg(orderId)}/accept`, {}),

  reject: (orderId: Id, reason: string) =>
    post<unknown>(`/food/merchant/orders/${seg(orderId)}/reject`, { reason }),

  ready: (orderId: Id) => post<unknown>(`/food/merchant/orders/${seg(orderId)}/ready`),

  // --- courier -------------------------------------------------------------------------------
  courierState: () => get<FoodCourierState>('/food/courier/state'),

  courierHistory: () => get<FoodCourierHistoryEntry[]>('/food/courier/history'),

  acceptOffer: (offerId: Id) => post<unknown>(`/food/courier/offers/${seg(offerId)}/accept`),

  rejectOffer: (offerId: Id) => post<unknown>(`/food/courier/offers/${seg(offerId)}/reject`),

  pickup: (orderId: Id) => post<unknown>(`/food/courier/orders/${seg(orderId)}/pickup`),

  arrive: (orderId: Id) => post<unknown>(`/food/courier/orders/${seg(orderId)}/arrive`),

  courierCancel: (orderId: Id, reason: string) =>
    post<unknown>(`/food/courier/orders/${seg(orderId)}/cancel`, { reason }),

  complete: (orderId: Id, pin: string) =>
    post<unknown>(`/food/courier/orders/${seg(orderId)}/complete`, { pin }),
};
