// The client of the server's courier service: the courier registration and its review status,
// the online switch, position reports and withdrawals of the courier's earnings. Delivery jobs
// themselves go through the food client.
import { apiClient } from '@/core/apiClient';
import type { PayoutSummary } from '@/marketplace/types';

export type { PayoutSummary } from '@/marketplace/types';

/** The courier registration; any status but the three named is a switched-off courier account. */
export interface CourierProfile {
  status?: 'pending' | 'approved' | 'rejected' | string;
  rejection_reason?: string | null;
  vehicle_type?: 'motorcycle' | 'car' | string;
  vehicle_brand?: string | null;
  vehicle_plate?: string;
  identity_number?: string;
  license_number?: string;
  phone?: string;
  address?: string | null;
  identity_photo_url?: string;
  license_photo_url?: string;
  selfie_with_id_url?: string;
  vehicle_photo_url?: string;
  created_at?: string;
  updated_at?: string;
  [key: string]: unknown;
}

/** The eleven fields of the registration form, each as text. */
export interface CourierRegistrationForm {
  vehicle_type: string;
  vehicle_brand: string;
  vehicle_plate: string;
  identity_number: string;
  license_number: string;
  phone: string;
  address: string;
  identity_photo_url: string;
  license_photo_url: string;
  selfie_with_id_url: string;
  vehicle_photo_url: string;
}

export interface CourierPosition {
  latitude: number;
  longitude: number;
  heading?: number | null;
}

export interface WithdrawalRequest {
  /** Whole rupiah. */
  amount: number;
  bank_name: string;
  bank_account: string;
}

type Envelope = { data?: unknown } | null | undefined;
/** The reply body's `data`, with no fallback to the body. */
const payload = <T>(body: unknown): T => (body as Envelope)?.data as T;

const FORM_FIELDS: readonly (keyof CourierRegistrationForm)[] = [
  'vehicle_type',
  'vehicle_brand',
  'vehicle_plate',
  'identity_number',
  'license_number',
  'phone',
  'address',
  'identity_photo_url',
  'license_photo_url',
  'selfie_with_id_url',
  'vehicle_photo_url',
];

export const courierApi = {
  /** Sends exactly the eleven form fields. */
  async register(form: CourierRegistrationForm): Promise<unknown> {
    const body = Object.fromEntries(FORM_FIELDS.map((field) => [field, form[field]]));
    return payload((await apiClient.post('/courier/register', body)).data);
  },

  /** The registration, or nothing when the member never registered. */
  async getProfile(): Promise<CourierProfile | null | undefined> {
    return payload((await apiClient.get('/courier/profile')).data);
  },

  async toggleOnline(isOnline: boolean): Promise<unknown> {
    return payload((await apiClient.patch('/courier/toggle-online', { is_online: isOnline })).data);
  },

  /** Reports a position; a heading only when there is one. */
  async updateLocation({ latitude, longitude, heading }: CourierPosition): Promise<void> {
    const body: CourierPosition = { latitude, longitude };
    if (heading !== undefined && heading !== null) body.heading = heading;
    await apiClient.post('/courier/location', body);
  },

  async getWithdrawal(): Promise<PayoutSummary> {
    return payload((await apiClient.get('/courier/withdraw')).data);
  },

  async requestWithdrawal(body: WithdrawalRequest): Promise<unknown> {
    const { amount, bank_name, bank_account } = body;
    return payload((await apiClient.post('/courier/withdraw', { amount, bank_name, bank_account })).data);
  },
};
