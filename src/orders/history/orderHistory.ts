// The order history's tabs and status badges, and how a card reads an order.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { theme } from '@/app/theme';

import type { MarketplaceOrder } from '../types';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface OrderStatusTab {
  /** The status filter sent to the server; the empty key lists every order. */
  key: string;
  label: string;
}

export const ORDER_STATUS_TABS: readonly OrderStatusTab[] = Object.freeze([
  { key: '', label: 'Semua' },
  { key: 'pending_payment', label: 'Belum Bayar' },
  { key: 'paid', label: 'Diproses' },
  { key: 'on_delivery', label: 'Dikirim' },
  { key: 'completed', label: 'Selesai' },
]);

export interface StatusBadge {
  color: string;
  icon: IconName;
  label: string;
}

export const ORDER_STATUS_CONFIG: Readonly<Record<string, StatusBadge>> = Object.freeze({
  pending_payment: { color: '#F59E0B', icon: 'time-outline', label: 'Belum Bayar' },
  paid: { color: '#3B82F6', icon: 'checkmark-circle-outline', label: 'Dibayar' },
  packed: { color: '#EE4D2D', icon: 'cube-outline', label: 'Dikemas' },
  picked_up: { color: '#D73211', icon: 'bicycle-outline', label: 'Dijemput' },
  on_delivery: { color: '#0891B2', icon: 'car-outline', label: 'Dikirim' },
  delivered: { color: '#EE4D2D', icon: 'checkmark-done-outline', label: 'Terkirim' },
  completed: { color: '#EE4D2D', icon: 'checkmark-done-circle-outline', label: 'Selesai' },
  cancelled: { color: '#EF4444', icon: 'close-circle-outline', label: 'Dibatalkan' },
  refunded: { color: '#F97316', icon: 'return-down-back-outline', label: 'Refund' },
});

/** The badge of a status; any status without its own shows neutral with its raw text. */
export function statusBadgeOf(status: unknown): StatusBadge {
  const key = typeof status === 'string' ? status : '';
  if (Object.prototype.hasOwnProperty.call(ORDER_STATUS_CONFIG, key)) return ORDER_STATUS_CONFIG[key];
  return { color: theme.colors.muted, icon: 'help-outline', label: key };
}

/** How many products a card names: `item_count`, else the number of lines, else 1. */
export function itemCountOf(order: MarketplaceOrder): number {
  if (typeof order.item_count === 'number' && Number.isFinite(order.item_count)) return order.item_count;
  if (Array.isArray(order.items)) return order.items.length;
  return 1;
}

/** A pale tint of a "#RRGGBB" colour for the badge's background. */
export function tintOf(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}1A` : theme.colors.separator;
}
