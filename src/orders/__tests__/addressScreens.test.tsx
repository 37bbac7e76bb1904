// The saved-address list and the address form against the development backend: the cards, odd
// and failed loads, editing and adding, the position button and the map picker.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AddressRecord } from '../../../server/marketplace/state';
import { stubAlerts } from '../../../test/alerts';
import type { LocationFacility } from '@/platform/location';
import { setUpOrderScreens } from './orderScreensTree';

const tree = setUpOrderScreens();
/**
 * The tests wait on exact numbers of calls to this stub (one after a first failure, two after a
 * second event), so each test relies on starting with no recorded calls.
 */
const alert = stubAlerts();
/**
 * Just the types are taken here, through typeof import. The values are filled in by beforeAll, so
 * neither name can be used while the describe blocks are being collected, only inside a running
 * test or hook.
 */
let setLocation: typeof import('@/platform/location').setLocation;
let marketplaceApi: typeof import('@/marketplace/marketplaceApi').marketplaceApi;

/**
 * Key of the backend's fault table: the method, a space, then the path with "/api". The request
 * counter takes the method and the path apart and without "/api", so the two forms can't be
 * swapped.
 */
const LIST = 'GET /api/marketplace/addresses';
/**
 * The screens write a point with five decimals, so this one is expected as "-6.91470, 107.60980".
 */
const BANDUNG = { latitude: -6.9147, longitude: 107.6098 };
/**
 * The subregion "Kota Bandung" and the city "Bandung" differ on purpose of the checks: the city
 * field must get "Bandung", while a replaced address line holds both, joined by commas. The postal
 * code goes into its own field and stays out of that line.
 */
const PLACE = {
  street: 'Jalan Asia Afrika',
  district: 'Sumur Bandung',
  subregion: 'Kota Bandung',
  city: 'Bandung',
  region: 'Jawa Barat',
  postalCode: '40111',
};

beforeAll(() => {
  ({ setLocation } = require('@/platform/location'));
  ({ marketplaceApi } = require('@/marketplace/marketplaceApi'));
});
// The location module and marketplaceApi are shared by all the tests here, so a fake facility or a
// spy left in place would reach the next test, with its recorded calls.
afterEach(() => {
  setLocation(null);
  jest.restoreAllMocks();
});

/**
 * The overrides are spread last and so win over the defaults. The object returned is the one
 * passed to setLocation, which lets a test put a spy on one of its methods after installing it.
 */
function fakeLocation(over: Partial<LocationFacility> = {}): LocationFacility {
  const facility: LocationFacility = {
    requestForegroundPermission: async () => true,
    getCurrentPosition: async () => BANDUNG,
    // With no last known position, and a watch that never reports one, getCurrentPosition is the
    // single source of a phone position in these tests.
    getLastKnownPosition: async () => null,
    watchPosition: async () => ({ remove: () => undefined }),
    reverseGeocode: async () => [PLACE],
    ...over,
  };
  setLocation(facility);
  return facility;
}

/**
 * Never reset between tests, so ids stay unique through the whole file: adr_test_1, adr_test_2 and
 * so on.
 */
let seq = 0;
/** Saves an address of the member straight in the backend's store. */
function seedAddress(fields: Partial<AddressRecord> & { user_id: string }): AddressRecord {
  seq += 1;
  // Adding seq milliseconds to the clock keeps creation times rising even when records are seeded
  // within one millisecond: at time t, the first gets t + 1 and the second t + 2.
  const record: AddressRecord = {
    id: `adr_test_${seq}`,
    label: 'Rumah',
    recipient_name: 'Rina Pembeli',
    phone: '081200001111',
    address_line: 'Jl. Dago No. 10',
    city: 'Kota Bandung',
    province: 'Jawa Barat',
    postal_code: '40135',
    is_default: false,
    latitude: null,
    longitude: null,
    village_code: null,
    created_at: new Date(Date.now() + seq).toISOString(),
    ...fields,
  };
  tree.server.context.store.marketplace.addresses.set(record.id, record);
  return record;
}

/**
 * The cast hides the empty case: before the first alert the index is -1 and the result is
 * undefined, so wait for a call before reading title, message or buttons.
 */
const lastAlert = () =>
  alert.mock.calls[alert.mock.calls.length - 1] as [
    string,
    string?,
    { text: string; onPress?: () => void }[]?,
  ];
/**
 * A button whose text isn't found is skipped silently. The test then fails at its next wait, not
 * here. The async act lets the state updates set off by the handler settle before the test goes
 * on.
 */
const pressDialog = (text: string) =>
  act(async () =>
    lastAlert()[2]
      ?.find((b) => b.text === text)
      ?.onPress?.(),
  );
const field = (name: string) => screen.getByTestId(`address-field-${name}`);
/**
 * Replaces the whole value of the field, as changeText hands over the complete new text; nothing
 * is appended.
 */
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const saveButton = () => screen.getByTestId('address-save');
/**
 * Uses queryByTestId, which gives null instead of throwing, so it can be polled. It doesn't prove
 * that there are cards: the failed-load test pulls this same list while the empty state is
 * showing.
 */
const listLoaded = () => screen.queryByTestId('address-list') !== null;
const formShown = () => screen.queryByTestId('address-form-scroll') !== null;

describe('address list', () => {
  it('draws each card by its fields, and edits or adds through the form', async () => {
    const userId = await tree.member('adl');
    const withUser = (f: Partial<AddressRecord>) => seedAddress({ user_id: userId, ...f });
    // The records are seeded while this array is built, before the screen opens, so its first load
    // has them. The region line joins city, province and postal code and leaves out empty parts. A
    // province alone is drawn ("Bali"), but a postal code alone ("40111") gives no line.
    const cases = [
      {
        record: withUser({ label: '', is_default: true }),
        label: 'Alamat',
        utama: true,
        region: 'Kota Bandung, Jawa Barat, 40135',
      },
      {
        record: withUser({ label: 'Kantor', city: '', province: '', postal_code: '40111' }),
        label: 'Kantor',
        utama: false,
        region: null,
      },
      {
        record: withUser({ label: 'Toko', city: '', province: 'Bali', postal_code: '' }),
        label: 'Toko',
        utama: false,
        region: 'Bali',
      },
      {
        record: withUser({ label: 'Kos', recipient_name: '', phone: '', address_line: '' }),
        label: 'Kos',
        utama: false,
        region: 'Kota Bandung, Jawa Barat, 40135',
      },
    ];
    await tree.open('AddressList');
    await tree.until(listLoaded);

    for (const { record, label, utama, region } of cases) {
      const card = within(screen.getByTestId(`address-${record.id}`));
      expect(card.getByText(label)).toBeTruthy();
      expect(card.queryByText('Utama') !== null).toBe(utama);
      // A string matches the whole text of an element, so this checks the complete joined line. In
      // the other branch, "40111" would be found if the card drew the postal code by itself.
      if (region) expect(card.getByText(region)).toBeTruthy();
      else expect(card.queryByText('40111')).toBeNull();
    }
    // One dash each for the empty recipient name, phone and address line. The label and the region
    // of this record are filled, so they add none.
    const bare = within(screen.getByTestId(`address-${cases[3].record.id}`));
    expect(bare.getAllByText('-')).toHaveLength(3);

    const loads = () => tree.requests('GET', '/marketplace/addresses').length;
    // Counting starts here because loads made on the way to the list are in the log already. From
    // this base the edit form adds one, the return to the list a second, and the return from the
    // add form a third. The add form has no record to read and adds none.
    const atList = loads();
    fireEvent.press(within(screen.getByTestId(`address-${cases[1].record.id}`)).getByText('Edit'));
    await tree.until(formShown);
    expect(tree.currentRoute()).toMatchObject({
      name: 'AddressForm',
      params: { address: expect.objectContaining({ id: cases[1].record.id }) },
    });
    // the form reads the saved record of the address it edits
    await tree.until(() => loads() === atList + 1);
    // Coming back loads the list again: the form may have moved the default mark.
    await tree.back();
    await tree.until(() => listLoaded() && loads() === atList + 2);
    fireEvent.press(screen.getByTestId('address-add'));
    await tree.until(formShown);
    // The missing address parameter is what sets adding apart from editing on this route.
    expect(tree.currentRoute().params?.address).toBeUndefined();
    await tree.back();
    await tree.until(() => loads() === atList + 3);
    expect(listLoaded()).toBe(true);
  });

  it('shows the empty state for a reply that is no list, without a dialog', async () => {
    await tree.member('adl');
    // The reply is an object where the list expects an array under data. It counts as having no
    // addresses, not as a failure, which is why no alert may follow.
    tree.server.context.faults.set(LIST, { body: { data: { addresses: [] } } });
    await tree.open('AddressList');
    await tree.until(() => tree.present('Belum ada alamat'));
    expect(screen.getByText('Tambahkan alamat pengiriman untuk mempermudah checkout')).toBeTruthy();
    expect(screen.queryByTestId('address-add')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Tambah Alamat'));
    await tree.until(formShown);
  });

  it('shows "Error" on a failed load and keeps the list on a failed refresh', async () => {
    const userId = await tree.member('adl');
    // The catalogue home reads the addresses too (quietly): the fault holds until removed.
    tree.server.context.faults.set(LIST, { status: 503 });
    await tree.open('AddressList');
    await tree.until(() => alert.mock.calls.length > 0);
    expect(lastAlert()[0]).toBe('Error');
    // The wording for a 503 is left open here. The exact fallback text is checked further down,
    // with a reply that has no body to take a message from.
    expect(lastAlert()[1]).toEqual(expect.any(String));
    await tree.until(() => tree.present('Belum ada alamat'));

    // Seeded while the fault is still set, after the first load has failed, so the card can appear
    // only through the pull that follows.
    const record = seedAddress({ user_id: userId });
    tree.server.context.faults.delete(LIST);
    await tree.pull('address-list');
    await tree.until(() => screen.queryByTestId(`address-${record.id}`) !== null);
    tree.server.context.faults.set(LIST, { status: 500, emptyBody: true });
    await tree.pull('address-list');
    // The first alert came from the failed opening load. Reaching exactly two also shows that the
    // successful pull in between raised none.
    await tree.until(() => alert.mock.calls.length === 2);
    expect(lastAlert()).toEqual(['Error', 'Gagal memuat alamat', [{ text: 'OK' }]]);
    expect(screen.getByTestId(`address-${record.id}`)).toBeTruthy();
  });
});

describe('address form', () => {
  it('saves an edited record with a detail line as the same text, trimmed, and goes back', async () => {
    const userId = await tree.member('adf');
    const record = seedAddress({
      user_id: userId,
      label: 'Kos Lama',
      address_line: 'Jl. Ganesha 10\nDekat gerbang  ',
    });
    const update = jest.spyOn(marketplaceApi, 'updateAddress');
    await tree.open('AddressList');
    await tree.until(listLoaded);
    fireEvent.press(within(screen.getByTestId(`address-${record.id}`)).getByText('Edit'));
    await tree.until(formShown);

    expect(screen.UNSAFE_queryAllByProps({ title: 'Tambah Alamat' }).length).toBeGreaterThan(0);
    // The saved text isn't split at its newline: both lines stay in the address line and the
    // detail field starts empty. Saving it untouched therefore keeps the inner newline and loses
    // just the two spaces at the end.
    expect(field('address_line').props.value).toBe('Jl. Ganesha 10\nDekat gerbang  ');
    expect(field('address_detail').props.value).toBe('');
    // a label outside the chips chooses none and stays
    expect(screen.getByTestId('address-label-Rumah').props.accessibilityState.selected).toBe(false);
    fireEvent.press(saveButton());
    await tree.until(() => alert.mock.calls.length > 0);

    expect(update).toHaveBeenCalledWith(
      record.id,
      expect.objectContaining({ label: 'Kos Lama', address_line: 'Jl. Ganesha 10\nDekat gerbang' }),
    );
    expect(lastAlert()[0]).toBe('Sukses');
    expect(lastAlert()[1]).toBe('Alamat berhasil disimpan');
    expect(tree.server.context.store.marketplace.addresses.get(record.id)?.address_line).toBe(
      'Jl. Ganesha 10\nDekat gerbang',
    );
    // Leaving the form hangs on this button of the success dialog, so the route is checked after
    // the press.
    await pressDialog('OK');
    await tree.until(() => tree.currentRoute().name === 'AddressList');
  });

  it("unticking the default address shows the server's refusal and leaves it the default", async () => {
    const userId = await tree.member('adf');
    const record = seedAddress({ user_id: userId, is_default: true });
    await tree.open('AddressForm', { address: record });
    await tree.until(formShown);
    fireEvent.press(screen.getByTestId('address-default'));
    fireEvent.press(saveButton());
    await tree.until(() => alert.mock.calls.length > 0);
    expect(lastAlert().slice(0, 2)).toEqual([
      'Error',
      'Pilih alamat lain sebagai alamat utama terlebih dahulu.',
    ]);
    // The refusal must leave the stored record as it was, and the form stays open for another try.
    expect(tree.server.context.store.marketplace.addresses.get(record.id)?.is_default).toBe(true);
    expect(tree.currentRoute().name).toBe('AddressForm');
  });

  // The list handed over a record from before the mark moved to the second address.
  it.each([
    ['the address that became the default', 1, true],
    ['the former default', 0, false],
  ])('saves %s from its stale record without moving the mark', async (_name, opened, becomes) => {
    const userId = await tree.member('adf');
    const records = [seedAddress({ user_id: userId, is_default: true }), seedAddress({ user_id: userId })];
    // Copies are needed because the store holds these same objects: without them the two changes
    // below would show in the "stale" records as well, and the test would open a current one.
    const stale = records.map((r) => ({ ...r }));
    const stored = tree.server.context.store.marketplace.addresses;
    stored.get(records[0]!.id)!.is_default = false;
    stored.get(records[1]!.id)!.is_default = true;
    await tree.open('AddressForm', { address: stale[opened] });
    await tree.until(formShown);
    // The form starts from the stale flag and then takes the saved one: false becomes true for the
    // second address, true becomes false for the first. Saving before that would send the old
    // flag.
    await tree.until(
      () => screen.getByTestId('address-default').props.accessibilityState.checked === becomes,
    );
    type('recipient_name', 'Rina Baru');
    fireEvent.press(saveButton());
    await tree.until(() => alert.mock.calls.length > 0);
    expect(lastAlert().slice(0, 2)).toEqual(['Sukses', 'Alamat berhasil disimpan']);
    // Both cases must end with the same marks, whichever address was opened. The new name checked
    // next shows that the save itself went through.
    expect(records.map((r) => stored.get(r.id)?.is_default)).toEqual([false, true]);
    expect(stored.get(records[opened]!.id)?.recipient_name).toBe('Rina Baru');
  });

  it('keeps saving off until a line is typed for a record with only full_address', async () => {
    await tree.member('adf');
    // Name and phone are filled, so the address line is the one thing that holds saving back.
    // full_address isn't copied into it, and a line of spaces counts as empty.
    await tree.open('AddressForm', {
      address: { id: 'adr_x', recipient_name: 'Rina', phone: '0812', full_address: 'Jl. Lama 1' },
    });
    await tree.until(formShown);
    expect(field('address_line').props.value).toBe('');
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    type('address_line', '   ');
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    type('address_line', 'Jl. Baru 2');
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
  });

  it('sends a typed detail after a newline, never as a field, and keeps the form on a failure', async () => {
    const userId = await tree.member('adf');
    const create = jest.spyOn(marketplaceApi, 'createAddress');
    await tree.open('AddressForm');
    await tree.until(formShown);
    fireEvent.press(screen.getByTestId('address-label-Kantor'));
    type('recipient_name', 'Budi');
    type('phone', '081233334444');
    type('address_line', ' Jl. Braga 5 ');
    type('address_detail', ' Lantai 3 ');
    fireEvent.press(screen.getByTestId('address-default'));

    // The fault answers one request, so the first press fails and the second, with the form
    // untouched in between, reaches the backend.
    tree.server.context.faults.set('POST /api/marketplace/addresses', { status: 503, times: 1 });
    fireEvent.press(saveButton());
    await tree.until(() => alert.mock.calls.length === 1);
    expect(lastAlert()[0]).toBe('Error');
    // The field still holds the text as typed, spaces included: trimming happens for the request,
    // not in the form.
    expect(field('address_detail').props.value).toBe(' Lantai 3 ');

    fireEvent.press(saveButton());
    await tree.until(() => alert.mock.calls.length === 2);
    expect(lastAlert()[0]).toBe('Sukses');
    // Index 1 is the second attempt; index 0 is the one that met the 503.
    const body = create.mock.calls[1][0];
    // Compares the whole body, so an address_detail with a value would fail it. Line and detail
    // are trimmed separately and then joined: " Jl. Braga 5 " and " Lantai 3 " give "Jl. Braga
    // 5\nLantai 3". City, province, postal code and point may stay empty.
    expect(body).toEqual({
      label: 'Kantor',
      recipient_name: 'Budi',
      phone: '081233334444',
      address_line: 'Jl. Braga 5\nLantai 3',
      city: '',
      province: '',
      postal_code: '',
      is_default: true,
      latitude: null,
      longitude: null,
    });
    // A single stored record also shows that the failed first attempt saved nothing.
    const stored = tree.server.context.store.marketplace.addressesOf(userId);
    expect(stored).toEqual([
      expect.objectContaining({ address_line: 'Jl. Braga 5\nLantai 3', is_default: true }),
    ]);
  });

  it.each([
    {
      name: 'a typed line keeps its text; the point and the empty city, province and postal code change',
      start: { address_line: 'Jl. Ketik Sendiri 7', city: '', province: '', postal_code: '' },
      expected: {
        address_line: 'Jl. Ketik Sendiri 7',
        city: 'Bandung',
        province: 'Jawa Barat',
        postal_code: '40111',
      },
    },
    {
      name: 'a plus-code line is replaced by the place',
      start: { address_line: '7VP3+PR Bandung', city: 'Cimahi', province: '', postal_code: '' },
      expected: {
        address_line: 'Jalan Asia Afrika, Sumur Bandung, Kota Bandung, Bandung, Jawa Barat',
        city: 'Cimahi',
        province: 'Jawa Barat',
        postal_code: '40111',
      },
    },
  ])('position button: $name', async ({ start, expected }) => {
    await tree.member('adf');
    fakeLocation();
    await tree.open('AddressForm', { address: { recipient_name: 'Rina', phone: '0812', ...start } });
    await tree.until(formShown);
    expect(screen.getByText('Tandai Lokasi di Peta')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('address-detect')));
    await tree.until(() => tree.present('Ubah Lokasi'));
    // Filled fields win over the place found: "Cimahi" stays although the place lies in Bandung,
    // while the empty province and postal code are taken from it. The plus-code line is the
    // exception, as it is replaced though it isn't empty.
    for (const [key, value] of Object.entries(expected)) expect(field(key).props.value).toBe(value);
    expect(screen.getByText('-6.91470, 107.60980')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('refused permission: the position button says so, the picker opens over Indonesia', async () => {
    await tree.member('adf');
    const facility = fakeLocation({ requestForegroundPermission: async () => false });
    const current = jest.spyOn(facility, 'getCurrentPosition');
    await tree.open('AddressForm');
    await tree.until(formShown);
    await act(async () => fireEvent.press(screen.getByTestId('address-detect')));
    await tree.until(() => alert.mock.calls.length > 0);
    expect(lastAlert()[0]).toBe('Izin Lokasi');
    // A refusal must end the attempt before the phone is asked for its position.
    expect(current).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('address-map-tile')));
    await tree.until(() => tree.present('Pilih Lokasi'));
    // With no saved point and no permission, the map falls back to this fixed centre.
    expect(within(screen.getByTestId('map-picker-map')).getByText('-2.54890, 118.01490')).toBeTruthy();
    // back closes it and changes nothing
    fireEvent.press(screen.getByLabelText('Kembali'));
    await tree.until(() => !tree.present('Pilih Lokasi'));
    expect(screen.getByText('Tandai Lokasi di Peta')).toBeTruthy();
  });

  it("opens at the saved point; the round button moves to the phone's position, which confirming takes", async () => {
    await tree.member('adf');
    // This position differs from both the saved point and the default fake one, so the coordinates
    // on the map tell which source was used.
    const facility = fakeLocation({
      getCurrentPosition: async () => ({ latitude: -6.2, longitude: 106.8166 }),
    });
    const current = jest.spyOn(facility, 'getCurrentPosition');
    await tree.open('AddressForm', {
      address: {
        recipient_name: 'Rina',
        phone: '0812',
        address_line: 'Jl. Lama 3',
        latitude: -7.25,
        longitude: 112.75,
      },
    });
    await tree.until(formShown);
    await act(async () => fireEvent.press(screen.getByTestId('address-map-tile')));
    await tree.until(() => tree.present('Pilih Lokasi'));
    // A function, so that each check looks the map up again instead of holding on to an element
    // from before a redraw.
    const map = () => within(screen.getByTestId('map-picker-map'));
    expect(map().getByText('-7.25000, 112.75000')).toBeTruthy();
    // A saved point is enough to open the picker; the phone is asked only once the round button is
    // pressed.
    expect(current).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('map-picker-my-position')));
    expect(map().getByText('-6.20000, 106.81660')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('map-picker-confirm')));
    await tree.until(() => !tree.present('Pilih Lokasi'));
    expect(within(screen.getByTestId('address-map-preview')).getByText('-6.20000, 106.81660')).toBeTruthy();
    // a typed line stays; the place fills only what is empty
    expect(field('address_line').props.value).toBe('Jl. Lama 3');
    // The record had no city. The fake geocoder gives the same place for any point, hence
    // "Bandung" for these coordinates.
    expect(field('city').props.value).toBe('Bandung');
  });

  it('confirming a point whose geocoding fails takes the point and keeps every text', async () => {
    await tree.member('adf');
    fakeLocation({
      reverseGeocode: async () => {
        throw new Error('geocoder down');
      },
    });
    await tree.open('AddressForm', {
      address: { recipient_name: 'Rina', phone: '0812', address_line: 'Jl. Tetap 1', city: '' },
    });
    await tree.until(formShown);
    await act(async () => fireEvent.press(screen.getByTestId('address-map-tile')));
    await tree.until(() => tree.present('Pilih Lokasi'));
    // the picker opened at the phone's position and moves to it again by its round button
    expect(within(screen.getByTestId('map-picker-map')).getByText('-6.91470, 107.60980')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('map-picker-confirm')));
    await tree.until(() => !tree.present('Pilih Lokasi'));

    expect(field('address_line').props.value).toBe('Jl. Tetap 1');
    // The city starts empty so that a text filled in despite the failed geocoding would show here.
    // The failure raises no alert, and the point is taken all the same.
    expect(field('city').props.value).toBe('');
    expect(within(screen.getByTestId('address-map-preview')).getByText('-6.91470, 107.60980')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});
