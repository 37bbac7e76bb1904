// In-memory marketplace data of the development backend (catalogue, carts, wishlists,
// addresses, seller records). The Store holds one instance.

import { ServerClock } from '../shared/clock';

export interface BadgeRecord {
  name: string;
  style: 'filled' | 'outline';
  color: string;
  text_color?: string;
  icon?: string;
}

export interface CategoryRecord {
  id: string;
  name: string;
  slug: string;
  product_type: string;
}

export interface DayHours {
  open: string;
  close: string;
  closed: boolean;
}

export interface StoreRecord {
  id: string;
  user_id: string;
  name: string;
  store_type: string;
  phone: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  service_radius_km: number;
  has_own_courier: boolean;
  /** Delivers only inside `service_radius_km`: an address outside it gets no quote at all. */
  local_delivery_only?: boolean;
  description: string;
  tagline: string;
  logo_url: string | null;
  banner_url: string | null;
  theme_color: string;
  /** The seven day keys hold `DayHours`; other keys are kept as their writer sent them. */
  operating_hours: Record<string, unknown>;
  is_verified: boolean;
  rating: number;
  total_reviews: number;
  badge: BadgeRecord | null;
  created_at: string;
}

export interface VariantRecord {
  id: string;
  label: string;
  stock: number;
}

export interface ProductRecord {
  id: string;
  store_id: string;
  category_id: string;
  product_type: string;
  name: string;
  description: string;
  price: number;
  stock: number;
  unit: string;
  image_url: string;
  images: string[];
  attributes: Record<string, string>;
  variants: VariantRecord[];
  is_active: boolean;
  total_sold: number;
  rating: number;
  review_count: number;
  discount_percent: number;
  free_shipping: boolean;
  weight_grams: number;
  created_at: string;
  updated_at: string;
}

export interface CartLineRecord {
  id: string;
  user_id: string;
  product_id: string;
  variant_id: string | null;
  quantity: number;
  price_snapshot: number;
  added_at: string;
}

export interface AddressRecord {
  id: string;
  user_id: string;
  label: string;
  recipient_name: string;
  phone: string;
  address_line: string;
  city: string;
  province: string;
  postal_code: string;
  is_default: boolean;
  latitude: number | null;
  longitude: number | null;
  village_code: string | null;
  created_at: string;
}

export interface SellerApplicationRecord {
  id: string;
  user_id: string;
  status: 'pending' | 'approved' | 'rejected';
  rejection_reason: string | null;
  seller_type: string;
  store_name: string;
  phone: string;
  address: string;
  identity_number: string;
  created_at: string;
}

export interface PromoBannerRecord {
  id: string;
  title: string;
  subtitle: string | null;
  image_url: string;
  action_url: string | null;
  is_active: boolean;
  is_popup: boolean;
}

export interface FlashSaleRecord {
  id: string;
  product_id: string;
  flash_price: number;
  quota: number;
  sold: number;
  starts_at: string;
  ends_at: string;
  /** Used when `flash_price` is 0: the price is the product's less this percent. */
  discount_percent?: number | null;
  /** Lower first in the catalogue's list. */
  sort_order?: number;
  /** Switched off by an administrator: not listed. */
  is_active?: boolean;
}

export interface ReviewRecord {
  id: string;
  store_id: string;
  product_id: string;
  reviewer_name: string;
  rating: number;
  comment: string;
  created_at: string;
}

export interface SaleRecord {
  id: string;
  store_id: string;
  order_code: string;
  product_id: string;
  product_name: string;
  quantity: number;
  amount: number;
  status: string;
  /** Seeded sales name their buyer; sales of real orders take it from the order. */
  buyer_name?: string;
  created_at: string;
}

export interface PayoutRecord {
  id: string;
  user_id: string;
  amount: number;
  bank_name: string;
  bank_account: string;
  status: 'pending' | 'done';
  created_at: string;
}

export class MarketplaceState {
  /** The time by which stores' opening hours are read; tests move it in-process. */
  clock = new ServerClock();
  categories: CategoryRecord[] = [];
  stores = new Map<string, StoreRecord>();
  products = new Map<string, ProductRecord>();
  cartLines = new Map<string, CartLineRecord>();
  /** user id -> product ids, newest first */
  wishlists = new Map<string, string[]>();
  addresses = new Map<string, AddressRecord>();
  applications = new Map<string, SellerApplicationRecord>();
  banners: PromoBannerRecord[] = [];
  flashSales: FlashSaleRecord[] = [];
  reviews: ReviewRecord[] = [];
  sales: SaleRecord[] = [];
  payouts: PayoutRecord[] = [];
  /** seller user id -> withdrawable earnings in rupiah */
  sellerBalances = new Map<string, number>();

  storeOf(userId: string): StoreRecord | undefined {
    for (const store of this.stores.values()) if (store.user_id === userId) return store;
    return undefined;
  }

  cartOf(userId: string): CartLineRecord[] {
    return [...this.cartLines.values()].filter((line) => line.user_id === userId);
  }

  addressesOf(userId: string): AddressRecord[] {
    return [...this.addresses.values()].filter((a) => a.user_id === userId);
  }
}
