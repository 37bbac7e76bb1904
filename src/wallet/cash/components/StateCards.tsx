// The cards that stand in for a wallet list or receipt while it loads, after a failure and
// when there is nothing to show.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

/**
 * Shown by `CashListPage` in place of the entries while its list loads. The caller passes the
 * waiting text, so the wording can differ from list to list.
 */
export function LoadingCard({ text }: { text: string }) {
  return (
    <View style={styles.card} testID="wallet-loading">
      <ActivityIndicator color={theme.colors.primary} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `title` may be left out: `CashListPage` hands on `texts.errorTitle`, which is optional. With no
 * title, or an empty one, the card holds just the icon and the text.
 */
export function ErrorCard({ text, title }: { text: string; title?: string }) {
  return (
    <View style={styles.card} testID="wallet-error">
      <Ionicons name="alert-circle-outline" size={32} color={theme.colors.danger} />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `icon` is a plain string that is cast to one known glyph name to satisfy the icon component's
 * type. The compiler therefore can't catch a misspelt name; callers have to pass one that Ionicons
 * has.
 */
export function EmptyCard({ title, text, icon }: { title: string; text: string; icon: string }) {
  return (
    <View style={styles.card} testID="wallet-empty">
      <Ionicons name={icon as 'receipt-outline'} size={36} color={theme.colors.muted} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * A plain object and not a `StyleSheet` entry, so other sheets can spread it and add their own
 * keys. `listStyles` and the invoice's cards do so, which means a change here moves them too.
 */
export const cardStyle = {
  backgroundColor: theme.colors.surface,
  borderRadius: theme.radius.xxl,
  padding: theme.spacing.lg,
  marginHorizontal: theme.spacing.lg,
  marginTop: theme.spacing.md,
} as const;

/**
 * In `card`, `paddingVertical` overrides the spread `padding` above and below, while the left and
 * right sides keep `padding`.
 */
const styles = StyleSheet.create({
  card: { ...cardStyle, alignItems: 'center', paddingVertical: theme.spacing.xl, gap: theme.spacing.sm },
  title: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  text: { fontSize: theme.fontSize.lg, color: theme.colors.textSecondary, textAlign: 'center' },
});
