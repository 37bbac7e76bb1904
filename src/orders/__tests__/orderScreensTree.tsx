// The whole app for the order screens' tests: a new member signed in, orders placed for them
// in-process as the checkout would, and the app opened on a route by name.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DevServer } from '../../../server';
import { makeOrder, type NewOrderInput } from '../../../server/orders/build';
import type { OrderRecord, OrderStatus } from '../../../server/orders/state';
import { phoneMetrics, signInMember } from '../../../test/fixtures';
import { realSleep, untilReal } from '../../../test/realTime';

export type OrderSeed = Partial<Omit<NewOrderInput, 'buyer' | 'seller' | 'lines'>> & {
  status: OrderStatus;
  /** Fields set on the record after it is made (courier, tracking, bank transfer...). */
  extra?: Partial<OrderRecord>;
};

export function orderScreensTree(server: () => DevServer) {
  const { AuthProvider } = require('@/app/AuthProvider');
  const { RootNavigator } = require('@/app/navigation/RootNavigator');
  const { CartProvider } = require('@/marketplace/CartProvider');
  const { navigateFromRoot } = require('@/app/navigation/routeResolution');
  const { navigationRef } = require('@/app/navigation/navigationRef');
  require('@/platform/systemChrome').setSystemChrome({
    setBackgroundColor: async () => undefined,
    setNavigationBarStyle: () => undefined,
  });
  const App = () => (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AuthProvider>
        <CartProvider>
          <RootNavigator />
        </CartProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );

  const store = () => server().context.store;
  let userId = '';
  const until = (condition: () => boolean, timeoutMs = 8000) =>
    untilReal(condition, timeoutMs, () => act(() => realSleep(15)));

  return {
    until,
    present: (text: string | RegExp) => screen.queryAllByText(text).length > 0,
    currentRoute: () => navigationRef.getCurrentRoute() as { name: string; params?: Record<string, unknown> },
    /** A new member signed in on a fresh device, with no orders. */
    async member(tag: string) {
      ({ userId } = await signInMember(server(), tag));
      return userId;
    },
    /** An order of the member at the demo seller's store; `createdAt` sets its place in the list. */
    placeOrder(seed: OrderSeed): OrderRecord {
      const { extra, ...input } = seed;
      const product = [...store().marketplace.products.values()].find(
        (p) => p.store_id === 'str_berkah' && p.variants.length === 0 && p.is_active,
      )!;
      const order = makeOrder(store(), {
        buyer: store().users.get(userId)!,
        seller: store().marketplace.stores.get('str_berkah')!,
        lines: [{ product, quantity: 2 }],
        paymentMethod: 'zovuzizu',
        shippingFee: 10_000,
        shippingOptionCode: 'jne:REG',
        shipmentDeliveryType: 'courier',
        address: { recipient_name: 'Uji', phone: '0812', full_address: 'Jl. Uji 1, Bandung' },
        serviceFee: 1000,
        ...input,
      });
      Object.assign(order, extra);
      store().orders.add(order);
      return order;
    },
    order: (id: string) => store().orders.orders.get(id)!,
    /** Renders the app and opens a route by name once the navigator is up. */
    async open(name: string, params?: object) {
      render(<App />);
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
      await until(() => navigationRef.getCurrentRoute()?.name === 'MarketplaceHome');
      await act(async () => {
        navigateFromRoot(name, params);
      });
    },
    navigate: (name: string, params?: object) =>
      act(async () => {
        navigateFromRoot(name, params);
      }),
    setParams: (params: object) =>
      act(async () => {
        navigationRef.setParams(params);
      }),
    back: () => act(async () => navigationRef.goBack()),
    /** Pulls the list or scroll view with `testID` down and waits for the load it starts. */
    pull: (testID: string) =>
      act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh()),
    /** Requests below "/api" since the log was cleared. */
    requests: (method: string, path: string) =>
      server().context.requestLog.filter((r) => r.method === method && r.path === `/api${path}`),
  };
}
