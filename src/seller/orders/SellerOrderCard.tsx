// One incoming order in the seller's list: badge and time, the buyer with the chat button, the
// total, the courier the buyer paid for, and the buttons of the order's next step.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import type { MarketplaceOrder } from '@/orders/types';

import { TintBadge } from '../components/TintBadge';
import {
  buyerNameOf,
  canChat,
  getNextStatus,
  type IconName,
  isRejectable,
  isSelfDelivery,
  needsResi,
  NEXT_STATUS_LABELS,
  orderTimeText,
  orderTotalOf,
  parseBuyerCourier,
  rupiahText,
  sellerStatusBadge,
} from '../sellerOrders';

/**
 * The card holds no state and sends nothing itself: it derives what to show from the order and
 * reports presses. None of the callbacks carries the order, so the parent has to bind them to the
 * right one for each card.
 */
export interface SellerOrderCardProps {
  /**
   * Badge, courier line and buttons are worked out from this on each render, so passing an order
   * with a new status is enough to change them.
   */
  order: MarketplaceOrder;
  /** A status change of this order runs. */
  moving: boolean;
  /** The chat with this order's buyer is being opened. */
  openingChat: boolean;
  /**
   * Fires for a press on the card's own area. An enabled button inside the card takes the touch
   * for itself, so pressing it does not open the order as well.
   */
  onOpen: () => void;
  /**
   * Reachable only when canChat accepts the order, and blocked while openingChat is true, which
   * prevents a second press from opening the chat twice.
   */
  onChat: () => void;
  /**
   * Runs straight from the press on "Tolak"; the card asks for no confirmation, so any question to
   * the seller belongs in the handler.
   */
  onReject: () => void;
  /**
   * Offered in place of the plain next-step button when needsResi holds for the order.
   */
  onResi: () => void;
  /**
   * Gets no target status. The handler has to arrive at the same status as getNextStatus, because
   * the button's text was chosen from that one.
   */
  onAdvance: () => void;
}

/**
 * Shared by the three step buttons, so they look and react alike. Without danger it is a filled
 * button, with danger an outlined one; width is chosen separately through narrow.
 */
function CardButton({
  title,
  icon,
  onPress,
  disabled,
  danger = false,
  narrow = false,
}: {
  title: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Drives three things together: it blocks the press, dims the button and is announced to screen
   * readers.
   */
  disabled: boolean;
  danger?: boolean;
  /**
   * Takes a flex of 0.5 against 1 for a wide button. In a row 308 wide with a gap of 8, 300
   * remain: the narrow one gets 100 and the wide one 200.
   */
  narrow?: boolean;
}) {
  // One colour for both icon and text. It has to suit the background picked by the same flag:
  // white on the filled button, the danger colour on the transparent one.
  const color = danger ? theme.colors.danger : '#FFFFFF';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={onPress}
      disabled={disabled}
      style={[
        styles.action,
        narrow ? styles.narrow : styles.wide,
        danger ? styles.dangerOutline : styles.filled,
        disabled && styles.dimmed,
      ]}
    >
      <Ionicons name={icon} size={16} color={color} />
      <Text style={[styles.actionText, { color }]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The five values below decide which parts appear, and the markup only tests them. When none of
 * the three buttons applies, the whole actions row is left out, so no empty gap remains at the
 * bottom of the card.
 */
export function SellerOrderCard(props: SellerOrderCardProps) {
  const { order, moving, openingChat } = props;
  // Spread into TintBadge as props, so the keys of this object must match the badge's prop names.
  const badge = sellerStatusBadge(order.status);
  // Self-delivery is tested first, so such an order shows no courier line even if courier data
  // could be parsed from it. Undefined from either branch hides the line.
  const courier = isSelfDelivery(order) ? undefined : parseBuyerCourier(order);
  // A falsy value means there is no further step to offer, and no next-step button appears.
  const next = getNextStatus(order);
  const rejectable = isRejectable(order);
  const resi = needsResi(order);
  // The waybill wins over the plain step: if resi is true, advance stays undefined even when a
  // next status exists. So at most one wide button shows, beside "Tolak" if the order is
  // rejectable. A status without an entry in NEXT_STATUS_LABELS would give a button with an icon
  // and no text.
  const advance = !resi && next ? next : undefined;

  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={props.onOpen}
      testID={`seller-order-${String(order.id)}`}
    >
      <View style={styles.head}>
        <TintBadge {...badge} />
        <Text style={styles.time}>{orderTimeText(order.created_at)}</Text>
      </View>

      <View style={styles.row}>
        <View style={styles.buyer}>
          <Ionicons name="person-outline" size={16} color={theme.colors.textSecondary} />
          <Text style={styles.buyerName} numberOfLines={1}>
            {buyerNameOf(order)}
          </Text>
        </View>
        {canChat(order) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Chat"
            accessibilityState={{ disabled: openingChat }}
            onPress={props.onChat}
            disabled={openingChat}
            style={[styles.chat, openingChat && styles.dimmed]}
          >
            <Ionicons name="chatbubble-ellipses-outline" size={14} color={theme.colors.primary} />
            <Text style={styles.chatText}>{openingChat ? '...' : 'Chat'}</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.row}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.total}>{rupiahText(orderTotalOf(order))}</Text>
      </View>

      {courier ? (
        <View style={styles.courier}>
          <Ionicons name="cube-outline" size={15} color={theme.colors.muted} />
          <Text style={styles.courierText}>
            Kurir pembeli: <Text style={styles.courierLabel}>{courier.label}</Text>
          </Text>
        </View>
      ) : null}

      {rejectable || resi || advance ? (
        <View style={styles.actions}>
          {rejectable ? (
            <CardButton
              title="Tolak"
              icon="close-circle-outline"
              onPress={props.onReject}
              disabled={moving}
              danger
              narrow
            />
          ) : null}
          {resi ? (
            <CardButton
              title="Input Resi & Kirim"
              icon="barcode-outline"
              onPress={props.onResi}
              disabled={moving}
            />
          ) : null}
          {advance ? (
            <CardButton
              title={moving ? 'Memproses...' : (NEXT_STATUS_LABELS[advance] ?? '')}
              icon="arrow-forward-circle-outline"
              onPress={props.onAdvance}
              disabled={moving}
            />
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The buyer block takes the spare width and its name may shrink, so a long name is cut to one line
 * instead of pushing the chat button out. In the style arrays dimmed comes last, adding its
 * opacity to whichever look was chosen.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.surface,
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.md,
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.md,
    gap: 10,
  },
  pressed: { opacity: 0.92 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  buyer: { flexDirection: 'row', alignItems: 'center', gap: 6, flex: 1 },
  buyerName: { fontSize: theme.fontSize.lg, fontWeight: '600', color: theme.colors.text, flexShrink: 1 },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: theme.colors.primary,
  },
  chatText: { fontSize: theme.fontSize.sm, fontWeight: '600', color: theme.colors.primary },
  totalLabel: { fontSize: theme.fontSize.md, color: theme.colors.textSecondary },
  total: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.primary },
  courier: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: theme.colors.background,
    borderRadius: theme.radius.xl,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  courierText: { fontSize: theme.fontSize.md, color: theme.colors.muted },
  courierLabel: { fontWeight: '700', color: theme.colors.text },
  actions: { flexDirection: 'row', gap: 8, marginTop: 2 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: theme.radius.xl,
  },
  wide: { flex: 1 },
  narrow: { flex: 0.5 },
  filled: { backgroundColor: theme.colors.primary },
  dangerOutline: { borderWidth: 1.5, borderColor: theme.colors.danger, backgroundColor: 'transparent' },
  actionText: { fontSize: theme.fontSize.md, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
