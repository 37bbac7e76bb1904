// The admin content screens against the development backend, signed in as the administrator.
import { BUSY_WAIT_MS } from '../../../test/hookLimits';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import { pngUploadForm } from '../../../test/pngUploadForm';
import { realSleep } from '../../../test/realTime';
import { setUpSignedInScreens } from '../../../test/screenKit';

/**
 * The tests share this kit: `store()` gives the backend's own data, which tests read and sometimes
 * seed; `lastDialog()` gives the latest dialog with its title and message as the first two
 * entries; `kit.server.context` holds the request log and the faults. The faults set below carry
 * `times: 1`, so one request takes the fault and later ones are answered normally. Each fault must
 * therefore be set right before the request it is meant for.
 */
const { kit, open, lastDialog, pressInDialog, store } = setUpSignedInScreens({ email: 'admin@rivanta.id' });

describe('flash sales', () => {
  it('checks in order, then creates a sale for a found product with the grouped price read as thousands', async () => {
    // A price above 200,000 keeps the 150,000 entered later below the product's own price.
    const product = [...store().marketplace.products.values()].find((p) => p.is_active && p.price > 200_000)!;
    await open('AdminFlashSale');
    // An active sale's button is the sign that the list has loaded before the editor is opened.
    await screen.findAllByText('Nonaktifkan');
    fireEvent.press(screen.getByLabelText('Tambah flash sale'));
    await screen.findByText('Tambah Flash Sale');

    fireEvent.press(screen.getByText('Simpan'));
    // Saving stops at the first failed check, so each press of "Simpan" shows one message and the
    // test mends one field at a time: product, then price or percent, then the percent's range.
    expect(lastDialog().slice(0, 2)).toEqual(['Error', 'Pilih produk terlebih dahulu']);

    fireEvent.changeText(screen.getByPlaceholderText('Nama produk'), product.name);
    fireEvent.press(screen.getByLabelText('Cari produk'));
    // The result is found by its price in Indonesian grouping, so 250000 would be looked up as
    // "Rp250.000". Several elements may carry the same text, hence the first of them.
    fireEvent.press((await screen.findAllByText(`Rp${product.price.toLocaleString('id-ID')}`))[0]!);
    expect(screen.getAllByText(product.name).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Simpan'));
    expect(lastDialog().slice(0, 2)).toEqual(['Error', 'Isi harga sale atau diskon persen']);

    // a percent is read plainly and must lie within 1–99
    fireEvent.changeText(screen.getByLabelText('Diskon (%)'), '150');
    fireEvent.press(screen.getByText('Simpan'));
    expect(lastDialog().slice(0, 2)).toEqual(['Error', 'Diskon persen harus antara 1 dan 99']);
    // The percent has to be emptied again, or the 150 would block the save that should rest on the
    // price alone.
    fireEvent.changeText(screen.getByLabelText('Diskon (%)'), '');

    // The dot groups thousands here: "150.000" must be stored as 150000, not as 150. The order
    // field below takes a negative number, and -3 is kept as it is.
    fireEvent.changeText(screen.getByLabelText('Harga Sale'), '150.000');
    fireEvent.changeText(screen.getByLabelText('Urutan'), '-3');
    const before = store().marketplace.flashSales.length;
    fireEvent.press(screen.getByText('Simpan'));
    await waitFor(() => expect(store().marketplace.flashSales.length).toBe(before + 1));
    // The count has just grown by one, and the new sale is read from the end of the list.
    const sale = store().marketplace.flashSales.at(-1)!;
    expect(sale).toMatchObject({
      product_id: product.id,
      flash_price: 150_000,
      sort_order: -3,
      is_active: true,
    });
    // No start or end was entered, so the sale runs for exactly one day: 24 × 60 × 60 × 1000 =
    // 86,400,000 ms.
    expect(Date.parse(sale.ends_at) - Date.parse(sale.starts_at)).toBe(86_400_000);
    await waitFor(() => expect(screen.getByTestId(`flash-sale-${sale.id}`)).toBeTruthy());
    expect(screen.getByText('Promo Rp150.000')).toBeTruthy();
  });

  it('switches with a bodiless request and deletes after the question', async () => {
    const sale = store().marketplace.flashSales[0]!;
    // A sale without `is_active` counts as active; only an explicit false makes it inactive. The
    // same reading picks the button to press and judges the result.
    const wasActive = sale.is_active !== false;
    await open('AdminFlashSale');
    const card = await screen.findByTestId(`flash-sale-${sale.id}`);
    fireEvent.press(within(card).getByText(wasActive ? 'Nonaktifkan' : 'Aktifkan'));
    // `sale` is the object held in the store and the switch changes it in place, so the reference
    // taken at the start shows the new state.
    await waitFor(() => expect(sale.is_active !== false).toBe(!wasActive));

    fireEvent.press(within(screen.getByTestId(`flash-sale-${sale.id}`)).getByText('Hapus'));
    expect(lastDialog().slice(0, 2)).toEqual(['Hapus Flash Sale', 'Yakin ingin menghapus flash sale ini?']);
    await pressInDialog('Hapus');
    await waitFor(() => expect(screen.queryByTestId(`flash-sale-${sale.id}`)).toBeNull());
    // `toContain` compares by identity, so this asks whether that very object has left the store.
    expect(store().marketplace.flashSales).not.toContain(sale);
  });
});

describe('flash-sale editor and switch under late replies and double taps', () => {
  const SEARCH = 'GET /api/marketplace/products';
  // The log gets a request once it is answered, so growth of this list tells that a delayed search
  // has been replied to.
  const searched = () => kit.server.context.requestLog.filter((r) => r.path === '/api/marketplace/products');
  // a product of no sale, so that its name shows only among the results
  const product = () =>
    [...store().marketplace.products.values()].find(
      (p) => p.is_active && !store().marketplace.flashSales.some((s) => s.product_id === p.id),
    )!;
  // Starts a search without waiting for its results, which lets a test close the editor while the
  // reply is still on its way.
  const search = (text: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Nama produk'), text);
    fireEvent.press(screen.getByLabelText('Cari produk'));
  };

  it('a search still running when its editor closes lands in no editor opened after it', async () => {
    await open('AdminFlashSale');
    await screen.findAllByText('Nonaktifkan');
    fireEvent.press(screen.getByLabelText('Tambah flash sale'));
    await screen.findByText('Tambah Flash Sale');
    // Set before the search and used up by it, so this one search is answered after 1500 ms while
    // the editor is closed and opened again.
    kit.server.context.faults.set(SEARCH, { delayMs: 1500, times: 1 });
    const before = searched().length;
    search(product().name);
    fireEvent.press(screen.getByText('Batal'));
    fireEvent.press(screen.getByLabelText('Tambah flash sale'));
    await screen.findByText('Tambah Flash Sale');
    // The default timeout of `waitFor`, 1000 ms, would run out before the 1500 ms delay, hence the
    // longer limit.
    await waitFor(() => expect(searched().length).toBe(before + 1), { timeout: BUSY_WAIT_MS });
    // An absence cannot be waited for. This pause gives the late reply time to reach the screen,
    // since the check below would pass trivially if it ran too early.
    await act(() => realSleep(300));
    expect(screen.queryAllByText(product().name)).toHaveLength(0);
    // the new editor searches at once, not after the old search
    expect(screen.getByLabelText('Cari produk').props.accessibilityState?.disabled).toBe(false);
  });

  it('passes over entries of the results that are no product', async () => {
    const { RESHAPES } = require('../../../test/oddReplies') as typeof import('../../../test/oddReplies');
    await open('AdminFlashSale');
    await screen.findAllByText('Nonaktifkan');
    fireEvent.press(screen.getByLabelText('Tambah flash sale'));
    await screen.findByText('Tambah Flash Sale');
    // The reply to this one search is reshaped to hold entries that are not records; the real
    // product must still be listed and be selectable.
    kit.server.context.faults.set(SEARCH, { reshape: RESHAPES['entries that are not records'], times: 1 });
    search(product().name);
    fireEvent.press((await screen.findAllByText(product().name))[0]!);
    expect(screen.queryByText('Terjadi Kesalahan')).toBeNull();
  });

  it('two quick taps on the switch flip the sale once, and it rests until the list has reloaded', async () => {
    // The sale must start out active, because the presses below look for "Nonaktifkan".
    const sale = store().marketplace.flashSales.find((s) => s.is_active !== false)!;
    await open('AdminFlashSale');
    const card = await screen.findByTestId(`flash-sale-${sale.id}`);
    const patches = () =>
      kit.server.context.requestLog.filter((r) => r.method === 'PATCH' && r.path.includes(sale.id));
    // Set after the card has appeared, so the delay falls on the reload that follows the switch
    // and not on the first load. For those 800 ms the card still has its old label and can be
    // pressed a third time.
    kit.server.context.faults.set('GET /api/admin/flash-sales', { delayMs: 800, times: 1 });
    fireEvent.press(within(card).getByText('Nonaktifkan'));
    // This second press comes before the first is answered. If it were sent too, the sale would go
    // from active to inactive and back, with two PATCH requests in the log.
    fireEvent.press(within(card).getByText('Nonaktifkan'));
    await waitFor(() => expect(patches()).toHaveLength(1), { timeout: BUSY_WAIT_MS });
    expect(sale.is_active).toBe(false);
    // still resting while the reload runs
    fireEvent.press(within(screen.getByTestId(`flash-sale-${sale.id}`)).getByText('Nonaktifkan'));
    // The label changes only when the delayed list arrives. The count is then checked again, so
    // that the press made during the reload is covered as well.
    await within(screen.getByTestId(`flash-sale-${sale.id}`)).findByText(
      'Aktifkan',
      {},
      { timeout: BUSY_WAIT_MS },
    );
    expect(patches()).toHaveLength(1);
    expect(sale.is_active).toBe(false);
  });
});

describe('promo banners', () => {
  // Titles of the active banners, read straight from the store; an inactive banner stays stored
  // but drops out of this list.
  const homeTitles = () =>
    store()
      .marketplace.banners.filter((b) => b.is_active)
      .map((b) => b.title);

  it('refuses a blank title, then creates a banner the home list shows, switches and deletes it', async () => {
    await open('AdminPromoBanner');
    await screen.findByTestId('banner-bnr_1');
    fireEvent.press(screen.getByLabelText('Tambah banner'));
    await screen.findByText('Tambah Banner');
    // Three spaces are not empty, yet they must be refused like an empty title.
    fireEvent.changeText(screen.getByLabelText('Judul'), '   ');
    fireEvent.press(screen.getByText('Simpan'));
    expect(lastDialog().slice(0, 2)).toEqual(['Error', 'Judul banner wajib diisi']);

    fireEvent.changeText(screen.getByLabelText('Judul'), 'Promo Ramadan');
    fireEvent.changeText(screen.getByLabelText('URL Gambar'), 'api/marketplace/images/banner-kopi.png');
    // The path was typed without a leading slash, and the preview must still join it to the
    // server's address with exactly one slash between them.
    expect(screen.getByTestId('banner-preview').props.source.uri).toBe(
      `${kit.server.url}/api/marketplace/images/banner-kopi.png`,
    );
    fireEvent.changeText(screen.getByLabelText('URL Gambar'), '/api/marketplace/images/banner-kopi.png');
    fireEvent.press(screen.getByText('Simpan'));
    await waitFor(() => expect(homeTitles()).toContain('Promo Ramadan'));
    const banner = store().marketplace.banners.find((b) => b.title === 'Promo Ramadan')!;
    const card = await screen.findByTestId(`banner-${banner.id}`);

    fireEvent.press(within(card).getByText('Nonaktifkan'));
    await waitFor(() => expect(homeTitles()).not.toContain('Promo Ramadan'));
    // Waits for the card to show the new state, so that the delete below does not run into the
    // reload after the switch.
    await within(screen.getByTestId(`banner-${banner.id}`)).findByText('Aktifkan');

    fireEvent.press(within(screen.getByTestId(`banner-${banner.id}`)).getByText('Hapus'));
    expect(lastDialog().slice(0, 2)).toEqual(['Hapus Banner', 'Yakin ingin menghapus banner ini?']);
    await pressInDialog('Hapus');
    await waitFor(() => expect(screen.queryByTestId(`banner-${banner.id}`)).toBeNull());
  });

  it('a late reply to an earlier pull does not replace the list a later pull brought', async () => {
    await open('AdminPromoBanner');
    await screen.findByTestId('banner-bnr_1');
    // Calls the refresh handler directly, as a pull would. The screen may hold several scroll
    // views, so the one with a refresh control and the known banner inside is picked.
    const pull = () =>
      act(async () => {
        screen
          .UNSAFE_getAllByType(ScrollView)
          .find(
            (list) => list.props.refreshControl && list.findAllByProps({ testID: 'banner-bnr_1' }).length,
          )!
          .props.refreshControl.props.onRefresh();
      });
    // The first pull takes this fault and gets an empty list after 1500 ms; the second gets the
    // real list at once. If the late reply won, the banner would vanish and the empty-list text
    // would appear.
    kit.server.context.faults.set('GET /api/admin/promo-banners', {
      reshape: () => ({ data: [] }),
      delayMs: 1500,
      times: 1,
    });
    await pull();
    await pull();
    const lists = () => kit.server.context.requestLog.filter((r) => r.path === '/api/admin/promo-banners');
    // the log holds a request once answered: the late one is the third
    await waitFor(() => expect(lists().length).toBeGreaterThanOrEqual(3), { timeout: BUSY_WAIT_MS });
    // Leaves the late reply time to be handled after it was logged, before its lack of effect is
    // checked.
    await act(() => realSleep(200));
    expect(screen.getByTestId('banner-bnr_1')).toBeTruthy();
    expect(screen.queryByText('Belum ada promo banner')).toBeNull();
  });

  it('a save that answers after its editor closed leaves the editor opened meanwhile open', async () => {
    await open('AdminPromoBanner');
    await screen.findByTestId('banner-bnr_1');
    fireEvent.press(within(screen.getByTestId('banner-bnr_1')).getByText('Edit'));
    await screen.findByText('Edit Banner');
    // Holds back only the save of this banner, so the editor can be closed and another opened
    // before the answer comes.
    kit.server.context.faults.set('PUT /api/admin/promo-banners/bnr_1', { delayMs: 1500, times: 1 });
    fireEvent.press(screen.getByText('Simpan'));
    fireEvent.press(screen.getByText('Batal'));
    fireEvent.press(screen.getByLabelText('Tambah banner'));
    await screen.findByText('Tambah Banner');
    // The typed title marks this editor: if the late answer closed it or reset its fields, the
    // checks at the end would fail.
    fireEvent.changeText(screen.getByLabelText('Judul'), 'Sedang Ditulis');
    await waitFor(
      () =>
        expect(kit.server.context.requestLog.some((r) => r.path === '/api/admin/promo-banners/bnr_1')).toBe(
          true,
        ),
      { timeout: BUSY_WAIT_MS },
    );
    await act(() => realSleep(100));
    expect(screen.getByText('Tambah Banner')).toBeTruthy();
    expect(screen.getByLabelText('Judul').props.value).toBe('Sedang Ditulis');
  });

  it('an upload that ends after its editor closed leaves the banner opened meanwhile alone', async () => {
    // Stands in for the device's image library with a fixed file, and the line after the picker
    // swaps the upload form too. Both are set back to null in `finally`, so a failing check does
    // not leave them in place for later tests.
    require('@/platform/imagePicker').setImagePicker({
      pickFromLibrary: async () => ({ uri: 'file:///tmp/banner-baru.png' }),
    });
    require('@/platform/uploadFile').setUploadForm(pngUploadForm);
    try {
      const first = store().marketplace.banners.find((b) => b.id === 'bnr_1')!;
      await open('AdminPromoBanner');
      await screen.findByTestId('banner-bnr_1');
      fireEvent.press(screen.getByLabelText('Tambah banner'));
      await screen.findByText('Tambah Banner');
      kit.server.context.faults.set('POST /api/uploads/image', { delayMs: 1500, times: 1 });
      // The async `act` lets the picker's promise resolve, so the upload is under way before
      // "Batal" closes the editor.
      await act(async () => fireEvent.press(screen.getByText('Upload Gambar')));
      fireEvent.press(screen.getByText('Batal'));
      fireEvent.press(within(screen.getByTestId('banner-bnr_1')).getByText('Edit'));
      await screen.findByText('Edit Banner');
      await waitFor(
        () => expect(kit.server.context.requestLog.some((r) => r.path === '/api/uploads/image')).toBe(true),
        {
          timeout: BUSY_WAIT_MS,
        },
      );
      await act(() => realSleep(100));
      // The field must hold the banner's own image, or an empty text when it has none, and not the
      // address of the finished upload. The button must also read as it does when no upload runs.
      expect(screen.getByLabelText('URL Gambar').props.value).toBe(first.image_url ?? '');
      expect(screen.getByText('Upload Gambar')).toBeTruthy();
    } finally {
      require('@/platform/imagePicker').setImagePicker(null);
      require('@/platform/uploadFile').setUploadForm(null);
    }
  });
});

describe('broadcasts', () => {
  it('a history entry of another target shows that target, and no count line without sent_count', async () => {
    // This entry has a target that is not among the usual choices and lacks `sent_count`. The
    // target must appear as sent, and the pattern for the count line would match whatever number
    // followed.
    kit.server.context.faults.set('GET /api/admin/broadcasts', {
      body: {
        data: [
          { id: 'x', target: 'vip', title: 'Halo VIP', body: 'Isi', created_at: '2026-05-26T02:00:00Z' },
        ],
      },
      times: 1,
    });
    await open('AdminBroadcast');
    const entry = await screen.findByTestId('broadcast-x');
    expect(within(entry).getByText('vip')).toBeTruthy();
    expect(within(entry).queryByText(/Terkirim ke/)).toBeNull();
  });

  it('checks both texts first, sends trimmed to "Penjual" after the question and keeps the target', async () => {
    await open('AdminBroadcast');
    await screen.findByText('Belum ada broadcast terkirim');
    // The target is chosen once, before the refused attempts, the cancelled question and the
    // sending, and must last through them all.
    fireEvent.press(screen.getByText('Penjual'));
    fireEvent.changeText(screen.getByLabelText('Pesan'), 'Isi');
    fireEvent.press(screen.getByText('Kirim Sekarang'));
    expect(lastDialog().slice(0, 2)).toEqual(['Error', 'Judul notifikasi wajib diisi']);
    fireEvent.changeText(screen.getByLabelText('Judul'), '  Info Penjual ');
    fireEvent.changeText(screen.getByLabelText('Pesan'), '  ');
    // The title is now valid, so the check moves on to the message, where two spaces count as
    // empty.
    fireEvent.press(screen.getByText('Kirim Sekarang'));
    expect(lastDialog().slice(0, 2)).toEqual(['Error', 'Pesan notifikasi wajib diisi']);

    fireEvent.changeText(screen.getByLabelText('Pesan'), ' Baris satu\nBaris dua ');
    fireEvent.press(screen.getByText('Kirim Sekarang'));
    expect(lastDialog().slice(0, 2)).toEqual(['Kirim Broadcast', 'Kirim notifikasi ke "Penjual"?']);
    await pressInDialog('Batal');
    // Cancelling leaves the text as typed, spaces included: trimming applies to what is sent, not
    // to the field.
    expect(screen.getByLabelText('Judul').props.value).toBe('  Info Penjual ');

    fireEvent.press(screen.getByText('Kirim Sekarang'));
    await pressInDialog('Kirim');
    await waitFor(() =>
      expect(lastDialog().slice(0, 2)).toEqual(['Berhasil', 'Notifikasi berhasil dikirim.']),
    );
    // Finding the notices by the trimmed title proves the trimming. There is one notice for each
    // recipient, so their number is also the figure the history must show. The line break inside
    // the message is kept.
    const notices = store().notifications.filter((n) => n.title === 'Info Penjual');
    expect(notices.length).toBeGreaterThan(0);
    expect(notices[0]!.body).toBe('Baris satu\nBaris dua');
    expect(await screen.findByText(`Terkirim ke ${notices.length} pengguna`)).toBeTruthy();
    // After a successful sending the title is emptied while the target stays selected.
    expect(screen.getByLabelText('Judul').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Penjual', selected: true })).toBeTruthy();
  });
});

describe('moderation queue', () => {
  it('a count of 0 still shows, an absent one hides; an unknown type is "Konten"; a numeric id is cut to 8', async () => {
    // Entry "a" has a count of 0 and no type; entry "b" has a type outside the known ones and no
    // count.
    kit.server.context.faults.set('GET /api/admin/moderation/queue', {
      body: {
        data: [
          { id: 'a', content_id: 1234567890123, report_count: 0, reporter_username: 'budi' },
          { id: 'b', type: 'story', author_username: 'rina' },
        ],
      },
      times: 1,
    });
    await open('AdminModerationQueue');
    const first = await screen.findByTestId('moderation-a');
    // Zero has to be told apart from a missing count; a plain truthiness test would hide this
    // line.
    expect(within(first).getByText('Dilaporkan: 0x')).toBeTruthy();
    expect(within(first).getByText('Konten')).toBeTruthy();
    const second = screen.getByTestId('moderation-b');
    expect(within(second).queryByText(/Dilaporkan/)).toBeNull();
    expect(within(second).getByText('Pembuat: rina')).toBeTruthy();
    fireEvent.press(within(first).getByText('Hapus'));
    // The id arrives as a number and must become text before it is cut: 1234567890123 gives
    // "12345678...". The missing type leaves its line empty after the colon instead of printing
    // "undefined".
    expect(lastDialog()[1]).toBe('Hapus konten ini?\n\nTipe: \nID: 12345678...');
  });

  // Counts only GET requests, so hiding or deleting an item does not add to it.
  const queueRequests = () =>
    kit.server.context.requestLog.filter(
      (r) => r.method === 'GET' && r.path.startsWith('/api/admin/moderation/queue'),
    );

  it('a failed first page shows the failure with "Coba Lagi", not an empty queue', async () => {
    // Only the first request fails; the retry below reaches the real queue.
    kit.server.context.faults.set('GET /api/admin/moderation/queue', { status: 503, times: 1 });
    await open('AdminModerationQueue');
    await screen.findByTestId('load-failure');
    expect(screen.queryByText('Antrean bersih')).toBeNull();
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByTestId('moderation-rpt_mod_1_1')).toBeTruthy();
  });

  it('drops the page of a filter left while it loaded', async () => {
    await open('AdminModerationQueue');
    await screen.findByTestId('moderation-rpt_mod_1_1');
    // Set after the first page has loaded, so the delay hits the refresh started below.
    kit.server.context.faults.set('GET /api/admin/moderation/queue', { delayMs: 1500, times: 1 });
    const before = queueRequests().length;
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    fireEvent.press(screen.getAllByText('Komentar')[0]!);
    // The held-back refresh and the request for the new filter each add one: with 1 request
    // before, the log must reach 3. Only then has the late page been answered.
    await waitFor(() => expect(queueRequests().length).toBe(before + 2), { timeout: BUSY_WAIT_MS });
    await act(() => realSleep(100));
    // This report concerns a post, so seeing it under the comments filter would mean that the old
    // filter's page had been taken in.
    expect(screen.queryByTestId('moderation-rpt_mod_1_1')).toBeNull();
  });

  it('shows the card lines, asks with the four-line question and takes the item off without reload', async () => {
    await open('AdminModerationQueue');
    const card = await screen.findByTestId('moderation-rpt_mod_1_1');
    expect(within(card).getByText('Dilaporkan: 3x')).toBeTruthy();
    expect(within(card).getByText('Postingan')).toBeTruthy();
    const postId = store().social.reports.get('rpt_mod_1_1')!.target_id;
    fireEvent.press(within(card).getByText('Sembunyikan'));
    expect(lastDialog().slice(0, 2)).toEqual([
      'Konfirmasi',
      `Sembunyikan konten ini?\n\nTipe: post\nID: ${postId.slice(0, 8)}...`,
    ]);
    // Taken before the action and compared at the end: an unchanged count shows that the card went
    // away without the queue being fetched again.
    const before = queueRequests().length;
    await pressInDialog('Sembunyikan');
    await waitFor(() => expect(screen.queryByTestId('moderation-rpt_mod_1_1')).toBeNull());
    expect(store().social.posts.get(postId)?.hidden).toBe(true);
    expect(queueRequests().length).toBe(before);
  });

  it('"Semua" sends type all; exactly 20 items ask for page 2 at the end, fewer stop', async () => {
    const social = store().social;
    // 22 open reports, each with a post of its own, fill the first page of 20 and leave some for a
    // second, shorter page.
    for (let i = 0; i < 22; i += 1) {
      const postId = `pst_page_${i}`;
      social.posts.set(postId, {
        id: postId,
        user_id: 'usr_budi',
        content: `Isi ${i}`,
        image_url: null,
        location: null,
        created_at: new Date().toISOString(),
        shares_count: 0,
        hidden: false,
      });
      social.reports.set(`rpt_page_${i}`, {
        id: `rpt_page_${i}`,
        reporter_id: 'usr_demo',
        target_type: 'post',
        target_id: postId,
        reason: 'spam',
        description: null,
        status: 'open',
        created_at: new Date().toISOString(),
      });
    }
    const { apiClient } = require('@/core/apiClient') as typeof import('@/core/apiClient');
    // The spy still calls the real method, so the pages come from the backend while the parameters
    // are recorded. Paths seen here lack the "/api" prefix that the server's log has.
    const get = jest.spyOn(apiClient, 'get');
    const asked = () =>
      get.mock.calls
        .filter(([path]) => path === '/admin/moderation/queue')
        .map(([, config]) => (config as { params: Record<string, unknown> }).params);
    try {
      await open('AdminModerationQueue');
      await screen.findAllByText('Abaikan');
      expect(asked()).toEqual([{ type: 'all', page: 1, limit: 20 }]);
      const list = () => screen.UNSAFE_getByType(FlatList);
      // No real scrolling happens in the test renderer, so reaching the end is signalled by
      // calling the handler.
      await act(async () => list().props.onEndReached());
      await waitFor(() => expect(asked()).toHaveLength(2));
      expect(asked()[1]).toEqual({ type: 'all', page: 2, limit: 20 });
      // the second page held fewer than 20: no more asking
      await act(async () => list().props.onEndReached());
      expect(asked()).toHaveLength(2);
    } finally {
      // Restored even when a check fails, because the client is shared with later tests.
      get.mockRestore();
    }
  });
});

describe('analytics', () => {
  it('opens on 7 days with every figure; a reply for a period no longer chosen is dropped', async () => {
    await open('AdminAnalytics');
    await screen.findByText('Produk Terlaris');
    // A dash stands for a figure that is missing, so its absence shows that the rides were filled
    // in.
    expect(within(screen.getByTestId('analytics-totalRides')).queryByText('—')).toBeNull();
    expect(screen.getByRole('button', { name: '7 Hari', selected: true })).toBeTruthy();

    // a pull on "7 Hari" answers late with other figures, after "30 Hari" was chosen and answered
    kit.server.context.faults.set('GET /api/admin/analytics', {
      body: { data: { totalRevenue: 7_770_000_000, totalRides: null } },
      delayMs: 1500,
      times: 1,
    });
    // `void` discards the handler's result, so `act` does not wait for the refresh, and "30 Hari"
    // is pressed while the reply is still pending.
    await act(async () => void screen.getByTestId('analytics-page').props.refreshControl.props.onRefresh());
    fireEvent.press(screen.getByText('30 Hari'));
    await screen.findByText('Produk Terlaris');
    // The 2000 ms outlast the 1500 ms delay, so the old reply has had its chance to reach the
    // screen before the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 2000)));
    expect(screen.getByRole('button', { name: '30 Hari', selected: true })).toBeTruthy();
    // The late reply would leave two marks: 7,770,000,000 shown as 7.77 rounded to "Rp 7.8M", and
    // a dash for the null rides. Neither may appear.
    expect(screen.queryByText('Rp 7.8M')).toBeNull();
    expect(within(screen.getByTestId('analytics-totalRides')).queryByText('—')).toBeNull();
    expect(screen.getAllByTestId(/^top-/).length).toBeLessThanOrEqual(5);
  });
});
