// The order tracker's rules without React: the progress steps, the sentence under the status,
// the buttons of each status, whether the map shows and the region that holds its points.
import { numberOr, toNumber } from '@/core/format';
import type { MapRegion } from '@/platform/mapView';

import { FOOD_ACTIVE_STATUSES } from '../home/homeRules';
import type { FoodOrderRecord } from '../types';
import { rupiah } from '../vocabulary';

export { FOOD_ACTIVE_STATUSES };

export const FOOD_ORDER_STEPS: readonly { status: string; label: string }[] = Object.freeze([
  { status: 'MENUNGGU_RESTO', label: 'Dibayar' },
  { status: 'DIMASAK', label: 'Dimasak' },
  { status: 'KURIR_KE_RESTO', label: 'Kurir ke resto' },
  { status: 'DIANTAR', label: 'Diantar' },
  { status: 'SELESAI', label: 'Selesai' },
]);

/** The last step reached: "TIBA" and "SENGKETA" stay at "Diantar"; an unknown status at the first. */
export function stepIndex(status: unknown): number {
  if (status === 'TIBA' || status === 'SENGKETA') return 3;
  const found = FOOD_ORDER_STEPS.findIndex((step) => step.status === status);
  return found < 0 ? 0 : found;
}

/** Whether the order keeps the tracker polling. */
export const isActive = (status: unknown) =>
  typeof status === 'string' && FOOD_ACTIVE_STATUSES.includes(status);

/** The sentence under the status title. */
export function heroText(order: FoodOrderRecord): string {
  switch (order.status) {
    case 'MENUNGGU_RESTO':
      return 'Menunggu resto menerima pesanan (maks. 5 menit).';
    case 'DIMASAK':
      return order.courier
        ? 'Makanan disiapkan, kurir sudah ditugaskan.'
        : `Disiapkan ±${numberOr(order.cook_minutes, 0) || 15} menit. Mencari kurir terdekat…`;
    case 'KURIR_KE_RESTO':
      return 'Kurir menuju resto untuk mengambil pesanan.';
    case 'DIANTAR':
      return 'Pesanan dalam perjalanan ke alamatmu.';
    case 'TIBA':
      return 'Kurir sudah tiba. Temui kurir dan sebutkan PIN serah.';
    case 'SELESAI':
      return 'Pesanan selesai. Selamat menikmati!';
    case 'DIBATALKAN':
      return toNumber(order.refunded_amount) > 0
        ? `${rupiah(order.refunded_amount)} sudah dikembalikan ke Saldo Rivanta.`
        : 'Pesanan dibatalkan.';
    case 'SENGKETA':
      return 'Dana ditahan selama mediasi.';
    default:
      return '';
  }
}

export type FooterButton = 'cancel' | 'dispute' | 'confirm' | 'rate' | 'reorder' | 'official';

/** The footer's buttons of a status, left to right. */
export function footerButtons(order: FoodOrderRecord): FooterButton[] {
  switch (order.status) {
    case 'MENUNGGU_RESTO':
      return ['cancel'];
    case 'DIANTAR':
    case 'TIBA':
      return ['dispute', 'confirm'];
    case 'SELESAI':
      return order.rated ? ['reorder'] : ['rate'];
    case 'DIBATALKAN':
      return ['reorder'];
    case 'DIMASAK':
    case 'KURIR_KE_RESTO':
    case 'SENGKETA':
      return ['official'];
    default:
      return [];
  }
}

const MAP_STATUSES: readonly unknown[] = ['KURIR_KE_RESTO', 'DIANTAR', 'TIBA'];

/** A latitude that counts: present and not 0. */
const hasLatitude = (point: { latitude?: unknown } | null | undefined) => toNumber(point?.latitude) !== 0;

export const hasStorePoint = (order: FoodOrderRecord) => hasLatitude(order.store);
export const hasCourierPoint = (order: FoodOrderRecord) => hasLatitude(order.courier_location);

/** The map shows while a courier is on the way, and only for a store with a point. */
export const showsMap = (order: FoodOrderRecord) =>
  hasStorePoint(order) && MAP_STATUSES.includes(order.status);

/** The region around the store, the delivery point and the courier, with a margin. */
export function regionFor(order: FoodOrderRecord): MapRegion | null {
  const points: { latitude: number; longitude: number }[] = [];
  if (hasStorePoint(order)) {
    points.push({ latitude: toNumber(order.store?.latitude), longitude: toNumber(order.store?.longitude) });
  }
  points.push({ latitude: toNumber(order.latitude), longitude: toNumber(order.longitude) });
  if (hasCourierPoint(order)) {
    points.push({
      latitude: toNumber(order.courier_location?.latitude),
      longitude: toNumber(order.courier_location?.longitude),
    });
  }
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const [minLat, maxLat] = [Math.min(...lats), Math.max(...lats)];
  const [minLng, maxLng] = [Math.min(...lngs), Math.max(...lngs)];
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: Math.max(0.01, (maxLat - minLat) * 1.6),
    longitudeDelta: Math.max(0.01, (maxLng - minLng) * 1.6),
  };
}
