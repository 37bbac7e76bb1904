// Pieces every marketplace route file shares: input primitives, distances, the product view and
// the owner and seller checks.

import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../shared/auth';
import { forbidden, notFound, numeric, phoneDigits } from '../shared/http';
import type { Store } from '../shared/store';
import type { UserRecord } from '../users/state';
import type { MarketplaceState, ProductRecord, StoreRecord } from './state';

// --- input primitives ---------------------------------------------------------------

export const id = z.string().trim().min(1).max(120);
export const text = (max: number) => z.string().trim().max(max);
/** A text that must be given; `tooLong` is the refusal past `max` when it should say the limit. */
export const required = (max: number, tooLong?: string) => z.string().trim().min(1).max(max, tooLong);
export const STORE_NAME_TOO_LONG = 'Nama toko maksimal 80 karakter';
export const lat = numeric(z.number().min(-90).max(90), { decimal: true });
export const lng = numeric(z.number().min(-180).max(180), { decimal: true });

export const typeKey = z
  .string()
  .trim()
  .regex(/^[a-z_]{2,40}$/);

export const mediaPath = z.string().trim().max(500);
export const page = numeric(z.number().int().min(1).max(10_000)).default(1);
export const limit = (fallback: number) => numeric(z.number().int().min(1).max(100)).default(fallback);
export const paramsWithId = z.object({ id });
export const paramsWithProductId = z.object({ productId: id });

/** A phone number, kept as digits ("0812…"). */
export const phone = phoneDigits();

/** A withdrawal of earnings to a bank or e-wallet account (sellers' and couriers'). */
export const withdrawBody = z.object({
  amount: z.number().int().min(50_000).max(1_000_000_000),
  bank_name: required(60),
  // e-wallet numbers are often written with the country code: "+62 812…" is "0812…"
  bank_account: phoneDigits({ min: 5, max: 30, plus: false }),
});

// --- views and checks -----------------------------------------------------------------

export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(h)) * 100) / 100;
}

export function point(q: { lat?: number; lng?: number }): { lat: number; lng: number } | null {
  return q.lat && q.lng ? { lat: q.lat, lng: q.lng } : null;
}

export function productView(m: MarketplaceState, p: ProductRecord, at?: { lat: number; lng: number } | null) {
  const store = m.stores.get(p.store_id);
  const category = m.categories.find((c) => c.id === p.category_id);
  return {
    ...p,
    category_name: category?.name ?? 'Lainnya',
    category_slug: category?.slug ?? 'lainnya',
    store_name: store?.name ?? null,
    store_type: store?.store_type ?? null,
    store_address: store?.address ?? null,
    store_city: store?.city ?? null,
    city: store?.city ?? null,
    store_badge: store?.badge ?? null,
    seller_user_id: store?.user_id ?? null,
    sold_count: p.total_sold,
    average_rating: p.rating,
    weight_kg: p.weight_grams / 1000,
    ...(at && store ? { distance_km: distanceKm(at.lat, at.lng, store.latitude, store.longitude) } : {}),
  };
}

/** Only an approved applicant (or someone who already runs a store) is a seller. */
export function requireSeller(store: Store, request: FastifyRequest): UserRecord {
  const user = requireUser(store, request);
  const m = store.marketplace;
  if (m.applications.get(user.id)?.status === 'approved' || m.storeOf(user.id)) return user;
  throw forbidden('Anda belum terdaftar sebagai penjual.');
}

export function ownStore(store: Store, user: UserRecord, storeId: string): StoreRecord {
  const record = store.marketplace.stores.get(storeId);
  if (!record) throw notFound('Toko tidak ditemukan.');
  if (record.user_id !== user.id) throw forbidden('Anda bukan pemilik toko ini.');
  return record;
}

/** The user's own entry of a per-user map; someone else's reads as missing. */
export function ownEntry<T extends { user_id: string }>(
  records: Map<string, T>,
  user: UserRecord,
  entryId: string,
  missing: string,
): T {
  const record = records.get(entryId);
  if (!record || record.user_id !== user.id) throw notFound(missing);
  return record;
}
