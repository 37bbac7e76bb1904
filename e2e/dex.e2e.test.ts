/*
 * Swaps RVT for BTK on the DEX tab with a wallet created and funded just before the browser opens.
 * The coin has to arrive first, because the page is expected to show a balance of 5 RVT once the
 * wallet is restored from its 12 words. After the swap the token contract itself is asked what the
 * wallet holds, so the result does not rest on the page's success message.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Wallet, parseEther } from 'ethers';

import { closeCleanly, openPage, screenshot, setUpE2E, signInOnDexTab } from './harness';

const e2e = setUpE2E();

test('a signed-in member restores a funded wallet and buys a token on the DEX tab', async () => {
  const { store, chain } = e2e().backend.context;
  store.cash.realNames.set('usr_demo', 'Demo Rivanta');
  const wallet = Wallet.createRandom();
  await chain!.operatorWrite((o) =>
    chain!.operator.sendTransaction({ to: wallet.address, value: parseEther('5'), ...o }),
  );

  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);

  // No wallet on this page yet: restore the funded one through the activation screen.
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Aktifkan Dompet', exact: true }).click();
  await page.getByText('Sudah punya 12 kata? Pulihkan dompet', { exact: true }).click({ timeout: 20000 });
  await page.getByPlaceholder('kata1 kata2 kata3 … kata12', { exact: true }).fill(wallet.mnemonic!.phrase);
  await page.getByRole('button', { name: 'Pulihkan Dompet' }).click();
  await page.getByTestId('wallet-active').waitFor({ timeout: 30000 });
  await page.goBack();

  // The pattern is anchored at the start, so a balance such as "15 RVT" would not pass for 5.
  await page
    .getByTestId('dex-rvt-balance')
    .filter({ hasText: /^5 RVT/ })
    .waitFor({ timeout: 20000 });
  // The amount is typed with a decimal comma: "0,5" is half an RVT.
  await page.getByLabel('Bayar (RVT)', { exact: true }).fill('0,5');
  // Waits until the quote ends in BTK, so the swap is not pressed before there is a price.
  await page.getByTestId('dex-quote').filter({ hasText: /BTK$/ }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Tukar', exact: true }).click();
  await page.getByText('Konfirmasi Swap', { exact: true }).waitFor();
  // The form and the confirmation both have a "Tukar" button; the last match belongs to the
  // confirmation, which opened on top.
  await page.getByRole('button', { name: 'Tukar', exact: true }).last().click();
  await page.getByText('Swap berhasil', { exact: true }).waitFor({ timeout: 30000 });
  await screenshot(page, 'dex-swap');

  const btk = chain!.dex.tokens.BTK;
  // The call data is a 4-byte selector followed by the address as one 32-byte word: its 40 hex
  // digits, without 0x, are left-padded with zeros to 64.
  const held = await chain!.provider.call({
    to: btk,
    data: `0x70a08231${wallet.address.slice(2).toLowerCase().padStart(64, '0')}`,
  });
  // The reply is a hex string, which BigInt reads directly. Only a balance above zero is required,
  // as the amount depends on the pool's price.
  assert.ok(BigInt(held) > 0n, 'the wallet holds BTK');
  await closeCleanly(opened);
});
