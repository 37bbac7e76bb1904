import assert from 'node:assert/strict';
import { test } from 'node:test';

import { COURIER_EMAIL, RESTO_EMAIL } from '../server/food/seed';
import { apiCall, loginToken } from '../test/backend';
import { closeCleanly, openPage, screenshot, setUpE2E } from './harness';

const context = setUpE2E();

test('the demo member follows a food order from the running-order card to a rated delivery', async () => {
  const backend = context().backend;
  const { store, settings } = backend.context;
  settings.onchainEnabled = false;
  store.food.clock.set('2027-01-04T05:00:00.000Z');

  const call = async (token: string, method: string, path: string, body?: unknown) => {
    const reply = await apiCall(backend, method, path, { token, body });
    assert.ok(reply.status < 300, `${method} ${path}: ${reply.status} ${reply.body.message ?? ''}`);
    return reply.body.data;
  };
  // The order is placed and paid from the balance over HTTP.
  const buyer = await loginToken(backend, settings.demoEmail);
  const placed = await call(buyer, 'POST', '/food/orders', {
    store_id: 'str_resto_imas',
    latitude: -6.8915,
    longitude: 107.6107,
    tip: 0,
    items: [{ item_id: 'fitm_resto_imas_4', qty: 2, options: [] }],
    address: 'Jl. Dago No. 45, Coblong',
    idempotency_key: `food_${Date.now()}_e2etrack`,
  });
  // The restaurant accepts; the courier goes online near it and takes the offer.
  const resto = await loginToken(backend, RESTO_EMAIL);
  await call(resto, 'POST', `/food/merchant/orders/${placed.id}/accept`, {});
  const courier = await loginToken(backend, COURIER_EMAIL);
  await call(courier, 'PATCH', '/courier/toggle-online', { is_online: true });
  await call(courier, 'POST', '/courier/location', { latitude: -6.8895, longitude: 107.6149 });
  const state = await call(courier, 'GET', '/food/courier/state');
  assert.equal(state.offer?.order?.id, placed.id);
  await call(courier, 'POST', `/food/courier/offers/${state.offer.offer_id}/accept`);

  const opened = await openPage();
  const { page } = opened;
  await page.getByRole('tab', { name: 'RivaFood' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.getByPlaceholder('Email', { exact: true }).fill(settings.demoEmail);
  await page.getByPlaceholder('Password', { exact: true }).fill(settings.demoPassword);
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
  await page.getByTestId('food-running-order').first().click({ timeout: 20000 });

  const tracker = page.getByTestId('route-FoodOrder');
  await tracker.getByText(`Pesanan ${placed.code}`, { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('food-order-hero').getByText('Kurir ke resto', { exact: true }).waitFor();
  const map = page.getByTestId('food-order-map');
  await map.waitFor();
  await map.getByText('Kurir', { exact: true }).waitFor();
  await screenshot(page, 'food-tracker-courier');

  await call(resto, 'POST', `/food/merchant/orders/${placed.id}/ready`);
  await call(courier, 'POST', `/food/courier/orders/${placed.id}/pickup`);
  await call(courier, 'POST', `/food/courier/orders/${placed.id}/arrive`);
  // The next poll shows the arrival with the handover PIN.
  await page
    .getByTestId('food-order-hero')
    .getByText('Kurir tiba', { exact: true })
    .waitFor({ timeout: 20000 });
  await page.getByTestId('food-order-pin').getByText(placed.pin).waitFor();
  await screenshot(page, 'food-tracker-arrived');

  await page.getByText('Pesanan diterima', { exact: true }).click();
  await page.getByTestId('dialog-box').getByText('Pesanan sudah diterima?', { exact: true }).waitFor();
  await page.getByTestId('dialog-buttons').getByText('Sudah', { exact: true }).click();
  await page.getByTestId('food-order-hero').getByText('Selesai', { exact: true }).waitFor({ timeout: 20000 });
  assert.equal(store.food.orders.get(placed.id)?.status, 'SELESAI');

  await page.getByText('Beri nilai', { exact: true }).click();
  await page.getByText('Nilai pesananmu', { exact: true }).waitFor();
  await page.getByText('Kirim', { exact: true }).click();
  await page.getByText('Terima kasih atas penilaianmu.', { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(page, 'food-tracker-rated');
  assert.equal(store.food.orders.get(placed.id)?.rated, true);
  await closeCleanly(opened);
});
