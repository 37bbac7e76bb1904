// The courier registration form's fields, documents and the rule of what is still missing.
import type { FoodIconName } from '../vocabulary';
import type { CourierProfile, CourierRegistrationForm } from './courierApi';

export type CourierDocumentField =
  'identity_photo_url' | 'license_photo_url' | 'selfie_with_id_url' | 'vehicle_photo_url';

export interface CourierDocument {
  field: CourierDocumentField;
  label: string;
  icon: FoodIconName;
  /** The selfie comes from the front camera, the others from the photo library. */
  camera: boolean;
}

export const COURIER_DOCUMENTS: readonly CourierDocument[] = [
  { field: 'identity_photo_url', label: 'Foto KTP', icon: 'card-outline', camera: false },
  { field: 'license_photo_url', label: 'Foto SIM', icon: 'id-card-outline', camera: false },
  { field: 'selfie_with_id_url', label: 'Selfie dengan KTP', icon: 'person-circle-outline', camera: true },
  {
    field: 'vehicle_photo_url',
    label: 'Foto kendaraan (plat terlihat)',
    icon: 'bicycle-outline',
    camera: false,
  },
];

export const VEHICLES = [
  { value: 'motorcycle', label: 'Motor' },
  { value: 'car', label: 'Mobil' },
] as const;

export const COURIER_FORM_DEFAULTS: Readonly<CourierRegistrationForm> = Object.freeze({
  vehicle_type: 'motorcycle',
  vehicle_brand: '',
  vehicle_plate: '',
  identity_number: '',
  license_number: '',
  phone: '',
  address: '',
  identity_photo_url: '',
  license_photo_url: '',
  selfie_with_id_url: '',
  vehicle_photo_url: '',
});

/** The form for a stored registration: each stored field that is present, as text. */
export function formFrom(profile: CourierProfile | null | undefined): CourierRegistrationForm {
  const form = { ...COURIER_FORM_DEFAULTS };
  if (!profile) return form;
  for (const key of Object.keys(form) as (keyof CourierRegistrationForm)[]) {
    const value = profile[key];
    if (value !== null && value !== undefined) form[key] = String(value);
  }
  return form;
}

/** What still keeps the form from being sent, in the order the member reads it. */
export function missingItems(form: CourierRegistrationForm): string[] {
  const missing: string[] = [];
  if (!form.vehicle_plate.trim()) missing.push('plat nomor');
  if (form.identity_number.length !== 16) missing.push('NIK 16 digit');
  if (!form.license_number.trim()) missing.push('nomor SIM');
  if (!form.phone.trim()) missing.push('nomor HP');
  for (const doc of COURIER_DOCUMENTS) if (!form[doc.field]) missing.push(doc.label.toLowerCase());
  return missing;
}

/** The form as sent: the plate trimmed and in capitals, everything else as typed. */
export function registrationBody(form: CourierRegistrationForm): CourierRegistrationForm {
  return { ...form, vehicle_plate: form.vehicle_plate.trim().toUpperCase() };
}
