/*
 * Lays out a title at the left and, when there is label text, a pressable label with a chevron at
 * the right; it holds no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

export interface SectionHeaderProps {
  title: string;
  /**
   * Missing or empty, it removes the whole pressable, chevron included, and the title stands
   * alone.
   */
  action?: string;
  /**
   * Reached through the action label alone, so passing it without that label has no effect.
   */
  onAction?: () => void;
}

/** A card's title row, with an optional "see more" label at the right. */
export function SectionHeader({ title, action, onAction }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={onAction} hitSlop={8} style={styles.action}>
          <Text style={styles.actionText}>{action}</Text>
          <Ionicons name="chevron-forward" size={14} color={theme.colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '700', color: theme.colors.text },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionText: { fontSize: 13, color: theme.colors.primary, fontWeight: '600', marginRight: 2 },
});
