// Business figures for the administrators: six totals with their growth, the best sellers and
// the revenue per category for today, 7 or 30 days.

import { listOf } from '@/core/replyText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { apiClient } from '@/core/apiClient';
import { numberOr } from '@/core/format';

import { FullScreenSpinner, adminStyles, pullToRefresh, textOf, type IconName } from './adminKit';
import { barShare, formatNumber } from './analyticsFormat';

/**
 * Each value is sent as the `period` query parameter and compared with the `period` state to mark
 * the selected button. The state's starting value, '7d', has to stay one of these, or no button is
 * marked when the screen opens.
 */
export const ANALYTICS_PERIODS = [
  { label: 'Hari Ini', value: '1d' },
  { label: '7 Hari', value: '7d' },
  { label: '30 Hari', value: '30d' },
] as const;

/**
 * One entry drives one tile. `key` is the field read from the report, and the same key with
 * "Growth" appended is the field for its change, so 'newUsers' also reads 'newUsersGrowth'.
 */
export const ANALYTICS_STATS: readonly {
  key: string;
  label: string;
  icon: IconName;
  /**
   * Has to be a six-digit hex colour, because the tile appends two alpha digits for the icon's
   * backdrop: '#3B82F6' becomes '#3B82F615', about 8% opaque.
   */
  color: string;
  /**
   * Chooses the prefix handed to `formatNumber`: 'Rp' for sums of money, an empty one for plain
   * counts.
   */
  money: boolean;
}[] = [
  { key: 'totalRevenue', label: 'Total Pendapatan', icon: 'cash', color: '#EE4D2D', money: true },
  { key: 'totalOrders', label: 'Total Pesanan', icon: 'receipt', color: '#3B82F6', money: false },
  { key: 'newUsers', label: 'User Baru', icon: 'person-add', color: '#EE4D2D', money: false },
  { key: 'activeUsers', label: 'User Aktif', icon: 'people', color: '#F59E0B', money: false },
  { key: 'totalRides', label: 'Trip Selesai', icon: 'car', color: '#0891B2', money: false },
  { key: 'pendingPayouts', label: 'Payout Pending', icon: 'wallet', color: '#EF4444', money: true },
];

/**
 * The reply's fields are kept as `unknown`, so each one has to pass a check or a formatter before
 * it reaches the screen.
 */
type AnalyticsReport = Record<string, unknown>;
type Row = Record<string, unknown>;

/**
 * A change of `period` runs the effect, which loads with the full-screen spinner; a pull loads the
 * same period again and leaves the figures in place.
 */
export function AdminAnalyticsScreen() {
  const [period, setPeriod] = useState<string>('7d');
  const [report, setReport] = useState<AnalyticsReport | null>(null);
  // Starts true so that the first render, which comes before the effect has asked for anything,
  // shows the spinner and not a page without figures.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // a reply for a period no longer chosen is dropped, so figures never sit under another button
  const chosen = useRef(period);

  // Takes the period as an argument and has no dependencies, so its identity stays the same and
  // the effect below runs only on mount and when `period` changes.
  const load = useCallback(async (wanted: string, refresh = false) => {
    if (refresh) setRefreshing(true);
    else setLoading(true);
    try {
      const reply = await apiClient.get('/admin/analytics', { params: { period: wanted } });
      // The `finally` block still runs after this return, but its own check fails too, so a late
      // reply touches neither the report nor the flags.
      if (chosen.current !== wanted) return;
      // The figures sit one level down, in the body's own `data` field. A body without an object
      // there gives {}, which replaces the earlier report and leaves no growth lines and no lists.
      const data = (reply.data as { data?: unknown } | undefined)?.data;
      setReport(data && typeof data === 'object' ? (data as AnalyticsReport) : {});
    } catch {
      // the figures stay as they were
    } finally {
      // Both flags are cleared, whichever one this call set. If the period changes during a pull,
      // the pull's reply is dropped and never clears `refreshing`; the newer load has to do it.
      if (chosen.current === wanted) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    // Must come before `load`, which compares its argument with this ref once the reply is in.
    // With the old value still there, the reply for the new period would be dropped and the
    // spinner would stay.
    chosen.current = period;
    void load(period);
  }, [period, load]);

  if (loading) return <FullScreenSpinner label="Memuat analytics..." />;

  // Anything but an array, including a report that is still null, turns into an empty list, and an
  // empty list hides its whole card.
  const top = listOf<Row>(Array.isArray(report?.topProducts) ? report.topProducts : []);
  const categories = listOf<Row>(Array.isArray(report?.revenueByCategory) ? report.revenueByCategory : []);
  // The first category's revenue is the base for all the bars, so the scale depends on the order
  // in which the server lists them. With no categories it is undefined, but then no bar is drawn.
  const base = categories[0]?.total_revenue;

  // Rows take their id as key and fall back to the index when the id gives no text. Of the best
  // sellers, at most the first five are shown, and the first has its own colours.
  return (
    <ScrollView
      testID="analytics-page"
      style={adminStyles.screen}
      contentContainerStyle={styles.content}
      refreshControl={pullToRefresh(refreshing, () => void load(period, true))}
    >
      <View style={styles.periods}>
        {ANALYTICS_PERIODS.map((p) => {
          // A press on the button that is already on does nothing; loading the same period again
          // is left to the pull.
          const on = p.value === period;
          return (
            <Pressable
              key={p.value}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => !on && setPeriod(p.value)}
              style={[styles.period, on && styles.periodOn]}
            >
              <Text style={[styles.periodText, on && styles.periodTextOn]}>{p.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.stats}>
        {ANALYTICS_STATS.map((stat) => {
          // Null means there is no growth to show and the line is left out.
          const growth = report ? numberOr(report[`${stat.key}Growth`], null) : null;
          // Zero counts as rising. The sign shows only in the arrow and colour, since the text
          // uses the absolute value: -12 is drawn as a falling arrow with "12%".
          const rising = growth !== null && growth >= 0;
          return (
            <View key={stat.key} style={styles.stat} testID={`analytics-${stat.key}`}>
              <View style={[styles.statIcon, { backgroundColor: `${stat.color}15` }]}>
                <Ionicons name={stat.icon} size={18} color={stat.color} />
              </View>
              <Text style={[styles.statValue, { color: stat.color }]}>
                {formatNumber(report?.[stat.key] ?? null, stat.money ? 'Rp' : '')}
              </Text>
              <Text style={styles.statLabel}>{stat.label}</Text>
              {growth !== null ? (
                <View style={styles.growth}>
                  <Ionicons
                    name={rising ? 'trending-up' : 'trending-down'}
                    size={12}
                    color={rising ? '#EE4D2D' : '#EF4444'}
                    testID={rising ? 'growth-up' : 'growth-down'}
                  />
                  <Text style={[styles.growthText, { color: rising ? '#EE4D2D' : '#EF4444' }]}>
                    {Math.abs(growth)}%
                  </Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </View>

      {top.length > 0 ? (
        <View style={adminStyles.card}>
          <Text style={adminStyles.strong}>Produk Terlaris</Text>
          {top.slice(0, 5).map((product, index) => (
            <View key={textOf(product.id) || String(index)} style={styles.topRow} testID={`top-${index + 1}`}>
              <View style={[styles.place, { backgroundColor: index === 0 ? '#FEF3C7' : '#F5F5F5' }]}>
                <Text style={[styles.placeText, { color: index === 0 ? '#D97706' : '#6B7280' }]}>
                  {index + 1}
                </Text>
              </View>
              <View style={styles.topName}>
                <Text style={adminStyles.text} numberOfLines={1}>
                  {textOf(product.name)}
                </Text>
                <Text style={adminStyles.muted}>{textOf(product.store_name)}</Text>
              </View>
              <View style={styles.topFigures}>
                <Text style={adminStyles.muted}>{formatNumber(product.total_sold ?? null)} terjual</Text>
                <Text style={styles.revenue}>{formatNumber(product.total_revenue ?? null, 'Rp')}</Text>
              </View>
            </View>
          ))}
        </View>
      ) : null}

      {categories.length > 0 ? (
        <View style={adminStyles.card}>
          <Text style={adminStyles.strong}>Pendapatan per Kategori</Text>
          {categories.map((category, index) => (
            <View key={textOf(category.category_id) || String(index)} style={styles.barRow}>
              <Text style={styles.barName} numberOfLines={1}>
                {textOf(category.name)}
              </Text>
              <View style={styles.bar}>
                <View
                  style={[styles.barFill, { width: `${barShare(category.total_revenue, base)}%` }]}
                  testID={`bar-${index}`}
                />
              </View>
              <Text style={styles.barValue}>{formatNumber(category.total_revenue ?? null, 'Rp')}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.end} />
    </ScrollView>
  );
}

export default AdminAnalyticsScreen;

/**
 * Three tiles of 31.5% take 94.5% of a row, and the remaining 5.5% must hold two gaps of 8. That
 * needs content about 291 wide; on anything narrower the third tile wraps. `barFill` appends '80'
 * to the primary colour for half opacity, so that colour must be six-digit hex too.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  periods: { flexDirection: 'row', gap: 8 },
  period: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 10, backgroundColor: '#E5E7EB' },
  periodOn: { backgroundColor: theme.colors.primary },
  periodText: { fontSize: 13, color: theme.colors.textSecondary },
  periodTextOn: { color: theme.colors.white, fontWeight: '700' },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  stat: {
    width: '31.5%',
    backgroundColor: theme.colors.surface,
    borderRadius: 12,
    padding: 10,
    gap: 4,
    borderWidth: 1,
    borderColor: '#EEEEEE',
  },
  statIcon: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  statValue: { fontSize: 15, fontWeight: '700' },
  statLabel: { fontSize: 11, color: theme.colors.textSecondary },
  growth: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  growthText: { fontSize: 11, fontWeight: '600' },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  place: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  placeText: { fontSize: 12, fontWeight: '700' },
  topName: { flex: 1 },
  topFigures: { alignItems: 'flex-end' },
  revenue: { fontSize: 13, fontWeight: '700', color: theme.colors.primary },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barName: { width: 90, fontSize: 12, color: theme.colors.text },
  bar: { flex: 1, height: 10, borderRadius: 5, backgroundColor: '#F3F4F6', overflow: 'hidden' },
  barFill: { height: '100%', borderRadius: 5, backgroundColor: `${theme.colors.primary}80` },
  barValue: { width: 72, textAlign: 'right', fontSize: 12, color: theme.colors.text },
  end: { height: 32 },
});
