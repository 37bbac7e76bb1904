// Styles the registration steps share: titles, body text, links, the pill and the error line.
import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';

import { ERROR_RED, ORANGE } from '../kit';

/**
 * `maxWidth` on `pill` and `flexShrink` on `pillText` work together: a long email or name is cut
 * to one line inside the pill instead of pushing it off the screen. `center` sets nothing but the
 * alignment, so the steps combine it with `title`, `text` or `refError` in a style array.
 */
export const registerStyles = StyleSheet.create({
  title: { fontSize: theme.fontSize.xxl, fontWeight: '700', color: theme.colors.text, marginBottom: 6 },
  text: {
    fontSize: theme.fontSize.lg,
    color: theme.colors.textSecondary,
    marginBottom: theme.spacing.xl,
    lineHeight: 20,
  },
  center: { textAlign: 'center' },
  bold: { fontWeight: '700', color: theme.colors.text },
  link: { color: ORANGE, fontWeight: '600' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: theme.colors.primaryLight,
    borderRadius: theme.radius.round,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: theme.spacing.lg,
    maxWidth: '100%',
  },
  pillText: { fontSize: theme.fontSize.md, color: theme.colors.text, flexShrink: 1 },
  refError: { color: ERROR_RED, fontSize: theme.fontSize.sm, marginBottom: theme.spacing.md },
});
