/*
 * Serves a signed-in member's inbox: a paged list, an unread count, and marking one or all notices
 * as read. Every handler narrows the shared `store.notifications` array to the caller's own
 * entries, and the read marks are written straight onto those stored objects.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../shared/context';
import { requireUser } from '../shared/auth';
import { notFound, numeric, ok, parse } from '../shared/http';

const listQuery = z.object({
  page: numeric(z.number().int().min(1).max(10_000)).default(1),
  limit: numeric(z.number().int().min(1).max(100)).default(20),
});

export function notificationRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    // `filter` makes a new array, so sorting doesn't reorder the store, yet its elements are the
    // stored objects, which lets `read-all` update them.
    const mine = (userId: string) =>
      store.notifications
        .filter((n) => n.user_id === userId)
        .sort((a, b) => b.created_at.localeCompare(a.created_at));

    app.get('/notifications', async (request, reply) => {
      const user = requireUser(store, request);
      const q = parse(listQuery, request.query);
      // Page 3 with limit 20 starts at index 40; a page past the end gives an empty list.
      const start = (q.page - 1) * q.limit;
      return ok(
        reply,
        mine(user.id)
          .slice(start, start + q.limit)
          .map(({ user_id: _owner, ...rest }) => rest),
      );
    });

    app.get('/notifications/unread-count', async (request, reply) => {
      const user = requireUser(store, request);
      return ok(reply, { count: mine(user.id).filter((n) => !n.is_read).length });
    });

    app.patch('/notifications/read-all', async (request, reply) => {
      const user = requireUser(store, request);
      const now = new Date().toISOString();
      let updated = 0;
      for (const n of mine(user.id)) {
        // Skipping read notices keeps their first `read_at` and leaves them out of the count.
        if (n.is_read) continue;
        n.is_read = true;
        n.read_at = now;
        updated += 1;
      }
      return ok(reply, { updated });
    });

    app.patch('/notifications/:id/read', async (request, reply) => {
      const user = requireUser(store, request);
      const { id } = parse(z.object({ id: z.string().min(1).max(120) }), request.params);
      // Another member's notice gets the same 404 as an unknown id.
      const record = store.notifications.find((n) => n.id === id && n.user_id === user.id);
      if (!record) throw notFound('Notifikasi tidak ditemukan.');
      if (!record.is_read) {
        record.is_read = true;
        record.read_at = new Date().toISOString();
      }
      const { user_id: _owner, ...rest } = record;
      return ok(reply, rest);
    });
  };
}
