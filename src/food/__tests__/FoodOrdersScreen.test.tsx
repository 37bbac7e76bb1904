// The buyer's food order list against the development backend: blank until the first reply, the
// empty state after it, a failed first load with its retry, the entries with a raw status, a
// failed refresh that keeps them, and fresh statuses on coming back from a tracker.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DevServer } from '../../../server';
import type { FoodOrderRecord } from '../../../server/food/state';
import { stubAlerts } from '../../../test/alerts';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { realSleep } from '../../../test/realTime';
import { foodTree } from './foodTree';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * Both are filled in beforeAll, the backend first. foodTree takes a getter rather than the server
 * itself, so its helpers look the server up when they are called.
 */
let server: DevServer;
let road: ReturnType<typeof foodTree>;
stubAlerts();

const LIST = 'GET /api/food/orders';
const EMPTY = 'Belum ada pesanan';

beforeAll(async () => {
  server = await startBackendForApp();
  road = foodTree(() => server);
}, BACKEND_HOOK_MS);
afterAll(async () => {
  await require('@/core/tokenStorage').clearTokens();
  await server.close();
}, BACKEND_HOOK_MS);
afterEach(() => clearFaultsAndLog(server));

/**
 * Matches the entries by the id prefix they share; the list's own id, `food-order-list`, has no
 * "s" after "order" and so stays out of the count.
 */
const entries = () => screen.queryAllByTestId(/^food-orders-/);
/**
 * Reads the last non-empty text inside a pill, so text placed before the label would not matter.
 * getAllByText throws when a pill has no text at all.
 */
const pills = () =>
  screen.queryAllByTestId('food-status-pill').map((p) => within(p).getAllByText(/.+/).at(-1)!.props.children);
const refresh = () =>
  act(async () => {
    // Calls the refresh handler directly, as no pull gesture is simulated. The 300 ms inside act
    // let the reply and the renders it causes land before the caller's next expectation, which
    // does not poll.
    screen.getByTestId('food-order-list').props.refreshControl.props.onRefresh();
    await realSleep(300);
  });

async function openList() {
  await road.openFood();
  await road.navigate('FoodOrders');
  await road.until(() => road.currentRoute().name === 'FoodOrders');
}

/** Two orders of the member: a newer one with a status the app does not know. */
function seedTwo() {
  road.seedOrder(`ford_${road.userId()}_a`, 'SELESAI');
  road.seedOrder(`ford_${road.userId()}_b`, 'DIANTAR');
  // Relies on a fresh member and on Map insertion order: `_a` comes out first. These are the
  // stored records themselves, not copies, so changing a field here or later in a test changes
  // what the backend holds.
  const [older, newer] = road.ordersOf() as FoodOrderRecord[];
  older!.created_at = '2027-01-02T05:00:00.000Z';
  newer!.created_at = '2027-01-03T05:00:00.000Z';
  newer!.status = 'DITAHAN' as FoodOrderRecord['status'];
  return { older: older!, newer: newer! };
}

it('is blank until the first reply, then shows the empty state', async () => {
  await road.member('fol');
  // Holds the reply back for 1.5 s, so the checks for a blank screen run before the list can know
  // that there are no orders.
  server.context.faults.set(LIST, { delayMs: 1500 });
  await openList();
  expect(road.present(EMPTY)).toBe(false);
  expect(entries()).toHaveLength(0);
  await road.until(() => road.present(EMPTY));
  expect(road.present('Pesanan RivaFood kamu akan tampil di sini.')).toBe(true);
});

it.each([
  ['a 500', { status: 500 }],
  ['broken JSON', { body: '{"data": [' }],
])(
  'a failed first load after %s shows the failure with a retry, never "no orders"',
  async (_label, fault) => {
    await road.member('fof');
    seedTwo();
    // Set once the food home (which asks for the orders too) has loaded.
    await road.openFood();
    await road.until(() => road.requests('GET', '/food/orders').length > 0);
    // Limited to one reply so that the retry further down gets the real orders and two entries can
    // appear.
    server.context.faults.set(LIST, { ...fault, times: 1 });
    await road.navigate('FoodOrders');
    await road.until(() => screen.queryByTestId('load-failure') !== null);
    expect(road.present(EMPTY)).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('Coba Lagi')));
    await road.until(() => entries().length === 2);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  },
);

it('lists the entries in the server order with a raw status; a failed refresh keeps them; a tap opens the tracker', async () => {
  await road.member('foe');
  const { older, newer } = seedTwo();
  await openList();
  await road.until(() => entries().length === 2);
  // The older order was inserted first, so plain insertion order would fail here: the newer
  // `created_at` has to come out on top.
  expect(entries().map((e) => e.props.testID)).toEqual([
    `food-orders-${newer.id}`,
    `food-orders-${older.id}`,
  ]);
  expect(pills()).toEqual(['DITAHAN', 'Selesai']);
  const card = within(screen.getByTestId(`food-orders-${older.id}`));
  expect(card.queryByText('Warung Nasi Bu Imas')).not.toBeNull();
  expect(card.queryByText(/^2x /)).not.toBeNull();
  // Built from local getters because the screen shows device time: at UTC+7, 05:00Z reads "2 Jan
  // 2027 12.00". "Jan 2027" can stay fixed, since no time zone moves this instant out of January.
  const local = new Date(older.created_at);
  const hhmm = `${String(local.getHours()).padStart(2, '0')}.${String(local.getMinutes()).padStart(2, '0')}`;
  expect(card.queryByText(`${local.getDate()} Jan 2027 ${hhmm}`)).not.toBeNull();
  // The German locale groups thousands with dots, as the screen does: 29000 becomes "29.000".
  expect(card.queryByText(`Rp${older.total.toLocaleString('de-DE')}`)).not.toBeNull();

  server.context.faults.set(LIST, { status: 500, times: 1 });
  await refresh();
  expect(entries()).toHaveLength(2);
  expect(screen.queryByTestId('load-failure')).not.toBeNull();
  // Proves that the refresh really reached the backend and failed; entries that stay in place
  // would look the same if no request had gone out.
  expect(road.requests('GET', '/food/orders').some((r) => r.status === 500)).toBe(true);

  await act(async () => {
    fireEvent.press(screen.getByTestId(`food-orders-${older.id}`));
  });
  await road.until(() => road.currentRoute().name === 'FoodOrder');
  expect(road.currentRoute().params).toEqual({ orderId: older.id });
  // Back from the tracker the list loads again.
  newer.status = 'SELESAI';
  await road.back();
  // The first pill belongs to the newer order, which read "DITAHAN" before. It can turn to
  // "Selesai" only through a new load, because the change was made in the backend's record alone.
  await road.until(() => road.currentRoute().name === 'FoodOrders' && pills()[0] === 'Selesai');
});
