// The member's own account: changing the password and deleting the account. A deletion removes
// the profile and every session but keeps the money records, which the law says to keep; an
// account with orders, disputes or deliveries still under way, earnings it can still withdraw
// or a seller's debt waits until they end.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { activeJobOf } from '../food/dispatch';
import type { FoodOrderStatus } from '../food/state';
import { withdrawBody } from '../marketplace/common';
import type { OrderStatus } from '../orders/state';
import type { ServerContext } from '../shared/context';
import { hashPassword, requireUser, verifyPassword } from '../shared/auth';
import { badRequest, conflict, ok, parse } from '../shared/http';
import { minutesLeft, tooManyRequests, WrongTries } from '../shared/rateLimit';
import { spendableBalance } from '../wallet/balance';
import { grouped } from '../wallet/deposits';

const passwordBody = z.object({
  current_password: z.string().min(1).max(200),
  new_password: z.string().max(200),
});

/** A balance at or above this keeps an account from being deleted: it must be withdrawn first. */
export const DELETION_BALANCE_LIMIT = 10_000;

const PENDING_STATUS = /pending|proses|process|menunggu/i;

/** Whether money of the member is still on its way: a wallet payment or a withdrawal. */
function hasPendingMoney(ctx: ServerContext, userId: string): boolean {
  const { cash, marketplace, food } = ctx.store;
  return (
    cash.transactions.some((t) => t.user_id === userId && PENDING_STATUS.test(String(t.status ?? ''))) ||
    marketplace.payouts.some((p) => p.user_id === userId && p.status === 'pending') ||
    food.courierPayouts.some((p) => p.user_id === userId && p.status === 'pending')
  );
}

/**
 * Earnings of a seller or a courier that a deleted account would strand, and a seller's debt
 * that it would escape. Earnings below the smallest withdrawal cannot leave anyway, so they keep
 * nothing from being deleted, as a wallet balance below the limit does not.
 */
function strandedEarnings(ctx: ServerContext, userId: string): string[] {
  const { marketplace, food } = ctx.store;
  const withdrawable = withdrawBody.shape.amount.minValue ?? 1;
  const reasons: string[] = [];
  const seller = marketplace.sellerBalances.get(userId) ?? 0;
  if (seller >= withdrawable)
    reasons.push(`penghasilan toko Rp${grouped(seller)} yang belum ditarik (tarik penghasilan dulu)`);
  if (seller < 0) reasons.push(`utang penjual Rp${grouped(-seller)} yang belum lunas (lunasi utang dulu)`);
  const courier = food.courierBalance(userId);
  if (courier >= withdrawable)
    reasons.push(`penghasilan kurir Rp${grouped(courier)} yang belum ditarik (tarik penghasilan dulu)`);
  return reasons;
}

const ORDER_ENDED: readonly OrderStatus[] = ['completed', 'cancelled', 'refunded', 'rejected'];
const FOOD_ENDED: readonly FoodOrderStatus[] = ['SELESAI', 'DIBATALKAN'];

/**
 * What of the member still waits for money to go somewhere: their running orders as buyer or
 * seller, open disputes, a delivery, their restaurant's running orders. Each reason is a phrase
 * for the refusal; none leaves the way free.
 */
function unfinishedBusiness(ctx: ServerContext, userId: string): string[] {
  const { orders, food, marketplace } = ctx.store;
  const reasons: string[] = [];
  const running = [...orders.orders.values()].filter((o) => !ORDER_ENDED.includes(o.status));
  if (running.some((o) => o.buyer_id === userId)) reasons.push('pesanan belanja yang masih berjalan');
  if (running.some((o) => o.seller_user_id === userId)) reasons.push('pesanan toko yang masih berjalan');
  const owns = (storeId: string) => marketplace.stores.get(storeId)?.user_id === userId;
  const foodRunning = [...food.orders.values()].filter((o) => !FOOD_ENDED.includes(o.status));
  const disputed =
    [...orders.disputes.values()].some(
      (d) =>
        d.status === 'open' &&
        (d.buyer_id === userId || orders.orders.get(d.order_id)?.seller_user_id === userId),
    ) ||
    foodRunning.some(
      (o) =>
        o.status === 'SENGKETA' && (o.buyer_id === userId || o.courier_id === userId || owns(o.store_id)),
    );
  if (foodRunning.some((o) => o.buyer_id === userId && o.status !== 'SENGKETA'))
    reasons.push('pesanan RivaFood yang masih berjalan');
  if (disputed) reasons.push('sengketa yang belum diputuskan');
  if (activeJobOf(ctx.store, userId)) reasons.push('pengantaran RivaFood yang sedang berjalan');
  if (foodRunning.some((o) => owns(o.store_id) && o.status !== 'SENGKETA'))
    reasons.push('pesanan resto yang masih berjalan');
  return reasons;
}

/** Takes the member's stores off sale: products inactive, restaurant closed and unavailable. */
function closeShops(ctx: ServerContext, userId: string): void {
  const { marketplace, food } = ctx.store;
  const now = food.clock.iso();
  for (const shop of marketplace.stores.values()) {
    if (shop.user_id !== userId) continue;
    for (const product of marketplace.products.values())
      if (product.store_id === shop.id) product.is_active = false;
    const merchant = food.merchants.get(shop.id);
    if (merchant) Object.assign(merchant, { is_open: false, updated_at: now });
    for (const item of food.items.values()) if (item.store_id === shop.id) item.is_available = false;
  }
}

/** Drops the profile and what hangs on it; orders, wallet history and payouts stay. */
function removeProfile(ctx: ServerContext, userId: string): void {
  const { store } = ctx;
  const { accounts, marketplace, food, cash } = store;
  for (const [token, session] of store.accessTokens)
    if (session.userId === userId) store.accessTokens.delete(token);
  for (const [token, record] of store.refreshTokens)
    if (record.userId === userId) store.refreshTokens.delete(token);
  for (const [token, owner] of accounts.pushTokens) if (owner === userId) accounts.pushTokens.delete(token);
  for (const key of [...accounts.follows]) {
    const [follower, followed] = key.split('>');
    if (follower !== userId && followed !== userId) continue;
    accounts.follows.delete(key);
    const other = store.users.get(follower === userId ? followed! : follower!);
    if (other && follower === userId) other.followers_count = Math.max(0, other.followers_count - 1);
    if (other && followed === userId) other.following_count = Math.max(0, other.following_count - 1);
  }
  for (const [id, block] of accounts.blocks) {
    if (block.blockerId === userId || block.blockedId === userId) accounts.blocks.delete(id);
  }
  accounts.activities.delete(userId);
  for (const address of marketplace.addressesOf(userId)) marketplace.addresses.delete(address.id);
  marketplace.applications.delete(userId);
  food.couriers.delete(userId);
  cash.realNames.delete(userId);
  cash.virtualAccounts.delete(userId);
  store.users.delete(userId);
}

const FIFTEEN_MINUTES = 15 * 60 * 1000;

export function accountRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;

    // Wrong current passwords per account, counted like wrong sign-ins: a stolen session
    // cannot guess its way to the password.
    const passwordTries = new WrongTries({ max: 5, windowMs: FIFTEEN_MINUTES, lockMs: FIFTEEN_MINUTES });

    // A wrong current password is a 400, never a 401: a 401 would send the app into a token refresh.
    app.patch('/users/me/password', async (request, reply) => {
      const me = requireUser(store, request);
      const body = parse(passwordBody, request.body);
      const locked = passwordTries.lockedFor(me.id);
      if (locked > 0) {
        throw tooManyRequests(
          `Terlalu banyak percobaan. Coba lagi dalam ${minutesLeft(locked)} menit.`,
          'PASSWORD_LOCKED',
        );
      }
      if (!verifyPassword(body.current_password, me.passwordHash)) {
        passwordTries.fail(me.id);
        throw badRequest('Password saat ini salah.', 'WRONG_PASSWORD');
      }
      passwordTries.clear(me.id);
      if (body.new_password.length < 6) {
        throw badRequest('Password baru minimal 6 karakter.', 'PASSWORD_TOO_SHORT');
      }
      if (body.new_password.trim() === '') {
        throw badRequest('Password baru tidak boleh hanya berisi spasi.', 'PASSWORD_BLANK');
      }
      if (body.new_password === body.current_password) {
        throw badRequest('Password baru harus berbeda dari password saat ini.', 'PASSWORD_UNCHANGED');
      }
      me.passwordHash = hashPassword(body.new_password);
      return ok(reply, { changed: true });
    });

    app.delete('/users/me', async (request, reply) => {
      const me = requireUser(store, request);
      let balance: number;
      try {
        balance = await spendableBalance(ctx, me.id);
      } catch {
        // An account whose balance cannot be read now is never deleted on a guess.
        throw conflict('Saldo belum bisa diperiksa. Coba hapus akun lagi sebentar.', 'ACCOUNT_DELETE_RETRY');
      }
      if (balance >= DELETION_BALANCE_LIMIT) {
        throw conflict(
          'Saldo Dompet Rivanta masih Rp10.000 atau lebih. Tarik saldo dulu, lalu hapus akun.',
          'ACCOUNT_HAS_BALANCE',
        );
      }
      if (hasPendingMoney(ctx, me.id)) {
        throw conflict(
          'Masih ada pembayaran atau penarikan yang sedang diproses. Coba hapus akun lagi setelah selesai.',
          'ACCOUNT_DELETE_RETRY',
        );
      }
      const reasons = [...unfinishedBusiness(ctx, me.id), ...strandedEarnings(ctx, me.id)];
      if (reasons.length > 0) {
        throw conflict(
          `Akun belum bisa dihapus: masih ada ${reasons.join(', ')}. Selesaikan dulu, lalu hapus akun.`,
          'ACCOUNT_DELETE_RETRY',
        );
      }
      closeShops(ctx, me.id);
      removeProfile(ctx, me.id);
      return ok(reply, { deleted: true });
    });
  };
}
