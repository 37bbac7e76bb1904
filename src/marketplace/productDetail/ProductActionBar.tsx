// The product page's bottom bar: chat with the seller, add to the cart, buy now.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

/**
 * Holds no state of its own: both waiting flags come in as props and every press goes straight to
 * a callback. The chat button waits on `chatOpening` alone, so a running purchase does not block
 * it, nor the other way round.
 */
export function ProductActionBar({
  bottomInset,
  busy,
  chatOpening,
  onChat,
  onAddToCart,
  onBuyNow,
}: {
  /**
   * Used as bottom padding with a floor of 10: an inset of 34 stays 34, while 0 becomes 10 so the
   * buttons never touch the edge.
   */
  bottomInset: number;
  /**
   * Disables the cart and buy buttons together, which keeps a second press from starting another
   * action meanwhile. Only the buy button changes its text; the cart button just fades.
   */
  busy: boolean;
  /** While the seller's chat opens, its button waits. */
  chatOpening: boolean;
  onChat: () => void;
  onAddToCart: () => void;
  onBuyNow: () => void;
}) {
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(bottomInset, 10) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: chatOpening, disabled: chatOpening }}
        disabled={chatOpening}
        onPress={onChat}
        style={[styles.barButton, chatOpening && styles.waiting]}
      >
        <Ionicons name="chatbubble-ellipses-outline" size={20} color={theme.colors.primary} />
        <Text style={styles.barLabel}>Chat</Text>
      </Pressable>
      <View style={styles.barDivider} />
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={onAddToCart}
        style={[styles.barButton, busy && styles.waiting]}
      >
        <Ionicons name="cart-outline" size={20} color={theme.colors.primary} />
        <Text style={styles.barLabel}>Keranjang</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={onBuyNow}
        style={[styles.buyNow, busy && styles.busyBuy]}
      >
        <Text style={styles.buyNowText}>{busy ? 'Memproses...' : 'Beli Sekarang'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The flex values 1, 1 and 2 give the buy button about half the bar. `stretch` gives the divider
 * its height, as it sets only a width and margins.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
    backgroundColor: '#FFFFFF',
    paddingTop: 8,
    paddingHorizontal: 8,
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  barLabel: { fontSize: 11, color: theme.colors.text, marginTop: 2 },
  barDivider: { width: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border, marginVertical: 6 },
  waiting: { opacity: 0.6 },
  buyNow: {
    flex: 2,
    marginLeft: 8,
    borderRadius: 6,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyBuy: { opacity: 0.7 },
  buyNowText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
