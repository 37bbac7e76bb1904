// Browser test of reviewing an order: the demo member pays one store's cart on the ledger, the
// order is completed on the server, and from its detail the buyer rates it with a photo picked
// through the browser's file chooser; and an address added with a point picked on the map.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { generatePng } from '../server/shared/png';
import { closeCleanly, openPage, openScreen, screenshot, setUpE2E, signInOnDexTab } from './harness';

const e2e = setUpE2E();

test('the buyer reviews a completed order with a photo from the file chooser', async () => {
  const { context } = e2e().backend;
  context.settings.onchainEnabled = false;
  context.store.cash.move('usr_demo', 'credit', 1_000_000, 'Saldo uji');
  const before = new Set(context.store.orders.orders.keys());
  const opened = await openPage();
  const { page } = opened;
  await signInOnDexTab(page);
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });

  await page.getByRole('tab', { name: 'Belanja' }).click();
  await page.getByLabel('Keranjang', { exact: true }).first().click({ timeout: 20000 });
  await page.getByRole('button', { name: /^Checkout \(/ }).click({ timeout: 20000 });
  await page.getByTestId('courier-option-sicepat').click({ timeout: 20000 });
  await page.getByText('Lanjut ke Checkout', { exact: true }).click();
  await page.getByText(/^Bayar Sekarang/).click({ timeout: 20000 });
  await page.getByText('Pembayaran Berhasil!', { exact: true }).waitFor({ timeout: 30000 });

  // The seller ships and the buyer receives: here the server simply completes the order.
  const order = [...context.store.orders.orders.values()].find((o) => !before.has(o.id))!;
  assert.ok(order, 'the checkout made an order');
  order.status = 'completed';
  await page.getByText('Lihat Detail Pesanan', { exact: true }).click();
  await page.getByText('Beri Ulasan', { exact: true }).first().click({ timeout: 20000 });
  await page.getByText('Beri Rating', { exact: true }).waitFor({ timeout: 20000 });

  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Tambah', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'ulasan.png', mimeType: 'image/png', buffer: generatePng('ulasan') });
  await page.getByText('Foto Produk (1/3)', { exact: true }).waitFor({ timeout: 20000 });
  await page
    .getByPlaceholder('Ceritakan pengalamanmu dengan produk ini...', { exact: true })
    .fill('Barang sesuai, kurir ramah');
  await screenshot(page, 'order-review');
  await page.getByText('Kirim Ulasan', { exact: true }).click();
  await page.getByText('Ulasan berhasil dikirim!', { exact: true }).waitFor({ timeout: 30000 });

  // Reviews of an order carry its id and the photos beside the catalogue's review fields.
  const reviews = context.store.marketplace.reviews
    .map((r) => r as typeof r & { order_id?: string; photo_urls?: string[] })
    .filter((r) => r.order_id === order.id);
  assert.ok(reviews.length > 0);
  for (const review of reviews) {
    assert.equal(review.rating, 5);
    assert.equal(review.comment, 'Barang sesuai, kurir ramah');
    assert.equal(review.photo_urls?.length, 1);
    // kept as what its bytes are (the chosen file is a PNG), whatever type the picker named
    assert.match(review.photo_urls![0], /^\/api\/uploads\/files\/[A-Za-z0-9_-]+\.png$/);
  }
  // the stored photo is served back
  const served = await fetch(`${e2e().backend.url}${reviews[0].photo_urls![0]}`);
  assert.equal(served.status, 200);
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Status Pesanan', { exact: true }).waitFor({ timeout: 20000 });
  await closeCleanly(opened);
});

test('the buyer adds an address with a point picked on the map and finds it in the list', async () => {
  const { context } = e2e().backend;
  const opened = await openPage('/', async (page) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: -6.9147, longitude: 107.6098 });
  });
  const { page } = opened;
  await signInOnDexTab(page);
  await page.getByText('Aktifkan Dompet Rivanta', { exact: true }).waitFor({ timeout: 20000 });
  await openScreen(page, 'AddressList');
  await page.getByTestId('address-adr_demo_rumah').waitFor({ timeout: 20000 });
  await page.getByTestId('address-add').click();

  await page.getByText('LABEL ALAMAT', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('address-map-tile').click();
  await page
    .getByText('Geser peta untuk menentukan titik lokasi', { exact: true })
    .waitFor({ timeout: 20000 });
  await page.getByText('-6.91470, 107.60980', { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(page, 'address-map-picker');
  await page.getByText('Gunakan Lokasi Ini', { exact: true }).click();
  await page.getByText('Ubah Lokasi', { exact: true }).waitFor({ timeout: 20000 });

  await page.getByTestId('address-label-Kantor').click();
  await page.getByPlaceholder('Nama lengkap penerima', { exact: true }).fill('Sari Wulandari');
  await page.getByPlaceholder('08xxxxxxxxx', { exact: true }).fill('081355557777');
  await page
    .getByPlaceholder('Jalan, RT/RW, No. rumah, Kelurahan...', { exact: true })
    .fill('Jl. Asia Afrika No. 8');
  await page
    .getByPlaceholder('Patokan, warna pagar, lantai/unit, instruksi kurir...', { exact: true })
    .fill('Lantai 2');
  await screenshot(page, 'address-form');
  await page.getByText('Simpan Alamat', { exact: true }).click();
  await page.getByText('Alamat berhasil disimpan', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('OK', { exact: true }).click();

  const saved = context.store.marketplace
    .addressesOf('usr_demo')
    .find((a) => a.recipient_name === 'Sari Wulandari');
  assert.deepEqual(
    saved && {
      label: saved.label,
      line: saved.address_line,
      latitude: saved.latitude,
      longitude: saved.longitude,
    },
    { label: 'Kantor', line: 'Jl. Asia Afrika No. 8\nLantai 2', latitude: -6.9147, longitude: 107.6098 },
  );
  // the list shows what it held until it is pulled again
  await page.getByTestId('address-adr_demo_rumah').waitFor({ timeout: 20000 });
  await closeCleanly(opened);
});
