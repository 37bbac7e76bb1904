// The store page's own view of its products: category tabs, the search in the store and the
// four sort orders.
import { toNumber } from '@/core/format';
import { textOf } from '@/core/replyText';

import { createdTime, sortByScore } from './catalogue';
import type { Product } from './types';

export type StoreSortKey = 'popular' | 'newest' | 'sold' | 'price';

export const STORE_SORT_OPTIONS: readonly { key: StoreSortKey; label: string }[] = Object.freeze([
  { key: 'popular', label: 'Terkait' },
  { key: 'newest', label: 'Terbaru' },
  { key: 'sold', label: 'Terlaris' },
  { key: 'price', label: 'Harga' },
]);

export const ALL_TAB = 'all';

export const categoryOf = (product: Product): string => textOf(product.category_name) || 'Lainnya';

/** The distinct categories, most products first; equal counts keep their first occurrence. */
export function categoryTabs(products: readonly Product[]): string[] {
  const counts = new Map<string, number>();
  for (const product of products) {
    const name = categoryOf(product);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  // Map keeps insertion order and Array.prototype.sort is stable.
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([name]) => name);
}

const SORT_SCORES: Record<StoreSortKey, (p: Product) => number> = {
  popular: (p) => toNumber(p.total_sold) + 10 * toNumber(p.rating),
  newest: createdTime,
  sold: (p) => toNumber(p.total_sold),
  price: (p) => toNumber(p.price),
};

export interface StoreFilter {
  tab: string;
  search: string;
  sort: StoreSortKey;
  priceAscending: boolean;
}

/** The products shown: those of the tab whose name contains the search, in the chosen order. */
export function shownProducts(products: readonly Product[], filter: StoreFilter): Product[] {
  const needle = filter.search.trim().toLowerCase();
  const kept = products.filter(
    (p) =>
      (filter.tab === ALL_TAB || categoryOf(p) === filter.tab) &&
      (!needle ||
        String(p.name ?? '')
          .toLowerCase()
          .includes(needle)),
  );
  // every order is highest first except price going up
  return sortByScore(kept, SORT_SCORES[filter.sort], filter.sort === 'price' && filter.priceAscending);
}

/** Pressing a sort option: "Harga" again flips its direction; anything else just becomes the order. */
export function pressSort(
  current: { sort: StoreSortKey; priceAscending: boolean },
  pressed: StoreSortKey,
): { sort: StoreSortKey; priceAscending: boolean } {
  if (pressed === 'price' && current.sort === 'price') {
    return { sort: 'price', priceAscending: !current.priceAscending };
  }
  return { sort: pressed, priceAscending: current.priceAscending };
}
