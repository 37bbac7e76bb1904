// Browser test of following an order: the demo member checks out one store's cart on the
// ledger, opens the new order from the paid receipt, sees it paid and cancels it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openPage, screenshot, setUpE2E, signInOnDexTab } from './harness';

const e2e = setUpE2E();

test('from the checkout receipt the buyer opens the order, sees it paid and cancels it', async () => {
  const { context } = e2e().backend;
  // without on-chain payment the checkout pays from the cash balance on the server's ledger
  context.settings.onchainEnabled = false;
  // Credited before the page opens, so the balance covers the cart when the ledger payment is
  // made.
  context.store.cash.move('usr_demo', 'credit', 1_000_000, 'Saldo uji');
  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });

  await page.getByRole('tab', { name: 'Belanja' }).click();
  await page.getByLabel('Keranjang', { exact: true }).first().click({ timeout: 20000 });
  await page.getByRole('button', { name: /^Checkout \(/ }).click({ timeout: 20000 });
  // The buttons are looked up inside this one card, since other address cards may carry the same
  // "Pilih" label.
  const office = page.getByTestId('address-card-adr_demo_kantor');
  await office.getByRole('button', { name: 'Pilih', exact: true }).click({ timeout: 20000 });
  // Waits until the card reports itself chosen, so the courier is picked for this address and not
  // while the change is still under way.
  await office.getByRole('button', { name: 'Dipilih' }).waitFor({ timeout: 20000 });
  await page.getByTestId('courier-option-sicepat').click({ timeout: 20000 });
  await page.getByText('Lanjut ke Checkout', { exact: true }).click();

  await page.getByText(/^Bayar Sekarang/).click({ timeout: 20000 });
  await page.getByText('Pembayaran Berhasil!', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('Lihat Detail Pesanan', { exact: true }).click();

  await page.getByText('Status Pesanan', { exact: true }).waitFor({ timeout: 20000 });
  // the current step's label is the bold one
  const weight = (status: string) =>
    page
      .getByTestId(`status-step-${status}`)
      .getByText(/.+/)
      .last()
      .evaluate((el) => getComputedStyle(el).fontWeight);
  assert.equal(await page.getByTestId('status-step-paid').getByText('Dibayar', { exact: true }).count(), 1);
  // Computed weights come back as strings, so bold is '700'. Checking that "packed" is not bold
  // shows the order stands at "paid" and has not moved past it.
  assert.equal(await weight('paid'), '700');
  assert.notEqual(await weight('packed'), '700');
  await screenshot(page, 'order-detail-paid');
  // Leaves only the number shown: "Order #ab12" gives "ab12". The non-null assertion holds because
  // textContent waits for the element.
  const orderNumber = (await page
    .getByTestId('store-section')
    .getByText(/^Order #/)
    .textContent())!.replace('Order #', '');
  // Matched by prefix, so the page may show just the start of the id. The object found is kept and
  // read again after the cancellation, which works only while the server changes this same object
  // in place.
  const order = [...context.store.orders.orders.values()].find((o) => o.id.startsWith(orderNumber))!;
  assert.equal(order.status, 'paid');

  await page.getByText('Batalkan Pesanan', { exact: true }).first().click();
  await page.getByText('Apakah kamu yakin ingin membatalkan pesanan ini?', { exact: false }).waitFor();
  await page.getByText('Ya, Batalkan', { exact: true }).click();
  await page.getByText('Pesanan telah dibatalkan.', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Pesanan dibatalkan', { exact: true }).waitFor({ timeout: 20000 });
  // count() does not wait, so this check relies on the cancelled status having appeared on the
  // line before.
  assert.equal(await page.getByText('Batalkan Pesanan', { exact: true }).count(), 0);
  assert.equal(order.status, 'cancelled');
  await screenshot(page, 'order-detail-cancelled');
  await closeCleanly(opened);
});
