/*
 * Drives the chat client against a backend started once for the suite, with a single sign-in that
 * the client tests share. Some tests read the backend's own answers; others put an entry into its
 * faults map, so that a route echoes the request or gives a chosen body. What was really sent is
 * read back from the request log. The second suite needs none of this: it hands plain records to
 * the module's readers.
 */
import type { DevServer } from '../../../server';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

/**
 * A type-only reference, erased at run time, so it does not load the module before the require in
 * beforeAll.
 */
type ChatApiModule = typeof import('../chatApi');

let server: DevServer;
let chat: ChatApiModule;
let chatApi: ChatApiModule['chatApi'];

beforeAll(async () => {
  server = await startBackendForApp();
  // Required here because a top-level import would run before this hook, and so before the backend
  // is up. chatApi stays undefined until the next line.
  chat = require('../chatApi') as ChatApiModule;
  ({ chatApi } = chat);
  freshDeviceStores();
  await signInAs(server);
}, BACKEND_HOOK_MS);

// Keeps an echo or a chosen body from answering a later test, and earlier requests from satisfying
// a check on the log.
afterEach(() => clearFaultsAndLog(server));

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

/** Answers the route with what it received: method, query and body. */
const echo = (route: string) => server.context.faults.set(route, { echo: true });
const lastPath = () => server.context.requestLog.at(-1)?.path;

describe('chat client', () => {
  it('opens the one direct conversation with a user', async () => {
    const first = await chatApi.createConversation('usr_budi');
    expect(first).toMatchObject({ id: 'cnv_demo_budi', type: 'direct', title: 'Budi Santoso' });
    expect((await chatApi.createConversation('usr_budi')).id).toBe(first.id);
    await expect(chatApi.createConversation('usr_demo')).rejects.toMatchObject({ status: 400 });
  });

  it('finds users by the typed text', async () => {
    const found = await chatApi.searchUsers('budi');
    expect(found).toContainEqual(expect.objectContaining({ user_id: 'usr_budi', username: 'budisantoso' }));
    expect(server.context.requestLog.some((r) => r.path === '/api/chat/users/search')).toBe(true);
  });

  // Each row wraps its call in a function because the table is built while tests are collected,
  // before beforeAll has assigned chatApi. The route names method and path together, so a client
  // that used another of either would miss the echo.
  it.each([
    [
      'text to send',
      () => chatApi.sendMessage('c1', 'Halo'),
      'POST /api/chat/conversations/c1/messages',
      { content: 'Halo' },
    ],
    [
      'a message record, unchanged',
      () => chatApi.sendMessage('c1', { conversationId: 'c1', content: 'Hai', clientMessageId: 'msg_1_a' }),
      'POST /api/chat/conversations/c1/messages',
      { conversationId: 'c1', content: 'Hai', clientMessageId: 'msg_1_a' },
    ],
    ['reading everything', () => chatApi.markRead('c1'), 'POST /api/chat/conversations/c1/read', {}],
    [
      'reading one message',
      () => chatApi.markRead('c1', 7),
      'POST /api/chat/conversations/c1/read',
      { messageId: 7 },
    ],
    [
      'a deletion for everyone',
      () => chatApi.deleteMessage('m1', { forEveryone: true }),
      'DELETE /api/chat/messages/m1',
      { forEveryone: true },
    ],
    [
      'an edit',
      () => chatApi.updateMessage('m1', { content: 'Baru' }),
      'PATCH /api/chat/messages/m1',
      { content: 'Baru' },
    ],
    ['a conversation change', () => chatApi.updateConversation('c1'), 'PATCH /api/chat/conversations/c1', {}],
    [
      'an invite',
      () => chatApi.createInvite('c1', { expiresInHours: 168 }),
      'POST /api/chat/conversations/c1/invites',
      { expiresInHours: 168 },
    ],
  ])('sends %s as its body', async (_name, run, route, body) => {
    echo(route);
    expect(await run()).toMatchObject({ body });
  });

  it.each([
    ['listConversations', () => chatApi.listConversations(), 'GET /api/chat/conversations'],
    ['discoverChannels', () => chatApi.discoverChannels(), 'GET /api/chat/channels/discover'],
  ])('%s without an argument sends no query', async (_name, run, route) => {
    echo(route);
    expect(await run()).toMatchObject({ query: {} });
  });

  it('puts each path value into one encoded segment, emoji included', async () => {
    // The outcome is swallowed since only the logged path counts. The slash becomes %2F and so
    // opens no new segment; the emoji's two code points become six UTF-8 bytes.
    await chatApi.removeReaction('m/1', '\u2764\uFE0F').catch(() => undefined);
    expect(lastPath()).toBe('/api/chat/messages/m%2F1/reactions/%E2%9D%A4%EF%B8%8F');
    // encodeURIComponent leaves dots alone, and URL parsers treat both '..' and '%2E%2E' as a step
    // up. Hence the double encoding: '..' to '%2E%2E' to '%252E%252E'.
    await chatApi.updateMember('a b', '..', { role: 'admin' }).catch(() => undefined);
    expect(lastPath()).toBe('/api/chat/conversations/a%20b/members/%252E%252E');
    await chatApi.respondContactRequest('r?1', 'accept').catch(() => undefined);
    expect(lastPath()).toBe('/api/chat/contacts/requests/r%3F1/accept');
  });

  it('gives the official id from data, else the whole body', async () => {
    expect(await chatApi.startOfficialChat()).toEqual({ conversationId: 'cnv_official_demo' });
    server.context.faults.set('POST /api/chat/official', { body: { conversationId: 'cnv_x' } });
    expect(await chatApi.startOfficialChat()).toEqual({ conversationId: 'cnv_x' });
    // No fallback to the whole body here: a reply without data gives undefined, which
    // splitConversations reads as an empty list.
    server.context.faults.set('GET /api/chat/conversations', { body: { items: [] } });
    expect(await chatApi.listConversations()).toBeUndefined();
  });

  it('passes failures through unchanged', async () => {
    await expect(chatApi.getConversation('cnv_tidak_ada')).rejects.toMatchObject({
      status: 404,
      body: { message: 'Percakapan tidak ditemukan.' },
    });
  });
});

describe('chat records', () => {
  // The result is an object in each case, so callers can read fields without checks. '{kind' does
  // not parse and '[1]' parses to a list; both end as {}.
  it.each([
    ['no metadata', {}, {}],
    ['a record', { metadata: { kind: 'sticker' } }, { kind: 'sticker' }],
    [
      'JSON text',
      { metadata: '{"kind":"voice_note","durationSeconds":3}' },
      { kind: 'voice_note', durationSeconds: 3 },
    ],
    ['metadata_json first', { metadata_json: '{"kind":"a"}', metadata: { kind: 'b' } }, { kind: 'a' }],
    ['unreadable text', { metadata: '{kind' }, {}],
    ['a JSON list', { metadata: '[1]' }, {}],
  ])('reads the metadata of %s', (_name, message, expected) => {
    expect(chat.getMessageMetadata(message)).toEqual(expected);
  });

  // Empty strings count as missing: '' in user_id gives way to userId, and '' in full_name to
  // username. An id keeps its type, so 5 stays a number.
  it.each([
    [{ user_id: 5, id: 9 }, 5, 'User'],
    [{ user_id: '', userId: 'u2', full_name: '', username: 'budi' }, 'u2', 'budi'],
    [{ user: { id: 'u3', full_name: 'Rina' } }, 'u3', 'Rina'],
    [{ fullName: 'Dewi', id: 'u4' }, 'u4', 'Dewi'],
    [null, undefined, 'User'],
  ])('reads member %j leniently', (member, id, name) => {
    expect(chat.getMemberUserId(member)).toBe(id);
    expect(chat.getMemberName(member)).toBe(name);
  });
});
