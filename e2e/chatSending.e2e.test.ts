/*
 * Walks one message of the demo member through its whole life in the seeded room: sent, edited,
 * reacted to and deleted, followed by a sticker. The message menu opens by a long press, so
 * longPress comes before the edit, the reaction and the deletion. The page is checked first and
 * the store after it, through a helper that lists what the demo member has sent to this room. The
 * steps depend on their order, since each works on the bubble the one before it left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeCleanly, openPage, openScreen, screenshot, setUpE2E, signInOnDexTab } from './harness';

const e2e = setUpE2E();

/**
 * Holds the pointer down on `target` long enough for the message menu, once it has stopped
 * moving (the timeline scrolls to the end after a send; a moving bubble cancels the press).
 */
async function longPress(page: Page, target: Locator) {
  // boundingBox gives null while the element is not visible, so a null first reading just costs
  // another round.
  let box = await target.boundingBox();
  // Two equal readings 300 ms apart count as standing still. The loop has no limit of its own, so
  // a bubble that never settles keeps it running.
  for (;;) {
    await page.waitForTimeout(300);
    const now = await target.boundingBox();
    // Both readings must be non-null, which also lets the code after the loop use box without a
    // check.
    if (box && now && box.x === now.x && box.y === now.y) break;
    box = now;
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 800 ms because a plain click would be too short to count as a long
  // press.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test('in the seeded room: send a text, edit it, react, delete it and send a sticker', async () => {
  const { store } = e2e().backend.context;
  // A function and not a list, so that each assertion reads the store as it is at that moment.
  const stored = () => store.chat.messagesOf('cnv_demo_budi').filter((m) => m.sender_id === 'usr_demo');
  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  await openScreen(page, 'Inbox', {
    screen: 'ChatRoom',
    params: { conversationId: 'cnv_demo_budi', title: 'Toko Sembako Berkah' },
  });
  await page
    .getByText('Stok beras sudah tersedia kembali, Kak.', { exact: true })
    .waitFor({ timeout: 20000 });

  const bubbles = page.locator('[data-testid^="bubble-"]');
  // The exact match matters once editing starts: a loose match for "Pesan" would also find the
  // "Edit pesan" field.
  const input = page.getByPlaceholder('Pesan', { exact: true });
  await input.fill('Apakah beras 5 kg masih ada?');
  await page.getByLabel('Kirim', { exact: true }).click();
  const sent = bubbles.getByText('Apakah beras 5 kg masih ada?', { exact: true });
  await sent.waitFor({ timeout: 20000 });
  // An emptied input shows that the composer let go of the text, so the next message starts clean.
  assert.equal(await input.inputValue(), '');

  await longPress(page, sent);
  await page.getByText('Pilih aksi untuk pesan ini.', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('Edit', { exact: true }).click();
  const editing = page.getByPlaceholder('Edit pesan', { exact: true });
  await editing.fill('Apakah beras 10 kg masih ada?');
  await page.getByLabel('Simpan', { exact: true }).click();
  const edited = bubbles.getByText('Apakah beras 10 kg masih ada?', { exact: true });
  await edited.waitFor({ timeout: 20000 });
  await bubbles.getByText('diedit', { exact: true }).waitFor();

  // nth counts from zero, so the old count is the index of the new pill: with 2 pills before,
  // nth(2) is the third and exists only once the reaction shows.
  const pillsBefore = await page.getByLabel('Reaksi', { exact: true }).count();
  await longPress(page, edited);
  await page.getByText('Reaction', { exact: true }).click({ timeout: 20000 });
  await page.getByText('Pilih reaction untuk pesan ini.', { exact: true }).waitFor();
  await page.getByRole('button', { name: '\u{1F44D}', exact: true }).click();
  // the seeded room has pills already: one more shows
  await page.getByLabel('Reaksi', { exact: true }).nth(pillsBefore).waitFor({ timeout: 20000 });
  await screenshot(page, 'chat-sending-edited');
  assert.equal(stored().at(-1)?.reactions.length, 1);

  await longPress(page, edited);
  await page.getByText('Hapus', { exact: true }).click({ timeout: 20000 });
  await page.getByText('Hapus pesan ini untuk semua anggota percakapan?', { exact: true }).waitFor();
  // The menu entry and the dialog's confirm button share the label "Hapus"; the last match is the
  // dialog, which opened later.
  await page.getByText('Hapus', { exact: true }).last().click();
  await edited.waitFor({ state: 'detached', timeout: 20000 });
  // The deleted message stays in the store with deleted_at set, so it is still the member's last
  // one here.
  assert.ok(stored().at(-1)?.deleted_at, 'the server deleted it');

  await page.getByLabel('Stiker', { exact: true }).click();
  await page.getByText('Pilih stiker untuk dikirim', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByLabel('Mantap', { exact: true }).click();
  await bubbles.getByText('\u{1F525}', { exact: true }).waitFor({ timeout: 20000 });
  // The sticker is now the newest message, so the last entry has moved on from the deleted text.
  assert.equal(stored().at(-1)?.metadata?.kind, 'sticker');
  await screenshot(page, 'chat-sending-sticker');
  await closeCleanly(opened);
});
