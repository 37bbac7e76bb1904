// Screens on a 360×640 phone: forms with a bar at the bottom reach their last line by scrolling,
// switch rows flip once whether the row or the switch is pressed, the order list holds no button
// inside a button, and loading older chat messages keeps the place the member was reading.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { issueSession } from '../server/shared/auth';
import { closeCleanly, openPage, openScreen, screenshot, setUpE2E, signInOnDexTab } from './harness';
import { reach, SMALL_PHONE, tapReached } from './reach';

const e2e = setUpE2E();

/**
 * Opens the app at phone size and signs in, returning only once the wallet prompt is on screen.
 * The caller owns the opened page and has to close it.
 */
async function openSignedIn() {
  const opened = await openPage('/', async (page: Page) => page.setViewportSize(SMALL_PHONE));
  await signInOnDexTab(opened.page);
  await opened.page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  return opened;
}

test('the courier application shows what is missing above its bar, and its button is reached', async () => {
  const { settings } = e2e().backend.context;
  // The settings belong to the backend that the tests of this file share, so the old value is kept
  // and put back in the finally block, even when a wait fails halfway.
  const onchain = settings.onchainEnabled;
  settings.onchainEnabled = false; // no wallet gate in front of the form
  try {
    const opened = await openSignedIn();
    const { page } = opened;
    await openScreen(page, 'CourierRegister');
    await page.getByTestId('courier-register-form').waitFor({ timeout: 20000 });
    // Reaching is itself the check: reach throws unless scrolling brings the text wholly into view
    // with nothing drawn over its middle.
    await reach(page, page.getByText(/^Belum lengkap:/));
    await screenshot(page, 'small-courier-register');
    // The button is only reached, not pressed, so no application is sent.
    await reach(page, page.getByRole('button', { name: 'Kirim pendaftaran' }));
    await closeCleanly(opened);
  } finally {
    settings.onchainEnabled = onchain;
  }
});

test('a switch row flips once on a press of its switch and once on a press of the row', async () => {
  const opened = await openSignedIn();
  const { page } = opened;
  await openScreen(page, 'Settings');
  const row = page.getByRole('button', { name: 'Akun Privat' });
  const toggle = page.getByRole('switch', { name: 'Akun Privat' });
  // The switch is pressed below at raw page coordinates, which works only if the row has been
  // scrolled into the window first.
  await reach(page, row);
  assert.equal(await toggle.isChecked(), false);
  const box = (await toggle.boundingBox())!;
  // A press that counted for both the switch and the row around it would flip twice, false to true
  // to false, and the check for true below would catch it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => document.querySelector('[aria-label="Akun Privat"][role="switch"]'));
  assert.equal(await toggle.isChecked(), true);
  // Pressing the row's text must flip the setting exactly once more, back to false.
  await tapReached(page, page.getByText('Akun Privat', { exact: true }));
  assert.equal(await toggle.isChecked(), false);
  await closeCleanly(opened);
});

test('the order list holds no button inside another', async () => {
  const opened = await openSignedIn();
  const { page } = opened;
  const nesting: string[] = [];
  // Attached before the screen opens, because React reports invalid nesting on the console while
  // it renders and earlier messages aren't replayed to a new listener.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('descendant')) nesting.push(message.text());
  });
  await openScreen(page, 'OrderHistory');
  await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 20000 });
  // This looks at the page as it stands now; the collected console errors also cover nesting that
  // was reported while rendering.
  assert.equal(await page.locator('button button').count(), 0);
  assert.deepEqual(nesting, []);
  await closeCleanly(opened);
});

test('loading older chat messages keeps the message the member was reading in its place', async () => {
  const { backend } = e2e();
  // Gives Budi a token without a sign-in, so that the messages come from the other side of the
  // chat than the member reading it.
  const budi = issueSession(backend.context.store, backend.context.settings, 'usr_budi').accessToken;
  // Each request is awaited before the next, so the messages are stored in the order of their
  // numbers; sent together, "Pesan 31" might not be the oldest of the newest fifty.
  for (let i = 1; i <= 80; i += 1) {
    const reply = await fetch(`${backend.url}/api/chat/conversations/cnv_demo_budi/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${budi}` },
      body: JSON.stringify({ content: `Pesan ${i}` }),
    });
    assert.equal(reply.ok, true);
  }
  const opened = await openSignedIn();
  const { page } = opened;
  await openScreen(page, 'Inbox', {
    screen: 'ChatRoom',
    params: { conversationId: 'cnv_demo_budi', title: 'Budi' },
  });
  await page.getByText('Pesan 80', { exact: true }).waitFor({ timeout: 20000 });
  // the first page holds the newest 50: "Pesan 31" is its oldest, right under the button, which
  // shows once the room has drawn every held message on the way up
  const older = page.getByRole('button', { name: 'Muat pesan lebih lama' });
  // Scrolls up until the button exists, giving up after 80 steps. The mouse is put in the middle
  // of the screen because the wheel acts on what lies under it.
  for (let step = 0; step < 80 && (await older.count()) === 0; step += 1) {
    await page.mouse.move(SMALL_PHONE.width / 2, SMALL_PHONE.height / 2);
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(80);
  }
  // 80 messages less the 50 loaded leave 30 older ones, so "Pesan 31" is the top message. This
  // keeps the middle of its box, not its top edge.
  const before = await reach(page, page.getByText('Pesan 31', { exact: true }));
  await tapReached(page, older);
  // Only presence in the document is asked for, as the older messages belong above the one being
  // read.
  await page.getByText('Pesan 30', { exact: true }).waitFor({ state: 'attached', timeout: 20000 });
  await page.waitForTimeout(500);
  const after = (await page.getByText('Pesan 31', { exact: true }).boundingBox())!;
  await screenshot(page, 'small-chat-older');
  assert.ok(after.y >= 0 && after.y + after.height <= SMALL_PHONE.height, `still in view: ${after.y}`);
  // Half the height is added because reach gave a middle while the box gives a top edge. With a
  // middle of 300 before and a box at 330 that is 40 high, the new middle is 350: moved by 50,
  // within the limit of 120.
  assert.ok(Math.abs(after.y + after.height / 2 - before.y) < 120, `${before.y} moved to ${after.y}`);
  await closeCleanly(opened);
});
