// Addresses and courier quotes: a store that delivers only nearby, and refused address fields
// named in Indonesian.
import { startDevServer, type DevServer } from '../..';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;
let demoToken: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this server cannot collide with another one. The
  // whole file shares it, so addresses, orders and the clock carry over from one test to the next.
  server = await startDevServer({ port: 0 });
  demoToken = await loginToken(server, server.context.settings.demoEmail);
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);

/**
 * Asks as the demo account unless a token is passed; a test that saves an address for a new member
 * must quote with that member's token.
 */
const quote = (storeId: string, addressId: string, token = demoToken) =>
  apiCall(
    server,
    'GET',
    `/marketplace/shipping-options?storeId=${storeId}&addressId=${addressId}&weightKg=1.25`,
    {
      token,
    },
  );

/**
 * The smallest body the address route accepts. Cases spread it and override one field, so a
 * refusal can only come from that field. It has no point and no label.
 */
const valid = { recipient_name: 'Siti', phone: '081234567890', address_line: 'Jl. Dago No. 45' };

describe('a store that delivers only inside its radius', () => {
  // The clock belongs to the shared server, so a time set here would otherwise still hold in the
  // later tests.
  afterEach(() => server.context.store.marketplace.clock.reset());

  it('quotes the demo home address and turns the office in Jakarta away', async () => {
    // A Wednesday morning, inside the store's hours.
    server.context.store.marketplace.clock.set('2027-01-06T10:00:00+07:00');
    const home = await quote('str_sayur_dago', 'adr_demo_rumah');
    expect(home.status).toBe(200);
    const own = home.body.data.couriers.find((c: { courierId: string }) => c.courierId === 'store_courier');
    expect(own).toMatchObject({ available: true });
    // The fee is only checked to be above zero, so a change of tariff does not break the test.
    expect(own.estimatedFee).toBeGreaterThan(0);

    // Closed (a Sunday), its own courier cannot be chosen; the parcel couriers stay.
    server.context.store.marketplace.clock.set('2027-01-10T12:00:00+07:00');
    const shut = (await quote('str_sayur_dago', 'adr_demo_rumah')).body.data.couriers;
    // Comparing the whole list also fixes its order and shows that the closed store's own courier
    // stays listed, marked unavailable, instead of being dropped.
    expect(shut.map((c: { code: string; available: boolean }) => [c.code, c.available])).toEqual([
      ['store_courier', false],
      ['jne', true],
      ['sicepat', true],
      ['anteraja', true],
    ]);

    // The clock still stands on the closed Sunday. Distance refuses the whole quote with 422,
    // parcel couriers included, while closing hours only switched one courier off.
    const office = await quote('str_sayur_dago', 'adr_demo_kantor');
    expect(office.status).toBe(422);
    expect(office.body.code).toBe('OUT_OF_SERVICE_AREA');
    expect(office.body.message).toContain('does not serve');

    // another store still quotes the same far address
    expect((await quote('str_berkah', 'adr_demo_kantor')).status).toBe(200);
  });

  it('turns an address without a point away', async () => {
    // A new member has no other address that could stand in for the one saved here without
    // latitude and longitude.
    const { session } = addMember(server, 'nopoint');
    const saved = await apiCall(server, 'POST', '/marketplace/addresses', {
      token: session.accessToken,
      body: { recipient_name: 'Tanpa Titik', phone: '081233334444', address_line: 'Jl. Dago No. 1' },
    });
    // Saving without a point is allowed; the address is only turned away when a store with a
    // delivery radius has to quote for it.
    expect(saved.status).toBe(201);
    const reply = await quote('str_sayur_dago', saved.body.data.id, session.accessToken);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toContain('does not serve');
  });
  it('refuses a checkout to an address outside the area, taking nothing', async () => {
    const { store } = server.context;
    // Orders and cash are read before the call and compared afterwards, so the test does not
    // depend on what the demo account already holds.
    const orders = store.orders.ofBuyer('usr_demo').length;
    const cash = store.cash.account('usr_demo').saldo;
    // The order names a parcel courier, not the store's own, so the 422 shows that the radius
    // limits every way of shipping from this store.
    const reply = await apiCall(server, 'POST', '/marketplace/checkout', {
      token: demoToken,
      body: {
        items: [{ product_id: 'prd_sayur_1', quantity: 1 }],
        address_id: 'adr_demo_kantor',
        shipping_option_code: 'jne',
        idempotency_key: 'checkout_area_1',
        payment_method: 'zovuzizu',
      },
    });
    expect(reply).toMatchObject({ status: 422, body: { code: 'OUT_OF_SERVICE_AREA' } });
    expect(store.orders.ofBuyer('usr_demo')).toHaveLength(orders);
    expect(store.cash.account('usr_demo').saldo).toBe(cash);
  });
});

describe('refused address fields', () => {
  // The explicit tuple type lets rows whose bodies have different keys share one table. The row
  // without an address line is written out because the key must be absent, not blank. In the last
  // row longitude 107 is valid and latitude 200 is beyond 90, so the message has to name the
  // latitude.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank recipient', { ...valid, recipient_name: '  ' }, 'Kolom nama penerima wajib diisi.'],
    ['no address line', { recipient_name: 'Siti', phone: '081234567890' }, 'Kolom alamat wajib diisi.'],
    ['a phone with letters', { ...valid, phone: 'nomor saya' }, 'Kolom nomor telepon tidak valid.'],
    [
      'a latitude off the globe',
      { ...valid, latitude: 200, longitude: 107 },
      'Kolom titik lintang tidak valid.',
    ],
  ])('%s', async (_name, body, message) => {
    const before = server.context.store.marketplace.addressesOf('usr_demo').length;
    const reply = await apiCall(server, 'POST', '/marketplace/addresses', { token: demoToken, body });
    expect(reply).toMatchObject({ status: 400, body: { message, code: 'VALIDATION_ERROR' } });
    // An unchanged count shows that the refused address was not stored despite the 400.
    expect(server.context.store.marketplace.addressesOf('usr_demo')).toHaveLength(before);
  });
});

describe('the phone of an address', () => {
  // Spaces, dashes, dots and brackets are dropped and a leading +62 becomes 0: "+62 812-3456-7890"
  // has the digits 6281234567890, stored as 081234567890. The landline row already starts with 0
  // and only loses its punctuation.
  it.each([
    ['+62 812-3456-7890', '081234567890'],
    ['0812 3456 7890', '081234567890'],
    ['(022) 250.1234', '0222501234'],
  ])('keeps "%s" as the digits "%s"', async (typed, stored) => {
    const { session } = addMember(server, 'phone');
    const reply = await apiCall(server, 'POST', '/marketplace/addresses', {
      token: session.accessToken,
      body: { ...valid, phone: typed },
    });
    expect(reply).toMatchObject({ status: 201, body: { data: { phone: stored } } });
  });
});

describe('the default address and the label', () => {
  it('refuses unticking the default address and keeps it, then moves the mark to another', async () => {
    const { session, userId } = addMember(server, 'defaultmark');
    const save = (body: Record<string, unknown>) =>
      apiCall(server, 'POST', '/marketplace/addresses', {
        token: session.accessToken,
        body: { ...valid, ...body },
      });
    // The two saves must run in this order: the first address of a new member becomes the default
    // without asking for it, and the second leaves that mark alone.
    const first = (await save({ label: '' })).body.data;
    const second = (await save({ label: 'Kantor' })).body.data;
    expect(first).toMatchObject({ label: '', is_default: true });

    // The new label travels with the untick so that a half-applied change would show up in the
    // stored record.
    const untick = await apiCall(server, 'PATCH', `/marketplace/addresses/${first.id}`, {
      token: session.accessToken,
      body: { ...valid, label: 'Kos', is_default: false },
    });
    expect(untick).toMatchObject({
      status: 400,
      body: { message: 'Pilih alamat lain sebagai alamat utama terlebih dahulu.' },
    });
    // A function, not a value, because the list has to be read again after each change.
    const stored = () => server.context.store.marketplace.addressesOf(userId);
    // refused whole: neither the mark nor the label changed
    expect(stored().find((a) => a.id === first.id)).toMatchObject({ label: '', is_default: true });

    // Marking another address is the way to move the default. The body holds only the mark, so a
    // PATCH need not repeat the required fields.
    const move = await apiCall(server, 'PATCH', `/marketplace/addresses/${second.id}`, {
      token: session.accessToken,
      body: { is_default: true },
    });
    expect(move.status).toBe(200);
    // The same untick that was refused with 400 above now passes, because this address no longer
    // holds the mark.
    const other = await apiCall(server, 'PATCH', `/marketplace/addresses/${first.id}`, {
      token: session.accessToken,
      body: { is_default: false },
    });
    expect(other.status).toBe(200);
    // Exactly one address ends up as the default, and the list keeps the order of saving.
    expect(stored().map((a) => [a.id, a.is_default])).toEqual([
      [first.id, false],
      [second.id, true],
    ]);
  });
});

describe("the store's hours in the quote", () => {
  afterEach(() => server.context.store.marketplace.clock.reset());

  // str_berkah: 08:00–20:00 on weekdays, 08:00–15:00 on Saturday, shut on Sunday (WIB)
  it.each<[string, string, boolean]>([
    ['a Wednesday morning', '2027-01-06T10:00:00+07:00', true],
    ['a Wednesday at closing time', '2027-01-06T20:00:00+07:00', false],
    ['a Wednesday night, still Wednesday in UTC', '2027-01-06T23:10:00+07:00', false],
    ['a Monday just before opening', '2027-01-04T07:59:00+07:00', false],
    ['a Monday at opening, still Sunday in UTC', '2027-01-04T08:00:00+07:00', true],
    ['a Saturday afternoon after its early close', '2027-01-09T16:00:00+07:00', false],
    ['a Sunday noon', '2027-01-10T12:00:00+07:00', false],
  ])('%s', async (_name, at, open) => {
    // Each time carries its +07:00 offset, so the instant does not depend on the time zone of the
    // machine running the test. The rows pin both edges: 07:59 is closed, 08:00 is open, and 20:00
    // itself is already closed.
    server.context.store.marketplace.clock.set(at);
    const reply = await quote('str_berkah', 'adr_demo_rumah');
    // A closed store still answers with a quote; the closing shows only in the storeOpen flag of
    // each courier.
    expect(reply.status).toBe(200);
    const couriers: { storeOpen: boolean }[] = reply.body.data.couriers;
    // Needed because every() is true for an empty list, which would let the check below pass
    // without any courier.
    expect(couriers.length).toBeGreaterThan(0);
    expect(couriers.every((c) => c.storeOpen === open)).toBe(true);
  });
});
