// The restaurant's side of the food service on the development backend: who runs a console,
// the settings' checks and the open switch, the menu's rules, and the orders with accept,
// reject, ready and the automatic cancellation, each refund going back the way it was paid.
import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import { RESTO_EMAIL } from '../seed';
import type { FoodOrderRecord } from '../state';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * Checks the restaurant console by calling its routes as the seeded owner, as new shop owners and
 * as members without a store. `member(true)` builds a shop that has no food settings yet, for the
 * settings and menu cases, while `placed()` puts a paid order at the seeded restaurant for the
 * accept, reject, ready and timeout cases. One server runs for the whole file, so cases use fresh
 * members or put shared records back. Before each case the clock returns to noon and on-chain
 * payment is switched off.
 */
let server: DevServer;
/**
 * Holds the owner's access token, not a user id.
 */
let owner: string;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so test files running side by side do not
  // collide.
  server = await startDevServer({ port: 0 });
  owner = await loginToken(server, RESTO_EMAIL);
}, BACKEND_HOOK_MS);
afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);
// 05:00 UTC is 12:00 at +07:00, within the seeded restaurant's hours. Cash payment lets `placed()`
// order without a wallet, and a case that switches the chain on is undone here.
beforeEach(() => {
  food().clock.set('2027-01-04T05:00:00.000Z');
  server.context.settings.onchainEnabled = false;
});
afterEach(() => food().clock.reset());

const store = () => server.context.store;
const food = () => store().food;
const IMAS = 'str_resto_imas';
/**
 * Adds the `/food/merchant` prefix. Buyer requests such as placing an order go through `apiCall`
 * directly.
 */
const call = (token: string, method: string, path: string, body?: unknown) =>
  apiCall(server, method, `/food/merchant${path}`, { token, body });

/** A fresh member; with `shop`, an approved seller with a store of their own. */
function member(shop = false) {
  const { userId, session } = addMember(server, 'rs', { cash: 300_000 });
  if (shop) {
    const storeId = `str_${userId}`;
    // Copies the seeded store and gives it a new id, owner and name. No food settings or dishes
    // are created, which is why such a shop starts with `merchant: null`.
    store().marketplace.stores.set(storeId, {
      ...store().marketplace.stores.get(IMAS)!,
      id: storeId,
      user_id: userId,
      name: `Warung ${userId}`,
    });
    // The seller's approval is held apart from the store, so it is copied as well from the seeded
    // owner's application.
    store().marketplace.applications.set(userId, {
      ...store().marketplace.applications.get('usr_resto')!,
      user_id: userId,
    });
    return { userId, token: session.accessToken, storeId };
  }
  return { userId, token: session.accessToken, storeId: '' };
}

/**
 * A complete body the server accepts. A case overrides one field, so a refusal can be traced to
 * that field.
 */
const settingsBody = (over: Record<string, unknown> = {}) => ({
  latitude: -6.9,
  longitude: 107.6,
  address: 'Jl. Braga 1',
  open_time: '08:00',
  close_time: '21:00',
  cook_minutes: 15,
  radius_km: 7,
  is_open: true,
  ...over,
});

/**
 * Keeps the order references distinct even when two are made in the same millisecond.
 */
let refs = 0;
/** A cash-paid order of a new buyer at the seeded restaurant. */
async function placed(): Promise<{ buyer: ReturnType<typeof member>; order: FoodOrderRecord }> {
  const buyer = member();
  const reply = await apiCall(server, 'POST', '/food/orders', {
    token: buyer.token,
    body: {
      store_id: IMAS,
      latitude: -6.8915,
      longitude: 107.6107,
      tip: 0,
      items: [{ item_id: 'fitm_resto_imas_4', qty: 1, options: [] }],
      address: 'Jl. Dago No. 45',
      idempotency_key: `food_${Date.now()}_${String(++refs).padStart(8, '0')}`,
    },
  });
  expect(reply.status).toBe(201);
  // Returns the stored record itself, so a case sees later status changes on `order`. By now the
  // buyer has been debited and the restaurant has not yet answered.
  return { buyer, order: food().orders.get(reply.body.data.id)! };
}
const saldo = (userId: string) => store().cash.account(userId).saldo;

describe('profile and settings', () => {
  it('refuses a member without a store with FOOD_NO_STORE and tells the owner about the wallet', async () => {
    const none = await call(member().token, 'GET', '/profile');
    expect(none.status).toBe(403);
    expect((none.body as { details?: unknown }).details).toEqual({ code: 'FOOD_NO_STORE' });

    server.context.settings.onchainEnabled = true;
    // Has a store but no settings and no wallet, so the profile must still answer, with `merchant`
    // null, instead of refusing like the member above.
    const fresh = member(true);
    const profile = await call(fresh.token, 'GET', '/profile');
    expect(profile.body.data).toMatchObject({
      store: { id: fresh.storeId },
      merchant: null,
      onchain_enabled: true,
      has_wallet: false,
    });
    // Opening without a wallet is refused while payments run on chain, on a first save too.
    expect((await call(fresh.token, 'PUT', '/profile', settingsBody())).status).toBe(409);
    // The seeded owner is open with the chain switched on because a wallet is present, the very
    // thing the fresh shop lacks.
    const seeded = await call(owner, 'GET', '/profile');
    expect(seeded.body.data).toMatchObject({ has_wallet: true, merchant: { is_open: true } });
  });

  // `is_open` is the owner's switch and `open_now` what buyers get: the switch combined with the
  // opening hours. At 03:30 the switch stays on while `open_now` is false.
  it.each([
    ['on at noon', '2027-01-04T12:00:00+07:00', true, true],
    ['on at 03:30, outside its hours', '2027-01-04T03:30:00+07:00', true, false],
    ['off at noon', '2027-01-04T12:00:00+07:00', false, false],
  ])('tells the owner what buyers see beside the switch: %s', async (_case, at, isOpen, openNow) => {
    food().clock.set(at);
    food().merchants.get(IMAS)!.is_open = isOpen;
    try {
      const { merchant } = (await call(owner, 'GET', '/profile')).body.data;
      expect([merchant.is_open, merchant.open_now]).toEqual([isOpen, openNow]);
    } finally {
      // Other cases order from this restaurant, so it has to be open again even after a failed
      // expectation.
      food().merchants.get(IMAS)!.is_open = true;
    }
  });

  // Each row breaks a single field and expects the message to name it. `24:00` is refused since
  // hours end at 23, and `21` because the minutes are missing.
  it.each([
    ['a cleared cook time', { cook_minutes: 0 }, 'Waktu masak'],
    ['a cook time that is no number', { cook_minutes: null }, 'Waktu masak'],
    ['a radius that is no number', { radius_km: null }, 'Jangkauan antar'],
    ['a radius of 0', { radius_km: 0 }, 'Jangkauan antar'],
    ['an hour past 23', { open_time: '24:00' }, 'Jam buka'],
    ['a time without minutes', { close_time: '21' }, 'Jam buka'],
  ])('refuses %s with its message', async (_case, over, message) => {
    // A fresh shop per row, so the checks are proved on a first save, with no earlier settings to
    // fall back on.
    const reply = await call(member(true).token, 'PUT', '/profile', settingsBody(over));
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(message);
  });

  it('saves the first settings, then opens and closes; opening needs settings', async () => {
    const fresh = member(true);
    // Before any settings are saved there is nothing to open, hence 409 and not a silent creation.
    expect((await call(fresh.token, 'POST', '/open', { is_open: true })).status).toBe(409);
    // The body carries `is_open: true`, so this save also opens the shop. That needs no wallet
    // here because on-chain payment is off. The radius may be a fraction.
    const saved = await call(fresh.token, 'PUT', '/profile', settingsBody({ radius_km: 7.5 }));
    expect(saved.status).toBe(200);
    expect(saved.body.data.merchant).toMatchObject({ is_open: true, radius_km: 7.5, cook_minutes: 15 });
    expect((await call(fresh.token, 'POST', '/open', { is_open: false })).body.data.is_open).toBe(false);
    // The text `'false'` is truthy in JavaScript, so without a strict type check a request to
    // close would open the shop.
    expect((await call(fresh.token, 'POST', '/open', { is_open: 'false' })).status).toBe(400);
  });
});

describe('menu', () => {
  it('keeps dishes without a category when their category goes, and checks each dish', async () => {
    const fresh = member(true);
    const other = member(true);
    const category = (await call(fresh.token, 'POST', '/categories', { name: 'Minuman' })).body.data;
    const foreign = (await call(other.token, 'POST', '/categories', { name: 'Lain' })).body.data;
    const dish = (over: Record<string, unknown> = {}) => ({
      name: 'Es Teh',
      description: '',
      price: 5000,
      category_id: category.id,
      photo_url: null,
      is_available: true,
      options: [{ name: 'Gula', required: false, multi: false, choices: [{ name: 'Manis', price: 0 }] }],
      ...over,
    });
    // 499 is refused and 500 accepted, which puts the lowest price at 500. Prices must also be
    // whole numbers, not text. The category of another shop counts as invalid, while `null` is
    // allowed.
    const cases: [Record<string, unknown>, number][] = [
      [{ price: 499 }, 400],
      [{ price: 500.5 }, 400],
      [{ price: '5000' }, 400],
      [{ name: '  ' }, 400],
      [{ category_id: foreign.id }, 400],
      [{ options: [{ name: 'Kosong', choices: [] }] }, 400],
      [{ price: 500, category_id: null }, 201],
    ];
    for (const [over, status] of cases) {
      // The override is compared along with the status, so a failure shows which row caused it.
      expect([over, (await call(fresh.token, 'POST', '/items', dish(over))).status]).toEqual([over, status]);
    }
    const item = (await call(fresh.token, 'POST', '/items', dish())).body.data;
    expect((await call(other.token, 'PUT', `/items/${item.id}`, dish())).status).toBe(404);
    // Switched off before the category goes, so the check below can tell that deleting a category
    // clears only `category_id` and leaves the dish's other state alone.
    await call(fresh.token, 'POST', `/items/${item.id}/available`, { is_available: false });
    expect((await call(fresh.token, 'DELETE', `/categories/${category.id}`)).status).toBe(200);
    const menu = (await call(fresh.token, 'GET', '/menu')).body.data;
    expect(menu.categories).toEqual([]);
    // Looked up by id because the accepted row of the loop has left another dish in this menu.
    expect(menu.items.find((i: { id: string }) => i.id === item.id)).toMatchObject({
      category_id: null,
      is_available: false,
    });
  });
});

describe('option names', () => {
  const group = (name: string, choices: string[]) => ({
    name,
    required: false,
    multi: true,
    choices: choices.map((c) => ({ name: c, price: 1000 })),
  });
  // Sends just a name, a price and the options. The fields left out are optional, as the 201 in
  // the last case of this group shows.
  const dish = (options: unknown[]) => ({ name: 'Mie Goreng', price: 15000, options });

  // Names are compared after trimming and without regard to case for groups: `level` clashes with
  // `Level`, and `Telur ` with its trailing space clashes with `Telur`. The message gives the
  // repeated name in trimmed form.
  it.each<[string, unknown[], string, string]>([
    [
      'two groups of one name',
      [group('Level', ['Sedang']), group('level', ['Pedas'])],
      'Nama grup opsi "level" dipakai lebih dari sekali.',
      'DUPLICATE_OPTION_GROUP',
    ],
    [
      'two choices of one name in a group',
      [group('Topping', ['Telur', 'Bakso', 'Telur '])],
      'Pilihan "Telur" dipakai lebih dari sekali di grup "Topping".',
      'DUPLICATE_OPTION_CHOICE',
    ],
  ])('refuses %s, new or edited, naming the twin', async (_name, options, message, code) => {
    const fresh = member(true);
    // Counted before the refused request, so the later check shows that no half-made dish was
    // stored.
    const before = food().itemsOf(fresh.storeId).length;
    const created = await call(fresh.token, 'POST', '/items', dish(options));
    expect(created).toMatchObject({ status: 400, body: { message, code } });
    expect(food().itemsOf(fresh.storeId)).toHaveLength(before);

    const saved = (await call(fresh.token, 'POST', '/items', dish([group('Level', ['Sedang'])]))).body.data;
    const edited = await call(fresh.token, 'PUT', `/items/${saved.id}`, dish(options));
    expect(edited).toMatchObject({ status: 400, body: { message, code } });
    // A refused edit must leave the saved options exactly as they were, so the check has to come
    // before the dish is changed.
    expect(food().items.get(saved.id)!.options).toEqual([group('Level', ['Sedang'])]);
  });

  // Choice names have to be unique only within their own group, so `Keju` may appear in both.
  it('takes one choice name in two groups', async () => {
    const fresh = member(true);
    const reply = await call(
      fresh.token,
      'POST',
      '/items',
      dish([group('Saus', ['Keju']), group('Isi', ['Keju'])]),
    );
    expect(reply.status).toBe(201);
  });
});

describe('orders', () => {
  it('accepts within the window with the settings cook time, then reports ready once', async () => {
    const { order } = await placed();
    // Changed after the order was placed. The accept below sends no cook time of its own, so the
    // 25 shows that the setting is read when the order is accepted.
    food().merchants.get(IMAS)!.cook_minutes = 25;
    const active = await call(owner, 'GET', '/orders?scope=active');
    const shown = active.body.data.find((o: { id: string }) => o.id === order.id);
    expect(shown).toBeDefined();
    // Searches the whole list as text, so a PIN nested anywhere in any order would be found.
    expect(JSON.stringify(active.body.data)).not.toContain('"pin"');

    expect((await call(owner, 'POST', `/orders/${order.id}/ready`)).status).toBe(409);
    const accepted = await call(owner, 'POST', `/orders/${order.id}/accept`, {});
    expect(accepted.body.data).toMatchObject({ status: 'DIMASAK', cook_minutes: 25 });
    expect(accepted.body.data).not.toHaveProperty('pin');
    const ready = await call(owner, 'POST', `/orders/${order.id}/ready`);
    const readyAt = ready.body.data.times.ready_at;
    expect(readyAt).toEqual(expect.any(String));
    // Moves the clock so that a second "ready" which overwrote the time would give a different
    // `ready_at`. The repeat succeeds but keeps the first time.
    food().clock.advance(60_000);
    expect((await call(owner, 'POST', `/orders/${order.id}/ready`)).body.data.times.ready_at).toBe(readyAt);
    expect((await call(owner, 'POST', `/orders/${order.id}/accept`, {})).status).toBe(409);
  });

  it('rejects with the reason and a full refund', async () => {
    const { buyer, order } = await placed();
    // Read after the order was debited, so a full refund raises it by exactly `order.total`.
    const before = saldo(buyer.userId);
    // A reason of spaces counts as none. The order must still be waiting afterwards, as the real
    // rejection that follows depends on it.
    expect((await call(owner, 'POST', `/orders/${order.id}/reject`, { reason: ' ' })).status).toBe(400);
    const rejected = await call(owner, 'POST', `/orders/${order.id}/reject`, {
      reason: 'Resto sedang ramai',
    });
    expect(rejected.body.data).toMatchObject({
      status: 'DIBATALKAN',
      cancel_reason: 'Resto sedang ramai',
      refunded_amount: order.total,
    });
    expect(saldo(buyer.userId)).toBe(before + order.total);
    expect((await call(owner, 'POST', `/orders/${order.id}/reject`, { reason: 'lagi' })).status).toBe(409);
    // The second rejection is refused and the balance has not moved, so the refund was paid once.
    expect(saldo(buyer.userId)).toBe(before + order.total);
    const history = await call(owner, 'GET', '/orders?scope=history');
    expect(history.body.data.map((o: { id: string }) => o.id)).toContain(order.id);
  });

  it('cancels an order still waiting after 300 s with a full refund, and refuses a late accept', async () => {
    const { buyer, order } = await placed();
    const before = saldo(buyer.userId);
    // One second short of the limit the order is still active. One more second makes exactly 300,
    // which already counts as expired.
    food().clock.advance(299_000);
    expect(
      (await call(owner, 'GET', '/orders?scope=active')).body.data.map((o: { id: string }) => o.id),
    ).toContain(order.id);
    food().clock.advance(1_000);
    // No other request comes between the deadline and this accept, so the order must be cancelled
    // and refunded by the time the accept is answered.
    expect((await call(owner, 'POST', `/orders/${order.id}/accept`, {})).status).toBe(409);
    expect(order).toMatchObject({ status: 'DIBATALKAN', refunded_amount: order.total });
    expect(saldo(buyer.userId)).toBe(before + order.total);
  });

  it('hides an order from every other store owner and from a member without a store', async () => {
    const { order } = await placed();
    const other = member(true);
    for (const [path, body] of [
      [`/orders/${order.id}/accept`, {}],
      [`/orders/${order.id}/reject`, { reason: 'x' }],
      [`/orders/${order.id}/ready`, undefined],
    ] as const) {
      // For its own restaurant, "ready" on a waiting order gives 409. The 404 here shows that
      // ownership is decided before the order's status, so nothing about the order leaks.
      expect((await call(other.token, 'POST', path, body)).status).toBe(404);
    }
    const list = await call(other.token, 'GET', '/orders?scope=active');
    expect(list.body.data).toEqual([]);
    // An owner without orders gets an empty list, while a member without a store is refused
    // outright.
    expect((await call(member().token, 'GET', '/orders?scope=active')).status).toBe(403);
    expect(order.status).toBe('MENUNGGU_RESTO');
  });
});
