// Colours, styles and the main button shared by the wallet activation screen's steps.
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/app/theme';

/**
 * Declared ahead of `styles` because the style sheet reads it while the module loads; moving it
 * below would throw at import.
 */
export const ACCENT = '#EE4D2D';
export const AMBER = '#F59E0B';
export const GREEN = '#2E7D32';
/**
 * Tints the icon of the restore note, whose background and text colours are set separately under
 * `note` and `noteText`.
 */
export const INFO_BLUE = '#1E88E5';

/**
 * Refers to `styles`, which is declared further down. That works because the body runs only at
 * render, after the module has finished loading.
 */
export function PrimaryButton({
  label,
  disabled,
  onPress,
}: {
  /**
   * Used as both the visible text and the accessibility label, so the two stay the same.
   */
  label: string;
  /**
   * Leaving it out gives an enabled button. When true, Pressable ignores taps and the button fades
   * to 0.45 opacity.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  // Later entries in a style array win and false or undefined ones are skipped, so `dimmed` adds
  // its opacity only while the button is disabled.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.dimmed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Built once at load, so theme colours are taken as they are then. `card` sets no alignment; cards
 * that need centring add `center` after it. `flex: 1` on the texts inside rows (`warningText`,
 * `noteText`, `checkText`, `mono`) makes them take the width left beside the icon and wrap or
 * shorten there instead of pushing past the edge. In `stepNumber` the radius of 11 is half the 22
 * side, which makes a circle, and the line height of 22 centres the digit vertically; change these
 * together.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingHorizontal: 12, paddingBottom: 32, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 17, fontWeight: '600', color: '#212121' },
  centered: { paddingVertical: 80, alignItems: 'center' },
  card: { backgroundColor: theme.colors.white, padding: 20, borderRadius: 8 },
  center: { alignItems: 'center' },
  cardTitle: { marginTop: 8, marginBottom: 8, fontSize: 17, fontWeight: '600', color: '#212121' },
  centerText: { fontSize: 13, color: '#757575', textAlign: 'center', lineHeight: 19 },
  spaced: { marginTop: 16 },
  bodyText: { fontSize: 13, color: '#424242', lineHeight: 20 },
  warning: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 8, backgroundColor: '#FDECEA' },
  warningText: { flex: 1, fontSize: 13, color: '#B71C1C', lineHeight: 19 },
  note: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 8, backgroundColor: '#E3F2FD' },
  noteText: { flex: 1, fontSize: 13, color: '#0D47A1', lineHeight: 19 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  checkText: { flex: 1, fontSize: 13, color: '#212121' },
  phraseInput: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 4,
    padding: 12,
    fontSize: 15,
    color: '#212121',
    textAlignVertical: 'top',
  },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  stepNumber: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: theme.colors.primaryLight,
    color: ACCENT,
    textAlign: 'center',
    fontWeight: '700',
    lineHeight: 22,
    fontSize: 12,
  },
  button: {
    marginTop: 16,
    height: 46,
    borderRadius: 4,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.45 },
  buttonText: { color: theme.colors.white, fontWeight: '600', fontSize: 15 },
  linkRow: { marginTop: 12, alignItems: 'center' },
  link: { color: ACCENT, fontWeight: '600', fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  activeTitle: { fontSize: 16, fontWeight: '600', color: '#212121' },
  label: { marginTop: 16, fontSize: 12, color: '#757575' },
  balance: { marginTop: 4, fontSize: 22, fontWeight: '700', color: '#212121' },
  hint: { marginTop: 4, fontSize: 12, color: '#9E9E9E' },
  mono: { flex: 1, marginTop: 4, fontFamily: 'monospace', fontSize: 13, color: '#212121' },
});
