// One order of the history: store and status badge, product count, date and total, and the
// buttons that fit its status. The buttons take their own presses; the rest opens the order.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatRp, formatShortDate, readAmount } from '@/core/format';
import { textOf } from '@/core/replyText';

import type { MarketplaceOrder } from '../types';
import { itemCountOf, statusBadgeOf, tintOf } from './orderHistory';

/**
 * Draws one order of the history as a pressable card and keeps no state of its own. The order's
 * status drives two independent choices: `statusBadgeOf` picks the badge's colour, icon and label,
 * while exact comparisons in the footer pick the action button. Pressing the card and pressing
 * "Lihat Detail" both run `onOpen`; the review and receipt buttons run their own callbacks. The
 * parent does the work behind the callbacks and reports a running receipt back through
 * `confirming`.
 */
interface Props {
  /**
   * Fields are read defensively: a blank store name falls back to "Toko", and the product count
   * goes through `itemCountOf`, so an order with no usable `item_count` but three `items` shows "3
   * produk".
   */
  order: MarketplaceOrder;
  /** True while this order's receipt is being sent. */
  confirming: boolean;
  /**
   * Shared by the card's surface and the "Lihat Detail" button, so both must keep leading to the
   * same place.
   */
  onOpen: () => void;
  /**
   * Reachable only while the status is exactly "completed".
   */
  onReview: () => void;
  /**
   * Reachable only while the status is exactly "delivered" and `confirming` is false; the button
   * is disabled during the request, which keeps a second press from sending it again.
   */
  onConfirmReceipt: () => void;
}

export function OrderCard({ order, confirming, onOpen, onReview, onConfirmReceipt }: Props) {
  // A status without its own entry still gives a badge: "on_hold" would show a help icon with the
  // text "on_hold", and the footer would offer only the detail button.
  const badge = statusBadgeOf(order.status);
  // Used only in the test ids. A null or missing id becomes an empty text, giving "order-card-",
  // while an id of 0 is kept as "0".
  const id = String(order.id ?? '');
  // The badge background is the badge colour made pale: "completed" has #EE4D2D, so `tintOf` gives
  // #EE4D2D1A, where the last two digits are the alpha. At most one filled button appears, because
  // the two status tests exclude each other.
  return (
    // The card itself is no button: the buttons inside it are, and a button cannot hold another.
    <Pressable style={styles.card} onPress={onOpen} testID={`order-card-${id}`}>
      <View style={styles.header}>
        <Ionicons name="storefront-outline" size={16} color={theme.colors.text} />
        <Text style={styles.store} numberOfLines={1}>
          {textOf(order.store_name) || 'Toko'}
        </Text>
        <View style={[styles.badge, { backgroundColor: tintOf(badge.color) }]} testID={`order-badge-${id}`}>
          <Ionicons name={badge.icon} size={12} color={badge.color} />
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
      </View>
      <View style={styles.middle}>
        <View style={styles.box}>
          <Ionicons name="cube-outline" size={22} color={theme.colors.textSecondary} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.count}>{`${itemCountOf(order)} produk`}</Text>
          <Text style={styles.date}>{formatShortDate(order.created_at)}</Text>
        </View>
        <Text style={styles.total}>{formatRp(readAmount(order.total))}</Text>
      </View>
      <View style={styles.footer}>
        {order.status === 'completed' ? (
          <Pressable style={[styles.button, styles.filled]} onPress={onReview} accessibilityRole="button">
            <Text style={styles.filledText}>Beri Ulasan</Text>
          </Pressable>
        ) : null}
        {order.status === 'delivered' ? (
          <Pressable
            style={[styles.button, styles.filled, confirming && styles.disabled]}
            onPress={onConfirmReceipt}
            disabled={confirming}
            accessibilityRole="button"
          >
            <Text style={styles.filledText}>{confirming ? 'Memproses...' : 'Pesanan Diterima'}</Text>
          </Pressable>
        ) : null}
        <Pressable style={[styles.button, styles.outlined]} onPress={onOpen} accessibilityRole="button">
          <Text style={styles.outlinedText}>Lihat Detail</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * In a style array the later entry wins, so `button` holds the shared shape and `filled`,
 * `outlined` or `disabled` is layered after it. `store` and `fill` take the free width of their
 * rows, which pushes the badge and the total to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.md,
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  store: { flex: 1, fontSize: theme.fontSize.lg, fontWeight: '600', color: theme.colors.text },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: theme.radius.round,
  },
  badgeText: { fontSize: theme.fontSize.sm, fontWeight: '600' },
  middle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  box: {
    width: 44,
    height: 44,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  count: { fontSize: theme.fontSize.md, color: theme.colors.text },
  date: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary, marginTop: 2 },
  total: { fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.priceColor },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: theme.spacing.sm,
    paddingTop: theme.spacing.md,
  },
  button: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: theme.radius.xl },
  filled: { backgroundColor: theme.colors.primary },
  filledText: { color: theme.colors.white, fontSize: theme.fontSize.md, fontWeight: '600' },
  outlined: { borderWidth: 1, borderColor: theme.colors.primary },
  outlinedText: { color: theme.colors.primary, fontSize: theme.fontSize.md, fontWeight: '600' },
  disabled: { opacity: 0.6 },
});
