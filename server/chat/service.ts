// What chat actions do, whether they arrive over REST or the event socket: the rights, the
// stored change and the events that tell every member's devices.

import { z } from 'zod';

import type { ServerContext } from '../shared/context';
import { badRequest, forbidden, HttpError, notFound, parse } from '../shared/http';
import type { OnchainP2pRecord } from '../wallet/p2pState';
import { userRoom } from '../shared/socket';
import type { UserRecord } from '../users/state';
import type { ChatMessageRecord, ConversationRecord, MessageType, ReactionRecord } from './state';
import { isOnline, messageView } from './views';

/** The socket room of the devices that have this conversation open. */
export const conversationRoom = (id: string) => `conversation:${id}`;

const id = z.union([z.string().trim().min(1).max(120), z.number().int()]);

export const messageBody = z.object({
  conversationId: id.optional(),
  clientMessageId: z.string().trim().min(1).max(100).optional(),
  content: z.string().max(4000).optional(),
  type: z.enum(['text', 'image', 'audio', 'token_transfer']).optional(),
  mediaUrl: z.string().trim().min(1).max(2000).nullable().optional(),
  attachment: z
    .object({
      fileUrl: z.string().max(2000).nullable().optional(),
      fileName: z.string().max(300).nullable().optional(),
      mimeType: z.string().max(100).nullable().optional(),
      fileSize: z.number().nonnegative().nullable().optional(),
      width: z.number().nonnegative().nullable().optional(),
      height: z.number().nonnegative().nullable().optional(),
    })
    .nullable()
    .optional(),
  metadata: z.record(z.string(), z.unknown()).nullable().optional(),
});
export type MessageInput = z.infer<typeof messageBody>;

export const editBody = z.object({ content: z.string().trim().min(1).max(1000) });
export const emojiSchema = z.string().trim().min(1).max(16);

const MAX_METADATA_CHARS = 4000;

function emitTo(ctx: ServerContext, rooms: string[], event: string, payload: unknown): void {
  // One emit to several rooms reaches each socket once, however many of the rooms it is in.
  if (rooms.length > 0) ctx.io.to(rooms).emit(event, payload);
}

const memberRooms = (ctx: ServerContext, conversation: ConversationRecord) =>
  ctx.store.chat.activeMemberIds(conversation).map(userRoom);

/** Tells the conversation list of every member that its entry changed. */
export function announceConversation(ctx: ServerContext, conversation: ConversationRecord): void {
  emitTo(ctx, memberRooms(ctx, conversation), 'conversation_updated', { conversationId: conversation.id });
}

/** The conversation, when the user is one of its active members; anyone else gets a 404. */
export function memberConversation(ctx: ServerContext, user: UserRecord, conversationId: string) {
  const conversation = ctx.store.chat.conversations.get(conversationId);
  const member = conversation ? ctx.store.chat.activeMember(conversation, user.id) : undefined;
  if (!conversation || !member) throw notFound('Percakapan tidak ditemukan.');
  return { conversation, member };
}

const isManager = (role: string) => role === 'owner' || role === 'admin';

/** A message in a conversation the user is an active member of. */
function memberMessage(ctx: ServerContext, user: UserRecord, messageId: string) {
  const message = ctx.store.chat.findMessage(messageId);
  if (!message || message.hidden_for.includes(user.id)) throw notFound('Pesan tidak ditemukan.');
  const conversation = ctx.store.chat.conversations.get(message.conversation_id);
  const member = conversation ? ctx.store.chat.activeMember(conversation, user.id) : undefined;
  if (!conversation || !member) throw notFound('Pesan tidak ditemukan.');
  return { message, conversation, member };
}

/** Refuses a direct message between two users when either has blocked the other. */
export function checkNotBlocked(ctx: ServerContext, conversation: ConversationRecord, userId: string): void {
  if (conversation.type !== 'direct') return;
  const otherId = conversation.members.find((m) => m.user_id !== userId)?.user_id;
  if (otherId && ctx.store.accounts.blockedBetween(userId, otherId)) {
    throw forbidden('Anda tidak dapat mengirim pesan ke pengguna ini.');
  }
}

function messageFields(input: MessageInput) {
  const metadata = input.metadata ?? null;
  const kind = metadata?.kind;
  if (kind === 'token_transfer') {
    throw badRequest('Kartu transaksi token hanya dibuat oleh sistem.', 'METADATA_READ_ONLY');
  }
  if (metadata && JSON.stringify(metadata).length > MAX_METADATA_CHARS) {
    throw badRequest('Kolom metadata tidak valid.', 'VALIDATION_ERROR');
  }
  const type: MessageType = input.type ?? 'text';
  const mediaUrl = input.mediaUrl ?? input.attachment?.fileUrl ?? null;
  const content = (input.content ?? '').trim();
  if (type === 'token_transfer' && kind !== 'zovuzizu_transfer') {
    throw badRequest('Kolom metadata tidak valid.', 'VALIDATION_ERROR');
  }
  if ((type === 'image' || type === 'audio') && !mediaUrl) throw badRequest('Kolom mediaUrl wajib diisi.');
  if (type === 'text' && content === '') throw badRequest('Pesan tidak boleh kosong.');
  return {
    type,
    content: content || (type === 'image' ? 'Foto' : type === 'audio' ? 'Voice note' : ''),
    media_url: type === 'image' || type === 'audio' ? mediaUrl : null,
    metadata,
    attachment: input.attachment ?? null,
  };
}

/**
 * The reported on-chain transfer a transfer message names: sent by `user`, of its `amount`, to
 * its `receiverUserId` (a member of the conversation), and named by no message yet. A transfer
 * card can't be made up.
 */
function reportedTransferFor(
  ctx: ServerContext,
  user: UserRecord,
  conversation: ConversationRecord,
  metadata: Record<string, unknown>,
): OnchainP2pRecord {
  const receiver = metadata.receiverUserId;
  const receiverId = typeof receiver === 'string' || typeof receiver === 'number' ? String(receiver) : '';
  const amount = metadata.amount;
  const isMember = receiverId !== '' && ctx.store.chat.activeMember(conversation, receiverId) !== undefined;
  if (isMember && typeof amount === 'number') {
    for (const record of ctx.store.cash.p2p.onchain.values()) {
      if (record.message_id || record.user_id !== user.id) continue;
      if (record.to_user_id === receiverId && record.amount === amount) return record;
    }
  }
  throw new HttpError(422, 'Transfer saldo ini tidak ditemukan.', 'TRANSFER_NOT_FOUND');
}

/**
 * Stores a message from `user`. A repeat of one sender's `clientMessageId` in the conversation
 * gives the stored message back and tells nobody again.
 */
export function sendMessage(
  ctx: ServerContext,
  user: UserRecord,
  conversationId: string,
  input: MessageInput,
): { message: ChatMessageRecord; created: boolean } {
  const chat = ctx.store.chat;
  const { conversation, member } = memberConversation(ctx, user, conversationId);
  const clientId = input.clientMessageId ?? null;
  if (clientId) {
    const earlier = chat
      .messagesOf(conversation.id)
      .find((m) => m.sender_id === user.id && m.client_message_id === clientId);
    if (earlier) return { message: earlier, created: false };
  }
  if (conversation.type === 'channel' && !isManager(member.role)) {
    throw forbidden('Hanya admin yang dapat mengirim pesan di channel ini.');
  }
  checkNotBlocked(ctx, conversation, user.id);
  const fields = messageFields(input);
  const transfer =
    fields.metadata?.kind === 'zovuzizu_transfer'
      ? reportedTransferFor(ctx, user, conversation, fields.metadata)
      : null;
  const now = new Date().toISOString();
  const recipients = chat.activeMemberIds(conversation).filter((memberId) => memberId !== user.id);
  const message: ChatMessageRecord = {
    id: chat.nextId('chm'),
    conversation_id: conversation.id,
    sender_id: user.id,
    ...fields,
    client_message_id: clientId,
    recipient_ids: recipients,
    receipts: recipients
      .filter((recipient) => isOnline(ctx, recipient))
      .map((recipient) => ({ user_id: recipient, status: 'delivered', delivered_at: now, read_at: null })),
    reactions: [],
    edited_at: null,
    deleted_at: null,
    hidden_for: [],
    created_at: now,
  };
  chat.messagesOf(conversation.id).push(message);
  if (transfer) transfer.message_id = message.id;
  const view = messageView(ctx, message);
  emitTo(
    ctx,
    [conversationRoom(conversation.id), ...memberRooms(ctx, conversation)],
    'receive_message',
    view,
  );
  announceConversation(ctx, conversation);
  return { message, created: true };
}

/** Changes the text of the user's own message. */
export function editMessage(ctx: ServerContext, user: UserRecord, messageId: string, content: string) {
  const { message, conversation } = memberMessage(ctx, user, messageId);
  if (message.sender_id !== user.id) throw forbidden('Hanya pengirim yang dapat mengubah pesan ini.');
  // Only a plain text takes an edit: a sticker, a voice note or a transfer card is a message with
  // a `kind` in its metadata, whose content the bubble never shows or is the sticker itself.
  if (message.type !== 'text' || message.metadata?.kind !== undefined)
    throw badRequest('Pesan ini tidak dapat diubah.');
  message.content = content;
  message.edited_at = new Date().toISOString();
  emitTo(ctx, [conversationRoom(conversation.id)], 'message_updated', {
    id: message.id,
    conversation_id: conversation.id,
    content: message.content,
    edited_at: message.edited_at,
  });
  announceConversation(ctx, conversation);
  return message;
}

/** Deletes for everyone (the sender, an owner or an admin) or hides it for the user alone. */
export function deleteMessage(ctx: ServerContext, user: UserRecord, messageId: string, forEveryone: boolean) {
  const { message, conversation, member } = memberMessage(ctx, user, messageId);
  if (!forEveryone) {
    message.hidden_for.push(user.id);
    return { messageId: message.id, forEveryone: false };
  }
  if (message.sender_id !== user.id && !isManager(member.role)) {
    throw forbidden('Anda tidak dapat menghapus pesan ini.');
  }
  message.deleted_at = new Date().toISOString();
  emitTo(ctx, [conversationRoom(conversation.id)], 'message_deleted', {
    conversationId: conversation.id,
    conversation_id: conversation.id,
    messageId: message.id,
  });
  announceConversation(ctx, conversation);
  return { messageId: message.id, forEveryone: true };
}

function reactionEvent(conversationId: string, reaction: ReactionRecord, removed: boolean) {
  return {
    conversation_id: conversationId,
    conversationId,
    message_id: reaction.message_id,
    messageId: reaction.message_id,
    user_id: reaction.user_id,
    emoji: reaction.emoji,
    removed,
  };
}

/** Adds the user's reaction; giving the same emoji again changes nothing. */
export function addReaction(ctx: ServerContext, user: UserRecord, messageId: string, emoji: string) {
  const { message, conversation } = memberMessage(ctx, user, messageId);
  const existing = message.reactions.find((r) => r.user_id === user.id && r.emoji === emoji);
  if (existing) return existing;
  const reaction = { message_id: message.id, user_id: user.id, emoji, created_at: new Date().toISOString() };
  message.reactions.push(reaction);
  emitTo(
    ctx,
    [conversationRoom(conversation.id)],
    'message_reacted',
    reactionEvent(conversation.id, reaction, false),
  );
  return reaction;
}

export function removeReaction(ctx: ServerContext, user: UserRecord, messageId: string, emoji: string) {
  const { message, conversation } = memberMessage(ctx, user, messageId);
  const existing = message.reactions.find((r) => r.user_id === user.id && r.emoji === emoji);
  if (existing) {
    message.reactions = message.reactions.filter((r) => r !== existing);
    emitTo(
      ctx,
      [conversationRoom(conversation.id)],
      'message_reacted',
      reactionEvent(conversation.id, existing, true),
    );
  }
  return { message_id: message.id, emoji, removed: !!existing };
}

/** Marks one message, or every message of the conversation, read by the user. */
export function markRead(ctx: ServerContext, user: UserRecord, conversationId: string, messageId?: string) {
  const chat = ctx.store.chat;
  const { conversation } = memberConversation(ctx, user, conversationId);
  const visible = chat.visibleMessages(conversation.id, user.id);
  const targets = messageId === undefined ? visible : visible.filter((m) => m.id === messageId);
  if (messageId !== undefined && targets.length === 0) throw notFound('Pesan tidak ditemukan.');
  const readAt = new Date().toISOString();
  let changed = false;
  for (const message of targets) {
    if (message.sender_id === user.id || !message.recipient_ids.includes(user.id)) continue;
    const receipt = message.receipts.find((r) => r.user_id === user.id);
    if (receipt?.status === 'read') continue;
    changed = true;
    if (receipt) Object.assign(receipt, { status: 'read', read_at: readAt });
    else message.receipts.push({ user_id: user.id, status: 'read', delivered_at: readAt, read_at: readAt });
  }
  if (changed) {
    emitTo(ctx, [conversationRoom(conversation.id), ...memberRooms(ctx, conversation)], 'message_read', {
      conversationId: conversation.id,
      conversation_id: conversation.id,
      ...(messageId !== undefined ? { messageId } : {}),
      userId: user.id,
      readAt,
    });
    emitTo(ctx, [userRoom(user.id)], 'conversation_updated', { conversationId: conversation.id });
  }
  return { conversationId: conversation.id, unread_count: chat.unreadCount(conversation.id, user.id) };
}

/** Messages the user is fetching have reached one of the user's devices. */
export function markDelivered(ctx: ServerContext, userId: string, messages: ChatMessageRecord[]): void {
  const now = new Date().toISOString();
  for (const message of messages) {
    if (!message.recipient_ids.includes(userId)) continue;
    if (message.receipts.some((r) => r.user_id === userId)) continue;
    message.receipts.push({ user_id: userId, status: 'delivered', delivered_at: now, read_at: null });
  }
}

/** Takes a member's devices out of the conversation's room: removed members hear nothing more. */
export function dropFromRoom(ctx: ServerContext, conversationId: string, userId: string): void {
  ctx.io.in(userRoom(userId)).socketsLeave(conversationRoom(conversationId));
}

export const parseMessage = (input: unknown) => parse(messageBody, input);
export { messageView };
