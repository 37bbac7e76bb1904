// The order detail against the development backend: the timeline of every kind of order, the
// courier poll and the waybill tracking as the status moves, the payment sections, and a
// failed first load.
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { serverMove } from '../../../server/orders/moves';
import type { ShipmentRecord } from '../../../server/orders/state';
import { stubAlerts } from '../../../test/alerts';
import { groupedAmounts } from '../../../test/oddReplies';
import { realSleep } from '../../../test/realTime';
import { setUpOrderScreens, type OrderSeed } from './orderScreensTree';

const tree = setUpOrderScreens();
stubAlerts();

// The polling test installs fake timers and never puts the real ones back itself. Doing it here
// also covers a run that fails halfway, which would otherwise leave later tests waiting on a clock
// that nobody advances.
afterEach(() => jest.useRealTimers());

/**
 * True as soon as the scroll view is mounted. That also holds after a failed load, where the empty
 * order is drawn, so this says that loading ended and not that it succeeded.
 */
const loaded = () => screen.queryByTestId('order-detail-scroll') !== null;
const openDetail = (seed: OrderSeed) => tree.openOrder(seed);
/**
 * Returns the texts under a test ID in drawing order, so a whole section can be compared as one
 * list and an extra or missing line fails. Icon glyphs are text nodes too and are dropped by their
 * font family. Children are flattened and joined, because an interpolated text arrives in pieces:
 * ['+', 123] becomes '+123'.
 */
const textIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .filter((t) => StyleSheet.flatten(t.props.style)?.fontFamily !== 'ionicons') // icon glyphs
    .map((t) => [t.props.children].flat().join(''));

describe('status timeline', () => {
  // A case gives either steps with current, or a banner. The test body branches on banner, and the
  // non-null assertions after that branch rely on the other two being set.
  type Case = { name: string; seed: OrderSeed; steps?: string[]; current?: string; banner?: string };
  const PREPAID = ['pending_payment', 'paid', 'packed', 'picked_up', 'on_delivery', 'delivered', 'completed'];
  // Cash on delivery has no payment steps and no step for the pickup, so the same status can sit
  // at another index than in PREPAID: 'packed' is 1 here and 2 there.
  const COD = ['confirmed', 'packed', 'on_delivery', 'delivered', 'completed'];
  it.each<Case>([
    {
      name: 'cash on delivery starts at "Dikonfirmasi"',
      seed: { status: 'confirmed', paymentMethod: 'cod' },
      steps: COD,
      current: 'confirmed',
    },
    {
      name: 'a prepaid order marks its own step',
      seed: { status: 'on_delivery' },
      steps: PREPAID,
      current: 'on_delivery',
    },
    {
      name: 'a status outside the list marks the first step',
      seed: { status: 'paid', extra: { status: 'on_hold' as never } },
      steps: PREPAID,
      current: 'pending_payment',
    },
    {
      name: 'waiting for the courier stays on "Dikemas"',
      seed: { status: 'waiting_courier' },
      steps: PREPAID,
      current: 'packed',
    },
    {
      name: 'a cash-on-delivery pickup stays on "Dikemas"',
      seed: { status: 'picked_up', paymentMethod: 'cod', shipmentDeliveryType: 'seller_delivery' },
      steps: COD,
      current: 'packed',
    },
    { name: 'cancelled', seed: { status: 'cancelled' }, banner: 'Pesanan dibatalkan' },
    { name: 'refunded', seed: { status: 'refunded' }, banner: 'Pesanan telah di-refund' },
    { name: 'rejected', seed: { status: 'rejected' }, banner: 'Pesanan ditolak penjual' },
  ])('$name', async ({ seed, steps, current, banner }) => {
    // The seed's extra is what carries 'on_hold': the order is placed as 'paid' and its status is
    // then overridden, with a cast because the type does not list that value.
    await openDetail(seed);
    // An ended order shows its banner in place of the timeline, so the step checks below do not
    // apply to it and the test stops here.
    if (banner) {
      expect(textIn('status-ended-banner')).toEqual([banner]);
      expect(screen.queryByTestId('status-timeline')).toBeNull();
      return;
    }
    // The pattern returns the steps in drawing order, so comparing their names checks the order as
    // well as the set.
    const drawn = screen.getAllByTestId(/^status-step-/);
    expect(drawn.map((s) => s.props.testID.replace('status-step-', ''))).toEqual(steps);
    // The expected state follows from the position of the current step. For a prepaid order at
    // 'packed' the index is 2: steps 0 to 2 are checked, step 2 alone is selected, and the
    // remaining four are neither.
    const upTo = steps!.indexOf(current!);
    expect(drawn.map((s) => s.props.accessibilityState)).toEqual(
      steps!.map((_, i) => ({ selected: i === upTo, checked: i <= upTo })),
    );
  });
});

describe('following a travelling order', () => {
  it('polls every 30 s while picked up; once delivered the live card goes, the poll stops and the waybill is fetched once', async () => {
    // Timeouts and intervals are faked so that 30 s pass at once. The listed functions stay real
    // because requests still travel to the running backend, and their replies need the real event
    // loop and promise queue to arrive. Date stays real too, so advancing the timers does not move
    // the clock.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
    });
    const order = await openDetail({
      status: 'picked_up',
      extra: {
        driver_location: { latitude: -6.8952, longitude: 107.6089, updated_at: '2025-03-05T14:30:00' },
      },
    });
    // Counts the loads of the order itself. The tracking path is counted apart, which is why the
    // total further down stays at 4 although a tracking request was made as well.
    const detailLoads = () => tree.requests('GET', `/marketplace/orders/${order.id}`).length;
    const trackingLoads = () => tree.requests('GET', `/marketplace/orders/${order.id}/tracking`).length;
    // Timer callbacks can set state, so the clock is advanced inside act to have React apply the
    // updates before the next check.
    const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    // The position is written with six decimals, -6.8952 becoming '-6.895200', and the time with
    // the day before the month. The timestamp has no offset, so it is read as local time and 14:30
    // stays 14.30 in whatever zone the test runs.
    expect(textIn('live-courier')).toEqual([
      'Live Tracking Kurir',
      'Kurir sedang dalam perjalanan. Posisi diperbarui otomatis setiap 30 detik.',
      '-6.895200, 107.608900',
      'Update: 5/3/2025, 14.30.00',
    ]);
    expect(detailLoads()).toBe(1);
    // Stops one millisecond short of the interval and then adds the last one, which pins the
    // period to exactly 30 s: a shorter one would already have raised the count.
    await tick(29_999);
    expect(detailLoads()).toBe(1);
    await tick(1);
    // The poll's request goes over the real backend, so its count is waited for instead of being
    // checked straight after the tick.
    await tree.until(() => detailLoads() === 2);
    await tick(30_000);
    await tree.until(() => detailLoads() === 3);
    // Two polls have passed and no waybill was asked for: a picked-up order does not trigger the
    // tracking request.
    expect(trackingLoads()).toBe(0);

    // The waybill has to be on the server's order before the poll that sees 'delivered', since
    // tracking is requested once and would otherwise find nothing to draw.
    tree.order(order.id).shipment = shipment({ history: [] });
    // Both moves happen between two ticks, so the screen goes from 'picked_up' straight to
    // 'delivered' and never loads the order as 'on_delivery'.
    await serverMove(tree.server.context, order.id, 'on_delivery');
    await serverMove(tree.server.context, order.id, 'delivered');
    await tick(30_000);
    await tree.until(() => screen.queryByTestId('live-courier') === null);
    await tree.until(() => trackingLoads() === 1);
    await tree.until(() => screen.queryByTestId('waybill-tracking') !== null);
    // Three further intervals: a poll that survived the delivery would add up to three loads to
    // the count below.
    await tick(90_000);
    await act(async () => undefined);
    // One first load and three polls make 4; the third poll is the one that brought 'delivered'
    // and ended the polling.
    expect(detailLoads()).toBe(4);
    expect(trackingLoads()).toBe(1);
  });

  // A case sets either record, merged into the default shipment and served by the backend as
  // usual, or reply, which replaces the body of the tracking response. A shown of null means that
  // no waybill card may appear.
  type TrackingCase = {
    name: string;
    reply?: object;
    record?: Partial<ShipmentRecord>;
    shown: string[] | null;
  };
  it.each<TrackingCase>([
    {
      name: 'the waybill with its carrier events',
      record: {},
      shown: [
        'Lacak Resi',
        'JNE1029384756',
        'JNE • Dalam perjalanan',
        'DALAM PERJALANAN',
        'Paket diterima di agen JNE Bandung',
        '5/3/2025, 10.00.00',
      ],
    },
    {
      name: 'a degraded waybill without events',
      record: { history: [], degraded: true, courier_name: '', status: '' },
      shown: [
        'Lacak Resi',
        'JNE1029384756',
        'JNE',
        'Pelacakan langsung sementara tidak tersedia. Status diperbarui berkala.',
      ],
    },
    {
      name: 'no waybill number, even with a history',
      reply: { data: { courier_name: 'JNE', history: [{ status: 'Dikirim', note: 'Paket keluar' }] } },
      shown: null,
    },
  ])('shows $name', async ({ reply, record, shown }) => {
    await tree.member('dtl');
    // The order is placed and the screen opened in separate steps, unlike in openDetail, because
    // the fault below needs the order's id before the first request. An empty record still counts
    // as given and yields the unchanged default shipment.
    const order = tree.placeOrder({
      status: 'on_delivery',
      extra: record ? { shipment: shipment(record) } : {},
    });
    if (reply)
      tree.server.context.faults.set(`GET /api/marketplace/orders/${order.id}/tracking`, { body: reply });
    await tree.open('OrderDetail', { orderId: order.id });
    await tree.until(
      () => tree.requests('GET', `/marketplace/orders/${order.id}/tracking`).length === 1 && loaded(),
    );
    // A card that must not appear cannot be waited for. That case lets 150 ms of real time pass
    // instead, so that the check does not succeed merely because the reply is still on its way.
    if (shown) await tree.until(() => screen.queryByTestId('waybill-tracking') !== null);
    else await act(() => realSleep(150)); // the reply has reached the screen
    expect(shown ? textIn('waybill-tracking') : screen.queryByTestId('waybill-tracking')).toEqual(shown);
  });
});

/**
 * Builds a complete shipment with one carrier event. Overrides are spread last and replace whole
 * fields, so { history: [] } leaves no events at all instead of merging with the default one.
 */
function shipment(over: Partial<ShipmentRecord>): ShipmentRecord {
  return {
    courier_code: 'jne',
    courier_name: 'JNE',
    tracking_number: 'JNE1029384756',
    validated: true,
    status: 'Dalam perjalanan',
    degraded: false,
    created_at: '2025-03-05T08:00:00',
    history: [
      {
        status: 'Dalam perjalanan',
        note: 'Paket diterima di agen JNE Bandung',
        updated_at: '2025-03-05T10:00:00',
      },
    ],
    ...over,
  };
}

describe('payment sections', () => {
  it.each([
    {
      name: 'an unpaid bank transfer shows its instructions and the unique code',
      seed: { status: 'pending_payment', paymentMethod: 'bank_transfer' } as OrderSeed,
      transfer: true,
    },
    {
      name: 'a paid bank transfer keeps the code and "Total transfer" in the summary only',
      seed: { status: 'paid', paymentMethod: 'bank_transfer' } as OrderSeed,
      transfer: false,
    },
  ])('$name', async ({ seed, transfer }) => {
    // The bank details and the code are given to the paid order too, so its missing transfer
    // section must come from the status and not from absent data.
    const order = await openDetail({
      ...seed,
      extra: {
        unique_code: 123,
        bank_name: 'Bank Central Asia',
        bank_account_number: '8730123456',
        expired_at: '2025-03-06T09:05:00',
      },
    });
    // The amount due depends on the total of the placed order, which is known only now. The pull
    // makes the screen load the order again with it.
    order.payment_amount = order.total + 123;
    await tree.pull('order-detail-scroll');
    // German number formatting groups thousands with dots, as the screen does: 15000 is written
    // '15.000'.
    const due = `Rp${(order.total + 123).toLocaleString('de-DE')}`;
    if (transfer) {
      expect(textIn('transfer-section')).toEqual([
        'Pembayaran Transfer',
        'Bank',
        'Bank Central Asia',
        'No. Rekening',
        '8730123456',
        'Atas Nama',
        '-',
        'Kode Unik',
        '+123',
        'Total Transfer',
        due,
        'Berlaku sampai 6/3/2025, 09.05.00',
      ]);
    } else {
      expect(screen.queryByTestId('transfer-section')).toBeNull();
    }
    expect(textIn('store-section')).toEqual([order.store_name, `Order #${order.id.slice(0, 8)}`, 'Transfer']);
    // The last six texts are three pairs of label and value. The goods and shipping lines before
    // them are left out, and the same ending is expected whether or not the transfer is paid.
    expect(textIn('cost-section').slice(-6)).toEqual([
      'Biaya layanan',
      'Rp1.000',
      'Kode unik',
      'Rp123',
      'Total transfer',
      due,
    ]);
  });

  it.each([
    ['numbers', false],
    ['grouped texts ("Rp12.500")', true],
  ])(
    'named fees replace "Biaya layanan", amounts sent as %s; COD waiting for delivery says to pay the courier',
    async (_kind, grouped) => {
      // The named fees add up to 2500 while the service fee is 4000, so a summary that drew the
      // service fee beside or instead of them would show a different list.
      const order = await openDetail({
        status: 'confirmed',
        paymentMethod: 'cod',
        fees: [
          { name: 'Biaya penanganan', amount: 500 },
          { name: 'Asuransi', amount: 2000 },
        ],
        serviceFee: 4000,
      });
      // The first load brings plain numbers. The fault then rewrites the amounts in later replies,
      // and the pull fetches such a reply, after which the same texts are expected as in the
      // unchanged run.
      if (grouped) {
        tree.server.context.faults.set(`GET /api/marketplace/orders/${order.id}`, {
          reshape: groupedAmounts,
        });
        await tree.pull('order-detail-scroll');
      }
      expect(textIn('cost-section')).toEqual([
        'Ringkasan Biaya',
        'Subtotal',
        `Rp${order.subtotal.toLocaleString('de-DE')}`,
        'Ongkir',
        'Rp10.000',
        'Biaya penanganan',
        'Rp500',
        'Asuransi',
        'Rp2.000',
        'Total',
        `Rp${order.total.toLocaleString('de-DE')}`,
      ]);
      expect(textIn('store-section')).toEqual([
        order.store_name,
        `Order #${order.id.slice(0, 8)}`,
        'COD',
        'Bayar tunai kepada kurir saat pesanan tiba',
      ]);
    },
  );
});

describe('odd fee records', () => {
  it('a fee name sent as a record shows no "[object Object]", and an entry that is no record is passed over', async () => {
    const order = await openDetail({
      status: 'paid',
      fees: [{ name: 'Asuransi', amount: 2000 }],
    });
    tree.server.context.faults.set(`GET /api/marketplace/orders/${order.id}`, {
      // Takes the backend's real reply and changes just the fees: each name becomes an object and
      // a null is put in front of the list. The other fields stay as they were, so the rest of the
      // screen still has a normal order to draw.
      reshape: (body: unknown) => {
        const data = (body as { data: { fee_breakdown: object[] } }).data;
        const fees = data.fee_breakdown.map((fee) => ({ ...fee, name: { text: 'Asuransi' } }));
        return { data: { ...data, fee_breakdown: [null, ...fees] } };
      },
    });
    await tree.pull('order-detail-scroll');
    await tree.until(() => textIn('cost-section').includes('Rp2.000'));
    // The texts are joined to search them in one go. The pattern ignores case, so it finds 'null'
    // and 'undefined' as well as '[object Object]'.
    expect(textIn('cost-section').join(' | ')).not.toMatch(/object|undefined|null/i);
  });
});

describe('a failed first load', () => {
  it('shows the empty order under the banner, and a pull-to-refresh tries again', async () => {
    await tree.member('dtl');
    const order = tree.placeOrder({ status: 'paid' });
    // The body is empty, so the server supplies no message and the screen's own text is expected
    // in the banner. With times at 1 the fault is used up by the first load, and the pull below
    // reaches the real order.
    tree.server.context.faults.set(`GET /api/marketplace/orders/${order.id}`, {
      status: 502,
      emptyBody: true,
      times: 1,
    });
    await tree.open('OrderDetail', { orderId: order.id });
    await tree.until(loaded);
    expect(textIn('error-banner')).toEqual(['Gagal memuat detail pesanan']);
    // Without an order there is no known status, and the timeline falls back to its first step
    // just as it does for 'on_hold' above.
    expect(screen.getByTestId('status-step-pending_payment').props.accessibilityState.selected).toBe(true);
    expect(textIn('store-section')).toEqual(['Toko', 'Order #']);
    expect(textIn('address-section')).toEqual(['Alamat Pengiriman', '-']);
    expect(textIn('cost-section')).toEqual([
      'Ringkasan Biaya',
      'Subtotal',
      'Rp0',
      'Ongkir',
      'Rp0',
      'Total',
      'Rp0',
    ]);
    // Of the actions, the chat alone is offered while no order is loaded; cancelling appears once
    // the paid order has arrived.
    expect(screen.getAllByTestId(/^order-action-/).map((b) => b.props.testID)).toEqual(['order-action-chat']);

    await tree.pull('order-detail-scroll');
    await tree.until(() => screen.queryByTestId('error-banner') === null);
    expect(screen.getByTestId('status-step-paid').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('order-action-cancel')).toBeTruthy();
  });
});
