/*
 * Runs the cart provider against a backend started once for the suite and compares the context
 * value with the server's own store and request log. A probe component captures the newest context
 * value, and re-rendering with another user plays sign-in, sign-out and a change of account on one
 * mounted provider. One-shot faults on single routes produce refusals, delays and replies that
 * arrive out of order. The store is shared by the tests, so the lines they add are taken out
 * again.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { DevServer } from '../../../server';
import { startBackendForApp } from '../../../test/devServer';
import { clearFaultsAndLog } from '../../../test/backend';
import { authValue, signInAs } from '../../../test/fixtures';
import type { User } from '@/core/types';

import type { CartContextValue } from '../CartProvider';
import { BACKEND_HOOK_MS, BUSY_WAIT_MS } from '../../../test/hookLimits';

let server: DevServer;
/**
 * Only the types are named here; the modules themselves are required in beforeAll, after the
 * backend has started. A normal import at the top would load them before that.
 */
let cartModule: typeof import('../CartProvider');
let AuthContext: typeof import('@/app/authContext').AuthContext;
let tokens: typeof import('@/core/tokenStorage');
let logger: typeof import('@/core/logger').logger;

beforeAll(async () => {
  server = await startBackendForApp();
  cartModule = require('../CartProvider');
  AuthContext = require('@/app/authContext').AuthContext;
  tokens = require('@/core/tokenStorage');
  logger = require('@/core/logger').logger;
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

// The exact request counts below depend on an empty log, and a fault left unused by one test must
// not hit the next.
beforeEach(() => clearFaultsAndLog(server));

// Undoes the spies on the logger and on console.error, so a silenced console does not carry over.
afterEach(() => jest.restoreAllMocks());

/** Renders the provider under a given sign-in; `cart()` reads the latest context value. */
function mount(user: User | null) {
  // Overwritten each time Probe renders. Call cart() again after each act, because a value kept
  // from before still holds the old lines and functions.
  let latest: CartContextValue | undefined;
  function Probe() {
    latest = cartModule.useCart();
    return null;
  }
  // The tree has the same shape for every user, so a rerender updates the mounted provider instead
  // of creating a new one. The account-change tests depend on that.
  const tree = (u: User | null) => (
    <AuthContext.Provider value={authValue(u)}>
      <cartModule.CartProvider>
        <Probe />
      </cartModule.CartProvider>
    </AuthContext.Provider>
  );
  const view = render(tree(user));
  return {
    cart: () => latest as CartContextValue,
    setUser: (u: User | null) => view.rerender(tree(u)),
  };
}

/**
 * Counts the cart loads that reached the server, which lets a test prove that no request, or
 * exactly one, was sent.
 */
const cartGets = () =>
  server.context.requestLog.filter((r) => r.method === 'GET' && r.path === '/api/marketplace/cart').length;
/**
 * Reads the store directly and not over HTTP, so checking the server's lines does not change the
 * count of cart loads.
 */
const demoLines = () => server.context.store.marketplace.cartOf('usr_demo');
/**
 * No variants means addItem works with the product id alone, and a stock above 2 leaves room to
 * raise the quantity from 1 to 2.
 */
const productWithoutVariants = (store: string) =>
  [...server.context.store.marketplace.products.values()].find(
    (p) => p.store_id === store && p.variants.length === 0 && p.stock > 2,
  )!;

describe('CartProvider', () => {
  it('asks nothing for a guest, loads at sign-in and empties at sign-out without a request', async () => {
    const view = mount(null);
    // Flushes effects, so a load started for a guest would have had its chance before the count of
    // 0 is checked.
    await act(async () => {});
    expect(view.cart()).toMatchObject({ items: [], cartCount: 0, loading: false });
    expect(cartGets()).toBe(0);

    const { user } = await signInAs(server);
    view.setUser(user);
    // The cart count is the sum of quantities and not the number of lines: lines of 2 and 3 give
    // 5.
    const expected = demoLines().reduce((sum, line) => sum + line.quantity, 0);
    await waitFor(() => expect(view.cart().cartCount).toBe(expected));
    expect(view.cart().items.map((line) => line.id)).toEqual(demoLines().map((line) => line.id));

    view.setUser(null);
    // Checked straight after the rerender without waiting, so the lines must be gone in the same
    // update. The single GET counted below is the one from sign-in.
    expect(view.cart().items).toEqual([]);
    expect(cartGets()).toBe(1);
    await tokens.clearTokens();
  });

  // The steps build on each other: the line is added with quantity 1, refused a change beyond the
  // stock, raised to 2, kept through a failed removal and then removed. Moving a step changes what
  // the later ones should see.
  it('adds, changes and removes lines; failed changes reach the caller with the server truth reloaded', async () => {
    const { user } = await signInAs(server);
    const view = mount(user);
    // Lets the sign-in load finish first, so its reply and its GET do not mix with those of the
    // steps below.
    await waitFor(() => expect(view.cart().items.length).toBe(demoLines().length));

    const product = productWithoutVariants('str_griya_batik');
    await act(() => view.cart().addItem(product.id));
    const line = demoLines().find((l) => l.product_id === product.id)!;
    expect(line).toMatchObject({ quantity: 1, variant_id: null });
    expect(view.cart().items.some((l) => l.id === line.id)).toBe(true);

    // beyond the stock: refused, the caller gets the server's message, the cart is reloaded
    const gets = cartGets();
    // Holds what the call rejected with. The catch sits inside act, so the error arrives as a
    // value once the state updates are flushed.
    let failure: unknown;
    await act(() =>
      view
        .cart()
        .updateQty(line.id, product.stock + 1)
        .catch((e: unknown) => (failure = e)),
    );
    expect(failure).toMatchObject({
      status: 409,
      message: `Stok tidak mencukupi. Tersisa ${product.stock}.`,
    });
    // Exactly one more GET, the reload after the refusal; the line then shows the server's
    // quantity of 1.
    expect(cartGets()).toBe(gets + 1);
    expect(view.cart().items.find((l) => l.id === line.id)?.quantity).toBe(1);

    await act(() => view.cart().updateQty(line.id, 2));
    expect(demoLines().find((l) => l.id === line.id)?.quantity).toBe(2);

    // a failed removal brings the line back from the server
    server.context.faults.set(`DELETE /api/marketplace/cart/items/${line.id}`, { status: 500, times: 1 });
    // Reset so the check below sees this removal's error and not the 409 kept from the step above.
    failure = undefined;
    await act(() =>
      view
        .cart()
        .removeItem(line.id)
        .catch((e: unknown) => (failure = e)),
    );
    expect(failure).toMatchObject({ status: 500 });
    // The 2 comes from the accepted change before the failed removal, so the line is back with its
    // latest stored quantity.
    expect(view.cart().items.find((l) => l.id === line.id)?.quantity).toBe(2);

    await act(() => view.cart().removeItem(line.id));
    expect(view.cart().items.some((l) => l.id === line.id)).toBe(false);
    expect(demoLines().some((l) => l.id === line.id)).toBe(false);

    // a failed addition is passed on without a reload
    const before = cartGets();
    failure = undefined;
    await act(() =>
      view
        .cart()
        .addItem('prd_tidak_ada')
        .catch((e: unknown) => (failure = e)),
    );
    expect(failure).toMatchObject({ status: 404 });
    expect(cartGets()).toBe(before);

    // a variant product sends the chosen variant
    const withVariants = [...server.context.store.marketplace.products.values()].find(
      (p) => p.variants.some((v) => v.stock > 0) && p.store_id !== 'str_berkah',
    )!;
    const variant = withVariants.variants.find((v) => v.stock > 0)!;
    await act(() => view.cart().addItem(withVariants.id, 1, variant.id));
    const added = demoLines().find((l) => l.product_id === withVariants.id)!;
    expect(added.variant_id).toBe(variant.id);
    // The store outlives this test; a line left behind would change the demo cart for the tests
    // that follow.
    await act(() => view.cart().removeItem(added.id));
  });

  // Each row gives the status of a failed reload and whether a warning is logged: 503 and 403 pass
  // quietly, 404 is logged. In all three refresh must resolve, because a rejection would fail the
  // awaited act.
  it.each([
    [503, false],
    [403, false],
    [404, true],
  ])('keeps the lines when a reload fails with %i (warned: %s)', async (status, warned) => {
    const warn = jest.spyOn(logger, 'warn');
    const { user } = await signInAs(server);
    const view = mount(user);
    await waitFor(() => expect(view.cart().items.length).toBeGreaterThan(0));
    const shown = view.cart().items;
    // Set only after the first load has arrived. The fault works once, so set earlier it would hit
    // the sign-in load and leave no lines to keep.
    server.context.faults.set('GET /api/marketplace/cart', { status, times: 1 });
    await act(() => view.cart().refresh());
    // Compares identity: the failed reload must leave the same array in place, not an equal copy.
    expect(view.cart().items).toBe(shown);
    expect(view.cart().loading).toBe(false);
    expect(warn.mock.calls.some(([tag]) => tag === 'CartContext.refresh')).toBe(warned);
  });

  it('drops a slow reload whose user signed out meanwhile', async () => {
    const { user } = await signInAs(server);
    // The delay keeps the first load in flight long enough for the sign-out to happen before its
    // reply.
    server.context.faults.set('GET /api/marketplace/cart', { delayMs: 300, times: 1 });
    const view = mount(user);
    await waitFor(() => expect(view.cart().loading).toBe(true));
    view.setUser(null);
    await waitFor(() => expect(view.cart().loading).toBe(false), { timeout: BUSY_WAIT_MS });
    expect(cartGets()).toBe(1);
    expect(view.cart().items).toEqual([]);
  });

  describe('another account', () => {
    // Shows the first account's cart, then switches the same provider to a second account whose
    // load meets the given fault. The fault is set after the first cart has arrived, so the second
    // account's GET is the one to use it. The first account's refresh function is captured before
    // the switch, for the test that calls it late.
    async function showDemoThenBudi(fault: object) {
      const demo = await signInAs(server);
      const view = mount(demo.user);
      await waitFor(() => expect(view.cart().items.length).toBe(demoLines().length));
      // With an empty first cart the tests could not tell whether lines leak to the second
      // account.
      expect(view.cart().items.length).toBeGreaterThan(0);
      const refreshOfDemo = view.cart().refresh;
      server.context.faults.set('GET /api/marketplace/cart', { ...fault, times: 1 });
      const budi = await signInAs(server, 'budi@rivanta.id');
      view.setUser(budi.user);
      return { view, refreshOfDemo };
    }

    it.each([
      ['is slow', { delayMs: 300 }],
      ['fails', { status: 500 }],
    ])("never shows the first account's lines while the second account's load %s", async (_label, fault) => {
      const { view } = await showDemoThenBudi(fault);
      expect(view.cart().items).toEqual([]);
      await waitFor(() => expect(view.cart().loading).toBe(false), { timeout: BUSY_WAIT_MS });
      // Checked again once the load has settled. The slow case also relies on the second account
      // having no lines on the server.
      expect(view.cart().items).toEqual([]);
    });

    it('a refresh held from the earlier sign-in leaves the current lines alone', async () => {
      const { view, refreshOfDemo } = await showDemoThenBudi({});
      const product = productWithoutVariants('str_griya_batik');
      await act(() => view.cart().addItem(product.id));
      // Kept by reference, so the identity check below notices any replacement of the list, even
      // by equal lines.
      const budiLines = view.cart().items;
      expect(budiLines.map((line) => line.product_id)).toEqual([product.id]);
      await act(() => refreshOfDemo());
      expect(view.cart().items).toBe(budiLines);
      // Empties the second account's cart again, which is the state the tests above expect of it.
      await act(() => view.cart().removeItem(budiLines[0]!.id!));
    });
  });

  it('an older reload that answers after a newer one is dropped', async () => {
    const { user } = await signInAs(server);
    const view = mount(user);
    await waitFor(() => expect(view.cart().items.length).toBe(demoLines().length));
    // The first refresh takes this one-shot reply, late and with a recognisable line, while the
    // second gets the real cart.
    server.context.faults.set('GET /api/marketplace/cart', {
      delayMs: 300,
      times: 1,
      body: { data: { items: [{ id: 'baris-lama', quantity: 9 }] } },
    });
    let older: Promise<void> = Promise.resolve();
    // Not awaited, so the older reload is still pending when the newer one starts.
    act(() => {
      older = view.cart().refresh();
    });
    // Gives the older request time to reach the server and take the fault. If the newer one got
    // there first, it would receive the delayed body and the roles would be swapped.
    await new Promise((r) => setTimeout(r, 50));
    await act(() => view.cart().refresh());
    // Waits for the late reply as well; otherwise the check below would pass before the old line
    // had a chance to appear.
    await act(() => older);
    expect(view.cart().items.map((line) => line.id)).toEqual(demoLines().map((line) => line.id));
  });

  it('counts quantities, reads both reply shapes, and refuses use outside the provider', () => {
    // The usable quantities 2 and '3' give 5, so the missing quantity and the 0 add 2 between
    // them, as they do when each counts as one piece.
    expect(cartModule.countCartItems([{ quantity: 2 }, {}, { quantity: '3' }, { quantity: 0 }])).toBe(7);
    const lines = [{ id: 'a', quantity: 1 }];
    expect(cartModule.cartLinesOf({ items: lines })).toEqual(cartModule.cartLinesOf(lines));
    expect(cartModule.cartLinesOf({ total: 0 })).toEqual([]);
    // React reports an error thrown while rendering through console.error; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      renderHook(() => cartModule.useCart(), {
        wrapper: ({ children }: { children: ReactNode }) => children,
      }),
    ).toThrow('useCart harus digunakan di dalam CartProvider');
  });
});
