/*
 * Wraps the caller's content in a pressable row with a trailing chevron and keeps no state; the
 * pressed look comes from the style function.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/app/theme';

/** A white, tappable list row ending in a chevron; the children fill the rest. */
export function ListRow({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID?: string;
  /**
   * Placed before the chevron on one horizontal line, so some child needs flex: 1 to push the
   * chevron to the right edge.
   */
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
      <Ionicons name="chevron-forward" size={18} color="#BDBDBD" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.separator,
  },
  pressed: { opacity: 0.9 },
});
