import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startE2E, type E2EContext } from './harness';

let ctx: E2EContext;

before(async () => {
  ctx = await startE2E();
});

after(async () => {
  await ctx?.close();
});

test('the app starts in the browser and shows its tabs', async () => {
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(ctx.webUrl);
  await page.getByText('Belanja').first().waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await page.close();
});
