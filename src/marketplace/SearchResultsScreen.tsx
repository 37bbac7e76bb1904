/*
 * Searches products and members with one text and shows the two results under separate tabs. A
 * search starts from the route's query or from submitting the input, and runs in sequence:
 * products first, then the member lookup, with one spinner covering both. Each tab has its own
 * error text, while the text of the failed search is shared, so retrying from either tab repeats
 * the whole search. Switching tabs only changes which result is drawn and requests nothing.
 */
import { listOf } from '@/core/replyText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { choiceLook, Choices } from '@/app/brand/Choices';
import { useRouteNavigation } from '@/app/navigation/routeResolution';
import { theme } from '@/app/theme';
import { errorMessage } from '@/core/apiError';
import { userApi, type UserSummary } from '@/core/userApi';

import { ListRow } from './components/ListRow';
import { LoadFailure } from './components/LoadFailure';
import { ProductCard } from './components/ProductCard';
import { lookupFailed, memberInitial, memberName, memberOf } from './discovery';
import { marketplaceApi } from './marketplaceApi';
import type { Product } from './types';

export type SearchTab = 'products' | 'users';

/**
 * The keys double as the tab state's values, so a new entry also needs its own branch where the
 * content is chosen.
 */
export const SEARCH_TABS: readonly { key: SearchTab; label: string }[] = [
  { key: 'products', label: 'Produk' },
  { key: 'users', label: 'Pengguna' },
];

/** Space around each card inside its cell. */
const CELL_INSET = 4;

/** A grid cell: two to a row, (window width − 24) / 2 wide. */
export function searchCellWidth(windowWidth: number): number {
  // For a window 392 wide this gives 184. Two cells take 368 and the grid's padding of 8 on both
  // sides takes 16, which leaves 8 between the columns.
  return (windowWidth - 24) / 2;
}

const PRODUCTS_FAILED = 'Gagal mencari produk';
const USERS_FAILED = 'Gagal mencari pengguna';

/**
 * The second line of text is optional; the member list leaves it out.
 */
function EmptyState({ icon, title, text }: { icon: 'search' | 'people'; title: string; text?: string }) {
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={48} color="#C7C7CC" />
      <Text style={styles.emptyTitle}>{title}</Text>
      {text ? <Text style={styles.emptyText}>{text}</Text> : null}
    </View>
  );
}

/**
 * A member without a username shows a bare "@" instead of the word "undefined".
 */
function MemberRow({ member, onPress }: { member: UserSummary; onPress: () => void }) {
  return (
    <ListRow onPress={onPress}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{memberInitial(member)}</Text>
      </View>
      <View style={styles.memberBody}>
        <Text style={styles.memberName}>{memberName(member)}</Text>
        <Text style={styles.memberHandle}>{`@${member.username ?? ''}`}</Text>
      </View>
    </ListRow>
  );
}

/** Products matching a text, and the member the same text names. */
export function SearchResultsScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const navigateTo = useRouteNavigation();
  const route = useRoute();
  const cellWidth = searchCellWidth(useWindowDimensions().width);
  // The screen can be opened without params, so both the params and the query may be undefined.
  const query = (route.params as { query?: string } | undefined)?.query;

  const [text, setText] = useState(query ?? '');
  const [tab, setTab] = useState<SearchTab>('products');
  const [products, setProducts] = useState<Product[]>([]);
  const [members, setMembers] = useState<UserSummary[]>([]);
  const [loading, setLoading] = useState(false);
  // Tells an empty result from a screen where nothing was searched yet; the products tab words its
  // empty state by it.
  const [searched, setSearched] = useState(false);
  // The text of a search that could not be made, and each tab's failure text.
  const [failedText, setFailedText] = useState<string | null>(null);
  const [productError, setProductError] = useState('');
  const [memberError, setMemberError] = useState('');

  // Holds no changing values, so its identity is stable and the effect below does not run again
  // because of it. Failures are caught here and turned into state, which is why callers can drop
  // the promise with void.
  const search = useCallback(async (raw: string) => {
    const term = raw.trim();
    // Blank input returns before any state is touched, so earlier results stay on screen.
    if (term === '') return;
    // Errors from the previous search are cleared up front. The old results are not, but the
    // spinner takes their place until this search ends.
    setLoading(true);
    setSearched(true);
    setFailedText(null);
    setProductError('');
    setMemberError('');
    try {
      let found: unknown;
      try {
        found = await marketplaceApi.getProducts({ search: term });
      } catch (failure) {
        // Without the products the member lookup is not made either: both tabs say so.
        const message = errorMessage(failure, PRODUCTS_FAILED);
        setProductError(message);
        setMemberError(message);
        // The text is kept exactly as it was passed in, so a retry repeats the same call even if
        // the input has been edited since.
        setFailedText(raw);
        // Leaving here still passes through the outer finally, which takes the spinner down.
        return;
      }
      // Stored before the member lookup, so a failure there leaves the products tab with its
      // results.
      setProducts(listOf(found));
      try {
        const member = memberOf(await userApi.getUserById(raw));
        // The lookup yields one member at most, so this list holds either one row or none.
        setMembers(member ? [member] : []);
      } catch (failure) {
        // A 4xx means nobody goes by that text; only a server fault or no answer is a failure.
        if (lookupFailed(failure)) {
          // Only the users tab shows this failure; the products found a moment ago stay as they
          // are.
          setMemberError(errorMessage(failure, USERS_FAILED));
          setFailedText(raw);
        } else {
          // Drops the member of an earlier search, who would otherwise appear as the answer to
          // this text.
          setMembers([]);
        }
      }
    } finally {
      // Runs on success, on failure and on the early return alike, so the spinner cannot be left
      // on.
      setLoading(false);
    }
  }, []);

  // Searches at once when the screen is opened with a query, and again if the route's query
  // changes. Without one, nothing is requested until the input is submitted.
  useEffect(() => {
    if (query) void search(query);
  }, [query, search]);

  // Puts the input, results and errors back to their starting values, so the products tab invites
  // a search again. The chosen tab is kept.
  const clear = () => {
    setText('');
    setSearched(false);
    setProducts([]);
    setMembers([]);
    setFailedText(null);
    setProductError('');
    setMemberError('');
  };

  const retry = () => {
    // Null means there is no failed search to repeat.
    if (failedText !== null) void search(failedText);
  };

  const openProduct = (product: Product) => {
    // Compares with undefined and null instead of testing truthiness, so an id of 0 still opens
    // its page. A product without an id ignores the press.
    if (product.id !== undefined && product.id !== null)
      navigateTo('ProductDetail', { productId: product.id });
  };

  const openMember = (member: UserSummary) => {
    if (member.id !== undefined && member.id !== null) navigateTo('UserProfile', { userId: member.id });
  };

  // Exactly one thing is drawn: the spinner before anything else, then the chosen tab's error, and
  // its list only when neither applies. The two lists carry different keys because FlatList cannot
  // change its column count in place, and going from two columns to one needs a fresh list.
  let content;
  if (loading) {
    content = (
      <View style={styles.spinner} testID="search-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  } else if (tab === 'products') {
    // The card is narrower than its cell by the inset on both sides: a cell of 184 holds a card of
    // 184 - 2 * 4 = 176.
    content = productError ? (
      <LoadFailure message={productError} onRetry={retry} />
    ) : (
      <FlatList
        key="products"
        data={products}
        numColumns={2}
        keyExtractor={(item, i) => String(item.id ?? `product-${i}`)}
        columnWrapperStyle={styles.column}
        contentContainerStyle={styles.grid}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <View style={[styles.cell, { width: cellWidth }]} testID="search-cell">
            <ProductCard product={item} onPress={openProduct} width={cellWidth - 2 * CELL_INSET} />
          </View>
        )}
        ListEmptyComponent={
          searched ? (
            <EmptyState icon="search" title="Produk tidak ditemukan" text="Coba kata kunci lain" />
          ) : (
            <EmptyState icon="search" title="Cari apa saja" text="Ketik kata kunci lalu tekan enter" />
          )
        }
      />
    );
  } else {
    content = memberError ? (
      <LoadFailure message={memberError} onRetry={retry} />
    ) : (
      <FlatList
        key="users"
        data={members}
        keyExtractor={(item, i) => String(item.id ?? `member-${i}`)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <MemberRow member={item} onPress={() => openMember(item)} />}
        ListEmptyComponent={<EmptyState icon="people" title="Pengguna tidak ditemukan" />}
      />
    );
  }

  // The input takes focus by itself only when no query came with the route, so the keyboard does
  // not cover results already on their way. The back button does nothing when there is no screen
  // to return to.
  return (
    <View style={styles.root}>
      <View style={[styles.searchBar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          hitSlop={8}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
        >
          <Ionicons name="arrow-back" size={24} color={theme.colors.text} />
        </Pressable>
        <View style={styles.box}>
          <Ionicons name="search" size={18} color="#9E9E9E" />
          <TextInput
            testID="search-input"
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="Cari produk, toko, pengguna..."
            placeholderTextColor="#B0B0B0"
            returnKeyType="search"
            autoFocus={!query}
            autoCapitalize="none"
            onSubmitEditing={() => void search(text)}
          />
          {text !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Hapus" hitSlop={8} onPress={clear}>
              <Ionicons name="close-circle" size={18} color="#9E9E9E" />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.tabs}>
        <Choices options={SEARCH_TABS} selected={tab} onSelect={setTab} look={tabLook} role="tab" />
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/**
 * The cell's padding and the card width in the product grid both come from CELL_INSET and must
 * change together. The grid's flexGrow lets a short or empty list fill the height, which centres
 * the empty state.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F5F7',
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 38,
    gap: 6,
  },
  input: { flex: 1, fontSize: 14, color: theme.colors.text, paddingVertical: 0 },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: theme.colors.primary },
  tabText: { fontSize: 14, color: theme.colors.textSecondary },
  tabTextActive: { color: theme.colors.primary, fontWeight: '600' },
  content: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { padding: 8, flexGrow: 1 },
  cell: { padding: CELL_INSET },
  column: { justifyContent: 'space-between' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 64 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: theme.colors.text, marginTop: 12 },
  emptyText: { fontSize: 13, color: theme.colors.textSecondary, marginTop: 4 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  memberBody: { flex: 1, marginHorizontal: 12 },
  memberName: { fontSize: 14, fontWeight: '600', color: theme.colors.text },
  memberHandle: { fontSize: 12, color: theme.colors.textSecondary, marginTop: 2 },
});

/**
 * Has to follow the styles it reads, since a const cannot be used before its declaration runs. The
 * component above may still name it, because it reads it only while rendering, after the module
 * has loaded.
 */
const tabLook = choiceLook(styles, 'tab');
