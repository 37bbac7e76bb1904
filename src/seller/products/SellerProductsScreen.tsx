// "Produk Saya": the seller's own products, each switched active or inactive, edited or deleted
// in place, and the way to add a new one. The list loads when the screen opens and again, quietly,
// each time it comes back into view (after an edit or a new product).
import { listOf } from '@/core/replyText';
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Alert, FlatList, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import type { Id, Product } from '@/marketplace/types';
import { useRequestTicket } from '@/app/hooks/useRequestTicket';
import { useMounted } from '@/app/hooks/useMounted';

import { SellerProductCard } from './components/SellerProductCard';

/**
 * Compares as text, so 7 and '7' are the same product. An undefined first id matches nothing,
 * which keeps two products without ids from being taken for one another.
 */
const sameId = (a: Id | undefined, b: Id | undefined) => a !== undefined && String(a) === String(b);

export function SellerProductsScreen() {
  const navigation = useNavigation<NavigationProp<MarketplaceStackParamList>>();
  const [products, setProducts] = useState<Product[]>([]);
  // Starts true so that the first render shows the spinner and not the text for an empty list.
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();

  const ticket = useRequestTicket();
  // A ref and not state: the loader reads the current value without depending on it, and changing
  // it causes no render.
  const loadedOnce = useRef(false);

  // Loads may overlap when the screen regains focus quickly. Each run takes a ticket before its
  // request, and only the newest run on a mounted screen may touch the state: if run 2 starts
  // before run 1 has answered, the reply of run 1 is dropped.
  const loadSellerProducts = useCallback(async () => {
    const mine = ticket.next();
    // Read once at the start, so the spinner and the alert follow the same decision throughout the
    // run.
    const quiet = loadedOnce.current;
    if (!quiet) setLoading(true);
    try {
      const reply = await marketplaceApi.getMyProducts();
      if (mounted.current && ticket.isCurrent(mine)) {
        setProducts(listOf<Product>(reply));
        // Set only after a successful load. If the first one fails, the next focus shows the
        // spinner again and may alert again.
        loadedOnce.current = true;
      }
    } catch {
      // a failed refresh keeps the list shown
      if (mounted.current && ticket.isCurrent(mine) && !quiet)
        Alert.alert('Error', 'Failed to load products');
    } finally {
      // An outdated run must not end the spinner, because the newer run is still waiting for its
      // reply and will clear it.
      if (mounted.current && ticket.isCurrent(mine)) setLoading(false);
    }
  }, [mounted, ticket]);

  // The inner useCallback is required: useFocusEffect runs its effect again whenever the function
  // changes, so a new one on each render would reload after each state update.
  useFocusEffect(
    useCallback(() => {
      void loadSellerProducts();
    }, [loadSellerProducts]),
  );

  // The switch is not optimistic: the row changes only after the server accepts the update, so a
  // failure needs no undoing. A missing is_active counts as inactive and is switched to true.
  const toggleActive = async (product: Product) => {
    const next = !product.is_active;
    try {
      await marketplaceApi.updateProduct(product.id as Id, { is_active: next });
      // Works on the latest list, not the one seen at the press, so a reload or another change
      // that finished meanwhile is kept.
      if (mounted.current)
        setProducts((list) => list.map((p) => (sameId(p.id, product.id) ? { ...p, is_active: next } : p)));
    } catch {
      if (mounted.current) Alert.alert('Error', 'Failed to update product');
    }
  };

  // Nothing is sent until "Hapus" is pressed. The row then leaves the list once the server has
  // confirmed, and a failure keeps it.
  const deleteProduct = (product: Product) => {
    const remove = async () => {
      try {
        await marketplaceApi.deleteProduct(product.id as Id);
        if (mounted.current) setProducts((list) => list.filter((p) => !sameId(p.id, product.id)));
      } catch {
        if (mounted.current) Alert.alert('Error', 'Gagal menghapus produk');
      }
    };
    Alert.alert(
      'Hapus Produk',
      `Yakin ingin menghapus "${product.name ?? ''}"? Tindakan ini tidak dapat dibatalkan.`,
      [
        { text: 'Batal', style: 'cancel' },
        { text: 'Hapus', style: 'destructive', onPress: () => void remove() },
      ],
    );
  };

  // Quiet reloads never set loading, so a list already on screen is not replaced by the spinner.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={theme.colors.primary} testID="seller-products-loading" />
      </View>
    );
  }

  // A product without an id is keyed by its position, as in 'row-3'. Edit hands over the product
  // as listed here, and the reload on focus brings in what was changed.
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <AppButton
          title="+ Add Product"
          onPress={() => navigation.navigate('CreateProduct')}
          testID="seller-products-add"
        />
      </View>
      <FlatList
        data={products}
        keyExtractor={(item, index) => (item.id === undefined ? `row-${index}` : String(item.id))}
        contentContainerStyle={styles.list}
        testID="seller-products-list"
        ListEmptyComponent={<Text style={styles.empty}>No products yet. Add your first product!</Text>}
        renderItem={({ item }) => (
          <SellerProductCard
            product={item}
            onToggle={() => void toggleActive(item)}
            onEdit={() => navigation.navigate('EditProduct', { product: item })}
            onDelete={() => deleteProduct(item)}
          />
        )}
      />
    </View>
  );
}

export default SellerProductsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  top: { padding: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  empty: { textAlign: 'center', color: theme.colors.textSecondary, marginTop: 32 },
});
