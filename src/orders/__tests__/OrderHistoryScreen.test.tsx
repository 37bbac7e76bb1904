// The order history against the development backend: tabs from the route's status, the
// badges and counts of the cards, overlapping loads, failures, and the cards' buttons.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { stubAlerts } from '../../../test/alerts';
import { groupedAmounts } from '../../../test/oddReplies';
import { realSleep } from '../../../test/realTime';
import { setUpOrderScreens } from './orderScreensTree';

const tree = setUpOrderScreens();
/**
 * Filled in by the hook below; the import here is a type and loads nothing.
 */
let orderApi: typeof import('@/orders/orderApi').orderApi;
const alert = stubAlerts();

const LIST = 'GET /api/marketplace/orders/me';

beforeAll(() => {
  // The spies replace a method on this very object, so it has to be the instance that the screens
  // call. It is therefore required when the hook runs and not imported at the top.
  ({ orderApi } = require('@/orders/orderApi'));
});
// Puts the real listBuyerOrders back, so each test that spies on it counts its own calls from
// zero.
afterEach(() => jest.restoreAllMocks());

/**
 * The list shows newer orders first, so giving each order its own age makes the expected sequence
 * definite: one placed 1 hour ago comes before one placed 2 hours ago.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();
/**
 * Returns a list and not a single label, because a status without a tab leaves none selected,
 * which shows up as [].
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => within(tab).getByText(/.+/).props.children);
/**
 * The order IDs in drawing order, read from the test IDs; an empty list when no card is on the
 * screen.
 */
const cards = () =>
  screen.queryAllByTestId(/^order-card-/).map((c) => c.props.testID.replace('order-card-', ''));
const loaded = () => screen.queryByTestId('order-history-list') !== null;

async function openHistory(params?: object) {
  await tree.open('OrderHistory', params);
  await tree.until(loaded);
}

describe('tabs and filters', () => {
  it.each([
    { name: 'a tab key selects its tab', status: 'paid', tab: ['Diproses'] },
    { name: 'a status that is no tab selects none', status: 'completed_late', tab: [] },
    { name: 'the empty text selects "Semua"', status: '', tab: ['Semua'] },
  ])('$name and the list is filtered by it', async ({ status, tab }) => {
    // Both orders exist in every case, so the filter decides which of them are drawn, and an empty
    // list cannot come from a lack of orders.
    await tree.member('hst');
    const list = jest.spyOn(orderApi, 'listBuyerOrders');
    const paid = tree.placeOrder({ status: 'paid', createdAt: hoursAgo(1) });
    const done = tree.placeOrder({ status: 'completed', createdAt: hoursAgo(2) });
    await openHistory({ status });
    expect(selectedTabs()).toEqual(tab);
    // The empty text is left out of the query altogether instead of being sent as an empty status.
    expect(list).toHaveBeenLastCalledWith(status ? { status } : {});
    // An unknown status is still sent to the server, which matches no order with it, while the
    // empty one returns both orders with the newer first.
    const expected = { paid: [paid.id], '': [paid.id, done.id], completed_late: [] }[status];
    expect(cards()).toEqual(expected);
  });

  it('follows a later change of the route status and loads again on each tab change', async () => {
    await tree.member('hst');
    const list = jest.spyOn(orderApi, 'listBuyerOrders');
    const unpaid = tree.placeOrder({ status: 'pending_payment' });
    await openHistory();
    expect(selectedTabs()).toEqual(['Semua']);
    await tree.setParams({ status: 'completed' });
    // Waits for both, since the tab can be marked before the list for it has loaded.
    await tree.until(() => selectedTabs()[0] === 'Selesai' && loaded());
    expect(cards()).toEqual([]);
    expect(tree.present('Belum ada pesanan')).toBe(true);
    fireEvent.press(screen.getByText('Belum Bayar'));
    await tree.until(() => cards().length === 1);
    expect(cards()).toEqual([unpaid.id]);
    // Exactly three loads, one for the first opening, one for the changed route and one for the
    // pressed tab. A second load for the same change would fail here.
    expect(list.mock.calls).toEqual([[{}], [{ status: 'completed' }], [{ status: 'pending_payment' }]]);
  });

  it('keeps only the latest reply when tab changes overlap', async () => {
    await tree.member('hst');
    const paid = tree.placeOrder({ status: 'paid', createdAt: hoursAgo(1) });
    // This order is what tells the two replies apart: "Semua" would draw two cards, "Diproses"
    // just one.
    tree.placeOrder({ status: 'completed', createdAt: hoursAgo(2) });
    // the first load ("Semua") answers late, after the "Diproses" load
    tree.server.context.faults.set(LIST, { delayMs: 1500, times: 1 });
    const list = jest.spyOn(orderApi, 'listBuyerOrders');
    await tree.open('OrderHistory');
    await tree.until(() => list.mock.calls.length === 1);
    // The delay applies to a single request, and it has to be the first one. Pressing the tab too
    // soon could let the second request take it, and the replies would then arrive in their normal
    // order.
    await act(() => realSleep(300)); // the first request is with the server by now
    fireEvent.press(screen.getByText('Diproses'));
    await tree.until(loaded);
    expect(cards()).toEqual([paid.id]);
    // The list is already correct at this point. The test goes on until the server has logged both
    // requests, and a moment longer, so that the late reply has its chance to overwrite the cards
    // before they are checked again.
    await tree.until(
      () => tree.server.context.requestLog.filter((r) => `${r.method} ${r.path}` === LIST).length === 2,
    );
    await act(() => realSleep(100));
    expect(cards()).toEqual([paid.id]);
  });
});

describe('cards', () => {
  it('draws the badge of each status, neutral for those without one, and the count fall-back', async () => {
    await tree.member('hst');
    const cases = [
      { status: 'pending_payment', label: 'Belum Bayar', color: '#F59E0B', icon: 'time-outline' },
      { status: 'picked_up', label: 'Dijemput', color: '#D73211', icon: 'bicycle-outline' },
      { status: 'refunded', label: 'Refund', color: '#F97316', icon: 'return-down-back-outline' },
      { status: 'rejected', label: 'rejected', color: '#64748B', icon: 'help-outline' },
      { status: 'waiting_courier', label: 'waiting_courier', color: '#64748B', icon: 'help-outline' },
    ] as const;
    // Index i links each case to its order, and the rising age keeps the server's newest-first
    // sequence equal to that of the cases.
    const placed = cases.map((c, i) => tree.placeOrder({ status: c.status, createdAt: hoursAgo(i + 1) }));
    // the server counts the lines; an order read without either shows 1 product
    tree.server.context.faults.set(LIST, {
      body: {
        data: [
          ...placed.map((o) => ({ ...o, item_count: o.status === 'picked_up' ? undefined : 3 })),
          { id: 'ORD_BARE', status: 'paid', total: '15000', created_at: '2025-03-05T09:00:00' },
        ].map((o) => (o.status === 'picked_up' ? { ...o, items: undefined } : o)),
      },
    });
    await openHistory();
    cases.forEach((c, i) => {
      const badge = screen.getByTestId(`order-badge-${placed[i].id}`);
      // The style is an array of parts, so the colour is looked for in one of them instead of in a
      // merged object.
      expect(within(badge).getByText(c.label).props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ color: c.color })]),
      );
      expect(within(badge).UNSAFE_getByType(Ionicons).props).toMatchObject({
        name: c.icon,
        color: c.color,
      });
    });
    // The second case is the picked-up order, whose item_count and items were both set to
    // undefined. JSON leaves such fields out, so the card receives neither and falls back to 1.
    expect(within(screen.getByTestId(`order-card-${placed[1].id}`)).getByText('1 produk')).toBeTruthy();
    // This entry has no store name and no items, and its total is a text: '15000' is still read as
    // an amount and written as 'Rp15.000'.
    const bare = within(screen.getByTestId('order-card-ORD_BARE'));
    expect(bare.getByText('Toko')).toBeTruthy();
    expect(bare.getByText('1 produk')).toBeTruthy();
    expect(bare.getByText('5 Mar 2025')).toBeTruthy();
    expect(bare.getByText('Rp15.000')).toBeTruthy();
  });

  it('opens the detail from the card and "Lihat Detail" in both copies; "Beri Ulasan" opens the review instead', async () => {
    await tree.member('hst');
    const done = tree.placeOrder({ status: 'completed' });
    await openHistory();
    // A function, so the card is looked up anew on each use. The test leaves the list and returns
    // to it several times, and an element kept from before could belong to an unmounted screen.
    const card = () => within(screen.getByTestId(`order-card-${done.id}`));
    // The button lies inside a card that can be pressed as well. The route reached must be the
    // review, so the press may not open the detail too.
    fireEvent.press(card().getByText('Beri Ulasan'));
    await tree.until(() => tree.currentRoute().name === 'Review');
    expect(tree.currentRoute().params).toEqual({ orderId: done.id });
    // the root copy opens marketplace screens through the tabs, which close it
    await tree.navigate('OrderHistory');
    await tree.until(() => tree.currentRoute().name === 'OrderHistory' && loaded());
    fireEvent.press(screen.getByTestId(`order-card-${done.id}`));
    await tree.until(() => tree.currentRoute().name === 'OrderDetail');
    expect(tree.currentRoute().params).toEqual({ orderId: done.id });
    await tree.back();
    await tree.navigate('OrderHistory');
    await tree.until(() => tree.currentRoute().name === 'OrderHistory' && loaded());
    fireEvent.press(card().getByText('Lihat Detail'));
    await tree.until(() => tree.currentRoute().name === 'OrderDetail');

    // the marketplace copy opens it by name, staying beneath it
    await tree.navigate('MainTabs', {
      screen: 'Marketplace',
      params: { screen: 'OrderHistory', initial: false },
    });
    await tree.until(() => tree.currentRoute().name === 'OrderHistory' && loaded());
    fireEvent.press(card().getByText('Lihat Detail'));
    await tree.until(() => tree.currentRoute().name === 'OrderDetail');
    // Going back lands on the history, which shows that the detail was put on top of it and did
    // not replace it.
    await tree.back();
    await tree.until(() => tree.currentRoute().name === 'OrderHistory');
  });

  it('"Pesanan Diterima" completes a delivered order, says so, and reloads the list', async () => {
    await tree.member('hst');
    const delivered = tree.placeOrder({ status: 'delivered' });
    await openHistory();
    fireEvent.press(within(screen.getByTestId(`order-card-${delivered.id}`)).getByText('Pesanan Diterima'));
    // The review button belongs to a completed order, so its appearance shows that the list was
    // loaded again after the change. The backend's own record is checked next, so that a merely
    // local change would not be enough.
    await tree.until(() => tree.present('Beri Ulasan'));
    expect(tree.order(delivered.id).status).toBe('completed');
    expect(alert).toHaveBeenCalledWith('Berhasil', 'Pesanan berhasil diselesaikan.', [{ text: 'OK' }]);
    expect(tree.currentRoute().name).toBe('OrderHistory');
  });
});

describe('failures and odd replies', () => {
  it('a failed first load shows the banner above the empty state; a later failure keeps the list', async () => {
    await tree.member('hst');
    const paid = tree.placeOrder({ status: 'paid' });
    // This fault answers with a message, which the banner shows as it is. The later one has an
    // empty body, and there the screen's own 'Gagal memuat pesanan' takes its place.
    tree.server.context.faults.set(LIST, { status: 503, times: 1 });
    await openHistory();
    expect(within(screen.getByTestId('error-banner')).getByText('Gangguan simulasi.')).toBeTruthy();
    expect(screen.getByTestId('order-history-empty')).toBeTruthy();
    // The first fault was good for one request, so this pull succeeds, fills the list and takes
    // the banner away.
    await tree.pull('order-history-list');
    await tree.until(() => cards().length === 1);
    expect(screen.queryByTestId('error-banner')).toBeNull();
    tree.server.context.faults.set(LIST, { status: 500, emptyBody: true, times: 1 });
    await tree.pull('order-history-list');
    await tree.until(() => screen.queryByTestId('error-banner') !== null);
    expect(tree.present('Gagal memuat pesanan')).toBe(true);
    // The failed refresh leaves the earlier card standing under the banner.
    expect(cards()).toEqual([paid.id]);
  });

  it('reads a total sent as a grouped text ("Rp150.000") as the same amount', async () => {
    await tree.member('hst');
    const paid = tree.placeOrder({ status: 'paid' });
    // The reshaping stays in force for every reply, and the expected text is built from the
    // numeric total on the server, so a wrongly parsed group such as 150 for '150.000' would show.
    tree.server.context.faults.set(LIST, { reshape: groupedAmounts });
    await openHistory();
    await tree.until(() => cards().length === 1);
    const card = within(screen.getByTestId(`order-card-${paid.id}`));
    expect(card.getByText(`Rp${paid.total.toLocaleString('de-DE')}`)).toBeTruthy();
  });

  it('a reply that is not a list shows the empty state without an error', async () => {
    await tree.member('hst');
    // There is an order to show, so the empty state below can come from nothing but the malformed
    // reply.
    tree.placeOrder({ status: 'paid' });
    tree.server.context.faults.set(LIST, { body: { data: { orders: 'none' } } });
    await openHistory();
    expect(screen.getByTestId('order-history-empty')).toBeTruthy();
    expect(screen.queryByTestId('error-banner')).toBeNull();
  });
});
