// The chat service with two live devices (the demo buyer and Budi): socket actions with their
// acknowledgements, events reaching members once, receipts, rights and paging.
import type { Socket } from 'socket.io-client';

import { startDevServer, type DevServer } from '../../index';
import { addMember, apiCall, loginToken } from '../../../test/backend';
import { realSleep } from '../../../test/realTime';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';
import { socketDevices } from '../../../test/socketDevices';

/**
 * The server and its store live for the whole file and the tests run in order, so messages, roles
 * and blocks left by one test are seen by later ones. Tests that need a clean conversation create
 * their own members.
 */
let server: DevServer;
let demoToken: string;
let budiToken: string;
/**
 * The server is passed as a function because it is assigned only in beforeAll, after this line has
 * run.
 */
const { device, closeAll } = socketDevices(() => server);

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  demoToken = await loginToken(server, server.context.settings.demoEmail);
  budiToken = await loginToken(server, 'budi@rivanta.id');
}, BACKEND_HOOK_MS);

// Sockets must not outlive their test: the offline case below expects Budi to have no live
// connection, and a leftover one would give its message a receipt at once.
afterEach(closeAll);

afterAll(async () => {
  await server.close();
}, BACKEND_HOOK_MS);

/**
 * What the server hands to the callback of an emit. Only success is always expected; error comes
 * with a refusal, and the other fields depend on the event that was sent.
 */
type Ack = { success: boolean; error?: string; message?: Record<string, unknown>; reaction?: unknown };
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event payloads are read field by field
type Payload = any;

/** Everything a socket hears of the named events, in order. */
function heard(socket: Socket, ...events: string[]): { event: string; payload: Payload }[] {
  // The array is returned empty and filled later by the handlers, so callers keep this reference
  // and look at it again. Events sent before the listeners are attached are not recorded, which is
  // why the tests call this ahead of the action they observe.
  const log: { event: string; payload: Payload }[] = [];
  for (const event of events) socket.on(event, (payload) => log.push({ event, payload }));
  return log;
}

/**
 * The promise resolves with the server's acknowledgement, whether it accepts or refuses. There is
 * no timeout of its own, so an event that is never acknowledged hangs until the test runner's
 * limit.
 */
const ask = (socket: Socket, event: string, payload: unknown) =>
  new Promise<Ack>((resolve) => socket.emit(event, payload, resolve));

/** Joins and waits for the server to have handled it (a round trip behind it). */
async function join(socket: Socket, conversationId: string) {
  // Nothing is awaited for the join itself, so returning right after this emit would let a test
  // send messages before the socket is in the room. The reaction that follows names a message id
  // that is a mere dash; its result is ignored and only its acknowledgement matters.
  socket.emit('join_conversation', { conversationId });
  // events of one socket are handled in order: any acknowledged one after it marks the join done
  await ask(socket, 'message_reaction', { messageId: '-', emoji: '-' });
}

/**
 * Polls every 10 ms for at most 400 rounds, roughly four seconds, and stops as soon as the
 * condition holds. The closing expectation turns a timeout into a failure here instead of a
 * confusing one further down.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 400 && !condition(); i += 1) await realSleep(10);
  expect(condition()).toBe(true);
}

const call = (token: string, method: string, path: string, body?: unknown) =>
  apiCall(server, method, path, { token, body });

/**
 * Reads the conversation as the token's owner sees it. The unread count, for example, belongs to
 * the viewer, so the same id can give different answers for the demo and for Budi.
 */
const conversationOf = async (token: string, id: string) =>
  (await call(token, 'GET', `/chat/conversations/${id}`)).body.data;

describe('live messages between two devices', () => {
  it('a sent message is acknowledged, reaches the other once, counts unread until read', async () => {
    const demo = await device(demoToken);
    const budi = await device(budiToken);
    await join(demo, 'cnv_demo_budi');
    await join(budi, 'cnv_demo_budi');
    const budiHears = heard(budi, 'receive_message', 'conversation_updated');
    const demoHears = heard(demo, 'message_read');
    // The seeded conversation starts with unread messages for Budi, so a count of 0 shows that
    // connecting and joining has already cleared them. From this baseline the later count of 1 can
    // only come from the message sent below.
    expect((await conversationOf(budiToken, 'cnv_demo_budi')).unread_count).toBe(0);

    // The spaces around the text are deliberate: the acknowledged message must come back trimmed.
    const ack = await ask(demo, 'send_message', {
      conversationId: 'cnv_demo_budi',
      content: '  Jadi kirim hari ini?  ',
      clientMessageId: 'msg_1_live',
    });
    expect(ack).toMatchObject({
      success: true,
      message: {
        conversation_id: 'cnv_demo_budi',
        sender_id: 'usr_demo',
        sender: { id: 'usr_demo', full_name: 'Siti Rahmawati' },
        content: 'Jadi kirim hari ini?',
        type: 'text',
        edited_at: null,
        reactions: [],
        // Budi has a live socket: delivered at once
        receipts: [expect.objectContaining({ user_id: 'usr_budi', status: 'delivered' })],
      },
    });
    // The copies are counted only after conversation_updated has arrived, since the sender's
    // acknowledgement does not prove that Budi's socket has received anything yet.
    await until(() => budiHears.some((e) => e.event === 'conversation_updated'));
    // joined and in his user room, yet heard once
    expect(budiHears.filter((e) => e.event === 'receive_message').map((e) => e.payload.id)).toEqual([
      ack.message!.id,
    ]);
    // Being joined and receiving the message live does not count as reading it. The count goes
    // from 0 to 1 here and returns to 0 only after the explicit read request.
    expect((await conversationOf(budiToken, 'cnv_demo_budi')).unread_count).toBe(1);

    const read = await call(budiToken, 'POST', '/chat/conversations/cnv_demo_budi/read', {});
    expect(read.status).toBe(200);
    await until(() => demoHears.length > 0);
    expect(demoHears[0].payload).toMatchObject({ conversationId: 'cnv_demo_budi', userId: 'usr_budi' });
    // Reading over this route covers the whole conversation, so the event names the conversation
    // and the reader but no single message.
    expect(demoHears[0].payload.messageId).toBeUndefined();
    expect((await conversationOf(budiToken, 'cnv_demo_budi')).unread_count).toBe(0);
    // A limit of 1 gives the newest message, which is the one just sent. It is loaded with the
    // sender's token because the sender is the one who needs to see it as read.
    const [latest] = (await call(demoToken, 'GET', '/chat/conversations/cnv_demo_budi/messages?limit=1')).body
      .data;
    expect(latest).toMatchObject({ id: ack.message!.id, is_read: true });
    expect(latest.receipts[0]).toMatchObject({ status: 'read', read_at: expect.any(String) });
  });

  it('one client message id stores one message; the repeat tells nobody', async () => {
    const demo = await device(demoToken);
    const budi = await device(budiToken);
    // Neither device joins the conversation in this test, so the single event Budi hears reaches
    // him without his being in its room.
    const budiHears = heard(budi, 'receive_message');
    const payload = {
      conversationId: 'cnv_demo_budi',
      content: 'Sekali saja',
      clientMessageId: 'msg_2_once',
    };
    const first = await ask(demo, 'send_message', payload);
    const again = await ask(demo, 'send_message', payload);
    // The third attempt goes over REST with the id already used on the socket. Both ways in must
    // share one duplicate check, so this one too answers with the first message's id.
    const overRest = await call(demoToken, 'POST', '/chat/conversations/cnv_demo_budi/messages', {
      content: 'Sekali saja',
      clientMessageId: 'msg_2_once',
    });
    expect([again.message!.id, overRest.body.data.id]).toEqual([first.message!.id, first.message!.id]);
    expect(overRest.status).toBe(200);
    // An event that should not come cannot be polled for, so a fixed pause gives a second copy
    // time to arrive before the count.
    await realSleep(100);
    expect(budiHears).toHaveLength(1);
    // Counting in the store as well catches a duplicate that was saved without being announced.
    const stored = server.context.store.chat.messagesOf('cnv_demo_budi');
    expect(stored.filter((m) => m.client_message_id === 'msg_2_once')).toHaveLength(1);
  });

  it('relays typing to the others in the room and edits, reactions and deletions to joined devices', async () => {
    const demo = await device(demoToken);
    const budi = await device(budiToken);
    await join(demo, 'cnv_demo_budi');
    await join(budi, 'cnv_demo_budi');
    const demoHears = heard(demo, 'typing_started', 'typing_stopped');
    // Budi also listens for typing_started although he is the one typing. The exact list checked
    // further down has no such entry, which proves that the typist is not told of his own typing.
    const budiHears = heard(budi, 'typing_started', 'message_updated', 'message_reacted', 'message_deleted');
    budi.emit('typing_start', { conversationId: 'cnv_demo_budi' });
    budi.emit('typing_stop', { conversationId: 'cnv_demo_budi' });
    await until(() => demoHears.length === 2);
    expect(demoHears.map((e) => [e.event, e.payload])).toEqual([
      ['typing_started', { conversationId: 'cnv_demo_budi', userId: 'usr_budi', username: 'Budi Santoso' }],
      ['typing_stopped', { conversationId: 'cnv_demo_budi', userId: 'usr_budi', username: 'Budi Santoso' }],
    ]);

    const sent = (await ask(demo, 'send_message', { conversationId: 'cnv_demo_budi', content: 'Typo' }))
      .message!;
    // Each change is awaited before the next one starts. Without that, the order of the events
    // compared below would not be fixed.
    expect(await ask(demo, 'update_message', { messageId: sent.id, content: 'Tanpa typo' })).toMatchObject({
      success: true,
      message: { id: sent.id, content: 'Tanpa typo', edited_at: expect.any(String) },
    });
    expect(await ask(budi, 'message_reaction', { messageId: sent.id, emoji: '👍' })).toEqual({
      success: true,
      reaction: { message_id: sent.id, user_id: 'usr_budi', emoji: '👍' },
    });
    // The emoji becomes a segment of the URL path, so it has to be percent-encoded.
    const heart = encodeURIComponent('👍');
    await call(budiToken, 'DELETE', `/chat/messages/${sent.id}/reactions/${heart}`);
    expect(await ask(demo, 'delete_message', { messageId: sent.id, forEveryone: true })).toEqual({
      success: true,
      messageId: sent.id,
      forEveryone: true,
    });
    await until(() => budiHears.some((e) => e.event === 'message_deleted'));
    // The list is exact in content and order. Adding and withdrawing a reaction share one event
    // and differ only in the removed flag, false and then true; events without that flag are shown
    // as null. Budi hears his own reactions too.
    expect(budiHears.map((e) => [e.event, e.payload.removed ?? null])).toEqual([
      ['message_updated', null],
      ['message_reacted', false],
      ['message_reacted', true],
      ['message_deleted', null],
    ]);
    // Message events carry conversation_id in snake case, whereas typing events use
    // conversationId, hence the exemption. A client needs the field to know which conversation to
    // update.
    expect(
      budiHears.every((e) => e.event === 'typing_started' || e.payload.conversation_id === 'cnv_demo_budi'),
    ).toBe(true);
    // A message deleted for everyone also disappears from the recipient's next load, not just from
    // devices that heard the event.
    const ids = (await call(budiToken, 'GET', '/chat/conversations/cnv_demo_budi/messages')).body.data.map(
      (m: { id: string }) => m.id,
    );
    expect(ids).not.toContain(sent.id);
  });

  it('marks a message delivered when an offline recipient loads it', async () => {
    const demo = await device(demoToken);
    const sent = (await ask(demo, 'send_message', { conversationId: 'cnv_demo_budi', content: 'Offline?' }))
      .message!;
    // Budi has no socket in this test, so no receipt exists yet. Undelivered is expressed by an
    // empty list and not by a receipt with a status of its own.
    expect(sent.receipts).toEqual([]);
    // This plain load is what creates the delivered receipt. It does not mark the message read, so
    // read_at stays null when the sender looks next.
    await call(budiToken, 'GET', '/chat/conversations/cnv_demo_budi/messages');
    const [mine] = (await call(demoToken, 'GET', '/chat/conversations/cnv_demo_budi/messages?limit=1')).body
      .data;
    expect(mine.receipts).toEqual([
      expect.objectContaining({ user_id: 'usr_budi', status: 'delivered', read_at: null }),
    ]);
  });
});

describe('rights', () => {
  // Each row gives the acting account, the event and a function that builds the payload. The
  // function receives the id of a message freshly written by the demo, which the editing and
  // deleting rows need; the others ignore it.
  it.each([
    [
      "editing another's message",
      'budi',
      'update_message',
      (own: string) => ({ messageId: own, content: 'x' }),
    ],
    [
      'a subscriber posting in a channel',
      'demo',
      'send_message',
      () => ({ conversationId: 'cnv_channel_promo', content: 'Halo' }),
    ],
    [
      'a non-member writing',
      'outsider',
      'send_message',
      () => ({ conversationId: 'cnv_demo_budi', content: 'Halo' }),
    ],
    [
      'a member deleting for everyone what another wrote',
      'budi',
      'delete_message',
      (own: string) => ({ messageId: own, forEveryone: true }),
    ],
    [
      'a token transfer card from a client',
      'demo',
      'send_message',
      () => ({
        conversationId: 'cnv_demo_budi',
        content: 'Transfer',
        type: 'token_transfer',
        metadata: { kind: 'token_transfer', txHash: '0x1', amount: '1' },
      }),
    ],
  ])('refuse %s', async (_name, who, event, payload) => {
    const outsider = addMember(server, 'luar').session.accessToken;
    const tokens: Record<string, string> = { demo: demoToken, budi: budiToken, outsider };
    const own = (
      await call(demoToken, 'POST', '/chat/conversations/cnv_demo_budi/messages', { content: 'Punya Siti' })
    ).body.data.id;
    // Taken after the demo's own message is stored, with deleted ones left out. A send that
    // slipped through would raise this number and a deletion that slipped through would lower it.
    const before = server.context.store.chat.messagesOf('cnv_demo_budi').filter((m) => !m.deleted_at).length;
    const socket = await device(tokens[who]);
    const ack = await ask(socket, event, payload(own));
    expect(ack.success).toBe(false);
    // At least one lower-case letter is required, so the refusal has to carry some text; an empty
    // error would fail.
    expect(ack.error).toMatch(/[a-z]/);
    const after = server.context.store.chat.messagesOf('cnv_demo_budi').filter((m) => !m.deleted_at);
    expect(after.length).toBe(before);
    // The count cannot reveal a changed text, so the content is compared as well. This is what
    // catches an edit that was refused in the acknowledgement but applied anyway.
    expect(after.find((m) => m.id === own)?.content).toBe('Punya Siti');
  });

  it('lets an admin delete any message of the group, and no one else', async () => {
    const group = 'cnv_group_demo';
    // This is the store's own record, not a copy from a reply, so its deleted_at can be read again
    // after the requests.
    const byRina = server.context.store.chat.messagesOf(group).find((m) => m.sender_id === 'usr_sel_rina')!;
    expect(
      (await call(budiToken, 'DELETE', `/chat/messages/${byRina.id}`, { forEveryone: true })).status,
    ).toBe(403);
    // Budi's deletion is sent twice, unchanged. Only this promotion by the demo lies between the
    // 403 and the 200, so the role alone decides the outcome.
    expect(
      (await call(demoToken, 'PATCH', `/chat/conversations/${group}/members/usr_budi`, { role: 'admin' }))
        .status,
    ).toBe(200);
    expect(
      (await call(budiToken, 'DELETE', `/chat/messages/${byRina.id}`, { forEveryone: true })).status,
    ).toBe(200);
    // Deleting marks the record and leaves it in the store, so code that lists or counts messages
    // has to look at deleted_at.
    expect(byRina.deleted_at).not.toBeNull();
    // nobody changes the owner, and the owner cannot leave
    expect(
      (await call(budiToken, 'PATCH', `/chat/conversations/${group}/members/usr_demo`, { role: 'member' }))
        .status,
    ).toBe(403);
    expect((await call(demoToken, 'POST', `/chat/conversations/${group}/leave`)).status).toBe(400);
  });

  it('keeps a blocked user from opening or writing to a direct conversation with the blocker', async () => {
    // A fresh account does the blocking, so the conversation between Budi and the demo that other
    // tests use stays unaffected.
    const blocker = addMember(server, 'pemblokir');
    const opened = await call(budiToken, 'POST', '/chat/conversations', { userId: blocker.userId });
    // The conversation has to exist before the block. The test then covers both cases: writing
    // into an existing conversation and asking for it again, which is refused even though it is
    // already there.
    expect(opened.status).toBe(201);
    await call(blocker.session.accessToken, 'POST', `/users/usr_budi/block`);
    const budi = await device(budiToken);
    const ack = await ask(budi, 'send_message', { conversationId: opened.body.data.id, content: 'Halo?' });
    expect(ack).toMatchObject({ success: false, error: 'Anda tidak dapat mengirim pesan ke pengguna ini.' });
    expect(
      (await call(budiToken, 'POST', '/chat/conversations/direct', { userId: blocker.userId })).status,
    ).toBe(403);
    // The conversation is new and nobody has written to it, so any stored message could only come
    // from the refused send.
    expect(server.context.store.chat.messagesOf(opened.body.data.id)).toHaveLength(0);
  });

  it('tells a non-member who joins a chat_error and sends a removed member nothing more', async () => {
    const outsider = addMember(server, 'penyusup');
    const stranger = await device(outsider.session.accessToken);
    // The listener has to be in place before the join, because the refusal arrives as an event of
    // its own and not as an acknowledgement.
    const errors = heard(stranger, 'chat_error');
    stranger.emit('join_conversation', { conversationId: 'cnv_demo_budi' });
    await until(() => errors.length === 1);
    // The stranger is told that the conversation was not found, which does not reveal that it
    // exists.
    expect(errors[0].payload.message).toBe('Percakapan tidak ditemukan.');

    const member = addMember(server, 'anggota');
    const group = (
      await call(demoToken, 'POST', '/chat/groups', { title: 'Arisan', memberIds: [member.userId] })
    ).body.data;
    const theirs = await device(member.session.accessToken);
    // The member's socket must really be in the room before the removal. Otherwise the later
    // silence would prove nothing about connections that were already joined.
    await join(theirs, group.id);
    const events = heard(theirs, 'receive_message', 'conversation_updated', 'message_updated');
    expect(
      (await call(demoToken, 'DELETE', `/chat/conversations/${group.id}/members/${member.userId}`)).status,
    ).toBe(200);
    await realSleep(50);
    // The removal may itself send events, so they get 50 ms to arrive and are then dropped. The
    // array is emptied in place because the handlers keep pushing into this same array; a new one
    // would stay empty whatever happened.
    events.length = 0;
    await call(demoToken, 'POST', `/chat/conversations/${group.id}/messages`, { content: 'Rahasia' });
    await realSleep(150);
    expect(events).toEqual([]);
    // Once removed, the member gets 404 for the messages, as if the group were unknown, and not
    // 403.
    expect(
      (await call(member.session.accessToken, 'GET', `/chat/conversations/${group.id}/messages`)).status,
    ).toBe(404);
  });
});

describe('lists and pages', () => {
  it('pages messages by 50, newest page first, each page oldest first', async () => {
    const member = addMember(server, 'halaman');
    const conversation = (
      await call(member.session.accessToken, 'POST', '/chat/conversations', { userId: 'usr_budi' })
    ).body.data;
    // The messages are posted one after another so that their stored order matches their numbers.
    // The 120 messages then make pages of 50, 50 and 20.
    for (let i = 1; i <= 120; i += 1) {
      await call(member.session.accessToken, 'POST', `/chat/conversations/${conversation.id}/messages`, {
        content: `Pesan ${i}`,
      });
    }
    const page = async (n: number) =>
      (
        await call(budiToken, 'GET', `/chat/conversations/${conversation.id}/messages?page=${n}&limit=50`)
      ).body.data.map((m: { content: string }) => m.content);
    const [first, second, third, fourth] = [await page(1), await page(2), await page(3), await page(4)];
    expect([first.length, second.length, third.length, fourth.length]).toEqual([50, 50, 20, 0]);
    // Page 1 holds messages 71 to 120, page 2 holds 21 to 70 and page 3 holds 1 to 20. Page 4 lies
    // past the end and is an empty list, not an error.
    expect([first[0], first[49], second[0], third[0], third[19]]).toEqual([
      'Pesan 71',
      'Pesan 120',
      'Pesan 21',
      'Pesan 1',
      'Pesan 20',
    ]);
    // A limit of 500 is refused, not silently lowered to an allowed size.
    expect(
      (await call(budiToken, 'GET', `/chat/conversations/${conversation.id}/messages?limit=500`)).status,
    ).toBe(400);
  });

  it('lists the member conversations newest first with the list fields, by type on request', async () => {
    // This socket is opened only to make Budi count as online in the demo's list.
    const budi = await device(budiToken);
    const list = (await call(demoToken, 'GET', '/chat/conversations')).body.data as Payload[];
    // A conversation without messages has no last_message_at and is placed by its creation time
    // instead.
    const times = list.map((c) => c.last_message_at ?? c.created_at);
    // The default sort compares text, which matches time order as long as the timestamps share one
    // ISO format.
    expect([...times].sort().reverse()).toEqual(times);
    expect(list.map((c) => c.id)).toEqual(
      expect.arrayContaining([
        'cnv_demo_budi',
        'cnv_official_demo',
        'cnv_dispute_demo',
        'cnv_group_demo',
        'cnv_channel_promo',
      ]),
    );
    const budiEntry = list.find((c) => c.id === 'cnv_demo_budi');
    expect(budiEntry).toMatchObject({
      type: 'direct',
      title: 'Budi Santoso',
      other_full_name: 'Budi Santoso',
      other_username: 'budisantoso',
      is_online: true,
      is_official: false,
      member_count: 2,
      last_message_at: expect.any(String),
    });
    expect(list.find((c) => c.id === 'cnv_official_demo')).toMatchObject({
      is_official: true,
      title: 'Rivanta Official',
    });
    expect(list.find((c) => c.id === 'cnv_channel_promo')).toMatchObject({
      role: 'subscriber',
      slug: 'info-promo-rivanta',
    });
    // The server learns of the disconnect a moment later, so the pause has to come before the list
    // is read again and is_online is expected to be false.
    budi.disconnect();
    await realSleep(50);
    const disputes = (await call(demoToken, 'GET', '/chat/conversations?type=dispute')).body
      .data as Payload[];
    // This comparison also passes for an empty list, so the length check after it is needed to
    // show that the filter returned something.
    expect(disputes.map((c) => c.type)).toEqual(disputes.map(() => 'dispute'));
    expect(disputes.length).toBeGreaterThan(0);
    const again = (await call(demoToken, 'GET', '/chat/conversations?type=direct')).body.data as Payload[];
    expect(again.find((c) => c.id === 'cnv_demo_budi').is_online).toBe(false);

    // the preview is a message's text, else its type word
    const member = addMember(server, 'pratinjau');
    const opened = (
      await call(member.session.accessToken, 'POST', '/chat/conversations', { userId: 'usr_budi' })
    ).body.data;
    await call(member.session.accessToken, 'POST', `/chat/conversations/${opened.id}/messages`, {
      type: 'image',
      mediaUrl: '/api/uploads/files/abcdefgh12.jpg',
    });
    expect((await conversationOf(member.session.accessToken, opened.id)).last_message).toBe('image');
  });

  it('gives each member one official conversation', async () => {
    const member = addMember(server, 'bantuan');
    // The first request opens the conversation and the second must return the same id. The demo
    // already has a seeded one, so its request gives that id back.
    const first = await call(member.session.accessToken, 'POST', '/chat/official');
    const again = await call(member.session.accessToken, 'POST', '/chat/official');
    expect(first.body.data.conversationId).toEqual(again.body.data.conversationId);
    expect((await call(demoToken, 'POST', '/chat/official')).body.data).toEqual({
      conversationId: 'cnv_official_demo',
    });
    expect(await conversationOf(member.session.accessToken, first.body.data.conversationId)).toMatchObject({
      is_official: true,
      type: 'direct',
    });
  });
});
