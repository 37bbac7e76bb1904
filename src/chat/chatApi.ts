// The client of the chat service: opening a direct conversation and finding users.
import { apiClient } from '@/core/apiClient';

import type { Id } from '@/marketplace/types';

/** A chat thread as the server returns it. */
export interface Conversation {
  id?: Id;
  /** "direct", "dispute", "group" or "channel"; absent counts as "direct". */
  type?: string;
  title?: string;
  other_full_name?: string;
  other_username?: string;
  avatar_url?: string | null;
  unread_count?: number;
  is_online?: boolean;
  is_official?: boolean;
  last_message?: string | null;
  last_message_at?: string | null;
  member_count?: number;
  [key: string]: unknown;
}

/** One user found by the search. */
export interface UserSummary {
  user_id?: Id;
  id?: Id;
  username?: string;
  full_name?: string;
  avatar_url?: string | null;
  [key: string]: unknown;
}

type Envelope = { data?: unknown } | null | undefined;
const payload = <T>(body: unknown): T => (body as Envelope)?.data as T;

export const chatApi = {
  /** The direct conversation between the signed-in user and `userId` (made when it does not exist). */
  async createConversation(userId: Id): Promise<Conversation> {
    return payload((await apiClient.post('/chat/conversations', { userId })).data);
  },

  async searchUsers(q: string): Promise<UserSummary[]> {
    return payload((await apiClient.get('/chat/users/search', { params: { q } })).data);
  },
};
