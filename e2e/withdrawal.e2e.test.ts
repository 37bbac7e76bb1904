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

const e2e = setUpE2E();

test('the demo member with a funded wallet withdraws to a bank by BI-FAST from the wallet home', async () => {
  const { store, chain } = e2e().backend.context;
  store.cash.realNames.set('usr_demo', 'Demo Rivanta');
  const wallet = Wallet.createRandom();
  await chain!.operatorWrite((o) =>
    chain!.operator.sendTransaction({ to: wallet.address, value: parseEther('5'), ...o }),
  );

  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);
  await restoreWalletFromPrompt(page, wallet.mnemonic!.phrase);
  await chain!.operatorWrite((o) => chain!.token.mint(wallet.address, rupiahToUnits(1_000_000), o));
  const before = await tokenBalanceRupiah(chain!, wallet.address);

  await openScreen(page, 'Wallet', { screen: 'ZovuZizuHome' });
  await page
    .getByTestId('wallet-home')
    .getByRole('button', { name: 'Transaksi' })
    .first()
    .click({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Withdraw' }).click({ timeout: 20000 });
  await page.getByText('Pilih tujuan penarikan saldo', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('withdraw-destination-bifast').click();
  await page.getByText('Bank Populer', { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(page, 'withdrawal-banks');
  await page.getByTestId('withdraw-bank-BCA').click();
  await page.getByPlaceholder('Nomor Rekening', { exact: true }).fill('1234567890');
  await page.getByTestId('withdraw-inquiry').click();
  await page.getByText('Siti Rahmawati', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByTestId('withdraw-amount').fill('100000');
  await page.getByTestId('withdraw-amount-next').click();
  await page.getByText('Total dipotong', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('Rp 102.500', { exact: true }).waitFor();
  await screenshot(page, 'withdrawal-confirm');
  await page.getByRole('button', { name: 'Transfer Sekarang' }).click();

  await page.getByText('Transfer Berhasil!', { exact: true }).waitFor({ timeout: 60000 });
  await screenshot(page, 'withdrawal-done');
  assert.equal(await tokenBalanceRupiah(chain!, wallet.address), before - 102_500);
  const payouts = store.cash.transactions.filter((t) => t.user_id === 'usr_demo' && t.id_transfer);
  assert.equal(payouts.length, 1);
  assert.equal(payouts[0].nominal, 100_000);
  await closeCleanly(opened);
});
