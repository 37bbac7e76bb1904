// The courier dashboard against the development backend: the states of a courier who is not
// approved, the online switch with and without a location fix, the position watch, a lapsed
// offer, and a whole job from the offer to the PIN handover with both shares paid.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DevServer } from '../../../../server';
import type { CourierRecord, FoodOrderRecord } from '../../../../server/food/state';
import { stubAlerts } from '../../../../test/alerts';
import { clearFaultsAndLog } from '../../../../test/backend';
import { startBackendForApp } from '../../../../test/devServer';
import { DAGO, foodTree, NOON_WIB } from '../../__tests__/foodTree';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

/**
 * One backend serves all cases, so couriers, orders and balances outlive a case. openDashboard
 * therefore clears what would disturb the next one.
 */
let server: DevServer;
let road: ReturnType<typeof foodTree>;
const alert = stubAlerts();

const IMAS = 'str_resto_imas';
const NEED_LOCATION = 'Izinkan akses lokasi agar bisa menerima pesanan.';
const WATCH_OPTIONS = { accuracy: 'high', timeIntervalMs: 15000, distanceIntervalM: 30 };
/**
 * About 40 metres from the store the orders belong to, whose position appears in the directions
 * check further down: 0.0003 degrees of latitude is some 33 m and 0.0002 of longitude some 22 m.
 */
const NEAR_IMAS = { latitude: -6.8875, longitude: 107.613 };

/** The phone's location as the dashboard sees it: permission, one-off fixes and watches. */
const phone = {
  allowed: true,
  fix: true as boolean,
  watches: [] as {
    options: unknown;
    /**
     * The dashboard's own callback, kept so that a case can play a movement of the phone.
     */
    report: (p: { latitude: number; longitude: number; heading: number | null }) => void;
    /**
     * Set when the dashboard stops the watch. The entry itself stays in the list, so its length
     * counts every watch started in the case.
     */
    removed: boolean;
  }[],
};

beforeAll(async () => {
  server = await startBackendForApp();
  road = foodTree(() => server);
  server.context.settings.onchainEnabled = false;
}, BACKEND_HOOK_MS);
// Changes the fields of the same object, since the functions installed below read phone whenever
// they are called. The new array drops the watches of the case before.
beforeEach(() => {
  Object.assign(phone, { allowed: true, fix: true, watches: [] });
});
/**
 * Puts a controllable phone behind the platform's location and link modules. They are required at
 * the time of the call, so the setters reach the module instances in use at that moment.
 */
function installPhone() {
  require('@/platform/location').setLocation({
    requestForegroundPermission: async () => phone.allowed,
    getLastKnownPosition: async () => null,
    getCurrentPosition: async () => {
      // Either flag makes the fix fail. The last known position is null as well, so no older fix
      // can fill in.
      if (!phone.allowed || !phone.fix) throw new Error('no fix');
      return NEAR_IMAS;
    },
    // Records a watch without looking at the permission. A dashboard that started one without
    // being allowed to would therefore show up in the list.
    watchPosition: async (options: unknown, report: (typeof phone.watches)[number]['report']) => {
      const watch = { options, report, removed: false };
      phone.watches.push(watch);
      return { remove: () => void (watch.removed = true) };
    },
    reverseGeocode: async () => [],
  });
  require('@/platform/outsideLinks').setOutsideLinks({
    openUrl: async (url: string) => void opened.push(url),
    openAppSettings: async () => undefined,
  });
  opened.length = 0;
}
// A fault set without a number of times stays active until it is removed, so it would otherwise
// reach into the next case.
afterEach(() => clearFaultsAndLog(server));
afterAll(async () => {
  await require('@/core/tokenStorage').clearTokens();
  await server.close();
}, BACKEND_HOOK_MS);

/**
 * Addresses the app asked to open, recorded instead of opened. installPhone empties the array in
 * place.
 */
const opened: string[] = [];
/**
 * A function rather than a value, because the server doesn't exist until beforeAll has run.
 */
const store = () => server.context.store;
const food = () => store().food;
/**
 * The async act lets promises started by the press settle and their state updates apply before the
 * next check.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });
const pressText = (text: string) => press(screen.getByText(text));
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
const reports = () => road.requests('POST', '/courier/location');
/**
 * The latest alert with this title, or undefined if there was none; index 1 of the result is its
 * message.
 */
const dialog = (title: string) => alert.mock.calls.filter((c) => c[0] === title).at(-1);
const switchTo = (value: boolean) =>
  act(async () => {
    fireEvent(screen.getByTestId('courier-online-switch'), 'valueChange', value);
  });

/** A new member with a courier record (approved unless told), on the dashboard. */
async function openDashboard(tag: string, record: Partial<CourierRecord> | null = {}) {
  // Each case uses a tag of its own and so gets a new member, without the courier record or
  // earnings of another case.
  const userId = await road.member(tag);
  // Nobody else online, and no order of an earlier case still waiting for a courier.
  for (const c of food().couriers.values()) c.is_online = false;
  for (const o of food().orders.values()) if (o.status === 'DIMASAK') o.status = 'DIBATALKAN';
  // Null leaves the member without any courier record.
  if (record) {
    // Copies a seeded courier for the fields that don't matter here. The record given by the case
    // is spread last, so it can override anything, such as status or is_online.
    const seeded = food().couriers.get('usr_kurir')!;
    food().couriers.set(userId, {
      ...seeded,
      user_id: userId,
      is_online: false,
      last_position: { ...NEAR_IMAS, heading: null, at: NOON_WIB },
      ...record,
    });
  }
  await road.openFood();
  // Has to come before the dashboard opens, as the screen may use the location as soon as it is
  // mounted.
  installPhone();
  await road.navigate('CourierDashboard');
  // Waits for the end of the first load, whether it succeeded or not: the case with a failing
  // first load passes through here too.
  await road.until(() => !screen.queryByTestId('courier-dashboard-loading'));
  return userId;
}

let orders = 0;
/** A paid order of the demo member, being cooked, made from a seeded one. */
function cookingOrder() {
  const seed = food().orders.get('ford_demo_1')!;
  // The counter keeps id, code and idempotency key unique over the whole run. The first order is
  // ford_dash_1 with a code ending in 9001.
  const id = `ford_dash_${++orders}`;
  const now = food().clock.iso();
  const order = {
    ...seed,
    id,
    code: `FD-270104-9${String(orders).padStart(3, '0')}`,
    status: 'DIMASAK' as FoodOrderRecord['status'],
    courier_id: null,
    store_id: IMAS,
    ...DAGO,
    address: 'Jl. Dago No. 45, Coblong',
    address_note: 'Pagar hijau',
    pin: '4321',
    completed_at: null,
    times: { created_at: now, ready_at: null },
    created_at: now,
    idempotency_key: `food_seed_${id}`,
  };
  // The stored object and the returned one are the same, so a case can read order.status later and
  // see what the server made of it.
  food().orders.set(id, order);
  return order;
}

describe('a member who is not an approved courier', () => {
  // The second value of a row is the courier record: one awaiting approval, or null for a member
  // who never applied. Both must end at the registration, reached by different buttons.
  it.each([
    ['pending', { status: 'pending' as const }, 'Menunggu persetujuan admin', 'Lihat status pendaftaran'],
    ['none', null, 'Khusus kurir terdaftar', 'Daftar jadi kurir'],
  ])('%s: sees the lock and goes to the registration in its place', async (tag, record, title, button) => {
    await openDashboard(`cd${tag}`, record);
    expect(road.present(title)).toBe(true);
    expect(screen.queryByTestId('courier-online-switch')).toBeNull();
    await pressText(button);
    await road.until(() => road.currentRoute().name === 'CourierRegister');
  });
});

describe('loading', () => {
  it('a failed first load offers "Coba lagi", a failed later poll keeps the state, history shows 10', async () => {
    const STATE = 'GET /api/food/courier/state';
    // Fails a single request, so the retry behind "Coba lagi" gets a real answer.
    server.context.faults.set(STATE, { status: 500, times: 1 });
    // Twelve entries, two more than the screen is expected to show. One is cancelled, so both
    // kinds of history row are rendered.
    const entries = Array.from({ length: 12 }, (_, i) => ({
      id: `h${i}`,
      code: `FD-H-${i}`,
      store_name: 'Warung',
      status: i === 1 ? 'DIBATALKAN' : 'SELESAI',
      earning: 9000,
      created_at: '2027-01-03T05:00:00.000Z',
    }));
    server.context.faults.set('GET /api/food/courier/history', { body: { data: entries } });
    await openDashboard('cdload');
    await road.until(() => road.present('Gagal memuat'));
    await pressText('Coba lagi');
    await road.until(() => road.present('Kamu sedang offline'));
    expect(screen.getAllByText(/^FD-H-\d+ • Warung$/)).toHaveLength(10);

    // Without a count this fails every poll from here on.
    server.context.faults.set(STATE, { status: 500 });
    // Polls made so far. Waiting for a higher number proves that one was sent after the fault was
    // set.
    const failed = road.requests('GET', '/food/courier/state').length;
    await road.until(() => road.requests('GET', '/food/courier/state').length > failed, 20_000);
    // The request is counted when it is sent, so the screen gets a moment to handle the failure.
    // Checking at once could pass before the error had any chance to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(road.present('Kamu sedang offline')).toBe(true);
    expect(road.present('Gagal memuat')).toBe(false);
  });
});

describe('going online and the position watch', () => {
  it('without location sends nothing; with it goes online, watches, and stops offline', async () => {
    const userId = await openDashboard('cdon');
    phone.allowed = false;
    await switchTo(true);
    await road.until(() => dialog('Gagal') !== undefined);
    expect(dialog('Gagal')![1]).toBe(NEED_LOCATION);
    // The refusal has to come before any request: neither the switch nor a position may reach the
    // server.
    expect(road.requests('PATCH', '/courier/toggle-online')).toEqual([]);
    expect(reports()).toEqual([]);
    expect(screen.getByTestId('courier-online-switch').props.value).toBe(false);

    phone.allowed = true;
    await switchTo(true);
    await road.until(() => road.present('Online • siap menerima pesanan'));
    expect(food().couriers.get(userId)!.is_online).toBe(true);
    // Going online sends exactly one position from a one-off fix; the watch begins separately
    // after that.
    expect(reports()).toHaveLength(1);
    await road.until(() => phone.watches.length === 1);
    expect(phone.watches[0]!.options).toEqual(WATCH_OPTIONS);

    // Under another screen the watch keeps reporting, heading included.
    await road.navigate('CourierRegister');
    await road.until(() => road.currentRoute().name === 'CourierRegister');
    // Plays a movement while the registration screen is on top. The heading of 45 is then looked
    // for in the server's record, which proves the report went all the way.
    await act(async () => phone.watches[0]!.report({ latitude: -6.89, longitude: 107.611, heading: 45 }));
    await road.until(() => food().couriers.get(userId)!.last_position?.heading === 45);
    expect(phone.watches[0]!.removed).toBe(false);
    await road.back();

    await switchTo(false);
    await road.until(() => road.present('Kamu sedang offline'));
    expect(phone.watches[0]!.removed).toBe(true);
    // Still the one watch from before: neither coming back to the dashboard nor going offline
    // started another.
    expect(phone.watches).toHaveLength(1);
  });

  it('starts no watch without the permission, and none twice for one online state', async () => {
    // The courier is already online on the server, so permission is the only thing keeping the
    // watch from starting.
    phone.allowed = false;
    await openDashboard('cdnowatch', { is_online: true });
    await road.until(() => road.present('Menunggu pesanan…'));
    expect(phone.watches).toEqual([]);
    // The permission is granted while the dashboard is closed, and opening it again is what starts
    // the watch.
    await road.back();
    phone.allowed = true;
    await road.navigate('CourierDashboard');
    await road.until(() => phone.watches.length === 1);
    // Polls of the same online state start no second watch.
    await act(() => new Promise((resolve) => setTimeout(resolve, 4500)));
    expect(phone.watches).toHaveLength(1);
  });
});

describe('offers and a job', () => {
  it('a lapsed offer shows 0s with "Ambil pesanan" disabled, and "Lewati" still works', async () => {
    await openDashboard('cdlapse', { is_online: true });
    const order = cookingOrder();
    food().clock.reset();
    await road.until(() => screen.queryByTestId('courier-offer') !== null, 20_000);
    const { dispatchOf } = require('../../../../server/food/dispatch');
    // Looks up the real offer so that the altered state below carries an id the server knows. Only
    // the state answer is replaced, so the rejection runs against the actual offer.
    const live = [...dispatchOf(store()).offers.values()].find(
      (o: { order_id: string }) => o.order_id === order.id,
    );
    // The server keeps sending the offer while the phone's clock is past its end.
    server.context.faults.set('GET /api/food/courier/state', {
      body: {
        data: {
          driver_status: 'approved',
          is_online: true,
          today_earnings: 0,
          today_deliveries: 0,
          active_order: null,
          offer: {
            offer_id: live.id,
            expires_at: new Date(Date.now() - 60_000).toISOString(),
            to_merchant_km: 0.4,
            order: {
              id: order.id,
              code: order.code,
              courier_amount: 10000,
              store: { name: 'Warung' },
              items: [],
            },
          },
        },
      },
    });
    // The offer ended 60 seconds ago, so the countdown works out at -60 and is held at 0.
    await road.until(() => screen.queryByText('0s') !== null, 20_000);
    expect(screen.getByTestId('courier-offer-countdown').props.children).toBe('0s');
    expect(disabled('Ambil pesanan')).toBe(true);
    await pressText('Lewati');
    await road.until(() => road.requests('POST', `/food/courier/offers/${live.id}/reject`).length === 1);
    expect(dialog('Gagal')).toBeUndefined();
  });

  it('take, pickup, arrival, a wrong PIN and the right one, with reports before the steps', async () => {
    const userId = await openDashboard('cdjob', { is_online: true });
    const order = cookingOrder();
    food().clock.reset();
    const owner = store().marketplace.stores.get(IMAS)!.user_id;
    const saldo = (id: string) => store().cash.account(id).saldo;
    // Balances are compared by difference, as the accounts are not assumed to start at zero.
    const ownerBefore = saldo(owner);
    const courierBefore = saldo(userId);

    await road.until(() => screen.queryByTestId('courier-offer') !== null, 20_000);
    // Turns a text such as "45s" into the number 45.
    const seconds = Number(
      String(screen.getByTestId('courier-offer-countdown').props.children).replace('s', ''),
    );
    expect(seconds).toBeGreaterThan(30);
    expect(road.present(/^Warung Nasi Bu Imas • \d+\.\d km darimu$/)).toBe(true);
    expect(road.present(/^\d+ item • sudah dibayar \(tanpa COD\)$/)).toBe(true);
    // Reports made before the job. The later checks count from here, so reports sent earlier don't
    // matter.
    const before = reports().length;
    await pressText('Ambil pesanan');
    await road.until(() => road.present('Makanan sudah saya ambil'));
    // Taking an offer reports no position first.
    expect(reports()).toHaveLength(before);
    // The switch is locked during a job, so the courier can't go offline with an order in hand.
    expect(screen.getByTestId('courier-online-switch').props.disabled).toBe(true);
    expect(road.present('Catatan: Pagar hijau')).toBe(true);
    await press(screen.getByLabelText('Arah ke resto'));
    expect(opened.at(-1)).toMatch(/destination=-6\.8872,107\.6128/);
    await pressText('Telepon pembeli');
    expect(opened.at(-1)).toMatch(/^tel:\d+/);

    await pressText('Makanan sudah saya ambil');
    await road.until(() => road.present('Saya sudah tiba'));
    // Pickup sends one report of the position along with the step.
    expect(reports()).toHaveLength(before + 1);
    expect(order.status).toBe('DIANTAR');

    // A failing fix sends no report, and the step still runs.
    phone.fix = false;
    await pressText('Saya sudah tiba');
    await road.until(() => order.status === 'TIBA' && screen.queryByLabelText('PIN serah') !== null);
    expect(reports()).toHaveLength(before + 1);
    phone.fix = true;

    // Picks a PIN sure to differ from the order's. With 4321 it is 0000.
    const wrong = order.pin === '0000' ? '1111' : '0000';
    // Types "000a": the letter is dropped, three digits remain and the button stays disabled.
    await act(async () => fireEvent.changeText(screen.getByLabelText('PIN serah'), `${wrong.slice(0, 3)}a`));
    expect(screen.getByLabelText('PIN serah').props.value).toBe(wrong.slice(0, 3));
    expect(disabled('Serahkan')).toBe(true);
    // Types "000099", which is cut to "0000". This is complete but wrong, so it can be sent and
    // the server has to refuse it.
    await act(async () => fireEvent.changeText(screen.getByLabelText('PIN serah'), `${wrong}99`));
    expect(screen.getByLabelText('PIN serah').props.value).toBe(wrong);
    await pressText('Serahkan');
    await road.until(() => dialog('Gagal') !== undefined);
    expect(dialog('Gagal')![1]).toMatch(/PIN/);
    // A refusal leaves the PIN in the field and the order where it was, so the courier can correct
    // it.
    expect(screen.getByLabelText('PIN serah').props.value).toBe(wrong);
    expect(order.status).toBe('TIBA');

    await act(async () => fireEvent.changeText(screen.getByLabelText('PIN serah'), order.pin));
    await pressText('Serahkan');
    await road.until(() => dialog('Selesai') !== undefined);
    expect(dialog('Selesai')![1]).toBe(`${rupiahOf(order.courier_amount)} masuk ke Saldo Rivanta.`);
    expect(order.status).toBe('SELESAI');
    // The handover pays both sides: the courier gets courier_amount and the store's owner
    // merchant_amount, each checked against the balance taken before the job.
    expect(saldo(userId)).toBe(courierBefore + order.courier_amount);
    expect(saldo(owner)).toBe(ownerBefore + order.merchant_amount);
    await road.until(() => road.present('Menunggu pesanan…'));
  });
});

/**
 * Uses the app's own formatter, so the expected dialog text follows its way of writing amounts.
 */
const rupiahOf = (amount: number) => require('../../vocabulary').rupiah(amount) as string;

describe('a second tap', () => {
  it('on a job step while the state reloads after it sends the step once', async () => {
    const userId = await openDashboard('cdtap', { is_online: true });
    const order = cookingOrder();
    // Puts the order straight into this courier's hands, past the offer. It changes the stored
    // object, so the next poll shows the job.
    Object.assign(order, { status: 'KURIR_KE_RESTO', courier_id: userId });
    await road.until(() => road.present('Makanan sudah saya ambil'), 20_000);
    const STATE = 'GET /api/food/courier/state';
    const states = () => road.requests('GET', '/food/courier/state').length;
    const pickups = () => road.requests('POST', `/food/courier/orders/${order.id}/pickup`).length;
    // Looks the button up anew and does nothing if it is gone, so the second tap is harmless
    // whether the screen hides the button or ignores the press.
    const tap = () =>
      act(async () => {
        const node = screen.queryByText('Makanan sudah saya ambil');
        if (node) fireEvent.press(node);
      });
    // Holds back the state answer for 1.5 seconds. That opens the gap under test: the pickup is
    // done, but the screen still has the old status.
    server.context.faults.set(STATE, { delayMs: 1500 });
    const before = states();
    await tap();
    await road.until(() => pickups() === 1);
    // Gives the pickup time to be answered while staying well inside the 1.5 seconds, so the
    // second tap lands during the reload.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await tap();
    await road.until(() => states() > before, 20_000);
    // Later polls answer without delay again, so the new status can appear.
    server.context.faults.delete(STATE);
    await road.until(() => road.present('Saya sudah tiba'), 20_000);
    // Counted after the next step is on screen, when a second pickup would have been sent. The
    // missing error dialog shows that no repeated step was refused either.
    expect(pickups()).toBe(1);
    expect(dialog('Gagal')).toBeUndefined();
  });
});
