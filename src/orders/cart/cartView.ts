// What the cart screen works out from its copy of the server cart: the total, the store groups,
// whether lines of several stores are mixed, and what the checkout step is handed.
import { readAmount, toNumber } from '@/core/format';
import { textOf } from '@/core/replyText';
import type { CartItem, Id } from '@/marketplace/types';

export interface StoreGroup {
  /** The store id as text, "unknown" for lines without one. */
  key: string;
  name: string;
  lines: CartItem[];
}

const storeKeyOf = (line: CartItem): string => textOf(line.store_id) || 'unknown';

/** The sum of snapshot price times quantity; the cart never falls back to `price`. */
export function cartTotal(lines: readonly CartItem[]): number {
  return lines.reduce((sum, line) => sum + readAmount(line.price_snapshot) * toNumber(line.quantity), 0);
}

/** One group per store in the order of each store's first line; lines keep cart order. */
export function storeGroups(lines: readonly CartItem[]): StoreGroup[] {
  const groups = new Map<string, StoreGroup>();
  for (const line of lines) {
    const key = storeKeyOf(line);
    let group = groups.get(key);
    if (!group) {
      group = { key, name: textOf(line.store_name) || 'Toko', lines: [] };
      groups.set(key, group);
    }
    group.lines.push(line);
  }
  return [...groups.values()];
}

/** More than one distinct store among the lines; lines without a store id are not counted. */
export function hasSeveralStores(lines: readonly CartItem[]): boolean {
  return new Set(lines.map((line) => textOf(line.store_id)).filter(Boolean)).size > 1;
}

export interface ShippingStepParams {
  storeId: Id;
  storeType: string;
  cartItems: CartItem[];
}

/** The checkout step's parameters: the first line's store and every line, in cart order. */
export function shippingStepParams(lines: readonly CartItem[]): ShippingStepParams {
  const first = lines[0];
  return {
    storeId: first?.store_id as Id,
    storeType: textOf(first?.store_type) || 'general',
    cartItems: [...lines],
  };
}
