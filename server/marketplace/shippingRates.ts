// The courier services a store offers to one address, with their fees for a parcel weight: what
// the shipping step quotes, and what the checkout charges for the option the buyer chose.

import { distanceKm } from './common';
import type { AddressRecord, StoreRecord } from './state';

export interface CourierRate {
  courierId: string;
  code: string;
  name: string;
  /** The service ("REG", "BEST", …); the order keeps carrier ":" service. */
  delivery_type: string;
  estimatedFee: number;
  estimation: string;
  available: boolean;
  distanceKm: number | null;
}

/** The code of the store's own courier; its orders are delivered by the seller. */
export const STORE_COURIER_CODE = 'store_courier';

/** The chargeable weight: whole kilograms rounded up, at least 1. */
export const chargeableKg = (weightKg: number) => Math.max(1, Math.ceil(weightKg));

/**
 * The store's courier services to the address for a parcel of `weightKg`, its own courier first.
 * While the store is closed (`storeOpen` false) its own courier, which delivers the same day, is
 * not available: it can be neither chosen nor paid for.
 */
export function courierRates(
  seller: StoreRecord,
  address: AddressRecord,
  weightKg: number,
  storeOpen = true,
): CourierRate[] {
  const weight = chargeableKg(weightKg);
  const distance =
    address.latitude != null && address.longitude != null
      ? distanceKm(seller.latitude, seller.longitude, address.latitude, address.longitude)
      : null;
  const far = distance === null || distance > 150;
  const couriers: CourierRate[] = [
    {
      code: 'jne',
      name: 'JNE',
      service: 'REG',
      base: far ? 18000 : 10000,
      perKg: far ? 9000 : 5000,
      etd: far ? '2-3 hari' : '1-2 hari',
    },
    {
      code: 'sicepat',
      name: 'SiCepat',
      service: 'BEST',
      base: far ? 22000 : 12000,
      perKg: far ? 10000 : 6000,
      etd: '1 hari',
    },
    {
      code: 'anteraja',
      name: 'AnterAja',
      service: 'Reguler',
      base: far ? 16000 : 9000,
      perKg: far ? 8000 : 4500,
      etd: far ? '3-4 hari' : '2 hari',
    },
  ].map((c) => ({
    courierId: c.code,
    code: c.code,
    name: c.name,
    delivery_type: c.service,
    estimatedFee: c.base + (weight - 1) * c.perKg,
    estimation: c.etd,
    available: true,
    distanceKm: distance,
  }));
  if (seller.has_own_courier) {
    const inRange = distance !== null && distance <= seller.service_radius_km;
    couriers.unshift({
      courierId: STORE_COURIER_CODE,
      code: STORE_COURIER_CODE,
      name: 'Kurir Toko',
      delivery_type: 'Antar Langsung',
      estimatedFee: inRange ? 5000 + Math.ceil(distance) * 1000 : 0,
      estimation: 'Hari ini',
      available: inRange && storeOpen,
      distanceKm: distance,
    });
  }
  return couriers;
}
