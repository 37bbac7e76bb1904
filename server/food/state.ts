// In-memory food data of the development backend: each seller store's restaurant settings, its
// menu categories and dishes with their option groups, food orders, courier registrations with
// their online flag and last position, the couriers' earnings ledger, and the food clock. The
// Store holds one instance.

import type { PayoutRecord } from '../marketplace/state';
import { ServerClock } from '../shared/clock';

/** The buyer's one rating of a completed order. */
export interface FoodOrderRating {
  merchant_stars: number;
  courier_stars: number | null;
  comment: string;
  created_at: string;
}

export interface FoodMerchantRecord {
  /** The seller store this restaurant is. */
  store_id: string;
  is_open: boolean;
  latitude: number;
  longitude: number;
  address: string;
  /** Opening hours in WIB, "HH:MM"; a closing time before the opening one runs past midnight. */
  open_time: string;
  close_time: string;
  cook_minutes: number;
  radius_km: number;
  /** The shown average, one decimal; the sum and count keep the exact stars behind it. */
  rating: number | null;
  rating_count: number;
  rating_sum: number;
  created_at: string;
  updated_at: string;
}

export interface FoodCategoryRecord {
  id: string;
  store_id: string;
  name: string;
  /** Display order within the store. */
  position: number;
}

export interface FoodChoiceRecord {
  name: string;
  /** Surcharge in whole rupiah, 0 for none. */
  price: number;
}

export interface FoodOptionGroupRecord {
  name: string;
  required: boolean;
  multi: boolean;
  choices: FoodChoiceRecord[];
}

export interface FoodItemRecord {
  id: string;
  store_id: string;
  category_id: string | null;
  name: string;
  description: string;
  price: number;
  photo_url: string | null;
  is_available: boolean;
  options: FoodOptionGroupRecord[];
  position: number;
  rating: number | null;
  created_at: string;
  updated_at: string;
}

export type FoodOrderStatus =
  | 'MENUNGGU_RESTO'
  | 'DIMASAK'
  | 'KURIR_KE_RESTO'
  | 'DIANTAR'
  | 'TIBA'
  | 'SELESAI'
  | 'DIBATALKAN'
  | 'SENGKETA';

export interface FoodOrderLineRecord {
  item_id: string;
  name: string;
  qty: number;
  options: { group: string; choice: string; price: number }[];
  note: string;
  unit_price: number;
  line_total: number;
}

export interface FoodOrderRecord {
  id: string;
  code: string;
  buyer_id: string;
  store_id: string;
  courier_id: string | null;
  status: FoodOrderStatus;
  items: FoodOrderLineRecord[];
  latitude: number;
  longitude: number;
  address: string;
  address_note: string;
  notes: string;
  distance_km: number;
  subtotal: number;
  delivery_fee: number;
  service_fee: number;
  tip: number;
  total: number;
  merchant_amount: number;
  courier_amount: number;
  refunded_amount: number;
  cancel_reason: string | null;
  cook_minutes: number;
  pin: string;
  rated: boolean;
  /** The buyer's rating, once given. */
  rating?: FoodOrderRating;
  idempotency_key: string;
  tx_hash: string | null;
  times: Record<string, string | null>;
  created_at: string;
  completed_at: string | null;
}

export type CourierStatus = 'pending' | 'approved' | 'rejected' | 'suspended';

export interface CourierPositionRecord {
  latitude: number;
  longitude: number;
  heading: number | null;
  at: string;
}

export interface CourierRecord {
  user_id: string;
  status: CourierStatus;
  rejection_reason: string | null;
  vehicle_type: 'motorcycle' | 'car';
  vehicle_brand: string;
  vehicle_plate: string;
  identity_number: string;
  license_number: string;
  phone: string;
  address: string;
  identity_photo_url: string;
  license_photo_url: string;
  selfie_with_id_url: string;
  vehicle_photo_url: string;
  is_online: boolean;
  last_position: CourierPositionRecord | null;
  created_at: string;
  updated_at: string;
}

/** A movement of a courier's earnings: a delivery's share in, a withdrawal out. */
export interface CourierLedgerEntry {
  id: string;
  user_id: string;
  direction: 'credit' | 'debit';
  amount: number;
  balance_after: number;
  description: string;
  order_id: string | null;
  created_at: string;
}

/** The server's own time for food: hours, order ages and offers; tests move it in-process. */
export class FoodClock extends ServerClock {}

export class FoodState {
  clock = new FoodClock();
  /**
   * Whether the food service takes orders: the FOOD_ENABLED setting ("false" turns it off), on
   * by default; tests change it in-process.
   */
  enabled = process.env.FOOD_ENABLED?.trim() !== 'false';
  /** store id -> restaurant settings */
  merchants = new Map<string, FoodMerchantRecord>();
  categories = new Map<string, FoodCategoryRecord>();
  items = new Map<string, FoodItemRecord>();
  orders = new Map<string, FoodOrderRecord>();
  /** user id -> courier registration */
  couriers = new Map<string, CourierRecord>();
  courierLedger: CourierLedgerEntry[] = [];
  courierPayouts: PayoutRecord[] = [];
  /**
   * Wallets a seed registers once the local chain runs (user id -> address), for demo accounts
   * that must count as having a registered wallet.
   */
  seededWallets = new Map<string, string>();
  private seq = 7000;

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}_${this.seq}`;
  }

  categoriesOf(storeId: string): FoodCategoryRecord[] {
    return [...this.categories.values()]
      .filter((c) => c.store_id === storeId)
      .sort((a, b) => a.position - b.position);
  }

  itemsOf(storeId: string): FoodItemRecord[] {
    return [...this.items.values()]
      .filter((i) => i.store_id === storeId)
      .sort((a, b) => a.position - b.position);
  }

  /** A courier's withdrawable earnings: the balance after the last ledger entry. */
  courierBalance(userId: string): number {
    for (let i = this.courierLedger.length - 1; i >= 0; i -= 1) {
      const entry = this.courierLedger[i]!;
      if (entry.user_id === userId) return entry.balance_after;
    }
    return 0;
  }

  /**
   * Books a movement of a courier's earnings. A debit above the balance, or an amount that is not
   * a positive whole rupiah, changes nothing and returns null.
   */
  bookCourier(
    userId: string,
    direction: 'credit' | 'debit',
    amount: number,
    description: string,
    orderId: string | null = null,
    at = this.clock.iso(),
  ): CourierLedgerEntry | null {
    if (!Number.isSafeInteger(amount) || amount <= 0) return null;
    const balance = this.courierBalance(userId);
    if (direction === 'debit' && amount > balance) return null;
    const entry: CourierLedgerEntry = {
      id: this.nextId('cled'),
      user_id: userId,
      direction,
      amount,
      balance_after: direction === 'credit' ? balance + amount : balance - amount,
      description,
      order_id: orderId,
      created_at: at,
    };
    this.courierLedger.push(entry);
    return entry;
  }
}
