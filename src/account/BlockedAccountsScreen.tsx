// "Akun Diblokir": the accounts the member has blocked, each unblocked after a confirmation.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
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

import { theme } from '@/app/theme';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { blockedListOf, userApi, type UserSummary } from '@/core/userApi';
import { CachedImage } from '@/platform/CachedImage';

/**
 * Turns an id or a name into a string, whichever of the two types it arrives as. Anything else,
 * such as null or undefined, becomes '', so the || chains below move on to their next choice. The
 * number 0 becomes '0', which is truthy and therefore kept.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/**
 * Prefers block_id and falls back to id: block_id 7 with id 12 gives '7', and id 12 alone gives
 * '12'. It serves only as list key and test id; unblocking goes by id.
 */
const entryKey = (entry: UserSummary) => text(entry.block_id) || text(entry.id);

/**
 * Draws one entry without state of its own: the screen decides whether it is busy and what a press
 * does. Without a picture, the first letter of the name stands in, so 'budi' shows 'B'; an entry
 * with no name at all shows '?' beside 'Pengguna'.
 */
function BlockedRow({
  entry,
  busy,
  onUnblock,
}: {
  entry: UserSummary;
  /**
   * Disables the button and swaps its label for a spinner, so the same row can't be pressed again
   * while its request runs.
   */
  busy: boolean;
  onUnblock: () => void;
}) {
  // An entry without a full name shows its user name here, and once more after the @ below.
  const name = text(entry.full_name) || text(entry.username);
  const avatar = getFullMediaUrl(entry.avatar_url);
  return (
    <View style={styles.row} testID={`blocked-${entryKey(entry)}`}>
      {avatar ? (
        <CachedImage uri={avatar} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.initialCircle]}>
          <Text style={styles.initial}>{(name.charAt(0) || '?').toUpperCase()}</Text>
        </View>
      )}
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {name || 'Pengguna'}
        </Text>
        {text(entry.username) ? <Text style={styles.username}>@{text(entry.username)}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Buka Blokir"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onUnblock}
        style={styles.unblock}
      >
        {busy ? (
          <ActivityIndicator size="small" color={theme.colors.primary} />
        ) : (
          <Text style={styles.unblockText}>Buka Blokir</Text>
        )}
      </Pressable>
    </View>
  );
}

export default function BlockedAccountsScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [entries, setEntries] = useState<UserSummary[]>([]);
  // Starts true and is only ever set to false, so the large spinner appears once and a later pull
  // keeps the list on screen.
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The id being unblocked, in the string form that text() gives, or null when none is. Rows
  // compare their own id in that same form.
  const [unblocking, setUnblocking] = useState<string | null>(null);
  // A ref rather than state, because the async functions below must read the value as it is after
  // their await, not as it was in the render that started them.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // With pull true the refresh control spins while the request runs; the load on mount passes
  // false, since the large spinner is already showing. The empty dependency list keeps the
  // function's identity, so the effect below runs on mount and not after every render.
  const load = useCallback(async (pull: boolean) => {
    if (pull) setRefreshing(true);
    try {
      const list = blockedListOf(await userApi.getBlockedUsers());
      // Replaces the whole list, so the server's answer overrides rows removed locally.
      if (mounted.current) setEntries(list);
    } catch {
      // The entries stay as they were, so a failed pull leaves the earlier list readable.
      if (mounted.current) Alert.alert('Gagal', 'Tidak dapat memuat daftar akun diblokir.', [{ text: 'OK' }]);
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave a spinner
      // turning.
      if (mounted.current) {
        setFirstLoad(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    void load(false);
  }, [load]);

  // Waits for the server before touching the list: the row disappears only once the call has
  // succeeded, and stays with its button usable again if it fails.
  const unblock = async (id: string) => {
    setUnblocking(id);
    try {
      await userApi.unblockUser(id);
      // Filters the list as it is now, not the one from the render where the button was pressed,
      // so a refresh that finished meanwhile isn't undone. Ids are compared as text because the
      // parameter is a string: an entry with the numeric id 12 matches '12'.
      if (mounted.current) setEntries((list) => list.filter((entry) => text(entry.id) !== id));
    } catch {
      if (mounted.current) Alert.alert('Gagal', 'Tidak dapat membuka blokir. Coba lagi.', [{ text: 'OK' }]);
    } finally {
      if (mounted.current) setUnblocking(null);
    }
  };

  // Nothing is sent until the second button is pressed. The question uses the full name, then the
  // user name, then 'akun ini'.
  const confirm = (entry: UserSummary) => {
    const who = text(entry.full_name) || text(entry.username) || 'akun ini';
    Alert.alert('Buka Blokir', `Buka blokir ${who}?`, [
      { text: 'Batal', style: 'cancel' },
      { text: 'Buka Blokir', onPress: () => void unblock(text(entry.id)) },
    ]);
  };

  // The empty view at the right end of the header has the same width as the back button, which
  // keeps the title centred.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          onPress={() => navigation.goBack()}
          style={styles.corner}
        >
          <Ionicons name="chevron-back" size={24} color={theme.colors.text} />
        </Pressable>
        <Text style={styles.title}>Akun Diblokir</Text>
        <View style={styles.corner} />
      </View>
      {firstLoad ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.colors.primary} />
        </View>
      ) : (
        <FlatList
          testID="blocked-list"
          data={entries}
          keyExtractor={entryKey}
          renderItem={({ item }) => (
            <BlockedRow
              entry={item}
              busy={unblocking !== null && unblocking === text(item.id)}
              onUnblock={() => confirm(item)}
            />
          )}
          contentContainerStyle={entries.length === 0 ? styles.emptyContent : undefined}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(true)} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="ban-outline" size={56} color={theme.colors.textSecondary} />
              <Text style={styles.emptyTitle}>Belum ada akun diblokir</Text>
              <Text style={styles.emptyText}>Akun yang kamu blokir akan muncul di sini.</Text>
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * emptyContent lets the list's content grow to the full height. It is applied only when there are
 * no entries, and without it the empty message could not centre itself vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.surface },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  corner: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: theme.colors.text },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  initialCircle: {
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: theme.colors.primary, fontWeight: '700', fontSize: 18 },
  names: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: theme.colors.text },
  username: { fontSize: 13, color: theme.colors.textSecondary, marginTop: 2 },
  unblock: {
    minWidth: 96,
    height: 34,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  unblockText: { color: theme.colors.primary, fontWeight: '600', fontSize: 13 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: theme.colors.text },
  emptyText: { fontSize: 13, color: theme.colors.textSecondary, textAlign: 'center' },
});
