/*
 * Drives the post, comment, bookmark, report and follow routes over HTTP against one running
 * server, and reads that server's store directly where a reply does not show the effect. Two
 * seeded members act throughout: demo, who wrote the post being liked and commented on, and budi,
 * who reacts to it. Server and data are shared by the whole file, so a change made by one test is
 * still there for the next. For that reason most checks compare with a count taken beforehand, or
 * put back what they changed.
 */
import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, loginToken, type Reply } from '../../../test/backend';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;
let demo: string;
let budi: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must use the address in `server.url` and
  // never a fixed one.
  server = await startDevServer({ port: 0 });
  demo = await loginToken(server, server.context.settings.demoEmail);
  budi = await loginToken(server, 'budi@rivanta.id');
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);

/**
 * Calls without a token go out as a guest, which is how the 401 cases below are made.
 */
const call = (method: string, path: string, token?: string, body?: unknown) =>
  apiCall(server, method, path, { token, body });
/** A list reply's body with the pagination beside its data. */
const paged = (res: { body: Reply }) => res.body as Reply & { pagination: { hasNext?: boolean } };
/**
 * Keeps the stored order, so `slice(before)` and `at(-1)` in the tests pick out the newest notices
 * only while new ones are appended at the end.
 */
const noticesOf = (userId: string, type: string) =>
  server.context.store.notifications.filter((n) => n.user_id === userId && n.type === type);

describe('feed and detail', () => {
  it('pages the feed in both orders with the viewer flags', async () => {
    // A full first page with more to follow, and a second page that is the last, together need 21
    // to 40 visible posts in the seed.
    const latest = await call('GET', '/posts/feed?page=1&limit=20&sort=latest', demo);
    expect(latest.status).toBe(200);
    expect(latest.body.data).toHaveLength(20);
    expect(paged(latest).pagination).toMatchObject({ hasNext: true });
    const times = latest.body.data.map((p: { created_at: string }) => p.created_at);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // checked. The comparison is on text, which matches time order as long as all timestamps share
    // one ISO form.
    expect([...times].sort().reverse()).toEqual(times);

    const popular = (await call('GET', '/posts/feed?limit=100&sort=popular', demo)).body.data;
    // A comment weighs as much as two likes: 3 likes and 2 comments give 7, ahead of 6 likes
    // alone. Comparing scores rather than ids leaves posts with equal scores free to come in
    // either order.
    const score = (p: { likes_count: number; comments_count: number }) =>
      p.likes_count + 2 * p.comments_count;
    expect(popular.map(score)).toEqual([...popular.map(score)].sort((a, b) => b - a));
    expect(popular[0]).toMatchObject({
      username: expect.any(String),
      full_name: expect.any(String),
      is_liked: expect.any(Boolean),
      is_bookmarked: expect.any(Boolean),
    });
    expect(popular.some((p: { image_url: string | null }) => p.image_url)).toBe(true);

    const last = await call('GET', '/posts/feed?page=2&limit=20', demo);
    expect(paged(last).pagination.hasNext).toBe(false);
    expect((await call('GET', '/posts/feed?sort=acak')).status).toBe(400);
  });

  it('serves the post pictures', async () => {
    const post = (await call('GET', '/posts/feed?limit=100')).body.data.find(
      (p: { image_url?: string }) => p.image_url,
    );
    const res = await fetch(`${server.url}${post.image_url}`);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('answers 404 for a missing, hidden or oddly named post', async () => {
    const social = server.context.store.social;
    social.posts.get('pst_032')!.hidden = true;
    // The encoded slash keeps the last id a single path segment, so it reaches the post route as
    // an odd id instead of resolving to the feed.
    for (const id of ['pst_tidak_ada', 'pst_032', '..%2Ffeed'])
      expect(await call('GET', `/posts/${id}`, demo)).toMatchObject({
        status: 404,
        body: { message: 'Post tidak ditemukan.' },
      });
    social.posts.get('pst_032')!.hidden = false;
  });
});

describe('likes and comments', () => {
  it('likes once per member, never below 0, and tells the author once', async () => {
    const post = 'pst_003'; // by the demo buyer
    // Empties the likes of every post, not just this one, so that the counts below can be exact
    // numbers.
    server.context.store.social.likes.clear();
    const before = noticesOf('usr_demo', 'like').length;
    // The repeated like must answer 1 again, and the notice check below expects a single entry for
    // both calls.
    for (let i = 0; i < 2; i += 1)
      expect((await call('POST', `/posts/${post}/like`, budi)).body.data.likes_count).toBe(1);
    expect((await call('GET', `/posts/${post}`, budi)).body.data).toMatchObject({
      is_liked: true,
      likes_count: 1,
    });
    expect((await call('GET', `/posts/${post}`, demo)).body.data.is_liked).toBe(false);
    expect(noticesOf('usr_demo', 'like').slice(before)).toEqual([
      expect.objectContaining({ post_id: post, from_user_id: 'usr_budi', is_read: false }),
    ]);
    // the author's own like tells nobody
    await call('POST', `/posts/${post}/like`, demo);
    expect(noticesOf('usr_demo', 'like')).toHaveLength(before + 1);

    // Two likes stand here, budi's and demo's. The third removal finds nothing left to take away,
    // so the count goes 2, 1, 0 and stays at 0.
    for (const token of [budi, demo, demo]) await call('DELETE', `/posts/${post}/like`, token);
    expect((await call('GET', `/posts/${post}`, demo)).body.data.likes_count).toBe(0);
    expect((await call('POST', `/posts/${post}/like`)).status).toBe(401);
  });

  it('keeps comments in order, trims them and refuses bad ones', async () => {
    const post = 'pst_003';
    const before = (await call('GET', `/posts/${post}/comments`, demo)).body.data.length;
    const created = await call('POST', `/posts/${post}/comments`, budi, { content: '  Enak sekali!  ' });
    expect(created).toMatchObject({
      status: 201,
      body: {
        data: {
          content: 'Enak sekali!',
          username: 'budisantoso',
          full_name: 'Budi Santoso',
          parent_id: null,
        },
      },
    });
    const reply = await call('POST', `/posts/${post}/comments`, demo, {
      content: 'Terima kasih',
      parent_id: created.body.data.id,
    });
    expect(reply.body.data.parent_id).toBe(created.body.data.id);

    const list = (await call('GET', `/posts/${post}/comments`, demo)).body.data;
    expect(list.slice(before).map((c: { content: string }) => c.content)).toEqual([
      'Enak sekali!',
      'Terima kasih',
    ]);
    expect((await call('GET', `/posts/${post}`, demo)).body.data.comments_count).toBe(before + 2);
    // Demo's reply came after budi's comment, yet the latest notice is still budi's: commenting on
    // one's own post tells nobody.
    expect(noticesOf('usr_demo', 'comment').at(-1)).toMatchObject({
      post_id: post,
      from_user_id: 'usr_budi',
    });

    // Blank content is judged after trimming and has a different message from a missing field. The
    // 501 characters here and the 500 accepted below pin the limit from both sides.
    for (const [body, message] of [
      [{ content: '   ' }, 'Komentar tidak boleh kosong.'],
      [{ content: 'x'.repeat(501) }, 'Komentar maksimal 500 karakter.'],
      [{ content: 'Halo', parent_id: 'cmt_tidak_ada' }, 'Komentar yang dibalas tidak ditemukan.'],
      [{}, 'Kolom content wajib diisi.'],
    ] as const)
      expect(await call('POST', `/posts/${post}/comments`, budi, body)).toMatchObject({
        status: 400,
        body: { message },
      });
    expect((await call('POST', `/posts/${post}/comments`, budi, { content: 'x'.repeat(500) })).status).toBe(
      201,
    );
  });
});

describe('saved posts', () => {
  it('pages more than 20 saved posts and saves and unsaves idempotently', async () => {
    const first = paged(await call('GET', '/posts/bookmarked?page=1&limit=20', demo));
    expect(first.data).toHaveLength(20);
    expect(first.pagination.hasNext).toBe(true);
    expect(first.data.every((p: { is_bookmarked: boolean }) => p.is_bookmarked)).toBe(true);
    const second = paged(await call('GET', '/posts/bookmarked?page=2&limit=20', demo));
    expect(second.data.length).toBeGreaterThan(0);
    expect(second.pagination.hasNext).toBe(false);
    // The second page is the last, so both lengths add up to every saved post.
    const total = first.data.length + second.data.length;

    const id = first.data[0].id;
    for (let i = 0; i < 2; i += 1)
      expect((await call('DELETE', `/posts/${id}/bookmark`, demo)).status).toBe(200);
    expect((await call('GET', '/posts/bookmarked?limit=100', demo)).body.data).toHaveLength(total - 1);
    for (let i = 0; i < 2; i += 1) await call('POST', `/posts/${id}/bookmark`, demo);
    const again = (await call('GET', '/posts/bookmarked?limit=100', demo)).body.data;
    expect(again).toHaveLength(total);
    // Saving again puts the post back at the top, where it stood before removal.
    expect(again[0].id).toBe(id);
    expect((await call('GET', '/posts/bookmarked')).status).toBe(401);
  });
});

describe('reports and follows', () => {
  it('stores a report open with the reporter; refuses bad and self reports', async () => {
    const sent = await call('POST', '/reports', demo, {
      target_type: 'user',
      target_id: 'usr_budi',
      reason: 'spam',
    });
    // A repeat of a report that is still open answers 200 with the first one, so 201 needs demo to
    // have no open report on budi yet.
    expect(sent.status).toBe(201);
    expect(server.context.store.social.reports.get(sent.body.data.id)).toMatchObject({
      reporter_id: 'usr_demo',
      target_type: 'user',
      target_id: 'usr_budi',
      reason: 'spam',
      status: 'open',
    });
    // The first two are refused by the owner lookup, as the member's own id and as an unknown one;
    // the last two already fail the body schema.
    for (const [body, status] of [
      [{ target_type: 'user', target_id: 'usr_demo', reason: 'spam' }, 400],
      [{ target_type: 'user', target_id: 'usr_tidak_ada', reason: 'spam' }, 404],
      [{ target_type: 'toko', target_id: 'usr_budi', reason: 'spam' }, 400],
      [{ target_type: 'post', target_id: 'pst_002', reason: '' }, 400],
    ] as const)
      expect((await call('POST', '/reports', demo, body)).status).toBe(status);
    // The body is valid, so the 401 comes from the sign-in check, which runs before the body is
    // parsed.
    expect(
      (
        await call('POST', '/reports', undefined, {
          target_type: 'post',
          target_id: 'pst_002',
          reason: 'spam',
        })
      ).status,
    ).toBe(401);
  });

  it('tells the followed member and lists every follower without a limit', async () => {
    const store = server.context.store;
    const fans = Array.from({ length: 55 }, () => addMember(server, 'fan'));
    for (const fan of fans) await call('POST', '/users/usr_budi/follow', fan.session.accessToken);
    expect(noticesOf('usr_budi', 'follow').at(-1)).toMatchObject({ from_user_id: fans.at(-1)!.userId });
    const all = (await call('GET', '/users/usr_budi/followers', demo)).body.data;
    // Follow keys end in ">" and the followed id, so the expected total is counted from the store,
    // seeded followers included. The next check needs at least one of those besides the 55 added
    // here.
    expect(all.length).toBe([...store.accounts.follows].filter((k) => k.endsWith('>usr_budi')).length);
    expect(all.length).toBeGreaterThan(55);
    expect((await call('GET', '/users/usr_budi/followers?limit=10', demo)).body.data).toHaveLength(10);
  });
});
