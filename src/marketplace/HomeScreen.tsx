import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ComponentProps, useCallback, useState } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/authContext';
import BatikPattern from '@/app/brand/BatikPattern';
import FocusStatusBar from '@/app/brand/FocusStatusBar';
import LogoMark from '@/app/brand/LogoMark';
import { openLogin, useRequireAuth } from '@/app/LoginGate';
import { useRouteNavigation } from '@/app/navigation/routeResolution';
import type { MainTabParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { formatRp } from '@/core/format';

import { listOf } from './catalogue';
import { productPicture } from './components/HighlightCards';
import { SectionHeader } from './components/SectionHeader';
import { badgeText, greetingFor } from './discovery';
import { marketplaceApi } from './marketplaceApi';
import { notificationApi, unreadCountOf } from './notificationApi';
import { PromoBanner } from './PromoBanner';
import type { Product } from './types';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface HomeServiceTile {
  id: string;
  label: string;
  icon: IconName;
  color: string;
  screen: 'ZovuZizuPurchase' | 'ZovuZizuBillPayment';
  hint?: string;
}

export const HOME_SERVICE_TILES: readonly HomeServiceTile[] = Object.freeze([
  {
    id: 'pulsa',
    label: 'Pulsa',
    icon: 'phone-portrait',
    color: '#2F6FED',
    screen: 'ZovuZizuPurchase',
    hint: 'pulsa',
  },
  {
    id: 'data',
    label: 'Paket Data',
    icon: 'wifi',
    color: '#1098AD',
    screen: 'ZovuZizuPurchase',
    hint: 'data',
  },
  {
    id: 'token',
    label: 'Token PLN',
    icon: 'flash',
    color: '#F59F00',
    screen: 'ZovuZizuPurchase',
    hint: 'pln',
  },
  {
    id: 'pln',
    label: 'Tagihan PLN',
    icon: 'bulb',
    color: '#E8590C',
    screen: 'ZovuZizuBillPayment',
    hint: 'pln',
  },
  {
    id: 'bpjs',
    label: 'BPJS',
    icon: 'medkit',
    color: '#1C7ED6',
    screen: 'ZovuZizuBillPayment',
    hint: 'bpjs',
  },
  { id: 'pdam', label: 'PDAM', icon: 'water', color: '#1971C2', screen: 'ZovuZizuBillPayment', hint: 'pdam' },
  {
    id: 'internet',
    label: 'Internet & TV',
    icon: 'tv',
    color: '#7048E8',
    screen: 'ZovuZizuBillPayment',
    hint: 'internet',
  },
  { id: 'more', label: 'Lainnya', icon: 'grid', color: theme.colors.primary, screen: 'ZovuZizuPurchase' },
]);

interface LinkCard {
  title: string;
  subtitle: string;
  button: string;
  open: 'food' | 'nearby' | 'shop';
}

const LINK_CARDS: readonly LinkCard[] = [
  {
    title: 'Lapar? Pesan di RivaFood',
    subtitle: 'Makanan dari resto terdekat, diantar kurir sampai depan rumah.',
    button: 'Pesan',
    open: 'food',
  },
  {
    title: 'Toko terdekat',
    subtitle: 'Belanja dari toko anggota komunitas di sekitarmu.',
    button: 'Lihat',
    open: 'nearby',
  },
  {
    title: 'Belanja hemat di Rivanta',
    subtitle: 'Produk pilihan dari toko terpercaya.',
    button: 'Belanja',
    open: 'shop',
  },
];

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
        <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
          <BatikPattern />
          <View style={styles.headerRow}>
            <View style={styles.brand}>
              <LogoMark size={32} variant="inverse" />
              <Text style={styles.brandText}>Rivanta</Text>
            </View>
            {isAuthenticated ? (
              <Pressable
                accessibilityLabel="Notifikasi"
                accessibilityRole="button"
                hitSlop={10}
                onPress={() => navigateTo('Notifications')}
              >
                <Ionicons name="notifications-outline" size={24} color="#FFFFFF" />
                {badge ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                ) : null}
              </Pressable>
            ) : (
              <Pressable accessibilityRole="button" onPress={openLogin} style={styles.loginPill}>
                <Text style={styles.loginText}>Masuk</Text>
              </Pressable>
            )}
          </View>
          <Text style={styles.greeting}>{greetingFor(isAuthenticated, user)}</Text>
        </View>

        <View style={styles.card}>
          <SectionHeader title="Bayar & Isi Ulang" />
          <View style={styles.tiles}>
            {HOME_SERVICE_TILES.map((tile) => (
              <Pressable
                key={tile.id}
                accessibilityRole="button"
                onPress={() => openTile(tile)}
                style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
              >
                <View style={[styles.tileIcon, { backgroundColor: `${tile.color}14` }]}>
                  <Ionicons name={tile.icon} size={24} color={tile.color} />
                </View>
                <Text style={styles.tileLabel} numberOfLines={2}>
                  {tile.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>

        <PromoBanner />

        {LINK_CARDS.map((card) => (
          <Pressable
            key={card.open}
            accessibilityRole="button"
            onPress={() => openCard(card)}
            style={styles.linkCard}
          >
            <View style={styles.linkBody}>
              <Text style={styles.linkTitle}>{card.title}</Text>
              <Text style={styles.linkSubtitle}>{card.subtitle}</Text>
            </View>
            <View style={styles.linkButton}>
              <Text style={styles.linkButtonText}>{card.button}</Text>
            </View>
          </Pressable>
        ))}

        {products.length > 0 ? (
          <View style={styles.card}>
            <SectionHeader
              title="Pilihan untukmu"
              action="Lihat semua"
              onAction={() => navigation.navigate('Marketplace')}
            />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
            >
              {products.map((product, i) => {
                const uri = productPicture(product);
                return (
                  <Pressable
                    key={String(product.id ?? `product-${i}`)}
                    accessibilityRole="button"
                    onPress={() => openProduct(product)}
                    style={{ width: tileWidth }}
                  >
                    {uri ? (
                      <Image
                        source={{ uri }}
                        style={[styles.pick, { width: tileWidth, height: tileWidth }]}
                      />
                    ) : (
                      <View style={[styles.pick, styles.noPick, { width: tileWidth, height: tileWidth }]} />
                    )}
                    <Text style={styles.pickName} numberOfLines={2}>
                      {product.name ?? ''}
                    </Text>
                    <Text style={styles.pickPrice}>{formatRp(product.price)}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : productsFailed ? (
          <View style={styles.card}>
            <SectionHeader title="Pilihan untukmu" />
            <Text style={styles.failText}>Produk pilihan belum bisa dimuat.</Text>
            <Pressable accessibilityRole="button" onPress={() => void load()} hitSlop={8}>
              <Text style={styles.retryText}>Coba Lagi</Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.statusStrip, { height: insets.top }]} pointerEvents="none">
        <BatikPattern />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  header: {
    backgroundColor: theme.colors.primary,
    paddingHorizontal: 16,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandText: { color: '#FFFFFF', fontWeight: '700', fontSize: 20, marginLeft: 8 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.colors.primary, fontSize: 10, fontWeight: '700' },
  loginPill: { backgroundColor: '#FFFFFF', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  loginText: { color: theme.colors.primary, fontWeight: '700', fontSize: 13 },
  greeting: { color: '#FFFFFF', fontSize: 14, marginTop: 12 },
  card: {
    backgroundColor: theme.colors.surface,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: theme.radius.xxl,
    padding: 14,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '25%', alignItems: 'center', marginBottom: 12 },
  tilePressed: { opacity: 0.6 },
  tileIcon: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontSize: 12, color: theme.colors.text, textAlign: 'center', marginTop: 6 },
  linkCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: theme.radius.xxl,
    backgroundColor: theme.colors.primaryLight,
    borderWidth: 1,
    borderColor: theme.colors.primarySoft,
  },
  linkBody: { flex: 1, marginRight: 12 },
  linkTitle: { fontSize: 15, fontWeight: '700', color: theme.colors.text },
  linkSubtitle: { fontSize: 12, color: theme.colors.textSecondary, marginTop: 4 },
  linkButton: {
    backgroundColor: theme.colors.primary,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  linkButtonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  strip: { gap: 10 },
  pick: { borderRadius: 8 },
  noPick: { backgroundColor: '#EEEEEE' },
  pickName: { fontSize: 13, lineHeight: 18, height: 36, color: theme.colors.text, marginTop: 6 },
  pickPrice: { fontSize: 14, fontWeight: '700', color: theme.colors.primary, marginTop: 2 },
  failText: { fontSize: 13, color: theme.colors.textSecondary },
  retryText: { fontSize: 13, fontWeight: '700', color: theme.colors.primary, marginTop: 6 },
  statusStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: theme.colors.primary,
    overflow: 'hidden',
  },
});
