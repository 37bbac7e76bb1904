// The moderation queue: reported posts, comments and videos, filtered by kind and paged by 20,
// each dismissed, hidden or deleted after a question and then taken off the list.

import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';
import { useRequestTicket } from '@/app/hooks/useRequestTicket';

import {
  FullScreenSpinner,
  ListEmpty,
  adminStyles,
  cardDate,
  loadFailureText,
  payloadList,
  pullToRefresh,
  textOf,
  type AdminRecord,
  type IconName,
} from './adminKit';
import { type ReportCardAction, ReportActionRow } from './components/ReportActionRow';

/**
 * Used both as the limit sent to the server and as the test for a full page. The two must stay
 * equal, or paging would stop too early or ask too often.
 */
export const PAGE_SIZE = 20;

/**
 * The values go to the server unchanged as `type`, 'all' included; there is no special case that
 * leaves the parameter out.
 */
export const MODERATION_FILTERS = [
  { label: 'Semua', value: 'all' },
  { label: 'Postingan', value: 'post' },
  { label: 'Komentar', value: 'comment' },
  { label: 'Video', value: 'video' },
] as const;

type ModerationAction = ReportCardAction<'dismiss' | 'hide' | 'delete'>;

/**
 * The array order is the button order on each card. `label` appears on the button, in the question
 * and on its confirm button, while `action` is the word sent to the server.
 */
export const MODERATION_ACTIONS: readonly ModerationAction[] = [
  {
    action: 'dismiss',
    label: 'Abaikan',
    icon: 'close-circle-outline',
    color: '#6B7280',
    confirmStyle: 'default',
  },
  {
    action: 'hide',
    label: 'Sembunyikan',
    icon: 'eye-off-outline',
    color: '#F59E0B',
    confirmStyle: 'default',
  },
  { action: 'delete', label: 'Hapus', icon: 'trash-outline', color: '#EF4444', confirmStyle: 'destructive' },
];

interface TypeStyle {
  label: string;
  icon: IconName;
  color: string;
  background: string;
}

/**
 * The Record type demands an entry for each of the four keys, so removing one fails at compile
 * time rather than when a card is drawn.
 */
export const CONTENT_TYPE_STYLES: Record<'post' | 'comment' | 'video' | 'other', TypeStyle> = {
  post: { label: 'Postingan', icon: 'document-text-outline', color: '#3B82F6', background: '#EFF6FF' },
  comment: { label: 'Komentar', icon: 'chatbubble-outline', color: '#EE4D2D', background: '#FDF2F0' },
  video: { label: 'Video', icon: 'videocam-outline', color: '#EC4899', background: '#FDF2F8' },
  other: { label: 'Konten', icon: 'alert-circle-outline', color: '#6B7280', background: '#F5F5F5' },
};

/**
 * content_type is preferred and `type` is read only when it is null or undefined; an empty
 * content_type is kept and ends up as 'other'.
 */
const typeOf = (item: AdminRecord) => item.content_type ?? item.type;
/**
 * The comparisons narrow an unknown server value to a key of the table. A type outside the three,
 * say 'story', gets the neutral 'Konten' badge instead of an undefined style.
 */
const styleOf = (item: AdminRecord): TypeStyle => {
  const type = typeOf(item);
  return type === 'post' || type === 'comment' || type === 'video'
    ? CONTENT_TYPE_STYLES[type]
    : CONTENT_TYPE_STYLES.other;
};
/**
 * Stricter than a truthiness test on purpose of use: 0 counts as present, so a report_count of 0
 * still gets its line, while '' and null hide theirs.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The four lines of the question before an action. */
export function confirmMessage(label: string, item: AdminRecord): string {
  // Shows the id of the reported content where there is one, which can differ from the item's own
  // id used in the request. It is cut to 8 characters: 'a1b2c3d4e5f6' reads 'a1b2c3d4...', and a
  // short '42' reads '42...'.
  const id = textOf(item.content_id ?? item.id);
  return `${label} konten ini?\n\nTipe: ${textOf(typeOf(item))}\nID: ${id.slice(0, 8)}...`;
}

export function AdminModerationQueueScreen() {
  const [filter, setFilter] = useState<string>('all');
  const [items, setItems] = useState<AdminRecord[]>([]);
  // Starts as true so the first render, before the effect has asked for anything, shows the
  // spinner rather than an empty queue.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Set only by a failed first page and shown only while the list is empty. An earlier message is
  // kept until a first page succeeds or the filter changes.
  const [failure, setFailure] = useState<string | null>(null);
  // Last page that loaded successfully. It is a ref, like the two below, because loadMore needs
  // the newest value at once and nothing on screen depends on it.
  const page = useRef(1);
  const hasMore = useRef(true);
  // Covers the moment between the start of a request and the render that shows its loading state,
  // when the end of the list may be reported again.
  const busy = useRef(false);
  const ticket = useRequestTicket();

  // The filter comes in as an argument instead of being read from state, so the callback doesn't
  // change with it and the effect below runs once per filter change.
  const loadPage = useCallback(
    async (type: string, pageNumber: number, pull = false) => {
      // A first page starts a new question (a new filter, a pull); a further page joins the one
      // running, so the pages of a filter left meanwhile are dropped.
      const mine = pageNumber === 1 ? ticket.next() : ticket.current();
      busy.current = true;
      // Just one of the three flags is raised. A pull must not raise `loading`, because that
      // replaces the whole screen, list included, with the spinner.
      if (pull) setRefreshing(true);
      else if (pageNumber === 1) setLoading(true);
      else setLoadingMore(true);
      try {
        const reply = await apiClient.get('/admin/moderation/queue', {
          params: { type, page: pageNumber, limit: PAGE_SIZE },
        });
        // This return still passes through the finally block, which checks the ticket again and so
        // leaves the flags of the newer request alone.
        if (!ticket.isCurrent(mine)) return;
        const list = payloadList<AdminRecord>(reply);
        // Page 1 replaces the list and later pages are added behind it.
        setItems((current) => (pageNumber === 1 ? list : [...current, ...list]));
        // A full page suggests that more may follow; 7 records end the paging. With exactly 40
        // reports page 2 is full too, so page 3 is asked for, comes back empty and sets this to
        // false.
        hasMore.current = list.length === PAGE_SIZE;
        // Moved only after a success, so when page 3 fails, reaching the end again asks for page 3
        // and skips nothing.
        page.current = pageNumber;
        if (pageNumber === 1) setFailure(null);
      } catch (error) {
        // a failed first page says so instead of claiming the queue is clear
        if (pageNumber === 1 && ticket.isCurrent(mine)) setFailure((f) => f ?? loadFailureText(error));
      } finally {
        // An outdated request must not clear these: the first page of a filter just left would
        // otherwise hide the spinner of the one now loading.
        if (ticket.isCurrent(mine)) {
          busy.current = false;
          setLoading(false);
          setRefreshing(false);
          setLoadingMore(false);
        }
      }
    },
    [ticket],
  );

  // Loads on mount and on each filter change. The old failure is cleared first because loadPage
  // keeps an existing message, which would then belong to the previous filter.
  useEffect(() => {
    setFailure(null);
    void loadPage(filter, 1);
  }, [filter, loadPage]);

  // Does nothing after a short page or while any load is running, so the same page isn't requested
  // twice and added twice.
  const loadMore = () => {
    if (!hasMore.current || busy.current || loading || loadingMore) return;
    void loadPage(filter, page.current + 1);
  };

  const onAction = (item: AdminRecord, entry: ModerationAction) =>
    Alert.alert('Konfirmasi', confirmMessage(entry.label, item), [
      { text: 'Batal', style: 'cancel' },
      {
        text: entry.label,
        style: entry.confirmStyle,
        // The card leaves the list only after the server has accepted the action; if the request
        // fails the card stays and the action can be tried again.
        onPress: async () => {
          try {
            await apiClient.patch(`/admin/moderation/${pathSegment(textOf(item.id))}/action`, {
              action: entry.action,
            });
            // Compares the objects themselves, not their ids, so records with missing or equal ids
            // don't disappear along with the one handled.
            setItems((current) => current.filter((i) => i !== item));
          } catch {
            Alert.alert('Error', 'Gagal memproses tindakan');
          }
        },
      },
    ]);

  // Applies to first pages other than a pull, and hides the filter chips too until the load ends.
  if (loading) return <FullScreenSpinner />;

  return (
    <View style={adminStyles.screen}>
      <View style={styles.filters}>
        {MODERATION_FILTERS.map((f) => {
          // Marks the selected chip, whose press is ignored, so tapping it doesn't reload; pulling
          // down does that.
          const on = f.value === filter;
          return (
            <Pressable
              key={f.value}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => !on && setFilter(f.value)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{f.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        contentContainerStyle={adminStyles.listContent}
        data={items}
        keyExtractor={(item, index) => textOf(item.id) || String(index)}
        refreshControl={pullToRefresh(refreshing, () => void loadPage(filter, 1, true))}
        onEndReached={loadMore}
        onEndReachedThreshold={0.4}
        ListFooterComponent={loadingMore ? <ActivityIndicator color={theme.colors.primary} /> : null}
        ListEmptyComponent={
          <ListEmpty
            icon="shield-checkmark-outline"
            title="Antrean bersih"
            line="Tidak ada konten yang perlu ditindaklanjuti"
            failure={failure}
            onRetry={() => void loadPage(filter, 1)}
          />
        }
        renderItem={({ item }) => <QueueCard item={item} onAction={onAction} />}
      />
    </View>
  );
}

/**
 * Shows each optional line only when its value is present, so sparse records give a shorter card
 * without empty labels. The chosen action is passed up with the item, and the screen asks the
 * question.
 */
function QueueCard({
  item,
  onAction,
}: {
  item: AdminRecord;
  onAction: (item: AdminRecord, entry: ModerationAction) => void;
}) {
  const type = styleOf(item);
  // content_author is used first and author_username only when that is null or undefined.
  const author = item.content_author ?? item.author_username;
  return (
    <View style={adminStyles.card} testID={`moderation-${textOf(item.id)}`}>
      <View style={adminStyles.rowBetween}>
        <View style={[adminStyles.badge, { backgroundColor: type.background }]}>
          <Ionicons name={type.icon} size={12} color={type.color} />
          <Text style={[adminStyles.badgeText, { color: type.color }]}>{type.label}</Text>
        </View>
        <Text style={adminStyles.muted}>{cardDate(item.created_at)}</Text>
      </View>
      {present(item.reporter_username) ? (
        <Text style={adminStyles.text}>Pelapor: {textOf(item.reporter_username)}</Text>
      ) : null}
      {present(author) ? <Text style={adminStyles.text}>Pembuat: {textOf(author)}</Text> : null}
      {present(item.report_count) ? (
        <Text style={styles.count}>Dilaporkan: {textOf(item.report_count)}x</Text>
      ) : null}
      {present(item.reason) || present(item.content_excerpt) ? (
        <View style={styles.box}>
          {present(item.reason) ? <Text style={styles.reason}>Alasan: {textOf(item.reason)}</Text> : null}
          {present(item.content_excerpt) ? (
            <Text style={adminStyles.text} numberOfLines={3}>
              {textOf(item.content_excerpt)}
            </Text>
          ) : null}
        </View>
      ) : null}
      <ReportActionRow actions={MODERATION_ACTIONS} onPress={(entry) => onAction(item, entry)} even />
    </View>
  );
}

export default AdminModerationQueueScreen;

/**
 * `chipOn` and `chipTextOn` are laid over the base styles, so they hold only what changes when a
 * chip is selected.
 */
const styles = StyleSheet.create({
  filters: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 999, backgroundColor: '#E5E7EB' },
  chipOn: { backgroundColor: theme.colors.primary },
  chipText: { fontSize: 13, color: theme.colors.textSecondary },
  chipTextOn: { color: theme.colors.white, fontWeight: '700' },
  count: { fontSize: 13, fontWeight: '600', color: '#EF4444' },
  box: { backgroundColor: theme.colors.background, borderRadius: 8, padding: 10, gap: 4 },
  reason: { fontSize: 12, color: '#EF4444' },
});
