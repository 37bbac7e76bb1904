// What the catalogue screen computes from its data: the fixed category strip, the buyer's
// position, list replies and the two highlight cards.
import { formatKm, formatOneDecimal, formatRupiah, formatSold, toNumber } from '@/core/format';
import { textOf } from '@/core/replyText';

import type { DeliveryAddress, Product } from './types';

export interface MarketplaceCategory {
  id: string;
  name: string;
  slug: string;
}

const category = (name: string, slug: string): MarketplaceCategory => ({ id: `cat-${slug}`, name, slug });

export const MARKETPLACE_CATEGORIES: readonly MarketplaceCategory[] = Object.freeze([
  category('Elektronik', 'elektronik'),
  category('Fashion', 'fashion'),
  category('Makanan & Minuman', 'makanan-minuman'),
  category('Kebutuhan Rumah', 'kebutuhan-rumah'),
  category('Kesehatan & Kecantikan', 'kesehatan-kecantikan'),
  category('Otomotif', 'otomotif'),
  category('Properti', 'properti'),
  category('Hobi & Hewan', 'hobi-hewan'),
  category('Jasa', 'jasa'),
  category('Lainnya', 'lainnya'),
]);

/** The saved address used as the buyer's position: the default one, else the first, only with a point. */
export function pickDefaultAddress(addresses: unknown): DeliveryAddress | null {
  if (!Array.isArray(addresses) || addresses.length === 0) return null;
  const records = addresses.filter((a): a is DeliveryAddress => !!a && typeof a === 'object');
  const chosen = records.find((a) => a.is_default === true) ?? records[0];
  if (!chosen) return null;
  const lat = toNumber(chosen.latitude);
  const lng = toNumber(chosen.longitude);
  return lat !== 0 && lng !== 0 ? chosen : null;
}

export interface HighlightSide {
  title: string;
  products: Product[];
  onPressTitle?: () => void;
}

/** Products ordered by `score`, highest first unless `ascending`; equal scores keep the list's order. */
export function sortByScore(
  products: readonly Product[],
  score: (p: Product) => number,
  ascending = false,
): Product[] {
  const direction = ascending ? 1 : -1;
  return products
    .map((product, index) => ({ product, index, value: score(product) }))
    .sort((a, b) => direction * (a.value - b.value) || a.index - b.index)
    .map((entry) => entry.product);
}

/** The time of `created_at`; a missing or unreadable date counts as time zero. */
export function createdTime(product: Product): number {
  const time = Date.parse(String(product.created_at ?? ''));
  return Number.isFinite(time) ? time : 0;
}

/**
 * Left card: the flash sales, else the two best sellers. Right card: the newest products that
 * the left card's first two entries do not already show, two of them.
 */
export function highlightSides(
  products: readonly Product[],
  flashSales: readonly Product[],
): { left: HighlightSide; right: HighlightSide } {
  const left: HighlightSide =
    flashSales.length > 0
      ? { title: 'Flash Sale', products: [...flashSales] }
      : { title: 'Terlaris', products: sortByScore(products, (p) => toNumber(p.total_sold)).slice(0, 2) };
  const shownIds = left.products
    .slice(0, 2)
    .map((p) => p.id)
    .filter((id) => id !== undefined && id !== null);
  const newest = sortByScore(products, createdTime)
    .filter((p) => !shownIds.includes(p.id as never))
    .slice(0, 2);
  return { left, right: { title: 'Terbaru', products: newest } };
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * The price before a discount, or null when none is shown: only a discount above 0 and below 100
 * gives a finite, positive old price.
 */
export function priceBeforeDiscount(price: unknown, discount: unknown): number | null {
  const d = toNumber(discount);
  if (!(d > 0 && d < 100)) return null;
  return Math.round(toNumber(price) / (1 - d / 100));
}

export interface ProductCardValues {
  price: string;
  oldPrice: string | null;
  discount: number;
  sold: string | null;
  rating: string | null;
  place: string | null;
}

/** The texts a product card shows, from the product record. */
export function productCardValues(product: Product, hideStoreName = false): ProductCardValues {
  const sold = toNumber(present(product.total_sold) ? product.total_sold : product.sold_count);
  const rating = toNumber(present(product.rating) ? product.rating : product.average_rating);
  const discount = toNumber(product.discount_percent);
  const old = priceBeforeDiscount(product.price, discount);
  let place: string | null =
    textOf(product.store_city) ||
    textOf(product.city) ||
    (hideStoreName ? '' : textOf(product.store_name)) ||
    null;
  if (present(product.distance_km)) {
    const km = formatKm(product.distance_km);
    place = place ? `${place} · ${km}` : km;
  }
  return {
    price: formatRupiah(product.price),
    oldPrice: old === null ? null : formatRupiah(old),
    // a discount of 100 or more is not a real one: neither its tag nor an old price shows
    discount: old === null ? 0 : discount,
    sold: sold > 0 ? `${formatSold(sold)} terjual` : null,
    rating: rating > 0 ? formatOneDecimal(rating) : null,
    place,
  };
}
