/*
 * Follows a new member from the application to sell through to a finished store, with the form
 * work done in the browser and the approval written straight into the backend's store. What is
 * typed into the application comes back twice: in the stored application, and as the values
 * already filled into the store creation form. The position given to the browser at the start ends
 * up as the store's coordinates, so it has to be in place before that form is reached.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Wallet } from 'ethers';

import { addMember } from '../test/backend';
import {
  closeCleanly,
  openPage,
  openScreen,
  restoreWalletFromPrompt,
  screenshot,
  setUpE2E,
  signInOnDexTab,
} from './harness';

const e2e = setUpE2E();
const BANDUNG = { latitude: -6.914744, longitude: 107.60981 };
/**
 * Builds the nested parameters for a screen two navigators down: inShop('MarketplaceHome') gives {
 * screen: 'Marketplace', params: { screen: 'MarketplaceHome' } }, which is passed to 'MainTabs'.
 */
const inShop = (screen: string) => ({ screen: 'Marketplace', params: { screen } });

test('a member applies to sell, is approved, and creates the store at the browser position', async () => {
  const backend = e2e().backend;
  const { userId } = addMember(backend, 'jualweb', { realName: 'Sri Rahayu' });
  const email = backend.context.store.users.get(userId)!.email;

  // Both calls are needed: a set position alone is not handed to the page while the geolocation
  // permission is not granted.
  const opened = await openPage('/', async (page) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(BANDUNG);
  });
  const { page } = opened;
  await signInOnDexTab(page, email);
  // the wallet gate is satisfied once this phone holds the account's activated wallet
  await restoreWalletFromPrompt(page, Wallet.createRandom().mnemonic!.phrase);

  await openScreen(page, 'MainTabs', inShop('SellerVerification'));
  const form = page.getByTestId('seller-application-form');
  await form.waitFor({ timeout: 30000 });
  await form.getByLabel('Nama toko', { exact: true }).fill('Warung Web');
  await form.getByLabel('Nomor KTP (NIK)', { exact: true }).fill('3273-0101-0190-0002');
  await form.getByLabel('Nomor telepon / WhatsApp', { exact: true }).fill('081234567890');
  await form.getByLabel('Alamat usaha', { exact: true }).fill('Jl. Braga 10, Bandung');
  await screenshot(page, 'seller-application-form');
  await page.getByRole('button', { name: 'Kirim Pengajuan' }).click();
  await page.getByText('Menunggu Persetujuan', { exact: true }).waitFor({ timeout: 20000 });
  const application = backend.context.store.marketplace.applications.get(userId);
  assert.equal(application?.status, 'pending');
  // The number was typed with dashes, 3273-0101-0190-0002, and is stored as its 16 digits alone.
  assert.equal(application?.identity_number, '3273010101900002');

  // This changes the backend's record only and tells the page nothing, so the test goes to the
  // shop's home and back to the verification screen before it expects the approved text.
  application!.status = 'approved';
  await openScreen(page, 'MainTabs', inShop('MarketplaceHome'));
  await openScreen(page, 'MainTabs', inShop('SellerVerification'));
  await page.getByText('Buka Toko Saya', { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(page, 'seller-application-approved');

  await page.getByText('Atur Info Toko', { exact: true }).click();
  const creation = page.getByTestId('store-creation-form');
  await creation.waitFor({ timeout: 30000 });
  assert.equal(await creation.getByLabel('Nama Toko', { exact: true }).inputValue(), 'Warung Web');
  assert.equal(
    await creation.getByLabel('Alamat Toko', { exact: true }).inputValue(),
    'Jl. Braga 10, Bandung',
  );
  // No step here presses a location control, so this wait is what holds back the submission until
  // the form shows that it has a position.
  await creation.getByText('Ubah Lokasi', { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(page, 'seller-store-form');
  await page.getByRole('button', { name: 'Buat Toko', exact: true }).click();
  await page.getByText('Toko Berhasil Dibuat!', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Nanti' }).click();
  // The card rounds to five decimals, so -6.914744 reads -6.91474, while the stored latitude
  // checked below keeps all six.
  await page.getByText('Lokasi diatur (-6.91474, 107.60981)', { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(page, 'seller-store-card');

  const stores = [...backend.context.store.marketplace.stores.values()].filter((s) => s.user_id === userId);
  assert.equal(stores.length, 1);
  assert.deepEqual(
    [stores[0].latitude, stores[0].longitude, stores[0].service_radius_km],
    [-6.914744, 107.60981, 100],
  );
  await closeCleanly(opened);
});
