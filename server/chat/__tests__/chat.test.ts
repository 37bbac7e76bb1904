// The chat routes the marketplace and the transfer form use: a pair's direct conversation and
// the user search.
import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * All tests here share one server and its store, so a conversation opened by one test is still
 * there for the next.
 */
let server: DevServer;
let demoToken: string;
let budiToken: string;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so servers of several test files can run
  // side by side.
  server = await startDevServer({ port: 0 });
  demoToken = await loginToken(server, server.context.settings.demoEmail);
  budiToken = await loginToken(server, 'budi@rivanta.id');
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

/**
 * The id is typed unknown so that the refusal cases can send an empty string or an object through
 * the same helper.
 */
const open = (token: string, userId: unknown) =>
  apiCall(server, 'POST', '/chat/conversations', { token, body: { userId } });

describe('direct conversations', () => {
  it('give a pair one conversation, from either side', async () => {
    const first = await open(demoToken, 'usr_budi');
    expect(first.body.data).toMatchObject({
      type: 'direct',
      title: 'Budi Santoso',
      other_full_name: 'Budi Santoso',
      other_username: 'budisantoso',
      member_count: 2,
      is_official: false,
    });
    // the demo pair's seeded conversation, with Budi's two latest messages unread
    expect(first.body.data).toMatchObject({ id: 'cnv_demo_budi', unread_count: 2 });
    // A repeat by the same caller and a request from the other member must both resolve to the
    // first id. The title depends on who looks: the demo sees Budi's name, Budi sees the demo's.
    const again = await open(demoToken, 'usr_budi');
    const otherSide = await open(budiToken, 'usr_demo');
    expect([again.body.data.id, otherSide.body.data.id]).toEqual([first.body.data.id, first.body.data.id]);
    expect(otherSide.body.data.title).toBe('Siti Rahmawati');
    // A third account also asks for Budi. Getting the same id here would mean the lookup matched
    // on one member instead of on the pair.
    const someoneElse = await open(addMember(server, 'chat').session.accessToken, 'usr_budi');
    expect(someoneElse.body.data.id).not.toBe(first.body.data.id);
  });

  it.each([
    ['an unknown user', 'usr_tidak_ada', 404],
    ['oneself', 'usr_demo', 400],
    ['no user', '', 400],
    ['a non-text id', { id: 'usr_budi' }, 400],
  ])('refuse %s', async (_name, userId, status) => {
    // The size is compared before and after, because an error status alone would not show that a
    // refused request had still stored a conversation.
    const before = server.context.store.chat.conversations.size;
    expect((await open(demoToken, userId)).status).toBe(status);
    expect(server.context.store.chat.conversations.size).toBe(before);
  });
});

describe('user search', () => {
  it('finds others by name or user name, never the caller or the official account', async () => {
    const search = async (q: string) =>
      (await apiCall(server, 'GET', `/chat/users/search?q=${encodeURIComponent(q)}`, { token: demoToken }))
        .body.data as { user_id: string; username: string; full_name: string }[];
    expect(await search('budi')).toContainEqual(
      expect.objectContaining({
        user_id: 'usr_budi',
        username: 'budisantoso',
        full_name: 'Budi Santoso',
        avatar_url: null,
      }),
    );
    // An upper-case query must still find him, so matching ignores letter case.
    expect((await search('SANTOSO')).map((u) => u.user_id)).toContain('usr_budi');
    expect(await search('sitirahma')).toEqual([]);
    expect(await search('Rivanta Official')).toEqual([]);
    // An empty query is refused with 400 rather than answered with everybody or with an empty
    // list.
    expect((await apiCall(server, 'GET', '/chat/users/search?q=', { token: demoToken })).status).toBe(400);
  });
});
