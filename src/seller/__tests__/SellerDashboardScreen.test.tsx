// The seller dashboard against the development backend: the figures over the page it holds,
// the latest five orders, the quick menu, and loads that fail or are not repeated on focus.
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { OrderStatus } from '../../../server/orders/state';
import { setUpSellerScreens } from './sellerTree';

/**
 * One harness serves the whole file. Each test calls tree.seller() first, and orders needed by the
 * first load are added before the screen opens.
 */
const tree = setUpSellerScreens();

/**
 * 3600_000 is the number of milliseconds in an hour. A larger h makes an older order, which fixes
 * the place of each order in the list.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();
const loaded = () => screen.queryByTestId('seller-dashboard') !== null;
/**
 * The value is read as the second non-empty text inside the tile, so a change in the order of the
 * tile's texts breaks this helper.
 */
const figure = (label: string) =>
  within(screen.getByTestId(`figure-${label}`)).getAllByText(/.+/)[1].props.children;
const figures = () => ['Total Pesanan', 'Perlu Diproses', 'Selesai', 'Pendapatan'].map(figure);
/**
 * The prefix 'dashboard-order-' is 16 characters long, so the slice leaves the order id.
 */
const cards = () => screen.queryAllByTestId(/^dashboard-order-/).map((c) => c.props.testID.slice(16));

/**
 * The container is also there when the orders failed to load, which lets the failure tests open
 * the screen through this helper too.
 */
async function openDashboard() {
  await tree.open('SellerDashboard');
  await tree.until(loaded);
}

it('shows zero figures and the empty state for a seller without orders', async () => {
  await tree.seller();
  await openDashboard();
  expect(tree.textsIn('seller-dashboard')).toEqual(
    expect.arrayContaining([
      'Rivanta',
      'Dashboard penjual',
      'Kelola toko, produk, dan pesanan dalam satu tempat',
    ]),
  );
  expect(figures()).toEqual(['0', '0', '0', 'Rp0K']);
  expect(tree.present('Belum ada pesanan masuk') && tree.present('Pesanan baru akan muncul di sini')).toBe(
    true,
  );
});

// Orders 0 to 29 are delivered and 1 to 30 hours old; orders 30 to 44 are paid and 31 to 45 hours
// old. The newest 30 are thus all delivered: 30 × 2000 = 60000, shown as Rp60K. Delivered orders
// add to the income but not to 'Selesai', which stays 0.
it('counts only the page of 30 it holds', async () => {
  await tree.seller();
  for (let i = 0; i < 45; i += 1) {
    tree.incoming({
      status: i < 30 ? 'delivered' : 'paid',
      createdAt: hoursAgo(i + 1),
      extra: { total: 2000 },
    });
  }
  await openDashboard();
  // the 15 paid orders are the oldest, beyond the page
  expect(figures()).toEqual(['30', '0', '0', 'Rp60K']);
});

it('works out the figures, shows five cards of seven with their badges, and opens them', async () => {
  await tree.seller();
  const seeds: [OrderStatus, number][] = [
    ['delivered', 1500],
    ['completed', 0],
    ['confirmed', 30000],
    ['paid', 20000],
    ['packed', 25000],
    ['cancelled', 10000],
    ['paid', 15000],
  ];
  const orders = seeds.map(([status, total], i) =>
    tree.incoming({ status, createdAt: hoursAgo(i + 1), extra: { total }, buyerName: `Pembeli ${i + 1}` }),
  );
  // The name is emptied after seeding, so the first card has to fall back to the buyer's username.
  orders[0].buyer_name = '';
  await openDashboard();
  // All seven orders count, although two of them get no card. 'Selesai' is 1 for the completed
  // order; the delivered one is not in it. The income is 1500 + 0, which rounds to Rp2K.
  expect(figures()).toEqual(['7', '3', '1', 'Rp2K']);
  expect(cards()).toEqual(orders.slice(0, 5).map((o) => o.id));
  const texts = (i: number) => tree.textsIn(`dashboard-order-${orders[i].id}`);
  expect(texts(0)).toEqual(expect.arrayContaining([orders[0].buyer_username, 'Terkirim', 'Rp1.500']));
  // A confirmed order has no label of its own on this screen, so the raw status is expected as the
  // badge.
  expect(texts(2)).toEqual(expect.arrayContaining(['Pembeli 3', 'confirmed', 'Rp30.000']));
  fireEvent.press(screen.getByTestId(`dashboard-order-${orders[3].id}`));
  await tree.until(() => tree.currentRoute().name === 'OrderDetail');
  expect(tree.currentRoute().params).toEqual({ orderId: orders[3].id });
});

// 'Pesanan' and 'Lihat semua' lead to the same route. Undefined in the last column asserts that no
// params are passed.
it.each([
  ['Tarik Dana', 'Withdrawal', { type: 'seller' }],
  ['Pesanan', 'SellerOrders', undefined],
  ['Ulasan', 'SellerReviews', undefined],
  ['Lihat semua', 'SellerOrders', undefined],
])('"%s" opens %s', async (label, route, params) => {
  await tree.seller();
  await openDashboard();
  fireEvent.press(screen.getByText(label));
  await tree.until(() => tree.currentRoute().name === route);
  expect(tree.currentRoute().params).toEqual(params);
});

it('keeps what it showed when a refresh fails, and does not load again on return', async () => {
  await tree.seller();
  const order = tree.incoming({ status: 'paid' });
  await openDashboard();
  // Set only after a good first load, so there is something on screen for the failed refresh to
  // keep.
  tree.server.context.faults.set('GET /api/marketplace/orders/seller', { status: 500 });
  await tree.pull('seller-dashboard');
  await tree.until(() => screen.queryByTestId('load-failure') !== null);
  expect(cards()).toEqual([order.id]);
  expect(figures()).toEqual(['1', '1', '0', 'Rp0K']);
  tree.server.context.faults.clear();
  // Counted after the failed refresh, so that request is already in the baseline and an equal
  // count means that coming back sent nothing.
  const before = tree.requests('GET', '/marketplace/orders/seller').length;
  fireEvent.press(screen.getByText('Ulasan'));
  await tree.until(() => tree.currentRoute().name === 'SellerReviews');
  await tree.back();
  await tree.until(() => tree.currentRoute().name === 'SellerDashboard');
  expect(tree.requests('GET', '/marketplace/orders/seller')).toHaveLength(before);
});

// The second case sets no error status: the body alone must be enough for the screen to treat the
// load as failed.
it.each([
  ['a 500', { status: 500 }],
  ['an HTML page', { body: '<html>Bad gateway</html>' }],
])(
  'shows a failed first load after %s with a retry, never zero figures or "no orders"',
  async (_label, fault) => {
    await tree.seller();
    const order = tree.incoming({ status: 'paid' });
    // With times: 1 the fault is used up by the first load, so the retry below gets the real
    // reply.
    tree.server.context.faults.set('GET /api/marketplace/orders/seller', { ...fault, times: 1 });
    await openDashboard();
    await tree.until(() => screen.queryByTestId('load-failure') !== null);
    // The tiles must be gone altogether, because zeros would read as real figures. The quick menu
    // does not depend on the orders and stays.
    expect(screen.queryByTestId('figure-Pendapatan')).toBeNull();
    expect(tree.present(/Rp0K|Belum ada pesanan masuk/)).toBe(false);
    expect(tree.present('Menu cepat')).toBe(true);
    fireEvent.press(screen.getByText('Coba Lagi'));
    await tree.until(() => cards().length === 1);
    expect(cards()).toEqual([order.id]);
    expect(figures()).toEqual(['1', '1', '0', 'Rp0K']);
  },
);
