// The buyer's marketplace orders under status tabs; a card opens the order's detail.
import { listOf } from '@/core/replyText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { serverMessage } from '@/auth/serverMessage';
import { TabStrip } from '@/social/components/TabStrip';

import { ErrorBanner } from './components/ErrorBanner';
import { OrderCard } from './history/OrderCard';
import { ORDER_STATUS_TABS } from './history/orderHistory';
import { openMarketplaceRoute } from './marketplaceRoute';
import { changeOrderStatus, RECEIPT_DONE_MESSAGE } from './orderActions';
import { orderApi } from './orderApi';
import type { MarketplaceOrder } from './types';

/**
 * Lists the buyer's orders for the selected status tab and lets a card open, review or confirm an
 * order. The selected tab drives everything: changing it rebuilds the loader, and an effect then
 * runs the new loader. Each load takes a number from a shared counter, and a reply with an
 * outdated number changes nothing. Confirming a receipt passes the loader on as a callback, so the
 * list can be fetched again without the full spinner.
 */
interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ OrderHistory: { status?: string } | undefined }, 'OrderHistory'>;
}

export function OrderHistoryScreen({ navigation, route }: Props) {
  const routeStatus = route.params?.status;
  // The route only seeds the tab here; later route changes come in through the effect below.
  const [selected, setSelected] = useState(routeStatus ?? '');
  const [orders, setOrders] = useState<MarketplaceOrder[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  // Id of the order whose receipt is being confirmed, kept as a string so numeric and string ids
  // compare alike with the card's id.
  const [confirmingId, setConfirmingId] = useState<string | null>(null);
  // Only the latest load's reply may replace the list.
  const loadSeq = useRef(0);

  // A later change of the route's `status` selects that tab (the first draw already has it).
  const shownStatus = useRef(routeStatus);
  // Remembering the last route status lets the first run do nothing. A tab tapped by hand also
  // stays selected, because this effect reacts to the route and not to `selected`.
  useEffect(() => {
    if (shownStatus.current === routeStatus) return;
    shownStatus.current = routeStatus;
    setSelected(routeStatus ?? '');
  }, [routeStatus]);

  // Rebuilt only when `selected` changes, which is what makes the effect below fetch again.
  // 'spinner' replaces the list while loading; 'pull' keeps it on screen under the refresh
  // indicator.
  const load = useCallback(
    async (mode: 'spinner' | 'pull') => {
      // Example: tab A starts load 1, then tab B starts load 2. When reply 1 arrives, 1 no longer
      // equals 2, so it is dropped and B's orders stand.
      const seq = ++loadSeq.current;
      setError('');
      if (mode === 'pull') setRefreshing(true);
      else setLoading(true);
      try {
        // With no status selected the query is an empty object, leaving the `status` key out
        // altogether.
        const reply = await orderApi.listBuyerOrders(selected ? { status: selected } : {});
        // A reply that is not an array becomes an empty list, which draws the empty state.
        if (seq === loadSeq.current) setOrders(Array.isArray(reply) ? listOf<MarketplaceOrder>(reply) : []);
      } catch (e) {
        if (seq === loadSeq.current) setError(serverMessage(e) ?? 'Gagal memuat pesanan');
      } finally {
        // An outdated load leaves the flags to the newer one. The newest clears both, since a pull
        // overtaken by a tab change would otherwise leave `refreshing` on.
        if (seq === loadSeq.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [selected],
  );

  useEffect(() => {
    void load('spinner');
  }, [load]);

  const open = (order: MarketplaceOrder) =>
    openMarketplaceRoute(navigation, 'OrderDetail', { orderId: order.id });
  const review = (order: MarketplaceOrder) =>
    openMarketplaceRoute(navigation, 'Review', { orderId: order.id });
  const confirmReceipt = async (order: MarketplaceOrder) => {
    // An order without an id cannot be confirmed, and one confirmation at a time is let through
    // for the whole list, not one per card.
    if (order.id === undefined || confirmingId) return;
    setConfirmingId(String(order.id));
    try {
      await changeOrderStatus(order.id, 'completed', RECEIPT_DONE_MESSAGE, () => load('pull'));
    } finally {
      // Runs on failure too, so the card does not stay in its confirming state.
      setConfirmingId(null);
    }
  };

  return (
    <View style={styles.root}>
      <TabStrip tabs={ORDER_STATUS_TABS} active={selected} onChange={setSelected} />
      <ErrorBanner message={error} style={styles.banner} />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.colors.primary} testID="order-history-loading" />
        </View>
      ) : (
        <FlatList
          testID="order-history-list"
          data={orders}
          keyExtractor={(order, index) => String(order.id ?? index)}
          renderItem={({ item }) => (
            <OrderCard
              order={item}
              confirming={confirmingId === String(item.id)}
              onOpen={() => open(item)}
              onReview={() => review(item)}
              onConfirmReceipt={() => void confirmReceipt(item)}
            />
          )}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => load('pull')}
              colors={[theme.colors.primary]}
            />
          }
          contentContainerStyle={orders.length === 0 ? styles.emptyContainer : styles.listContent}
          ListEmptyComponent={
            <View style={styles.empty} testID="order-history-empty">
              <Ionicons name="receipt-outline" size={56} color={theme.colors.placeholder} />
              <Text style={styles.emptyTitle}>Belum ada pesanan</Text>
              <Text style={styles.emptyText}>Pesanan kamu akan muncul di sini</Text>
            </View>
          }
        />
      )}
    </View>
  );
}

export default OrderHistoryScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  banner: { marginHorizontal: theme.spacing.md, marginTop: theme.spacing.md },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: theme.spacing.xl },
  emptyContainer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.xl, gap: 6 },
  emptyTitle: { fontSize: theme.fontSize.xl, fontWeight: '600', color: theme.colors.text, marginTop: 8 },
  emptyText: { fontSize: theme.fontSize.md, color: theme.colors.textSecondary },
});
