/*
 * Takes the seeded member from a cart with goods of two stores to a chosen address and courier.
 * The second store's line is written into the backend's store before the page opens, so the cart
 * already holds it when first loaded. Checkout stays disabled until that line is removed, and the
 * shipping steps follow from there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeCleanly, openCartAsDemo, openPage, screenshot, setUpE2E } from './harness';

const e2e = setUpE2E();

test('the demo member clears a second store from the cart, checks out and picks an address and a courier', async () => {
  // the seeded demo cart holds lines of one store; a line of another store joins it
  const { store } = e2e().backend.context;
  const m = store.marketplace;
  // A product without variants is needed because the line below is stored with a null variant.
  const batik = [...m.products.values()].find(
    (p) => p.store_id === 'str_griya_batik' && p.variants.length === 0 && p.stock > 0,
  )!;
  const otherLine = store.nextId('crt');
  m.cartLines.set(otherLine, {
    id: otherLine,
    user_id: 'usr_demo',
    product_id: batik.id,
    variant_id: null,
    quantity: 1,
    price_snapshot: batik.price,
    added_at: new Date().toISOString(),
  });
  // Counted after the extra line is added. With two seeded lines this is 3: "Checkout (3)" is
  // disabled, and "Checkout (2)" works after the removal.
  const lines = m.cartOf('usr_demo').length;

  const opened = await openPage();
  const { page } = opened;
  await openCartAsDemo(page);
  await page.getByText('Pilih 1 toko saja untuk checkout', { exact: true }).waitFor({ timeout: 20000 });
  const checkout = (count: number) => page.getByRole('button', { name: `Checkout (${count})` });
  assert.equal(await checkout(lines).isDisabled(), true);
  await screenshot(page, 'cart-two-stores');

  await page.getByTestId(`cart-line-${otherLine}`).getByRole('button', { name: 'Hapus item' }).click();
  await page.getByText('Pilih 1 toko saja untuk checkout', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(m.cartOf('usr_demo').length, lines - 1);
  await checkout(lines - 1).click();

  await page
    .getByText('Pilih alamat lalu lihat opsi pengiriman yang tersedia.', { exact: true })
    .waitFor({ timeout: 20000 });
  const office = page.getByTestId('address-card-adr_demo_kantor');
  // Without exact, "Pilih" would also match "Dipilih", as names are otherwise compared as
  // case-insensitive substrings.
  await office.getByRole('button', { name: 'Pilih', exact: true }).click();
  await office.getByRole('button', { name: 'Dipilih' }).waitFor({ timeout: 20000 });
  const courier = page.getByTestId('courier-option-sicepat');
  await courier.waitFor({ timeout: 20000 });
  await courier.click();
  await page.getByText('Lanjut ke Checkout', { exact: true }).waitFor();
  await screenshot(page, 'shipping-option');
  await closeCleanly(opened);
});
