// The account screens in the browser: the referral network from its "undang" link, then the
// notification inbox from the home bell, whose follow notice opens the follower's profile.
// (Profile editing has no entry on screen yet: the "Saya" tab is still a blank page.)
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openPage, screenshot, setUpE2E } from './harness';

const e2e = setUpE2E();

test('a member opens the invite link, signs in, sees the network, then follows a notice to a profile', async () => {
  assert.ok(e2e().backend.context.store.users.has('usr_ref_andi'), 'the demo network is seeded');
  const opened = await openPage('/undang');
  const { page } = opened;

  // A guest gets the login prompt of the gated route first.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click({ timeout: 30000 });
  await page.getByPlaceholder('Email', { exact: true }).fill('demo@rivanta.id');
  await page.getByPlaceholder('Password', { exact: true }).fill('rivanta123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();

  await page.getByText('SITI2026', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('Tingkat 1 (3)', { exact: true }).waitFor();
  await page.getByText('Andi Pratama', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('@andipratama · via sitirahma · 2 Jul 2026', { exact: true }).waitFor();
  await screenshot(page, 'account-referral');

  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await page.getByRole('tab', { name: 'Beranda' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Notifikasi' }).first().click({ timeout: 20000 });
  const follow = page.getByText('Budi Santoso mulai mengikuti Anda', { exact: true });
  await follow.waitFor({ timeout: 30000 });
  await page.getByText('Baca semua', { exact: true }).waitFor();
  await screenshot(page, 'account-inbox');
  await follow.click();
  await page.getByText('Profil User', { exact: true }).first().waitFor({ timeout: 30000 });
  await page.getByText('Budi Santoso', { exact: true }).first().waitFor({ timeout: 20000 });
  const read = e2e().backend.context.store.notifications.find(
    (n) => n.user_id === 'usr_demo' && n.type === 'follow',
  );
  assert.equal(read?.is_read, true, 'the tap marked the notice read');
  await closeCleanly(opened);
});
