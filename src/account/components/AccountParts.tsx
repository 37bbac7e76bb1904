// The pieces the account tab draws many times: a white card, an entry line, a header button with a
// count badge, and a shortcut tile with a picture, a badge and its label.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';

import { badgeText } from '../accountTab';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking
 * rather than at run time.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The caller's `style` comes after the card's own and therefore wins where both set a value. The
 * card clips its content, which keeps a pressed row's background inside the rounded corners.
 */
export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

export interface RowProps {
  icon: IconName;
  label: string;
  /**
   * Left out when undefined or empty; the label then takes the freed width.
   */
  right?: string;
  /**
   * Applies to the right text only and falls back to the primary colour, so a caller passes it
   * just for exceptions such as a danger colour.
   */
  rightColor?: string;
  /**
   * A row does not know its position, so the caller has to mark the final one; otherwise a
   * hairline is drawn along the card's bottom edge.
   */
  last?: boolean;
  onPress: () => void;
}

/** One entry line: icon, label, optional right text and a chevron; a hairline below unless last. */
export function Row({ icon, label, right, rightColor = theme.colors.primary, last, onPress }: RowProps) {
  // The pressed style is last in the array so that it wins over the row's own styles while a
  // finger is down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.rowLine, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={theme.colors.text} />
      <Text style={styles.rowLabel} numberOfLines={1}>
        {label}
      </Text>
      {right ? <Text style={[styles.rowRight, { color: rightColor }]}>{right}</Text> : null}
      <Ionicons name="chevron-forward" size={16} color={theme.colors.textSecondary} />
    </Pressable>
  );
}

/**
 * Draws nothing at all when `badgeText` returns null, so callers can pass a missing or zero count
 * without checking it first. The given `style` is where they position the badge.
 */
export function CountBadge({ count, style }: { count?: number; style?: StyleProp<ViewStyle> }) {
  const text = badgeText(count);
  if (!text) return null;
  return (
    <View style={[styles.badge, style]}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/**
 * A white icon button meant for a coloured background. Leaving out `count` gives a plain button,
 * since the badge then draws nothing.
 */
export function HeaderIcon({
  icon,
  label,
  count,
  onPress,
}: {
  icon: IconName;
  label: string;
  count?: number;
  onPress: () => void;
}) {
  // The button is 36 wide and high; `hitSlop` adds 6 on each side, so touches register over 48 by
  // 48 without changing the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.headerIcon, pressed && styles.headerPressed]}
    >
      <Ionicons name={icon} size={22} color={theme.colors.white} />
      <CountBadge count={count} style={styles.headerBadge} />
    </Pressable>
  );
}

/** A shortcut of the order or wallet card: picture with its badge, label, optional second line. */
export function ShortcutTile({
  picture,
  label,
  caption,
  count,
  onPress,
}: {
  picture: ReactNode;
  label: string;
  /**
   * Only undefined drops the second line; an empty string would still take up its height. Null is
   * not accepted, so a caller holding null must convert it.
   */
  caption?: string;
  count?: number;
  onPress: () => void;
}) {
  // The inner view wraps just the picture and its badge, so the badge's offsets count from the
  // picture's corner. Placed directly in the tile, the badge would sit at the edge of the much
  // wider tile.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View>
        {picture}
        <CountBadge count={count} style={styles.tileBadge} />
      </View>
      <Text style={styles.tileLabel} numberOfLines={1}>
        {label}
      </Text>
      {caption !== undefined ? (
        <Text style={styles.tileCaption} numberOfLines={1}>
          {caption}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is at least 18 wide with a radius of 9, so one digit sits in a circle, while "99+"
 * stretches it into a pill. `flex: 1` on the tile makes tiles in one row share its width equally.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 13, gap: 12 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.border },
  rowLabel: { flex: 1, fontSize: 14, color: theme.colors.text },
  rowRight: { fontSize: 12, fontWeight: '600' },
  pressed: { backgroundColor: theme.colors.primaryLight },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: theme.colors.primary,
    borderWidth: 1.5,
    borderColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.colors.white, fontSize: 10, fontWeight: '700' },
  headerIcon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  headerPressed: { opacity: 0.7 },
  headerBadge: { position: 'absolute', top: 0, right: -2, backgroundColor: theme.colors.primaryDark },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 8 },
  tileBadge: { position: 'absolute', top: -4, right: -10 },
  tileLabel: { marginTop: 6, fontSize: 12, color: theme.colors.text },
  tileCaption: { marginTop: 2, fontSize: 11, color: theme.colors.textSecondary },
});
