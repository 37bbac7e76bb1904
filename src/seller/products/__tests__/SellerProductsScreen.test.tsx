// The seller's product list against the development backend: the empty list, the cards, switching
// a product active or inactive, deleting it and the failures of each.
import { screen, within } from '@testing-library/react-native';

import { setUpProductScreens } from './productTree';

const tree = setUpProductScreens();

/**
 * Faults are named by method and full path including `/api`, whereas `tree.requests` below is
 * given the path without it.
 */
const MINE = 'GET /api/marketplace/products/mine';
/**
 * The list element is there for an empty list and after a failed load too, so this tells that
 * loading has ended and not that there are products.
 */
const listShown = () => screen.queryByTestId('seller-products-list') !== null;
/**
 * The picture and placeholder ids are the same on different cards, so they have to be searched for
 * within one card.
 */
const card = (id: string) => within(screen.getByTestId(`seller-product-${id}`));
/**
 * The toggle's first text is the product's shown state, "Aktif" or "Nonaktif", and serves as the
 * thing to wait for after a press.
 */
const chip = (id: string) => tree.textsIn(`seller-product-toggle-${id}`)[0];

async function openList() {
  await tree.open('SellerProducts');
  await tree.until(listShown);
}

describe('the list', () => {
  it('shows the empty text under the add button, which opens the product form', async () => {
    await tree.seller('spe');
    await openList();
    // Opening the screen must load the list once and not repeat the request when it redraws.
    expect(tree.requests('GET', '/marketplace/products/mine')).toHaveLength(1);
    expect(tree.present('No products yet. Add your first product!')).toBe(true);
    await tree.press('seller-products-add');
    await tree.until(() => tree.currentRoute().name === 'CreateProduct');
  });

  it('says a failed load in a dialog and still offers the add button', async () => {
    await tree.seller('spf');
    // The reply carries no message of its own; the dialog's text is the screen's.
    tree.server.context.faults.set(MINE, { status: 500 });
    await openList();
    expect(tree.lastDialog()).toEqual(['Error', 'Failed to load products']);
    expect(screen.getByTestId('seller-products-add')).toBeTruthy();
  });

  it('draws each card: picture or placeholder, the price as a number, stock with unit, faded when inactive', async () => {
    await tree.seller('spc');
    // The reply is replaced as a whole, so odd values such as a text price, a blank picture
    // address and a missing unit reach the cards without being stored first.
    tree.server.context.faults.set(MINE, {
      body: {
        data: [
          {
            id: 'p1',
            name: 'Kaos',
            price: '15000.00',
            stock: 4,
            unit: 'pcs',
            image_url: '/api/a.jpg',
            is_active: true,
          },
          { id: 'p2', name: 'Teh', price: 2500.5, stock: 7, image_url: '   ', is_active: false },
          { id: 'p3', name: 'Kopi', price: 1000, stock: 2, unit: 'kg', image_url: null, is_active: true },
        ],
      },
    });
    await openList();
    // The text "15000.00" is read as a number, so the decimals vanish instead of adding two zeros
    // to the price.
    expect(tree.textsIn('seller-product-p1')).toEqual(['Kaos', 'Rp 15.000', 'Stok: 4 pcs', 'Aktif']);
    // A fraction is kept here and written with a comma, while the editing form rounds it. Without
    // a unit the space after the stock remains, so the expected text ends in one.
    expect(tree.textsIn('seller-product-p2')).toEqual(['Teh', 'Rp 2.500,5', 'Stok: 7 ', 'Nonaktif']);
    expect(card('p1').queryByTestId('seller-product-picture')).toBeTruthy();
    // An address of blanks counts as no picture, the same as the null of p3.
    expect(card('p2').queryByTestId('seller-product-placeholder')).toBeTruthy();
    expect(card('p3').queryByTestId('seller-product-placeholder')).toBeTruthy();
    // The style may be nested arrays, so it is flattened before the first opacity is taken. An
    // active card sets none and gives undefined.
    const opacity = (id: string) =>
      [screen.getByTestId(`seller-product-${id}`).props.style].flat(3).find((s) => s?.opacity)?.opacity;
    expect([opacity('p1'), opacity('p2')]).toEqual([undefined, 0.6]);

    await tree.press('seller-product-edit-p2');
    await tree.until(() => tree.currentRoute().name === 'EditProduct');
    // The edit button passes on the record as it was loaded, with neither the price formatted nor
    // the blank address tidied.
    expect(tree.currentRoute().params?.product).toMatchObject({ id: 'p2', price: 2500.5, image_url: '   ' });
  });
});

describe('changing a product', () => {
  it('switches the state with is_active alone and keeps the chip when the switch fails', async () => {
    const sellerId = await tree.seller('spt');
    const product = tree.ownProduct(sellerId);
    const update = jest.spyOn(require('@/marketplace/marketplaceApi').marketplaceApi, 'updateProduct');
    await openList();
    expect(chip(product.id)).toBe('Aktif');

    await tree.press(`seller-product-toggle-${product.id}`);
    await tree.until(() => chip(product.id) === 'Nonaktif');
    // The arguments are compared in full, so sending the rest of the product along with
    // `is_active` would fail.
    expect(update).toHaveBeenLastCalledWith(product.id, { is_active: false });
    expect(tree.server.context.store.marketplace.products.get(product.id)?.is_active).toBe(false);
    // Still the one request from opening: the chip changes without the list being loaded again.
    expect(tree.requests('GET', '/marketplace/products/mine')).toHaveLength(1);

    // Set after the first switch has succeeded, so that the failure starts from "Nonaktif".
    tree.server.context.faults.set(`PATCH /api/marketplace/products/${product.id}`, { status: 500 });
    await tree.press(`seller-product-toggle-${product.id}`);
    // The chip is expected to stay as it is, so the dialog is the one visible sign that the
    // request has ended. No dialog came before it in this test.
    await tree.until(() => tree.alert.mock.calls.length > 0);
    expect(tree.lastDialog()).toEqual(['Error', 'Failed to update product']);
    expect(chip(product.id)).toBe('Nonaktif');
  });

  it('asks before deleting: cancelling sends nothing, a failure keeps the card, "Hapus" removes it', async () => {
    const sellerId = await tree.seller('spd');
    // The quotes in the name show that it goes into the question unchanged, inside the question's
    // own quotes.
    const product = tree.ownProduct(sellerId, { name: 'Sepatu "Lari"' });
    await openList();

    await tree.press(`seller-product-delete-${product.id}`);
    expect(tree.lastDialog()).toEqual([
      'Hapus Produk',
      'Yakin ingin menghapus "Sepatu "Lari""? Tindakan ini tidak dapat dibatalkan.',
    ]);
    await tree.pressDialogButton('Hapus Produk', 'Batal');
    expect(tree.requests('DELETE', `/marketplace/products/${product.id}`)).toHaveLength(0);

    // The fault is used up by the first delete, so the second attempt further down gets through
    // without clearing it.
    tree.server.context.faults.set(`DELETE /api/marketplace/products/${product.id}`, {
      status: 500,
      times: 1,
    });
    // The stub keeps past dialogs, so the button of the question cancelled above can still be
    // pressed; no new question is opened for this attempt.
    await tree.pressDialogButton('Hapus Produk', 'Hapus');
    // The latest dialog is still the question until the failure arrives, so the wait looks for the
    // change of title.
    await tree.until(() => tree.lastDialog()?.[0] === 'Error');
    expect(tree.lastDialog()).toEqual(['Error', 'Gagal menghapus produk']);
    expect(screen.queryByTestId(`seller-product-${product.id}`)).toBeTruthy();

    await tree.press(`seller-product-delete-${product.id}`);
    await tree.pressDialogButton('Hapus Produk', 'Hapus');
    await tree.until(() => screen.queryByTestId(`seller-product-${product.id}`) === null);
    // The card's disappearance alone would not prove the deletion, so the backend's map is checked
    // as well.
    expect(tree.server.context.store.marketplace.products.has(product.id)).toBe(false);
    expect(tree.present('No products yet. Add your first product!')).toBe(true);
  });
});
