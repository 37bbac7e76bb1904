// The buyer's actions on a food order on the development backend: cancelling with a full
// refund (cash balance or wallet), confirming with the shares paid out, one rating, a dispute
// with its mediation room, and the refusals of other buyers and other statuses.
import type { DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import { memberWithWallet, payEscrow } from '../../../test/escrowPayment';
import { foodBackendAtNoon } from '../../../test/foodBackend';
import { tokenBalanceRupiah } from '../../chain/payments';
import type { FoodOrderRecord, FoodOrderStatus } from '../state';

/**
 * Handed over by the callback below once the backend has started; the helpers read it only when
 * called.
 */
let server: DevServer;

foodBackendAtNoon({ onchainEnabled: false }, (started) => {
  server = started;
});

/**
 * Functions, so that each use reads the store of the current `server`.
 */
const store = () => server.context.store;
const food = () => store().food;

const IMAS = 'str_resto_imas';
const COURIER = 'usr_kurir';
let refs = 0;
/**
 * The counter keeps keys distinct even within one millisecond; the third call ends in `_00000003`.
 */
const newRef = () => `food_${Date.now()}_${String(++refs).padStart(8, '0')}`;
/**
 * Builds a new idempotency key on each call. A test that quotes, pays and orders must keep one
 * body for all three, or the references no longer match.
 */
const orderBody = () => ({
  store_id: IMAS,
  latitude: -6.8915,
  longitude: 107.6107,
  tip: 2000,
  items: [{ item_id: 'fitm_resto_imas_4', qty: 2, options: [] }],
  address: 'Jl. Dago No. 45, Coblong',
  idempotency_key: newRef(),
});

const post = (token: string, path: string, body?: unknown) => apiCall(server, 'POST', path, { token, body });
/**
 * Each call adds a new member with a known balance, so tests can compare exact amounts.
 */
const buyer = (cash = 200_000) => {
  const { userId, session } = addMember(server, 'fb', { cash });
  return { userId, token: session.accessToken };
};
const saldo = (userId: string) => store().cash.account(userId).saldo;

/** A cash-paid order of a new buyer, put in a status (with the seeded courier from the kitchen on). */
async function placed(status: FoodOrderStatus = 'MENUNGGU_RESTO', withCourier = true) {
  const b = buyer();
  // Placed through the real route, so the buyer has been charged whatever status is set
  // afterwards.
  const reply = await post(b.token, '/food/orders', orderBody());
  expect(reply.status).toBe(201);
  const order = food().orders.get(reply.body.data.id)!;
  // Written straight into the store, skipping the steps and side effects that normally lead to the
  // status.
  order.status = status;
  if (withCourier && !['MENUNGGU_RESTO', 'DIMASAK'].includes(status)) order.courier_id = COURIER;
  return { ...b, order };
}
/**
 * Sends with the token of `b`, who need not own `order`; the test of another member's attempt
 * depends on that.
 */
const act = (b: { token: string }, order: FoodOrderRecord, action: string, body?: unknown) =>
  post(b.token, `/food/orders/${order.id}/${action}`, body);

describe('which status allows which action', () => {
  // Name of the action, a valid body and the statuses that accept it. The test below tries the
  // remaining ones, so cancelling is attempted in seven of the eight.
  const actions: [string, unknown, FoodOrderStatus[]][] = [
    ['cancel', undefined, ['MENUNGGU_RESTO']],
    ['confirm', undefined, ['DIANTAR', 'TIBA']],
    ['rate', { merchant_stars: 5, courier_stars: 4 }, ['SELESAI']],
    ['dispute', { reason: 'Pesanan kurang satu' }, ['DIANTAR', 'TIBA']],
  ];
  // Kept complete by hand: the type rejects unknown names but does not notice a missing one, which
  // would simply go untested.
  const statuses: FoodOrderStatus[] = [
    'MENUNGGU_RESTO',
    'DIMASAK',
    'KURIR_KE_RESTO',
    'DIANTAR',
    'TIBA',
    'SELESAI',
    'DIBATALKAN',
    'SENGKETA',
  ];
  it.each(actions)('%s answers 409 with a message outside its statuses', async (action, body, allowed) => {
    for (const status of statuses.filter((s) => !allowed.includes(s))) {
      // A new order for each status, so no attempt is affected by the one before.
      const b = await placed(status);
      const reply = await act(b, b.order, action, body);
      // The status is paired with the reply so that a failure inside the loop names the case.
      expect([status, reply.status]).toEqual([status, 409]);
      // Asks for at least two words with a space between them, so a bare code does not count as a
      // message.
      expect(reply.body.message).toMatch(/\w+ \w+/);
      expect(b.order.status).toBe(status);
    }
  });

  it('only the buyer acts: another member gets 404 and nothing changes', async () => {
    const b = await placed('MENUNGGU_RESTO');
    const other = buyer();
    const reply = await act(other, b.order, 'cancel');
    expect(reply.status).toBe(404);
    expect(b.order.status).toBe('MENUNGGU_RESTO');
    // The buyer is still charged, which shows that the refused cancel triggered no refund.
    expect(saldo(b.userId)).toBe(200_000 - b.order.total);
  });
});

describe('cancel', () => {
  it('pays a cash order back in full, once', async () => {
    const b = await placed();
    const reply = await act(b, b.order, 'cancel');
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({
      id: b.order.id,
      status: 'DIBATALKAN',
      refunded_amount: b.order.total,
      cancel_reason: expect.any(String),
    });
    expect(saldo(b.userId)).toBe(200_000);
    // The repeat is refused, and the balance check after it proves that the refund is not credited
    // twice.
    expect((await act(b, b.order, 'cancel')).status).toBe(409);
    expect(saldo(b.userId)).toBe(200_000);
  });

  it('pays an on-chain order back to the wallet', async () => {
    // The backend starts with this off, which is why the other orders are paid from the cash
    // balance.
    server.context.settings.onchainEnabled = true;
    const m = await memberWithWallet(server, 'fbw', 300_000);
    const body = orderBody();
    // The price has to be known beforehand, since the escrow is paid before the order is created.
    const { total } = (await post(m.token, '/food/quote', body)).body.data;
    // The payment carries the order's idempotency key as its reference, and the order below is
    // sent with the same body plus the transaction hash.
    const { txHash } = await payEscrow(server, m, {
      module: 'food',
      ref: body.idempotency_key,
      amount: total,
    });
    const created = await post(m.token, '/food/orders', { ...body, tx_hash: txHash });
    expect(created.status).toBe(201);
    // Reads the chain anew at each use, so the same helper shows the balance before and after the
    // refund.
    const wallet = () => tokenBalanceRupiah(server.context.chain!, m.wallet.address);
    expect(await wallet()).toBe(300_000 - total);
    const reply = await post(m.token, `/food/orders/${created.body.data.id}/cancel`);
    expect(reply.body.data).toMatchObject({ status: 'DIBATALKAN', refunded_amount: total });
    expect(await wallet()).toBe(300_000);
    // the history shows the payment and, beside it, its payback
    const code = created.body.data.code;
    // Payment and payback share one reference, the idempotency key, so this filter must find both.
    const lines = store().cash.transactions.filter(
      (t) => t.user_id === m.userId && t.id_reff === body.idempotency_key,
    );
    // An exact comparison: two lines, debit first, with equal amounts. An extra or missing entry
    // fails.
    expect(lines.map((t) => [t.direction, t.amount, t.produk])).toEqual([
      ['debit', total, `Pembayaran RivaFood ${code}`],
      ['credit', total, `Pengembalian dana RivaFood ${code}`],
    ]);
  });
});

describe('confirm', () => {
  it.each(['DIANTAR', 'TIBA'] as const)('from %s completes and pays both shares', async (status) => {
    const b = await placed(status);
    const owner = store().marketplace.stores.get(IMAS)!.user_id;
    // Owner and courier are seeded accounts that also collect payouts in other tests, so only the
    // change in their balances is compared.
    const ownerBefore = saldo(owner);
    const courierBefore = saldo(COURIER);
    const reply = await act(b, b.order, 'confirm');
    expect(reply.body.data).toMatchObject({ status: 'SELESAI', completed_at: expect.any(String) });
    // The same payout as the courier's PIN handover: both shares to Saldo Rivanta.
    expect(saldo(owner)).toBe(ownerBefore + b.order.merchant_amount);
    expect(saldo(COURIER)).toBe(courierBefore + b.order.courier_amount);
    // A second confirmation pays nothing more.
    expect((await act(b, b.order, 'confirm')).status).toBe(409);
    expect(saldo(COURIER)).toBe(courierBefore + b.order.courier_amount);
  });
});

describe('money paid back', () => {
  type Placed = Awaited<ReturnType<typeof placed>>;
  // Three different routes that would each pay out the shares. Every entry returns its last reply,
  // so one test can demand the same refusal from all of them.
  const releases: [string, (b: Placed) => Promise<{ status: number }>][] = [
    ['the buyer confirming', (b) => act(b, b.order, 'confirm')],
    [
      "the courier's PIN handover",
      async (b) =>
        post(await loginToken(server, 'kurir@rivanta.id'), `/food/courier/orders/${b.order.id}/complete`, {
          pin: b.order.pin,
        }),
    ],
    [
      'an administrator releasing a dispute',
      async (b) => {
        // The dispute itself must succeed, so that the 409 expected later comes from the
        // administrator's release and not from this step.
        expect((await act(b, b.order, 'dispute', { reason: 'Pesanan kurang satu' })).status).toBe(200);
        return apiCall(server, 'PATCH', `/admin/disputes/${b.order.id}/resolve`, {
          token: await loginToken(server, 'admin@rivanta.id'),
          body: { resolution: 'Cairkan', action: 'release' },
        });
      },
    ],
  ];
  it.each(releases)(
    'is never paid out as well when the status moves on after it: %s',
    async (_way, release) => {
      const b = await placed();
      expect((await act(b, b.order, 'cancel')).status).toBe(200);
      const owner = store().marketplace.stores.get(IMAS)!.user_id;
      // Taken after the refund, so any later movement on the three accounts shows up as a
      // difference.
      const before = [saldo(owner), saldo(COURIER), saldo(b.userId)];
      // whatever moves the order on after its payback
      Object.assign(b.order, { status: 'TIBA', courier_id: COURIER });
      const reply = await release(b);
      expect(reply.status).toBe(409);
      expect([saldo(owner), saldo(COURIER), saldo(b.userId)]).toEqual(before);
      // The order must not be marked completed either, although its status was moved on.
      expect(b.order.completed_at).toBeNull();
    },
  );
});

describe('rate', () => {
  it('once, feeding the restaurant and the courier; a second rating is refused', async () => {
    const b = await placed('TIBA');
    // Rating is accepted only in `SELESAI`, so the order is completed first.
    await act(b, b.order, 'confirm');
    const merchant = food().merchants.get(IMAS)!;
    const count = merchant.rating_count;
    const reply = await act(b, b.order, 'rate', { merchant_stars: 1, courier_stars: 3, comment: ' Enak ' });
    expect(reply.status).toBe(200);
    expect(reply.body.data.rated).toBe(true);
    expect(reply.body.data.courier.rating).toEqual(expect.any(Number));
    // The comment is sent with spaces around it and must be stored trimmed.
    expect(b.order.rating).toMatchObject({ merchant_stars: 1, courier_stars: 3, comment: 'Enak' });
    expect(merchant.rating_count).toBe(count + 1);
    const again = await act(b, b.order, 'rate', { merchant_stars: 5, courier_stars: 5 });
    expect(again.status).toBe(409);
    expect(again.body.message).toBe('Pesanan ini sudah dinilai.');
    expect(merchant.rating_count).toBe(count + 1);
  });

  it('the average follows every rating, however many came before', async () => {
    const merchant = food().merchants.get(IMAS)!;
    // Starts from a sum of 601.6. Two hundred fives make it 1601.6 over 328 ratings, about 4.88,
    // shown as 4.9. Averaging from the rounded 4.7 instead would stick: one more five gives about
    // 4.702, which rounds back to 4.7.
    Object.assign(merchant, { rating: 4.7, rating_count: 128, rating_sum: 4.7 * 128 });
    for (let i = 0; i < 200; i += 1) {
      // A new order each round, because an order can be rated only once.
      const b = await placed('TIBA');
      await act(b, b.order, 'confirm');
      expect((await act(b, b.order, 'rate', { merchant_stars: 5 })).status).toBe(200);
    }
    expect(merchant.rating_count).toBe(328);
    expect(merchant.rating).toBe(Math.round(((4.7 * 128 + 1000) / 328) * 10) / 10);
  });

  it('an order without a courier takes no courier stars', async () => {
    const b = await placed('SELESAI', false);
    // The rating is refused as a whole rather than stored without the courier's part, which is why
    // the order stays unrated and the next attempt succeeds.
    const refused = await act(b, b.order, 'rate', { merchant_stars: 4, courier_stars: 4 });
    expect(refused.status).toBe(409);
    expect(b.order.rated).toBe(false);
    const reply = await act(b, b.order, 'rate', { merchant_stars: 4 });
    expect(reply.body.data).toMatchObject({ rated: true, courier: null });
  });

  it.each([
    ['stars above 5', { merchant_stars: 6 }],
    ['stars as text', { merchant_stars: '5' }],
    ['a comment past 500', { merchant_stars: 5, comment: 'x'.repeat(501) }],
  ])('refuses %s', async (_name, body) => {
    const b = await placed('SELESAI', false);
    // The order is already in the status that allows rating, so the 400 comes from the body.
    expect((await act(b, b.order, 'rate', body)).status).toBe(400);
    expect(b.order.rated).toBe(false);
  });
});

describe('dispute', () => {
  it('holds the money and opens a dispute room with Rivanta Official', async () => {
    const b = await placed('DIANTAR');
    const courierBefore = saldo(COURIER);
    // A reason of spaces counts as empty. It must also leave the status alone, since a second
    // dispute on an order in `SENGKETA` would get 409 below.
    const blank = await act(b, b.order, 'dispute', { reason: '   ' });
    expect(blank.status).toBe(400);
    const reply = await act(b, b.order, 'dispute', { reason: 'Minumannya tumpah' });
    expect(reply.body.data.status).toBe('SENGKETA');
    expect(saldo(COURIER)).toBe(courierBefore);
    const rooms = await apiCall(server, 'GET', '/chat/conversations?type=dispute', { token: b.token });
    expect(rooms.status).toBe(200);
    // Searched as text, so the order code may appear in whichever field of the listed rooms.
    const list = JSON.stringify(rooms.body.data);
    expect(list).toContain(b.order.code);
    const room = [...store().chat.conversations.values()].find((c) => c.title.includes(b.order.code))!;
    expect(room.type).toBe('dispute');
    // Exactly the buyer and the official account; the courier is not a member. Both sides are
    // sorted because the order of members is irrelevant.
    expect(room.members.map((m) => m.user_id).sort()).toEqual([b.userId, 'usr_official'].sort());
    expect(
      store()
        .chat.messagesOf(room.id)
        .map((m) => m.content),
    ).toContain('Minumannya tumpah');
  });
});
