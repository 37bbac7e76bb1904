// The whole app for the order screens' tests: a new member signed in, orders placed for them
// in-process as the checkout would, and the app opened on a route by name.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../server';
import { makeOrder, type NewOrderInput } from '../../../server/orders/build';
import type { OrderRecord, OrderStatus } from '../../../server/orders/state';
import type { loadAppTree } from '../../../test/appTree';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { signInMember } from '../../../test/fixtures';
import { realSleep, untilReal } from '../../../test/realTime';
import { BACKEND_HOOK_MS, BUSY_WAIT_MS } from '../../../test/hookLimits';

export type OrderSeed = Partial<Omit<NewOrderInput, 'buyer' | 'seller' | 'lines'>> & {
  status: OrderStatus;
  /** Fields set on the record after it is made (courier, tracking, bank transfer...). */
  extra?: Partial<OrderRecord>;
};

/**
 * Starts the backend for the test file (and stops it after), clears its faults and request log
 * before each test, and gives the helpers; `tree.server` is the running backend.
 */
export function setUpOrderScreens() {
  let running: DevServer | undefined;
  beforeAll(async () => {
    running = await startBackendForApp();
  }, BACKEND_HOOK_MS);
  afterAll(async () => {
    await require('@/core/tokenStorage').clearTokens();
    await running?.close();
  }, BACKEND_HOOK_MS);
  beforeEach(() => clearFaultsAndLog(server()));
  const server = () => {
    if (!running) throw new Error('The backend is not started yet');
    return running;
  };
  // The app's modules are loaded on first use, after the backend has set their server origin.
  const app = () => require('../../../test/appTree').loadAppTree() as ReturnType<typeof loadAppTree>;
  let loaded: ReturnType<typeof loadAppTree> | undefined;
  const appTree = () => (loaded ??= app());
  const navigationRef = () => appTree().nav.navigationRef;
  const navigateFromRoot = (name: string, params?: object) =>
    (
      require('@/app/navigation/routeResolution') as typeof import('@/app/navigation/routeResolution')
    ).navigateFromRoot(name as never, params as never);

  const store = () => server().context.store;
  let userId = '';
  const until = (condition: () => boolean, timeoutMs = BUSY_WAIT_MS) =>
    untilReal(condition, timeoutMs, () => act(() => realSleep(15)));

  return {
    get server() {
      return server();
    },
    until,
    present: (text: string | RegExp) => screen.queryAllByText(text).length > 0,
    currentRoute: () =>
      navigationRef().getCurrentRoute() as { name: string; params?: Record<string, unknown> },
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
      const { App } = appTree();
      render(<App />);
      await waitFor(() => expect(navigationRef().isReady()).toBe(true));
      await until(() => navigationRef().getCurrentRoute()?.name === 'MarketplaceHome');
      await act(async () => {
        navigateFromRoot(name, params);
      });
    },
    /** A new member's order opened in the detail, once its first load has ended. */
    async openOrder(seed: OrderSeed): Promise<OrderRecord> {
      await this.member('ord');
      const order = this.placeOrder(seed);
      await this.open('OrderDetail', { orderId: order.id });
      await until(() => screen.queryByTestId('order-detail-scroll') !== null);
      return order;
    },
    navigate: (name: string, params?: object) =>
      act(async () => {
        navigateFromRoot(name, params);
      }),
    setParams: (params: object) =>
      act(async () => {
        navigationRef().setParams(params as never);
      }),
    back: () => act(async () => navigationRef().goBack()),
    /** Pulls the list or scroll view with `testID` down and waits for the load it starts. */
    pull: (testID: string) =>
      act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh()),
    /** Requests below "/api" since the log was cleared. */
    requests: (method: string, path: string) =>
      server().context.requestLog.filter((r) => r.method === method && r.path === `/api${path}`),
  };
}
