// Browser test of a seller's products: Budi adds a product with two variants to his store, finds it
// in his list, switches it inactive and changes its price.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openPage, openScreen, screenshot, setUpE2E, signInOnDexTab } from './harness';

const e2e = setUpE2E();

test('Budi adds a product with variants, lists it, switches it inactive and edits its price', async () => {
  const { store } = e2e().backend.context;
  // The time in milliseconds makes the name differ from run to run, and the name is what finds the
  // product in the store, whose id isn't known until then.
  const name = `Kaos Uji Peramban ${Date.now()}`;
  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page, 'budi@rivanta.id');
  await page.getByPlaceholder('Password', { exact: true }).waitFor({ state: 'detached', timeout: 20000 });

  // the shopping stack holds the seller's screens once its tab has been opened
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Belanja' }).click();
  await openScreen(page, 'SellerProducts');
  await page.getByText('+ Add Product', { exact: true }).click({ timeout: 20000 });
  await page
    .getByPlaceholder('Contoh: Lampu LED Hemat Energi', { exact: true })
    .fill(name, { timeout: 20000 });
  // The placeholder is the only handle on the price field, and it stays valid after filling
  // because it is matched by attribute, not by what the field shows.
  const price = page.getByPlaceholder('25.000', { exact: true });
  await price.fill('25000');
  // The field groups thousands with a dot while typing: 25000 is shown as 25.000. The stored price
  // is checked below as the plain number 25000, so the dot must not reach the backend as a decimal
  // point.
  assert.equal(await price.inputValue(), '25.000');
  await page.getByText('Punya varian (cth: S, M, L, XL — stok beda tiap varian)', { exact: true }).click();
  await page.getByPlaceholder('Nama varian (cth: L)', { exact: true }).first().fill('S');
  await page.getByPlaceholder('Stok', { exact: true }).first().fill('3');
  await page.getByText('+ Tambah varian', { exact: true }).click();
  // Rows are addressed by position: the first variant is index 0, and the row just added is index
  // 1 for both its name and its stock.
  await page.getByPlaceholder('Nama varian (cth: L)', { exact: true }).nth(1).fill('M');
  await page.getByPlaceholder('Stok', { exact: true }).nth(1).fill('2');
  // The form adds up the variants' stock itself: 3 for S and 2 for M give 5.
  await page.getByText('Total stok: 5', { exact: true }).waitFor();
  await screenshot(page, 'seller-product-form');
  await page.getByTestId('product-save').click();
  await page.getByText('Produk berhasil ditambahkan!', { exact: true }).waitFor({ timeout: 20000 });

  const product = [...store.marketplace.products.values()].find((p) => p.name === name);
  assert.ok(product, 'the backend holds the new product');
  assert.equal(product.store_id, 'str_berkah');
  assert.equal(product.price, 25000);
  assert.deepEqual(
    product.variants.map((v) => [v.label, v.stock]),
    [
      ['S', 3],
      ['M', 2],
    ],
  );
  // Kept to compare after the price edit, which must not recreate the variants under new ids.
  const variantIds = product.variants.map((v) => v.id);
  await page.getByRole('button', { name: 'Tambah Lagi' }).click();

  // opened anew, the list loads the new product
  await openScreen(page, 'MarketplaceHome');
  await openScreen(page, 'SellerProducts');
  const card = page.getByTestId(`seller-product-${product.id}`);
  await card.getByText(name).waitFor({ timeout: 20000 });
  await card.getByText('Rp 25.000', { exact: true }).waitFor();
  // The exact match matters here: a loose one ignores case and accepts parts of words, so "Aktif"
  // would also match "Nonaktif".
  await card.getByText('Aktif', { exact: true }).click();
  await card.getByText('Nonaktif', { exact: true }).waitFor({ timeout: 20000 });
  assert.equal(store.marketplace.products.get(product.id)?.is_active, false);
  await screenshot(page, 'seller-products');

  await card.getByLabel('Edit produk', { exact: true }).click();
  const edit = page.getByTestId('edit-product');
  const editPrice = edit.getByPlaceholder('25.000', { exact: true });
  // Reading the value waits up to 20 seconds for the field to exist, which covers the opening of
  // the edit form. The form must start from the stored price.
  assert.equal(await editPrice.inputValue({ timeout: 20000 }), '25.000');
  await editPrice.fill('30000');
  await edit.getByText('Simpan Perubahan', { exact: true }).click();
  await page.getByText('Produk berhasil diperbarui!', { exact: true }).waitFor({ timeout: 20000 });
  // Read afresh from the store after the success message, so that the price, the state and the
  // variants are those left by the save.
  const saved = store.marketplace.products.get(product.id)!;
  assert.equal(saved.price, 30000);
  // The product was switched off before the edit, and saving a new price must not switch it on
  // again.
  assert.equal(saved.is_active, false);
  assert.deepEqual(
    saved.variants.map((v) => v.id),
    variantIds,
  );
  await closeCleanly(opened);
});
