import { listOf } from '@/core/replyText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/authContext';
import FocusStatusBar from '@/app/brand/FocusStatusBar';
import { useRequireAuth } from '@/app/LoginGate';
import { useRouteNavigation } from '@/app/navigation/routeResolution';
import { theme } from '@/app/theme';

import { useCart } from './CartProvider';
import { CategoryIcon } from './CategoryIcon';
import { highlightSides, MARKETPLACE_CATEGORIES, pickDefaultAddress } from './catalogue';
import { HighlightCards } from './components/HighlightCards';
import { HomeHeader } from './components/HomeHeader';
import { GRID_GAP, GRID_PADDING, ProductCard } from './components/ProductCard';
import { marketplaceApi } from './marketplaceApi';
import type { DeliveryAddress, Product } from './types';

export const CATALOGUE_LOAD_ERROR = 'Gagal memuat produk. Tarik ke bawah untuk coba lagi.';

interface LoadOptions {
  refresh?: boolean;
  silent?: boolean;
  category?: string;
  position?: DeliveryAddress | null;
}

/** The first screen of the "Belanja" tab: search header, highlight cards, categories and a product grid. */
export function MarketplaceScreen() {
  const isAuthenticated = useAuth()?.isAuthenticated ?? false;
  const { cartCount } = useCart();
  const requireAuth = useRequireAuth();
  const navigateTo = useRouteNavigation();
  const insets = useSafeAreaInsets();

  const [products, setProducts] = useState<Product[]>([]);
  const [flashSales, setFlashSales] = useState<Product[]>([]);
  const [category, setCategory] = useState('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [searchText, setSearchText] = useState('');

  // Read by the focus reloads, which must see the latest values without re-subscribing.
  const categoryRef = useRef('');
  const positionRef = useRef<DeliveryAddress | null>(null);
  const latestLoadRef = useRef(0);
  const shownOnceRef = useRef(false);
  const authRef = useRef(isAuthenticated);
  authRef.current = isAuthenticated;

  const choosePosition = useCallback(async (): Promise<DeliveryAddress | null> => {
    if (!authRef.current) return null;
    try {
      return pickDefaultAddress(await marketplaceApi.getAddresses());
    } catch {
      return null;
    }
  }, []);

  const load = useCallback(async (options: LoadOptions = {}) => {
    const slug = options.category ?? categoryRef.current;
    const position = options.position !== undefined ? options.position : positionRef.current;
    const ticket = ++latestLoadRef.current;
    setError('');
    if (!options.silent) {
      if (options.refresh) setRefreshing(true);
      else setLoading(true);
    }
    const query: Record<string, string | number> = { page: 1, limit: 40 };
    if (slug) query.category = slug;
    if (position) {
      query.lat = Number(position.latitude);
      query.lng = Number(position.longitude);
      query.radiusKm = 15;
    }
    const [productReply, flashReply] = await Promise.allSettled([
      marketplaceApi.getProducts(query),
      marketplaceApi.getFlashSales({ limit: 10 }).catch(() => []),
    ]);
    // A newer load (another category, a pull) has started: this reply is out of date.
    if (ticket !== latestLoadRef.current) return;
    if (productReply.status === 'fulfilled') {
      setProducts(listOf(productReply.value));
      setFlashSales(listOf(flashReply.status === 'fulfilled' ? flashReply.value : []));
    } else {
      setError(CATALOGUE_LOAD_ERROR);
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      void (async () => {
        const position = await choosePosition();
        if (!active) return;
        if (!shownOnceRef.current) {
          shownOnceRef.current = true;
          positionRef.current = position;
          // The selected category, not none: a tap made while the addresses were loading
          // has started its own load, and this one must not override it with everything.
          await load({ position });
          return;
        }
        const remembered = positionRef.current;
        if (!position || !remembered || position.id !== remembered.id) positionRef.current = position;
        await load({ silent: true });
      })();
      return () => {
        active = false;
      };
    }, [choosePosition, load]),
  );

  const onCategory = (slug: string) => {
    const next = categoryRef.current === slug ? '' : slug;
    categoryRef.current = next;
    setCategory(next);
    void load({ category: next });
  };

  const onRefresh = () => void load({ refresh: true });

  const onSubmitSearch = () => {
    const query = searchText.trim();
    if (query) navigateTo('SearchResults', { query });
  };

  const openProduct = useCallback(
    (product: Product) => {
      if (product.id !== undefined && product.id !== null) {
        navigateTo('ProductDetail', { productId: product.id });
      }
    },
    [navigateTo],
  );

  const { left, right } = useMemo(() => highlightSides(products, flashSales), [products, flashSales]);
  const selected = MARKETPLACE_CATEGORIES.find((c) => c.slug === category);

  let grid: ReactNode;
  if (loading && !refreshing) {
    grid = (
      <View style={styles.grid} testID="catalogue-placeholders">
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.placeholder} />
        ))}
      </View>
    );
  } else if (error) {
    grid = (
      <View style={styles.message}>
        <Ionicons name="cloud-offline-outline" size={48} color={theme.colors.textSecondary} />
        <Text style={styles.messageText}>{error}</Text>
      </View>
    );
  } else if (products.length === 0) {
    grid = (
      <View style={styles.message}>
        <Ionicons name="search-outline" size={48} color={theme.colors.textSecondary} />
        <Text style={styles.messageTitle}>Belum ada produk</Text>
        <Text style={styles.messageText}>Coba kategori lain atau tarik ke bawah untuk memuat ulang.</Text>
      </View>
    );
  } else {
    grid = (
      <View style={styles.grid}>
        {products.map((product, index) => (
          <ProductCard
            key={product.id !== undefined && product.id !== null ? String(product.id) : `product-${index}`}
            product={product}
            onPress={openProduct}
          />
        ))}
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <FocusStatusBar style="light" />
      <HomeHeader
        searchValue={searchText}
        onSearchChange={setSearchText}
        onSubmitSearch={onSubmitSearch}
        cartCount={isAuthenticated ? cartCount : 0}
        onCart={() => requireAuth(() => navigateTo('Cart'))}
      />
      <ScrollView
        testID="catalogue-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: 72 + insets.bottom }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      >
        <HighlightCards left={left} right={right} onPressProduct={openProduct} />
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Kategori</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {MARKETPLACE_CATEGORIES.map((item) => {
              const active = item.slug === category;
              return (
                <Pressable
                  key={item.id}
                  accessibilityRole="button"
                  onPress={() => onCategory(item.slug)}
                  style={styles.category}
                >
                  <CategoryIcon
                    slug={item.slug}
                    size={44}
                    active={active}
                    activeColor={theme.colors.primary}
                  />
                  <Text numberOfLines={2} style={[styles.categoryName, active && styles.categoryActive]}>
                    {item.name}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <View style={styles.heading}>
          <View style={styles.headingLabel}>
            <Text style={styles.headingText}>{selected ? selected.name.toUpperCase() : 'REKOMENDASI'}</Text>
            <View style={styles.underline} />
          </View>
          {selected ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => onCategory(selected.slug)}
              style={styles.all}
            >
              <Text style={styles.allText}>Semua</Text>
              <Ionicons name="close" size={14} color={theme.colors.primary} />
            </Pressable>
          ) : null}
        </View>
        {grid}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  section: { backgroundColor: '#FFFFFF', marginTop: 8, paddingVertical: 10 },
  sectionTitle: {
    fontSize: 15,
    fontWeight: '700',
    color: theme.colors.text,
    marginHorizontal: 12,
    marginBottom: 8,
  },
  category: { width: 72, alignItems: 'center' },
  categoryName: { fontSize: 11, textAlign: 'center', marginTop: 4, color: theme.colors.text },
  categoryActive: { color: theme.colors.primary, fontWeight: '700' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    marginTop: 8,
    paddingTop: 10,
  },
  headingLabel: { alignItems: 'center' },
  headingText: { color: theme.colors.primary, fontWeight: '700', fontSize: 14, paddingBottom: 8 },
  underline: { height: 3, alignSelf: 'stretch', backgroundColor: theme.colors.primary },
  all: { position: 'absolute', right: 12, top: 10, flexDirection: 'row', alignItems: 'center', gap: 2 },
  allText: { color: theme.colors.primary, fontSize: 12 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: GRID_PADDING,
    paddingTop: GRID_GAP,
  },
  placeholder: {
    width: '49.3%',
    aspectRatio: 0.66,
    backgroundColor: '#EEEEEE',
    borderRadius: 4,
    marginBottom: GRID_GAP,
  },
  message: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 32 },
  messageTitle: { fontSize: 15, fontWeight: '700', color: theme.colors.text, marginTop: 10 },
  messageText: { fontSize: 13, color: theme.colors.textSecondary, textAlign: 'center', marginTop: 6 },
});
