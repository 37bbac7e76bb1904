// How chat records are shown to one viewer.

import type { ServerContext } from '../shared/context';
import { userRoom } from '../shared/socket';
import type { UserRecord } from '../users/state';
import type { ChatMemberRecord, ChatMessageRecord, ConversationRecord } from './state';

/** Stands for the server's own origin in stored media addresses; replaced per request. */
export const ORIGIN_MARK = '{origin}';

export const isOnline = (ctx: ServerContext, userId: string) =>
  (ctx.io.of('/').adapter.rooms.get(userRoom(userId))?.size ?? 0) > 0;

/** The list's preview of a message: its text, or the word of its type. */
function previewOf(message: ChatMessageRecord): string {
  if (message.type === 'text' || message.type === 'system') return message.content;
  return message.type;
}

/** When a conversation last saw activity: its last message, else its creation. */
export function lastActivity(ctx: ServerContext, record: ConversationRecord, viewerId: string): string {
  return ctx.store.chat.visibleMessages(record.id, viewerId).at(-1)?.created_at ?? record.created_at;
}

/** A conversation as `viewerId` sees it; a direct one is titled with the other member's name. */
export function conversationView(ctx: ServerContext, record: ConversationRecord, viewerId: string) {
  const chat = ctx.store.chat;
  const active = record.members.filter((m) => m.status === 'active');
  const me = record.members.find((m) => m.user_id === viewerId);
  const other =
    record.type === 'direct'
      ? ctx.store.users.get(active.find((m) => m.user_id !== viewerId)?.user_id ?? '')
      : undefined;
  const last = chat.visibleMessages(record.id, viewerId).at(-1);
  return {
    id: record.id,
    type: record.type,
    title: record.type === 'direct' ? (other?.full_name ?? 'User') : record.title,
    ...(other
      ? {
          other_user_id: other.id,
          other_full_name: other.full_name,
          other_username: other.username,
          avatar_url: other.avatar_url,
          is_online: isOnline(ctx, other.id),
        }
      : { avatar_url: record.avatar_url, is_online: false }),
    unread_count: chat.unreadCount(record.id, viewerId),
    is_official: record.is_official,
    last_message: last ? previewOf(last) : null,
    last_message_at: last?.created_at ?? null,
    member_count: active.length,
    role: me?.role ?? 'member',
    description: record.description,
    ...(record.type === 'channel' ? { slug: record.slug, is_public: record.is_public } : {}),
    ...(record.order_id ? { order_id: record.order_id } : {}),
    created_at: record.created_at,
  };
}

/** A message as the app reads it; `origin` fills in stored addresses of the server itself. */
export function messageView(ctx: ServerContext, message: ChatMessageRecord, origin = '') {
  const sender = ctx.store.users.get(message.sender_id);
  const everyoneRead =
    message.recipient_ids.length > 0 &&
    message.recipient_ids.every((id) =>
      message.receipts.some((r) => r.user_id === id && r.status === 'read'),
    );
  return {
    id: message.id,
    conversation_id: message.conversation_id,
    sender_id: message.sender_id,
    sender: {
      id: message.sender_id,
      full_name: sender?.full_name ?? 'User',
      username: sender?.username ?? '',
      avatar_url: sender?.avatar_url ?? null,
    },
    full_name: sender?.full_name ?? 'User',
    username: sender?.username ?? '',
    content: message.content,
    type: message.type,
    media_url: message.media_url ? message.media_url.replace(ORIGIN_MARK, origin) : null,
    metadata: message.metadata,
    attachment: message.attachment,
    client_message_id: message.client_message_id,
    reactions: message.reactions.map(({ message_id, user_id, emoji }) => ({ message_id, user_id, emoji })),
    receipts: message.receipts.map((r) => ({ ...r })),
    is_read: everyoneRead,
    edited_at: message.edited_at,
    created_at: message.created_at,
  };
}

export function memberView(ctx: ServerContext, member: ChatMemberRecord) {
  const user = ctx.store.users.get(member.user_id);
  return {
    user_id: member.user_id,
    full_name: user?.full_name ?? 'User',
    username: user?.username ?? '',
    avatar_url: user?.avatar_url ?? null,
    role: member.role,
    status: member.status,
    joined_at: member.joined_at,
  };
}

/** A user as the search lists it. */
export function userSummary(user: UserRecord) {
  return {
    user_id: user.id,
    id: user.id,
    username: user.username,
    full_name: user.full_name,
    avatar_url: user.avatar_url,
  };
}
