// Pi selling: requests with their memo, the Pi chain stand-in that pays them once, requests for
// Pi already sent, expiry, cancelling and the refusals.
import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall } from '../../../test/backend';
import { recordPiPayment } from '../piSell';
import { backendForFile } from '../../../test/backendForFile';

let server: DevServer;

// With the chain off, payouts land in the ledger balance that the tests read. The payment route is
// switched on at start because one test pays through it.
backendForFile(
  (started) => {
    server = started;
  },
  { settings: { onchainEnabled: false, piChainPaymentRoute: true } },
);
// The test that closes the service does not reopen it itself; without this, later requests on this
// server would get 403.
afterEach(() => {
  server.context.settings.piSellEnabled = true;
});

/**
 * Both addresses are 56 characters long: G + 50 + 5 here, and G + 55 in the next one.
 */
const SENDER = `G${'A'.repeat(50)}B2C3D`;
const OTHER = `G${'Q'.repeat(55)}`;
const call = (token: string, method: string, path: string, body?: unknown) =>
  apiCall(server, method, path, { token, body });

/**
 * A fresh member per call matters, since a member may have just one running request.
 */
function seller() {
  const { userId, session } = addMember(server, 'pis');
  return { userId, token: session.accessToken };
}

it('describes the service and lists the member’s own requests, newest first', async () => {
  const me = seller();
  const info = await call(me.token, 'GET', '/pi-sell/info');
  expect(info.body.data).toMatchObject({
    enabled: true,
    rate_idr: 3000,
    fee_percent: 2,
    min_pi: 1,
    max_pi: 10000,
    my_verified_addresses: [],
  });
  const first = await call(me.token, 'POST', '/pi-sell/orders', { sender_address: SENDER });
  // The first request has to be cancelled before the second is accepted. It stays in the list
  // afterwards.
  await call(me.token, 'POST', `/pi-sell/orders/${first.body.data.id}/cancel`);
  const second = await call(me.token, 'POST', '/pi-sell/orders', { sender_address: SENDER });
  const other = seller();
  await call(other.token, 'POST', '/pi-sell/orders', { sender_address: OTHER });

  const orders = await call(me.token, 'GET', '/pi-sell/orders');
  expect(orders.body.data.map((o: { id: string }) => o.id)).toEqual([
    second.body.data.id,
    first.body.data.id,
  ]);
  expect((await call(other.token, 'GET', `/pi-sell/orders/${first.body.data.id}`)).status).toBe(404);
});

it('a waiting request is paid once by a Pi payment carrying its memo, at the net rate rounded down', async () => {
  const me = seller();
  // The address is sent in lower case with blanks around it; the order must show it trimmed and in
  // upper case.
  const created = await call(me.token, 'POST', '/pi-sell/orders', {
    sender_address: ` ${SENDER.toLowerCase()} `,
    amount_pi: 12.5,
  });
  expect(created.status).toBe(201);
  const order = created.body.data;
  expect(order).toMatchObject({
    status: 'waiting',
    sender_address: SENDER,
    owner_wallet: server.context.settings.piSellOwnerWallet,
    memo_code: expect.stringMatching(/^RVP[A-Z2-9]{6}$/),
    amount_pi_claimed: 12.5,
    user_memo: null,
  });
  expect(Date.parse(order.expires_at)).toBeGreaterThan(Date.now());

  // Pays less than the 12.5 announced, so the payout has to follow the amount that arrived.
  // Rounding to the nearest rupiah would give 29,763 instead of the expected 29,762.
  const paid = await call(me.token, 'POST', '/pi-sell/dev/payments', {
    from: SENDER,
    memo: order.memo_code,
    amount: 10.1234567,
  });
  expect(paid.body.data.order).toMatchObject({ status: 'paid', amount_pi: 10.1234567, amount_idr: 29_762 });
  expect(paid.body.data.order.tx_hash).toMatch(/^[0-9a-f]{64}$/);
  // 10.1234567 × 3000 × 0.98 = 29762.96…
  expect(server.context.store.cash.account(me.userId).saldo).toBe(29_762);

  // Same wallet and same memo, but the order is already paid: the payment matches no order and
  // adds nothing.
  const again = await recordPiPayment(server.context, { from: SENDER, memo: order.memo_code, amount: 5 });
  expect(again.order).toBeNull();
  expect(server.context.store.cash.account(me.userId).saldo).toBe(29_762);
  // The sending address counts as verified once it has paid an order; a new member starts with an
  // empty list.
  expect((await call(me.token, 'GET', '/pi-sell/info')).body.data.my_verified_addresses).toEqual([SENDER]);
});

it('a request for Pi already sent finds the unclaimed payment from that wallet and waits for review', async () => {
  const me = seller();
  // Recorded before any order exists, and its memo belongs to none, so it stays unclaimed until
  // the request below finds it by wallet.
  await recordPiPayment(server.context, { from: OTHER, memo: 'lupa', amount: 7 });
  const created = await call(me.token, 'POST', '/pi-sell/orders', { sender_address: OTHER, memo: ' lupa ' });
  expect(created.body.data).toMatchObject({ status: 'review', amount_pi: 7, user_memo: 'lupa' });
  // A request under review can no longer be cancelled by the member, unlike a waiting one.
  expect((await call(me.token, 'POST', `/pi-sell/orders/${created.body.data.id}/cancel`)).status).toBe(409);

  // Nothing unclaimed from that wallet: the request waits like any other.
  const other = seller();
  // The same wallet again, but its one payment was claimed by the first member. The empty memo is
  // kept as '', whereas leaving the memo out gives null.
  const plain = await call(other.token, 'POST', '/pi-sell/orders', { sender_address: OTHER, memo: '' });
  expect(plain.body.data).toMatchObject({ status: 'waiting', user_memo: '' });
});

it('expires a waiting request past its validity; a payment then settles nothing', async () => {
  const me = seller();
  const created = await call(me.token, 'POST', '/pi-sell/orders', { sender_address: SENDER });
  // Takes the stored order itself, not the reply's copy, so that its expiry can be moved into the
  // past.
  const order = server.context.store.cash.piSell.orders.find((o) => o.id === created.body.data.id)!;
  order.expires_at = new Date(Date.now() - 1000).toISOString();
  const read = await call(me.token, 'GET', `/pi-sell/orders/${order.id}`);
  expect(read.body.data.status).toBe('expired');
  // Wallet and memo are both right, so the expiry alone keeps this payment from settling the
  // order.
  const late = await recordPiPayment(server.context, { from: SENDER, memo: order.memo_code, amount: 3 });
  expect(late.order).toBeNull();
  expect(server.context.store.cash.account(me.userId).saldo).toBe(0);
});

// The address holding 1 has the full 56 characters, so it is refused for the character and not for
// its length.
it.each([
  ['an address of 55 characters', { sender_address: SENDER.slice(0, 55) }, 400, /56 karakter/],
  ['an address holding 1', { sender_address: `${SENDER.slice(0, 55)}1` }, 400, /56 karakter/],
  ['an amount under the minimum', { sender_address: SENDER, amount_pi: 0.5 }, 400, /minimal 1/],
  ['an amount as text', { sender_address: SENDER, amount_pi: '5' }, 400, /amount_pi/],
  ['a memo of 29 characters', { sender_address: SENDER, memo: 'm'.repeat(29) }, 400, /memo/],
])('refuses %s', async (_case, body, status, message) => {
  const reply = await call(seller().token, 'POST', '/pi-sell/orders', body);
  expect(reply.status).toBe(status);
  expect(reply.body.message).toMatch(message);
});

it('takes one running request per member, and none while the service is closed', async () => {
  const me = seller();
  // A null amount is taken like a missing one. The reply is not checked here, but the conflict on
  // the next request shows that this one is running.
  await call(me.token, 'POST', '/pi-sell/orders', { sender_address: SENDER, amount_pi: null });
  const second = await call(me.token, 'POST', '/pi-sell/orders', { sender_address: SENDER });
  expect(second.status).toBe(409);

  server.context.settings.piSellEnabled = false;
  // Uses a new member, because the first still has a running request and might be refused for that
  // instead.
  const closed = await call(seller().token, 'POST', '/pi-sell/orders', { sender_address: SENDER });
  expect(closed.status).toBe(403);
  expect(closed.body.message).toBe('Layanan Jual Pi belum tersedia.');
});

it('offers the Pi chain stand-in route only when the setting asks for it', async () => {
  // Needs its own server, started without the route setting, as the shared one has the route
  // switched on. Port 0 lets the system pick a free port.
  const plain = await startDevServer({ port: 0 });
  try {
    const { session } = addMember(plain, 'pid');
    const reply = await apiCall(plain, 'POST', '/pi-sell/dev/payments', {
      token: session.accessToken,
      body: { from: SENDER, memo: 'x', amount: 1 },
    });
    expect(reply.status).toBe(404);
  } finally {
    // Closed even when an expectation fails, so the extra server does not keep its port open.
    await plain.close();
  }
});
