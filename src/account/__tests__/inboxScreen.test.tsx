/*
 * Checks the notification list against the server's stored notices: which ones it shows under
 * which tab, where a tap leads, and how marking, clearing, pulling and a failed load behave. The
 * expected ids and totals are mostly worked out from the store, while two tab counts are fixed
 * numbers of the seed. Tests change the stored notices directly, so a copy taken once at the start
 * is written back before each test. Changes to the store reach the screen only when it loads, so
 * they are made before opening it or followed by a pull.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { NotificationRecord } from '../../../server/notifications/state';
import { holdDate } from '../../../test/realTime';
import { setUpSignedInScreens } from '../../../test/screenKit';

const { kit, alert, open, pressInDialog, current, fault, requests } = setUpSignedInScreens();

let seeded: NotificationRecord[] = [];
// Runs after the start-up hooks registered by the set-up call above, since Jest runs such hooks in
// the order they are defined; the server has to exist by then.
beforeAll(() => {
  seeded = kit.server.context.store.notifications.map((n) => ({ ...n }));
});
afterEach(() => jest.useRealTimers());
beforeEach(() => {
  // Replaces the contents but keeps the array itself, so whoever holds it sees the reset. The
  // records are copied again because tests set fields such as is_read on them, which would
  // otherwise alter the snapshot.
  kit.server.context.store.notifications.splice(0, Infinity, ...seeded.map((n) => ({ ...n })));
});

const notices = () => kit.server.context.store.notifications.filter((n) => n.user_id === 'usr_demo');
/**
 * Skips notices tied to a conversation, because the seed also has an order notice of that kind,
 * which the inbox does not list.
 */
const noticeOf = (type: string) => notices().find((n) => n.type === type && !n.conversation_id)!;
const tabs = () => screen.getAllByRole('tab');
/**
 * Reads the list's data rather than its rendered rows, so rows the list has not drawn still count.
 * Entries of another kind than 'notice' are left out.
 */
const shownIds = () =>
  screen
    .getByTestId('inbox-list')
    .props.data.filter((e: { kind: string }) => e.kind === 'notice')
    .map((e: { id: string }) => e.id);

async function openInbox() {
  await open('Notifications');
  // This button is gone once all is read, so opening this way needs at least one unread notice.
  await screen.findByText('Baca semua');
}

it('lists every notice but chat ones, with counts per tab: promo under "Sistem", follow only under "Semua"', async () => {
  // The day headers read the phone's clock: hold it at the newest order notice, so that the
  // seed's notices of the last hour stay "Hari Ini" when midnight has passed since the seeding.
  holdDate(Math.max(...['order', 'payment'].map((type) => Date.parse(noticeOf(type).created_at))));
  await openInbox();
  const listed = notices().filter((n) => n.type !== 'message' && !n.conversation_id);
  // Both sides are sorted: the check is about which notices are listed, not about their order.
  expect(shownIds().sort()).toEqual(listed.map((n) => n.id).sort());
  expect(shownIds()).not.toContain(notices().find((n) => n.type === 'order' && n.conversation_id)!.id);
  expect(screen.getByText(`${listed.length} Total`)).toBeTruthy();
  expect(screen.getByText(`${listed.filter((n) => !n.is_read).length} Baru`)).toBeTruthy();
  expect(within(tabs()[0]).getByText(String(listed.length))).toBeTruthy();
  // The seed's order and payment notices make up these 2; the ids are checked below.
  expect(within(tabs()[1]).getByText('2')).toBeTruthy();
  expect(within(tabs()[2]).getByText('3')).toBeTruthy();

  fireEvent.press(tabs()[2]);
  const system = shownIds();
  expect(system).toContain(noticeOf('promo').id);
  expect(system).not.toContain(noticeOf('follow').id);
  expect(system).not.toContain(noticeOf('video').id);
  fireEvent.press(tabs()[1]);
  expect(shownIds().sort()).toEqual([noticeOf('order').id, noticeOf('payment').id].sort());
  expect(screen.getByText('Hari Ini')).toBeTruthy();
});

it('opens a target on tap: a read follow notice without a call, a payment notice in the marketplace tab', async () => {
  const follow = noticeOf('follow');
  // Set before the inbox loads, so the app already knows the notice as read and has no reason to
  // send a PATCH.
  follow.is_read = true;
  await openInbox();
  kit.server.context.requestLog.length = 0;
  fireEvent.press(screen.getByTestId(`notice-${follow.id}`));
  await waitFor(() => expect(current()?.name).toBe('UserProfile'));
  expect(current()?.params).toEqual({ userId: 'usr_budi' });
  expect(requests().filter((r) => r.startsWith('PATCH'))).toEqual([]);

  await act(async () => kit.nav.navigationRef.goBack());
  const payment = noticeOf('payment');
  // Collects the navigation actions, since the end state alone would not show the nested target
  // that was asked for. The listener is removed right after the press, so the action has to be
  // dispatched during the press itself.
  const actions: { type: string; payload?: unknown }[] = [];
  const stop = kit.nav.navigationRef.addListener('__unsafe_action__', (e) => {
    actions.push(e.data.action as (typeof actions)[number]);
  });
  fireEvent.press(screen.getByTestId(`notice-${payment.id}`));
  stop();
  // The order detail screen belongs to the marketplace stack, opened inside the tab.
  expect(actions).toContainEqual(
    expect.objectContaining({
      type: 'NAVIGATE',
      payload: expect.objectContaining({
        name: 'MainTabs',
        params: {
          screen: 'Marketplace',
          params: { screen: 'OrderDetail', params: { orderId: payment.order_id } },
        },
      }),
    }),
  );
  const root = kit.nav.navigationRef.getRootState()!;
  const tabs = root.routes.find((r) => r.name === 'MainTabs')?.state;
  // A navigation state may lack its index; the first route is taken then.
  expect(tabs?.routes[tabs.index ?? 0]?.name).toBe('Marketplace');
  await waitFor(() => expect(noticeOf('payment').is_read).toBe(true));
});

it('"Baca semua" marks all read; "Hapus" empties the list, and a pull brings it back read', async () => {
  // Guarantees an unread notice for the button, and serves below as the pattern for a fresh one
  // without a target.
  const system = noticeOf('system');
  system.is_read = false;
  system.read_at = null;
  await openInbox();
  // Held for 400 ms so that the busy label '...' can be seen before the answer.
  fault('PATCH /api/notifications/read-all', { delayMs: 400, times: 1 });
  fireEvent.press(screen.getByText('Baca semua'));
  expect(await screen.findByText('...')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('...')).toBeNull());
  expect(screen.queryByText('Baca semua')).toBeNull();
  expect(screen.queryByText(/Baru$/)).toBeNull();
  expect(screen.queryByTestId('unread-dot')).toBeNull();

  // Tapping an unread system notice marks it and opens nothing.
  kit.server.context.store.notifications.push({ ...system, id: 'ntf_fresh', is_read: false, read_at: null });
  // Calls the refresh handler directly in place of a pull gesture.
  const pull = () => screen.getByTestId('inbox-list').props.refreshControl.props.onRefresh();
  await act(async () => pull());
  fireEvent.press(await screen.findByTestId('notice-ntf_fresh'));
  await waitFor(() => expect(requests()).toContain('PATCH /api/notifications/ntf_fresh/read'));
  expect(current()?.name).toBe('Notifications');

  fireEvent.press(screen.getByLabelText('Hapus semua notifikasi'));
  expect(alert).toHaveBeenLastCalledWith(
    'Hapus Semua Notifikasi',
    'Yakin ingin menghapus semua notifikasi?',
    expect.anything(),
  );
  await pressInDialog('Hapus');
  expect(screen.getByText('Belum ada notifikasi')).toBeTruthy();
  expect(screen.queryByLabelText('Hapus semua notifikasi')).toBeNull();
  // Clearing empties the screen's list only: the notices are still in the store, so the next load
  // shows them again.
  await act(async () => pull());
  await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
  // This covers the chat notices too, although the inbox does not list them.
  expect(notices().every((n) => n.is_read)).toBe(true);
  expect(screen.queryByTestId('unread-dot')).toBeNull();
});

it('a failed load shows the banner with the empty state; "Coba lagi" loads again', async () => {
  fault('GET /api/notifications', { status: 500, times: 1 });
  await open('Notifications');
  expect(await screen.findByText('Coba lagi')).toBeTruthy();
  expect(screen.getByText('Belum ada notifikasi')).toBeTruthy();
  fireEvent.press(screen.getByText('Coba lagi'));
  await screen.findByText('Baca semua');
  expect(screen.queryByText('Coba lagi')).toBeNull();
  // The retried load filled this tab as well, so the empty text must not linger.
  fireEvent.press(tabs()[1]);
  expect(screen.queryByText('Belum ada notifikasi')).toBeNull();
  // With nothing stored, the pull gives a truly empty inbox, whose button leads away from the
  // screen.
  kit.server.context.store.notifications.splice(0, Infinity);
  await act(async () => screen.getByTestId('inbox-list').props.refreshControl.props.onRefresh());
  fireEvent.press(await screen.findByText('Kembali ke Beranda'));
  await waitFor(() => expect(current()?.name).not.toBe('Notifications'));
});
