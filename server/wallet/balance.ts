// Where a member's spendable rupiah lives: on the chain while on-chain payment is on and the
// account has an activated wallet (activation moved the ledger balance there), else the ledger.
// Credits follow the same rule.
import { rupiahToUnits, tokenBalanceRupiah } from '../chain/payments';
import type { ServerContext } from '../shared/context';
import { HttpError } from '../shared/http';
import type { Booking, TransactionFields } from './state';

/** The member's activated wallet while on-chain payment is on, else null (the ledger holds the money). */
export function onchainWalletOf(ctx: ServerContext, userId: string): { address: string } | null {
  if (!ctx.settings.onchainEnabled || !ctx.chain) return null;
  return ctx.chain.state.wallets.get(userId) ?? null;
}

/** What the member can spend, in rupiah. */
export async function spendableBalance(ctx: ServerContext, userId: string): Promise<number> {
  const wallet = onchainWalletOf(ctx, userId);
  if (wallet && ctx.chain) return tokenBalanceRupiah(ctx.chain, wallet.address);
  return ctx.store.cash.account(userId).saldo;
}

/**
 * Credits a member (a top-up, a sale, a transfer received): minted to the activated wallet while
 * on-chain payment is on, else added to the ledger. Either way it is booked in the history.
 */
export async function creditMember(
  ctx: ServerContext,
  userId: string,
  amount: number,
  fields: TransactionFields,
  referenceId: string | null = null,
): Promise<Booking> {
  if (!Number.isSafeInteger(amount) || amount <= 0) {
    throw new HttpError(400, 'Nominal tidak valid.', 'VALIDATION_ERROR');
  }
  const wallet = onchainWalletOf(ctx, userId);
  const chain = ctx.chain;
  if (wallet && chain) {
    let hash: string;
    try {
      const receipt = await chain.operatorWrite((o) =>
        chain.token.mint(wallet.address, rupiahToUnits(amount), o),
      );
      hash = receipt.hash;
    } catch {
      throw new HttpError(
        503,
        'Saldo belum bisa dikirim ke Dompet Rivanta. Coba lagi sebentar.',
        'MINT_FAILED',
      );
    }
    return ctx.store.cash.recordOnchain(
      userId,
      'credit',
      amount,
      { payment_method: 'zovuzizu_onchain', tx_hash: hash, ...fields },
      referenceId,
    );
  }
  const booking = ctx.store.cash.book(userId, 'credit', amount, fields, referenceId);
  if (!booking) throw new HttpError(400, 'Nominal tidak valid.', 'VALIDATION_ERROR');
  return booking;
}
