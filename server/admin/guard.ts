// The one rights check of the admin console: every "/admin" route module installs it, so the
// server decides from its own record of the token's user before any input is read.

import type { FastifyInstance } from 'fastify';

import { requireUser } from '../shared/auth';
import { forbidden } from '../shared/http';
import type { Store } from '../shared/store';
import type { UserRecord } from '../users/state';

export const ADMIN_ONLY_MESSAGE = 'Halaman ini hanya untuk administrator Rivanta.';

/** The signed-in administrator of a request; a guest gets 401, any other member 403. */
export function requireAdmin(store: Store, request: Parameters<typeof requireUser>[1]): UserRecord {
  const user = requireUser(store, request);
  if (user.is_admin !== true) throw forbidden(ADMIN_ONLY_MESSAGE);
  return user;
}

/**
 * Refuses non-administrators on every route of the module it is called in. It runs on the
 * request's arrival, before the body is parsed.
 */
export function guardAdmin(app: FastifyInstance, store: Store): void {
  app.addHook('onRequest', async (request) => {
    requireAdmin(store, request);
  });
}
