/*
 * Takes one paid order of the demo seller from the dashboard to the courier: packed first, then
 * sent with a waybill number. The order is picked from the backend's store before the browser
 * opens, and its id then finds the card on the page. Each change of status is awaited on the
 * screen and then confirmed in the store, and the steps can't be swapped, since the waybill button
 * is awaited on the card only after packing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openPage, openScreen, screenshot, setUpE2E, signInOnDexTab } from './harness';

const e2e = setUpE2E();

test('the seller opens the dashboard and the incoming orders, packs a paid order and saves its waybill', async () => {
  const { store } = e2e().backend.context;
  // Newest first and cut to thirty, so the order picked below is a recent one and not one from
  // deep in the seller's history.
  const incoming = store.orders
    .ofSeller('usr_budi')
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .slice(0, 30);
  // The order must be paid, go by courier and have an option code starting with "jne", because the
  // waybill typed later is a JNE number and the shipment is expected to carry the courier code
  // "jne".
  const paid = incoming.find(
    (o) =>
      o.status === 'paid' &&
      o.shipment_delivery_type === 'courier' &&
      o.shipping_option_code.startsWith('jne'),
  );
  assert.ok(paid, 'the demo seller has a paid order that JNE carries');

  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page, 'budi@rivanta.id');
  // signed in once the DEX tab is back
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  await openScreen(page, 'MainTabs', { screen: 'Marketplace', params: { screen: 'SellerDashboard' } });
  const dashboard = page.getByTestId('seller-dashboard');
  await dashboard.getByText('Dashboard penjual', { exact: true }).waitFor({ timeout: 30000 });
  await dashboard.getByText('Pesanan terbaru', { exact: true }).waitFor();
  await screenshot(page, 'seller-dashboard');

  await dashboard.getByRole('button', { name: 'Lihat semua' }).click();
  const card = page.getByTestId(`seller-order-${paid.id}`);
  await card.getByRole('button', { name: 'Kemas Pesanan' }).click({ timeout: 30000 });
  await card.getByRole('button', { name: 'Input Resi & Kirim' }).waitFor({ timeout: 20000 });
  assert.equal(store.orders.orders.get(paid.id)?.status, 'packed');
  await screenshot(page, 'seller-orders');

  await card.getByRole('button', { name: 'Input Resi & Kirim' }).click();
  const sheet = page.getByTestId('resi-modal');
  await sheet.getByText('Pembeli memilih & membayar kurir:', { exact: false }).waitFor({ timeout: 20000 });
  await sheet.getByTestId('resi-input').fill('JNE1234567890');
  await screenshot(page, 'seller-waybill');
  await sheet.getByRole('button', { name: 'Simpan Resi & Kirim' }).click();
  await page
    .getByText('Resi valid dan pesanan ditandai dikirim.', { exact: true })
    .waitFor({ timeout: 20000 });
  // Looked up again by id, so the check reads what the store holds now and not the order found at
  // the start.
  const sent = store.orders.orders.get(paid.id);
  assert.equal(sent?.status, 'on_delivery');
  assert.deepEqual([sent?.shipment?.courier_code, sent?.shipment?.tracking_number], ['jne', 'JNE1234567890']);
  // The message is dismissed first, and then the card behind it must show the new status too.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await card.getByText('Diantar', { exact: true }).waitFor({ timeout: 20000 });
  await closeCleanly(opened);
});
