/*
 * Takes one food order through the restaurant's console: the demo member places it over HTTP, then
 * a browser signed in as the restaurant owner accepts it and reports the food ready. The test
 * shares memory with the backend, so after a press it waits for the card's next label and then
 * reads the same order from the store. The order must exist before the console is opened, because
 * its id and code are what find the card.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { RESTO_EMAIL } from '../server/food/seed';
import { apiCall, loginToken } from '../test/backend';
import { closeCleanly, openPage, openScreen, screenshot, setUpE2E, signInOnDexTab } from './harness';

const context = setUpE2E();

test('the restaurant owner accepts an order in the console and reports the food ready', async () => {
  const backend = context().backend;
  const { store, settings } = backend.context;
  settings.onchainEnabled = false;
  // 05:00 UTC is Monday noon at UTC+7, the zone of the order's coordinates, so the order doesn't
  // depend on the hour the suite runs.
  store.food.clock.set('2027-01-04T05:00:00.000Z');

  // The demo member orders over HTTP, paying from the balance.
  const buyer = await loginToken(backend, settings.demoEmail);
  const placed = await apiCall(backend, 'POST', '/food/orders', {
    token: buyer,
    body: {
      store_id: 'str_resto_imas',
      latitude: -6.8915,
      longitude: 107.6107,
      tip: 0,
      items: [{ item_id: 'fitm_resto_imas_4', qty: 2, options: [] }],
      address: 'Jl. Dago No. 45, Coblong',
      idempotency_key: `food_${Date.now()}_e2eresto`,
    },
  });
  assert.equal(placed.status, 201, String(placed.body.message ?? ''));
  const order = placed.body.data as { id: string; code: string };

  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page, RESTO_EMAIL);
  await page.getByPlaceholder('Password', { exact: true }).waitFor({ state: 'hidden', timeout: 20000 });
  await openScreen(page, 'FoodResto');

  const card = page.getByTestId(`resto-order-${order.id}`);
  await card.getByText(order.code).waitFor({ timeout: 20000 });
  await screenshot(page, 'resto-console-order');
  await card.getByText('Terima', { exact: true }).click();
  await card.getByText('Makanan siap diambil', { exact: true }).waitFor({ timeout: 20000 });
  // The label awaited just before belongs to the accepted state, so the store already holds the
  // new status when it is read.
  assert.equal(store.food.orders.get(order.id)?.status, 'DIMASAK');

  await card.getByText('Makanan siap diambil', { exact: true }).click();
  await card.getByText('Siap diambil • mencari kurir…', { exact: true }).waitFor({ timeout: 20000 });
  assert.ok(store.food.orders.get(order.id)?.times.ready_at);
  await screenshot(page, 'resto-console-ready');
  await closeCleanly(opened);
});
