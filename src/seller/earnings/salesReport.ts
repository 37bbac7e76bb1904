// The seller's sales report as the screen holds it: the period tabs, the server's report with
// its varying field names made into one shape, the money text and the plain-text export.
import { formatNumber, SHORT_MONTHS_ID, toNumber } from '@/core/format';
import { listOf, textOf } from '@/core/replyText';

export const REPORT_PERIODS = [
  { key: 'today', label: 'Hari Ini' },
  { key: 'week', label: 'Minggu Ini' },
  { key: 'month', label: 'Bulan Ini' },
  { key: 'all', label: 'Semua' },
] as const;

export type ReportPeriod = (typeof REPORT_PERIODS)[number]['key'];

export interface TopProduct {
  product_id?: unknown;
  product_name: unknown;
  total_sold: unknown;
  revenue: unknown;
}

export interface SalesReport {
  total_revenue: unknown;
  total_orders: unknown;
  total_items_sold: unknown;
  gmv: unknown;
  total_platform_fee: unknown;
  total_cashback: unknown;
  net_income?: unknown;
  status_breakdown: Map<string, unknown>;
  top_products: TopProduct[];
}

export interface SalesHistoryEntry {
  id?: string | number;
  products?: string;
  seller_payout?: unknown;
  buyer_name?: string;
  created_at?: string;
  status?: string;
  total?: unknown;
  platform_fee?: unknown;
  cashback_idr?: unknown;
  [key: string]: unknown;
}

type Raw = Record<string, unknown>;

const present = (value: unknown) => value !== undefined && value !== null;

/** The first source that is present (0 counts), else the default. */
function firstPresent(raw: Raw, keys: readonly string[], fallback?: unknown): unknown {
  for (const key of keys) if (present(raw[key])) return raw[key];
  return fallback;
}

/** The first source that is not empty: the empty text, 0, null and absent are skipped. */
function firstFilled(raw: Raw, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = raw[key];
    if (present(value) && value !== '' && value !== 0) return value;
  }
  return undefined;
}

function breakdownOf(value: unknown): Map<string, unknown> {
  const map = new Map<string, unknown>();
  if (Array.isArray(value)) {
    // Map.set keeps a repeated key in its first place and takes the later count.
    for (const entry of listOf<Raw>(value)) map.set(textOf(entry.status), entry.count);
  } else if (value && typeof value === 'object') {
    for (const [status, count] of Object.entries(value as Raw)) map.set(status, count);
  }
  return map;
}

function topProductOf(raw: Raw): TopProduct {
  return {
    product_id: firstFilled(raw, ['product_id', 'id', 'name']),
    product_name: firstFilled(raw, ['product_name', 'name']) ?? '-',
    total_sold: firstPresent(raw, ['total_sold', 'sold'], 0),
    revenue: firstPresent(raw, ['revenue'], 0),
  };
}

export function normalizeReport(reply: unknown): SalesReport {
  const raw = (reply && typeof reply === 'object' ? reply : {}) as Raw;
  const top = raw.top_products;
  return {
    total_revenue: firstPresent(raw, ['total_revenue', 'revenue'], 0),
    total_orders: firstPresent(raw, ['total_orders', 'orders'], 0),
    total_items_sold: firstPresent(raw, ['total_items_sold', 'items_sold'], 0),
    gmv: firstPresent(raw, ['gmv', 'total_revenue', 'revenue'], 0),
    total_platform_fee: firstPresent(raw, ['total_platform_fee'], 0),
    total_cashback: firstPresent(raw, ['total_cashback'], 0),
    net_income: firstPresent(raw, ['net_income']),
    status_breakdown: breakdownOf(raw.status_breakdown),
    top_products: listOf<Raw>(Array.isArray(top) ? top : []).map(topProductOf),
  };
}

/** "Rp" right before the amount in Indonesian grouping; absent, empty or null is 0. */
export const rp = (value: unknown) => `Rp${formatNumber(value)}`;

/** Net income as shown and exported: `net_income` when present, else `total_revenue`. */
export const netIncomeOf = (report: SalesReport | null) =>
  report && present(report.net_income) ? report.net_income : (report?.total_revenue ?? 0);

/** A count written plainly, without grouping; absent or zero is 0. */
export const plainCount = (value: unknown) => String(toNumber(value));

/** A status key with a capital at the start of each word, as sent otherwise. */
export const capitalizeWords = (text: unknown) =>
  textOf(text).replace(/(^|\s)(\S)/g, (_m, gap: string, first: string) => gap + first.toUpperCase());

export const hasCashback = (report: SalesReport | null) => toNumber(report?.total_cashback) > 0;

export const periodLabel = (period: ReportPeriod) =>
  REPORT_PERIODS.find((p) => p.key === period)?.label ?? '';

/** The shared text of a report: the headline money lines and the best sellers. */
export function reportExportText(report: SalesReport, period: ReportPeriod): string {
  const lines = [
    `Laporan Penjualan — ${periodLabel(period)}`,
    `Omzet (GMV)      : ${rp(report.gmv)}`,
    `Potongan Admin   : - ${rp(report.total_platform_fee)}`,
    ...(hasCashback(report) ? [`Cashback         : - ${rp(report.total_cashback)}`] : []),
    `Pendapatan Bersih: ${rp(netIncomeOf(report))}`,
    `Total Pesanan    : ${plainCount(report.total_orders)}`,
    `Produk Terjual   : ${plainCount(report.total_items_sold)}`,
    '',
    'Produk Terlaris:',
    ...report.top_products.map(
      (p, i) => `${i + 1}. ${textOf(p.product_name)} — ${plainCount(p.total_sold)} terjual`,
    ),
  ];
  return lines.join('\n');
}

/** The admin deduction of a sale: the platform's fee and the cashback the seller bears. */
export const adminDeduction = (entry: SalesHistoryEntry) =>
  toNumber(entry.platform_fee) + toNumber(entry.cashback_idr);

/** A sale's day with two digits and the short month: "05 Mar"; empty when it is no date. */
export function saleDayText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  if (!Number.isFinite(date.getTime())) return '';
  return `${String(date.getDate()).padStart(2, '0')} ${SHORT_MONTHS_ID[date.getMonth()]}`;
}
