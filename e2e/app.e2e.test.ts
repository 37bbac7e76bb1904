/*
 * Opens the app at its default address and waits up to 20 seconds for the "Belanja" text.
 */
import { test } from 'node:test';

import { closeCleanly, openPage, setUpE2E } from './harness';

setUpE2E();

test('the app starts in the browser and shows its tabs', async () => {
  const opened = await openPage();
  await opened.page.getByText('Belanja', { exact: true }).first().waitFor({ timeout: 20000 });
  await closeCleanly(opened);
});
