/*
 * Runs the whole app against a development backend and checks the social screens from both ends:
 * what is drawn, and what the server has stored. One server, app tree and dialog stub serve all
 * the tests, while device stores, faults, request log and sign-in are renewed before each one. A
 * typical test plants a fault for one route, opens a screen by name, presses something and waits
 * until the fault is used up or the screen changes. Changes to the server's store are not undone
 * by the shown setup, so tests that alter it restore it or compare against a value read first.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { type AlertButton, FlatList } from 'react-native';

import type { DevServer } from '../../../server';
import { stubAlerts } from '../../../test/alerts';
import { loadAppTree } from '../../../test/appTree';
import { clearFaultsAndLog } from '../../../test/backend';
import { startBackendForApp } from '../../../test/devServer';
import { freshDeviceStores, signInAs } from '../../../test/fixtures';
import { BACKEND_HOOK_MS } from '../../../test/hookLimits';

let server: DevServer;
/**
 * These three are filled in `beforeAll`. The `typeof import` forms are types only, so they load no
 * app module before the backend has started.
 */
let App: () => React.JSX.Element;
let nav: typeof import('@/app/navigation/navigationRef');
let apiClient: typeof import('@/core/apiClient').apiClient;
const alert = stubAlerts();

beforeAll(async () => {
  server = await startBackendForApp();
  ({ App, nav } = loadAppTree());
  // Required here and not imported at the top, because imports run before `beforeAll` and would
  // load the client ahead of the backend.
  apiClient = require('@/core/apiClient').apiClient;
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);
beforeEach(async () => {
  freshDeviceStores({ plain: { rvx_ref_resolved_v1: '1751328000000' } });
  // Some faults are set without `times` and would still answer in the next test, and the paging
  // test counts entries in the request log, so both start empty.
  clearFaultsAndLog(server);
  await signInAs(server);
});

const ref = () => nav.navigationRef;
const current = () => ref().getCurrentRoute();
/** The backend's answer to the signed-in demo buyer, through the app's own client (inside act: a screen may be on view). */
const api = (method: string, path: string) =>
  act(async () => ({
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply payloads vary per route
    body: (await apiClient.request({ method, url: path })).data as { data: any },
  }));
/**
 * The key is the method and the full path with `/api`, unlike the paths given to `api`, and it
 * holds no query string. With `times: 1` the entry leaves the map once used, so an empty map means
 * that the faulty request has reached the server.
 */
const fault = (key: string, value: object) => server.context.faults.set(key, value);

async function open(name: string, params?: object) {
  render(<App />);
  // Navigation calls need a mounted, ready container, so the route is opened only after that.
  await waitFor(() => expect(ref().isReady()).toBe(true));
  // The cast lets tests pass any route name as a string, which the typed `navigate` would refuse.
  await act(async () => (ref().navigate as (n: string, p?: object) => void)(name, params));
}

/** Presses a button of the last dialog shown (its action runs as the dialog host would). */
async function pressInDialog(text: string) {
  // The buttons are the third argument of the alert call. A dialog without any gives an empty
  // list, which ends in the error below.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  // Naming the missing button makes the failure readable; with a silent return the test would fail
  // later at some unrelated check.
  if (!button) throw new Error(`no "${text}" in the last dialog`);
  // Returning the handler's result lets `act` wait for an asynchronous action before the test goes
  // on.
  await act(async () => button.onPress?.());
}

/**
 * Limits queries to one card, since several cards on view carry the same button labels.
 */
const card = (id: string) => within(screen.getByTestId(`post-${id}`));
/** The like count beside a card's heart ("" when none shows). */
const likes = (id: string) => {
  // The button's label depends on whether the post is liked, so both labels are tried.
  const button = card(id).queryByLabelText('Batal suka') ?? card(id).getByLabelText('Suka');
  return String(within(button).queryByText(/\d/)?.props.children ?? '');
};
/** How many posts the saved list holds (it draws only the first few in tests). */
const savedCount = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

describe('post detail', () => {
  it('likes only after the server answers; a failed like changes nothing; 0 likes stay 0', async () => {
    // With no likes stored, the first successful like must bring the count to exactly 1.
    server.context.store.social.likes.clear();
    await open('PostDetail', { postId: 'pst_004' });
    await screen.findByTestId('post-pst_004');
    fault('POST /api/posts/pst_004/like', { status: 500, times: 1 });
    fireEvent.press(card('pst_004').getByLabelText('Suka'));
    // Once the fault is used up the server has handled the failing request, so the unchanged card
    // below is checked after the attempt and not before it.
    await waitFor(() => expect(server.context.faults.size).toBe(0));
    // A count of 0 is not drawn at all, hence the empty string and not "0".
    expect(likes('pst_004')).toBe('');
    expect(card('pst_004').getByLabelText('Suka')).toBeTruthy();

    fireEvent.press(card('pst_004').getByLabelText('Suka'));
    await waitFor(() => expect(likes('pst_004')).toBe('1'));
    expect(card('pst_004').getByLabelText('Batal suka')).toBeTruthy();
    // Reads the post back from the server, so the filled heart is known to match a stored like.
    expect((await api('GET', '/posts/pst_004')).body.data.is_liked).toBe(true);

    await act(async () => ref().goBack());
    // A liked post whose count reads 0 (a stale reply) never goes below 0.
    fault('GET /api/posts/pst_005', {
      body: { data: { id: 'pst_005', content: 'Nol', is_liked: true, likes_count: 0 } },
    });
    await act(async () =>
      (ref().navigate as (n: string, p?: object) => void)('PostDetail', { postId: 'pst_005' }),
    );
    // The planted reply says liked with a count of 0, so this press takes a like back from a post
    // that shows none.
    fireEvent.press(await screen.findByLabelText('Batal suka'));
    await screen.findByLabelText('Suka');
    expect(likes('pst_005')).toBe('');
  });

  it('sends a trimmed comment shown under the own name, raising the count; blanks and failures keep the text', async () => {
    // The count is read from the server first, because the seeded number of comments is not fixed
    // in this test.
    const before = (await api('GET', '/posts/pst_006')).body.data.comments_count as number;
    await open('PostDetail', { postId: 'pst_006' });
    const field = await screen.findByPlaceholderText('Posting balasanmu');
    expect(field.props.maxLength).toBe(500);
    fireEvent.changeText(field, '    ');
    // Four spaces trim down to nothing, so there is nothing to send.
    expect(screen.getByLabelText('Kirim')).toBeDisabled();

    fault('POST /api/posts/pst_006/comments', { status: 500, times: 1 });
    fireEvent.changeText(field, '  Mantap sekali  ');
    fireEvent.press(screen.getByLabelText('Kirim'));
    // The button being enabled again marks the end of the failed request.
    await waitFor(() => expect(screen.getByLabelText('Kirim')).not.toBeDisabled());
    // The draft comes back exactly as typed, outer spaces included; trimming applies only to what
    // is sent.
    expect(screen.getByDisplayValue('  Mantap sekali  ')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Kirim'));
    expect(await screen.findByText('Mantap sekali')).toBeTruthy();
    expect(screen.getByDisplayValue('')).toBeTruthy();
    // One comment was stored and one attempt failed, so the count must rise by 1 and not by 2.
    expect(card('pst_006').getByText(String(before + 1))).toBeTruthy();
    const row = screen.getAllByText('Siti Rahmawati').length;
    expect(row).toBeGreaterThan(0);
    // The comments reply puts the newest last, so the final entry is the one just sent.
    const stored = (await api('GET', '/posts/pst_006/comments')).body.data.at(-1);
    expect(stored).toMatchObject({ content: 'Mantap sekali', user_id: 'usr_demo' });
    expect(screen.getByTestId(`comment-${stored.id}`)).toBeTruthy();
    // Covers the failed attempt as well: a plain 500 keeps the text but opens no dialog, unlike
    // the moderation refusal below.
    expect(alert).not.toHaveBeenCalled();

    // a member moderation hid is told why, and keeps the text
    server.context.store.social.hiddenMembers.add('usr_demo');
    // The hidden mark sits in the store of the one shared server. The `finally` removes it even
    // when a check throws, or later tests would run as a hidden member.
    try {
      fireEvent.changeText(field, 'Komentar lagi');
      fireEvent.press(screen.getByLabelText('Kirim'));
      await waitFor(() =>
        expect(alert).toHaveBeenLastCalledWith(
          'Komentar tidak terkirim',
          'Akunmu sedang disembunyikan oleh moderasi Rivanta, jadi belum bisa menulis komentar.',
        ),
      );
      expect(screen.getByDisplayValue('Komentar lagi')).toBeTruthy();
    } finally {
      server.context.store.social.hiddenMembers.delete('usr_demo');
    }
  });

  it('drops the late reply for an earlier post, and a failed load shows the empty composer screen', async () => {
    // The first post's reply is held back for 1500 ms, long enough for the second post to load
    // before it arrives.
    fault('GET /api/posts/pst_007', { delayMs: 1500, times: 1 });
    await open('PostDetail', { postId: 'pst_007' });
    const route = current()!;
    // Naming the route's key as `source` changes the params of the screen already open, so the
    // same mounted screen has to switch posts.
    await act(async () =>
      ref().dispatch({ ...CommonActions.setParams({ postId: 'pst_008' }), source: route.key }),
    );
    await screen.findByTestId('post-pst_008');
    // Waiting 1800 ms outlasts the 1500 ms delay, so the late reply has had time to arrive before
    // the checks that it changed nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1800)));
    expect(screen.getByTestId('post-pst_008')).toBeTruthy();
    expect(screen.queryByTestId('post-pst_007')).toBeNull();

    fault('GET /api/posts/pst_009', { status: 404, times: 1 });
    await act(async () =>
      ref().dispatch({ ...CommonActions.setParams({ postId: 'pst_009' }), source: route.key }),
    );
    // The composer could still be on view from the previous post, so the test first waits until
    // the failing load has been answered.
    await waitFor(() => expect(server.context.faults.size).toBe(0));
    expect(await screen.findByPlaceholderText('Posting balasanmu')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('user profile', () => {
  // Takes the first text with a digit inside the labelled count. Callers turn it into a number,
  // which works only for plain digits: a shortened "1.0K" would become NaN.
  const count = (label: string) =>
    within(screen.getByTestId(`profile-count-${label}`)).getAllByText(/\d/)[0]!.props.children;

  it('follows and unfollows after the server answers, counting follower entries', async () => {
    await open('UserProfile', { userId: 'usr_sel_fajar' });
    await screen.findByText('Fajar Ramadhan');
    // A function and not a stored element, so each check looks the button up afresh after a
    // redraw.
    const button = () => screen.getByTestId('profile-follow');
    const start = Number(count('Pengikut'));
    expect(button()).toHaveTextContent('Ikuti');
    fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent('Mengikuti'));
    expect(Number(count('Pengikut'))).toBe(start + 1);
    // Asks the store directly, so the changed label and count are backed by a real follow.
    expect(server.context.store.accounts.isFollowing('usr_demo', 'usr_sel_fajar')).toBe(true);

    fault('DELETE /api/users/usr_sel_fajar/follow', { status: 500, times: 1 });
    fireEvent.press(button());
    await waitFor(() => expect(server.context.faults.size).toBe(0));
    // The follow must survive a failed unfollow: the label stays "Mengikuti" and the count stays
    // at `start + 1`.
    await waitFor(() => expect(button()).toHaveTextContent('Mengikuti'));
    expect(Number(count('Pengikut'))).toBe(start + 1);

    // The fault served one request only, so this second attempt succeeds and also puts the follow
    // state back as it was before the test.
    fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveTextContent('Ikuti'));
    expect(Number(count('Pengikut'))).toBe(start);
  });

  it('reports with the chosen reason and blocks after a confirmation, then goes back', async () => {
    await open('UserProfile', { userId: 'usr_sel_yoga' });
    fireEvent.press(await screen.findByLabelText('Opsi lainnya'));
    expect(alert).toHaveBeenLastCalledWith('yoga', 'Pilih tindakan', expect.any(Array));
    await pressInDialog('Laporkan Pengguna');
    // Only title and message are compared; the third argument, the list of reasons, is exercised
    // by the press that follows.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Laporkan', 'Pilih alasan laporan:']);
    await pressInDialog('Pelecehan');
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        'Terima Kasih',
        'Laporan kamu telah dikirim dan akan kami tinjau.',
      ),
    );
    // The values come in the order of insertion, so the last one is the report just sent. The
    // label "Pelecehan" has to be stored as the reason "harassment".
    expect([...server.context.store.social.reports.values()].at(-1)).toMatchObject({
      reporter_id: 'usr_demo',
      target_type: 'user',
      target_id: 'usr_sel_yoga',
      reason: 'harassment',
      status: 'open',
    });

    fireEvent.press(screen.getByLabelText('Opsi lainnya'));
    await pressInDialog('Blokir Pengguna');
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Blokir', 'Blokir yoga?']);
    await pressInDialog('Blokir');
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Diblokir', 'yoga sudah diblokir.', expect.any(Array)),
    );
    const blocked = (await api('GET', '/users/me/blocked')).body.data.map((u: { id: string }) => u.id);
    expect(blocked).toContain('usr_sel_yoga');
    // The screen goes back when "OK" is pressed, so the route is checked only after that.
    await pressInDialog('OK');
    expect(current()?.name).not.toBe('UserProfile');
  });

  it("offers reporting but no block on the official account's profile", async () => {
    await open('UserProfile', { userId: 'usr_official' });
    await screen.findByText('Rivanta Official');
    fireEvent.press(screen.getByLabelText('Opsi lainnya'));
    // The full list of labels is compared in order, so an added block button would fail the test
    // just as a missing report button would.
    const offered = ((alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[]).map((b) => b.text);
    expect(offered).toEqual(['Laporkan Pengguna', 'Batal']);
  });

  it('on the own profile hides follow and chat but keeps more options; a failed load is the empty profile', async () => {
    await open('UserProfile', { userId: 'usr_demo' });
    await screen.findByText('Siti Rahmawati');
    expect(screen.queryByText('Ikuti')).toBeNull();
    expect(screen.queryByLabelText('Chat')).toBeNull();
    fireEvent.press(screen.getByLabelText('Opsi lainnya'));
    // The menu offers reporting on the own profile too; the attempt ends in a refusal dialog and
    // not in a thank-you.
    await pressInDialog('Laporkan Pengguna');
    await pressInDialog('Konten Spam');
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('Gagal', 'Tidak dapat melaporkan diri sendiri.'),
    );
    // Clears the dialogs shown so far, so that the last check of this test speaks only for the
    // failed load.
    alert.mockClear();

    fault('GET /api/users/usr_budi', { status: 500, times: 1 });
    // A push opens a second profile on top of the own one, so the failing load starts with no
    // earlier data of its own.
    await act(async () => ref().dispatch(StackActions.push('UserProfile', { userId: 'usr_budi' })));
    expect(await screen.findByText('@unknown')).toBeTruthy();
    expect(screen.getByText('User')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('a conversation reply without an id opens nothing', async () => {
    // The reply succeeds but carries no id, so the error dialog must come from checking the
    // content and not from a failed request.
    fault('POST /api/chat/conversations', { body: { data: {} } });
    await open('UserProfile', { userId: 'usr_budi' });
    fireEvent.press(await screen.findByLabelText('Chat'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Gagal membuka percakapan'));
    expect(current()?.name).toBe('UserProfile');
  });
});

describe('explore, followers list and saved posts', () => {
  it('shows the first 20 posts in each tab order', async () => {
    // Asks for the feed with a limit of 20 in a given order, so the expected first post comes from
    // the server and is not written into the test.
    const firstOf = async (sort: string) => (await api('GET', `/posts/feed?limit=20&sort=${sort}`)).body.data;
    const popular = await firstOf('popular');
    const latest = await firstOf('latest');
    await open('Explore');
    expect(await screen.findByTestId(`post-${popular[0].id}`)).toBeTruthy();
    fireEvent.press(screen.getByText('🕐 Terbaru'));
    expect(await screen.findByTestId(`post-${latest[0].id}`)).toBeTruthy();
    expect(screen.getByText('🕐 Terbaru')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Cari'));
    expect(current()).toMatchObject({ name: 'SearchResults' });
    // The search opens without params, so no query is carried over from this screen.
    expect(current()?.params).toBeUndefined();
  });

  it('pushes a new profile from a followers entry; the own entry has no button', async () => {
    const push = (params: object) =>
      act(async () => ref().dispatch(StackActions.push('FollowersList', params)));
    /** The entry on the topmost list (lists beneath stay mounted). */
    const entry = async (userId: string) => (await screen.findAllByTestId(`follower-${userId}`)).at(-1)!;
    await open('MainTabs');
    // a profile in the root stack, beneath the lists
    const root = ref().getRootState()!.key;
    await act(async () =>
      ref().dispatch({ ...StackActions.push('UserProfile', { userId: 'usr_sel_dewi' }), target: root }),
    );
    await screen.findByText('Dewi Lestari');

    await push({ userId: 'usr_budi' });
    const own = await entry('usr_demo');
    expect(within(own).queryByText('Ikuti')).toBeNull();
    // Pressing the own entry must leave the list on view, so the route name is unchanged.
    fireEvent.press(own);
    expect(current()?.name).toBe('FollowersList');

    await push({ userId: 'usr_demo', type: 'following' });
    const budi = await entry('usr_budi');
    // The earlier list stays mounted with its own selected tab, so the last match belongs to the
    // list on top.
    expect(screen.getAllByRole('tab', { selected: true }).at(-1)).toHaveTextContent('Mengikuti');
    // the marks start empty, so an account already followed first reads "Ikuti"
    fireEvent.press(within(budi).getByText('Ikuti'));
    expect(await within(budi).findByText('Mengikuti')).toBeTruthy();

    // This member's profile already lies in the root stack. Opening it again must add a second
    // one, and the count of 2 below shows that it did not return to the first.
    fireEvent.press(await entry('usr_sel_dewi'));
    await waitFor(() => expect(current()?.name).toBe('UserProfile'));
    const names = ref()
      .getRootState()!
      .routes.map((r) => r.name);
    expect(names.filter((n) => n === 'UserProfile')).toHaveLength(2);
  });

  it('pages saved posts by hasNext and unsaves after the server answers', async () => {
    const total = (await api('GET', '/posts/bookmarked?limit=100')).body.data.length as number;
    // With 20 posts on the first page, a larger total guarantees that there is a second page to
    // load.
    expect(total).toBeGreaterThan(20);
    await open('SavedPosts');
    await screen.findByTestId('saved-posts');
    expect(savedCount()).toBe(20);
    // Nothing is really scrolled in a test, so the event for reaching the end is fired by hand.
    fireEvent(screen.getByTestId('saved-posts'), 'onEndReached');
    await waitFor(() => expect(savedCount()).toBe(total));

    // The pattern wants digits right up to the end, so it matches cards but not the picture ids,
    // which also start with "post-".
    const [first] = screen.getAllByTestId(/^post-pst_\d+$/);
    const id = first!.props.testID.replace('post-', '');
    fault(`DELETE /api/posts/${id}/bookmark`, { status: 500, times: 1 });
    fireEvent.press(card(id).getByLabelText('Hapus dari tersimpan'));
    await waitFor(() => expect(server.context.faults.size).toBe(0));
    // A refused removal must leave the post in the list; it disappears only after the second,
    // successful request.
    expect(screen.getByTestId(`post-${id}`)).toBeTruthy();

    fireEvent.press(card(id).getByLabelText('Hapus dari tersimpan'));
    await waitFor(() => expect(screen.queryByTestId(`post-${id}`)).toBeNull());
    expect((await api('GET', '/posts/bookmarked?limit=100')).body.data).toHaveLength(total - 1);
  });

  it('a page with hasNext and no items keeps the page number', async () => {
    await open('SavedPosts');
    await screen.findByTestId('saved-posts');
    // Replaces the second page once with an empty one that still promises more.
    fault('GET /api/posts/bookmarked', { body: { data: [], pagination: { hasNext: true } }, times: 1 });
    fireEvent(screen.getByTestId('saved-posts'), 'onEndReached');
    await waitFor(() => expect(server.context.faults.size).toBe(0));
    fireEvent(screen.getByTestId('saved-posts'), 'onEndReached');
    // Growth beyond 20 shows that the same page was asked for again: skipping ahead would have
    // lost the posts the empty reply stood in for.
    await waitFor(() => expect(savedCount()).toBeGreaterThan(20));
    const pages = server.context.requestLog.filter((r) => r.path === '/api/posts/bookmarked');
    // The three requests are the first page, the empty reply and the repeat.
    expect(pages).toHaveLength(3);
  });
});
