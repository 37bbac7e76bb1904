// The settings form of the restaurant: its first values from the stored settings, the field
// filters and the body a save sends.
import type { FoodRestoProfileInput, FoodRestoSettings } from '../types';

export interface SetupForm {
  latitude?: number;
  longitude?: number;
  address: string;
  open_time: string;
  close_time: string;
  cook_minutes: string;
  radius_km: string;
}

const FIRST = { open_time: '08:00', close_time: '21:00', cook_minutes: 15, radius_km: 7 };

/** A stored number, else nothing: empty, zero, absent and non-numbers count as unset. */
function storedNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : undefined;
}

const storedText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The form as the tab opens: the stored settings, each unset one replaced by its first value. */
export function firstSetupForm(merchant: FoodRestoSettings | null | undefined): SetupForm {
  const latitude = storedNumber(merchant?.latitude);
  const longitude = latitude === undefined ? undefined : (storedNumber(merchant?.longitude) ?? 0);
  return {
    latitude,
    longitude,
    address: storedText(merchant?.address) ?? '',
    open_time: storedText(merchant?.open_time) ?? FIRST.open_time,
    close_time: storedText(merchant?.close_time) ?? FIRST.close_time,
    cook_minutes: String(storedNumber(merchant?.cook_minutes) ?? FIRST.cook_minutes),
    radius_km: String(storedNumber(merchant?.radius_km) ?? FIRST.radius_km),
  };
}

export const digitsOnly = (text: string) => text.replace(/\D/g, '');
export const decimalOnly = (text: string) => text.replace(/[^\d.]/g, '');

/** A field's text as the number sent: empty gives 0, a text that is no number gives null. */
export function numberOf(text: string): number | null {
  if (text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The save's body; `is_open` as stored, true before the first save. */
export function setupBody(
  form: SetupForm,
  merchant: FoodRestoSettings | null | undefined,
): FoodRestoProfileInput {
  return {
    latitude: form.latitude ?? 0,
    longitude: form.longitude ?? 0,
    address: form.address,
    open_time: form.open_time,
    close_time: form.close_time,
    cook_minutes: numberOf(form.cook_minutes),
    radius_km: numberOf(form.radius_km),
    is_open: merchant ? merchant.is_open === true : true,
  };
}
