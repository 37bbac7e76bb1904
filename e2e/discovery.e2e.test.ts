import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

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

test('search a product from the catalogue and open it', async () => {
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(ctx.webUrl);

  const box = page.getByPlaceholder('Cari di Rivanta');
  await box.waitFor({ timeout: 20000 });
  await box.fill('kopi');
  await box.press('Enter');

  // the results screen holds the text and shows matching products
  await page.getByPlaceholder('Cari produk, toko, pengguna...').waitFor();
  assert.equal(await page.getByPlaceholder('Cari produk, toko, pengguna...').inputValue(), 'kopi');
  const first = page.locator('[data-testid^="product-card-"]:visible').first();
  await first.waitFor();
  const productId = (await first.getAttribute('data-testid'))!.replace('product-card-', '');
  const name = ctx.backend.context.store.marketplace.products.get(productId)?.name;
  assert.ok(name, 'the card is a catalogue product');
  await page.screenshot({ path: join(ARTIFACTS, 'search-results.png') });

  await first.click();
  // the product page of that product
  await page.getByText('Beli Sekarang').waitFor();
  assert.equal(await page.getByText(name!, { exact: true }).last().isVisible(), true);
  await page.screenshot({ path: join(ARTIFACTS, 'search-product.png') });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the home tab shows the tiles, the promo banners and the suggested products', async () => {
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(ctx.webUrl);
  await page.getByRole('tab', { name: 'Beranda' }).click({ timeout: 20000 });
  await page.getByText('Bayar & Isi Ulang').waitFor();
  await page.getByText('Gajian Sale: Sembako Hemat').waitFor();
  await page.getByText('Pilihan untukmu').waitFor();
  await page.screenshot({ path: join(ARTIFACTS, 'home.png') });
  assert.deepEqual(errors, []);
  await page.close();
});
