// Money going back to a buyer, to where it came from: the cash balance on the ledger, or rupiah
// tokens to the buyer's registered wallet on the local chain. Order refunds and the checkout's
// paybacks both go through `payBack`.

import { requireChain, rupiahToUnits } from '../chain/payments';
import type { ServerContext } from '../shared/context';
import { HttpError, conflict } from '../shared/http';
import type { OrderFunds, OrderRecord } from './state';

export interface PaybackInput {
  userId: string;
  amount: number;
  source: Exclude<OrderFunds['source'], 'none'>;
  /** The text of the cash mutation. */
  description: string;
  /** What the cash mutation is booked under. */
  reference: string | null;
}

/**
 * Pays an amount back to a member and gives what it was booked as: the cash mutation's id, or
 * the hash of the token transfer. Fails (and pays nothing) when the money cannot go back.
 */
export async function payBack(ctx: ServerContext, input: PaybackInput): Promise<string> {
  if (!Number.isSafeInteger(input.amount) || input.amount <= 0) {
    throw new HttpError(400, 'Nominal pengembalian tidak valid.', 'VALIDATION_ERROR');
  }
  if (input.source === 'cash') {
    const mutation = ctx.store.cash.move(
      input.userId,
      'credit',
      input.amount,
      input.description,
      input.reference,
    );
    if (!mutation) throw new HttpError(500, 'Pengembalian dana gagal dicatat.', 'REFUND_FAILED');
    return mutation.id;
  }
  const chain = requireChain(ctx);
  const wallet = chain.state.wallets.get(input.userId);
  if (!wallet) {
    throw conflict(
      'Dompet Rivanta pembeli belum terdaftar, dana belum bisa dikembalikan.',
      'WALLET_NOT_REGISTERED',
    );
  }
  // The paid tokens stay in the escrow, which has no way out; the operator, who owns the
  // token, issues the same amount to the buyer's wallet instead.
  const receipt = await chain.operatorWrite((o) =>
    chain.token.mint(wallet.address, rupiahToUnits(input.amount), o),
  );
  return receipt.hash;
}

/**
 * Gives an order's money back to the buyer, once. Money already released to the seller is
 * taken back from the seller's earnings after the buyer has been paid. Nothing paid, nothing
 * moves.
 */
export async function refundOrder(ctx: ServerContext, order: OrderRecord): Promise<void> {
  const { funds } = order;
  if (funds.source === 'none' || funds.state === 'none' || funds.state === 'refunded') return;
  const wasReleased = funds.state === 'released';
  funds.refund_reference = await payBack(ctx, {
    userId: order.buyer_id,
    amount: funds.amount,
    source: funds.source,
    description: `Pengembalian dana pesanan #${order.id}`,
    reference: order.id,
  });
  funds.state = 'refunded';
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
