// Food home and the restaurant menu against the development backend: the search and running
// orders, a failed reload that keeps the grid, the one-restaurant question, a closed restaurant
// and the option sheet with its required group, surcharges and quantity.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import type { DevServer } from '../../../server';
import { stubAlerts } from '../../../test/alerts';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { realSleep } from '../../../test/realTime';
import { foodTree, NOON_WIB } from './foodTree';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

// Jest hoists this call above the imports, so the factory requires the helper itself instead of
// using an imported name. The wrapped `useFoodCart` stores its latest value in the probe, which is
// where `road.cart()` reads it.
jest.mock('@/food/FoodCartProvider', () => require('./foodTree').probedCartModule());

let server: DevServer;
let road: ReturnType<typeof foodTree>;
/**
 * Dialogs do not open under test. The stub records the calls, and a test answers a dialog by
 * calling the handler of one of its buttons.
 */
const alert = stubAlerts();

beforeAll(async () => {
  server = await startBackendForApp();
  road = foodTree(() => server);
}, BACKEND_HOOK_MS);
afterAll(async () => {
  await require('@/core/tokenStorage').clearTokens();
  await server.close();
}, BACKEND_HOOK_MS);
// Position and the `enabled` switch outlive a test, because one app tree and one backend serve the
// whole run. They are put back here even when a test fails halfway.
afterEach(() => {
  clearFaultsAndLog(server);
  road.setPosition({ latitude: -6.8915, longitude: 107.6107 });
  server.context.store.food.enabled = true;
});

const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });
/**
 * A recorded call holds the title, the message and the buttons, in that order.
 */
const dialogs = (title: string) => alert.mock.calls.filter((c) => c[0] === title);
const dishShown = (id: string) => screen.queryAllByTestId(`food-dish-${id}`).length > 0;

describe('food home', () => {
  // `dot` and `cards` depend on running orders, `icon` on having orders at all. The searches are
  // typed in another case than the names they match, "BAKSO" and "bu imas", so matching has to
  // ignore case.
  it.each([
    {
      case: 'no orders and no search: every dish, no orders icon',
      orders: [],
      search: '',
      icon: false,
      dot: false,
      cards: 0,
      dishes: ['fitm_resto_imas_1', 'fitm_bakso_dadang_1', 'fitm_seblak_euis_1'],
      restos: ['str_resto_imas', 'str_bakso_dadang'],
    },
    {
      case: 'finished orders and a search of spaces: the icon without its dot, nothing running',
      orders: ['SELESAI', 'DIBATALKAN'],
      search: '   ',
      icon: true,
      dot: false,
      cards: 0,
      dishes: ['fitm_resto_imas_1', 'fitm_bakso_dadang_1'],
      restos: ['str_resto_imas'],
    },
    {
      case: 'a running order and a dish name: the dot, its card, matching dishes only',
      orders: ['SELESAI', 'DIANTAR'],
      search: 'BAKSO',
      icon: true,
      dot: true,
      cards: 1,
      dishes: ['fitm_bakso_dadang_1', 'fitm_bakso_dadang_2'],
      hidden: ['fitm_resto_imas_1'],
      restos: ['str_bakso_dadang'],
      hiddenRestos: ['str_resto_imas'],
    },
    {
      case: "a restaurant's name: its dishes by their store name",
      orders: [],
      search: 'bu imas',
      icon: false,
      dot: false,
      cards: 0,
      dishes: ['fitm_resto_imas_1', 'fitm_resto_imas_4'],
      hidden: ['fitm_bakso_dadang_1'],
      restos: ['str_resto_imas'],
      hiddenRestos: ['str_bakso_dadang'],
    },
  ])('$case', async (c) => {
    await road.member('fhs');
    // Seeded before the app is rendered, so the first load already contains them. The index keeps
    // the ids apart; otherwise the second order would overwrite the first in the Map.
    c.orders.forEach((status, i) => road.seedOrder(`ford_${road.userId()}_${i}`, status as never));
    await road.openFood();
    await road.until(() => dishShown('fitm_resto_imas_1'));
    // The expectations follow without waiting, so the filter has to work on the feed already
    // loaded and not on a new request.
    fireEvent.changeText(screen.getByTestId('food-search'), c.search);
    for (const id of c.dishes) expect(dishShown(id)).toBe(true);
    for (const id of c.hidden ?? []) expect(dishShown(id)).toBe(false);
    // Exactly one card is expected even where several dishes of the restaurant match, as both
    // bakso dishes do for "BAKSO".
    for (const id of c.restos) expect(screen.queryAllByTestId(`food-resto-${id}`)).toHaveLength(1);
    for (const id of c.hiddenRestos ?? [])
      expect(screen.queryAllByTestId(`food-resto-${id}`)).toHaveLength(0);
    expect(screen.queryAllByTestId('food-orders-icon')).toHaveLength(c.icon ? 1 : 0);
    expect(screen.queryAllByTestId('food-orders-dot')).toHaveLength(c.dot ? 1 : 0);
    expect(screen.queryAllByTestId('food-running-order')).toHaveLength(c.cards);
    if (c.cards) expect(road.present('Pesanan berjalan · Sedang diantar')).toBe(true);
    // The heading quotes the trimmed text, and a search of spaces counts as none: the ordinary
    // heading stays.
    if (c.search.trim()) expect(road.present(`Hasil untuk "${c.search.trim()}"`)).toBe(true);
    else expect(road.present('Makanan untukmu')).toBe(true);
  });

  it('a search without a match shows its empty state; a closed restaurant is dimmed but opens', async () => {
    await road.member('fhe');
    await road.openFood();
    await road.until(() => dishShown('fitm_martabak_cikapayang_1'));
    const martabak = screen.getByTestId('food-dish-fitm_martabak_cikapayang_1');
    // At noon this restaurant is outside its hours, 16:00 to 01:00, which is why its dish carries
    // the closed label.
    expect(within(martabak).getByText('Tutup')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('food-search'), 'rendang');
    expect(road.present('Makanan tidak ditemukan')).toBe(true);
    // Clearing the search brings back the restaurant cards, one of which is pressed next.
    fireEvent.changeText(screen.getByTestId('food-search'), '');
    await press(screen.getByTestId('food-resto-str_martabak_cikapayang'));
    await road.until(() => road.currentRoute().name === 'FoodMerchant');
    // The position goes along as a parameter, so the menu is opened for the same place as the
    // feed.
    expect(road.currentRoute().params).toEqual({
      storeId: 'str_martabak_cikapayang',
      coords: { latitude: -6.8915, longitude: 107.6107 },
    });
  });

  it('a failed reload keeps the grid and adds the notice; a feed taking no orders still shows', async () => {
    await road.member('fhf');
    // Has to come before the app opens: the first load then runs without permission, and the home
    // asks for the location instead of showing a delivery line.
    road.setPosition(null);
    await road.openFood();
    await road.until(() => dishShown('fitm_resto_imas_1'));
    expect(road.present('Aktifkan lokasi untuk resto terdekat')).toBe(true);

    // One failure only. The position is restored before the refresh, so the delivery line can
    // change although the feed itself fails to load.
    server.context.faults.set('GET /api/food/home', { status: 500, times: 1 });
    road.setPosition({ latitude: -6.8915, longitude: 107.6107 });
    await act(async () => screen.getByTestId('food-home-list').props.refreshControl.props.onRefresh());
    await road.until(() => road.present('Gangguan simulasi.'));
    expect(dishShown('fitm_resto_imas_1')).toBe(true);
    expect(road.present('Diantar ke lokasimu sekarang')).toBe(true);

    server.context.store.food.enabled = false;
    // Pressing the delivery line loads the feed again. This load succeeds, so the failure notice
    // goes away and the one about taking no orders replaces it, with the dishes still listed.
    await press(screen.getByText('Diantar ke lokasimu sekarang'));
    await road.until(() => road.present('RivaFood sedang tidak menerima pesanan.'));
    expect(road.present('Gangguan simulasi.')).toBe(false);
    expect(dishShown('fitm_resto_imas_1')).toBe(true);
  });
});

describe('restaurant menu', () => {
  // Leaves `openItemId` out entirely when there is no dish to open, and returns once the menu list
  // is on screen.
  const openMenu = async (storeId: string, openItemId?: string) => {
    await road.navigate('FoodMerchant', { storeId, ...(openItemId ? { openItemId } : {}) });
    await road.until(() => screen.queryAllByTestId('food-menu-list').length > 0);
  };

  it.each([
    ['the all-day restaurant says so, open at 04:00 WIB', 'str_warkop_begadang', 'Buka 24 jam', true],
    ['a restaurant with ordinary hours shows them', 'str_resto_imas', '07:00–22:00', false],
  ])('%s', async (_name, storeId, hours, open) => {
    await road.member('fmh');
    await road.openFood();
    // Set after the home has opened, because `member` puts the clock at noon. 04:00 lies outside
    // 07:00–22:00, so only the all-day restaurant can be open.
    road.food().clock.set('2027-01-06T04:00:00+07:00');
    try {
      await openMenu(storeId);
      expect(road.present(hours)).toBe(true);
      // A string matches the whole text, so "Buka 24 jam" does not pass for the "Buka" badge.
      expect(road.present('Buka')).toBe(open);
    } finally {
      // The clock belongs to the shared backend; finally resets it even when an expectation above
      // fails.
      road.food().clock.set(NOON_WIB);
    }
  });

  it('sections in category order with the rest under "Lainnya"; "Kosongkan" leaves only the new dish', async () => {
    await road.member('fmk');
    await road.openFood();
    await openMenu('str_resto_imas');
    // getByText throws unless a title is on screen exactly once.
    const titles = ['Nasi & Lauk', 'Minuman', 'Lainnya'].map((t) => screen.getByText(t));
    expect(titles).toHaveLength(3);
    expect(road.present('Sop Buntut')).toBe(false);
    // This dish goes straight into the cart without an option sheet, so two presses make a
    // quantity of 2, shown on the add button and on the cart bar.
    await press(screen.getByTestId('food-add-fitm_resto_imas_4'));
    await press(screen.getByTestId('food-add-fitm_resto_imas_4'));
    expect(road.cart().count).toBe(2);
    expect(within(screen.getByTestId('food-add-fitm_resto_imas_4')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('food-cart-bar')).getByText('2 item')).toBeTruthy();

    await road.back();
    await openMenu('str_bakso_dadang');
    // The cart still holds the two dishes of the first restaurant, but its bar is not shown on
    // another restaurant's menu.
    expect(screen.queryAllByTestId('food-cart-bar')).toHaveLength(0);
    await press(screen.getByTestId('food-add-fitm_bakso_dadang_2'));
    const [, message, buttons] = dialogs('Ganti resto?')[0] as [string, string, AlertButton[]];
    expect(message).toBe(
      'Keranjang berisi menu dari Warung Nasi Bu Imas. Kosongkan dan pesan dari Bakso Mang Dadang?',
    );
    expect(buttons.map((b) => b.text)).toEqual(['Batal', 'Kosongkan']);
    // Plays the tap on "Kosongkan", the second button. The short wait inside act lets the cart
    // change and the renders after it settle.
    await act(async () => {
      buttons[1].onPress!();
      await realSleep(20);
    });
    await road.until(() => road.cart().count === 1);
    // The dish that raised the question is added by the same answer; it needs no second press, and
    // the old lines are gone.
    expect(road.cart().store).toEqual({ id: 'str_bakso_dadang', name: 'Bakso Mang Dadang' });
    expect(road.cart().lines.map((l) => l.item_id)).toEqual(['fitm_bakso_dadang_2']);
  });

  it('a menu without `open` reads as open in its badge, as adding a dish takes it', async () => {
    await road.member('fmb');
    await road.openFood();
    const { apiClient } = require('@/core/apiClient') as typeof import('@/core/apiClient');
    // Takes the real menu and drops just the `open` field, so the rest of the reply keeps its
    // usual shape when it is served back, wrapped in `data` again.
    const { open: _open, ...menu } = (await apiClient.get('/food/merchants/str_resto_imas')).data.data;
    server.context.faults.set('GET /api/food/merchants/str_resto_imas', { body: { data: menu } });
    await openMenu('str_resto_imas');
    expect(road.present('Buka')).toBe(true);
    expect(road.present('Tutup')).toBe(false);
  });

  it.each([
    {
      case: 'by its hours: they say when it opens',
      storeId: 'str_martabak_cikapayang',
      hours: '16:00–01:00',
      why: 'Buka pukul 16:00–01:00.',
    },
    {
      case: 'all day but switched off: its owner closed it, "Buka 24 jam" would contradict the badge',
      storeId: 'str_warkop_begadang',
      hours: 'Ditutup sementara oleh pemilik',
      why: 'Resto sedang ditutup sementara oleh pemiliknya.',
    },
    {
      case: 'switched off within its hours (noon): its owner closed it, the hours would not say why',
      storeId: 'str_resto_imas',
      hours: 'Ditutup sementara oleh pemilik',
      why: 'Resto sedang ditutup sementara oleh pemiliknya.',
    },
  ])('a closed restaurant $case; adding answers "Resto tutup" and the dish to open waits', async (c) => {
    await road.member('fmc');
    await road.openFood();
    // This is the live record, so switching it off affects later requests until the old value is
    // restored in finally.
    const merchant = server.context.store.food.merchants.get(c.storeId)!;
    const wasOpen = merchant.is_open;
    // Switched off in all three rows, but the reason differs: the first restaurant is outside its
    // hours at noon, so its opening time is given; the other two would be open, so the owner is
    // named.
    merchant.is_open = false;
    road.food().clock.set(NOON_WIB);
    // Drops earlier calls so that the first "Resto tutup" dialog found below belongs to this row.
    alert.mockClear();
    try {
      // Cuts the four characters of "str_" to build the dish id: `str_resto_imas` gives
      // `fitm_resto_imas_1`.
      const dish = `fitm_${c.storeId.slice(4)}_1`;
      await openMenu(c.storeId, dish);
      expect([road.present('Tutup'), road.present(c.hours), road.present('Buka 24 jam')]).toEqual([
        true,
        true,
        false,
      ]);
      // An absence cannot be polled for, so the sheet gets 400 ms in which it could have opened
      // before the check.
      await act(() => realSleep(400));
      expect(screen.queryAllByTestId('option-sheet')).toHaveLength(0);
      await press(screen.getByTestId(`food-add-${dish}`));
      expect(dialogs('Resto tutup')[0].slice(1, 2)).toEqual([c.why]);
      expect(road.cart().count).toBe(0);
    } finally {
      merchant.is_open = wasOpen;
    }
  });

  it('the dish to open shows its sheet: the required group first, surcharges, quantity 1 to 50, the note', async () => {
    await road.member('fmo');
    await road.openFood();
    await openMenu('str_resto_imas', 'fitm_resto_imas_1');
    await road.until(() => screen.queryAllByTestId('option-sheet').length > 0);
    // Looked up afresh at each use, since the presses re-render the sheet. `main` takes its last
    // button, the one that adds to the cart.
    const sheet = () => within(screen.getByTestId('option-sheet'));
    const main = () => sheet().getAllByRole('button').at(-1)!;
    // Until a choice is made in the required group, the main button names that group and stays
    // disabled.
    expect(sheet().getByText('Pilih Level Pedas')).toBeTruthy();
    expect(main().props.accessibilityState.disabled).toBe(true);
    // The quantity starts at 1 and does not go below it.
    await press(sheet().getByLabelText('Kurangi'));
    expect(sheet().getByTestId('option-sheet-qty').props.children).toBe(1);

    // The required group holds one choice: "Pedas mampus" replaces "Sedang", and pressing it again
    // does not clear it. In the optional group a second press does, so "Tempe goreng" drops out.
    await press(sheet().getByText('Sedang'));
    await press(sheet().getByText('Pedas mampus +Rp2.000'));
    await press(sheet().getByText('Pedas mampus +Rp2.000'));
    await press(sheet().getByText('Keju +Rp5.000'));
    await press(sheet().getByText('Telur ceplok +Rp4.000'));
    await press(sheet().getByText('Tempe goreng +Rp2.000'));
    await press(sheet().getByText('Tempe goreng +Rp2.000'));
    // The chosen extras come to 2000 + 5000 + 4000 = 11000, on top of a dish price of 18000.
    expect(sheet().getByText('Tambah Rp29.000')).toBeTruthy();
    // 60 presses from 1 would reach 61, but the count stops at 50. The 48 presses down then leave
    // 2, and 2 × 29000 gives the 58000 on the button.
    for (let i = 0; i < 60; i += 1) fireEvent.press(sheet().getByLabelText('Tambah jumlah'));
    expect(sheet().getByTestId('option-sheet-qty').props.children).toBe(50);
    for (let i = 0; i < 48; i += 1) fireEvent.press(sheet().getByLabelText('Kurangi'));
    expect(sheet().getByText('Tambah Rp58.000')).toBeTruthy();
    fireEvent.changeText(sheet().getByPlaceholderText('Contoh: tanpa bawang'), '  tanpa lalapan  ');
    await press(sheet().getByText('Tambah Rp58.000'));

    expect(screen.queryAllByTestId('option-sheet')).toHaveLength(0);
    // `price` is for one piece with its surcharges, not the line total of 58000. The spaces around
    // the note are trimmed.
    expect(road.cart().lines).toEqual([
      expect.objectContaining({
        item_id: 'fitm_resto_imas_1',
        qty: 2,
        price: 29000,
        note: 'tanpa lalapan',
        options: [
          { group: 'Level Pedas', choice: 'Pedas mampus', price: 2000 },
          { group: 'Tambahan', choice: 'Keju', price: 5000 },
          { group: 'Tambahan', choice: 'Telur ceplok', price: 4000 },
        ],
      }),
    ]);
  });

  it('with another restaurant in the cart, the dish to open asks to replace first', async () => {
    await road.member('fmr');
    await road.openFood();
    await openMenu('str_bakso_dadang');
    await press(screen.getByTestId('food-add-fitm_bakso_dadang_2'));
    await road.back();
    // Passing the dish to open is enough to raise the question; nothing is pressed on this menu.
    await openMenu('str_resto_imas', 'fitm_resto_imas_4');
    await road.until(() => dialogs('Ganti resto?').length > 0);
    expect(screen.queryAllByTestId('option-sheet')).toHaveLength(0);
    const buttons = dialogs('Ganti resto?')[0][2] as AlertButton[];
    await act(async () => {
      buttons[1].onPress!();
      await realSleep(20);
    });
    await road.until(() => road.cart().store?.id === 'str_resto_imas');
    // Confirming adds the waiting dish once and leaves nothing of the other restaurant.
    expect(road.cart().lines.map((l) => [l.item_id, l.qty])).toEqual([['fitm_resto_imas_4', 1]]);
  });
});
