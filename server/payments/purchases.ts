// Prepaid purchases: the catalogue lookups and checks a purchase must pass, booking it once per
// client key (from the cash balance or after an escrow payment), and settling it a little later
// with its serial or token, or failing it with the money going back.

import { refundOnchainPayment } from '../chain/payback';
import type { ServerContext } from '../shared/context';
import { HttpError, conflict, notFound } from '../shared/http';
import type { CashTransactionRecord } from '../wallet/state';
import type { PpobState, PrepaidProductRecord, PurchaseRecord, TargetKind } from './state';

export const LOCKED_MESSAGE = 'Fitur pembelian dan pembayaran tagihan sedang dikunci demi keamanan saldo.';
export const SHORT_BALANCE = 'Saldo Rivanta tidak cukup. Silakan top up terlebih dahulu.';
export const PAID_BACK_SUFFIX = ' Pembayaranmu sudah dikembalikan ke Dompet Rivanta.';

/** Refuses while the money features are locked, before anything is priced or paid. */
export function refuseWhileLocked(state: PpobState): void {
  if (state.locked) throw new HttpError(423, LOCKED_MESSAGE, 'ZOVUZIZU_LEDGER_REQUIRED');
}

const TARGET_RULES: Record<TargetKind, { pattern: RegExp; message: string }> = {
  phone: { pattern: /^08\d{8,11}$/, message: 'Nomor HP tujuan tidak valid. Gunakan format 08xxxxxxxxxx.' },
  meter: { pattern: /^\d{11,12}$/, message: 'Nomor meter/ID pelanggan PLN harus 11 atau 12 digit.' },
  gameId: { pattern: /^[0-9A-Za-z]{4,20}$/, message: 'ID game tidak valid.' },
};

export interface PurchaseInput {
  code: string;
  operator_id?: string | number;
  target: string;
  api_idtrx: string;
}

/** The product of the request as the catalogue prices it, or a refusal naming what is wrong. */
export function checkedProduct(state: PpobState, input: PurchaseInput): PrepaidProductRecord {
  const product = state.products.find((p) => p.code === input.code);
  if (!product) throw notFound('Produk tidak ditemukan.');
  if (input.operator_id === undefined || String(input.operator_id) !== product.operator_id) {
    throw new HttpError(422, 'Produk ini bukan milik operator yang dipilih.', 'OPERATOR_MISMATCH');
  }
  const operator = state.operators.find((o) => o.product_id === product.operator_id);
  const category = state.categories.find((c) => c.product_id === operator?.category_id);
  const rule = TARGET_RULES[category?.target ?? 'phone'];
  if (!rule.pattern.test(input.target)) throw new HttpError(422, rule.message, 'INVALID_TARGET');
  return product;
}

/** The purchase already made under this key, or null; the key for another purchase is refused. */
export function earlierPurchase(
  state: PpobState,
  userId: string,
  input: PurchaseInput,
): PurchaseRecord | null {
  const found = state.purchases.get(state.purchaseKey(userId, input.api_idtrx));
  if (!found) return null;
  if (found.code !== input.code || found.target !== input.target) {
    throw conflict('Nomor transaksi ini sudah dipakai untuk pembelian lain.', 'IDEMPOTENCY_CONFLICT');
  }
  return found;
}

/** The reply of a purchase: its wallet transaction as it stands. */
export const purchaseReply = (purchase: PurchaseRecord) => ({ ...purchase.transaction });

function transactionFields(product: PrepaidProductRecord, input: PurchaseInput) {
  return {
    produk: product.name,
    code: product.code,
    operator_id: product.operator_id,
    target: input.target,
    api_idtrx: input.api_idtrx,
    status: 'proses',
    price: product.h2h_price,
  };
}

/** Books a purchase from the cash balance, once; a short balance changes nothing. */
export function buyFromCash(ctx: ServerContext, userId: string, input: PurchaseInput): PurchaseRecord {
  const state = ctx.store.ppob;
  const product = checkedProduct(state, input);
  const booking = ctx.store.cash.book(
    userId,
    'debit',
    product.h2h_price,
    transactionFields(product, input),
    input.api_idtrx,
  );
  if (!booking) throw new HttpError(422, SHORT_BALANCE, 'INSUFFICIENT_BALANCE');
  return remember(ctx, { userId, input, product, escrowId: null, transaction: booking.transaction });
}

/** Books a purchase paid into the escrow (already checked against the catalogue price). */
export function bookEscrowPurchase(
  ctx: ServerContext,
  userId: string,
  input: PurchaseInput,
  product: PrepaidProductRecord,
  paid: { escrowId: string; txHash: string },
): PurchaseRecord {
  const { transaction } = ctx.store.cash.recordOnchain(
    userId,
    'debit',
    product.h2h_price,
    { ...transactionFields(product, input), payment_method: 'zovuzizu_onchain', tx_hash: paid.txHash },
    input.api_idtrx,
  );
  return remember(ctx, { userId, input, product, escrowId: paid.escrowId, transaction });
}

function remember(
  ctx: ServerContext,
  args: {
    userId: string;
    input: PurchaseInput;
    product: PrepaidProductRecord;
    escrowId: string | null;
    transaction: CashTransactionRecord;
  },
): PurchaseRecord {
  const state = ctx.store.ppob;
  const purchase: PurchaseRecord = {
    userId: args.userId,
    api_idtrx: args.input.api_idtrx,
    code: args.product.code,
    operator_id: args.product.operator_id,
    target: args.input.target,
    amount: args.product.h2h_price,
    escrowId: args.escrowId,
    transaction: args.transaction,
  };
  state.purchases.set(state.purchaseKey(args.userId, purchase.api_idtrx), purchase);
  if (!state.pendingTargets.has(purchase.target)) {
    setTimeout(() => void settle(ctx, purchase).catch(() => undefined), state.settleDelayMs).unref();
  }
  return purchase;
}

const digits = (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 10)).join('');

/** The serial a provider hands out: a Token PLN's 20 digits with the customer details after "/". */
function serialOf(purchase: PurchaseRecord): string {
  if (purchase.operator_id === 'pln_token') {
    const token = digits(20).replace(/(\d{4})(?=\d)/g, '$1-');
    return `${token}/PELANGGAN RIVANTA/R1/1300VA/${purchase.amount}`;
  }
  return digits(16);
}

/** How often a failed purchase's refund is tried again when nothing could be sent. */
const REFUND_TRIES = 10;

/**
 * Ends a purchase in process: done with its serial, or failed with the money back. A failed
 * purchase paid on chain turns "gagal" only once its escrow refund is confirmed; until then it
 * stays in process, and a refund that could not be sent is tried again a little later.
 */
export async function settle(ctx: ServerContext, purchase: PurchaseRecord, tries = 1): Promise<void> {
  const trx = purchase.transaction;
  if (trx.status !== 'proses') return;
  if (!ctx.store.ppob.failingTargets.has(purchase.target)) {
    Object.assign(trx, { status: 'sukses', sn: serialOf(purchase) });
    return;
  }
  const failed = () => {
    if (trx.status !== 'proses') return;
    trx.status = 'gagal';
    trx.keterangan = 'Transaksi gagal di penyedia. Dana sudah dikembalikan.';
  };
  const reason = `Pengembalian dana ${trx.produk}`;
  if (!purchase.escrowId) {
    ctx.store.cash.move(purchase.userId, 'credit', purchase.amount, reason, purchase.api_idtrx);
    failed();
    return;
  }
  try {
    const refund = await refundOnchainPayment(ctx, {
      contract: 'escrow',
      id: purchase.escrowId,
      userId: purchase.userId,
      ref: purchase.api_idtrx,
      reason,
      onRefunded: failed,
    });
    if (refund.pending)
      trx.keterangan = 'Transaksi gagal di penyedia. Dana sedang dikembalikan ke Dompet Rivanta.';
  } catch (error) {
    if (tries < REFUND_TRIES) {
      const again = () => void settle(ctx, purchase, tries + 1).catch(() => undefined);
      setTimeout(again, ctx.store.ppob.settleDelayMs).unref();
    }
    throw error;
  }
}
