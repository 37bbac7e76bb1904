// The seller's own pages: the seller application, reviews, sales and withdrawals of earnings.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { badRequest, conflict, ok, parse } from '../shared/http';
import { required, requireSeller, typeKey, withdrawBody } from './common';

const verificationBody = z.object({
  seller_type: typeKey,
  store_name: required(80),
  identity_number: z
    .string()
    .trim()
    .regex(/^\d{16}$/),
  phone: z
    .string()
    .trim()
    .regex(/^[0-9+\-\s]{6,20}$/),
  address: required(300),
});

const periodQuery = z.object({ period: z.enum(['today', 'week', 'month', 'year', 'all']).default('month') });

function periodStart(period: string): number {
  const now = new Date();
  switch (period) {
    case 'today':
      return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    case 'week':
      return now.getTime() - 7 * 86400000;
    case 'month':
      return new Date(now.getFullYear(), now.getMonth(), 1).getTime();
    case 'year':
      return new Date(now.getFullYear(), 0, 1).getTime();
    default:
      return 0;
  }
}

export function sellerRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const m = store.marketplace;

    app.get('/marketplace/seller/verification', async (request, reply) => {
      const user = requireUser(store, request);
      return ok(reply, m.applications.get(user.id) ?? null);
    });

    app.post('/marketplace/seller/verification', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(verificationBody, request.body);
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
      const reviews = own
        ? m.reviews
            .filter((r) => r.store_id === own.id)
            .map((r) => ({ ...r, product_name: m.products.get(r.product_id)?.name ?? null }))
        : [];
      const average = reviews.length ? reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length : 0;
      return ok(reply, { reviews, average: Math.round(average * 10) / 10, total: reviews.length });
    });

    const salesOf = (userId: string, period: string) => {
      const own = m.storeOf(userId);
      const since = periodStart(period);
      return own ? m.sales.filter((s) => s.store_id === own.id && Date.parse(s.created_at) >= since) : [];
    };

    app.get('/marketplace/seller/sales-report', async (request, reply) => {
      const user = requireSeller(store, request);
      const { period } = parse(periodQuery, request.query);
      const sales = salesOf(user.id, period);
      const revenue = sales.reduce((sum, s) => sum + s.amount, 0);
      const fee = Math.round(revenue * 0.05);
      const byProduct = new Map<
        string,
        { product_id: string; product_name: string; total_sold: number; revenue: number }
      >();
      const breakdown: Record<string, number> = {};
      for (const s of sales) {
        const entry = byProduct.get(s.product_id) ?? {
          product_id: s.product_id,
          product_name: s.product_name,
          total_sold: 0,
          revenue: 0,
        };
        entry.total_sold += s.quantity;
        entry.revenue += s.amount;
        byProduct.set(s.product_id, entry);
        breakdown[s.status] = (breakdown[s.status] ?? 0) + 1;
      }
      return ok(reply, {
        period,
        total_revenue: revenue,
        gmv: revenue,
        total_orders: sales.length,
        total_items_sold: sales.reduce((sum, s) => sum + s.quantity, 0),
        total_platform_fee: fee,
        total_cashback: 0,
        net_income: revenue - fee,
        status_breakdown: breakdown,
        top_products: [...byProduct.values()].sort((a, b) => b.total_sold - a.total_sold).slice(0, 5),
      });
    });

    app.get('/marketplace/seller/sales-history', async (request, reply) => {
      const user = requireSeller(store, request);
      const { period } = parse(periodQuery, request.query);
      const items = salesOf(user.id, period).sort((a, b) => b.created_at.localeCompare(a.created_at));
      return ok(reply, { period, items });
    });

    app.get('/marketplace/seller/withdrawal', async (request, reply) => {
      const user = requireSeller(store, request);
      const { period } = parse(
        periodQuery.extend({ period: periodQuery.shape.period.default('all') }),
        request.query,
      );
      const since = periodStart(period);
      return ok(reply, {
        balance: m.sellerBalances.get(user.id) ?? 0,
        history: m.payouts
          .filter((p) => p.user_id === user.id && Date.parse(p.created_at) >= since)
          .sort((a, b) => b.created_at.localeCompare(a.created_at)),
      });
    });

    app.post('/marketplace/seller/withdraw', async (request, reply) => {
      const user = requireSeller(store, request);
      const body = parse(withdrawBody, request.body);
      const balance = m.sellerBalances.get(user.id) ?? 0;
      if (body.amount > balance)
        throw badRequest('Saldo penghasilan tidak mencukupi.', 'INSUFFICIENT_BALANCE');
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
      return ok(reply, { ...record, balance: balance - body.amount }, 201);
    });
  };
}
