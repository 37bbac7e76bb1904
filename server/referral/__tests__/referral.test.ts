import { startDevServer, type DevServer } from '../../index';
import { newUserRecord } from '../../shared/accounts';
import type { UserRecord } from '../../users/state';
import { apiCall, loginToken } from '../../../test/backend';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

const get = (path: string, token?: string) => apiCall(server, 'GET', path, { token });

function member(username: string, invitedWith: string): UserRecord {
  const user = newUserRecord(server.context.store, {
    username,
    full_name: username,
    email: `${username}@gmail.com`,
    passwordHash: '',
  });
  (user as UserRecord & { referral_code_used?: string }).referral_code_used = invitedWith;
  return user;
}

it('checks codes case-blind; unknown and malformed codes are an ordinary "not valid"', async () => {
  expect((await get('/referral/check/siti2026')).body.data).toEqual({
    valid: true,
    code: 'SITI2026',
    name: 'Siti Rahmawati',
  });
  for (const code of ['TIDAKADA', 'ab', '%F0%9F%98%80'])
    expect(await get(`/referral/check/${code}`)).toMatchObject({
      status: 200,
      body: { data: { valid: false } },
    });
});

it('counts the network three levels deep and lists each level', async () => {
  const one = member('level_satu', 'SITI2026');
  const oneCode = server.context.store.referral.codeOf(one);
  const two = member('level_dua', oneCode.toLowerCase());
  member('level_tiga', server.context.store.referral.codeOf(two));
  member(
    'level_empat',
    server.context.store.referral.codeOf(server.context.store.findUserByEmail('level_tiga@gmail.com')!),
  );

  const token = await loginToken(server, 'demo@rivanta.id');
  const me = (await get('/referral/me', token)).body.data;
  expect(me).toMatchObject({
    code: 'SITI2026',
    link: 'https://rivanta.app/r/SITI2026',
    upline: null,
    total_downlines: 3,
    counts: { 1: 1, 2: 1, 3: 1 },
    total_earnings: 17500,
  });
  const level2 = (await get('/referral/downlines?level=2', token)).body.data as {
    items: { username: string; via: string }[];
  };
  expect(level2.items).toEqual([expect.objectContaining({ username: 'level_dua', via: 'level_satu' })]);
  expect((await get('/referral/downlines?level=9', token)).status).toBe(400);
  expect((await get('/referral/me')).status).toBe(401);
});
