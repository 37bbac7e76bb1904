/*
 * Drives the account routes over HTTP and compares each reply with the records the server keeps in
 * its store. Because the server runs in the test process, the tests can read a code straight from
 * the store, move its timestamps back, change settings and mock the clock instead of waiting.
 * Codes, wrong-try counts and settings live on in that server between tests, so the tests use
 * separate addresses for what they count and put back what they change. Within a test the order of
 * calls matters, as each step relies on the counts, tokens or locks the earlier ones left.
 */
import type { DevServer } from '../..';
import { apiCall } from '../../../test/backend';
import { backendForFile } from '../../../test/backendForFile';

let server: DevServer;

backendForFile((started) => {
  server = started;
});

/**
 * Reads the server variable when a request is made, so it may be defined before the backend has
 * started.
 */
const call = (method: string, path: string, body?: unknown, token?: string) =>
  apiCall(server, method, path, { body, token });

describe('registration with an e-mail code', () => {
  const email = 'rina.wulandari@contoh.id';

  it('registers only with a verification token for the same address, once', async () => {
    expect((await call('POST', '/auth/register/request-otp', { email })).status).toBe(200);
    // Has to be read before the code is verified, since a successful check deletes the record.
    const code = server.context.store.accounts.registerOtps.get(email)!.code;
    expect(code).toMatch(/^\d{6}$/);

    // Picks a guess that differs from the real code even when that code is 000000. One wrong try
    // leaves the record in place, so the right code still works afterwards.
    const wrong = await call('POST', '/auth/register/verify-otp', {
      email,
      otp: code === '000000' ? '111111' : '000000',
    });
    expect(wrong).toMatchObject({ status: 400, body: { code: 'OTP_INVALID' } });

    const verified = await call('POST', '/auth/register/verify-otp', { email, otp: code });
    const otpToken = verified.body.data.otp_token as string;
    expect(otpToken).toBeTruthy();

    const fields = { username: 'rina_w', email, password: 'rahasia123', full_name: 'Rina Wulandari' };
    // The address is compared before the token is spent, so this refusal leaves the token usable
    // for the real registration below.
    const otherAddress = await call('POST', '/auth/register', {
      ...fields,
      email: 'lain@contoh.id',
      otp_token: otpToken,
    });
    expect(otherAddress).toMatchObject({ status: 400, body: { code: 'OTP_REQUIRED' } });

    const done = await call('POST', '/auth/register', { ...fields, otp_token: otpToken });
    expect(done.status).toBe(201);
    expect(done.body.data).toMatchObject({
      user: { username: 'rina_w', full_name: 'Rina Wulandari', email },
    });
    expect(done.body.data.user.passwordHash).toBeUndefined();
    expect((await call('GET', '/auth/me', undefined, done.body.data.accessToken)).body.data.email).toBe(
      email,
    );

    // The token was deleted by the first registration. Its check runs before the one for a taken
    // e-mail, so a 400 here shows that the spent token itself is refused.
    const again = await call('POST', '/auth/register', {
      ...fields,
      username: 'rina_x',
      otp_token: otpToken,
    });
    expect(again.status).toBe(400);
    expect((await call('POST', '/auth/register/request-otp', { email })).body.code).toBe('EMAIL_TAKEN');
  });

  it('locks a code after five wrong tries', async () => {
    const target = 'coba@contoh.id';
    await call('POST', '/auth/register/request-otp', { email: target });
    const code = server.context.store.accounts.registerOtps.get(target)!.code;
    // Keeps the guess wrong even if the generated code happens to be 999999.
    const wrongCode = code === '999999' ? '999998' : '999999';
    const statuses = [];
    for (let i = 0; i < 5; i += 1)
      statuses.push(
        (await call('POST', '/auth/register/verify-otp', { email: target, otp: wrongCode })).status,
      );
    // The fifth failure raises attempts to 5, which sets the lock and already answers 429 itself.
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    // The lock is looked at before the code is compared, so even the right code is refused now.
    expect(await call('POST', '/auth/register/verify-otp', { email: target, otp: code })).toMatchObject({
      status: 429,
      body: { code: 'OTP_LOCKED' },
    });
    // a new code only after the resend wait, and then with five tries of its own
    expect((await call('POST', '/auth/register/request-otp', { email: target })).body.code).toBe(
      'OTP_RESEND_WAIT',
    );
    // The wait applies while less than 60,000 ms have passed, so moving sentAt back by exactly
    // that much ends it.
    server.context.store.accounts.registerOtps.get(target)!.sentAt -= 60_000;
    expect((await call('POST', '/auth/register/request-otp', { email: target })).status).toBe(200);
    expect(server.context.store.accounts.registerOtps.get(target)).toMatchObject({ attempts: 0 });
    // The new record is written without a locked field, hence falsy rather than strictly false.
    expect(server.context.store.accounts.registerOtps.get(target)!.locked).toBeFalsy();
  });

  it('waits a minute between codes, and a resend keeps the code and its wrong tries', async () => {
    const target = 'ulang@contoh.id';
    await call('POST', '/auth/register/request-otp', { email: target });
    // Looks the record up anew each time, because a resend puts a new object in the map and a kept
    // reference would go stale.
    const record = () => server.context.store.accounts.registerOtps.get(target)!;
    const code = record().code;
    const wrongCode = code === '999999' ? '999998' : '999999';
    for (let i = 0; i < 3; i += 1)
      await call('POST', '/auth/register/verify-otp', { email: target, otp: wrongCode });

    const early = await call('POST', '/auth/register/request-otp', { email: target });
    expect(early).toMatchObject({ status: 429, body: { code: 'OTP_RESEND_WAIT' } });
    expect(early.body.message).toMatch(/^Tunggu \d+ detik sebelum meminta kode baru\.$/);

    // Only sentAt moves; expiresAt stays, so the code is still valid and is sent again rather than
    // replaced.
    record().sentAt -= 60_000;
    expect((await call('POST', '/auth/register/request-otp', { email: target })).status).toBe(200);
    expect(record()).toMatchObject({ code, attempts: 3 });
    const tries = [];
    for (let i = 0; i < 2; i += 1)
      tries.push((await call('POST', '/auth/register/verify-otp', { email: target, otp: wrongCode })).status);
    // Three wrong tries carry over: the fourth answers 400 and the fifth locks with 429.
    expect(tries).toEqual([400, 429]);
  });
});

describe('sign-in attempts', () => {
  const login = (email: string, password: string) => call('POST', '/auth/login', { email, password });
  const wrongTimes = async (email: string, n: number) => {
    const statuses = [];
    for (let i = 0; i < n; i += 1) statuses.push((await login(email, 'salah-sandi')).status);
    return statuses;
  };

  // Gives back the real clock even when a test fails while Date.now is mocked.
  afterEach(() => jest.restoreAllMocks());

  it('locks an account for 15 minutes after five wrong passwords, with an Indonesian message', async () => {
    // The lock is checked before a failure is counted, so the fifth wrong password still answers
    // 401 and the next request is the first to meet the lock.
    expect(await wrongTimes('budi@rivanta.id', 5)).toEqual([401, 401, 401, 401, 401]);
    const locked = await login('budi@rivanta.id', 'rivanta123');
    expect(locked).toMatchObject({
      status: 429,
      body: { code: 'LOGIN_LOCKED', message: 'Terlalu banyak percobaan masuk. Coba lagi dalam 15 menit.' },
    });
    // the lock is per account: another one signs in, and the address is matched without case
    expect((await login('demo@rivanta.id', 'rivanta123')).status).toBe(200);
    expect((await login('BUDI@rivanta.id', 'rivanta123')).status).toBe(429);

    // One millisecond beyond the full lock time, counted from now, which is later than the failure
    // that set the lock.
    const later = Date.now() + 15 * 60 * 1000 + 1;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    expect((await login('budi@rivanta.id', 'rivanta123')).status).toBe(200);
  });

  it('a right password clears the count; an unknown address is limited all the same', async () => {
    const member = 'admin@rivanta.id';
    // Makes sure the account exists, so the 401 replies below come from wrong passwords and not
    // from an unknown address.
    expect(server.context.store.findUserByEmail(member)).toBeTruthy();
    await wrongTimes(member, 4);
    expect((await login(member, server.context.settings.demoPassword)).status).toBe(200);
    // Without the clearing, these would be failures five to eight, and the lock would turn the
    // later ones into 429.
    expect(await wrongTimes(member, 4)).toEqual([401, 401, 401, 401]);
    expect((await login(member, server.context.settings.demoPassword)).status).toBe(200);

    expect(await wrongTimes('tidak.ada@contoh.id', 6)).toEqual([401, 401, 401, 401, 401, 429]);
  });
});

describe('sign-out and identity sign-in', () => {
  it('logout revokes the refresh token and the access token of the request', async () => {
    const login = await call('POST', '/auth/login', { email: 'demo@rivanta.id', password: 'rivanta123' });
    const { accessToken, refreshToken } = login.body.data;
    expect((await call('POST', '/auth/logout', { refreshToken }, accessToken)).status).toBe(200);
    expect((await call('POST', '/auth/refresh', { refreshToken })).status).toBe(401);
    expect((await call('GET', '/auth/me', undefined, accessToken)).status).toBe(401);
  });

  it('refuses Google sign-in with an Indonesian message unless development tokens are on', async () => {
    const refused = await call('POST', '/auth/firebase', { id_token: 'dev:demo@rivanta.id' });
    expect(refused).toMatchObject({ status: 503, body: { code: 'IDENTITY_UNAVAILABLE' } });
    expect(refused.body.message).toMatch(/belum tersedia/);

    // The handler reads this setting on each request, so the change takes effect without a
    // restart.
    server.context.settings.devIdentityTokens = true;
    try {
      const ok = await call('POST', '/auth/google', { id_token: 'dev:demo@rivanta.id' });
      expect(ok.body.data.user.id).toBe('usr_demo');
      // A token without the "dev:" prefix yields no address, so it is refused even with the
      // setting on.
      expect((await call('POST', '/auth/google', { id_token: 'palsu' })).status).toBe(401);
    } finally {
      server.context.settings.devIdentityTokens = false;
    }
  });
});
