/*
 * Loads one page of saved products whenever the screen gains focus and shows them as a two-column
 * grid of cards. One load function fills the shared entries, error and indicator state, and the
 * render chooses from that state between a full-screen spinner, the grid, a compact failure banner
 * above earlier entries, and a failure panel when there is nothing to show. Pressing a card opens
 * the product. Pressing its heart removes the entry on the server first and then from local state,
 * so no reload follows a removal.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { errorMessage } from '@/core/apiError';
import { formatRp } from '@/core/format';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { listOf, textOf } from '@/core/replyText';

import { LoadFailure } from './components/LoadFailure';
import { marketplaceApi } from './marketplaceApi';
import type { Product } from './types';

const LOAD_FAILED = 'Gagal memuat wishlist';

/**
 * Holds no state and leaves the meaning of both presses to the screen. The heart is a Pressable
 * nested in the card's Pressable; the inner one takes the touch, so removing an entry does not
 * also open the product.
 */
function WishlistCard({
  entry,
  onOpen,
  onRemove,
}: {
  entry: Product;
  onOpen: () => void;
  onRemove: () => void;
}) {
  // A falsy result selects the fish icon. The surrounding box has a fixed 1:1 ratio, so cards keep
  // the same picture height either way.
  const uri = getFullMediaUrl(entry.image_url);
  return (
    <Pressable onPress={onOpen} style={styles.card} testID={`wishlist-${String(entry.id ?? '')}`}>
      <View style={styles.pictureBox}>
        {uri ? (
          <Image source={{ uri }} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={[styles.picture, styles.noPicture]}>
            <Ionicons name="fish-outline" size={36} color={theme.colors.muted} />
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Hapus dari wishlist"
          onPress={onRemove}
          hitSlop={6}
          style={styles.heart}
        >
          <Ionicons name="heart" size={18} color={theme.colors.danger} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {textOf(entry.name)}
        </Text>
        <Text style={styles.price}>{formatRp(entry.price)}</Text>
        {textOf(entry.store_name) ? (
          <Text style={styles.store} numberOfLines={1}>
            {textOf(entry.store_name)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The signed-in user's saved products. */
export function WishlistScreen() {
  const navigation = useNavigation<NavigationProp<MarketplaceStackParamList>>();
  const [items, setItems] = useState<Product[]>([]);
  // Starts as true so the first render is the spinner and not a flash of the empty-wishlist text
  // before the focus effect has run.
  const [loading, setLoading] = useState(true);
  // Kept apart from loading because a pull-to-refresh must leave the list mounted, while loading
  // replaces the whole screen.
  const [refreshing, setRefreshing] = useState(false);
  // Cleared only by a successful load, so the message of an earlier failure stays while a retry is
  // running.
  const [error, setError] = useState('');

  // The argument only chooses which indicator shows; the request is the same. The empty dependency
  // list keeps the function's identity stable. With a new identity on each render the focus effect
  // would run again after every state change and load in a loop.
  const load = useCallback(async (refresh: boolean) => {
    if (refresh) setRefreshing(true);
    else setLoading(true);
    try {
      const page = await marketplaceApi.getWishlist({ page: 1, limit: 50 });
      setItems(listOf(page.items));
      setError('');
    } catch (failure) {
      // The entries are left as they were, so a failed refresh still shows the earlier cards below
      // the banner.
      setError(errorMessage(failure, LOAD_FAILED));
    } finally {
      // Both flags are cleared without checking which one was set, after success and failure
      // alike.
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  // Runs on the first focus and on each return to the screen, so changes made to the wishlist
  // elsewhere show up. The inner useCallback is needed because an inline function would count as a
  // new effect on every render.
  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  // Drops the entry only after the request has succeeded. The functional update filters the newest
  // list, so two removals in flight together do not bring back each other's entry.
  const handleRemove = async (id: Product['id']) => {
    try {
      await marketplaceApi.removeFromWishlist(id as string | number);
      setItems((current) => current.filter((entry) => entry.id !== id));
    } catch {
      // the entry simply stays
    }
  };

  // A pull-to-refresh does not get here, because it sets only the refreshing flag.
  if (loading) {
    return (
      <View style={styles.spinner} testID="wishlist-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  // Splits a failure in two: with entries from an earlier load the compact banner sits above them,
  // with none the list's empty slot shows the full panel. Without this a failed load would read as
  // an empty wishlist.
  const failedEmpty = error !== '' && items.length === 0;

  return (
    <View style={styles.root}>
      {error !== '' && !failedEmpty ? (
        <LoadFailure compact message={error} onRetry={() => void load(true)} />
      ) : null}
      <FlatList
        data={items}
        numColumns={2}
        keyExtractor={(entry, i) => String(entry.id ?? `entry-${i}`)}
        columnWrapperStyle={styles.column}
        contentContainerStyle={[styles.grid, items.length === 0 && styles.grow]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(true)} />}
        renderItem={({ item }) => (
          <WishlistCard
            entry={item}
            onOpen={() => {
              // Compares with undefined and null instead of testing truthiness, so an id of 0
              // would still open.
              if (item.id !== undefined && item.id !== null)
                navigation.navigate('ProductDetail', { productId: item.id });
            }}
            onRemove={() => void handleRemove(item.id)}
          />
        )}
        ListEmptyComponent={
          failedEmpty ? (
            <LoadFailure message={error} onRetry={() => void load(true)} />
          ) : (
            <View style={styles.empty}>
              <Ionicons name="heart-outline" size={56} color={theme.colors.textSecondary} />
              <Text style={styles.emptyTitle}>Wishlist Kosong</Text>
              <Text style={styles.emptyText}>
                Tekan ikon hati pada produk untuk menambahkannya ke wishlist.
              </Text>
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.navigate('MarketplaceHome')}
                style={styles.shopButton}
              >
                <Text style={styles.shopText}>Belanja Sekarang</Text>
              </Pressable>
            </View>
          )
        }
      />
    </View>
  );
}

/**
 * Two cards of 48% fit in a row, and space-between puts the remaining 4% between them. The grow
 * style is added only for an empty list, where it lets the content fill the height so the empty
 * view can centre itself.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  grid: { padding: 12 },
  grow: { flexGrow: 1 },
  column: { justifyContent: 'space-between', marginBottom: 12 },
  card: {
    width: '48%',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    overflow: 'hidden',
  },
  pictureBox: { width: '100%', aspectRatio: 1 },
  picture: { width: '100%', height: '100%' },
  noPicture: { backgroundColor: theme.colors.background, alignItems: 'center', justifyContent: 'center' },
  heart: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  body: { padding: 8 },
  name: { fontSize: 13, color: theme.colors.text },
  price: { fontSize: 14, fontWeight: '700', color: theme.colors.primary, marginTop: 4 },
  store: { fontSize: 12, color: theme.colors.muted, marginTop: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: theme.colors.text, marginTop: 12 },
  emptyText: { fontSize: 13, color: theme.colors.textSecondary, textAlign: 'center', marginTop: 6 },
  shopButton: {
    marginTop: 18,
    backgroundColor: theme.colors.primary,
    borderRadius: 8,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  shopText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
});
