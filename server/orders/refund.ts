// Money going back to a buyer, to where it came from: the cash balance on the ledger, or the
// escrow payment back to the wallet that paid it (the chain's one payback helper). Order
// refunds go through `payBack`.

import { refundOnchainPayment } from '../chain/payback';
import type { ServerContext } from '../shared/context';
import { HttpError, conflict } from '../shared/http';
import type { OrderFunds, OrderRecord } from './state';

export interface PaybackInput {
  userId: string;
  amount: number;
  source: Exclude<OrderFunds['source'], 'none'>;
  /** The text of the cash mutation, and of the history line of an on-chain payback. */
  description: string;
  /** What the payback is booked under. */
  reference: string;
  /** The escrow payment of money paid on chain. */
  escrowId?: string | null;
  /** Runs once the money is back (at once for cash; when the chain confirms an escrow refund). */
  onRefunded?: () => void;
  /** The text of the refusal an escrow payback answers, told again for its reference. */
  refusal?: string;
}

/** What a payback was booked as, and whether its escrow refund awaits the chain's confirmation. */
export interface PaybackOutcome {
  reference: string;
  pending: boolean;
}

/**
 * Pays an amount back to a member and gives what it was booked as: the cash mutation's id, or
 * the hash of the escrow refund (which returns the whole escrow payment to the paying wallet),
 * pending while the chain has not confirmed it. Fails, paying nothing, when the money cannot go back.
 */
export async function payBack(ctx: ServerContext, input: PaybackInput): Promise<PaybackOutcome> {
  if (input.source === 'cash') {
    const mutation = ctx.store.cash.move(
      input.userId,
      'credit',
      input.amount,
      input.description,
      input.reference,
    );
    if (!mutation) throw new HttpError(500, 'Pengembalian dana gagal dicatat.', 'REFUND_FAILED');
    input.onRefunded?.();
    return { reference: mutation.id, pending: false };
  }
  if (!input.escrowId) {
    throw conflict(
      'Pembayaran on-chain pesanan ini tidak ditemukan, dana belum bisa dikembalikan.',
      'NOT_PAID',
    );
  }
  const refund = await refundOnchainPayment(ctx, {
    contract: 'escrow',
    id: input.escrowId,
    userId: input.userId,
    ref: input.reference,
    reason: input.description,
    onRefunded: input.onRefunded,
    ...(input.refusal ? { refusal: input.refusal } : {}),
  });
  return { reference: refund.txHash, pending: refund.pending };
}

/**
 * Gives an order's money back to the buyer, once. Money already released to the seller is
 * taken back from the seller's earnings after the buyer has been paid. Nothing paid, nothing
 * moves. An escrow refund the chain has yet to confirm leaves the money "refund_pending": never
 * held for the seller again, "refunded" once the chain shows it.
 */
export async function refundOrder(ctx: ServerContext, order: OrderRecord): Promise<void> {
  const { funds } = order;
  if (funds.source === 'none' || funds.state === 'none') return;
  if (funds.state === 'refunded' || funds.state === 'refund_pending') return;
  const wasReleased = funds.state === 'released';
  const refund = await payBack(ctx, {
    userId: order.buyer_id,
    amount: funds.amount,
    source: funds.source,
    description: `Pengembalian dana pesanan #${order.id}`,
    reference: funds.reference ?? order.id,
    escrowId: funds.escrow_id,
    onRefunded: () => {
      funds.state = 'refunded';
    },
  });
  funds.refund_reference = refund.reference;
  if (refund.pending) funds.state = 'refund_pending';
  if (wasReleased) takeBackFromSeller(ctx, order);
}

/** Moves an order's released money back out of the seller's earnings. */
export function takeBackFromSeller(ctx: ServerContext, order: OrderRecord): void {
  const balances = ctx.store.marketplace.sellerBalances;
  balances.set(order.seller_user_id, (balances.get(order.seller_user_id) ?? 0) - sellerShare(order));
}

/** What the seller earns from an order: the goods and the delivery charge. */
export function sellerShare(order: OrderRecord): number {
  return order.subtotal + order.shipping_fee;
}
