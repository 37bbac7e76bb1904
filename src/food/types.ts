// Records of the food service as the server sends them: orders, the home feed, menus, quotes,
// the restaurant's own profile and menu, and the courier's state and offers. The app never
// computes any of it; fields are optional to it and unknown keys stay.
import type { Id, Rupiah } from '@/marketplace/types';

/** A status of a food order; the vocabulary's table names the known ones. */
export type FoodStatus =
  | 'MENUNGGU_RESTO'
  | 'DIMASAK'
  | 'KURIR_KE_RESTO'
  | 'DIANTAR'
  | 'TIBA'
  | 'SELESAI'
  | 'DIBATALKAN'
  | 'SENGKETA';

/** A position the server writes as numbers or numeric texts. */
export interface FoodPoint {
  latitude?: number | string;
  longitude?: number | string;
  [key: string]: unknown;
}

export interface FoodOrderLine {
  name?: string;
  qty?: number;
  options?: { group?: string; choice?: string; [key: string]: unknown }[];
  note?: string;
  line_total?: Rupiah;
  [key: string]: unknown;
}

/** One food order, as the buyer, the restaurant and the courier see it. */
export interface FoodOrderRecord {
  id?: Id;
  code?: string;
  status?: FoodStatus | string;
  summary?: string;
  created_at?: string;
  completed_at?: string;
  times?: { ready_at?: string | null; [key: string]: unknown };
  cook_minutes?: number;
  store?: {
    id?: Id;
    name?: string;
    address?: string;
    latitude?: number;
    longitude?: number;
    [key: string]: unknown;
  };
  store_name?: string;
  buyer?: { name?: string; phone?: string; [key: string]: unknown };
  courier?: { name?: string; vehicle?: string; rating?: number; [key: string]: unknown } | null;
  courier_location?: FoodPoint | null;
  latitude?: number;
  longitude?: number;
  address?: string;
  address_note?: string;
  notes?: string;
  distance_km?: number;
  items?: FoodOrderLine[];
  subtotal?: Rupiah;
  delivery_fee?: Rupiah;
  service_fee?: Rupiah;
  tip?: Rupiah;
  total?: Rupiah;
  refunded_amount?: Rupiah;
  cancel_reason?: string;
  merchant_amount?: Rupiah;
  courier_amount?: Rupiah;
  rated?: boolean;
  pin?: string;
  [key: string]: unknown;
}

/** An entry of the buyer's order list. */
export interface FoodOrderEntry {
  id?: Id;
  status?: FoodStatus | string;
  store_name?: string;
  summary?: string;
  created_at?: string;
  total?: Rupiah;
  [key: string]: unknown;
}

/** An entry of the courier's delivery history. */
export interface FoodCourierHistoryEntry {
  id?: Id;
  code?: string;
  store_name?: string;
  status?: FoodStatus | string;
  completed_at?: string;
  created_at?: string;
  earning?: Rupiah;
  [key: string]: unknown;
}

export interface FoodHomeMerchant {
  store_id?: Id;
  name?: string;
  logo_url?: string | null;
  open?: boolean;
  distance_km?: number;
  [key: string]: unknown;
}

export interface FoodHomeItem {
  id?: Id;
  name?: string;
  price?: Rupiah;
  photo_url?: string | null;
  store_id?: Id;
  store_name?: string;
  store_open?: boolean;
  rating?: number;
  distance_km?: number;
  eta_minutes?: number;
  [key: string]: unknown;
}

/** The reply of the food home: whether orders are taken, nearby restaurants and dishes. */
export interface FoodHomeFeed {
  enabled?: boolean;
  merchants?: FoodHomeMerchant[];
  items?: FoodHomeItem[];
  [key: string]: unknown;
}

export interface FoodOptionChoice {
  name?: string;
  price?: Rupiah;
  [key: string]: unknown;
}

/** A group of options of a dish, told apart by its name. */
export interface FoodOptionGroup {
  name?: string;
  required?: boolean;
  multi?: boolean;
  choices?: FoodOptionChoice[];
  [key: string]: unknown;
}

export interface FoodMenuItem {
  id?: Id;
  name?: string;
  description?: string;
  price?: Rupiah;
  photo_url?: string | null;
  category_id?: Id | null;
  is_available?: boolean;
  options?: FoodOptionGroup[];
  [key: string]: unknown;
}

export interface FoodCategory {
  id?: Id;
  name?: string;
  [key: string]: unknown;
}

/** A restaurant's page for buyers. */
export interface FoodMerchantMenu {
  store_id?: Id;
  name?: string;
  open?: boolean;
  /** Closed within its hours, by the owner's switch. */
  closed_by_owner?: boolean;
  open_time?: string;
  close_time?: string;
  rating?: number | null;
  rating_count?: number;
  address?: string;
  distance_km?: number;
  delivery_fee?: Rupiah;
  cook_minutes?: number;
  categories?: FoodCategory[];
  items?: FoodMenuItem[];
  [key: string]: unknown;
}

/** One line of a quote or an order as the cart hands it on. */
export interface FoodOrderItemRequest {
  item_id: Id;
  qty: number;
  options: { group: string; choice: string }[];
  note?: string;
}

/** The body of a quote, and the base of an order's body. */
export interface FoodOrderRequest {
  store_id: Id;
  latitude: number;
  longitude: number;
  tip: number;
  items: FoodOrderItemRequest[];
  address: string;
  address_note?: string;
  notes?: string;
}

/** The body of an order: the request plus its payment reference and, when paid on chain, the hash. */
export interface FoodCreateOrderRequest extends FoodOrderRequest {
  idempotency_key: string;
  tx_hash?: string;
}

export interface FoodQuote {
  subtotal?: Rupiah;
  distance_km?: number;
  delivery_fee?: Rupiah;
  service_fee?: Rupiah;
  tip?: Rupiah;
  total?: Rupiah;
  eta_minutes?: number;
  [key: string]: unknown;
}

/** The food settings of a seller's store. */
export interface FoodRestoSettings {
  is_open?: boolean;
  /** What buyers see: the switch and the hours together (read only, never saved). */
  open_now?: boolean;
  latitude?: number;
  longitude?: number;
  address?: string;
  open_time?: string;
  close_time?: string;
  cook_minutes?: number;
  radius_km?: number;
  [key: string]: unknown;
}

export interface FoodRestoProfile {
  store?: { id?: Id; name?: string; [key: string]: unknown } | null;
  merchant?: FoodRestoSettings | null;
  onchain_enabled?: boolean;
  has_wallet?: boolean;
  [key: string]: unknown;
}

/** What the restaurant saves as its settings. */
export interface FoodRestoProfileInput {
  latitude: number;
  longitude: number;
  address: string;
  open_time: string;
  close_time: string;
  /** null when the typed text is no number; the server refuses it with its message. */
  cook_minutes: number | null;
  radius_km: number | null;
  is_open: boolean;
}

export interface FoodRestoMenu {
  categories?: FoodCategory[];
  items?: FoodMenuItem[];
  [key: string]: unknown;
}

/** What the menu item form saves. */
export interface FoodMenuItemInput {
  name: string;
  description: string;
  price: number;
  category_id: Id | null;
  photo_url: string | null;
  is_available: boolean;
  options: FoodOptionGroup[];
}

export interface FoodCourierOffer {
  offer_id?: Id;
  expires_at?: string;
  to_merchant_km?: number;
  order?: FoodOrderRecord;
  [key: string]: unknown;
}

export interface FoodCourierState {
  driver_status?: string | null;
  is_online?: boolean;
  today_earnings?: Rupiah;
  today_deliveries?: number;
  active_order?: FoodOrderRecord | null;
  offer?: FoodCourierOffer | null;
  [key: string]: unknown;
}

/** The buyer's ratings of a finished order; `comment` may be empty. */
export interface FoodRating {
  merchant_stars: number;
  courier_stars?: number;
  comment?: string;
}
