// The food order tracker against the development backend: what each status shows, the live map
// and its region, the buyer's actions with their dialogs and refusals, and the poll (a late
// reply never undoes an action, a failed first load is tried again).
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DevServer } from '../../../server';
import type { FoodOrderRecord as ServerOrder } from '../../../server/food/state';
import { stubAlerts } from '../../../test/alerts';
import { issueSession } from '../../../server/shared/auth';
import { spendableBalance } from '../../../server/wallet/balance';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { realSleep } from '../../../test/realTime';
import { regionFor } from '../tracker/trackerRules';
import type { FoodOrderRecord } from '../types';
import { rupiah } from '../vocabulary';
import { DAGO, foodTree } from './foodTree';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;
let courierToken = '';
let road: ReturnType<typeof foodTree>;
const alert = stubAlerts();

const IMAS = 'str_resto_imas';
const COURIER = 'usr_kurir';
/**
 * The listed functions stay real so that promises and HTTP replies still progress. `setTimeout`
 * and `setInterval` are faked, which leaves the poll waiting until a test calls `tick`.
 */
const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
};

// The order matters: `foodTree` reads the server through a getter, the member needs a running
// backend, and the courier's session is issued from that server's store. The courier token is kept
// apart from the member's session in the app.
beforeAll(async () => {
  server = await startBackendForApp();
  road = foodTree(() => server);
  await road.member('ftr', { cash: 5_000_000 });
  server.context.settings.onchainEnabled = false;
  courierToken = issueSession(store(), server.context.settings, COURIER).accessToken;
}, BACKEND_HOOK_MS);
afterAll(async () => {
  await require('@/core/tokenStorage').clearTokens();
  await server.close();
}, BACKEND_HOOK_MS);
// Timers go back to real even when a test failed halfway, and a fault that was set but not used up
// cannot hit the next test.
afterEach(() => {
  jest.useRealTimers();
  clearFaultsAndLog(server);
});

/**
 * Functions and not constants, because `server` is assigned in `beforeAll`, after this module has
 * been evaluated.
 */
const store = () => server.context.store;
const food = () => store().food;
const saldo = () => store().cash.account(road.userId()).saldo;
/**
 * The async form of `act` also flushes the promises that the press handler starts.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });
/**
 * Moves the faked clock, so the test must have called `useFakeTimers` first. `void` drops the
 * return value and keeps the `act` callback synchronous.
 */
const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * Waits in real time, because a request needs time to travel even while the faked clock stands
 * still.
 */
const settle = () => act(() => realSleep(200));
/**
 * Returns the texts in tree order, without icon glyphs, which are text in the ionicons font.
 * Children are flattened and joined, so `['Pesanan ', 'X1']` reads as "Pesanan X1".
 */
const textIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .filter((t) => StyleSheet.flatten(t.props.style)?.fontFamily !== 'ionicons')
    .map((t) => [t.props.children].flat().join(''));
/**
 * A missing footer gives an empty list, so a status without buttons can be compared with `[]`.
 */
const footer = () => (screen.queryByTestId('food-order-footer') ? textIn('food-order-footer') : []);
const hero = () => textIn('food-order-hero');
/**
 * A call holds the title, the message and the buttons in that order, which is why tests read index
 * 1 for the message.
 */
const dialogs = (title: string) => alert.mock.calls.filter((c) => c[0] === title);
/** Presses a button of the last dialog with that title. */
async function answer(title: string, button: string) {
  await road.until(() => dialogs(title).length > 0);
  // The newest dialog counts, since a test may open the same question twice.
  const buttons = dialogs(title).at(-1)![2] as { text: string; onPress?: () => void }[];
  // A button without a handler just does nothing, as a plain "no" may. A label that is not in the
  // dialog makes the test fail.
  await act(async () => buttons.find((b) => b.text === button)!.onPress?.());
}
/**
 * Tests compare this count with an earlier reading, because opening the tracker has already loaded
 * the order.
 */
const orderLoads = (id: string) => road.requests('GET', `/food/orders/${id}`).length;

/**
 * Part of the idempotency key: two orders placed in the same millisecond would otherwise share a
 * key.
 */
let refs = 0;
/** A cash order of the member placed over HTTP, then put in a status in-process. */
async function place(patch: Partial<ServerOrder> = {}): Promise<ServerOrder> {
  const { foodApi } = require('@/food/foodApi');
  const placed = await foodApi.createOrder({
    store_id: IMAS,
    ...DAGO,
    tip: 0,
    items: [{ item_id: 'fitm_resto_imas_4', qty: 2, options: [] }],
    address: 'Jl. Dago No. 10, Coblong',
    idempotency_key: `food_${Date.now()}_${String(++refs).padStart(8, '0')}`,
  });
  // This is the server's own record and not the reply, so a test can change it behind the screen's
  // back and later read what the server did to it. The patch skips the normal status steps and
  // whatever they would trigger.
  const order = food().orders.get(placed.id)!;
  Object.assign(order, patch);
  return order;
}
const withCourier = (status: ServerOrder['status']): Partial<ServerOrder> => ({
  status,
  courier_id: COURIER,
});

/** Opens the tracker of an order and waits for it on screen. */
async function track(order: ServerOrder, shown = () => hero()[0] !== undefined) {
  // The title is checked before `shown`, because `hero()` throws while the hero is not on screen.
  await road.openFood();
  await road.navigate('FoodOrder', { orderId: order.id });
  await road.until(() => screen.queryByText(`Pesanan ${order.code}`) !== null && shown());
}

describe('what each status shows', () => {
  // In order: test name, patch on the order, hero texts, number of finished steps (null when the
  // step list is absent), footer buttons, and whether the map shows.
  type Row = [string, Partial<ServerOrder> | { status: string }, string[], number | null, string[], boolean];
  // `cook_minutes: 0` is expected to read as 15 minutes, not 0. A status the app does not know
  // appears as its raw text with one finished step and no buttons.
  const rows: Row[] = [
    [
      'MENUNGGU_RESTO',
      {},
      ['Menunggu resto', 'Menunggu resto menerima pesanan (maks. 5 menit).'],
      1,
      ['Batalkan pesanan'],
      false,
    ],
    [
      'DIMASAK without courier',
      { status: 'DIMASAK', cook_minutes: 0 },
      ['Sedang dimasak', 'Disiapkan ±15 menit. Mencari kurir terdekat…'],
      2,
      ['Hubungi Rivanta Official'],
      false,
    ],
    [
      'DIMASAK with courier',
      withCourier('DIMASAK'),
      ['Sedang dimasak', 'Makanan disiapkan, kurir sudah ditugaskan.'],
      2,
      ['Hubungi Rivanta Official'],
      false,
    ],
    [
      'KURIR_KE_RESTO',
      withCourier('KURIR_KE_RESTO'),
      ['Kurir ke resto', 'Kurir menuju resto untuk mengambil pesanan.'],
      3,
      ['Hubungi Rivanta Official'],
      true,
    ],
    [
      'DIANTAR',
      withCourier('DIANTAR'),
      ['Sedang diantar', 'Pesanan dalam perjalanan ke alamatmu.'],
      4,
      ['Ada masalah', 'Pesanan diterima'],
      true,
    ],
    [
      'TIBA',
      withCourier('TIBA'),
      ['Kurir tiba', 'Kurir sudah tiba. Temui kurir dan sebutkan PIN serah.'],
      4,
      ['Ada masalah', 'Pesanan diterima'],
      true,
    ],
    [
      'SELESAI',
      withCourier('SELESAI'),
      ['Selesai', 'Pesanan selesai. Selamat menikmati!'],
      5,
      ['Beri nilai'],
      false,
    ],
    [
      'SELESAI and rated',
      { ...withCourier('SELESAI'), rated: true },
      ['Selesai', 'Pesanan selesai. Selamat menikmati!'],
      5,
      ['Pesan lagi'],
      false,
    ],
    [
      'DIBATALKAN',
      { status: 'DIBATALKAN' },
      ['Dibatalkan', 'Pesanan dibatalkan.'],
      null,
      ['Pesan lagi'],
      false,
    ],
    [
      'SENGKETA',
      withCourier('SENGKETA'),
      ['Dalam mediasi', 'Dana ditahan selama mediasi.'],
      4,
      ['Hubungi Rivanta Official'],
      false,
    ],
    ['an unknown status', { status: 'DITAHAN_GUDANG' }, ['DITAHAN_GUDANG'], 1, [], false],
  ];
  it.each(rows)('%s', async (_name, patch, heroTexts, doneSteps, buttons, map) => {
    const order = await place(patch as Partial<ServerOrder>);
    await track(order);
    expect(hero()).toEqual(heroTexts);
    // Null and zero differ here: null demands that the whole step list is gone, while a number
    // counts finished steps.
    if (doneSteps === null) expect(screen.queryByTestId('food-order-steps')).toBeNull();
    else expect(screen.queryAllByTestId('food-step-done')).toHaveLength(doneSteps);
    expect(footer()).toEqual(buttons);
    expect(screen.queryByTestId('food-order-map') !== null).toBe(map);
    // The PIN is expected in all rows, including the cancelled and the unknown status.
    expect(textIn('food-order-pin')).toEqual([order.pin]);
    expect(screen.queryByText(/Laporanmu sedang ditengahi/) !== null).toBe(patch.status === 'SENGKETA');
  });

  it('an unknown status gets the accent band and stops the poll', async () => {
    // Faked before the screen opens, so that the poll's timer is created on the faked clock.
    jest.useFakeTimers(FAKE_TIMERS);
    const order = await place({ status: 'DITAHAN_GUDANG' as ServerOrder['status'] });
    await track(order);
    const { ORANGE } = require('@/food/kit');
    expect(StyleSheet.flatten(screen.getByTestId('food-order-hero').props.style).backgroundColor).toBe(
      ORANGE,
    );
    const loads = orderLoads(order.id);
    // Three poll intervals of 5 seconds; a running poll would have sent a request by then.
    await tick(15_000);
    await settle();
    expect(orderLoads(order.id)).toBe(loads);
  });
});

describe('the map', () => {
  const point = (latitude: number, longitude: number) => ({ latitude, longitude });
  // In the first case latitudes run from -6.9 to -6.88: the centre is -6.89, and the spread of
  // 0.02 becomes a delta of 0.032, which is 1.6 times as wide. In the second the spread is 0, and
  // the delta is still 0.01, so the map does not zoom in without limit.
  it.each([
    [
      'store, delivery point and courier (as texts)',
      {
        store: point(-6.9, 107.6),
        ...point(-6.88, 107.62),
        courier_location: { latitude: '-6.89', longitude: '107.61' },
      },
      { latitude: -6.89, longitude: 107.61, latitudeDelta: 0.032, longitudeDelta: 0.032 },
    ],
    [
      'all at one spot',
      { store: point(-6.9, 107.6), ...point(-6.9, 107.6), courier_location: point(-6.9, 107.6) },
      { latitude: -6.9, longitude: 107.6, latitudeDelta: 0.01, longitudeDelta: 0.01 },
    ],
  ])('region of %s', (_name, order, region) => {
    const got = regionFor(order as FoodOrderRecord)!;
    for (const key of Object.keys(region) as (keyof typeof region)[]) {
      // Compared to six decimals, because sums and differences of such fractions are not exact in
      // floating point.
      expect(got[key]).toBeCloseTo(region[key], 6);
    }
  });

  it('a store latitude of 0 shows no map', async () => {
    const merchant = food().merchants.get(IMAS)!;
    const saved = merchant.latitude;
    // Placed while the merchant still has its real latitude. DIANTAR is a status that shows the
    // map, so its absence comes from the coordinate.
    const order = await place(withCourier('DIANTAR'));
    merchant.latitude = 0;
    try {
      await track(order);
      expect(screen.queryByTestId('food-order-map')).toBeNull();
    } finally {
      // The merchant record is shared by the whole suite; leaving 0 behind would take the map away
      // from later tests.
      merchant.latitude = saved;
    }
  });

  it('marks the store and the drop point, and the courier once it reports a position', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    // Removes a position the courier may already have, so the first load has no courier marker.
    food().couriers.get(COURIER)!.last_position = null;
    const order = await place(withCourier('KURIR_KE_RESTO'));
    await track(order);
    const storeName = store().marketplace.stores.get(IMAS)!.name;
    expect(within(screen.getByTestId('map-marker-store')).queryByText(storeName)).not.toBeNull();
    expect(within(screen.getByTestId('map-marker-drop')).queryByText('Alamatmu')).not.toBeNull();
    expect(screen.queryByTestId('map-marker-courier')).toBeNull();

    // The courier's phone reports over HTTP with the courier's own session.
    const report = await require('axios').post(
      `${server.url}/api/courier/location`,
      { latitude: -6.895, longitude: 107.612 },
      { headers: { Authorization: `Bearer ${courierToken}` } },
    );
    expect(report.status).toBe(200);
    // Read after the report and before the tick, so one interval must add exactly one load, and
    // that load brings the marker.
    const loads = orderLoads(order.id);
    await tick(5000);
    await road.until(() => screen.queryByTestId('map-marker-courier') !== null);
    expect(orderLoads(order.id)).toBe(loads + 1);
    expect(within(screen.getByTestId('map-marker-courier')).queryByText('Kurir')).not.toBeNull();
  });
});

describe('the buyer acts', () => {
  it('cancels a waiting order after asking: paid back in full, the refund named, "Pesan lagi"', async () => {
    const order = await place();
    await track(order);
    // Taken after the order was paid, so a full refund raises it by exactly `order.total`.
    const before = saldo();
    await press(screen.getByText('Batalkan pesanan'));
    expect(dialogs('Batalkan pesanan?')[0][1]).toBe('Uang dikembalikan penuh ke Saldo Rivanta.');
    await answer('Batalkan pesanan?', 'Batalkan');
    await road.until(() => hero()[0] === 'Dibatalkan');
    expect(hero()[1]).toBe(`${rupiah(order.total)} sudah dikembalikan ke Saldo Rivanta.`);
    expect(saldo()).toBe(before + order.total);
    expect(textIn('food-order-costs')).toEqual(expect.arrayContaining(['Dikembalikan', order.cancel_reason]));
    expect(footer()).toEqual(['Pesan lagi']);
    await press(screen.getByText('Pesan lagi'));
    expect(road.currentRoute()).toMatchObject({ name: 'FoodMerchant', params: { storeId: IMAS } });
  });

  it('confirms receipt after asking: completed, the restaurant and the courier paid', async () => {
    const order = await place(withCourier('TIBA'));
    await track(order);
    const owner = store().marketplace.stores.get(IMAS)!.user_id;
    // Both shares go to Saldo Rivanta, as when the courier hands the order over.
    const saldoOf = (userId: string) => spendableBalance(server.context, userId);
    // Earlier tests may have changed these balances, so the payout is checked as a difference.
    const [sellerBefore, courierBefore] = [await saldoOf(owner), await saldoOf(COURIER)];
    await press(screen.getByText('Pesanan diterima'));
    await answer('Pesanan sudah diterima?', 'Belum');
    // `order` is the live server record, so this shows that answering "Belum" sent no confirmation
    // through.
    expect(order.status).toBe('TIBA');
    await press(screen.getByText('Pesanan diterima'));
    await answer('Pesanan sudah diterima?', 'Sudah');
    await road.until(() => hero()[0] === 'Selesai');
    expect(await saldoOf(owner)).toBe(sellerBefore + order.merchant_amount);
    expect(await saldoOf(COURIER)).toBe(courierBefore + order.courier_amount);
    expect(footer()).toEqual(['Beri nilai']);
  });

  it('rates once: a refusal keeps the stars and comment, the next try is thanked', async () => {
    const order = await place(withCourier('SELESAI'));
    // Loaded while still unrated, so the screen keeps offering "Beri nilai" after the record below
    // is changed.
    await track(order);
    // Rated meanwhile on another phone: the server refuses with its message.
    order.rated = true;
    await press(screen.getByText('Beri nilai'));
    expect(screen.queryByText('Kurir')).not.toBeNull();
    await press(screen.getByLabelText('Resto 2 bintang'));
    await press(screen.getByLabelText('Kurir 4 bintang'));
    fireEvent.changeText(screen.getByPlaceholderText('Ceritakan pengalamanmu (opsional)'), '  Esnya cair  ');
    await press(screen.getByText('Kirim'));
    await road.until(() => dialogs('Gagal').length > 0);
    expect(dialogs('Gagal')[0][1]).toBe('Pesanan ini sudah dinilai.');
    // The refused attempt must leave no rating on the server.
    expect(order.rating).toBeUndefined();

    order.rated = false;
    await press(screen.getByText('Beri nilai'));
    // The box keeps the comment as typed, spaces included; trimming shows up only in the stored
    // rating.
    expect(screen.getByPlaceholderText('Ceritakan pengalamanmu (opsional)').props.value).toBe(
      '  Esnya cair  ',
    );
    await press(screen.getByText('Kirim'));
    await road.until(() => dialogs('Berhasil').length > 0);
    expect(dialogs('Berhasil')[0][1]).toBe('Terima kasih atas penilaianmu.');
    expect(order.rating).toMatchObject({ merchant_stars: 2, courier_stars: 4, comment: 'Esnya cair' });
    await road.until(() => footer()[0] === 'Pesan lagi');
  });

  it('rates an order without a courier: no courier stars, no blank comment', async () => {
    const order = await place({ status: 'SELESAI' });
    await track(order);
    await press(screen.getByText('Beri nilai'));
    expect(screen.queryByText('Kurir')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Ceritakan pengalamanmu (opsional)'), '   ');
    // Sent without touching the stars, so the 5 expected below is the form's starting value. The
    // three spaces are trimmed to an empty comment.
    await press(screen.getByText('Kirim'));
    await road.until(() => dialogs('Berhasil').length > 0);
    // The server refuses courier stars for an order without a courier.
    expect(order.rating).toMatchObject({ merchant_stars: 5, courier_stars: null, comment: '' });
  });

  it('reports a problem: the mediation card opens the chat list, the room holds the reason', async () => {
    const order = await place(withCourier('DIANTAR'));
    await track(order);
    await press(screen.getByText('Ada masalah'));
    // Looked up again at each use, so that the disabled state is read from the current render.
    const send = () => screen.getByRole('button', { name: 'Kirim laporan' });
    expect(send().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Jelaskan masalahnya'), '  Minumannya tumpah ');
    expect(send().props.accessibilityState.disabled).toBe(false);
    await press(send());
    await road.until(() => dialogs('Berhasil').length > 0);
    expect(dialogs('Berhasil')[0][1]).toBe(
      'Laporan terkirim. Dana ditahan sampai Rivanta Official memutuskan.',
    );
    await road.until(() => hero()[0] === 'Dalam mediasi');
    // The test has no room id, so it finds the conversation by the order code in its title.
    const room = [...store().chat.conversations.values()].find((c) => c.title.includes(order.code!))!;
    expect(room.type).toBe('dispute');
    expect(
      store()
        .chat.messagesOf(room.id)
        .map((m) => m.content),
    ).toContain('Minumannya tumpah');
    await press(screen.getByText(/Laporanmu sedang ditengahi/));
    await road.until(() => road.currentRoute().name === 'ChatList');
    await road.back();
  });

  it('a failed report shows the server message, keeps the order and still empties the box', async () => {
    const order = await place(withCourier('TIBA'));
    await track(order);
    // Fails one request; `times: 1` leaves later reports untouched.
    server.context.faults.set(`POST /api/food/orders/${order.id}/dispute`, { status: 500, times: 1 });
    await press(screen.getByText('Ada masalah'));
    fireEvent.changeText(screen.getByPlaceholderText('Jelaskan masalahnya'), 'Kurang satu');
    await press(screen.getByRole('button', { name: 'Kirim laporan' }));
    await road.until(() => dialogs('Gagal').length > 0);
    expect(dialogs('Gagal')[0][1]).toBe('Gangguan simulasi.');
    expect(hero()[0]).toBe('Kurir tiba');
    await press(screen.getByText('Ada masalah'));
    // Unlike the rating form, which keeps its text after a refusal, this box starts empty again.
    expect(screen.getByPlaceholderText('Jelaskan masalahnya').props.value).toBe('');
    await press(screen.getByText('Batal'));
  });
});

describe('the poll', () => {
  it('a poll sent before "Pesanan diterima" and answered after it does not bring "DIANTAR" back', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const order = await place(withCourier('DIANTAR'));
    await track(order);
    const path = `/food/orders/${order.id}`;
    // Fetched before the fault is set, since this request has the same path and would use up its
    // single reply. It holds the order as DIANTAR.
    const snapshot = await require('@/food/foodApi').foodApi.order(order.id);
    // The next poll gets the old snapshot, 3 seconds late on the faked clock.
    server.context.faults.set(`GET /api${path}`, { delayMs: 3000, body: { data: snapshot }, times: 1 });
    await tick(5000);
    await settle(); // the poll has reached the server and waits there
    await press(screen.getByText('Pesanan diterima'));
    await answer('Pesanan sudah diterima?', 'Sudah');
    await road.until(() => hero()[0] === 'Selesai');
    // The held poll is not in this count yet; it is logged once its reply goes out, which gives
    // the `+ 1` below.
    const loads = orderLoads(order.id);
    await tick(3000);
    await road.until(() => orderLoads(order.id) === loads + 1);
    // Gives the late reply time to reach the screen; checking at once could pass before the stale
    // status had a chance to show.
    await settle();
    expect(hero()[0]).toBe('Selesai');
    expect(footer()).toEqual(['Beri nilai']);
    // The completed order stopped the poll.
    await tick(15_000);
    await settle();
    expect(orderLoads(order.id)).toBe(loads + 1);
  });

  it('a failed first load says "Gagal memuat" and the next tick shows the order', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const order = await place(withCourier('DIMASAK'));
    server.context.faults.set(`GET /api/food/orders/${order.id}`, { status: 500, times: 1 });
    // Opened by hand, because `track` waits for the order's code, which cannot appear while the
    // first load fails.
    await road.openFood();
    await road.navigate('FoodOrder', { orderId: order.id });
    await road.until(() => dialogs('Gagal memuat').length > 0);
    expect(dialogs('Gagal memuat')[0][1]).toBe('Gangguan simulasi.');
    // Without an order there is no code, so the title is the bare word.
    expect(screen.queryByText('Pesanan')).not.toBeNull();
    // One interval is enough: the failed load must not have stopped the poll, and the fault is
    // used up.
    await tick(5000);
    await road.until(() => screen.queryByText(`Pesanan ${order.code}`) !== null);
    expect(hero()[0]).toBe('Sedang dimasak');
  });
});
