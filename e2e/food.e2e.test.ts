/*
 * Checks that a guest who picks the RivaFood tab is asked to sign in and, once signed in with the
 * demo account, reaches food home without choosing the tab again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openPage, screenshot, setUpE2E } from './harness';

const context = setUpE2E();

test('a guest on "RivaFood" signs in from the prompt and lands on food home with the tab bar', async () => {
  const { settings } = context().backend.context;
  const opened = await openPage();
  const { page } = opened;
  await page.getByRole('tab', { name: 'RivaFood' }).click({ timeout: 20000 });
  await page.getByText('Masuk dulu, yuk', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();

  await page.getByPlaceholder('Email', { exact: true }).fill(settings.demoEmail);
  await page.getByPlaceholder('Password', { exact: true }).fill(settings.demoPassword);
  // The prompt's button and the form's submit button are both called "Masuk"; the form came later,
  // so its button is the last match.
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
  await page.getByText('Masuk dulu, yuk', { exact: true }).waitFor({ state: 'detached' });

  await page.getByTestId('route-FoodHome').waitFor({ timeout: 20000 });
  // The tab must still be selected after signing in, which shows that the login led back to where
  // the guest started.
  assert.equal(await page.getByRole('tab', { name: 'RivaFood' }).getAttribute('aria-selected'), 'true');
  assert.equal(
    await page.getByRole('tab', { name: 'Belanja' }).isVisible(),
    true,
    'the tab bar shows on food home',
  );
  await screenshot(page, 'food-home');
  await closeCleanly(opened);
});
