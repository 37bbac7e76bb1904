/*
 * Creates a wallet in the browser for the demo member and checks that the whole cash balance moves
 * onto the chain. The twelve words are read off the page and turned into an address by ethers,
 * giving a value that depends on neither the screen nor the backend. After activation that
 * address, the one shown and the one registered must agree, and the cash account, the migration
 * record and the token balance must all match the balance read at the start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Wallet } from 'ethers';

import { rupiahTight } from '../src/wallet/chain/walletText';
import { closeCleanly, openPage, screenshot, setUpE2E, signInOnDexTab } from './harness';

const e2e = setUpE2E();

test('a signed-in member creates a new wallet, activates it and sees the cash balance on chain', async () => {
  const { store, chain } = e2e().backend.context;
  store.cash.realNames.set('usr_demo', 'Demo Rivanta');
  // Read before the browser opens because activation empties the account; the amounts shown and
  // minted are later measured against this number.
  const cashBefore = store.cash.account('usr_demo').saldo;
  assert.ok(cashBefore > 0, 'the demo member starts with a cash balance');
  assert.equal(chain!.state.wallets.get('usr_demo'), undefined, 'no wallet registered yet');

  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);

  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Aktifkan Dompet', exact: true }).click();
  const screen = page.getByTestId('wallet-activate');
  await screen.getByTestId('wallet-intro').waitFor({ timeout: 20000 });
  await screen.getByRole('button', { name: 'Buat Dompet Rivanta' }).click();

  // The 12 words are shown once; activation waits until the member confirms noting them.
  const tiles = screen.getByTestId('word-tiles');
  await tiles.waitFor({ timeout: 30000 });
  // Keeps the text of elements without children and drops blanks and pure numbers, so a tile
  // numbered 1 with the word "apple" yields just "apple". Page order must be kept, since the order
  // of the words decides the address.
  const words = await tiles.evaluate((root) =>
    Array.from(root.querySelectorAll('*'))
      .filter((node) => node.children.length === 0)
      .map((node) => (node.textContent ?? '').trim())
      .filter((text) => text !== '' && !/^\d+$/.test(text)),
  );
  assert.equal(words.length, 12);
  const phraseAddress = Wallet.fromPhrase(words.join(' ')).address;

  const activateButton = screen.getByRole('button', { name: 'Aktifkan Dompet', exact: true });
  // Checked before the box is ticked, as the press on the checkbox is what should enable the
  // button.
  assert.equal(await activateButton.isDisabled(), true, 'activation waits for the backup confirmation');
  await screen.getByRole('checkbox', { name: /Saya sudah mencatat 12 kata ini/ }).click();
  await activateButton.click();

  const active = screen.getByTestId('wallet-active');
  // The longest wait of the test, since the wallet's activation includes a transaction on the
  // chain.
  await active.waitFor({ timeout: 45000 });
  await active.getByText(rupiahTight(cashBefore), { exact: true }).waitFor({ timeout: 20000 });
  await screen
    .getByTestId('wallet-migration')
    .getByText(`${rupiahTight(cashBefore)} saldo Rivanta sudah dicatat di blockchain.`, { exact: true })
    .waitFor();
  // The copy row holds the address and a copy icon (a glyph of the icon font).
  const shownAddress = await active
    .getByRole('button', { name: 'Salin alamat dompet' })
    .getByText(/^0x[0-9a-fA-F]{40}$/)
    .textContent();
  await screenshot(page, 'wallet-active');

  // The backend: the address shown is the one registered to the account (and the one the words
  // give), the cash balance left the cash account and was minted to it on chain.
  const registered = chain!.state.wallets.get('usr_demo');
  assert.ok(registered, 'a wallet is registered to usr_demo');
  assert.equal(shownAddress, registered.address);
  // Compared in lower case because the capitals in an address are only a checksum and don't change
  // which account it is.
  assert.equal(registered.address.toLowerCase(), phraseAddress.toLowerCase());
  assert.equal(store.cash.primaryAddress('usr_demo', chain!.chainId)?.address, registered.address);
  assert.equal(store.cash.account('usr_demo').saldo, 0);
  assert.equal(registered.migration.amount, cashBefore);
  assert.ok(registered.migration.tx_hash, 'the migration has a transaction');
  // The recorded hash alone doesn't show that the mint worked; a receipt with status 1 means the
  // transaction was executed without reverting.
  const receipt = await chain!.provider.getTransactionReceipt(registered.migration.tx_hash);
  assert.equal(receipt?.status, 1);
  // The token counts in hundredths of a rupiah: a cash balance of 250000 must appear as 25000000n.
  // Both sides are bigint, as strict equality needs.
  assert.equal(await chain!.token.balanceOf(registered.address), BigInt(cashBefore) * 100n);
  await closeCleanly(opened);
});
