// The buttons at the foot of the order detail, each shown only when the order's status
// allows it, in a fixed order.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import type { IconName } from '../history/orderHistory';
import type { MarketplaceOrder } from '../types';
import { type OrderAction, orderActionsOf } from './orderDetail';
import type { OrderActionsState } from './useOrderActions';

/**
 * Pairs the actions that orderActionsOf allows with a table of button descriptions and renders the
 * matches in the order that function returns. The table is rebuilt on every render from `actions`,
 * so busy labels and disabled flags follow the hook's state without any state kept here. A press
 * goes straight to a handler of useOrderActions, and the new state comes back through the props.
 */
type Look = 'filled' | 'tinted' | 'amber' | 'danger';

/**
 * Keyed by Look, so adding a look without its colours fails to compile. The text colour is also
 * used for the icon.
 */
const LOOKS: Record<Look, { background: string; text: string }> = {
  filled: { background: theme.colors.primary, text: theme.colors.white },
  tinted: { background: theme.colors.primaryLight, text: theme.colors.primary },
  amber: { background: theme.colors.primaryLight, text: '#F59E0B' },
  danger: { background: '#FEE2E2', text: theme.colors.danger },
};

export function OrderActionSection({
  order,
  actions,
}: {
  order: MarketplaceOrder | undefined;
  actions: OrderActionsState;
}) {
  // Being a Record over OrderAction, this must describe every action orderActionsOf can return,
  // which keeps the lookup below from missing. The cancel button has no disabled flag: a confirmed
  // cancel during another status change is refused by the `changing` ref in useOrderActions.
  const buttons: Record<
    OrderAction,
    { label: string; icon: IconName; look: Look; onPress: () => void; disabled?: boolean }
  > = {
    receipt: {
      label: actions.busy === 'completed' ? 'Memproses...' : 'Pesanan Diterima',
      icon: 'checkmark-done',
      look: 'filled',
      onPress: actions.confirmReceipt,
      disabled: actions.busy === 'completed',
    },
    review: { label: 'Beri Ulasan', icon: 'star-outline', look: 'filled', onPress: actions.openReview },
    refund: {
      label: 'Ajukan Refund',
      icon: 'return-down-back-outline',
      look: 'tinted',
      onPress: actions.openRefund,
    },
    dispute: {
      label: 'Buka Sengketa',
      icon: 'warning-outline',
      look: 'amber',
      onPress: actions.dispute.open,
    },
    cancel: {
      label: 'Batalkan Pesanan',
      icon: 'close-circle-outline',
      look: 'danger',
      onPress: actions.askCancel,
    },
    rateCourier: {
      label: 'Rating Kurir',
      icon: 'bicycle-outline',
      look: 'tinted',
      onPress: actions.rating.open,
    },
    chat: {
      label: actions.openingChat ? 'Membuka chat...' : 'Chat Penjual',
      icon: 'chatbubble-outline',
      look: 'tinted',
      onPress: actions.chatSeller,
      disabled: actions.openingChat,
    },
  };
  // For example, status 'delivered' yields receipt, refund, dispute and chat.
  const shown = orderActionsOf(order);
  // A 'cancelled' or 'refunded' order offers nothing; returning null keeps the section's padding
  // from leaving an empty band.
  if (shown.length === 0) return null;
  return (
    <View style={styles.section} testID="order-actions">
      {shown.map((action) => {
        const button = buttons[action];
        const look = LOOKS[button.look];
        // `disabled` is undefined for the buttons that leave it out, hence the `!!` for the
        // accessibility state.
        return (
          <Pressable
            key={action}
            style={[styles.button, { backgroundColor: look.background }, button.disabled && styles.disabled]}
            onPress={button.onPress}
            disabled={button.disabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: !!button.disabled }}
            testID={`order-action-${action}`}
          >
            <Ionicons name={button.icon} size={18} color={look.text} />
            <Text style={[styles.label, { color: look.text }]}>{button.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: theme.spacing.sm, padding: theme.spacing.md },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: theme.radius.xxl,
  },
  label: { fontSize: theme.fontSize.lg, fontWeight: '600' },
  disabled: { opacity: 0.6 },
});
