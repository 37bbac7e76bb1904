// The list of past and open sell requests; a line with a Pi transaction opens it in the explorer.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { getOutsideLinks } from '@/platform/outsideLinks';
import { textOf } from '@/core/replyText';

import { dayMonth, explorerLink, historyTitle, type PiSellOrder, rupiah, statusOf } from './piSellRules';

/**
 * Lines appear in the order of `orders`; nothing is sorted or filtered here, so an open request is
 * listed too.
 */
export function PiHistory({ orders }: { orders: readonly PiSellOrder[] }) {
  // Without requests the whole card goes, title included. This also covers the time before the
  // first load, when `usePiSell` still holds an empty list.
  if (orders.length === 0) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Riwayat</Text>
      {orders.map((order) => {
        const status = statusOf(order.status);
        // An empty hash disables the line below, so `explorerLink` is never called from here
        // without a transaction.
        const hash = textOf(order.tx_hash);
        // The id may be a number or a string, so the key is made a string. The admin's note
        // appears only for "rejected", even if another status carries one. An `amount_idr` of 0 is
        // still shown, since only undefined and null hide the amount.
        return (
          <Pressable
            key={String(order.id)}
            testID={`pi-history-${order.id}`}
            style={styles.line}
            disabled={!hash}
            onPress={() => {
              // A link that fails to open is ignored without a message; without the catch it would
              // end as an unhandled promise rejection.
              getOutsideLinks()
                .openUrl(explorerLink(hash))
                .catch(() => undefined);
            }}
          >
            <Ionicons name={status.icon} size={22} color={status.color} />
            <View style={styles.texts}>
              <Text style={styles.lineTitle}>{historyTitle(order)}</Text>
              <Text style={styles.sub}>
                {status.label} · {dayMonth(order.created_at)} · {textOf(order.memo_code)}
              </Text>
              {order.status === 'rejected' && textOf(order.review_note) ? (
                <Text style={styles.note}>{textOf(order.review_note)}</Text>
              ) : null}
            </View>
            {order.amount_idr !== undefined && order.amount_idr !== null ? (
              <Text style={styles.amount}>+{rupiah(order.amount_idr)}</Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The separator is each line's top border, so the first one also parts the title from the list.
 * `flex: 1` on `texts` keeps the amount at the right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12, padding: 14, borderRadius: 14, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, fontWeight: '700', color: theme.colors.text, marginBottom: 6 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.separator,
  },
  texts: { flex: 1, gap: 2 },
  lineTitle: { fontSize: 14, fontWeight: '600', color: theme.colors.text },
  sub: { fontSize: 12, color: theme.colors.textSecondary },
  note: { fontSize: 12, color: '#E03131' },
  amount: { fontSize: 14, fontWeight: '700', color: '#2E7D32' },
});
