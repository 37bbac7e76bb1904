// Pieces every admin console screen shares: the "/admin" list load with its first-load failure,
// the empty state, the full-screen spinner, failure texts and the dates on the cards.

import { listOf } from '@/core/replyText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { theme } from '@/app/theme';
import { apiClient } from '@/core/apiClient';
import { errorMessage, type ApiErrorBody } from '@/core/apiError';
import { formatShortDate } from '@/core/format';
import { LoadFailure } from '@/marketplace/components/LoadFailure';

export type IconName = ComponentProps<typeof Ionicons>['name'];
export type AdminRecord = Record<string, unknown>;

const LOAD_FALLBACK = 'Gagal memuat data. Periksa koneksi lalu coba lagi.';

/** The failed reply's `message`, else the action's own sentence. */
export function serverMessage(error: unknown, fallback: string): string {
  const body = (error as { response?: { data?: ApiErrorBody } } | null)?.response?.data;
  return body && typeof body.message === 'string' && body.message.trim() ? body.message : fallback;
}

/** The text of a failed load, shown with "Coba Lagi". */
export const loadFailureText = (error: unknown) => errorMessage(error, LOAD_FALLBACK);

/** The envelope's `data` as a list; an absent payload is empty. */
export const payloadList = <T extends object>(reply: { data?: { data?: unknown } } | undefined): T[] =>
  listOf<T>(reply?.data?.data ?? []);

/** Text of a value, empty for none. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** "17 Des 2026", or "17 Des" without the year. */
export function cardDate(value: unknown, withYear = true): string {
  const full = formatShortDate(value);
  return withYear ? full : full.split(' ').slice(0, 2).join(' ');
}

/**
 * A list of "/admin" records loaded when the screen opens and on a pull. Later failures are
 * silent and keep the list; a failure before anything was loaded is kept in `failure`, so the
 * screen never claims the work is done when it could not read it.
 */
export function useAdminList<T extends object = AdminRecord>(path: string, query: Record<string, string>) {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const loaded = useRef(false);
  const queryKey = JSON.stringify(query);

  const load = useCallback(
    async (pull = false) => {
      if (pull) setRefreshing(true);
      else setLoading(true);
      try {
        const reply = await apiClient.get(path, { params: JSON.parse(queryKey) });
        setItems(payloadList<T>(reply));
        loaded.current = true;
        setFailure(null);
      } catch (error) {
        if (!loaded.current) setFailure(loadFailureText(error));
      } finally {
        setLoading(false);
        setRefreshing(false);
      }
    },
    [path, queryKey],
  );

  useEffect(() => {
    void load();
  }, [load]);

  return { items, loading, refreshing, failure, load };
}

export function FullScreenSpinner({ label }: { label?: string }) {
  return (
    <View style={styles.center} testID="admin-loading">
      <ActivityIndicator size="large" color={theme.colors.primary} />
      {label ? <Text style={styles.spinnerLabel}>{label}</Text> : null}
    </View>
  );
}

/**
 * The pull-to-refresh control for a list's `refreshControl`. An element, not a component of our
 * own: the scroll view clones it around itself, so it must be the platform's control.
 */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  );
}

/** The empty state of a list, or the first load's failure in its place. */
export function ListEmpty({
  icon,
  title,
  line,
  failure,
  onRetry,
}: {
  icon: IconName;
  title: string;
  line?: string;
  failure?: string | null;
  onRetry: () => void;
}) {
  if (failure) return <LoadFailure message={failure} onRetry={onRetry} />;
  return (
    <View style={styles.empty}>
      <Ionicons name={icon} size={56} color={theme.colors.textSecondary} />
      <Text style={styles.emptyTitle}>{title}</Text>
      {line ? <Text style={styles.emptyLine}>{line}</Text> : null}
    </View>
  );
}

/**
 * A loaded "/admin" list as the console shows it: the full-screen spinner while a plain load
 * runs, then the cards with pull-to-refresh, or the empty state (the first load's failure in
 * its place).
 */
export function AdminList<T extends AdminRecord>({
  list,
  empty,
  renderItem,
  extraData,
}: {
  list: ReturnType<typeof useAdminList<T>>;
  empty: { icon: IconName; title: string; line: string };
  renderItem: ListRenderItem<T>;
  extraData?: unknown;
}) {
  if (list.loading) return <FullScreenSpinner />;
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.listContent}
      data={list.items}
      extraData={extraData}
      keyExtractor={(entry, index) => textOf(entry.id) || String(index)}
      keyboardShouldPersistTaps="handled"
      refreshControl={pullToRefresh(list.refreshing, () => void list.load(true))}
      ListEmptyComponent={<ListEmpty {...empty} failure={list.failure} onRetry={() => void list.load()} />}
      renderItem={renderItem}
    />
  );
}

export const adminStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  listContent: { padding: 16, gap: 12, flexGrow: 1 },
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: 12,
    padding: 14,
    gap: 10,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  muted: { fontSize: 12, color: theme.colors.textSecondary },
  text: { fontSize: 14, color: theme.colors.text },
  strong: { fontSize: 14, fontWeight: '700', color: theme.colors.text },
  disabled: { opacity: 0.5 },
});

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: theme.colors.background,
  },
  spinnerLabel: { fontSize: 14, color: theme.colors.textSecondary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 64, gap: 8 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: theme.colors.text, marginTop: 8 },
  emptyLine: { fontSize: 13, color: theme.colors.textSecondary, textAlign: 'center', paddingHorizontal: 32 },
});
