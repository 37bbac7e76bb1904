// The wallet home's card about the on-chain wallet, shown only while on-chain payment is on.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { cardStyle } from '../components/StateCards';

/**
 * Marks the state with a wallet; without one the icon takes the theme's primary colour.
 */
const TEAL = '#26AA99';

/**
 * `hasWallet` changes the icon, its colour and both texts, but not the press: `onPress` is called
 * the same way in either state, so the caller has to choose the destination.
 */
export function OnchainCard({ hasWallet, onPress }: { hasWallet: boolean; onPress: () => void }) {
  // Also read out as the card's accessibility label, so the spoken and the visible title cannot
  // drift apart.
  const title = hasWallet ? 'Tercatat di blockchain' : 'Aktifkan Dompet Rivanta';
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="onchain-card"
    >
      <Ionicons
        name={hasWallet ? 'shield-checkmark' : 'shield-outline'}
        size={28}
        color={hasWallet ? TEAL : theme.colors.primary}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>
          {hasWallet
            ? 'Saldo & transaksi tercatat pasti di blockchain'
            : 'Wajib untuk belanja, pulsa, transfer, dan tarik saldo'}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.colors.textSecondary} />
    </Pressable>
  );
}

/**
 * Icon, texts and chevron share one row; the texts take the remaining width and wrap there.
 */
const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
  },
  texts: { flex: 1 },
  title: { fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.text },
  line: { marginTop: 2, fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
});
