// The top-up invoice against the development backend: the poll that follows a waiting request
// into the history, its pause in the background, failed polls, cancelling, copying, and the
// invoice without an id.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import type { DevServer } from '../../../../server';
import { confirmDeposit, createDeposit } from '../../../../server/wallet/deposits';
import { stubAlerts } from '../../../../test/alerts';
import { startBackendForApp } from '../../../../test/devServer';
import { realSleep, untilReal } from '../../../../test/realTime';
import { walletTree } from './walletTree';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

let server: DevServer;
let tree: ReturnType<typeof walletTree>;
const alert = stubAlerts();
/**
 * Every copied text, newest last. It is not emptied between tests, so read only its last entry
 * after a copy.
 */
const clipboard: string[] = [];

beforeAll(async () => {
  server = await startBackendForApp();
  tree = walletTree(() => server);
  // Stands in for the device clipboard for the whole file; reading gives back the latest text
  // written.
  require('@/platform/clipboard').setClipboard({
    getText: async () => clipboard.at(-1) ?? '',
    setText: async (text: string) => void clipboard.push(text),
  });
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);
// Undoes whatever a test may have changed, also when it failed halfway: the faults, the app state
// source and the simulated timers.
afterEach(() => {
  server.context.faults.clear();
  require('@/platform/appState').setAppStateSource(null);
  jest.useRealTimers();
});

/** A signed-in member with one waiting request at `bankId`. */
async function memberWithDeposit(tag: string, bankId = 'bca_unique', amount = 50_000) {
  const { userId } = await tree.member(tag);
  const { store } = server.context;
  // The `!` relies on `bankId` being one of the store's banks; a misspelt id would pass undefined
  // on to `createDeposit`.
  const bank = store.cash.deposits.banks.find((b) => b.id_banktf === bankId)!;
  const record = createDeposit(server.context, store.users.get(userId)!, amount, bank);
  // Emptied last, so that a test counts only what the screen requests from here on.
  server.context.requestLog.length = 0;
  return { userId, record };
}

const detailPath = (id: string) => `/wallet/zovuzizu/deposits/${id}`;
/**
 * Throws while there is no headline. Checks that run during loading therefore use `queryByTestId`
 * instead.
 */
const headline = () => screen.getByTestId('deposit-headline').props.children;
const currentRoute = (): string | undefined => tree.nav.navigationRef.getCurrentRoute()?.name;

// Only the poll's interval is simulated: the requests reach the real backend.
const until = (check: () => boolean) => untilReal(check, 15000, () => act(async () => realSleep(25)));
/**
 * Fires the poll's ticks but doesn't wait for their replies; follow it with `until`.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The order matters: the app starts on real timers, then the fakes go in, and only then does the
 * invoice open and set up its poll on the simulated interval.
 */
async function openWithPoll(params: object) {
  await tree.start();
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'],
  });
  await tree.openWallet('ZovuZizuDepositDetail', params);
}

describe('the poll', () => {
  // The same confirmation has two outcomes, and `fromCreate` alone decides between them.
  it.each([
    ['just created: the history replaces the invoice', true],
    ['opened from the history: the invoice stays and shows the status', false],
  ])('every 10 s while waiting; once confirmed, %s', async (_label, fromCreate) => {
    const { record } = await memberWithDeposit('poll');
    const path = detailPath(record.id);
    // Passes a copy, so that a later change to the store's record can reach the screen only
    // through a request.
    await openWithPoll({ depositId: record.id, deposit: { ...record }, fromCreate });
    // Waits for the reply to be shown as well as for the request, because the log can fill before
    // the screen has rendered.
    await until(() => tree.requests('GET', path) === 1 && screen.queryByTestId('deposit-headline') !== null);
    expect(headline()).toBe('Menunggu Transfer');
    expect(screen.getByText(fromCreate ? 'Instruksi Deposit' : 'Detail Deposit')).toBeTruthy();

    await advance(10000);
    await until(() => tree.requests('GET', path) === 2);
    // A poll keeps the invoice on screen and doesn't fall back to the loading text.
    expect(screen.queryByText('Memuat detail deposit...')).toBeNull();

    // Changes the request on the server only. The screen learns of it at the next tick.
    await confirmDeposit(server.context, record.id);
    await advance(10000);
    if (fromCreate) {
      await until(() => currentRoute() === 'ZovuZizuDepositHistory');
      // Looks at the whole Wallet stack, not just the current route: the invoice must be gone from
      // it, or going back would lead to a finished request.
      const wallet = tree.nav.navigationRef.getRootState()?.routes.find((r) => r.name === 'Wallet');
      const names = (wallet?.state?.routes ?? []).map((r) => r.name);
      expect(names).toContain('ZovuZizuDepositHistory');
      expect(names).not.toContain('ZovuZizuDepositDetail');
    } else {
      await until(() => screen.queryByTestId('deposit-headline')?.props.children === 'BERHASIL');
      expect(screen.queryByLabelText('Batalkan Deposit')).toBeNull();
      // Three more intervals must leave this count unchanged, which shows that the poll has ended
      // and not merely slowed down.
      const polls = tree.requests('GET', path);
      await advance(30000);
      await act(async () => realSleep(100));
      expect(tree.requests('GET', path)).toBe(polls);
      expect(currentRoute()).toBe('ZovuZizuDepositDetail');
    }
  });

  it('pauses while the app is in the background', async () => {
    const { record } = await memberWithDeposit('away');
    const path = detailPath(record.id);
    const appState = require('@/platform/appState').createManualAppState('active');
    // Installed before the invoice opens, so that the screen follows this source from the start.
    require('@/platform/appState').setAppStateSource(appState);
    await openWithPoll({ depositId: record.id, deposit: { ...record } });
    await until(() => tree.requests('GET', path) === 1);
    act(() => appState.set('background'));
    // Four intervals pass in the background, and the count stays at the opening load.
    await advance(40000);
    await act(async () => realSleep(100));
    expect(tree.requests('GET', path)).toBe(1);
    // Back in the foreground, the same poll goes on: one interval later the second request is
    // there.
    act(() => appState.set('active'));
    await advance(10000);
    await until(() => tree.requests('GET', path) === 2);
  });

  it('a failed poll shows the error card; the next one brings the invoice back', async () => {
    const { record } = await memberWithDeposit('fail');
    const path = detailPath(record.id);
    await openWithPoll({ depositId: record.id, deposit: { ...record } });
    await until(() => screen.queryByTestId('deposit-headline') !== null);
    // Set only after the opening load has succeeded, and used up by one request, so the tick after
    // it gets a normal reply.
    server.context.faults.set(`GET /api${path}`, { status: 503, times: 1 });
    await advance(10000);
    await until(() => screen.queryByText('Gangguan simulasi.') !== null);
    // The error card takes the place of the invoice instead of standing beside it.
    expect(screen.queryByTestId('deposit-invoice')).toBeNull();
    await advance(10000);
    await until(() => screen.queryByTestId('deposit-headline') !== null);
    expect(screen.queryByText('Gangguan simulasi.')).toBeNull();
  });
});

// Here there is no id to load or poll with, so the passed `deposit` and its PAID status alone must
// trigger the move to the history.
it('a request whose reply to creation is already completed gives way to the history at once', async () => {
  await tree.member('done');
  await tree.open('ZovuZizuDepositDetail', { deposit: { status: 'PAID', amount: 20000 }, fromCreate: true });
  await screen.findByText('Riwayat Deposit');
  expect(currentRoute()).toBe('ZovuZizuDepositHistory');
});

describe('cancelling', () => {
  it('from the history: "OK" of the dialog goes back to it', async () => {
    const { record } = await memberWithDeposit('cancel');
    await tree.open('ZovuZizuDepositHistory');
    fireEvent.press(await screen.findByText(record.invoice_id));
    await screen.findByText('Menunggu Transfer');
    fireEvent.press(screen.getByLabelText('Batalkan Deposit'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Checks the title and the text only; the buttons are the third argument, used below.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Deposit Dibatalkan',
      'Request deposit berhasil dibatalkan.',
    ]);
    // Reads the store directly, to prove that the server cancelled the request and the dialog is
    // not just a claim.
    expect(server.context.store.cash.deposits.requests.find((r) => r.id === record.id)?.status).toBe(
      'DIBATALKAN',
    );
    // The alert is a stub and nobody taps it, so the test calls the handler of its first button
    // itself.
    const [ok] = alert.mock.calls[0][2] as AlertButton[];
    await act(async () => ok.onPress!());
    await waitFor(() => expect(currentRoute()).toBe('ZovuZizuDepositHistory'));
    // The history was opened before the cancelling, so seeing the new status means that the list
    // was brought up to date on return.
    await screen.findByText('DIBATALKAN');
  });

  it('a refusal shows the server’s message and leaves the invoice as it was', async () => {
    const { record } = await memberWithDeposit('refused');
    // Opened with the id alone, so the invoice comes from the server.
    await tree.open('ZovuZizuDepositDetail', { depositId: record.id });
    await screen.findByText('Menunggu Transfer');
    // Paid meanwhile: the server no longer lets it be cancelled.
    await confirmDeposit(server.context, record.id);
    fireEvent.press(screen.getByLabelText('Batalkan Deposit'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Gagal Membatalkan',
        'Deposit ini sudah tidak menunggu pembayaran.',
        expect.anything(),
      ),
    );
    // The screen still shows the state it last loaded, since a refusal doesn't change it. The
    // button must be enabled again and not stay locked by the failed attempt.
    expect(headline()).toBe('Menunggu Transfer');
    expect(screen.getByLabelText('Batalkan Deposit')).toBeEnabled();
  });
});

it('a VA invoice: exact total without a code line, copy with a check mark for 1500 ms', async () => {
  // With this bank no unique code is added: 125,000 asked for is exactly 125,000 to transfer.
  const { record } = await memberWithDeposit('copy', 'bni_va', 125_000);
  await tree.open('ZovuZizuDepositDetail', { depositId: record.id });
  await screen.findByText('Menunggu Transfer');
  expect(screen.getByTestId('deposit-total').props.children).toBe('Rp 125.000');
  expect(screen.queryByText('Kode unik')).toBeNull();
  expect(screen.getByText(/^Belum dibayar sampai batas waktu/)).toBeTruthy();

  // Unlike in the poll tests, `setTimeout` is simulated too, because the check mark's 1500 ms are
  // measured here. It happens only after the invoice has loaded on real timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fireEvent.press(screen.getByLabelText('Salin Nomor rekening / VA'));
  // Lets the asynchronous clipboard write finish; the check mark is looked for after it.
  await act(async () => undefined);
  expect(clipboard.at(-1)).toBe(record.bank.account_number);
  // Exactly one mark: only the copied row shows it, not the others.
  expect(screen.getAllByTestId('copy-done')).toHaveLength(1);
  // Tests both sides of the limit: still there at 1499 ms, gone one millisecond later.
  await advance(1499);
  expect(screen.getAllByTestId('copy-done')).toHaveLength(1);
  await advance(1);
  expect(screen.queryAllByTestId('copy-done')).toHaveLength(0);
});

it('without a deposit id: no load, no poll, waiting defaults, and cancel does nothing', async () => {
  await tree.member('noid');
  // Drops the requests of the sign-in before the screen opens.
  server.context.requestLog.length = 0;
  await tree.open('ZovuZizuDepositDetail', {});
  await screen.findByText('Menunggu Transfer');
  expect(screen.getByTestId('deposit-total').props.children).toBe('Rp 0');
  expect(screen.getByText('Detail Deposit')).toBeTruthy();
  // Both buttons can be pressed but have nothing to work on: no id to cancel and no bank to copy.
  fireEvent.press(screen.getByLabelText('Batalkan Deposit'));
  fireEvent.press(screen.getByLabelText('Salin Bank'));
  // Real time for a request to arrive, if one were sent; without it the empty log would prove
  // little.
  await act(async () => realSleep(200));
  // Matches on the path and not the method, so a load, a poll and a cancellation under this path
  // would all be caught.
  const deposits = server.context.requestLog.filter((r) =>
    r.path.startsWith('/api/wallet/zovuzizu/deposits'),
  );
  expect(deposits).toEqual([]);
  expect(alert).not.toHaveBeenCalled();
  expect(screen.queryAllByTestId('copy-done')).toHaveLength(0);
});
