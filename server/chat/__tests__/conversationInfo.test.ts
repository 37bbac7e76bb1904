// Managing a group or channel over REST, as the conversation's info page does it: who may rename,
// clearing a description and a slug, members and roles, invites and leaving.
import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * One server serves the whole file. The tests stay independent because each takes a new
 * conversation with new members from groupWithRoles, or only reads seeded data.
 */
let server: DevServer;
let demoToken: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  demoToken = await loginToken(server, server.context.settings.demoEmail);
}, BACKEND_HOOK_MS);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

/** A new group the demo owns, with an admin and a plain member, each with a session. */
async function groupWithRoles(type: 'group' | 'channel' = 'group') {
  const admin = addMember(server, 'infoadmin');
  const plain = addMember(server, 'infoplain');
  // The conversation is created directly in the store, without a request. The returned record is
  // the store's own object, so tests can check the title, slug and roles on it after a call.
  const record = server.context.store.chat.create({
    type,
    title: 'Arisan RT',
    memberIds: ['usr_demo', admin.userId, plain.userId],
  });
  // The admin role is written straight onto the member entry, so this setup does not depend on the
  // role route that the tests below check.
  record.members.find((m) => m.user_id === admin.userId)!.role = 'admin';
  return { id: record.id, record, admin, plain };
}

const patch = (token: string, id: string, body: unknown) =>
  apiCall(server, 'PATCH', `/chat/conversations/${id}`, { token, body });

describe('conversation changes', () => {
  it('are refused to a plain member and kept as they were', async () => {
    const { id, record, plain } = await groupWithRoles();
    const reply = await patch(plain.session.accessToken, id, { title: 'Diganti' });
    expect(reply.status).toBe(403);
    expect(reply.body.message).toBe('Hanya admin yang dapat mengubah percakapan ini.');
    // Read from the store's record, so a change that was applied despite the 403 would show up
    // here.
    expect(record.title).toBe('Arisan RT');
  });

  it('take null to clear a description and a channel slug', async () => {
    const { id, record, admin } = await groupWithRoles('channel');
    // An admin who is not the owner may change these fields. The title comes back without its
    // outer spaces and the slug in lower case: "Info-Pasar-Harian" becomes "info-pasar-harian".
    const set = await patch(admin.session.accessToken, id, {
      title: '  Info Pasar  ',
      description: 'Harga harian',
      slug: 'Info-Pasar-Harian',
      isPublic: false,
    });
    expect(set.status).toBe(200);
    expect(set.body.data).toMatchObject({
      title: 'Info Pasar',
      description: 'Harga harian',
      slug: 'info-pasar-harian',
      is_public: false,
    });
    // Null clears both fields, but they end up different: the description becomes an empty string,
    // while the slug becomes null. Callers that test for a missing description must expect the
    // empty string.
    const cleared = await patch(demoToken, id, { title: 'Info Pasar', description: null, slug: null });
    expect(cleared.body.data).toMatchObject({ description: '', slug: null });
    expect(record.slug).toBeNull();
    // a blank title or a numeric one is no title
    expect((await patch(demoToken, id, { title: '   ' })).status).toBe(400);
    expect((await patch(demoToken, id, { title: 5 })).status).toBe(400);
  });
});

describe('members', () => {
  it('an admin changes roles and removes members but never touches the owner', async () => {
    const { id, record, admin, plain } = await groupWithRoles();
    const token = admin.session.accessToken;
    const path = (userId: string) => `/chat/conversations/${id}/members/${userId}`;

    // The two attempts on the owner fail with different codes: removal gives 400, a change of role
    // gives 403.
    const removeOwner = await apiCall(server, 'DELETE', path('usr_demo'), { token });
    expect(removeOwner.status).toBe(400);
    expect(removeOwner.body.message).toBe('Pemilik tidak dapat dikeluarkan.');
    const demoteOwner = await apiCall(server, 'PATCH', path('usr_demo'), {
      token,
      body: { role: 'member', status: 'active' },
    });
    expect(demoteOwner.status).toBe(403);

    const promote = await apiCall(server, 'PATCH', path(plain.userId), {
      token,
      body: { role: 'admin', status: 'active' },
    });
    expect(promote.body.data).toMatchObject({ user_id: plain.userId, role: 'admin', status: 'active' });
    // The member was promoted just above, so this also shows that one admin can remove another.
    // The owner is the exception.
    expect((await apiCall(server, 'DELETE', path(plain.userId), { token })).status).toBe(200);
    // A removed member stays in the list with the status removed. Code that checks membership
    // therefore has to look at the status and not merely at whether an entry exists.
    expect(record.members.find((m) => m.user_id === plain.userId)?.status).toBe('removed');
    expect(record.members.find((m) => m.user_id === 'usr_demo')).toMatchObject({
      role: 'owner',
      status: 'active',
    });
  });

  it('a channel demotes to subscriber only; a plain member manages nothing', async () => {
    const { id, admin, plain } = await groupWithRoles('channel');
    const path = `/chat/conversations/${id}/members/${admin.userId}`;
    // The owner sends this request, so the 400 is not about missing rights. A channel does not
    // accept the role member, and the same request with subscriber goes through.
    const asMember = await apiCall(server, 'PATCH', path, {
      token: demoToken,
      body: { role: 'member', status: 'active' },
    });
    expect(asMember.status).toBe(400);
    const asSubscriber = await apiCall(server, 'PATCH', path, {
      token: demoToken,
      body: { role: 'subscriber', status: 'active' },
    });
    expect(asSubscriber.body.data.role).toBe('subscriber');
    // The body is the same as in the successful invite further down, so the caller's role is what
    // makes this one fail.
    const byPlain = await apiCall(server, 'POST', `/chat/conversations/${id}/invites`, {
      token: plain.session.accessToken,
      body: { expiresInHours: 168 },
    });
    expect(byPlain.status).toBe(403);
  });

  it('adds members in one call and gives an invite valid for the asked hours', async () => {
    const { id, record } = await groupWithRoles();
    const newcomer = addMember(server, 'infobaru');
    const added = await apiCall(server, 'POST', `/chat/conversations/${id}/members`, {
      token: demoToken,
      body: { memberIds: [newcomer.userId, 'usr_budi'] },
    });
    // The reply names the accounts that were added, in the order in which they were asked for.
    expect(added.body.data.added).toEqual([newcomer.userId, 'usr_budi']);
    expect(record.members.map((m) => m.user_id)).toEqual(expect.arrayContaining([newcomer.userId]));

    // Taken before the request, so the time the server needs can only make the measured span
    // slightly longer than 168 hours.
    const before = Date.now();
    const invite = await apiCall(server, 'POST', `/chat/conversations/${id}/invites`, {
      token: demoToken,
      body: { expiresInHours: 168 },
    });
    expect(invite.status).toBe(201);
    expect(invite.body.data.code).toEqual(expect.any(String));
    // Dividing milliseconds by 3,600,000 gives hours. The bounds of 167.9 and 168.1 leave six
    // minutes either way, enough for a slow run but not for a wrong unit or a default duration.
    const hours = (Date.parse(invite.body.data.expires_at) - before) / 3_600_000;
    expect(hours).toBeGreaterThan(167.9);
    expect(hours).toBeLessThan(168.1);
  });
});

describe('seeds for the info page', () => {
  it('give the demo a channel it owns with a slug and a blocked account', async () => {
    const channel = await apiCall(server, 'GET', '/chat/conversations/cnv_channel_demo', {
      token: demoToken,
    });
    expect(channel.body.data).toMatchObject({ type: 'channel', role: 'owner', slug: 'resep-dapur-siti' });
    // The list is checked for containing this account, so further blocked accounts in the seeds
    // would not break the test.
    const blocked = await apiCall(server, 'GET', '/users/me/blocked?limit=100', { token: demoToken });
    expect(blocked.body.data.map((u: { id: string }) => u.id)).toContain('usr_ref_tono');
  });
});
