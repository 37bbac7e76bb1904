// Whether a store reaches a delivery address: stores that deliver only themselves, nearby, turn
// every address outside their service radius away before any courier is asked.

import { HttpError } from '../shared/http';
import { distanceKm } from './common';
import type { AddressRecord, StoreRecord } from './state';

/** True when the store delivers only inside its radius and the address is not (or has no point). */
export function outsideServiceArea(seller: StoreRecord, address: AddressRecord): boolean {
  if (!seller.local_delivery_only) return false;
  if (address.latitude == null || address.longitude == null) return true;
  const km = distanceKm(seller.latitude, seller.longitude, address.latitude, address.longitude);
  return km > seller.service_radius_km;
}

// The courier partners' wording ("does not serve") is kept: the app recognises it and answers
// the buyer in its own words.
export const notServed = (seller: StoreRecord) =>
  new HttpError(
    422,
    `Alamat di luar jangkauan ${seller.name}: store does not serve this area.`,
    'OUT_OF_SERVICE_AREA',
  );
