// Marketplace records as the server sends them. Every field is optional to the app;
// readers apply their own fall-backs. Records are kept whole (unknown keys stay).

/** Ids are opaque server values: compared as received, never converted. */
export type Id = string | number;

/** Money in whole rupiah: a number, or a numeric text from some replies. */
export type Rupiah = number | string;

export interface ProductVariant {
  id?: Id;
  label?: string;
  stock?: number;
  [key: string]: unknown;
}

export interface StoreBadgeInfo {
  name?: string;
  /** "outline" draws an outlined badge, anything else a filled one. */
  style?: string;
  color?: string;
  text_color?: string;
  icon?: string;
  [key: string]: unknown;
}

export interface Product {
  id?: Id;
  name?: string;
  description?: string;
  price?: Rupiah;
  stock?: number;
  unit?: string;
  image_url?: string | null;
  images?: string[];
  product_type?: string;
  category_id?: Id | null;
  category_name?: string | null;
  attributes?: Record<string, string>;
  variants?: ProductVariant[];
  is_active?: boolean;
  store_id?: Id;
  store_name?: string | null;
  store_address?: string | null;
  store_city?: string | null;
  city?: string | null;
  store_badge?: StoreBadgeInfo | null;
  seller_user_id?: Id | null;
  store_user_id?: Id | null;
  user_id?: Id | null;
  total_sold?: number;
  sold_count?: number;
  rating?: number;
  average_rating?: number;
  discount_percent?: number;
  free_shipping?: boolean;
  distance_km?: number | null;
  created_at?: string;
  [key: string]: unknown;
}

/** What the seller centre writes for a product. */
export interface ProductInput extends Pick<
  Product,
  | 'store_id'
  | 'category_id'
  | 'product_type'
  | 'name'
  | 'description'
  | 'price'
  | 'stock'
  | 'unit'
  | 'image_url'
  | 'images'
  | 'attributes'
  | 'is_active'
> {
  variants?: { id?: Id; label: string; stock: number }[];
  [key: string]: unknown;
}

export interface DayHours {
  open?: string;
  close?: string;
  closed?: boolean;
}

export type WeekDay = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

/** The seller's own store. */
export interface Store {
  id?: Id;
  name?: string;
  store_type?: string;
  phone?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  service_radius_km?: number;
  has_own_courier?: boolean;
  description?: string;
  logo_url?: string | null;
  banner_url?: string | null;
  theme_color?: string;
  operating_hours?: Partial<Record<WeekDay, DayHours>>;
  [key: string]: unknown;
}

/** The public view of a store (GET "/marketplace/stores/{id}"). */
export interface PublicStore {
  id?: Id;
  store_name?: string;
  tagline?: string;
  description?: string;
  address?: string;
  logo_url?: string | null;
  banner_url?: string | null;
  rating?: number;
  total_reviews?: number;
  user_id?: Id;
  badge?: StoreBadgeInfo | null;
  created_at?: string;
  [key: string]: unknown;
}

export interface NearbyStore {
  id?: Id;
  name?: string;
  store_type?: string;
  is_verified?: boolean;
  rating?: number;
  distance_km?: number | null;
  service_radius_km?: number;
  products_count?: number | null;
  [key: string]: unknown;
}

export interface Category {
  id?: Id;
  name?: string;
  product_type?: string;
  [key: string]: unknown;
}

/** One line of the server cart. */
export interface CartItem {
  id?: Id;
  product_id?: Id;
  variant_id?: Id | null;
  name?: string;
  variant_label?: string | null;
  price_snapshot?: Rupiah;
  price?: Rupiah;
  quantity?: number | string;
  image_url?: string | null;
  store_id?: Id;
  store_name?: string | null;
  store_type?: string | null;
  weight_kg?: number | string;
  weightKg?: number | string;
  package_weight_kg?: number | string;
  weight_grams?: number | string;
  weightGram?: number | string;
  weight_g?: number | string;
  weight?: number | string;
  product_weight?: number | string;
  attributes?: Record<string, string>;
  [key: string]: unknown;
}

/** The cart reply: a bare list of lines or a record holding them as `items`. */
export type CartReply = CartItem[] | { items?: CartItem[]; [key: string]: unknown };

export interface CartItemInput {
  product_id: Id;
  quantity: number;
  variant_id?: Id;
}

export type SellerApplicationStatus = 'pending' | 'approved' | 'rejected';

export interface SellerApplication {
  id?: Id;
  status?: SellerApplicationStatus | string;
  rejection_reason?: string | null;
  seller_type?: string;
  store_name?: string;
  phone?: string;
  address?: string;
  identity_number?: string;
  created_at?: string;
  [key: string]: unknown;
}

export interface SellerApplicationInput {
  seller_type: string;
  store_name: string;
  identity_number: string;
  phone: string;
  address: string;
}

/** A saved delivery address, carried whole for the checkout screens. */
export interface DeliveryAddress {
  id?: Id;
  label?: string;
  recipient_name?: string;
  phone?: string;
  address_line?: string;
  full_address?: string;
  city?: string;
  province?: string;
  postal_code?: string;
  is_default?: boolean;
  latitude?: number | null;
  longitude?: number | null;
  village_code?: string | null;
  destination_village_code?: string | null;
  [key: string]: unknown;
}

export interface PayoutSummary {
  balance?: Rupiah;
  history?: { id?: Id; created_at?: string; amount?: Rupiah; [key: string]: unknown }[];
  [key: string]: unknown;
}

export interface WishlistPage {
  items: Product[];
  pagination: { page?: number; limit?: number; total?: number; hasNext?: boolean } | null;
}

/** A query value; absent (undefined or null) values are not sent. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

/** Around a point, within a radius, of one kind of store. */
export interface NearbyStoreQuery extends QueryParams {
  lat?: number;
  lng?: number;
  radiusKm?: number;
  storeType?: string;
  store_type?: string;
}

export interface ProductQuery extends NearbyStoreQuery {
  page?: number;
  limit?: number;
  category?: string;
  search?: string;
}
