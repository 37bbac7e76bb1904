// The whole app for tests of the buyer's food road: a new member signed in, the food clock at
// noon in Bandung (the seeded restaurants open), a phone position or none, the food cart read
// through the probe the test file installs, and the backend's food records at hand.
import { BUSY_WAIT_MS } from '../../../test/hookLimits';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../server';
import type { AddressRecord } from '../../../server/marketplace/state';
import type { FoodOrderRecord } from '../../../server/food/state';
import { loadAppTree } from '../../../test/appTree';
import { signInMember } from '../../../test/fixtures';
import { seedMemberAddress } from '../../../test/payingBackend';
import { realSleep, untilReal } from '../../../test/realTime';
import type { FoodCartContext } from '../FoodCartProvider';

/** Near the demo member's home in Dago, within reach of every seeded restaurant. */
export const DAGO = { latitude: -6.8915, longitude: 107.6107 };
export const NOON_WIB = '2027-01-04T05:00:00.000Z';

/**
 * The cart probe: a test file mocks the provider's `useFoodCart` to record the last value here.
 *   jest.mock('@/food/FoodCartProvider', () => require('./foodTree').probedCartModule());
 */
export const cartProbe: { value?: FoodCartContext } = {};

export function probedCartModule() {
  const actual = jest.requireActual('@/food/FoodCartProvider');
  return {
    ...actual,
    useFoodCart: () => {
      const value = actual.useFoodCart();
      if (value) cartProbe.value = value;
      return value;
    },
  };
}

export function foodTree(server: () => DevServer) {
  const { App, nav } = loadAppTree();
  const { navigateFromRoot } = require('@/app/navigation/routeResolution');
  const { setLocation } = require('@/platform/location');
  let userId = '';
  let position: { latitude: number; longitude: number } | null = DAGO;
  const fixes: string[] = [];

  setLocation({
    requestForegroundPermission: async () => position !== null,
    getLastKnownPosition: async () => null,
    getCurrentPosition: async () => {
      fixes.push('fix');
      if (!position) throw new Error('no fix');
      return position;
    },
    watchPosition: async () => ({ remove: () => undefined }),
    reverseGeocode: async () => [],
  });

  const food = () => server().context.store.food;
  const until = (condition: () => boolean, timeoutMs = BUSY_WAIT_MS) =>
    untilReal(condition, timeoutMs, () => act(() => realSleep(15)));
  const present = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

  return {
    until,
    present,
    fixes,
    cart: () => cartProbe.value!,
    food,
    userId: () => userId,
    currentRoute: () =>
      nav.navigationRef.getCurrentRoute() as { name: string; params?: Record<string, unknown> },
    /** The phone's position from now on; null: no permission. */
    setPosition(at: typeof position) {
      position = at;
    },
    /** A new member signed in on a fresh device, with the food clock at noon in Bandung. */
    async member(tag: string, options: { cash?: number } = {}) {
      food().clock.set(NOON_WIB);
      cartProbe.value = undefined;
      ({ userId } = await signInMember(server(), tag, options));
      return userId;
    },
    /** Saves an address for the member. */
    seedAddress(fields: Partial<AddressRecord> & { id: string }): AddressRecord {
      return seedMemberAddress(server(), userId, fields);
    },
    /** A food order of the member in the given status. */
    seedOrder(id: string, status: FoodOrderRecord['status']) {
      const seed = food().orders.get('ford_demo_1')!;
      food().orders.set(id, { ...seed, id, status, buyer_id: userId, idempotency_key: `food_seed_${id}` });
    },
    ordersOf: () => [...food().orders.values()].filter((o) => o.buyer_id === userId),
    /** Renders the app and opens the food tab. */
    async openFood() {
      render(<App />);
      await waitFor(() => expect(nav.navigationRef.isReady()).toBe(true));
      await until(() => nav.navigationRef.getCurrentRoute()?.name === 'MarketplaceHome');
      await act(async () => {
        navigateFromRoot('RivaFood');
      });
      await until(() => (nav.navigationRef.getCurrentRoute()?.name as string) === 'FoodHome');
    },
    navigate: (name: string, params?: object) =>
      act(async () => {
        navigateFromRoot(name, params);
      }),
    back: () => act(async () => nav.navigationRef.goBack()),
    requests: (method: string, path: string) =>
      server().context.requestLog.filter((r) => r.method === method && r.path === `/api${path}`),
  };
}
