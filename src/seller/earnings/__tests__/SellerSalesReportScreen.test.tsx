// The sales report against the development backend: figures of the store's orders, the period
// tabs with a late reply of an earlier period, failures of either request and the export.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubAlerts } from '../../../../test/alerts';
import { holdDate } from '../../../../test/realTime';
import { setUpSellerScreens } from '../../__tests__/sellerTree';

/**
 * Runs the report screen against a backend whose store the tests fill themselves: sign in a
 * seller, place orders, plant a fault where one is wanted, then open the screen and read its texts
 * by test ID. A fault meant for the first load has to be set before the screen opens. Expected
 * money comes mostly from the placed order itself, and what the export hands over is collected in
 * `shared`, which starts empty for each test.
 */
const tree = setUpSellerScreens();
const alert = stubAlerts();

const REPORT = 'GET /api/marketplace/seller/sales-report';
const HISTORY = 'GET /api/marketplace/seller/sales-history';

let shared: string[];
beforeEach(() => {
  // The month the report counts is the server's: held mid-month, so that a run crossing the
  // month's end keeps an order of this moment inside "Bulan Ini".
  holdDate(new Date('2027-01-15T05:00:00.000Z'));
  shared = [];
  require('@/platform/share').setShare({
    shareText: async (text: string) => {
      shared.push(text);
    },
  });
});

// Undoes the date held in `beforeEach`, so the fixed day does not outlive its test.
afterEach(() => jest.useRealTimers());

/**
 * Means the loading is over, not that it succeeded: the failure cases below also pass this wait
 * and then find no figures.
 */
const loaded = () => screen.queryByTestId('sales-report') !== null;
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const card = (label: string) => tree.textsIn(`stat-${label}`)[0];
const reportLoads = () => tree.requests('GET', '/marketplace/seller/sales-report').length;

async function openReport() {
  await tree.open('SellerSalesReport');
  await tree.until(loaded);
}

it('shows the store\'s orders of the month and exports them, leaving an older one to "Semua"', async () => {
  await tree.seller();
  const order = tree.incoming({ status: 'completed', buyerName: 'Rahmat' });
  // Lies years before the held month, so "Bulan Ini" counts one order and "Semua" two. That
  // difference is what tells the periods apart here and in the late-reply test.
  tree.incoming({ status: 'completed', createdAt: new Date(2020, 0, 5).toISOString() });
  // The seller's share is the goods plus shipping; whatever else the buyer's total holds is
  // expected as the admin deduction. The default order pays Rp85.000 with Rp1.000 deducted, so
  // Rp84.000 is left.
  const payout = order.subtotal + order.shipping_fee;
  // German grouping also uses dots, so 85000 becomes "Rp85.000", the form the screen shows.
  const rp = (n: number) => `Rp${n.toLocaleString('de-DE')}`;
  await openReport();

  expect(card('Pesanan')).toBe('1');
  expect(card('Pendapatan Bersih')).toBe(rp(payout));
  // Compares the complete list, so a cashback row appearing for this order would fail here.
  expect(tree.textsIn('sales-finance')).toEqual([
    'Rincian Keuangan',
    'Omzet (dibayar pembeli)',
    rp(order.total),
    'Potongan Admin',
    `- ${rp(order.total - payout)}`,
    'Pendapatan Bersih',
    rp(payout),
  ]);
  expect(tree.textsIn('sales-breakdown')).toEqual(['Breakdown Status', 'Completed', '1 pesanan']);
  const history = tree.textsIn('sales-history');
  expect(history).toContain(`Bayar ${rp(order.total)} · Admin ${rp(order.total - payout)}`);
  expect(history.some((t) => t.startsWith('Rahmat · '))).toBe(true);

  await press('sales-export');
  expect(shared).toHaveLength(1);
  // The label in the heading also shows that the month is the period selected on opening.
  expect(shared[0].split('\n').slice(0, 2)).toEqual([
    'Laporan Penjualan — Bulan Ini',
    `Omzet (GMV)      : ${rp(order.total)}`,
  ]);

  await press('period-all');
  await tree.until(() => loaded() && card('Pesanan') === '2');
  // Counted only after the figures of "Semua" are on screen, so that period's own request is
  // already included. Pressing the selected tab again must then add none.
  const loads = reportLoads();
  await press('period-all');
  expect(reportLoads()).toBe(loads);
});

it('drops a late reply of the period no longer selected', async () => {
  await tree.seller();
  tree.incoming({ status: 'completed' });
  tree.incoming({ status: 'completed', createdAt: new Date(2020, 0, 5).toISOString() });
  // Only one reply is slowed, and the month's request is the first to go out. The request for
  // "Semua" therefore overtakes it.
  tree.server.context.faults.set(REPORT, { delayMs: 1200, times: 1 });
  await tree.open('SellerSalesReport');
  // Waits for the tab instead of `loaded`, because the tab has to be pressed while the month's
  // report is still on its way.
  await tree.until(() => screen.queryByTestId('period-all') !== null);
  await press('period-all');
  await tree.until(() => loaded() && card('Pesanan') === '2');
  // the month's reply lands after this and changes nothing
  await tree.until(() => tree.requests('GET', '/marketplace/seller/sales-report').length === 2);
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // The month alone would give "1", so a late reply that took over would show in this card.
  expect(card('Pesanan')).toBe('2');
  await press('sales-export');
  expect(shared[0].split('\n')[0]).toBe('Laporan Penjualan — Semua');
});

describe('failures', () => {
  it('shows the report with the history\'s failure, never "no sales", when the history fails', async () => {
    await tree.seller();
    tree.incoming({ status: 'completed' });
    // Fails the history once and leaves the report's route alone, so the figures load and the
    // retry further down gets a real reply.
    tree.server.context.faults.set(HISTORY, { status: 500, times: 1 });
    await openReport();
    expect(card('Pesanan')).toBe('1');
    expect(tree.textsIn('sales-history')).toEqual([
      'Riwayat Penjualan',
      'Gagal memuat riwayat penjualan',
      'Coba Lagi',
    ]);
    // A failed history is told in its own section only; the dialog is kept for a failed report.
    expect(alert).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Coba Lagi')));
    await tree.until(() => !tree.present('Gagal memuat riwayat penjualan'));
    expect(tree.present('Belum ada transaksi')).toBe(false);
    expect(tree.textsIn('sales-history')).toContain('Bayar Rp85.000 · Admin Rp1.000');
  });

  // The last two cases carry no error status, yet hold no usable report. They must end as failures
  // too, with the screen's general message in place of a server text.
  it.each([
    ['a failed request', { status: 500 }, 'Gangguan simulasi.'],
    ['a null payload', { body: { data: null } }, 'Gagal memuat laporan'],
    ['an unreadable body', { body: '<html>502</html>' }, 'Gagal memuat laporan'],
  ])(
    '%s: "Error", the failure with a retry in place of zeros, and an export that does nothing',
    async (_case, fault, message) => {
      await tree.seller();
      tree.incoming({ status: 'completed' });
      tree.server.context.faults.set(REPORT, { ...fault, times: 1 });
      await openReport();
      // Keeps title and text and leaves out further arguments of the dialog. Comparing the whole
      // list also proves that it appeared exactly once.
      expect(alert.mock.calls.map(([title, text]) => [title, text])).toEqual([['Error', message]]);
      expect(screen.queryByTestId('stat-Pesanan')).toBeNull();
      // A failed load must not pass for a store without sales, so neither a zero amount nor an
      // empty-list text may appear.
      expect(tree.present(/Rp0|Belum ada/)).toBe(false);
      // The button is still there, since `press` throws when the test ID is missing, but without a
      // report nothing is shared.
      await press('sales-export');
      expect(shared).toEqual([]);
      await act(async () => fireEvent.press(screen.getByText('Coba Lagi')));
      await tree.until(() => screen.queryByTestId('stat-Pesanan') !== null);
      expect(card('Pesanan')).toBe('1');
    },
  );

  it('keeps the figures under the failure when a refresh fails', async () => {
    await tree.seller();
    tree.incoming({ status: 'completed' });
    await openReport();
    // Set after the first load has succeeded, so there are figures for the failed refresh to leave
    // standing.
    tree.server.context.faults.set(REPORT, { status: 500 });
    await tree.pull('sales-report');
    await tree.until(() => screen.queryByTestId('load-failure') !== null);
    expect(card('Pesanan')).toBe('1');
  });
});

it('shows cashback only above zero, and best sellers with their rank', async () => {
  await tree.seller();
  // The planted body stands in for the server's report, so no order is needed. Its amounts agree:
  // 200000 less 10000 fee and 5000 cashback leaves 185000.
  tree.server.context.faults.set(REPORT, {
    body: {
      data: {
        gmv: 200000,
        total_platform_fee: 10000,
        total_cashback: 5000,
        net_income: 185000,
        total_orders: 1500,
        top_products: [{ product_name: 'Beras Pandan Wangi 5kg', total_sold: 12, revenue: 150000 }],
      },
    },
  });
  await openReport();
  expect(tree.textsIn('sales-finance')).toContain('Cashback ditanggung');
  // Counts stay ungrouped, "1500" and not "1.500", while money such as "Rp150.000" is grouped.
  expect(card('Pesanan')).toBe('1500');
  expect(tree.textsIn('sales-top')).toEqual([
    'Produk Terlaris',
    '#1',
    'Beras Pandan Wangi 5kg',
    '12 terjual',
    'Rp150.000',
  ]);
});
