// Paying a cancelled food order back in full, the way it was paid: the cash balance for an
// order paid from it, the escrow payment back to the paying wallet for one paid on chain.

import { payBack } from '../orders/refund';
import type { ServerContext } from '../shared/context';
import type { FoodOrderRecord } from './state';

/** The escrow payment behind an order paid on chain: the quote signed for its reference. */
export function foodEscrowIdOf(ctx: ServerContext, order: FoodOrderRecord): string | null {
  for (const quote of ctx.chain?.state.quotes.values() ?? []) {
    if (
      quote.kind === 'escrow' &&
      quote.module === 'food' &&
      quote.userId === order.buyer_id &&
      quote.ref === order.idempotency_key
    ) {
      return quote.id;
    }
  }
  return null;
}

/**
 * Cancels a waiting order and pays the buyer back in full. The status changes before the
 * payback awaits, so nobody can accept the order meanwhile; a failed payback puts it back. An
 * escrow refund the chain has yet to confirm keeps the order cancelled: the refunded amount
 * shows once the chain confirms it.
 */
export async function refundFoodOrder(
  ctx: ServerContext,
  order: FoodOrderRecord,
  reason: string,
): Promise<void> {
  const previous = order.status;
  order.status = 'DIBATALKAN';
  try {
    await payBack(ctx, {
      userId: order.buyer_id,
      amount: order.total,
      source: order.tx_hash ? 'onchain' : 'cash',
      description: `Pengembalian dana RivaFood ${order.code}`,
      reference: order.tx_hash ? order.idempotency_key : order.id,
      escrowId: order.tx_hash ? foodEscrowIdOf(ctx, order) : null,
      onRefunded: () => {
        order.refunded_amount = order.total;
      },
    });
  } catch (error) {
    order.status = previous;
    throw error;
  }
  order.cancel_reason = reason;
  order.times.cancelled_at = ctx.store.food.clock.iso();
}
