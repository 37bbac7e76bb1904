// A framed line of Pi selling with its label, the value and a "Salin" chip that reads
// "Tersalin" for a moment after the value went to the clipboard.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { useCopyMark } from '../useCopyMark';

/**
 * In milliseconds, so the mark stays for one and a half seconds.
 */
export const COPIED_MARK_MS = 1500;

/**
 * The string shown is also the string copied, so callers must pass the full value and never a
 * shortened one. An empty value still draws the row and its chip.
 */
export function CopyRow({ label, value, mono = true }: { label: string; value: string; mono?: boolean }) {
  // `copied` switches only the chip's icon and word; the accessibility label stays "Salin" plus
  // the label in both states.
  const { copied, copy } = useCopyMark(COPIED_MARK_MS);

  // The value is selectable too, so it can be taken by hand without the chip. With `mono` false
  // the style array holds `false`, which React Native ignores.
  return (
    <View style={styles.frame}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, mono && styles.mono]} selectable>
          {value}
        </Text>
      </View>
      <Pressable
        onPress={() => copy(value)}
        accessibilityRole="button"
        accessibilityLabel={`Salin ${label}`}
        style={styles.chip}
        hitSlop={6}
      >
        <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={14} color={theme.colors.primary} />
        <Text style={styles.chipText}>{copied ? 'Tersalin' : 'Salin'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on `texts` makes a long address wrap instead of pushing the chip out of the frame.
 * Menlo ships with iOS, while "monospace" is the generic family Android knows, hence the choice by
 * platform.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: '#FAFAFA',
  },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 12, color: theme.colors.textSecondary },
  value: { fontSize: 13, color: theme.colors.text },
  mono: { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: theme.colors.primaryLight,
  },
  chipText: { fontSize: 12, fontWeight: '700', color: theme.colors.primary },
});
