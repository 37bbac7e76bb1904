// The admin console in the browser: the administrator opens it from Settings, approves a seller
// application, and the dashboard's pending count follows once it loads again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openPage, screenshot, setUpE2E } from './harness';

const e2e = setUpE2E();

test('the administrator approves a seller application from the admin panel', async () => {
  const { backend } = e2e();
  const opened = await openPage('/');
  const { page } = opened;
  await page.getByRole('tab', { name: 'Saya' }).click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Masuk', exact: true }).first().click({ timeout: 20000 });
  await page.getByPlaceholder('Email', { exact: true }).fill('admin@rivanta.id');
  // The password comes from the backend's settings, so the sign-in follows whatever the
  // development server was started with.
  await page.getByPlaceholder('Password', { exact: true }).fill(backend.context.settings.demoPassword);
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
  await page.getByText('@admin', { exact: true }).waitFor({ timeout: 30000 });

  await page.getByRole('button', { name: 'Pengaturan' }).first().click();
  await page.getByRole('button', { name: /Panel Admin/ }).click({ timeout: 20000 });
  await page.getByText('Menu Admin', { exact: true }).waitFor({ timeout: 30000 });
  // Two applications are pending in the seeded data. first() is needed because Playwright refuses
  // a wait on a locator that matches several elements.
  await page.getByText('2 menunggu', { exact: true }).first().waitFor({ timeout: 20000 });
  await screenshot(page, 'admin-dashboard');

  await page.getByRole('button', { name: /Verifikasi Penjual/ }).click();
  await page.getByText('Wulan Permatasari', { exact: true }).waitFor({ timeout: 30000 });
  await screenshot(page, 'admin-seller-verification');
  // The lookup is narrowed to one application's card, since a "Setujui" button on another card
  // would make the name alone ambiguous.
  await page.getByTestId('verification-sva_seed_1').getByRole('button', { name: 'Setujui' }).click();
  await page.getByText('Yakin ingin menyetujui penjual ini?', { exact: true }).waitFor();
  // The card's button and the dialog's share a name; the dialog's comes later in the document, so
  // last() confirms.
  await page.getByRole('button', { name: 'Setujui', exact: true }).last().click();
  await page.getByText('Penjual telah disetujui', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Waiting for "detached" means the applicant has left the list's markup altogether, not merely
  // been covered. Only then is the stored status compared. The store keys applications by user id,
  // while the card's test id carries the application's own id.
  await page.getByText('Wulan Permatasari', { exact: true }).waitFor({ state: 'detached', timeout: 20000 });
  assert.equal(backend.context.store.marketplace.applications.get('usr_wulan')?.status, 'approved');

  // back on the dashboard the count is the one it loaded; loading again shows one fewer
  await page.goBack();
  await page.getByText('Menu Admin', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('2 menunggu', { exact: true }).first().waitFor({ timeout: 20000 });
  // This second step back leaves the dashboard for Settings, so that opening the panel again makes
  // it load its figures anew: 2 pending less the 1 approved leaves 1.
  await page.goBack();
  await page.getByRole('button', { name: /Panel Admin/ }).click({ timeout: 20000 });
  await page.getByText('1 menunggu', { exact: true }).first().waitFor({ timeout: 30000 });
  await closeCleanly(opened);
});
