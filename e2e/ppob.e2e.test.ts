/*
 * Buys an electricity token from the Home tab and follows it to the receipt. The page proves that
 * a token is shown, and the backend's store proves that the balance fell by the product's price.
 * Ledger payment has to be switched on before the purchase starts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openPage, screenshot, setUpE2E, signInOnDexTab } from './harness';

const e2e = setUpE2E();

test("the Home tab's Token PLN tile buys a token on the ledger and the receipt shows it once settled", async () => {
  const { context } = e2e().backend;
  // On-chain payment off: the purchase goes on the server's ledger.
  context.settings.onchainEnabled = false;
  const before = context.store.cash.account('usr_demo').saldo;

  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Beranda' }).click();
  await page.getByText('Token PLN', { exact: true }).first().click({ timeout: 20000 });

  const purchase = page.getByTestId('purchase-screen');
  await purchase.getByTestId('ppob-product-PLN20').click({ timeout: 20000 });
  await purchase.getByTestId('purchase-target').fill('512345678901');
  await screenshot(page, 'ppob-target');
  await purchase.getByRole('button', { name: 'Lanjutkan Pembelian' }).click();

  const receipt = page.getByTestId('wallet-receipt');
  await receipt.getByText('Nomor Token', { exact: true }).waitFor({ timeout: 30000 });
  // A missing text becomes an empty string, which then fails the digit check below.
  const token = (await receipt.getByTestId('receipt-token').textContent()) ?? '';
  assert.match(token, /\d{4}/);
  await screenshot(page, 'ppob-receipt');

  // The price is taken from the store's catalogue, so a changed price does not break the test:
  // 50,000 before and a price of 20,000 must leave 30,000.
  const price = context.store.ppob.products.find((p) => p.code === 'PLN20')!.h2h_price;
  assert.equal(context.store.cash.account('usr_demo').saldo, before - price);
  await closeCleanly(opened);
});
