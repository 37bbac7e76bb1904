/*
 * Places food orders through the browser and pays them from the balance, then checks the order and
 * the money in the store. The first test stops once a dish with options is paid; the second goes
 * on at night through acceptance, delivery and rating, with the restaurant and courier acting over
 * HTTP while the page follows. Both switch on-chain payment off and set the food clock before
 * opening the page, since the clock decides which restaurants are open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ALL_DAY_RESTO_EMAIL } from '../server/food/seed';
import { acceptAndAssign, bringToDoor, confirmAndRate, signInOnFoodTab } from './foodRoad';
import { closeCleanly, openPage, screenshot, setUpE2E } from './harness';

const context = setUpE2E();

test('the demo member orders a dish with options on "RivaFood" and pays it from the balance', async () => {
  const { store, settings } = context().backend.context;
  // Payments go to the server's ledger, at noon in Bandung when the restaurants are open.
  settings.onchainEnabled = false;
  store.food.clock.set('2027-01-04T05:00:00.000Z');
  // Balance and order count are read before the purchase, so the checks compare differences and do
  // not depend on the seeded amounts.
  const balanceBefore = store.cash.account('usr_demo').saldo;
  const ordersBefore = [...store.food.orders.values()].filter((o) => o.buyer_id === 'usr_demo').length;

  const opened = await openPage();
  const { page } = opened;
  await signInOnFoodTab(page, context().backend);

  await page.getByTestId('food-resto-str_resto_imas').click({ timeout: 20000 });
  await page.getByTestId('food-add-fitm_resto_imas_1').click({ timeout: 20000 });
  const sheet = page.getByTestId('option-sheet');
  await sheet.getByText('Pilih Level Pedas', { exact: true }).waitFor();
  await sheet.getByText('Sedang', { exact: true }).click();
  await sheet.getByText('Keju +Rp5.000', { exact: true }).click();
  await screenshot(page, 'food-option-sheet');
  // The button's total includes the chosen options: Rp23.000 less Rp5.000 for the cheese leaves
  // Rp18.000 for the dish and its spice level.
  await sheet.getByText('Tambah Rp23.000', { exact: true }).click();
  // The cart bar is looked up inside the restaurant's own route, so a bar on another mounted
  // screen cannot match.
  const menu = page.getByTestId('route-FoodMerchant');
  await menu.getByTestId('food-cart-bar').getByText('1 item', { exact: true }).waitFor();
  await menu.getByTestId('food-cart-bar').click();

  // The default address is the drop point; the quote gives the total to pay.
  await page.getByText('Antar ke', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('Biaya layanan', { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(page, 'food-checkout');
  await page.getByRole('button', { name: 'Bayar dengan Saldo' }).click();
  // The checkout route leaves the page when the order has gone through, so the store is read only
  // after that.
  await page.getByTestId('route-FoodCheckout').waitFor({ state: 'detached', timeout: 30000 });

  const orders = [...store.food.orders.values()].filter((o) => o.buyer_id === 'usr_demo');
  assert.equal(orders.length, ordersBefore + 1);
  // The demo member may have older orders, so the new one is picked by its key prefix and by still
  // waiting for the restaurant.
  const order = orders.find((o) => o.idempotency_key.startsWith('food_') && o.status === 'MENUNGGU_RESTO')!;
  assert.ok(order, 'the new order waits for the restaurant');
  assert.equal(order.address.includes('Jl. Dago No. 45'), true);
  // Options are compared in order, spice level before topping, along with the name and quantity.
  assert.deepEqual(
    order.items.map((l) => [l.name, l.qty, l.options.map((o) => o.choice)]),
    [['Ayam Geprek Sambal Bawang', 1, ['Sedang', 'Keju']]],
  );
  assert.equal(store.cash.account('usr_demo').saldo, balanceBefore - order.total);
  // Either the tracker route or the order's code is accepted as proof that the page moved on;
  // first() is needed because both may match at once.
  await page
    .getByTestId('route-FoodOrder')
    .or(page.getByText(order.code))
    .first()
    .waitFor({ timeout: 20000 });
  await screenshot(page, 'food-order-placed');
  await closeCleanly(opened);
});

test('at 03:30 WIB the whole road runs with the demo accounts: the all-day restaurant, its owner and the courier', async () => {
  const backend = context().backend;
  const { store, settings } = backend.context;
  settings.onchainEnabled = false;
  // The offset makes this 20:30 UTC on the day before, which is 03:30 in Bandung.
  store.food.clock.set('2027-01-05T03:30:00+07:00');
  const balanceBefore = store.cash.account('usr_demo').saldo;
  // The ids known before the purchase are kept, so the new order is found by elimination, whatever
  // orders exist already.
  const known = new Set(store.food.orders.keys());

  const opened = await openPage();
  const { page } = opened;
  await signInOnFoodTab(page, backend);
  // At this hour only the all-day restaurant takes orders.
  await page.getByTestId('food-resto-str_warkop_begadang').click({ timeout: 20000 });
  const menu = page.getByTestId('route-FoodMerchant');
  await menu.getByText('Buka 24 jam', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('food-add-fitm_warkop_begadang_1').click();
  await menu.getByTestId('food-cart-bar').getByText('1 item', { exact: true }).waitFor();
  await menu.getByTestId('food-cart-bar').click();
  await page.getByText('Biaya layanan', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Bayar dengan Saldo' }).click();
  await page.getByTestId('route-FoodCheckout').waitFor({ state: 'detached', timeout: 30000 });

  const order = [...store.food.orders.values()].find((o) => !known.has(o.id) && o.buyer_id === 'usr_demo');
  assert.ok(order, 'the night order is placed');
  assert.equal(order.store_id, 'str_warkop_begadang');
  // The balance drops by exactly the order's total, fees included.
  assert.equal(store.cash.account('usr_demo').saldo, balanceBefore - order.total);
  await page.getByTestId('route-FoodOrder').getByText(`Pesanan ${order.code}`, { exact: true }).waitFor({
    timeout: 20000,
  });

  // The order must be assigned before it can be brought to the door, and the sessions returned
  // here carry the owner's and the courier's tokens for that step.
  const sessions = await acceptAndAssign(backend, order.id, ALL_DAY_RESTO_EMAIL);
  // Waits for the tracker to show the courier on the way, so this stage is seen on the page before
  // the order moves on.
  await page.getByTestId('food-order-hero').getByText('Kurir ke resto', { exact: true }).waitFor({
    timeout: 20000,
  });
  await bringToDoor(backend, order.id, sessions);
  // Needs the order at the door, because it starts by waiting for the arrival and the PIN.
  await confirmAndRate(page, backend, order.id, 'food-night');
  await closeCleanly(opened);
});
