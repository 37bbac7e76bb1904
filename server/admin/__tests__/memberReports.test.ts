// Reports of members: a second open report of the same target answers the first, "hide" and
// "restore" on a member report take that member's profile, posts and comments away from others
// and back (the users screen can lift a hide too), and a suspension closes the member's sockets.
import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import { untilReal } from '../../../test/realTime';
import { socketDevices } from '../../../test/socketDevices';

/**
 * One backend and one store serve all tests here. Most tests therefore add members of their own,
 * while usr_budi is shared and keeps the reports and followers he gains.
 */
let server: DevServer;
let admin: string;
/**
 * The server is passed as a function because it does not exist yet when this line runs.
 */
const { device, closeAll } = socketDevices(() => server);
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  admin = await loginToken(server, 'admin@rivanta.id');
}, 60_000);
// Closes the test's sockets after each test, so none is left open for the next one or for the
// server's shutdown.
afterEach(closeAll);
afterAll(() => server.close());

const social = () => server.context.store.social;
/**
 * The token decides who the reporter is. The reason has a default because most tests only care
 * about the target.
 */
const report = (token: string, target_type: string, target_id: string, reason = 'spam') =>
  apiCall(server, 'POST', '/reports', { token, body: { target_type, target_id, reason } });
/**
 * Decides a report as the administrator. The id must come from a report filed before.
 */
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
    // Counted after the first report, so an unchanged length further down means that the second
    // one added nothing.
    const count = (await openReports()).length;

    // The reason differs from the first report on purpose: it plays no part in the match. Status
    // 200 instead of 201 tells that an existing report was returned.
    const again = await report(reporter, 'user', 'usr_budi', 'penipuan');
    expect(again.status).toBe(200);
    expect(again.body.data).toEqual(first.body.data);
    expect(await openReports()).toHaveLength(count);

    // another target, another member, or after the first was decided: a new report each
    const post = [...social().posts.values()].find((p) => p.user_id === 'usr_budi')!;
    expect((await report(reporter, 'post', post.id)).status).toBe(201);
    // The same name is passed again, yet this is a second member with a token of their own, so
    // their report is a new one.
    const other = addMember(server, 'twicereporter').session.accessToken;
    expect((await report(other, 'user', 'usr_budi')).status).toBe(201);
    // Only an open report absorbs a repeat. Once this one is decided, the same member can report
    // the same target again and gets a new id.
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
    // Copies a seeded post to get all its fields, then sets those that matter here. The template
    // may itself be hidden, so the flag is reset, and the present time keeps the post within the
    // 100 feed entries read below.
    social().posts.set('pst_hidden_author', {
      ...template,
      id: 'pst_hidden_author',
      user_id: author.userId,
      hidden: false,
      created_at: new Date().toISOString(),
    });
    // Looks at the author through the three ways used here, with the given token, so that one
    // comparison covers them all.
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
    // Others get 404, the same answer as for something that does not exist, while the member
    // notices no difference in the next check.
    expect(await sees(viewer)).toEqual({ profile: 404, post: 404, inFeed: false });
    expect(await sees(author.session.accessToken)).toEqual(shown);
    // Hiding and suspending are separate states; a hidden member's account stays active.
    expect(server.context.store.users.get(author.userId)!.is_suspended).toBeFalsy();

    // The first report was closed by the hide, so the restore needs a new one. The viewer can
    // still file it although the profile now answers 404 to them.
    const second = (await report(viewer, 'user', author.userId)).body.data.id;
    expect((await resolve(second, 'restore')).status).toBe(200);
    expect(await sees(viewer)).toEqual(shown);
  });
});

describe('suspension from a report', () => {
  // A report on a post leads to its author: suspending from it must reach the member, not just the
  // post.
  it.each(['user', 'post'])("on a %s report closes the member's open sockets at once", async (targetType) => {
    const member = addMember(server, 'livesuspend');
    const reporter = addMember(server, 'livereporter').session.accessToken;
    const template = [...social().posts.values()][0]!;
    // The member's id is part of the post id, so the two runs of this test do not overwrite each
    // other's post.
    const postId = `pst_live_${member.userId}`;
    social().posts.set(postId, { ...template, id: postId, user_id: member.userId, hidden: false });
    const [phone, tablet] = [
      await device(member.session.accessToken),
      await device(member.session.accessToken),
    ];
    const closedBy: string[] = [];
    // The listeners must be in place before the suspension, or a disconnect could pass unseen and
    // the wait below would not end.
    for (const socket of [phone, tablet]) socket.on('disconnect', (reason) => closedBy.push(reason));

    const target = targetType === 'user' ? member.userId : postId;
    const filed = (await report(reporter, targetType, target)).body.data.id;
    expect((await resolve(filed, 'suspend')).status).toBe(200);
    await untilReal(() => closedBy.length === 2);
    // This is the reason Socket.IO gives when the server itself ends the connection. A lost
    // network or a closing client would report another one, so the text proves who closed it.
    expect(closedBy).toEqual(['io server disconnect', 'io server disconnect']);
    // and a new connection is refused
    await expect(device(member.session.accessToken)).rejects.toThrow();
  });
});

describe('a hidden member', () => {
  it('has no comments listed, cannot comment, drops out of member lists, and the users screen restores', async () => {
    const member = addMember(server, 'hiddencommenter');
    const viewer = addMember(server, 'hiddenreader').session.accessToken;
    const token = member.session.accessToken;
    // The post belongs to someone else and is visible, so it stays readable while the commenting
    // member is hidden.
    const post = [...social().posts.values()].find((p) => !p.hidden && p.user_id === 'usr_budi')!;
    const comment = (who: string, content: string, parent_id?: string) =>
      apiCall(server, 'POST', `/posts/${post.id}/comments`, { token: who, body: { content, parent_id } });
    const written = await comment(token, 'komentar sebelum disembunyikan');
    expect(written.status).toBe(201);
    const commentId = written.body.data.id as string;
    expect((await apiCall(server, 'POST', '/users/usr_budi/follow', { token })).status).toBe(200);

    /** What `who` sees of the member: their comment, their name in searches and lists, the profile. */
    const seen = async (who: string) => {
      const comments = await apiCall(server, 'GET', `/posts/${post.id}/comments`, { token: who });
      const onPost = await apiCall(server, 'GET', `/posts/${post.id}`, { token: who });
      // Searches for the part of the user id after the first underscore, which is expected to find
      // this member. An id without an underscore would break this.
      const search = await apiCall(server, 'GET', `/chat/users/search?q=${member.userId.split('_')[1]}`, {
        token: who,
      });
      const followers = await apiCall(server, 'GET', '/users/usr_budi/followers', { token: who });
      const ids = (list: { id: string; user_id?: string }[]) => list.map((entry) => entry.id);
      return {
        comment: ids(comments.body.data).includes(commentId),
        count: onPost.body.data.comments_count as number,
        search: ids(search.body.data).includes(member.userId),
        follower: ids(followers.body.data).includes(member.userId),
        profile: (await apiCall(server, 'GET', `/users/${member.userId}`, { token: who })).status,
      };
    };
    // Kept whole, as the measure for both the hidden state and the state after the restore.
    const before = await seen(viewer);
    expect(before).toMatchObject({ comment: true, search: true, follower: true, profile: 200 });

    const filed = (await report(viewer, 'user', member.userId)).body.data.id;
    expect((await resolve(filed, 'hide')).status).toBe(200);
    // The count drops by exactly one, the member's single comment, so it agrees with the list the
    // viewer gets.
    expect(await seen(viewer)).toEqual({
      comment: false,
      count: before.count - 1,
      search: false,
      follower: false,
      profile: 404,
    });
    // the member still sees their own comment; the administrator sees the member to decide
    expect((await seen(token)).comment).toBe(true);
    expect(await seen(admin)).toMatchObject({ comment: true, profile: 200 });

    // A hidden member can still log in and read, but writing is refused with a code of its own, so
    // they learn the reason.
    const refused = await comment(token, 'komentar baru');
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({
      code: 'MEMBER_HIDDEN',
      message: 'Akunmu sedang disembunyikan oleh moderasi Rivanta, jadi belum bisa menulis komentar.',
    });
    // a reply to the hidden comment is refused like a reply to one that is not there
    expect((await comment(viewer, 'balasan', commentId)).body.code).toBe('PARENT_NOT_FOUND');

    // the users screen finds the hidden member and restores them without another report
    const listed = await apiCall(server, 'GET', `/admin/users?search=${member.userId.split('_')[1]}`, {
      token: admin,
    });
    const entry = listed.body.data.find((u: { id: string }) => u.id === member.userId);
    // The two flags are independent: is_active stays true while the member is hidden.
    expect(entry).toMatchObject({ is_hidden: true, is_active: true });
    const restored = await apiCall(server, 'PATCH', `/admin/users/${member.userId}`, {
      token: admin,
      body: { is_hidden: false },
    });
    expect(restored.body.data).toMatchObject({ is_hidden: false, is_active: true });
    // Everything must be back, the comment count included, so the two refused comments left no
    // trace. This has to come before the next line, whose new comment raises the count by one.
    expect(await seen(viewer)).toEqual(before);
    expect((await comment(token, 'komentar setelah dipulihkan')).status).toBe(201);
  });

  // This route can only lift a hide, so the one accepted value is the boolean false. An empty
  // body, true and the string 'false' all fail validation.
  it.each([
    [{}, 400],
    [{ is_hidden: true }, 400],
    [{ is_hidden: 'false' }, 400],
  ])('the users screen refuses %j (hiding is decided on a report)', async (body, status) => {
    const member = addMember(server, 'hidebody');
    const reply = await apiCall(server, 'PATCH', `/admin/users/${member.userId}`, { token: admin, body });
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe('VALIDATION_ERROR');
  });
});
