import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { choiceLook, Choices } from '@/app/brand/Choices';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { serverMessage } from '@/auth/serverMessage';
import { errorMessage } from '@/core/apiError';
import { formatDistance, formatOneDecimal, toNumber } from '@/core/format';
import { listOf, textOf } from '@/core/replyText';
import { tokenStorage } from '@/core/tokenStorage';

import { ListRow } from './components/ListRow';
import { LoadFailure } from './components/LoadFailure';
import {
  buyerPoint,
  filledStars,
  NEARBY_SORT_OPTIONS,
  type NearbySortKey,
  type Point,
  sortNearbyStores,
} from './discovery';
import { marketplaceApi } from './marketplaceApi';
import type { NearbyStore } from './types';
import { getNearbyBadge } from './vocabulary';

export const NEARBY_RADIUS_KM = 15;
const STORES_FAILED = 'Gagal memuat toko terdekat';
const ADDRESSES_FAILED = 'Gagal memuat alamat tersimpan';

/** A failure of the address step that is a real failure, not "no saved point". */
class AddressLoadError extends Error {}

/** The buyer's point from the saved addresses; null for guests and users without one. */
async function findPoint(): Promise<Point | null> {
  let token: string | null = null;
  try {
    token = await tokenStorage.getAccessToken();
  } catch {
    return null;
  }
  if (!token) return null;
  try {
    return buyerPoint(await marketplaceApi.getAddresses());
  } catch (error) {
    throw new AddressLoadError(errorMessage(error, ADDRESSES_FAILED));
  }
}

/** Five stars (filled up to the rounded rating) and the rating with one decimal. */
export function Stars({ rating }: { rating: unknown }) {
  const filled = filledStars(rating);
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((i) => (
        <Ionicons
          key={i}
          name={i <= filled ? 'star' : 'star-outline'}
          size={12}
          color={i <= filled ? theme.colors.starYellow : '#D1D5DB'}
        />
      ))}
      <Text style={styles.ratingText}>{formatOneDecimal(rating)}</Text>
    </View>
  );
}

function StoreRow({ store, onPress }: { store: NearbyStore; onPress: () => void }) {
  const badge = getNearbyBadge(store.store_type);
  const hasCount = store.products_count !== undefined && store.products_count !== null;
  return (
    <ListRow onPress={onPress} testID={`nearby-store-${String(store.id ?? '')}`}>
      <View style={[styles.badge, { backgroundColor: badge.bg }]}>
        <Text style={styles.badgeCode}>{badge.emoji}</Text>
      </View>
      <View style={styles.middle}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(store.name)}
          </Text>
          {store.is_verified ? (
            <Ionicons
              name="checkmark-circle"
              size={14}
              color={theme.colors.primary}
              style={styles.verified}
            />
          ) : null}
        </View>
        <View style={styles.line}>
          <View style={styles.typeBox}>
            <Text style={styles.typeText}>{badge.label}</Text>
          </View>
          <Stars rating={store.rating} />
        </View>
        <View style={[styles.line, styles.wrap]}>
          <Ionicons name="location-outline" size={12} color={theme.colors.textSecondary} />
          <Text style={styles.meta}>{formatDistance(store.distance_km)}</Text>
          <Ionicons name="radio-outline" size={12} color={theme.colors.textSecondary} />
          <Text style={styles.meta}>{`Radius ${toNumber(store.service_radius_km)} km`}</Text>
          {hasCount ? (
            <>
              <Ionicons name="cube-outline" size={12} color={theme.colors.textSecondary} />
              <Text style={styles.meta}>{`${toNumber(store.products_count)} produk`}</Text>
            </>
          ) : null}
        </View>
      </View>
    </ListRow>
  );
}

/** Stores serving the buyer's saved delivery address, by distance or by rating. */
export function NearbyStoresScreen() {
  const navigation = useNavigation<NavigationProp<MarketplaceStackParamList>>();
  const [stores, setStores] = useState<NearbyStore[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [sortKey, setSortKey] = useState<NearbySortKey>('distance');

  const load = useCallback(async (refresh: boolean) => {
    setError('');
    if (refresh) setRefreshing(true);
    else setLoading(true);
    try {
      const point = await findPoint();
      if (!point) {
        setStores([]);
        return;
      }
      const reply = await marketplaceApi.getNearbyStores({
        lat: point.lat,
        lng: point.lng,
        radiusKm: NEARBY_RADIUS_KM,
      });
      setStores(listOf<NearbyStore>(reply));
    } catch (failure) {
      // the stores' failure reads the server's message, else our own sentence
      setError(
        failure instanceof AddressLoadError ? failure.message : (serverMessage(failure) ?? STORES_FAILED),
      );
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useEffect(() => {
    void load(false);
  }, [load]);

  const sorted = useMemo(() => sortNearbyStores(stores, sortKey), [stores, sortKey]);

  if (loading) {
    return (
      <View style={styles.spinner} testID="nearby-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  // A failure with nothing to show replaces the empty state, so it never reads as "no stores".
  const failedEmpty = error !== '' && stores.length === 0;

  return (
    <View style={styles.root}>
      <View style={styles.bar}>
        <Text style={styles.count}>{`${stores.length} toko ditemukan`}</Text>
        <View style={styles.chips}>
          <Choices
            options={NEARBY_SORT_OPTIONS}
            selected={sortKey}
            onSelect={setSortKey}
            look={chipLook}
            role="button"
          />
        </View>
      </View>
      {error !== '' && !failedEmpty ? (
        <LoadFailure compact message={error} onRetry={() => void load(true)} />
      ) : null}
      <FlatList
        data={sorted}
        keyExtractor={(store, i) => String(store.id ?? `store-${i}`)}
        renderItem={({ item }) => (
          <StoreRow
            store={item}
            onPress={() => navigation.navigate('SearchResults', { query: textOf(item.name) })}
          />
        )}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(true)} />}
        contentContainerStyle={sorted.length === 0 ? styles.grow : undefined}
        ListEmptyComponent={
          failedEmpty ? (
            <LoadFailure message={error} onRetry={() => void load(true)} />
          ) : (
            <View style={styles.empty}>
              <View style={styles.emptyDisc}>
                <Ionicons name="storefront-outline" size={36} color={theme.colors.textSecondary} />
              </View>
              <Text style={styles.emptyTitle}>Belum ada toko terdekat</Text>
              <Text style={styles.emptyText}>Coba perluas radius pencarian</Text>
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  count: { fontSize: 13, color: theme.colors.textSecondary },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: theme.colors.primary,
  },
  chipActive: { backgroundColor: theme.colors.primary },
  chipText: { fontSize: 12, color: theme.colors.primary },
  chipTextActive: { color: '#FFFFFF', fontWeight: '600' },
  badge: { width: 50, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badgeCode: { fontSize: 16, fontWeight: '700', color: theme.colors.text },
  middle: { flex: 1, marginHorizontal: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  wrap: { flexWrap: 'wrap' },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: theme.colors.text },
  verified: { marginLeft: 2 },
  typeBox: { backgroundColor: '#F3F4F6', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  typeText: { fontSize: 11, color: theme.colors.textSecondary },
  stars: { flexDirection: 'row', alignItems: 'center', gap: 1, marginLeft: 4 },
  ratingText: { fontSize: 11, color: theme.colors.textSecondary, marginLeft: 3 },
  meta: { fontSize: 12, color: theme.colors.textSecondary, marginRight: 6 },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyDisc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: theme.colors.text },
  emptyText: { fontSize: 13, color: theme.colors.textSecondary, marginTop: 4 },
});

const chipLook = choiceLook(styles, 'chip');
