// The room's conversation detail and member list, asked together once per conversation. A failed
// detail leaves the room on its route's title and type; a failed member list counts as empty.
import { listOf } from '@/core/replyText';
import { useEffect, useState } from 'react';

import type { Id } from '@/marketplace/types';

import { chatApi, type ChatMember, type Conversation } from '../chatApi';

export function useRoomDetail(conversationId: Id) {
  const [conversation, setConversation] = useState<Conversation | null>(null);
  const [members, setMembers] = useState<ChatMember[]>([]);

  useEffect(() => {
    let open = true;
    setConversation(null);
    setMembers([]);
    const memberList = chatApi.listMembers(conversationId).catch(() => []);
    void Promise.all([chatApi.getConversation(conversationId), memberList])
      .then(([detail, list]) => {
        if (!open) return;
        setConversation(detail && typeof detail === 'object' ? detail : null);
        setMembers(Array.isArray(list) ? (listOf(list) as ChatMember[]) : []);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [conversationId]);

  return { conversation, members };
}
