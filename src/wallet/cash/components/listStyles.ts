// The look of the wallet's full-page lists, shared by the transaction and mutation lists.
import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';

import { cardStyle } from './StateCards';

/**
 * `card` spreads the shared card look and turns it into a row. In that row `middle` takes the free
 * width, which pushes `right` to the edge. The icon's radius of 20 is half its side of 40, which
 * makes it a circle; change the three numbers together. `EntryTexts` draws with `middle`, `title`
 * and `time`.
 */
export const listStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: theme.spacing.xxl },
  card: { ...cardStyle, flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryLight,
  },
  middle: { flex: 1 },
  title: { fontSize: theme.fontSize.lg, fontWeight: '600', color: theme.colors.text },
  time: { marginTop: 2, fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.text },
  status: { marginTop: 2, fontSize: theme.fontSize.sm, fontWeight: '600' },
});
