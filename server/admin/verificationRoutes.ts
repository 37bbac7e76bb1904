// Seller applications for the administrators: listed with the applicant's names, approved
// (the member becomes a seller) or rejected with a reason. Only a pending one can be decided.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { id } from '../marketplace/common';
import type { SellerApplicationRecord } from '../marketplace/state';
import type { ServerContext } from '../shared/context';
import { conflict, notFound, ok, parse } from '../shared/http';
import { guardAdmin } from './guard';

/**
 * Lists seller applications and moves a pending one to approved or rejected. Both decisions go
 * through one lookup that returns the stored record itself, so setting its fields is the whole
 * update. No role is written to the member, because the role is worked out from the application's
 * status.
 */
const listQuery = z.object({ status: z.enum(['pending', 'approved', 'rejected']).optional() });
const idParams = z.object({ id });
/**
 * The text is trimmed before its length is checked, so a reason of only spaces is refused.
 */
const rejectBody = z.object({ reason: z.string().trim().min(1).max(500) });

export function verificationRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const m = store.marketplace;
    guardAdmin(app, store);

    // Copies the application and adds the applicant's names and e-mail at reply time; if the
    // member no longer exists, these are empty strings and the row is still listed.
    const view = (application: SellerApplicationRecord) => {
      const user = store.users.get(application.user_id);
      return {
        ...application,
        full_name: user?.full_name ?? '',
        username: user?.username ?? '',
        email: user?.email ?? '',
      };
    };

    /** The pending application with this id; a decided one is refused with 409. */
    const pending = (params: unknown) => {
      const wanted = parse(idParams, params).id;
      // The path carries the application's own id while the map is keyed by member id, so the
      // values are searched instead of using a direct get.
      const application = [...m.applications.values()].find((a) => a.id === wanted);
      if (!application) throw notFound('Pengajuan penjual tidak ditemukan.');
      if (application.status !== 'pending')
        throw conflict('Pengajuan ini sudah diproses.', 'APPLICATION_DECIDED');
      return application;
    };

    app.get('/admin/seller-verifications', async (request, reply) => {
      const { status } = parse(listQuery, request.query);
      // Oldest first, so the longest-waiting applications lead the list.
      const list = [...m.applications.values()]
        .filter((a) => !status || a.status === status)
        .sort((a, b) => a.created_at.localeCompare(b.created_at));
      return ok(reply, list.map(view));
    });

    app.patch('/admin/seller-verifications/:id/approve', async (request, reply) => {
      const application = pending(request.params);
      // This status alone turns the member into a seller for roleOf, from the next time the role
      // is read.
      application.status = 'approved';
      application.rejection_reason = null;
      return ok(reply, view(application));
    });

    app.patch('/admin/seller-verifications/:id/reject', async (request, reply) => {
      const application = pending(request.params);
      // Parsed after the pending check, so a decided application answers with the conflict even
      // when the body is invalid, and before the assignments, so a bad reason leaves the
      // application pending.
      const { reason } = parse(rejectBody, request.body);
      application.status = 'rejected';
      application.rejection_reason = reason;
      return ok(reply, view(application));
    });
  };
}
