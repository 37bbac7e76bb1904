// Where a member's spendable rupiah lives: on the chain while on-chain payment is on and the
// account has an activated wallet (activation moved the ledger balance there), else the ledger.
// Credits follow the same rule.
import { randomUUID } from 'node:crypto';

import { rupiahToUnits, tokenBalanceRupiah } from '../chain/payments';
import { serverWrite, WRITE_PENDING } from '../chain/serverWrites';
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

export interface CreditOptions {
  /** The booking key of the mint: one credit per key, however often it is asked for. */
  key?: string;
  /** Runs once when the credit is booked, now or when a pending mint is confirmed later. */
  onBooked?: (booking: Booking) => void;
  /** Runs once when the chain shows the mint can never happen (nothing was credited). */
  onFailed?: () => void;
}

export const CREDIT_PENDING = 'CREDIT_PENDING';

/**
 * Credits a member (a top-up, a sale, a transfer received): minted to the activated wallet while
 * on-chain payment is on, else added to the ledger. Either way it is booked in the history, once
 * per booking key. A mint whose outcome is not known yet answers `CREDIT_PENDING`: it is booked
 * when the chain shows it (the sweep sends it again meanwhile), never minted twice.
 */
export async function creditMember(
  ctx: ServerContext,
  userId: string,
  amount: number,
  fields: TransactionFields,
  referenceId: string | null = null,
  options: CreditOptions = {},
): Promise<Booking> {
  if (!Number.isSafeInteger(amount) || amount <= 0) {
    throw new HttpError(400, 'Nominal tidak valid.', 'VALIDATION_ERROR');
  }
  const wallet = onchainWalletOf(ctx, userId);
  const chain = ctx.chain;
  if (wallet && chain) {
    try {
      return await serverWrite(chain, {
        key: options.key ?? `credit:${userId}:${referenceId ?? randomUUID()}`,
        purpose: 'mint',
        call: () => chain.token.mint.populateTransaction(wallet.address, rupiahToUnits(amount)),
        book: (hash) => {
          const booking = ctx.store.cash.recordOnchain(
            userId,
            'credit',
            amount,
            { payment_method: 'zovuzizu_onchain', tx_hash: hash, ...fields },
            referenceId,
          );
          options.onBooked?.(booking);
          return booking;
        },
        onFailed: options.onFailed,
      });
    } catch (error) {
      if (error instanceof HttpError && error.code === WRITE_PENDING) {
        throw new HttpError(
          503,
          'Saldo sedang dikirim ke Dompet Rivanta dan tercatat begitu jaringan mengonfirmasinya.',
          CREDIT_PENDING,
          error.details,
        );
      }
      throw new HttpError(
        503,
        'Saldo belum bisa dikirim ke Dompet Rivanta. Coba lagi sebentar.',
        'MINT_FAILED',
      );
    }
  }
  const booking = ctx.store.cash.book(userId, 'credit', amount, fields, referenceId);
  if (!booking) throw new HttpError(400, 'Nominal tidak valid.', 'VALIDATION_ERROR');
  options.onBooked?.(booking);
  return booking;
}

/** Whether an error is a credit that is on its way (booked when the chain confirms it). */
export const creditPending = (error: unknown) => error instanceof HttpError && error.code === CREDIT_PENDING;
