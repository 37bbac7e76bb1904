// The sales report's shape from the server's varying fields, and the exported text.
import { normalizeReport, reportExportText } from '../salesReport';

// Checks the two pure functions behind the report without a screen. `normalizeReport` brings a raw
// reply into one shape, and `reportExportText` writes that shape as text, so the export cases
// below pass through both.
describe('normalizeReport', () => {
  // Zero is a real value and is kept: a `gmv` of 0 wins over a revenue of 900. Only null and
  // absent fields move on to the next name or the default. `toMatchObject` compares just the
  // fields a row lists.
  it.each([
    ['net income 0 stays 0', { net_income: 0, total_revenue: 500 }, { net_income: 0, total_revenue: 500 }],
    ['a null net income is absent', { net_income: null, total_revenue: 500 }, { net_income: undefined }],
    ['no gmv takes the revenue', { revenue: 700 }, { gmv: 700, total_revenue: 700 }],
    ['gmv before revenue', { gmv: 0, total_revenue: 900 }, { gmv: 0 }],
    ['short count names', { orders: 1500, items_sold: 0 }, { total_orders: 1500, total_items_sold: 0 }],
    [
      'nothing',
      undefined,
      { total_revenue: 0, total_orders: 0, gmv: 0, total_platform_fee: 0, total_cashback: 0 },
    ],
  ])('%s', (_case, reply, expected) => {
    expect(normalizeReport(reply)).toMatchObject(expected);
  });

  it('keeps a repeated status in its first place with the later count, and takes a map unchanged', () => {
    const listed = normalizeReport({
      status_breakdown: [
        { status: 'completed', count: 2 },
        { status: 'cancelled', count: 1 },
        { status: 'completed', count: 5 },
      ],
    });
    // Spread into arrays because the order matters here, and Jest compares two Maps without regard
    // to it.
    expect([...listed.status_breakdown]).toEqual([
      ['completed', 5],
      ['cancelled', 1],
    ]);
    expect([...normalizeReport({ status_breakdown: { paid: 3 } }).status_breakdown]).toEqual([['paid', 3]]);
    // A value that is neither a list nor an object gives an empty map instead of throwing.
    expect(normalizeReport({ status_breakdown: 0 }).status_breakdown.size).toBe(0);
  });

  it('reads top products from their other names, skipping empty ones', () => {
    // Empty texts are passed over for IDs and names, so the second product ends with no ID and the
    // name "-". Its null count becomes 0.
    expect(
      normalizeReport({
        top_products: [
          { id: 7, name: 'Beras', sold: 4, revenue: 0 },
          { product_id: '', product_name: '', name: '', total_sold: null },
        ],
      }).top_products,
    ).toEqual([
      { product_id: 7, product_name: 'Beras', total_sold: 4, revenue: 0 },
      { product_id: undefined, product_name: '-', total_sold: 0, revenue: 0 },
    ]);
  });
});

describe('reportExportText', () => {
  // The net income is 1250000 less the fee of 62500. It is printed as sent: the case with 5000
  // cashback still expects Rp1.187.500.
  const base = {
    gmv: 1250000,
    total_platform_fee: 62500,
    total_revenue: 1250000,
    net_income: 1187500,
    total_orders: 1500,
    total_items_sold: 32,
  };

  // Without a net income the revenue of 1250000 takes its place, and zero cashback drops its line
  // altogether. The best-seller heading stays even when no product follows.
  it.each([
    [
      'with cashback and best sellers',
      { ...base, total_cashback: 5000, top_products: [{ name: 'Beras 5kg', total_sold: 12 }, { sold: 3 }] },
      'week' as const,
      [
        'Laporan Penjualan — Minggu Ini',
        'Omzet (GMV)      : Rp1.250.000',
        'Potongan Admin   : - Rp62.500',
        'Cashback         : - Rp5.000',
        'Pendapatan Bersih: Rp1.187.500',
        'Total Pesanan    : 1500',
        'Produk Terjual   : 32',
        '',
        'Produk Terlaris:',
        '1. Beras 5kg — 12 terjual',
        '2. - — 3 terjual',
      ],
    ],
    [
      'without cashback, net income or best sellers',
      { ...base, net_income: null, total_cashback: 0 },
      'all' as const,
      [
        'Laporan Penjualan — Semua',
        'Omzet (GMV)      : Rp1.250.000',
        'Potongan Admin   : - Rp62.500',
        'Pendapatan Bersih: Rp1.250.000',
        'Total Pesanan    : 1500',
        'Produk Terjual   : 32',
        '',
        'Produk Terlaris:',
      ],
    ],
  ])('%s', (_case, reply, period, lines) => {
    // Compares the whole text, so the padding before the colons and the blank line count as well.
    expect(reportExportText(normalizeReport(reply), period)).toBe(lines.join('\n'));
  });
});
