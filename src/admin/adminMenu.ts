// The dashboard's stat cards and menu: which count each shows and which screen each opens.

import { numberOr } from '@/core/format';

import type { IconName } from './adminKit';

/**
 * Holds the admin dashboard's fixed tables and the one function that turns a stat into text;
 * nothing here loads data or keeps state. Cards and live menu subtitles refer to a stat by its
 * key, and statValue looks that key up in the stats object it is given. A key used in both tables,
 * such as openDisputes, therefore resolves to the same value in each. A new stat has to join this
 * union before either table can name it.
 */
export type StatKey =
  | 'totalUsers'
  | 'totalOrders'
  | 'pendingPayments'
  | 'openDisputes'
  | 'openReports'
  | 'pendingVerifications'
  | 'pendingModeration';

export interface StatCard {
  key: StatKey;
  label: string;
  icon: IconName;
  color: string;
}

/**
 * pendingModeration has no card here; its count is used by the subtitle of the moderation queue's
 * menu entry.
 */
export const ADMIN_STAT_CARDS: readonly StatCard[] = [
  { key: 'totalUsers', label: 'Total Pengguna', icon: 'people', color: '#3B82F6' },
  { key: 'totalOrders', label: 'Total Pesanan', icon: 'receipt', color: '#EE4D2D' },
  { key: 'pendingPayments', label: 'Pembayaran Pending', icon: 'time', color: '#F59E0B' },
  { key: 'openDisputes', label: 'Sengketa Terbuka', icon: 'alert-circle', color: '#EF4444' },
  { key: 'openReports', label: 'Laporan Masuk', icon: 'flag', color: '#EE4D2D' },
  { key: 'pendingVerifications', label: 'Verifikasi Pending', icon: 'shield-checkmark', color: '#0891B2' },
];

export interface MenuEntry {
  label: string;
  icon: IconName;
  color: string;
  /**
   * Typed as a plain string, so the compiler does not notice a name that matches no screen;
   * renaming a route means changing it here as well.
   */
  route: string;
  /** A live count and the words after it, or a fixed subtitle. */
  subtitle: { count: StatKey; suffix: string } | string;
}

/**
 * Each count suffix starts with its own space, so a count of 3 joined to " menunggu" reads "3
 * menunggu".
 */
export const ADMIN_MENU: readonly MenuEntry[] = [
  {
    label: 'Verifikasi Penjual',
    icon: 'shield-checkmark-outline',
    color: '#0891B2',
    route: 'AdminSellerVerification',
    subtitle: { count: 'pendingVerifications', suffix: ' menunggu' },
  },
  {
    label: 'Laporan Pengguna',
    icon: 'flag-outline',
    color: '#EE4D2D',
    route: 'AdminReports',
    subtitle: { count: 'openReports', suffix: ' terbuka' },
  },
  {
    label: 'Sengketa Pesanan',
    icon: 'alert-circle-outline',
    color: '#EF4444',
    route: 'AdminDisputes',
    subtitle: { count: 'openDisputes', suffix: ' aktif' },
  },
  {
    label: 'Kelola Pengguna',
    icon: 'people-outline',
    color: '#3B82F6',
    route: 'AdminUsers',
    subtitle: { count: 'totalUsers', suffix: ' pengguna' },
  },
  {
    label: 'Promo Banner',
    icon: 'image-outline',
    color: '#EC4899',
    route: 'AdminPromoBanner',
    subtitle: 'Kelola banner',
  },
  {
    label: 'Flash Sale',
    icon: 'flash-outline',
    color: '#F97316',
    route: 'AdminFlashSale',
    subtitle: 'Promo produk',
  },
  {
    label: 'Broadcast Notif',
    icon: 'notifications-outline',
    color: '#F97316',
    route: 'AdminBroadcast',
    subtitle: 'Kirim ke semua',
  },
  {
    label: 'Analytics Bisnis',
    icon: 'bar-chart-outline',
    color: '#D73211',
    route: 'AdminAnalytics',
    subtitle: 'Revenue & growth',
  },
  {
    label: 'Antrian Moderasi',
    icon: 'shield-half-outline',
    color: '#DC2626',
    route: 'AdminModerationQueue',
    subtitle: { count: 'pendingModeration', suffix: ' menunggu' },
  },
];

/**
 * These are constants, not readings from the backend, so they stay the same whatever the server's
 * state and change only by editing them here.
 */
export const SYSTEM_INFO: readonly { label: string; value: string; color: string; icon: IconName }[] = [
  { label: 'Backend', value: 'Online', color: '#EE4D2D', icon: 'cloud-done-outline' },
  { label: 'Server', value: 'Express 4', color: '#EE4D2D', icon: 'server-outline' },
  { label: 'Database', value: 'PostgreSQL 15', color: '#336791', icon: 'layers-outline' },
  { label: 'Cache', value: 'Redis 7', color: '#DC382D', icon: 'flash-outline' },
];

/** A card's or subtitle's count: the value as received, 0 when missing or null, "-" when no number. */
export function statValue(stats: Record<string, unknown> | undefined, key: StatKey): string {
  // The optional access lets this be called before any stats exist; every key then gives "0".
  const value = stats?.[key];
  // Has to come before numberOr, which would give its "-" fallback for a missing or null stat too.
  if (value === undefined || value === null) return '0';
  return String(numberOr(value, '-'));
}
