// One message of the timeline: its kind's drawing (voice note, sticker, transfer card, picture
// or text), the sender in group rooms, "diedit", the time with ticks and the reactions pill.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/replyText';
import { CachedImage } from '@/platform/CachedImage';
import type { Id } from '@/marketplace/types';

import { getMessageMetadata, type ChatMessage } from '../chatApi';
import {
  bubbleKindOf,
  getImageUrlFromContent,
  getMessageReceiptState,
  reactionGroups,
  resolveUrl,
  senderNameOf,
  timeStr,
} from '../messageDisplay';
import { chatColors } from './chatColors';
import { TransferCard } from './TransferCard';
import { VoiceNoteStrip } from './VoiceNoteStrip';

/**
 * Milliseconds a bubble must be held before `onLongPress` fires, shorter than React Native's
 * default of 500.
 */
export const LONG_PRESS_MS = 260;

export interface BubbleProps {
  message: ChatMessage;
  isMine: boolean;
  showSenderName: boolean;
  currentUserId: Id | null | undefined;
  /**
   * Read only for own messages, where it goes into working out the receipt state.
   */
  recipientIds: Id[];
  onLongPress: () => void;
  onReactPress: () => void;
  /**
   * When left out, the voice strip gets no press handler at all.
   */
  onPlayAudio?: (message: ChatMessage) => void;
  /**
   * Undefined and null both mean that no voice note is playing.
   */
  playingAudioId?: Id | null;
}

/**
 * Works in two steps: the message's kind picks one `body`, then a shared frame puts the sender,
 * the edited mark, the time, the ticks and the reactions around it. It keeps no state, so whatever
 * changes on screen has to arrive through the props.
 */
function BubbleView({
  message,
  isMine,
  showSenderName,
  currentUserId,
  recipientIds,
  onLongPress,
  onReactPress,
  onPlayAudio,
  playingAudioId,
}: BubbleProps) {
  // Decided once and used twice, for the body below and for the bubble's padding and background,
  // so the two can't disagree.
  const kind = bubbleKindOf(message);
  const metadata = getMessageMetadata(message);
  // Worked out for every message but drawn only in the image branch.
  const picture = getImageUrlFromContent(message.content ?? '', message);
  const groups = reactionGroups(message.reactions);
  // Null for other people's messages, which therefore show no tick. For own ones "sent" gives a
  // single muted tick, "read" a double tick in the read colour, and any other state, such as
  // "delivered", a double muted one.
  const receipt = isMine ? getMessageReceiptState(message, currentUserId, recipientIds) : null;
  const bare = kind === 'sticker';

  // The voice branch rules out an undefined or null `playingAudioId` before comparing, since a
  // message without an id would otherwise equal an undefined one and look as if it were playing.
  // The comparison is strict: 7 and "7" do not match.
  let body: React.ReactNode;
  if (kind === 'voice') {
    body = (
      <VoiceNoteStrip
        playing={playingAudioId !== undefined && playingAudioId !== null && playingAudioId === message.id}
        isMine={isMine}
        durationSeconds={metadata.durationSeconds}
        onPress={onPlayAudio ? () => onPlayAudio(message) : undefined}
      />
    );
  } else if (kind === 'sticker') {
    // The message's content wins; the metadata's `stickerValue` is used only when the content
    // yields no text.
    body = <Text style={styles.sticker}>{textOf(message.content) || textOf(metadata.stickerValue)}</Text>;
  } else if (kind === 'transfer') {
    body = <TransferCard metadata={metadata} />;
  } else if (kind === 'image') {
    // The ground has the picture's fixed 200 by 200 size, so the row keeps its height whether or
    // not the picture has loaded. An address that resolves to null or undefined becomes an empty
    // uri.
    body = (
      <View style={styles.pictureGround}>
        <CachedImage uri={resolveUrl(picture) ?? ''} style={styles.picture} accessibilityLabel="Foto" />
      </View>
    );
  } else {
    // Also the fallback for any kind not named above, which is then shown by its content alone.
    body = <Text style={styles.text}>{textOf(message.content)}</Text>;
  }

  // The reactions pill is a sibling of the bubble, not its child, so pressing it calls
  // `onReactPress` without touching the bubble's long press. It hangs 14 below the row, and
  // `rowWithPill` replaces the bottom margin of 3 with 16 to keep it off the next message. A count
  // shows only above one: two thumbs and one heart read "👍 2  ❤️". In the bubble's style array the
  // order matters, as `narrow` and `bare` must come last to override the padding, colour and
  // shadow set before them.
  return (
    <View
      style={[styles.row, isMine ? styles.rowMine : styles.rowOther, groups.length > 0 && styles.rowWithPill]}
    >
      <Pressable
        onLongPress={onLongPress}
        delayLongPress={LONG_PRESS_MS}
        testID={`bubble-${String(message.id)}`}
        style={[
          styles.bubble,
          isMine ? styles.mine : styles.other,
          (kind === 'image' || bare) && styles.narrow,
          bare && styles.bare,
        ]}
      >
        {showSenderName && !isMine ? (
          <Text style={styles.sender} numberOfLines={1}>
            {senderNameOf(message)}
          </Text>
        ) : null}
        {body}
        {message.edited_at ? <Text style={styles.edited}>diedit</Text> : null}
        <View style={styles.footer}>
          <Text style={styles.time}>{timeStr(message.created_at)}</Text>
          {receipt ? (
            <Ionicons
              name={receipt === 'sent' ? 'checkmark' : 'checkmark-done'}
              size={15}
              color={receipt === 'read' ? chatColors.readTick : chatColors.muted}
              style={styles.tick}
              accessibilityLabel={`status-${receipt}`}
            />
          ) : null}
        </View>
      </Pressable>
      {groups.length > 0 ? (
        <Pressable
          onPress={onReactPress}
          style={[styles.pill, isMine ? styles.pillMine : styles.pillOther]}
          accessibilityLabel="Reaksi"
        >
          <Text style={styles.pillText}>
            {groups.map((g) => (g.count > 1 ? `${g.emoji} ${g.count}` : g.emoji)).join('  ')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * memo compares props shallowly. A message changed in place would not be redrawn, while a new
 * `recipientIds` array or a new callback on each parent render redraws every bubble, so parents
 * should pass stable references.
 */
export const Bubble = memo(BubbleView);

/**
 * Some values depend on each other: `pictureGround` and `picture` share one size, and the pill's
 * `bottom` of -14 has to stay within the `marginBottom` of `rowWithPill`. `bare` clears both the
 * shadow opacity and `elevation`, because Android draws its shadow from the latter.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, marginVertical: 3, maxWidth: '100%' },
  rowMine: { alignItems: 'flex-end' },
  rowOther: { alignItems: 'flex-start' },
  rowWithPill: { marginBottom: 16 },
  bubble: {
    maxWidth: '80%',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 7,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  mine: { backgroundColor: chatColors.ownBubble, borderBottomRightRadius: 3 },
  other: { backgroundColor: chatColors.otherBubble, borderBottomLeftRadius: 3 },
  narrow: { paddingHorizontal: 4, paddingVertical: 4 },
  bare: { backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  sender: { fontWeight: '700', color: chatColors.accent, fontSize: 13, marginBottom: 2 },
  text: { fontSize: 15, color: chatColors.text },
  sticker: { fontSize: 58, textAlign: 'center' },
  pictureGround: {
    width: 200,
    height: 200,
    borderRadius: 10,
    backgroundColor: chatColors.pictureGround,
    overflow: 'hidden',
  },
  picture: { width: 200, height: 200 },
  edited: { fontSize: 11, fontStyle: 'italic', color: chatColors.muted, marginTop: 2 },
  footer: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 2 },
  time: { fontSize: 11, color: chatColors.muted },
  tick: { marginLeft: 3 },
  pill: {
    position: 'absolute',
    bottom: -14,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DBDBDB',
  },
  pillMine: { right: 18 },
  pillOther: { left: 18 },
  pillText: { fontSize: 13 },
});
