/*
 * Serves the member routes for profiles, suggestions, follows, blocks, push tokens and activity,
 * reading and changing the shared store directly. A handler settles who is calling, parses the
 * input, and turns the path's id into a user record through one shared lookup that throws when
 * nobody matches. Replies are built from cut-down views of that record, so what is sent depends on
 * who asks. Follows are kept as "follower>followed" strings while the counts sit on the two user
 * records; these routes change both through a single helper, which blocking uses as well to end
 * follows in both directions.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { OFFICIAL_USER_ID } from '../chat/state';
import { addNotice } from '../notifications/notices';
import type { ServerContext } from '../shared/context';
import { findUserByUsername, USERNAME_PATTERN } from '../shared/accounts';
import { optionalUser, requireUser } from '../shared/auth';
import { badRequest, conflict, forbidden, notFound, numeric, ok, parse } from '../shared/http';
import { WHOLE_LIST_MAX } from '../shared/lists';
import type { Store } from '../shared/store';
import { publicUser, type UserRecord } from './state';

const idParams = z.object({ id: z.string().min(1).max(100) });
const listQuery = z.object({
  page: numeric(z.number().int().min(1).max(10000)).optional(),
  limit: numeric(z.number().int().min(1).max(200)).optional(),
});
const pushTokenBody = z.object({ token: z.string().trim().min(1).max(512) });
/**
 * An absent field means "leave as it is", while null or an empty string clears the bio, picture or
 * phone. Trimming comes before the length checks, so a full_name of blanks is refused.
 */
const profileBody = z.object({
  full_name: z.string().trim().min(1).max(100).optional(),
  bio: z.string().trim().max(300).nullable().optional(),
  avatar_url: z.string().trim().max(1000).nullable().optional(),
  phone: z.string().trim().max(20).nullable().optional(),
  username: z.string().trim().min(3).max(30).optional(),
});

/**
 * Matched after spaces and hyphens are removed: "0812-3456-7890" becomes "081234567890", which is
 * the prefix 0, then 8, then ten digits, within the 7 to 12 allowed.
 */
const PHONE_PATTERN = /^(\+62|62|0)8[0-9]{7,12}$/;

export function userSummary(user: UserRecord) {
  return {
    id: user.id,
    user_id: user.id,
    username: user.username,
    full_name: user.full_name,
    avatar_url: user.avatar_url,
  };
}

/** Another member's profile: no e-mail address or phone number. */
function publicProfile(store: Store, user: UserRecord, viewer: UserRecord | null) {
  // Taking the two fields out by name leaves them out of the rest, so a private field added to
  // publicUser later would be shown to others unless it is also taken out here.
  const { email: _email, phone: _phone, ...rest } = publicUser(user);
  const accounts = store.accounts;
  return {
    ...rest,
    is_following: viewer ? accounts.isFollowing(viewer.id, user.id) : false,
    follows_you: viewer ? accounts.isFollowing(user.id, viewer.id) : false,
    is_blocked: viewer ? !!accounts.findBlock(viewer.id, user.id) : false,
    // the official account cannot be blocked: the app offers no block on its profile
    is_official: user.id === OFFICIAL_USER_ID,
  };
}

/**
 * Pages count from 1: page 3 with a limit of 10 starts at index 20 and ends before 30. A page past
 * the end gives an empty list, not an error.
 */
function page<T>(items: T[], query: { page?: number; limit?: number }, defaultLimit: number): T[] {
  const limit = query.limit ?? defaultLimit;
  const start = ((query.page ?? 1) - 1) * limit;
  return items.slice(start, start + limit);
}

export function usersRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const accounts = store.accounts;

    /** A user by id, or by username (with or without "@"); "me" is the caller. */
    const lookup = (idOrName: string, viewer: UserRecord | null): UserRecord => {
      // Without a signed-in viewer, "me" is searched for like any other id or username. An id
      // match wins over a username match.
      if (idOrName === 'me' && viewer) return viewer;
      const user = store.users.get(idOrName) ?? findUserByUsername(store, idOrName);
      if (!user) throw notFound('Pengguna tidak ditemukan.');
      return user;
    };

    const setFollow = (follower: UserRecord, followed: UserRecord, on: boolean) => {
      const key = `${follower.id}>${followed.id}`;
      // A repeated follow or unfollow stops here. Without this the set would stay the same but the
      // counts would move again with each repeat.
      if (on === accounts.follows.has(key)) return;
      if (on) accounts.follows.add(key);
      else accounts.follows.delete(key);
      const step = on ? 1 : -1;
      follower.following_count = Math.max(0, follower.following_count + step);
      followed.followers_count = Math.max(0, followed.followers_count + step);
    };

    const activity = (user: UserRecord, type: string, target?: UserRecord) =>
      accounts.logActivity(user.id, {
        id: store.nextId('act'),
        type,
        ...(target ? { target_user_id: target.id } : {}),
        created_at: new Date().toISOString(),
      });

    app.get('/users/me/activity', async (request, reply) => {
      const me = requireUser(store, request);
      return ok(reply, accounts.activities.get(me.id) ?? []);
    });

    app.patch('/users/me', async (request, reply) => {
      const me = requireUser(store, request);
      const body = parse(profileBody, request.body);
      // A change of letter case alone skips both checks; otherwise the search for a taken name
      // could find the caller's own record and refuse it.
      if (body.username !== undefined && body.username.toLowerCase() !== me.username.toLowerCase()) {
        if (!USERNAME_PATTERN.test(body.username)) {
          throw badRequest('Username hanya boleh huruf, angka, dan garis bawah (_).', 'INVALID_USERNAME');
        }
        if (findUserByUsername(store, body.username)) {
          throw conflict('Username sudah dipakai. Pilih yang lain.', 'USERNAME_TAKEN');
        }
      }
      // Null, empty and undefined pass through unchanged, because the assignment further down
      // tells "clear it" from "not sent".
      const phone = body.phone ? body.phone.replace(/[\s-]/g, '') : body.phone;
      if (phone && !PHONE_PATTERN.test(phone))
        throw badRequest('Nomor WhatsApp tidak valid.', 'INVALID_PHONE');
      // The fields are written only after the username and phone checks have passed, so a refused
      // request leaves the profile as it was rather than half changed.
      if (body.full_name !== undefined) me.full_name = body.full_name;
      if (body.bio !== undefined) me.bio = body.bio || null;
      if (body.avatar_url !== undefined) me.avatar_url = body.avatar_url || null;
      if (phone !== undefined) me.phone = phone || null;
      if (body.username !== undefined) me.username = body.username;
      activity(me, 'profile_updated');
      return ok(reply, publicUser(me));
    });

    app.post('/users/me/push-token', async (request, reply) => {
      const me = requireUser(store, request);
      const { token } = parse(pushTokenBody, request.body);
      // A device's token follows whoever signed in on it last.
      accounts.pushTokens.set(token, me.id);
      return ok(reply, { registered: true });
    });

    app.get('/users/me/blocked', async (request, reply) => {
      const me = requireUser(store, request);
      const query = parse(listQuery, request.query);
      const entries = [...accounts.blocks.values()]
        .filter((block) => block.blockerId === me.id)
        .flatMap((block) => {
          // A block whose user is no longer in the store is left out of the list.
          const user = store.users.get(block.blockedId);
          return user ? [{ ...userSummary(user), block_id: block.id, blocked_at: block.created_at }] : [];
        });
      // Without a page the whole list (up to WHOLE_LIST_MAX), so every block can be undone.
      return ok(reply, page(entries, query, query.page === undefined ? WHOLE_LIST_MAX : 50));
    });

    // Fastify prefers a fixed path over one with a parameter, so this is not taken as a profile
    // with the id "suggestions". An anonymous viewer gets everyone but the hidden members; a
    // signed-in one also loses themselves, those they follow and those blocked in either
    // direction.
    app.get('/users/suggestions', async (request, reply) => {
      const viewer = optionalUser(store, request);
      const query = parse(listQuery, request.query);
      const candidates = [...store.users.values()]
        .filter(
          (user) =>
            !store.social.hiddenMembers.has(user.id) &&
            (!viewer ||
              (user.id !== viewer.id &&
                !accounts.isFollowing(viewer.id, user.id) &&
                !accounts.blockedBetween(viewer.id, user.id))),
        )
        .sort((a, b) => b.followers_count - a.followers_count)
        .map(userSummary);
      return ok(reply, page(candidates, query, 10));
    });

    app.get('/users/:id', async (request, reply) => {
      const viewer = optionalUser(store, request);
      // Runs before the lookup, so when it throws, the reply does not reveal whether the member
      // exists.
      ctx.lookups.check(request, viewer?.id);
      const user = lookup(parse(idParams, request.params).id, viewer);
      // a profile moderation hid is gone for everyone but its owner and the administrators
      if (!store.social.memberShownTo(user.id, viewer)) throw notFound('Pengguna tidak ditemukan.');
      return ok(reply, viewer?.id === user.id ? publicUser(user) : publicProfile(store, user, viewer));
    });

    // Registers two routes that differ only in which side of the key must match. For the key
    // "usr_demo>usr_budi", the followers of usr_budi yield usr_demo, and the following list of
    // usr_demo yields usr_budi; a key that does not match gives null and is dropped below.
    for (const [suffix, pick] of [
      ['followers', (key: string, id: string) => (key.endsWith(`>${id}`) ? key.split('>')[0] : null)],
      ['following', (key: string, id: string) => (key.startsWith(`${id}>`) ? key.split('>')[1] : null)],
    ] as const) {
      app.get(`/users/:id/${suffix}`, async (request, reply) => {
        const viewer = optionalUser(store, request);
        const user = lookup(parse(idParams, request.params).id, viewer);
        if (!store.social.memberShownTo(user.id, viewer)) throw notFound('Pengguna tidak ditemukan.');
        const query = parse(listQuery, request.query);
        const list = [...accounts.follows]
          .map((key) => pick(key, user.id))
          .flatMap((id) => {
            const other = id ? store.users.get(id) : undefined;
            return other && store.social.memberShownTo(other.id, viewer) ? [userSummary(other)] : [];
          });
        // Without a `limit` the whole list: profiles count its entries.
        return ok(reply, page(list, query, list.length || 1));
      });
    }

    // The ids are compared after the lookup, so naming oneself by "me", id or username is refused
    // alike. The action is the verb put into the message.
    const target = (request: { params: unknown }, me: UserRecord, action: string) => {
      const user = lookup(parse(idParams, request.params).id, me);
      if (user.id === me.id) throw badRequest(`Tidak dapat ${action} diri sendiri.`, 'SELF_ACTION');
      return user;
    };

    app.post('/users/:id/follow', async (request, reply) => {
      const me = requireUser(store, request);
      const user = target(request, me, 'mengikuti');
      if (accounts.blockedBetween(me.id, user.id)) throw forbidden('Tidak dapat mengikuti pengguna ini.');
      // Asked before setFollow adds the key; afterwards the answer would be yes and neither the
      // activity nor the notice would be written. A repeated follow therefore sends no second
      // notice.
      if (!accounts.isFollowing(me.id, user.id)) {
        activity(me, 'follow', user);
        addNotice(store, {
          userId: user.id,
          type: 'follow',
          title: `${me.full_name} mulai mengikuti Anda`,
          from: me,
        });
      }
      setFollow(me, user, true);
      // The count is read after setFollow has changed this same record, so the reply already
      // includes the new follow.
      return ok(reply, { following: true, followers_count: user.followers_count });
    });

    app.delete('/users/:id/follow', async (request, reply) => {
      const me = requireUser(store, request);
      const user = target(request, me, 'berhenti mengikuti');
      setFollow(me, user, false);
      return ok(reply, { following: false, followers_count: user.followers_count });
    });

    app.post('/users/:id/block', async (request, reply) => {
      const me = requireUser(store, request);
      // The official account is recognised by the id of the record found, so asking by its
      // username is refused as well.
      const user = target(request, me, 'memblokir');
      // Help reaches members through this account: a block would cut every member off from support.
      if (user.id === OFFICIAL_USER_ID) {
        throw forbidden('Akun resmi Rivanta tidak dapat diblokir.', 'OFFICIAL_ACCOUNT');
      }
      // Blocking twice keeps the first block and returns its id again, without a second activity
      // entry.
      let block = accounts.findBlock(me.id, user.id);
      if (!block) {
        block = {
          id: store.nextId('blk'),
          blockerId: me.id,
          blockedId: user.id,
          created_at: new Date().toISOString(),
        };
        accounts.blocks.set(block.id, block);
        activity(me, 'block', user);
      }
      // Both directions are ended, since either member may have followed the other; where there
      // was no follow the call does nothing.
      setFollow(me, user, false);
      setFollow(user, me, false);
      return ok(reply, { blocked: true, block_id: block.id });
    });

    app.delete('/users/:id/block', async (request, reply) => {
      const me = requireUser(store, request);
      const { id } = parse(idParams, request.params);
      // The blocked list gives the user's id; a block id is accepted too.
      const byBlockId = accounts.blocks.get(id);
      // A block id counts only when the caller made that block. Anything else is looked up as a
      // member, which gives a 404 if there is none; a member who is not blocked still gets a
      // normal reply.
      const block = byBlockId?.blockerId === me.id ? byBlockId : accounts.findBlock(me.id, lookup(id, me).id);
      if (block) accounts.blocks.delete(block.id);
      return ok(reply, { blocked: false });
    });
  };
}
