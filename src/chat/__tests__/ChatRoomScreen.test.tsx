// The chat room against the backend: first load and paging, every live event, typing, the tone,
// a room without socket, catching up after a reconnect, events during a load, transfer links
// and closing that leaves the shared socket to the others.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { FlatList } from 'react-native';

import type { DevServer } from '../../../server';
import { loadAppTree } from '../../../test/appTree';
import { addMember, clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { holdDate, realSleep } from '../../../test/realTime';
import type { ChatMessage } from '../chatApi';
import { BACKEND_HOOK_MS, BUSY_WAIT_MS } from '../../../test/hookLimits';

let server: DevServer;
let App: () => React.JSX.Element;
let nav: typeof import('@/app/navigation/navigationRef');
let sockets: typeof import('@/core/socket');
let demoToken: string;
/**
 * Holds the volume of every tone played, so one array answers both how many there were and how
 * loud they were.
 */
const tones: number[] = [];
const opened: string[] = [];

beforeAll(async () => {
  server = await startBackendForApp();
  ({ App, nav } = loadAppTree());
  // Loaded after the app tree, so that this is the same module the app holds. The spy on getSocket
  // and the checks of listeners have an effect on the room only because both sides share it.
  sockets = require('@/core/socket');
  require('@/platform/sound').setSound({
    prepareForTone: async () => undefined,
    play: async (_asset: number, _done: () => void, volume?: number) => {
      tones.push(volume ?? 1);
      return { release: () => undefined };
    },
  });
  require('@/platform/outsideLinks').setOutsideLinks({
    // Addresses are noted instead of opened, which lets the link tests compare exactly what would
    // have left the app.
    openUrl: async (url: string) => void opened.push(url),
    openAppSettings: async () => undefined,
  });
}, BACKEND_HOOK_MS);
afterAll(async () => {
  sockets.disconnectSocket();
  await server.close();
}, BACKEND_HOOK_MS);
beforeEach(async () => {
  freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
  clearFaultsAndLog(server);
  tones.length = 0;
  opened.length = 0;
  demoToken = (await signInAs(server)).accessToken;
});
afterEach(() => {
  // One test holds the date. Going back to real timers here keeps the stopped clock from reaching
  // the tests after it.
  jest.useRealTimers();
  sockets.disconnectSocket();
  jest.restoreAllMocks();
});

/** Calls the backend as another user, outside the app's own client; inside act, as the room takes its events. */
function apiCall(
  _server: DevServer,
  method: string,
  path: string,
  { token, body }: { token: string; body?: unknown },
) {
  return act(async () => {
    const reply = await axios.request({
      method,
      url: `${server.url}/api${path}`,
      headers: { Authorization: `Bearer ${token}` },
      data: body,
      // By default axios rejects replies outside the 2xx range. Accepting every status hands the
      // caller the status and body instead of an exception.
      validateStatus: () => true,
    });
    return { status: reply.status, body: reply.data };
  });
}

/** Pulls the timeline down. */
const pullToRefresh = () =>
  act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());

/**
 * userId and token belong to the new member, not to the demo buyer; calls as the app's own user
 * take demoToken.
 */
type Pair = { conversationId: string; userId: string; token: string };

/** A new member with a direct conversation with the demo buyer. */
async function pairWithDemo(tag: string): Promise<Pair> {
  const member = addMember(server, tag);
  const token = member.session.accessToken;
  const reply = await apiCall(server, 'POST', '/chat/conversations', { token, body: { userId: 'usr_demo' } });
  return { conversationId: reply.body.data.id, userId: member.userId, token };
}

async function say(token: string, conversationId: string, content: string): Promise<ChatMessage> {
  const reply = await apiCall(server, 'POST', `/chat/conversations/${conversationId}/messages`, {
    token,
    body: { content },
  });
  return reply.body.data;
}

async function sayMany(pair: Pair, count: number, from = 1) {
  // Sent one after another, not in parallel, so that number and order agree. sayMany(pair, 5, 121)
  // says 'Pesan 121' up to 'Pesan 125', and the paging tests count on it.
  for (let i = from; i < from + count; i += 1) await say(pair.token, pair.conversationId, `Pesan ${i}`);
}

async function openRoom(conversationId: string, title = 'Uji') {
  render(<App />);
  // Navigating before the container is ready would be lost, so the mount is awaited first.
  await waitFor(() => expect(nav.navigationRef.isReady()).toBe(true));
  await act(async () =>
    (nav.navigationRef.navigate as (n: string, p?: object) => void)('Inbox', {
      screen: 'ChatRoom',
      params: { conversationId, title },
    }),
  );
  // When this returns, the first page has been dealt with. The socket may still be connecting, so
  // a test that needs live events to reach the room also waits for untilJoined.
  await waitFor(() => expect(screen.queryByTestId('room-loading')).toBeNull());
}

/** The messages the timeline holds (drawn or not yet), in drawing order. */
const held = (): ChatMessage[] => {
  const { MessageTimeline } =
    require('../components/MessageTimeline') as typeof import('../components/MessageTimeline');
  const { buildTimelineItems } = require('../messageDisplay') as typeof import('../messageDisplay');
  // The messages are taken from the timeline's props, which include those not drawn yet, and go
  // through the app's own ordering. Day separators are dropped, leaving messages alone.
  return buildTimelineItems(screen.UNSAFE_getByType(MessageTimeline).props.messages).flatMap((item) =>
    item.kind === 'message' ? [item.message] : [],
  );
};
const contents = () => held().map((m) => m.content);
/** The timeline's entries that are drawn. */
const drawn = () => (screen.UNSAFE_getByType(FlatList).props.data as { key: string }[]).length;
const entries = () => {
  const { MessageTimeline } =
    require('../components/MessageTimeline') as typeof import('../components/MessageTimeline');
  const { buildTimelineItems } = require('../messageDisplay') as typeof import('../messageDisplay');
  // Separators are counted here, unlike in held(), because the list's drawn data has them too.
  // Comparing drawn() with held().length would be wrong by the number of separators.
  return buildTimelineItems(screen.UNSAFE_getByType(MessageTimeline).props.messages).length;
};
/** Scrolls to the top of the timeline until every held entry is drawn. */
async function scrollToTop() {
  // Each scroll event at offset 0 lets the timeline draw another portion. The loop ends once
  // everything held is drawn, and after 20 steps at the latest, so a timeline that stops growing
  // fails in the test's next check instead of hanging.
  for (let step = 0; step < 20 && drawn() < entries(); step += 1) {
    await act(async () => {
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          layoutMeasurement: { width: 390, height: 800 },
          contentSize: { width: 390, height: 6000 },
        },
      });
    });
  }
}
const until = (check: () => void) => waitFor(check, { timeout: BUSY_WAIT_MS });

async function sharedSocket() {
  // Asks for the socket through the app's own module, so the room and the test work with one
  // connection, and returns it only once it is connected.
  const socket = (await sockets.getSocket())!;
  await until(() => expect(socket.connected).toBe(true));
  return socket;
}

/** Waits until the room has joined its conversation on the server. */
async function untilJoined(conversationId: string) {
  await until(() =>
    expect(server.context.io.of('/').adapter.rooms.get(`conversation:${conversationId}`)?.size ?? 0).toBe(1),
  );
}

describe('the seeded conversation', () => {
  it('shows the history under day separators with every kind of bubble', async () => {
    // The separators read the phone's clock: hold it at the newest seeded message, so that the
    // seed's "today" stays today even when midnight passes between the seeding and this test.
    const newest = Math.max(
      ...server.context.store.chat.messagesOf('cnv_demo_budi').map((m) => Date.parse(m.created_at)),
    );
    holdDate(newest);
    await openRoom('cnv_demo_budi', 'Toko Sembako Berkah');
    expect(screen.getByText('Kemarin')).toBeTruthy();
    expect(screen.getByText('Hari ini')).toBeTruthy();
    expect(screen.getByText('Rp 25.000')).toBeTruthy();
    expect(screen.getByText('Saldo Rivanta - Ongkir')).toBeTruthy();
    expect(screen.getByText('0.05 BNB')).toBeTruthy();
    expect(screen.getByText('Transaksi terkirim')).toBeTruthy();
    expect(screen.getByLabelText('Putar voice note')).toBeTruthy();
    expect(screen.getByText('00:04')).toBeTruthy();
    expect(screen.getAllByLabelText('Foto')).toHaveLength(2);
    expect(screen.getByText('Stok beras sudah tersedia kembali, Kak.')).toBeTruthy();
    // the voice note's address is a full one on this server
    const voice = held().find((m) => m.type === 'audio')!;
    expect(voice.media_url).toBe(`${server.url}/api/chat/media/voice-demo.wav`);
    // opening reads everything: Budi's two latest are read now
    await until(() => expect(server.context.store.chat.unreadCount('cnv_demo_budi', 'usr_demo')).toBe(0));

    fireEvent.press(screen.getByText('Lihat transaksi'));
    // '7d3a' repeated 16 times gives 64 hex digits, the length of a transaction hash.
    expect(opened).toEqual([`https://testnet.bscscan.com/tx/0x${'7d3a'.repeat(16)}`]);
  });

  it('opens a token link from message data only over the web', async () => {
    const pair = await pairWithDemo('tautan');
    await openRoom(pair.conversationId);
    await sharedSocket();
    const { getTransactionUrl } = require('@/wallet/chain/deviceWallet');
    await act(async () => {
      // The event goes to every connected client, so a connected socket is enough here and the
      // test need not wait for the join.
      server.context.io.emit('receive_message', {
        id: 'evt_link',
        conversation_id: pair.conversationId,
        sender_id: pair.userId,
        type: 'token_transfer',
        content: 'x',
        metadata: {
          kind: 'token_transfer',
          amount: '1',
          txHash: '0xabc',
          explorerUrl: 'javascript:alert(1)',
        },
        created_at: new Date().toISOString(),
      });
    });
    fireEvent.press(await screen.findByText('Lihat transaksi'));
    // The message's own address has a javascript: scheme and is passed over; the link opened is
    // built from the transaction hash instead.
    expect(opened).toEqual([getTransactionUrl('0xabc')]);
  });
});

describe('paging', () => {
  // A full page of 50 cannot tell whether more exist, so the older line is offered. The next page
  // comes back empty, which settles it: the line goes and the 50 messages stay.
  it('a first page of exactly 50 offers older messages; an empty next page takes the line away', async () => {
    const pair = await pairWithDemo('limapuluh');
    await sayMany(pair, 50);
    await openRoom(pair.conversationId);
    expect(held()).toHaveLength(50);
    await scrollToTop();
    fireEvent.press(screen.getByText('Muat pesan lebih lama'));
    await until(() => expect(screen.queryByText('Muat pesan lebih lama')).toBeNull());
    expect(held()).toHaveLength(50);
  });

  it('an older page that overlaps adds only the new ids in front', async () => {
    const pair = await pairWithDemo('tumpang');
    await sayMany(pair, 120);
    await openRoom(pair.conversationId);
    // The five messages below must arrive live. Without the join the timeline could stay at 50 and
    // the overlap would not arise.
    await untilJoined(pair.conversationId);
    await sayMany(pair, 5, 121); // page 2 now starts five messages later
    await until(() => expect(held()).toHaveLength(55));
    await scrollToTop();
    fireEvent.press(screen.getByText('Muat pesan lebih lama'));
    // The first page held 71 to 120 and the live ones made it 71 to 125, that is 55. On the server
    // page 2 is now 26 to 75, of which 71 to 75 are already held, so 45 are added: 100 messages
    // from 26 to 125.
    await until(() => expect(held()).toHaveLength(100));
    expect(new Set(held().map((m) => m.id)).size).toBe(100);
    expect([contents()[0], contents().at(-1)]).toEqual(['Pesan 26', 'Pesan 125']);
  });

  it('a pull-to-refresh after two older pages shows the first page again and pages from 2', async () => {
    const pair = await pairWithDemo('segar');
    await sayMany(pair, 150);
    await openRoom(pair.conversationId);
    for (const length of [100, 150]) {
      await scrollToTop();
      fireEvent.press(screen.getByText('Muat pesan lebih lama'));
      await until(() => expect(held()).toHaveLength(length));
    }
    // All three pages are loaded at this point. The refresh keeps only the first page, 101 to 150,
    // instead of merging it into the 150 held.
    await pullToRefresh();
    await until(() => expect(held()).toHaveLength(50));
    expect(contents()[0]).toBe('Pesan 101');
    fireEvent.press(screen.getByText('Muat pesan lebih lama'));
    await until(() => expect(held()).toHaveLength(100));
    // The press after the refresh asked for page 2, which is 51 to 100. Had the page count run on
    // from before, the request would have gone past the end and added nothing.
    expect(contents()[0]).toBe('Pesan 51');
  });

  it('a long room draws its newest messages first, the rest as the member reaches the top', async () => {
    const pair = await pairWithDemo('panjang');
    await sayMany(pair, 120);
    await openRoom(pair.conversationId);
    expect(held()).toHaveLength(50);
    // Of 120 messages, 71 to 120 are held but fewer are drawn, the newest first. 'Pesan 71' is
    // therefore in the props and not yet on screen.
    expect(drawn()).toBeLessThan(entries());
    expect(screen.getByText('Pesan 120')).toBeTruthy();
    expect(screen.queryByText('Pesan 71')).toBeNull();
    // the older line waits until everything held is drawn
    expect(screen.queryByText('Muat pesan lebih lama')).toBeNull();
    await scrollToTop();
    expect(drawn()).toBe(entries());
    expect(screen.getByText('Pesan 71')).toBeTruthy();
    fireEvent.press(screen.getByText('Muat pesan lebih lama'));
    await until(() => expect(held()).toHaveLength(100));
    // The older page holds 21 to 70, and its oldest message is on screen without another scroll:
    // once the top has been reached, what is loaded there is drawn at once.
    expect(screen.getByText('Pesan 21')).toBeTruthy();
  });

  it('keeps the messages and shows the server message when a refresh fails', async () => {
    await openRoom('cnv_group_demo', 'Belanja Bareng Komplek');
    // the first page, then the catch-up once the socket has connected
    const pages = () =>
      server.context.requestLog.filter((r) => r.path === '/api/chat/conversations/cnv_group_demo/messages');
    // Both requests have to be over before the fault is set. It fires a single time, and a late
    // catch-up would use it up in place of the refresh under test.
    await until(() => expect(pages()).toHaveLength(2));
    server.context.faults.set('GET /api/chat/conversations/cnv_group_demo/messages', {
      status: 500,
      times: 1,
    });
    await pullToRefresh();
    expect(await screen.findByText('Gangguan simulasi.')).toBeTruthy();
    expect(held()).toHaveLength(3);
    // a group room names the senders
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
  });
});

describe('live events', () => {
  // The steps share one room and run in order, each on the state the earlier ones left. Reading,
  // for instance, is checked on the messages that arrived before it, and the deletion comes after
  // the reaction to the same message.
  it('each handler changes only what belongs to the room', async () => {
    const pair = await pairWithDemo('acara');
    const theirs = await say(pair.token, pair.conversationId, 'Dari mereka');
    const mine = await say(demoToken, pair.conversationId, 'Dari saya');
    await openRoom(pair.conversationId);
    await sharedSocket();
    await untilJoined(pair.conversationId);
    const here = pair.conversationId;
    // Sent to every client and not to the conversation's room, so payloads of other conversations
    // reach the handlers too and the room has to sort them out by id.
    const emit = (event: string, payload: object) =>
      act(async () => void server.context.io.emit(event, payload));
    const byId = (id: unknown) => held().find((m) => m.id === id);
    const reads = () =>
      server.context.requestLog.filter((r) => r.path === `/api/chat/conversations/${here}/read`).length;

    // A step is a name, an event, its payload and a check. The payloads mix conversation_id with
    // conversationId and message_id with messageId, since the handlers have to understand both
    // spellings.
    const steps: [string, string, object, () => void][] = [
      [
        'another conversation',
        'receive_message',
        { id: 'x1', conversation_id: 'cnv_lain', content: 'Salah' },
        () => expect(byId('x1')).toBeUndefined(),
      ],
      [
        'an incoming message',
        'receive_message',
        { id: 'e1', conversation_id: here, sender_id: pair.userId, content: 'Baru' },
        () => {
          // The payload carries only sender_id; the sender object with the same id is filled in by
          // the room.
          expect(byId('e1')).toMatchObject({ content: 'Baru', sender: { id: pair.userId } });
          expect(tones).toEqual([0.8]);
        },
      ],
      [
        'my message from another device',
        'message_created',
        { id: 'e2', conversation_id: here, sender_id: 'usr_demo', content: 'Dari HP lain' },
        () => {
          expect(byId('e2')).toBeTruthy();
          // Still the single tone of the step before: a message of the user's own, sent from
          // another device, appears without a sound.
          expect(tones).toEqual([0.8]);
        },
      ],
      [
        'an edit',
        'message_updated',
        { id: mine.id, conversation_id: here, content: 'Diubah', edited_at: '2026-01-01T00:00:00Z' },
        () => expect(byId(mine.id)).toMatchObject({ content: 'Diubah', edited_at: '2026-01-01T00:00:00Z' }),
      ],
      [
        'an edit of an unknown message',
        'message_updated',
        { id: 'zz', conversation_id: here, content: 'Hantu' },
        () => expect(byId('zz')).toBeUndefined(),
      ],
      [
        'a reaction',
        'message_reacted',
        { conversationId: here, messageId: theirs.id, user_id: 'usr_demo', emoji: '👍' },
        () =>
          expect(byId(theirs.id)?.reactions).toEqual([
            expect.objectContaining({ emoji: '👍', user_id: 'usr_demo' }),
          ]),
      ],
      [
        'taking back a reaction not held',
        'message_reacted',
        { conversation_id: here, message_id: mine.id, user_id: 'u', emoji: '❤️', removed: true },
        () => expect(byId(mine.id)?.reactions).toEqual([]),
      ],
      [
        'everything read',
        'message_read',
        { conversation_id: here, userId: pair.userId, readAt: '2026-01-02T00:00:00Z' },
        () => {
          // One read event covers the whole timeline, so every held message gets a receipt of the
          // reader, not just the newest.
          expect(
            held().every((m) => m.receipts?.some((r) => r.user_id === pair.userId && r.status === 'read')),
          ).toBe(true);
          expect(byId(mine.id)?.is_read).toBe(true);
        },
      ],
      [
        'a deletion',
        'message_deleted',
        { conversationId: here, messageId: theirs.id },
        () => expect(byId(theirs.id)).toBeUndefined(),
      ],
      [
        'an error of any conversation',
        'chat_error',
        { message: 'Percakapan lain gagal.' },
        () => expect(screen.getByText('Percakapan lain gagal.')).toBeTruthy(),
      ],
      [
        'an error without a message',
        'chat_error',
        {},
        () => expect(screen.getByText('Socket error')).toBeTruthy(),
      ],
      [
        'my own typing',
        'typing_started',
        { conversationId: here, userId: 'usr_demo', username: 'Saya' },
        () => expect(screen.queryByText(/sedang mengetik/)).toBeNull(),
      ],
      [
        'their typing',
        'typing_started',
        { conversationId: here, userId: pair.userId, username: 'Mitra' },
        () => expect(screen.getByText('Mitra sedang mengetik...')).toBeTruthy(),
      ],
      [
        'typing elsewhere',
        'typing_started',
        { conversationId: 'cnv_lain', userId: 'u9', username: 'Lain' },
        () => expect(screen.getByText('Mitra sedang mengetik...')).toBeTruthy(),
      ],
      [
        'their typing stopped',
        'typing_stopped',
        { conversationId: here, userId: pair.userId },
        () => expect(screen.queryByText(/sedang mengetik/)).toBeNull(),
      ],
    ];
    for (const [name, event, payload, check] of steps) {
      // Counted before the event goes out, so that the comparison below sees only the read request
      // this message caused.
      const before = reads();
      await emit(event, payload);
      try {
        await until(check);
      } catch (error) {
        // All steps run in one test, so the failing step's name is put in front of the message;
        // otherwise nothing would tell which event broke.
        throw new Error(`${name}: ${(error as Error).message}`);
      }
      if (event === 'receive_message' && name === 'an incoming message') {
        // A message that arrives while the room is open is reported as read at once, with exactly
        // one request.
        await until(() => expect(reads()).toBe(before + 1));
      }
    }
  });

  it('a second typing start keeps one entry and restarts its 6 s', async () => {
    const pair = await pairWithDemo('ketik');
    await openRoom(pair.conversationId);
    await sharedSocket();
    // The payload has no username, which is why the line falls back to 'User'.
    const typing = () =>
      act(
        async () =>
          void server.context.io.emit('typing_started', {
            conversationId: pair.conversationId,
            userId: pair.userId,
          }),
      );
    await typing();
    expect(await screen.findByText('User sedang mengetik...')).toBeTruthy();
    await act(() => realSleep(4000));
    await typing();
    await act(() => realSleep(3000));
    // About 7 s have passed since the first start. Its 6 s would be over, but the second start at
    // 4 s moved the end to about 10 s, so the line still shows here and goes a little later.
    expect(screen.getByText('User sedang mengetik...')).toBeTruthy();
    await until(() => expect(screen.queryByText(/sedang mengetik/)).toBeNull());
  });

  it('goes over REST alone without a socket, with no connection banner', async () => {
    // Spied on before the room opens, so the room never receives a socket. Having none differs
    // from losing one: the connection banner stays away and new messages come with a refresh.
    jest.spyOn(sockets, 'getSocket').mockResolvedValue(null);
    const pair = await pairWithDemo('tanpasoket');
    await say(pair.token, pair.conversationId, 'Sebelum');
    await openRoom(pair.conversationId);
    expect(contents()).toEqual(['Sebelum']);
    await say(pair.token, pair.conversationId, 'Sesudah');
    await act(() => realSleep(300));
    expect(contents()).toEqual(['Sebelum']);
    expect(screen.queryByText(/Koneksi terputus/)).toBeNull();
    await pullToRefresh();
    await until(() => expect(contents()).toEqual(['Sebelum', 'Sesudah']));
  });
});

describe('staying current', () => {
  it('joins again after a reconnect and catches up on what was said and deleted meanwhile', async () => {
    const pair = await pairWithDemo('sambung');
    const first = await say(pair.token, pair.conversationId, 'Pertama');
    const deleted = await say(pair.token, pair.conversationId, 'Akan dihapus');
    await openRoom(pair.conversationId);
    await sharedSocket();
    await untilJoined(pair.conversationId);
    const serverSide = [...server.context.io.of('/').sockets.values()].find(
      (s) => s.data.userId === 'usr_demo',
    )!;
    // Closing the underlying connection looks like a network loss to the client, which then
    // reconnects by itself. A regular disconnect from either side would not be followed by an
    // automatic reconnect.
    await act(async () => void serverSide.conn.close());
    expect(await screen.findByText('Koneksi terputus — Ketuk untuk reconnect')).toBeTruthy();
    await say(pair.token, pair.conversationId, 'Selagi putus');
    await apiCall(server, 'DELETE', `/chat/messages/${deleted.id}`, {
      token: pair.token,
      body: { forEveryone: true },
    });
    await until(() => expect(screen.queryByText(/Koneksi terputus/)).toBeNull());
    // The catch-up works both ways: it adds the message missed while offline and removes the one
    // deleted meanwhile, for which no live event reached this client.
    await until(() => expect(contents()).toEqual(['Pertama', 'Selagi putus']));
    // Membership ended with the old socket, and the new one starts in no conversation. The edit
    // below is sent after the second join, so it can arrive live.
    await untilJoined(pair.conversationId);
    // joined-only events reach the room again
    await apiCall(server, 'PATCH', `/chat/messages/${first.id}`, {
      token: pair.token,
      body: { content: 'Diedit' },
    });
    await until(() => expect(contents()[0]).toBe('Diedit'));
    expect(screen.getByText('diedit')).toBeTruthy();
  });

  it('keeps a message that arrived during the first load and is absent from its reply', async () => {
    const pair = await pairWithDemo('muat');
    await say(pair.token, pair.conversationId, 'Dari halaman');
    // Connected before the room opens, so the room's listeners can be in place while the delayed
    // first page is still on its way.
    const socket = await sharedSocket();
    server.context.faults.set(`GET /api/chat/conversations/${pair.conversationId}/messages`, {
      delayMs: 1500,
    });
    // Opens the room by hand, since openRoom returns only when loading has ended and this test has
    // to act in the middle of it.
    render(<App />);
    await waitFor(() => expect(nav.navigationRef.isReady()).toBe(true));
    await act(async () =>
      (nav.navigationRef.navigate as (n: string, p?: object) => void)('Inbox', {
        screen: 'ChatRoom',
        params: { conversationId: pair.conversationId },
      }),
    );
    await until(() => expect(socket.listeners('receive_message').length).toBeGreaterThan(0));
    expect(screen.getByTestId('room-loading')).toBeTruthy();
    // The message is only emitted and not stored, so the page's reply cannot contain it. If the
    // reply replaced the list instead of being merged, it would vanish.
    await act(
      async () =>
        void server.context.io.emit('receive_message', {
          id: 'evt_tengah',
          conversation_id: pair.conversationId,
          sender_id: pair.userId,
          content: 'Di tengah muat',
          created_at: new Date().toISOString(),
        }),
    );
    await until(() => expect(screen.queryByTestId('room-loading')).toBeNull());
    expect(contents()).toEqual(['Dari halaman', 'Di tengah muat']);
  });

  it('closing removes only its own listeners and leaves the connection and the join', async () => {
    const pair = await pairWithDemo('tutup');
    const socket = await sharedSocket();
    // Stands for another part of the app that uses the same socket. Clearing an event by name
    // alone would remove this listener as well.
    const foreign = () => undefined;
    socket.on('receive_message', foreign);
    socket.on('connect', foreign);
    await openRoom(pair.conversationId);
    await untilJoined(pair.conversationId);
    expect(socket.listeners('receive_message')).toHaveLength(2);
    await act(async () => nav.navigationRef.goBack());
    await until(() => expect(socket.listeners('receive_message')).toEqual([foreign]));
    expect(socket.listeners('connect')).toEqual([foreign]);
    for (const event of ['message_updated', 'typing_started', 'chat_error', 'disconnect']) {
      // Nobody else listens to these events, so an empty list shows that the room took all of its
      // own listeners away.
      expect(socket.listeners(event)).toEqual([]);
    }
    expect(socket.connected).toBe(true);
    // The server still counts the socket as a member of the conversation: leaving the screen ends
    // neither the connection nor the join.
    expect(server.context.io.of('/').adapter.rooms.get(`conversation:${pair.conversationId}`)?.size).toBe(1);
  });
});
