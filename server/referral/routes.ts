/*
 * Serves the referral API: it looks up invitation codes, hands out a remembered share-link click,
 * and shows signed-in members their code, bonus total and invited members. Codes, clicks and the
 * walk through the levels live in store.referral, and the routes join its answers with user
 * records from store.users. The two lookup routes also answer guests, while the two member routes
 * pass requireUser first.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../shared/context';
import { optionalUser, requireUser } from '../shared/auth';
import { numeric, ok, parse } from '../shared/http';
import { LEVEL_BONUS, normalRefCode, PENDING_CLICK_TTL_MS } from './state';
import type { UserRecord } from '../users/state';

const codeParams = z.object({ code: z.string().max(64) });
const downlineQuery = z.object({
  level: numeric(z.number().int().min(1).max(3)).default(1),
  limit: numeric(z.number().int().min(1).max(100)).default(50),
  offset: numeric(z.number().int().min(0).max(100000)).default(0),
});

/**
 * A blank setting falls back to the default, and trailing slashes are cut so that the appended /r/
 * path does not start with a double slash.
 */
const WEB_DOMAIN = (process.env.WEB_DOMAIN?.trim() || 'https://rivanta.app').replace(/\/+$/, '');

const displayName = (user: UserRecord) => user.full_name || user.username;

export function referralRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const referral = store.referral;

    // Unknown codes are an ordinary answer ({ valid: false }), not a failure.
    app.get('/referral/check/:code', async (request, reply) => {
      // Comes before the code is parsed, so malformed codes count against the caller's lookup
      // budget as well.
      ctx.lookups.check(request, optionalUser(store, request)?.id);
      const code = normalRefCode(parse(codeParams, request.params).code);
      const ownerId = code.length >= 4 ? referral.ownerOf(code) : undefined;
      const owner = ownerId ? store.users.get(ownerId) : undefined;
      if (!owner) return ok(reply, { valid: false, code });
      return ok(reply, { valid: true, code, name: displayName(owner) });
    });

    // The app's first start asks whether a share link was opened from this network shortly
    // before; a click is handed out once.
    app.get('/referral/pending', async (request, reply) => {
      const click = referral.pendingByAddress.get(request.ip);
      // The click is removed before its age is checked, so an expired one is dropped too and a
      // second request finds nothing.
      referral.pendingByAddress.delete(request.ip);
      const ownerId =
        click && Date.now() - click.at <= PENDING_CLICK_TTL_MS ? referral.ownerOf(click.code) : undefined;
      const owner = ownerId ? store.users.get(ownerId) : undefined;
      if (!click || !owner) return ok(reply, { valid: false });
      return ok(reply, { valid: true, code: normalRefCode(click.code), name: displayName(owner) });
    });

    app.get('/referral/me', async (request, reply) => {
      const user = requireUser(store, request);
      // This read can change state: codeOf creates and stores a code for a member who has none
      // yet.
      const code = referral.codeOf(user);
      const upline = referral.uplineOf(store.users, user);
      const counts = {
        1: referral.downlines(store.users, user, 1).length,
        2: referral.downlines(store.users, user, 2).length,
        3: referral.downlines(store.users, user, 3).length,
      };
      // Earnings are computed from the current counts on every request, not kept anywhere. Counts
      // of 2, 1 and 0 give 2 × 10,000 + 1 × 5,000 = 25,000.
      return ok(reply, {
        code,
        link: `${WEB_DOMAIN}/r/${code}`,
        upline: upline ? { id: upline.id, name: displayName(upline), username: upline.username } : null,
        total_earnings: counts[1] * LEVEL_BONUS[1] + counts[2] * LEVEL_BONUS[2] + counts[3] * LEVEL_BONUS[3],
        total_downlines: counts[1] + counts[2] + counts[3],
        counts,
      });
    });

    app.get('/referral/downlines', async (request, reply) => {
      const user = requireUser(store, request);
      const query = parse(downlineQuery, request.query);
      // The cast holds because the query schema limits level to whole numbers from 1 to 3.
      const level = query.level as 1 | 2 | 3;
      const all = referral.downlines(store.users, user, level);
      const items = all.slice(query.offset, query.offset + query.limit).map((u) => ({
        id: u.id,
        name: displayName(u),
        username: u.username,
        avatar_url: u.avatar_url,
        via: referral.uplineOf(store.users, u)?.username ?? null,
        joined_at: u.created_at,
      }));
      // With 120 members and a limit of 50, offset 50 gives 100 < 120, so hasNext is true; offset
      // 100 returns 20 items and it is false. An offset past the end yields an empty page.
      return ok(reply, {
        items,
        level,
        pagination: {
          total: all.length,
          limit: query.limit,
          offset: query.offset,
          hasNext: query.offset + items.length < all.length,
        },
      });
    });
  };
}
