// The flash sale console in the browser: the administrator creates a sale with a price typed in
// Indonesian thousands and an order ahead of the seeded sales, and the shop's "Flash Sale" card
// then shows that product at the thousands price.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openPage, screenshot, setUpE2E } from './harness';

const e2e = setUpE2E();

test('a sale priced "150.000" shows on the shop tab at Rp150rb', async () => {
  const { backend } = e2e();
  const m = backend.context.store.marketplace;
  const onSale = new Set(m.flashSales.map((f) => f.product_id));
  const product = [...m.products.values()].find(
    (p) => p.is_active && p.price > 300_000 && !onSale.has(p.id) && p.name.length > 6,
  );
  assert.ok(product, 'a seeded product above Rp300.000 without a sale');

  const opened = await openPage('/');
  const { page } = opened;
  await page.getByRole('tab', { name: 'Saya' }).click({ timeout: 30000 });
  await page.getByRole('button', { name: 'Masuk', exact: true }).first().click({ timeout: 20000 });
  await page.getByPlaceholder('Email', { exact: true }).fill('admin@rivanta.id');
  await page.getByPlaceholder('Password', { exact: true }).fill(backend.context.settings.demoPassword);
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
  await page.getByText('@admin', { exact: true }).waitFor({ timeout: 30000 });

  await page.getByRole('button', { name: 'Pengaturan' }).first().click();
  await page.getByRole('button', { name: /Panel Admin/ }).click({ timeout: 20000 });
  await page.getByText('Menu Admin', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: /Flash Sale/ }).click();
  await page.getByText('Nonaktifkan', { exact: true }).first().waitFor({ timeout: 30000 });

  await page.getByRole('button', { name: 'Tambah flash sale' }).click();
  await page.getByText('Tambah Flash Sale', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByPlaceholder('Nama produk', { exact: true }).fill(product.name);
  await page.getByRole('button', { name: 'Cari produk' }).click();
  // The result is chosen from the keyboard: on a small window the sheet's fields below can lie over
  // the end of the results list, and a pointer click would land on them.
  const result = page.getByRole('button', { name: product.name }).last();
  await result.waitFor({ timeout: 20000 });
  await result.focus();
  await page.keyboard.press('Enter');
  await page.getByText(product.name, { exact: true }).last().waitFor({ timeout: 20000 });
  await page.getByLabel('Harga Sale', { exact: true }).fill('150.000');
  await page.getByLabel('Urutan', { exact: true }).fill('-10');
  await screenshot(page, 'admin-flash-sale-editor');
  await page.getByText('Simpan', { exact: true }).click();
  await page.getByText('Tambah Flash Sale', { exact: true }).waitFor({ state: 'hidden', timeout: 20000 });

  const sale = m.flashSales.find((f) => f.product_id === product.id);
  assert.equal(sale?.flash_price, 150_000);

  await page.goto(new URL('/', page.url()).toString());
  await page.getByRole('tab', { name: 'Belanja' }).click({ timeout: 30000 });
  await page.getByText('Flash Sale', { exact: true }).first().waitFor({ timeout: 30000 });
  await page.getByText('Rp150rb', { exact: true }).first().waitFor({ timeout: 30000 });
  assert.equal(await page.getByText('Rp150', { exact: true }).count(), 0);
  await screenshot(page, 'shop-flash-sale-card');
  await closeCleanly(opened);
});
