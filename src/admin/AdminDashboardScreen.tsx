// The admin console's dashboard: the server's counts (two payloads merged), the menu of the other
// admin screens with their live counts, and the fixed system card. Loads once when it opens.

import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { apiClient } from '@/core/apiClient';
import { LoadFailure } from '@/marketplace/components/LoadFailure';

import { FullScreenSpinner, pullToRefresh, loadFailureText } from './adminKit';
import { ADMIN_MENU, ADMIN_STAT_CARDS, SYSTEM_INFO, statValue, type MenuEntry } from './adminMenu';

/**
 * Counts by name, with values left as `unknown`; they are turned into text through `statValue`.
 */
type Stats = Record<string, unknown>;
/**
 * A symbol equals nothing but itself, so this marker cannot be confused with an empty payload, and
 * comparing against it also narrows the type back to `Stats`.
 */
const NO_BODY = Symbol('no body');

/** A reply's payload record: {} for a failed request or an empty payload, NO_BODY without a body. */
function payloadOf(result: PromiseSettledResult<{ data?: unknown }>): Stats | typeof NO_BODY {
  // An empty record adds nothing when spread, so the failed half drops out of the merge without a
  // case of its own.
  if (result.status === 'rejected') return {};
  const body = result.value.data;
  // Covers a reply that succeeded but carries no object, such as an empty string. The caller then
  // leaves all counts untouched, unlike {}, which still lets the other half through.
  if (!body || typeof body !== 'object') return NO_BODY;
  const payload = (body as { data?: unknown }).data;
  return payload && typeof payload === 'object' ? (payload as Stats) : {};
}

export function AdminDashboardScreen() {
  // The type accepts any route name, without parameters, so the compiler does not check that the
  // routes in `ADMIN_MENU` are registered with the navigator.
  const navigation = useNavigation<NavigationProp<Record<string, undefined>>>();
  // Undefined until a load has stored something, which `shown` uses to tell a count never read
  // from one that was.
  const [stats, setStats] = useState<Stats | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  // A pull keeps the page visible. The first load and the retry button come without the argument
  // and put the full-screen spinner in its place.
  const loadStats = useCallback(async (pull = false) => {
    if (pull) setRefreshing(true);
    else setLoading(true);
    try {
      // `allSettled` waits for both requests and does not reject when one fails, so the half that
      // arrived can still be used. Results keep the order of the requests, which the destructuring
      // below relies on.
      const results = await Promise.allSettled([
        apiClient.get('/admin/dashboard'),
        apiClient.get('/admin/dashboard/extended'),
      ]);
      const [main, extended] = results.map(payloadOf);
      // Finds the first failure in request order, so when both fail the message comes from
      // '/admin/dashboard'.
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      // A failed half is said, not shown as zeros: its counts stay as shown, or unknown.
      setFailure(failed ? loadFailureText(failed.reason) : null);
      // With both halves lost there is nothing to merge. The failure text is already set by now,
      // and the counts stay as they were.
      if (failed && results.every((r) => r.status === 'rejected')) return;
      // One reply without a body is enough to skip the update, even if the other half brought
      // counts.
      if (main === NO_BODY || extended === NO_BODY) return;
      // With one half failed, the new counts are laid over the held ones: held {a: 5, b: 2} and a
      // main half of {a: 6} give {a: 6, b: 2}. With both present the held record is replaced, so a
      // count no longer sent disappears. Where both halves have the same key, the extended one
      // wins.
      setStats((held) => (failed ? { ...held, ...main, ...extended } : { ...main, ...extended }));
    } finally {
      // In `finally` because of the early returns above; without it they would leave the spinner
      // or the pull indicator on.
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  // `loadStats` has no dependencies and never changes identity, so this runs once per mount.
  useEffect(() => {
    void loadStats();
  }, [loadStats]);

  if (loading) return <FullScreenSpinner label="Memuat dashboard..." />;

  // after a failure, a count not read yet is unknown, not zero
  const shown = (key: Parameters<typeof statValue>[1]) =>
    failure && (!stats || !(key in stats)) ? '-' : statValue(stats, key);
  // A subtitle is either fixed text or a count followed by a suffix. The two are joined with
  // nothing between them, so the suffix has to bring its own space, and an unknown count reads as
  // '-' before it.
  const subtitleOf = (entry: MenuEntry) =>
    typeof entry.subtitle === 'string' ? entry.subtitle : shown(entry.subtitle.count) + entry.subtitle.suffix;

  // Without a failure the grid is pulled up over the header. With one, the notice sits between the
  // two, so the overlap is dropped to keep the cards from covering it.
  return (
    <ScrollView
      style={styles.screen}
      refreshControl={pullToRefresh(refreshing, () => void loadStats(true))}
      testID="admin-dashboard"
    >
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <Ionicons name="shield" size={28} color={theme.colors.primary} />
        </View>
        <Text style={styles.headerTitle}>Panel Admin</Text>
        <Text style={styles.headerLine}>Kelola pengguna, pesanan, dan toko</Text>
      </View>
      {failure ? (
        <View style={styles.failure}>
          <LoadFailure compact message={failure} onRetry={() => void loadStats()} />
        </View>
      ) : null}
      <View style={[styles.grid, failure ? null : styles.gridOverlap]}>
        {ADMIN_STAT_CARDS.map((card) => (
          <View key={card.key} style={styles.statCard} testID={`stat-${card.key}`}>
            <View style={[styles.statIcon, { backgroundColor: `${card.color}14` }]}>
              <Ionicons name={card.icon} size={18} color={card.color} />
            </View>
            <Text style={styles.statValue}>{shown(card.key)}</Text>
            <Text style={styles.statLabel} numberOfLines={2}>
              {card.label}
            </Text>
          </View>
        ))}
      </View>

      <Text style={styles.section}>Menu Admin</Text>
      {ADMIN_MENU.map((entry) => (
        <Pressable
          key={entry.route}
          accessibilityRole="button"
          onPress={() => navigation.navigate(entry.route)}
          style={({ pressed }) => [styles.menuCard, pressed && styles.pressed]}
        >
          <View style={[styles.menuIcon, { backgroundColor: `${entry.color}14` }]}>
            <Ionicons name={entry.icon} size={22} color={entry.color} />
          </View>
          <View style={styles.menuText}>
            <Text style={styles.menuLabel}>{entry.label}</Text>
            <Text style={styles.menuSubtitle}>{subtitleOf(entry)}</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={theme.colors.textSecondary} />
        </Pressable>
      ))}

      <Text style={styles.section}>Informasi Sistem</Text>
      <View style={styles.infoCard}>
        {SYSTEM_INFO.map((info, index) => (
          <View key={info.label} style={[styles.infoRow, index > 0 && styles.divider]}>
            <View style={styles.infoLabel}>
              <Ionicons name={info.icon} size={14} color={info.color} />
              <Text style={styles.infoText}>{info.label}</Text>
            </View>
            <Text style={[styles.infoValue, { color: info.color }]}>{info.value}</Text>
          </View>
        ))}
      </View>
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

export default AdminDashboardScreen;

/**
 * `gridOverlap` comes after `grid` in the style array, so its -24 replaces the margin of 12. The
 * header's bottom padding of 40 leaves 16 between its text and the cards. A card takes 31.3% plus
 * 1% margin on each side, so three fill 99.9% of a row; a wider card would push the third onto the
 * next row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  header: {
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 40,
    gap: 6,
  },
  headerIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { fontSize: 20, fontWeight: '800', color: '#FFFFFF' },
  headerLine: { fontSize: 13, color: '#FFFFFF', opacity: 0.9 },
  failure: { marginHorizontal: 16, marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, marginTop: 12 },
  gridOverlap: { marginTop: -24 },
  statCard: {
    width: '31.3%',
    margin: '1%',
    backgroundColor: theme.colors.surface,
    borderRadius: 12,
    padding: 10,
    gap: 4,
    elevation: 2,
  },
  statIcon: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  statValue: { fontSize: 18, fontWeight: '800', color: theme.colors.text },
  statLabel: { fontSize: 11, color: theme.colors.textSecondary },
  section: {
    fontSize: 16,
    fontWeight: '700',
    color: theme.colors.text,
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 8,
  },
  menuCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: theme.colors.surface,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 14,
    borderRadius: 12,
  },
  pressed: { opacity: 0.85 },
  menuIcon: { width: 42, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  menuText: { flex: 1, gap: 2 },
  menuLabel: { fontSize: 15, fontWeight: '600', color: theme.colors.text },
  menuSubtitle: { fontSize: 12, color: theme.colors.textSecondary },
  infoCard: {
    backgroundColor: theme.colors.surface,
    marginHorizontal: 16,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.border },
  infoLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoText: { fontSize: 14, color: theme.colors.text },
  infoValue: { fontSize: 14, fontWeight: '700' },
  bottomSpace: { height: 40 },
});
