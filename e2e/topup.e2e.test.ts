/*
 * Requests a top-up in the browser, confirms it on the backend and watches the page move from the
 * invoice to the history. The stored deposit links the two sides: its total and invoice number are
 * looked for on the page, and its id is what gets confirmed. The wallet must be set up first, and
 * the spendable balance is read after that and before the request, to be compared at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { spendableBalance } from '../server/wallet/balance';
import { confirmDeposit } from '../server/wallet/deposits';
import { formatNumber } from '../src/core/format';
import {
  closeCleanly,
  createWalletFromDexTab,
  openPage,
  openScreen,
  screenshot,
  setUpE2E,
  signInOnDexTab,
} from './harness';

const e2e = setUpE2E();

test('a member with an activated wallet requests a top-up, sees its invoice, and the history once it is paid', async () => {
  const { context } = e2e().backend;
  context.store.cash.realNames.set('usr_demo', 'Demo Rivanta');

  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);
  await createWalletFromDexTab(page);
  // Taken only now because activating a wallet can move the cash balance onto the chain; what
  // counts here is the change made by the top-up.
  const before = await spendableBalance(context, 'usr_demo');

  await openScreen(page, 'Wallet', { screen: 'ZovuZizuHome' });
  await page
    .getByTestId('wallet-home')
    .getByRole('button', { name: 'Top Up' })
    .first()
    .click({ timeout: 20000 });
  const request = page.getByTestId('wallet-deposit');
  await request.getByText('Metode Top Up', { exact: true }).waitFor({ timeout: 20000 });
  await request.getByTestId('deposit-amount').fill('150000');
  await request.getByRole('button', { name: 'Pilih Bank Tujuan' }).click();
  await request.getByText('Bank Tujuan Transfer', { exact: true }).waitFor();
  await request
    .getByTestId('deposit-summary-bank')
    .getByText('Bank Central Asia', { exact: true })
    .waitFor({ timeout: 20000 });
  await request.getByRole('button', { name: 'Request Deposit' }).click();

  const invoice = page.getByTestId('wallet-deposit-detail');
  await invoice.getByText('Instruksi Deposit', { exact: true }).waitFor({ timeout: 20000 });
  // The last request of this member is taken as the one just made, so the list must be in order of
  // creation.
  const deposit = context.store.cash.deposits.requests.filter((r) => r.user_id === 'usr_demo').at(-1);
  assert.ok(deposit, 'the backend holds the request');
  // The amount asked for and the total to transfer are separate fields: the first must equal what
  // was typed, while the invoice is checked for the second.
  assert.equal(deposit.amount, 150000);
  await invoice
    .getByTestId('deposit-total')
    .getByText(`Rp ${formatNumber(deposit.total_transfer)}`, { exact: true })
    .waitFor({ timeout: 20000 });
  await invoice.getByText(deposit.invoice_id, { exact: true }).waitFor();
  await screenshot(page, 'topup-invoice');

  // Stands in for the bank transfer: the server's own confirmation is called directly, and the
  // page isn't told by the test.
  await confirmDeposit(context, deposit.id);
  const history = page.getByTestId('wallet-deposit-history');
  // The invoice's next poll (every 10 s) sees the payment and gives way to the history.
  await history.getByText('Riwayat Deposit', { exact: true }).waitFor({ timeout: 30000 });
  await history.getByText('BERHASIL', { exact: true }).waitFor({ timeout: 20000 });
  await history.getByText(deposit.invoice_id).waitFor();
  // The balance grows by the requested 150000, not by the total transferred: 50000 before would be
  // 200000 after.
  assert.equal(await spendableBalance(context, 'usr_demo'), before + 150000);
  await screenshot(page, 'topup-history');
  await closeCleanly(opened);
});
