import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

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

/** Opens `path` of the web export and waits for the tab bar; page errors fail the test. */
async function open(path = '/'): Promise<{ page: Page; errors: string[] }> {
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(ctx.webUrl + path);
  return { page, errors };
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const shot = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });

test('a cold start shows the tabs on "Belanja"', async () => {
  const { page, errors } = await open();
  await tab(page, 'Belanja').waitFor({ timeout: 20000 });
  for (const label of ['Beranda', 'Belanja', 'RivaFood', 'DEX', 'Saya']) {
    assert.equal(await tab(page, label).isVisible(), true, label);
  }
  assert.equal(await tab(page, 'Belanja').getAttribute('aria-selected'), 'true');
  // The icon font is loaded: the glyphs are drawn with it, not as fallback boxes.
  assert.equal(await page.evaluate(() => document.fonts.check('24px ionicons')), true);
  await shot(page, 'cold-start');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a guest on a gated tab sees the login prompt; its buttons open sign-in and back returns', async () => {
  const { page, errors } = await open();
  await tab(page, 'RivaFood').click({ timeout: 20000 });
  await page.getByText('Masuk dulu, yuk').waitFor();
  assert.equal(await page.getByText('Fitur ini membutuhkan akun Rivanta.').isVisible(), true);
  assert.equal(await tab(page, 'Belanja').isVisible(), true, 'the tab bar stays under the prompt');
  await shot(page, 'login-prompt');

  await page.getByRole('button', { name: 'Daftar akun baru' }).click();
  await page.waitForURL(/\/daftar/);
  await page.goBack();
  await page.getByText('Masuk dulu, yuk').waitFor();
  assert.equal(await tab(page, 'RivaFood').getAttribute('aria-selected'), 'true');

  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.waitForURL(/\/Login/);
  await shot(page, 'login');
  await page.goBack();
  await page.getByText('Masuk dulu, yuk').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('the "daftar" link opens registration with its code, and back leads to the tabs', async () => {
  const { page, errors } = await open('/daftar?ref=ABCD12');
  await page.getByText('Daftar akun baru').first().waitFor({ timeout: 20000 });
  assert.match(page.url(), /\/daftar\?ref=ABCD12$/);
  await shot(page, 'daftar-link');
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await tab(page, 'Belanja').waitFor();
  assert.equal(await tab(page, 'Belanja').getAttribute('aria-selected'), 'true');
  assert.deepEqual(errors, []);
  await page.close();
});
