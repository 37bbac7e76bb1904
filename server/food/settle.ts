// Where a food order's money and stars go once the buyer or the courier is done with it: the
// restaurant's share to its owner's earnings and the courier's share to the courier's ledger,
// and the ratings that feed the restaurant's and the courier's averages.

import type { Store } from '../shared/store';
import type { FoodOrderRecord } from './state';

/** The buyer's one rating of a completed order. */
export interface FoodOrderRating {
  merchant_stars: number;
  courier_stars: number | null;
  comment: string;
  created_at: string;
}

/**
 * Completes a delivered order and pays out the restaurant's and the courier's shares. Callers
 * check the status first; the status change itself makes a second payout impossible.
 */
export function releaseFoodOrder(store: Store, order: FoodOrderRecord): void {
  const now = store.food.clock.iso();
  order.status = 'SELESAI';
  order.completed_at = now;
  order.times.completed_at = now;
  const owner = store.marketplace.stores.get(order.store_id)?.user_id;
  if (owner && order.merchant_amount > 0) {
    const balances = store.marketplace.sellerBalances;
    balances.set(owner, (balances.get(owner) ?? 0) + order.merchant_amount);
  }
  if (order.courier_id) {
    store.food.bookCourier(
      order.courier_id,
      'credit',
      order.courier_amount,
      `Penghasilan pesanan ${order.code}`,
      order.id,
      now,
    );
  }
}

const oneDecimal = (n: number) => Math.round(n * 10) / 10;

/** Adds the rating's stars to the restaurant's average. */
export function feedMerchantRating(store: Store, order: FoodOrderRecord, stars: number): void {
  const merchant = store.food.merchants.get(order.store_id);
  if (!merchant) return;
  const count = merchant.rating_count;
  merchant.rating = oneDecimal(((merchant.rating ?? 0) * count + stars) / (count + 1));
  merchant.rating_count = count + 1;
}

/** A courier's average of the stars buyers gave, or null before the first one. */
export function courierRatingOf(store: Store, courierId: string | null): number | null {
  if (!courierId) return null;
  let sum = 0;
  let count = 0;
  for (const order of store.food.orders.values()) {
    const stars = order.courier_id === courierId ? order.rating?.courier_stars : null;
    if (typeof stars === 'number') {
      sum += stars;
      count += 1;
    }
  }
  return count > 0 ? oneDecimal(sum / count) : null;
}
