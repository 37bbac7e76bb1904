// Editing a product against the development backend: the start values from the stored record (not
// the list's older copy), the update body, pictures added and removed.
import { BUSY_WAIT_MS } from '../../../../test/hookLimits';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProductRecord } from '../../../../server/marketplace/state';
import { photo, picks, setUpProductScreens } from './productTree';

const tree = setUpProductScreens();

/**
 * The spy lets the call through to the backend. The body is read as the last argument of the
 * latest call, which follows the product id.
 */
const updateSpy = () => jest.spyOn(require('@/marketplace/marketplaceApi').marketplaceApi, 'updateProduct');
const saveText = () => tree.textsIn('product-save')[0];

/** Opens the editing screen on `record` as the list would hand it over. */
async function openEdit(record: Record<string, unknown>) {
  // The record travels as a route parameter, just as the list passes it. The wait ends with the
  // save button, which can be there before separately fetched variants are.
  await tree.open('EditProduct', { product: record });
  await tree.until(() => screen.queryByTestId('product-save') !== null);
}

/**
 * Returns after a failed save as well as a good one, so the tests check the body or the dialog
 * themselves.
 */
async function save() {
  await tree.press('product-save');
  await tree.until(() => saveText() !== 'Menyimpan...');
}

/** The product stored with `fields` (odd values as another client may have stored them), as the list hands it over. */
const listRecord = (product: ProductRecord, fields: Record<string, unknown> = {}) => {
  // Changes the backend's record as well as the returned copy, so the two agree and a start value
  // cannot differ by where it was read. The loose type of `fields` lets in values that
  // `ProductRecord` would refuse, such as a null category.
  Object.assign(tree.server.context.store.marketplace.products.get(product.id)!, fields);
  return { ...product, ...fields };
};

describe('start values', () => {
  it.each([
    ['a number', 15000, '15.000', 15000],
    ['a decimal text', '15000.00', '15.000', 15000],
    ['a fraction', 1499.6, '1.500', 1500],
  ])(
    'shows a price stored as %s in whole rupiah and sends it back unchanged',
    async (_, price, shown, sent) => {
      const sellerId = await tree.seller('epp');
      const product = tree.ownProduct(sellerId);
      const update = updateSpy();
      await openEdit(listRecord(product, { price }));
      // The price must be read as a number first and then rounded: keeping just the digits of
      // "15000.00" would give 1500000, and 1499.6 has to become 1500.
      expect(tree.value('product-price')).toBe(shown);
      // Saved without touching the field, so the body shows what the start value alone turns into.
      await save();
      expect(tree.lastBody(update).price).toBe(sent);
    },
  );

  it('starts empty for a price of 0, and saving then stops at the price', async () => {
    const sellerId = await tree.seller('ep0');
    const update = updateSpy();
    // A stored 0 is turned into an empty field for price and stock alike, so the price check
    // treats it as not filled in. On the create form a typed "0" does pass.
    await openEdit(listRecord(tree.ownProduct(sellerId), { price: 0, stock: 0 }));
    expect([tree.value('product-price'), tree.value('product-stock')]).toEqual(['', '']);
    // Pressed directly and not through `save`, since the check stops it and there is no request to
    // wait for.
    await tree.press('product-save');
    expect(tree.textsIn('product-form-error')).toEqual(['Harga harus diisi.']);
    expect(update).not.toHaveBeenCalled();
  });

  it('sends back a type and unit outside the tables and only the chosen type’s attributes', async () => {
    const sellerId = await tree.seller('ept');
    const product = tree.ownProduct(sellerId);
    const update = updateSpy();
    // The type and unit are outside the form's choices and must survive a save. An unknown type
    // gets the attribute fields of "other", so the stored brand has a field and the stored
    // warranty has none.
    await openEdit(
      listRecord(product, {
        product_type: 'fisherman',
        unit: 'ikat',
        category_id: null,
        attributes: { brand: 'Acme', warranty: '1 tahun' },
        images: [],
        image_url: '/api/uploads/files/lama.jpg',
      }),
    );
    // `images` is empty, yet one picture shows: the form falls back on `image_url`, and the save
    // then sends that picture in both fields.
    expect(screen.getAllByTestId(/^photo-image-/)).toHaveLength(1);
    expect(screen.queryByTestId('attribute-warranty')).toBeNull();
    expect(tree.value('attribute-brand')).toBe('Acme');
    await save();
    const body = tree.lastBody(update);
    // Compared as a whole: no category appears for the stored null, and the warranty is gone.
    // `variants` is sent as an empty list, where the create form leaves the key out.
    expect(body).toEqual({
      product_type: 'fisherman',
      name: 'Kaos Uji',
      description: product.description,
      price: 15000,
      stock: 4,
      unit: 'ikat',
      image_url: '/api/uploads/files/lama.jpg',
      images: ['/api/uploads/files/lama.jpg'],
      attributes: { brand: 'Acme' },
      variants: [],
    });
    expect(tree.lastDialog()).toEqual(['Berhasil', 'Produk berhasil diperbarui!']);
    await tree.pressDialogButton('Berhasil', 'OK');
    await tree.until(() => tree.currentRoute().name !== 'EditProduct');
  });
});

describe('variants', () => {
  it('fetches the product only when the record has no variants field, and turns the switch on with them', async () => {
    const sellerId = await tree.seller('epv');
    // Stored on the backend with variants whose stocks add up to the product's own, 2 + 3 = 5.
    const product = tree.ownProduct(sellerId, {
      variants: [
        { id: 'v1', label: 'S', stock: 2 },
        { id: 'v2', label: 'M', stock: 3 },
      ],
      stock: 5,
    });
    // The field is taken out completely, since a missing field and an empty list mean different
    // things here: an empty list already says that there are no variants.
    const { variants: _, ...withoutVariants } = product;
    await openEdit(withoutVariants);
    // `openEdit` returns as soon as the save button is drawn, while the variants arrive with a
    // later reply and need their own wait.
    await tree.until(() => screen.queryByTestId('variant-label-1') !== null);
    // The count also guards against the screen fetching the same product again after a redraw.
    expect(tree.requests('GET', `/marketplace/products/${product.id}`)).toHaveLength(1);
    expect([tree.value('variant-label-0'), tree.value('variant-stock-1')]).toEqual(['S', '3']);

    // switched off: the variants go and "Stok" is the stock
    const update = updateSpy();
    // The fetched variants had turned the switch on, so this press turns it off.
    await tree.press('variant-switch');
    await tree.type('product-stock', '9');
    await save();
    // The empty list tells the backend to remove the stored variants, and the typed 9 takes the
    // place of their sum of 5.
    expect(tree.lastBody(update)).toMatchObject({ variants: [], stock: 9 });
    expect(tree.server.context.store.marketplace.products.get(product.id)).toMatchObject({
      variants: [],
      stock: 9,
    });
  });

  it('edited twice from "Produk Saya", starts the second time from the first save', async () => {
    const sellerId = await tree.seller('epn');
    const product = tree.ownProduct(sellerId);
    await tree.open('SellerProducts');
    const editFromList = async () => {
      // On the second round this also waits for the list to be back after the dialog has closed
      // the editing screen.
      await tree.until(() => screen.queryByTestId(`seller-product-edit-${product.id}`) !== null);
      await tree.press(`seller-product-edit-${product.id}`);
      await tree.until(() => screen.queryByTestId('product-save') !== null);
    };
    await editFromList();
    await tree.type('product-name', 'Kaos Baru');
    await save();
    await tree.pressDialogButton('Berhasil', 'OK');
    await editFromList();
    // The second opening goes through the list's edit button again, so an outdated name in the
    // handed-over record must not win over the saved one.
    expect(tree.value('product-name')).toBe('Kaos Baru');
    expect(screen.getByTestId('variant-switch').props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('pictures', () => {
  it('removing every picture sends no main picture and leaves the product without one', async () => {
    const sellerId = await tree.seller('epr');
    const product = tree.ownProduct(sellerId, {
      image_url: '/api/a.jpg',
      images: ['/api/a.jpg', '/api/b.jpg'],
    });
    const update = updateSpy();
    await openEdit(listRecord(product));
    await tree.press('photo-remove-0');
    // Index 0 again, because b.jpg moved up when a.jpg was removed.
    await tree.press('photo-remove-0');
    // With the last picture gone, the empty upload area has to return, or there would be no way to
    // add one.
    expect(screen.getByTestId('upload-area')).toBeTruthy();
    await save();
    const body = tree.lastBody(update);
    expect(body.images).toEqual([]);
    // The key is left out instead of being sent empty, and the stored main picture still ends as
    // "" once the empty `images` list is saved.
    expect(body).not.toHaveProperty('image_url');
    expect(tree.server.context.store.marketplace.products.get(product.id)).toMatchObject({
      images: [],
      image_url: '',
    });
  });

  it('uploads several gallery pictures in order; a failed one says so and the next still follows', async () => {
    const sellerId = await tree.seller('epg');
    const update = updateSpy();
    await openEdit(listRecord(tree.ownProduct(sellerId)));
    picks.broken.add('dua.jpg');
    // One batch of three, so a single opening of the picker hands over the three pictures
    // together.
    picks.library.push([photo('satu.jpg'), photo('dua.jpg'), photo('tiga.jpg')]);
    await tree.press('upload-gallery');
    // Label and enabled state are both awaited, so the wait cannot end on just one of them while
    // uploads are still running.
    await tree.until(() => saveText() === 'Simpan Perubahan' && !tree.disabled('product-save'), BUSY_WAIT_MS);
    // One opening for the three pictures, and without `cropAspect`, unlike the single pick of the
    // create form.
    expect(picks.options).toEqual([{ source: 'library-many', options: { media: 'images', quality: 0.8 } }]);
    // The buttons are cut off and the complete list is compared, so exactly one dialog may appear
    // for the three pictures.
    expect(tree.alert.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['Gagal', 'Upload gambar gagal. Coba lagi.'],
    ]);
    // Two requests for three pictures: dua.jpg fails while its form is being made, before anything
    // is sent.
    expect(tree.requests('POST', '/uploads/image')).toHaveLength(2);
    await save();
    const body = tree.lastBody(update);
    expect(body.images).toHaveLength(2);
    expect(body.image_url).toBe((body.images as string[])[0]);
  });

  it('keeps the save waiting until the last of two overlapping uploads has ended', async () => {
    const sellerId = await tree.seller('epo');
    await openEdit(listRecord(tree.ownProduct(sellerId)));
    // `times: 1` slows down the first upload alone, so the second one, started later, ends first.
    tree.server.context.faults.set('POST /api/uploads/image', { delayMs: 1500, times: 1 });
    // Two batches for two openings of the picker, where the test above used one batch for one
    // opening.
    picks.library.push([photo('lambat.jpg')], [photo('cepat.jpg')]);
    // both from the empty area, which stays usable while the first one runs
    await act(async () => {
      // Not waited for, because the first upload has to be still running when the second press
      // comes.
      void fireEvent.press(screen.getByTestId('upload-gallery'));
    });
    // One batch left in the queue shows that the first press has taken its own; pressing earlier
    // could mix up which upload is the slow one.
    await tree.until(
      () => tree.requests('POST', '/uploads/image').length === 0 && picks.library.length === 1,
    );
    await act(async () => {
      void fireEvent.press(screen.getByTestId('upload-gallery'));
    });
    await tree.until(() => screen.queryAllByTestId(/^photo-image-/).length === 1, BUSY_WAIT_MS);
    // The quick upload has ended and the slow one has not. A plain on/off flag would be cleared at
    // this point and would let a save go out without the first picture.
    expect(tree.disabled('product-save')).toBe(true);
    await tree.press('product-save');
    // The press on the disabled button must do nothing at all, not even run the form's checks.
    expect(screen.queryByTestId('product-form-error')).toBeNull();
    await tree.until(() => screen.queryAllByTestId(/^photo-image-/).length === 2, BUSY_WAIT_MS);
    await tree.until(() => !tree.disabled('product-save'));
  });
});
