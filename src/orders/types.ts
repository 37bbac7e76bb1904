// Marketplace order records as the server sends them. The app never writes an order; every
// field is optional to it and records are kept whole (unknown keys stay).
import type { Id, Rupiah } from '@/marketplace/types';

/** An order's state; the server decides it and the app only shows it or asks for a move. */
export type OrderStatus =
  | 'pending_payment'
  | 'paid'
  | 'confirmed'
  | 'packed'
  | 'waiting_courier'
  | 'picked_up'
  | 'on_delivery'
  | 'delivered'
  | 'completed'
  | 'cancelled'
  | 'refunded'
  | 'rejected';

export const ORDER_STATUSES: readonly OrderStatus[] = Object.freeze([
  'pending_payment',
  'paid',
  'confirmed',
  'packed',
  'waiting_courier',
  'picked_up',
  'on_delivery',
  'delivered',
  'completed',
  'cancelled',
  'refunded',
  'rejected',
]);

export interface OrderItem {
  id?: Id;
  product_id?: Id;
  product_name?: string;
  quantity?: number;
  unit?: string;
  /** The line's amount. */
  total_price?: Rupiah;
  [key: string]: unknown;
}

export interface OrderFee {
  id?: Id;
  name?: string;
  amount?: Rupiah;
  [key: string]: unknown;
}

export interface OrderTrackingEvent {
  id?: Id;
  status?: string;
  description?: string;
  created_at?: string;
  [key: string]: unknown;
}

export interface DriverLocation {
  latitude?: number;
  longitude?: number;
  updated_at?: string;
  [key: string]: unknown;
}

/** One order of one store. Amounts are whole rupiah (numbers or numeric texts). */
export interface MarketplaceOrder {
  id?: Id;
  status?: OrderStatus | string;
  created_at?: string;
  /** "zovuzizu", "zovuzizu_onchain", "cod" or "bank_transfer". */
  payment_method?: string;
  store_name?: string;
  seller_user_id?: Id;
  buyer_id?: Id;
  buyer_name?: string;
  buyer_username?: string;
  items?: OrderItem[];
  item_count?: number;
  subtotal?: Rupiah;
  shipping_fee?: Rupiah;
  /** Shown only when there is no `fee_breakdown`. */
  service_fee?: Rupiah;
  fee_breakdown?: OrderFee[];
  unique_code?: Rupiah;
  /** What the buyer pays; shown in place of `total` when present. */
  payment_amount?: Rupiah;
  total?: Rupiah;
  /** The seller list reads this before `total`. */
  total_amount?: Rupiah;
  bank_name?: string;
  bank_account_number?: string;
  bank_account_name?: string;
  expired_at?: string;
  full_address?: string;
  /** Carrier code and service joined by ":". */
  shipping_option_code?: string;
  /** "seller_delivery" or "self_delivery" when the store delivers itself. */
  shipment_delivery_type?: string;
  tracking_events?: OrderTrackingEvent[];
  driver_location?: DriverLocation | null;
  courier_id?: Id | null;
  courier_rated?: boolean;
  reviewed?: boolean;
  [key: string]: unknown;
}

export interface OrderTrackingHistoryEntry {
  status?: string;
  note?: string;
  updated_at?: string;
  [key: string]: unknown;
}

/** The carrier tracking of an order's waybill; without `tracking_number` there is none. */
export interface OrderTracking {
  tracking_number?: string;
  courier_name?: string;
  courier_code?: string;
  status?: string;
  history?: OrderTrackingHistoryEntry[];
  /** The carrier's live tracking is down; the server refreshes the status now and then. */
  degraded?: boolean;
  [key: string]: unknown;
}

/** A buyer's review of a product of a finished order, as written and as the seller lists it. */
export interface ProductReview {
  id?: Id;
  /** Absent when the review covers the whole order. */
  product_id?: Id;
  rating?: number;
  comment?: string;
  /** At most 3 uploaded image URLs. */
  photo_urls?: string[];
  reviewer_name?: string;
  product_name?: string;
  created_at?: string;
  [key: string]: unknown;
}

export interface ShippingCarrier {
  code?: string;
  name?: string;
  [key: string]: unknown;
}

export interface Shipment {
  /** The server accepted the waybill number as valid at once. */
  validated?: boolean;
  [key: string]: unknown;
}

export interface BuyerOrderQuery {
  status?: OrderStatus | string;
  limit?: number;
}

export interface SellerOrderQuery {
  page?: number;
  limit?: number;
}

export interface TrackingNumberInput {
  courier_code: string;
  tracking_number: string;
}
