// The seller dashboard's figures over the orders it holds, its quick menu and its own badges of
// the latest orders (other labels than the order list's).
import { readAmount } from '@/core/format';
import type { MarketplaceOrder } from '@/orders/types';

import { badgeOf, type IconName, type StatusBadge } from './sellerOrders';

export interface DashboardFigure {
  label: string;
  value: string;
  icon: IconName;
  color: string;
}

/**
 * The cast only satisfies the compiler: `includes` compares strictly, so an order without a status
 * matches no list and is left out.
 */
const statusIn = (orders: MarketplaceOrder[], statuses: readonly string[]) =>
  orders.filter((o) => statuses.includes(o.status as string));

/** The revenue of delivered and completed orders in thousands, halves up: "Rp2K". */
export function revenueText(orders: MarketplaceOrder[]): string {
  // `readAmount` turns each total into a number before adding, so totals sent as strings are
  // summed rather than joined as text.
  const sum = statusIn(orders, ['delivered', 'completed']).reduce(
    (total, o) => total + readAmount(o.total),
    0,
  );
  // Adding 0.5 before the floor rounds halves up: 1499 becomes 1.999 and gives 1, 1500 becomes 2.0
  // and gives 2. Rounding each order first would let the errors add up.
  return `Rp${Math.floor(sum / 1000 + 0.5)}K`;
}

/**
 * The cards do not split the orders between them. A delivered order counts in the total and in the
 * revenue but not under "Selesai", and a confirmed one only in the total. The figures cover just
 * the orders passed in.
 */
export function dashboardFigures(orders: MarketplaceOrder[]): DashboardFigure[] {
  return [
    { label: 'Total Pesanan', value: String(orders.length), icon: 'receipt', color: '#3B82F6' },
    {
      label: 'Perlu Diproses',
      value: String(statusIn(orders, ['paid', 'packed']).length),
      icon: 'alert-circle',
      color: '#F59E0B',
    },
    {
      label: 'Selesai',
      value: String(statusIn(orders, ['completed']).length),
      icon: 'checkmark-circle',
      color: '#EE4D2D',
    },
    { label: 'Pendapatan', value: revenueText(orders), icon: 'wallet', color: '#EE4D2D' },
  ];
}

export interface QuickMenuEntry {
  id: string;
  label: string;
  meta: string;
  icon: IconName;
  color: string;
  /**
   * A plain string, so the compiler does not check it against the navigator's route names;
   * renaming a route means changing the entry here too.
   */
  route: string;
  params?: object;
}

/**
 * The freeze covers the array, not the entry objects in it. Only the withdrawal entry carries
 * params: `WithdrawalScreen` reads `type` from them to choose whose earnings it works on.
 */
export const SELLER_QUICK_MENU: readonly QuickMenuEntry[] = Object.freeze([
  {
    id: 'products',
    label: 'Produk Saya',
    meta: 'Katalog',
    icon: 'cube-outline',
    color: '#EE4D2D',
    route: 'SellerProducts',
  },
  {
    id: 'store',
    label: 'Info Toko',
    meta: 'Profil',
    icon: 'storefront-outline',
    color: '#0891B2',
    route: 'SellerStore',
  },
  {
    id: 'branding',
    label: 'Tampilan Toko',
    meta: 'Branding',
    icon: 'color-palette-outline',
    color: '#8B5CF6',
    route: 'SellerStoreBranding',
  },
  {
    id: 'orders',
    label: 'Pesanan',
    meta: 'Masuk',
    icon: 'receipt-outline',
    color: '#F59E0B',
    route: 'SellerOrders',
  },
  {
    id: 'reviews',
    label: 'Ulasan',
    meta: 'Rating',
    icon: 'star-outline',
    color: '#EC4899',
    route: 'SellerReviews',
  },
  {
    id: 'report',
    label: 'Laporan',
    meta: 'Penjualan',
    icon: 'bar-chart-outline',
    color: '#EE4D2D',
    route: 'SellerSalesReport',
  },
  {
    id: 'withdrawal',
    label: 'Tarik Dana',
    meta: 'Saldo',
    icon: 'wallet-outline',
    color: '#3B82F6',
    route: 'Withdrawal',
    params: { type: 'seller' },
  },
]);

/**
 * The record type accepts any string as a key, so indexing it directly would look as if a badge
 * were found every time. `dashboardBadge` goes through `badgeOf` instead and handles the miss.
 */
export const DASHBOARD_STATUS_BADGES: Readonly<Record<string, StatusBadge>> = Object.freeze({
  paid: { label: 'Dibayar', icon: 'checkmark-circle', color: '#3B82F6' },
  packed: { label: 'Dikemas', icon: 'cube', color: '#EE4D2D' },
  waiting_courier: { label: 'Cari Kurir', icon: 'search', color: '#06B6D4' },
  picked_up: { label: 'Dijemput', icon: 'bicycle', color: '#D73211' },
  on_delivery: { label: 'Dikirim', icon: 'car', color: '#0891B2' },
  delivered: { label: 'Terkirim', icon: 'checkmark-done', color: '#EE4D2D' },
  completed: { label: 'Selesai', icon: 'checkmark-done-circle', color: '#EE4D2D' },
  cancelled: { label: 'Batal', icon: 'close-circle', color: '#EF4444' },
});

/** The dashboard badge of a status; one outside the table shows its own text in the muted colour. */
export function dashboardBadge(status: unknown): StatusBadge {
  // A status that is not a string gets an empty label, so a missing one never shows as
  // "undefined".
  return (
    badgeOf(DASHBOARD_STATUS_BADGES, status) ?? {
      label: typeof status === 'string' ? status : '',
      icon: 'help',
      color: '#64748B',
    }
  );
}
