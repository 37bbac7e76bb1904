// "Laporan Penjualan": the seller's figures for a chosen period (headline cards, the money
// breakdown, orders by status, best sellers and the sales history) and a plain-text export
// through the share sheet.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import { theme } from '@/app/theme';
import { serverMessage } from '@/auth/serverMessage';
import { listOf, textOf } from '@/core/replyText';
import { LoadFailure } from '@/marketplace/components/LoadFailure';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import { getShare } from '@/platform/share';

import {
  adminDeduction,
  capitalizeWords,
  hasCashback,
  netIncomeOf,
  normalizeReport,
  plainCount,
  REPORT_PERIODS,
  type ReportPeriod,
  reportExportText,
  rp,
  saleDayText,
  type SalesHistoryEntry,
  type SalesReport,
} from './salesReport';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Marks net income wherever it appears: the headline card, the last line of the breakdown and the
 * payout of each history row.
 */
const NET = '#0EA5E9';
const DEDUCTION = '#DC2626';

/** What a failed history request stands for, told apart from an empty history. */
const HISTORY_FAILED = Symbol('history failed');

/** A report request that succeeded without a payload to read. */
class EmptyReport extends Error {}

/**
 * Appending `1A` to the colour makes an eight-digit hex with an alpha of 26/255, about 10%, so
 * `color` must be a six-digit hex. The label also serves as key and testID and therefore has to
 * differ between cards.
 */
function renderStatCard(icon: IconName, color: string, label: string, value: string) {
  return (
    <View style={styles.statCard} key={label} testID={`stat-${label}`}>
      <View style={[styles.statIcon, { backgroundColor: `${color}1A` }]}>
        <Ionicons name={icon} size={20} color={color} />
      </View>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Handed straight to `history.map`, so the parameters must stay in the order entry, index. The
 * index stands in as key for an entry without an id, and it also keeps the divider off the first
 * row. Missing product or buyer text shows as a dash.
 */
function renderHistoryRow(entry: SalesHistoryEntry, index: number) {
  return (
    <View key={String(entry.id ?? index)} style={[styles.historyRow, index > 0 && styles.divided]}>
      <View style={styles.line}>
        <Text style={styles.historyProducts} numberOfLines={1}>
          {textOf(entry.products) || '-'}
        </Text>
        <Text style={[styles.value, { color: NET }]}>{rp(entry.seller_payout)}</Text>
      </View>
      <View style={styles.line}>
        <Text
          style={styles.minor}
        >{`${textOf(entry.buyer_name) || '-'} · ${saleDayText(entry.created_at)}`}</Text>
        <Text style={styles.minor}>{capitalizeWords(entry.status)}</Text>
      </View>
      <Text style={styles.minor}>{`Bayar ${rp(entry.total)} · Admin ${rp(adminDeduction(entry))}`}</Text>
    </View>
  );
}

/**
 * Without a `color` the value keeps the text colour of its base style.
 */
function MoneyLine({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={[styles.value, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/**
 * The selected period drives everything: a tab press changes `period`, the effect below calls
 * `loadReport`, and its reply fills `report` and `history`, from which the cards are drawn.
 * Pulling down and the retry buttons call `loadReport` directly for the same period.
 */
export function SellerSalesReportScreen() {
  const [period, setPeriod] = useState<ReportPeriod>('month');
  // Null before the first success and again after a failed first load or period change, which is
  // why the cards read it with `?.`.
  const [report, setReport] = useState<SalesReport | null>(null);
  const [history, setHistory] = useState<SalesHistoryEntry[]>([]);
  // Starts true so that the first render shows the spinner; the effect that starts the load runs
  // only after that render.
  const [loading, setLoading] = useState(true);
  // Kept apart from `loading`, which replaces the whole body with a spinner; this one leaves the
  // figures on screen under the pull indicator.
  const [refreshing, setRefreshing] = useState(false);
  // A failed load: the report's figures when none of this period are held, the history's list.
  const [loadError, setLoadError] = useState('');
  const [historyFailed, setHistoryFailed] = useState(false);
  // Only the newest load may change the screen, so a late reply of an earlier period is
  // dropped and the figures always belong to the selected tab.
  const latestLoad = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in `useRef`, because React may run the cleanup and the effect again
    // on the same component, as Strict Mode does in development; the ref would otherwise stay
    // false and every reply would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The period comes in as an argument, so the callback needs no dependencies and keeps its
  // identity; the effect that lists it then reruns only when the period changes. `refresh` says
  // whether the figures on screen belong to this same period and may stay.
  const loadReport = useCallback(async (forPeriod: ReportPeriod, refresh: boolean) => {
    // For example, the month load takes number 1 and a quick tab change takes 2. When the month's
    // reply arrives, 1 no longer equals 2, so it sets no state and shows no alert.
    const load = ++latestLoad.current;
    const current = () => mounted.current && load === latestLoad.current;
    if (refresh) setRefreshing(true);
    else setLoading(true);
    try {
      // Both requests run at once, but only the history has its own catch. A failed history
      // becomes a marker value and the report still shows, while a failed report rejects the pair
      // and goes to the catch below.
      const [reply, historyReply] = await Promise.all([
        marketplaceApi.getSellerSalesReport({ period: forPeriod }),
        marketplaceApi.getSellerSalesHistory({ period: forPeriod }).catch(() => HISTORY_FAILED),
      ]);
      // Thrown inside the try so that an empty reply takes the same path as a failed request,
      // ending in the fallback text.
      if (reply === null) throw new EmptyReport();
      // Has to come after the await and before the first setter, since another load may have
      // started in the meantime.
      if (!current()) return;
      setReport(normalizeReport(reply));
      setLoadError('');
      // A failed history keeps the rows held for this period and says so, never "no sales".
      setHistoryFailed(historyReply === HISTORY_FAILED);
      // A history reply without an array in `items` counts as an empty history, not a failed one.
      // When the request did fail, a load that is not a refresh clears the rows, because they may
      // belong to the period shown before.
      if (historyReply !== HISTORY_FAILED) {
        const items = (historyReply as { items?: unknown } | null | undefined)?.items;
        setHistory(Array.isArray(items) ? listOf<SalesHistoryEntry>(items) : []);
      } else if (!refresh) setHistory([]);
    } catch (error) {
      if (current()) {
        // An `EmptyReport` carries no server text, so it skips `serverMessage` and gets the
        // general message.
        const message =
          (error instanceof EmptyReport ? null : serverMessage(error)) ?? 'Gagal memuat laporan';
        Alert.alert('Error', message);
        // A refresh keeps this period's figures; a first load or a new period has none to show.
        if (!refresh) {
          setReport(null);
          setHistory([]);
        }
        // The alert goes away once dismissed; the stored message keeps the failure and its retry
        // on the page until a load succeeds.
        setLoadError(message);
      }
    } finally {
      // Both flags are cleared whichever kind of load this was. If a tab change overtakes a
      // running refresh, the refresh is no longer current and skips this block, so the newer load
      // must end its indicator too. An overtaken load must not hide the spinner of the newer one.
      if (current()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    // The promise can be left alone because `loadReport` handles a failed request itself.
    void loadReport(period, false);
  }, [loadReport, period]);

  // The text combines the held report with the selected period. They match once the button is back
  // on screen, since a period change shows the spinner first and a failed one clears the report.
  // With no report held, the press does nothing.
  const handleExport = async () => {
    if (!report) return;
    try {
      await getShare().shareText(reportExportText(report, period));
    } catch {
      // A cancelled or failed share changes nothing.
    }
  };

  // Built once for both returns below, so the period can still be changed while the spinner is up.
  const tabs = (
    <View style={styles.tabs}>
      {REPORT_PERIODS.map((p) => {
        const selected = p.key === period;
        return (
          <Pressable
            key={p.key}
            style={[styles.tab, selected && styles.tabSelected]}
            onPress={() => {
              // Pressing the selected tab is not a reload; pulling down or a retry is.
              if (!selected) setPeriod(p.key);
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`period-${p.key}`}
          >
            <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{p.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // every render.
  if (loading) {
    return (
      <View style={styles.root}>
        {tabs}
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.colors.primary} testID="sales-report-loading" />
        </View>
      </View>
    );
  }

  // Worked out once for the headline card and the last line of the breakdown, so the two cannot
  // differ. It also accepts the null report.
  const net = netIncomeOf(report);
  // Spread into an array because the iterator from `entries()` cannot be counted on to have `map`.
  const breakdown = report ? [...report.status_breakdown.entries()] : [];
  const top = report?.top_products ?? [];
  // A failure shows in one of two ways. With a report held, a compact notice sits above the
  // figures and retries as a refresh; without one, the failure replaces the cards and retries as a
  // first load, with the spinner. The cards read a missing report as empty values, so this branch
  // keeps them from passing as real zeros. The export button stays outside the choice.
  return (
    <View style={styles.root}>
      {tabs}
      <ScrollView
        testID="sales-report"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => loadReport(period, true)}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      >
        {loadError && report ? (
          <LoadFailure compact message={loadError} onRetry={() => void loadReport(period, true)} />
        ) : null}
        {loadError && !report ? (
          <LoadFailure message={loadError} onRetry={() => void loadReport(period, false)} />
        ) : (
          <>
            <View style={styles.stats}>
              {renderStatCard('cash-outline', NET, 'Pendapatan Bersih', rp(net))}
              {renderStatCard('receipt-outline', '#3B82F6', 'Pesanan', plainCount(report?.total_orders))}
              {renderStatCard('cart-outline', '#6366F1', 'Omzet (GMV)', rp(report?.gmv))}
              {renderStatCard(
                'cube-outline',
                '#F59E0B',
                'Item Terjual',
                plainCount(report?.total_items_sold),
              )}
            </View>

            <View style={styles.card} testID="sales-finance">
              <Text style={styles.cardTitle}>Rincian Keuangan</Text>
              <MoneyLine label="Omzet (dibayar pembeli)" value={rp(report?.gmv)} />
              <MoneyLine
                label="Potongan Admin"
                value={`- ${rp(report?.total_platform_fee)}`}
                color={DEDUCTION}
              />
              {hasCashback(report) ? (
                <MoneyLine
                  label="Cashback ditanggung"
                  value={`- ${rp(report?.total_cashback)}`}
                  color={DEDUCTION}
                />
              ) : null}
              <View style={styles.rule} />
              <MoneyLine label="Pendapatan Bersih" value={rp(net)} color={NET} />
            </View>

            {report ? (
              <View style={styles.card} testID="sales-breakdown">
                <Text style={styles.cardTitle}>Breakdown Status</Text>
                {breakdown.map(([status, count]) => (
                  <View style={styles.line} key={status}>
                    <Text style={styles.lineLabel}>{capitalizeWords(status)}</Text>
                    <Text style={styles.value}>{`${plainCount(count)} pesanan`}</Text>
                  </View>
                ))}
              </View>
            ) : null}

            <View style={styles.card} testID="sales-top">
              <Text style={styles.cardTitle}>Produk Terlaris</Text>
              {top.length === 0 ? (
                <Text style={styles.emptyText}>Belum ada data produk</Text>
              ) : (
                top.map((p, i) => (
                  <View style={styles.topRow} key={String(p.product_id ?? i)}>
                    <Text style={styles.rank}>{`#${i + 1}`}</Text>
                    <View style={styles.topBody}>
                      <Text style={styles.lineLabel} numberOfLines={1}>
                        {textOf(p.product_name) || '-'}
                      </Text>
                      <Text style={styles.minor}>{`${plainCount(p.total_sold)} terjual`}</Text>
                    </View>
                    <Text style={styles.value}>{rp(p.revenue)}</Text>
                  </View>
                ))
              )}
            </View>

            <View style={styles.card} testID="sales-history">
              <Text style={styles.cardTitle}>Riwayat Penjualan</Text>
              {historyFailed ? (
                <LoadFailure
                  compact
                  message="Gagal memuat riwayat penjualan"
                  onRetry={() => void loadReport(period, true)}
                />
              ) : null}
              {history.length === 0 && !historyFailed ? (
                <Text style={styles.emptyText}>Belum ada transaksi</Text>
              ) : (
                history.map(renderHistoryRow)
              )}
            </View>
          </>
        )}

        <AppButton title="Ekspor Laporan" icon="share-outline" onPress={handleExport} testID="sales-export" />
      </ScrollView>
    </View>
  );
}

export default SellerSalesReportScreen;

/**
 * Two stat cards with a basis of 47% take 94% of the row and leave 6% for the gap, so a third
 * wraps to the next row; `flexGrow` then fills what is left.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: {
    flexDirection: 'row',
    gap: 8,
    padding: theme.spacing.md,
    backgroundColor: theme.colors.surface,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: theme.radius.round,
    backgroundColor: theme.colors.background,
  },
  tabSelected: { backgroundColor: theme.colors.primary },
  tabText: { fontSize: theme.fontSize.md, fontWeight: '600', color: theme.colors.muted },
  tabTextSelected: { color: '#FFFFFF' },
  content: { padding: theme.spacing.lg, gap: theme.spacing.md },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.md },
  statCard: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.md,
    gap: 6,
  },
  statIcon: {
    width: 36,
    height: 36,
    borderRadius: theme.radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: { fontSize: theme.fontSize.xl, fontWeight: '800', color: theme.colors.text },
  statLabel: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.lg,
    gap: 10,
  },
  cardTitle: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  lineLabel: { flexShrink: 1, fontSize: theme.fontSize.lg, color: theme.colors.text },
  value: { fontSize: theme.fontSize.lg, fontWeight: '700', color: theme.colors.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border },
  emptyText: { fontSize: theme.fontSize.md, color: theme.colors.textSecondary },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rank: { width: 28, fontSize: theme.fontSize.lg, fontWeight: '800', color: theme.colors.primary },
  topBody: { flex: 1 },
  historyRow: { gap: 4, paddingTop: 10 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.border },
  historyProducts: { flex: 1, fontSize: theme.fontSize.lg, fontWeight: '600', color: theme.colors.text },
  minor: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
});
