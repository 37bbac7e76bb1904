// What the order detail reads of an order: its cost lines, when it is followed live and when
// its waybill is fetched, and which actions it offers.
import { readAmount } from '@/core/format';
import { listOf, textOf } from '@/core/replyText';

import type { MarketplaceOrder } from '../types';

/** Statuses during which the courier's position is polled. */
export const LIVE_STATUSES: readonly string[] = ['picked_up', 'on_delivery'];
/** Statuses on reaching which the waybill's tracking is fetched. */
export const TRACKED_STATUSES: readonly string[] = ['on_delivery', 'delivered', 'completed'];
export const COURIER_POLL_MS = 30000;

export interface CostLine {
  key: string;
  label: string;
  amount: number;
}

/** The amount the buyer pays: `payment_amount`, else `total`, else 0. */
export function amountDue(order: MarketplaceOrder): number {
  return readAmount(order.payment_amount ?? order.total ?? 0);
}

/** "Ringkasan Biaya" above its total line. */
export function costLines(order: MarketplaceOrder): CostLine[] {
  const lines: CostLine[] = [
    { key: 'subtotal', label: 'Subtotal', amount: readAmount(order.subtotal) },
    { key: 'shipping', label: 'Ongkir', amount: readAmount(order.shipping_fee) },
  ];
  const fees = listOf<{ id?: unknown; name?: unknown; amount?: unknown }>(
    Array.isArray(order.fee_breakdown) ? order.fee_breakdown : [],
  );
  if (fees.length > 0) {
    fees.forEach((fee, i) =>
      lines.push({
        key: `fee-${textOf(fee.id) || i}`,
        label: textOf(fee.name),
        amount: readAmount(fee.amount),
      }),
    );
  } else if (readAmount(order.service_fee) > 0) {
    lines.push({ key: 'service', label: 'Biaya layanan', amount: readAmount(order.service_fee) });
  }
  if (order.payment_method === 'bank_transfer' && readAmount(order.unique_code) > 0) {
    lines.push({ key: 'unique', label: 'Kode unik', amount: readAmount(order.unique_code) });
  }
  return lines;
}

export type OrderAction = 'receipt' | 'review' | 'refund' | 'dispute' | 'cancel' | 'rateCourier' | 'chat';

/** The action buttons an order shows, top to bottom (an order not loaded yet shows only the chat). */
export function orderActionsOf(order: MarketplaceOrder | undefined): OrderAction[] {
  const status = String(order?.status ?? '');
  const shown: [OrderAction, boolean][] = [
    ['receipt', status === 'on_delivery' || status === 'delivered'],
    ['review', status === 'completed'],
    ['refund', ['on_delivery', 'delivered', 'completed'].includes(status)],
    ['dispute', status === 'delivered' || status === 'completed'],
    ['cancel', status === 'pending_payment' || status === 'paid'],
    [
      'rateCourier',
      status === 'completed' &&
        order?.courier_id !== undefined &&
        order?.courier_id !== null &&
        order?.courier_id !== '' &&
        order?.courier_rated !== true,
    ],
    ['chat', status !== 'cancelled' && status !== 'refunded'],
  ];
  return shown.filter(([, show]) => show).map(([action]) => action);
}
