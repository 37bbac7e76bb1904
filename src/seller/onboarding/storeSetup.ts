// Store setup's rules without a view: the address from a place, filling the form from a point,
// what counts as a point, the creation checks and body, and the type switch rule.
import { COD_ELIGIBLE_STORE_TYPES, FALLBACK_SELLER_TYPES } from '@/marketplace/vocabulary';
import type { GeocodedPlace } from '@/platform/location';

export interface StoreForm {
  name: string;
  storeType: string;
  phoneNumber: string;
  address: string;
  latitude: string;
  longitude: string;
}

export const EMPTY_STORE_FORM: Readonly<StoreForm> = Object.freeze({
  name: '',
  storeType: FALLBACK_SELLER_TYPES[0].value,
  phoneNumber: '',
  address: '',
  latitude: '',
  longitude: '',
});

/** The store's fixed service radius: every store delivers up to 100 km. */
export const SERVICE_RADIUS_KM = 100;

export const isCodEligible = (type: string | null | undefined): boolean =>
  COD_ELIGIBLE_STORE_TYPES.includes(type ?? '');

/** Street, name, district, subregion, city and region, trimmed, blanks and exact repeats dropped. */
export function buildAddressFromPlace(place: GeocodedPlace | null | undefined): string {
  if (!place) return '';
  const parts: string[] = [];
  for (const part of [place.street, place.name, place.district, place.subregion, place.city, place.region]) {
    const text = part == null ? '' : String(part).trim();
    if (text && !parts.includes(text)) parts.push(text);
  }
  return parts.join(', ');
}

/** The form after a point was detected or picked: 6 decimals, a written address kept. */
export function fillFromPoint(
  form: StoreForm,
  point: { latitude: number; longitude: number },
  placeAddress: string,
): StoreForm {
  return {
    ...form,
    latitude: point.latitude.toFixed(6),
    longitude: point.longitude.toFixed(6),
    address: form.address.trim() || !placeAddress ? form.address : placeAddress,
  };
}

const coordinatePresent = (value: unknown): boolean =>
  value !== null && value !== undefined && String(value).trim() !== '' && Number(value) !== 0;

/** A store has a point when both coordinates are there and neither is empty or zero. */
export function storeHasPoint(store: { latitude?: unknown; longitude?: unknown }): boolean {
  return coordinatePresent(store.latitude) && coordinatePresent(store.longitude);
}

export const formHasPoint = (form: StoreForm): boolean => form.latitude !== '' && form.longitude !== '';

/** A store's coordinate as the editor copies it, digit for digit; empty when it has none. */
export const coordinateText = (value: unknown): string => (coordinatePresent(value) ? String(value) : '');

/** The first failed creation check's message; null when the store may be created. */
export function creationProblem(form: StoreForm, storeCount: number): string | null {
  if (storeCount > 0) return 'Kamu sudah memiliki toko. Gunakan Info Toko untuk mengelola toko yang ada.';
  if (!form.name.trim()) return 'Nama toko harus diisi.';
  if (!form.phoneNumber.trim()) return 'Nomor telepon harus diisi.';
  if (!form.address.trim()) return 'Alamat toko harus diisi.';
  if (!formHasPoint(form)) return 'Lokasi GPS belum terdeteksi. Tap "Deteksi Lokasi".';
  return null;
}

export function creationBody(form: StoreForm, ownCourier: boolean) {
  return {
    name: form.name.trim(),
    store_type: form.storeType,
    phone: form.phoneNumber.trim(),
    address: form.address.trim(),
    latitude: parseFloat(form.latitude),
    longitude: parseFloat(form.longitude),
    service_radius_km: SERVICE_RADIUS_KM,
    has_own_courier: isCodEligible(form.storeType) ? ownCourier : false,
  };
}

/** The location save's body; the address is left out when it is blank. */
export function locationBody(form: StoreForm): { latitude: number; longitude: number; address?: string } {
  const address = form.address.trim();
  return {
    latitude: parseFloat(form.latitude),
    longitude: parseFloat(form.longitude),
    ...(address ? { address } : {}),
  };
}

/** A chip tap: the type changes, and a COD-eligible type turns the own courier on. */
export function chooseStoreType(
  type: string,
  ownCourier: boolean,
): { storeType: string; ownCourier: boolean } {
  return { storeType: type, ownCourier: isCodEligible(type) ? true : ownCourier };
}
