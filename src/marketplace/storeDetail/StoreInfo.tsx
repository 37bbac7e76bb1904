// The store page's info strip: the tagline or description, opening to the address and the month
// the store joined.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { textOf } from '@/core/replyText';

import type { PublicStore } from '../types';

/**
 * The strip is one large button without state of its own, so each press only reports to the
 * parent. The heading takes the tagline, then the description, then a fixed text. The body repeats
 * the description only under a tagline: with no tagline and the description "Ikan segar", the
 * heading already shows it and the body leaves it out.
 */
export function StoreInfo({
  store,
  joined,
  open,
  onToggle,
}: {
  /**
   * With null, the optional chaining below passes undefined to textOf instead of throwing.
   */
  store: PublicStore | null;
  /** The month and year the store joined, or ''. */
  joined: string;
  /**
   * Owned by the parent: it lifts the heading's one-line limit, turns the chevron and adds the
   * body.
   */
  open: boolean;
  onToggle: () => void;
}) {
  const tagline = textOf(store?.tagline);
  const description = textOf(store?.description);
  // An empty address drops its whole row, icon included; joined works the same way.
  const address = textOf(store?.address);
  return (
    <Pressable accessibilityRole="button" onPress={onToggle} style={styles.info}>
      <View style={styles.infoHead}>
        <Ionicons name="storefront-outline" size={16} color={theme.colors.primary} />
        <Text numberOfLines={open ? undefined : 1} style={styles.infoTitle}>
          {tagline || description || 'Info toko'}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={theme.colors.textSecondary} />
      </View>
      {open ? (
        <View style={styles.infoBody}>
          {tagline && description ? <Text style={styles.infoText}>{description}</Text> : null}
          {address ? (
            <View style={styles.infoLine}>
              <Ionicons name="location-outline" size={14} color={theme.colors.textSecondary} />
              <Text style={styles.infoText}>{address}</Text>
            </View>
          ) : null}
          {joined ? (
            <View style={styles.infoLine}>
              <Ionicons name="time-outline" size={14} color={theme.colors.textSecondary} />
              <Text style={styles.infoText}>{`Bergabung ${joined}`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * infoTitle's flex pushes the chevron to the right edge, and infoText's flexShrink lets a long
 * address wrap beside its icon.
 */
const styles = StyleSheet.create({
  info: { backgroundColor: '#FFFFFF', marginTop: 8, marginHorizontal: 8, borderRadius: 6, padding: 10 },
  infoHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoTitle: { flex: 1, fontSize: 13, color: theme.colors.text },
  infoBody: { marginTop: 8, gap: 6 },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  infoText: { flexShrink: 1, fontSize: 12, color: theme.colors.textSecondary },
});
