// The order detail's status timeline: the two step lists, the Part-exact index rule, and how
// the drawing shows the statuses that have no step of their own.
import type { IconName } from '../history/orderHistory';
import type { MarketplaceOrder } from '../types';

export interface StatusStep {
  status: string;
  label: string;
  icon: IconName;
}

export const PREPAID_STATUS_STEPS: readonly StatusStep[] = Object.freeze([
  { status: 'pending_payment', label: 'Menunggu Bayar', icon: 'time-outline' },
  { status: 'paid', label: 'Dibayar', icon: 'checkmark-circle-outline' },
  { status: 'packed', label: 'Dikemas', icon: 'cube-outline' },
  { status: 'picked_up', label: 'Diambil', icon: 'bicycle-outline' },
  { status: 'on_delivery', label: 'Dikirim', icon: 'car-outline' },
  { status: 'delivered', label: 'Terkirim', icon: 'location-outline' },
  { status: 'completed', label: 'Selesai', icon: 'checkmark-done-circle-outline' },
]);

export const COD_STATUS_STEPS: readonly StatusStep[] = Object.freeze([
  { status: 'confirmed', label: 'Dikonfirmasi', icon: 'checkmark-circle-outline' },
  { status: 'packed', label: 'Dikemas', icon: 'cube-outline' },
  { status: 'on_delivery', label: 'Dikirim', icon: 'car-outline' },
  { status: 'delivered', label: 'Terkirim', icon: 'location-outline' },
  { status: 'completed', label: 'Selesai', icon: 'checkmark-done-circle-outline' },
]);

/** The cash-on-delivery steps for "cod", the prepaid ones for any other method (none included). */
export function getStatusSteps(paymentMethod: unknown): readonly StatusStep[] {
  return paymentMethod === 'cod' ? COD_STATUS_STEPS : PREPAID_STATUS_STEPS;
}

/** -1 for "cancelled" and "refunded"; else the status's place in `steps`, 0 when it has none. */
export function getStepIndex(status: unknown, steps: readonly StatusStep[]): number {
  if (status === 'cancelled' || status === 'refunded') return -1;
  const index = steps.findIndex((step) => step.status === status);
  return index < 0 ? 0 : index;
}

/** Statuses drawn on the step of another: waiting for the courier, and a COD pickup, are still "Dikemas". */
const DRAWN_AS: Readonly<Record<string, string>> = { waiting_courier: 'packed', picked_up: 'packed' };

const ENDED: Readonly<Record<string, string>> = {
  cancelled: 'Pesanan dibatalkan',
  refunded: 'Pesanan telah di-refund',
  rejected: 'Pesanan ditolak penjual',
};

export type Timeline =
  { kind: 'ended'; text: string } | { kind: 'steps'; steps: readonly StatusStep[]; current: number };

/** What the "Status Pesanan" section draws for an order (an empty one draws the prepaid steps). */
export function timelineOf(order: MarketplaceOrder | undefined): Timeline {
  const status = order?.status;
  if (typeof status === 'string' && ENDED[status]) return { kind: 'ended', text: ENDED[status] };
  const steps = getStatusSteps(order?.payment_method);
  const own = steps.some((step) => step.status === status);
  const drawn = !own && typeof status === 'string' && DRAWN_AS[status] ? DRAWN_AS[status] : status;
  return { kind: 'steps', steps, current: getStepIndex(drawn, steps) };
}
