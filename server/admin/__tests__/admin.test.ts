// The admin console's routes against the development backend: the rights guard on every route,
// seller verification, report decisions, dispute decisions that move money once, and suspension.

import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import type { OrderRecord } from '../../orders/state';
import { spendableBalance } from '../../wallet/balance';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * Runs the admin routes against one development server shared by all tests, calling them as a
 * guest, a member or the admin and then checking the reply and the server's own store. Nothing is
 * reset between tests, so a decision made in one stays in force for the next. The tests therefore
 * create fresh members, orders and reports, and compare balances with a reading taken just before
 * the decision. The two dispute helpers copy a seeded order for a new buyer and open the dispute
 * through the public route, so the admin's decision starts from a state the backend itself
 * produced.
 */
let server: DevServer;
let admin: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  // This one token serves every admin call below, so no test may suspend or demote this account.
  admin = await loginToken(server, 'admin@rivanta.id');
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);

/**
 * A function, because `server` is assigned only in beforeAll; reading the store while the file
 * loads would fail.
 */
const store = () => server.context.store;

/**
 * A delivered order of the demo seller with its money held, disputed by a fresh buyer; when
 * `completed`, the buyer has received it first, so the dispute takes the released share back.
 */
async function disputedOrder(
  tag: string,
  { completed = false } = {},
): Promise<{ order: OrderRecord; disputeId: string; buyer: string }> {
  // The member's username is the tag plus a number, as in "lister1". Tests that expect such a name
  // need their tag to be used only once.
  const { userId, session } = addMember(server, tag);
  // The seed must hold at least one delivered order, or the copy below has nothing to start from.
  const template = [...store().orders.orders.values()].find((o) => o.status === 'delivered')!;
  // The spread copies only the top level, so structuredClone is what keeps nested objects apart
  // from the seeded order. The funds are set to held cash for the full total, which lets a refund
  // be measured on the buyer's cash balance.
  const order: OrderRecord = structuredClone({
    ...template,
    id: store().orders.nextOrderId(),
    buyer_id: userId,
    buyer_username: `${tag}`,
    funds: { ...template.funds, source: 'cash', state: 'held', amount: template.total },
  });
  store().orders.add(order);
  // Receiving the order first releases the seller's share, so the dispute opened next has to pull
  // it back into holding.
  if (completed) {
    const received = await apiCall(server, 'PATCH', `/marketplace/orders/${order.id}/status`, {
      token: session.accessToken,
      body: { status: 'completed' },
    });
    // Checked here so that a failed setup step shows up at once and not as a wrong balance later.
    expect(received.status).toBe(200);
  }
  const reply = await apiCall(server, 'POST', `/marketplace/orders/${order.id}/disputes`, {
    token: session.accessToken,
    body: { reason: 'Barang tidak sesuai' },
  });
  expect(reply.status).toBe(201);
  return { order, disputeId: reply.body.data.id, buyer: userId };
}

describe('the rights guard', () => {
  // The admin call in each row really takes effect. The rows that decide something name different
  // seeded records, because an application already decided would answer 409 and fail the 2xx
  // check.
  const routes: [string, string, unknown?][] = [
    ['GET', '/admin/dashboard'],
    ['GET', '/admin/dashboard/extended'],
    ['GET', '/admin/seller-verifications?status=pending'],
    ['PATCH', '/admin/seller-verifications/sva_seed_1/reject', { reason: 'Foto KTP buram' }],
    ['PATCH', '/admin/seller-verifications/sva_seed_2/approve'],
    ['GET', '/admin/reports?status=open'],
    ['PATCH', '/admin/reports/rpt_seed_1/resolve', { action: 'no_action' }],
    ['GET', '/admin/disputes?status=open'],
    ['PATCH', '/admin/disputes/dsp_seed_1/resolve', { resolution: 'Catatan', action: 'none' }],
    ['GET', '/admin/users?search=budi'],
    ['PATCH', '/admin/users/usr_budi', { is_active: true }],
  ];

  // every row holds three values, so the test is never handed a `done` callback
  it.each(routes.map(([method, path, body]) => [method, path, body] as const))(
    '%s %s: 401 without a token, 403 for a member with nothing changed, 2xx for the admin',
    async (method, path, body) => {
      // The snapshot covers the applications, reports and disputes that the deciding rows act on.
      // Users are not part of it, so the member added between the two snapshots does not disturb
      // the comparison.
      const before = JSON.stringify([
        ...store().marketplace.applications.values(),
        ...store().social.reports.values(),
        ...store().orders.disputes.values(),
      ]);
      // The order matters: the two refused calls come first, while the record is still undecided,
      // and the admin's call, which changes it, comes last.
      const guest = await apiCall(server, method, path, { body });
      expect(guest.status).toBe(401);
      const member = await apiCall(server, method, path, {
        body,
        token: addMember(server, 'plain').session.accessToken,
      });
      expect(member.status).toBe(403);
      expect(member.body).toMatchObject({
        code: 'FORBIDDEN',
        message: expect.stringMatching(/administrator/),
      });
      // Compared before the admin's call, so any difference could only come from the guest or the
      // member.
      expect(
        JSON.stringify([
          ...store().marketplace.applications.values(),
          ...store().social.reports.values(),
          ...store().orders.disputes.values(),
        ]),
      ).toBe(before);
      const allowed = await apiCall(server, method, path, { body, token: admin });
      expect(allowed.status).toBeLessThan(300);
    },
  );

  // A 400 here would mean that the body was parsed before the caller's rights were checked.
  it('a member is refused before a malformed body is read', async () => {
    const member = addMember(server, 'plain').session.accessToken;
    const reply = await apiCall(server, 'PATCH', '/admin/users/usr_budi', {
      body: '{not json',
      token: member,
    });
    expect(reply.status).toBe(403);
  });
});

describe('dashboard', () => {
  it('splits the store counts over two payloads that share openDisputes', async () => {
    // Promise.all keeps the order of its input, so the first reply is the main dashboard whichever
    // answers first.
    const [main, extended] = await Promise.all(
      ['/admin/dashboard', '/admin/dashboard/extended'].map((p) =>
        apiCall(server, 'GET', p, { token: admin }),
      ),
    );
    // toEqual fails on an extra field too, so this fixes the exact shape of the payload. The order
    // total adds marketplace and food orders; users and orders are compared with the live store,
    // because earlier tests may have added some.
    expect(main.body.data).toEqual({
      totalUsers: store().users.size,
      totalOrders: store().orders.orders.size + store().food.orders.size,
      pendingPayments: expect.any(Number),
      openDisputes: expect.any(Number),
    });
    expect(Object.keys(extended.body.data).sort()).toEqual([
      'openDisputes',
      'openReports',
      'pendingModeration',
      'pendingVerifications',
    ]);
    // Both payloads carry this count, and with no change between the two requests they must agree.
    expect(extended.body.data.openDisputes).toBe(main.body.data.openDisputes);
  });
});

describe('seller verification', () => {
  it('approval makes the applicant a seller; rejection stores the reason; a decided one is 409', async () => {
    // A fresh applicant starts without seller rights, which the refused reviews call below depends
    // on.
    const { userId, session } = addMember(server, 'applicant');
    const applied = await apiCall(server, 'POST', '/marketplace/seller/verification', {
      token: session.accessToken,
      body: {
        seller_type: 'physical',
        store_name: 'Toko Uji',
        identity_number: '3273010101900001',
        phone: '0812345678',
        address: 'Jl. Uji 1',
      },
    });
    const list = await apiCall(server, 'GET', '/admin/seller-verifications?status=pending', { token: admin });
    // Matched by containment, since the pending list may hold other applications as well.
    expect(list.body.data).toContainEqual(
      expect.objectContaining({
        id: applied.body.data.id,
        username: 'applicant1',
        email: 'applicant1@rivanta.id',
        full_name: expect.any(String),
      }),
    );
    // The reviews route serves as a probe for seller rights: 403 before the approval, and 200
    // after it with the same access token. The new role must therefore work without signing in
    // again.
    expect(
      (await apiCall(server, 'GET', '/marketplace/seller/reviews', { token: session.accessToken })).status,
    ).toBe(403);
    const path = `/admin/seller-verifications/${applied.body.data.id}`;
    expect((await apiCall(server, 'PATCH', `${path}/approve`, { token: admin })).status).toBe(200);
    const mine = await apiCall(server, 'GET', '/marketplace/seller/verification', {
      token: session.accessToken,
    });
    expect(mine.body.data.status).toBe('approved');
    expect(
      (await apiCall(server, 'GET', '/marketplace/seller/reviews', { token: session.accessToken })).status,
    ).toBe(200);
    const users = await apiCall(server, 'GET', `/admin/users?search=applicant1`, { token: admin });
    expect(users.body.data.find((u: { id: string }) => u.id === userId).role).toBe('seller');
    // The reason is valid, so the 409 can only come from the application being decided already and
    // not from the body check.
    expect(
      (await apiCall(server, 'PATCH', `${path}/reject`, { token: admin, body: { reason: 'x' } })).status,
    ).toBe(409);
  });

  // The limits seen from both sides: blanks count as no reason, 501 characters are too many, and
  // outer blanks are trimmed before the reason is stored.
  it.each([
    ['no reason', {}, 400],
    ['blanks only', { reason: '   ' }, 400],
    ['501 characters', { reason: 'x'.repeat(501) }, 400],
    ['a reason with outer blanks', { reason: '  Foto KTP buram  ' }, 200],
  ])('reject with %s answers %i', async (_label, body, status) => {
    // Each row files its own application, so the accepted rejection cannot close the one another
    // row needs.
    const { session } = addMember(server, 'rejected');
    const applied = await apiCall(server, 'POST', '/marketplace/seller/verification', {
      token: session.accessToken,
      body: {
        seller_type: 'physical',
        store_name: 'Toko',
        identity_number: '3273010101900002',
        phone: '0812345678',
        address: 'Jl. Uji 2',
      },
    });
    const reply = await apiCall(
      server,
      'PATCH',
      `/admin/seller-verifications/${applied.body.data.id}/reject`,
      { token: admin, body },
    );
    expect(reply.status).toBe(status);
    const mine = await apiCall(server, 'GET', '/marketplace/seller/verification', {
      token: session.accessToken,
    });
    // A refused request must leave the application pending; checking the status code alone would
    // miss a partial change.
    expect(mine.body.data).toMatchObject(
      status === 200 ? { status: 'rejected', rejection_reason: 'Foto KTP buram' } : { status: 'pending' },
    );
  });
});

describe('reports', () => {
  // Every call adds a new reporter, so the same target can be reported again, as the post test
  // does for its hide and restore steps.
  const fileReport = async (target_type: string, target_id: string) => {
    const reporter = addMember(server, 'reporter').session.accessToken;
    const reply = await apiCall(server, 'POST', '/reports', {
      token: reporter,
      body: { target_type, target_id, reason: 'spam' },
    });
    expect(reply.status).toBe(201);
    return reply.body.data.id as string;
  };
  const resolve = (id: string, action: string) =>
    apiCall(server, 'PATCH', `/admin/reports/${id}/resolve`, { token: admin, body: { action } });

  it('lists open reports with the reporter; an unknown action is 400; a closed report is 409', async () => {
    const id = await fileReport('user', 'usr_budi');
    const list = await apiCall(server, 'GET', '/admin/reports?status=open', { token: admin });
    expect(list.body.data.find((r: { id: string }) => r.id === id).reporter_username).toMatch(/^reporter/);
    // The unknown action is tried while the report is still open. The 200 on the next line shows
    // that the refusal did not close it.
    expect((await resolve(id, 'delete')).status).toBe(400);
    expect((await resolve(id, 'no_action')).status).toBe(200);
    expect((await resolve(id, 'no_action')).status).toBe(409);
    // Closing a report without action must leave the reported user alone; usr_budi is also the
    // demo seller whose orders the dispute tests use.
    expect(store().users.get('usr_budi')!.is_suspended).toBeFalsy();
  });

  it('hide and restore a post, hide a comment, suspend the content author', async () => {
    // The post is picked by its author, so the seed must contain at least one post of usr_budi.
    const post = [...store().social.posts.values()].find((p) => p.user_id === 'usr_budi')!;
    // The store keeps comments as lists inside a map, so they are flattened before one is picked.
    const seeComments = [...store().social.comments.values()].flat();
    const comment = seeComments.find((c) => c.user_id !== 'usr_admin')!;
    expect((await resolve(await fileReport('post', post.id), 'hide')).status).toBe(200);
    // A hidden post is gone even for the admin, who gets 404 like a reader of an unknown id.
    expect((await apiCall(server, 'GET', `/posts/${post.id}`, { token: admin })).status).toBe(404);
    // Restoring needs a second report, since the first one was closed by the hide decision.
    expect((await resolve(await fileReport('post', post.id), 'restore')).status).toBe(200);
    expect((await apiCall(server, 'GET', `/posts/${post.id}`, { token: admin })).status).toBe(200);
    expect((await resolve(await fileReport('comment', comment.id), 'hide')).status).toBe(200);
    const comments = await apiCall(server, 'GET', `/posts/${comment.post_id}/comments`, { token: admin });
    // A hidden comment is checked by its absence from the post's list, while the list itself still
    // loads.
    expect(comments.body.data.map((c: { id: string }) => c.id)).not.toContain(comment.id);
    const { userId } = addMember(server, 'author');
    // The copied post gets a new author, because the suspend action falls on whoever wrote the
    // content. Using the original would suspend usr_budi, who is still needed as an active seller.
    store().social.posts.set('pst_author', { ...post, id: 'pst_author', user_id: userId });
    expect((await resolve(await fileReport('post', 'pst_author'), 'suspend')).status).toBe(200);
    expect(store().users.get(userId)!.is_suspended).toBe(true);
  });
});

describe('disputes', () => {
  // The body is passed on as it is, so tests can also send blank, overlong or unknown values.
  const resolve = (id: string, body: object) =>
    apiCall(server, 'PATCH', `/admin/disputes/${id}/resolve`, { token: admin, body });

  it('lists open disputes with both parties; a blank resolution is 400', async () => {
    const { disputeId } = await disputedOrder('lister');
    const list = await apiCall(server, 'GET', '/admin/disputes?status=open', { token: admin });
    // The order was stored with the bare tag as buyer name, yet "lister1" is expected, so the list
    // must show the member's current username and not the order's copy.
    expect(list.body.data.find((d: { id: string }) => d.id === disputeId)).toMatchObject({
      buyer_username: 'lister1',
      seller_username: 'budisantoso',
      reason: 'Barang tidak sesuai',
    });
    // All three bad bodies go to the same open dispute, so each 400 comes from the body: a blank
    // text, 501 characters, and an action that does not exist.
    expect((await resolve(disputeId, { resolution: '   ', action: 'none' })).status).toBe(400);
    expect((await resolve(disputeId, { resolution: 'x'.repeat(501), action: 'none' })).status).toBe(400);
    expect((await resolve(disputeId, { resolution: 'ok', action: 'pay' })).status).toBe(400);
  });

  it('two refunds at once give the buyer the total once and mark the order refunded', async () => {
    const { order, disputeId, buyer } = await disputedOrder('refunded');
    // Read after the dispute is opened, so the difference below holds only what the decision paid.
    const before = store().cash.account(buyer).saldo;
    // Both requests are sent before either is awaited, which tests that a dispute is claimed once
    // even when two decisions overlap.
    const replies = await Promise.all(
      [1, 2].map(() => resolve(disputeId, { resolution: ' Refund penuh ', action: 'refund' })),
    );
    // Either request may win, so the statuses are sorted before comparing. Exactly one success and
    // one conflict are allowed.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
    // The buyer gets the full total back, once; a double payment would show as twice the total.
    expect(store().cash.account(buyer).saldo).toBe(before + order.total);
    expect(store().orders.orders.get(order.id)!.status).toBe('refunded');
    expect(replies.find((r) => r.status === 200)!.body.data).toMatchObject({
      status: 'resolved',
      resolution: 'Refund penuh',
    });
  });

  it('release completes the order and credits the seller once; none records only', async () => {
    // This is the store's live map, so each later `get` sees the current balance. A seller without
    // an entry counts as zero.
    const balances = store().marketplace.sellerBalances;
    const released = await disputedOrder('released');
    const before = balances.get('usr_budi') ?? 0;
    expect(
      (await resolve(released.disputeId, { resolution: 'Barang sesuai', action: 'release' })).status,
    ).toBe(200);
    expect(store().orders.orders.get(released.order.id)).toMatchObject({
      status: 'completed',
      funds: { state: 'released' },
    });
    const credited = (balances.get('usr_budi') ?? 0) - before;
    // The seller's share is subtotal plus shipping fee, not the order's total. With a subtotal of
    // 90 and a fee of 10 the credit is 100, whatever else the buyer paid.
    expect(credited).toBe(released.order.subtotal + released.order.shipping_fee);
    expect((await resolve(released.disputeId, { resolution: 'lagi', action: 'release' })).status).toBe(409);
    // The refused second release is followed by another balance check, since a 409 alone would not
    // prove that no money moved.
    expect((balances.get('usr_budi') ?? 0) - before).toBe(credited);

    // For an order not yet received, a decision of `none` leaves both the order's status and the
    // buyer's balance as they were.
    const noted = await disputedOrder('noted');
    const saldo = store().cash.account(noted.buyer).saldo;
    expect((await resolve(noted.disputeId, { resolution: 'Dicatat', action: 'none' })).status).toBe(200);
    expect(store().orders.orders.get(noted.order.id)!.status).toBe('delivered');
    expect(store().cash.account(noted.buyer).saldo).toBe(saldo);
  });

  it.each([
    ['release', 'the seller', 'completed'],
    ['refund', 'the buyer', 'refunded'],
  ] as const)(
    "a note on a completed order's dispute keeps it open with the share held; a later %s pays %s",
    async (action, _whom, status) => {
      // A function, so that each use reads the balance at that moment.
      const earnings = () => store().marketplace.sellerBalances.get('usr_budi') ?? 0;
      // Read before the order exists. Completing it adds the share and the dispute takes it back,
      // so the balance must return to this figure: from 500 with a share of 100 it goes to 600 and
      // back to 500.
      const before = earnings();
      const { order, disputeId, buyer } = await disputedOrder(`noted${action}`, { completed: true });
      const share = order.subtotal + order.shipping_fee;
      const saldo = store().cash.account(buyer).saldo;
      expect(earnings()).toBe(before);
      const noted = await resolve(disputeId, { resolution: 'Menunggu bukti', action: 'none' });
      expect(noted.status).toBe(200);
      // The note is stored as the resolution, but the dispute stays open. Closing it here would
      // leave the held share with no decision to pay it out.
      expect(noted.body.data).toMatchObject({ status: 'open', resolution: 'Menunggu bukti' });
      expect(store().orders.orders.get(order.id)!.funds.state).toBe('held');
      const list = await apiCall(server, 'GET', '/admin/disputes?status=open', { token: admin });
      expect(list.body.data.some((d: { id: string }) => d.id === disputeId)).toBe(true);

      // This only succeeds because the note did not close the dispute; a decided one would answer
      // 409.
      expect((await resolve(disputeId, { resolution: 'Diputuskan', action })).status).toBe(200);
      expect(store().orders.orders.get(order.id)!.status).toBe(status);
      // Only one side gains. A release returns the share to the seller and leaves the buyer's
      // balance alone, while a refund gives the buyer the total and the seller nothing.
      expect(earnings()).toBe(action === 'release' ? before + share : before);
      expect(store().cash.account(buyer).saldo).toBe(action === 'refund' ? saldo + order.total : saldo);
    },
  );
});

describe('users', () => {
  it('searches username, name and e-mail without regard to case', async () => {
    // One search for each field: the username has no blank, the full name has one, and the last is
    // part of the e-mail address.
    for (const search of ['BUDISANTOSO', 'budi santoso', 'BUDI@RIVANTA']) {
      const reply = await apiCall(server, 'GET', `/admin/users?search=${encodeURIComponent(search)}`, {
        token: admin,
      });
      // The list must hold this one user and no other, so a new member or seed user matching these
      // texts would break the test.
      expect(reply.body.data.map((u: { id: string }) => u.id)).toEqual(['usr_budi']);
    }
    const me = await apiCall(server, 'GET', '/admin/users?search=admin@rivanta.id', { token: admin });
    expect(me.body.data[0]).toMatchObject({ role: 'admin', status: 'active' });
  });

  it('a suspended member cannot sign in, refresh or call the API; reactivated they can', async () => {
    const { userId, session } = addMember(server, 'suspended');
    const email = 'suspended1@rivanta.id';
    // Signed in before the suspension, so there is a refresh token that only the suspension can
    // make unusable.
    const refresh = await apiCall(server, 'POST', '/auth/login', {
      body: { email, password: server.context.settings.demoPassword },
    });
    const patch = (is_active: boolean) =>
      apiCall(server, 'PATCH', `/admin/users/${userId}`, { token: admin, body: { is_active } });
    expect((await patch(false)).body.data).toMatchObject({ status: 'suspended', is_active: false });
    const login = await apiCall(server, 'POST', '/auth/login', {
      body: { email, password: server.context.settings.demoPassword },
    });
    expect(login.status).toBe(403);
    expect(login.body.message).toMatch(/ditangguhkan/);
    // Without this refusal a suspended member could keep getting new access tokens from an earlier
    // sign-in.
    expect(
      (
        await apiCall(server, 'POST', '/auth/refresh', {
          body: { refreshToken: refresh.body.data.refreshToken },
        })
      ).status,
    ).toBe(403);
    // The access token was issued earlier, so the suspension must be checked on each call and not
    // just at sign-in.
    expect((await apiCall(server, 'GET', '/auth/me', { token: session.accessToken })).status).toBe(403);
    expect((await patch(true)).body.data.status).toBe('active');
    // The same token works again, so suspending blocks the session without ending it.
    expect((await apiCall(server, 'GET', '/auth/me', { token: session.accessToken })).status).toBe(200);
  });

  it('refuses an administrator suspending their own account, and a non-boolean flag', async () => {
    // If this were allowed, the admin token would stop working for the remaining tests too.
    expect(
      (await apiCall(server, 'PATCH', '/admin/users/usr_admin', { token: admin, body: { is_active: false } }))
        .status,
    ).toBe(400);
    // The text 'false' is truthy in JavaScript, so a loose check would read it as true; only a
    // real boolean is accepted.
    expect(
      (
        await apiCall(server, 'PATCH', '/admin/users/usr_budi', {
          token: admin,
          body: { is_active: 'false' },
        })
      ).status,
    ).toBe(400);
    // The body is valid, so the 404 comes from the unknown user alone.
    expect(
      (await apiCall(server, 'PATCH', '/admin/users/usr_nobody', { token: admin, body: { is_active: true } }))
        .status,
    ).toBe(404);
  });
});

describe('food disputes', () => {
  /** A food order at the courier's arrival, paid from the cash balance, disputed by its buyer. */
  async function disputedFoodOrder(tag: string) {
    const { userId, session } = addMember(server, tag);
    // A finished seeded order is the template, so the fields that finishing fills in are reset
    // below to match an order that has only arrived.
    const template = [...store().food.orders.values()].find((o) => o.status === 'SELESAI')!;
    // The id and code are built from the buyer's id, so every call makes a distinct order. `as
    // const` keeps the status a literal type that the order map accepts.
    const order = structuredClone({
      ...template,
      id: `ford_${userId}`,
      code: `FD-${userId}`,
      buyer_id: userId,
      status: 'TIBA' as const,
      tx_hash: null,
      rated: false,
      completed_at: null,
      times: {},
    });
    store().food.orders.set(order.id, order);
    const reply = await apiCall(server, 'POST', `/food/orders/${order.id}/dispute`, {
      token: session.accessToken,
      body: { reason: 'Makanan tumpah' },
    });
    expect(reply.status).toBe(200);
    // No separate dispute id is returned: a food dispute is listed and resolved under the order's
    // own id, unlike a marketplace dispute.
    return { order, buyer: userId };
  }
  const resolve = (id: string, action: string) =>
    apiCall(server, 'PATCH', `/admin/disputes/${id}/resolve`, {
      token: admin,
      body: { resolution: 'Diputuskan', action },
    });

  it('lists a food order in mediation with the restaurant owner; a refund pays the buyer once', async () => {
    const { order, buyer } = await disputedFoodOrder('foodbuyer');
    // The order names only the restaurant, so the owner is found through the store record and the
    // expected username through the user record.
    const owner = store().marketplace.stores.get(order.store_id)!.user_id;
    const list = await apiCall(server, 'GET', '/admin/disputes?status=open', { token: admin });
    expect(list.body.data.find((d: { id: string }) => d.id === order.id)).toMatchObject({
      buyer_username: 'foodbuyer1',
      seller_username: store().users.get(owner)!.username,
      reason: 'Makanan tumpah',
    });
    const before = store().cash.account(buyer).saldo;
    // The same overlap as for marketplace refunds, checked here for food orders, whose decision
    // goes through the same admin route.
    const replies = await Promise.all([resolve(order.id, 'refund'), resolve(order.id, 'refund')]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
    expect(store().cash.account(buyer).saldo).toBe(before + order.total);
    expect(store().food.orders.get(order.id)!.status).toBe('DIBATALKAN');
  });

  it('a note keeps the money held and the dispute open for a refund later', async () => {
    const { order, buyer } = await disputedFoodOrder('foodnote');
    const before = store().cash.account(buyer).saldo;
    // Unlike a refund or release, this action can be repeated: the second note below is accepted
    // as well, because the dispute is still open.
    const noted = await resolve(order.id, 'none');
    expect(noted.status).toBe(200);
    expect(noted.body.data).toMatchObject({ status: 'open', resolution: 'Diputuskan' });
    expect(store().food.orders.get(order.id)!.status).toBe('SENGKETA');
    expect(store().cash.account(buyer).saldo).toBe(before);
    expect((await resolve(order.id, 'none')).status).toBe(200);
    const list = await apiCall(server, 'GET', '/admin/disputes?status=open', { token: admin });
    expect(list.body.data.some((d: { id: string }) => d.id === order.id)).toBe(true);
    expect((await resolve(order.id, 'refund')).status).toBe(200);
    // Compared with the balance from before both notes, so it also shows that the notes paid
    // nothing.
    expect(store().cash.account(buyer).saldo).toBe(before + order.total);
    // Once refunded, the order can no longer be released, so the same money cannot go to both
    // sides.
    expect((await resolve(order.id, 'release')).status).toBe(409);
  });

  it('a release pays the restaurant owner once and completes the order', async () => {
    const { order } = await disputedFoodOrder('foodrelease');
    const owner = store().marketplace.stores.get(order.store_id)!.user_id;
    // Saldo Rivanta by the wallet's rule: the owner's registered wallet while on-chain is on.
    const saldo = () => spendableBalance(server.context, owner);
    // Read after the dispute is opened, so the later difference is the release alone.
    const before = await saldo();
    expect((await resolve(order.id, 'release')).status).toBe(200);
    expect((await resolve(order.id, 'release')).status).toBe(409);
    // Checked after both attempts, so one payment is proven. The owner receives the order's
    // merchant amount, while a refund pays the buyer the total.
    expect(await saldo()).toBe(before + order.merchant_amount);
    expect(store().food.orders.get(order.id)!.status).toBe('SELESAI');
  });
});
