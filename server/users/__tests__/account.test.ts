/*
 * Checks account deletion and password change through the HTTP API, with one backend for the whole
 * file. Tests reach into the server's store to set up situations that would take many requests,
 * and again to see what a request left behind. Each test adds its own member, whose access token
 * signs the calls, so deleting that account does not disturb the other tests. The deletion tests
 * go from refusals, through obstacles that are opened and then ended, to what remains after a
 * successful deletion.
 */
import type { DevServer } from '../..';
import { addMember, apiCall } from '../../../test/backend';
import type { FoodOrderRecord } from '../../food/state';
import type { OrderRecord } from '../../orders/state';
import { backendForFile } from '../../../test/backendForFile';

/**
 * Filled in by the callback below, so it can be read only inside tests and the helpers they call,
 * not while the describe blocks are being collected.
 */
let server: DevServer;

backendForFile((started) => {
  server = started;
});

/**
 * The token comes last, so a signed call without a body passes undefined in its place.
 */
const call = (method: string, path: string, body?: unknown, token?: string) =>
  apiCall(server, method, path, { body, token });
const login = (email: string, password: string) => call('POST', '/auth/login', { email, password });

describe('account deletion', () => {
  // The first two rows show the limit: Rp10.000 is refused for the balance itself, while Rp9.999
  // is refused with another code, for the pending purchase.
  it.each([
    ['a balance of Rp10.000', { cash: 10_000 }, null, 'ACCOUNT_HAS_BALANCE'],
    ['a pending data purchase', { cash: 9_999 }, 'pending', 'ACCOUNT_DELETE_RETRY'],
    ['a withdrawal in process', {}, 'proses', 'ACCOUNT_DELETE_RETRY'],
  ])('refuses an account with %s and keeps it', async (_case, options, pendingStatus, code) => {
    const { userId, session } = addMember(server, 'hapus', options);
    const cash = server.context.store.cash;
    // Writes the unfinished entry straight into the cash records, so no real purchase or
    // withdrawal is needed.
    if (pendingStatus) {
      cash.recordOnchain(userId, 'debit', 5_000, { produk: 'Penarikan uji', status: pendingStatus });
    }
    const refused = await call('DELETE', '/users/me', undefined, session.accessToken);
    expect(refused.status).toBe(409);
    expect(refused.body.code).toBe(code);
    // Asks for at least two words in a row, so a bare code would not pass as a message.
    expect(refused.body.message).toMatch(/\w+ \w+/);
    // The same token must still work, which shows that the refusal did not end the session halfway
    // through a deletion.
    expect((await call('GET', '/auth/me', undefined, session.accessToken)).status).toBe(200);
  });

  describe('with business still under way', () => {
    // A function and not a constant, because server is still unset when this block is collected.
    const store = () => server.context.store;
    /** A store of the member's own, with one product and a restaurant. */
    function ownShop(userId: string) {
      const id = `str_${userId}`;
      const seeded = store().marketplace.stores.get('str_resto_imas')!;
      // The copy gets its own id and owner, but it is shallow: nested values are still shared with
      // the seeded store, so tests should change top-level fields only.
      store().marketplace.stores.set(id, { ...seeded, id, user_id: userId });
      const product = [...store().marketplace.products.values()][0]!;
      // is_active here and is_open below are set to true whatever the copied records hold, so that
      // finding them false later proves the deletion changed them.
      store().marketplace.products.set(`prd_${userId}`, {
        ...product,
        id: `prd_${userId}`,
        store_id: id,
        is_active: true,
      });
      const merchant = store().food.merchants.get('str_resto_imas')!;
      store().food.merchants.set(id, { ...merchant, store_id: id, is_open: true });
      return id;
    }
    function order(fields: Partial<OrderRecord>): OrderRecord {
      const template = [...store().orders.orders.values()][0]!;
      // The deep clone keeps changes away from the seeded order, and fields come last so that they
      // win over the template. The cases later set status on the returned object, so add has to
      // hand back the stored record itself.
      return store().orders.add(
        structuredClone({ ...template, id: store().orders.nextOrderId(), status: 'paid', ...fields }),
      );
    }
    function foodOrder(fields: Partial<FoodOrderRecord>): FoodOrderRecord {
      const template = [...store().food.orders.values()][0]!;
      const id = `ford_acct_${store().food.orders.size + 1}`;
      // courier_id is cleared unless a case sets it, so the template's courier does not get mixed
      // up in the test.
      const record = structuredClone({ ...template, id, courier_id: null, ...fields });
      store().food.orders.set(id, record);
      return record;
    }
    // Each row has a name, a function that creates one obstacle for the member and returns how to
    // end it, and the words the refusal must contain, so that the member learns which obstacle it
    // is.
    const cases: [string, (userId: string) => { end: () => void }, RegExp][] = [
      [
        'a shop order as buyer',
        (u) => {
          const o = order({ buyer_id: u });
          return { end: () => (o.status = 'completed') };
        },
        /pesanan belanja/,
      ],
      [
        'a shop order as seller',
        (u) => {
          const o = order({ seller_user_id: u, store_id: ownShop(u) });
          return { end: () => (o.status = 'cancelled') };
        },
        /pesanan toko/,
      ],
      [
        'an open dispute',
        (u) => {
          // The order itself is completed, so only the open dispute can be what blocks the
          // deletion.
          const o = order({ buyer_id: u, status: 'completed' });
          const id = `dsp_acct_${o.id}`;
          store().orders.disputes.set(id, {
            id,
            order_id: o.id,
            buyer_id: u,
            reason: 'Rusak',
            status: 'open',
            conversation_id: '',
            created_at: o.created_at,
          });
          return { end: () => (store().orders.disputes.get(id)!.status = 'resolved') };
        },
        /sengketa/,
      ],
      [
        'a food order in dispute as courier',
        (u) => {
          // The member is the courier here too, but the message must speak of the dispute, unlike
          // the delivery case below, which expects the word for a delivery.
          const o = foodOrder({ courier_id: u, status: 'SENGKETA' });
          return { end: () => (o.status = 'SELESAI') };
        },
        /sengketa/,
      ],
      [
        'a food order as buyer',
        (u) => {
          const o = foodOrder({ buyer_id: u, status: 'MENUNGGU_RESTO' });
          return { end: () => (o.status = 'DIBATALKAN') };
        },
        /pesanan RivaFood/,
      ],
      [
        'a delivery as courier',
        (u) => {
          const o = foodOrder({ courier_id: u, status: 'DIANTAR' });
          return { end: () => (o.status = 'SELESAI') };
        },
        /pengantaran/,
      ],
      [
        'a restaurant order',
        (u) => {
          const o = foodOrder({ store_id: ownShop(u), status: 'DIMASAK' });
          return { end: () => (o.status = 'SELESAI') };
        },
        /pesanan resto/,
      ],
      [
        'seller earnings it can withdraw',
        (u) => {
          store().marketplace.sellerBalances.set(u, 750_000);
          return { end: () => store().marketplace.sellerBalances.set(u, 0) };
        },
        /penghasilan toko Rp750\.000 .*tarik penghasilan dulu/,
      ],
      [
        'a seller debt',
        (u) => {
          // A balance below zero is a debt: -120,000 must appear as Rp120.000, without the sign,
          // along with the advice to pay it first.
          store().marketplace.sellerBalances.set(u, -120_000);
          return { end: () => store().marketplace.sellerBalances.set(u, 0) };
        },
        /utang penjual Rp120\.000 .*lunasi utang dulu/,
      ],
      [
        'courier earnings it can withdraw',
        (u) => {
          // Goes through bookCourier instead of setting a number; the matching debit of 300,000
          // then cancels the credit.
          store().food.bookCourier(u, 'credit', 300_000, 'Penghasilan antar uji');
          return { end: () => void store().food.bookCourier(u, 'debit', 300_000, 'Penarikan uji') };
        },
        /penghasilan kurir Rp300\.000 .*tarik penghasilan dulu/,
      ],
    ];
    it.each(cases)('refuses with %s, and deletes once it has ended', async (_case, open, reason) => {
      const { userId, session } = addMember(server, 'hapusbisnis');
      const { end } = open(userId);
      const refused = await call('DELETE', '/users/me', undefined, session.accessToken);
      expect(refused.status).toBe(409);
      expect(refused.body.code).toBe('ACCOUNT_DELETE_RETRY');
      expect(refused.body.message).toMatch(reason);
      expect(store().users.has(userId)).toBe(true);
      // With the obstacle ended and nothing else changed, the same request must succeed, which
      // shows that this obstacle was the only reason for the refusal.
      end();
      expect((await call('DELETE', '/users/me', undefined, session.accessToken)).status).toBe(200);
    });

    it("takes the member's store and products off sale and the restaurant offline", async () => {
      const { userId, session } = addMember(server, 'hapustoko');
      const shop = ownShop(userId);
      // Asks the public listing instead of the store, so the test sees what a shopper would.
      const listed = async () =>
        (await call('GET', '/marketplace/stores/nearby')).body.data.some(
          (s: { id: string }) => s.id === shop,
        );
      // Without this check the final one would prove nothing, since a shop that was never listed
      // would pass it too.
      expect(await listed()).toBe(true);
      expect((await call('DELETE', '/users/me', undefined, session.accessToken)).status).toBe(200);
      // The product and the restaurant are looked up again and must still exist: deletion switches
      // them off and does not remove them.
      expect(store().marketplace.products.get(`prd_${userId}`)!.is_active).toBe(false);
      expect(store().food.merchants.get(shop)!.is_open).toBe(false);
      expect(await listed()).toBe(false);
    });
  });

  it('removes the profile and every session, keeps the money records, and the account never signs in again', async () => {
    // Rp9.000 stays under the Rp10.000 that blocks deletion, yet leaves a money entry to look for
    // afterwards.
    const { userId, session } = addMember(server, 'hapus', { cash: 9_000, realName: 'Rina Hapus' });
    const { store } = server.context;
    // Read now, because the user record is gone by the time the sign-in is tried.
    const email = store.users.get(userId)!.email;
    const address = await call(
      'POST',
      '/marketplace/addresses',
      {
        label: 'Rumah',
        recipient_name: 'Rina',
        phone: '081234567890',
        address_line: 'Jl. Dago 1',
        city: 'Bandung',
        province: 'Jawa Barat',
        postal_code: '40135',
      },
      session.accessToken,
    );
    expect(address.status).toBeLessThan(300);
    await call('POST', '/users/usr_demo/follow', undefined, session.accessToken);
    const demo = store.users.get('usr_demo')!;
    // Taken after the follow, so the deletion has to lower it by exactly one.
    const followersBefore = demo.followers_count;
    const other = addMember(server, 'hapus');

    const deleted = await call('DELETE', '/users/me', undefined, session.accessToken);
    expect(deleted.status).toBe(200);

    expect(store.users.has(userId)).toBe(false);
    expect(store.marketplace.addressesOf(userId)).toEqual([]);
    expect(store.cash.realNames.has(userId)).toBe(false);
    expect(demo.followers_count).toBe(followersBefore - 1);
    // The profile goes but the entry of 9,000 stays under the old user id.
    expect(store.cash.mutations.some((m) => m.user_id === userId && m.amount === 9_000)).toBe(true);
    // The three ways back in are tried in turn: the access token, the refresh token and the
    // password. Each must give 401.
    expect((await call('GET', '/auth/me', undefined, session.accessToken)).status).toBe(401);
    expect((await call('POST', '/auth/refresh', { refreshToken: session.refreshToken })).status).toBe(401);
    expect((await login(email, server.context.settings.demoPassword)).status).toBe(401);
    // Another member's session is untouched.
    expect((await call('GET', '/auth/me', undefined, other.session.accessToken)).status).toBe(200);
  });
});

describe('password change', () => {
  it('refuses a wrong current password or a short new one with a 400 and a message', async () => {
    const { session } = addMember(server, 'sandi');
    const token = session.accessToken;
    const current = server.context.settings.demoPassword;
    // Each row breaks one thing: a wrong current password with a new one long enough, the right
    // one with a new one of five characters, and no new password at all. The code must tell them
    // apart.
    for (const [body, code] of [
      [{ current_password: 'bukan-ini', new_password: 'baru12345' }, 'WRONG_PASSWORD'],
      [{ current_password: current, new_password: '12345' }, 'PASSWORD_TOO_SHORT'],
      [{ current_password: current }, 'VALIDATION_ERROR'],
    ] as const) {
      const refused = await call('PATCH', '/users/me/password', body, token);
      expect(refused.status).toBe(400);
      expect(refused.body.code).toBe(code);
      expect(refused.body.message).toBeTruthy();
    }
  });

  it('after a change only the new password signs in and the session goes on', async () => {
    const { userId, session } = addMember(server, 'sandi');
    const email = server.context.store.users.get(userId)!.email;
    // Members made by addMember sign in with the demo password, so it serves as the old one here.
    const old = server.context.settings.demoPassword;
    const changed = await call(
      'PATCH',
      '/users/me/password',
      { current_password: old, new_password: 'Sandi Baru 9' },
      session.accessToken,
    );
    expect(changed.status).toBe(200);
    // Uses the token issued before the change: the member who changes a password is not signed
    // out.
    expect((await call('GET', '/auth/me', undefined, session.accessToken)).status).toBe(200);
    expect((await login(email, old)).status).toBe(401);
    // The new password has capitals and spaces, so this sign-in also shows that it is accepted
    // exactly as typed.
    expect((await login(email, 'Sandi Baru 9')).status).toBe(200);
  });
});
