// One line of the application summary: label left, value right, "-" for an empty value.
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

export function InfoRow({
  label,
  value,
  last = false,
}: {
  label: string;
  /**
   * Null, undefined and '' all show as '-'.
   */
  value?: string | null;
  /**
   * Leaves out the divider, so the final row does not end in a line.
   */
  last?: boolean;
}) {
  return (
    <View style={[styles.row, !last && styles.divided]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ? value : '-'}</Text>
    </View>
  );
}

/**
 * The value takes the remaining width, so a long address wraps, right-aligned, instead of running
 * past the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing.md, paddingVertical: 10 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.border },
  label: { fontSize: 13, color: theme.colors.textSecondary },
  value: { flex: 1, textAlign: 'right', fontSize: 13, color: theme.colors.text, fontWeight: '600' },
});
