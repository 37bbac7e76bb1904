import { startDevServer, type DevServer } from '../..';
import { addMember, apiCall } from '../../../test/backend';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

const call = (method: string, path: string, body?: unknown, token?: string) =>
  apiCall(server, method, path, { body, token });
const login = (email: string, password: string) => call('POST', '/auth/login', { email, password });

describe('account deletion', () => {
  it.each([
    ['a balance of Rp10.000', { cash: 10_000 }, null, 'ACCOUNT_HAS_BALANCE'],
    ['a pending data purchase', { cash: 9_999 }, 'pending', 'ACCOUNT_DELETE_RETRY'],
    ['a withdrawal in process', {}, 'proses', 'ACCOUNT_DELETE_RETRY'],
  ])('refuses an account with %s and keeps it', async (_case, options, pendingStatus, code) => {
    const { userId, session } = addMember(server, 'hapus', options);
    const cash = server.context.store.cash;
    if (pendingStatus) {
      cash.recordOnchain(userId, 'debit', 5_000, { produk: 'Penarikan uji', status: pendingStatus });
    }
    const refused = await call('DELETE', '/users/me', undefined, session.accessToken);
    expect(refused.status).toBe(409);
    expect(refused.body.code).toBe(code);
    expect(refused.body.message).toMatch(/\w+ \w+/);
    expect((await call('GET', '/auth/me', undefined, session.accessToken)).status).toBe(200);
  });

  it('removes the profile and every session, keeps the money records, and the account never signs in again', async () => {
    const { userId, session } = addMember(server, 'hapus', { cash: 9_000, realName: 'Rina Hapus' });
    const { store } = server.context;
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
    const followersBefore = demo.followers_count;
    const other = addMember(server, 'hapus');

    const deleted = await call('DELETE', '/users/me', undefined, session.accessToken);
    expect(deleted.status).toBe(200);

    expect(store.users.has(userId)).toBe(false);
    expect(store.marketplace.addressesOf(userId)).toEqual([]);
    expect(store.cash.realNames.has(userId)).toBe(false);
    expect(demo.followers_count).toBe(followersBefore - 1);
    expect(store.cash.mutations.some((m) => m.user_id === userId && m.amount === 9_000)).toBe(true);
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
    const old = server.context.settings.demoPassword;
    const changed = await call(
      'PATCH',
      '/users/me/password',
      { current_password: old, new_password: 'Sandi Baru 9' },
      session.accessToken,
    );
    expect(changed.status).toBe(200);
    expect((await call('GET', '/auth/me', undefined, session.accessToken)).status).toBe(200);
    expect((await login(email, old)).status).toBe(401);
    expect((await login(email, 'Sandi Baru 9')).status).toBe(200);
  });
});
