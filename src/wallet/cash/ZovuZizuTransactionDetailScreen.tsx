// "Struk Transaksi": the receipt of one wallet transaction, reloaded on demand and shared as text.
// Opened right after a prepaid purchase it follows a processing status for a short while.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { WalletStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { getShare } from '@/platform/share';

import { ErrorCard, LoadingCard } from './components/StateCards';
import { WalletHeader } from './components/WalletHeader';
import { ReceiptBody } from './receipt/ReceiptBody';
import { useReceipt } from './receipt/useReceipt';
import { receiptShareText } from './receiptRules';

/**
 * Renders what useReceipt makes of the route's params: a loading card, an error card, or the
 * receipt with its two buttons. The hook owns loading, following and reloading; this component
 * picks one of the three bodies and turns the same values into the shared text.
 */
export default function ZovuZizuTransactionDetailScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<WalletStackParamList, 'ZovuZizuTransactionDetail'>>();
  const receipt = useReceipt(route.params);

  // Builds the text at the moment of the tap, from the values and the waitingEnded flag the body
  // is drawn with, so the shared text and the visible receipt start from the same data. A rejected
  // share is swallowed: the receipt stays as it was and no dialog appears.
  const share = () => {
    getShare()
      .shareText(receiptShareText(receipt.values, receipt.waitingEnded))
      .catch(() => undefined);
  };

  // Loading is tested before the error, so if both are set the loading card wins. The buttons
  // belong to the last branch, where there are values to refresh or share.
  let body: React.ReactNode;
  if (receipt.loading) body = <LoadingCard text="Memuat struk transaksi..." />;
  else if (receipt.error) body = <ErrorCard text={receipt.error} />;
  else {
    body = (
      <>
        <ReceiptBody values={receipt.values} waitingEnded={receipt.waitingEnded} />
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.outline]}
            onPress={receipt.reload}
            accessibilityRole="button"
            accessibilityLabel="Refresh"
          >
            <Text style={[styles.buttonText, styles.outlineText]}>Refresh</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={share}
            accessibilityRole="button"
            accessibilityLabel="Bagikan Bukti"
          >
            <Text style={styles.buttonText}>Bagikan Bukti</Text>
          </Pressable>
        </View>
      </>
    );
  }

  // The header stands outside the scroll view and the three-way choice, so going back works while
  // the receipt loads and after it failed.
  return (
    <View style={styles.screen} testID="wallet-receipt">
      <WalletHeader title="Struk Transaksi" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

/**
 * Both buttons take flex 1 and share the row equally. The outline styles come later in their style
 * arrays, so their surface background and primary text colour replace those of the filled button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: theme.spacing.xxl },
  buttons: {
    flexDirection: 'row',
    gap: theme.spacing.md,
    marginHorizontal: theme.spacing.lg,
    marginTop: theme.spacing.lg,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: theme.spacing.md,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.primary,
  },
  outline: { backgroundColor: theme.colors.surface, borderWidth: 1, borderColor: theme.colors.primary },
  buttonText: { fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.textLight },
  outlineText: { color: theme.colors.primary },
});
