// Business figures for the administrators over today, 7 or 30 days, from the store's own orders,
// members, payouts and food deliveries, each with its growth against the period just before.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../shared/context';
import { ok, parse } from '../shared/http';
import type { Store } from '../shared/store';
import { guardAdmin } from './guard';

/**
 * The keys must match the enum in `query` below: a period accepted there but missing here would
 * give no length to compute with.
 */
const PERIOD_DAYS = { '1d': 1, '7d': 7, '30d': 30 } as const;
const query = z.object({ period: z.enum(['1d', '7d', '30d']).default('7d') });

const DAY_MS = 86_400_000;
/** Orders that never brought money in. */
const UNPAID = new Set(['pending_payment', 'cancelled', 'refunded', 'rejected']);
const FOOD_DONE = 'SELESAI';

/**
 * Both ends are in milliseconds since the epoch; `from` belongs to the window and `to` does not,
 * so two windows that touch never count the same moment twice.
 */
interface Window {
  from: number;
  to: number;
}

/**
 * A missing date is outside every window. So is one that cannot be parsed, since `Date.parse`
 * gives NaN and both comparisons with NaN are false.
 */
const inWindow = (iso: string | null | undefined, w: Window) => {
  if (!iso) return false;
  const at = Date.parse(iso);
  return at >= w.from && at < w.to;
};

/** The six totals of one window. */
function totals(store: Store, w: Window) {
  const orders = [...store.orders.orders.values()].filter((o) => inWindow(o.created_at, w));
  // Paid is decided by exclusion: a status not listed in `UNPAID` counts as revenue, so a new
  // status that brings no money in has to be added to that set.
  const paid = orders.filter((o) => !UNPAID.has(o.status));
  const foodOrders = [...store.food.orders.values()].filter((o) => inWindow(o.created_at, w));
  // Deliveries are placed by completion time, while `foodOrders` goes by creation time. An order
  // created before the window and finished inside it therefore adds to `totalRides` but not to
  // this window's revenue or order count.
  const rides = [...store.food.orders.values()].filter(
    (o) => o.status === FOOD_DONE && inWindow(o.completed_at ?? o.created_at, w),
  );
  // The set holds member ids, so someone who buys, orders food and posts in the same window is
  // still one active member.
  const active = new Set<string>();
  // Orders without a buyer id are skipped; otherwise they would all share one empty entry and add
  // a member to the count.
  orders.forEach((o) => o.buyer_id && active.add(o.buyer_id));
  foodOrders.forEach((o) => active.add(o.buyer_id));
  for (const post of store.social.posts.values()) if (inWindow(post.created_at, w)) active.add(post.user_id);
  // The status is the present one, whichever window is asked for: a payout from the earlier period
  // that is no longer pending is missing from that period's sum too.
  const payouts = [...store.marketplace.payouts, ...store.food.courierPayouts].filter(
    (p) => p.status === 'pending' && inWindow(p.created_at, w),
  );
  return {
    totalRevenue:
      paid.reduce((sum, o) => sum + o.total, 0) +
      foodOrders.filter((o) => o.status === FOOD_DONE).reduce((sum, o) => sum + o.total, 0),
    totalOrders: orders.length + foodOrders.length,
    newUsers: [...store.users.values()].filter((u) => inWindow(u.created_at, w)).length,
    activeUsers: active.size,
    totalRides: rides.length,
    pendingPayouts: payouts.reduce((sum, p) => sum + p.amount, 0),
    paid,
  };
}

/** Percent change with one decimal; null when the earlier period had nothing. */
const growth = (now: number, before: number) =>
  before === 0 ? null : Math.round(((now - before) / before) * 1000) / 10;

export function analyticsRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    guardAdmin(app, store);

    app.get('/admin/analytics', async (request, reply) => {
      const { period } = parse(query, request.query);
      // Periods are rolling, not calendar days: '1d' reaches back 24 hours from now, not to
      // midnight.
      const length = PERIOD_DAYS[period] * DAY_MS;
      // The end of a window is excluded, so one millisecond is added to let in records created in
      // the current one.
      const to = Date.now() + 1;
      const current = totals(store, { from: to - length, to });
      // The earlier window ends exactly where the current one starts. For '7d' the current one
      // covers the last 7 days and this one days 14 to 7 back.
      const previous = totals(store, { from: to - 2 * length, to: to - length });

      const products = new Map<
        string,
        { id: string; name: string; store_name: string; total_sold: number; total_revenue: number }
      >();
      const categories = new Map<string, { category_id: string; name: string; total_revenue: number }>();
      // The two rankings are built from paid marketplace orders only, so the category revenues can
      // add up to less than `totalRevenue`, which includes finished food orders.
      for (const order of current.paid) {
        for (const item of order.items) {
          // Name and store come from the first order in which the product is met; later orders
          // only add to the sums.
          const entry = products.get(item.product_id) ?? {
            id: item.product_id,
            name: item.product_name,
            store_name: order.store_name,
            total_sold: 0,
            total_revenue: 0,
          };
          entry.total_sold += item.quantity;
          entry.total_revenue += item.total_price;
          products.set(item.product_id, entry);
          // The category is read from the product as it stands now, not from the order. A product
          // that is gone or has no category falls under 'lainnya'.
          const categoryId = store.marketplace.products.get(item.product_id)?.category_id ?? 'lainnya';
          const category = categories.get(categoryId) ?? {
            category_id: categoryId,
            name: store.marketplace.categories.find((c) => c.id === categoryId)?.name ?? 'Lainnya',
            total_revenue: 0,
          };
          category.total_revenue += item.total_price;
          categories.set(categoryId, category);
        }
      }

      const keys = [
        'totalRevenue',
        'totalOrders',
        'newUsers',
        'activeUsers',
        'totalRides',
        'pendingPayouts',
      ] as const;
      const figures: Record<string, number | null> = {};
      // Copying by key keeps `paid`, the list of whole orders, out of the response.
      for (const key of keys) {
        figures[key] = current[key];
        // With 10 now and 3 before, 7 / 3 * 1000 rounds to 2333, which gives 233.3 percent.
        figures[`${key}Growth`] = growth(current[key], previous[key]);
      }
      return ok(reply, {
        period,
        ...figures,
        topProducts: [...products.values()].sort(
          (a, b) => b.total_sold - a.total_sold || b.total_revenue - a.total_revenue,
        ),
        revenueByCategory: [...categories.values()].sort((a, b) => b.total_revenue - a.total_revenue),
      });
    });
  };
}
