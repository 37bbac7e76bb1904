// Opens the direct conversation with another member (an order's seller or buyer) and goes to its
// room; which chat is being opened shows on its button meanwhile.
import { useState } from 'react';
import { Alert } from 'react-native';

import { useRouteNavigation } from '@/app/navigation/routeResolution';
import type { Id } from '@/marketplace/types';

import { chatApi } from './chatApi';

export interface MemberChat {
  /** The member, absent when the reply did not name one. */
  memberId: Id | null | undefined;
  /** The room's title. */
  title: string;
  /** Said when there is no member to write to. */
  missing: string;
  /** Said when the conversation cannot be opened; the server's wording is not shown. */
  failed: string;
  /** Which chat is opening, for a screen with many chat buttons. */
  key?: string;
}

export function useMemberChat() {
  const navigateTo = useRouteNavigation();
  const [opening, setOpening] = useState<string | null>(null);

  const open = async ({ memberId, title, missing, failed, key = '' }: MemberChat) => {
    if (memberId === undefined || memberId === null || memberId === '') {
      Alert.alert('Info', missing);
      return;
    }
    setOpening(key);
    try {
      const conversationId = (await chatApi.createConversation(memberId))?.id;
      // A reply without the room's id opens nothing: it counts as failed.
      if ((typeof conversationId !== 'string' || !conversationId) && typeof conversationId !== 'number') {
        throw new Error('no conversation id');
      }
      // No conversation type: the room takes it from the conversation it loads.
      navigateTo('Inbox', { screen: 'ChatRoom', params: { conversationId, title } });
    } catch {
      Alert.alert('Gagal', failed);
    } finally {
      setOpening(null);
    }
  };

  return {
    /** The key of the chat being opened, null while none is. */
    opening,
    openChat: (chat: MemberChat) => void open(chat),
  };
}
