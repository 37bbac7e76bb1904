// The moderation queue: posts and comments with open reports, one entry per piece of content
// (its report count, latest reporter and reason), paged newest report first. Dismissing closes
// the content's open reports, hiding takes it out of the feed and post pages, deleting removes it.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { id, limit, page } from '../marketplace/common';
import type { ServerContext } from '../shared/context';
import { notFound, ok, parse } from '../shared/http';
import type { CommentRecord, PostRecord, ReportRecord } from '../social/state';
import { guardAdmin, requireAdmin } from './guard';

const queueQuery = z.object({
  type: z.enum(['all', 'post', 'comment', 'video']).default('all'),
  page,
  limit: limit(20),
});
const actionBody = z.object({ action: z.enum(['dismiss', 'hide', 'delete']) });

const EXCERPT_LENGTH = 160;

type ContentType = 'post' | 'comment';

export function moderationRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const social = store.social;
    guardAdmin(app, store);

    // Comments are stored in one list per post, so finding one by its id alone means searching the
    // lists in turn.
    const findComment = (commentId: string): CommentRecord | undefined => {
      for (const list of social.comments.values()) {
        const found = list.find((c) => c.id === commentId);
        if (found) return found;
      }
      return undefined;
    };

    const contentOf = (type: ContentType, contentId: string): PostRecord | CommentRecord | undefined =>
      type === 'post' ? social.posts.get(contentId) : findComment(contentId);

    /** Open reports grouped by their content, newest report first; content already gone drops out. */
    const queue = () => {
      // Rebuilt from the reports on each request, so the queue needs no upkeep when a report is
      // closed or content disappears.
      const groups = new Map<string, ReportRecord[]>();
      for (const report of social.reports.values()) {
        if (report.status !== 'open' || report.target_type === 'user') continue;
        // The type is part of the key so that a post and a comment with the same id would not be
        // merged.
        const key = `${report.target_type}:${report.target_id}`;
        groups.set(key, [...(groups.get(key) ?? []), report]);
      }
      return [...groups.values()]
        .map((reports) => reports.sort((a, b) => b.created_at.localeCompare(a.created_at)))
        .flatMap((reports) => {
          // A group is created together with its first report and is therefore never empty; after
          // the sort above, index 0 is the newest.
          const latest = reports[0]!;
          const type = latest.target_type as ContentType;
          const content = contentOf(type, latest.target_id);
          // An empty array makes `flatMap` leave the entry out.
          if (!content) return [];
          return [
            {
              id: latest.id,
              content_type: type,
              content_id: content.id,
              created_at: latest.created_at,
              reporter_username: store.users.get(latest.reporter_id)?.username ?? null,
              content_author: store.users.get(content.user_id)?.username ?? null,
              report_count: reports.length,
              reason: latest.reason,
              content_excerpt: content.content.slice(0, EXCERPT_LENGTH),
              is_hidden: content.hidden === true,
            },
          ];
        })
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
    };

    app.get('/admin/moderation/queue', async (request, reply) => {
      const q = parse(queueQuery, request.query);
      // no videos are kept here, so that filter's queue is always empty
      const items = queue().filter((item) => q.type === 'all' || item.content_type === q.type);
      // Pages start at 1: page 2 with a limit of 20 takes entries 20 to 39, and a page past the
      // end is an empty list.
      const start = (q.page - 1) * q.limit;
      return ok(reply, items.slice(start, start + q.limit));
    });

    app.patch('/admin/moderation/:id/action', async (request, reply) => {
      const admin = requireAdmin(store, request);
      const { id: itemId } = parse(z.object({ id }), request.params);
      const { action } = parse(actionBody, request.body);
      // The id names a report, and any open report on the content will do. An entry therefore
      // still works if a newer report has arrived since the queue was loaded.
      const report = social.reports.get(itemId);
      if (!report || report.status !== 'open' || report.target_type === 'user')
        throw notFound('Konten ini sudah tidak ada di antrean moderasi.');
      const type = report.target_type;
      const content = contentOf(type, report.target_id);
      if (!content) throw notFound('Konten yang dilaporkan sudah tidak ada.');

      // The flag is set on the stored record itself. Dismissing does not clear it, so content
      // hidden earlier stays hidden.
      if (action === 'hide') content.hidden = true;
      if (action === 'delete') {
        // Comment lists are keyed by post id, so a deleted post takes its whole list along.
        if (type === 'post') {
          social.posts.delete(content.id);
          social.comments.delete(content.id);
        } else {
          const comment = content as CommentRecord;
          // The post's list is replaced by one without the comment and without the replies that
          // name it as their parent; a missing list is treated as empty.
          social.comments.set(
            comment.post_id,
            (social.comments.get(comment.post_id) ?? []).filter(
              (c) => c.id !== comment.id && c.parent_id !== comment.id,
            ),
          );
        }
      }
      const resolvedAt = new Date().toISOString();
      // All open reports on the content are closed, not just the one named. If a post had three
      // and one were closed, the other two would bring it straight back into the queue.
      for (const r of social.reports.values()) {
        if (r.status !== 'open' || r.target_type !== type || r.target_id !== report.target_id) continue;
        r.status = 'resolved';
        // Each closed report keeps the action, the administrator and one shared time, so reports
        // settled by the same decision can be recognised.
        Object.assign(r, { action, resolved_at: resolvedAt, resolved_by: admin.id });
      }
      return ok(reply, { id: itemId, action });
    });
  };
}
