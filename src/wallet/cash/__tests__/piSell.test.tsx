// Pi selling against the development backend: the form to a waiting request, its poll until a
// Pi payment pays it, the other statuses, cancelling, a closed service and the history.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DevServer } from '../../../../server';
import { recordPiPayment } from '../../../../server/wallet/piSell';
import type { PiSellOrderRecord } from '../../../../server/wallet/piSellState';
import { stubAlerts } from '../../../../test/alerts';
import { clearFaultsAndLog } from '../../../../test/backend';
import { startBackendForApp } from '../../../../test/devServer';
import { realSleep, untilReal } from '../../../../test/realTime';
import { walletTree } from './walletTree';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

/**
 * Drives the Pi selling screen against a real backend while the clock of its poll is simulated.
 * Helpers type and press, advance the poll and wait in real time for the replies; checks then read
 * the screen, the recorded dialogs, the request log and the server's own store. Payments and
 * status changes are made directly on the server, as they would happen outside the app, and the
 * next tick has to discover them.
 */
let server: DevServer;
let tree: ReturnType<typeof walletTree>;
const alert = stubAlerts();
const opened: string[] = [];

/**
 * Both addresses satisfy the form's rule of a leading G and 56 characters: 1 + 50 + 5 here and 1 +
 * 55 below. The distinct tail makes the shortened address recognisable.
 */
const SENDER = `G${'K'.repeat(50)}B2C3D`;
const OTHER = `G${'M'.repeat(55)}`;

beforeAll(async () => {
  server = await startBackendForApp({ settings: { onchainEnabled: false } });
  tree = walletTree(() => server);
  // Links are recorded in an array instead of being opened; the array is shared by all tests, so
  // they compare its last item or its growth.
  require('@/platform/outsideLinks').setOutsideLinks({
    openUrl: async (url: string) => void opened.push(url),
    openAppSettings: async () => undefined,
  });
}, BACKEND_HOOK_MS);
afterAll(async () => {
  require('@/platform/outsideLinks').setOutsideLinks(null);
  await server.close();
}, BACKEND_HOOK_MS);
// The setting is turned on again because one test closes the service, and real timers return so
// that a following test can start its session before faking them.
afterEach(() => {
  clearFaultsAndLog(server);
  server.context.settings.piSellEnabled = true;
  jest.useRealTimers();
});

/**
 * Waits on the real clock for up to 15 seconds. Each 20 ms pause runs inside act, so state set by
 * arriving replies is rendered before the next check.
 */
const until = (check: () => boolean) => untilReal(check, 15_000, () => act(async () => realSleep(20)));
/**
 * Moves the faked clock, which drives the poll; the reply it causes still takes real time, so
 * callers follow it with until.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const present = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
const dialogs = (title: string) => alert.mock.calls.filter((c) => c[0] === title);
/**
 * Counts requests for a single order. The pattern wants one more path segment after "orders", so
 * loads of the whole list are not counted.
 */
const polls = () =>
  server.context.requestLog.filter(
    (r) => r.method === 'GET' && /^\/api\/pi-sell\/orders\/[^/]+$/.test(r.path),
  ).length;
/**
 * Reads the server's store and not the screen, filtered by member because the store is shared
 * between the tests.
 */
const ordersOf = (userId: string) =>
  server.context.store.cash.piSell.orders.filter((o) => o.user_id === userId);
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const type = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });

/** Opens the screen with the poll's interval simulated (the requests reach the real backend). */
async function openPiSell(tag: string) {
  // The order matters: sign-in and start run on real timers, and the fake ones are installed
  // before the navigation, so the interval the screen creates is a simulated one. setTimeout and
  // the immediate queues stay real, since the requests and the waiting depend on them.
  const { userId } = await tree.member(tag);
  await tree.start();
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'],
  });
  await tree.navigate('PiSell');
  // Both conditions are needed: before the screen mounts there is no loading mark either, and the
  // first check alone would pass too early.
  await until(
    () => screen.queryByTestId('pi-loading') === null && screen.queryByTestId('pi-scroll') !== null,
  );
  return userId;
}

/** A request made through the form; gives the server's record. */
async function createThroughForm(userId: string, amount = '') {
  // Typed in lower case with a space inside, so the form has to clean it up; the created order is
  // later expected to hold the plain upper-case address.
  await type('pi-sender', SENDER.toLowerCase().replace('kk', 'k k'));
  if (amount) await type('pi-amount', amount);
  await press('pi-submit');
  // The active card shows that the request was accepted; from then on the server's store holds the
  // order.
  await until(() => screen.queryByTestId('pi-active') !== null);
  return ordersOf(userId)[0];
}

it('shows the rate, makes a waiting request and follows it until a Pi payment pays it', async () => {
  const userId = await openPiSell('pia');
  // The net rate is 3000 less 2%, which is 2940 for one Pi.
  expect(present('1 π = Rp2.940')).toBe(true);
  expect(present('Rate Rp3.000 − biaya 2%')).toBe(true);
  await type('pi-sender', 'gabc');
  expect(present('Alamat diawali G dan 56 karakter.')).toBe(true);
  // A short address gives the hint and also keeps the button disabled.
  expect(screen.getByTestId('pi-submit').props.accessibilityState.disabled).toBe(true);
  // The stray letter is ignored and the comma is read as the decimal mark: 10,5 × 2940 = 30.870.
  await type('pi-amount', 'x10,5');
  expect(present('Perkiraan diterima: Rp30.870')).toBe(true);

  const order = await createThroughForm(userId);
  expect(order).toMatchObject({ sender_address: SENDER, amount_pi_claimed: 10.5, status: 'waiting' });
  // The address is shortened to its first six and last six characters.
  expect(present(`Kirim Pi dari wallet GKKKKK…KB2C3D ke:`)).toBe(true);
  expect(present(order.owner_wallet)).toBe(true);
  expect(present(order.memo_code)).toBe(true);
  expect(present(/^Berlaku sampai .+\. Status diperbarui otomatis\.$/)).toBe(true);

  // Still waiting: the poll changes nothing.
  await advance(10_000);
  // Waits for the request itself, as the following check for no dialog would mean nothing before a
  // poll was sent.
  await until(() => polls() === 1);
  expect(alert).not.toHaveBeenCalled();

  // The payment is 10 Pi although 10,5 was claimed. The credit follows what arrived, 10 × 2940 =
  // 29.400, and the dialog, the history and the stored balance have to agree on it.
  await recordPiPayment(server.context, { from: SENDER, memo: order.memo_code, amount: 10 });
  await advance(10_000);
  await until(() => dialogs('Berhasil').length === 1);
  expect(dialogs('Berhasil')[0][1]).toBe('Rp29.400 masuk ke Saldo Rivanta.');
  await until(() => screen.queryByTestId('pi-form') !== null);
  expect(present('+Rp29.400')).toBe(true);
  expect(present(/^Berhasil — saldo masuk · \d+ \w+ · RVP/)).toBe(true);
  expect(server.context.store.cash.account(userId).saldo).toBe(29_400);

  // Paid: no more polling, the sender is kept, and the history opens the explorer.
  const before = polls();
  // Thirty seconds would cover three more ticks of the ten-second poll, so an unchanged count
  // shows that it stopped.
  await advance(30_000);
  expect(polls()).toBe(before);
  expect(screen.getByTestId('pi-sender').props.value).toBe(SENDER);
  // The verified wallet fills the sender field only while it is empty.
  const pull = () => act(async () => screen.getByTestId('pi-scroll').props.refreshControl.props.onRefresh());
  // A different valid address is typed first: the reload must leave it alone, and it fills in the
  // verified one after the field was emptied.
  await type('pi-sender', OTHER);
  await pull();
  expect(screen.getByTestId('pi-sender').props.value).toBe(OTHER);
  await type('pi-sender', '');
  await pull();
  expect(screen.getByTestId('pi-sender').props.value).toBe(SENDER);
  await press(`pi-history-${order.id}`);
  expect(opened.at(-1)).toBe(`https://blockexplorer.minepi.com/mainnet/transactions/${order.tx_hash}`);
});

it('tries a reload that failed after the payment again on the next tick', async () => {
  const userId = await openPiSell('pir');
  const order = await createThroughForm(userId);
  await recordPiPayment(server.context, { from: SENDER, memo: order.memo_code, amount: 10 });
  // Fails the next load of the list once. The poll asks for the single order under another path,
  // so it still learns of the payment while the reload after it fails.
  server.context.faults.set('GET /api/pi-sell/orders', { status: 500, times: 1 });
  await advance(10_000);
  await until(() => dialogs('Gagal memuat').length === 1);
  // The old request stays on screen after the failed reload, which is what lets the next tick try
  // again.
  expect(screen.queryByTestId('pi-active')).not.toBeNull();

  await advance(10_000);
  await until(() => screen.queryByTestId('pi-form') !== null);
  expect(present('+Rp29.400')).toBe(true);
  // The second tick sees the paid order again, yet the success dialog must not be repeated.
  expect(dialogs('Berhasil')).toHaveLength(1);
  expect(dialogs('Gagal memuat')).toHaveLength(1);
});

it('announces a payment once when the app leaves the front while the reload fails', async () => {
  const { createManualAppState, setAppStateSource } =
    require('@/platform/appState') as typeof import('@/platform/appState');
  const appState = createManualAppState();
  // Installed before the screen opens, so that the whole visit runs on the app state controlled by
  // the test.
  setAppStateSource(appState);
  try {
    const userId = await openPiSell('pib');
    const order = await createThroughForm(userId);
    await recordPiPayment(server.context, { from: SENDER, memo: order.memo_code, amount: 10 });
    server.context.faults.set('GET /api/pi-sell/orders', { status: 500, times: 1 });
    await advance(10_000);
    await until(() => dialogs('Gagal memuat').length === 1 && dialogs('Berhasil').length === 1);
    // Leaving and returning comes between the failed reload and its retry, the moment at which a
    // memory of the announced payment could be lost.
    await act(async () => appState.set('background'));
    await act(async () => appState.set('active'));
    await advance(10_000);
    await until(() => screen.queryByTestId('pi-form') !== null);
    expect(present('+Rp29.400')).toBe(true);
    expect(dialogs('Berhasil')).toHaveLength(1);
  } finally {
    // Put back even when a check fails, or later tests would run on this manual state.
    setAppStateSource(null);
  }
});

// Each change edits the stored order as the server would. "expired" and "matched" end at the form,
// while "review" keeps its card; 4.25 Pi is shown with a decimal comma.
it.each<[string, (o: PiSellOrderRecord) => void]>([
  ['expired', (o) => (o.status = 'expired')],
  ['matched', (o) => (o.status = 'matched')],
  ['review', (o) => Object.assign(o, { status: 'review', amount_pi: 4.25 })],
])('a waiting request that turns %s reloads without a dialog', async (status, change) => {
  const userId = await openPiSell('pis');
  const order = await createThroughForm(userId);
  change(server.context.store.cash.piSell.orders.find((o) => o.id === order.id)!);
  await advance(10_000);
  // Waiting for the old text to disappear proves that the reload happened before the absence of
  // dialogs is checked.
  await until(() => !present('Menunggu kiriman Pi'));
  expect(alert).not.toHaveBeenCalled();
  if (status === 'review') {
    expect(present(/^Kiriman 4,25 π ditemukan, tetapi perlu dipastikan admin/)).toBe(true);
    // A request under review can no longer be cancelled by the user.
    expect(screen.queryByTestId('pi-cancel')).toBeNull();
    // A request in review is not polled.
    const before = polls();
    await advance(30_000);
    expect(polls()).toBe(before);
  } else {
    await until(() => screen.queryByTestId('pi-form') !== null);
  }
});

it('cancels a waiting request after asking, and polls on while the service closes', async () => {
  const userId = await openPiSell('pic');
  await createThroughForm(userId);
  // Closed after the request was made: the notice appears, but the running request stays visible
  // and is still polled.
  server.context.settings.piSellEnabled = false;
  await act(async () => screen.getByTestId('pi-scroll').props.refreshControl.props.onRefresh());
  await until(() => present('Layanan Jual Pi belum tersedia'));
  expect(present(/^Menunggu kiriman Pi · /)).toBe(true);
  const before = polls();
  await advance(10_000);
  await until(() => polls() === before + 1);

  // Opened again before cancelling, and the reload brings the cancel button within reach.
  server.context.settings.piSellEnabled = true;
  await act(async () => screen.getByTestId('pi-scroll').props.refreshControl.props.onRefresh());
  await until(() => screen.queryByTestId('pi-cancel') !== null);
  await press('pi-cancel');
  // The most recent dialog is the confirmation. Its second button is the one that cancels, so
  // pressing pi-cancel alone has changed nothing yet.
  const [title, text, buttons] = alert.mock.calls.at(-1)!;
  expect([title, text]).toEqual(['Batalkan permintaan?', 'Jangan batalkan bila kamu sudah mengirim Pi.']);
  await act(async () => buttons[1].onPress());
  await until(() => screen.queryByTestId('pi-form') !== null);
  expect(ordersOf(userId)[0].status).toBe('cancelled');
  expect(present(/^Dibatalkan · /)).toBe(true);
});

it('asks for Pi already sent with the memo, and shows a failed request’s message', async () => {
  const userId = await openPiSell('pim');
  // The payment exists before any request does, the reverse of the usual order, so the request has
  // to find it by sender and memo.
  await recordPiPayment(server.context, { from: SENDER, memo: 'tanpa', amount: 2 });
  await type('pi-sender', SENDER);
  await press('pi-already-sent');
  expect(present('Cek Kiriman Saya')).toBe(true);
  // The blanks around the memo must be trimmed, because the server stores and matches "tanpa".
  await type('pi-memo', ' tanpa ');
  await press('pi-submit');
  await until(() => present('Sedang dicek admin'));
  // The request goes to review and takes its amount, 2, from the payment found; none was typed.
  expect(ordersOf(userId)[0]).toMatchObject({ status: 'review', user_memo: 'tanpa', amount_pi: 2 });

  server.context.faults.set('POST /api/pi-sell/orders', { status: 409 });
  // Rejecting the order on the server frees the form, which the request under review had replaced.
  // The next press then meets the planted 409.
  server.context.store.cash.piSell.orders.find((o) => o.user_id === userId)!.status = 'rejected';
  await act(async () => screen.getByTestId('pi-scroll').props.refreshControl.props.onRefresh());
  await until(() => screen.queryByTestId('pi-form') !== null);
  await press('pi-submit');
  await until(() => dialogs('Gagal').length === 1);
});

it('history lines: "Jual Pi" without amounts, a credit of Rp0 still shown, a rejection’s note', async () => {
  const userId = await openPiSell('pih');
  const base = {
    user_id: userId,
    sender_address: SENDER,
    owner_wallet: 'G',
    expires_at: '',
    user_memo: null,
  };
  // Puts an order straight into the store. The defaults describe a rejected one without amounts or
  // a transaction, and each test line overrides what it needs.
  const seed = (id: string, fields: Partial<PiSellOrderRecord>) =>
    server.context.store.cash.piSell.orders.push({
      ...base,
      id,
      status: 'rejected',
      memo_code: `M${id}`,
      amount_pi: null,
      amount_pi_claimed: null,
      amount_idr: null,
      review_note: null,
      tx_hash: null,
      created_at: '2027-03-05T10:00:00.000Z',
      updated_at: '',
      ...fields,
    });
  seed('h1', { review_note: 'Memo tidak cocok' });
  // An amount of 0 is a value and not a gap, so it must be shown, unlike the null of the first
  // order.
  seed('h2', { status: 'paid', amount_pi: 0.1, amount_idr: 0 });
  await act(async () => screen.getByTestId('pi-scroll').props.refreshControl.props.onRefresh());
  await until(() => present('Riwayat'));
  // The header's title and the line without amounts.
  expect(screen.getAllByText('Jual Pi')).toHaveLength(2);
  expect(present('Ditolak · 5 Mar · Mh1')).toBe(true);
  expect(present('Memo tidak cocok')).toBe(true);
  expect(present('+Rp0')).toBe(true);
  // Exactly one credit line: the order with 0 has one, and the order with null has none.
  expect(screen.getAllByText(/^\+Rp/)).toHaveLength(1);
  const before = opened.length;
  // This order has no transaction hash, so pressing its line opens no link.
  await press('pi-history-h1');
  expect(opened).toHaveLength(before);
});

it('a failed first load says so and shows the service as unavailable until a load succeeds', async () => {
  const { userId } = await tree.member('pif');
  // Set before the screen is reached, so the very first load fails; openPiSell is not used because
  // it signs in and navigates in one go. The single use lets the following pull succeed.
  server.context.faults.set('GET /api/pi-sell/orders', { status: 500, times: 1 });
  await tree.start();
  await tree.navigate('PiSell');
  await until(() => dialogs('Gagal memuat').length === 1);
  expect(dialogs('Gagal memuat')[0][1]).toEqual(expect.any(String));
  // Until a load succeeds the screen does not know whether the service is open, and it shows the
  // closed notice instead of the form.
  expect(present('Layanan Jual Pi belum tersedia')).toBe(true);
  await act(async () => screen.getByTestId('pi-scroll').props.refreshControl.props.onRefresh());
  await until(() => screen.queryByTestId('pi-form') !== null);
  // Failing and reloading must not create a request on the server.
  expect(ordersOf(userId)).toEqual([]);
});
