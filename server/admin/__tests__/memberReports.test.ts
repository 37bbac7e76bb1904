// Reports of members: a second open report of the same target answers the first, and "hide" and
// "restore" on a member report take that member's profile and posts away from others and back.
import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';

let server: DevServer;
let admin: string;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  admin = await loginToken(server, 'admin@rivanta.id');
}, 60_000);
afterAll(() => server.close());

const social = () => server.context.store.social;
const report = (token: string, target_type: string, target_id: string, reason = 'spam') =>
  apiCall(server, 'POST', '/reports', { token, body: { target_type, target_id, reason } });
const resolve = (id: string, action: string) =>
  apiCall(server, 'PATCH', `/admin/reports/${id}/resolve`, { token: admin, body: { action } });
const openReports = async () =>
  (await apiCall(server, 'GET', '/admin/reports?status=open', { token: admin })).body.data as {
    id: string;
  }[];

describe('a second report', () => {
  it('of the same target by the same member answers the open one; other reports stay their own', async () => {
    const reporter = addMember(server, 'twicereporter').session.accessToken;
    const first = await report(reporter, 'user', 'usr_budi');
    expect(first.status).toBe(201);
    const count = (await openReports()).length;

    const again = await report(reporter, 'user', 'usr_budi', 'penipuan');
    expect(again.status).toBe(200);
    expect(again.body.data).toEqual(first.body.data);
    expect(await openReports()).toHaveLength(count);

    // another target, another member, or after the first was decided: a new report each
    const post = [...social().posts.values()].find((p) => p.user_id === 'usr_budi')!;
    expect((await report(reporter, 'post', post.id)).status).toBe(201);
    const other = addMember(server, 'twicereporter').session.accessToken;
    expect((await report(other, 'user', 'usr_budi')).status).toBe(201);
    expect((await resolve(first.body.data.id, 'no_action')).status).toBe(200);
    const later = await report(reporter, 'user', 'usr_budi');
    expect(later.status).toBe(201);
    expect(later.body.data.id).not.toBe(first.body.data.id);
  });
});

describe('hide and restore on a member report', () => {
  it("hides the member's profile and posts from others, keeps them for the member, and restores", async () => {
    const author = addMember(server, 'hiddenauthor');
    const viewer = addMember(server, 'hiddenviewer').session.accessToken;
    const template = [...social().posts.values()][0]!;
    social().posts.set('pst_hidden_author', {
      ...template,
      id: 'pst_hidden_author',
      user_id: author.userId,
      hidden: false,
      created_at: new Date().toISOString(),
    });
    const sees = async (token: string) => {
      const feed = await apiCall(server, 'GET', '/posts/feed?limit=100', { token });
      return {
        profile: (await apiCall(server, 'GET', `/users/${author.userId}`, { token })).status,
        post: (await apiCall(server, 'GET', '/posts/pst_hidden_author', { token })).status,
        inFeed: feed.body.data.some((p: { id: string }) => p.id === 'pst_hidden_author'),
      };
    };
    const shown = { profile: 200, post: 200, inFeed: true };
    expect(await sees(viewer)).toEqual(shown);

    const filed = (await report(viewer, 'user', author.userId)).body.data.id;
    expect((await resolve(filed, 'hide')).status).toBe(200);
    expect(await sees(viewer)).toEqual({ profile: 404, post: 404, inFeed: false });
    expect(await sees(author.session.accessToken)).toEqual(shown);
    expect(server.context.store.users.get(author.userId)!.is_suspended).toBeFalsy();

    const second = (await report(viewer, 'user', author.userId)).body.data.id;
    expect((await resolve(second, 'restore')).status).toBe(200);
    expect(await sees(viewer)).toEqual(shown);
  });
});
