// The chat's events on the shared socket: opening a conversation, typing, and the actions that
// answer with an acknowledgement {success, error, ...}.

import type { Socket } from 'socket.io';
import { z } from 'zod';

import type { ServerContext } from '../shared/context';
import { HttpError, parse } from '../shared/http';
import type { UserRecord } from '../users/state';
import {
  addReaction,
  conversationRoom,
  deleteMessage,
  editBody,
  emojiSchema,
  editMessage,
  memberConversation,
  messageBody,
  messageView,
  sendMessage,
} from './service';

/**
 * Clients may send an id as text or as an integer. The store is keyed by strings, so the handlers
 * pass it through String() first: 42 is looked up as '42'.
 */
const id = z.union([z.string().trim().min(1).max(120), z.number().int()]);
const conversationPayload = z.object({ conversationId: id });
const updatePayload = editBody.extend({ messageId: id });
const deletePayload = z.object({ messageId: id, forEveryone: z.boolean().optional() });
const reactionPayload = z.object({ messageId: id, emoji: emojiSchema });
/**
 * messageBody leaves conversationId optional; over the socket it is the only thing that names the
 * conversation, so it is required here.
 */
const sendPayload = messageBody.extend({ conversationId: id });

type Ack = (reply: Record<string, unknown>) => void;

/**
 * An HttpError carries a text meant for the user. Any other error is replaced by a general one, so
 * internal details don't reach the client.
 */
const errorText = (error: unknown) =>
  error instanceof HttpError ? error.message : 'Terjadi kesalahan pada server.';

/**
 * Call it once per server: each call adds another connection listener, and every action would then
 * run twice.
 */
export function attachChatSocket(ctx: ServerContext): void {
  ctx.io.on('connection', (socket: Socket) => {
    const userId = socket.data.userId as string;
    // Looked up again for each event, because a socket can outlive the user record it was opened
    // with.
    const currentUser = (): UserRecord => {
      const user = ctx.store.users.get(userId);
      if (!user) throw new HttpError(401, 'Sesi tidak valid. Silakan masuk kembali.');
      return user;
    };

    /** Runs an acknowledged action; a missing callback is tolerated. */
    const answer = (event: string, run: (payload: unknown) => Record<string, unknown>) => {
      // The action must be synchronous. A rejected promise would escape the try below, and
      // spreading a promise would add nothing to the reply.
      socket.on(event, (payload: unknown, ack?: unknown) => {
        const reply: Ack = typeof ack === 'function' ? (ack as Ack) : () => undefined;
        try {
          reply({ success: true, ...run(payload) });
        } catch (error) {
          reply({ success: false, error: errorText(error) });
        }
      });
    };

    // Membership is checked before joining, since edits, deletions and reactions are sent to this
    // room alone. There is no acknowledgement, so a failure comes back as a 'chat_error' event.
    socket.on('join_conversation', (payload: unknown) => {
      try {
        const { conversationId } = parse(conversationPayload, payload);
        const { conversation } = memberConversation(ctx, currentUser(), String(conversationId));
        void socket.join(conversationRoom(conversation.id));
      } catch (error) {
        socket.emit('chat_error', { message: errorText(error) });
      }
    });

    const relayTyping = (event: 'typing_started' | 'typing_stopped') => (payload: unknown) => {
      try {
        const { conversationId } = parse(conversationPayload, payload);
        const user = currentUser();
        const { conversation } = memberConversation(ctx, user, String(conversationId));
        // Being a member is not enough: this very socket must have joined the room, so a device
        // that has not opened the conversation can't show its user as typing there.
        if (!socket.rooms.has(conversationRoom(conversation.id))) return;
        // The room shows this field as the typist's name.
        socket.to(conversationRoom(conversation.id)).emit(event, {
          conversationId: conversation.id,
          userId: user.id,
          username: user.full_name || user.username,
        });
      } catch {
        // typing from outside the conversation is dropped without a word
      }
    };
    socket.on('typing_start', relayTyping('typing_started'));
    socket.on('typing_stop', relayTyping('typing_stopped'));

    // The sender's own devices also get 'receive_message', so a client sees a new message both
    // there and in this reply. A repeated clientMessageId is answered with success and the stored
    // message.
    answer('send_message', (payload) => {
      const input = parse(sendPayload, payload);
      const { message } = sendMessage(ctx, currentUser(), String(input.conversationId), input);
      return { message: messageView(ctx, message) };
    });
    answer('update_message', (payload) => {
      const { messageId, content } = parse(updatePayload, payload);
      return { message: messageView(ctx, editMessage(ctx, currentUser(), String(messageId), content)) };
    });
    answer('delete_message', (payload) => {
      const { messageId, forEveryone } = parse(deletePayload, payload);
      // Without forEveryone the message is only hidden for this user, the less drastic of the two.
      return deleteMessage(ctx, currentUser(), String(messageId), forEveryone ?? false);
    });
    answer('message_reaction', (payload) => {
      const { messageId, emoji } = parse(reactionPayload, payload);
      // Repeating an emoji returns the existing reaction, so the reply is the same as the first
      // time but the room gets no second event.
      const { message_id, user_id } = addReaction(ctx, currentUser(), String(messageId), emoji);
      return { reaction: { message_id, user_id, emoji } };
    });
  });
}
