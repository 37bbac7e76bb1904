import { apiClient } from '@/core/apiClient';

import type { Id } from '@/marketplace/types';

export interface Conversation {
  id?: Id;
  type?: string;
  title?: string;
  [key: string]: unknown;
}

export const chatApi = {
  /** The direct conversation between the signed-in user and `userId` (made when it does not exist). */
  async createConversation(userId: Id): Promise<Conversation> {
    const res = await apiClient.post('/chat/conversations', { userId });
    return (res.data as { data?: Conversation } | null)?.data as Conversation;
  },
};
