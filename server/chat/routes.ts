// The chat routes these screens need: a pair's direct conversation and the user search.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { badRequest, notFound, ok, parse } from '../shared/http';
import { OFFICIAL_USER_ID } from './state';
import { conversationView, userSummary } from './views';

const conversationBody = z.object({ userId: z.union([z.string().trim().min(1).max(120), z.number().int()]) });
const searchQuery = z.object({ q: z.string().trim().min(1).max(50) });

const SEARCH_LIMIT = 20;

export function chatRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;
    const chat = store.chat;

    app.post('/chat/conversations', async (request, reply) => {
      const user = requireUser(store, request);
      const otherId = String(parse(conversationBody, request.body).userId);
      if (otherId === user.id) throw badRequest('Tidak bisa membuat percakapan dengan diri sendiri.');
      const other = store.users.get(otherId);
      if (!other) throw notFound('Pengguna tidak ditemukan.');
      const existing = chat.directBetween(user.id, other.id);
      const record = existing ?? chat.create({ type: 'direct', memberIds: [user.id, other.id] });
      return ok(reply, conversationView(ctx, record, user.id), existing ? 200 : 201);
    });

    app.get('/chat/users/search', async (request, reply) => {
      const user = requireUser(store, request);
      const q = parse(searchQuery, request.query).q.toLowerCase();
      const found = [...store.users.values()]
        .filter((u) => u.id !== user.id && u.id !== OFFICIAL_USER_ID)
        .filter((u) => u.username.toLowerCase().includes(q) || u.full_name.toLowerCase().includes(q))
        .slice(0, SEARCH_LIMIT);
      return ok(reply, found.map(userSummary));
    });
  };
}
