// The long-press menu of a message (edit, delete, reaction), the reaction choice and the group
// invite of the room's header. Each action takes the socket road when it is connected at its
// start, else the REST twin.
import { useCallback, useRef } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { serverMessage } from '@/auth/serverMessage';
import { formatDateTime } from '@/core/format';
import type { Id } from '@/marketplace/types';

import { chatApi, type ChatMessage, type ChatReaction } from '../chatApi';
import { bubbleKindOf } from '../messageDisplay';
import { emitWithAck, failureText } from './chatActions';
import type { Composer } from './useComposer';
import type { RoomMessages } from './useRoomMessages';

export const THUMBS_UP = '\u{1F44D}';
export const RED_HEART = '\u2764\uFE0F';
/**
 * 168 hours make an invite last 7 days.
 */
export const INVITE_LIFETIME_HOURS = 168;

/** Which of the menu's entries a message gets, in their order. */
export function messageMenu(
  message: ChatMessage,
  own: boolean,
  role: string | undefined,
): ('Edit' | 'Hapus' | 'Reaction' | 'Beri reaction' | 'Batal')[] {
  // the server takes edits of plain texts only: no sticker, voice note, transfer card or picture
  const mayEdit =
    own && message.type !== 'system' && message.type !== 'image' && bubbleKindOf(message) === 'text';
  const mayDelete = own || role === 'owner' || role === 'admin';
  const entries: ('Edit' | 'Hapus' | 'Reaction' | 'Beri reaction' | 'Batal')[] = [];
  if (mayEdit) entries.push('Edit');
  if (mayDelete) entries.push('Hapus');
  entries.push(mayEdit || mayDelete ? 'Reaction' : 'Beri reaction');
  if (entries.length < 3) entries.push('Batal');
  return entries;
}

interface Options {
  conversationId: Id;
  currentUserId: Id | null | undefined;
  role: string | undefined;
  room: Pick<RoomMessages, 'setMessages' | 'dropMessage'>;
  composer: Pick<Composer, 'socketRoad' | 'startEditing'>;
}

export function useMessageActions({ conversationId, currentUserId, role, room, composer }: Options) {
  const latest = useRef({ conversationId, currentUserId, role, room, composer });
  latest.current = { conversationId, currentUserId, role, room, composer };

  const addMessageReaction = useCallback(async (message: ChatMessage, emoji: string) => {
    const { room: held, composer: road, currentUserId: me } = latest.current;
    try {
      const shared = road.socketRoad();
      let given: ChatReaction | null = null;
      if (shared) {
        const ack = await emitWithAck(shared, 'message_reaction', { messageId: message.id, emoji });
        if (ack.reaction && typeof ack.reaction === 'object') given = ack.reaction as ChatReaction;
      } else {
        const reply = await chatApi.addReaction(message.id as Id, emoji);
        if (reply && typeof reply === 'object') given = reply;
      }
      const entry: ChatReaction = given ?? { message_id: message.id, user_id: me ?? undefined, emoji };
      held.setMessages((list) =>
        list.map((m) => {
          if (m.id !== message.id) return m;
          const reactions = Array.isArray(m.reactions) ? m.reactions : [];
          if (reactions.some((r) => r.user_id === me && r.emoji === emoji)) return m;
          return { ...m, reactions: [...reactions, entry] };
        }),
      );
    } catch (error) {
      Alert.alert('Gagal', failureText(error, 'Gagal memberi reaction.'));
    }
  }, []);

  const showReactionPicker = useCallback(
    (message: ChatMessage) => {
      Alert.alert('Reaction', 'Pilih reaction untuk pesan ini.', [
        { text: THUMBS_UP, onPress: () => void addMessageReaction(message, THUMBS_UP) },
        { text: RED_HEART, onPress: () => void addMessageReaction(message, RED_HEART) },
        { text: 'Batal', style: 'cancel' },
      ]);
    },
    [addMessageReaction],
  );

  const deleteForEveryone = useCallback(async (message: ChatMessage) => {
    const { room: held, composer: road } = latest.current;
    try {
      const shared = road.socketRoad();
      if (shared) await emitWithAck(shared, 'delete_message', { messageId: message.id, forEveryone: true });
      else await chatApi.deleteMessage(message.id as Id, { forEveryone: true });
      held.dropMessage(message.id);
    } catch (error) {
      Alert.alert('Gagal', failureText(error, 'Gagal menghapus pesan.'));
    }
  }, []);

  const confirmDeleteMessage = useCallback(
    (message: ChatMessage) => {
      Alert.alert('Hapus Pesan', 'Hapus pesan ini untuk semua anggota percakapan?', [
        { text: 'Batal', style: 'cancel' },
        { text: 'Hapus', style: 'destructive', onPress: () => void deleteForEveryone(message) },
      ]);
    },
    [deleteForEveryone],
  );

  const showMessageActions = useCallback(
    (message: ChatMessage, own: boolean) => {
      const entries = messageMenu(message, own, latest.current.role);
      const buttons: AlertButton[] = entries.map((entry) => {
        switch (entry) {
          case 'Edit':
            return { text: 'Edit', onPress: () => latest.current.composer.startEditing(message) };
          case 'Hapus':
            return { text: 'Hapus', style: 'destructive', onPress: () => confirmDeleteMessage(message) };
          case 'Batal':
            return { text: 'Batal', style: 'cancel' };
          default:
            return { text: entry, onPress: () => showReactionPicker(message) };
        }
      });
      Alert.alert('Pesan', 'Pilih aksi untuk pesan ini.', buttons);
    },
    [confirmDeleteMessage, showReactionPicker],
  );

  const createGroupInvite = useCallback(async () => {
    try {
      const invite = await chatApi.createInvite(latest.current.conversationId, {
        expiresInHours: INVITE_LIFETIME_HOURS,
      });
      Alert.alert(
        'Invite Grup',
        `Kode invite:\n${String(invite?.code ?? '')}\n\nKode ini berlaku sampai ${formatDateTime(invite?.expires_at)}.`,
      );
    } catch (error) {
      Alert.alert('Gagal Membuat Invite', serverMessage(error) ?? 'Tidak bisa membuat invite grup.');
    }
  }, []);

  return {
    showMessageActions,
    confirmDeleteMessage,
    showReactionPicker,
    addMessageReaction,
    createGroupInvite,
  };
}
