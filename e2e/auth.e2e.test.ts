/*
 * Drives registration in the browser against a backend running in the same process, so the tests
 * can read the issued code and end sessions straight in its store. Both tests share the e-mail
 * steps and then part: one completes the account, loses its session and signs in again, the other
 * leaves the half-filled form to read the legal texts and returns to it. Each uses its own
 * address.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeCleanly, openPage, setUpE2E } from './harness';

const e2e = setUpE2E();

/** Registration's first two steps: the e-mail, then the code it was sent, up to the account form. */
async function verifyEmail(page: Page, email: string): Promise<void> {
  // The page must already be at registration's first step, and the address must end in one of the
  // two domains the placeholder names.
  await page.getByPlaceholder('Email (@gmail.com atau @yahoo.com)', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Kirim Kode Verifikasi' }).click();
  // The click returns before the request is answered, so this wait for the next step has to come
  // before the code is looked up in the store.
  await page.getByText('Masukkan kode verifikasi', { exact: true }).waitFor();
  // The code "mailed" to the user, read from the development backend.
  const code = e2e().backend.context.store.accounts.registerOtps.get(email)?.code;
  assert.ok(code, 'a code was issued');
  // Filling in the whole code is enough to move on; no button is pressed.
  await page.getByTestId('otp-input').fill(code);
  await page.getByText('Lengkapi data akun', { exact: true }).waitFor();
}

test('register through the three steps, get signed out, sign in again', async () => {
  const store = e2e().backend.context.store;
  // The time in the address keeps it from matching an account that already exists.
  const email = `peramban.${Date.now()}@gmail.com`;

  // The invite code is given in lower case on purpose of the check further down, which expects it
  // stored as "SITI2026".
  const opened = await openPage('/daftar?ref=siti2026');
  const { page } = opened;
  await page.getByText(/^Diundang oleh /).waitFor({ timeout: 20000 });
  await verifyEmail(page, email);

  await page.getByPlaceholder('Username', { exact: true }).fill('warga_peramban');
  await page.getByPlaceholder('Nama lengkap', { exact: true }).fill('Warga Peramban');
  await page.getByPlaceholder('Password (min. 8 karakter)', { exact: true }).fill('Rahasia123');
  await page.getByPlaceholder('Ulangi password', { exact: true }).fill('Rahasia123');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();
  await page.getByRole('tab', { name: 'Belanja' }).waitFor();
  // The tab bar alone does not prove that the form has closed, so its heading must also be gone
  // before the stored member is read.
  await page.getByText('Lengkapi data akun', { exact: true }).waitFor({ state: 'detached' });
  const member = store.findUserByEmail(email) as { referral_code_used?: string } | undefined;
  assert.equal(member?.referral_code_used, 'SITI2026');

  // The server ends every session: the next start finds the sign-in refused and signs out.
  store.accessTokens.clear();
  // Both kinds of token have to go: with a refresh token left, the app could obtain a new access
  // token and stay signed in.
  store.refreshTokens.clear();
  await page.reload();
  await page.getByRole('tab', { name: 'RivaFood' }).click({ timeout: 20000 });
  await page.getByText('Masuk dulu, yuk', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();

  await page.getByPlaceholder('Email', { exact: true }).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill('Rahasia123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
  await page.getByText('Masuk dulu, yuk', { exact: true }).waitFor({ state: 'detached' });
  // Signing in must leave the member on the tab where the prompt appeared, not send them to the
  // first one.
  assert.equal(await page.getByRole('tab', { name: 'RivaFood' }).getAttribute('aria-selected'), 'true');
  await closeCleanly(opened);
});

test('a guest reads the terms and the privacy policy from registration and comes back', async () => {
  const email = `pembaca.${Date.now()}@gmail.com`;

  const opened = await openPage('/daftar');
  const { page } = opened;
  await page
    .getByPlaceholder('Email (@gmail.com atau @yahoo.com)', { exact: true })
    .waitFor({ timeout: 20000 });
  await verifyEmail(page, email);
  // Typed before leaving the form, so that finding it again at the end shows the form kept its
  // state.
  await page.getByPlaceholder('Nama lengkap', { exact: true }).fill('Pembaca Teliti');

  await page.getByText('Syarat & Ketentuan', { exact: true }).click();
  await page.getByText('Dengan memakai Rivanta, kamu menyetujui', { exact: false }).waitFor();
  await page.getByText('4b. Jual Koin Pi', { exact: true }).waitFor();
  await page.getByText('Lihat Kebijakan Privasi', { exact: false }).click();
  await page.getByText('Datamu tidak dijual.', { exact: false }).waitFor();
  await page.getByText('Pertanyaan tentang privasi', { exact: false }).waitFor();

  // Screens underneath can stay in the document with back buttons of their own; last() takes the
  // one on top. The wait after it accepts "hidden", which holds whether the text is removed or
  // just not shown.
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await page.getByText('Datamu tidak dijual.', { exact: false }).waitFor({ state: 'hidden' });
  assert.equal(await page.getByPlaceholder('Nama lengkap', { exact: true }).inputValue(), 'Pembaca Teliti');
  // Reading the texts is not agreeing to them: the consent box holds no tick.
  assert.equal(await page.getByRole('checkbox').locator('div').first().innerText(), '');
  await closeCleanly(opened);
});
