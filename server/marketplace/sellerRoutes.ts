// The seller's own pages: the seller application, reviews, sales and withdrawals of earnings.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { badRequest, conflict, ok, parse } from '../shared/http';
import { wibStartOf } from '../shared/wib';
import { sellerShare } from '../orders/refund';
import type { OrderRecord } from '../orders/state';
import { phone, required, requireSeller, STORE_NAME_TOO_LONG, typeKey, withdrawBody } from './common';
import type { SaleRecord } from './state';

/**
 * The identity number is trimmed first and must then be exactly 16 digits, so inner spaces or
 * dashes fail. It stays a string, which keeps leading zeros and avoids the rounding a 16-digit
 * number can suffer.
 */
const verificationBody = z.object({
  seller_type: typeKey,
  store_name: required(80, STORE_NAME_TOO_LONG),
  identity_number: z
    .string()
    .trim()
    .regex(/^\d{16}$/),
  phone,
  address: required(300),
});

/**
 * A missing period becomes "month", while an unknown one fails validation instead of falling back.
 * The withdrawal route swaps in its own default.
 */
const periodQuery = z.object({ period: z.enum(['today', 'week', 'month', 'year', 'all']).default('month') });

/** Where a report period begins: "today", "month" and "year" are calendar periods in WIB. */
function periodStart(period: string): number {
  const now = Date.now();
  switch (period) {
    case 'today':
      return wibStartOf('day', now);
    // Unlike its neighbours this is a rolling window of seven times 24 hours (86400000 ms each),
    // so it starts at the current time of day and not at a midnight.
    case 'week':
      return now - 7 * 86400000;
    case 'month':
      return wibStartOf('month', now);
    case 'year':
      return wibStartOf('year', now);
    // "all" ends up here: 0 is the Unix epoch, so the callers' `>= since` test lets through every
    // date from 1970 on.
    default:
      return 0;
  }
}

/** Orders that bring the seller nothing: their money went back or never came. */
const UNPAID_STATUSES = new Set(['cancelled', 'refunded', 'rejected']);

/** The platform's share of a seeded sale, which has no order with fees behind it. */
const SEEDED_FEE_RATE = 0.05;

interface SaleLine {
  product_id: string;
  product_name: string;
  quantity: number;
  /**
   * Total for the whole line, not a unit price. Sums over lines must not multiply it by the
   * quantity again.
   */
  amount: number;
}

/** One sale of the report and the history: an order with what the buyer paid and the seller gets. */
interface SaleEntry {
  id: string;
  order_code: string;
  products: string;
  buyer_name: string;
  status: string;
  /** What the buyer paid. */
  total: number;
  platform_fee: number;
  /** Cashback the seller bears. */
  cashback_idr: number;
  seller_payout: number;
  created_at: string;
  lines: SaleLine[];
}

/**
 * The quantity is shown only above one: two of A and one of B give "A x2, B".
 */
const productsText = (lines: SaleLine[]) =>
  lines.map((l) => (l.quantity > 1 ? `${l.product_name} x${l.quantity}` : l.product_name)).join(', ');

function orderSale(order: OrderRecord): SaleEntry {
  const lines = order.items.map((item) => ({
    product_id: item.product_id,
    product_name: item.product_name,
    quantity: item.quantity,
    amount: item.total_price,
  }));
  // The fee below is derived from this share: a total of 100000 with a payout of 93000 gives a fee
  // of 7000. If the payout were larger than the total, the fee would stop at 0 instead of going
  // negative.
  const payout = sellerShare(order);
  return {
    id: order.id,
    order_code: order.id,
    products: productsText(lines),
    buyer_name: order.buyer_name,
    status: order.status,
    total: order.total,
    // everything the buyer paid beyond the seller's share stays with the platform
    platform_fee: Math.max(0, order.total - payout),
    cashback_idr: 0,
    seller_payout: payout,
    created_at: order.created_at,
    lines,
  };
}

/** Seeded sale lines joined per order code. */
function groupSales(records: SaleRecord[]): SaleEntry[] {
  // A Map keeps insertion order and a code enters it together with its first row, so `rows[0]`
  // below exists for each group. That first row supplies the id, buyer, status and date of the
  // whole sale.
  const byCode = new Map<string, SaleRecord[]>();
  for (const r of records) byCode.set(r.order_code, [...(byCode.get(r.order_code) ?? []), r]);
  return [...byCode.entries()].map(([code, rows]) => {
    const lines = rows.map((r) => ({
      product_id: r.product_id,
      product_name: r.product_name,
      quantity: r.quantity,
      amount: r.amount,
    }));
    const total = lines.reduce((sum, l) => sum + l.amount, 0);
    // Rounded once on the sale's total, not per line. The payout is what remains, so both parts
    // add up to the total exactly: 12345 gives a fee of 617 (from 617.25) and a payout of 11728.
    const fee = Math.round(total * SEEDED_FEE_RATE);
    return {
      id: rows[0]!.id,
      order_code: code,
      products: productsText(lines),
      buyer_name: rows[0]!.buyer_name ?? 'Pembeli',
      status: rows[0]!.status,
      total,
      platform_fee: fee,
      cashback_idr: 0,
      seller_payout: total - fee,
      created_at: rows[0]!.created_at,
      lines,
    };
  });
}

export function sellerRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const m = store.marketplace;

    app.get('/marketplace/seller/verification', async (request, reply) => {
      const user = requireUser(store, request);
      // A user who has never applied gets null, not an error.
      return ok(reply, m.applications.get(user.id) ?? null);
    });

    app.post('/marketplace/seller/verification', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(verificationBody, request.body);
      // Only a pending or approved application blocks a new one. With any other status the user
      // may apply again, and the new record replaces the old one because the map holds one
      // application per user.
      const existing = m.applications.get(user.id);
      if (existing?.status === 'pending')
        throw conflict('Pengajuan Anda sedang ditinjau.', 'APPLICATION_PENDING');
      if (existing?.status === 'approved')
        throw conflict('Anda sudah terdaftar sebagai penjual.', 'ALREADY_SELLER');
      const record = {
        id: store.nextId('sva'),
        user_id: user.id,
        status: 'pending' as const,
        rejection_reason: null,
        ...body,
        created_at: new Date().toISOString(),
      };
      m.applications.set(user.id, record);
      return ok(reply, record, 201);
    });

    app.get('/marketplace/seller/reviews', async (request, reply) => {
      const user = requireSeller(store, request);
      const own = m.storeOf(user.id);
      // A seller without a store gets an empty list. The product name is looked up at request time
      // and is null when the product is no longer in the map.
      const reviews = own
        ? m.reviews
            .filter((r) => r.store_id === own.id)
            .map((r) => ({ ...r, product_name: m.products.get(r.product_id)?.name ?? null }))
        : [];
      // The check on the length avoids 0 / 0, which would give NaN. The average is sent with one
      // decimal: ratings 5, 4 and 4 give 4.333, sent as 4.3.
      const average = reviews.length ? reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length : 0;
      return ok(reply, { reviews, average: Math.round(average * 10) / 10, total: reviews.length });
    });

    /** The store's sales of the period, newest first: its own orders and the seeded sales. */
    const salesOf = (userId: string, period: string): SaleEntry[] => {
      const own = m.storeOf(userId);
      if (!own) return [];
      const since = periodStart(period);
      const orders = store.orders;
      // Only orders still awaiting payment are dropped here. Cancelled, refunded and rejected ones
      // stay, because the history lists them and the report counts them by status.
      const fromOrders = orders
        .ofSeller(userId)
        .filter((o) => o.status !== 'pending_payment' && Date.parse(o.created_at) >= since)
        .map(orderSale);
      // A completed order also leaves sale lines behind; the order itself already counts.
      const seeded = groupSales(
        m.sales.filter(
          (s) =>
            s.store_id === own.id && !orders.orders.has(s.order_code) && Date.parse(s.created_at) >= since,
        ),
      );
      // Dates are compared as text, which matches time order only while both sources write them in
      // the same ISO format.
      return [...fromOrders, ...seeded].sort((a, b) => b.created_at.localeCompare(a.created_at));
    };

    app.get('/marketplace/seller/sales-report', async (request, reply) => {
      const user = requireSeller(store, request);
      const { period } = parse(periodQuery, request.query);
      const sales = salesOf(user.id, period);
      // Money, item counts and top products come from this filtered list, whereas the order count
      // and status breakdown use all sales. With three sales of which one is cancelled,
      // `total_orders` is 3 but `gmv` adds up two.
      const earning = sales.filter((s) => !UNPAID_STATUSES.has(s.status));
      const sum = (pick: (s: SaleEntry) => number) => earning.reduce((total, s) => total + pick(s), 0);
      const byProduct = new Map<
        string,
        { product_id: string; product_name: string; total_sold: number; revenue: number }
      >();
      const breakdown: Record<string, number> = {};
      for (const s of sales) breakdown[s.status] = (breakdown[s.status] ?? 0) + 1;
      for (const line of earning.flatMap((s) => s.lines)) {
        // Lines are merged by product id. Sales arrive newest first, so a product renamed between
        // sales keeps the name from its latest one.
        const entry = byProduct.get(line.product_id) ?? {
          product_id: line.product_id,
          product_name: line.product_name,
          total_sold: 0,
          revenue: 0,
        };
        entry.total_sold += line.quantity;
        entry.revenue += line.amount;
        byProduct.set(line.product_id, entry);
      }
      const gmv = sum((s) => s.total);
      // Top products rank by units sold, not revenue. The sort is stable, so on a tie the product
      // with the more recent sale comes first.
      return ok(reply, {
        period,
        total_revenue: gmv,
        gmv,
        total_orders: sales.length,
        total_items_sold: sum((s) => s.lines.reduce((n, l) => n + l.quantity, 0)),
        total_platform_fee: sum((s) => s.platform_fee),
        total_cashback: sum((s) => s.cashback_idr),
        net_income: sum((s) => s.seller_payout),
        status_breakdown: breakdown,
        top_products: [...byProduct.values()].sort((a, b) => b.total_sold - a.total_sold).slice(0, 5),
      });
    });

    app.get('/marketplace/seller/sales-history', async (request, reply) => {
      const user = requireSeller(store, request);
      const { period } = parse(periodQuery, request.query);
      // The line details are removed from the response; the joined `products` text still tells
      // what was sold.
      const items = salesOf(user.id, period).map(({ lines: _lines, ...item }) => item);
      return ok(reply, { period, items });
    });

    app.get('/marketplace/seller/withdrawal', async (request, reply) => {
      const user = requireSeller(store, request);
      // Without a period this route returns the full payout history, not just the current month.
      const { period } = parse(
        periodQuery.extend({ period: periodQuery.shape.period.default('all') }),
        request.query,
      );
      const since = periodStart(period);
      // The period narrows only the history; balance and debt are always current. A balance of
      // -25000 is reported with a debt of 25000.
      const balance = m.sellerBalances.get(user.id) ?? 0;
      return ok(reply, {
        balance,
        // Below zero the seller owes: a dispute took back money already withdrawn. Later
        // earnings pay the debt first, and nothing can be withdrawn until it is paid.
        debt: Math.max(0, -balance),
        history: m.payouts
          .filter((p) => p.user_id === user.id && Date.parse(p.created_at) >= since)
          .sort((a, b) => b.created_at.localeCompare(a.created_at)),
      });
    });

    app.post('/marketplace/seller/withdraw', async (request, reply) => {
      const user = requireSeller(store, request);
      const body = parse(withdrawBody, request.body);
      // A seller with no entry counts as having 0. Withdrawing the exact balance is allowed, and a
      // negative balance refuses any positive amount.
      const balance = m.sellerBalances.get(user.id) ?? 0;
      if (body.amount > balance)
        throw badRequest('Saldo penghasilan tidak mencukupi.', 'INSUFFICIENT_BALANCE');
      // The amount leaves the balance at request time, while the payout is still pending, so it
      // can't be requested twice: 40000 out of 100000 leaves 60000, and a following request for
      // 70000 is refused. Keep the read, check and write free of `await`, or two requests could
      // both pass on the same balance.
      m.sellerBalances.set(user.id, balance - body.amount);
      const record = {
        id: store.nextId('wd'),
        user_id: user.id,
        amount: body.amount,
        bank_name: body.bank_name,
        bank_account: body.bank_account,
        status: 'pending' as const,
        created_at: new Date().toISOString(),
      };
      m.payouts.push(record);
      // The new balance is added to the response only; the stored payout doesn't carry it.
      return ok(reply, { ...record, balance: balance - body.amount }, 201);
    });
  };
}
