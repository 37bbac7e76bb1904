/*
 * Runs one withdrawal from start to end on a small viewport and checks it on three sides: the
 * screens, the token balance on the chain and the backend's list of cash transactions. The test
 * first gives a new wallet funds through the chain operator and restores it in the page from its
 * phrase. The page then signs and sends as that wallet, while the test reads the same address
 * directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Wallet, parseEther } from 'ethers';

import { rupiahToUnits, tokenBalanceRupiah } from '../server/chain/payments';
import {
  closeCleanly,
  openPage,
  openScreen,
  restoreWalletFromPrompt,
  screenshot,
  setUpE2E,
  signInOnDexTab,
} from './harness';
import { reach, SMALL_PHONE, tapReached } from './reach';

const e2e = setUpE2E();

// On a small phone every step of the Withdraw tab is reached by scrolling, as a member would.
test('the demo member with a funded wallet withdraws to a bank by BI-FAST from the wallet home', async () => {
  const { store, chain } = e2e().backend.context;
  store.cash.realNames.set('usr_demo', 'Demo Rivanta');
  const wallet = Wallet.createRandom();
  // A random wallet starts with nothing on the chain, so the operator sends it 5 of the native
  // coin here and mints its rupiah tokens below.
  await chain!.operatorWrite((o) =>
    chain!.operator.sendTransaction({ to: wallet.address, value: parseEther('5'), ...o }),
  );

  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);
  await restoreWalletFromPrompt(page, wallet.mnemonic!.phrase);
  await chain!.operatorWrite((o) => chain!.token.mint(wallet.address, rupiahToUnits(1_000_000), o));
  // Read after the mint and before any withdrawal step, so the difference at the end is the
  // withdrawal's cost alone.
  const before = await tokenBalanceRupiah(chain!, wallet.address);

  await openScreen(page, 'Wallet', { screen: 'ZovuZizuHome' });
  await page
    .getByTestId('wallet-home')
    .getByRole('button', { name: 'Transaksi' })
    .first()
    .click({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Withdraw' }).click({ timeout: 20000 });
  await page.setViewportSize(SMALL_PHONE);
  await page.getByText('Pilih tujuan penarikan saldo', { exact: true }).waitFor({ timeout: 20000 });
  await tapReached(page, page.getByTestId('withdraw-destination-bifast'));
  await page.getByText('Bank Populer', { exact: true }).waitFor({ timeout: 20000 });
  // the last of "Semua Bank" lies far below the fold; the list scrolls down to it and back
  const banks = page.locator('[data-testid^="withdraw-bank-"]:not([data-testid="withdraw-bank-search"])');
  // Counting does not wait for the list, so one known bank must be in the page first; attached is
  // enough, as it may still be off screen.
  await page.getByTestId('withdraw-bank-BCA').waitFor({ state: 'attached', timeout: 20000 });
  assert.ok((await banks.count()) > 10, 'the whole list of banks');
  await reach(page, banks.last());
  await screenshot(page, 'withdrawal-banks');
  await tapReached(page, page.getByTestId('withdraw-bank-BCA'));
  await tapReached(page, page.getByPlaceholder('Nomor Rekening', { exact: true }));
  await page.keyboard.type('1234567890');
  await tapReached(page, page.getByTestId('withdraw-inquiry'));
  await page.getByText('Siti Rahmawati', { exact: true }).first().waitFor({ timeout: 20000 });
  await tapReached(page, page.getByTestId('withdraw-amount'));
  await page.keyboard.type('100000');
  await tapReached(page, page.getByTestId('withdraw-note-toggle'));
  await tapReached(page, page.getByTestId('withdraw-note'));
  await page.keyboard.type('Uang kos');
  await tapReached(page, page.getByTestId('withdraw-amount-next'));
  await page.getByText('Total dipotong', { exact: true }).waitFor({ timeout: 20000 });
  await reach(page, page.getByText('Rp 102.500', { exact: true }));
  await screenshot(page, 'withdrawal-confirm');
  await tapReached(page, page.getByRole('button', { name: 'Transfer Sekarang' }));

  await page.getByText('Transfer Berhasil!', { exact: true }).waitFor({ timeout: 60000 });
  await screenshot(page, 'withdrawal-done');
  await tapReached(page, page.getByTestId('withdraw-open-receipt'));
  await reach(page, page.getByTestId('withdraw-share'));
  // The fee comes on top of the amount: 100,000 to the bank plus 2,500 makes the 102,500 taken
  // from the wallet, while the payout recorded below stays at 100,000.
  assert.equal(await tokenBalanceRupiah(chain!, wallet.address), before - 102_500);
  // Exactly one record with a transfer id may exist for the member; a second would mean the single
  // tap had paid out twice.
  const payouts = store.cash.transactions.filter((t) => t.user_id === 'usr_demo' && t.id_transfer);
  assert.equal(payouts.length, 1);
  assert.equal(payouts[0].nominal, 100_000);
  await closeCleanly(opened);
});
