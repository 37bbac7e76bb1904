/*
 * Drives a real page through the wallet's read path: sign in, open the wallet home, go on to the
 * full transaction list and then to one receipt. The expected balance is read straight from the
 * backend's context, so the screen is checked against server state and not against a fixed figure.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { spendableBalance } from '../server/wallet/balance';
import { formatRp } from '../src/core/format';
import { closeCleanly, openPage, openScreen, screenshot, setUpE2E, signInOnDexTab } from './harness';

const e2e = setUpE2E();

test('the demo member opens the wallet home, sees the balance the backend reports, the list and a receipt', async () => {
  const balance = await spendableBalance(e2e().backend.context, 'usr_demo');
  // Without this check a zero balance could match the screen and prove little.
  assert.ok(balance > 0, 'the demo member starts with a balance');

  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });

  await openScreen(page, 'Wallet', { screen: 'ZovuZizuHome' });
  const home = page.getByTestId('wallet-home');
  await home
    .getByTestId('wallet-balance')
    .getByText(formatRp(balance), { exact: true })
    .waitFor({ timeout: 20000 });
  await home.getByText('Transaksi Terakhir', { exact: true }).waitFor();
  await screenshot(page, 'wallet-home');

  await home.getByRole('button', { name: 'Semua Transaksi' }).click();
  const list = page.getByTestId('wallet-transactions');
  await list.getByRole('button', { name: 'Token PLN 50.000' }).click({ timeout: 20000 });

  const receipt = page.getByTestId('wallet-receipt');
  await receipt.getByText('Token / Resi', { exact: true }).waitFor({ timeout: 20000 });
  // The token's exact text is compared, so its grouping in blocks of four digits is part of what
  // the test pins.
  assert.equal(await receipt.getByTestId('receipt-token').textContent(), '5123 4567 8901 2345 6789');
  await receipt.getByText('Rp 2.500', { exact: true }).waitFor();
  await screenshot(page, 'wallet-receipt');
  await closeCleanly(opened);
});
