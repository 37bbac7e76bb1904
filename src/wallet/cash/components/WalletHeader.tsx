// The plain header of the wallet's list and receipt screens: a back arrow and the title.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';

/**
 * The bar adds the top safe-area inset to its own padding, so its background reaches up behind the
 * status bar while the arrow and title stay below it. With an inset of 40 and a small spacing of
 * 8, the content starts 48 down. A screen using this header must not add the top inset again.
 * Going back is left to `onBack`.
 */
export function WalletHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + theme.spacing.sm }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        hitSlop={10}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={22} color={theme.colors.text} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left beside the arrow, so a long title is cut to its one
 * line inside the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.lg,
    paddingBottom: theme.spacing.md,
    backgroundColor: theme.colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  back: { marginRight: theme.spacing.md },
  title: { flex: 1, fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
});
