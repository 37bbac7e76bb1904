/*
 * Starts a real development server, signs in as the demo buyer and reads the seeded inbox over
 * HTTP. The ids in each notice are then looked up directly in that server's in-memory store, so a
 * seed pointing at missing or foreign records fails.
 */
import { startDevServer, type DevServer } from '../../index';
import { apiCall, loginToken } from '../../../test/backend';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;

// Port 0 lets the system pick a free port.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);

it("seeds one notice of every kind the inbox knows, each naming the demo buyer's real records", async () => {
  const token = await loginToken(server, 'demo@rivanta.id');
  const list = (await apiCall(server, 'GET', '/notifications?page=1&limit=50', { token })).body
    .data as Record<string, string | null>[];
  // Notices tied to a conversation are left out here and checked at the end.
  const kinds = new Set(list.filter((n) => !n.conversation_id).map((n) => n.type));
  expect([...kinds].sort()).toEqual(
    ['comment', 'follow', 'like', 'order', 'payment', 'promo', 'system', 'video'].sort(),
  );
  // newest first
  const times = list.map((n) => n.created_at!);
  expect([...times].sort().reverse()).toEqual(times);
  const { store } = server.context;
  for (const notice of list) {
    if (notice.post_id) expect(store.social.posts.get(notice.post_id)?.user_id).toBe('usr_demo');
    if (notice.order_id) expect(store.orders.orders.get(notice.order_id)?.buyer_id).toBe('usr_demo');
    if (notice.from_user_id) expect(store.users.has(notice.from_user_id)).toBe(true);
  }
  // The loop above skips absent ids, so these lines make sure that the links exist at all.
  for (const type of ['like', 'comment']) expect(list.find((n) => n.type === type)?.post_id).toBeTruthy();
  for (const type of ['order', 'payment']) expect(list.find((n) => n.type === type)?.order_id).toBeTruthy();
  expect(list.find((n) => n.type === 'follow')?.from_user_id).toBe('usr_budi');
  expect(list.some((n) => n.type === 'order' && n.conversation_id)).toBe(true);
});
