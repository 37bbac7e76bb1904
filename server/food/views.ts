// How the food service reads its records: opening hours in WIB by the food clock, distances
// and the shapes the buyer's feed and menus show.

import { distanceKm } from '../marketplace/common';
import type { Store } from '../shared/store';
import { wibMinuteOfDay } from '../shared/wib';
import type { FoodItemRecord, FoodMerchantRecord } from './state';

function minutesOf(hhmm: string): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/** Whether the hours include an instant; a closing time before the opening one runs past midnight. */
export function withinHours(openTime: string, closeTime: string, atMs: number): boolean {
  const open = minutesOf(openTime);
  const close = minutesOf(closeTime);
  if (open === null || close === null) return false;
  if (open === close) return true;
  const now = wibMinuteOfDay(atMs);
  return open < close ? now >= open && now < close : now >= open || now < close;
}

/** A restaurant takes orders: its switch is on and the food clock is within its hours. */
export function isOpenNow(store: Store, merchant: FoodMerchantRecord): boolean {
  return merchant.is_open && withinHours(merchant.open_time, merchant.close_time, store.food.clock.now());
}

export interface Point {
  lat: number;
  lng: number;
}

export function distanceTo(merchant: FoodMerchantRecord, at: Point): number {
  return distanceKm(at.lat, at.lng, merchant.latitude, merchant.longitude);
}

/** Delivery fee for a distance: a base for the first two kilometres, then per kilometre begun. */
export function deliveryFeeFor(distance: number | null): number {
  const BASE = 8000;
  const PER_KM = 2500;
  if (distance === null || distance <= 2) return BASE;
  return BASE + Math.ceil(distance - 2) * PER_KM;
}

/** Minutes from order to door: cooking, a pick-up margin and riding at about 3 minutes a kilometre. */
export function etaMinutes(merchant: FoodMerchantRecord, distance: number): number {
  return merchant.cook_minutes + 5 + Math.ceil(distance * 3);
}

/** A dish as buyers see it in a menu. */
export function dishView(item: FoodItemRecord) {
  return {
    id: item.id,
    name: item.name,
    description: item.description,
    price: item.price,
    photo_url: item.photo_url,
    ...(item.category_id !== null ? { category_id: item.category_id } : {}),
    is_available: item.is_available,
    options: item.options,
  };
}
