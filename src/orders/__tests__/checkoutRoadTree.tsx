// The whole app for tests of the buyer's road from the cart: a new member signed in, server
// carts and addresses laid out for them, the app-wide cart reachable, and the haptics recorded.
import { BUSY_WAIT_MS } from '../../../test/hookLimits';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DevServer } from '../../../server';
import type { AddressRecord, ProductRecord } from '../../../server/marketplace/state';
import { phoneMetrics, signInMember } from '../../../test/fixtures';
import { seedMemberAddress } from '../../../test/payingBackend';
import { realSleep, untilReal } from '../../../test/realTime';
import type { CartContextValue } from '@/marketplace/CartProvider';

export interface LineSeed {
  product: ProductRecord;
  quantity?: number;
  /** Left out of the reply when null (an old line of the cart). */
  priceSnapshot?: number | null;
}

export function checkoutRoadTree(server: () => DevServer) {
  const { AuthProvider } = require('@/app/AuthProvider');
  const { RootNavigator } = require('@/app/navigation/RootNavigator');
  const { CartProvider, useCart } = require('@/marketplace/CartProvider');
  const { navigateFromRoot } = require('@/app/navigation/routeResolution');
  const { navigationRef } = require('@/app/navigation/navigationRef');
  require('@/platform/systemChrome').setSystemChrome({
    setBackgroundColor: async () => undefined,
    setNavigationBarStyle: () => undefined,
  });
  const haptics: string[] = [];
  require('@/platform/haptics').setHaptics({
    impact: () => haptics.push('impact'),
    selection: () => haptics.push('selection'),
  });

  let cart: CartContextValue | undefined;
  function CartProbe() {
    cart = useCart();
    return null;
  }
  const App = () => (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AuthProvider>
        <CartProvider>
          <CartProbe />
          <RootNavigator />
        </CartProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );

  const m = () => server().context.store.marketplace;
  let userId = '';
  const until = (condition: () => boolean, timeoutMs = BUSY_WAIT_MS) =>
    untilReal(condition, timeoutMs, () => act(() => realSleep(15)));

  return {
    haptics,
    cart: () => cart!,
    until,
    present: (text: string | RegExp) => screen.queryAllByText(text).length > 0,
    currentRoute: () => navigationRef.getCurrentRoute() as { name: string; params?: Record<string, unknown> },
    /** A new member signed in on a fresh device, with an empty cart and no addresses. */
    async member(tag: string) {
      ({ userId } = await signInMember(server(), tag));
      return userId;
    },
    /** Products of one store that need no variant, with at least `stock` in stock. */
    /** A store's products without variants and off the demo flash sales (their price is the sale's). */
    productsOf(storeId: string, stock = 5): ProductRecord[] {
      const onSale = new Set(m().flashSales.map((f) => f.product_id));
      return [...m().products.values()].filter(
        (p) =>
          p.store_id === storeId &&
          p.is_active &&
          p.variants.length === 0 &&
          p.stock >= stock &&
          !onSale.has(p.id),
      );
    },
    /** Puts lines into the member's server cart; gives their ids in order. */
    seedCart(lines: LineSeed[]): string[] {
      return lines.map(({ product, quantity = 1, priceSnapshot }) => {
        const id = server().context.store.nextId('crt');
        m().cartLines.set(id, {
          id,
          user_id: userId,
          product_id: product.id,
          variant_id: null,
          quantity,
          price_snapshot: (priceSnapshot === null ? undefined : (priceSnapshot ?? product.price)) as number,
          added_at: new Date().toISOString(),
        });
        return id;
      });
    },
    /** Saves an address for the member. */
    seedAddress(fields: Partial<AddressRecord> & { id: string }): AddressRecord {
      return seedMemberAddress(server(), userId, fields);
    },
    serverCart: () => m().cartOf(userId),
    addresses: () => m().addressesOf(userId),
    /** Renders the app and opens a route by name once the navigator is up. */
    async open(name: string, params?: object) {
      render(<App />);
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
      await until(() => cart !== undefined && navigationRef.getCurrentRoute()?.name === 'MarketplaceHome');
      await act(async () => {
        navigateFromRoot(name, params);
      });
    },
    navigate: (name: string, params?: object) =>
      act(async () => {
        navigateFromRoot(name, params);
      }),
    back: () => act(async () => navigationRef.goBack()),
    /** Pulls the list with `testID` down and waits for the load it starts. */
    pull: (testID: string) =>
      act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh()),
    /** Requests below "/api" since the log was cleared. */
    requests: (method: string, path: string) =>
      server().context.requestLog.filter((r) => r.method === method && r.path === `/api${path}`),
  };
}
