// The seller screens' rules without a view: the buyer's courier, the order total, the next step,
// and the dashboard's revenue and badges.
import { dashboardBadge, dashboardFigures, revenueText } from '../dashboard';
import { getNextStatus, orderTotalOf, parseBuyerCourier, sellerStatusBadge } from '../sellerOrders';

describe("the buyer's courier", () => {
  // Only the ends of the whole code are trimmed, so 'jne : reg' splits into 'jne ' and ' reg' and
  // the label keeps both inner blanks. The code is lowercased, the service keeps its case and the
  // label is in capitals. A third part is dropped, and an empty code gives undefined.
  it.each([
    ['a courier alone', 'jne', { code: 'jne', service: '', label: 'JNE' }],
    [
      'a courier and a service',
      'SiCepat:best',
      { code: 'sicepat', service: 'best', label: 'SICEPAT · BEST' },
    ],
    [
      'blanks around the whole code',
      '  pos:Kilat  ',
      { code: 'pos', service: 'Kilat', label: 'POS · KILAT' },
    ],
    ['blanks inside the parts', 'jne : reg', { code: 'jne ', service: ' reg', label: 'JNE  ·  REG' }],
    ['two colons', 'jne:REG:extra', { code: 'jne', service: 'REG', label: 'JNE · REG' }],
    ['a leading colon', ':REG', undefined],
    ['blanks only', '   ', undefined],
    ['no code', undefined, undefined],
  ])('%s', (_name, code, expected) => {
    expect(parseBuyerCourier({ shipping_option_code: code })).toEqual(expected);
  });
});

describe('order cards', () => {
  // `total_amount` wins when it holds a sum; zero or blank text falls through to `total`, and an
  // order with neither counts as 0.
  it.each([
    [{ total_amount: 51000, total: 1 }, 51000],
    [{ total_amount: 0, total: 42000 }, 42000],
    [{ total_amount: '', total: '42000' }, 42000],
    [{}, 0],
  ])('total of %j is %d', (order, expected) => {
    expect(orderTotalOf(order)).toBe(expected);
  });

  // 'toString' is a name that plain objects inherit, so this row fails if the lookup reads past
  // the table's own keys.
  it.each([
    ['refunded', 'Belum Bayar'],
    ['hilang', 'Belum Bayar'],
    [undefined, 'Belum Bayar'],
    ['toString', 'Belum Bayar'],
    ['rejected', 'Ditolak'],
  ])('status %s reads %s', (status, label) => {
    expect(sellerStatusBadge(status).label).toBe(label);
  });

  // From packed on, the delivery type decides: a seller who delivers moves the order to picked_up,
  // while with a courier there is no next step for the seller.
  it.each([
    ['paid', 'courier', 'packed'],
    ['confirmed', 'seller_delivery', 'packed'],
    ['packed', 'self_delivery', 'picked_up'],
    ['waiting_courier', 'seller_delivery', 'picked_up'],
    ['packed', 'courier', undefined],
    ['picked_up', 'seller_delivery', undefined],
  ])('%s with %s moves to %s', (status, type, next) => {
    expect(getNextStatus({ status, shipment_delivery_type: type })).toBe(next);
  });
});

describe('dashboard', () => {
  // The rounding happens once, on the sum: 1499 gives Rp1K and 1500 gives Rp2K. The paid order of
  // 999999 adds nothing, and a completed order without a total counts as 0.
  it.each([
    [[], 'Rp0K'],
    [[{ status: 'delivered', total: 1499 }], 'Rp1K'],
    [
      [
        { status: 'delivered', total: 1500 },
        { status: 'completed', total: 0 },
      ],
      'Rp2K',
    ],
    [
      [
        { status: 'completed', total: '12345678' },
        { status: 'paid', total: 999999 },
      ],
      'Rp12346K',
    ],
    [[{ status: 'completed' }], 'Rp0K'],
  ])('revenue of %j is %s', (orders, expected) => {
    expect(revenueText(orders)).toBe(expected);
  });

  it('counts paid and packed orders to be processed, completed ones as done', () => {
    // The confirmed, waiting_courier and delivered orders raise only the total of 6. No order has
    // an amount, hence Rp0K.
    const orders = ['paid', 'packed', 'confirmed', 'waiting_courier', 'completed', 'delivered'].map(
      (status) => ({
        status,
      }),
    );
    expect(dashboardFigures(orders).map((f) => f.value)).toEqual(['6', '2', '1', 'Rp0K']);
  });

  it('shows a status outside its table as its own text in the muted colour', () => {
    expect(dashboardBadge('confirmed')).toEqual({ label: 'confirmed', icon: 'help', color: '#64748B' });
    expect(dashboardBadge('picked_up').label).toBe('Dijemput');
  });
});
