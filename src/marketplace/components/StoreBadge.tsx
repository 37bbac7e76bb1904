/*
 * Draws a store's badge from reply data whose fields may be missing or of another type: the texts
 * go through textOf first, and the colours then follow from the outline choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { textOf } from '@/core/replyText';

import type { StoreBadgeInfo } from '../types';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Fill or outline colour for a badge that brings none of its own.
 */
const DEFAULT_COLOR = '#EE4D2D';

/** A store's badge pill: filled, or outlined when its style says "outline"; nothing without a name. */
export function StoreBadge({
  badge,
  style,
}: {
  badge?: StoreBadgeInfo | null;
  style?: StyleProp<ViewStyle>;
}) {
  // The leading check also stops null, whose typeof is "object"; a value that is no object ends up
  // nameless and draws nothing.
  const name = badge && typeof badge === 'object' ? textOf(badge.name) : '';
  if (!badge || !name) return null;
  const outline = badge.style === 'outline';
  const color = textOf(badge.color) || DEFAULT_COLOR;
  // An outlined badge uses its one colour for border, icon and text, ignoring text_color, because
  // its background is white.
  const ink = outline ? color : textOf(badge.text_color) || '#FFFFFF';
  // The caller's style comes last and so overrides the pill's own size and colours.
  return (
    <View
      accessibilityLabel={`Badge toko ${name}`}
      style={[
        styles.pill,
        outline
          ? { borderWidth: 1, borderColor: color, backgroundColor: '#fff' }
          : { backgroundColor: color },
        style,
      ]}
    >
      {textOf(badge.icon) ? (
        <Ionicons name={textOf(badge.icon) as IconName} size={12} color={ink} style={styles.icon} />
      ) : null}
      <Text numberOfLines={1} style={[styles.name, { color: ink }]}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 20,
    borderRadius: 3,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  icon: { marginRight: 3 },
  name: { fontSize: 11, fontWeight: '700' },
});
