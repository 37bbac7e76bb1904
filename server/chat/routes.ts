// The chat's conversations over REST: the member's list, direct and official conversations, a
// conversation's detail and changes, and the user search. The socket events attach here too.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { badRequest, forbidden, notFound, ok, parse } from '../shared/http';
import { announceConversation, memberConversation } from './service';
import { attachChatSocket } from './socket';
import { OFFICIAL_USER_ID, type ConversationRecord } from './state';
import { conversationView, lastActivity, userSummary } from './views';

const conversationBody = z.object({ userId: z.union([z.string().trim().min(1).max(120), z.number().int()]) });
const searchQuery = z.object({ q: z.string().trim().min(1).max(50) });
const listQuery = z.object({ type: z.enum(['direct', 'dispute', 'group', 'channel']).optional() });
/**
 * Shared with the group and message routes, so a change to these limits applies there too.
 */
export const conversationParams = z.object({ id: z.string().min(1).max(120) });
const SLUG = /^[a-z0-9][a-z0-9_-]{2,39}$/;
/**
 * Being strict, it refuses unknown keys instead of dropping them. An absent field means "leave as
 * it is", which the handler tells apart from null.
 */
const updateBody = z
  .object({
    title: z.string().trim().min(1).max(100).optional(),
    // null clears the description or a channel's slug
    description: z.string().trim().max(500).nullable().optional(),
    slug: z.string().trim().toLowerCase().regex(SLUG).nullable().optional(),
    isPublic: z.boolean().optional(),
    avatarUrl: z.string().trim().max(1000).nullable().optional(),
  })
  .strict();

const SEARCH_LIMIT = 20;

export function chatRoutes(ctx: ServerContext) {
  // Runs as soon as chatRoutes is called, before the returned plugin is registered.
  attachChatSocket(ctx);
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const chat = store.chat;

    /** The direct conversation with another user, made when the pair has none. */
    const openDirect = (userId: string, body: unknown) => {
      // Numeric ids become strings first, so that 42 and "42" are the same user in the comparison
      // and the lookup below.
      const otherId = String(parse(conversationBody, body).userId);
      if (otherId === userId) throw badRequest('Tidak bisa membuat percakapan dengan diri sendiri.');
      const other = store.users.get(otherId);
      // The official account has its own route, so it is treated as unknown here.
      if (!other || other.id === OFFICIAL_USER_ID) throw notFound('Pengguna tidak ditemukan.');
      if (store.accounts.blockedBetween(userId, other.id)) {
        throw forbidden('Anda tidak dapat memulai percakapan dengan pengguna ini.');
      }
      const existing = chat.directBetween(userId, other.id);
      // existing is handed back next to the record because the caller needs to know whether the
      // conversation is new: it decides on the announcement and on 200 or 201.
      return { record: existing ?? chat.create({ type: 'direct', memberIds: [userId, other.id] }), existing };
    };

    app.get('/chat/conversations', async (request, reply) => {
      const user = requireUser(store, request);
      const { type } = parse(listQuery, request.query);
      // The time of last activity is worked out once per conversation and carried along, not
      // recomputed in each comparison. Comparing b with a puts the newest first, and the views are
      // built only after sorting.
      const mine = [...chat.conversations.values()]
        .filter((c) => chat.activeMember(c, user.id) && (!type || c.type === type))
        .map((c) => ({ c, at: lastActivity(ctx, c, user.id) }))
        .sort((a, b) => b.at.localeCompare(a.at));
      return ok(
        reply,
        mine.map(({ c }) => conversationView(ctx, c, user.id)),
      );
    });

    // Both paths run the same handler and behave alike.
    for (const path of ['/chat/conversations', '/chat/conversations/direct']) {
      app.post(path, async (request, reply) => {
        const user = requireUser(store, request);
        const { record, existing } = openDirect(user.id, request.body);
        // Opening a conversation that already exists changes nothing, so nobody is told about it.
        if (!existing) announceConversation(ctx, record);
        return ok(reply, conversationView(ctx, record, user.id), existing ? 200 : 201);
      });
    }

    app.post('/chat/official', async (request, reply) => {
      const user = requireUser(store, request);
      let record: ConversationRecord | undefined = chat.officialOf(user.id);
      // A user whose membership in the official conversation has ended gets it back with the same
      // record, so no second one is made. The "!" relies on the user still having an entry in the
      // member list, active or not.
      if (record && !chat.activeMember(record, user.id)) {
        const me = record.members.find((m) => m.user_id === user.id)!;
        me.status = 'active';
      }
      // Creates the conversation only when the lookup found none, so repeated calls give the same
      // id.
      record ??= chat.create({ type: 'direct', memberIds: [user.id, OFFICIAL_USER_ID], isOfficial: true });
      return ok(reply, { conversationId: record.id });
    });

    app.get('/chat/conversations/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { conversation } = memberConversation(ctx, user, parse(conversationParams, request.params).id);
      return ok(reply, conversationView(ctx, conversation, user.id));
    });

    app.patch('/chat/conversations/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { conversation, member } = memberConversation(
        ctx,
        user,
        parse(conversationParams, request.params).id,
      );
      const changes = parse(updateBody, request.body);
      if (conversation.type !== 'group' && conversation.type !== 'channel') {
        throw badRequest('Percakapan ini tidak dapat diubah.');
      }
      if (member.role !== 'owner' && member.role !== 'admin') {
        throw forbidden('Hanya admin yang dapat mengubah percakapan ini.');
      }
      // Tests for undefined, so sending null as the slug of a group is refused as well.
      if ((changes.slug !== undefined || changes.isPublic !== undefined) && conversation.type !== 'channel') {
        throw badRequest('Hanya channel yang memiliki alamat publik.');
      }
      // Clearing the slug needs no uniqueness check. The conversation itself is left out of the
      // search, so a channel can send its current slug again along with other changes.
      if (changes.slug !== undefined && changes.slug !== null) {
        const taken = [...chat.conversations.values()].some(
          (c) => c.id !== conversation.id && c.slug === changes.slug,
        );
        if (taken) throw badRequest('Alamat channel sudah dipakai.', 'SLUG_TAKEN');
      }
      // All checks are done before this first write, so a refused request leaves the conversation
      // as it was. From here on undefined skips a field and null clears it.
      if (changes.slug !== undefined) conversation.slug = changes.slug;
      if (changes.title !== undefined) conversation.title = changes.title;
      // The description is cleared to an empty string, while slug and avatar are stored as null.
      if (changes.description !== undefined) conversation.description = changes.description ?? '';
      if (changes.isPublic !== undefined) conversation.is_public = changes.isPublic;
      if (changes.avatarUrl !== undefined) conversation.avatar_url = changes.avatarUrl;
      // Comes after the writes, so the announcement is made from the changed record.
      announceConversation(ctx, conversation);
      return ok(reply, conversationView(ctx, conversation, user.id));
    });

    app.get('/chat/users/search', async (request, reply) => {
      const user = requireUser(store, request);
      // Comes before the query is parsed, so requests with an invalid query go through this check
      // too.
      ctx.lookups.check(request, user.id);
      const q = parse(searchQuery, request.query).q.toLowerCase();
      // The asking user, the official account and hidden members are taken out before the limit is
      // applied, so they don't use up any of the 20 places.
      const found = [...store.users.values()]
        .filter((u) => u.id !== user.id && u.id !== OFFICIAL_USER_ID && !store.social.hiddenMembers.has(u.id))
        .filter((u) => u.username.toLowerCase().includes(q) || u.full_name.toLowerCase().includes(q))
        .slice(0, SEARCH_LIMIT);
      return ok(reply, found.map(userSummary));
    });
  };
}
