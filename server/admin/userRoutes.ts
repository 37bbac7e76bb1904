// Member management for the administrators: search over username, full name and e-mail, each
// member's role and standing, suspending or reactivating an account (never one's own), and
// showing again a member whom a report decision hid.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { id } from '../marketplace/common';
import type { ServerContext } from '../shared/context';
import { badRequest, notFound, ok, parse } from '../shared/http';
import type { Store } from '../shared/store';
import type { UserRecord } from '../users/state';
import { guardAdmin, requireAdmin } from './guard';
import { isHidden, setHidden, setSuspended } from './standing';

/**
 * Lets administrators search the members and change a member's standing. Every reply uses one
 * view, which derives the role from the admin flag and the seller application, and the hidden flag
 * from the social state, so none of these is stored twice. Changes go through the shared standing
 * functions, after the checks that may refuse the request.
 */
const listQuery = z.object({ search: z.string().trim().max(100).optional() });
const idParams = z.object({ id });
// Hiding is decided on a report; here it can only be lifted.
const updateBody = z
  .object({ is_active: z.boolean().optional(), is_hidden: z.literal(false).optional() })
  .refine((body) => body.is_active !== undefined || body.is_hidden !== undefined, {
    message: 'Pilih perubahan untuk pengguna ini.',
  });

/** "admin", "seller" after an approved application, else "buyer". */
export function roleOf(store: Store, user: UserRecord): 'admin' | 'seller' | 'buyer' {
  // Checked first, so an administrator with an approved application is still shown as admin.
  if (user.is_admin) return 'admin';
  // A pending, rejected or absent application all give buyer.
  return store.marketplace.applications.get(user.id)?.status === 'approved' ? 'seller' : 'buyer';
}

export function userRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    guardAdmin(app, store);

    // The fields status and is_active are both read from is_suspended and so can't disagree. The
    // record is mapped field by field, which keeps the password hash and other stored data out of
    // the reply.
    const view = (user: UserRecord) => ({
      id: user.id,
      username: user.username,
      full_name: user.full_name,
      email: user.email,
      avatar_url: user.avatar_url,
      role: roleOf(store, user),
      status: user.is_suspended ? 'suspended' : 'active',
      is_active: !user.is_suspended,
      is_hidden: isHidden(ctx, user.id),
      created_at: user.created_at,
    });

    app.get('/admin/users', async (request, reply) => {
      // The schema has already trimmed the text, so a search of only spaces becomes empty and
      // lists every member. Both sides are lowercased to ignore case.
      const search = parse(listQuery, request.query).search?.toLowerCase() ?? '';
      const list = [...store.users.values()]
        .filter(
          (u) =>
            !search ||
            [u.username, u.full_name, u.email].some((field) => field.toLowerCase().includes(search)),
        )
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      return ok(reply, list.map(view));
    });

    app.patch('/admin/users/:id', async (request, reply) => {
      const admin = requireAdmin(store, request);
      const { id: userId } = parse(idParams, request.params);
      const { is_active, is_hidden } = parse(updateBody, request.body);
      const user = store.users.get(userId);
      if (!user) throw notFound('Pengguna tidak ditemukan.');
      // Only switching oneself off is refused; the other changes are allowed on one's own account.
      // The check stands before both setters, so a refused request that also carries is_hidden
      // changes nothing.
      if (user.id === admin.id && is_active === false)
        throw badRequest('Anda tidak dapat menangguhkan akun sendiri.', 'SELF_SUSPEND');
      // The request speaks of active and the setter of suspended, hence the negation. An absent
      // flag leaves the standing alone, and both changes may come in one request.
      if (is_active !== undefined) setSuspended(ctx, user, !is_active);
      if (is_hidden === false) setHidden(ctx, user.id, false);
      return ok(reply, view(user));
    });
  };
}
