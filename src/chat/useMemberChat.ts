// Opens the direct conversation with another member (a product's seller, a store's owner, an
// order's buyer or seller, a profile) and goes to its room. One opening at a time: the button
// that started it shows it, and a second tap meanwhile does nothing.
import { useRef, useState } from 'react';
import { Alert } from 'react-native';

import { serverMessage } from '@/auth/serverMessage';
import { useRouteNavigation } from '@/app/navigation/routeResolution';
import type { Id } from '@/marketplace/types';

import { chatApi } from './chatApi';

export interface MemberChat {
  /** The member, absent when the reply did not name one. */
  memberId: Id | null | undefined;
  /** The room's title. */
  title: string;
  /** Said when there is no member to write to, under `missingTitle` ("Info" unless given). */
  missing: string;
  missingTitle?: string;
  /** Said when the conversation cannot be opened, under `failedTitle` ("Gagal" unless given). */
  failed: string;
  failedTitle?: string;
  /** Whether the server's own message, when it gives one, is said in place of `failed`. */
  serverWording?: boolean;
  /** Said when the reply names no room; `failed` unless given. */
  noRoom?: string;
  /** Passed to the room; without it the room takes the type of the conversation it loads. */
  conversationType?: 'direct';
  /** Which chat is opening, for a screen with many chat buttons. */
  key?: string;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The room's id in a conversation reply: its `conversationId`, else its `id`; null without one. */
export function roomIdOf(reply: unknown): Id | null {
  const record = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const id = present(record.conversationId) ? record.conversationId : record.id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)) ? id : null;
}

export function useMemberChat() {
  const navigateTo = useRouteNavigation();
  const [opening, setOpening] = useState<string | null>(null);
  // Set at once, before the state re-renders: a double tap must not open two rooms.
  const running = useRef(false);

  const open = async (chat: MemberChat) => {
    const { memberId, title, key = '' } = chat;
    if (running.current) return;
    if (!present(memberId)) {
      Alert.alert(chat.missingTitle ?? 'Info', chat.missing);
      return;
    }
    running.current = true;
    setOpening(key);
    try {
      let reply: unknown;
      try {
        reply = await chatApi.createConversation(memberId as Id);
      } catch (failure) {
        const own = chat.serverWording ? serverMessage(failure) : undefined;
        Alert.alert(chat.failedTitle ?? 'Gagal', own ?? chat.failed);
        return;
      }
      const conversationId = roomIdOf(reply);
      // A reply without the room's id opens nothing: it counts as failed.
      if (conversationId === null) {
        Alert.alert(chat.failedTitle ?? 'Gagal', chat.noRoom ?? chat.failed);
        return;
      }
      const params = chat.conversationType
        ? { conversationId, title, conversationType: chat.conversationType }
        : { conversationId, title };
      navigateTo('Inbox', { screen: 'ChatRoom', params });
    } finally {
      running.current = false;
      setOpening(null);
    }
  };

  return {
    /** The key of the chat being opened, null while none is. */
    opening,
    openChat: (chat: MemberChat) => void open(chat),
  };
}

/** The failure of "Chat Penjual" on the product and store pages, which name the server's reason. */
export const SELLER_CHAT = {
  failed: 'Tidak bisa membuka chat penjual.',
  serverWording: true,
  conversationType: 'direct',
} as const;
