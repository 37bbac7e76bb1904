// Groups and channels: making them, finding and joining channels, members and their roles,
// leaving, and invite codes. Owners and admins manage; nobody manages the owner.

import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { badRequest, conflict, forbidden, notFound, numeric, ok, parse } from '../shared/http';
import type { UserRecord } from '../users/state';
import { conversationParams } from './routes';
import { announceConversation, dropFromRoom, memberConversation } from './service';
import type { ConversationRecord, MemberRole } from './state';
import { conversationView, memberView } from './views';

/**
 * Clients may send ids as strings or numbers; knownUsers turns them all into strings before
 * comparing.
 */
const userId = z.union([z.string().trim().min(1).max(120), z.number().int()]);
const groupBody = z.object({
  title: z.string().trim().min(1).max(100),
  description: z.string().trim().max(500).optional(),
  memberIds: z.array(userId).max(200).optional(),
});
/**
 * The slug is lowercased before the pattern is tested, so "My-Shop" is accepted as "my-shop". The
 * pattern allows 3 to 40 characters, the first a letter or digit.
 */
const channelBody = z.object({
  title: z.string().trim().min(1).max(100),
  description: z.string().trim().max(500).optional(),
  slug: z
    .string()
    .trim()
    .toLowerCase()
    .regex(/^[a-z0-9][a-z0-9_-]{2,39}$/)
    .optional(),
  isPublic: z.boolean().optional(),
});
const discoverQuery = z.object({
  q: z.string().trim().max(50).optional(),
  page: numeric(z.number().int().min(1).max(10000)).optional(),
  limit: numeric(z.number().int().min(1).max(100)).optional(),
});
const addBody = z.object({ memberIds: z.array(userId).min(1).max(200) });
const memberParams = conversationParams.extend({ userId: z.string().min(1).max(120) });
/**
 * "owner" is not among the roles, so ownership can't be handed over through a member change.
 */
const memberChange = z.object({
  role: z.enum(['admin', 'member', 'subscriber']).optional(),
  status: z.enum(['active', 'removed']).optional(),
});
/**
 * An invite may last from 1 hour to 720 hours, which is 30 days.
 */
const inviteBody = z.object({
  expiresInHours: z
    .number()
    .int()
    .min(1)
    .max(24 * 30)
    .optional(),
});
const codeParams = z.object({ code: z.string().trim().min(1).max(40) });

/**
 * Typed as plain strings so that includes() accepts any member role, not only these two.
 */
const managerRoles: readonly string[] = ['owner', 'admin'];

export function groupRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const chat = store.chat;

    // The gate for the routes that manage members and invites. It looks the conversation up
    // through memberConversation for the asking user, then refuses types other than group and
    // channel, and last checks the role. Callers get the conversation and the asking member back.
    const managed = (user: UserRecord, id: string) => {
      const found = memberConversation(ctx, user, id);
      if (found.conversation.type !== 'group' && found.conversation.type !== 'channel') {
        throw badRequest('Anggota percakapan ini tidak dapat diatur.');
      }
      if (!managerRoles.includes(found.member.role)) {
        throw forbidden('Hanya admin yang dapat mengatur anggota.');
      }
      return found;
    };

    /** Adds (or brings back) a user as a plain member; gives whether anything changed. */
    const enrol = (conversation: ConversationRecord, id: string): boolean => {
      // A returning member gets the plain role of the conversation type again, so a former admin
      // does not come back as an admin.
      const role: MemberRole = conversation.type === 'channel' ? 'subscriber' : 'member';
      const existing = conversation.members.find((m) => m.user_id === id);
      // An active member is left untouched, with role and join time kept. Callers use the false to
      // skip the announcement.
      if (existing?.status === 'active') return false;
      // The old entry is reused, whatever ended the membership, so a user has one entry per
      // conversation. A removed user is not refused here: the two join routes check for that
      // themselves, while a manager may bring the user back.
      if (existing) Object.assign(existing, { status: 'active', role, joined_at: new Date().toISOString() });
      else
        conversation.members.push({
          user_id: id,
          role,
          status: 'active',
          joined_at: new Date().toISOString(),
        });
      return true;
    };

    // Ends an active membership for the leave routes and for both ways of removing someone. The
    // entry stays in the list with its new status, because "removed" later bars the user from
    // joining alone, while "left" does not.
    const leave = (conversation: ConversationRecord, id: string, status: 'left' | 'removed') => {
      const member = conversation.members.find((m) => m.user_id === id && m.status === 'active');
      if (!member) throw notFound('Anggota tidak ditemukan.');
      // The owner can neither leave nor be put out, so a group or channel keeps its owner; only
      // the wording of the refusal depends on the case.
      if (member.role === 'owner') {
        throw badRequest(
          status === 'left' ? 'Pemilik tidak dapat keluar.' : 'Pemilik tidak dapat dikeluarkan.',
        );
      }
      announceConversation(ctx, conversation);
      member.status = status;
      dropFromRoom(ctx, conversation.id, id);
    };

    // Turns a list of ids into the users who may be added. With self "u2", the list [7, "7", "u2"]
    // becomes ["7"]. One unknown id refuses the whole request, while users with a block between
    // them and the asking user are dropped without an error.
    const knownUsers = (ids: (string | number)[], self: string) => {
      const unique = [...new Set(ids.map(String))].filter((id) => id !== self);
      for (const id of unique) if (!store.users.get(id)) throw notFound('Pengguna tidak ditemukan.');
      return unique.filter((id) => !store.accounts.blockedBetween(self, id));
    };

    app.post('/chat/groups', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(groupBody, request.body);
      // The ids are checked before anything is created, so an unknown user leaves no half-made
      // group behind.
      const others = knownUsers(body.memberIds ?? [], user.id);
      // knownUsers has already taken the creator out of the others, so the id appears once in the
      // member list.
      const group = chat.create({
        type: 'group',
        title: body.title,
        description: body.description,
        memberIds: [user.id, ...others],
      });
      announceConversation(ctx, group);
      return ok(reply, conversationView(ctx, group, user.id), 201);
    });

    app.post('/chat/channels', async (request, reply) => {
      const user = requireUser(store, request);
      const body = parse(channelBody, request.body);
      // A slug must be unique among all conversations. The test is skipped when none is sent, so
      // any number of channels can go without one.
      if (body.slug && [...chat.conversations.values()].some((c) => c.slug === body.slug)) {
        throw conflict('Alamat channel sudah dipakai.', 'SLUG_TAKEN');
      }
      const channel = chat.create({
        type: 'channel',
        title: body.title,
        description: body.description,
        slug: body.slug ?? null,
        isPublic: body.isPublic,
        memberIds: [user.id],
      });
      return ok(reply, conversationView(ctx, channel, user.id), 201);
    });

    app.get('/chat/channels/discover', async (request, reply) => {
      const user = requireUser(store, request);
      const { q = '', page = 1, limit = 20 } = parse(discoverQuery, request.query);
      // An empty query gives an empty needle, which every title contains, so the route then pages
      // through all public channels.
      const needle = q.toLowerCase();
      // Private channels don't show up here, not even for their own members.
      const found = [...chat.conversations.values()].filter(
        (c) =>
          c.type === 'channel' &&
          c.is_public &&
          (c.title.toLowerCase().includes(needle) || (c.slug ?? '').includes(needle)),
      );
      // Page 2 with a limit of 20 takes entries 20 to 39. A page past the end is an empty list,
      // not an error.
      return ok(
        reply,
        found.slice((page - 1) * limit, page * limit).map((c) => ({
          ...conversationView(ctx, c, user.id),
          is_member: !!chat.activeMember(c, user.id),
        })),
      );
    });

    // Checks only that the id belongs to a channel; membership is left to the routes that call it.
    const channelOf = (id: string) => {
      const channel = chat.conversations.get(id);
      if (!channel || channel.type !== 'channel') throw notFound('Channel tidak ditemukan.');
      return channel;
    };

    app.post('/chat/channels/:id/join', async (request, reply) => {
      const user = requireUser(store, request);
      const channel = channelOf(parse(conversationParams, request.params).id);
      // Searched without regard to status, since the check for "removed" below needs entries that
      // are no longer active.
      const member = channel.members.find((m) => m.user_id === user.id);
      // A private channel, or one the user was removed from, takes no one by itself.
      if (!channel.is_public && !chat.activeMember(channel, user.id))
        throw notFound('Channel tidak ditemukan.');
      if (member?.status === 'removed') throw forbidden('Anda tidak dapat bergabung ke channel ini.');
      // Joining twice does no harm: enrol returns false for an active member, and the same view is
      // sent without another announcement.
      if (enrol(channel, user.id)) announceConversation(ctx, channel);
      return ok(reply, conversationView(ctx, channel, user.id));
    });

    app.post('/chat/channels/:id/leave', async (request, reply) => {
      const user = requireUser(store, request);
      const channel = channelOf(parse(conversationParams, request.params).id);
      // No membership check is needed first, because leave answers "not found" for anyone who is
      // not an active member.
      leave(channel, user.id, 'left');
      return ok(reply, { left: true, conversationId: channel.id });
    });

    app.post('/chat/conversations/:id/leave', async (request, reply) => {
      const user = requireUser(store, request);
      const { conversation } = memberConversation(ctx, user, parse(conversationParams, request.params).id);
      // Direct and dispute conversations can't be left by this route.
      if (conversation.type !== 'group' && conversation.type !== 'channel') {
        throw badRequest('Anda tidak dapat keluar dari percakapan ini.');
      }
      leave(conversation, user.id, 'left');
      return ok(reply, { left: true, conversationId: conversation.id });
    });

    app.get('/chat/conversations/:id/members', async (request, reply) => {
      const user = requireUser(store, request);
      const { conversation } = memberConversation(ctx, user, parse(conversationParams, request.params).id);
      // Users who left or were removed still have entries in the record, so they are filtered out
      // here.
      return ok(
        reply,
        conversation.members.filter((m) => m.status === 'active').map((m) => memberView(ctx, m)),
      );
    });

    app.post('/chat/conversations/:id/members', async (request, reply) => {
      const user = requireUser(store, request);
      const { conversation } = managed(user, parse(conversationParams, request.params).id);
      const ids = knownUsers(parse(addBody, request.body).memberIds, user.id);
      // The filter also does the work: enrol runs for each id and keeps those it changed. If "a"
      // is already active and "b" is new, the reply lists only "b". A manager can bring back a
      // removed member this way.
      const added = ids.filter((id) => enrol(conversation, id));
      if (added.length > 0) announceConversation(ctx, conversation);
      return ok(reply, { added });
    });

    app.patch('/chat/conversations/:id/members/:userId', async (request, reply) => {
      const user = requireUser(store, request);
      const params = parse(memberParams, request.params);
      const { conversation } = managed(user, params.id);
      const changes = parse(memberChange, request.body);
      // Only active members can be changed; someone who left or was removed has to be added again
      // first.
      const target = conversation.members.find((m) => m.user_id === params.userId && m.status === 'active');
      if (!target) throw notFound('Anggota tidak ditemukan.');
      // Stands before any change, so an admin can't demote the owner. Other admins can be changed.
      if (target.role === 'owner') throw forbidden('Pemilik tidak dapat diubah.');
      if (changes.role) {
        // Besides "admin", only the plain role of this type is allowed: "subscriber" is refused in
        // a group and "member" in a channel.
        const plain = conversation.type === 'channel' ? 'subscriber' : 'member';
        if (changes.role !== 'admin' && changes.role !== plain) throw badRequest('Kolom role tidak valid.');
        target.role = changes.role;
      }
      // leave makes its own announcement, so the else branch keeps a removal from being announced
      // twice.
      if (changes.status === 'removed') leave(conversation, target.user_id, 'removed');
      else announceConversation(ctx, conversation);
      // target is the entry in the conversation itself, so the view shows the new role or status.
      return ok(reply, memberView(ctx, target));
    });

    app.delete('/chat/conversations/:id/members/:userId', async (request, reply) => {
      const user = requireUser(store, request);
      const params = parse(memberParams, request.params);
      const { conversation } = managed(user, params.id);
      // An unknown or inactive member and the owner are refused inside leave.
      leave(conversation, params.userId, 'removed');
      return ok(reply, { removed: true, userId: params.userId });
    });

    app.post('/chat/conversations/:id/invites', async (request, reply) => {
      const user = requireUser(store, request);
      const { conversation } = managed(user, parse(conversationParams, request.params).id);
      // Without a value the invite lasts 168 hours, which is 7 days.
      const { expiresInHours = 168 } = parse(inviteBody, request.body);
      // Six random bytes give a code of 8 characters. The base64url alphabet has no "/" or "+", so
      // the code fits into the path of the join route as it is.
      const invite = {
        code: randomBytes(6).toString('base64url'),
        conversation_id: conversation.id,
        created_by: user.id,
        expires_at: new Date(Date.now() + expiresInHours * 3600_000).toISOString(),
      };
      chat.invites.set(invite.code, invite);
      return ok(reply, { code: invite.code, expires_at: invite.expires_at }, 201);
    });

    app.post('/chat/groups/join/:code', async (request, reply) => {
      const user = requireUser(store, request);
      // Using a code does not delete it, so one invite can let in many users until it expires.
      const invite = chat.invites.get(parse(codeParams, request.params).code);
      const conversation = invite ? chat.conversations.get(invite.conversation_id) : undefined;
      // An unknown code, a conversation that is gone and an expired invite all get the same
      // answer.
      if (!invite || !conversation || Date.parse(invite.expires_at) < Date.now()) {
        throw notFound('Kode undangan tidak berlaku.');
      }
      const member = conversation.members.find((m) => m.user_id === user.id);
      // An invite does not undo a removal; the user has to be added again by a manager.
      if (member?.status === 'removed') throw forbidden('Anda tidak dapat bergabung ke grup ini.');
      if (enrol(conversation, user.id)) announceConversation(ctx, conversation);
      return ok(reply, conversationView(ctx, conversation, user.id));
    });
  };
}
