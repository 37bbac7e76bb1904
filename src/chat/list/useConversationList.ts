// The conversation list's loads: a full load per filter, a refresh on every focus and pull, and
// one refresh a short while after a burst of chat events on the shared socket.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { serverMessage } from '@/auth/serverMessage';
import { getSocket } from '@/core/socket';

import { chatApi, type Conversation } from '../chatApi';
import { splitConversations, type ChatListFilter } from './conversationList';

/** Quiet time after the last chat event before the list reloads. */
export const RELOAD_DELAY_MS = 250;

/** Socket events after which the list is out of date; their content is not read. */
export const LIST_EVENTS = ['receive_message', 'message_created', 'message_read', 'conversation_updated'];

export function useConversationList(filter: ChatListFilter) {
  const [rows, setRows] = useState<Conversation[]>([]);
  const [official, setOfficial] = useState<Conversation | null>(null);
  const [errorText, setErrorText] = useState('');
  const [fullLoading, setFullLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const filterRef = useRef(filter);
  filterRef.current = filter;
  const mounted = useRef(true);
  // Loads may overlap: a reply older than one already shown is dropped.
  const started = useRef(0);
  const shown = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadConversations = useCallback(async (asRefresh: boolean) => {
    const asked = filterRef.current;
    started.current += 1;
    const seq = started.current;
    setErrorText('');
    if (asRefresh) setRefreshing(true);
    else setFullLoading(true);
    let outcome: { rows: Conversation[]; official: Conversation | null } | { error: string };
    try {
      const reply = await chatApi.listConversations(asked === 'all' ? {} : { type: asked });
      outcome = splitConversations(reply);
    } catch (error) {
      outcome = { error: serverMessage(error) ?? 'Gagal memuat percakapan' };
    }
    // A reply for a filter no longer selected belongs to no list on screen.
    if (!mounted.current || asked !== filterRef.current) return;
    if (seq > shown.current) {
      shown.current = seq;
      if ('error' in outcome) setErrorText(outcome.error);
      else {
        setRows(outcome.rows);
        setOfficial(outcome.official);
      }
    }
    setFullLoading(false);
    setRefreshing(false);
  }, []);

  const latestLoad = useRef(loadConversations);
  latestLoad.current = loadConversations;

  // The full load of the first showing and of each filter change.
  useEffect(() => {
    void loadConversations(false);
  }, [filter, loadConversations]);

  // A refresh on every focus, the first showing included, and again after a filter change.
  useFocusEffect(
    useCallback(() => {
      void loadConversations(true);
      // `filter` is named so that a filter change in focus starts the refresh again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [filter, loadConversations]),
  );

  // Live reloads, subscribed again per filter; the shared socket stays open when the list closes.
  useEffect(() => {
    let closed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let socket: Awaited<ReturnType<typeof getSocket>> = null;
    const scheduleReload = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        if (!closed) void latestLoad.current(true);
      }, RELOAD_DELAY_MS);
    };
    void getSocket().then((given) => {
      if (closed || !given) return;
      socket = given;
      for (const event of LIST_EVENTS) given.on(event, scheduleReload);
    });
    return () => {
      closed = true;
      if (timer) clearTimeout(timer);
      for (const event of LIST_EVENTS) socket?.off(event, scheduleReload);
    };
  }, [filter]);

  return { rows, official, errorText, fullLoading, refreshing, loadConversations };
}
