// Members' reports for the administrators: the open ones with the reporter's username, and one
// decision per report that suspends the reported member (or the content's author), hides or
// shows the reported post or comment (on a member report: the member's profile and posts), or
// only closes the report.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { id } from '../marketplace/common';
import type { ServerContext } from '../shared/context';
import { badRequest, conflict, notFound, ok, parse } from '../shared/http';
import type { CommentRecord, PostRecord, ReportRecord } from '../social/state';
import { guardAdmin, requireAdmin } from './guard';
import { setHidden, setSuspended } from './standing';

/**
 * Lists members' reports and carries out one decision on each open report. A decision resolves the
 * report's target to a member or to a post or comment, applies the suspension or the hidden flag,
 * and only then marks the report resolved. Target lookups throw when the target is gone, which
 * leaves the report open. Member-level changes go through the shared standing functions, while
 * content carries its own hidden flag.
 */
const listQuery = z.object({ status: z.enum(['open', 'resolved']).optional() });
const idParams = z.object({ id });
const resolveBody = z.object({ action: z.enum(['hide', 'suspend', 'restore', 'no_action']) });

export function adminReportRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const social = store.social;
    guardAdmin(app, store);

    /** The reported post or comment of a post or comment report. */
    const contentOf = (report: ReportRecord): PostRecord | CommentRecord => {
      const content =
        report.target_type === 'post'
          ? social.posts.get(report.target_id)
          : social.findComment(report.target_id);
      if (!content) throw notFound('Konten yang dilaporkan sudah tidak ada.');
      return content;
    };

    // For a member report the target id is already the member's id. Otherwise the content must
    // still exist, because its author is read from it, and a missing post or comment ends the
    // request with not found.
    const authorOf = (report: ReportRecord): string =>
      report.target_type === 'user' ? report.target_id : contentOf(report).user_id;

    app.get('/admin/reports', async (request, reply) => {
      const { status } = parse(listQuery, request.query);
      // Newest first. Each row is a copy, so the added username never lands in the stored report;
      // a reporter who no longer exists is shown as an empty string.
      const list = [...social.reports.values()]
        .filter((r) => !status || r.status === status)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map((r) => ({ ...r, reporter_username: store.users.get(r.reporter_id)?.username ?? '' }));
      return ok(reply, list);
    });

    app.patch('/admin/reports/:id/resolve', async (request, reply) => {
      const admin = requireAdmin(store, request);
      const { id: reportId } = parse(idParams, request.params);
      const { action } = parse(resolveBody, request.body);
      const report = social.reports.get(reportId);
      if (!report) throw notFound('Laporan tidak ditemukan.');
      // A closed report is refused before any action runs, so a repeated request can't apply a
      // second decision.
      if (report.status !== 'open') throw conflict('Laporan ini sudah ditindaklanjuti.', 'REPORT_CLOSED');
      if (action === 'suspend') {
        const member = store.users.get(authorOf(report));
        if (!member) throw notFound('Pengguna yang dilaporkan tidak ditemukan.');
        // Compared after the author is resolved, so it also covers a report on the administrator's
        // own post or comment.
        if (member.id === admin.id) throw badRequest('Anda tidak dapat menangguhkan akun sendiri.');
        setSuspended(ctx, member, true);
      }
      if (action === 'hide' || action === 'restore') {
        if (report.target_type === 'user') {
          if (!store.users.has(report.target_id)) throw notFound('Pengguna yang dilaporkan tidak ditemukan.');
          setHidden(ctx, report.target_id, action === 'hide');
        } else contentOf(report).hidden = action === 'hide';
      }
      // Reached only when the chosen action went through; no_action skips both branches above and
      // comes straight here.
      report.status = 'resolved';
      Object.assign(report, { action, resolved_at: new Date().toISOString() });
      return ok(reply, report);
    });
  };
}
