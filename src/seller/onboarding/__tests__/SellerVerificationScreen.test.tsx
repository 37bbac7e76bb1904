// The seller application against the development backend: the answer of each status, sending
// again after a rejection, the form's checks and body, the type grid from the categories, the
// wallet gate and the address from the phone's location.
import { BUSY_WAIT_MS } from '../../../../test/hookLimits';
import { fireEvent, screen } from '@testing-library/react-native';
import { Wallet } from 'ethers';

import type { SellerApplicationRecord } from '../../../../server/marketplace/state';
import { stubAlerts } from '../../../../test/alerts';
import type { LocationFacility } from '@/platform/location';
import { setUpSellerScreens } from '../../__tests__/sellerTree';

/**
 * Runs the real application screen against the development backend, with the location and the
 * alerts replaced. A test signs a member in first, choosing whether on-chain payment is on, then
 * seeds an application or a fault if needed, and opens the screen last. That setting decides
 * whether the wallet gate stands between a member without an application and the form. The checks
 * read the screen, the last alert, and the requests and records at the backend.
 */
const tree = setUpSellerScreens();
const alert = stubAlerts();
const SEND = '/marketplace/seller/verification';
const CATEGORIES = 'GET /api/marketplace/categories';
const BANDUNG = { latitude: -6.9147, longitude: 107.6098 };

let userId = '';
// Tests change the on-chain setting and the location on shared objects, so both are put back:
// payment on, and no fake position.
afterEach(() => {
  tree.server.context.settings.onchainEnabled = true;
  require('@/platform/location').setLocation(null);
});

/** A new member signed in; without on-chain payment unless told, so the gate lets them through. */
async function member(onchain = false) {
  // Set ahead of the sign-in, so whatever the app reads from then on already meets the chosen
  // setting.
  tree.server.context.settings.onchainEnabled = onchain;
  userId = await tree.member('jual');
}

function seedApplication(fields: Partial<SellerApplicationRecord>) {
  // Needs a member first, since userId is the key. Months count from 0 in the Date constructor, so
  // 2 is March. Ten in the morning local time keeps the day the same when the ISO text is read
  // back in the same time zone, which the summary's date row relies on.
  tree.server.context.store.marketplace.applications.set(userId, {
    id: `sva_${userId}`,
    user_id: userId,
    status: 'pending',
    rejection_reason: null,
    seller_type: 'electronics_store',
    store_name: 'Warung Uji',
    identity_number: '3273010101900002',
    phone: '081234567890',
    address: 'Jl. Uji No. 1, Bandung',
    created_at: new Date(2025, 2, 5, 10).toISOString(),
    ...fields,
  });
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
async function openApplication(view: string) {
  await tree.open('SellerVerification');
  await tree.until(() => shown(view), BUSY_WAIT_MS);
}
/**
 * The comparison with true makes a chip without an accessibility state count as not selected. A
 * chip that is not drawn makes the query throw.
 */
const selected = (value: string) =>
  screen.getByTestId(`seller-type-${value}`).props.accessibilityState?.selected === true;
/**
 * Title and message only; the buttons are cut off. With no alert so far it gives undefined, which
 * the location tests use to mean "no dialog".
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);

describe('the answer to an application', () => {
  // The last row carries a status the screen does not know, and it must look the same as a pending
  // one.
  it.each([
    // status, reason, step, title, text, buttons
    ['pending', null, 1, 'Menunggu Persetujuan', 'Biasanya 1–2 hari kerja.', []],
    [
      'approved',
      null,
      2,
      'Pengajuan Disetujui',
      'Atur toko lalu mulai berjualan.',
      ['Buka Toko Saya', 'Atur Info Toko'],
    ],
    ['rejected', 'Foto KTP buram', 1, 'Pengajuan Ditolak', 'lalu kirim ulang.', ['Perbaiki & Kirim Ulang']],
    ['ditangguhkan', null, 1, 'Menunggu Persetujuan', 'Biasanya 1–2 hari kerja.', []],
  ])(
    '%s (reason %s) shows step %d, %s and its buttons',
    async (status, reason, step, title, text, buttons) => {
      // on-chain payment stays on and this phone has no wallet: the answer never waits for the gate
      await member(true);
      seedApplication({ status: status as 'pending', rejection_reason: reason });
      await openApplication('seller-application-status');
      expect(shown(`steps-${step}`)).toBe(true);
      expect(tree.present(title)).toBe(true);
      // A pattern, so a row may hold just a part of the sentence shown.
      expect(tree.present(new RegExp(text))).toBe(true);
      expect(shown('rejection-reason')).toBe(reason !== null);
      if (reason) expect(tree.present(reason)).toBe(true);
      const all = ['Buka Toko Saya', 'Atur Info Toko', 'Perbaiki & Kirim Ulang'];
      // Filters all the possible labels down to those on screen, so an extra button fails the row
      // as surely as a missing one. The result keeps the order of the full list.
      expect(all.filter((label) => tree.present(label))).toEqual(buttons);
      // Compares the whole summary, labels and values in turn, so the order of the rows is fixed
      // as well.
      expect(tree.textsIn('application-summary')).toEqual([
        'Ringkasan Pengajuan',
        'Kategori toko',
        'Toko Elektronik',
        'Nama toko',
        'Warung Uji',
        'Nomor KTP',
        '3273010101900002',
        'Telepon',
        '081234567890',
        'Alamat',
        'Jl. Uji No. 1, Bandung',
        'Tanggal daftar',
        '5 Maret 2025',
      ]);
    },
  );

  it('leaves out an empty store name, shows "-" for an empty phone and opens the seller screens', async () => {
    await member();
    seedApplication({ status: 'approved', store_name: '', phone: '' });
    await openApplication('seller-application-status');
    const summary = tree.textsIn('application-summary');
    expect(summary).not.toContain('Nama toko');
    // Takes the phone label and the text right after it. The two empty fields differ: the store
    // name loses its row, while the phone keeps its row with a dash.
    expect(summary.slice(summary.indexOf('Telepon'), summary.indexOf('Telepon') + 2)).toEqual([
      'Telepon',
      '-',
    ]);
    fireEvent.press(screen.getByText('Atur Info Toko'));
    await tree.until(() => tree.currentRoute().name === 'SellerStore');
    // The second button is on the status view, so the test has to return there before pressing it.
    await tree.back();
    fireEvent.press(screen.getByText('Buka Toko Saya'));
    await tree.until(() => tree.currentRoute().name === 'SellerDashboard');
  });

  // Resubmitting only drops the application on the phone, so the screen goes on to the next view
  // in its order: the form when payment is off, the gate when it is on and the member has no
  // wallet.
  it.each([
    [false, 'seller-application-form'],
    [true, 'wallet-gate-create'],
  ])(
    '"Perbaiki & Kirim Ulang" with on-chain payment %s sends nothing and shows %s',
    async (onchain, view) => {
      await member(onchain);
      seedApplication({ status: 'rejected', rejection_reason: 'Data kurang' });
      await openApplication('seller-application-status');
      fireEvent.press(screen.getByText('Perbaiki & Kirim Ulang'));
      await tree.until(() => shown(view));
      // The form starts blank; the data of the rejected application is not carried over.
      if (!onchain) {
        expect(screen.getByLabelText('Nama toko').props.value).toBe('');
        expect(screen.getByLabelText('Nomor KTP (NIK)').props.value).toBe('');
        expect(screen.getByLabelText('Alamat usaha').props.value).toBe('');
      }
      expect(tree.requests('POST', SEND)).toHaveLength(0);
    },
  );
});

describe('the form', () => {
  it('checks the fields in order and sends them trimmed, the identity number as digits', async () => {
    await member();
    await openApplication('seller-application-form');
    const send = () => fireEvent.press(screen.getByTestId('application-submit'));
    const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

    send();
    // Each message names the first field that fails, so filling the fields one by one walks
    // through the order: store name, identity number, phone, address.
    expect(lastAlert()).toEqual(['Lengkapi Data', 'Nama toko harus diisi.']);
    type('Nama toko', '   ');
    send();
    expect(lastAlert()).toEqual(['Lengkapi Data', 'Nama toko harus diisi.']);
    type('Nama toko', '  Warung Berkah  ');
    type('Nomor KTP (NIK)', '3273 0101-0190 000');
    // Blanks and dashes are dropped as the text is typed. What is left has 15 digits, one short,
    // so the counter reads 15/16 and sending is refused.
    expect(screen.getByLabelText('Nomor KTP (NIK)').props.value).toBe('327301010190000');
    expect(tree.present(/^15\/16 digit/)).toBe(true);
    expect(shown('identity-complete')).toBe(false);
    send();
    expect(lastAlert()).toEqual(['Lengkapi Data', 'Nomor KTP harus 16 digit.']);
    // a pasted number keeps its first 16 digits, however it was written
    type('Nomor KTP (NIK)', '3273-0101-0190-0002-99');
    expect(screen.getByLabelText('Nomor KTP (NIK)').props.value).toBe('3273010101900002');
    expect(tree.present(/^16\/16 digit/)).toBe(true);
    expect(shown('identity-complete')).toBe(true);
    send();
    expect(lastAlert()).toEqual(['Lengkapi Data', 'Nomor telepon harus diisi.']);
    type('Nomor telepon / WhatsApp', ' 081234567890 ');
    send();
    expect(lastAlert()).toEqual(['Lengkapi Data', 'Alamat usaha harus diisi.']);
    // None of the presses so far may have reached the server.
    expect(tree.requests('POST', SEND)).toHaveLength(0);

    type('Alamat usaha', '\n Jl. Cihampelas 12, Bandung ');
    // Moves away from the preselected type, so the stored seller_type proves that the choice was
    // sent.
    fireEvent.press(screen.getByTestId('seller-type-grocery_store'));
    send();
    await tree.until(() => shown('seller-application-status'));
    expect(tree.present('Menunggu Persetujuan')).toBe(true);
    // Reads the backend's record, where the blanks around the name, the phone and the address and
    // the line break before the address must be gone.
    expect(tree.server.context.store.marketplace.applications.get(userId)).toMatchObject({
      status: 'pending',
      seller_type: 'grocery_store',
      store_name: 'Warung Berkah',
      identity_number: '3273010101900002',
      phone: '081234567890',
      address: 'Jl. Cihampelas 12, Bandung',
    });
  });

  it("keeps every field when the server refuses, showing the server's message", async () => {
    await member();
    await openApplication('seller-application-form');
    tree.server.context.faults.set(`POST /api${SEND}`, {
      status: 409,
      body: { message: 'Pengajuan Anda sedang ditinjau.', code: 'APPLICATION_PENDING' },
    });
    fireEvent.changeText(screen.getByLabelText('Nama toko'), 'Warung');
    fireEvent.changeText(screen.getByLabelText('Nomor KTP (NIK)'), '3273010101900002');
    // Four digits are enough here: the form asks for a phone number but does not check its length,
    // so the request goes out and meets the fault.
    fireEvent.changeText(screen.getByLabelText('Nomor telepon / WhatsApp'), '0812');
    fireEvent.changeText(screen.getByLabelText('Alamat usaha'), 'Jl. A');
    fireEvent.press(screen.getByTestId('application-submit'));
    await tree.until(() => alert.mock.calls.length > 0);
    expect(lastAlert()).toEqual(['Gagal', 'Pengajuan Anda sedang ditinjau.']);
    // The alert can come before the button is released, so the test waits until sending is
    // possible again and then looks at the field.
    await tree.until(
      () => screen.getByTestId('application-submit').props.accessibilityState?.disabled === false,
    );
    expect(screen.getByLabelText('Nama toko').props.value).toBe('Warung');
  });

  // Each row gives the fault, the number of chips, the selected type, its label and whether the
  // COD note shows. A failed load falls back to 11 types with electronics selected; a list without
  // product types leaves one, the grocery store.
  it.each([
    ['a failed category load', { status: 500 }, 11, 'electronics_store', 'Elektronik', false],
    [
      'categories without product types',
      { body: { data: [{ id: 'c1', name: 'Aneka' }] } },
      1,
      'grocery_store',
      'Kelontong',
      true,
    ],
  ])('%s gives its type list and selection', async (_case, fault, count, value, label, cod) => {
    await member();
    tree.server.context.faults.set(CATEGORIES, fault);
    await openApplication('seller-application-form');
    await tree.until(() => tree.requests('GET', '/marketplace/categories').length > 0);
    // Waits for the count and the selection together, because an earlier list may be on screen
    // first. The count is tested first, so the chip is looked up only once the list has the
    // expected length.
    await tree.until(() => screen.queryAllByTestId(/^seller-type-/).length === count && selected(value));
    expect(tree.textsIn(`seller-type-${value}`)).toEqual([label]);
    expect(shown('cod-note')).toBe(cod);
  });
});

describe('the wallet gate', () => {
  it('asks to restore when the account holds another wallet, and opens wallet activation', async () => {
    await member(true);
    // Only the address of a random wallet is stored, and its key is thrown away, so the account
    // has a wallet that this phone does not hold. That asks for a restore, where an account with
    // no wallet is asked to create one.
    tree.server.context.chain!.state.wallets.set(userId, {
      address: Wallet.createRandom().address,
      activatedAt: new Date().toISOString(),
      migration: { amount: 0, tx_hash: null },
    });
    await openApplication('wallet-gate-restore');
    expect(tree.present('Jadi Penjual')).toBe(true);
    fireEvent.press(screen.getByText('Pulihkan Dompet'));
    await tree.until(() => tree.currentRoute().name === 'WalletActivate');
  });
});

describe('the address from the location', () => {
  // Returns the facility so a test can look at its calls; the position is a mock function for that
  // reason. Overrides are spread last and win.
  function fakeLocation(over: Partial<LocationFacility> = {}) {
    const facility: LocationFacility = {
      requestForegroundPermission: async () => true,
      getCurrentPosition: jest.fn(async () => BANDUNG),
      getLastKnownPosition: async () => null,
      watchPosition: async () => ({ remove: () => undefined }),
      // The street is null and the subregion is empty, two kinds of missing part. Both are skipped
      // without leaving a stray comma, which gives "Sumur Bandung, Kota Bandung, Jawa Barat".
      reverseGeocode: async () => [
        {
          street: null,
          district: 'Sumur Bandung',
          subregion: '',
          city: 'Kota Bandung',
          region: 'Jawa Barat',
        },
      ],
      ...over,
    };
    require('@/platform/location').setLocation(facility);
    return facility;
  }
  const address = () => screen.getByLabelText('Alamat usaha').props.value;
  const HINT = 'Diisi dari lokasi saat ini. Periksa dan lengkapi bila perlu.';

  it('fills the address without a street, marks it, and an edit clears the mark', async () => {
    const facility = fakeLocation();
    await member();
    await openApplication('seller-application-form');
    fireEvent.press(screen.getByTestId('application-locate'));
    await tree.until(() => tree.present(HINT));
    expect(address()).toBe('Sumur Bandung, Kota Bandung, Jawa Barat');
    expect(facility.getCurrentPosition).toHaveBeenCalledWith({ accuracy: 'balanced' });
    expect(tree.present('Perbarui lokasi')).toBe(true);
    // Once edited, the text no longer counts as the detected one: the hint goes away and the
    // button returns from its "update" label to its first one.
    fireEvent.changeText(screen.getByLabelText('Alamat usaha'), 'Jl. Merdeka 5');
    expect(tree.present(HINT)).toBe(false);
    expect(tree.present('Gunakan lokasi saat ini')).toBe(true);
  });

  // The last column is the expected dialog. Finding no place is silent, so it is undefined there,
  // and that row needs the alert stub to start without calls.
  it.each([
    [
      'a refused permission',
      { requestForegroundPermission: async () => false },
      ['Izin Ditolak', 'Aktifkan izin lokasi di pengaturan untuk menggunakan fitur ini.'],
    ],
    [
      'a failed position',
      { getCurrentPosition: async () => Promise.reject(new Error('x')) },
      ['GPS Gagal', 'Tidak bisa mendapatkan lokasi. Isi alamat secara manual.'],
    ],
    ['no place found', { reverseGeocode: async () => [] }, undefined],
  ])('%s leaves the typed address', async (_case, over, dialog) => {
    fakeLocation(over as Partial<LocationFacility>);
    await member();
    await openApplication('seller-application-form');
    fireEvent.changeText(screen.getByLabelText('Alamat usaha'), 'Jl. Ketik 1');
    fireEvent.press(screen.getByTestId('application-locate'));
    // The plain label means that no detected address was taken over. The text typed beforehand
    // must still be there, whichever step failed.
    await tree.until(() => tree.present('Gunakan lokasi saat ini'));
    expect(lastAlert()).toEqual(dialog);
    expect(address()).toBe('Jl. Ketik 1');
  });
});
