// The shipping step against the development backend: the default address and its quote, another
// address, the store that does not reach it, the inline new-address form and its position button.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DevServer } from '../../../server';
import { stubAlerts } from '../../../test/alerts';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { realSleep } from '../../../test/realTime';
import type { LocationFacility } from '@/platform/location';
import { checkoutRoadTree } from './checkoutRoadTree';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;
let road: ReturnType<typeof checkoutRoadTree>;
let tokens: typeof import('@/core/tokenStorage');
let setLocation: typeof import('@/platform/location').setLocation;

const QUOTE = 'GET /api/marketplace/shipping-options';
const AREA_TEXT = 'Toko ini tidak melayani area Anda. Coba pilih alamat lain atau hubungi toko.';

// The backend has to run before the app's modules are loaded, so the tree and both modules are
// created here and not at import. The tree receives a function for the server, because the
// variable is empty until this hook has run.
beforeAll(async () => {
  server = await startBackendForApp();
  road = checkoutRoadTree(() => server);
  tokens = require('@/core/tokenStorage');
  setLocation = require('@/platform/location').setLocation;
}, BACKEND_HOOK_MS);
// The position source and the tokens are held by modules and outlive a single test, so both are
// cleared before the server is shut down.
afterAll(async () => {
  setLocation(null);
  await tokens.clearTokens();
  await server.close();
}, BACKEND_HOOK_MS);
const alerts = stubAlerts();
// A fault that was set but not used up would otherwise hit the first matching request of the next
// test.
beforeEach(() => clearFaultsAndLog(server));

/** Lines as the cart hands them on: 2 × 0.3 kg and one line without a weight. */
function linesOf(storeId: string) {
  // Needs a store with at least two products. The second line has no quantity and counts as one
  // piece, so the goods come to 2 × 10000 + 5000 = 25000, the item value expected in the quote.
  const [a, b] = road.productsOf(storeId);
  return [
    { id: 'crt_a', product_id: a.id, store_id: storeId, quantity: 2, price_snapshot: 10000, weight_kg: 0.3 },
    { id: 'crt_b', product_id: b.id, store_id: storeId, price_snapshot: 5000 },
  ];
}

async function openShipping(storeId = 'str_berkah', storeType = 'grocery_store') {
  await road.open('ShippingOption', { storeId, storeType, cartItems: linesOf(storeId) });
  // The scroll view is missing while the step loads, so waiting for it means the addresses and the
  // first quote have been dealt with.
  await road.until(() => screen.queryByTestId('shipping-scroll') !== null);
}

let quotes: jest.SpyInstance;
beforeEach(() => {
  // The spy has no replacement, so calls still reach the backend and are merely recorded. It is
  // set up anew for each test, which lets the quotes be counted from zero.
  quotes = jest.spyOn(require('@/marketplace/marketplaceApi').marketplaceApi, 'getShippingOptions');
});
afterEach(() => quotes.mockRestore());
/** The queries of the courier quotes asked for so far (the requests go to the backend as usual). */
const quoteQueries = (): Record<string, unknown>[] => quotes.mock.calls.map(([query]) => query);
const card = (id: string) => screen.getByTestId(`address-card-${id}`);
/**
 * getByRole fails if it finds several, so this also relies on each address card holding exactly
 * one button.
 */
const cardButton = (id: string) => within(card(id)).getByRole('button');
/**
 * 'courier-option-' is 15 characters long, so cutting there turns 'courier-option-jne' into 'jne'.
 * Two options of one courier give the same ID twice.
 */
const optionIds = () => screen.queryAllByTestId(/^courier-option-/).map((o) => o.props.testID.slice(15));

/**
 * A position source that grants the permission, reports a fixed point and finds no street for it.
 * A test overrides just the function it is about.
 */
function fixedLocation(over: Partial<LocationFacility>): LocationFacility {
  return {
    requestForegroundPermission: async () => true,
    getCurrentPosition: async () => ({ latitude: -6.8915, longitude: 107.6107 }),
    getLastKnownPosition: async () => null,
    watchPosition: async () => ({ remove: () => undefined }),
    reverseGeocode: async () => [],
    ...over,
  };
}

/**
 * The offset is written out, so the moment is the same whatever time zone the test machine uses.
 */
const OPEN_AT = '2027-01-06T10:00:00+07:00';

describe('addresses and options', () => {
  // Inside the demo stores' hours (a Wednesday morning), so that their own courier is offered.
  beforeEach(() => server.context.store.marketplace.clock.set(OPEN_AT));
  // The clock belongs to the shared backend, so a fixed time would carry over into the other tests
  // of the file.
  afterEach(() => server.context.store.marketplace.clock.reset());

  it('chooses the default address, lists its options and reloads for another address', async () => {
    await road.member('ship');
    // The plain address is seeded first and the default second, so choosing simply the first of
    // the list would fail the checks below.
    road.seedAddress({ id: 'adr_ship_a', label: 'Kos', village_code: null });
    road.seedAddress({
      id: 'adr_ship_b',
      label: '',
      recipient_name: 'Ibu Rina',
      is_default: true,
      village_code: '3273020001',
    });
    await openShipping();

    expect(screen.getByText('Shipping Option')).toBeTruthy();
    expect(cardButton('adr_ship_b')).toHaveTextContent('Dipilih');
    expect(cardButton('adr_ship_b').props.accessibilityState.disabled).toBe(true);
    // Its label is empty, and the recipient's name stands in as the title of the card.
    expect(within(card('adr_ship_b')).getByText('Ibu Rina')).toBeTruthy();
    expect(cardButton('adr_ship_a')).toHaveTextContent('Pilih');
    expect(optionIds()).toEqual(['store_courier', 'jne', 'sicepat', 'anteraja']);
    expect(
      within(screen.getByTestId('courier-option-jne')).getByText('Estimasi ongkir Rp 10.000'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('courier-option-jne')).getByText('Estimasi tiba 1-2 hari')).toBeTruthy();
    expect(within(screen.getByTestId('courier-option-jne')).getByText(/^Jarak \d+\.\d{2} km$/)).toBeTruthy();
    expect(screen.getByText('Lanjut ke Checkout')).toBeTruthy();
    // The quote carries its values under both spellings, camel case and snake case, and the weight
    // under a third name as well. The whole query is compared, so an added or dropped field fails.
    const [first] = quoteQueries();
    expect(first).toEqual({
      storeId: 'str_berkah',
      store_id: 'str_berkah',
      addressId: 'adr_ship_b',
      address_id: 'adr_ship_b',
      itemValue: 25000,
      item_value: 25000,
      weightKg: 1,
      weight_kg: 1,
      weight: 1,
      destinationVillageCode: '3273020001',
      destination_village_code: '3273020001',
      cod: 'no',
    });

    // the chosen courier is outlined; another address clears it and starts again from the first
    fireEvent.press(screen.getByTestId('courier-option-sicepat'));
    expect(screen.getByTestId('courier-option-sicepat').props.accessibilityState.selected).toBe(true);
    fireEvent.press(cardButton('adr_ship_a'));
    // Waits for the second quote to be asked and for the step to be drawn again, because the count
    // rises before the reply is in.
    await road.until(() => quoteQueries().length === 2 && screen.queryByTestId('shipping-scroll') !== null);
    expect(cardButton('adr_ship_a')).toHaveTextContent('Dipilih');
    expect(quoteQueries()[1]).toMatchObject({ addressId: 'adr_ship_a' });
    // This address has no village code. The key must be absent and not merely undefined, which
    // toMatchObject would not tell apart, so the keys themselves are checked.
    expect(Object.keys(quoteQueries()[1])).not.toContain('destination_village_code');
    expect(screen.getByTestId('courier-option-store_courier').props.accessibilityState.selected).toBe(true);

    // a pull goes back to the default address; the kept courier stays when still offered
    fireEvent.press(screen.getByTestId('courier-option-anteraja'));
    // The pull starts from 'adr_ship_a' with 'anteraja' chosen. The address returns to the default
    // one, but the courier stays because the new options contain it, unlike after pressing another
    // address.
    await road.pull('shipping-scroll');
    await road.until(() => quoteQueries().length === 3);
    await road.until(() => cardButton('adr_ship_b').props.accessibilityState.disabled === true);
    expect(screen.getByTestId('courier-option-anteraja').props.accessibilityState.selected).toBe(true);
  });

  it.each([
    // Shut, the store's own same-day courier is neither offered nor chosen first.
    ['on a Sunday, when the store is shut', '2027-01-10T12:00:00+07:00', ['jne', 'sicepat', 'anteraja'], 3],
    ['on a Wednesday morning', OPEN_AT, ['store_courier', 'jne', 'sicepat', 'anteraja'], 0],
  ])("marks the options by the store's hours %s", async (_name, at, ids, closedCards) => {
    await road.member('hours');
    road.seedAddress({ id: 'adr_hours', is_default: true });
    // Replaces the time set by the hook above, and has to come before the step opens, since the
    // quote is made for the clock's current moment.
    server.context.store.marketplace.clock.set(at);
    await openShipping();
    expect(optionIds()).toEqual(ids);
    // While the store is shut, each of the three couriers left carries the note; during its hours
    // none of the four does.
    expect(screen.queryAllByText('Toko sedang tutup')).toHaveLength(closedCards);
    // The first offered option is preselected, so with the store's own courier gone the choice
    // moves on to 'jne'.
    expect(screen.getByTestId(`courier-option-${ids[0]}`).props.accessibilityState.selected).toBe(true);
  });

  it('shows the area text for a store that does not reach the address, with nothing to continue with', async () => {
    await road.member('far');
    road.seedAddress({ id: 'adr_far_home', label: 'Rumah', is_default: true });
    road.seedAddress({ id: 'adr_far_office', label: 'Kantor', latitude: -6.2247, longitude: 106.8096 });
    await openShipping('str_sayur_dago', 'kelontong');
    // The store does reach the home address. This shows that the empty list further down is due to
    // the change of address and not to the store itself.
    expect(optionIds()).toContain('store_courier');

    fireEvent.press(cardButton('adr_far_office'));
    await road.until(() => road.present(AREA_TEXT));
    // the options quoted for the other address are gone with the choice of courier
    expect(optionIds()).toEqual([]);
    expect(screen.getByText('Belum ada opsi pengiriman untuk alamat ini.')).toBeTruthy();
    // The button to the checkout is gone along with the options, as there is no courier left to
    // hand on.
    expect(screen.queryByText('Lanjut ke Checkout')).toBeNull();
  });

  it('drops the options of an older load that answers after a newer one began', async () => {
    await road.member('late');
    road.seedAddress({ id: 'adr_late_near', label: 'Dekat', is_default: true });
    road.seedAddress({ id: 'adr_late_far', label: 'Jauh', latitude: -6.2247, longitude: 106.8096 });
    await openShipping();
    // Moves away from the default address first, so the pull below really asks for a different
    // address than the one in use.
    fireEvent.press(cardButton('adr_late_far'));
    await road.until(() => quoteQueries().length === 2 && screen.queryByTestId('shipping-scroll') !== null);

    // a pull (back to the default address) whose quote answers late, and a new choice meanwhile
    server.context.faults.set(QUOTE, { delayMs: 700, times: 1 });
    // The refresh is started without awaiting its result: its quote is held back for 700 ms, and
    // the test has to choose another address in the meantime.
    await act(async () => {
      void screen.getByTestId('shipping-scroll').props.refreshControl.props.onRefresh();
    });
    // The delay must go to the refresh, so the next press waits until that quote has been asked
    // for.
    await road.until(() => quoteQueries().length === 3);
    fireEvent.press(cardButton('adr_late_far'));
    await road.until(() => quoteQueries().length === 4 && screen.queryByTestId('shipping-scroll') !== null);
    // Longer than the 700 ms delay, so the overtaken reply has arrived by now and could have
    // replaced the address and the options.
    await act(() => realSleep(900));
    expect(cardButton('adr_late_far')).toHaveTextContent('Dipilih');
    // the store's own courier reaches only the near address
    expect(optionIds()).toEqual(['jne', 'sicepat', 'anteraja']);
  });

  it('hands lines, the whole address and the first entry of the chosen courier to the checkout', async () => {
    await road.member('handover');
    const address = road.seedAddress({ id: 'adr_handover', label: 'Rumah', is_default: true });
    // Two entries share the ID 'kilat' and differ in service, fee and opening state, which makes
    // it visible which of them is handed on.
    server.context.faults.set(QUOTE, {
      body: {
        data: {
          couriers: [
            { courierId: 'kilat', name: 'Kilat', service: 'Pagi', estimatedFee: 7000, storeOpen: false },
            { courierId: 'kilat', name: 'Kilat', service: 'Sore', estimatedFee: 6000 },
            { courierId: 'gratis', name: 'Gratis', estimatedFee: 0 },
          ],
        },
      },
      times: 1,
    });
    await openShipping('str_berkah', 'grocery_store');
    const [morning, evening] = screen.getAllByTestId('courier-option-kilat');
    expect(optionIds()).toEqual(['kilat', 'kilat']);
    expect(within(morning).getByText('Toko sedang tutup')).toBeTruthy();
    // Couriers are chosen by ID, so pressing the second entry marks both as selected.
    fireEvent.press(evening);
    expect(morning.props.accessibilityState.selected).toBe(true);
    expect(evening.props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByText('Lanjut ke Checkout'));
    await road.until(() => road.currentRoute().name === 'Checkout');
    const params = road.currentRoute().params!;
    // Although the evening entry was pressed, the lookup by ID finds the morning one first: 'Pagi'
    // with a fee of 7000, not 6000. The service name travels as delivery_type and the ID also as
    // code, and the address goes along whole, not just its ID.
    expect(params).toMatchObject({
      storeId: 'str_berkah',
      storeType: 'grocery_store',
      cartItems: linesOf('str_berkah'),
      address,
      shippingOption: {
        courierId: 'kilat',
        code: 'kilat',
        delivery_type: 'Pagi',
        estimatedFee: 7000,
        storeOpen: false,
      },
    });
  });

  it('says so when there is no address yet', async () => {
    await road.member('none');
    await openShipping();
    expect(screen.getByText('Belum ada alamat. Tambahkan alamat dulu sebelum checkout.')).toBeTruthy();
    expect(screen.getByText('Belum ada opsi pengiriman untuk alamat ini.')).toBeTruthy();
    // Without an address there is no destination, so no quote is asked for at all.
    expect(quoteQueries()).toEqual([]);
  });
});

describe('the inline new-address form', () => {
  // The position source is shared by the whole module, so the fixed one is taken out after each
  // test.
  afterEach(() => setLocation(null));

  it('fills from the position, saves as the main address and lands it selected', async () => {
    await road.member('inline');
    // An earlier default exists, so the new address has to take over that role to end up selected.
    road.seedAddress({ id: 'adr_inline_old', label: 'Lama', is_default: true });
    setLocation(
      fixedLocation({
        getCurrentPosition: async () => ({ latitude: -6.8901, longitude: 107.6123 }),
        reverseGeocode: async () => [
          { street: 'Jl. Tubagus Ismail', district: 'Coblong', city: 'Bandung', region: 'Jawa Barat' },
        ],
      }),
    );
    await openShipping();
    fireEvent.press(screen.getByText('Tambah Alamat Baru'));
    const form = () => within(screen.getByTestId('inline-address-form'));
    expect(form().getByPlaceholderText('Label (Rumah/Kantor)').props.value).toBe('Rumah');
    fireEvent.changeText(form().getByPlaceholderText('Nama Penerima'), 'Dewi');
    fireEvent.changeText(form().getByPlaceholderText('Nomor Telepon'), '081355556666');
    // What is typed here is a plus code, which the detected address replaces further down.
    fireEvent.changeText(form().getByPlaceholderText('Alamat Lengkap'), '6PH57VP3+PR');
    fireEvent.press(form().getByText('Gunakan Lokasi Saya'));
    await road.until(() => road.present('Lokasi GPS tersimpan'));
    // The parts of the geocoded place are joined with commas in the order street, district, city,
    // region.
    expect(form().getByPlaceholderText('Alamat Lengkap').props.value).toBe(
      'Jl. Tubagus Ismail, Coblong, Bandung, Jawa Barat',
    );
    // The optional detail has its own input but no field of its own in the saved address: it
    // becomes a second line of address_line, after a line break.
    fireEvent.changeText(form().getByPlaceholderText(/^Detail alamat opsional/), 'Pagar hijau');

    fireEvent.press(form().getByText('Simpan Alamat'));
    // The form closes and the backend holds a second address; both are needed before the new
    // record can be looked up.
    await road.until(
      () => screen.queryByTestId('inline-address-form') === null && road.addresses().length === 2,
    );
    // The backend assigns the new ID, so the saved address is found as the one that is not the
    // seeded one.
    const saved = road.addresses().find((a) => a.id !== 'adr_inline_old')!;
    expect(saved).toMatchObject({
      label: 'Rumah',
      recipient_name: 'Dewi',
      phone: '081355556666',
      address_line: 'Jl. Tubagus Ismail, Coblong, Bandung, Jawa Barat\nPagar hijau',
      latitude: -6.8901,
      longitude: 107.6123,
      is_default: true,
    });
    // After saving, a quote has to be asked for the new address, and its card then has to show the
    // disabled button of a selected one.
    await road.until(() => quoteQueries().some((q) => q.addressId === saved.id));
    await road.until(() => cardButton(saved.id).props.accessibilityState.disabled === true);
    expect(screen.getByText('Tambah Alamat Baru')).toBeTruthy();
  });

  it('keeps the form and its values on a refused save, showing the server’s message', async () => {
    await road.member('refused');
    await openShipping();
    fireEvent.press(screen.getByText('Tambah Alamat Baru'));
    const form = () => within(screen.getByTestId('inline-address-form'));
    // The recipient's name is left empty on purpose: the server refuses the address, and its
    // message is what the form shows.
    fireEvent.changeText(form().getByPlaceholderText('Nomor Telepon'), '0812');
    fireEvent.changeText(form().getByPlaceholderText('Alamat Lengkap'), 'Jl. Dago');
    fireEvent.press(form().getByText('Simpan Alamat'));
    await road.until(() => road.present('Kolom nama penerima wajib diisi.'));
    expect(form().getByPlaceholderText('Alamat Lengkap').props.value).toBe('Jl. Dago');
    // The refusal left nothing behind on the server, while the typed text stays in the form for
    // another try.
    expect(road.addresses()).toHaveLength(0);
  });

  // The third value is the expected banner. For null the outcome is an alert instead, and the test
  // checks in both cases that the other kind of message stays away.
  it.each<[string, Partial<LocationFacility>, string | null]>([
    [
      'a refused permission asks for it and changes nothing',
      { requestForegroundPermission: async () => false },
      null,
    ],
    [
      'a failed position says to type the address',
      {
        getCurrentPosition: async () => {
          throw new Error('no fix');
        },
      },
      'Gagal mendeteksi lokasi. Coba lagi atau isi alamat secara manual.',
    ],
  ])('%s', async (_name, over, banner) => {
    await road.member('gps');
    setLocation(fixedLocation(over));
    await openShipping();
    fireEvent.press(screen.getByText('Tambah Alamat Baru'));
    const form = () => within(screen.getByTestId('inline-address-form'));
    fireEvent.changeText(form().getByPlaceholderText('Alamat Lengkap'), '7VP3+PR');
    fireEvent.press(form().getByText('Gunakan Lokasi Saya'));
    // Waits until the button carries its usual label again, which means the attempt to find the
    // position is over.
    await road.until(() => form().queryByText('Gunakan Lokasi Saya') !== null);
    if (banner === null) {
      await road.until(() => alerts.mock.calls.length === 1);
      expect(alerts).toHaveBeenCalledWith(
        'Izin Lokasi',
        'Aktifkan izin lokasi agar alamat bisa dideteksi otomatis.',
        [{ text: 'OK' }],
      );
      expect(screen.queryByTestId('error-banner')).toBeNull();
    } else {
      await road.until(() => road.present(banner));
      expect(alerts).not.toHaveBeenCalled();
    }
    // Neither failure may touch the typed text or claim a stored position, so the address can
    // still be completed by hand.
    expect(form().getByPlaceholderText('Alamat Lengkap').props.value).toBe('7VP3+PR');
    expect(road.present('Lokasi GPS tersimpan')).toBe(false);
  });
});
