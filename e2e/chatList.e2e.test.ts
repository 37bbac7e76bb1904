/*
 * Drives the chat list in a browser as the demo member, from the seeded conversation's row through
 * its room to its info screen, where Budi is blocked and then unblocked. Each step waits for text
 * the page shows before the next click, so the page's own progress paces the test. After each
 * change of the block button's label, the backend's store is read directly, which proves that the
 * server changed and not only the screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openPage, openScreen, screenshot, setUpE2E, signInOnDexTab } from './harness';

const e2e = setUpE2E();

test('the chat list: the official card and the seeded conversation, its room, its info, blocking Budi and back', async () => {
  const { accounts } = e2e().backend.context.store;
  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });

  await openScreen(page, 'Inbox');
  const card = page.getByTestId('official-card');
  await card.getByText('Rivanta Official', { exact: true }).waitFor({ timeout: 20000 });
  const row = page.getByTestId('chat-row-cnv_demo_budi');
  await row.getByText('Budi Santoso', { exact: true }).waitFor({ timeout: 20000 });
  await row.getByText('Stok beras sudah tersedia kembali, Kak.', { exact: true }).waitFor();
  await screenshot(page, 'chat-list');

  await row.click();
  // The row's preview in the list carries this same text, so the last match is taken to reach the
  // room's bubble.
  await page
    .getByText('Stok beras sudah tersedia kembali, Kak.', { exact: true })
    .last()
    .waitFor({ timeout: 20000 });
  await page.getByLabel('Info percakapan', { exact: true }).click({ timeout: 20000 });

  const block = page.getByTestId('block-button');
  await block.getByText('Blokir user', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('@budisantoso', { exact: true }).first().waitFor();
  await screenshot(page, 'chat-info');
  await block.click();
  await page.getByText('Blokir Budi Santoso?', { exact: false }).waitFor({ timeout: 20000 });
  // The exact match passes over "Blokir user" and "Blokir Budi Santoso?", which contain the same
  // word.
  await page.getByText('Blokir', { exact: true }).click();
  await block.getByText('Buka blokir user', { exact: true }).waitFor({ timeout: 20000 });
  assert.ok(accounts.findBlock('usr_demo', 'usr_budi'), 'the server holds the block');

  await block.click();
  await page.getByText('Buka blokir Budi Santoso?', { exact: false }).waitFor({ timeout: 20000 });
  // Exact matching is case-sensitive: the capital B in "Blokir" keeps the "Buka blokir user"
  // button out of the matches.
  await page.getByText('Buka Blokir', { exact: true }).last().click();
  await block.getByText('Blokir user', { exact: true }).waitFor({ timeout: 20000 });
  assert.equal(accounts.findBlock('usr_demo', 'usr_budi'), undefined, 'the block is gone');
  await closeCleanly(opened);
});
