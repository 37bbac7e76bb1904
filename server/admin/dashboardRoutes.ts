// The dashboard's counts, straight from the store, over two payloads that share `openDisputes`.

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../shared/context';
import { ok } from '../shared/http';
import type { Store } from '../shared/store';
import { openFoodDisputes } from './disputeRoutes';
import { guardAdmin } from './guard';

/**
 * Walks the iterable directly, so a map's `values()` can be counted without first copying it into
 * an array.
 */
const count = <T>(items: Iterable<T>, keep: (item: T) => boolean) => {
  let n = 0;
  for (const item of items) if (keep(item)) n += 1;
  return n;
};

/**
 * The two kinds are told apart differently: a marketplace dispute carries its own status, while a
 * food dispute is open as long as its order is in mediation with no decision recorded. Both
 * payloads call this so that their figures agree.
 */
export const openDisputeCount = (store: Store) =>
  count(store.orders.disputes.values(), (d) => d.status === 'open') + openFoodDisputes(store).length;

export function dashboardRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    guardAdmin(app, store);

    app.get('/admin/dashboard', async (_request, reply) =>
      ok(reply, {
        totalUsers: store.users.size,
        totalOrders: store.orders.orders.size + store.food.orders.size,
        pendingPayments: count(store.orders.orders.values(), (o) => o.status === 'pending_payment'),
        openDisputes: openDisputeCount(store),
      }),
    );

    app.get('/admin/dashboard/extended', async (_request, reply) => {
      // Collected once because two figures below use it. Both count reports, not content: three
      // open reports on one post add 3 to `pendingModeration`, though the moderation queue shows
      // that post as a single entry.
      const reports = [...store.social.reports.values()].filter((r) => r.status === 'open');
      return ok(reply, {
        openDisputes: openDisputeCount(store),
        openReports: reports.length,
        pendingVerifications: count(store.marketplace.applications.values(), (a) => a.status === 'pending'),
        // reported posts and comments wait in the moderation queue
        pendingModeration: reports.filter((r) => r.target_type !== 'user').length,
      });
    });
  };
}
