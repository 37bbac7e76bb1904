/*
 * Follows an order on the buyer's tracker while the other parties move it over HTTP. The order is
 * placed and given a courier before the browser opens, so the page has a running order to show
 * right after sign-in. From there the tracker is checked with its map, the order is brought to the
 * door, and the buyer confirms and rates it on the page.
 */
import { test } from 'node:test';

import { RESTO_EMAIL } from '../server/food/seed';
import { loginToken } from '../test/backend';
import { acceptAndAssign, bringToDoor, confirmAndRate, mustCall, signInOnFoodTab } from './foodRoad';
import { closeCleanly, openPage, screenshot, setUpE2E } from './harness';

const context = setUpE2E();

test('the demo member follows a food order from the running-order card to a rated delivery', async () => {
  const backend = context().backend;
  const { store, settings } = backend.context;
  settings.onchainEnabled = false;
  store.food.clock.set('2027-01-04T05:00:00.000Z');

  // The order is placed and paid from the balance over HTTP.
  const buyer = await loginToken(backend, settings.demoEmail);
  // The timestamp in the idempotency key makes each run's order a new one.
  const placed = await mustCall(backend, buyer, 'POST', '/food/orders', {
    store_id: 'str_resto_imas',
    latitude: -6.8915,
    longitude: 107.6107,
    tip: 0,
    items: [{ item_id: 'fitm_resto_imas_4', qty: 2, options: [] }],
    address: 'Jl. Dago No. 45, Coblong',
    idempotency_key: `food_${Date.now()}_e2etrack`,
  });
  const sessions = await acceptAndAssign(backend, placed.id, RESTO_EMAIL);

  const opened = await openPage();
  const { page } = opened;
  await signInOnFoodTab(page, backend);
  // The card is the way in: clicking it must open the tracker of the order placed above, which the
  // code in the title confirms.
  await page.getByTestId('food-running-order').first().click({ timeout: 20000 });

  const tracker = page.getByTestId('route-FoodOrder');
  await tracker.getByText(`Pesanan ${placed.code}`, { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('food-order-hero').getByText('Kurir ke resto', { exact: true }).waitFor();
  const map = page.getByTestId('food-order-map');
  await map.waitFor();
  // The courier's marker can be on the map because acceptAndAssign has already reported a position
  // beside the restaurant.
  await map.getByText('Kurir', { exact: true }).waitFor();
  await screenshot(page, 'food-tracker-courier');

  // The order moves to the door only after the screenshot, so the picture shows the courier still
  // heading for the restaurant.
  await bringToDoor(backend, placed.id, sessions);
  await confirmAndRate(page, backend, placed.id, 'food-tracker');
  await closeCleanly(opened);
});
