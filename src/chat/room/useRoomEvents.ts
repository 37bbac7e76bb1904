// The room's live side on the shared socket: joining the conversation (again after every
// reconnect), the nine event handlers, the typing line's entries and the connection state.
// Closing removes exactly the room's own listeners; the connection stays open for others.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Socket } from 'socket.io-client';

import { getSocket } from '@/core/socket';
import type { Id } from '@/marketplace/types';

import { chatApi, type ChatMessage } from '../chatApi';
import { createIncomingSound } from './incomingSound';
import { applyRead, applyReaction, applyUpdate, isIncoming } from './roomMessages';
import type { RoomMessages } from './useRoomMessages';

const TYPING_EXPIRY_MS = 6000;
const SCROLL_DELAY_MS = 80;

type AnyRecord = Record<string, unknown>;

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

const record = (value: unknown): AnyRecord =>
  value && typeof value === 'object' ? (value as AnyRecord) : {};

interface Options {
  conversationId: Id;
  currentUserId: Id | null | undefined;
  room: Pick<RoomMessages, 'mergeMessage' | 'dropMessage' | 'setMessages' | 'setErrorText' | 'resync'>;
  scrollToEnd: () => void;
}

export function useRoomEvents({ conversationId, currentUserId, room, scrollToEnd }: Options) {
  const [connected, setConnected] = useState(true);
  const [typing, setTyping] = useState<Map<string, string>>(() => new Map());
  const [socket, setSocket] = useState<Socket | null>(null);
  const soundRef = useRef<() => void>(null);
  soundRef.current ??= createIncomingSound();
  // The latest callbacks, so the subscription runs once per conversation and user only.
  const latest = useRef({ room, scrollToEnd });
  latest.current = { room, scrollToEnd };

  useEffect(() => {
    let closed = false;
    let joined: Socket | null = null;
    const typingTimers = new Map<string, ReturnType<typeof setTimeout>>();
    const scrollTimers = new Set<ReturnType<typeof setTimeout>>();
    const belongs = (value: unknown) => sameId(value, conversationId);

    const scrollSoon = () => {
      const timer = setTimeout(() => {
        scrollTimers.delete(timer);
        latest.current.scrollToEnd();
      }, SCROLL_DELAY_MS);
      scrollTimers.add(timer);
    };

    const removeTypingUser = (userId: string) => {
      const timer = typingTimers.get(userId);
      if (timer) clearTimeout(timer);
      typingTimers.delete(userId);
      setTyping((held) => {
        if (!held.has(userId)) return held;
        const next = new Map(held);
        next.delete(userId);
        return next;
      });
    };

    const arrive = (payload: unknown, markAsRead: boolean) => {
      const message = record(payload) as ChatMessage;
      if (!belongs(message.conversation_id)) return;
      if (isIncoming(message, currentUserId)) soundRef.current?.();
      latest.current.room.mergeMessage(message);
      scrollSoon();
      if (markAsRead) chatApi.markRead(conversationId, message.id).catch(() => undefined);
    };

    const handlers: Record<string, (payload: unknown) => void> = {
      receive_message: (payload) => arrive(payload, true),
      message_created: (payload) => arrive(payload, false),
      message_updated: (payload) => {
        const event = record(payload) as ChatMessage;
        if (!belongs(event.conversation_id)) return;
        latest.current.room.setMessages((held) => applyUpdate(held, event));
      },
      message_deleted: (payload) => {
        const event = record(payload);
        if (!belongs(event.conversationId) && !belongs(event.conversation_id)) return;
        latest.current.room.dropMessage(event.messageId);
      },
      message_reacted: (payload) => {
        const event = record(payload);
        const conversation = event.conversation_id ?? event.conversationId;
        const messageId = event.message_id ?? event.messageId;
        if (!belongs(conversation) || messageId === undefined || messageId === null) return;
        latest.current.room.setMessages((held) => applyReaction(held, event));
      },
      message_read: (payload) => {
        const event = record(payload);
        if (!belongs(event.conversationId) && !belongs(event.conversation_id)) return;
        latest.current.room.setMessages((held) => applyRead(held, event, currentUserId));
      },
      chat_error: (payload) => {
        const message = record(payload).message;
        latest.current.room.setErrorText(typeof message === 'string' && message ? message : 'Socket error');
      },
      typing_started: (payload) => {
        const event = record(payload);
        if (!belongs(event.conversationId) || sameId(event.userId, currentUserId)) return;
        if (event.userId === undefined || event.userId === null) return;
        const userId = String(event.userId);
        const name = typeof event.username === 'string' && event.username ? event.username : 'User';
        const timer = typingTimers.get(userId);
        if (timer) clearTimeout(timer);
        typingTimers.set(
          userId,
          setTimeout(() => removeTypingUser(userId), TYPING_EXPIRY_MS),
        );
        setTyping((held) => new Map(held).set(userId, name));
      },
      typing_stopped: (payload) => {
        const event = record(payload);
        if (!belongs(event.conversationId) || sameId(event.userId, currentUserId)) return;
        if (event.userId !== undefined && event.userId !== null) removeTypingUser(String(event.userId));
      },
    };

    // After a reconnect the server has forgotten the join, and what was said meanwhile is missing
    // (also before a first connection that came after the first page). A socket that was still
    // connecting sends the first join itself once it connects.
    let seenConnected = false;
    const onConnect = () => {
      setConnected(true);
      if (seenConnected) joined?.emit('join_conversation', { conversationId });
      seenConnected = true;
      void latest.current.room.resync();
    };
    const onDisconnect = () => setConnected(false);

    void getSocket().then((shared) => {
      if (closed || !shared) return;
      joined = shared;
      setSocket(shared);
      shared.on('connect', onConnect);
      shared.on('disconnect', onDisconnect);
      setConnected(shared.connected);
      seenConnected = shared.connected;
      shared.emit('join_conversation', { conversationId });
      for (const [event, handler] of Object.entries(handlers)) shared.on(event, handler);
    });

    return () => {
      closed = true;
      if (joined) {
        joined.off('connect', onConnect);
        joined.off('disconnect', onDisconnect);
        for (const [event, handler] of Object.entries(handlers)) joined.off(event, handler);
      }
      joined = null;
      setSocket(null);
      for (const timer of typingTimers.values()) clearTimeout(timer);
      typingTimers.clear();
      for (const timer of scrollTimers) clearTimeout(timer);
      scrollTimers.clear();
      setTyping(new Map());
    };
  }, [conversationId, currentUserId]);

  /** The connection banner's press: connect again when the socket is not connected. */
  const reconnect = useCallback(async () => {
    const shared = await getSocket();
    if (shared && !shared.connected) shared.connect();
  }, []);

  return { connected, typing, socket, reconnect };
}
