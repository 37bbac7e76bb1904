// A store's page: its header with search and chat, the info strip, category tabs and sorting over
// a grid of the store's products. The sections live in storeDetail/.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/authContext';
import FocusStatusBar from '@/app/brand/FocusStatusBar';
import { openLogin } from '@/app/LoginGate';
import { useRouteNavigation } from '@/app/navigation/routeResolution';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { SELLER_CHAT, useMemberChat } from '@/chat/useMemberChat';
import { errorMessage } from '@/core/apiError';
import { formatMonthYear, toNumber } from '@/core/format';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { listOf, textOf } from '@/core/replyText';

import { LoadFailure } from './components/LoadFailure';
import { GRID_GAP, GRID_PADDING, ProductCard } from './components/ProductCard';
import { marketplaceApi } from './marketplaceApi';
import { CategoryTabs, SortBar } from './storeDetail/StoreFilters';
import { PlainStoreHeader, StoreHeader } from './storeDetail/StoreHeader';
import { StoreInfo } from './storeDetail/StoreInfo';
import { ALL_TAB, categoryTabs, pressSort, shownProducts, type StoreSortKey } from './storeFront';
import type { Product, PublicStore } from './types';

type Props = NativeStackScreenProps<MarketplaceStackParamList, 'StoreDetail'>;

/**
 * Serves two cases: a route without a store id, where it is the error line, and a 404 from the
 * server, where it fills the page.
 */
export const STORE_NOT_FOUND = 'Toko tidak ditemukan.';
const STORE_LOAD_FAILED = 'Gagal memuat toko.';

/**
 * Anything can be thrown, so this reads the status loosely: null, undefined or an error without a
 * status gives undefined, which matches no code.
 */
const statusOf = (error: unknown) => (error as { status?: number } | null)?.status;

export function StoreDetailScreen({ navigation, route }: Props) {
  // Missing params become an empty object, so destructuring does not throw; load then deals with
  // the undefined id.
  const { storeId, storeName } = route.params ?? ({} as Props['route']['params']);
  const isAuthenticated = useAuth()?.isAuthenticated ?? false;
  const navigateTo = useRouteNavigation();
  const chat = useMemberChat();
  const insets = useSafeAreaInsets();

  const [store, setStore] = useState<PublicStore | null>(null);
  const [products, setProducts] = useState<Product[]>([]);
  // Starts true so the first frame is the spinner and not the failure page, which would otherwise
  // show because nothing is loaded yet.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  /** The server says the store does not exist: nothing to retry. */
  const [notFound, setNotFound] = useState(false);
  // Turns true after the first successful load and stays true. It decides whether a later failure
  // replaces the page or only adds a line to it.
  const [loaded, setLoaded] = useState(false);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState(ALL_TAB);
  // Key and direction share one object, so a press on the sort bar replaces both in a single
  // update.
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

  // Fetches the store and its products together and applies them only if both arrive. With refresh
  // set, the page stays visible under the pull indicator; otherwise the spinner replaces it. A new
  // storeId makes a new function, which the effect below takes as the signal to load again.
  const load = useCallback(
    async (refresh = false) => {
      // The missing values are listed one by one, so an id of 0 would still be requested.
      if (storeId === undefined || storeId === null || storeId === '') {
        // No store to ask for: the page with its sort bar, and the sentence under it.
        setError(STORE_NOT_FOUND);
        // Counting this as loaded draws the full page with the error line, not the failure page
        // with its retry button.
        setLoaded(true);
        setLoading(false);
        setRefreshing(false);
        return;
      }
      setError('');
      if (refresh) setRefreshing(true);
      else setLoading(true);
      // Unlike Promise.all, allSettled waits for both and never rejects, so a 404 for the store is
      // still seen when the product call fails first.
      const [storeReply, productReply] = await Promise.allSettled([
        marketplaceApi.getPublicStore(storeId),
        marketplaceApi.getStoreProducts(storeId, { limit: 100 }),
      ]);
      // The screen may have been left while the requests ran; nothing is written after that.
      if (!mounted.current) return;
      // Only the store's own 404 means it does not exist. A 404 from the product call counts as an
      // ordinary failure.
      if (storeReply.status === 'rejected' && statusOf(storeReply.reason) === 404) {
        setNotFound(true);
      } else if (storeReply.status === 'rejected' || productReply.status === 'rejected') {
        // A failed load keeps what was shown and says so; it never passes for an empty store.
        const failure =
          storeReply.status === 'rejected'
            ? storeReply.reason
            : (productReply as PromiseRejectedResult).reason;
        // When both calls fail, the store's error is the one shown.
        setError(errorMessage(failure, STORE_LOAD_FAILED));
      } else {
        const record = storeReply.value;
        // Only a plain record is accepted. With null, a list or a bare value the store is null,
        // and the title falls back to the route's name or the default.
        setStore(record && typeof record === 'object' && !Array.isArray(record) ? record : null);
        setProducts(listOf(productReply.value));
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

  // Built from all the products and not the filtered ones, so tabs do not vanish while the user
  // searches or switches between them.
  const tabs = useMemo(() => categoryTabs(products), [products]);
  // Tab, search text and sorting are applied to products already in memory; changing them sends no
  // request.
  const shown = useMemo(
    () => shownProducts(products, { tab, search, sort: order.sort, priceAscending: order.priceAscending }),
    [products, tab, search, order],
  );

  // The loaded name wins, then the name handed over by the previous screen, then a generic word.
  const title = textOf(store?.store_name) || textOf(storeName) || 'Toko';
  const rating = toNumber(store?.rating);
  const reviews = toNumber(store?.total_reviews);
  const logo = getFullMediaUrl(store?.logo_url);
  const banner = getFullMediaUrl(store?.banner_url);
  // One filled field is enough to draw the info strip; with none of the three it is left out.
  const hasInfo = !!(textOf(store?.description) || textOf(store?.address) || textOf(store?.tagline));
  const joined = formatMonthYear(store?.created_at);

  const openCart = () => (isAuthenticated ? navigateTo('Cart') : openLogin());

  // Signed-out users are sent to log in. The member id is undefined if the store record lacks one,
  // and the two "missing" texts are passed along with it. SELLER_CHAT is spread last, so a key it
  // shares with the fields above takes its value.
  const handleChat = () => {
    if (!isAuthenticated) return openLogin();
    chat.openChat({
      memberId: store?.user_id,
      title,
      missingTitle: 'Chat Penjual',
      missing: 'Penjual belum bisa dihubungi lewat chat.',
      ...SELLER_CHAT,
    });
  };

  // Keeps one identity while navigateTo does, so typing in the search box does not hand the
  // product cards a new handler.
  const openProduct = useCallback(
    (product: Product) => {
      if (product.id !== undefined && product.id !== null) {
        navigateTo('ProductDetail', { productId: product.id });
      }
    },
    [navigateTo],
  );

  const goBack = () => navigation.goBack();

  // Checked first, so a retry from the failure page shows the spinner instead of the old message.
  // Pull-to-refresh leaves this flag alone.
  if (loading) {
    return (
      <View style={[styles.center, styles.loading]} testID="store-loading">
        <FocusStatusBar style="light" />
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  // Reached when the server denied the store, even if products were shown before, or when no load
  // has succeeded yet. Only the second case offers a retry. After one success, other failures
  // appear as a line under the sort bar.
  if (notFound || !loaded) {
    return (
      <View style={styles.root}>
        <FocusStatusBar style="light" />
        <PlainStoreHeader topInset={insets.top} onBack={goBack} />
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

  // Handed to the list as an element, not as a component function. A function created on each
  // render would count as a new component type, remount the header and cost the search box its
  // focus at each keystroke. The product count covers the whole store, not the current filter, and
  // category tabs need at least two entries to be worth drawing.
  const head = (
    <View>
      <StoreHeader
        topInset={insets.top}
        title={title}
        badge={store?.badge}
        banner={banner}
        logo={logo}
        rating={rating}
        reviews={reviews}
        productCount={products.length}
        search={search}
        onSearch={setSearch}
        onBack={goBack}
        onCart={openCart}
        chatOpening={chat.opening !== null}
        onChat={handleChat}
      />
      {hasInfo ? (
        <StoreInfo
          store={store}
          joined={joined}
          open={infoOpen}
          onToggle={() => setInfoOpen((open) => !open)}
        />
      ) : null}
      {tabs.length >= 2 ? <CategoryTabs tabs={tabs} selected={tab} onSelect={setTab} /> : null}
      <SortBar order={order} onPress={(key) => setOrder((current) => pressSort(current, key))} />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <View style={{ height: GRID_GAP }} />
    </View>
  );

  // The page scrolls as one list, with the header inside it, so pulling down anywhere refreshes.
  // An empty grid words itself by the search box: with text in it the message quotes that text,
  // otherwise it says the store has no products yet.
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

/**
 * The row's side padding is the constant shared with ProductCard, which keeps the margins here in
 * step with that module.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  loading: { backgroundColor: theme.colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  centerText: { marginTop: 12, fontSize: 15, color: theme.colors.text, textAlign: 'center' },
  error: { color: theme.colors.danger, fontSize: 13, marginHorizontal: 12, marginTop: 8 },
  row: { justifyContent: 'space-between', paddingHorizontal: GRID_PADDING },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 32 },
  emptyText: { marginTop: 10, fontSize: 13, color: theme.colors.textSecondary, textAlign: 'center' },
});
