// A product's page: pictures, price and variants, the store, details, and the bar that chats with
// the seller, adds to the cart or buys now. The sections live in productDetail/.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/app/authContext';
import { openLogin } from '@/app/LoginGate';
import { useRouteNavigation } from '@/app/navigation/routeResolution';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { serverMessage } from '@/auth/serverMessage';
import { SELLER_CHAT, useMemberChat } from '@/chat/useMemberChat';
import { errorMessage } from '@/core/apiError';
import { formatNumber, toNumber } from '@/core/format';
import { textOf } from '@/core/replyText';
import { getHaptics } from '@/platform/haptics';

import { useCart } from './CartProvider';
import { LoadFailure } from './components/LoadFailure';
import { marketplaceApi } from './marketplaceApi';
import { ProductActionBar } from './productDetail/ProductActionBar';
import { ProductGallery } from './productDetail/ProductGallery';
import { ProductDetailLines, ProductStoreRow } from './productDetail/ProductInfo';
import { picturesOf, present, sellerIdOf, variantsOf } from './productDetail/productRecord';
import { ProductSummary } from './productDetail/ProductSummary';
import type { Id, Product } from './types';

export { attributeLines, picturesOf, variantsOf } from './productDetail/productRecord';

type Props = NativeStackScreenProps<MarketplaceStackParamList, 'ProductDetail'>;

const PICK_VARIANT = ['Pilih Varian', 'Silakan pilih varian terlebih dahulu.'] as const;

export function ProductDetailScreen({ route }: Props) {
  const { productId } = route.params;
  const isAuthenticated = useAuth()?.isAuthenticated ?? false;
  const { addItem } = useCart();
  const navigateTo = useRouteNavigation();
  const chat = useMemberChat();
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

  const handleChat = () => {
    if (!isAuthenticated || !product) return openLogin();
    chat.openChat({
      memberId: sellerIdOf(product),
      title: textOf(product.store_name) || 'Penjual',
      missingTitle: 'Chat Penjual',
      missing: 'Hubungi penjual melalui halaman Riwayat Pesanan setelah melakukan pembelian.',
      ...SELLER_CHAT,
    });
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
  const stockText = needsVariant
    ? 'pilih varian'
    : formatNumber(variants.length > 0 ? toNumber(chosen?.stock) : toNumber(product.stock));
  const storeName = textOf(product.store_name) || 'Toko Resmi';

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
        <ProductGallery
          pictures={pictures}
          width={width}
          height={width * 0.85}
          pictureIndex={pictureIndex}
          onPictureIndex={setPictureIndex}
          wishlisted={wishlisted}
          onToggleWishlist={() => void handleWishlistToggle()}
        />
        <ProductSummary
          product={product}
          rating={toNumber(product.average_rating)}
          sold={toNumber(product.sold_count)}
          stockText={stockText}
          variants={variants}
          chosen={chosen}
          onPickVariant={setVariantId}
        />
        <View style={styles.divider} />
        <ProductStoreRow product={product} storeName={storeName} onVisit={handleVisitStore} />
        <View style={styles.divider} />
        <ProductDetailLines product={product} storeName={storeName} />
        {error ? (
          <View style={styles.errorBox}>
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
      </ScrollView>

      <ProductActionBar
        bottomInset={insets.bottom}
        busy={busy}
        chatOpening={chat.opening !== null}
        onChat={handleChat}
        onAddToCart={() => void handleAddToCart()}
        onBuyNow={() => void handleBuyNow()}
      />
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
  divider: { height: 8, backgroundColor: theme.colors.background },
  errorBox: {
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 10,
    borderRadius: 6,
    backgroundColor: '#FEE2E2',
  },
  errorText: { color: theme.colors.danger, fontSize: 13 },
});
