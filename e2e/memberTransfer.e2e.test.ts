/*
 * Moves Rp25,000 between two members through the browser, then checks the result in the backend's
 * own store. The balances are read before the page opens, so the later assertions compare
 * differences and do not rely on the seeded amounts. The test signs in first, jumps to the wallet
 * home with openScreen, and from there follows the buttons a member would use.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { spendableBalance } from '../server/wallet/balance';
import { closeCleanly, openPage, openScreen, screenshot, setUpE2E, signInOnDexTab } from './harness';

/**
 * This is only a getter: it throws until the before hook has started the context, so call it
 * inside a test.
 */
const e2e = setUpE2E();

test('the demo member sends balance to a seeded member from the wallet home’s "Transaksi"', async () => {
  const { context } = e2e().backend;
  const [senderBefore, receiverBefore] = await Promise.all([
    spendableBalance(context, 'usr_demo'),
    spendableBalance(context, 'usr_budi'),
  ]);
  assert.ok(senderBefore >= 25000, 'the demo member has balance to send');

  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);
  await openScreen(page, 'Wallet', { screen: 'ZovuZizuHome' });
  await page
    .getByTestId('wallet-home')
    .getByRole('button', { name: 'Transaksi' })
    .first()
    .click({ timeout: 20000 });

  await page.getByPlaceholder('Cari nama atau username anggota', { exact: true }).fill('@budi');
  await page.getByTestId('p2p-result-usr_budi').click({ timeout: 20000 });
  await page.getByTestId('p2p-chosen').getByText('@budisantoso', { exact: true }).waitFor();
  await page.getByTestId('p2p-amount').fill('25000');
  await page.getByTestId('p2p-note').fill('Bayar arisan');
  await screenshot(page, 'member-transfer-form');
  await page.getByRole('button', { name: 'Kirim Rp25.000' }).click();
  await page
    .getByText('Kirim Rp25.000 ke Budi Santoso (@budisantoso)?', { exact: true })
    .waitFor({ timeout: 20000 });
  // Without exact, "Kirim" would also match the form's "Kirim Rp25.000" button, because role names
  // match by substring.
  await page.getByRole('button', { name: 'Kirim', exact: true }).click();

  await page.getByText('Transfer berhasil', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByText(/Rp25\.000 terkirim ke Budi Santoso\./).waitFor();
  await screenshot(page, 'member-transfer-done');
  // Read after the success message, once the transfer is booked: 100,000 before must now be
  // 75,000.
  assert.equal(await spendableBalance(context, 'usr_demo'), senderBefore - 25000);
  assert.equal(await spendableBalance(context, 'usr_budi'), receiverBefore + 25000);
  const debits = context.store.cash.mutations.filter(
    (m) =>
      m.user_id === 'usr_demo' && m.direction === 'debit' && m.description === 'Transfer ke Budi Santoso',
  );
  assert.equal(debits.length, 1);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await closeCleanly(opened);
});
