// The room's sending side against the backend, on the socket and over REST: typing signals,
// text sends merged once, acknowledgements that fail or never come, the message menu, edits,
// reactions, deletions, the group invite and the read-only bar of a channel.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';

import type { DevServer } from '../../../server';
import { stubAlerts } from '../../../test/alerts';
import { addMember, clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { realSleep } from '../../../test/realTime';
import { answer, apiCall, roomTree } from './roomTree';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;
let tree: ReturnType<typeof roomTree>;
let demoToken: string;
const alert = stubAlerts();

beforeAll(async () => {
  server = await startBackendForApp();
  // roomTree gets a function instead of the server itself, so it can read the variable whenever it
  // needs the address. The variable has to be set first, which is why the two awaited steps stay
  // in this order.
  tree = roomTree(() => server);
}, BACKEND_HOOK_MS);
afterAll(async () => {
  // The app's socket goes down before the backend, so the client does not take the shutdown for a
  // lost connection and start reconnecting while the suite ends.
  tree.sockets.disconnectSocket();
  await server.close();
}, BACKEND_HOOK_MS);
beforeEach(async () => {
  freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
  clearFaultsAndLog(server);
  // The sign-in follows the fresh stores, so the session belongs to the stores this test's room
  // will read. The token is kept for calls made as the demo buyer from outside the app.
  demoToken = (await signInAs(server)).accessToken;
});
afterEach(() => {
  tree.sockets.disconnectSocket();
  // Undoes the 1500 ms that some tests set. The module holds that value, so without this line a
  // later test would run with the short wait and could see a send fail too early.
  require('../room/chatActions').setAckTimeoutForTests(null);
  jest.restoreAllMocks();
});

const THUMBS_UP = '\u{1F44D}';
/**
 * Counts logged requests by exact method and path. The path is given without its prefix:
 * requests('POST', '/chat/groups') looks for '/api/chat/groups'.
 */
const requests = (method: string, path: string) =>
  server.context.requestLog.filter((r) => r.method === method && r.path === `/api${path}`).length;

/** A member with a direct room with the demo buyer. */
async function pair(tag: string) {
  // The member opens the conversation with its own token and names usr_demo as the other side. The
  // returned token is the member's too; calls as the demo buyer use demoToken.
  const member = addMember(server, tag);
  const conversationId = await tree.directRoom(member.session.accessToken, 'usr_demo');
  return { ...member, token: member.session.accessToken, conversationId };
}

/** Records what the room emits, with the real time of each; the socket still gets it. */
function recordEmits(socket: Socket) {
  const sent: { event: string; at: number }[] = [];
  // The original is bound before the spy goes in. Looked up inside the mock, socket.emit would be
  // the mock itself and call itself without end.
  const real = socket.emit.bind(socket);
  jest.spyOn(socket, 'emit').mockImplementation((event: string, ...args: unknown[]) => {
    // Noted before the real emit runs, so the list is in call order and the tests can check which
    // of two events went first. Arguments are passed on but not kept.
    sent.push({ event, at: Date.now() });
    return real(event, ...args);
  });
  return { sent, count: (event: string) => sent.filter((s) => s.event === event).length };
}

/** Answers `event` itself: with `ack` (when given) instead of the server, or never. */
function interceptAck(socket: Socket, event: string, ack?: Record<string, unknown>) {
  const real = socket.emit.bind(socket);
  jest.spyOn(socket, 'emit').mockImplementation((name: string, ...args: unknown[]) => {
    // Other events still go to the server, so joining and typing work as usual; the chosen one
    // stops here and the backend does not see it.
    if (name !== event) return real(name, ...args);
    // Socket.IO takes a function in last place as the acknowledgement callback. With an ack given
    // it is called at once, before emit returns; without one nobody calls it and the room is left
    // to its own timeout.
    const callback = args.at(-1);
    if (ack && typeof callback === 'function') callback(ack);
    return socket;
  });
}

const longPress = (id: unknown) =>
  act(async () => {
    fireEvent(screen.getByTestId(`bubble-${String(id)}`), 'longPress');
  });
/**
 * Holds the newest dialog as title, text and buttons. Before the first alert there is no call and
 * the value is undefined, so a test waits for the alert, or performs the action that raises it,
 * before taking this apart.
 */
const lastDialog = () => alert.mock.calls.at(-1) as [string, string, { text: string }[]?];
const buttonTexts = () => (lastDialog()[2] ?? []).map((b) => b.text);
const inputText = () => screen.getByTestId('chat-input').props.value as string;

describe('typing and text', () => {
  // The three keys come 300 ms apart, well inside the 2000 ms of quiet, so each pushes the stop
  // further back. One start goes out at 'H' and one stop about two seconds after 'Hal'.
  it('a burst of keystrokes sends one start and one stop 2000 ms after the last; sending stops at once', async () => {
    const { conversationId } = await pair('ketik');
    await tree.openRoom(conversationId);
    const socket = await tree.joinedSocket(conversationId);
    const emits = recordEmits(socket);

    let lastKey = 0;
    for (const text of ['H', 'Ha', 'Hal']) {
      await tree.type('chat-input', text);
      lastKey = Date.now();
      await act(() => realSleep(300));
    }
    expect(emits.count('typing_start')).toBe(1);
    expect(emits.count('typing_stop')).toBe(0);
    await tree.until(() => emits.count('typing_stop') === 1, 10_000);
    const stop = emits.sent.find((s) => s.event === 'typing_stop')!;
    // lastKey is read after the typing helper has returned, slightly later than the keystroke the
    // room timed. The measured gap can therefore fall a little short of 2000 ms, and 100 ms are
    // allowed for that.
    expect(stop.at - lastKey).toBeGreaterThanOrEqual(1900);

    // The stop closed the first burst, so this key opens a second one with its own start. The
    // spaces around the word also show the trimming, as the timeline is searched for 'Halo' alone.
    await tree.type('chat-input', '  Halo  ');
    expect(emits.count('typing_start')).toBe(2);
    await tree.press('chat-send');
    expect(emits.count('typing_stop')).toBe(2);
    const order = emits.sent.map((s) => s.event).filter((e) => e !== 'typing_start');
    // With the starts filtered out, the last two entries show the order: the stop leaves before
    // the message, not when the quiet period would have ended.
    expect(order.slice(-2)).toEqual(['typing_stop', 'send_message']);
    await tree.until(() => tree.held().some((m) => m.content === 'Halo'));
    // The room can hear of its own message twice, through the acknowledgement and through the live
    // event. Both carry the same message and have to end as one entry.
    expect(tree.held().filter((m) => m.content === 'Halo')).toHaveLength(1);
    expect(inputText()).toBe('');
    // the cancelled timer sends nothing more
    await act(() => realSleep(2300));
    expect(emits.count('typing_stop')).toBe(2);
    expect(requests('POST', `/chat/conversations/${conversationId}/messages`)).toBe(0);
  });

  it('while disconnected types silently and sends over REST; a live copy before the reply stays one entry', async () => {
    const { conversationId } = await pair('putus');
    await tree.openRoom(conversationId);
    const socket = await tree.joinedSocket(conversationId);
    // A disconnect called on the client is not followed by an automatic reconnect, so the room
    // stays offline until the mocked send below connects it again.
    await act(async () => void socket.disconnect());
    expect(await screen.findByText('Koneksi terputus — Ketuk untuk reconnect')).toBeTruthy();
    const emits = recordEmits(socket);

    const { chatApi } = require('../chatApi') as typeof import('../chatApi');
    // Bound before the spy replaces it, so the mock can still make the real request and then hold
    // its reply back.
    const realSend = chatApi.sendMessage.bind(chatApi);
    jest.spyOn(chatApi, 'sendMessage').mockImplementation(async (id, body) => {
      const reply = await realSend(id, body);
      // the socket comes back and the event arrives before the reply does
      socket.connect();
      // The adapter drops a room that has nobody in it, hence the optional size. The loop below
      // polls every 20 ms until the reconnected client has joined, because an event sent to an
      // empty room would reach no one.
      const room = () => server.context.io.of('/').adapter.rooms.get(`conversation:${conversationId}`);
      while ((room()?.size ?? 0) === 0) await realSleep(20);
      server.context.io.to(`conversation:${conversationId}`).emit('message_created', reply);
      await realSleep(400);
      return reply;
    });

    await tree.type('chat-input', 'Lewat REST');
    await tree.press('chat-send');
    await tree.until(() => inputText() === '');
    await act(() => realSleep(300));
    expect(tree.held().filter((m) => m.content === 'Lewat REST')).toHaveLength(1);
    // The three counts are added up, so zero means that neither typing nor the text went over the
    // socket, although it was connected again by the time the reply came. The one POST below is
    // the whole send.
    expect(emits.count('typing_start') + emits.count('typing_stop') + emits.count('send_message')).toBe(0);
    expect(requests('POST', `/chat/conversations/${conversationId}/messages`)).toBe(1);
  });

  // Each row names the case, the event whose acknowledgement fails and the text the room falls
  // back to. In both cases the typed 'Baru' stays in the input and the timeline keeps 'Asli'
  // unchanged.
  it.each([
    ['an edit', 'update_message', 'Aksi chat gagal.'],
    ['a text', 'send_message', 'Gagal mengirim pesan'],
  ])('%s whose acknowledgement fails without a text shows its own failure', async (_c, event, shown) => {
    const { conversationId } = await pair('gagalack');
    // Said with the demo buyer's token, so the message is the app user's own and its menu offers
    // 'Edit'.
    const mine = await tree.say(demoToken, conversationId, 'Asli');
    await tree.openRoom(conversationId);
    const socket = await tree.joinedSocket(conversationId);
    interceptAck(socket, event, { success: false });
    if (event === 'update_message') {
      await longPress(mine.id);
      await answer(alert, 'Edit');
    }
    await tree.type('chat-input', 'Baru');
    await tree.press('chat-send');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(inputText()).toBe('Baru');
    expect(tree.held().map((m) => m.content)).toEqual(['Asli']);
  });

  it('an acknowledgement that never comes ends the send with its failure; the button responds again', async () => {
    require('../room/chatActions').setAckTimeoutForTests(1500);
    const { conversationId } = await pair('diam');
    await tree.openRoom(conversationId);
    const socket = await tree.joinedSocket(conversationId);
    // No ack is passed, so the event is swallowed and the callback is never called. The 1500 ms
    // set above is then what ends the send; the button is disabled until that moment and the text
    // survives it.
    interceptAck(socket, 'send_message');
    await tree.type('chat-input', 'Halo?');
    await tree.press('chat-send');
    expect(tree.disabled('chat-send')).toBe(true);
    expect(await screen.findByText('Gagal mengirim pesan', {}, { timeout: 10_000 })).toBeTruthy();
    expect(tree.disabled('chat-send')).toBe(false);
    expect(inputText()).toBe('Halo?');
  });

  describe('a send whose acknowledgement times out while the server stores it', () => {
    /**
     * Sends over the real socket but drops the first acknowledgement; the first live copy of the
     * room's own message is held back until `release` (or never, with `live: 'lost'`).
     */
    function loseFirstAck(socket: Socket, live: 'at once' | 'late' | 'lost') {
      const real = socket.emit.bind(socket);
      const ids: unknown[] = [];
      const emit = jest.spyOn(socket, 'emit').mockImplementation((name: string, ...args: unknown[]) => {
        if (name !== 'send_message') return real(name, ...args);
        ids.push((args[0] as { clientMessageId?: unknown }).clientMessageId);
        // The first send reaches the server with its callback swapped for one that does nothing:
        // the message is stored, but the room never learns of it this way. Later sends keep their
        // own callback.
        return ids.length === 1 ? real(name, ...args.slice(0, -1), () => undefined) : real(name, ...args);
      });
      const held: unknown[][] = [];
      // Socket.IO's client hands each incoming event to its listeners through this internal
      // method, with the event name first in args. It is not public in the typings, hence the
      // cast; wrapping it delays an event without touching the room's listeners.
      const incoming = socket as unknown as { emitEvent: (args: unknown[]) => void };
      const deliver = incoming.emitEvent.bind(socket);
      const events = jest.spyOn(incoming, 'emitEvent').mockImplementation((args: unknown[]) => {
        // Holds back a receive_message when none is held yet; while one is waiting, further ones
        // pass. With 'at once' nothing is held.
        const first = args[0] === 'receive_message' && held.length === 0 && live !== 'at once';
        if (first) held.push(args);
        else deliver(args);
      });
      return {
        ids,
        release: () =>
          act(async () => {
            // splice(0) empties the list while handing out its content, so a second release cannot
            // deliver the same event twice.
            for (const args of held.splice(0)) if (live === 'late') deliver(args);
          }),
        restore: () => {
          emit.mockRestore();
          events.mockRestore();
        },
      };
    }

    // Reads back over REST what the server really stored. The timeline alone could hide a message
    // stored twice, since the room merges copies.
    const storedTexts = async (conversationId: string) => {
      const stored = await apiCall(server, 'GET', `/chat/conversations/${conversationId}/messages`, {
        token: demoToken,
      });
      return (stored.body.data as { content?: string; client_message_id?: string }[]).map((m) => m.content);
    };

    it.each([
      ['its live copy came before the wait ran out', 'at once' as const],
      ['its live copy comes after the failure shows', 'late' as const],
    ])('%s: the failure and the kept text go, and the same text again is a new message', async (_, live) => {
      // In both cases the first 'ok' is stored but its acknowledgement is lost, and the live copy
      // is the only proof that it arrived. That proof has to clear the input and the failure,
      // whichever of copy and timeout comes first.
      require('../room/chatActions').setAckTimeoutForTests(1500);
      const { conversationId } = await pair(`ok${live === 'late' ? 'lambat' : 'cepat'}`);
      await tree.openRoom(conversationId);
      const socket = await tree.joinedSocket(conversationId);
      const lost = loseFirstAck(socket, live);
      await tree.type('chat-input', 'ok');
      await tree.press('chat-send');
      if (live === 'late') {
        expect(await screen.findByText('Gagal mengirim pesan', {}, { timeout: 10_000 })).toBeTruthy();
        expect(inputText()).toBe('ok');
        await lost.release();
      } else {
        await tree.until(() => !tree.disabled('chat-send') || inputText() === '');
        // Together with the wait above, 1700 ms outlast the 1500 ms timeout. A failure raised by
        // the timer would have appeared by now, so its absence below means something.
        await act(() => realSleep(1700));
      }
      await waitFor(() => expect(inputText()).toBe(''), { timeout: 10_000 });
      expect(screen.queryByText('Gagal mengirim pesan')).toBeNull();
      expect(tree.held().map((m) => m.content)).toEqual(['ok']);

      await tree.type('chat-input', 'ok');
      await tree.press('chat-send');
      await waitFor(() => expect(tree.held().map((m) => m.content)).toEqual(['ok', 'ok']), {
        timeout: 10_000,
      });
      lost.restore();
      expect(lost.ids).toHaveLength(2);
      // The first 'ok' is known to be stored, so its id is used up. Sent under the old id, the
      // second 'ok' could be taken for a repeat and the server would not hold two.
      expect(lost.ids[1]).not.toBe(lost.ids[0]);
      expect(await storedTexts(conversationId)).toEqual(['ok', 'ok']);
    });

    it('its live copy never came: the retry keeps the message id, so it is stored once', async () => {
      require('../room/chatActions').setAckTimeoutForTests(1500);
      const { conversationId } = await pair('ulang');
      await tree.openRoom(conversationId);
      const socket = await tree.joinedSocket(conversationId);
      const lost = loseFirstAck(socket, 'lost');
      await tree.type('chat-input', 'Halo?');
      await tree.press('chat-send');
      expect(await screen.findByText('Gagal mengirim pesan', {}, { timeout: 10_000 })).toBeTruthy();
      await tree.press('chat-send');
      await waitFor(() => expect(inputText()).toBe(''), { timeout: 10_000 });
      expect(lost.ids).toHaveLength(2);
      // No live copy came, so the room cannot know whether the first attempt was stored. Keeping
      // the id lets the server recognise the retry, and the store ends up with one 'Halo?' instead
      // of two.
      expect(lost.ids[1]).toBe(lost.ids[0]);
      expect(await storedTexts(conversationId)).toEqual(['Halo?']);
      expect(tree.held().map((m) => m.content)).toEqual(['Halo?']);
      // Stored under that id, the id is spent: the same text again is a message of its own.
      await tree.type('chat-input', 'Halo?');
      await tree.press('chat-send');
      await waitFor(() => expect(tree.held()).toHaveLength(2), { timeout: 10_000 });
      lost.restore();
      expect(lost.ids[2]).not.toBe(lost.ids[0]);
    });
  });

  // Three spaces count as empty: sending stays disabled and the attachment button stays in place.
  // The first visible character removes that button.
  it('a blank input keeps the send button inactive and shows the attachment button', async () => {
    const { conversationId } = await pair('kosong');
    await tree.openRoom(conversationId);
    expect(screen.getByTestId('chat-input').props.placeholder).toBe('Pesan');
    await tree.type('chat-input', '   ');
    expect(tree.disabled('chat-send')).toBe(true);
    expect(screen.queryByTestId('chat-attach')).not.toBeNull();
    await tree.type('chat-input', 'x');
    expect(screen.queryByTestId('chat-attach')).toBeNull();
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(1000);
  });
});

describe('the message menu', () => {
  it('gives each kind of message its menu', async () => {
    const member = addMember(server, 'menu');
    const token = member.session.accessToken;
    const group = await apiCall(server, 'POST', '/chat/groups', {
      token: demoToken,
      body: { title: 'Grup Menu', memberIds: [member.userId] },
    });
    const groupId = group.body.data.id;
    const ownText = await tree.say(demoToken, groupId, 'Teks saya');
    const ownImage = await tree.say(demoToken, groupId, {
      type: 'image',
      content: 'Foto',
      mediaUrl: '/uploads/a.png',
    });
    const ownSticker = await tree.say(demoToken, groupId, {
      type: 'text',
      content: '👍',
      metadata: { kind: 'sticker', stickerId: 'thumbs-up', stickerValue: '👍', stickerLabel: 'Mantap' },
    });
    // the seeded chat with Budi holds the demo member's balance transfer card
    const [transferRoom, ownTransfer] = [...server.context.store.chat.messages].flatMap(([room, list]) =>
      list
        .filter((m) => m.sender_id === 'usr_demo' && m.metadata?.kind === 'zovuzizu_transfer')
        .map((m) => [room, m] as const),
    )[0]!;
    const theirs = await tree.say(token, groupId, 'Teks dia');
    const direct = await tree.directRoom(token, 'usr_demo');
    const theirsDirect = await tree.say(token, direct, 'Halo langsung');

    // No menu here has more than three buttons, the most an Android alert shows. An own text fills
    // them with actions and has no 'Batal'; picture, sticker and transfer lose 'Edit'. The demo
    // buyer created the group and may delete the member's text there, but not in the direct room.
    const cases = [
      [groupId, ownText.id, ['Edit', 'Hapus', 'Reaction']],
      [groupId, ownImage.id, ['Hapus', 'Reaction', 'Batal']],
      [groupId, ownSticker.id, ['Hapus', 'Reaction', 'Batal']],
      [transferRoom, ownTransfer.id, ['Hapus', 'Reaction', 'Batal']],
      [groupId, theirs.id, ['Hapus', 'Reaction', 'Batal']],
      [direct, theirsDirect.id, ['Beri reaction', 'Batal']],
    ] as const;
    for (const [room, id, menu] of cases) {
      tree.sockets.disconnectSocket();
      await tree.openRoom(room);
      await longPress(id);
      expect(lastDialog().slice(0, 2)).toEqual(['Pesan', 'Pilih aksi untuk pesan ini.']);
      expect(buttonTexts()).toEqual(menu);
      // Unmounted per case, so the next openRoom does not start with the previous room still on
      // screen and bubbles are looked up in one room at a time.
      screen.unmount();
    }
  });

  it.each([['on the socket'], ['over REST']])('edits, reacts once per emoji and deletes %s', async (road) => {
    // A null socket sends every action down the REST road. The spy goes in before the room opens,
    // so the room never gets a socket, and afterEach takes it away again.
    if (road === 'over REST') jest.spyOn(tree.sockets, 'getSocket').mockResolvedValue(null);
    const { conversationId } = await pair(road === 'over REST' ? 'aksirest' : 'aksisoket');
    const mine = await tree.say(demoToken, conversationId, 'Sebelum edit');
    await tree.openRoom(conversationId);
    if (road === 'on the socket') await tree.joinedSocket(conversationId);

    await longPress(mine.id);
    await answer(alert, 'Edit');
    expect(inputText()).toBe('Sebelum edit');
    expect(screen.getByTestId('chat-input').props.placeholder).toBe('Edit pesan');
    expect(screen.queryByTestId('chat-attach')).toBeNull();
    await tree.type('chat-input', '  Sesudah edit ');
    await tree.press('chat-send');
    await tree.until(() => tree.held()[0]?.content === 'Sesudah edit');
    expect(screen.getByText('diedit')).toBeTruthy();
    expect(inputText()).toBe('');
    expect(screen.queryByText('Edit pesan')).toBeNull();

    // The same emoji is chosen twice on purpose. A second press must neither add a second reaction
    // nor take the first one back.
    for (let i = 0; i < 2; i += 1) {
      await longPress(mine.id);
      await answer(alert, 'Reaction');
      expect(buttonTexts()).toEqual([THUMBS_UP, '\u2764\uFE0F', 'Batal']);
      await answer(alert, THUMBS_UP);
      await tree.until(() => (tree.held()[0]?.reactions ?? []).length > 0);
    }
    expect(tree.held()[0].reactions).toHaveLength(1);

    await longPress(mine.id);
    await answer(alert, 'Hapus');
    expect(lastDialog().slice(0, 2)).toEqual([
      'Hapus Pesan',
      'Hapus pesan ini untuk semua anggota percakapan?',
    ]);
    // The same label now answers the second dialog: the first 'Hapus' came from the menu and
    // merely asked for confirmation, this one deletes.
    await answer(alert, 'Hapus');
    await tree.until(() => tree.held().length === 0);
    // Deletion is soft on the server: the message leaves the timeline but stays in the store with
    // deleted_at set.
    const stored = server.context.store.chat.messagesOf(conversationId).find((m) => m.id === mine.id);
    expect(stored?.deleted_at).toBeTruthy();
    const rest = [
      requests('PATCH', `/chat/messages/${mine.id}`),
      requests('POST', `/chat/messages/${mine.id}/reactions`),
      requests('DELETE', `/chat/messages/${mine.id}`),
    ];
    // Over REST there is one edit, two reactions and one deletion. The 2 shows that the second
    // press was sent as well. On the socket none of these routes may be touched.
    expect(rest).toEqual(road === 'over REST' ? [1, 2, 1] : [0, 0, 0]);
  });
});

describe('the header and channels', () => {
  it('gives a group owner an invite code with its end date', async () => {
    const group = await apiCall(server, 'POST', '/chat/groups', {
      token: demoToken,
      body: { title: 'Grup Invite', memberIds: [addMember(server, 'undang').userId] },
    });
    await tree.openRoom(group.body.data.id);
    await tree.until(() => screen.queryByTestId('room-invite') !== null);
    await tree.press('room-invite');
    await tree.until(() => alert.mock.calls.length > 0);
    const [title, text] = lastDialog();
    expect(title).toBe('Invite Grup');
    // The code is a single run without spaces and the date has the Indonesian form with dots in
    // the time, such as '1/7/2025, 09.05.00.' with the sentence's own full stop at the end.
    expect(text).toMatch(
      /^Kode invite:\n\S+\n\nKode ini berlaku sampai \d+\/\d+\/\d{4}, \d\d\.\d\d\.\d\d\.$/,
    );
  });

  it('a subscriber of a channel sees only the read-only bar', async () => {
    const owner = addMember(server, 'kanal');
    const channel = await apiCall(server, 'POST', '/chat/channels', {
      token: owner.session.accessToken,
      body: { title: 'Kanal Promo' },
    });
    const channelId = channel.body.data.id;
    await apiCall(server, 'POST', `/chat/channels/${channelId}/join`, { token: demoToken, body: {} });
    await tree.openRoom(channelId);
    // The bar is awaited first; checking for missing controls straight after opening could pass
    // merely because the room had not finished drawing.
    await tree.until(() => screen.queryByText('Hanya admin channel yang bisa mengirim postingan.') !== null);
    for (const control of ['chat-input', 'chat-stickers', 'chat-attach', 'chat-send']) {
      expect(screen.queryByTestId(control)).toBeNull();
    }
  });
});
