// The room's sending side: the input with its typing signals, typed text, the shared send
// path of stickers, pictures and transfer messages, and saving an edit. Nothing enters the
// timeline before the server stored it: the acknowledgement, the REST reply or a live event
// brings it, merged by id. A text's client message id is its own: it is kept for a retry only
// until the room holds the message stored under it.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Socket } from 'socket.io-client';

import { serverMessage } from '@/auth/serverMessage';
import type { Id } from '@/marketplace/types';

import { chatApi, type ChatMessage } from '../chatApi';
import { emitWithAck, failureText, makeClientMessageId } from './chatActions';
import { senderIdOf, upsertMessage } from './roomMessages';
import type { RoomMessages } from './useRoomMessages';

export const TYPING_STOP_MS = 2000;
const SCROLL_AFTER_SEND_MS = 100;

type AnyRecord = Record<string, unknown>;

export interface ComposerOptions {
  conversationId: Id;
  currentUserId: Id | null | undefined;
  socket: Socket | null;
  connected: boolean;
  room: Pick<RoomMessages, 'messages' | 'setMessages' | 'setErrorText'>;
  scrollToEnd: () => void;
}

const isBlank = (text: string) => text.trim() === '';

/** Whether `messages` hold the user's own message sent under `clientMessageId`. */
function holdsOwn(messages: readonly ChatMessage[], clientMessageId: string, userId: Id | null | undefined) {
  return messages.some(
    (m) =>
      m.client_message_id === clientMessageId &&
      (userId === undefined || userId === null || String(senderIdOf(m)) === String(userId)),
  );
}

export function useComposer({
  conversationId,
  currentUserId,
  socket,
  connected,
  room,
  scrollToEnd,
}: ComposerOptions) {
  const [input, setInput] = useState('');
  const [editing, setEditing] = useState<ChatMessage | null>(null);
  const [sending, setSending] = useState(false);
  // The text whose send failed, with its id and the banner it showed: the server may have stored
  // it (an acknowledgement that timed out), so sending the same text again reuses the id and
  // cannot store it twice. Once the room holds that message, the id is released.
  const unsent = useRef<{ content: string; clientMessageId: string; failure?: string } | null>(null);
  const typing = useRef(false);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  const latest = useRef({ socket, connected, room, scrollToEnd, conversationId, currentUserId });
  latest.current = { socket, connected, room, scrollToEnd, conversationId, currentUserId };

  useEffect(() => {
    alive.current = true;
    return () => {
      // A running typing-stop timer is left to fire: the others should not see typing forever.
      alive.current = false;
    };
  }, []);

  /** The socket when the action starts on its road, else null for the REST twin. */
  const socketRoad = () => {
    const { socket: shared, connected: isConnected } = latest.current;
    return isConnected && shared?.connected ? shared : null;
  };

  const stopTypingNow = useCallback(() => {
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = null;
    if (!typing.current) return;
    typing.current = false;
    socketRoad()?.emit('typing_stop', { conversationId: latest.current.conversationId });
  }, []);

  const handleTextChange = useCallback((text: string) => {
    setInput(text);
    const shared = socketRoad();
    if (!shared) return;
    const id = latest.current.conversationId;
    if (!typing.current) {
      typing.current = true;
      shared.emit('typing_start', { conversationId: id });
    }
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => {
      typingTimer.current = null;
      typing.current = false;
      shared.emit('typing_stop', { conversationId: id });
    }, TYPING_STOP_MS);
  }, []);

  const afterSend = () => {
    if (!alive.current) return;
    setInput('');
    setTimeout(() => latest.current.scrollToEnd(), SCROLL_AFTER_SEND_MS);
  };

  const ownSender = () => ({ id: latest.current.currentUserId ?? undefined });

  // The stored message came after all (a live event or a catch-up): the send did not fail, so its
  // failure and the kept text go, unless the member has since typed something else.
  const { messages } = room;
  useEffect(() => {
    const kept = unsent.current;
    if (!kept || !holdsOwn(messages, kept.clientMessageId, latest.current.currentUserId)) return;
    unsent.current = null;
    if (kept.failure !== undefined) {
      const failure = kept.failure;
      latest.current.room.setErrorText((shown) => (shown === failure ? '' : shown));
      setInput((typed) => (typed.trim() === kept.content ? '' : typed));
    }
  }, [messages]);

  const sendChatContent = useCallback(async (text: string) => {
    const content = text.trim();
    if (!content) return;
    const { room: held, conversationId: id } = latest.current;
    setSending(true);
    const clientMessageId =
      unsent.current?.content === content ? unsent.current.clientMessageId : makeClientMessageId();
    unsent.current = { content, clientMessageId };
    try {
      const payload = { conversationId: id, content, clientMessageId };
      const shared = socketRoad();
      if (shared) {
        const ack = await emitWithAck(shared, 'send_message', payload);
        if (ack.message && typeof ack.message === 'object') {
          held.setMessages((list) => upsertMessage(list, ack.message as ChatMessage));
        }
      } else {
        const reply = await chatApi.sendMessage(id, { content, clientMessageId: payload.clientMessageId });
        if (reply && typeof reply === 'object') {
          held.setMessages((list) =>
            list.some((m) => m.id === reply.id) ? list : [...list, { ...reply, sender: ownSender() }],
          );
        }
      }
      if (unsent.current?.clientMessageId === clientMessageId) unsent.current = null;
      afterSend();
    } catch (error) {
      if (!alive.current) return;
      if (holdsOwn(latest.current.room.messages, clientMessageId, latest.current.currentUserId)) {
        // Its live copy came before the acknowledgement's wait ran out: it was sent.
        afterSend();
        return;
      }
      // The acknowledgement's own text is not shown for typed text.
      const failure = serverMessage(error) ?? 'Gagal mengirim pesan';
      if (unsent.current?.clientMessageId === clientMessageId)
        unsent.current = { content, clientMessageId, failure };
      held.setErrorText(failure);
    } finally {
      if (alive.current) setSending(false);
    }
  }, []);

  /** Sends a sticker, picture or transfer message; a failure shows in the banner and passes on. */
  const sendMessagePayload = useCallback(async (fields: AnyRecord): Promise<ChatMessage | null> => {
    const { room: held, conversationId: id } = latest.current;
    setSending(true);
    try {
      const payload = { conversationId: id, clientMessageId: makeClientMessageId(), ...fields };
      const shared = socketRoad();
      let stored: ChatMessage | null = null;
      if (shared) {
        const ack = await emitWithAck(shared, 'send_message', payload);
        if (ack.message && typeof ack.message === 'object') stored = ack.message as ChatMessage;
      } else {
        const reply = await chatApi.sendMessage(id, payload);
        if (reply && typeof reply === 'object') stored = { ...reply, sender: ownSender() };
      }
      if (stored) {
        const message = stored;
        held.setMessages((list) => upsertMessage(list, message));
      }
      afterSend();
      return stored;
    } catch (error) {
      if (alive.current) held.setErrorText(failureText(error, 'Gagal mengirim pesan'));
      throw error;
    } finally {
      if (alive.current) setSending(false);
    }
  }, []);

  const handleSaveEdit = useCallback(async () => {
    const content = input.trim();
    const target = editing;
    if (!target || !content) return;
    const { room: held } = latest.current;
    setSending(true);
    try {
      const shared = socketRoad();
      let updated: ChatMessage | null = null;
      if (shared) {
        const ack = await emitWithAck(shared, 'update_message', { messageId: target.id, content });
        if (ack.message && typeof ack.message === 'object') updated = ack.message as ChatMessage;
      } else {
        updated = await chatApi.updateMessage(target.id as Id, { content });
      }
      const result = updated && typeof updated === 'object' ? updated : {};
      held.setMessages((list) => list.map((m) => (m.id === target.id ? { ...m, ...result } : m)));
      if (alive.current) {
        setEditing(null);
        setInput('');
      }
    } catch (error) {
      if (alive.current) held.setErrorText(failureText(error, 'Gagal mengedit pesan'));
    } finally {
      if (alive.current) setSending(false);
    }
  }, [input, editing]);

  const handleSend = useCallback(async () => {
    if (editing) {
      await handleSaveEdit();
      return;
    }
    if (isBlank(input)) return;
    stopTypingNow();
    await sendChatContent(input.trim());
  }, [editing, input, handleSaveEdit, sendChatContent, stopTypingNow]);

  /** Starts editing a message: the input takes its text. */
  const startEditing = useCallback((message: ChatMessage) => {
    setEditing(message);
    setInput(typeof message.content === 'string' ? message.content : '');
  }, []);

  /** The editing line's close button. */
  const cancelEditing = useCallback(() => {
    setEditing(null);
    setInput('');
  }, []);

  return {
    input,
    editing,
    sending,
    isBlank: isBlank(input),
    handleTextChange,
    handleSend,
    sendChatContent,
    sendMessagePayload,
    handleSaveEdit,
    startEditing,
    cancelEditing,
    /** The road of an action starting now: the socket, or null for REST. */
    socketRoad,
  };
}

export type Composer = ReturnType<typeof useComposer>;
