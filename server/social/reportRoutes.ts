// Reports of members, posts and comments: stored open, with the signed-in member as reporter,
// for the administrators to decide.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { badRequest, notFound, ok, parse } from '../shared/http';

const reportBody = z.object({
  target_type: z.enum(['user', 'post', 'comment']),
  target_id: z.union([z.string().trim().min(1).max(120), z.number().int().nonnegative()]),
  reason: z.string().trim().min(1).max(100),
  description: z.string().trim().max(1000).nullable().optional(),
});

export function reportRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const social = store.social;

    /** The member behind a report's target; refuses a target that does not exist. */
    const ownerOf = (type: 'user' | 'post' | 'comment', targetId: string): string => {
      if (type === 'user') {
        if (!store.users.has(targetId)) throw notFound('Pengguna tidak ditemukan.');
        return targetId;
      }
      if (type === 'post') {
        const post = social.posts.get(targetId);
        if (!post) throw notFound('Post tidak ditemukan.');
        return post.user_id;
      }
      for (const list of social.comments.values()) {
        const comment = list.find((c) => c.id === targetId);
        if (comment) return comment.user_id;
      }
      throw notFound('Komentar tidak ditemukan.');
    };

    app.post('/reports', async (request, reply) => {
      const me = requireUser(store, request);
      const body = parse(reportBody, request.body);
      const targetId = String(body.target_id);
      if (ownerOf(body.target_type, targetId) === me.id)
        throw badRequest('Tidak dapat melaporkan diri sendiri.', 'SELF_ACTION');
      // A member's second report of the same target while the first is open answers the first.
      const open = [...social.reports.values()].find(
        (r) =>
          r.status === 'open' &&
          r.reporter_id === me.id &&
          r.target_type === body.target_type &&
          r.target_id === targetId,
      );
      if (open) return ok(reply, open);
      const report = {
        id: store.nextId('rpt'),
        reporter_id: me.id,
        target_type: body.target_type,
        target_id: targetId,
        reason: body.reason,
        description: body.description || null,
        status: 'open',
        created_at: new Date().toISOString(),
      };
      social.reports.set(report.id, report);
      return ok(reply, report, 201);
    });
  };
}
