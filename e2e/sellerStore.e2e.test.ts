/*
 * Walks the demo seller through three parts of the dashboard in one session: the store's look and
 * opening hours, the sales report, and a withdrawal. Sunday's hours and the starting balance are
 * fixed or read in the backend's store before the browser opens, and the later checks compare
 * against them. The test returns to the dashboard after the first two parts, as each part is
 * entered from there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openPage, openScreen, screenshot, setUpE2E, signInOnDexTab } from './harness';

const e2e = setUpE2E();

test('the seller restyles the store with Sunday closed, reads the report of all time and withdraws earnings', async () => {
  const { store } = e2e().backend.context;
  const m = store.marketplace;
  // A seller without an entry counts as zero, which the next check turns into a clear failure: at
  // least 100000 is needed for the withdrawal at the end.
  const balanceBefore = m.sellerBalances.get('usr_budi') ?? 0;
  assert.ok(balanceBefore >= 100000, 'the demo seller has earnings to withdraw');
  // This object is fetched once and read again after the save, so the checks on colour and hours
  // rely on the backend changing it in place.
  const own = m.storeOf('usr_budi')!;
  // open on Sundays to begin with, so that the seller closes it here
  own.operating_hours.sun = { open: '08:00', close: '20:00', closed: false };

  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page, 'budi@rivanta.id');
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  await openScreen(page, 'MainTabs', { screen: 'Marketplace', params: { screen: 'SellerDashboard' } });
  const dashboard = page.getByTestId('seller-dashboard');
  await dashboard.getByText('Dashboard penjual', { exact: true }).waitFor({ timeout: 30000 });

  // appearance and hours
  await dashboard.getByText('Tampilan Toko', { exact: true }).click();
  await page.getByTestId('branding-name').waitFor({ timeout: 30000 });
  await page.getByTestId('swatch-#7C3AED').click();
  // The toggle flips the day, so one press turns the closed: false set above into closed: true.
  await page.getByTestId('day-sun-toggle').click();
  await page.getByTestId('day-sun').getByText('Buka', { exact: true }).waitFor();
  await screenshot(page, 'seller-store-branding');
  await page.getByTestId('branding-save').click();
  await page.getByText('Tampilan toko berhasil diperbarui.', { exact: true }).waitFor({ timeout: 20000 });
  assert.equal(own.theme_color, '#7C3AED');
  // Closing the day changes only its flag; the opening and closing times stay stored.
  assert.deepEqual(own.operating_hours.sun, { open: '08:00', close: '20:00', closed: true });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await dashboard.getByText('Dashboard penjual', { exact: true }).waitFor({ timeout: 20000 });

  // the report of all time
  await dashboard.getByText('Laporan', { exact: true }).click();
  const report = page.getByTestId('sales-report');
  await report.getByText('Rincian Keuangan', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByTestId('period-all').click();
  await report.getByText('Riwayat Penjualan', { exact: true }).waitFor({ timeout: 30000 });
  await report.getByText('Produk Terlaris', { exact: true }).waitFor();
  await screenshot(page, 'seller-sales-report');
  await page.goBack();
  await dashboard.getByText('Dashboard penjual', { exact: true }).waitFor({ timeout: 20000 });

  // a withdrawal of 100k
  await dashboard.getByText('Tarik Dana', { exact: true }).click();
  await page.getByTestId('withdrawal-toggle').click({ timeout: 30000 });
  // The quick choice 100k stands for 100000, the amount that the balance and the history are
  // checked against.
  await page.getByText('100k', { exact: true }).click();
  await page.getByTestId('withdrawal-bank').fill('BCA');
  await page.getByTestId('withdrawal-account').fill('1234567890');
  await page.getByTestId('withdrawal-submit').click();
  await page.getByText('Penarikan dana sedang diproses.', { exact: false }).waitFor({ timeout: 20000 });
  // The amount leaves the balance when the request is made, while the withdrawal is still being
  // processed: 250000 would become 150000.
  assert.equal(m.sellerBalances.get('usr_budi'), balanceBefore - 100000);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('-Rp100.000', { exact: true }).first().waitFor({ timeout: 20000 });
  await screenshot(page, 'seller-withdrawal');
  await closeCleanly(opened);
});
