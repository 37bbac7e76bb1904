// Where a food order's money and stars go once the buyer or the courier is done with it: the
// restaurant's and the courier's shares to their Saldo Rivanta, and the ratings that feed the
// restaurant's and the courier's averages.

import type { ServerContext } from '../shared/context';
import { conflict } from '../shared/http';
import type { Store } from '../shared/store';
import { creditMember } from '../wallet/balance';
import type { FoodOrderRecord } from './state';

/**
 * Credits a share of a completed order to a member's Saldo Rivanta by the wallet's credit rule;
 * when the chain shows the mint can never happen, the ledger takes it, so the share is never
 * lost. A mint still unconfirmed is booked once the chain confirms it, never on the ledger too.
 */
async function payShare(
  ctx: ServerContext,
  userId: string | null | undefined,
  amount: number,
  produk: string,
  ref: string,
): Promise<void> {
  if (!userId || amount <= 0) return;
  const onLedger = () => void ctx.store.cash.book(userId, 'credit', amount, { produk }, ref);
  await creditMember(ctx, userId, amount, { produk }, ref, { key: ref, onFailed: onLedger }).catch(
    () => undefined,
  );
}

/**
 * Whether the order's money is on its way back or back with the buyer: a cancellation has
 * started, the payback is booked (an escrow refund may still await the chain), or it is confirmed.
 */
export function foodMoneyReturned(order: FoodOrderRecord): boolean {
  return order.status === 'DIBATALKAN' || !!order.times.cancelled_at || order.refunded_amount > 0;
}

/**
 * Completes a delivered order, whether the courier hands it over or the buyer confirms it, and
 * pays the courier's and the restaurant's shares to their Saldo Rivanta. Callers check the status
 * first; the status changes before anything awaits, so a second completion finds it done. Money
 * that went back to the buyer is never paid out as well, whatever status the order shows since.
 */
export async function releaseFoodOrder(ctx: ServerContext, order: FoodOrderRecord): Promise<void> {
  if (foodMoneyReturned(order)) {
    throw conflict('Dana pesanan ini sudah dikembalikan ke pembeli.', 'ORDER_REFUNDED');
  }
  const { store } = ctx;
  const now = store.food.clock.iso();
  order.status = 'SELESAI';
  order.completed_at = now;
  order.times.completed_at = now;
  const owner = store.marketplace.stores.get(order.store_id)?.user_id;
  await payShare(
    ctx,
    order.courier_id,
    order.courier_amount,
    `Penghasilan antar RivaFood ${order.code}`,
    `food_courier_${order.id}`,
  );
  await payShare(
    ctx,
    owner,
    order.merchant_amount,
    `Penjualan RivaFood ${order.code}`,
    `food_merchant_${order.id}`,
  );
}

const oneDecimal = (n: number) => Math.round(n * 10) / 10;

/** Adds the rating's stars to the restaurant's average. */
export function feedMerchantRating(store: Store, order: FoodOrderRecord, stars: number): void {
  const merchant = store.food.merchants.get(order.store_id);
  if (!merchant) return;
  // Averaged from the kept sum, so a rounded average never swallows the stars that follow it.
  merchant.rating_sum += stars;
  merchant.rating_count += 1;
  merchant.rating = oneDecimal(merchant.rating_sum / merchant.rating_count);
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
