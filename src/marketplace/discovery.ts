// Rules of the home tab, the promo banner, the nearby-store list and the search screen, kept
// apart from the screens so that they can be checked on their own.
import { toNumber } from '@/core/format';
import type { UserSummary } from '@/core/userApi';

import { pickDefaultAddress } from './catalogue';
import type { NearbyStore } from './types';

// --- home ------------------------------------------------------------------------------------

/** The header line: the first name of a signed-in user, else the guest's invitation. */
export function greetingFor(
  signedIn: boolean,
  user: { full_name?: unknown; username?: unknown } | null | undefined,
): string {
  if (!signedIn) return 'Bayar tagihan, isi ulang & belanja di satu tempat';
  const name = [user?.full_name, user?.username].find((v) => typeof v === 'string' && v !== '');
  const first = typeof name === 'string' ? name.split(' ')[0] : '';
  return `Hai, ${first || 'kamu'} 👋`;
}

/** The bell badge text; null when no badge shows. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

// --- promo banner ------------------------------------------------------------------------------

/**
 * A banner picture's address: http(s) URLs as they are, anything else a server path on the REST
 * base with its "/api" ending cut off. Empty gives none.
 */
export function promoImageUrl(imageUrl: unknown, apiBaseUrl: string): string | null {
  if (typeof imageUrl !== 'string' || imageUrl === '') return null;
  if (/^https?:\/\//i.test(imageUrl)) return imageUrl;
  const base = apiBaseUrl.replace(/\/api\/?$/, '');
  return `${base}${imageUrl.startsWith('/') ? '' : '/'}${imageUrl}`;
}

// --- nearby stores ---------------------------------------------------------------------------

export interface Point {
  lat: number;
  lng: number;
}

/** The buyer's point from the saved addresses (the default one, else the first), if it has one. */
export function buyerPoint(addresses: unknown): Point | null {
  const address = pickDefaultAddress(addresses);
  return address ? { lat: toNumber(address.latitude), lng: toNumber(address.longitude) } : null;
}

export type NearbySortKey = 'distance' | 'rating';

export const NEARBY_SORT_OPTIONS: readonly { key: NearbySortKey; label: string }[] = [
  { key: 'distance', label: 'Terdekat' },
  { key: 'rating', label: 'Rating' },
];

const decimal = (value: unknown): number => {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
};

const distanceOrder = (store: NearbyStore): number => {
  const d = Number(store.distance_km);
  return store.distance_km == null || !Number.isFinite(d) || d === 0 ? 999 : d;
};

/** A sorted copy; ties keep the order of the reply (Array.prototype.sort is stable). */
export function sortNearbyStores(stores: readonly NearbyStore[], key: NearbySortKey): NearbyStore[] {
  const copy = [...stores];
  if (key === 'rating') return copy.sort((a, b) => decimal(b.rating) - decimal(a.rating));
  return copy.sort((a, b) => distanceOrder(a) - distanceOrder(b));
}

/** How many of the five stars are filled: the rating to the nearest whole, halves up. */
export function filledStars(rating: unknown): number {
  return Math.floor(decimal(rating) + 0.5);
}

// --- search ------------------------------------------------------------------------------------

/** The member of a lookup reply; an empty or shapeless reply finds nobody. */
export function memberOf(reply: unknown): UserSummary | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const record = reply as UserSummary;
  return record.id !== undefined && record.id !== null && record.id !== '' ? record : null;
}

/**
 * Whether a failed member lookup means "could not look" rather than "nobody": only a server
 * fault (5xx) or no answer at all. Any 4xx is a plain miss.
 */
export function lookupFailed(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status !== 'number' || status >= 500;
}

/** The letter in a member's circle. */
export function memberInitial(member: UserSummary): string {
  const name = [member.full_name, member.username].find((v) => typeof v === 'string' && v !== '');
  return (typeof name === 'string' ? name[0] : 'U').toUpperCase();
}

/** The name shown for a member. */
export function memberName(member: UserSummary): string {
  return member.full_name || member.username || '';
}
