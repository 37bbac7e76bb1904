import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/authContext';
import BatikPattern from '@/app/brand/BatikPattern';
import FocusStatusBar from '@/app/brand/FocusStatusBar';
import { openLogin } from '@/app/LoginGate';
import { useRouteNavigation } from '@/app/navigation/routeResolution';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { serverMessage } from '@/auth/serverMessage';
import { chatApi } from '@/chat/chatApi';
import { errorMessage } from '@/core/apiError';
import { formatMonthYear, formatOneDecimal, toNumber } from '@/core/format';
import { getFullMediaUrl } from '@/core/mediaUrl';

import { LoadFailure } from './components/LoadFailure';
import { GRID_GAP, GRID_PADDING, ProductCard } from './components/ProductCard';
import { StoreBadge } from './components/StoreBadge';
import { marketplaceApi } from './marketplaceApi';
import {
  ALL_TAB,
  categoryTabs,
  pressSort,
  shownProducts,
  STORE_SORT_OPTIONS,
  type StoreSortKey,
} from './storeFront';
import type { Product, PublicStore } from './types';

type Props = NativeStackScreenProps<MarketplaceStackParamList, 'StoreDetail'>;

export const STORE_NOT_FOUND = 'Toko tidak ditemukan.';
const STORE_LOAD_FAILED = 'Gagal memuat toko.';

const statusOf = (error: unknown) => (error as { status?: number } | null)?.status;

export function StoreDetailScreen({ navigation, route }: Props) {
  const { storeId, storeName } = route.params ?? ({} as Props['route']['params']);
  const isAuthenticated = useAuth()?.isAuthenticated ?? false;
  const navigateTo = useRouteNavigation();
  const insets = useSafeAreaInsets();

  const [store, setStore] = useState<PublicStore | null>(null);
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  /** The store does not exist (404 or no id): nothing to retry. */
  const [notFound, setNotFound] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState(ALL_TAB);
  const [order, setOrder] = useState<{ sort: StoreSortKey; priceAscending: boolean }>({
    sort: 'popular',
    priceAscending: true,
  });
  const [infoOpen, setInfoOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(
    async (refresh = false) => {
      if (storeId === undefined || storeId === null || storeId === '') {
        setNotFound(true);
        setLoading(false);
        setRefreshing(false);
        return;
      }
      setError('');
      if (refresh) setRefreshing(true);
      else setLoading(true);
      const [storeReply, productReply] = await Promise.allSettled([
        marketplaceApi.getPublicStore(storeId),
        marketplaceApi.getStoreProducts(storeId, { limit: 100 }),
      ]);
      if (!mounted.current) return;
      if (storeReply.status === 'rejected' && statusOf(storeReply.reason) === 404) {
        setNotFound(true);
      } else if (storeReply.status === 'rejected' || productReply.status === 'rejected') {
        // A failed load keeps what was shown and says so; it never passes for an empty store.
        const failure =
          storeReply.status === 'rejected'
            ? storeReply.reason
            : (productReply as PromiseRejectedResult).reason;
        setError(errorMessage(failure, STORE_LOAD_FAILED));
      } else {
        const record = storeReply.value;
        setStore(record && typeof record === 'object' ? record : null);
        setProducts(Array.isArray(productReply.value) ? productReply.value : []);
        setLoaded(true);
        setNotFound(false);
      }
      setLoading(false);
      setRefreshing(false);
    },
    [storeId],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const tabs = useMemo(() => categoryTabs(products), [products]);
  const shown = useMemo(
    () => shownProducts(products, { tab, search, sort: order.sort, priceAscending: order.priceAscending }),
    [products, tab, search, order],
  );

  const title = store?.store_name || storeName || 'Toko';
  const rating = toNumber(store?.rating);
  const reviews = toNumber(store?.total_reviews);
  const logo = getFullMediaUrl(store?.logo_url);
  const banner = getFullMediaUrl(store?.banner_url);
  const hasInfo = !!(store?.description || store?.address || store?.tagline);
  const joined = formatMonthYear(store?.created_at);

  const openCart = () => (isAuthenticated ? navigateTo('Cart') : openLogin());

  const handleChat = async () => {
    if (!isAuthenticated) return openLogin();
    const ownerId = store?.user_id;
    if (ownerId === undefined || ownerId === null || ownerId === '') {
      return Alert.alert('Chat Penjual', 'Penjual belum bisa dihubungi lewat chat.');
    }
    try {
      const conversation = await chatApi.createConversation(ownerId);
      navigateTo('Inbox', {
        screen: 'ChatRoom',
        params: { conversationId: conversation?.id, title, conversationType: 'direct' },
      });
    } catch (failure) {
      Alert.alert('Gagal', serverMessage(failure) ?? 'Tidak bisa membuka chat penjual.');
    }
  };

  const openProduct = useCallback(
    (product: Product) => {
      if (product.id !== undefined && product.id !== null) {
        navigateTo('ProductDetail', { productId: product.id });
      }
    },
    [navigateTo],
  );

  const back = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Kembali"
      hitSlop={8}
      onPress={() => navigation.goBack()}
    >
      <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
    </Pressable>
  );

  if (loading) {
    return (
      <View style={[styles.center, styles.loading]} testID="store-loading">
        <FocusStatusBar style="light" />
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  if (notFound || !loaded) {
    return (
      <View style={styles.root}>
        <FocusStatusBar style="light" />
        <View style={[styles.header, styles.plainHeader, { paddingTop: insets.top + 8 }]}>
          <BatikPattern />
          {back}
        </View>
        <View style={styles.center}>
          {notFound ? (
            <>
              <Ionicons name="storefront-outline" size={56} color={theme.colors.textSecondary} />
              <Text style={styles.centerText}>{STORE_NOT_FOUND}</Text>
            </>
          ) : (
            <LoadFailure message={error || STORE_LOAD_FAILED} onRetry={() => void load()} />
          )}
        </View>
      </View>
    );
  }

  const head = (
    <View>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        {banner ? (
          <>
            <Image source={{ uri: banner }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <View style={[StyleSheet.absoluteFill, styles.shade]} />
          </>
        ) : (
          <BatikPattern />
        )}
        <View style={styles.topLine}>
          {back}
          <View style={styles.search}>
            <Ionicons name="search" size={16} color={theme.colors.textSecondary} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Cari di toko ini"
              placeholderTextColor={theme.colors.placeholder}
              returnKeyType="search"
              style={styles.searchInput}
            />
            {search ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Hapus pencarian"
                onPress={() => setSearch('')}
              >
                <Ionicons name="close-circle" size={16} color={theme.colors.textSecondary} />
              </Pressable>
            ) : null}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Keranjang" hitSlop={8} onPress={openCart}>
            <Ionicons name="cart-outline" size={24} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.storeLine}>
          {logo ? (
            <Image source={{ uri: logo }} style={styles.logo} resizeMode="cover" />
          ) : (
            <View style={[styles.logo, styles.logoLetter]}>
              <Text style={styles.letter}>{title.charAt(0).toUpperCase()}</Text>
            </View>
          )}
          <View style={styles.storeText}>
            <View style={styles.titleLine}>
              <Text numberOfLines={1} style={styles.title}>
                {title}
              </Text>
              <Ionicons name="checkmark-circle" size={14} color="#FFFFFF" />
            </View>
            <StoreBadge badge={store?.badge} style={styles.badge} />
            <View style={styles.figures}>
              <Ionicons name="star" size={12} color="#FFE97A" />
              <Text style={styles.figure}>{rating > 0 ? formatOneDecimal(rating) : 'Baru'}</Text>
              <View style={styles.separator} />
              <Text style={styles.figure}>{`${products.length} Produk`}</Text>
              {reviews > 0 ? (
                <>
                  <View style={styles.separator} />
                  <Text style={styles.figure}>{`${reviews} Ulasan`}</Text>
                </>
              ) : null}
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => void handleChat()}
            style={({ pressed }) => [styles.chat, pressed && styles.chatPressed]}
          >
            <Ionicons name="chatbubble-ellipses-outline" size={14} color="#FFFFFF" />
            <Text style={styles.chatText}>Chat</Text>
          </Pressable>
        </View>
      </View>

      {hasInfo ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => setInfoOpen((open) => !open)}
          style={styles.info}
        >
          <View style={styles.infoHead}>
            <Ionicons name="storefront-outline" size={16} color={theme.colors.primary} />
            <Text numberOfLines={infoOpen ? undefined : 1} style={styles.infoTitle}>
              {store?.tagline || store?.description || 'Info toko'}
            </Text>
            <Ionicons
              name={infoOpen ? 'chevron-up' : 'chevron-down'}
              size={16}
              color={theme.colors.textSecondary}
            />
          </View>
          {infoOpen ? (
            <View style={styles.infoBody}>
              {store?.tagline && store?.description ? (
                <Text style={styles.infoText}>{store.description}</Text>
              ) : null}
              {store?.address ? (
                <View style={styles.infoLine}>
                  <Ionicons name="location-outline" size={14} color={theme.colors.textSecondary} />
                  <Text style={styles.infoText}>{store.address}</Text>
                </View>
              ) : null}
              {joined ? (
                <View style={styles.infoLine}>
                  <Ionicons name="time-outline" size={14} color={theme.colors.textSecondary} />
                  <Text style={styles.infoText}>{`Bergabung ${joined}`}</Text>
                </View>
              ) : null}
            </View>
          ) : null}
        </Pressable>
      ) : null}

      {tabs.length >= 2 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabs}
          keyboardShouldPersistTaps="handled"
        >
          {[ALL_TAB, ...tabs].map((key) => {
            const active = key === tab;
            return (
              <Pressable key={key} accessibilityRole="tab" onPress={() => setTab(key)} style={styles.tab}>
                <Text style={[styles.tabText, active && styles.active]}>
                  {key === ALL_TAB ? 'Semua' : key}
                </Text>
                {active ? <View style={styles.tabLine} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}

      <View style={styles.sortBar}>
        {STORE_SORT_OPTIONS.map((option, index) => {
          const active = order.sort === option.key;
          return (
            <Pressable
              key={option.key}
              accessibilityRole="button"
              onPress={() => setOrder((current) => pressSort(current, option.key))}
              style={[styles.sort, index > 0 && styles.sortSeparator]}
            >
              <Text style={[styles.sortText, active && styles.active]}>{option.label}</Text>
              {option.key === 'price' ? (
                <Ionicons
                  testID="price-direction"
                  name={active ? (order.priceAscending ? 'arrow-up' : 'arrow-down') : 'swap-vertical'}
                  size={13}
                  color={active ? theme.colors.primary : theme.colors.textSecondary}
                />
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={{ height: GRID_GAP }} />
    </View>
  );

  return (
    <View style={styles.root}>
      <FocusStatusBar style="light" />
      <FlatList
        testID="store-grid"
        data={shown}
        numColumns={2}
        keyExtractor={(item, index) =>
          item.id !== undefined && item.id !== null ? String(item.id) : `p-${index}`
        }
        renderItem={({ item }) => <ProductCard product={item} onPress={openProduct} hideStoreName />}
        columnWrapperStyle={styles.row}
        ListHeaderComponent={head}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons
              name={search ? 'search-outline' : 'cube-outline'}
              size={48}
              color={theme.colors.textSecondary}
            />
            <Text style={styles.emptyText}>
              {search ? `Tidak ada produk "${search}" di toko ini.` : 'Belum ada produk di toko ini.'}
            </Text>
          </View>
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={7}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void load(true)}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  loading: { backgroundColor: theme.colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centerText: { marginTop: 12, fontSize: 15, color: theme.colors.text, textAlign: 'center' },
  header: {
    backgroundColor: theme.colors.primary,
    paddingHorizontal: 12,
    paddingBottom: 14,
    overflow: 'hidden',
  },
  plainHeader: { paddingBottom: 12 },
  shade: { backgroundColor: 'rgba(0,0,0,0.35)' },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  search: {
    flex: 1,
    height: 36,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 6,
  },
  searchInput: { flex: 1, fontSize: 13, color: theme.colors.text, paddingVertical: 0 },
  storeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 10 },
  logo: { width: 54, height: 54, borderRadius: 27, borderWidth: 2, borderColor: '#FFFFFF' },
  logoLetter: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 22, fontWeight: '700', color: theme.colors.primary },
  storeText: { flex: 1, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flexShrink: 1, color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  badge: { marginVertical: 1 },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figure: { color: '#FFFFFF', fontSize: 12 },
  separator: { width: 1, height: 10, backgroundColor: 'rgba(255,255,255,0.6)', marginHorizontal: 4 },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chatPressed: { opacity: 0.8 },
  chatText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  info: { backgroundColor: '#FFFFFF', marginTop: 8, marginHorizontal: 8, borderRadius: 6, padding: 10 },
  infoHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoTitle: { flex: 1, fontSize: 13, color: theme.colors.text },
  infoBody: { marginTop: 8, gap: 6 },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  infoText: { flexShrink: 1, fontSize: 12, color: theme.colors.textSecondary },
  tabs: { backgroundColor: '#FFFFFF', marginTop: 8 },
  tab: { paddingHorizontal: 14, paddingTop: 10 },
  tabText: { fontSize: 13, color: theme.colors.text, paddingBottom: 8 },
  tabLine: { height: 2, backgroundColor: theme.colors.primary },
  active: { color: theme.colors.primary, fontWeight: '700' },
  sortBar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
  },
  sort: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    paddingVertical: 10,
  },
  sortSeparator: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: theme.colors.border },
  sortText: { fontSize: 13, color: theme.colors.text },
  error: { color: theme.colors.danger, fontSize: 13, marginHorizontal: 12, marginTop: 8 },
  row: { justifyContent: 'space-between', paddingHorizontal: GRID_PADDING },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 32 },
  emptyText: { marginTop: 10, fontSize: 13, color: theme.colors.textSecondary, textAlign: 'center' },
});
