// Store setup against the development backend: the store card of an existing seller, creation
// prefilled from the application and the position, the type switch rule, the map picker and a
// store's location saved on the server.
import { BUSY_WAIT_MS } from '../../../../test/hookLimits';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import type { SellerApplicationRecord, StoreRecord } from '../../../../server/marketplace/state';
import { stubAlerts } from '../../../../test/alerts';
import type { LocationFacility } from '@/platform/location';
import { setUpSellerScreens } from '../../__tests__/sellerTree';

/**
 * Drives the real store screen and the real client against the development backend, replacing just
 * the phone's location and the alerts. A test first installs a location, then makes the approved
 * member, seeds a store if it needs one, and opens the screen last, because the screen loads as it
 * opens. The member's id is shared through userId, which ties the seeded records and the test ids
 * to the current test. Results are checked on three sides: the text on screen, the bodies passed
 * to the client and the records or requests at the backend.
 */
const tree = setUpSellerScreens();
const alert = stubAlerts();
/**
 * The latitude has eight decimals on purpose: a detected point is cut to six (-6.914744) for the
 * editor and the request, and to five (-6.91474) on the card, so the two roundings can be told
 * apart.
 */
const BANDUNG = { latitude: -6.91474412, longitude: 107.60981 };
const PLACE = {
  street: 'Jalan Braga',
  name: 'Jalan Braga',
  district: 'Sumur Bandung',
  city: 'Bandung',
  region: 'Jawa Barat',
};
/**
 * The address built from PLACE: street, district, city and region joined by commas. The name
 * equals the street there, and the street must not show up twice.
 */
const DETECTED = 'Jalan Braga, Sumur Bandung, Bandung, Jawa Barat';
const CREATE = '/marketplace/stores';

// The real client methods, watched for the bodies they send.
let sent: { create: jest.SpyInstance; update: jest.SpyInstance };
// A spy without its own implementation calls through, so the requests still reach the backend
// while the arguments are recorded. The module is looked up before each test, which puts the spies
// on the instance the registry holds at that moment.
beforeEach(() => {
  const { marketplaceApi } = require('@/marketplace/marketplaceApi');
  sent = {
    create: jest.spyOn(marketplaceApi, 'createStore'),
    update: jest.spyOn(marketplaceApi, 'updateStoreProfile'),
  };
});
// Drops the fake location and takes the spies off, so neither a position nor recorded bodies carry
// over into the next test.
afterEach(() => {
  require('@/platform/location').setLocation(null);
  jest.restoreAllMocks();
});

/**
 * Installs a phone that grants permission and stands in Bandung. The overrides are spread last and
 * win over the defaults; calling it again in mid-test replaces the whole facility, not just the
 * fields given.
 */
function fakeLocation(over: Partial<LocationFacility> = {}) {
  const facility: LocationFacility = {
    requestForegroundPermission: async () => true,
    getCurrentPosition: async () => BANDUNG,
    getLastKnownPosition: async () => null,
    watchPosition: async () => ({ remove: () => undefined }),
    reverseGeocode: async () => [PLACE],
    ...over,
  };
  require('@/platform/location').setLocation(facility);
}
const refused = { requestForegroundPermission: async () => false };

/**
 * Set by approvedMember and read by seedStore and the card test ids, so approvedMember has to come
 * first in each test.
 */
let userId = '';
/** A new member whose application is approved. */
async function approvedMember(fields: Partial<SellerApplicationRecord> = {}) {
  userId = await tree.member('toko');
  // Written straight into the backend under the user's id, which skips sending and approving an
  // application. The fields given by the test are spread last and replace these defaults.
  tree.server.context.store.marketplace.applications.set(userId, {
    id: `sva_${userId}`,
    user_id: userId,
    status: 'approved',
    rejection_reason: null,
    seller_type: 'grocery_store',
    store_name: 'Warung Bu Sri',
    identity_number: '3273010101900002',
    phone: '081234567890',
    address: 'Jl. Dago 5, Bandung',
    created_at: new Date().toISOString(),
    ...fields,
  });
}
/** The seller's store, straight in the backend. */
function seedStore(fields: Partial<StoreRecord>) {
  const m = tree.server.context.store.marketplace;
  // Copies an existing store so the record is complete, then gives it the member's id and owner.
  // The copy leaves the top-level fields of str_berkah as they were. It fails if the backend has
  // no str_berkah.
  const record = { ...m.stores.get('str_berkah')!, id: `str_${userId}`, user_id: userId, ...fields };
  m.stores.set(record.id, record);
  return record;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Waits for the expected view because the screen starts on its spinner; a wrong view ends in a
 * timeout here rather than in a later check.
 */
async function openStore(view: 'store-creation-form' | 'seller-store-view') {
  await tree.open('SellerStore');
  await tree.until(() => shown(view), BUSY_WAIT_MS);
}
const field = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * Gives an empty string when no error line is drawn, so a comparison fails with readable values
 * instead of a thrown query.
 */
const errorLine = () =>
  shown('seller-store-error') ? screen.getByTestId('seller-store-error').props.children : '';
const createBodies = () => sent.create.mock.calls.map((call) => call[0]);
/**
 * The body is the second argument of updateStoreProfile, but the first of createStore.
 */
const updateBodies = () => sent.update.mock.calls.map((call) => call[1]);

describe('a seller with a store', () => {
  it('shows the card, never the creation form, and sends no creation or application request', async () => {
    fakeLocation();
    await approvedMember();
    seedStore({
      name: 'Sembako Sri',
      store_type: 'grocery_store',
      has_own_courier: false,
      latitude: -6.9147441,
      longitude: 107.6098123,
      address: 'Jl. Dago 5',
    });
    await openStore('seller-store-view');
    expect(shown('store-creation-form')).toBe(false);
    const card = tree.textsIn(`store-card-str_${userId}`);
    expect(card).toContain('COD');
    expect(card).not.toContain('Kurir Sendiri');
    expect(card).toContain('Lokasi diatur (-6.91474, 107.60981)');
    expect(card).toContain('Ubah Lokasi Toko');
    expect(tree.requests('POST', CREATE)).toHaveLength(0);
    // With a store present the application has nothing to prefill, so it must not even be fetched.
    expect(tree.requests('GET', '/marketplace/seller/verification')).toHaveLength(0);
  });

  it('saves a detected point without a blank address, and the server keeps it', async () => {
    fakeLocation();
    await approvedMember();
    // Coordinates of 0, 0 stand for a store without a point: the card reports the location
    // missing, and the editor opens with no point instead of copying the zeros.
    seedStore({
      store_type: 'electronics_store',
      has_own_courier: true,
      latitude: 0,
      longitude: 0,
      address: '',
    });
    await openStore('seller-store-view');
    expect(shown('store-location-missing')).toBe(true);
    expect(tree.textsIn(`store-card-str_${userId}`)).toEqual(
      expect.arrayContaining(['Kurir Sendiri', 'Atur Lokasi Toko']),
    );
    fireEvent.press(screen.getByText('Atur Lokasi Toko'));
    expect(tree.present('Titik belum dipilih')).toBe(true);
    // Saving without a point ends in the alert. That nothing was sent shows further down, where
    // the list of update bodies holds a single entry.
    fireEvent.press(screen.getByTestId('store-location-save'));
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Lokasi belum dipilih',
      'Tap "Deteksi Lokasi" atau pilih titik di peta dulu.',
    ]);

    // the place has no parts here, so the blank address stays blank and is not sent
    fakeLocation({ reverseGeocode: async () => [] });
    fireEvent.press(screen.getByText('Deteksi Lokasi'));
    // The editor pads to six decimals, so 107.60981 reads 107.609810, while the request carries
    // the plain number.
    await tree.until(() => tree.present('Titik: -6.914744, 107.609810'));
    fireEvent.press(screen.getByTestId('store-location-save'));
    await tree.until(() => shown('store-location-set'));
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Berhasil',
      'Lokasi toko diperbarui. Ongkir kini bisa dihitung.',
    ]);
    // An address key holding a blank string would fail this comparison, which is how the test
    // proves it was left out. A key set to undefined would pass.
    expect(updateBodies()).toEqual([{ latitude: -6.914744, longitude: 107.60981 }]);
    const kept = tree.server.context.store.marketplace.stores.get(`str_${userId}`)!;
    expect([kept.latitude, kept.longitude, kept.address]).toEqual([-6.914744, 107.60981, '']);
    expect(tree.present('Lokasi diatur (-6.91474, 107.60981)')).toBe(true);
  });

  it('sends a copied point as the store had it and keeps the editor open when the save fails', async () => {
    fakeLocation();
    await approvedMember();
    seedStore({ latitude: -6.123456789, longitude: 107.5, address: ' Jl. Lama 1 ' });
    await openStore('seller-store-view');
    fireEvent.press(screen.getByText('Ubah Lokasi Toko'));
    // A point copied from the store keeps all its digits; the six-decimal rounding applies to
    // detected points, not to this one.
    expect(tree.present('Titik: -6.123456789, 107.5')).toBe(true);
    // Fault keys take the method and the path with /api, unlike the paths given to tree.requests.
    tree.server.context.faults.set(`PATCH /api/marketplace/stores/str_${userId}`, { status: 500 });
    fireEvent.press(screen.getByTestId('store-location-save'));
    await tree.until(() => alert.mock.calls.some((c) => c[0] === 'Gagal'));
    expect(shown('store-location-editor')).toBe(true);
    // The point goes out unrounded, and the address loses its outer blanks: " Jl. Lama 1 " becomes
    // "Jl. Lama 1".
    expect(updateBodies()).toEqual([{ latitude: -6.123456789, longitude: 107.5, address: 'Jl. Lama 1' }]);
  });
});

describe('store creation', () => {
  it.each([
    ['a non-empty address', 'Jl. Dago 5, Bandung', 'Jl. Dago 5, Bandung'],
    ['an empty address', '', DETECTED],
  ])(
    'the application with %s prefills the form over the detected place',
    async (_case, address, expected) => {
      fakeLocation();
      await approvedMember({ address });
      await openStore('store-creation-form');
      expect(field('Alamat Toko')).toBe(expected);
      expect(field('Nama Toko')).toBe('Warung Bu Sri');
      expect(field('Nomor Telepon')).toBe('081234567890');
      expect(shown('store-map-preview')).toBe(true);
      // a COD type from the prefill shows the panel with the switch off
      expect(shown('cod-panel')).toBe(true);
      expect(screen.getByTestId('own-courier-switch').props.value).toBe(false);
    },
  );

  it('refused permission leaves no point, and "Buat Toko" says so without sending', async () => {
    fakeLocation(refused);
    await approvedMember();
    await openStore('store-creation-form');
    expect(tree.present('Tandai Lokasi di Peta')).toBe(true);
    fireEvent.press(screen.getByTestId('store-create'));
    expect(errorLine()).toBe('Lokasi GPS belum terdeteksi. Tap "Deteksi Lokasi".');
    // The point is still missing here, yet the message changes to the name, which shows that the
    // name is checked before the position. A name of blanks counts as empty.
    fireEvent.changeText(screen.getByLabelText('Nama Toko'), '   ');
    fireEvent.press(screen.getByTestId('store-create'));
    expect(errorLine()).toBe('Nama toko harus diisi.');
    expect(tree.requests('POST', CREATE)).toHaveLength(0);
  });

  it('a prefilled type no option offers gives way to the first option when the categories come late', async () => {
    fakeLocation(refused);
    await approvedMember({ seller_type: 'kapal_laut' });
    // Set before the screen opens, since the categories are asked for during loading. The delay
    // leaves time to see the form while no option matches "kapal_laut".
    tree.server.context.faults.set('GET /api/marketplace/categories', { delayMs: 1500 });
    await openStore('store-creation-form');
    expect(
      screen.queryAllByTestId(/^store-type-/).some((chip) => chip.props.accessibilityState?.selected),
    ).toBe(false);
    await tree.until(() => tree.requests('GET', '/marketplace/categories').length > 0, 10000);
    // Queried afresh on each poll, because the chips may be replaced when the late categories
    // arrive.
    const first = () => screen.queryAllByTestId(/^store-type-/)[0];
    await tree.until(() => first()?.props.accessibilityState?.selected === true, 10000);
  });

  it('picks a point on the map from the default region after a refusal, even when geocoding fails', async () => {
    fakeLocation({ ...refused, reverseGeocode: async () => Promise.reject(new Error('offline')) });
    await approvedMember();
    await openStore('store-creation-form');
    fireEvent.press(screen.getByTestId('store-map-box'));
    await tree.until(() => tree.present('Pilih Lokasi Toko'));
    // With no position the map starts on the default region. It is confirmed without being moved,
    // so the same centre, -2.5489 and 118.0149, must come out in the request.
    expect(tree.present('-2.54890, 118.01490')).toBe(true);
    fireEvent.press(screen.getByTestId('store-map-picker-confirm'));
    await tree.until(() => shown('store-map-preview'));
    // The failed geocoding costs neither the point nor the address taken from the application.
    expect(field('Alamat Toko')).toBe('Jl. Dago 5, Bandung');
    fireEvent.press(screen.getByTestId('store-create'));
    await tree.until(() => createBodies().length === 1);
    expect(createBodies()[0]).toMatchObject({ latitude: -2.5489, longitude: 118.0149 });
  });

  it('switches the own courier by type, sends radius 100, and shows the new store', async () => {
    fakeLocation();
    await approvedMember();
    // the fixed type list, which holds several COD types
    tree.server.context.faults.set('GET /api/marketplace/categories', { status: 500 });
    await openStore('store-creation-form');
    const chip = (value: string) => fireEvent.press(screen.getByTestId(`store-type-${value}`));
    const switchOn = () => screen.getByTestId('own-courier-switch').props.value;
    // Tapping a COD type turns the switch on, unlike the prefill, which leaves it off. The switch
    // is then turned off by hand, and choosing another COD type turns it on again, so the manual
    // choice belongs to one type only.
    chip('food_store');
    expect(switchOn()).toBe(true);
    fireEvent.press(screen.getByText('Kurir Toko Sendiri'));
    expect(switchOn()).toBe(false);
    chip('grocery_store');
    expect(switchOn()).toBe(true);
    chip('electronics_store');
    expect(shown('cod-panel')).toBe(false);

    fireEvent.press(screen.getByTestId('store-create'));
    await tree.until(() => shown('seller-store-view'));
    // The switch was on for grocery_store just before, so has_own_courier being false shows that a
    // type without COD resets it and does not merely hide the panel.
    expect(createBodies()).toEqual([
      {
        name: 'Warung Bu Sri',
        store_type: 'electronics_store',
        phone: '081234567890',
        address: 'Jl. Dago 5, Bandung',
        latitude: -6.914744,
        longitude: 107.60981,
        service_radius_km: 100,
        has_own_courier: false,
      },
    ]);
    const [title, message, buttons] = alert.mock.calls.find((c) => c[0] === 'Toko Berhasil Dibuat!')!;
    expect(message).toBe('Toko kamu sudah aktif. Mulai tambah produk sekarang.');
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Tambah Produk', undefined],
      ['Nanti', 'cancel'],
    ]);
    expect(title).toBeDefined();
    expect(tree.present('Lokasi diatur (-6.91474, 107.60981)')).toBe(true);
    // The stubbed alert draws no buttons, so the test calls the first one's handler itself, inside
    // act because it navigates.
    await act(async () => (buttons as AlertButton[])[0].onPress!());
    await tree.until(() => tree.currentRoute().name === 'CreateProduct');
  });

  it("shows the server's refusal on the error line and keeps the form", async () => {
    fakeLocation();
    await approvedMember();
    await openStore('store-creation-form');
    // Set after the form is up, so the refusal meets the creation request alone. The message in
    // the body is what the error line must show word for word.
    tree.server.context.faults.set(`POST /api${CREATE}`, {
      status: 409,
      body: { message: 'Anda sudah memiliki toko.' },
    });
    fireEvent.press(screen.getByTestId('store-create'));
    await tree.until(() => errorLine() === 'Anda sudah memiliki toko.');
    expect(field('Nama Toko')).toBe('Warung Bu Sri');
  });
});
