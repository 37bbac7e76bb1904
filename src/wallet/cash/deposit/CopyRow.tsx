// One payment line of the invoice with its copy button; a copied value shows a check mark for
// a moment.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { useCopyMark } from '../useCopyMark';

/**
 * In milliseconds: the check mark's time of one and a half seconds, handed to `useCopyMark`.
 */
export const COPIED_MS = 1500;

/**
 * `strong` enlarges and emboldens the value. An empty value is displayed as "-".
 */
export function CopyRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  // Each row calls the hook for itself, so copying the account number marks that row and leaves
  // the bank and holder rows as they were.
  const { copied, copy: copyValue } = useCopyMark(COPIED_MS);
  const copy = () => {
    // The dash drawn for an empty value is just a placeholder. Without this test, a tap on such a
    // row would go through the copy routine with nothing to copy.
    if (value !== '') copyValue(value);
  };

  // The icon's `testID` changes along with its shape, so a test can tell the copied state from the
  // ready one.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, strong && styles.strong]} selectable>
          {value || '-'}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Salin ${label}`} onPress={copy} hitSlop={8}>
        <Ionicons
          name={copied ? 'checkmark-circle' : 'copy-outline'}
          size={20}
          color={theme.colors.primary}
          testID={copied ? 'copy-done' : 'copy-ready'}
        />
      </Pressable>
    </View>
  );
}

/**
 * `strong` sets `fontSize` again and comes after `value` in the style array, so its larger size
 * wins.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.separator,
  },
  texts: { flex: 1 },
  label: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  value: { marginTop: 2, fontSize: theme.fontSize.lg, color: theme.colors.text },
  strong: { fontWeight: '700', fontSize: theme.fontSize.xl },
});
