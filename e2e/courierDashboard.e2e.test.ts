// The courier's road in the browser: the seeded courier opens the dashboard, goes online with
// the browser's position, takes an offer for a ledger-paid order and hands it over with the PIN.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { COURIER_EMAIL, RESTO_EMAIL } from '../server/food/seed';
import { apiCall, loginToken } from '../test/backend';
import { closeCleanly, openPage, openScreen, screenshot, setUpE2E, signInOnDexTab } from './harness';

const context = setUpE2E();

const BANDUNG = { latitude: -6.8895, longitude: 107.6149 };

test('the seeded courier goes online, takes an offer and hands the order over with the PIN', async () => {
  const backend = context().backend;
  const { store, settings } = backend.context;
  settings.onchainEnabled = false;
  store.food.clock.set('2027-01-04T05:00:00.000Z');
  const courierId = [...store.users.values()].find((u) => u.email === COURIER_EMAIL)!.id;
  const saldoBefore = store.cash.account(courierId).saldo;

  const call = async (token: string, method: string, path: string, body?: unknown) => {
    const reply = await apiCall(backend, method, path, { token, body });
    assert.ok(reply.status < 300, `${method} ${path}: ${reply.status} ${reply.body.message ?? ''}`);
    return reply.body.data;
  };

  const opened = await openPage('/', async (page) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(BANDUNG);
  });
  const { page } = opened;
  await signInOnDexTab(page, COURIER_EMAIL);
  // Signed in once the DEX tab offers the member's own wallet.
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  await openScreen(page, 'CourierDashboard');
  await page.getByText('Kamu sedang offline', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('switch', { name: 'Online' }).click();
  await page.getByText('Online • siap menerima pesanan', { exact: true }).waitFor({ timeout: 20000 });
  assert.equal(store.food.couriers.get(courierId)?.is_online, true);
  assert.equal(store.food.couriers.get(courierId)?.last_position?.latitude, BANDUNG.latitude);

  // A ledger-paid order of the demo member, accepted by the restaurant over HTTP.
  const buyer = await loginToken(backend, settings.demoEmail);
  const placed = await call(buyer, 'POST', '/food/orders', {
    store_id: 'str_resto_imas',
    latitude: -6.8915,
    longitude: 107.6107,
    tip: 0,
    items: [{ item_id: 'fitm_resto_imas_4', qty: 2, options: [] }],
    address: 'Jl. Dago No. 45, Coblong',
    idempotency_key: `food_${Date.now()}_e2ecourier`,
  });
  const resto = await loginToken(backend, RESTO_EMAIL);
  await call(resto, 'POST', `/food/merchant/orders/${placed.id}/accept`, {});
  // The courier's own clock runs the offer's countdown, so the food clock goes back to it.
  store.food.clock.reset();

  await page.getByText('Tawaran antar baru', { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(page, 'courier-offer');
  await page.getByText('Ambil pesanan', { exact: true }).click();
  await page.getByText('Makanan sudah saya ambil', { exact: true }).click({ timeout: 20000 });
  await page.getByText('Saya sudah tiba', { exact: true }).click({ timeout: 20000 });
  const pin = page.getByPlaceholder('••••', { exact: true });
  await pin.waitFor({ timeout: 20000 });
  await pin.fill(store.food.orders.get(placed.id)!.pin);
  await page.getByText('Serahkan', { exact: true }).click();
  await page.getByTestId('dialog-box').getByText('Selesai', { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(page, 'courier-handover-done');
  assert.equal(store.food.orders.get(placed.id)?.status, 'SELESAI');
  assert.equal(store.cash.account(courierId).saldo, saldoBefore + placed.courier_amount);
  await closeCleanly(opened);
});
