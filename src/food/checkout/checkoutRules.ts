// The food checkout's rules without React: the tips, the saved addresses that can be a drop
// point, the order request built from the cart and the drop point, and what makes a new quote.
import { toNumber } from '@/core/format';
import { makePaymentReference } from '@/core/paymentReference';
import type { DeliveryAddress, Id } from '@/marketplace/types';

import type { FoodCartStore } from '../foodCart';
import type { FoodOrderItemRequest, FoodOrderRequest } from '../types';

/** The tips for the courier, in rupiah; 0 is no tip. */
export const TIP_OPTIONS: readonly number[] = Object.freeze([0, 2000, 5000, 10000]);

export const TYPED_ADDRESS_MAX = 300;
export const RESTO_NOTE_MAX = 300;
export const COURIER_NOTE_MAX = 200;
export const GPS_LABEL = 'Lokasi saat ini';

/** "food_" + milliseconds + "_" + eight base-36 characters: one per checkout visit. */
export const makeFoodReference = () => makePaymentReference('food');

export interface DropPoint {
  id?: Id;
  latitude: number;
  longitude: number;
  label: string;
  address?: string;
  gps?: true;
}

const usableCoordinate = (value: unknown) => {
  const n = toNumber(value);
  return n !== 0 && Number.isFinite(n);
};

/** Saved addresses with both coordinates present and non-zero. */
export function usableAddresses(addresses: readonly DeliveryAddress[]): DeliveryAddress[] {
  return addresses.filter((a) => usableCoordinate(a.latitude) && usableCoordinate(a.longitude));
}

/** A saved address as the drop point: its point, label and "name • phone • address line". */
export function fromAddr(address: DeliveryAddress): DropPoint {
  return {
    id: address.id,
    latitude: toNumber(address.latitude),
    longitude: toNumber(address.longitude),
    label: address.label ?? '',
    address: [address.recipient_name, address.phone, address.address_line].filter(Boolean).join(' • '),
  };
}

/** The default usable address, else the first usable one. */
export function preselected(usable: readonly DeliveryAddress[]): DeliveryAddress | undefined {
  return usable.find((a) => a.is_default === true) ?? usable[0];
}

/** The order request, only while there is a drop point and the cart has a restaurant. */
export function orderRequest(input: {
  store?: FoodCartStore;
  drop?: DropPoint;
  tip: number;
  items: FoodOrderItemRequest[];
  typedAddress: string;
  courierNote: string;
  restoNote: string;
}): FoodOrderRequest | undefined {
  const { store, drop } = input;
  if (!store || !drop) return undefined;
  const courierNote = input.courierNote.trim();
  const restoNote = input.restoNote.trim();
  return {
    store_id: store.id,
    latitude: drop.latitude,
    longitude: drop.longitude,
    tip: input.tip,
    items: input.items,
    address: drop.gps ? input.typedAddress.trim() : (drop.address ?? ''),
    ...(courierNote ? { address_note: courierNote } : {}),
    ...(restoNote ? { notes: restoNote } : {}),
  };
}

/** What a quote depends on: the drop point, the tip, the cart's payload and its restaurant. */
export function quoteKey(request: FoodOrderRequest | undefined): string {
  if (!request) return '';
  const { store_id, latitude, longitude, tip, items } = request;
  return JSON.stringify([String(store_id), latitude, longitude, tip, items]);
}
