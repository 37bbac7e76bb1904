// The restaurant console against the development backend: what it shows for each member, the
// first setup with the server's refusals, and the orders tab with its countdown, actions,
// refunds and poll.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DevServer } from '../../../../server';
import { ALL_DAY_RESTO_EMAIL, RESTO_EMAIL } from '../../../../server/food/seed';
import { placeFoodOrder } from '../../../../server/food/orders';
import { priceFoodOrder } from '../../../../server/food/pricing';
import type { FoodOrderRecord as ServerOrder } from '../../../../server/food/state';
import { stubAlerts } from '../../../../test/alerts';
import { addMember, clearFaultsAndLog } from '../../../../test/backend';
import { startBackendForApp } from '../../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../../test/fixtures';
import { realSleep } from '../../../../test/realTime';
import { foodTree, NOON_WIB } from '../../__tests__/foodTree';
import { addSeller, dialogsOf } from './restoFixtures';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

let server: DevServer;
/**
 * Assigned in beforeAll because it depends on the running server. It is given a function, not the
 * server itself, so the server is looked up when needed.
 */
let road: ReturnType<typeof foodTree>;
const alert = stubAlerts();

/**
 * The store that place orders from and that dish looks in; the seeded owner's console has to show
 * those orders.
 */
const IMAS = 'str_resto_imas';
/**
 * Faults are keyed by method and full path, with the /api prefix that road.requests is called
 * without.
 */
const PROFILE = 'GET /api/food/merchant/profile';
/**
 * What is listed here stays real, so promises and Node's own callbacks go on while setTimeout and
 * setInterval are faked. Date stays real too, and order ages keep following the true time.
 */
const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
};

// One server serves the whole file, so members, orders and settings created by one test are still
// there for the next.
beforeAll(async () => {
  server = await startBackendForApp();
  road = foodTree(() => server);
}, BACKEND_HOOK_MS);
// Tokens are cleared while the server is still up, and only then is it closed.
afterAll(async () => {
  await require('@/core/tokenStorage').clearTokens();
  await server.close();
}, BACKEND_HOOK_MS);
// Some tests switch on-chain payments on in the shared server; this gives each test the same
// starting point.
beforeEach(() => {
  server.context.settings.onchainEnabled = false;
});
// Undoes what a test may have changed: timers, spies, faults, the request log and the food clock.
// A fault left behind would slow or break requests in later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  clearFaultsAndLog(server);
  road.food().clock.reset();
});

const store = () => server.context.store;
/**
 * Required at call time, so that a spy is placed on the module instance loaded at that moment.
 */
const api = () => require('@/food/foodApi').foodApi;
/**
 * The async act lets promise callbacks started by the press run before the test goes on.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });
/**
 * A fixed real wait for checks that something does not happen, where there is no condition to wait
 * for.
 */
const settle = () => act(() => realSleep(200));
const { dialogs, answer } = dialogsOf(alert, (condition) => road.until(condition));

/** Signs in on a fresh device: the seeded owner, or a new member with (or without) a store. */
async function signIn(
  who: 'owner' | 'all-day owner' | 'member' | 'seller' | 'seller with wallet',
): Promise<string> {
  freshDeviceStores();
  if (who === 'owner') return (await signInAs(server, RESTO_EMAIL)).user.id as string;
  if (who === 'all-day owner') return (await signInAs(server, ALL_DAY_RESTO_EMAIL)).user.id as string;
  // Only "member" is left without a store; both seller variants get one through addSeller.
  const { userId, session } = who === 'member' ? addMember(server, 'rst') : addSeller(server, 'rst');
  // The wallet is written straight into the chain's state, which skips the activation flow. It
  // needs the server to have a chain, hence the non-null assertion.
  if (who === 'seller with wallet') {
    server.context.chain!.state.wallets.set(userId, {
      address: '0x000000000000000000000000000000000000dEaD',
      activatedAt: new Date().toISOString(),
      migration: { amount: 0, tx_hash: null },
    });
  }
  // New members do not go through signInAs; their session is stored directly, as if they had
  // signed in before.
  await require('@/core/tokenStorage').setTokens(session);
  return userId;
}

/**
 * Returns once the given text is on screen, so callers must pass something that the expected state
 * really shows, or the wait runs out.
 */
async function openConsole(shown: string | RegExp) {
  await road.openFood();
  await road.navigate('FoodResto');
  await road.until(() => road.present(shown));
}

describe('what the console shows', () => {
  // Each row gives a title, who signs in, a change to the server made after signing in, and the
  // texts expected together.
  const rows: [string, Parameters<typeof signIn>[0], () => void, string[]][] = [
    ['a member without a store', 'member', () => undefined, ['Belum punya toko', 'Daftar jadi penjual']],
    [
      'a 403 whatever its message',
      'seller',
      () => server.context.faults.set(PROFILE, { status: 403 }),
      ['Belum punya toko'],
    ],
    [
      'a seller without wallet while payments run on chain',
      'seller',
      () => (server.context.settings.onchainEnabled = true),
      ['Aktifkan Dompet Rivanta dulu', 'Aktifkan dompet'],
    ],
    ['a seller without wallet and on-chain off', 'seller', () => undefined, ['Aktifkan resto di RivaFood']],
    ['the seeded owner', 'owner', () => undefined, ['Warung Nasi Bu Imas', 'Resto Saya • RivaFood', 'Buka']],
  ];
  it.each(rows)('%s', async (_name, who, arrange, texts) => {
    await signIn(who);
    arrange();
    // The first text is awaited; the others are then checked at once, so the first one should
    // belong to the final state.
    await openConsole(texts[0]!);
    for (const text of texts) expect(road.present(text)).toBe(true);
  });

  it.each([
    [
      'the owner of ordinary hours at 03:30 WIB: buyers see it closed',
      'owner',
      '2027-01-04T03:30:00+07:00',
      true,
    ],
    ['the same owner at noon', 'owner', NOON_WIB, false],
    ['the all-day owner at 03:30 WIB', 'all-day owner', '2027-01-04T03:30:00+07:00', false],
  ] as const)(
    'with the switch on, says beside it what buyers see: %s',
    async (_name, who, at, closedByHours) => {
      // Signing in comes before the clock is moved, so the sign-in itself happens at the ordinary
      // time.
      await signIn(who);
      road.food().clock.set(at);
      await openConsole('Resto Saya • RivaFood');
      // The owner's switch stays on in all three rows; only the note beside it depends on the
      // hours. At 03:30 the ordinary restaurant is outside 07:00–22:00, at noon it is inside.
      expect(road.present('Buka')).toBe(true);
      expect(screen.getByLabelText('Resto buka').props.value).toBe(true);
      // The queryAll form gives an empty list instead of throwing, so one check serves rows with
      // and without the note.
      const note = screen.queryAllByTestId('resto-closed-by-hours');
      expect(note.length > 0).toBe(closedByHours);
      if (closedByHours) {
        expect(
          within(note[0]!).getByText(/^Di luar jam buka \(07:00–22:00 WIB\): pembeli melihat resto Tutup/),
        ).toBeTruthy();
      }
    },
  );

  it('keeps a seller without settings on "Pengaturan" and opens the seller application', async () => {
    await signIn('seller');
    await openConsole('Aktifkan resto di RivaFood');
    for (const tab of ['Pesanan', 'Menu', 'Riwayat']) {
      await press(screen.getByText(tab));
      // Dialogs add up over the loop, so the last one is the one this tab caused.
      expect(dialogs('Lengkapi pengaturan').at(-1)?.[1]).toBe('Atur lokasi dan jam buka resto dulu.');
      // The setup button is still there, which shows that the press did not leave the settings.
      expect(road.present('Aktifkan resto di RivaFood')).toBe(true);
    }
  });

  it('sends a member without a store to the seller application above the marketplace home', async () => {
    await signIn('member');
    await openConsole('Daftar jadi penjual');
    await press(screen.getByText('Daftar jadi penjual'));
    await road.until(() => road.currentRoute().name === 'SellerVerification');
  });
});

describe('first setup', () => {
  it('starts from the first values, asks for a fix, activates with is_open and moves to the menu', async () => {
    await signIn('seller with wallet');
    // With payments on chain a seller without a wallet is stopped at the wallet prompt; this
    // seller has one and reaches the form.
    server.context.settings.onchainEnabled = true;
    const save = jest.spyOn(api(), 'saveRestoProfile');
    // Counted before the console opens, so a fix requested while it opens is noticed.
    const before = road.fixes.length;
    await openConsole('Aktifkan resto di RivaFood');
    for (const value of ['08:00', '21:00', '15', '7']) expect(screen.getByDisplayValue(value)).toBeTruthy();
    // Waits for the coordinates to reach the form as well: until then the activate button is
    // disabled and the press below would do nothing.
    await road.until(() => road.fixes.length > before && !road.present('Belum diatur'));

    await press(screen.getByText('Aktifkan resto di RivaFood'));
    await road.until(() => dialogs('Tersimpan').length > 0);
    expect(dialogs('Tersimpan')[0]![1]).toBe('Resto aktif di RivaFood. Sekarang tambahkan menu.');
    // toMatchObject compares only the named fields, so the address, hours and coordinates in the
    // body are not checked here.
    expect(save.mock.calls[0]![0]).toMatchObject({ is_open: true, cook_minutes: 15, radius_km: 7 });
    await road.until(() => road.present('Belum ada menu'));

    // The profile now exists, so the same form shows "Simpan" instead of the activation title.
    await press(screen.getByText('Pengaturan'));
    // Each case gives the value shown, the text typed, the part of the body it must produce and
    // the server's refusal. An empty cooking time is sent as 0 and "1.2.3" as a null radius, so
    // the refusal comes from the server and not from the form.
    const cases: [string, string, Record<string, unknown>, string][] = [
      ['15', '', { cook_minutes: 0 }, 'Waktu masak harus antara 1 dan 180 menit.'],
      ['7', '1.2.3', { radius_km: null }, 'Jangkauan antar harus antara 0,5 dan 30 km.'],
    ];
    for (const [shown, typed, sent, message] of cases) {
      // Clears the earlier dialogs, so the first "Gagal" found below belongs to this case.
      alert.mockClear();
      const field = screen.getByDisplayValue(shown);
      fireEvent.changeText(field, typed);
      await press(screen.getByText('Simpan'));
      await road.until(() => dialogs('Gagal').length > 0);
      expect(dialogs('Gagal')[0]![1]).toBe(message);
      expect(save.mock.calls.at(-1)![0]).toMatchObject(sent);
      // Puts the valid value back; otherwise the next case would send two bad fields and might get
      // the message for the wrong one.
      fireEvent.changeText(field, shown);
    }
  });
});

/**
 * Makes the idempotency key differ even for two orders placed in the same millisecond.
 */
let refs = 0;
/** A cash-paid order of a new buyer, placed as the server places one, its age set in-process. */
async function place(ageSeconds: number): Promise<ServerOrder> {
  // Each order gets its own buyer with 300,000 in cash, so balances in one test are not touched by
  // another order.
  const { userId } = addMember(server, 'rsb', { cash: 300_000 });
  const body = {
    store_id: IMAS,
    latitude: -6.8915,
    longitude: 107.6107,
    tip: 0,
    items: [{ item_id: 'fitm_resto_imas_4', qty: 2, options: [], note: '' }],
    address: 'Jl. Dago No. 10',
    address_note: '',
    notes: 'Tanpa sambal',
    idempotency_key: `food_${Date.now()}_${String(++refs).padStart(8, '0')}`,
  };
  // placed at noon, when the restaurant is open at any hour of the run; then the real clock again
  road.food().clock.set(NOON_WIB);
  const priced = priceFoodOrder(store(), body);
  const order = placeFoodOrder(
    store(),
    server.context.settings,
    store().users.get(userId)!,
    body,
    priced,
    null,
  );
  road.food().clock.reset();
  // The payment is booked here as a separate step. Without this debit a later refund would give
  // the buyer money that had never been taken.
  store().cash.move(userId, 'debit', order.total, `Pembayaran RivaFood ${order.code}`, body.idempotency_key);
  // Backdates the order by the real clock: an age of 61 puts its creation 61,000 ms before now.
  order.created_at = new Date(Date.now() - ageSeconds * 1000).toISOString();
  // This is the server's own record, not a copy, so tests can watch its status change after a
  // request.
  return order;
}
const card = (order: ServerOrder) => screen.getByTestId(`resto-order-${order.id}`);
const saldoOf = (order: ServerOrder) => store().cash.account(order.buyer_id).saldo;

describe('orders tab', () => {
  it('shows the countdown by the device clock', async () => {
    // At 61 s old, 239 of the 300 seconds are left, which the card shows as 4 minutes.
    const young = await place(61);
    // Already past 300 s for the device. With the server's clock set back 200 s it is only about
    // 101 s old there, so the server does not cancel it and the card can show "segera".
    const old = await place(301);
    // The server's clock still has the old order waiting.
    road.food().clock.set(Date.now() - 200_000);
    await signIn('owner');
    await openConsole(young.code);
    await road.until(() => road.present(old.code));
    expect(road.present('Terima dalam 4 menit atau pesanan batal otomatis.')).toBe(true);
    expect(road.present('Terima dalam segera atau pesanan batal otomatis.')).toBe(true);
    expect(road.present('Catatan: Tanpa sambal')).toBe(true);
  });

  it('accepts, reports ready and rejects "Resto sibuk" with a refund', async () => {
    const accepted = await place(10);
    await signIn('owner');
    await openConsole(accepted.code);
    // The spy still calls the real method, so the order really is accepted on the server.
    const accept = jest.spyOn(api(), 'accept');
    // Looks inside this order's card, because other waiting orders would show a button with the
    // same text.
    await press(within(card(accepted)).getByText('Terima'));
    // Waits for both sides: the server's record has changed and the reloaded card offers the next
    // step.
    await road.until(() => accepted.status === 'DIMASAK' && road.present('Makanan siap diambil'));
    expect(accept).toHaveBeenCalledWith(accepted.id);
    await press(within(card(accepted)).getByText('Makanan siap diambil'));
    await road.until(() => road.present('Siap diambil • mencari kurir…'));

    const rejected = await place(10);
    // Read after place has taken the payment, so a full refund must raise it by exactly the
    // order's total.
    const before = saldoOf(rejected);
    const reject = jest.spyOn(api(), 'reject');
    // This order was placed with the console already open, so it shows up through a later load of
    // the list.
    await road.until(() => road.present(rejected.code));
    await press(within(card(rejected)).getByText('Tolak'));
    await answer('Tolak pesanan?', 'Resto sibuk');
    await road.until(() => rejected.status === 'DIBATALKAN');
    // The owner taps "Resto sibuk", but the longer reason is what gets sent.
    expect(reject).toHaveBeenCalledWith(rejected.id, 'Resto sedang ramai');
    expect(saldoOf(rejected)).toBe(before + rejected.total);
    await road.until(() => !road.present(rejected.code));
  });

  it('lets the server cancel and refund an order still waiting after 300 s', async () => {
    const order = await place(301);
    const before = saldoOf(order);
    await signIn('owner');
    // Accepts either the empty text or an order code, since the old order may or may not appear
    // before the server cancels it.
    await openConsole(/Belum ada pesanan masuk|FD-/);
    await road.until(() => order.status === 'DIBATALKAN');
    expect(saldoOf(order)).toBe(before + order.total);
    expect(order.cancel_reason).toEqual(expect.any(String));
    // Gives the screen time for a further update before checking that the order is absent.
    await settle();
    expect(road.present(order.code)).toBe(false);
  });

  it('polls the active tab every 6 s and never the history tab', async () => {
    await signIn('owner');
    await openConsole(/Belum ada pesanan masuk|FD-/);
    // Counts list requests for both scopes together, as the path alone does not tell them apart.
    const loads = () => road.requests('GET', '/food/merchant/orders').length;
    jest.useFakeTimers(FAKE_TIMERS);
    const first = loads();
    await act(async () => void jest.advanceTimersByTime(6000));
    await road.until(() => loads() === first + 1);
    await press(screen.getByText('Riwayat'));
    await road.until(() => loads() === first + 2);
    await act(async () => void jest.advanceTimersByTime(18_000));
    await settle();
    // One further load for the active tab and one for opening the history make two; the 18 s after
    // that must add none.
    expect(loads()).toBe(first + 2);
  });
});

describe('a second tap while an action or its reload runs', () => {
  const ORDERS = 'GET /api/food/merchant/orders';
  const MENU = 'GET /api/food/merchant/menu';
  /** Presses the element with this text when it shows (a busy button shows a spinner instead). */
  const tapText = (text: string, within_: () => ReturnType<typeof screen.getByTestId> = () => screen.root) =>
    act(async () => {
      // A missing text makes the tap do nothing instead of failing the test. That is what a second
      // tap on a busy button should come to.
      const node = within(within_()).queryAllByText(text)[0];
      if (node) fireEvent.press(node);
    });
  // Waits for the line with the menu and category counts, which tells that the menu's data has
  // arrived.
  const openMenuTab = async () => {
    await openConsole('Warung Nasi Bu Imas');
    await press(screen.getByText('Menu'));
    await road.until(() => road.present(/^\d+ menu • \d+ kategori$/));
  };
  // Picks an available dish, because the test switches it off; the assertion relies on the store
  // having at least one.
  const dish = () => [...store().food.items.values()].find((i) => i.store_id === IMAS && i.is_available)!;

  type Row = {
    /** Opens the screen; gives the second tap and what it would send. */
    open: () => Promise<{ tap: () => Promise<void>; sent: () => number }>;
    /** The route held for a while: the action itself, or the reload after it. */
    held: string;
    /** Whether the second tap waits for the action's answer (then the reload is what is held). */
    afterAnswer: boolean;
  };
  // The four rows cover order actions, a form's save button and a switch. They differ in which
  // request is slowed, and so in the moment at which the second tap lands.
  const rows: [string, Row][] = [
    [
      '"Terima" on an incoming order',
      {
        held: ORDERS,
        afterAnswer: true,
        open: async () => {
          const order = await place(10);
          await signIn('owner');
          await openConsole(order.code);
          return {
            tap: () => tapText('Terima', () => card(order)),
            sent: () => road.requests('POST', `/food/merchant/orders/${order.id}/accept`).length,
          };
        },
      },
    ],
    [
      '"Makanan siap diambil"',
      {
        held: ORDERS,
        afterAnswer: true,
        open: async () => {
          const order = await place(10);
          // Set directly on the server's record to skip the accept step, so the card offers the
          // "ready" button from the start.
          order.status = 'DIMASAK';
          await signIn('owner');
          await openConsole('Makanan siap diambil');
          return {
            tap: () => tapText('Makanan siap diambil', () => card(order)),
            sent: () => road.requests('POST', `/food/merchant/orders/${order.id}/ready`).length,
          };
        },
      },
    ],
    [
      'the menu\'s category "Simpan"',
      {
        held: 'POST /api/food/merchant/categories',
        afterAnswer: false,
        // Here the POST itself is slowed, so the second tap comes while the first save is still
        // unanswered.
        open: async () => {
          await signIn('owner');
          await openMenuTab();
          await press(screen.getByText('+ Kategori'));
          fireEvent.changeText(screen.getByPlaceholderText('Contoh: Minuman'), 'Camilan Dua');
          return {
            tap: () => tapText('Simpan'),
            sent: () => road.requests('POST', '/food/merchant/categories').length,
          };
        },
      },
    ],
    [
      "a dish's availability switch",
      {
        held: MENU,
        afterAnswer: true,
        open: async () => {
          await signIn('owner');
          await openMenuTab();
          const item = dish();
          return {
            tap: () =>
              act(async () => {
                const toggle = screen.getByLabelText(`Tersedia ${item.name}`);
                // A switch has no text that disappears while busy, so its disabled prop decides
                // whether the second tap does anything.
                if (!toggle.props.disabled) fireEvent(toggle, 'valueChange', false);
              }),
            sent: () => road.requests('POST', `/food/merchant/items/${item.id}/available`).length,
          };
        },
      },
    ],
  ];
  it.each(rows)('%s sends once and shows no failure', async (_name, row) => {
    const { tap, sent } = await row.open();
    // Set only after the screen is open, so opening it is not slowed. The 1.5 s delay is longer
    // than the 200 ms settle, which leaves the held request unanswered when the second tap comes.
    server.context.faults.set(row.held, { delayMs: 1500 });
    // Splits the fault key back into method and path, so the log is searched for the same route
    // that is being delayed.
    const heldAnswers = () => {
      const [method, path] = row.held.split(' ');
      return server.context.requestLog.filter((r) => r.method === method && r.path === path).length;
    };
    const before = heldAnswers();
    await tap();
    // For these rows the action must have answered before the second tap, so that only the reload
    // is still running. The category row skips this and taps again straight away.
    if (row.afterAnswer) {
      await road.until(() => sent() === 1);
      // the answer has reached the screen too
      await settle();
    }
    await tap();
    // Waits for the delayed request to show up in the log, with a longer limit because of the
    // delay.
    await road.until(() => heldAnswers() > before, 20_000);
    server.context.faults.delete(row.held);
    // Leaves time for a wrongly sent second request to arrive before the count is checked.
    await settle();
    expect(sent()).toBe(1);
    // A repeated action that the server refused would show this dialog, so its absence is checked
    // along with the count.
    expect(dialogs('Gagal')).toEqual([]);
  });
});
