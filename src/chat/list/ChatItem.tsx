// One row of the conversation list: the picture or its coloured stand-in, the online dot, the
// title and time, the preview and the unread badge. Dispute rooms carry a shield.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/platform/CachedImage';

import type { Conversation } from '../chatApi';
import { chatColors } from '../components/chatColors';
import { resolveUrl } from '../messageDisplay';
import {
  avatarColorForName,
  previewMessage,
  rowAvatarOf,
  rowTitleOf,
  timeAgo,
  unreadBadge,
} from './conversationList';

const AVATAR = 52;

export interface ChatItemProps {
  /**
   * Rows are built for direct and dispute conversations, the two types that splitConversations
   * lets through; the official one goes to the card instead.
   */
  conversation: Conversation;
  /**
   * Receives the whole conversation, so one handler can serve every row of the list.
   */
  onPress: (conversation: Conversation) => void;
}

/**
 * Holds no state: everything is worked out from the conversation on each render. The time label is
 * measured against the clock of that render, so "baru saja" stays on screen until the row renders
 * again.
 */
export function ChatItem({ conversation, onPress }: ChatItemProps) {
  // Never empty, because rowTitleOf falls back to "User". The lettered avatar takes both its
  // letter and its colour from this title: "Ab" sums to 65 + 98 = 163, and 163 % 10 picks palette
  // entry 3.
  const title = rowTitleOf(conversation);
  const dispute = conversation.type === 'dispute';
  // A numeric text such as "3" becomes 3; a missing or unreadable count becomes NaN and then 0, so
  // the comparison and the badge work on a real number.
  const unread = Number(conversation.unread_count) || 0;
  // Drives the heavier title, the coloured time, the darker preview and the badge together. The
  // badge text is capped, so 120 shows as "99+".
  const hasUnread = unread > 0;
  // A stored path such as "/uploads/a.jpg" gets the server origin in front. Without any stored
  // address this is undefined, and the row draws a shield for a dispute or a letter otherwise.
  const picture = resolveUrl(rowAvatarOf(conversation));
  // A dispute room without a message shows its member count, "0 anggota" when that is missing. Any
  // other row goes through previewMessage, which has its own text for an empty conversation.
  const secondLine =
    dispute && !conversation.last_message
      ? `${Number(conversation.member_count) || 0} anggota`
      : previewMessage(conversation.last_message);
  const id = String(conversation.id);

  // A picture wins over the dispute shield in the avatar, but the small shield before the title
  // stays either way. The online dot needs a direct conversation as well as the flag.
  return (
    <Pressable
      onPress={() => onPress(conversation)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`chat-row-${id}`}
    >
      <View style={styles.avatarBox}>
        {picture ? (
          <CachedImage uri={picture} style={styles.avatar} testID={`chat-row-picture-${id}`} />
        ) : dispute ? (
          <View style={[styles.avatar, styles.center, { backgroundColor: chatColors.accent }]}>
            <Ionicons name="shield-checkmark" size={24} color="#FFFFFF" />
          </View>
        ) : (
          <View
            style={[styles.avatar, styles.center, { backgroundColor: avatarColorForName(title) }]}
            testID={`chat-row-letter-${id}`}
          >
            <Text style={styles.letter}>{title.charAt(0).toUpperCase() || 'U'}</Text>
          </View>
        )}
        {conversation.is_online && conversation.type === 'direct' ? (
          <View style={styles.onlineDot} testID={`chat-row-online-${id}`} />
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          {dispute ? (
            <Ionicons name="shield-checkmark" size={14} color={chatColors.accent} style={styles.shield} />
          ) : null}
          <Text style={[styles.title, hasUnread && styles.bold]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[styles.time, hasUnread && styles.timeUnread]}>
            {timeAgo(conversation.last_message_at)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={[styles.preview, hasUnread && styles.previewUnread]} numberOfLines={1}>
            {secondLine}
          </Text>
          {hasUnread ? (
            <View style={styles.badge} testID={`chat-row-badge-${id}`}>
              <Text style={styles.badgeText}>{unreadBadge(unread)}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Conditional styles come later in their arrays and override the base: bold lifts the title from
 * 500 to 600. In body, minWidth 0 lets the column shrink so that long titles are cut to one line
 * instead of pushing the time out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  pressed: { backgroundColor: '#F3F4F6' },
  avatarBox: { width: AVATAR, height: AVATAR, marginRight: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  center: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  onlineDot: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 13,
    height: 13,
    borderRadius: 7,
    backgroundColor: chatColors.accent,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  body: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center' },
  shield: { marginRight: 4 },
  title: { flex: 1, fontSize: 16, color: chatColors.text, fontWeight: '500' },
  bold: { fontWeight: '600' },
  time: { fontSize: 12, color: chatColors.muted, marginLeft: 8 },
  timeUnread: { color: chatColors.accent, fontWeight: '600' },
  preview: { flex: 1, fontSize: 14, color: chatColors.muted, marginTop: 3 },
  previewUnread: { color: '#374151', fontWeight: '500' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    marginLeft: 8,
    backgroundColor: chatColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
