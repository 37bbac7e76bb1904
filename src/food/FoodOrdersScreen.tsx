// The buyer's food orders in the server's order, each opening its tracker. Loaded on every
// focus (coming back from a tracker shows current statuses); a failed load keeps the list under
// its failure, and with no list yet shows the failure with a retry.
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { FoodStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { serverMessage } from '@/auth/serverMessage';
import { formatDateShortTime } from '@/core/format';
import { listOf, textOf } from '@/core/replyText';
import { LoadFailure } from '@/marketplace/components/LoadFailure';
import { useMounted } from '@/app/hooks/useMounted';

import { foodApi } from './foodApi';
import { Empty, Header, ORANGE, StatusPill, ui } from './kit';
import type { FoodOrderEntry } from './types';
import { rupiah } from './vocabulary';

/**
 * Text fields go through textOf, so a missing name or summary does not have to be handled here.
 * The name gives way to the status pill: it takes the remaining width and is cut to one line.
 */
function OrderEntry({ entry, onPress }: { entry: FoodOrderEntry; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={ui.card}
      testID={`food-orders-${entry.id}`}
    >
      <View style={ui.rowBetween}>
        <Text style={[ui.text, styles.name]} numberOfLines={1}>
          {textOf(entry.store_name)}
        </Text>
        <StatusPill status={entry.status} />
      </View>
      <Text style={[ui.muted, styles.summary]} numberOfLines={2}>
        {textOf(entry.summary)}
      </Text>
      <View style={[ui.rowBetween, styles.last]}>
        <Text style={ui.muted}>{formatDateShortTime(entry.created_at)}</Text>
        <Text style={ui.price}>{rupiah(entry.total)}</Text>
      </View>
    </Pressable>
  );
}

export function FoodOrdersScreen() {
  const navigation = useNavigation<NavigationProp<FoodStackParamList>>();
  // Undefined means that no load has succeeded yet, while an empty array means the buyer has no
  // orders. The empty text and the choice between the two failure displays depend on this
  // difference, so do not start it with [].
  const [orders, setOrders] = useState<FoodOrderEntry[]>();
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState('');
  // Checked after each await, since the buyer may leave the screen while a request is under way.
  const mounted = useMounted();

  // Catches its own failures and so does not reject. On failure only the message changes: the
  // server's own when there is one, otherwise the general sentence. Success replaces the list and
  // clears an older failure.
  const load = useCallback(async () => {
    try {
      const reply = await foodApi.orders();
      if (mounted.current) {
        setOrders(listOf<FoodOrderEntry>(reply));
        setLoadError('');
      }
    } catch (error) {
      // The list shown stays.
      if (mounted.current) setLoadError(serverMessage(error) ?? 'Gagal memuat pesanan');
    }
  }, [mounted]);

  // The focus effect also covers the first showing, so there is no separate load on mount. It
  // leaves refreshing alone: the pull spinner belongs to the buyer's own pull.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The spinner is taken down after a failed load too, because load settles normally either way.
  const refresh = async () => {
    setRefreshing(true);
    await load();
    if (mounted.current) setRefreshing(false);
  };

  // The failure is compact above a list that is already there and full-size when there is none. An
  // entry without an id is still listed, keyed by its position, but pressing it opens nothing.
  return (
    <View style={styles.screen} testID="route-FoodOrders">
      <Header title="Pesanan RivaFood" onBack={() => navigation.goBack()} />
      {loadError && orders ? <LoadFailure compact message={loadError} onRetry={() => void load()} /> : null}
      {loadError && !orders ? <LoadFailure message={loadError} onRetry={() => void load()} /> : null}
      <FlatList
        testID="food-order-list"
        data={orders ?? []}
        keyExtractor={(entry, i) => String(entry.id ?? i)}
        renderItem={({ item }) => (
          <OrderEntry
            entry={item}
            onPress={() => item.id !== undefined && navigation.navigate('FoodOrder', { orderId: item.id })}
          />
        )}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          orders ? (
            <Empty
              icon="receipt-outline"
              title="Belum ada pesanan"
              text="Pesanan RivaFood kamu akan tampil di sini."
            />
          ) : null
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[ORANGE]}
            tintColor={ORANGE}
          />
        }
      />
    </View>
  );
}

export default FoodOrdersScreen;

/**
 * The flexGrow lets the content fill the screen when there are few entries or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: 24, flexGrow: 1 },
  name: { flex: 1, fontWeight: '700', marginRight: 8 },
  summary: { marginTop: 6 },
  last: { marginTop: 8 },
});
