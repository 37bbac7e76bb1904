// One notice of the inbox: sender picture or type icon with its badge, title, body, age and kind.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { textOf } from '@/core/replyText';
import type { AppNotification } from '@/marketplace/notificationApi';
import { CachedImage } from '@/platform/CachedImage';

import { getTypeConfig, resolveUrl, timeAgo } from '../inbox';

/**
 * The look table types its icons as plain strings, so the card casts them to this type. The cast
 * checks nothing: a misspelt icon name in NOTIF_TYPE_CONFIG still compiles.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * memo compares both props by reference. A notice changed in place, for example by setting is_read
 * on the same object, does not redraw the card, and an inline onPress defeats the memo. The age is
 * worked out during render, so an unchanged card keeps its old text until it renders again.
 */
export const NoticeCard = memo(function NoticeCard({
  notice,
  onPress,
}: {
  notice: AppNotification;
  /**
   * Gets the notice back, so a list can share one stable callback among its cards.
   */
  onPress: (notice: AppNotification) => void;
}) {
  // Types match exactly, so "Order" with a capital takes the default look, not the one for
  // "order".
  const look = getTypeConfig(notice.type);
  const icon = look.icon as IconName;
  // Null when there is no address, which shows the type icon in a tinted circle instead. A
  // relative "a/b.jpg" becomes the server origin followed by "/a/b.jpg".
  const picture = resolveUrl(notice.from_avatar_url);
  // A missing or null is_read also counts as unread. This one flag drives the tint, the side bar,
  // the heavier title and the dot.
  const unread = !notice.is_read;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`notice-${String(notice.id)}`}
      onPress={() => onPress(notice)}
      style={({ pressed }) => [styles.card, unread && styles.unread, pressed && styles.pressed]}
    >
      {unread ? <View style={styles.bar} /> : null}
      <View>
        {picture ? (
          <CachedImage uri={picture} style={styles.picture} />
        ) : (
          <View style={[styles.picture, styles.iconCircle, { backgroundColor: look.bg }]}>
            <Ionicons name={icon} size={20} color={look.color} />
          </View>
        )}
        <View style={[styles.badge, { backgroundColor: look.color }]}>
          <Ionicons name={icon} size={10} color={theme.colors.white} />
        </View>
      </View>
      <View style={styles.middle}>
        <Text style={[styles.title, unread && styles.titleUnread]} numberOfLines={2}>
          {textOf(notice.title)}
        </Text>
        {textOf(notice.body) ? (
          <Text style={styles.body} numberOfLines={2}>
            {textOf(notice.body)}
          </Text>
        ) : null}
        <View style={styles.meta}>
          <Text style={styles.time}>{timeAgo(notice.created_at)}</Text>
          <View style={[styles.pill, { backgroundColor: look.bg }]}>
            <Text style={[styles.pillText, { color: look.color }]}>{look.label}</Text>
          </View>
        </View>
      </View>
      {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
    </Pressable>
  );
});

/**
 * The card clips its overflow so that the square side bar follows the rounded corners. The bar is
 * absolute and therefore adds no gap to the row, unlike the dot, which takes its place as the last
 * item.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    backgroundColor: theme.colors.surface,
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  unread: { backgroundColor: '#FFF8F6' },
  pressed: { opacity: 0.85 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: theme.colors.primary },
  picture: { width: 44, height: 44, borderRadius: 22 },
  iconCircle: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: theme.colors.white,
  },
  middle: { flex: 1, gap: 3 },
  title: { fontSize: 14, color: theme.colors.text },
  titleUnread: { fontWeight: '600' },
  body: { fontSize: 13, color: theme.colors.textSecondary },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  time: { fontSize: 11, color: theme.colors.textSecondary },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 10, fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.primary, marginTop: 6 },
});
