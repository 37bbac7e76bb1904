// Food home's rules without React: which orders are running, and the device-side search over
// the feed's restaurants and dishes.
import { listOf } from '@/core/replyText';
import { numberOr } from '@/core/format';

import type { FoodHomeFeed, FoodHomeItem, FoodHomeMerchant, FoodOrderEntry } from '../types';

/** The statuses of an order still under way (all but "SELESAI" and "DIBATALKAN"). */
export const FOOD_ACTIVE_STATUSES: readonly string[] = Object.freeze([
  'MENUNGGU_RESTO',
  'DIMASAK',
  'KURIR_KE_RESTO',
  'DIANTAR',
  'TIBA',
  'SENGKETA',
]);

/** The running orders, in the server's order. */
export function runningOrders(orders: readonly FoodOrderEntry[]): FoodOrderEntry[] {
  return orders.filter((o) => typeof o.status === 'string' && FOOD_ACTIVE_STATUSES.includes(o.status));
}

/** The search text as compared: trimmed, lower case; blanks are no search. */
export const searchQuery = (text: string) => text.trim().toLowerCase();

const holds = (value: unknown, query: string) =>
  (typeof value === 'string' ? value : '').toLowerCase().includes(query);

/** The feed's dishes (by `name` or `store_name`) and restaurants (by `name`) the query matches. */
export function shownFeed(
  feed: FoodHomeFeed | undefined,
  query: string,
): { items: FoodHomeItem[]; merchants: FoodHomeMerchant[] } {
  const items = listOf<FoodHomeItem>(feed?.items ?? []);
  const merchants = listOf<FoodHomeMerchant>(feed?.merchants ?? []);
  if (!query) return { items, merchants };
  return {
    items: items.filter((i) => holds(i.name, query) || holds(i.store_name, query)),
    merchants: merchants.filter((m) => holds(m.name, query)),
  };
}

/** The dish card's last line: "★ 4.7 · 1.2 km · ±25 mnt", each part only when present. */
export function dishMeta(item: FoodHomeItem): string {
  let line = '';
  const rating = numberOr(item.rating, null);
  const distance = numberOr(item.distance_km, null);
  const eta = numberOr(item.eta_minutes, null);
  if (rating !== null) line += `★ ${rating} · `;
  if (distance !== null) line += `${distance} km`;
  if (eta !== null) line += ` · ±${eta} mnt`;
  return line;
}
