// The seller centre's home: four figures over the latest incoming orders, the quick menu to every
// seller screen and the five latest orders. Loads once; pulling down loads again.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';
import { serverMessage } from '@/auth/serverMessage';
import { readAmount } from '@/core/format';
import { listOf, textOf } from '@/core/replyText';
import { LoadFailure } from '@/marketplace/components/LoadFailure';
import { orderApi } from '@/orders/orderApi';
import type { MarketplaceOrder } from '@/orders/types';

import { TintBadge } from './components/TintBadge';
import { dashboardBadge, dashboardFigures, SELLER_QUICK_MENU } from './dashboard';
import { dayMonthText, rupiahText, SELLER_ORDER_PAGE, tintOf } from './sellerOrders';

/**
 * Caps only the order cards. The figures are computed from the whole list received, so with 8
 * orders the tiles count all 8 while the cards show the first 5, in the order of the reply.
 */
const LATEST_COUNT = 5;

/**
 * Three pieces of state decide what is drawn: `loading` replaces the whole screen with a spinner,
 * `loaded` tells whether any reply has arrived so far, and `loadError` adds a failure message. The
 * quick menu needs no server data, so it stays usable after a failed load.
 */
export function SellerDashboardScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const insets = useSafeAreaInsets();
  // Holds the full list as received; it is cut down only when the cards are drawn.
  const [orders, setOrders] = useState<MarketplaceOrder[]>([]);
  // Starts true so that the first render, which happens before the effect has run, shows the
  // spinner and not an empty dashboard.
  const [loading, setLoading] = useState(true);
  // Drives only the pull-down indicator, leaving the current content on screen during a reload.
  const [refreshing, setRefreshing] = useState(false);
  // Whether the figures came from the server: a failed load never shows as zeros.
  const [loaded, setLoaded] = useState(false);
  // An empty string means there is no failure to show.
  const [loadError, setLoadError] = useState('');

  // Overlapping loads each write what they receive: the reply that settles last is shown.
  const loadData = useCallback(async (refresh: boolean) => {
    // The two kinds of load differ only in this flag: a refresh keeps the figures visible, while a
    // full load swaps the screen for the spinner.
    if (refresh) setRefreshing(true);
    else setLoading(true);
    try {
      // The page settings are spread into a new object, so the call never holds the shared
      // constant itself.
      const reply = await orderApi.listSellerOrders({ ...SELLER_ORDER_PAGE });
      // A reply that is not an array becomes an empty list and still counts as loaded, which leads
      // to the card for no orders. The check also keeps `slice` and `length` below working on a
      // real array.
      setOrders(Array.isArray(reply) ? listOf<MarketplaceOrder>(reply) : []);
      setLoaded(true);
      // Cleared only once a reply is in, so an earlier failure message stays visible while a
      // refresh is still running.
      setLoadError('');
    } catch (error) {
      // The figures and cards stay as they were, under the failure and its retry.
      setLoadError(serverMessage(error) ?? 'Gagal memuat dashboard');
    } finally {
      // Both flags are reset whichever one was set, and in `finally`, so a failed load cannot
      // leave a spinner turning.
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useEffect(() => {
    // `loadData` has no dependencies and keeps its identity, so this effect does not run again on
    // later renders. Returning to a screen that stayed mounted therefore does not reload it. The
    // promise can be dropped because request failures are caught inside.
    void loadData(false);
  }, [loadData]);

  // Recomputed only when a load replaces the list, not when a flag changes. It has to stay above
  // the early return below, because React needs the same hooks in the same order on every render.
  const figures = useMemo(() => dashboardFigures(orders), [orders]);

  // This return unmounts the scroll view along with its pull-down control, which is why a refresh
  // must not set `loading`.
  if (loading) {
    return (
      <View style={styles.center} testID="seller-dashboard-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
        <Text style={styles.loadingText}>Memuat dashboard…</Text>
      </View>
    );
  }

  // A failure takes one of two forms. After an earlier success it appears in compact form above
  // the old figures, and its retry refreshes in place. Before any success it takes the place of
  // the tiles, and its retry goes back through the full-screen spinner. The order section keeps
  // its heading in both cases, but shows neither cards nor the empty message until a reply has
  // arrived.
  return (
    <ScrollView
      testID="seller-dashboard"
      style={styles.root}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + theme.spacing.lg }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => loadData(true)}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    >
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <Ionicons name="storefront" size={26} color="#FFFFFF" />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.kicker}>Rivanta</Text>
          <Text style={styles.title}>Dashboard penjual</Text>
          <Text style={styles.subtitle}>Kelola toko, produk, dan pesanan dalam satu tempat</Text>
        </View>
      </View>

      {loadError && loaded ? (
        <LoadFailure compact message={loadError} onRetry={() => void loadData(true)} />
      ) : null}
      {loadError && !loaded ? (
        <LoadFailure message={loadError} onRetry={() => void loadData(false)} />
      ) : (
        <View style={styles.tiles}>
          {figures.map((figure) => (
            <View key={figure.label} style={styles.tile} testID={`figure-${figure.label}`}>
              <View style={[styles.tileIcon, { backgroundColor: tintOf(figure.color) }]}>
                <Ionicons name={figure.icon} size={20} color={figure.color} />
              </View>
              <Text style={styles.tileValue}>{figure.value}</Text>
              <Text style={styles.tileLabel}>{figure.label}</Text>
            </View>
          ))}
        </View>
      )}

      <Text style={styles.section}>Menu cepat</Text>
      <View style={styles.panel}>
        {SELLER_QUICK_MENU.map((entry) => (
          <Pressable
            key={entry.id}
            accessibilityRole="button"
            onPress={() => navigation.navigate(entry.route, entry.params)}
            style={({ pressed }) => [styles.menuRow, pressed && styles.dim]}
          >
            <View style={[styles.menuIcon, { backgroundColor: tintOf(entry.color) }]}>
              <Ionicons name={entry.icon} size={20} color={entry.color} />
            </View>
            <View style={styles.menuText}>
              <Text style={styles.menuLabel} numberOfLines={1}>
                {entry.label}
              </Text>
              <Text style={styles.menuMeta} numberOfLines={1}>
                {entry.meta}
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={theme.colors.textSecondary} />
          </Pressable>
        ))}
      </View>

      <View style={styles.sectionRow}>
        <Text style={styles.section}>Pesanan terbaru</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('SellerOrders')}>
          <Text style={styles.link}>Lihat semua</Text>
        </Pressable>
      </View>
      {!loaded ? null : orders.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="receipt-outline" size={44} color={theme.colors.placeholder} />
          <Text style={styles.emptyTitle}>Belum ada pesanan masuk</Text>
          <Text style={styles.emptyText}>Pesanan baru akan muncul di sini</Text>
        </View>
      ) : (
        orders.slice(0, LATEST_COUNT).map((order, index) => {
          // One badge object serves twice: its colour paints the stripe on the left edge, and all
          // of its fields go to the badge beside the buyer.
          const badge = dashboardBadge(order.status);
          // The key falls back to the row's position only when the id is null or undefined: id 41
          // gives "41", and a third row without an id gives "2". The buyer's username appears when
          // the name yields no text.
          return (
            <Pressable
              key={String(order.id ?? index)}
              testID={`dashboard-order-${String(order.id ?? index)}`}
              onPress={() => navigation.navigate('OrderDetail', { orderId: order.id })}
              style={({ pressed }) => [styles.order, pressed && styles.pressed]}
            >
              <View style={[styles.stripe, { backgroundColor: badge.color }]} />
              <View style={styles.orderBody}>
                <View style={styles.orderRow}>
                  <Text style={styles.buyer} numberOfLines={1}>
                    {textOf(order.buyer_name) || textOf(order.buyer_username)}
                  </Text>
                  <TintBadge {...badge} />
                </View>
                <View style={styles.orderRow}>
                  <Text style={styles.total}>{rupiahText(readAmount(order.total))}</Text>
                  <Text style={styles.date}>{dayMonthText(order.created_at)}</Text>
                </View>
              </View>
            </Pressable>
          );
        })
      )}
    </ScrollView>
  );
}

export default SellerDashboardScreen;

/**
 * Shared base of the white panels. Each style spreads it first, so keys written after it add to it
 * or override it.
 */
const card = {
  backgroundColor: theme.colors.surface,
  borderRadius: theme.radius.xxl,
} as const;

/**
 * The tiles sit two to a row: two at 47% take 94% of the width and leave the rest for the gap, a
 * third would need 141% and wraps, and `flexGrow` stretches each pair to fill the row. In `order`,
 * the hidden overflow clips the square-edged stripe to the card's rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.lg, paddingBottom: theme.spacing.xxl, gap: theme.spacing.md },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: theme.colors.background,
  },
  loadingText: { fontSize: theme.fontSize.lg, color: theme.colors.textSecondary },
  header: { ...card, flexDirection: 'row', alignItems: 'center', gap: 14, padding: theme.spacing.lg },
  headerIcon: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, gap: 2 },
  kicker: { fontSize: theme.fontSize.sm, fontWeight: '700', color: theme.colors.primary, letterSpacing: 0.5 },
  title: { fontSize: theme.fontSize.xxl, fontWeight: '700', color: theme.colors.text },
  subtitle: { fontSize: theme.fontSize.md, color: theme.colors.textSecondary },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.md },
  tile: { ...card, width: '47%', flexGrow: 1, padding: theme.spacing.md, gap: 6 },
  tileIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileValue: { fontSize: theme.fontSize.title, fontWeight: '700', color: theme.colors.text },
  tileLabel: { fontSize: theme.fontSize.md, color: theme.colors.textSecondary },
  section: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { fontSize: theme.fontSize.lg, fontWeight: '600', color: theme.colors.primary },
  panel: { ...card, paddingVertical: 4 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  menuIcon: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  menuText: { flex: 1 },
  menuLabel: { fontSize: theme.fontSize.lg, fontWeight: '600', color: theme.colors.text },
  menuMeta: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  dim: { opacity: 0.6 },
  empty: { ...card, alignItems: 'center', gap: 6, padding: theme.spacing.xl },
  emptyTitle: { fontSize: theme.fontSize.xl, fontWeight: '600', color: theme.colors.text },
  emptyText: { fontSize: theme.fontSize.md, color: theme.colors.textSecondary },
  order: { ...card, flexDirection: 'row', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  stripe: { width: 4 },
  orderBody: { flex: 1, padding: theme.spacing.md, gap: 8 },
  orderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  buyer: { flex: 1, fontSize: theme.fontSize.lg, fontWeight: '600', color: theme.colors.text },
  total: { fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.primary },
  date: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
});
