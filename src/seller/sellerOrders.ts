// What the seller's order list decides about one incoming order: its badge, how it travels,
// which move its button makes, the courier the buyer paid for, and the texts of its card.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { formatClock, formatNumber, readAmount, SHORT_MONTHS_ID } from '@/core/format';
import { textOf } from '@/core/replyText';
import type { MarketplaceOrder, OrderStatus } from '@/orders/types';

/** The one page of incoming orders the seller screens show. */
export const SELLER_ORDER_PAGE = { page: 1, limit: 30 } as const;

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface StatusBadge {
  label: string;
  color: string;
  icon: IconName;
}

export const SELLER_ORDER_STATUS: Readonly<Record<string, StatusBadge>> = Object.freeze({
  pending_payment: { label: 'Belum Bayar', color: '#9CA3AF', icon: 'time-outline' },
  confirmed: { label: 'COD Dikonfirmasi', color: '#3B82F6', icon: 'cash-outline' },
  paid: { label: 'Dibayar', color: '#3B82F6', icon: 'card-outline' },
  packed: { label: 'Dikemas', color: '#EE4D2D', icon: 'cube-outline' },
  waiting_courier: { label: 'Cari Kurir', color: '#06B6D4', icon: 'search-outline' },
  picked_up: { label: 'Diambil Kurir', color: '#F59E0B', icon: 'bicycle-outline' },
  on_delivery: { label: 'Diantar', color: '#F97316', icon: 'car-outline' },
  delivered: { label: 'Terkirim', color: '#EE4D2D', icon: 'checkmark-circle-outline' },
  completed: { label: 'Selesai', color: '#EE4D2D', icon: 'checkmark-done-circle-outline' },
  cancelled: { label: 'Dibatalkan', color: '#EF4444', icon: 'close-circle-outline' },
  rejected: { label: 'Ditolak', color: '#DC2626', icon: 'ban-outline' },
});

/** A status's own entry of a badge table (never one inherited from `Object`). */
export function badgeOf(
  table: Readonly<Record<string, StatusBadge>>,
  status: unknown,
): StatusBadge | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(table, status)
    ? table[status]
    : undefined;
}

/** The badge of an order's status; any status outside the table reads as not yet paid. */
export const sellerStatusBadge = (status: unknown): StatusBadge =>
  badgeOf(SELLER_ORDER_STATUS, status) ?? SELLER_ORDER_STATUS.pending_payment;

/** A badge's background: its colour at about 9 % opacity. */
export const tintOf = (color: string) => `${color}18`;

export const NEXT_STATUS_LABELS: Readonly<Partial<Record<OrderStatus, string>>> = Object.freeze({
  packed: 'Kemas Pesanan',
  picked_up: 'Antar Sendiri',
});

export const REJECTABLE_STATUSES: readonly OrderStatus[] = Object.freeze(['confirmed', 'paid']);

const SELF_DELIVERY_TYPES = ['seller_delivery', 'self_delivery'];
const AWAITING_HAND_OVER = ['packed', 'waiting_courier'];

/** The store delivers the order itself. */
export const isSelfDelivery = (order: MarketplaceOrder) =>
  SELF_DELIVERY_TYPES.includes(order.shipment_delivery_type as string);

/** A courier carries the order and it waits for its waybill. */
export const needsResi = (order: MarketplaceOrder) =>
  !isSelfDelivery(order) && AWAITING_HAND_OVER.includes(order.status as string);

/** The status the card's advance button sets, or none. */
export function getNextStatus(order: MarketplaceOrder): 'packed' | 'picked_up' | undefined {
  if (order.status === 'confirmed' || order.status === 'paid') return 'packed';
  if (AWAITING_HAND_OVER.includes(order.status as string) && isSelfDelivery(order)) return 'picked_up';
  return undefined;
}

export const isRejectable = (order: MarketplaceOrder) =>
  REJECTABLE_STATUSES.includes(order.status as OrderStatus);

/** Cancelled and rejected orders leave nothing to talk about with the buyer. */
export const canChat = (order: MarketplaceOrder) =>
  order.status !== 'cancelled' && order.status !== 'rejected';

export interface BuyerCourier {
  code: string;
  service: string;
  label: string;
}

/** The courier (and service) the buyer chose and paid at checkout, from `shipping_option_code`. */
export function parseBuyerCourier(order: MarketplaceOrder): BuyerCourier | undefined {
  const option = textOf(order.shipping_option_code).trim();
  if (!option) return undefined;
  // the parts are kept as written; only the ends of the whole code are trimmed
  const [courier = '', service = ''] = option.split(':');
  if (!courier) return undefined;
  const label = service ? `${courier.toUpperCase()} · ${service.toUpperCase()}` : courier.toUpperCase();
  return { code: courier.toLowerCase(), service, label };
}

export const buyerNameOf = (order: MarketplaceOrder) =>
  textOf(order.buyer_name) || textOf(order.buyer_username) || 'Pembeli';

/** `total_amount`, else `total` (an empty or zero `total_amount` falls through), else 0. */
export function orderTotalOf(order: MarketplaceOrder): number {
  return readAmount(order.total_amount) || readAmount(order.total);
}

/** "Rp" right before the amount in Indonesian grouping, a fraction after a comma. */
export const rupiahText = (amount: number) => `Rp${formatNumber(amount)}`;

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isFinite(date.getTime()) ? date : null;
}

/** Day and short month in local time: "5 Mar"; empty when it is no date. */
export function dayMonthText(value: unknown): string {
  const date = dateOf(value);
  return date ? `${date.getDate()} ${SHORT_MONTHS_ID[date.getMonth()]}` : '';
}

/** Day, short month and the clock time: "5 Mar 14.30"; empty when it is no date. */
export function orderTimeText(value: unknown): string {
  const day = dayMonthText(value);
  return day ? `${day} ${formatClock(value)}` : '';
}
