/*
 * Covers finding products without signing in: one test searches the catalogue and opens a result,
 * the other checks the home tab's sections. The search does not expect a fixed product; it takes
 * whichever card comes first and looks its id up in the store to learn the name the product page
 * must show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openPage, screenshot, setUpE2E } from './harness';

const e2e = setUpE2E();

test('search a product from the catalogue and open it', async () => {
  const opened = await openPage();
  const { page } = opened;

  const box = page.getByPlaceholder('Cari di Rivanta', { exact: true });
  await box.waitFor({ timeout: 20000 });
  await box.fill('kopi');
  await box.press('Enter');

  // the results screen holds the text and shows matching products
  await page.getByPlaceholder('Cari produk, toko, pengguna...', { exact: true }).waitFor();
  assert.equal(
    await page.getByPlaceholder('Cari produk, toko, pengguna...', { exact: true }).inputValue(),
    'kopi',
  );
  // Screens under the results can stay mounted with cards of their own, so only visible cards
  // count.
  const first = page.locator('[data-testid^="product-card-"]:visible').first();
  await first.waitFor();
  // The test id carries the product id: "product-card-abc" gives "abc".
  const productId = (await first.getAttribute('data-testid'))!.replace('product-card-', '');
  const name = e2e().backend.context.store.marketplace.products.get(productId)?.name;
  assert.ok(name, 'the card is a catalogue product');
  await screenshot(page, 'search-results');

  await first.click();
  // the product page of that product
  await page.getByText('Beli Sekarang', { exact: true }).waitFor();
  // The name can also be on the results card underneath, so the last match is the one on the
  // product page.
  assert.equal(await page.getByText(name!, { exact: true }).last().isVisible(), true);
  await screenshot(page, 'search-product');
  await closeCleanly(opened);
});

test('the home tab shows the tiles, the promo banners and the suggested products', async () => {
  const opened = await openPage();
  const { page } = opened;
  // The tab is chosen explicitly, so the test does not depend on which tab the app opens first.
  await page.getByRole('tab', { name: 'Beranda' }).click({ timeout: 20000 });
  await page.getByText('Bayar & Isi Ulang', { exact: true }).waitFor();
  await page.getByText('Gajian Sale: Sembako Hemat', { exact: true }).waitFor();
  await page.getByText('Pilihan untukmu', { exact: true }).waitFor();
  await screenshot(page, 'home');
  await closeCleanly(opened);
});
