// Courier dispatch on the development backend: offers to the nearest free courier, one winner
// per order, lapsed and skipped offers moving on, the job steps with the handover PIN and its
// limit, the payout on completion, and the refusals of other couriers and pending applicants.
import type { DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import { dispatchOf } from '../dispatch';
import { addSimulatedCourier, SIMULATED_COURIER_ID, stepSimulatedCouriers } from '../simulatedCouriers';
import type { FoodOrderRecord } from '../state';
import { backendForFile } from '../../../test/backendForFile';

/**
 * Drives courier dispatch through the HTTP routes and checks the results in the server's own
 * store. `cooking()` places a paid order and marks it as cooking, couriers read offers from
 * `/food/courier/state`, and the id found there goes back in an accept or reject. The job cases
 * then step the order from pickup to arrival to PIN handover. The tests share one server, so the
 * hooks clear couriers, waiting orders and the clock around each case. Time passes only when a
 * case advances the food clock.
 */
let server: DevServer;

backendForFile((started) => {
  server = started;
});
// 05:00 UTC is 12:00 at +07:00, inside the restaurant's opening hours, so orders are accepted
// whatever the real time is. On-chain payment is off because `cooking()` pays from the cash
// balance.
beforeEach(() => {
  food().clock.set('2027-01-04T05:00:00.000Z');
  server.context.settings.onchainEnabled = false;
  // Each case starts with nobody online and no order from an earlier case waiting.
  for (const c of food().couriers.values()) c.is_online = false;
  // A leftover cooking order would be offered to the next case's courier and its offer would carry
  // the wrong order id. The status is written straight into the record, without going through a
  // cancel route.
  for (const o of food().orders.values()) if (o.status === 'DIMASAK') o.status = 'DIBATALKAN';
});
afterEach(() => food().clock.reset());

const store = () => server.context.store;
const food = () => store().food;
/**
 * The same restaurant is used throughout the file, so balances must be compared before and after
 * rather than as absolute amounts.
 */
const IMAS = 'str_resto_imas';
// The restaurant's own point, and points about 1 km and 3 km away from it.
const near = { latitude: -6.8955, longitude: 107.6149 };
const far = { latitude: -6.915, longitude: 107.6149 };

/**
 * Numbers the idempotency keys, so two orders placed within one millisecond still get different
 * references.
 */
let refs = 0;
const call = (token: string, method: string, path: string, body?: unknown) =>
  apiCall(server, method, path, { token, body });

/** A new approved courier, online at a point. */
function courier(at = near) {
  // The seeded courier's record is spread for its approval and other fields, then given a new user
  // id and position. A fresh id means earlier skips, cancellations and earnings do not count
  // against this courier.
  const { userId, session } = addMember(server, 'kr');
  const seeded = food().couriers.get('usr_kurir')!;
  food().couriers.set(userId, {
    ...seeded,
    user_id: userId,
    is_online: true,
    last_position: { ...at, heading: null, at: food().clock.iso() },
  });
  return { userId, token: session.accessToken };
}

/** A cash-paid order of a new buyer that the restaurant has started cooking. */
async function cooking(): Promise<{ token: string; order: FoodOrderRecord }> {
  // 200,000 covers the order: two teas at 5,000, delivery, the service fee and the 2,000 tip.
  const { userId, session } = addMember(server, 'fbd', { cash: 200_000 });
  const reply = await call(session.accessToken, 'POST', '/food/orders', {
    store_id: IMAS,
    latitude: -6.8915,
    longitude: 107.6107,
    tip: 2000,
    items: [{ item_id: 'fitm_resto_imas_4', qty: 2, options: [] }],
    address: 'Jl. Dago No. 45, Coblong',
    idempotency_key: `food_${Date.now()}_${String(++refs).padStart(8, '0')}`,
  });
  expect(reply.status).toBe(201);
  // This is the live record from the store, not the reply's JSON, so later checks on `order` see
  // what the routes have changed since.
  const order = food().orders.get(reply.body.data.id)!;
  expect(order.buyer_id).toBe(userId);
  // Sets the cooking status directly instead of calling the restaurant's accept route, which keeps
  // these cases about couriers alone.
  order.status = 'DIMASAK';
  return { token: session.accessToken, order };
}

/**
 * Both `offer` and `active_order` come from this one reply, and the checks on who holds what read
 * it.
 */
const state = async (token: string) => {
  const reply = await call(token, 'GET', '/food/courier/state');
  expect(reply.status).toBe(200);
  return reply.body.data;
};

describe('offers', () => {
  it('go to the nearest free courier, lapse to the next, never back to one who skipped', async () => {
    const a = courier(near);
    const b = courier(far);
    const { order } = await cooking();

    const first = await state(a.token);
    expect(first.offer).toMatchObject({ to_merchant_km: expect.any(Number), order: { id: order.id } });
    // The PIN proves the handover, so the courier must not receive it with the offer. It has to
    // come from the buyer.
    expect(first.offer.order.pin).toBeUndefined();
    expect((await state(b.token)).offer).toBeNull();

    // The offer lapses after its time and moves to the other courier.
    food().clock.advance(dispatchOf(store()).offerSeconds * 1000 + 1000);
    // The wait is `offerSeconds` plus one second, read from the dispatch settings so the case
    // follows a changed limit. A's offer is gone and B now holds the same order.
    expect((await state(a.token)).offer).toBeNull();
    const moved = (await state(b.token)).offer;
    expect(moved.order.id).toBe(order.id);

    // B skips: back to A (whose offer only lapsed), never again to B.
    expect((await call(b.token, 'POST', `/food/courier/offers/${moved.offer_id}/reject`)).status).toBe(200);
    // A lapse and a skip count differently: A only let the time run out and is asked again, while
    // B refused and stays out for this order.
    expect((await state(a.token)).offer.order.id).toBe(order.id);
    expect((await state(b.token)).offer).toBeNull();
  });

  it('wait while nobody is online, and a pending applicant gets none and cannot go online', async () => {
    const { order } = await cooking();
    const pending = await loginToken(server, 'rizky@rivanta.id');
    // The flag is forced on in the record because the toggle route refuses this applicant with
    // 403. That shows being online is not enough to get an offer without approval.
    food().couriers.get('usr_rizky')!.is_online = true;
    expect((await state(pending)).offer).toBeNull();
    expect((await call(pending, 'PATCH', '/courier/toggle-online', { is_online: true })).status).toBe(403);

    // The order was already waiting before this courier existed, so an order without a courier has
    // to stay open for whoever comes online next.
    const late = courier();
    expect((await state(late.token)).offer.order.id).toBe(order.id);
  });

  it('are decided once when two couriers accept one order at the same moment', async () => {
    const a = courier(near);
    const b = courier(far);
    const { order } = await cooking();
    const offer = (await state(a.token)).offer;
    // A sends the same accept twice and B tries A's offer id, all at once. Only one may win, and
    // even A's repeat gets 409 rather than a second success. The statuses are sorted because the
    // order of the replies' outcomes is not fixed.
    const replies = await Promise.all([
      call(a.token, 'POST', `/food/courier/offers/${offer.offer_id}/accept`),
      call(b.token, 'POST', `/food/courier/offers/${offer.offer_id}/accept`),
      call(a.token, 'POST', `/food/courier/offers/${offer.offer_id}/accept`),
    ]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409, 409]);
    expect(replies.filter((r) => r.status === 409).every((r) => typeof r.body.message === 'string')).toBe(
      true,
    );
    expect(order).toMatchObject({ status: 'KURIR_KE_RESTO', courier_id: a.userId });
    expect((await state(b.token)).offer).toBeNull();
  });

  it('move on when their courier goes offline', async () => {
    const a = courier(near);
    const b = courier(far);
    const { order } = await cooking();
    expect((await state(a.token)).offer.order.id).toBe(order.id);
    expect((await call(a.token, 'PATCH', '/courier/toggle-online', { is_online: false })).status).toBe(200);
    // The clock has not moved, so the offer passes on because A went offline and not because its
    // time ran out.
    expect((await state(b.token)).offer.order.id).toBe(order.id);
    expect((await state(a.token)).offer).toBeNull();
  });

  it('a lapsed offer cannot be taken', async () => {
    const a = courier();
    await cooking();
    const offer = (await state(a.token)).offer;
    food().clock.advance(dispatchOf(store()).offerSeconds * 1000 + 1000);
    const reply = await call(a.token, 'POST', `/food/courier/offers/${offer.offer_id}/accept`);
    expect(reply.status).toBe(409);
  });
});

describe('a job', () => {
  // Returns a courier who has accepted a fresh order. The spread `token` belongs to the buyer,
  // while the courier's own token is inside `courier`.
  async function taken() {
    const c = courier();
    const placed = await cooking();
    const offer = (await state(c.token)).offer;
    expect((await call(c.token, 'POST', `/food/courier/offers/${offer.offer_id}/accept`)).status).toBe(200);
    return { ...placed, courier: c };
  }
  const step = (token: string, order: FoodOrderRecord, action: string, body?: unknown) =>
    call(token, 'POST', `/food/courier/orders/${order.id}/${action}`, body);

  it('runs pickup, arrival and the PIN handover, paying both shares to Saldo Rivanta once', async () => {
    const { order, courier: c, token: buyerToken } = await taken();
    const other = courier();
    const owner = store().marketplace.stores.get(IMAS)!.user_id;
    const saldo = (userId: string) => store().cash.account(userId).saldo;
    // Read before the handover, so the later checks measure just this order's payout.
    const ownerBefore = saldo(owner);
    const courierBefore = saldo(c.userId);

    // Only the assigned courier acts; steps out of order are refused; no going offline.
    expect((await step(other.token, order, 'pickup')).status).toBe(404);
    expect((await step(c.token, order, 'arrive')).status).toBe(409);
    expect((await call(c.token, 'PATCH', '/courier/toggle-online', { is_online: false })).status).toBe(409);

    expect((await step(c.token, order, 'pickup')).status).toBe(200);
    const position = { latitude: -6.8921, longitude: 107.611 };
    expect((await call(c.token, 'POST', '/courier/location', position)).status).toBe(200);
    const tracked = await call(buyerToken, 'GET', `/food/orders/${order.id}`);
    // `toEqual` allows the two coordinates and nothing more, so the buyer sees no heading or time
    // from the courier's stored position.
    expect(tracked.body.data.courier_location).toEqual(position);
    expect(tracked.body.data.courier).toMatchObject({ name: expect.any(String) });

    expect((await step(c.token, order, 'arrive')).status).toBe(200);
    // Picks a PIN sure to be wrong: `0000`, or `1111` if the order's real PIN happens to be
    // `0000`.
    const wrong = order.pin === '0000' ? '1111' : '0000';
    const refused = await step(c.token, order, 'complete', { pin: wrong });
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(/PIN/);
    const active = (await state(c.token)).active_order;
    // A wrong PIN leaves the order at `TIBA` with the same courier, so the handover can be tried
    // again.
    expect(active).toMatchObject({ id: order.id, status: 'TIBA' });
    expect(active.pin).toBeUndefined();

    expect((await step(c.token, order, 'complete', { pin: order.pin })).status).toBe(200);
    expect(order.status).toBe('SELESAI');
    // The courier's share is delivery fee plus tip, here 8,000 + 2,000 = 10,000. The restaurant's
    // is the subtotal less 10%, here 10,000 - 1,000 = 9,000.
    expect(saldo(c.userId)).toBe(courierBefore + order.courier_amount);
    expect(saldo(owner)).toBe(ownerBefore + order.merchant_amount);
    expect((await step(c.token, order, 'complete', { pin: order.pin })).status).toBe(409);

    const after = await state(c.token);
    expect(after).toMatchObject({
      active_order: null,
      today_deliveries: 1,
      today_earnings: order.courier_amount,
    });
    const history = (await call(c.token, 'GET', '/food/courier/history')).body.data;
    expect(history[0]).toMatchObject({ id: order.id, status: 'SELESAI', earning: order.courier_amount });
  });

  it('locks the handover after five wrong PINs', async () => {
    const { order, courier: c } = await taken();
    order.status = 'TIBA';
    const wrong = order.pin === '0000' ? '1111' : '0000';
    const statuses = [];
    for (let i = 0; i < 5; i += 1)
      statuses.push((await step(c.token, order, 'complete', { pin: wrong })).status);
    // The fifth wrong try already answers 429, so a courier gets four plain refusals. After that
    // even the right PIN is refused until the lock time has passed.
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    const locked = await step(c.token, order, 'complete', { pin: order.pin });
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(/menit/);
    food().clock.advance(dispatchOf(store()).pinLockMinutes * 60_000 + 1000);
    expect((await step(c.token, order, 'complete', { pin: order.pin })).status).toBe(200);
  });

  it('ends for the courier when the buyer disputes it: offline and new offers are open again', async () => {
    const { order, courier: c, token: buyerToken } = await taken();
    order.status = 'TIBA';
    const disputed = await call(buyerToken, 'POST', `/food/orders/${order.id}/dispute`, { reason: 'Tumpah' });
    expect(disputed.status).toBe(200);
    expect((await state(c.token)).active_order).toBeNull();
    await cooking();
    expect((await state(c.token)).offer).toMatchObject({ order: expect.any(Object) });
    // Going offline is refused with 409 during a job, so this 200 shows that the disputed order no
    // longer holds the courier.
    expect((await call(c.token, 'PATCH', '/courier/toggle-online', { is_online: false })).status).toBe(200);
  });

  it('cancelled before pickup goes back to cooking and to another courier, never the same', async () => {
    const { order, courier: c } = await taken();
    expect((await step(c.token, order, 'cancel', {})).status).toBe(400);
    expect((await step(c.token, order, 'cancel', { reason: 'Kendaraan bermasalah' })).status).toBe(200);
    expect(order).toMatchObject({ status: 'DIMASAK', courier_id: null });
    expect(dispatchOf(store()).cancellations.get(c.userId)).toBe(1);
    // This courier is still online and is the only one, yet gets no offer: cancelling shuts them
    // out of this order.
    expect((await state(c.token)).offer).toBeNull();
    const next = courier(far);
    expect((await state(next.token)).offer.order.id).toBe(order.id);
  });
});

describe('a simulated courier', () => {
  it('waits behind real couriers, then takes the order and rides it to the drop point', async () => {
    addSimulatedCourier(store());
    // The hook put every courier offline before this one was added, so the case sets the flag
    // itself rather than count on how it was added.
    food().couriers.get(SIMULATED_COURIER_ID)!.is_online = true;
    const real = courier(far);
    const { order, token } = await cooking();
    stepSimulatedCouriers(store());
    // A simulated step while a real courier is free must leave the order alone. It becomes
    // available only after the rejection below.
    expect(order.courier_id).toBeNull();
    const offer = (await state(real.token)).offer;
    expect(offer.order.id).toBe(order.id);
    await call(real.token, 'POST', `/food/courier/offers/${offer.offer_id}/reject`);

    const seen = new Set<string>();
    // The limit of 40 steps makes a stuck ride fail at the check below instead of looping forever.
    for (let i = 0; i < 40 && order.status !== 'TIBA'; i += 1) {
      stepSimulatedCouriers(store());
      seen.add(order.status);
    }
    expect(order).toMatchObject({ status: 'TIBA', courier_id: SIMULATED_COURIER_ID });
    // Statuses are noted after each step, so a ride that jumped from pickup to arrival within one
    // step would miss `DIANTAR` and fail.
    expect([...seen]).toEqual(expect.arrayContaining(['KURIR_KE_RESTO', 'DIANTAR', 'TIBA']));
    const tracked = (await call(token, 'GET', `/food/orders/${order.id}`)).body.data;
    expect(tracked.courier).toMatchObject({ name: 'Kurir Simulasi' });
    expect(tracked.courier_location).toEqual({ latitude: order.latitude, longitude: order.longitude });
  });
});
