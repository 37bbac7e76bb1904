// A titled white card of the order detail.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

/**
 * Wraps its children in a card, with a title row above them when a title is given. `beside` sits
 * inside that row, so without a title it is not drawn.
 */
export function Section({
  title,
  beside,
  testID,
  children,
}: {
  title?: string;
  beside?: ReactNode;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={sectionStyles.card} testID={testID}>
      {title ? (
        <View style={sectionStyles.titleRow}>
          <Text style={sectionStyles.title}>{title}</Text>
          {beside}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Exported because the other sections reuse `muted` for their secondary text; a change to it shows
 * up in those cards too.
 */
export const sectionStyles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.lg,
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  title: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  muted: { fontSize: theme.fontSize.md, color: theme.colors.textSecondary, lineHeight: 19 },
});
