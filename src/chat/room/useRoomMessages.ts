// The room's messages: the first page with pull-to-refresh, older pages on request, and the
// merges of live events and sends into the held list.
import { listOf } from '@/core/replyText';
import { useCallback, useEffect, useRef, useState } from 'react';

import { serverMessage } from '@/auth/serverMessage';
import type { Id } from '@/marketplace/types';

import { chatApi, type ChatMessage } from '../chatApi';
import { mergeFirstPage, prependOlder, replaceWithFirstPage, upsertMessage } from './roomMessages';

export const PAGE_SIZE = 50;

const messageList = (reply: unknown) => (Array.isArray(reply) ? (listOf(reply) as ChatMessage[]) : []);

/** What live events did while a first load or refresh was on its way. */
interface Meanwhile {
  arrived: Map<unknown, ChatMessage>;
  deleted: Set<unknown>;
}

export function useRoomMessages(conversationId: Id) {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState('');

  // Mirrors for the callbacks, which must read the values of the moment.
  const pageRef = useRef(1);
  const hasMoreRef = useRef(true);
  const olderRunning = useRef(false);
  const firstLoadRef = useRef(true);
  /** Bumped by every first load or refresh: older pages asked for before it are dropped. */
  const generation = useRef(0);
  const meanwhile = useRef<Meanwhile | null>(null);
  /** Ids that live events brought while a catch-up was on its way. */
  const arrivedDuringCatchUp = useRef<Set<unknown> | null>(null);
  const alive = useRef(true);
  const idRef = useRef(conversationId);
  idRef.current = conversationId;
  const heldRef = useRef(messages);
  heldRef.current = messages;

  const settlePage = (next: number, more: boolean) => {
    pageRef.current = next;
    hasMoreRef.current = more;
    setPage(next);
    setHasMore(more);
  };

  const loadMessages = useCallback(async (asRefresh = false) => {
    const id = idRef.current;
    const run = ++generation.current;
    setErrorText('');
    if (asRefresh) {
      setRefreshing(true);
      pageRef.current = 1;
      setPage(1);
    } else {
      firstLoadRef.current = true;
      setFirstLoad(true);
    }
    const tracking: Meanwhile = { arrived: new Map(), deleted: new Set() };
    meanwhile.current = tracking;
    const current = () => alive.current && run === generation.current;
    try {
      const list = messageList(await chatApi.listMessages(id, { page: 1, limit: PAGE_SIZE }));
      if (!current()) return;
      setMessages(replaceWithFirstPage(list, [...tracking.arrived.values()], tracking.deleted));
      settlePage(1, list.length >= PAGE_SIZE);
      chatApi.markRead(id).catch(() => undefined);
    } catch (error) {
      if (current()) setErrorText(serverMessage(error) ?? 'Gagal memuat pesan');
    } finally {
      if (current()) {
        meanwhile.current = null;
        firstLoadRef.current = false;
        setFirstLoad(false);
        setRefreshing(false);
      }
    }
  }, []);

  const loadOlderMessages = useCallback(async () => {
    if (olderRunning.current || !hasMoreRef.current || firstLoadRef.current) return;
    const id = idRef.current;
    const run = generation.current;
    const next = pageRef.current + 1;
    olderRunning.current = true;
    setLoadingOlder(true);
    try {
      const list = messageList(await chatApi.listMessages(id, { page: next, limit: PAGE_SIZE }));
      if (!alive.current || run !== generation.current) return;
      if (list.length === 0) {
        hasMoreRef.current = false;
        setHasMore(false);
        return;
      }
      setMessages((held) => prependOlder(held, list));
      settlePage(next, list.length >= PAGE_SIZE);
    } catch {
      // the line stays and can be pressed again
    } finally {
      olderRunning.current = false;
      if (alive.current) setLoadingOlder(false);
    }
  }, []);

  /** Merges a message that a live event, an acknowledgement or a REST reply brought. */
  const mergeMessage = useCallback((message: ChatMessage) => {
    meanwhile.current?.arrived.set(message.id, message);
    arrivedDuringCatchUp.current?.add(message.id);
    setMessages((held) => upsertMessage(held, message));
  }, []);

  /** Removes a message deleted elsewhere. */
  const dropMessage = useCallback((messageId: unknown) => {
    meanwhile.current?.arrived.delete(messageId);
    meanwhile.current?.deleted.add(messageId);
    setMessages((held) => held.filter((m) => m.id !== messageId));
  }, []);

  /**
   * Catches up after the socket came back: page 1 merged into what is held, without a spinner;
   * what was deleted meanwhile goes.
   */
  const resync = useCallback(async () => {
    const id = idRef.current;
    const arrived = new Set<unknown>();
    arrivedDuringCatchUp.current = arrived;
    try {
      const list = messageList(await chatApi.listMessages(id, { page: 1, limit: PAGE_SIZE }));
      if (!alive.current || id !== idRef.current) return;
      const known = new Set(heldRef.current.map((m) => m.id));
      setMessages((held) => mergeFirstPage(held, list, PAGE_SIZE, arrived));
      // what was said meanwhile is on screen now
      if (list.some((m) => !known.has(m.id))) chatApi.markRead(id).catch(() => undefined);
    } catch {
      // the next connect or a pull-to-refresh tries again
    } finally {
      if (arrivedDuringCatchUp.current === arrived) arrivedDuringCatchUp.current = null;
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    setMessages([]);
    settlePage(1, true);
    void loadMessages(false);
    return () => {
      alive.current = false;
      generation.current += 1;
      meanwhile.current = null;
    };
  }, [conversationId, loadMessages]);

  return {
    messages,
    setMessages,
    page,
    hasMore,
    loadingOlder,
    firstLoad,
    refreshing,
    errorText,
    setErrorText,
    loadMessages,
    loadOlderMessages,
    mergeMessage,
    dropMessage,
    resync,
  };
}

export type RoomMessages = ReturnType<typeof useRoomMessages>;
