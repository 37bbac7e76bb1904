/*
 * Follows a guest from the cart icon through sign-in to a product page, and compares the cart
 * badge with the backend's own cart before and after adding one item. The starting count is read
 * from the store, so the test does not depend on how much the seeded cart holds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openPage, screenshot, setUpE2E } from './harness';

const e2e = setUpE2E();

test('open a product from the catalogue, add it to the cart and see the cart count', async () => {
  const { settings, store } = e2e().backend.context;
  // Sums quantities, not lines: lines of 2 and 1 give 3. Adding a product already in the cart
  // therefore still raises the count by one.
  const demoCount = () => store.marketplace.cartOf('usr_demo').reduce((sum, line) => sum + line.quantity, 0);
  const opened = await openPage();
  const { page } = opened;

  // a guest's cart icon leads to sign-in; afterwards the catalogue is back
  const cart = page.getByRole('button', { name: 'Keranjang', exact: true });
  await cart.first().click({ timeout: 20000 });
  await page.getByPlaceholder('Email', { exact: true }).fill(settings.demoEmail);
  await page.getByPlaceholder('Password', { exact: true }).fill(settings.demoPassword);
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
  const before = demoCount();
  await cart.getByText(String(before), { exact: true }).waitFor();

  // the first card of the grid whose product needs no variant choice
  const cards = page.locator('[data-testid^="product-card-"]:visible');
  // evaluateAll below does not wait and would return an empty list if no card were drawn yet.
  await cards.first().waitFor();
  let productId = '';
  for (const id of await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!))) {
    const product = store.marketplace.products.get(id.replace('product-card-', ''));
    // A product with variants would ask for a choice before it could be added.
    if (product && product.variants.length === 0 && product.stock > 1) {
      productId = product.id;
      break;
    }
  }
  assert.ok(productId, 'the catalogue lists a product without variants');
  await page.getByTestId(`product-card-${productId}`).first().click();
  await page.getByText('Beli Sekarang', { exact: true }).waitFor();
  await page.getByText('Keranjang', { exact: true }).last().click();
  await page.getByText('Produk ditambahkan ke keranjang!', { exact: true }).waitFor();
  await screenshot(page, 'catalogue-added');
  await page.getByRole('button', { name: 'OK' }).click();
  assert.equal(demoCount(), before + 1);

  await page.goBack();
  // The badge must show the new count on return, without a reload.
  await cart.getByText(String(before + 1), { exact: true }).waitFor();
  await screenshot(page, 'catalogue-cart-count');
  await closeCleanly(opened);
});
