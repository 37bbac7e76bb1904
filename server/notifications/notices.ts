// Adding a notice to a member's inbox from another area (a like, a comment, a follow).

import type { Store } from '../shared/store';
import type { UserRecord } from '../users/state';

export interface NoticeFields {
  /** who is told */
  userId: string;
  type: string;
  title: string;
  body?: string | null;
  /** the member whose action it reports */
  from?: UserRecord;
  postId?: string;
}

export function addNotice(store: Store, fields: NoticeFields): void {
  store.notifications.push({
    id: store.nextId('ntf'),
    user_id: fields.userId,
    type: fields.type,
    title: fields.title,
    body: fields.body ?? null,
    is_read: false,
    read_at: null,
    created_at: new Date().toISOString(),
    from_user_id: fields.from?.id ?? null,
    from_username: fields.from?.username ?? null,
    from_avatar_url: fields.from?.avatar_url ?? null,
    post_id: fields.postId ?? null,
    order_id: null,
    conversation_id: null,
  });
}
