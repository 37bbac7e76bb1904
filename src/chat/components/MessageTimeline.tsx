// The room's timeline: the held messages oldest first under their day separators, the control
// for older pages at the top, pull-to-refresh and the empty conversation's note. A room opens
// with its newest entries drawn; reaching the top draws the held ones above them, a part at a time.
import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Id } from '@/marketplace/types';

import type { ChatMember, ChatMessage } from '../chatApi';
import { getMemberUserId } from '../chatApi';
import {
  buildTimelineItems,
  dateSepLabel,
  drawFromKey,
  drawnPart,
  type TimelineItem,
} from '../messageDisplay';
import { senderIdOf } from '../room/roomMessages';
import { Bubble } from './Bubble';
import { chatColors } from './chatColors';
import { DateSeparator } from './DateSeparator';

interface Props {
  messages: ChatMessage[];
  currentUserId: Id | null | undefined;
  conversationType: string;
  members: ChatMember[];
  hasMore: boolean;
  loadingOlder: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onLoadOlder: () => void;
  onLongPress?: (message: ChatMessage, isMine: boolean) => void;
  onReactPress?: (message: ChatMessage) => void;
  onPlayAudio?: (message: ChatMessage) => void;
  playingAudioId?: Id | null;
}

/** How close to the end (in points) still counts as reading the newest messages. */
const AT_END_SLACK = 48;

/** The user ids of the other active members, who a message's ticks wait for. */
export function recipientIdsOf(members: ChatMember[], currentUserId: Id | null | undefined): Id[] {
  return members
    .filter((m) => m.status === undefined || m.status === null || m.status === '' || m.status === 'active')
    .map((m) => getMemberUserId(m))
    .filter((id): id is Id => id !== undefined && id !== currentUserId);
}

export const MessageTimeline = forwardRef<FlatList<TimelineItem>, Props>(function MessageTimeline(
  {
    messages,
    currentUserId,
    conversationType,
    members,
    hasMore,
    loadingOlder,
    refreshing,
    onRefresh,
    onLoadOlder,
    onLongPress,
    onReactPress,
    onPlayAudio,
    playingAudioId,
  },
  ref,
) {
  const items = useMemo(() => buildTimelineItems(messages), [messages]);
  // The room mounts once its first page is in: the window starts from its newest entries.
  const [drawFrom, setDrawFrom] = useState<string | null>(() => drawFromKey(items, items.length));
  const { drawn, start } = useMemo(() => drawnPart(items, drawFrom), [items, drawFrom]);
  const drawing = useRef({ items, start });
  drawing.current = { items, start };
  const recipientIds = useMemo(() => recipientIdsOf(members, currentUserId), [members, currentUserId]);
  const showSenderName = conversationType === 'group' || conversationType === 'dispute';

  const renderTimelineItem = useCallback(
    ({ item }: { item: TimelineItem }) => {
      if (item.kind === 'separator') return <DateSeparator label={dateSepLabel(item.created_at)} />;
      const message = item.message;
      const isMine = senderIdOf(message) !== undefined && senderIdOf(message) === currentUserId;
      return (
        <Bubble
          message={message}
          isMine={isMine}
          showSenderName={showSenderName}
          currentUserId={currentUserId}
          recipientIds={recipientIds}
          onLongPress={() => onLongPress?.(message, isMine)}
          onReactPress={() => onReactPress?.(message)}
          onPlayAudio={onPlayAudio}
          playingAudioId={playingAudioId}
        />
      );
    },
    [currentUserId, showSenderName, recipientIds, onLongPress, onReactPress, onPlayAudio, playingAudioId],
  );

  // Where the member is reading and what the list held at its last size: older messages added at
  // the top keep the reading position; the end is followed only while the member is there.
  const view = useRef({ offset: 0, content: 0, first: '', last: '', atEnd: true });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    view.current.offset = contentOffset.y;
    view.current.atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - AT_END_SLACK;
    // Within a screen of the top, the held entries above are drawn before the member gets there.
    const { items: held, start: from } = drawing.current;
    if (from > 0 && contentOffset.y < layoutMeasurement.height) setDrawFrom(drawFromKey(held, from));
  }, []);
  // the first message, not the first item: older messages of the same day come under its separator
  const first = drawn.find((item) => item.kind === 'message')?.key ?? '';
  const last = drawn[drawn.length - 1]?.key ?? '';
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const list = ref && typeof ref === 'object' ? ref.current : null;
      const seen = view.current;
      const olderAdded = seen.first !== '' && first !== seen.first && last === seen.last;
      if (olderAdded) {
        const offset = seen.offset + (height - seen.content);
        seen.offset = offset;
        seen.atEnd = false;
        list?.scrollToOffset({ offset, animated: false });
      } else if (seen.last === '' || seen.atEnd) {
        list?.scrollToEnd({ animated: false });
      }
      seen.first = first;
      seen.last = last;
      seen.content = height;
    },
    [ref, first, last],
  );

  return (
    <FlatList
      ref={ref}
      style={styles.list}
      contentContainerStyle={items.length === 0 ? styles.emptyContent : styles.content}
      data={drawn}
      keyExtractor={(item) => item.key}
      renderItem={renderTimelineItem}
      // What is drawn stays drawn (the list keeps the first `initialNumToRender` items): entries
      // drawn on top then move the rest by exactly their height, which the reading position
      // makes up for on every platform. The drawn part grows from the newest entries upwards.
      initialNumToRender={Math.max(20, drawn.length)}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={100}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[chatColors.accent]}
          tintColor={chatColors.accent}
        />
      }
      ListHeaderComponent={
        // Older pages are asked for once every held entry is drawn.
        hasMore && start === 0 ? (
          <Pressable
            onPress={loadingOlder ? undefined : onLoadOlder}
            disabled={loadingOlder}
            style={styles.older}
            accessibilityRole="button"
          >
            {loadingOlder ? (
              <ActivityIndicator size="small" color={chatColors.accent} testID="older-spinner" />
            ) : (
              <Text style={styles.olderText}>Muat pesan lebih lama</Text>
            )}
          </Pressable>
        ) : null
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <View style={styles.emptyIcon}>
            <Ionicons name="chatbubbles-outline" size={36} color={chatColors.accent} />
          </View>
          <Text style={styles.emptyTitle}>Mulailah percakapan.</Text>
          <Text style={styles.emptyText}>Jangan bagikan password atau kode OTP kepada siapa pun.</Text>
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: chatColors.roomBackground },
  content: { paddingVertical: 8 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  older: { alignItems: 'center', paddingVertical: 10 },
  olderText: { color: chatColors.accent, fontWeight: '600', fontSize: 13 },
  empty: { alignItems: 'center', paddingHorizontal: 32 },
  emptyIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: '#FFF1EE',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: chatColors.text },
  emptyText: { fontSize: 13, color: chatColors.muted, textAlign: 'center', marginTop: 6 },
});
