// How chat records are shown to one viewer.

import type { ServerContext } from '../shared/context';
import { userRoom } from '../shared/socket';
import type { UserRecord } from '../users/state';
import type { ConversationRecord } from './state';

const isOnline = (ctx: ServerContext, userId: string) =>
  (ctx.io.of('/').adapter.rooms.get(userRoom(userId))?.size ?? 0) > 0;

/** A conversation as `viewerId` sees it; a direct one is titled with the other member's name. */
export function conversationView(ctx: ServerContext, record: ConversationRecord, viewerId: string) {
  const active = record.members.filter((m) => m.status === 'active');
  const me = record.members.find((m) => m.user_id === viewerId);
  const other =
    record.type === 'direct'
      ? ctx.store.users.get(active.find((m) => m.user_id !== viewerId)?.user_id ?? '')
      : undefined;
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
      : { avatar_url: null, is_online: false }),
    unread_count: 0,
    is_official: record.is_official,
    last_message: record.last_message,
    last_message_at: record.last_message_at,
    member_count: active.length,
    role: me?.role ?? 'member',
    ...(record.order_id ? { order_id: record.order_id } : {}),
    created_at: record.created_at,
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
