// The product form against the development backend: the no-store state, the checks, the body it
// posts (variants, categories, attributes, pictures), the uploads and the form after a save.
import { BUSY_WAIT_MS } from '../../../../test/hookLimits';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MIN_UPLOAD_BUSY_MS } from '../productForm';
import { photo, picks, setUpProductScreens } from './productTree';

/**
 * Has to run at module level, because it registers the before and after hooks that install the
 * fake picker and upload form, empty `picks` before a test and restore the spies after it.
 */
const tree = setUpProductScreens();

/**
 * No replacement is given to the spy, so the call still goes through to the backend while its
 * arguments are recorded. The spies are restored after a test, so a test that needs one has to
 * make it again, before the save it wants to see.
 */
const createSpy = () => jest.spyOn(require('@/marketplace/marketplaceApi').marketplaceApi, 'createProduct');
const formShown = () => screen.queryByTestId('product-save') !== null;
/**
 * The button's label doubles as the form's state: "Menyimpan..." during a save, "Mengunggah
 * Foto..." during an upload and "Tambah Produk" when idle. The waits below rely on these exact
 * texts.
 */
const saveText = () => tree.textsIn('product-save')[0];

/**
 * Returns the seller's id because the store id is built from it as `str_<id>`. Faults meant for
 * the form's own loading must be set before this call, since it returns with the form already
 * drawn.
 */
async function openForm(tag: string) {
  const sellerId = await tree.seller(tag);
  await tree.open('CreateProduct');
  await tree.until(formShown);
  return sellerId;
}

/**
 * Waits for the busy label to go away, which happens after a success and after a failure alike.
 * The caller has to check which of the two it was.
 */
async function save() {
  await tree.press('product-save');
  await tree.until(() => saveText() !== 'Menyimpan...');
}

/** Picks one picture from the library and waits until its upload has ended. */
async function addPicture(name: string) {
  // Queued before the press, because the fake picker takes the next batch as it opens and answers
  // null from an empty queue. The inner array is one opening, of which this screen's single pick
  // uses the first entry.
  picks.library.push([photo(name)]);
  // The large gallery button is pressed when it is there; otherwise the add button beside the
  // existing thumbnails has to serve, so the helper works for the first picture and for later
  // ones.
  await tree.press(screen.queryByTestId('upload-gallery') ? 'upload-gallery' : 'photo-add');
  await tree.until(() => saveText() === 'Tambah Produk', BUSY_WAIT_MS);
}

describe('opening the form', () => {
  it('shows only the no-store state to a member without a store, also after coming back', async () => {
    // `member` gives an account without a store, while `seller`, used in the other tests, comes
    // with one. The id is kept to build a matching store later on.
    const userId = await tree.member('cpn');
    await tree.open('CreateProduct');
    await tree.until(() => tree.present('Belum Punya Toko'));
    expect(tree.present('Buat toko terlebih dahulu sebelum menambah produk.')).toBe(true);
    // Without this check, a form drawn underneath the no-store text would go unnoticed.
    expect(screen.queryByTestId('product-save')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Buat Toko')));
    await tree.until(() => tree.currentRoute().name === 'SellerStore');
    // a store made meanwhile shows only when the form is opened anew
    const m = tree.server.context.store.marketplace;
    // Written straight into the backend's map, so the app is not told about it. The seeded store
    // supplies the remaining fields; the key and the `id` must agree, and `user_id` ties the store
    // to this member.
    m.stores.set(`str_${userId}`, { ...m.stores.get('str_berkah')!, id: `str_${userId}`, user_id: userId });
    await tree.back();
    await tree.until(() => tree.currentRoute().name === 'CreateProduct');
    // The store exists on the backend by now, so the old text shows that returning to the screen
    // did not load it again.
    expect(tree.present('Belum Punya Toko')).toBe(true);
  });

  it.each([
    ['the reply message', { status: 500, body: { message: 'Server sibuk' } }, 'Server sibuk'],
    ['"Gagal memuat data" without one', { status: 500, emptyBody: true }, 'Gagal memuat data'],
  ])('shows a failed load alone: %s', async (_, fault, text) => {
    // A seller with a store, so a missing save button below comes from the failed load and not
    // from the no-store state.
    await tree.seller('cpe');
    // Set before the screen opens, because opening it is what starts the load.
    tree.server.context.faults.set('GET /api/marketplace/stores/mine', fault);
    await tree.open('CreateProduct');
    await tree.until(() => tree.present(text));
    expect(screen.queryByTestId('product-save')).toBeNull();
  });
});

describe('saving', () => {
  it('checks name, price and named variants in that order and sends nothing until they pass', async () => {
    await openForm('cpk');
    const create = createSpy();
    // The steps build on one another in a single form, so a new message also proves that the
    // earlier check has passed: "Kaos" moves the complaint from the name to the price. "abc" holds
    // no digit and leaves the price empty.
    const steps: [() => Promise<unknown>, string][] = [
      [async () => undefined, 'Nama produk harus diisi.'],
      [() => tree.type('product-name', '   '), 'Nama produk harus diisi.'],
      [() => tree.type('product-name', 'Kaos'), 'Harga harus diisi.'],
      [() => tree.type('product-price', 'abc'), 'Harga harus diisi.'],
      [
        async () => {
          // A valid price comes first, otherwise the price message would hide the variant check.
          // The stock of 7 is typed without a label, so the form still has no named variant.
          await tree.type('product-price', '1000');
          await tree.press('variant-switch');
          await tree.type('variant-stock-0', '7');
        },
        'Tambahkan minimal satu varian atau matikan opsi varian.',
      ],
    ];
    for (const [step, message] of steps) {
      await step();
      await tree.press('product-save');
      // Comparing the whole list of texts also makes sure that a new message replaces the previous
      // one instead of joining it.
      expect(tree.textsIn('product-form-error')).toEqual([message]);
    }
    // an entry with stock but no label is neither counted nor sent
    expect(tree.textsIn('variant-total')).toEqual(['Total stok: 0']);
    // The spy was made before the first step, so this one check covers the five presses of the
    // loop.
    expect(create).not.toHaveBeenCalled();
  });

  it('posts the variants, keeps only digits of the price and leaves the choices for the next product', async () => {
    const sellerId = await openForm('cpv');
    const create = createSpy();
    await tree.type('product-name', '  Kaos Polos  ');
    await tree.type('product-description', ' Adem dipakai ');
    // The comma is dropped and not read as a decimal sign, so "12,5" turns into 125 and not 12.5
    // or 13.
    await tree.type('product-price', '12,5');
    expect(tree.value('product-price')).toBe('125');
    // Typing replaces the whole text of the field. The dots appear in the display alone: "25.000"
    // is shown and the number 25000 is posted.
    await tree.type('product-price', '25000');
    expect(tree.value('product-price')).toBe('25.000');
    await tree.press('type-chips-clothing');
    await tree.press('unit-chips-pcs');
    await tree.press('variant-switch');
    // The spaces stay in the field and are trimmed for the body, which is why "S" is posted while
    // the field still holds " S " after the save.
    await tree.type('variant-label-0', ' S ');
    await tree.type('variant-stock-0', '3');
    await tree.press('variant-add');
    await tree.type('variant-label-1', 'M');
    await tree.press('variant-add');
    await tree.type('variant-stock-2', '5');
    // Only named entries count: 3 for "S", 0 for "M" with its empty stock, and the 5 of the
    // unnamed third entry is left out.
    expect(tree.textsIn('variant-total')).toEqual(['Total stok: 3']);
    await tree.press('variant-remove-2');
    expect(screen.queryByTestId('variant-label-2')).toBeNull();
    await save();

    // No category is pressed in this test, so the expected id is the form's own starting choice,
    // the first one in the backend's list.
    const categoryId = tree.server.context.store.marketplace.categories[0].id;
    // The whole body is compared, so a surplus field with a value fails too. `stock` is the sum of
    // the variants, 3 + 0, as the plain stock field was not filled in.
    expect(tree.lastBody(create)).toEqual({
      store_id: `str_${sellerId}`,
      category_id: categoryId,
      product_type: 'clothing',
      name: 'Kaos Polos',
      description: 'Adem dipakai',
      price: 25000,
      stock: 3,
      unit: 'pcs',
      image_url: '',
      images: [],
      attributes: {},
      variants: [
        { label: 'S', stock: 3 },
        { label: 'M', stock: 0 },
      ],
    });
    // The new product's id is not known here, so it is looked up by its store, which belongs to
    // this test's seller alone.
    const stored = [...tree.server.context.store.marketplace.products.values()].find(
      (p) => p.store_id === `str_${sellerId}`,
    )!;
    expect(stored).toMatchObject({ name: 'Kaos Polos', price: 25000, stock: 3, category_id: categoryId });
    expect(stored.variants.map((v) => [v.label, v.stock])).toEqual([
      ['S', 3],
      ['M', 0],
    ]);

    expect(tree.lastDialog()).toEqual(['Berhasil', 'Produk berhasil ditambahkan!']);
    // cleared at once: what describes the product; kept: where and how it is sold
    expect(['product-name', 'product-description', 'product-price'].map(tree.value)).toEqual(['', '', '']);
    // Read while the success dialog is still unanswered, so neither the clearing nor the keeping
    // depends on which button is pressed.
    expect(tree.selected('type-chips-clothing')).toBe(true);
    expect(tree.selected('unit-chips-pcs')).toBe(true);
    expect(tree.selected(`category-chips-${categoryId}`)).toBe(true);
    expect(tree.selected(`store-chips-str_${sellerId}`)).toBe(true);
    expect([tree.value('variant-label-0'), tree.value('variant-label-1')]).toEqual([' S ', 'M']);
    await tree.pressDialogButton('Berhasil', 'Lihat Produk Saya');
    await tree.until(() => tree.currentRoute().name === 'SellerProducts');
  });

  it('sends category "" without categories, no variants when they are off and 0 for an empty stock', async () => {
    // Has to come before `openForm`, or the seeded categories would already be loaded and one of
    // them chosen.
    tree.server.context.faults.set('GET /api/marketplace/categories', { body: { data: [] } });
    await openForm('cpz');
    expect(screen.queryByTestId('category-chips')).toBeNull();
    const create = createSpy();
    await tree.type('product-name', 'Beras');
    // A typed "0" passes the price check, which refuses an empty field and not the value zero.
    await tree.type('product-price', '0');
    // variants typed and then switched off are not sent
    await tree.press('variant-switch');
    await tree.type('variant-label-0', 'L');
    await tree.press('variant-switch');
    await save();
    const body = tree.lastBody(create);
    // The stock field was left untouched, so its empty text is sent as the number 0.
    expect(body).toMatchObject({ category_id: '', price: 0, stock: 0 });
    // Checked apart because `toMatchObject` says nothing about extra keys. The editing screen
    // differs here: it sends an empty list when variants are off.
    expect(body).not.toHaveProperty('variants');
  });

  it('sends only the chosen type’s attributes, trimmed, and keeps shared keys across a type switch', async () => {
    await openForm('cpa');
    const create = createSpy();
    await tree.type('product-name', 'Lampu');
    await tree.type('product-price', '5000');
    // These are typed under the type the form starts with, which has a warranty field; "other"
    // does not.
    await tree.type('attribute-brand', ' Acme ');
    await tree.type('attribute-warranty', '12 bulan');
    await tree.type('attribute-color', '   ');
    await tree.press('type-chips-other');
    expect(tree.value('attribute-brand')).toBe(' Acme ');
    expect(screen.queryByTestId('attribute-warranty')).toBeNull();
    await save();
    // The warranty is left out because "other" has no such field, the blank colour adds nothing,
    // and " Acme " loses its spaces on the way into the body.
    expect(tree.lastBody(create).attributes).toEqual({ brand: 'Acme' });
  });

  it('shows the reply message, else "Gagal membuat produk", and keeps the form', async () => {
    await openForm('cpf');
    await tree.type('product-name', 'Lampu');
    await tree.type('product-price', '5000');
    // An empty body gives the form no message to show, which forces the fallback text.
    tree.server.context.faults.set('POST /api/marketplace/products', { status: 500, emptyBody: true });
    await save();
    expect(tree.textsIn('product-form-error')).toEqual(['Gagal membuat produk']);
    // After a success the name would be cleared; here it must survive so that the seller can try
    // again.
    expect(tree.value('product-name')).toBe('Lampu');
  });
});

describe('pictures', () => {
  it('uploads square pictures one at a time; removing the first makes the next the main picture', async () => {
    await openForm('cpp');
    const create = createSpy();
    // `addPicture` waits for the end of an upload before the next begins, so the pictures stand in
    // the order a, b, c that the checks below count on.
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) await addPicture(name);
    expect(picks.options).toEqual(
      Array(3).fill({ source: 'library', options: { media: 'images', cropAspect: [1, 1], quality: 0.8 } }),
    );
    expect(screen.getAllByTestId(/^photo-image-/)).toHaveLength(3);

    // the detail view opens on the last uploaded picture
    await tree.press('open-image-detail');
    // The test renderer loads no real images, so the status stays at checking until the load event
    // is fired by hand below.
    expect(tree.textsIn('image-detail-status')).toEqual(['Memeriksa…']);
    // This is the address of c.jpg, kept for comparison with the saved body at the end.
    const shownUrl = tree.textsIn('image-detail-url')[0];
    expect(shownUrl).toMatch(/^http.*\/api\/uploads\/files\/.+\.jpg$/);
    await act(async () => fireEvent(screen.getByTestId('image-detail-picture'), 'load', { nativeEvent: {} }));
    expect(tree.textsIn('image-detail-status')).toEqual(['Gambar berhasil dibaca dari server (terupload).']);
    await act(async () => fireEvent.press(screen.getByLabelText('Kembali')));

    // Removing index 0 takes away a.jpg. The rest move up to [b, c], so b becomes the main picture
    // and c is found at `images[1]`.
    await tree.press('photo-remove-0');
    await tree.type('product-name', 'Lampu');
    await tree.type('product-price', '5000');
    await save();
    const body = tree.lastBody(create);
    const images = body.images as string[];
    expect(images).toHaveLength(2);
    expect(body.image_url).toBe(images[0]);
    // Compared by its ending, because the detail view shows a full address while the body may hold
    // just the path.
    expect(shownUrl.endsWith(images[1])).toBe(true);
  });

  it('drops a failed upload’s thumbnail, says why and logs the reply', async () => {
    await openForm('cpu');
    // Uploaded before the fault is set, so one good picture is there that must outlast the failed
    // one.
    await addPicture('a.jpg');
    tree.server.context.faults.set('POST /api/uploads/image', {
      status: 413,
      body: { error: 'Berkas terlalu besar' },
    });
    // Silences the expected warning and records its arguments for the check below.
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    picks.library.push([photo('b.jpg')]);
    await tree.press('photo-add');
    await tree.until(() => tree.alert.mock.calls.length > 0);
    expect(tree.lastDialog()).toEqual(['Upload Gagal', 'Berkas terlalu besar']);
    expect(log).toHaveBeenCalledWith('[CreateProduct] upload image failed', {
      message: 'Berkas terlalu besar',
      status: 413,
      body: { error: 'Berkas terlalu besar' },
    });
    // The dialog can appear while the form is still busy, so the thumbnails are counted after the
    // label is back to idle.
    await tree.until(() => saveText() === 'Tambah Produk');
    // The pattern matches the slots, such as `photo-0`, and not `photo-image-0` or
    // `photo-remove-0`. A slot left behind without its picture would therefore still be counted.
    expect(screen.getAllByTestId(/^photo-\d+$/)).toHaveLength(1);
  });

  it('stays busy for the least time after a quick failure, with the failure’s own text', async () => {
    await openForm('cpq');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // the fake clock moves only when told, so the whole least time is waited for
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'],
    });
    // The real clock must come back even when an expectation fails, because restoring the mocks
    // does not undo fake timers and later waits would hang on a stopped clock.
    try {
      // The fake upload form throws for this name, so the failure comes at once and without a
      // request.
      picks.broken.add('rusak.jpg');
      picks.library.push([photo('rusak.jpg')]);
      // pressed without waiting for the pick to end, which only the fake clock can bring about
      await act(async () => {
        void fireEvent.press(screen.getByTestId('upload-gallery'));
      });
      // The failure is told and the thumbnail dropped before the clock has moved at all; the least
      // time holds back just the end of the busy state.
      expect(tree.lastDialog()).toEqual(['Upload Gagal', 'Berkas tidak dapat dibaca']);
      expect(screen.queryByTestId('photo-strip')).toBeNull();
      expect(saveText()).toBe('Mengunggah Foto...');
      expect(tree.disabled('upload-gallery')).toBe(true);
      // Both sides of the limit are tested: one millisecond short of `MIN_UPLOAD_BUSY_MS` the form
      // is still busy, and the last millisecond frees it.
      await act(async () => jest.advanceTimersByTime(MIN_UPLOAD_BUSY_MS - 1));
      expect(saveText()).toBe('Mengunggah Foto...');
      await act(async () => jest.advanceTimersByTime(1));
      expect(saveText()).toBe('Tambah Produk');
      expect(tree.disabled('upload-gallery')).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for the camera and says so when it is refused', async () => {
    await openForm('cpm');
    picks.cameraAllowed = false;
    await tree.press('upload-camera');
    expect(tree.lastDialog()).toEqual(['Izin Diperlukan', 'Akses kamera diperlukan.']);
    // The same button is pressed again without reopening the form, so a refusal must not be
    // remembered by the screen.
    picks.cameraAllowed = true;
    picks.camera.push(photo('kamera.jpg'));
    await tree.press('upload-camera');
    await tree.until(() => screen.queryAllByTestId(/^photo-image-/).length === 1, BUSY_WAIT_MS);
    expect(picks.options.at(-1)).toEqual({ source: 'camera', options: { cropAspect: [1, 1], quality: 0.8 } });
  });
});
