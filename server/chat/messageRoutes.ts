// The chat's messages over REST, twins of the socket actions: pages of a conversation, sending,
// reading, editing, deleting and reactions.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../shared/auth';
import type { ServerContext } from '../shared/context';
import { numeric, ok, parse } from '../shared/http';
import { conversationParams } from './routes';
import {
  addReaction,
  deleteMessage,
  editBody,
  editMessage,
  emojiSchema,
  markDelivered,
  markRead,
  memberConversation,
  messageView,
  parseMessage,
  removeReaction,
  sendMessage,
} from './service';

/**
 * Limits one page to 100 messages; the handler fills in page 1 and the default size when they are
 * absent.
 */
const pageQuery = z.object({
  page: numeric(z.number().int().min(1).max(10000)).optional(),
  limit: numeric(z.number().int().min(1).max(100)).optional(),
});
const readBody = z.object({
  messageId: z.union([z.string().trim().min(1).max(120), z.number().int()]).optional(),
});
const messageParams = z.object({ id: z.string().min(1).max(120) });
/**
 * The emoji in the path passes the same schema as the one in a request body, so adding and
 * removing accept the same values.
 */
const reactionParams = messageParams.extend({ emoji: emojiSchema });
const deleteBody = z.object({ forEveryone: z.boolean().optional() });
const reactionBody = z.object({ emoji: emojiSchema });

const DEFAULT_PAGE_SIZE = 50;

/** The address the client reached this server by, for stored addresses of the server itself. */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? ''}`;

export function messageRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    const { store } = ctx;

    app.get('/chat/conversations/:id/messages', async (request, reply) => {
      const user = requireUser(store, request);
      // The membership lookup comes before any message is read.
      const { conversation } = memberConversation(ctx, user, parse(conversationParams, request.params).id);
      const { page = 1, limit = DEFAULT_PAGE_SIZE } = parse(pageQuery, request.query);
      // The pages are cut from the list as this user sees it, so messages kept from the user leave
      // no gaps in a page.
      const all = store.chat.visibleMessages(conversation.id, user.id);
      // Gets the whole list, not just the page asked for.
      markDelivered(ctx, user.id, all);
      // Page 1 holds the latest messages; each page reads oldest first.
      const end = all.length - (page - 1) * limit;
      const slice = end > 0 ? all.slice(Math.max(0, end - limit), end) : [];
      // Taken from the request, so stored addresses of the server come out under the host this
      // client used.
      const origin = originOf(request);
      return ok(
        reply,
        slice.map((m) => messageView(ctx, m, origin)),
      );
    });

    app.post('/chat/conversations/:id/messages', async (request, reply) => {
      const user = requireUser(store, request);
      const { id } = parse(conversationParams, request.params);
      // created is false when the same send is repeated with its client id. The reply then carries
      // the stored message with status 200 instead of 201, so a client can retry after a lost
      // answer.
      const { message, created } = sendMessage(ctx, user, id, parseMessage(request.body));
      return ok(reply, messageView(ctx, message, originOf(request)), created ? 201 : 200);
    });

    app.post('/chat/conversations/:id/read', async (request, reply) => {
      const user = requireUser(store, request);
      const { id } = parse(conversationParams, request.params);
      const { messageId } = parse(readBody, request.body);
      // A plain String() would turn an absent id into the text "undefined", so that case is passed
      // on as undefined.
      return ok(reply, markRead(ctx, user, id, messageId === undefined ? undefined : String(messageId)));
    });

    app.patch('/chat/messages/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id } = parse(messageParams, request.params);
      const { content } = parse(editBody, request.body);
      return ok(reply, messageView(ctx, editMessage(ctx, user, id, content), originOf(request)));
    });

    app.delete('/chat/messages/:id', async (request, reply) => {
      const user = requireUser(store, request);
      const { id } = parse(messageParams, request.params);
      const { forEveryone } = parse(deleteBody, request.body);
      // Deleting for everyone has to be asked for; without the flag it counts as false.
      return ok(reply, deleteMessage(ctx, user, id, forEveryone ?? false));
    });

    app.post('/chat/messages/:id/reactions', async (request, reply) => {
      const user = requireUser(store, request);
      const { id } = parse(messageParams, request.params);
      const { emoji } = parse(reactionBody, request.body);
      // The ids in the reply come from the stored reaction, not from the request.
      const { message_id, user_id } = addReaction(ctx, user, id, emoji);
      return ok(reply, { message_id, user_id, emoji });
    });

    app.delete('/chat/messages/:id/reactions/:emoji', async (request, reply) => {
      const user = requireUser(store, request);
      const { id, emoji } = parse(reactionParams, request.params);
      return ok(reply, removeReaction(ctx, user, id, emoji));
    });
  };
}
