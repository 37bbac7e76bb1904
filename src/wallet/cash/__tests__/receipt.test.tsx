// The transaction receipt against the development backend: the bounded poll after a purchase,
// the electricity token, the fee line, the share text and the two failure rules.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DevServer } from '../../../../server';
import { startBackendForApp } from '../../../../test/devServer';
import { walletTree } from './walletTree';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

let server: DevServer;
let tree: ReturnType<typeof walletTree>;
/**
 * Collects each text handed to the share sheet, newest last.
 */
const shared: string[] = [];

beforeAll(async () => {
  server = await startBackendForApp();
  tree = walletTree(() => server);
  // Replaces the platform's share sheet for the whole file, so pressing the share button ends in
  // `shared` and opens nothing.
  require('@/platform/share').setShare({ shareText: async (text: string) => void shared.push(text) });
}, BACKEND_HOOK_MS);
afterAll(() => server.close(), BACKEND_HOOK_MS);
beforeEach(() => {
  // Emptied in place, because the stub installed once in `beforeAll` keeps pushing to this same
  // array.
  shared.length = 0;
});
// Faults live on the shared server, so one left behind would fail the loads of the next test.
afterEach(() => server.context.faults.clear());

/** A new member with one transaction of `fields` in the history. */
async function memberWith(tag: string, fields: Record<string, unknown>, amount = 20_000) {
  const { userId } = await tree.member(tag);
  // `fields` is spread last, so a test can override the default product and target as well as add
  // a status, fee or token.
  const { transaction } = server.context.store.cash.recordOnchain(userId, 'debit', amount, {
    produk: 'Pulsa XL 20.000',
    target: '087812345678',
    ...fields,
  });
  return transaction;
}

/**
 * Has no `/api` in front, as `tree.requests` expects. The fault keys add the method and that
 * prefix themselves.
 */
const detailPath = (id: string) => `/wallet/zovuzizu/transactions/${id}`;

/**
 * Returns the lines of the newest shared text. The empty `act` lets the pending promises settle
 * before the array is read; if nothing was shared, the split throws and the test fails.
 */
async function share(): Promise<string[]> {
  fireEvent.press(screen.getByLabelText('Bagikan Bukti'));
  await act(async () => undefined);
  return shared.at(-1)!.split('\n');
}

describe('after a purchase', () => {
  // Only the poll's interval and the clock are simulated: the requests reach the real backend.
  const realSleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // Looks again every 25 ms of real time, since replies from the backend don't follow the
  // simulated clock. Gives up after about 15 s of sleeping.
  async function until(check: () => boolean) {
    for (let waited = 0; !check(); waited += 25) {
      if (waited > 15000) throw new Error('the receipt did not get there');
      await act(async () => realSleep(25));
    }
  }
  // Moves only the simulated timers. A request fired by a tick is still on its way when this
  // returns, so the callers follow it with `until`.
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  /** Opens the receipt as the purchase does, with the poll's timers simulated from then on. */
  async function openAfterPurchase(params: object) {
    // The app starts on real timers. The fakes have to be in place before the receipt opens, or
    // its poll would run on a real interval that `advance` can't move.
    await tree.start();
    // `setTimeout` stays real because `realSleep`, and with it `until`, waits on it.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'queueMicrotask',
      ],
    });
    await tree.openWallet('ZovuZizuTransactionDetail', { ...params, fromPurchase: true });
  }
  afterEach(() => jest.useRealTimers());

  it('polls a processing purchase every 8 s and stops at 60 s with the provider text', async () => {
    const record = await memberWith('poll', { status: 'PENDING', id_reff: 'BUY-1-POLL' });
    const path = detailPath('BUY-1-POLL');
    // Drops the requests made while signing in, so the counts below start from the opening of the
    // receipt.
    server.context.requestLog.length = 0;
    await openAfterPurchase({ transactionId: 'BUY-1-POLL', transaction: record });
    await until(
      () => screen.queryByText('Transaksi sedang diproses. Struk akan diperbarui otomatis.') !== null,
    );
    expect(tree.requests('GET', path)).toBe(1);

    // Ticks at 8 s … 56 s each load silently; the tick at 64 s ends the waiting.
    for (let tick = 1; tick <= 7; tick += 1) {
      // One tick at a time, waiting for its request before the next. A single jump of 56 s would
      // not show that each tick loads once.
      await advance(8000);
      await until(() => tree.requests('GET', path) === 1 + tick);
      // The full-screen loading text must not come back during a poll.
      expect(screen.queryByText('Memuat struk transaksi...')).toBeNull();
    }
    await advance(8000);
    await until(() => screen.queryByText(/^Transaksi sedang diproses oleh provider\./) !== null);
    expect(screen.getByTestId('receipt-status').props.children).toBe('Sedang Diproses');
    // Three more intervals, then 200 ms of real time for a stray request to reach the log. The
    // count stays at 8: the opening load plus seven ticks.
    await advance(24000);
    await act(async () => realSleep(200));
    expect(tree.requests('GET', path)).toBe(8);
    expect(await share()).toContain('Status: Sedang diproses');
  });

  it('keeps the record on a failed load and ends waiting at once', async () => {
    const record = await memberWith('keep', { status: 'PENDING', id_reff: 'BUY-1-KEEP' });
    // The fault has no limit on its uses, so the opening load fails. The waiting must then end
    // without the clock being advanced.
    server.context.faults.set(`GET /api${detailPath('BUY-1-KEEP')}`, { status: 503 });
    await openAfterPurchase({ transactionId: 'BUY-1-KEEP', transaction: record });
    await until(() => screen.queryByText(/^Transaksi sedang diproses oleh provider\./) !== null);
    expect(screen.getByText('Pulsa XL 20.000')).toBeTruthy();
    expect(screen.queryByText('Gangguan simulasi.')).toBeNull();
  });
});

// The counterpart of the test above: without `fromPurchase` the passed record does not stand in
// for a failed load.
it('opened from a list shows the server message of a failed load, not the record', async () => {
  const record = await memberWith('listfail', { status: 'sukses', id_reff: 'BUY-1-LIST' });
  server.context.faults.set(`GET /api${detailPath('BUY-1-LIST')}`, { status: 503 });
  await tree.open('ZovuZizuTransactionDetail', { transactionId: 'BUY-1-LIST', transaction: record });
  await screen.findByText('Gangguan simulasi.');
  expect(screen.queryByText('Pulsa XL 20.000')).toBeNull();

  // Lifted before the receipt is opened again, so that this second load succeeds.
  server.context.faults.clear();
  fireEvent.press(screen.getByLabelText('Kembali'));
  // `idReff` alone is enough; an empty `transactionId` falls through to it.
  await tree.openWallet('ZovuZizuTransactionDetail', { idReff: 'BUY-1-LIST', transactionId: '' });
  await screen.findByText('Pulsa XL 20.000');
});

// The `sn` holds the token, the name and the meter data, parted by slashes. Only the part before
// the first slash is kept, with its outer spaces trimmed.
it('shows an electricity token up to the first "/" and shares it', async () => {
  const record = await memberWith(
    'token',
    {
      produk: 'Token PLN 50.000',
      status: 'Sukses',
      fee: 2500,
      total: 52500,
      nama: 'SITI RAHMAWATI',
      sn: ' 5123 4567 8901 2345 6789 /SITI RAHMAWATI/R1/1300VA',
    },
    52_500,
  );
  await tree.open('ZovuZizuTransactionDetail', { transactionId: record.id, transaction: record });
  await screen.findByText('Token / Resi');
  expect(screen.getByText('Berhasil Diterbitkan')).toBeTruthy();
  expect(screen.getByTestId('receipt-token').props.children).toBe('5123 4567 8901 2345 6789');
  expect(screen.getByText('Rp 2.500')).toBeTruthy();
  // `nama` alone is both the customer and the recipient.
  expect(screen.getAllByText('SITI RAHMAWATI')).toHaveLength(2);
  // Compares the whole list, so an extra, missing or reordered line fails. Only the time is
  // matched by pattern, because it depends on when the record was made.
  expect(await share()).toEqual([
    'Bukti Transaksi Rivanta',
    'Status: Sukses',
    'Produk: Token PLN 50.000',
    'Tujuan: 087812345678',
    'Penerima: SITI RAHMAWATI',
    'Nominal: Rp 52.500',
    'Biaya: Rp 2.500',
    'Token/SN: 5123 4567 8901 2345 6789',
    `Referensi: ${record.id_reff}`,
    expect.stringMatching(/^Waktu: \d+\/\d+\/\d{4}, \d{2}\.\d{2}\.\d{2}$/),
  ]);
});

// A fee of 0 and a null fee must behave alike, on the screen and in the shared text.
it.each([
  ['a fee of 0', { fee: 0 }],
  ['no fee', { fee: null }],
])('leaves the fee out for %s; no total shows Rp 0 and shares no amount', async (_label, fee) => {
  const record = await memberWith('nofee', { ...fee, status: 3, total: null, amount: null });
  await tree.open('ZovuZizuTransactionDetail', { transactionId: record.id, transaction: record });
  await screen.findByText('Detail Pembelian');
  expect(screen.queryByText('Biaya')).toBeNull();
  expect(screen.getByText('Rp 0')).toBeTruthy();
  // The code 3 is pending in colour but not processing here: no waiting box.
  expect(screen.queryByTestId('receipt-waiting')).toBeNull();
  // The screen falls back to Rp 0 for a missing total, but the shared text drops the line instead
  // of claiming a zero amount.
  const lines = await share();
  expect(lines.filter((line) => /^(Biaya|Nominal): /.test(line))).toEqual([]);
});
