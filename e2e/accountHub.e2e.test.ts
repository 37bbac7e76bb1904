// The account hub in the browser: the "Saya" tab of a signed-in member with name, balance and an
// order badge, then Settings, a password change, signing out and signing in with the new password.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { spendableBalance } from '../server/wallet/balance';
import { closeCleanly, openPage, screenshot, setUpE2E } from './harness';

const e2e = setUpE2E();

/**
 * Drops any fraction, then puts a dot before every group of three digits counted from the right:
 * 1250000 gives "Rp1.250.000" and 500 gives "Rp500". The \B keeps a dot from landing at the very
 * front, so 250000 gives "Rp250.000".
 */
const rupiah = (n: number) => `Rp${String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

test('a member sees the account tab, changes the password in Settings, signs out and back in with it', async () => {
  const { backend } = e2e();
  // Read from the backend, so the balance button below is matched against the server's own figure
  // and not a fixed amount.
  const balance = await spendableBalance(backend.context, 'usr_demo');
  const opened = await openPage('/');
  const { page } = opened;
  // Needs a signed-out page that shows the tab bar, which is why it works both at the start and
  // after signing out. The first "Masuk" opens the form and the last one submits it.
  const signIn = async (password: string) => {
    await page.getByRole('tab', { name: 'Saya' }).click({ timeout: 30000 });
    await page.getByRole('button', { name: 'Masuk', exact: true }).first().click({ timeout: 20000 });
    await page.getByPlaceholder('Email', { exact: true }).fill('demo@rivanta.id');
    await page.getByPlaceholder('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
  };

  await signIn('rivanta123');
  await page.getByText('Siti Rahmawati', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('@sitirahma', { exact: true }).waitFor();
  await page.getByRole('button', { name: `Saldo Rivanta ${rupiah(balance)}` }).waitFor({ timeout: 20000 });
  // The demo orders: one "paid" and one "packed" wait to be packed.
  await page
    .getByRole('button', { name: 'Dikemas' })
    .getByText('2', { exact: true })
    .waitFor({ timeout: 20000 });
  await screenshot(page, 'account-tab');

  await page.getByRole('button', { name: 'Pengaturan' }).first().click();
  await page.getByText('Keluar & akun', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Ubah Password' }).click();
  await page.getByLabel('Password Saat Ini', { exact: true }).fill('rivanta123', { timeout: 20000 });
  await page.getByLabel('Password Baru', { exact: true }).fill('RivantaBaru9');
  await page.getByLabel('Konfirmasi Password Baru', { exact: true }).fill('RivantaBaru9');
  // The rating for the typed password must be on screen before the screenshot is taken.
  await page.getByText('Kuat', { exact: true }).waitFor();
  await screenshot(page, 'change-password');
  await page.getByRole('button', { name: 'Simpan Password' }).click();
  await page.getByText('Password berhasil diubah', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  await page.getByText('Keluar & akun', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await page.getByText('Yakin ingin keluar dari akun ini?', { exact: true }).waitFor();
  // The question brings a second "Keluar" button while the Settings one may still match, so last()
  // picks the later one in the document, which confirms.
  await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
  await page.getByRole('tab', { name: 'Belanja' }).waitFor({ timeout: 20000 });

  await signIn('RivantaBaru9');
  await page.getByText('Siti Rahmawati', { exact: true }).waitFor({ timeout: 30000 });
  // count() does not wait, so this check has to follow the wait for the member's name; earlier it
  // could run against a page still changing.
  assert.equal(
    await page.getByText('Masuk untuk top up, transfer & bayar tagihan', { exact: true }).count(),
    0,
  );
  await closeCleanly(opened);
});
