// The words every food, restaurant and courier screen shares: each order status's label,
// colour and icon, the text of a failed call, and the food area's money text.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { errorMessage } from '@/core/apiError';
import { formatRp } from '@/core/format';

import type { FoodStatus } from './types';

export type FoodIconName = ComponentProps<typeof Ionicons>['name'];

export interface FoodStatusLook {
  label: string;
  color: string;
  icon: FoodIconName;
}

export const FOOD_STATUS: Readonly<Record<FoodStatus, FoodStatusLook>> = Object.freeze({
  MENUNGGU_RESTO: { label: 'Menunggu resto', color: '#F59E0B', icon: 'time-outline' },
  DIMASAK: { label: 'Sedang dimasak', color: '#EE4D2D', icon: 'flame-outline' },
  KURIR_KE_RESTO: { label: 'Kurir ke resto', color: '#EE4D2D', icon: 'bicycle-outline' },
  DIANTAR: { label: 'Sedang diantar', color: '#EE4D2D', icon: 'navigate-outline' },
  TIBA: { label: 'Kurir tiba', color: '#26AA99', icon: 'location-outline' },
  SELESAI: { label: 'Selesai', color: '#26AA99', icon: 'checkmark-circle-outline' },
  DIBATALKAN: { label: 'Dibatalkan', color: '#9E9E9E', icon: 'close-circle-outline' },
  SENGKETA: { label: 'Dalam mediasi', color: '#E53935', icon: 'alert-circle-outline' },
});

/** The table's entry of a status, or nothing for a status outside it (own keys only). */
export function foodStatusOf(status: unknown): FoodStatusLook | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(FOOD_STATUS, status)
    ? FOOD_STATUS[status as FoodStatus]
    : undefined;
}

/** The text of a failed call: the server's message, else the error's own, else the fallback. */
export function errMsg(error: unknown, fallback = 'Terjadi kesalahan'): string {
  return errorMessage(error, fallback);
}

/** "Rp" right before the whole rupiah in Indonesian grouping: 12500 -> "Rp12.500". */
export const rupiah: (amount: unknown) => string = formatRp;
