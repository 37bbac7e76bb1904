// The client of the server's marketplace orders after checkout: the buyer's and the seller's
// lists, moves, waybills and tracking, disputes, reviews and courier ratings.
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';
import type { Id, QueryParams } from '@/marketplace/types';

import type {
  BuyerOrderQuery,
  MarketplaceOrder,
  OrderStatus,
  OrderTracking,
  ProductReview,
  SellerOrderQuery,
  Shipment,
  ShippingCarrier,
  TrackingNumberInput,
} from './types';

type Envelope = { data?: unknown } | null | undefined;
/** The reply body's `data`, with no fallback to the body. */
const payload = <T>(body: unknown): T => (body as Envelope)?.data as T;

const orderPath = (orderId: Id, rest = '') => `/marketplace/orders/${pathSegment(orderId)}${rest}`;

/** Only the named fields of a query record, each left out when it has no value. */
function pickQuery(record: object, keys: readonly string[]): QueryParams {
  const out: QueryParams = {};
  for (const key of keys) {
    const value = (record as Record<string, unknown>)[key];
    if (value !== undefined && value !== null) out[key] = value as QueryParams[string];
  }
  return out;
}

export const orderApi = {
  async getOrderDetail(orderId: Id): Promise<MarketplaceOrder> {
    return payload((await apiClient.get(orderPath(orderId))).data);
  },

  async listBuyerOrders(query: BuyerOrderQuery = {}): Promise<MarketplaceOrder[]> {
    const params = pickQuery(query, ['status', 'limit']);
    return payload((await apiClient.get('/marketplace/orders/me', { params })).data);
  },

  async listSellerOrders(query: SellerOrderQuery = {}): Promise<MarketplaceOrder[]> {
    const params = pickQuery(query, ['page', 'limit']);
    return payload((await apiClient.get('/marketplace/orders/seller', { params })).data);
  },

  async updateOrderStatus(orderId: Id, status: OrderStatus): Promise<unknown> {
    return payload((await apiClient.patch(orderPath(orderId, '/status'), { status })).data);
  },

  async getShippingCouriers(): Promise<ShippingCarrier[]> {
    return payload((await apiClient.get('/marketplace/shipping/couriers')).data);
  },

  async submitTrackingNumber(orderId: Id, input: TrackingNumberInput): Promise<Shipment> {
    const body = { courier_code: input.courier_code, tracking_number: input.tracking_number };
    return payload((await apiClient.post(orderPath(orderId, '/shipments'), body)).data);
  },

  async getOrderTracking(orderId: Id): Promise<OrderTracking> {
    return payload((await apiClient.get(orderPath(orderId, '/tracking'))).data);
  },

  async createDispute(orderId: Id, reason: string): Promise<unknown> {
    return payload((await apiClient.post(orderPath(orderId, '/disputes'), { reason })).data);
  },

  /** Sends the review record exactly as given: a field left absent stays out of the body. */
  async createReview(orderId: Id, review: ProductReview): Promise<unknown> {
    return payload((await apiClient.post(orderPath(orderId, '/reviews'), review)).data);
  },

  async rateCourier(orderId: Id, rating: number, comment = ''): Promise<unknown> {
    return payload((await apiClient.post(orderPath(orderId, '/courier-rating'), { rating, comment })).data);
  },
};
