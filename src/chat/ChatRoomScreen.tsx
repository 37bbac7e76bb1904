// The chat room of one conversation: its header, the connection and error banners, the timeline
// kept current from the shared socket, the typing line, the input bar and the sheets that send
// into it (stickers, attachments and balance).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  type FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAuth } from '@/app/authContext';
import type { ChatStackParamList } from '@/app/navigation/types';
import { textOf } from '@/core/replyText';

import { AttachmentSheet } from './components/AttachmentSheet';
import { chatColors } from './components/chatColors';
import { InputBar } from './components/InputBar';
import { MessageTimeline } from './components/MessageTimeline';
import { SendBalanceSheet } from './components/SendBalanceSheet';
import { StickerSheet } from './components/StickerSheet';
import type { TimelineItem } from './messageDisplay';
import { typingNames } from './room/roomMessages';
import { useComposer } from './room/useComposer';
import { useMessageActions } from './room/useMessageActions';
import { useRoomDetail } from './room/useRoomDetail';
import { useRoomEvents } from './room/useRoomEvents';
import { useRoomMedia } from './room/useRoomMedia';
import { useRoomMessages } from './room/useRoomMessages';
import { useSendBalance } from './room/useSendBalance';

/**
 * The scroll waits this long after the input gains focus, because the keyboard opens meanwhile and
 * the screen's bottom padding then shortens the timeline. A scroll made at once would aim at the
 * end of the taller list.
 */
const FOCUS_SCROLL_MS = 300;

/**
 * Ties `route.params` to the room's entry in the stack's param list, so a renamed parameter fails
 * to compile here.
 */
type RoomRoute = RouteProp<ChatStackParamList, 'ChatRoom'>;

// The header's options are set from here; navigation props arrive loosely typed.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyNavigation = any;

/**
 * The hooks run in dependency order: `room` holds the messages, `live` needs `room`, the composer
 * needs the socket from `live`, and actions, media and balance all work through the composer. They
 * also stand above the early return for the first load, because React needs the same hooks in the
 * same order on each render.
 */
export function ChatRoomScreen() {
  const route = useRoute<RoomRoute>();
  const navigation = useNavigation<AnyNavigation>();
  // Title and type from the route are only what the previous screen knew. They fill in until the
  // conversation's detail has loaded, and then the loaded values win.
  const { conversationId, title: routeTitle, conversationType } = route.params;
  const user = useAuth()?.user;
  // Undefined when nobody is signed in, and handed on in that form to the hooks and the timeline.
  const currentUserId = user?.id;

  const timelineRef = useRef<FlatList<TimelineItem>>(null);
  // Keeps one identity for the life of the screen, since it is passed into several hooks. The ref
  // is read at call time, so a call made while the loading spinner stands in for the timeline does
  // nothing.
  const scrollToEnd = useCallback(() => timelineRef.current?.scrollToEnd({ animated: true }), []);

  const room = useRoomMessages(conversationId);
  const { conversation, members } = useRoomDetail(conversationId);
  const live = useRoomEvents({ conversationId, currentUserId, room, scrollToEnd });
  const keyboardHeight = useKeyboardHeight();

  // An empty text falls through to the next source. With no detail loaded and a route type of
  // 'group' this gives 'group'; with neither it gives 'direct', so the code below can rely on a
  // non-empty type.
  const effectiveType = textOf(conversation?.type) || conversationType || 'direct';
  const role = conversation?.role;
  // Posting is restricted in channels only. While a channel's detail is still loading, `role` is
  // undefined and this is false; a group or direct chat can be written in from the start.
  const canPost = effectiveType !== 'channel' || role === 'owner' || role === 'admin';
  // May still be empty. Each place that shows it supplies its own fallback text.
  const shownTitle = textOf(conversation?.title) || textOf(routeTitle);

  const composer = useComposer({
    conversationId,
    currentUserId,
    socket: live.socket,
    connected: live.connected,
    room,
    scrollToEnd,
  });
  const actions = useMessageActions({ conversationId, currentUserId, role, room, composer });
  const [stickersOpen, setStickersOpen] = useState(false);
  const [attachOpen, setAttachOpen] = useState(false);
  // Memoised because both `useRoomMedia` and the sticker sheet receive it, so neither sees a new
  // function on each render.
  const closeStickers = useCallback(() => setStickersOpen(false), []);
  const media = useRoomMedia({ composer, closeStickers });
  const balance = useSendBalance({ conversationId, currentUserId, effectiveType, members, composer });
  // Stricter than `canPost`: it needs a group and a known role, so the invite button appears only
  // after the detail has loaded.
  const canInvite = effectiveType === 'group' && (role === 'owner' || role === 'admin');
  // Taken out of `actions` so that the header effect can depend on this one function. A new
  // `actions` object around the same function then doesn't set the header again.
  const { createGroupInvite } = actions;

  const chooseAttachment = (entry: 'camera' | 'gallery' | 'document' | 'balance') => {
    // The sheet closes first, whichever entry was chosen, so that it isn't left open behind the
    // camera, the gallery, the alert or the balance sheet. The last `else` can only be 'balance',
    // as the parameter's type allows nothing more.
    setAttachOpen(false);
    if (entry === 'camera') void media.openCamera();
    else if (entry === 'gallery') void media.pickImage();
    else if (entry === 'document')
      Alert.alert('Segera Hadir', 'Dokumen akan diaktifkan pada tahap berikutnya.');
    else balance.openSendBalance();
  };

  // A layout effect sets the header before the screen is painted, so no default header flashes up.
  // It sits above the first-load return and so also works while the spinner shows. The header's
  // functions capture the title, type and rights of their render, so each of these must be in the
  // dependency list or a press would use old values.
  useLayoutEffect(() => {
    // Passes on the title and type already worked out here, so the info page has something to show
    // before, or without, its own load.
    const openInfo = () =>
      navigation.navigate('ChatInfo', {
        conversationId,
        title: shownTitle || 'Info Chat',
        conversationType: effectiveType,
      });
    // `setOptions` merges into the options set earlier. That is why `headerRight` is given as
    // undefined for a channel and not left out: a room that first counted as 'direct' and turns
    // out to be a channel would otherwise keep its buttons. The channel's info page stays
    // reachable through the title.
    navigation.setOptions({
      title: shownTitle || 'Chat',
      headerTitleAlign: 'left',
      headerTitle: () => (
        <Pressable
          onPress={openInfo}
          accessibilityRole="button"
          style={styles.headerTitle}
          testID="room-title"
        >
          <Text style={styles.headerName} numberOfLines={1}>
            {shownTitle || 'Conversation'}
          </Text>
          {effectiveType !== 'direct' ? (
            <Text style={styles.headerSub}>{effectiveType === 'channel' ? 'Info channel' : 'Info grup'}</Text>
          ) : null}
        </Pressable>
      ),
      headerRight:
        effectiveType === 'channel'
          ? undefined
          : () => (
              <View style={styles.headerButtons}>
                {canInvite ? (
                  <Pressable
                    onPress={() => void createGroupInvite()}
                    accessibilityLabel="Invite grup"
                    testID="room-invite"
                    hitSlop={8}
                  >
                    <Ionicons name="link-outline" size={24} color={chatColors.text} />
                  </Pressable>
                ) : null}
                <Pressable onPress={openInfo} accessibilityLabel="Info percakapan" hitSlop={8}>
                  <Ionicons name="information-circle-outline" size={24} color={chatColors.text} />
                </Pressable>
              </View>
            ),
    });
  }, [navigation, conversationId, shownTitle, effectiveType, role, canInvite, createGroupInvite]);

  // Two names, Budi and Rina, give "Budi, Rina sedang mengetik...". With nobody typing the result
  // is an empty string, which removes the line from the screen.
  const typingLine = useMemo(() => {
    const names = typingNames(live.typing);
    return names.length > 0 ? `${names.join(', ')} sedang mengetik...` : '';
  }, [live.typing]);

  // Covers the first load only. Later refreshes and loads of older messages leave the timeline
  // mounted and are shown by it through their own flags, so the scroll position and the ref
  // survive.
  if (room.firstLoad) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={chatColors.accent} testID="room-loading" />
      </View>
    );
  }

  // The bottom padding equals the keyboard's height and so lifts the input bar above it; at 0 the
  // bar returns to the bottom edge. The connection and error banners are independent and can both
  // show above the timeline.
  return (
    <View style={[styles.screen, { paddingBottom: keyboardHeight }]}>
      {!live.connected ? (
        <Pressable style={styles.offline} onPress={() => void live.reconnect()} accessibilityRole="button">
          <Ionicons name="cloud-offline-outline" size={16} color="#FFFFFF" />
          <Text style={styles.offlineText}>Koneksi terputus — Ketuk untuk reconnect</Text>
        </Pressable>
      ) : null}
      {room.errorText ? (
        <View style={styles.error}>
          <Text style={styles.errorText}>{room.errorText}</Text>
        </View>
      ) : null}
      <MessageTimeline
        ref={timelineRef}
        messages={room.messages}
        currentUserId={currentUserId}
        conversationType={effectiveType}
        members={members}
        hasMore={room.hasMore}
        loadingOlder={room.loadingOlder}
        refreshing={room.refreshing}
        onRefresh={() => void room.loadMessages(true)}
        onLoadOlder={() => void room.loadOlderMessages()}
        onLongPress={actions.showMessageActions}
        onReactPress={actions.showReactionPicker}
        onPlayAudio={(message) => void media.toggleVoicePlayback(message)}
        playingAudioId={media.playingId}
      />
      {typingLine ? <Text style={styles.typing}>{typingLine}</Text> : null}
      <InputBar
        canPost={canPost}
        isChannel={effectiveType === 'channel'}
        input={composer.input}
        editing={composer.editing !== null}
        sending={composer.sending}
        uploading={media.uploading}
        onChangeText={composer.handleTextChange}
        onFocus={() => setTimeout(scrollToEnd, FOCUS_SCROLL_MS)}
        onSend={() => void composer.handleSend()}
        onCancelEdit={composer.cancelEditing}
        onStickers={() => setStickersOpen(true)}
        onAttach={() => setAttachOpen(true)}
      />
      <StickerSheet
        visible={stickersOpen}
        onClose={closeStickers}
        onSend={(sticker) => void media.sendSticker(sticker)}
      />
      <AttachmentSheet
        visible={attachOpen}
        onClose={() => setAttachOpen(false)}
        onChoose={chooseAttachment}
      />
      <SendBalanceSheet sheet={balance} />
    </View>
  );
}

/** The on-screen keyboard's height while it is shown, else 0. */
function useKeyboardHeight(): number {
  // Starts at 0, so a keyboard already open when the screen mounts is not counted until its next
  // show event.
  const [height, setHeight] = useState(0);
  // Subscribes once per mount. Both listeners must be removed on unmount, or they would go on
  // setting the state of a screen that is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export default ChatRoomScreen;

/**
 * The header title is capped at 240 wide and its name at one line, so a long title is cut short
 * and leaves room for the buttons on the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: chatColors.roomBackground },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: chatColors.roomBackground,
  },
  headerTitle: { alignItems: 'flex-start', maxWidth: 240 },
  headerName: { fontSize: 17, fontWeight: '600', color: chatColors.text },
  headerSub: { fontSize: 12, color: chatColors.muted },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: chatColors.offline,
    paddingVertical: 6,
  },
  offlineText: { color: '#FFFFFF', fontSize: 13, marginLeft: 6 },
  error: { backgroundColor: chatColors.errorBanner, paddingHorizontal: 12, paddingVertical: 8 },
  errorText: { color: chatColors.errorText, fontSize: 13 },
  typing: {
    fontSize: 12,
    fontStyle: 'italic',
    color: chatColors.muted,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 14 },
});
