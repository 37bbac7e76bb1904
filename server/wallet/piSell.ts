// The rules of Pi selling: a request waits for a Pi payment carrying its memo to the service's
// wallet until it expires; the payment settles it once and credits the member's cash balance
// at the rate less the fee. A member who already sent Pi without the memo is matched by the
// sending wallet and waits for the admins' check ("review").
import { randomBytes } from 'node:crypto';

import type { ServerContext } from '../shared/context';
import { conflict, HttpError, notFound } from '../shared/http';
import { creditMember, creditPending } from './balance';
import type { PiPaymentRecord, PiSellOrderRecord } from './piSellState';

export const PI_ADDRESS = /^G[A-Z2-7]{55}$/;
const MEMO_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const nowIso = () => new Date().toISOString();

/** Rupiah per Pi after the fee. */
export function netRate(ctx: ServerContext): number {
  const { piSellRateIdr, piSellFeePercent } = ctx.settings;
  return (piSellRateIdr * (100 - piSellFeePercent)) / 100;
}

/** The rupiah a Pi amount earns, rounded down. */
export function rupiahFor(ctx: ServerContext, amountPi: number): number {
  // The small allowance keeps 0.1 × 3000 from landing just under 300.
  return Math.floor(amountPi * netRate(ctx) + 1e-6);
}

/** Waiting requests past their validity become "expired". */
export function expireOld(ctx: ServerContext): void {
  const now = Date.now();
  for (const order of ctx.store.cash.piSell.orders) {
    if (order.status === 'waiting' && Date.parse(order.expires_at) <= now) {
      order.status = 'expired';
      order.updated_at = nowIso();
    }
  }
}

function newMemo(ctx: ServerContext): string {
  const taken = new Set(ctx.store.cash.piSell.orders.map((o) => o.memo_code));
  for (;;) {
    const bytes = randomBytes(6);
    const memo = `RVP${[...bytes].map((b) => MEMO_ALPHABET[b % MEMO_ALPHABET.length]).join('')}`;
    if (!taken.has(memo)) return memo;
  }
}

export interface CreateInput {
  sender_address: string;
  amount_pi?: number | null;
  memo?: string;
}

export function createOrder(ctx: ServerContext, userId: string, input: CreateInput): PiSellOrderRecord {
  const { settings } = ctx;
  const state = ctx.store.cash.piSell;
  if (!settings.piSellEnabled) throw new HttpError(403, 'Layanan Jual Pi belum tersedia.', 'PI_SELL_CLOSED');
  const sender = input.sender_address.trim().toUpperCase();
  if (!PI_ADDRESS.test(sender)) {
    throw new HttpError(400, 'Alamat wallet Pi diawali G dan 56 karakter.', 'VALIDATION_ERROR');
  }
  const claimed = input.amount_pi ?? null;
  if (claimed !== null && (claimed < settings.piSellMinPi || claimed > settings.piSellMaxPi)) {
    throw new HttpError(
      400,
      `Jumlah Pi minimal ${settings.piSellMinPi} dan maksimal ${settings.piSellMaxPi}.`,
      'VALIDATION_ERROR',
    );
  }
  expireOld(ctx);
  if (state.orders.some((o) => o.user_id === userId && (o.status === 'waiting' || o.status === 'review'))) {
    throw conflict(
      'Masih ada permintaan jual Pi yang berjalan. Tunggu selesai atau batalkan dulu.',
      'PI_SELL_ACTIVE',
    );
  }
  const now = new Date();
  const order: PiSellOrderRecord = {
    id: state.nextId(),
    user_id: userId,
    status: 'waiting',
    sender_address: sender,
    owner_wallet: settings.piSellOwnerWallet,
    memo_code: newMemo(ctx),
    expires_at: new Date(now.getTime() + settings.piSellValidityMinutes * 60_000).toISOString(),
    user_memo: input.memo === undefined ? null : input.memo.trim(),
    amount_pi: null,
    amount_pi_claimed: claimed,
    amount_idr: null,
    review_note: null,
    tx_hash: null,
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
  };
  if (input.memo !== undefined) {
    // Pi already sent: an unclaimed payment from that wallet to the service is checked by the admins.
    const sent = [...state.payments]
      .reverse()
      .find((p) => p.order_id === null && p.from === sender && p.to === order.owner_wallet);
    if (sent) {
      sent.order_id = order.id;
      Object.assign(order, { status: 'review', amount_pi: sent.amount, tx_hash: sent.tx_hash });
    }
  }
  state.orders.push(order);
  return order;
}

export function ownOrder(ctx: ServerContext, userId: string, id: string): PiSellOrderRecord {
  expireOld(ctx);
  const order = ctx.store.cash.piSell.orders.find((o) => o.id === id && o.user_id === userId);
  if (!order) throw notFound('Permintaan jual Pi tidak ditemukan.');
  return order;
}

export function cancelOrder(ctx: ServerContext, userId: string, id: string): PiSellOrderRecord {
  const order = ownOrder(ctx, userId, id);
  if (order.status !== 'waiting') {
    throw conflict('Permintaan ini tidak bisa dibatalkan lagi.', 'PI_SELL_NOT_WAITING');
  }
  order.status = 'cancelled';
  order.updated_at = nowIso();
  return order;
}

/**
 * Records a Pi payment seen on the Pi chain. A waiting request with that memo turns "paid" with
 * the amount found and its hash, and the member is credited once.
 */
export async function recordPiPayment(
  ctx: ServerContext,
  input: { from: string; memo: string; amount: number; to?: string },
): Promise<{ payment: PiPaymentRecord; order: PiSellOrderRecord | null }> {
  const state = ctx.store.cash.piSell;
  const payment: PiPaymentRecord = {
    tx_hash: randomBytes(32).toString('hex'),
    from: input.from.trim().toUpperCase(),
    to: (input.to ?? ctx.settings.piSellOwnerWallet).trim().toUpperCase(),
    memo: input.memo.trim(),
    amount: input.amount,
    created_at: nowIso(),
    order_id: null,
  };
  state.payments.push(payment);
  expireOld(ctx);
  const order = state.orders.find(
    (o) => o.status === 'waiting' && o.memo_code === payment.memo && o.owner_wallet === payment.to,
  );
  if (!order) return { payment, order: null };
  const amountIdr = rupiahFor(ctx, payment.amount);
  // Marked before the credit is awaited, so a second payment with the memo finds nothing to settle.
  Object.assign(order, {
    status: 'paid',
    amount_pi: payment.amount,
    tx_hash: payment.tx_hash,
    amount_idr: amountIdr,
    updated_at: nowIso(),
  });
  payment.order_id = order.id;
  // Not credited: the request waits again and the payment stays unclaimed for the next try.
  const rollBack = () => {
    if (payment.order_id !== order.id) return;
    Object.assign(order, { status: 'waiting', amount_pi: null, tx_hash: null, amount_idr: null });
    payment.order_id = null;
  };
  if (amountIdr > 0) {
    try {
      await creditMember(
        ctx,
        order.user_id,
        amountIdr,
        { produk: 'Penjualan Pi', tx_hash_pi: payment.tx_hash },
        order.id,
        { key: `pi-sell:${order.id}`, onFailed: rollBack },
      );
    } catch (error) {
      // A mint on its way stays paid: it is booked once the chain confirms it.
      if (creditPending(error)) return { payment, order };
      rollBack();
      throw error;
    }
  }
  return { payment, order };
}

/** The member's wallets proven by paid requests, first used first. */
export function verifiedAddresses(ctx: ServerContext, userId: string): string[] {
  const paid = ctx.store.cash.piSell.orders.filter((o) => o.user_id === userId && o.status === 'paid');
  return [...new Set(paid.map((o) => o.sender_address))];
}
