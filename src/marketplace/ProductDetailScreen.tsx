import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/authContext';
import { openLogin } from '@/app/LoginGate';
import { useRouteNavigation } from '@/app/navigation/routeResolution';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { serverMessage } from '@/auth/serverMessage';
import { chatApi } from '@/chat/chatApi';
import { errorMessage } from '@/core/apiError';
import { formatNumber, formatOneDecimal, toNumber } from '@/core/format';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { getHaptics } from '@/platform/haptics';

import { useCart } from './CartProvider';
import { LoadFailure } from './components/LoadFailure';
import { StoreBadge } from './components/StoreBadge';
import { marketplaceApi } from './marketplaceApi';
import type { Id, Product, ProductVariant } from './types';
import { getAttributeLabel } from './vocabulary';

type Props = NativeStackScreenProps<MarketplaceStackParamList, 'ProductDetail'>;

const PICK_VARIANT = ['Pilih Varian', 'Silakan pilih varian terlebih dahulu.'] as const;

const present = (value: unknown) => value !== undefined && value !== null;

export function variantsOf(product: Product | null): ProductVariant[] {
  const list = product?.variants;
  return Array.isArray(list) ? list.filter((v): v is ProductVariant => !!v && typeof v === 'object') : [];
}

export function picturesOf(product: Product): string[] {
  const images = Array.isArray(product.images) && product.images.length > 0 ? product.images : null;
  const raw = images ?? (product.image_url ? [product.image_url] : []);
  return raw.map((entry) => getFullMediaUrl(entry)).filter((uri): uri is string => !!uri);
}

/** The attribute lines in the record's order, without empty values. */
export function attributeLines(product: Product): [string, string][] {
  const attrs = product.attributes;
  if (!attrs || typeof attrs !== 'object' || Array.isArray(attrs)) return [];
  return Object.entries(attrs as Record<string, unknown>)
    .filter(([, value]) => present(value) && String(value).trim() !== '')
    .map(([key, value]) => [getAttributeLabel(product.product_type, key), String(value)]);
}

/** The seller's user id for a chat: the first of the record's three owner fields that is present. */
function sellerIdOf(product: Product): Id | null {
  for (const value of [product.seller_user_id, product.store_user_id, product.user_id]) {
    if (present(value) && value !== '') return value as Id;
  }
  return null;
}

export function ProductDetailScreen({ route }: Props) {
  const { productId } = route.params;
  const isAuthenticated = useAuth()?.isAuthenticated ?? false;
  const { addItem } = useCart();
  const navigateTo = useRouteNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const [product, setProduct] = useState<Product | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  /** Why the first load failed (no record to show); `notFound` for a real 404. */
  const [loadFailure, setLoadFailure] = useState<{ message: string; notFound: boolean } | null>(null);
  const [wishlisted, setWishlisted] = useState(false);
  const [pictureIndex, setPictureIndex] = useState(0);
  const [variantId, setVariantId] = useState<Id | null>(null);
  /** The id whose record is shown: a record of another id never stands in for a failed load. */
  const shownIdRef = useRef<Id | null>(null);

  const load = useCallback(
    async (refresh = false) => {
      setError('');
      if (refresh) setRefreshing(true);
      else setLoading(true);
      if (shownIdRef.current !== productId) {
        shownIdRef.current = null;
        setProduct(null);
      }
      try {
        const record = await marketplaceApi.getProductById(productId);
        if (!record || typeof record !== 'object') throw new Error('Gagal memuat detail produk');
        shownIdRef.current = productId;
        setProduct(record);
        setLoadFailure(null);
        // a variant the reload no longer lists is no longer a choice
        setVariantId((chosen) =>
          chosen !== null && variantsOf(record).some((v) => v.id === chosen) ? chosen : null,
        );
        if (isAuthenticated) {
          try {
            const check = await marketplaceApi.checkWishlist(productId);
            setWishlisted(check?.wishlisted === true);
          } catch {
            // the heart keeps its state
          }
        } else {
          setWishlisted(false);
        }
      } catch (failure) {
        if (shownIdRef.current === productId) {
          setError(serverMessage(failure) ?? 'Gagal memuat detail produk');
        } else {
          const status = (failure as { status?: number } | null)?.status;
          setLoadFailure({
            notFound: status === 404,
            message: errorMessage(failure, 'Gagal memuat detail produk'),
          });
        }
      } finally {
        setLoading(false);
        setRefreshing(false);
      }
    },
    [productId, isAuthenticated],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const variants = variantsOf(product);
  const chosen = variants.find((v) => variantId !== null && v.id === variantId) ?? null;
  const needsVariant = variants.length > 0 && !chosen;

  const handleWishlistToggle = async () => {
    if (!isAuthenticated) return openLogin();
    getHaptics().tap();
    try {
      if (wishlisted) {
        await marketplaceApi.removeFromWishlist(productId);
        setWishlisted(false);
      } else {
        await marketplaceApi.addToWishlist(productId);
        setWishlisted(true);
      }
    } catch {
      // the heart changes only after the server agreed
    }
  };

  const handleAddToCart = async () => {
    if (!isAuthenticated) return openLogin();
    if (needsVariant) return Alert.alert(...PICK_VARIANT);
    setBusy(true);
    setError('');
    try {
      await addItem(productId, 1, chosen?.id ?? null);
      getHaptics().success();
      Alert.alert('Sukses', 'Produk ditambahkan ke keranjang!');
    } catch (failure) {
      getHaptics().error();
      Alert.alert('Error', serverMessage(failure) ?? 'Gagal menambahkan ke cart');
    } finally {
      setBusy(false);
    }
  };

  const handleBuyNow = async () => {
    if (!isAuthenticated) return openLogin();
    if (needsVariant) return Alert.alert(...PICK_VARIANT);
    setBusy(true);
    try {
      await addItem(productId, 1, chosen?.id ?? null);
      navigateTo('Cart');
    } catch (failure) {
      Alert.alert('Error', serverMessage(failure) ?? 'Gagal memproses');
    } finally {
      setBusy(false);
    }
  };

  const handleChat = async () => {
    if (!isAuthenticated || !product) return openLogin();
    const sellerId = sellerIdOf(product);
    if (sellerId === null) {
      return Alert.alert(
        'Chat Penjual',
        'Hubungi penjual melalui halaman Riwayat Pesanan setelah melakukan pembelian.',
        [{ text: 'OK' }],
      );
    }
    try {
      const conversation = await chatApi.createConversation(sellerId);
      navigateTo('Inbox', {
        screen: 'ChatRoom',
        params: {
          conversationId: conversation?.id,
          title: product.store_name || 'Penjual',
          conversationType: 'direct',
        },
      });
    } catch (failure) {
      Alert.alert('Gagal', serverMessage(failure) ?? 'Tidak bisa membuka chat penjual.');
    }
  };

  const handleVisitStore = () => {
    if (!product) return;
    if (present(product.store_id) && product.store_id !== '') {
      navigateTo('StoreDetail', {
        storeId: product.store_id as Id,
        storeName: product.store_name ?? undefined,
      });
    } else {
      navigateTo('SearchResults', { query: product.store_name ?? '' });
    }
  };

  if (loading) {
    return (
      <View style={styles.center} testID="product-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  if (!product) {
    return (
      <View style={styles.center}>
        {loadFailure && !loadFailure.notFound ? (
          <LoadFailure message={loadFailure.message} onRetry={() => void load()} />
        ) : (
          <>
            <Ionicons name="alert-circle-outline" size={56} color={theme.colors.textSecondary} />
            <Text style={styles.missing}>Produk tidak ditemukan</Text>
          </>
        )}
      </View>
    );
  }

  const pictures = picturesOf(product);
  const pagerHeight = width * 0.85;
  const stockText = needsVariant
    ? 'pilih varian'
    : formatNumber(variants.length > 0 ? toNumber(chosen?.stock) : toNumber(product.stock));
  const rating = toNumber(product.average_rating);
  const sold = toNumber(product.sold_count);
  const storeName = product.store_name || 'Toko Resmi';
  const lines = attributeLines(product);

  const onPagerRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPictureIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={styles.root}>
      <ScrollView
        testID="product-scroll"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void load(true)}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      >
        <View style={{ width, height: pagerHeight }}>
          {pictures.length > 0 ? (
            <ScrollView
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onMomentumScrollEnd={onPagerRest}
            >
              {pictures.map((uri, index) => (
                <Image
                  key={`${uri}-${index}`}
                  source={{ uri }}
                  style={{ width, height: pagerHeight }}
                  resizeMode="cover"
                />
              ))}
            </ScrollView>
          ) : (
            <View style={[styles.noPicture, { width, height: pagerHeight }]}>
              <Ionicons name="cube-outline" size={64} color={theme.colors.textSecondary} />
            </View>
          )}
          {pictures.length > 1 ? (
            <View style={styles.dots}>
              {pictures.map((uri, index) => (
                <View
                  key={`${uri}-${index}`}
                  style={[styles.dot, index === pictureIndex && styles.dotActive]}
                />
              ))}
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={wishlisted ? 'Hapus dari wishlist' : 'Tambah ke wishlist'}
            onPress={() => void handleWishlistToggle()}
            style={styles.heart}
          >
            <Ionicons
              name={wishlisted ? 'heart' : 'heart-outline'}
              size={22}
              color={wishlisted ? theme.colors.danger : '#FFFFFF'}
            />
          </Pressable>
        </View>

        <View style={styles.block}>
          <Text style={styles.price}>
            {`Rp${formatNumber(product.price)}`}
            {product.unit ? <Text style={styles.unit}>{`/${product.unit}`}</Text> : null}
          </Text>
          <Text style={styles.name}>{product.name ?? ''}</Text>
          <View style={styles.meta}>
            {rating > 0 ? (
              <View style={styles.metaItem}>
                <Ionicons name="star" size={13} color={theme.colors.starYellow} />
                <Text style={styles.metaText}>{formatOneDecimal(rating)}</Text>
              </View>
            ) : null}
            {sold > 0 ? <Text style={styles.metaText}>{`Terjual ${formatNumber(sold)}`}</Text> : null}
            <Text style={styles.metaText}>{`Stok: ${stockText}`}</Text>
          </View>
          {variants.length > 0 ? (
            <View style={styles.variants}>
              <Text style={styles.subtitle}>Varian</Text>
              <View style={styles.chips}>
                {variants.map((variant, index) => {
                  const soldOut = variant.stock === 0;
                  const active = chosen !== null && variant.id === chosen.id;
                  return (
                    <Pressable
                      key={String(variant.id ?? `variant-${index}`)}
                      accessibilityRole="button"
                      accessibilityState={{ disabled: soldOut, selected: active }}
                      disabled={soldOut}
                      onPress={() => setVariantId(variant.id ?? null)}
                      style={[styles.chip, active && styles.chipActive, soldOut && styles.chipSoldOut]}
                    >
                      <Text style={[styles.chipText, active && styles.chipTextActive]}>
                        {`${variant.label ?? ''}${soldOut ? ' (habis)' : ''}`}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ) : null}
        </View>

        <View style={styles.divider} />
        <View style={[styles.block, styles.storeBlock]}>
          <View style={styles.storeIcon}>
            <Ionicons name="storefront-outline" size={22} color={theme.colors.primary} />
          </View>
          <View style={styles.storeInfo}>
            <Text style={styles.storeName} numberOfLines={1}>
              {storeName}
            </Text>
            <StoreBadge badge={product.store_badge} style={styles.storeBadge} />
            <Text style={styles.storeAddress} numberOfLines={1}>
              {product.store_address || 'Lokasi belum tersedia'}
            </Text>
          </View>
          <Pressable accessibilityRole="button" onPress={handleVisitStore} style={styles.visit}>
            <Text style={styles.visitText}>Kunjungi</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />

        <View style={styles.block}>
          <Text style={styles.subtitle}>Detail Produk</Text>
          {(
            [
              ['Kategori', product.category_name || '-'],
              ['Toko', storeName],
              ['Unit', product.unit || '-'],
              ...lines,
            ] as [string, string][]
          ).map(([label, value], index) => (
            <View key={`${label}-${index}`} style={styles.detailLine}>
              <Text style={styles.detailLabel}>{label}</Text>
              <Text style={styles.detailValue}>{value}</Text>
            </View>
          ))}
          {product.description ? (
            <>
              <Text style={[styles.subtitle, styles.descriptionTitle]}>Deskripsi</Text>
              <Text style={styles.description}>{product.description}</Text>
            </>
          ) : null}
        </View>

        {error ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
      </ScrollView>

      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 10) }]}>
        <Pressable accessibilityRole="button" onPress={() => void handleChat()} style={styles.barButton}>
          <Ionicons name="chatbubble-ellipses-outline" size={20} color={theme.colors.primary} />
          <Text style={styles.barLabel}>Chat</Text>
        </Pressable>
        <View style={styles.barDivider} />
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={() => void handleAddToCart()}
          style={[styles.barButton, busy && styles.busyCart]}
        >
          <Ionicons name="cart-outline" size={20} color={theme.colors.primary} />
          <Text style={styles.barLabel}>Keranjang</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={() => void handleBuyNow()}
          style={[styles.buyNow, busy && styles.busyBuy]}
        >
          <Text style={styles.buyNowText}>{busy ? 'Memproses...' : 'Beli Sekarang'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.surface },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 32,
  },
  missing: { marginTop: 12, fontSize: 15, color: theme.colors.text, textAlign: 'center' },
  noPicture: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.55)' },
  dotActive: { width: 16, backgroundColor: '#FFFFFF' },
  heart: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  price: { fontSize: 22, fontWeight: '700', color: theme.colors.primary },
  unit: { fontSize: 14, fontWeight: '400', color: theme.colors.textSecondary },
  name: { fontSize: 16, color: theme.colors.text, marginTop: 6 },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  metaText: { fontSize: 13, color: theme.colors.textSecondary },
  variants: { marginTop: 14 },
  subtitle: { fontSize: 15, fontWeight: '700', color: theme.colors.text, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipActive: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primaryLight },
  chipSoldOut: { opacity: 0.4 },
  chipText: { fontSize: 13, color: theme.colors.text },
  chipTextActive: { color: theme.colors.primary, fontWeight: '700' },
  divider: { height: 8, backgroundColor: theme.colors.background },
  storeBlock: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  storeIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  storeInfo: { flex: 1, gap: 3 },
  storeName: { fontSize: 14, fontWeight: '700', color: theme.colors.text },
  storeBadge: { marginVertical: 1 },
  storeAddress: { fontSize: 12, color: theme.colors.textSecondary },
  visit: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  visitText: { color: theme.colors.primary, fontWeight: '600', fontSize: 13 },
  detailLine: { flexDirection: 'row', paddingVertical: 4 },
  detailLabel: { width: 110, fontSize: 13, color: theme.colors.textSecondary },
  detailValue: { flex: 1, fontSize: 13, color: theme.colors.text },
  descriptionTitle: { marginTop: 12 },
  description: { fontSize: 13, lineHeight: 20, color: theme.colors.text },
  errorBox: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 10,
    borderRadius: 6,
    backgroundColor: '#FEE2E2',
  },
  errorText: { color: theme.colors.danger, fontSize: 13 },
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
    backgroundColor: '#FFFFFF',
    paddingTop: 8,
    paddingHorizontal: 8,
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  barLabel: { fontSize: 11, color: theme.colors.text, marginTop: 2 },
  barDivider: { width: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border, marginVertical: 6 },
  busyCart: { opacity: 0.6 },
  buyNow: {
    flex: 2,
    marginLeft: 8,
    borderRadius: 6,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busyBuy: { opacity: 0.7 },
  buyNowText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
