/*
 * Drives the food feed, restaurant menus, seeded sign-ins and courier routes over HTTP against one
 * development server that all tests here share. Requests go out through `call`, while
 * `server.context` is used directly to set the clock, flip switches, edit courier records and look
 * at results. Since the store lives as long as the server, changes carry over from test to test:
 * the `afterEach` hook puts back only the clock and the service switch, and a test that flips a
 * restaurant's own switch restores it in `finally`. Registration tests avoid clashes by adding
 * members of their own.
 */
import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * Both are filled in `beforeAll`, so they may be read inside tests and hooks but not while the
 * `describe` bodies are being collected.
 */
let server: DevServer;
let demo: string;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the server does not depend on a fixed one; requests
  // find it through the `server` object.
  server = await startDevServer({ port: 0 });
  demo = await loginToken(server, server.context.settings.demoEmail);
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);
// Runs after failed tests too. Without it, a time set for one case or a disabled service would
// leak into the tests that follow.
afterEach(() => {
  server.context.store.food.clock.reset();
  server.context.store.food.enabled = true;
});

const call = (method: string, path: string, token?: string, body?: unknown) =>
  apiCall(server, method, path, { token, body });
/**
 * A function rather than a constant, because `server` is still undefined when this line is
 * evaluated.
 */
const food = () => server.context.store.food;
/** Sets the food clock to a time of day in WIB (UTC+7) on a Wednesday. */
const atWib = (hhmm: string) => food().clock.set(`2026-06-03T${hhmm}:00+07:00`);
/**
 * Has no leading question mark, so callers write `?${DAGO}` themselves.
 */
const DAGO = 'lat=-6.8915&lng=107.6107';

type Feed = {
  enabled: boolean;
  merchants: { store_id: string; name: string; open: boolean; distance_km?: number }[];
  items: { id: string; name: string; store_id: string; store_open: boolean; distance_km?: number }[];
};
/**
 * The default token is read at each call, after `beforeAll` has set it. The status is not checked
 * here, so tests of refusals use `call` instead.
 */
const home = async (query = '', token = demo) =>
  (await call('GET', `/food/home${query}`, token)).body.data as Feed;

describe('food home', () => {
  it('lists the seeded restaurants near the demo home, the closed one and its dishes marked', async () => {
    atWib('12:00');
    const feed = await home(`?${DAGO}`);
    expect(feed.enabled).toBe(true);
    // Compared by sorted name because the feed's own order, nearest first, is checked separately
    // below.
    expect(feed.merchants.map((m) => m.name).sort()).toEqual([
      'Bakso Mang Dadang',
      'Martabak Cikapayang',
      'Seblak Teh Euis',
      'Warkop Begadang 24 Jam',
      'Warung Nasi Bu Imas',
    ]);
    const distances = feed.merchants.map((m) => m.distance_km!);
    // The copy matters: `sort` works in place, so sorting `distances` itself would compare the
    // array with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances.every((d) => d > 0 && d < 3)).toBe(true);
    const closed = feed.merchants.find((m) => m.name === 'Martabak Cikapayang')!;
    expect(closed.open).toBe(false);
    const closedDishes = feed.items.filter((i) => i.store_id === closed.store_id);
    // Needed before the next check, since `every` is true for an empty list and would pass if the
    // closed restaurant's dishes were missing.
    expect(closedDishes.length).toBeGreaterThan(0);
    expect(closedDishes.every((i) => !i.store_open)).toBe(true);
    // sold out dishes stay off the feed
    expect(feed.items.map((i) => i.name)).not.toContain('Sop Buntut');

    // Roughly 0.67 degrees of latitude and 0.8 of longitude from the demo point, so over 100 km
    // away: a feed with a position leaves out distant restaurants instead of listing them last.
    const far = await home('?lat=-6.2247&lng=106.8096');
    expect(far.merchants).toEqual([]);
    // Without a position nothing is filtered by distance, so all five come back, and the distance
    // and arrival keys are absent rather than null.
    const anywhere = await home();
    expect(anywhere.merchants).toHaveLength(5);
    expect(anywhere.merchants.some((m) => 'distance_km' in m)).toBe(false);
    expect(anywhere.items.some((i) => 'distance_km' in i || 'eta_minutes' in i)).toBe(false);
  });

  // The martabak rows cover hours that run past midnight: closed at 09:30, open at 21:00 and
  // 00:30, closed again at exactly 01:00. `atWib` keeps one calendar date, so 00:30 belongs to the
  // opening that began the evening before.
  it.each([
    [
      '09:30',
      {
        str_warkop_begadang: true,
        str_resto_imas: true,
        str_bakso_dadang: false,
        str_martabak_cikapayang: false,
      },
    ],
    [
      '21:00',
      {
        str_warkop_begadang: true,
        str_resto_imas: true,
        str_bakso_dadang: false,
        str_martabak_cikapayang: true,
      },
    ],
    [
      '00:30',
      {
        str_warkop_begadang: true,
        str_resto_imas: false,
        str_bakso_dadang: false,
        str_martabak_cikapayang: true,
      },
    ],
    [
      '01:00',
      {
        str_warkop_begadang: true,
        str_resto_imas: false,
        str_bakso_dadang: false,
        str_martabak_cikapayang: false,
      },
    ],
    ['04:00', { str_warkop_begadang: true, str_resto_imas: false, str_martabak_cikapayang: false }],
  ])('at %s WIB opens by switch and hours', async (time, expected) => {
    // This restaurant is seeded switched off. It is switched on here so that its hours alone
    // decide, and switched off again in `finally` because `afterEach` does not touch merchants.
    food().merchants.get('str_martabak_cikapayang')!.is_open = true;
    try {
      atWib(time);
      const feed = await home();
      const open = Object.fromEntries(feed.merchants.map((m) => [m.store_id, m.open]));
      // Only the ids named in the row are compared, so a row may leave a restaurant out.
      expect(open).toMatchObject(expected);
    } finally {
      food().merchants.get('str_martabak_cikapayang')!.is_open = false;
    }
  });

  it('says when the service takes no orders, and refuses half or written-out positions', async () => {
    food().enabled = false;
    expect((await home()).enabled).toBe(false);
    // In order: half a position, text, exponent notation and a latitude beyond 90. `Number('1e2')`
    // is a valid 100, so a plain numeric conversion would let the third one through.
    for (const query of ['?lat=-6.89', '?lat=abc&lng=107.6', '?lat=-6.89&lng=1e2', '?lat=95&lng=107']) {
      const res = await call('GET', `/food/home${query}`, demo);
      expect([res.status, res.body.code]).toEqual([400, 'VALIDATION_ERROR']);
    }
  });
});

describe('restaurant menu', () => {
  it('shows available dishes with their option groups, dishes without category left unfiled', async () => {
    const res = await call('GET', `/food/merchants/str_resto_imas?${DAGO}`, demo);
    expect(res.status).toBe(200);
    const menu = res.body.data;
    expect(menu).toMatchObject({
      store_id: 'str_resto_imas',
      name: 'Warung Nasi Bu Imas',
      open_time: '07:00',
      close_time: '22:00',
      cook_minutes: 15,
      distance_km: expect.any(Number),
      delivery_fee: expect.any(Number),
    });
    expect(menu.categories.map((c: { name: string }) => c.name)).toEqual(['Nasi & Lauk', 'Minuman']);
    const names = menu.items.map((i: { name: string }) => i.name);
    expect(names).not.toContain('Sop Buntut');
    const geprek = menu.items.find((i: { name: string }) => i.name === 'Ayam Geprek Sambal Bawang');
    // The outer array is matched exactly, which fixes the number and order of the groups, while
    // each group may carry further fields.
    expect(geprek.options).toEqual([
      expect.objectContaining({ name: 'Level Pedas', required: true, multi: false }),
      expect.objectContaining({ name: 'Tambahan', required: false, multi: true }),
    ]);
    expect(geprek.options[1].choices.every((c: { price: number }) => c.price > 0)).toBe(true);
    const kerupuk = menu.items.find((i: { name: string }) => i.name === 'Kerupuk Aci');
    // A dish without a category lacks the key altogether; a null value would fail here.
    expect(kerupuk).not.toHaveProperty('category_id');
    expect(kerupuk.options).toEqual([]);
    // The photo address is a path on this server, hence the prefix, and it is fetched without a
    // token.
    expect((await fetch(`${server.url}${geprek.photo_url}`)).headers.get('content-type')).toBe('image/png');

    const plain = (await call('GET', '/food/merchants/str_resto_imas', demo)).body.data;
    expect(plain).not.toHaveProperty('distance_km');
  });

  // The owner is named as the cause only when the hours would allow opening. At 12:00 with the
  // switch off, `closed_by_owner` is true; at 23:00, past the 22:00 closing, it is false whatever
  // the switch says.
  it.each([
    ['open within its hours', '2027-01-04T12:00:00+07:00', true, true, false],
    ['switched off within its hours', '2027-01-04T12:00:00+07:00', false, false, true],
    ['outside its hours, switched on', '2027-01-04T23:00:00+07:00', true, false, false],
    ['outside its hours, switched off', '2027-01-04T23:00:00+07:00', false, false, false],
  ])('names a restaurant %s as closed by its owner only then', async (_case, at, isOpen, open, byOwner) => {
    const food = server.context.store.food;
    const merchant = food.merchants.get('str_resto_imas')!;
    // Remembered so that `finally` can restore the seeded value even when the expectation fails.
    const wasOpen = merchant.is_open;
    food.clock.set(at);
    merchant.is_open = isOpen;
    try {
      const menu = (await call('GET', '/food/merchants/str_resto_imas', demo)).body.data;
      expect([menu.open, menu.closed_by_owner]).toEqual([open, byOwner]);
    } finally {
      merchant.is_open = wasOpen;
      food.clock.reset();
    }
  });

  // Both ids must give the same status and message.
  it.each([['str_berkah'], ['str_tidak_ada']])(
    'answers 404 for %s, a store without restaurant settings',
    async (storeId) => {
      const res = await call('GET', `/food/merchants/${storeId}`, demo);
      expect([res.status, res.body.message]).toEqual([404, 'Resto tidak ditemukan.']);
    },
  );
});

describe('seeded accounts', () => {
  it('both restaurant owners and the couriers sign in; each owner has a store and a registered wallet', async () => {
    for (const email of ['kurir@rivanta.id', 'rizky@rivanta.id']) {
      expect(await loginToken(server, email)).toEqual(expect.any(String));
    }
    const owners: [string, string][] = [
      ['resto@rivanta.id', 'str_resto_imas'],
      // open around the clock, so the whole food road can be tried at night
      ['warkop@penjual.rivanta.id', 'str_warkop_begadang'],
    ];
    for (const [email, storeId] of owners) {
      const token = await loginToken(server, email);
      const profile = (await apiCall(server, 'GET', '/food/merchant/profile', { token })).body.data;
      // The email is put on both sides only so that a failure shows which account it concerns.
      expect({ email, store: profile.store.id, wallet: profile.has_wallet }).toEqual({
        email,
        store: storeId,
        wallet: true,
      });
    }
    const wallets = server.context.chain!.state.wallets;
    // Two missing wallets would both read as undefined and fail this check as well, so it also
    // proves that at least one exists.
    expect(wallets.get('usr_resto')?.address).not.toBe(wallets.get('usr_sel_warkop')?.address);
    expect(server.context.store.food.couriers.get('usr_kurir')).toMatchObject({
      status: 'approved',
      last_position: { latitude: expect.any(Number), longitude: expect.any(Number) },
    });
    // The courier test below relies on this account staying pending to get its 403 answers.
    expect(server.context.store.food.couriers.get('usr_rizky')?.status).toBe('pending');
  });
});

describe('courier routes', () => {
  // A valid application that the cases alter one field at a time. The plate is deliberately
  // untidy: it must come back trimmed and in capitals, as `D 1234 XY`.
  const form = {
    vehicle_type: 'motorcycle',
    vehicle_brand: 'Honda Vario',
    vehicle_plate: ' d 1234 xy ',
    identity_number: '3273010101900001',
    license_number: '900101100001',
    phone: '081299887766',
    address: 'Jl. Cisitu No. 1',
    identity_photo_url: '/uploads/ktp.jpg',
    license_photo_url: '/uploads/sim.jpg',
    selfie_with_id_url: '/uploads/selfie.jpg',
    vehicle_photo_url: '/uploads/motor.jpg',
  };
  // Writes the wallet straight into the chain state instead of registering one. The address keeps
  // the digits of the user id and fills up to 40 places with sevens, so an id whose digits are 12
  // ends in 12 after 38 sevens.
  const withWallet = (userId: string) =>
    server.context.chain!.state.wallets.set(userId, {
      address: `0x${userId.replace(/\D/g, '').padStart(40, '7')}`,
      activatedAt: new Date().toISOString(),
      migration: { amount: 0, tx_hash: null },
    });

  it.each([
    ['a NIK of 15 digits', { identity_number: '327301010190000' }],
    ['a licence past 20 characters', { license_number: '1'.repeat(21) }],
    ['another vehicle', { vehicle_type: 'bike' }],
    ['no vehicle photo', { vehicle_photo_url: '' }],
    ['no plate', { vehicle_plate: '  ' }],
    ['a phone of letters', { phone: 'nomor saya' }],
  ])('refuses a registration with %s', async (_label, change) => {
    const { userId, session } = addMember(server, 'calonkurir');
    // Given first so that the refusal can only come from the form; a missing wallet is answered
    // with 409 instead.
    withWallet(userId);
    const res = await call('POST', '/courier/register', session.accessToken, { ...form, ...change });
    expect([res.status, res.body.code]).toEqual([400, 'VALIDATION_ERROR']);
  });

  // The steps share one account and build on each other: no wallet, first application, repeat
  // while pending, retry after rejection, refusal when suspended. Their order cannot be changed
  // freely.
  it('takes an application only when there is none or it was rejected, and wants a wallet first', async () => {
    const { userId, session } = addMember(server, 'kurirbaru');
    const token = session.accessToken;
    const noWallet = await call('POST', '/courier/register', token, form);
    expect([noWallet.status, noWallet.body.code]).toEqual([409, 'WALLET_NOT_REGISTERED']);

    withWallet(userId);
    const first = await call('POST', '/courier/register', token, form);
    expect(first.status).toBe(201);
    expect(first.body.data).toMatchObject({ status: 'pending', vehicle_plate: 'D 1234 XY' });
    expect(first.body.data).not.toHaveProperty('is_online');
    const again = await call('POST', '/courier/register', token, form);
    expect([again.status, again.body.code]).toEqual([409, 'COURIER_PENDING']);

    // The record is edited directly to reach the rejected state without an administrator's
    // request.
    const record = server.context.store.food.couriers.get(userId)!;
    record.status = 'rejected';
    record.rejection_reason = 'Foto SIM buram';
    const retry = await call('POST', '/courier/register', token, { ...form, vehicle_type: 'car' });
    // A retry takes the new form's values and clears the old rejection reason.
    expect(retry.body.data).toMatchObject({ status: 'pending', vehicle_type: 'car', rejection_reason: null });
    // Looked up again rather than through `record`, so the step works whether the retry updated
    // that object or stored another.
    server.context.store.food.couriers.get(userId)!.status = 'suspended';
    expect((await call('POST', '/courier/register', token, form)).status).toBe(403);
  });

  it('lets only an approved courier go online, report positions and withdraw earnings', async () => {
    const pending = await loginToken(server, 'rizky@rivanta.id');
    // The bodies are well formed, so the 403 answers come from who is asking: first a pending
    // courier, then the demo user.
    for (const [method, path, body] of [
      ['PATCH', '/courier/toggle-online', { is_online: true }],
      ['POST', '/courier/location', { latitude: -6.89, longitude: 107.61 }],
      ['GET', '/courier/withdraw', undefined],
    ] as const) {
      expect((await call(method, path, pending, body)).status).toBe(403);
      expect((await call(method, path, demo, body)).status).toBe(403);
    }

    const courier = await loginToken(server, 'kurir@rivanta.id');
    expect((await call('PATCH', '/courier/toggle-online', courier, { is_online: 'ya' })).status).toBe(400);
    expect((await call('PATCH', '/courier/toggle-online', courier, { is_online: true })).body.data).toEqual({
      is_online: true,
    });
    expect(server.context.store.food.couriers.get('usr_kurir')!.is_online).toBe(true);
    // Coordinates must be numbers; numeric text is refused, not converted.
    const textual = await call('POST', '/courier/location', courier, {
      latitude: '-6.89',
      longitude: 107.61,
    });
    expect(textual.status).toBe(400);

    const before = (await call('GET', '/courier/withdraw', courier)).body.data;
    // Makes sure the 60000 withdrawal below is covered, and that the refused 10000 is not refused
    // for lack of money.
    expect(before.balance).toBeGreaterThanOrEqual(100000);
    expect(before.history[0]).toMatchObject({ amount: 100000, bank_name: 'BCA' });
    const request = { amount: 60000, bank_name: 'BRI', bank_account: '0012-3456-78' };
    for (const wrong of [
      { amount: '60000' },
      { amount: 60000.5 },
      { amount: 10000 },
      { bank_account: 'abc' },
    ]) {
      expect((await call('POST', '/courier/withdraw', courier, { ...request, ...wrong })).status).toBe(400);
    }
    // One rupiah above the balance, the smallest whole amount that must fail. It shares status 400
    // with malformed requests and is told apart by its code.
    const over = await call('POST', '/courier/withdraw', courier, { ...request, amount: before.balance + 1 });
    expect([over.status, over.body.code]).toEqual([400, 'INSUFFICIENT_BALANCE']);
    const done = await call('POST', '/courier/withdraw', courier, request);
    expect(done.status).toBe(201);
    // The balance drops as soon as the request is accepted, while the withdrawal is still pending.
    expect(done.body.data).toMatchObject({
      amount: 60000,
      status: 'pending',
      balance: before.balance - 60000,
    });
    const after = (await call('GET', '/courier/withdraw', courier)).body.data;
    expect(after.balance).toBe(before.balance - 60000);
    // Exactly one new entry, so the refused attempts above left no trace in the history.
    expect(after.history).toHaveLength(before.history.length + 1);
  });
});
