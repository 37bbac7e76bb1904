// The buyer's server cart grouped by store: quantities, removal, and the start of the checkout of
// one store's lines. The screen keeps its own copy of the cart; changes go through the cart
// provider so that the app-wide list and count follow them.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serverMessage } from '@/auth/serverMessage';
import { AppButton } from '@/app/brand/AppButton';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { formatRp, toNumber } from '@/core/format';
import { cartLinesOf, countCartItems, useCart } from '@/marketplace/CartProvider';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import type { CartItem } from '@/marketplace/types';
import { getHaptics } from '@/platform/haptics';

import { CartLineRow } from './cart/CartLineRow';
import { cartTotal, hasSeveralStores, shippingStepParams, storeGroups } from './cart/cartView';
import { ErrorBanner } from './components/ErrorBanner';

const LOAD_FAILED = 'Gagal memuat cart';
const UPDATE_FAILED = 'Gagal memperbarui cart';
const REMOVE_FAILED = 'Gagal menghapus item';

export function CartScreen() {
  const navigation = useNavigation<NavigationProp<MarketplaceStackParamList>>();
  const { refresh, updateQty, removeItem, cartCount } = useCart();
  const insets = useSafeAreaInsets();
  // The screen's own copy, which the groups, the total and the bottom bar are computed from.
  // Changes are applied here first and sent afterwards.
  const [lines, setLines] = useState<CartItem[]>([]);
  // True during any load that was not pulled, not just the first, and it replaces the whole screen
  // with the spinner.
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The id of the line whose change is under way, with '' meaning none. Only the row with that id
  // is drawn as busy.
  const [busyLine, setBusyLine] = useState<CartItem['id'] | ''>('');
  const [error, setError] = useState('');
  // The newest load; an older one's reply (or one for a user signed out since) is dropped.
  const latestLoad = useRef(0);

  /** Loads the copy, then the provider's list; `keepError` leaves a failed change's banner up. */
  const load = useCallback(
    async (pulled: boolean, keepError = false) => {
      // Incrementing first makes this run the newest and outdates any other in flight. If run 1 is
      // still waiting when run 2 starts, run 1 later finds 1 !== 2 and drops its reply.
      const run = ++latestLoad.current;
      if (!keepError) setError('');
      if (pulled) setRefreshing(true);
      else setFirstLoad(true);
      try {
        const reply = await marketplaceApi.getCart();
        // Must come before `setLines`, or a slow older reply would overwrite a newer cart.
        if (run !== latestLoad.current) return;
        setLines(cartLinesOf(reply));
        // Awaited inside the `try`, so the spinner stays until the provider has finished too.
        // Should it reject, the load banner appears although the lines above are already replaced.
        await refresh();
      } catch (failure) {
        // `keepError` guards only the clearing at the start: if the reload fails as well, its
        // message replaces the one that was kept.
        if (run === latestLoad.current) setError(serverMessage(failure) ?? LOAD_FAILED);
      } finally {
        // Only the newest run may end the spinners; an older one finishing late would uncover the
        // screen while the newer load is still waiting.
        if (run === latestLoad.current) {
          setFirstLoad(false);
          setRefreshing(false);
        }
      }
    },
    [refresh],
  );

  // `refresh` changes exactly when the signed-in user does: on opening and on a new user.
  useEffect(() => {
    void load(false);
    // Outdates the load in flight on unmount or when `load` changes. With run 1 waiting, the
    // cleanup moves the counter to 2 and the next load takes 3, so the reply to run 1 matches
    // nothing.
    return () => {
      latestLoad.current += 1;
    };
  }, [load]);

  // Coming back into view does not reload, unless the app-wide cart no longer matches the copy
  // (a finished checkout empties it): the bought lines must not stay up for a second purchase.
  const shown = useRef({ lines, cartCount, firstLoad });
  // Written on every render so that the focus callback reads current values without listing them
  // as dependencies. As dependencies they would rerun the effect on each quantity change while the
  // screen is in view.
  shown.current = { lines, cartCount, firstLoad };
  // Keeps the first focus from loading, since the mount effect already does that.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const { lines: copy, cartCount: count, firstLoad: loading } = shown.current;
      // Compares the count of the copy with the provider's. A copy of 3 items against a provider
      // count of 0 reloads; equal counts leave the screen untouched. While the spinner is up the
      // comparison is skipped, because a load is already on its way.
      if (focusedBefore.current && !loading && countCartItems(copy) !== count) void load(false);
      focusedBefore.current = true;
    }, [load]),
  );

  // Takes the line off the screen at once, then asks the provider to remove it. Success needs no
  // reload because the copy is already right; failure reloads the cart, so the server's state
  // decides whether the line comes back.
  const removeLine = async (line: CartItem) => {
    getHaptics().impact();
    setBusyLine(line.id ?? '');
    // The updater form works on the latest lines, so a change made since this render is not lost.
    setLines((current) => current.filter((l) => l.id !== line.id));
    try {
      await removeItem(line.id as NonNullable<CartItem['id']>);
    } catch (failure) {
      // Set before the reload, which is told to keep it; a plain `load(false)` would clear the
      // message straight away.
      setError(serverMessage(failure) ?? REMOVE_FAILED);
      // Awaited so that the busy mark lasts until the reload has ended.
      await load(false, true);
    } finally {
      setBusyLine('');
    }
  };

  const changeQuantity = async (line: CartItem, delta: -1 | 1) => {
    // The new quantity comes from the line as rendered: 2 with a delta of 1 gives 3, which is sent
    // as the absolute quantity, not as a step.
    const quantity = toNumber(line.quantity) + delta;
    // Minus on a quantity of 1 gives 0 and becomes a removal. `removeLine` brings its own haptics,
    // busy mark and error handling, hence the return before the ones below.
    if (quantity <= 0) {
      await removeLine(line);
      return;
    }
    getHaptics().selection();
    setBusyLine(line.id ?? '');
    // Shows the new number before the server has answered. The spread makes a new object, so the
    // memoised groups and total are computed again from a new array.
    setLines((current) => current.map((l) => (l.id === line.id ? { ...l, quantity } : l)));
    try {
      await updateQty(line.id as NonNullable<CartItem['id']>, quantity);
    } catch (failure) {
      setError(serverMessage(failure) ?? UPDATE_FAILED);
      // Reloading replaces the guessed quantity with the server's, instead of undoing it from a
      // remembered value that may be outdated by then.
      await load(false, true);
    } finally {
      setBusyLine('');
    }
  };

  // Hands over all the lines, with no selection by store. That works because the button is
  // disabled while `several` is true.
  const checkout = () => {
    getHaptics().impact();
    navigation.navigate('ShippingOption', shippingStepParams(lines));
  };

  // These three derive from `lines` alone, so a busy mark or a banner does not recompute them.
  // They stand above the spinner's early return because hooks must run on every render.
  const groups = useMemo(() => storeGroups(lines), [lines]);
  const total = useMemo(() => cartTotal(lines), [lines]);
  const several = useMemo(() => hasSeveralStores(lines), [lines]);

  if (firstLoad) {
    return (
      <View style={styles.spinner} testID="cart-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  // The bar appears only when there are lines. The number on its button counts lines, not pieces:
  // one line of 3 and one of 1 read "Checkout (2)". The bar's bottom padding adds the safe-area
  // inset to 12, so an inset of 34 gives 46.
  return (
    <View style={styles.root}>
      <ErrorBanner message={error} style={styles.banner} />
      <FlatList
        testID="cart-list"
        data={groups}
        keyExtractor={(group) => group.key}
        contentContainerStyle={[styles.list, groups.length === 0 && styles.grow]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(true)} />}
        renderItem={({ item: group }) => (
          <View style={styles.group} testID={`cart-store-${group.key}`}>
            <View style={styles.groupHeader}>
              <Ionicons name="storefront-outline" size={18} color={theme.colors.primary} />
              <Text style={styles.groupName}>{group.name}</Text>
            </View>
            {group.lines.map((line, index) => (
              <CartLineRow
                key={String(line.id ?? `line-${index}`)}
                line={line}
                busy={busyLine !== '' && line.id === busyLine}
                onChange={(delta) => void changeQuantity(line, delta)}
                onRemove={() => void removeLine(line)}
              />
            ))}
          </View>
        )}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="cart-outline" size={64} color={theme.colors.textSecondary} />
            <Text style={styles.emptyTitle}>Keranjang Kosong</Text>
            <Text style={styles.emptyText}>Yuk, mulai belanja sekarang!</Text>
            <AppButton
              title="Belanja Sekarang"
              fullWidth={false}
              style={styles.shopButton}
              onPress={() =>
                navigation.canGoBack() ? navigation.goBack() : navigation.navigate('MarketplaceHome')
              }
            />
          </View>
        }
      />
      {lines.length > 0 ? (
        <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.total} testID="cart-total">
              {formatRp(total)}
            </Text>
          </View>
          {several ? <Text style={styles.warning}>Pilih 1 toko saja untuk checkout</Text> : null}
          <AppButton
            title={`Checkout (${lines.length})`}
            disabled={several}
            onPress={checkout}
            style={several ? styles.checkoutOff : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

export default CartScreen;

/**
 * `grow` is applied only to an empty cart: it stretches the list's container so that `empty` can
 * centre itself in the full height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  banner: { marginHorizontal: 12, marginTop: 12 },
  list: { padding: 12, gap: 12 },
  grow: { flexGrow: 1 },
  group: {
    backgroundColor: theme.colors.surface,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 4,
  },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  groupName: { fontSize: 14, fontWeight: '700', color: theme.colors.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: theme.colors.text, marginTop: 12 },
  emptyText: { fontSize: 13, color: theme.colors.textSecondary, marginTop: 6 },
  shopButton: { marginTop: 18, alignSelf: 'center' },
  bar: {
    backgroundColor: theme.colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
    padding: 12,
    gap: 8,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  totalLabel: { fontSize: 14, color: theme.colors.textSecondary },
  total: { fontSize: 18, fontWeight: '700', color: theme.colors.primary },
  warning: { fontSize: 12, color: theme.colors.danger },
  checkoutOff: { backgroundColor: '#9CA3AF' },
});
