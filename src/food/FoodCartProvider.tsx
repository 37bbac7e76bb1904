// The food cart of the food stack: in memory only, one restaurant at a time, shared by every
// food screen inside the provider and gone when the stack gives way to the login prompt.
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import type { Id } from '@/marketplace/types';

import {
  addToCart,
  cartCount,
  cartPayload,
  cartQtyOf,
  cartSubtotal,
  EMPTY_FOOD_CART,
  type FoodCartItemInput,
  type FoodCartLine,
  type FoodCartOptionInput,
  type FoodCartState,
  type FoodCartStore,
  setCartQty,
} from './foodCart';
import type { FoodOrderItemRequest } from './types';

export type { FoodCartLine, FoodCartOption, FoodCartStore } from './foodCart';

export interface FoodCartContext {
  store?: FoodCartStore;
  lines: FoodCartLine[];
  count: number;
  subtotal: number;
  add(
    store: FoodCartStore,
    item: FoodCartItemInput,
    qty: number,
    options?: FoodCartOptionInput[],
    note?: string,
  ): void;
  setQty(key: string, qty: number): void;
  clear(): void;
  toPayload(): FoodOrderItemRequest[];
  qtyOf(itemId: Id): number;
}

const Context = createContext<FoodCartContext | undefined>(undefined);

export function FoodCartProvider({ children }: { children: ReactNode }) {
  const [cart, setCart] = useState<FoodCartState>(EMPTY_FOOD_CART);

  // Each change works on the latest cart, so an add right after `clear` starts from empty.
  const add = useCallback<FoodCartContext['add']>(
    (store, item, qty, options = [], note = '') =>
      setCart((current) => addToCart(current, store, item, qty, options, note)),
    [],
  );
  const setQty = useCallback((key: string, qty: number) => setCart((c) => setCartQty(c, key, qty)), []);
  const clear = useCallback(() => setCart(EMPTY_FOOD_CART), []);

  const value = useMemo<FoodCartContext>(
    () => ({
      store: cart.store,
      lines: cart.lines,
      count: cartCount(cart.lines),
      subtotal: cartSubtotal(cart.lines),
      add,
      setQty,
      clear,
      toPayload: () => cartPayload(cart.lines),
      qtyOf: (itemId: Id) => cartQtyOf(cart.lines, itemId),
    }),
    [cart, add, setQty, clear],
  );

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The food cart of the surrounding food stack; nothing outside it. */
export function useFoodCart(): FoodCartContext | undefined {
  return useContext(Context);
}
