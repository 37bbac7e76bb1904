// "Notifikasi": the member's in-app notices by day, with filter tabs; a tap marks a notice read
// and opens what it is about. Chat notices live in the conversations' own inbox.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { RootStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { serverMessage } from '@/auth/serverMessage';
import { notificationApi, type AppNotification } from '@/marketplace/notificationApi';

import { NoticeCard } from './components/NoticeCard';
import {
  filterNotices,
  groupByDate,
  isMessageNotification,
  NOTIF_FILTER_TABS,
  noticeTarget,
  type FilterKey,
  type InboxEntry,
} from './inbox';

/**
 * Typed against the app's route list, so navigation calls are checked at compile time, except in
 * handleNotifPress, which casts that check away.
 */
type Nav = NativeStackNavigationProp<RootStackParamList>;
/**
 * Taken from the name prop of Ionicons. The tab icons are cast to it further down, so the compiler
 * does not catch a wrong name in the tab table.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Keeps the loaded list in notices and derives the unread number, the tab counts and the grouped
 * entries from it. Loading and marking therefore only have to replace notices, and the derived
 * figures follow. Each setter that runs after an await checks mounted first, so a reply that
 * arrives once the screen is gone changes nothing.
 */
export default function NotificationScreen() {
  const navigation = useNavigation<Nav>();
  const [notices, setNotices] = useState<AppNotification[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [markingAll, setMarkingAll] = useState(false);
  const [filter, setFilter] = useState<FilterKey>('all');
  const [error, setError] = useState('');
  // A ref rather than state, because callbacks that are waiting for the server must read its
  // current value, not the one from the render that created them.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Replaces the list with what the server returns; a failure leaves the notices already held in
  // place and only sets the error text. The empty dependency list keeps this function the same
  // across renders, which the mount effect below relies on to load once instead of after each
  // render.
  const loadNotifications = useCallback(async (refresh: boolean) => {
    setError('');
    // The flag decides what the member sees while waiting: refreshing leaves the list on screen
    // with the pull spinner, whereas loading makes the component return its full-screen spinner
    // instead.
    if (refresh) setRefreshing(true);
    else setLoading(true);
    try {
      // Just the first page of 50 is requested and no later page follows, so the total, the unread
      // number and the tab counts describe the loaded notices, not the whole history on the
      // server.
      const reply = await notificationApi.list({ page: 1, limit: 50 });
      // A reply that is not an array counts as an empty list, not as an error. Null or non-object
      // entries and chat notices are dropped here, before anything is stored, so the counts and
      // the grouping below need no such checks.
      const list = Array.isArray(reply)
        ? reply.filter((n): n is AppNotification => !!n && typeof n === 'object' && !isMessageNotification(n))
        : [];
      if (mounted.current) setNotices(list);
    } catch (failure) {
      // The fixed text is used when serverMessage yields null or undefined for the failure.
      if (mounted.current) setError(serverMessage(failure) ?? 'Gagal memuat notifikasi');
    } finally {
      // Both flags are cleared whichever one was set, on success and on failure alike, so neither
      // spinner can outlast the request.
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    void loadNotifications(false);
  }, [loadNotifications]);

  // Counted over the full list and not over the chosen tab, so switching tabs leaves the badges
  // unchanged. They are recomputed only when notices changes.
  const counts = useMemo(
    () =>
      Object.fromEntries(
        NOTIF_FILTER_TABS.map((tab) => [tab.key, filterNotices(notices, tab.key).length]),
      ) as Record<FilterKey, number>,
    [notices],
  );
  // A notice whose is_read is missing or null counts as unread, just like one with false.
  const unread = useMemo(() => notices.filter((n) => !n.is_read).length, [notices]);
  // Filtering comes before grouping, so the day headers are built from the notices of the chosen
  // tab alone. The result is one flat array of headers and notices, which is the shape FlatList
  // needs.
  const entries = useMemo(() => groupByDate(filterNotices(notices, filter)), [notices, filter]);

  // The local copy changes only after the server has accepted the mark; if the call fails, the
  // notice stays unread and another tap tries again. The list is updated through a function
  // because a reload or another mark may have replaced it during the await.
  const handleMarkRead = useCallback(async (id: NonNullable<AppNotification['id']>) => {
    try {
      await notificationApi.markRead(id);
      // The device's clock supplies the read time shown locally until the next load brings the
      // server's own data.
      const readAt = new Date().toISOString();
      if (mounted.current)
        setNotices((list) => list.map((n) => (n.id === id ? { ...n, is_read: true, read_at: readAt } : n)));
    } catch {
      // a background mark fails silently
    }
  }, []);

  // The mark is started but not awaited, so a slow server does not delay opening the target.
  const handleNotifPress = useCallback(
    (notice: AppNotification) => {
      // The id is compared with undefined and null rather than tested for truth, so an id of 0
      // would still be marked. A notice without an id skips the mark but can still open its
      // target.
      if (!notice.is_read && notice.id !== undefined && notice.id !== null) void handleMarkRead(notice.id);
      // Without a target the tap only marks the notice, and the member stays on this screen.
      const target = noticeTarget(notice);
      // The route name is known only at run time, so navigate is cast to a loose signature. The
      // compiler no longer matches name and params here; noticeTarget has to return a pair that
      // the navigator knows.
      if (target) (navigation.navigate as (name: string, params: object) => void)(target.name, target.params);
    },
    [handleMarkRead, navigation],
  );

  const handleMarkAllRead = async () => {
    // Ignores a second press while a request is running, in addition to the button's disabled
    // state.
    if (markingAll) return;
    setMarkingAll(true);
    try {
      await notificationApi.markAllRead();
      const now = new Date().toISOString();
      // Notices that already have a read time keep it. With read_at "08:00" on one notice and null
      // on another, the first stays "08:00" and the second gets now; both end up with is_read
      // true.
      if (mounted.current)
        setNotices((list) => list.map((n) => ({ ...n, is_read: true, read_at: n.read_at || now })));
    } catch {
      // nothing changes
    } finally {
      if (mounted.current) setMarkingAll(false);
    }
  };

  // Acts on all loaded notices, whichever tab is chosen, and only after the member confirms;
  // "Batal" has no handler and just closes the dialog.
  const handleDeleteAll = () => {
    Alert.alert('Hapus Semua Notifikasi', 'Yakin ingin menghapus semua notifikasi?', [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Hapus',
        style: 'destructive',
        // The list is emptied without waiting for the server, and a failed call does not put it
        // back. With no notices left, the trash button, the unread chip and the tab counts
        // disappear as well.
        onPress: () => {
          setNotices([]);
          // Only the marks reach the server: the notices come back, read, on the next load.
          notificationApi.markAllRead().catch(() => undefined);
        },
      },
    ]);
  };

  // Entries are told apart by kind, which also narrows the type so that label and notice can be
  // read. The callback stays stable as long as handleNotifPress does, so the list is not handed a
  // new renderer on each state change.
  const renderItem = useCallback(
    ({ item }: { item: InboxEntry }) =>
      item.kind === 'header' ? (
        <Text style={styles.dayHeader}>{item.label}</Text>
      ) : (
        <NoticeCard notice={item.notice} onPress={handleNotifPress} />
      ),
    [handleNotifPress],
  );

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render, whether or not the list is loading.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
        <Text style={styles.loadingText}>Memuat notifikasi...</Text>
      </View>
    );
  }

  // The error box sits above the list, so notices from an earlier load stay readable under it. The
  // empty state depends on the filtered entries, so it also appears when just the chosen tab has
  // no notices. Headers and notices share one key space, so their ids must not collide.
  return (
    <View style={styles.screen}>
      <View style={styles.stats}>
        <View style={styles.chip}>
          <Ionicons name="notifications-outline" size={14} color={theme.colors.text} />
          <Text style={styles.chipText}>{notices.length} Total</Text>
        </View>
        {unread > 0 ? (
          <View style={[styles.chip, styles.newChip]}>
            <View style={styles.newDot} />
            <Text style={[styles.chipText, styles.newText]}>{unread} Baru</Text>
          </View>
        ) : null}
        <View style={styles.spacer} />
        {unread > 0 ? (
          <Pressable
            accessibilityRole="button"
            disabled={markingAll}
            onPress={() => void handleMarkAllRead()}
            style={styles.markAll}
          >
            <Ionicons name="checkmark-done" size={16} color={theme.colors.primary} />
            <Text style={styles.markAllText}>{markingAll ? '...' : 'Baca semua'}</Text>
          </Pressable>
        ) : null}
        {notices.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hapus semua notifikasi"
            onPress={handleDeleteAll}
            style={styles.trash}
          >
            <Ionicons name="trash-outline" size={18} color={theme.colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {NOTIF_FILTER_TABS.map((tab) => {
            // Drives the tab's look and its accessibility state together; a badge is drawn only
            // for a count above 0.
            const selected = tab.key === filter;
            const color = selected ? theme.colors.white : theme.colors.text;
            return (
              <Pressable
                key={tab.key}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => setFilter(tab.key)}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <Ionicons name={tab.icon as IconName} size={14} color={color} />
                <Text style={[styles.tabText, { color }]}>{tab.label}</Text>
                {counts[tab.key] > 0 ? (
                  <View style={[styles.count, selected && styles.countSelected]}>
                    <Text style={[styles.countText, selected && styles.countTextSelected]}>
                      {counts[tab.key]}
                    </Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {error ? (
        <View style={styles.error}>
          <Ionicons name="alert-circle-outline" size={18} color={theme.colors.danger} />
          <Text style={styles.errorText}>{error}</Text>
          <Pressable accessibilityRole="button" onPress={() => void loadNotifications(false)}>
            <Text style={styles.retry}>Coba lagi</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        testID="inbox-list"
        data={entries}
        keyExtractor={(entry) => entry.id}
        renderItem={renderItem}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={8}
        removeClippedSubviews
        contentContainerStyle={entries.length === 0 ? styles.emptyContent : styles.listContent}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void loadNotifications(true)} />
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <View style={styles.emptyOuter}>
              <View style={styles.emptyInner}>
                <Ionicons name="notifications-off-outline" size={40} color={theme.colors.textSecondary} />
              </View>
            </View>
            <Text style={styles.emptyTitle}>Belum ada notifikasi</Text>
            <Text style={styles.emptyText}>
              Update pesanan, saldo, dan info dari{'\n'}Rivanta akan muncul di sini
            </Text>
            <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.home}>
              <Text style={styles.homeText}>Kembali ke Beranda</Text>
            </Pressable>
          </View>
        }
      />
    </View>
  );
}

/**
 * The round shapes use a radius of half their side: 120 with 60, 84 with 42 and 6 with 3.
 * emptyContent needs flexGrow so that the empty state can fill the list's height and centre
 * itself; listContent only adds room at the end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: theme.colors.background,
  },
  loadingText: { color: theme.colors.textSecondary },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: theme.colors.surface,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: theme.colors.background,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontSize: 12, fontWeight: '600', color: theme.colors.text },
  newChip: { backgroundColor: '#FEE2E2' },
  newDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: theme.colors.danger },
  newText: { color: theme.colors.danger },
  spacer: { flex: 1 },
  markAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  markAllText: { fontSize: 13, fontWeight: '600', color: theme.colors.primary },
  trash: { padding: 4 },
  tabs: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  tabSelected: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  tabText: { fontSize: 13, fontWeight: '600' },
  count: { minWidth: 18, borderRadius: 9, paddingHorizontal: 5, backgroundColor: theme.colors.primaryLight },
  countSelected: { backgroundColor: theme.colors.white },
  countText: { fontSize: 11, fontWeight: '700', color: theme.colors.primary, textAlign: 'center' },
  countTextSelected: { color: theme.colors.primary },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#FEF2F2',
  },
  errorText: { flex: 1, color: theme.colors.danger, fontSize: 13 },
  retry: { color: theme.colors.primary, fontWeight: '700', fontSize: 13 },
  dayHeader: {
    fontSize: 12,
    fontWeight: '700',
    color: theme.colors.textSecondary,
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 6,
  },
  listContent: { paddingBottom: 24 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  emptyOuter: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: '#F0F0F0',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  emptyInner: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: theme.colors.text },
  emptyText: { fontSize: 13, color: theme.colors.textSecondary, textAlign: 'center', lineHeight: 19 },
  home: {
    marginTop: 12,
    backgroundColor: theme.colors.primary,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  homeText: { color: theme.colors.white, fontWeight: '700' },
});
