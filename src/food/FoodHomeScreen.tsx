// Food home, the first screen of the food tab: the buyer's running orders, nearby restaurants
// and a grid of dishes from the server's feed, searched on the device, and the cart bar.
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FoodStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';

import { useFoodCart } from './FoodCartProvider';
import { FoodCartBar } from './home/FoodCartBar';
import { DishCard, Heading, HomeHeader, Notice, RestoStrip, RunningOrderCard } from './home/HomeParts';
import { runningOrders, searchQuery, shownFeed } from './home/homeRules';
import { useFoodHome } from './home/useFoodHome';
import { Empty, ORANGE } from './kit';
import type { FoodHomeItem } from './types';

/** How far above the bottom inset the cart bar floats: clear of the tab bar. */
const CART_BAR_LIFT = 66;

export function FoodHomeScreen() {
  const navigation = useNavigation<NavigationProp<FoodStackParamList>>();
  const insets = useSafeAreaInsets();
  const cart = useFoodCart();
  const { coords, feed, orders, error, refreshing, load, refresh } = useFoodHome();
  const [search, setSearch] = useState('');

  // The load runs on each focus and not only on mount, so orders and feed are asked for again
  // after coming back from a tracker or the checkout. The useCallback is needed: an inline
  // function would be new on each render and would start the effect again each time.
  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  // This query filters the feed and picks the wording of the heading and the empty state. The
  // heading quotes the trimmed typing instead, so the buyer reads back what was typed.
  const query = searchQuery(search);
  const { items, merchants } = useMemo(() => shownFeed(feed, query), [feed, query]);
  const running = useMemo(() => runningOrders(orders), [orders]);
  // Each extra is left out of the params when it is absent. The restaurant strip passes no dish,
  // so the menu simply opens; a dish card adds its own id, which the menu screen uses to open that
  // dish. The coords let the menu be requested for the same position as this feed.
  const openStore = (storeId: unknown, openItemId?: unknown) =>
    navigation.navigate('FoodMerchant', {
      storeId: storeId as string,
      ...(coords ? { coords } : {}),
      ...(openItemId !== undefined ? { openItemId: openItemId as string } : {}),
    });

  // Passed as the list's header so that orders, notices and restaurants scroll away with the
  // dishes. Only an explicit enabled === false shows the closed notice; a feed without that field
  // shows none.
  const header = (
    <View>
      {running.map((order) => (
        <RunningOrderCard
          key={String(order.id)}
          order={order}
          onPress={() => navigation.navigate('FoodOrder', { orderId: order.id as string })}
        />
      ))}
      {feed?.enabled === false ? <Notice text="RivaFood sedang tidak menerima pesanan." /> : null}
      {error ? <Notice text={error} /> : null}
      {merchants.length > 0 ? (
        <RestoStrip merchants={merchants} onOpen={(m) => openStore(m.store_id)} />
      ) : null}
      {items.length > 0 ? (
        <Heading text={query ? `Hasil untuk "${search.trim()}"` : 'Makanan untukmu'} />
      ) : null}
    </View>
  );

  // Null until a feed is there, so the screen does not claim that nothing was found while it is
  // still loading. After that an active search blames the search word, and no search blames the
  // area.
  const empty = !feed ? null : query ? (
    <Empty title="Makanan tidak ditemukan" text="Coba kata lain." />
  ) : (
    <Empty
      title="Belum ada makanan di sekitarmu"
      text="Resto di sekitarmu akan tampil di sini setelah mereka membuka RivaFood."
    />
  );

  // The index in the key keeps a dish that the feed repeats apart: id 7 at positions 0 and 3 gives
  // "7:0" and "7:3". The 140 of bottom padding exceeds the cart bar's lift of 66, so the last row
  // can scroll clear of the floating bar.
  return (
    <View style={styles.screen} testID="route-FoodHome">
      <HomeHeader
        hasOrders={orders.length > 0}
        running={running.length > 0}
        located={!!coords}
        search={search}
        onSearch={setSearch}
        onOrders={() => navigation.navigate('FoodOrders')}
        onLocate={() => void load(true)}
      />
      <FlatList<FoodHomeItem>
        data={items}
        keyExtractor={(item, index) => `${String(item.id)}:${index}`}
        numColumns={2}
        renderItem={({ item }) => <DishCard item={item} onPress={() => openStore(item.store_id, item.id)} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={{ paddingBottom: insets.bottom + 140 }}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[ORANGE]} tintColor={ORANGE} />
        }
        testID="food-home-list"
      />
      {cart && cart.count > 0 ? (
        <FoodCartBar
          count={cart.count}
          subtotal={cart.subtotal}
          storeName={cart.store?.name ?? ''}
          onPress={() => navigation.navigate('FoodCheckout')}
          style={[styles.cartBar, { bottom: insets.bottom + CART_BAR_LIFT }]}
        />
      ) : null}
    </View>
  );
}

export default FoodHomeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  columns: { paddingHorizontal: 6 },
  cartBar: { position: 'absolute', left: 0, right: 0 },
});
