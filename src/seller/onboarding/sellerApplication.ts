// The seller application's rules without a view: the steps, the status view of each answer, the
// type grid's icons and labels, the address from a place, and the checks and body of a send.
import type { SellerApplicationInput } from '@/marketplace/types';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import {
  buildSellerTypeOptionsFromCategories,
  FALLBACK_SELLER_TYPES,
  type SellerTypeOption,
} from '@/marketplace/vocabulary';
import type { GeocodedPlace } from '@/platform/location';

export const VERIFICATION_STEPS = ['Data Toko', 'Verifikasi', 'Mulai Jualan'] as const;

export interface StatusView {
  icon: 'time-outline' | 'checkmark-circle' | 'close-circle';
  color: string;
  title: string;
  text: string;
  step: number;
}

export const VERIFICATION_STATUS_VIEW: Readonly<Record<'pending' | 'approved' | 'rejected', StatusView>> =
  Object.freeze({
    pending: {
      icon: 'time-outline',
      color: '#F59F00',
      title: 'Menunggu Persetujuan',
      text: 'Pengajuan kamu sedang ditinjau admin. Biasanya 1–2 hari kerja.',
      step: 1,
    },
    approved: {
      icon: 'checkmark-circle',
      color: '#26AA99',
      title: 'Pengajuan Disetujui',
      text: 'Selamat, kamu sudah jadi penjual. Atur toko lalu mulai berjualan.',
      step: 2,
    },
    rejected: {
      icon: 'close-circle',
      color: '#E53935',
      title: 'Pengajuan Ditolak',
      text: 'Periksa alasan di bawah, perbaiki data, lalu kirim ulang.',
      step: 1,
    },
  });

/** The status view of an answer; a status the app does not know reads as waiting. */
export function statusViewOf(status: unknown): StatusView {
  return status === 'approved' || status === 'rejected'
    ? VERIFICATION_STATUS_VIEW[status]
    : VERIFICATION_STATUS_VIEW.pending;
}

const SLUG_RULES: readonly (readonly [readonly string[], string])[] = [
  [['elektron', 'electronic'], 'elektronik'],
  [['fashion', 'pakaian'], 'fashion'],
  [['makan', 'minum', 'food', 'kuliner'], 'makanan-minuman'],
  [['rumah', 'home'], 'kebutuhan-rumah'],
  [['sehat', 'cantik', 'beauty', 'health'], 'kesehatan-kecantikan'],
  [['otomotif', 'motor', 'mobil', 'auto'], 'otomotif'],
  [['properti', 'property'], 'properti'],
  [['hobi', 'hewan', 'pet', 'hobby'], 'hobi-hewan'],
  [['jasa', 'service'], 'jasa'],
];

/** The category icon of a seller-type option: the first rule with a word in its value or label. */
export function sellerTypeSlug(option: Partial<SellerTypeOption> | null | undefined): string {
  const text = `${option?.value ?? ''} ${option?.label ?? ''}`.toLowerCase();
  const rule = SLUG_RULES.find(([words]) => words.some((word) => text.includes(word)));
  return rule ? rule[1] : 'lainnya';
}

/** An option's label in the grid, without a leading word "Toko". */
export function gridLabel(label: string): string {
  return label.replace(/^toko\s+/i, '');
}

/** The store-type options from the server's categories, else the fixed list; fails with the load. */
export async function loadSellerTypeOptions(): Promise<SellerTypeOption[]> {
  const built = buildSellerTypeOptionsFromCategories(await marketplaceApi.getCategories());
  return built.length > 0 ? built : [...FALLBACK_SELLER_TYPES];
}

/** The digits of a typed identity number. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

export const IDENTITY_DIGITS = 16;

/** Street, district, subregion (else city) and region of a place, blank ones left out. */
export function applicationAddressOf(place: GeocodedPlace): string {
  const text = (part: unknown) => (typeof part === 'string' ? part.trim() : '');
  return [
    text(place.street),
    text(place.district),
    text(place.subregion) || text(place.city),
    text(place.region),
  ]
    .filter((part) => part !== '')
    .join(', ');
}

export interface ApplicationDraft {
  sellerType: string;
  storeName: string;
  identityNumber: string;
  phone: string;
  address: string;
}

/** The first missing field's message, in the form's order; null when all are there. */
export function applicationProblem(draft: ApplicationDraft): string | null {
  if (!draft.storeName.trim()) return 'Nama toko harus diisi.';
  const identity = draft.identityNumber.trim();
  if (!identity || identity.length < IDENTITY_DIGITS) return 'Nomor KTP harus 16 digit.';
  if (!draft.phone.trim()) return 'Nomor telepon harus diisi.';
  if (!draft.address.trim()) return 'Alamat usaha harus diisi.';
  return null;
}

export function applicationBody(draft: ApplicationDraft): SellerApplicationInput {
  return {
    seller_type: draft.sellerType,
    store_name: draft.storeName.trim(),
    identity_number: draft.identityNumber.trim(),
    phone: draft.phone.trim(),
    address: draft.address.trim(),
  };
}
