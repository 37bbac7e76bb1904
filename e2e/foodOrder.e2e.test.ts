import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openPage, screenshot, setUpE2E } from './harness';

const context = setUpE2E();

test('the demo member orders a dish with options on "RivaFood" and pays it from the balance', async () => {
  const { store, settings } = context().backend.context;
  // Payments go to the server's ledger, at noon in Bandung when the restaurants are open.
  settings.onchainEnabled = false;
  store.food.clock.set('2027-01-04T05:00:00.000Z');
  const balanceBefore = store.cash.account('usr_demo').saldo;
  const ordersBefore = [...store.food.orders.values()].filter((o) => o.buyer_id === 'usr_demo').length;

  const opened = await openPage();
  const { page } = opened;
  await page.getByRole('tab', { name: 'RivaFood' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.getByPlaceholder('Email', { exact: true }).fill(settings.demoEmail);
  await page.getByPlaceholder('Password', { exact: true }).fill(settings.demoPassword);
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();

  await page.getByTestId('food-resto-str_resto_imas').click({ timeout: 20000 });
  await page.getByTestId('food-add-fitm_resto_imas_1').click({ timeout: 20000 });
  const sheet = page.getByTestId('option-sheet');
  await sheet.getByText('Pilih Level Pedas', { exact: true }).waitFor();
  await sheet.getByText('Sedang', { exact: true }).click();
  await sheet.getByText('Keju +Rp5.000', { exact: true }).click();
  await screenshot(page, 'food-option-sheet');
  await sheet.getByText('Tambah Rp23.000', { exact: true }).click();
  const menu = page.getByTestId('route-FoodMerchant');
  await menu.getByTestId('food-cart-bar').getByText('1 item', { exact: true }).waitFor();
  await menu.getByTestId('food-cart-bar').click();

  // The default address is the drop point; the quote gives the total to pay.
  await page.getByText('Antar ke', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('Biaya layanan', { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(page, 'food-checkout');
  await page.getByRole('button', { name: 'Bayar dengan Saldo' }).click();
  await page.getByTestId('route-FoodCheckout').waitFor({ state: 'detached', timeout: 30000 });

  const orders = [...store.food.orders.values()].filter((o) => o.buyer_id === 'usr_demo');
  assert.equal(orders.length, ordersBefore + 1);
  const order = orders.find((o) => o.idempotency_key.startsWith('food_') && o.status === 'MENUNGGU_RESTO')!;
  assert.ok(order, 'the new order waits for the restaurant');
  assert.equal(order.address.includes('Jl. Dago No. 45'), true);
  assert.deepEqual(
    order.items.map((l) => [l.name, l.qty, l.options.map((o) => o.choice)]),
    [['Ayam Geprek Sambal Bawang', 1, ['Sedang', 'Keju']]],
  );
  assert.equal(store.cash.account('usr_demo').saldo, balanceBefore - order.total);
  await page
    .getByTestId('route-FoodOrder')
    .or(page.getByText(order.code))
    .first()
    .waitFor({ timeout: 20000 });
  await screenshot(page, 'food-order-placed');
  await closeCleanly(opened);
});
