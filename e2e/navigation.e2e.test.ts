/*
 * Checks how the app moves between tabs, sign-in and registration, for a visitor who never signs
 * in. Each test opens its own page, walks one route, and closes through closeCleanly, so an
 * uncaught script error fails it too. The selected tab is read from aria-selected, which shows
 * where going back has landed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeCleanly, openPage, screenshot, setUpE2E } from './harness';

// The getter is dropped because these tests touch only the page; the call still registers the
// hooks that openPage depends on.
setUpE2E();

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

test('a cold start shows the tabs on "Belanja"', async () => {
  const opened = await openPage();
  const { page } = opened;
  await tab(page, 'Belanja').waitFor({ timeout: 20000 });
  for (const label of ['Beranda', 'Belanja', 'RivaFood', 'DEX', 'Saya']) {
    assert.equal(await tab(page, label).isVisible(), true, label);
  }
  // The attribute is text, so it is compared with 'true' and not with a boolean.
  assert.equal(await tab(page, 'Belanja').getAttribute('aria-selected'), 'true');
  // The icon font is loaded: the glyphs are drawn with it, not as fallback boxes.
  assert.equal(await page.evaluate(() => document.fonts.check('24px ionicons')), true);
  await screenshot(page, 'cold-start');
  await closeCleanly(opened);
});

test('a guest on a gated tab sees the login prompt; its buttons open sign-in and back returns', async () => {
  const opened = await openPage();
  const { page } = opened;
  await tab(page, 'RivaFood').click({ timeout: 20000 });
  await page.getByText('Masuk dulu, yuk', { exact: true }).waitFor();
  assert.equal(
    await page.getByText('Fitur ini membutuhkan akun Rivanta.', { exact: true }).isVisible(),
    true,
  );
  assert.equal(await tab(page, 'Belanja').isVisible(), true, 'the tab bar stays under the prompt');
  await screenshot(page, 'login-prompt');

  await page.getByRole('button', { name: 'Daftar akun baru' }).click();
  // Wait for the new address before going back; otherwise goBack could run while the app is still
  // on the prompt.
  await page.waitForURL(/\/daftar/);
  await page.goBack();
  await page.getByText('Masuk dulu, yuk', { exact: true }).waitFor();
  assert.equal(await tab(page, 'RivaFood').getAttribute('aria-selected'), 'true');

  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.waitForURL(/\/Login/);
  await screenshot(page, 'login');
  await page.goBack();
  await page.getByText('Masuk dulu, yuk', { exact: true }).waitFor();
  await closeCleanly(opened);
});

test('the "daftar" link opens registration with its code, and back leads to the tabs', async () => {
  const opened = await openPage('/daftar?ref=ABCD12');
  const { page } = opened;
  await page.getByText('Daftar akun baru', { exact: true }).first().waitFor({ timeout: 20000 });
  assert.match(page.url(), /\/daftar\?ref=ABCD12$/);
  await screenshot(page, 'daftar-link');
  // The page was loaded straight at the link, with no tab visited before it, so this covers going
  // back without an earlier app screen.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await tab(page, 'Belanja').waitFor();
  assert.equal(await tab(page, 'Belanja').getAttribute('aria-selected'), 'true');
  await closeCleanly(opened);
});
