// The address form's record and rules: the label chips, the record made from the address being
// edited, when it may be saved and the body that is sent.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { listOf, textOf } from '@/core/replyText';
import type { DeliveryAddress, Id } from '@/marketplace/types';

import { type AddressFormValues, composeAddressLine } from '../placeText';

/** The form's record: every field the form sends, plus the optional detail line. */
export type AddressForm = Required<AddressFormValues>;

export const ADDRESS_LABEL_OPTIONS: readonly {
  key: string;
  icon: ComponentProps<typeof Ionicons>['name'];
}[] = [
  { key: 'Rumah', icon: 'home-outline' },
  { key: 'Kantor', icon: 'business-outline' },
  { key: 'Toko', icon: 'storefront-outline' },
  { key: 'Lainnya', icon: 'ellipsis-horizontal-circle-outline' },
];

const coordinate = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The form filled from the address being edited; `full_address` is not read, the detail starts empty. */
export function formFromAddress(address: DeliveryAddress | undefined): AddressForm {
  return {
    label: textOf(address?.label),
    recipient_name: textOf(address?.recipient_name),
    phone: textOf(address?.phone),
    address_line: textOf(address?.address_line),
    address_detail: '',
    city: textOf(address?.city),
    province: textOf(address?.province),
    postal_code: textOf(address?.postal_code),
    is_default: address?.is_default === true,
    latitude: coordinate(address?.latitude),
    longitude: coordinate(address?.longitude),
  };
}

/** The saved record of the address `id` in an address list reply, if the list holds it. */
export function savedAddressOf(reply: unknown, id: Id): DeliveryAddress | undefined {
  return listOf<DeliveryAddress>(reply).find((entry) => textOf(entry.id) === String(id));
}

/** Recipient, telephone and main line are all given. */
export function canSaveAddress(form: AddressForm): boolean {
  return [form.recipient_name, form.phone, form.address_line].every((value) => value.trim() !== '');
}

/** What is sent: the detail joined to the main line, never a field of its own. */
export function addressBody(form: AddressForm) {
  return {
    label: form.label,
    recipient_name: form.recipient_name,
    phone: form.phone,
    address_line: composeAddressLine(form.address_line, form.address_detail),
    city: form.city,
    province: form.province,
    postal_code: form.postal_code,
    is_default: form.is_default,
    latitude: form.latitude,
    longitude: form.longitude,
  };
}
