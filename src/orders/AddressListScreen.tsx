// The buyer's saved delivery addresses, each with a way into the form that edits it, and the
// way to add one. The list loads on opening, when pulled and again on every return to it (the
// form may have moved the default mark), so that the form always opens from a current record.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serverMessage } from '@/auth/serverMessage';
import { useRequestTicket } from '@/app/hooks/useRequestTicket';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { listOf, textOf } from '@/core/replyText';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import type { DeliveryAddress } from '@/marketplace/types';

/**
 * Narrowing the param list to one route lets the compiler reject navigation from this screen to
 * anything but the address form.
 */
type Nav = NavigationProp<Pick<MarketplaceStackParamList, 'AddressForm'>>;

/** City, province and postal code, the non-empty ones; none when neither city nor province is set. */
export function regionLine(address: DeliveryAddress): string {
  const city = textOf(address.city);
  const province = textOf(address.province);
  // A postal code alone is not shown: with no city and no province the result is '' even if the
  // code is "40123", and the card then leaves the region line out.
  if (!city && !province) return '';
  // `filter(Boolean)` drops empty parts before joining, so no stray comma appears: city "Bandung",
  // an empty province and code "40123" give "Bandung, 40123".
  return [city, province, textOf(address.postal_code)].filter(Boolean).join(', ');
}

/**
 * Draws one address from a record whose fields may be blank: a missing label becomes "Alamat", and
 * a missing name or phone becomes a dash. The street text comes from `address_line`, then
 * `full_address`, then a dash, cut to two lines on screen. The default mark needs `is_default` to
 * be exactly true, so a 1 or the string "true" shows no badge. The card holds no state; what Edit
 * does is up to the caller.
 */
function AddressCard({ address, onEdit }: { address: DeliveryAddress; onEdit: () => void }) {
  const region = regionLine(address);
  return (
    <View style={styles.card} testID={`address-${textOf(address.id)}`}>
      <View style={styles.cardHeader}>
        <View style={styles.badges}>
          <View style={styles.badge}>
            <Ionicons name="location" size={12} color={theme.colors.primary} />
            <Text style={styles.badgeText}>{textOf(address.label) || 'Alamat'}</Text>
          </View>
          {address.is_default === true ? (
            <View style={[styles.badge, styles.defaultBadge]}>
              <Ionicons name="star" size={12} color={theme.colors.warningYellow} />
              <Text style={[styles.badgeText, styles.defaultText]}>Utama</Text>
            </View>
          ) : null}
        </View>
        <Pressable onPress={onEdit} hitSlop={8} accessibilityRole="button" style={styles.edit}>
          <Ionicons name="create-outline" size={14} color={theme.colors.primary} />
          <Text style={styles.editText}>Edit</Text>
        </Pressable>
      </View>
      <Text style={styles.name}>{textOf(address.recipient_name) || '-'}</Text>
      <View style={styles.phoneRow}>
        <Ionicons name="call-outline" size={13} color={theme.colors.textSecondary} />
        <Text style={styles.phone}>{textOf(address.phone) || '-'}</Text>
      </View>
      <Text style={styles.line} numberOfLines={2}>
        {textOf(address.address_line) || textOf(address.full_address) || '-'}
      </Text>
      {region ? <Text style={styles.region}>{region}</Text> : null}
    </View>
  );
}

export default function AddressListScreen() {
  const navigation = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  const [addresses, setAddresses] = useState<DeliveryAddress[]>([]);
  // Starts true so that the first render shows the spinner; otherwise the empty-list text would
  // flash before the first load had begun.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // Numbers the loads so that only the newest may touch the state. Focus and pull can each start a
  // load while another is still waiting, and replies need not arrive in the order they were asked
  // for.
  const ticket = useRequestTicket();
  // Set once a load has succeeded. It is a ref because `loadAddresses` must read it without
  // depending on it: as a state dependency, its change would renew the callback and make the focus
  // effect load a second time.
  const loaded = useRef(false);

  /** Loads the list: the spinner only the first time, the pull's own spinner when pulled. */
  const loadAddresses = useCallback(
    async (pulled: boolean) => {
      // Taken before the request starts, so a load begun later makes this one outdated from that
      // moment on.
      const mine = ticket.next();
      // A return to the screen after a successful load sets neither flag: the old cards stay
      // visible while the new list is fetched.
      if (pulled) setRefreshing(true);
      else if (!loaded.current) setLoading(true);
      try {
        const reply = await marketplaceApi.getAddresses();
        // Checked after the wait, before any state is written: an overtaken reply could put back
        // an older list, for instance one with the previous default mark.
        if (!ticket.isCurrent(mine)) return;
        // The reply replaces the whole list. Anything that isn't an array counts as no addresses,
        // so the empty state appears instead of an error.
        setAddresses(Array.isArray(reply) ? listOf<DeliveryAddress>(reply) : []);
        loaded.current = true;
      } catch (failure) {
        // An overtaken load also fails silently; the newer one reports its own outcome.
        if (!ticket.isCurrent(mine)) return;
        // The addresses already on screen stay as they were. If no load has succeeded yet,
        // `loaded` is still false, so the next return to the screen shows the full spinner again.
        Alert.alert('Error', serverMessage(failure) ?? 'Gagal memuat alamat', [{ text: 'OK' }]);
      } finally {
        // An overtaken load leaves the flags alone, or it would hide the spinner of the load still
        // running. The current one clears both, whichever it set: when a pull is overtaken by a
        // load on focus, that later load is what ends the pull's spinner.
        if (ticket.isCurrent(mine)) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [ticket],
  );

  // Runs on the first focus as well as on later ones, so no separate mount effect is needed. The
  // inner `useCallback` is required: a new function on each render would rerun the effect, and so
  // the request, every time the state changed.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded, not returned, because a focus effect may return only a cleanup
      // function. Failures are already handled inside the load.
      void loadAddresses(false);
    }, [loadAddresses]),
  );

  // Undefined params open the form without a record, while a card's Edit passes its whole address
  // object along.
  const addNew = () => navigation.navigate('AddressForm', undefined);

  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  // The floating add button exists only beside a non-empty list, because the empty state has its
  // own. Its bottom offset is 90 plus the larger of the safe-area inset and 20: an inset of 0
  // gives 110, one of 34 gives 124. List keys fall back to the index for an item without an id.
  return (
    <View style={styles.screen}>
      <FlatList
        testID="address-list"
        data={addresses}
        keyExtractor={(item, index) => textOf(item?.id) || String(index)}
        contentContainerStyle={[styles.content, addresses.length === 0 && styles.emptyContent]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void loadAddresses(true)}
            colors={[theme.colors.primary]}
          />
        }
        renderItem={({ item }) => (
          <AddressCard address={item} onEdit={() => navigation.navigate('AddressForm', { address: item })} />
        )}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="map-outline" size={64} color={theme.colors.border} />
            <Text style={styles.emptyTitle}>Belum ada alamat</Text>
            <Text style={styles.emptyText}>Tambahkan alamat pengiriman untuk mempermudah checkout</Text>
            <Pressable style={styles.emptyButton} onPress={addNew} accessibilityRole="button">
              <Text style={styles.emptyButtonText}>Tambah Alamat</Text>
            </Pressable>
          </View>
        }
      />
      {addresses.length > 0 ? (
        <Pressable
          testID="address-add"
          style={[styles.fab, { bottom: 90 + Math.max(insets.bottom, 20) }]}
          onPress={addNew}
          accessibilityRole="button"
        >
          <Ionicons name="add" size={20} color={theme.colors.white} />
          <Text style={styles.fabText}>Tambah</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Some values depend on each other. The 160 bottom padding of `content` lets the last card scroll
 * clear of the floating button, and `emptyContent` grows the container to the full height so that
 * the `flex: 1` of `empty` can centre its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  content: { padding: theme.spacing.lg, paddingBottom: 160, gap: theme.spacing.md },
  emptyContent: { flexGrow: 1 },
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.lg,
    borderWidth: 1,
    borderColor: theme.colors.separator,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badges: { flexDirection: 'row', gap: theme.spacing.sm, flexShrink: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: theme.colors.primaryLight,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 3,
    borderRadius: theme.radius.round,
  },
  badgeText: { color: theme.colors.primary, fontSize: theme.fontSize.sm, fontWeight: '600' },
  defaultBadge: { backgroundColor: '#FEF3C7' },
  defaultText: { color: '#B45309' },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  editText: { color: theme.colors.primary, fontSize: theme.fontSize.md, fontWeight: '600' },
  name: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.xl,
    fontWeight: '700',
    color: theme.colors.text,
  },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  phone: { color: theme.colors.textSecondary, fontSize: theme.fontSize.md },
  line: {
    marginTop: theme.spacing.sm,
    color: theme.colors.text,
    fontSize: theme.fontSize.lg,
    lineHeight: 20,
  },
  region: { marginTop: 4, color: theme.colors.textSecondary, fontSize: theme.fontSize.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.xxl },
  emptyTitle: {
    marginTop: theme.spacing.lg,
    fontSize: theme.fontSize.xl,
    fontWeight: '700',
    color: theme.colors.text,
  },
  emptyText: {
    marginTop: theme.spacing.sm,
    textAlign: 'center',
    color: theme.colors.textSecondary,
    fontSize: theme.fontSize.lg,
  },
  emptyButton: {
    marginTop: theme.spacing.xl,
    backgroundColor: theme.colors.primary,
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.md,
    borderRadius: theme.radius.xxl,
  },
  emptyButtonText: { color: theme.colors.white, fontWeight: '700', fontSize: theme.fontSize.lg },
  fab: {
    position: 'absolute',
    right: theme.spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: theme.colors.primary,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.md,
    borderRadius: theme.radius.round,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabText: { color: theme.colors.white, fontWeight: '700', fontSize: theme.fontSize.lg },
});
