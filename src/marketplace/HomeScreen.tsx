// The "Beranda" tab: bills and top-ups, promotions, shortcuts and suggested products. The
// sections live in home/.
import { listOf } from '@/core/replyText';
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/authContext';
import BatikPattern from '@/app/brand/BatikPattern';
import FocusStatusBar from '@/app/brand/FocusStatusBar';
import { openLogin, useRequireAuth } from '@/app/LoginGate';
import { useRouteNavigation } from '@/app/navigation/routeResolution';
import type { MainTabParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';

import { badgeText, greetingFor } from './discovery';
import type { HomeServiceTile, LinkCard } from './home/homeLinks';
import { LinkCards, ServiceTiles } from './home/HomeSections';
import { HomeTopBar } from './home/HomeTopBar';
import { ProductPicks } from './home/ProductPicks';
import { marketplaceApi } from './marketplaceApi';
import { notificationApi, unreadCountOf } from './notificationApi';
import { PromoBanner } from './PromoBanner';
import type { Product } from './types';

export { HOME_SERVICE_TILES, type HomeServiceTile } from './home/homeLinks';

/** The "Beranda" tab: bills and top-ups, promotions, shortcuts and suggested products. */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const navigation = useNavigation<NavigationProp<MainTabParamList>>();
  const navigateTo = useRouteNavigation();
  const requireAuth = useRequireAuth();
  const auth = useAuth();
  const isAuthenticated = auth?.isAuthenticated ?? false;
  const user = auth?.user ?? null;

  const [products, setProducts] = useState<Product[]>([]);
  const [productsFailed, setProductsFailed] = useState(false);
  const [count, setCount] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(async () => {
    const loadProducts = marketplaceApi.getProducts({ page: 1, limit: 12 }).then(
      (reply) => {
        setProducts(listOf(reply));
        setProductsFailed(false);
      },
      () => setProductsFailed(true),
    );
    const loadCount = isAuthenticated
      ? notificationApi.unreadCount().then(
          (reply) => setCount(unreadCountOf(reply)),
          () => undefined,
        )
      : Promise.resolve(setCount(0));
    await Promise.all([loadProducts, loadCount]);
  }, [isAuthenticated]);

  // Every focus, and again when the sign-in changes while focused.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  const openTile = (tile: HomeServiceTile) =>
    requireAuth(() =>
      navigateTo('Wallet', {
        screen: tile.screen,
        params: tile.hint ? { categoryHint: tile.hint } : undefined,
      }),
    );

  const openCard = (card: LinkCard) => {
    if (card.open === 'food') navigation.navigate('RivaFood');
    else if (card.open === 'nearby')
      navigation.navigate('Marketplace', { screen: 'NearbyStores', initial: false });
    else navigation.navigate('Marketplace');
  };

  const openProduct = (product: Product) => {
    if (product.id === undefined || product.id === null) return;
    navigation.navigate('Marketplace', {
      screen: 'ProductDetail',
      params: { productId: product.id },
      initial: false,
    });
  };

  const badge = badgeText(count);
  const tileWidth = Math.floor((width - 52) / 2.6);

  return (
    <View style={styles.root}>
      <FocusStatusBar style="light" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: 84 + insets.bottom }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="home-scroll"
      >
        <HomeTopBar
          topInset={insets.top}
          isAuthenticated={isAuthenticated}
          badge={badge}
          greeting={greetingFor(isAuthenticated, user)}
          onNotifications={() => navigateTo('Notifications')}
          onLogin={openLogin}
        />
        <ServiceTiles onOpen={openTile} />
        <PromoBanner />
        <LinkCards onOpen={openCard} />
        <ProductPicks
          products={products}
          failed={productsFailed}
          tileWidth={tileWidth}
          onOpenProduct={openProduct}
          onSeeAll={() => navigation.navigate('Marketplace')}
          onRetry={() => void load()}
        />
      </ScrollView>
      <View style={[styles.statusStrip, { height: insets.top }]} pointerEvents="none">
        <BatikPattern />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  statusStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: theme.colors.primary,
    overflow: 'hidden',
  },
});
