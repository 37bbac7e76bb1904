// Colours and styles shared by the "Dex" tab's screen, segments and pieces.
import { StyleSheet } from 'react-native';

import { choiceLook } from '@/app/brand/Choices';
import { theme } from '@/app/theme';

/**
 * Marks what is active or can be pressed: the chosen chip and direction, the action button and the
 * badge letter. Changing it recolours them together, but the pale fill behind chosen items comes
 * from the theme and has to be matched there.
 */
export const ACCENT = '#EE4D2D';

/**
 * The chip and direction entries come in sets of four with the same endings (plain, Active, Text,
 * TextActive). The looks at the end of the file are built from this sheet and a prefix alone, so
 * rename a set as a whole. Active and disabled entries hold only what differs and are laid over
 * their base style. The badge radius is half its side, 17 of 34, which makes it a circle. In a
 * token row, flex lets the middle column take the spare width and so pushes the balance to the
 * right edge.
 */
export const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    backgroundColor: '#fff',
    borderRadius: theme.radius.xxl,
    marginHorizontal: 16,
    marginTop: 14,
    padding: 16,
    gap: 8,
  },
  cardTitle: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  label: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary, fontWeight: '600' },
  muted: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  note: { fontSize: theme.fontSize.sm, color: theme.colors.muted },
  chips: { gap: 8, paddingVertical: 2 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: theme.radius.round,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  chipActive: { backgroundColor: theme.colors.primaryLight, borderColor: ACCENT },
  chipText: { fontSize: theme.fontSize.md, color: theme.colors.text, fontWeight: '600' },
  chipTextActive: { color: ACCENT },
  directions: { flexDirection: 'row', gap: 8 },
  direction: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: theme.radius.xl,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  directionActive: { backgroundColor: theme.colors.primaryLight, borderColor: ACCENT },
  directionText: { fontSize: theme.fontSize.md, color: theme.colors.text, fontWeight: '600' },
  directionTextActive: { color: ACCENT },
  field: { gap: 4 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.inputBg,
    borderRadius: theme.radius.xl,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: theme.fontSize.lg, color: theme.colors.text },
  hint: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary, marginLeft: 8 },
  quoteBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: theme.colors.background,
    borderRadius: theme.radius.xl,
    padding: 12,
  },
  quoteValue: { fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.text },
  action: {
    backgroundColor: ACCENT,
    borderRadius: theme.radius.xl,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 4,
  },
  actionDisabled: { opacity: 0.45 },
  actionText: { color: '#fff', fontSize: theme.fontSize.lg, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.border },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: ACCENT, fontWeight: '700' },
  rowSymbol: { fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.text },
  rowName: { fontSize: theme.fontSize.sm, fontWeight: '400', color: theme.colors.textSecondary },
  rowBalance: { fontSize: theme.fontSize.md, fontWeight: '600', color: theme.colors.text },
});

/**
 * Selects the chip set by its prefix, which has to match the style names above.
 */
export const chipLook = choiceLook(styles, 'chip');
/**
 * The same for the buy and sell buttons; the swap segment passes it to Choices as the look.
 */
export const directionLook = choiceLook(styles, 'direction');
