/*
 * Runs the referral routes against a started development server and compares their replies with
 * the seeded network and with members added during the run. One server serves all the tests, so
 * members created in one test stay in the store for those after it. Replies are read over HTTP,
 * while new members and their codes are set up directly on the server's store.
 */
import { startDevServer, type DevServer } from '../../index';
import { newUserRecord } from '../../shared/accounts';
import { issueSession } from '../../shared/auth';
import type { UserRecord } from '../../users/state';
import { apiCall, loginToken } from '../../../test/backend';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;

// Port 0 lets the system choose a free port.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);

const get = (path: string, token?: string) => apiCall(server, 'GET', path, { token });
/**
 * Issues a session straight from the store, because members made below have an empty password hash
 * and do not sign in with a password.
 */
const loginTokenOf = async (user: UserRecord) =>
  issueSession(server.context.store, server.context.settings, user.id).accessToken;

function member(username: string, invitedWith: string): UserRecord {
  const user = newUserRecord(server.context.store, {
    username,
    full_name: username,
    email: `${username}@gmail.com`,
    passwordHash: '',
  });
  // The upline is worked out from this field alone, so setting it stands for having registered
  // with the code.
  (user as UserRecord & { referral_code_used?: string }).referral_code_used = invitedWith;
  return user;
}

it('checks codes case-blind; unknown and malformed codes are an ordinary "not valid"', async () => {
  expect((await get('/referral/check/siti2026')).body.data).toEqual({
    valid: true,
    code: 'SITI2026',
    name: 'Siti Rahmawati',
  });
  // These miss for different reasons: TIDAKADA has no owner, "ab" is shorter than four characters,
  // and the encoded emoji normalises to nothing.
  for (const code of ['TIDAKADA', 'ab', '%F0%9F%98%80'])
    expect(await get(`/referral/check/${code}`)).toMatchObject({
      status: 200,
      body: { data: { valid: false } },
    });
});

it('counts the seeded network three levels deep and lists each level with its inviter and join date', async () => {
  const token = await loginToken(server, 'demo@rivanta.id');
  // The earnings are 3 × 10,000 + 3 × 5,000 + 1 × 2,500 = 47,500.
  expect((await get('/referral/me', token)).body.data).toEqual({
    code: 'SITI2026',
    link: 'https://rivanta.app/r/SITI2026',
    upline: null,
    total_downlines: 7,
    counts: { 1: 3, 2: 3, 3: 1 },
    total_earnings: 47500,
  });
  const level = async (n: number) =>
    ((await get(`/referral/downlines?level=${n}`, token)).body.data as { items: Record<string, unknown>[] })
      .items;
  expect((await level(1)).map((m) => [m.username, m.via])).toEqual([
    ['andipratama', 'sitirahma'],
    ['dewianggraini', 'sitirahma'],
    ['rizkyfauzi', 'sitirahma'],
  ]);
  expect((await level(2)).map((m) => [m.name, m.via])).toEqual([
    ['Maya Sari Putri', 'andipratama'],
    ['Joko Susilo', 'andipratama'],
    ['Nina Ayu', 'dewianggraini'],
  ]);
  expect(await level(3)).toEqual([
    {
      id: 'usr_ref_tono',
      name: 'Tono Suharto',
      username: 'tonosuharto',
      avatar_url: null,
      via: 'mayasari',
      joined_at: '2026-11-14T10:10:00.000Z',
    },
  ]);
});

it('counts members who register with a code, and nobody beyond the third level', async () => {
  const budi = server.context.store.users.get('usr_budi')!;
  const one = member('level_satu', 'budiberkah');
  // codeOf makes LEVELSATU from the username on this first call. Passing it in lower case shows
  // that the stored code is matched case-blind too.
  const two = member('level_dua', server.context.store.referral.codeOf(one).toLowerCase());
  const three = member('level_tiga', server.context.store.referral.codeOf(two));
  member('level_empat', server.context.store.referral.codeOf(three));
  expect(server.context.store.referral.codeOf(budi)).toBe('BUDIBERKAH');

  const token = await loginToken(server, 'budi@rivanta.id');
  const me = (await get('/referral/me', token)).body.data;
  // One member per level gives 10,000 + 5,000 + 2,500 = 17,500; level_empat, a fourth level down,
  // adds nothing.
  expect(me).toMatchObject({
    code: 'BUDIBERKAH',
    upline: null,
    total_downlines: 3,
    counts: { 1: 1, 2: 1, 3: 1 },
    total_earnings: 17500,
  });
  const level2 = (await get('/referral/downlines?level=2', token)).body.data as {
    items: { username: string; via: string }[];
  };
  expect(level2.items).toEqual([expect.objectContaining({ username: 'level_dua', via: 'level_satu' })]);
  const levelOneOfTwo = (await get('/referral/me', await loginTokenOf(two))).body.data;
  expect(levelOneOfTwo.upline).toMatchObject({ name: 'level_satu' });
  expect((await get('/referral/downlines?level=9', token)).status).toBe(400);
  expect((await get('/referral/me')).status).toBe(401);
});
