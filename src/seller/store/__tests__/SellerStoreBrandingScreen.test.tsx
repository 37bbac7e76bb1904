// The store appearance form against the development backend: stored hours laid over the
// defaults, a colour outside the swatches, the checks and failures, closed days, pictures and a
// save while an upload runs.
import { pngUploadForm } from '../../../../test/pngUploadForm';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubAlerts } from '../../../../test/alerts';
import { setUpSellerScreens } from '../../__tests__/sellerTree';

/**
 * Mounts the seller screens on a test server whose store record the tests can change and read
 * directly. For a seller with a store, openBranding seeds that record, opens the form and waits
 * for it; the test then presses controls by test ID and checks the alerts, the PATCH requests and
 * the record. Seeding has to come before opening, because the form is filled from the store when
 * the screen loads. A queue of picks stands behind the gallery, and faults set on the server
 * context make an endpoint fail, lag or answer with a given body.
 */
const tree = setUpSellerScreens();
const alert = stubAlerts();

const STORES = 'GET /api/marketplace/stores/mine';
const UPLOAD = 'POST /api/uploads/image';
/**
 * Written out here rather than imported from storeBranding, so changing the default there makes
 * the hours tests fail.
 */
const DEFAULT_DAY = { open: '08:00', close: '17:00', closed: false };
const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

/** What the gallery hands out next; "broken": the picker itself fails. */
let picks: ({ uri: string } | null | 'broken')[];
/**
 * Filled before the outcome of a pick is decided, so cancelled and failing picks are recorded too.
 */
let pickOptions: unknown[];
beforeEach(() => {
  picks = [];
  pickOptions = [];
  require('@/platform/imagePicker').setImagePicker({
    pickFromLibrary: async (options: unknown) => {
      pickOptions.push(options);
      // An empty queue gives null, which the form takes as a cancelled pick; a test that queues
      // nothing tests cancelling.
      const next = picks.shift() ?? null;
      if (next === 'broken') throw new Error('gallery unavailable');
      return next;
    },
  });
  require('@/platform/uploadFile').setUploadForm(pngUploadForm);
});

/**
 * Empty until openBranding sets it. stored and patches read it when called, so they make sense
 * only after that.
 */
let storeId = '';
const stored = () => tree.server.context.store.marketplace.stores.get(storeId)!;
const patches = () => tree.requests('PATCH', `/marketplace/stores/${storeId}`);
/**
 * Leaves out the third argument, the buttons; the test that needs them reads alert.mock.calls
 * itself.
 */
const dialogs = () => alert.mock.calls.map(([title, message]) => [title, message]);
// The press's own promise is not awaited: an upload started by it runs on while the test looks.
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const field = (testID: string) => screen.getByTestId(testID).props.value as string;

/** A new seller whose store holds `over`, with the form open once loaded. */
async function openBranding(over: Record<string, unknown> = {}, fromDashboard = false) {
  const userId = await tree.seller();
  storeId = `str_${userId}`;
  // An explicit undefined in the overrides is copied as well, which is how the "missing" hours
  // case wipes the stored ones.
  Object.assign(stored(), over);
  // Going through the dashboard leaves a screen underneath, which the test of going back needs.
  if (fromDashboard) {
    await tree.open('SellerDashboard');
    await tree.navigate('SellerStoreBranding');
  } else {
    await tree.open('SellerStoreBranding');
  }
  // Accepts the form or the no-store text, so a store that did not load ends the wait here and
  // fails at the first field lookup.
  await tree.until(
    () => screen.queryByTestId('branding-name') !== null || tree.present('Kamu belum punya toko.'),
  );
}

/**
 * Returns once the alert log is not empty, so the log must be empty beforehand; an older alert
 * would end the wait before the reply arrives.
 */
async function save() {
  await press('branding-save');
  await tree.until(() => alert.mock.calls.length > 0);
}

describe('hours and colour from the stored store', () => {
  // The columns are the case name, the stored hours, the days expected to look different from the
  // default, and the entries expected to differ in the saved record.
  it.each([
    ['missing', undefined, {}, {}],
    ['not an object', 'setiap hari', {}, {}],
    [
      'only the weekend',
      {
        sat: { open: '09:00', close: '13:00', closed: false },
        sun: { open: '10:00', close: '12:00', closed: true },
      },
      { sat: ['09:00', '13:00'], sun: 'Tutup' },
      {
        sat: { open: '09:00', close: '13:00', closed: false },
        sun: { open: '10:00', close: '12:00', closed: true },
      },
    ],
    [
      'a key besides the days',
      { mon: { open: '07:00', close: '21:00', closed: false }, libur: ['2027-03-31'] },
      { mon: ['07:00', '21:00'] },
      { mon: { open: '07:00', close: '21:00', closed: false }, libur: ['2027-03-31'] },
    ],
  ])('hours %s: shown over the defaults and all seven days saved', async (_case, hours, shown, saved) => {
    await openBranding({ operating_hours: hours });
    for (const day of DAYS) {
      // A day without its own expectation must show the default: in the weekend row mon gives
      // 08:00 and 17:00, while sat gives 09:00 and 13:00.
      const expected = (shown as Record<string, unknown>)[day] ?? ['08:00', '17:00'];
      // A closed day is checked by its texts here; that its times are kept shows in the saved
      // record below.
      if (expected === 'Tutup')
        expect(tree.textsIn(`day-${day}`)).toEqual([expect.any(String), 'Tutup', 'Buka']);
      else expect([field(`day-${day}-open`), field(`day-${day}-close`)]).toEqual(expected);
    }
    await save();
    expect(dialogs()).toEqual([['Tersimpan', 'Tampilan toko berhasil diperbarui.']]);
    // For the weekend row this builds mon to fri from the default and takes sat and sun from the
    // last column. The libur key has to come back as well, since keys besides the days are carried
    // along.
    expect(stored().operating_hours).toEqual({
      ...Object.fromEntries(DAYS.map((d) => [d, DEFAULT_DAY])),
      ...saved,
    });
  });

  it('keeps a colour outside the swatches selected with none marked and sends it back', async () => {
    await openBranding({ theme_color: '#123456', logo_url: null, banner_url: null });
    const marked = screen
      .getAllByTestId(/^swatch-/)
      .filter((s) => s.props.accessibilityState?.selected === true);
    expect(marked).toHaveLength(0);
    await save();
    expect(stored().theme_color).toBe('#123456');
    expect([stored().logo_url, stored().banner_url]).toEqual([null, null]);
  });

  it('shows a stored day without a closing time with an empty field, and the refusal names the day', async () => {
    // A stored day replaces its default whole, so the missing close does not fall back to 17:00.
    await openBranding({ operating_hours: { mon: { open: '09:00', closed: false } } });
    expect([field('day-mon-open'), field('day-mon-close')]).toEqual(['09:00', '']);
    await save();
    // The hook checks only the name before sending, so a message naming the day comes from the
    // server's reply.
    expect(dialogs()).toEqual([['Gagal', expect.stringContaining('Senin')]]);
    // the form keeps what was entered and can be saved again
    expect(field('day-mon-open')).toBe('09:00');
    expect(screen.getByTestId('branding-save').props.accessibilityState.disabled).toBe(false);
  });
});

it('refuses a name of blanks without sending anything', async () => {
  await openBranding();
  // Blanks are not an empty string until trimmed, so this fails if the check looks at the raw
  // text.
  fireEvent.changeText(screen.getByTestId('branding-name'), '   ');
  await press('branding-save');
  expect(dialogs()).toEqual([['Lengkapi', 'Nama toko harus diisi.']]);
  expect(patches()).toHaveLength(0);
});

it('keeps a closed day\'s times, previews another swatch and goes back after "OK"', async () => {
  await openBranding({ operating_hours: undefined }, true);
  // Toggled three times: closed, open again to show that the times survived, and closed once more
  // for the save.
  await press('day-sun-toggle');
  expect(tree.textsIn('day-sun')).toEqual(['Minggu', 'Tutup', 'Buka']);
  await press('day-sun-toggle');
  expect([field('day-sun-open'), field('day-sun-close')]).toEqual(['08:00', '17:00']);
  await press('day-sun-toggle');
  await press('swatch-#2563EB');
  expect(screen.getByTestId('swatch-#2563EB').props.accessibilityState.selected).toBe(true);
  fireEvent.changeText(screen.getByTestId('branding-description'), '  Sembako murah  ');
  await save();
  expect(stored()).toMatchObject({ theme_color: '#2563EB', description: 'Sembako murah' });
  expect(stored().operating_hours.sun).toEqual({ open: '08:00', close: '17:00', closed: true });

  // The stubbed alert presses nothing, so the test runs the OK handler itself; the form is left
  // from there and not from the save.
  const buttons = alert.mock.calls[0][2] as { text: string; onPress: () => void }[];
  expect(buttons.map((b) => b.text)).toEqual(['OK']);
  await act(async () => buttons[0].onPress());
  await tree.until(() => tree.currentRoute().name === 'SellerDashboard');
});

describe('pictures', () => {
  it('leaves a cancelled pick alone and keeps the old picture when an upload fails', async () => {
    await openBranding({ logo_url: '/uploads/lama.png' });
    await press('branding-logo');
    expect(pickOptions).toEqual([{ media: 'images', cropAspect: [1, 1], quality: 0.8 }]);
    expect(tree.requests('POST', '/uploads/image')).toHaveLength(0);

    tree.server.context.faults.set(UPLOAD, { status: 500, times: 1 });
    picks.push({ uri: 'file:///tmp/logo.png' });
    await press('branding-logo');
    await tree.until(() => alert.mock.calls.length > 0);
    expect(dialogs()).toEqual([['Gagal', 'Upload gambar gagal. Coba lagi.']]);
    // Searching the source as JSON finds the path even when something is put in front of it.
    expect(JSON.stringify(screen.getByTestId('branding-logo-image').props.source)).toContain(
      '/uploads/lama.png',
    );
    expect(screen.queryByTestId('branding-logo-veil')).toBeNull();

    // a reply without an address, and a picker that fails
    alert.mockClear();
    // The reply carries no address, so the upload must count as failed before the form is touched;
    // otherwise the old logo would be lost.
    tree.server.context.faults.set(UPLOAD, { body: { data: {} }, times: 1 });
    // Taken in order: the logo press gets the file, the banner press gets the failing picker.
    picks.push({ uri: 'file:///tmp/logo.png' }, 'broken');
    await press('branding-logo');
    await tree.until(() => alert.mock.calls.length > 0);
    await press('branding-banner');
    // Waits for a second alert, because the first one is still in the log.
    await tree.until(() => alert.mock.calls.length > 1);
    expect(dialogs()).toEqual([
      ['Gagal', 'Upload gambar gagal. Coba lagi.'],
      ['Gagal', 'Gagal membuka galeri foto'],
    ]);
    expect(JSON.stringify(screen.getByTestId('branding-logo-image').props.source)).toContain(
      '/uploads/lama.png',
    );
  });

  it('holds the save while an upload runs, then saves the new banner', async () => {
    await openBranding({ banner_url: null });
    // The delay keeps the upload running while the veil and the disabled save button are checked.
    tree.server.context.faults.set(UPLOAD, { delayMs: 800, times: 1 });
    picks.push({ uri: 'file:///tmp/banner.jpg' });
    await press('branding-banner');
    expect(pickOptions).toEqual([{ media: 'images', cropAspect: [16, 9], quality: 0.8 }]);
    await tree.until(() => screen.queryByTestId('branding-banner-veil') !== null);
    expect(screen.getByTestId('branding-save').props.accessibilityState.disabled).toBe(true);
    await press('branding-save');
    expect(patches()).toHaveLength(0);

    await tree.until(() => screen.queryByTestId('branding-banner-image') !== null);
    // An upload changes only the form; the store keeps its old banner until the save.
    expect(stored().banner_url).toBeNull();
    await save();
    expect(stored().banner_url).toMatch(/\/uploads\/files\/.+\.jpg$/);
    // Exactly one request shows that the press made during the upload was dropped and not sent
    // later.
    expect(patches()).toHaveLength(1);
  });
});

describe('no store', () => {
  it('offers "Buat Toko" for a member without a store', async () => {
    await tree.member('nostore');
    await tree.open('SellerStoreBranding');
    await tree.until(() => tree.present('Kamu belum punya toko.'));
    await act(async () => fireEvent.press(screen.getByText('Buat Toko')));
    await tree.until(() => tree.currentRoute().name === 'SellerStore');
  });

  it('reports a failed load and shows the no-store state', async () => {
    await tree.member('nostore');
    tree.server.context.faults.set(STORES, { status: 500 });
    await tree.open('SellerStoreBranding');
    await tree.until(() => tree.present('Kamu belum punya toko.'));
    // The no-store text is the same as for a member without a store, so the alert is what tells a
    // failed load apart.
    expect(dialogs()).toEqual([['Gagal', expect.any(String)]]);
  });
});
