// The admin content tools against the development backend: the moderation queue's paging and
// actions, banners and flash sales seen by the shop, broadcasts to their receivers, analytics.

import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import { contentState } from '../contentState';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * One backend serves every test below, so the store carries over from test to test: resolved
 * reports, sent broadcasts and notifications stay. Some tests count on this order, for example the
 * guard tests expect no broadcast yet and so must run before the broadcasts block.
 */
let server: DevServer;
let admin: string;

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so the test does not depend on a fixed one
  // being unused.
  server = await startDevServer({ port: 0 });
  admin = await loginToken(server, 'admin@rivanta.id');
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);

/**
 * Read through a function because `server` is only assigned in beforeAll, after this line has run.
 */
const store = () => server.context.store;
/**
 * Sends as the administrator. Tests that need a member's token, or none, use apiCall directly.
 */
const call = (method: string, path: string, body?: unknown) =>
  apiCall(server, method, path, { token: admin, body });

describe('the rights guard on the content routes', () => {
  // The rows are built while tests are collected, before the server exists, so they hold plain
  // literals only. The expected 403 does not depend on the id in the path, which is why the flash
  // sale row can use a made-up one.
  const routes: [string, string, unknown][] = [
    ['GET', '/admin/moderation/queue?type=all', undefined],
    ['PATCH', '/admin/moderation/rpt_mod_1_1/action', { action: 'dismiss' }],
    ['GET', '/admin/promo-banners', undefined],
    ['POST', '/admin/promo-banners', { title: 'X', image_url: '/x.png', is_active: true }],
    ['PATCH', '/admin/promo-banners/bnr_1', { is_active: false }],
    ['DELETE', '/admin/promo-banners/bnr_1', undefined],
    ['GET', '/admin/flash-sales', undefined],
    ['PATCH', `/admin/flash-sales/any`, undefined],
    ['POST', '/admin/broadcasts', { target: 'all', title: 'Hai', body: 'Halo' }],
    ['GET', '/admin/broadcasts', undefined],
    ['GET', '/admin/analytics?period=7d', undefined],
  ];
  it.each(routes)('%s %s refuses a member with 403 and changes nothing', async (method, path, body) => {
    const { session } = addMember(server, 'guard');
    // The store is changed in place, so a kept reference would be compared with itself; JSON text
    // freezes the state before the call. The reports are a Map, which JSON writes as an empty
    // object, hence the spread of its values.
    const before = JSON.stringify([store().marketplace.banners, [...store().social.reports.values()]]);
    const reply = await apiCall(server, method, path, { token: session.accessToken, body });
    expect(reply.status).toBe(403);
    expect(JSON.stringify([store().marketplace.banners, [...store().social.reports.values()]])).toBe(before);
    // An absolute count, not a difference: any broadcast sent earlier in the file would fail this
    // line.
    expect(contentState(store()).broadcasts).toHaveLength(0);
  });
});

describe('the moderation queue', () => {
  /** n fresh posts of one author, each with one open report. */
  function reportedPosts(n: number, tag: string): string[] {
    // Writes straight into the store's maps without going through the routes. The ids come from
    // the tag and the index, so reusing a tag would overwrite the earlier posts and reports
    // instead of adding new ones.
    const social = store().social;
    return Array.from({ length: n }, (_, i) => {
      const postId = `pst_${tag}_${i}`;
      social.posts.set(postId, {
        id: postId,
        user_id: 'usr_budi',
        content: `Isi ${tag} ${i}`,
        image_url: null,
        location: null,
        created_at: new Date().toISOString(),
        shares_count: 0,
        hidden: false,
      });
      // Report i is dated i seconds in the past, so the reports of one batch have distinct,
      // descending times. All share one reporter but have different targets, which keeps each as
      // its own queue item.
      social.reports.set(`rpt_${tag}_${i}`, {
        id: `rpt_${tag}_${i}`,
        reporter_id: 'usr_demo',
        target_type: 'post',
        target_id: postId,
        reason: 'spam',
        description: null,
        status: 'open',
        created_at: new Date(Date.now() - i * 1000).toISOString(),
      });
      // Only the post ids are returned. A caller that needs the report id rebuilds it, so tag
      // "act" and index 1 give rpt_act_1.
      return postId;
    });
  }
  // Settles the open post and comment reports, the seeded ones included, and nothing reopens them.
  // Reports on users keep their status; the type=all queue is still expected to be empty after
  // this.
  const clearQueue = () => {
    for (const r of store().social.reports.values()) if (r.target_type !== 'user') r.status = 'resolved';
  };

  // Needs the seeded reports still open, so it has to run before the first test that calls
  // clearQueue.
  it('lists seeded items with their count, reporter, author and excerpt, filtered by type', async () => {
    const all = await call('GET', '/admin/moderation/queue?type=all&page=1&limit=20');
    expect(all.status).toBe(200);
    const items = all.body.data as Record<string, unknown>[];
    // Comparing sets demands that both types occur and that no third one does, so a report on a
    // user must not show up here.
    expect(new Set(items.map((i) => i.content_type))).toEqual(new Set(['post', 'comment']));
    // One item can stand for several reports on the same content: this one goes by the id of a
    // single report but counts 3.
    const multi = items.find((i) => i.id === 'rpt_mod_1_1')!;
    expect(multi).toMatchObject({ report_count: 3, content_type: 'post' });
    expect(multi.reporter_username).toEqual(expect.any(String));
    expect(multi.content_author).toEqual(expect.any(String));
    expect(multi.content_excerpt).toEqual(expect.any(String));
    const comments = await call('GET', '/admin/moderation/queue?type=comment');
    expect(
      (comments.body.data as { content_type: string }[]).every((i) => i.content_type === 'comment'),
    ).toBe(true);
    expect((await call('GET', '/admin/moderation/queue?type=video')).body.data).toEqual([]);
  });

  it('pages by 20: exactly 20 leave an empty next page, fewer stop', async () => {
    // The numbers below are exact, so reports left open by the seed or by other tests would shift
    // the pages.
    clearQueue();
    reportedPosts(20, 'page20');
    const first = await call('GET', '/admin/moderation/queue?type=post&page=1&limit=20');
    expect(first.body.data).toHaveLength(20);
    expect((await call('GET', '/admin/moderation/queue?type=post&page=2&limit=20')).body.data).toEqual([]);
    // A second tag adds to the first batch: 20 + 3 = 23 open items, so page 2 holds 23 - 20 = 3.
    reportedPosts(3, 'page23');
    expect((await call('GET', '/admin/moderation/queue?type=post&page=2&limit=20')).body.data).toHaveLength(
      3,
    );
  });

  it('dismiss, hide and delete each take the item out of the queue with their effect on the post', async () => {
    clearQueue();
    // The order matters: index 0 is dismissed, 1 hidden and 2 deleted by the loop below, which
    // finds each report by the same index.
    const [kept, hidden, gone] = reportedPosts(3, 'act');
    const feedIds = async () => {
      const feed = await apiCall(server, 'GET', '/posts/feed?page=1&limit=100', { token: admin });
      return (feed.body.data as { id: string }[]).map((p) => p.id);
    };
    for (const [i, action] of ['dismiss', 'hide', 'delete'].entries()) {
      const reply = await call('PATCH', `/admin/moderation/rpt_act_${i}/action`, { action });
      expect(reply.status).toBe(200);
    }
    expect((await call('GET', '/admin/moderation/queue?type=all')).body.data).toEqual([]);
    expect(store().social.posts.get(kept!)?.hidden).toBe(false);
    // Hiding keeps the post in the store and only sets its flag, while deleting removes the entry
    // itself. Dismissing leaves the post as it was.
    expect(store().social.posts.get(hidden!)?.hidden).toBe(true);
    expect(store().social.posts.has(gone!)).toBe(false);
    const ids = await feedIds();
    expect(ids).toContain(kept);
    expect(ids).not.toContain(hidden);
    // A hidden post answers 404 even to the administrator's token.
    expect((await apiCall(server, 'GET', `/posts/${hidden}`, { token: admin })).status).toBe(404);
    // an item already acted on is gone
    expect((await call('PATCH', '/admin/moderation/rpt_act_0/action', { action: 'hide' })).status).toBe(404);
  });
});

describe('promo banners', () => {
  // Sent without a token, so it shows what a visitor who is not logged in gets.
  const shopBanners = async () =>
    (await apiCall(server, 'GET', '/marketplace/promo-banners')).body.data as { id: string; title: string }[];

  it('a banner created, switched off and on, and deleted shows or vanishes on the home list', async () => {
    const created = await call('POST', '/admin/promo-banners', {
      title: '  Promo Baru  ',
      subtitle: '',
      image_url: '/api/marketplace/images/banner-kopi.png',
      action_url: '',
      is_active: true,
    });
    expect(created.status).toBe(201);
    const bannerId = created.body.data.id as string;
    // The title was sent with two spaces on both sides and is stored trimmed.
    expect(created.body.data.title).toBe('Promo Baru');
    expect((await shopBanners()).map((b) => b.id)).toContain(bannerId);

    expect((await call('PATCH', `/admin/promo-banners/${bannerId}`, { is_active: false })).status).toBe(200);
    expect((await shopBanners()).map((b) => b.id)).not.toContain(bannerId);
    // Switching off is not deleting: the shop no longer lists the banner, but the administrator
    // must still find it to switch it on again.
    const adminList = (await call('GET', '/admin/promo-banners')).body.data as { id: string }[];
    expect(adminList.map((b) => b.id)).toContain(bannerId);

    await call('PATCH', `/admin/promo-banners/${bannerId}`, { is_active: true });
    expect((await shopBanners()).map((b) => b.id)).toContain(bannerId);

    expect((await call('DELETE', `/admin/promo-banners/${bannerId}`)).status).toBe(200);
    expect((await shopBanners()).map((b) => b.id)).not.toContain(bannerId);
    // A second delete finds nothing and answers 404, which shows that the first one removed the
    // banner.
    expect((await call('DELETE', `/admin/promo-banners/${bannerId}`)).status).toBe(404);
  });

  // Text is trimmed before the check, so blanks count as missing. A leading slash is not enough
  // for an image path, since a browser reads a double slash as another host. The string 'true' is
  // refused, not converted to a boolean.
  it.each([
    [{ title: '   ', image_url: '/x.png' }, 'Judul banner wajib diisi.'],
    [
      { title: 'A', image_url: 'javascript:alert(1)' },
      'Gambar banner harus berupa path server atau alamat http(s).',
    ],
    [{ title: 'A', image_url: ' ' }, 'Gambar banner wajib diisi.'],
    [
      { title: 'A', image_url: '//lain.example/x.png' },
      'Gambar banner harus berupa path server atau alamat http(s).',
    ],
    [{ title: 'A', image_url: '/x.png', is_active: 'true' }, 'Kolom is_active tidak valid.'],
  ])('refuses %j', async (body, message) => {
    const reply = await call('POST', '/admin/promo-banners', body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe(message);
  });
});

describe('flash sales', () => {
  // The price must lie above 100,000 so that the sale price of 50,000 used below is lower than the
  // normal one, as the route demands.
  const product = () =>
    [...store().marketplace.products.values()].find((p) => p.is_active && p.price > 100_000)!;
  const hour = 3_600_000;
  // Computed at each call, so the present moment lies in the middle of a two-hour span and the
  // sale is running while the test looks at it.
  const window = () => ({
    start_at: new Date(Date.now() - hour).toISOString(),
    end_at: new Date(Date.now() + hour).toISOString(),
  });
  const shopSales = async () =>
    (await apiCall(server, 'GET', '/marketplace/flash-sales?limit=50')).body.data as {
      flash_sale_id: string;
      price: number;
    }[];

  it('a new sale ahead of the seeded ones is listed first at its price, until switched off', async () => {
    const p = product();
    // Lower sort_order values come first: -5 is expected to put this sale at index 0 of the shop's
    // list.
    const reply = await call('POST', '/admin/flash-sales', {
      product_id: p.id,
      sale_price: 50_000,
      discount_percent: null,
      stock_limit: 10,
      ...window(),
      sort_order: -5,
      is_active: true,
    });
    expect(reply.status).toBe(201);
    expect(reply.body.data).toMatchObject({
      product_name: p.name,
      product_price: p.price,
      sale_price: 50_000,
    });
    const saleId = reply.body.data.id as string;
    expect((await shopSales())[0]).toMatchObject({ flash_sale_id: saleId, price: 50_000 });

    // This PATCH carries no body and flips the current state, so the first call switches off and
    // the second on. The banner route differs: there the wanted value is sent.
    expect((await call('PATCH', `/admin/flash-sales/${saleId}`)).body.data.is_active).toBe(false);
    expect((await shopSales()).map((s) => s.flash_sale_id)).not.toContain(saleId);
    expect((await call('PATCH', `/admin/flash-sales/${saleId}`)).body.data.is_active).toBe(true);

    expect((await call('DELETE', `/admin/flash-sales/${saleId}`)).status).toBe(200);
    expect((await shopSales()).map((s) => s.flash_sale_id)).not.toContain(saleId);
  });

  it('a price of 0 beside 25 % sells at the discounted price, never at Rp0', async () => {
    const p = product();
    // A sale price of 0 counts as not given, so the percentage decides: a product at 200,000 would
    // sell at 150,000. start_at is left out too, and the sale is still expected in the shop at
    // once.
    const reply = await call('POST', '/admin/flash-sales', {
      product_id: p.id,
      sale_price: 0,
      discount_percent: 25,
      end_at: new Date(Date.now() + hour).toISOString(),
    });
    expect(reply.status).toBe(201);
    const entry = (await shopSales()).find((s) => s.flash_sale_id === reply.body.data.id)!;
    expect(entry.price).toBe(Math.round(p.price * 0.75));
    // Removed again so that this sale does not stay in the shop's list for later tests.
    await call('DELETE', `/admin/flash-sales/${reply.body.data.id}`);
  });

  // 'BIG' is a marker, replaced in the test body, because the product's price is not known when
  // this table is built. The rows with 0 and 100 percent sit just outside the allowed range of 1
  // to 99.
  it.each([
    [{ product_id: 'prd_none', sale_price: 1000 }, 'Produk tidak ditemukan.'],
    [{ sale_price: 'BIG' }, 'Harga sale harus lebih rendah dari harga normal produk.'],
    [{ sale_price: 0, discount_percent: 0 }, 'Isi harga sale di atas 0 atau diskon antara 1 dan 99 persen.'],
    [
      { sale_price: null, discount_percent: 100 },
      'Isi harga sale di atas 0 atau diskon antara 1 dan 99 persen.',
    ],
    [{ sale_price: '1000' }, 'Kolom sale_price tidak valid.'],
    [
      { sale_price: 1000, start_at: '2030-01-02T00:00:00.000Z', end_at: '2030-01-01T00:00:00.000Z' },
      'Waktu selesai harus setelah waktu mulai.',
    ],
  ])('refuses %j', async (fields, message) => {
    const p = product();
    // Later spreads win, so a row overrides only what it names: the first replaces the valid
    // product id, the last both times of the window.
    const body: Record<string, unknown> = { product_id: p.id, ...window(), ...fields };
    // Equal to the normal price is already too high; a sale price must be strictly lower.
    if (fields.sale_price === 'BIG') body.sale_price = p.price;
    const reply = await call('POST', '/admin/flash-sales', body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe(message);
  });
});

describe('broadcasts', () => {
  it('"sellers" reaches only approved sellers, each with a system notice and a queued push', async () => {
    // Notifications are appended to one shared list, so cutting at the earlier length leaves those
    // of this broadcast.
    const before = store().notifications.length;
    const reply = await call('POST', '/admin/broadcasts', {
      target: 'sellers',
      title: '  Info Penjual  ',
      body: 'Baris satu\nBaris dua ',
    });
    expect(reply.status).toBe(201);
    const notices = store().notifications.slice(before);
    const m = store().marketplace;
    // The expected receivers are worked out from the store, independently of the reply: not
    // suspended, and with either an approved application or a store of their own.
    const sellerIds = [...store().users.values()]
      .filter((u) => !u.is_suspended && (m.applications.get(u.id)?.status === 'approved' || m.storeOf(u.id)))
      .map((u) => u.id);
    // Without this, two empty lists would match below and the test would prove nothing.
    expect(sellerIds.length).toBeGreaterThan(0);
    expect(reply.body.data).toMatchObject({
      target: 'sellers',
      title: 'Info Penjual',
      body: 'Baris satu\nBaris dua',
    });
    expect(reply.body.data.sent_count).toBe(sellerIds.length);
    // Sorted because the order of delivery does not matter. Comparing whole lists also catches a
    // seller who was notified twice.
    expect(notices.map((n) => n.user_id).sort()).toEqual([...sellerIds].sort());
    expect(notices.every((n) => n.type === 'system' && n.title === 'Info Penjual')).toBe(true);
    expect(notices.map((n) => n.user_id)).not.toContain('usr_wulan'); // still waiting for approval
    // The outbox is shared by all broadcasts, so the pushes are picked by broadcast id.
    const outbox = contentState(store()).outbox.filter((p) => p.broadcast_id === reply.body.data.id);
    expect(outbox.map((p) => p.user_id).sort()).toEqual([...sellerIds].sort());

    // A second broadcast is needed to see the order of the history: newest first.
    const again = await call('POST', '/admin/broadcasts', { target: 'all', title: 'Kedua', body: 'Isi' });
    const history = (await call('GET', '/admin/broadcasts')).body.data as { id: string }[];
    expect(history.slice(0, 2).map((b) => b.id)).toEqual([again.body.data.id, reply.body.data.id]);
  });

  // Title and body are trimmed before the check, so a body of a line break and a space counts as
  // empty.
  it.each([
    [{ target: 'admins', title: 'A', body: 'B' }, 'Kolom target tidak valid.'],
    [{ target: 'all', title: '  ', body: 'B' }, 'Judul notifikasi wajib diisi.'],
    [{ target: 'all', title: 'A', body: '\n ' }, 'Pesan notifikasi wajib diisi.'],
  ])('refuses %j', async (body, message) => {
    const reply = await call('POST', '/admin/broadcasts', body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe(message);
  });
});

describe('analytics', () => {
  it.each(['1d', '7d', '30d'])('%s has every figure, a growth for each and the lists', async (period) => {
    const reply = await call('GET', `/admin/analytics?period=${period}`);
    expect(reply.status).toBe(200);
    const data = reply.body.data;
    // Each figure has a partner named with the suffix Growth, such as totalOrdersGrowth. The
    // figures must be above 0 even for one day, so the development data needs recent entries; a
    // growth only has to be a number and may be 0 or negative.
    for (const key of [
      'totalRevenue',
      'totalOrders',
      'newUsers',
      'activeUsers',
      'totalRides',
      'pendingPayouts',
    ]) {
      expect(data[key]).toBeGreaterThan(0);
      expect(typeof data[`${key}Growth`]).toBe('number');
    }
    expect(data.topProducts.length).toBeGreaterThan(0);
    expect(data.revenueByCategory.length).toBeGreaterThan(0);
  });

  it('refuses an unknown period', async () => {
    // An unknown period is an error and does not fall back to one of the three known ones.
    expect((await call('GET', '/admin/analytics?period=90d')).status).toBe(400);
  });
});
