import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';

import type { Id, QueryParams } from './types';

/** One in-app notification as the server sends it. */
export interface AppNotification {
  id?: Id;
  /** "like", "comment", "follow", "order", "payment", "system", "video", "promo", "chat", "message", … */
  type?: string;
  title?: string;
  body?: string | null;
  is_read?: boolean;
  read_at?: string | null;
  created_at?: string;
  from_user_id?: Id | null;
  from_username?: string | null;
  from_avatar_url?: string | null;
  post_id?: Id | null;
  order_id?: Id | null;
  /** any notification that carries one is a chat notice */
  conversation_id?: Id | null;
  [key: string]: unknown;
}

export interface UnreadCount {
  count?: number | string;
  [key: string]: unknown;
}

/** The unread count as a whole number; a missing or non-numeric count is 0. */
export function unreadCountOf(reply: unknown): number {
  const n = Number((reply as UnreadCount | null)?.count);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

type Envelope = { data?: unknown } | null | undefined;
const payload = <T>(body: unknown): T => (body as Envelope)?.data as T;

export const notificationApi = {
  async list(params: QueryParams = {}): Promise<AppNotification[]> {
    return payload((await apiClient.get('/notifications', { params })).data);
  },

  async unreadCount(): Promise<UnreadCount> {
    return payload((await apiClient.get('/notifications/unread-count')).data);
  },

  async markRead(id: Id): Promise<unknown> {
    return payload((await apiClient.patch(`/notifications/${pathSegment(id)}/read`)).data);
  },

  async markAllRead(): Promise<unknown> {
    return payload((await apiClient.patch('/notifications/read-all')).data);
  },
};
