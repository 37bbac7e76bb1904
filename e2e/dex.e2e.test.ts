import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { Wallet, parseEther } from 'ethers';

import { startE2E, type E2EContext } from './harness';

const ARTIFACTS = join(__dirname, 'artifacts');
let ctx: E2EContext;

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  ctx = await startE2E();
});

after(async () => {
  await ctx?.close();
});

test('a signed-in member restores a funded wallet and buys a token on the DEX tab', async () => {
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { store, chain } = ctx.backend.context;
  store.cash.realNames.set('usr_demo', 'Demo Rivanta');
  const wallet = Wallet.createRandom();
  await chain!.operatorWrite((o) =>
    chain!.operator.sendTransaction({ to: wallet.address, value: parseEther('5'), ...o }),
  );

  await page.goto(ctx.webUrl);
  await page.getByRole('tab', { name: 'DEX' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.getByPlaceholder('Email', { exact: true }).fill('demo@rivanta.id');
  await page.getByPlaceholder('Password', { exact: true }).fill('rivanta123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();

  // No wallet on this page yet: restore the funded one through the activation screen.
  await page.getByText('Aktifkan Dompet Rivanta').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Aktifkan Dompet', exact: true }).click();
  await page.getByText('Sudah punya 12 kata? Pulihkan dompet').click({ timeout: 20000 });
  await page.getByPlaceholder('kata1 kata2 kata3 … kata12').fill(wallet.mnemonic!.phrase);
  await page.getByRole('button', { name: 'Pulihkan Dompet' }).click();
  await page.getByTestId('wallet-active').waitFor({ timeout: 30000 });
  await page.goBack();

  await page
    .getByTestId('dex-rvt-balance')
    .filter({ hasText: /^5 RVT/ })
    .waitFor({ timeout: 20000 });
  await page.getByLabel('Bayar (RVT)').fill('0,5');
  await page.getByTestId('dex-quote').filter({ hasText: /BTK$/ }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Tukar', exact: true }).click();
  await page.getByText('Konfirmasi Swap').waitFor();
  await page.getByRole('button', { name: 'Tukar', exact: true }).last().click();
  await page.getByText('Swap berhasil').waitFor({ timeout: 30000 });
  await page.screenshot({ path: join(ARTIFACTS, 'dex-swap.png') });

  const btk = chain!.dex.tokens.BTK;
  const held = await chain!.provider.call({
    to: btk,
    data: `0x70a08231${wallet.address.slice(2).toLowerCase().padStart(64, '0')}`,
  });
  assert.ok(BigInt(held) > 0n, 'the wallet holds BTK');
  assert.deepEqual(errors, []);
  await page.close();
});
