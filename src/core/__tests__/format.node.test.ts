/*
 * Pins the output of the Indonesian text formatters with tables of input and expected result. One
 * table covers numberOr, which gives a number or the caller's fallback; the other holds the
 * formatters as values and runs them through one shared check. Unusable input is part of the
 * contract: the money cases give a zero text and the date cases an empty one.
 */
import {
  formatClock,
  formatDateTime,
  formatKm,
  formatLongDate,
  formatMonthYear,
  formatNumber,
  formatOneDecimal,
  formatRp,
  formatRupiah,
  formatShortDate,
  formatSold,
  numberOr,
  shortPrice,
} from '../format';

describe('numbers shown', () => {
  it.each([
    [4.5, 4.5],
    ['12', 12],
    ['-3.25', -3.25],
    [NaN, '-'],
    [Infinity, '-'],
    ['NaN', '-'],
    ['abc', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [true, '-'],
    [{ n: 1 }, '-'],
    [[4], '-'],
  ])('numberOr(%p) is %p', (value, shown) => {
    // Numeric texts are accepted, but true, '' and [4] are not, although Number() would turn them
    // into 1, 0 and 4. A plain conversion would therefore fail this table.
    expect(numberOr(value, '-')).toBe(shown);
  });
});

// Short forms choose the unit from the raw amount and round afterwards: 999999 is below a million,
// so it becomes 999.999 thousand and shows as Rp1000rb. Thousands in prices are rounded whole
// (1500 gives Rp2rb), millions keep one decimal. Sold counts gain a plus sign from 10000 on, so
// 9999 gives 10RB and 10000 gives 10RB+.
describe('money and count texts', () => {
  it('writes a huge amount in grouped digits, never "Infinity" or "NaN"', () => {
    // Rounding to three decimals by multiplying by 1000 would overflow here, as 1e306 times 1000
    // is beyond the largest double.
    for (const text of [formatNumber(1e306), formatRp(Number.MAX_VALUE), formatNumber(-1e300)]) {
      // At least one dotted group of three digits is required, so exponent notation fails the
      // pattern too.
      expect(text).toMatch(/^(Rp)?-?\d{1,3}(\.\d{3})+$/);
    }
  });

  // Most dates are built from local parts, and those sent through toISOString are read back in
  // local time, so the expected texts hold in any time zone. The fixed UTC text lies mid-month,
  // where no zone offset can change the month.
  it.each([
    // [function, input, text]
    ['formatRupiah', formatRupiah, 1250000, '1.250.000'],
    ['formatRupiah', formatRupiah, 999.5, '1.000'],
    ['formatRupiah', formatRupiah, '85000', '85.000'],
    ['formatRupiah', formatRupiah, undefined, '0'],
    ['formatRupiah', formatRupiah, 'abc', '0'],
    ['formatRupiah', formatRupiah, -1500, '-1.500'],
    ['formatRp', formatRp, 15000, 'Rp15.000'],
    ['formatNumber', formatNumber, 1500000, '1.500.000'],
    ['formatNumber', formatNumber, 1234.5, '1.234,5'],
    ['formatNumber', formatNumber, 0.1 + 0.2, '0,3'],
    ['formatNumber', formatNumber, 12.34567, '12,346'],
    ['formatNumber', formatNumber, 2 ** 60, '1.152.921.504.606.846.976'],
    ['formatNumber', formatNumber, 'NaN', '0'],
    ['formatRp', formatRp, 1e21, 'Rp1.000.000.000.000.000.000.000'],
    ['shortPrice', shortPrice, 750, 'Rp750'],
    ['shortPrice', shortPrice, 999, 'Rp999'],
    ['shortPrice', shortPrice, 1000, 'Rp1rb'],
    ['shortPrice', shortPrice, 1500, 'Rp2rb'],
    ['shortPrice', shortPrice, 15000, 'Rp15rb'],
    ['shortPrice', shortPrice, 999999, 'Rp1000rb'],
    ['shortPrice', shortPrice, 1000000, 'Rp1jt'],
    ['shortPrice', shortPrice, 1500000, 'Rp1.5jt'],
    ['shortPrice', shortPrice, 2000000, 'Rp2jt'],
    ['shortPrice', shortPrice, 12345678, 'Rp12.3jt'],
    ['shortPrice', shortPrice, undefined, 'Rp0'],
    ['formatSold', formatSold, 999, '999'],
    ['formatSold', formatSold, 1000, '1RB'],
    ['formatSold', formatSold, 1540, '1.5RB'],
    ['formatSold', formatSold, 2000, '2RB'],
    ['formatSold', formatSold, 9999, '10RB'],
    ['formatSold', formatSold, 10000, '10RB+'],
    ['formatSold', formatSold, 12345, '12RB+'],
    ['formatOneDecimal', formatOneDecimal, 4.25, '4.3'],
    ['formatOneDecimal', formatOneDecimal, 5, '5.0'],
    ['formatKm', formatKm, 2.46, '2.5 km'],
    ['formatKm', formatKm, 0.04, '0.0 km'],
    ['formatMonthYear', formatMonthYear, '2024-03-15T10:00:00.000Z', 'Maret 2024'],
    ['formatMonthYear', formatMonthYear, 'bukan tanggal', ''],
    ['formatMonthYear', formatMonthYear, null, ''],
    ['formatShortDate', formatShortDate, new Date(2025, 2, 5, 23, 59), '5 Mar 2025'],
    ['formatShortDate', formatShortDate, new Date(2024, 7, 17).toISOString(), '17 Agu 2024'],
    ['formatShortDate', formatShortDate, 'bukan tanggal', ''],
    ['formatDateTime', formatDateTime, new Date(2025, 2, 5, 9, 3, 7), '5/3/2025, 09.03.07'],
    ['formatDateTime', formatDateTime, new Date(2024, 11, 31, 23, 0).getTime(), '31/12/2024, 23.00.00'],
    ['formatDateTime', formatDateTime, undefined, ''],
    ['formatClock', formatClock, new Date(2025, 2, 5, 9, 3, 7), '09.03'],
    ['formatClock', formatClock, new Date(2025, 2, 5, 14, 5).toISOString(), '14.05'],
    ['formatClock', formatClock, '', ''],
    ['formatLongDate', formatLongDate, new Date(2024, 2, 5, 23, 59), '5 Maret 2024'],
    ['formatLongDate', formatLongDate, 'bukan tanggal', ''],
  ] as [string, (v: unknown) => string, unknown, string][])('%s(%p) is %p', (_name, fn, input, text) => {
    expect(fn(input)).toBe(text);
  });
});
