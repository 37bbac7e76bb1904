/*
 * Signs members in, trades refresh tokens for new sessions and returns the signed-in member. Login
 * and refresh both end in issueSession and merge its result with the public user record, so a
 * client can handle the two replies alike. Refresh finds its token in store.refreshTokens and
 * marks it used there.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { issueSession, requireUser, verifyPassword } from '../lib/auth';
import { ok, parse, unauthorized } from '../lib/http';
import { publicUser } from '../store';

const loginBody = z.object({
  email: z.string().trim().min(1).max(254),
  password: z.string().min(1).max(200),
});

const refreshBody = z.object({ refreshToken: z.string().min(1).max(200) });

export function authRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store, settings } = ctx;

    app.post('/auth/login', async (request, reply) => {
      const body = parse(loginBody, request.body);
      const user = store.findUserByEmail(body.email);
      // An unknown e-mail and a wrong password get the same message, so the reply does not tell
      // which of them was wrong.
      if (!user || !verifyPassword(body.password, user.passwordHash)) {
        throw unauthorized('Email atau password salah.');
      }
      return ok(reply, { ...issueSession(store, settings, user.id), user: publicUser(user) });
    });

    app.post('/auth/refresh', async (request, reply) => {
      const body = parse(refreshBody, request.body);
      const record = store.refreshTokens.get(body.refreshToken);
      if (!record || record.used || Date.now() > record.expiresAt) {
        throw unauthorized('Sesi berakhir. Silakan masuk kembali.');
      }
      // Rotation: a refresh token works once.
      record.used = true;
      // The token is already spent at this point, so it stays used even when its user is gone.
      const user = store.users.get(record.userId);
      if (!user) throw unauthorized();
      return ok(reply, { ...issueSession(store, settings, user.id), user: publicUser(user) });
    });

    app.get('/auth/me', async (request, reply) => {
      const user = requireUser(store, request);
      return ok(reply, publicUser(user));
    });
  };
}
