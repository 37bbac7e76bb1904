// The food cart's rules, without React: line keys, unit prices, the one-restaurant rule and the
// cart as the `items` of a quote or an order. The provider holds one `FoodCartState`.
import { toNumber } from '@/core/format';
import type { Id, Rupiah } from '@/marketplace/types';

import type { FoodOrderItemRequest } from './types';

/** A chosen option as the option sheet hands it over. */
export interface FoodCartOptionInput {
  group: string;
  choice: string;
  price?: Rupiah | null;
}

/** A chosen option of a line; the surcharge is a number, 0 for none. */
export interface FoodCartOption {
  group: string;
  choice: string;
  price: number;
}

export interface FoodCartLine {
  key: string;
  item_id: Id;
  name: string;
  /** The unit price: the dish's price plus every chosen surcharge. */
  price: number;
  qty: number;
  options: FoodCartOption[];
  note: string;
}

export interface FoodCartStore {
  id: Id;
  name: string;
}

export interface FoodCartState {
  store?: FoodCartStore;
  lines: FoodCartLine[];
}

export const EMPTY_FOOD_CART: FoodCartState = Object.freeze({ lines: [] }) as FoodCartState;

/** The dish as the cart takes it. */
export interface FoodCartItemInput {
  id: Id;
  name?: string;
  price?: Rupiah | null;
}

/** Item id, "|", the options' JSON (members in the order group, choice, price), "|", the note. */
export function lineKey(itemId: Id, options: readonly FoodCartOption[], note: string): string {
  const written = options.map(({ group, choice, price }) => ({ group, choice, price }));
  return `${itemId}|${JSON.stringify(written)}|${note}`;
}

/** Adds `qty` of a dish; another restaurant's lines go first, the same restaurant's record stays. */
export function addToCart(
  cart: FoodCartState,
  store: FoodCartStore,
  item: FoodCartItemInput,
  qty: number,
  options: readonly FoodCartOptionInput[] = [],
  note = '',
): FoodCartState {
  const chosen: FoodCartOption[] = options.map((o) => ({
    group: o.group,
    choice: o.choice,
    price: toNumber(o.price),
  }));
  const price = toNumber(item.price) + chosen.reduce((sum, o) => sum + o.price, 0);
  const key = lineKey(item.id, chosen, note);
  const sameStore = cart.store !== undefined && String(cart.store.id) === String(store.id);
  const lines = sameStore ? cart.lines : [];
  const kept = sameStore && cart.store ? cart.store : { id: store.id, name: store.name };
  const found = lines.find((line) => line.key === key);
  const next = found
    ? lines.map((line) => (line === found ? { ...line, qty: line.qty + qty } : line))
    : [...lines, { key, item_id: item.id, name: item.name ?? '', price, qty, options: chosen, note }];
  return { store: kept, lines: next };
}

/** Sets a line's quantity; 0 or less removes it, and the last line gone empties the cart. */
export function setCartQty(cart: FoodCartState, key: string, qty: number): FoodCartState {
  const lines =
    qty <= 0
      ? cart.lines.filter((line) => line.key !== key)
      : cart.lines.map((line) => (line.key === key ? { ...line, qty } : line));
  return lines.length ? { store: cart.store, lines } : EMPTY_FOOD_CART;
}

/** The quantity of a dish over all its lines, whatever their options and notes. */
export function cartQtyOf(lines: readonly FoodCartLine[], itemId: Id): number {
  return lines.filter((line) => String(line.item_id) === String(itemId)).reduce((n, l) => n + l.qty, 0);
}

export function cartCount(lines: readonly FoodCartLine[]): number {
  return lines.reduce((n, line) => n + line.qty, 0);
}

export function cartSubtotal(lines: readonly FoodCartLine[]): number {
  return lines.reduce((sum, line) => sum + line.price * line.qty, 0);
}

/** The lines as the `items` of a quote or an order: no surcharges, no empty notes. */
export function cartPayload(lines: readonly FoodCartLine[]): FoodOrderItemRequest[] {
  return lines.map((line) => ({
    item_id: line.item_id,
    qty: line.qty,
    options: line.options.map(({ group, choice }) => ({ group, choice })),
    ...(line.note ? { note: line.note } : {}),
  }));
}
