// The conversation info page's state and actions: the load of the conversation, its members and
// the blocked list, saving, the picture, blocking, roles, removals, adding members, invites and
// leaving. Every failure is a "Gagal" dialog; what the page holds stays as it was.
import { listOf } from '@/core/replyText';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { serverMessage } from '@/auth/serverMessage';
import { errorMessage } from '@/core/apiError';
import { uploadApi } from '@/core/uploadApi';
import { blockedListOf, userApi, type UserSummary } from '@/core/userApi';
import { getImagePicker } from '@/platform/imagePicker';

import type { Id } from '@/marketplace/types';

import { chatApi, type ChatMember, type Conversation } from '../chatApi';
import {
  blockedAfter,
  formOf,
  inviteMessage,
  isEditor,
  kindInfo,
  kindOf,
  personName,
  roleLabel,
  saveBodyOf,
  type InfoForm,
} from './chatInfoRules';

/**
 * A load fills the conversation, members, blocked list and form together, and the kind and editing
 * right are derived from the result. Saving, changing the picture and adding members share `busy`
 * and return early while it is set. Blocking, role changes, removals and leaving ask first and act
 * only from the dialog's confirm button. Role changes, removals and additions then load everything
 * again, whereas saving, the picture and blocking patch the held state.
 */
const fail = (error: unknown, fallback: string) => Alert.alert('Gagal', serverMessage(error) ?? fallback);

interface Options {
  conversationId: Id;
  routeTitle: string | undefined;
  routeType: string | undefined;
  /** sets the route's `title`, which loads the page again when it changes */
  setRouteTitle: (title: string) => void;
  /** back to the chat stack's first screen */
  backToList: () => void;
}

export function useChatInfo({ conversationId, routeTitle, routeType, setRouteTitle, backToList }: Options) {
  const [conversation, setConversation] = useState<Conversation | null>(null);
  const [members, setMembers] = useState<ChatMember[]>([]);
  const [blocked, setBlocked] = useState<UserSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [form, setForm] = useState<InfoForm>({
    name: routeTitle ?? '',
    description: '',
    slug: '',
    isPublic: true,
  });
  // Replies can arrive after the page is gone, so state is set only while this is true. The effect
  // sets it to true again because React's strict mode runs the cleanup and then the effect once
  // more on the same refs.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Until a conversation is held, the kind comes from the route and `editor` is false, so saving
  // and changing the picture do nothing before the first load succeeds.
  const kind = kindOf(conversation, routeType);
  const editor = isEditor(conversation);

  // A load answered after a newer one started is dropped.
  const loadSeq = useRef(0);

  const loadChatInfo = useCallback(async () => {
    // If load 1 is still waiting when load 2 starts, the counter is 2 and load 1's `current()`
    // turns false: its data, its error and its loading reset are all ignored.
    loadSeq.current += 1;
    const seq = loadSeq.current;
    const current = () => mounted.current && seq === loadSeq.current;
    setLoading(true);
    try {
      // Both replies are required: if either request fails, the catch runs before any state is
      // set.
      const [detail, memberReply] = await Promise.all([
        chatApi.getConversation(conversationId),
        chatApi.listMembers(conversationId),
      ]);
      // The blocked list is optional, so its failure becomes an empty list and the page still
      // loads.
      const blockedReply = await userApi.getBlockedUsers({ limit: 100 }).catch(() => []);
      if (!current()) return;
      // A reply that is not an object becomes an empty conversation, which has no role and
      // therefore no editing rights.
      const held = detail && typeof detail === 'object' ? detail : {};
      setConversation(held);
      setMembers(Array.isArray(memberReply) ? listOf<ChatMember>(memberReply) : []);
      setBlocked(blockedListOf(blockedReply));
      setForm(formOf(held, routeTitle));
    } catch (error) {
      if (current()) fail(error, 'Tidak bisa memuat info chat.');
    } finally {
      if (current()) setLoading(false);
    }
  }, [conversationId, routeTitle]);

  // The callback changes with the conversation id or the route title, so either change triggers a
  // new load.
  useEffect(() => {
    void loadChatInfo();
  }, [loadChatInfo]);

  const saveChatInfo = useCallback(async () => {
    if (!editor || busy) return;
    if (!form.name.trim()) {
      Alert.alert('Nama wajib diisi', 'Nama grup atau channel tidak boleh kosong.');
      return;
    }
    setBusy(true);
    try {
      const reply = await chatApi.updateConversation(conversationId, saveBodyOf(form, kind));
      const changed = reply && typeof reply === 'object' ? reply : {};
      if (!mounted.current) return;
      // Merging over the held conversation keeps fields the reply leaves out, such as the role
      // that `editor` depends on.
      setConversation((held) => ({ ...held, ...changed }));
      Alert.alert('Tersimpan', 'Info chat berhasil diperbarui.');
      // The server's title wins; without one, a typed " Tim A " gives "Tim A". A title differing
      // from the route's is written back there, which in turn reloads the page.
      const title = typeof changed.title === 'string' && changed.title ? changed.title : form.name.trim();
      if (title !== routeTitle) setRouteTitle(title);
    } catch (error) {
      fail(error, 'Tidak bisa menyimpan perubahan.');
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [editor, busy, form, conversationId, kind, routeTitle, setRouteTitle]);

  const changeChatAvatar = useCallback(async () => {
    if (!editor || busy) return;
    let picked;
    try {
      picked = await getImagePicker().pickFromLibrary({ media: 'images', cropAspect: [1, 1], quality: 0.75 });
    } catch {
      Alert.alert('Gagal', 'Gagal membuka galeri foto');
      return;
    }
    // A picker that returns nothing ends here, before `busy` is set, so there is nothing to reset.
    if (!picked) return;
    setBusy(true);
    try {
      const uploaded = await uploadApi.uploadImage(picked.uri);
      const url = typeof uploaded?.url === 'string' ? uploaded.url : '';
      // Throwing sends an upload without an address to the catch below, so the conversation is
      // never updated with an empty picture.
      if (!url) throw new Error('Upload foto gagal.');
      const reply = await chatApi.updateConversation(conversationId, { avatarUrl: url });
      const changed = reply && typeof reply === 'object' ? reply : {};
      // The uploaded address comes last so that it overrides any `avatar_url` in the reply.
      if (mounted.current) setConversation((held) => ({ ...held, ...changed, avatar_url: url }));
    } catch (error) {
      Alert.alert('Gagal', errorMessage(error, 'Tidak bisa mengganti foto.'));
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [editor, busy, conversationId]);

  // `nowBlocked` is the state before the tap: true leads to unblocking. The held list changes only
  // after the server call succeeds, using the opposite value.
  const toggleBlockUser = useCallback((contact: ChatMember, nowBlocked: boolean) => {
    const userId = contact.user_id;
    if (userId === undefined || userId === null) return;
    const name = personName(contact, 'user ini');
    const run = async () => {
      try {
        if (nowBlocked) await userApi.unblockUser(userId);
        else await userApi.blockUser(userId);
        if (mounted.current) setBlocked((held) => blockedAfter(held, contact, !nowBlocked));
      } catch (error) {
        fail(error, 'Tidak bisa mengubah status blokir.');
      }
    };
    if (nowBlocked) {
      Alert.alert('Buka Blokir', `Buka blokir ${name}? Kamu bisa menerima pesan lagi dari user ini.`, [
        { text: 'Batal', style: 'cancel' },
        { text: 'Buka Blokir', style: 'default', onPress: () => void run() },
      ]);
    } else {
      Alert.alert(
        'Blokir User',
        `Blokir ${name}? User ini tidak bisa membuat percakapan atau mengirim pesan kepadamu.`,
        [
          { text: 'Batal', style: 'cancel' },
          { text: 'Blokir', style: 'destructive', onPress: () => void run() },
        ],
      );
    }
  }, []);

  const confirmRoleChange = useCallback(
    (member: ChatMember, role: string) => {
      const userId = member.user_id;
      if (userId === undefined || userId === null) return;
      const run = async () => {
        try {
          // The reload is awaited but handles its own errors, so this catch reports only a failed
          // role update.
          await chatApi.updateMember(conversationId, userId, { role, status: 'active' });
          await loadChatInfo();
        } catch (error) {
          fail(error, 'Tidak bisa mengubah role.');
        }
      };
      Alert.alert('Ubah Role', `Jadikan ${personName(member, 'User')} sebagai ${roleLabel(role)}?`, [
        { text: 'Batal', style: 'cancel' },
        { text: 'Ubah', onPress: () => void run() },
      ]);
    },
    [conversationId, loadChatInfo],
  );

  const confirmRemoveMember = useCallback(
    (member: ChatMember) => {
      const userId = member.user_id;
      if (userId === undefined || userId === null) return;
      const run = async () => {
        try {
          await chatApi.removeMember(conversationId, userId);
          await loadChatInfo();
        } catch (error) {
          fail(error, 'Tidak bisa menghapus anggota.');
        }
      };
      Alert.alert('Hapus Anggota', `Keluarkan ${personName(member, 'User')} dari ${kindInfo(kind).place}?`, [
        { text: 'Batal', style: 'cancel' },
        { text: 'Keluarkan', style: 'destructive', onPress: () => void run() },
      ]);
    },
    [conversationId, kind, loadChatInfo],
  );

  /** Sends the picked users in the order they were picked; true when they were added. */
  const addSelectedMembers = useCallback(
    async (ids: Id[]): Promise<boolean> => {
      // An empty selection or a running action returns false without a dialog.
      if (ids.length === 0 || busy) return false;
      setBusy(true);
      try {
        await chatApi.addMembers(conversationId, ids);
        // The reload is not awaited, so the caller gets its true as soon as the server has
        // accepted the members.
        void loadChatInfo();
        return true;
      } catch (error) {
        fail(error, 'Tidak bisa menambah anggota.');
        return false;
      } finally {
        if (mounted.current) setBusy(false);
      }
    },
    [busy, conversationId, loadChatInfo],
  );

  const createGroupInvite = useCallback(async () => {
    try {
      // 168 hours is 7 days. A missing reply becomes an empty invite, for which `inviteMessage`
      // prints a blank code.
      const invite = await chatApi.createInvite(conversationId, { expiresInHours: 168 });
      Alert.alert('Invite Grup', inviteMessage(invite ?? {}));
    } catch (error) {
      fail(error, 'Tidak bisa membuat invite.');
    }
  }, [conversationId]);

  const leaveChat = useCallback(() => {
    // Channels have their own leave call; every other kind uses the conversation one. `backToList`
    // runs only after the call succeeds, so a failure leaves the user on the page.
    const channel = kind === 'channel';
    const run = async () => {
      try {
        if (channel) await chatApi.leaveChannel(conversationId);
        else await chatApi.leaveConversation(conversationId);
        backToList();
      } catch (error) {
        fail(error, 'Tidak bisa keluar.');
      }
    };
    Alert.alert(channel ? 'Keluar Channel' : 'Keluar Grup', 'Kamu yakin ingin keluar?', [
      { text: 'Batal', style: 'cancel' },
      { text: 'Keluar', style: 'destructive', onPress: () => void run() },
    ]);
  }, [kind, conversationId, backToList]);

  return {
    conversation,
    members,
    blocked,
    loading,
    busy,
    form,
    setForm,
    kind,
    editor,
    loadChatInfo,
    saveChatInfo,
    changeChatAvatar,
    toggleBlockUser,
    confirmRoleChange,
    confirmRemoveMember,
    addSelectedMembers,
    createGroupInvite,
    leaveChat,
  };
}
