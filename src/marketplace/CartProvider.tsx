import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { useAuth } from '@/app/authContext';
import { logger } from '@/core/logger';

import { marketplaceApi } from './marketplaceApi';
import type { CartItem, CartItemInput, Id } from './types';

export interface CartContextValue {
  items: CartItem[];
  cartCount: number;
  loading: boolean;
  addItem(productId: Id, quantity?: number, variantId?: Id | null): Promise<void>;
  removeItem(lineId: Id): Promise<void>;
  updateQty(lineId: Id, quantity: number): Promise<void>;
  clearCart(): void;
  refresh(): Promise<void>;
}

export const CartContext = createContext<CartContextValue | undefined>(undefined);

/** The lines of a cart reply: a bare list, or a record holding them as `items`. */
export function cartLinesOf(reply: unknown): CartItem[] {
  const list = Array.isArray(reply) ? reply : (reply as { items?: unknown } | null)?.items;
  if (!Array.isArray(list)) return [];
  return list.filter((line): line is CartItem => !!line && typeof line === 'object');
}

/** Sum of the quantities; a line without a usable quantity counts 1. */
export function countCartItems(items: CartItem[]): number {
  return items.reduce((sum, line) => {
    const quantity = Number(line.quantity);
    return sum + (Number.isFinite(quantity) && quantity !== 0 ? quantity : 1);
  }, 0);
}

function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown; response?: { status?: unknown } } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

const userKey = (user: { id?: unknown } | null | undefined): string | null =>
  user && user.id !== undefined && user.id !== null ? String(user.id) : null;

export function CartProvider({ children }: { children: ReactNode }) {
  const auth = useAuth();
  const user = auth?.user ?? null;
  const [items, setItems] = useState<CartItem[]>([]);
  const [loadsRunning, setLoadsRunning] = useState(0);

  // Guards against another account's cart: whose lines are shown, who is signed in
  // now, and which load is the newest.
  const currentUserRef = useRef<string | null>(userKey(user));
  const shownForRef = useRef<string | null>(null);
  const latestLoadRef = useRef(0);
  currentUserRef.current = userKey(user);

  const refresh = useCallback(async (): Promise<void> => {
    const key = userKey(user);
    // A screen may still hold the refresh of an earlier sign-in (a cart change that ends
    // after the switch calls it): it must not touch the current account's lines.
    if (key !== currentUserRef.current) return;
    const load = ++latestLoadRef.current;
    if (!key) {
      shownForRef.current = null;
      setItems([]);
      return;
    }
    if (shownForRef.current !== key) {
      // a different account: never show the previous one's lines, even for a moment
      shownForRef.current = key;
      setItems([]);
    }
    setLoadsRunning((n) => n + 1);
    try {
      const reply = await marketplaceApi.getCart();
      if (load === latestLoadRef.current && currentUserRef.current === key) setItems(cartLinesOf(reply));
    } catch (error) {
      const status = statusOf(error);
      if (status !== 401 && status !== 403 && (status === undefined || status < 500)) {
        logger.warn('CartContext.refresh', error instanceof Error ? error.message : String(error));
      }
      // On failure the lines stay as they were; they can only be another user's
      // when the sign-in changed meanwhile, and then the next load has emptied them.
    } finally {
      setLoadsRunning((n) => n - 1);
    }
  }, [user]);

  const addItem = useCallback(
    async (productId: Id, quantity = 1, variantId?: Id | null): Promise<void> => {
      const body: CartItemInput = { product_id: productId, quantity };
      if (variantId) body.variant_id = variantId;
      await marketplaceApi.addCartItem(body);
      await refresh();
    },
    [refresh],
  );

  const removeItem = useCallback(
    async (lineId: Id): Promise<void> => {
      setItems((lines) => lines.filter((line) => line.id !== lineId));
      try {
        await marketplaceApi.deleteCartItem(lineId);
      } catch (error) {
        await refresh();
        throw error;
      }
    },
    [refresh],
  );

  const updateQty = useCallback(
    async (lineId: Id, quantity: number): Promise<void> => {
      setItems((lines) => lines.map((line) => (line.id === lineId ? { ...line, quantity } : line)));
      try {
        await marketplaceApi.updateCartItem(lineId, { quantity });
      } catch (error) {
        await refresh();
        throw error;
      }
    },
    [refresh],
  );

  const clearCart = useCallback(() => setItems([]), []);

  // first show, sign-in, sign-out and every replacement of the user record
  useEffect(() => {
    void refresh();
  }, [refresh]);

  const cartCount = useMemo(() => countCartItems(items), [items]);
  const loading = loadsRunning > 0;

  const value = useMemo<CartContextValue>(
    () => ({ items, cartCount, loading, addItem, removeItem, updateQty, clearCart, refresh }),
    [items, cartCount, loading, addItem, removeItem, updateQty, clearCart, refresh],
  );

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartContextValue {
  const value = useContext(CartContext);
  if (!value) throw new Error('useCart harus digunakan di dalam CartProvider');
  return value;
}
