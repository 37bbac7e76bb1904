// The conversation list against the backend: the seeded rooms by filter, what a reply becomes
// (rows, the official card, badges, search, empty texts), live reloads after socket events, failed
// and late loads, the official card's room and the guest's prompt.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { DevServer } from '../../../server';
import { userRoom } from '../../../server/shared/socket';
import { stubAlerts } from '../../../test/alerts';
import { loadAppTree } from '../../../test/appTree';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs, signInMember } from '../../../test/fixtures';
import { realSleep } from '../../../test/realTime';
import { BACKEND_HOOK_MS, BUSY_WAIT_MS } from '../../../test/hookLimits';

/**
 * These four are filled once in beforeAll and shared by the tests below, so what a test changes in
 * them has to be undone by the hooks. The `typeof import` types load nothing by themselves.
 */
let server: DevServer;
let App: () => React.JSX.Element;
let nav: typeof import('@/app/navigation/navigationRef');
let sockets: typeof import('@/core/socket');
const alerts = stubAlerts();

beforeAll(async () => {
  server = await startBackendForApp();
  ({ App, nav } = loadAppTree());
  sockets = require('@/core/socket');
}, BACKEND_HOOK_MS);
afterAll(async () => {
  // The app's socket goes first, so that the server does not close with this connection still
  // open.
  sockets.disconnectSocket();
  await server.close();
}, BACKEND_HOOK_MS);
beforeEach(() => {
  freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
  // The log has to start empty for each test, because settle waits for a total of two list loads
  // and would pass at once on entries left from the test before.
  clearFaultsAndLog(server);
});
afterEach(() => sockets.disconnectSocket());

const LIST = 'GET /api/chat/conversations';
const until = (check: () => void) => waitFor(check, { timeout: BUSY_WAIT_MS });
/**
 * Compares the path alone, so loads of different filters are counted together. Tests compare this
 * number with an earlier reading instead of expecting a fixed total.
 */
const listLoads = () => server.context.requestLog.filter((r) => r.path === '/api/chat/conversations').length;
/**
 * Reads the data handed to the FlatList, not the drawn rows, so a row the list has not rendered
 * yet still counts. The official conversation is not in this data; the card shows it.
 */
const rowIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { id: string }[]).map((c) => String(c.id));

/**
 * Waits for the navigator before navigating, as a call made earlier would not be handled. It
 * returns once the card is drawn, when list loads may still be running; tests that count loads or
 * compare rows call settle next.
 */
async function openList() {
  render(<App />);
  await waitFor(() => expect(nav.navigationRef.isReady()).toBe(true));
  await act(async () => (nav.navigationRef.navigate as (n: string) => void)('Inbox'));
  await until(() => expect(screen.getByTestId('official-card')).toBeTruthy());
}

/** Lets the first showing's loads (full and refresh) both finish. */
async function settle() {
  await until(() => expect(listLoads()).toBeGreaterThanOrEqual(2));
  // The log is kept on the server's side, so the pause gives the app time to take in the last
  // reply and draw it.
  await act(() => realSleep(50));
}

/**
 * The key is the end of the chip's test id, such as "dispute" or "direct". The extra 50 ms let the
 * filter's rows settle, so a caller can read rowIds straight away.
 */
const select = async (key: string) => {
  fireEvent.press(screen.getByTestId(`chat-filter-${key}`));
  await until(() => expect(screen.getByTestId('official-card')).toBeTruthy());
  await act(() => realSleep(50));
};

/** The room opened from the list has drawn its first page and its detail. */
async function roomSettled() {
  await until(() => expect(screen.queryByTestId('room-loading')).toBeNull());
  // The loading mark goes before all the room's requests need be done; the pause keeps them from
  // ending in the middle of the next step or test.
  await act(() => realSleep(200));
}

/**
 * Calls the refresh handler directly, since the test renderer has no pull gesture to perform.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());

describe('the demo member', () => {
  // Runs after the outer beforeEach, so the session is written into the fresh device stores and
  // not wiped by them. The two tests outside this block start without it.
  beforeEach(() => signInAs(server));

  it('lists the direct and dispute rooms under the official card; the chips ask by type', async () => {
    await openList();
    await settle();
    expect(rowIds()).toEqual(expect.arrayContaining(['cnv_demo_budi', 'cnv_dispute_demo']));
    for (const gone of ['cnv_group_demo', 'cnv_channel_promo', 'cnv_channel_demo', 'cnv_official_demo']) {
      expect(rowIds()).not.toContain(gone);
    }
    const card = screen.getByTestId('official-card');
    expect(within(card).getByText(/^Halo Kak Siti! Ada yang bisa kami bantu\?/)).toBeTruthy();
    expect(within(card).queryByTestId('official-badge')).toBeNull();
    const budi = screen.getByTestId('chat-row-cnv_demo_budi');
    expect(within(budi).getByText('Stok beras sudah tersedia kembali, Kak.')).toBeTruthy();
    expect(within(screen.getByTestId('chat-row-badge-cnv_demo_budi')).getByText('2')).toBeTruthy();

    await select('dispute');
    expect(rowIds()).toEqual(['cnv_dispute_demo']);
    await select('direct');
    expect(rowIds()).toEqual(['cnv_demo_budi']);
  });

  it('makes rows and the card from the reply: badges, picture stand-ins, anggota, the search', async () => {
    // Set without `times`, so it answers both loads of the first showing; a limit of one would let
    // the second load bring the seeded rooms back.
    server.context.faults.set(LIST, {
      body: {
        data: [
          { id: 'o1', type: 'direct', is_official: true, unread_count: 150, last_message: 'image' },
          { id: 'r1', type: 'direct', title: 'budi santoso', unread_count: 150, is_online: true },
          { id: 'g1', type: 'group', title: 'Grup' },
          { id: 'c1', type: 'channel', title: 'Channel' },
          { id: 'x1', title: 'Tanpa tipe' },
          { id: 'd1', type: 'dispute', title: 'Sengketa Panci', member_count: 3 },
          { id: 'd2', type: 'dispute', title: 'Sengketa Kursi', last_message: '[lumeno:image] /a.jpg' },
          { id: 'o2', type: 'direct', is_official: true, unread_count: 4 },
          { id: 'u1', type: 'direct' },
        ],
      },
    });
    await openList();
    await settle();
    // Four of the nine entries become rows. o1 and o2 are official and belong to the card, g1 and
    // c1 are a group and a channel, and x1 has no type.
    expect(rowIds()).toEqual(['r1', 'd1', 'd2', 'u1']);
    // The card takes the first official entry, o1, and shows its 150 in full; the 4 of o2 is
    // neither added nor shown. In the row r1 the same 150 is cut to "99+".
    expect(within(screen.getByTestId('official-badge')).getByText('150')).toBeTruthy();
    expect(within(screen.getByTestId('official-card')).getByText('image')).toBeTruthy();
    expect(within(screen.getByTestId('chat-row-badge-r1')).getByText('99+')).toBeTruthy();
    expect(screen.getByTestId('chat-row-online-r1')).toBeTruthy();
    expect(within(screen.getByTestId('chat-row-d1')).getByText('3 anggota')).toBeTruthy();
    // The marked image text turns into "Foto", while the bare word "image" on the card above stays
    // as it is.
    expect(within(screen.getByTestId('chat-row-d2')).getByText('Foto')).toBeTruthy();
    const untitled = screen.getByTestId('chat-row-u1');
    expect(within(untitled).getByText('User')).toBeTruthy();
    expect(within(untitled).getByText('Belum ada pesan')).toBeTruthy();
    expect(screen.getByTestId('chat-row-letter-u1')).toHaveStyle({ backgroundColor: '#1B6CA8' });
    expect(within(screen.getByTestId('chat-row-letter-u1')).getByText('U')).toBeTruthy();

    // The search ignores case: "BUDI" finds the title "budi santoso".
    fireEvent.changeText(screen.getByPlaceholderText('Cari percakapan...'), 'BUDI');
    expect(rowIds()).toEqual(['r1']);
    fireEvent.changeText(screen.getByPlaceholderText('Cari percakapan...'), 'tidak ada');
    expect(screen.getByText('Belum ada percakapan')).toBeTruthy();
    // The search narrows the rows but leaves the card in place, even when nothing matches.
    expect(screen.getByTestId('official-card')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Hapus pencarian'));
    expect(rowIds()).toHaveLength(4);
  });

  it('reloads once, 250 ms after the last of a burst of chat events', async () => {
    await openList();
    await settle();
    // An event sent to a user room without sockets reaches nobody, so the test first waits for the
    // app's socket to join. A room that does not exist yet counts as size 0.
    await until(() =>
      expect(server.context.io.of('/').adapter.rooms.get(userRoom('usr_demo'))?.size ?? 0).toBeGreaterThan(0),
    );
    await act(() => realSleep(100));
    const before = listLoads();
    const room = server.context.io.to(userRoom('usr_demo'));
    // Events go out at about 0, 100 and 200 ms, and the check follows at about 300 ms. A wait
    // counted from the first event would have reloaded at 250 ms and failed it; counted from the
    // last, the reload comes at about 450 ms.
    for (const event of ['receive_message', 'message_read', 'conversation_updated']) {
      room.emit(event, { conversationId: 'cnv_demo_budi' });
      await act(() => realSleep(100));
    }
    // 100 ms after the last event: still waiting
    expect(listLoads()).toBe(before);
    await until(() => expect(listLoads()).toBe(before + 1));
    // 600 ms is more than two waits of 250 ms, so a second reload set off by the same burst would
    // show up here.
    await act(() => realSleep(600));
    expect(listLoads()).toBe(before + 1);
  });

  it('keeps the rows on a failed load and shows why; a reply that is no list fails too', async () => {
    await openList();
    await settle();
    const rows = rowIds();
    server.context.faults.set(LIST, { status: 500, times: 1 });
    await pull();
    await until(() => expect(screen.getByText('Gangguan simulasi.')).toBeTruthy());
    expect(rowIds()).toEqual(rows);

    // The status is fine here, but `data` is an object and not an array. With no message from the
    // server, the screen uses its own text, which replaces the error of the previous load.
    server.context.faults.set(LIST, { body: { data: { rows: [] } }, times: 1 });
    await pull();
    await until(() => expect(screen.getByText('Gagal memuat percakapan')).toBeTruthy());
    expect(screen.queryByText('Gangguan simulasi.')).toBeNull();
    expect(rowIds()).toEqual(rows);
  });

  it('drops a late reply of a filter no longer selected, also while the new filter loads', async () => {
    await openList();
    await settle();
    await select('dispute');
    server.context.faults.set(LIST, {
      delayMs: 800,
      times: 1,
      body: { data: [{ id: 'late', type: 'dispute', title: 'Sengketa Terlambat' }] },
    });
    const before = listLoads();
    await pull();
    // Both faults use the same key, so the first must be used up before the second is set, or the
    // pulled load would get the wrong reply.
    await until(() => expect(server.context.faults.has(LIST)).toBe(false));
    // the new filter's own loads come back after the late one
    server.context.faults.set(LIST, { delayMs: 2000, times: 2 });
    fireEvent.press(screen.getByTestId('chat-filter-direct'));
    // The pulled reply takes 800 ms and the new filter's own loads 2000 ms, which leaves over a
    // second where the late reply is in and the list must still show its loading mark. One pulled
    // load and two of the new filter make up `before + 3`.
    await until(() => expect(listLoads()).toBe(before + 1));
    await act(() => realSleep(100));
    expect(screen.getByTestId('chat-list-loading')).toBeTruthy();
    await until(() => expect(listLoads()).toBe(before + 3));
    await until(() => expect(rowIds()).toEqual(['cnv_demo_budi']));
    expect(screen.queryByText('Sengketa Terlambat')).toBeNull();
  });

  it('opens the help room from the card, and says so when it cannot', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('official-card'));
    await until(() => expect(nav.navigationRef.getCurrentRoute()?.name).toBe('ChatRoom'));
    expect(nav.navigationRef.getCurrentRoute()?.params).toEqual({
      conversationId: 'cnv_official_demo',
      title: 'Rivanta Official',
      conversationType: 'direct',
    });

    await roomSettled();
    await act(async () => nav.navigationRef.goBack());
    await until(() => expect(screen.getByTestId('official-card')).toBeTruthy());
    // An error with an empty body gives the app's own text; an error with a message shows that
    // message.
    for (const [fault, message] of [
      [{ status: 500, emptyBody: true }, 'Belum bisa membuka chat. Coba lagi.'],
      [{ status: 403, body: { message: 'Layanan bantuan sedang libur.' } }, 'Layanan bantuan sedang libur.'],
    ] as const) {
      server.context.faults.set('POST /api/chat/official', { ...fault, times: 1 });
      alerts.mockClear();
      fireEvent.press(screen.getByTestId('official-card'));
      await until(() => expect(alerts).toHaveBeenCalledWith('Chat Official', message));
    }
    // Neither failure has left the list.
    expect(nav.navigationRef.getCurrentRoute()?.name).toBe('ChatList');
  });

  it('opens a row as its room with the row title and type', async () => {
    await openList();
    await settle();
    fireEvent.press(screen.getByTestId('chat-row-cnv_dispute_demo'));
    await until(() => expect(nav.navigationRef.getCurrentRoute()?.name).toBe('ChatRoom'));
    expect(nav.navigationRef.getCurrentRoute()?.params).toEqual({
      conversationId: 'cnv_dispute_demo',
      title: 'Sengketa Pesanan Panci Presto',
      conversationType: 'dispute',
    });
    await roomSettled();
  });
});

it('shows the empty text of each filter to a member without conversations', async () => {
  await signInMember(server, 'kosong');
  await openList();
  await settle();
  // A function, so that each filter's text is looked up in the element on screen at that moment.
  const empty = () => within(screen.getByTestId('chat-list-empty'));
  expect(empty().getByText('Chat penjual lewat tombol Chat di halaman produk atau toko')).toBeTruthy();
  await select('dispute');
  expect(empty().getByText('Ruang mediasi sengketa pesanan muncul di sini')).toBeTruthy();
  await select('direct');
  expect(empty().getByText('Chat penjual lewat tombol Chat di halaman produk atau toko')).toBeTruthy();
  // Without an official conversation the card shows a fixed description in place of a last
  // message.
  expect(
    within(screen.getByTestId('official-card')).getByText('Bantuan, pengaduan & mediasi sengketa'),
  ).toBeTruthy();
});

// Does not use openList, which waits for the official card; a guest is not shown one.
it('asks a guest on "Inbox" to sign in', async () => {
  render(<App />);
  await waitFor(() => expect(nav.navigationRef.isReady()).toBe(true));
  await act(async () => (nav.navigationRef.navigate as (n: string) => void)('Inbox'));
  expect(await screen.findByText('Masuk untuk mengobrol dengan penjual.')).toBeTruthy();
  expect(screen.queryByTestId('official-card')).toBeNull();
});
