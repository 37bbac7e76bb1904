// The analytics screen's compact numbers and category bar shares.

import { barShare, formatNumber } from '../analyticsFormat';

// Calls the two pure formatters directly with numbers, numeric strings and values that are no
// number, so each row pins one rounding, unit or fallback rule.
describe('formatNumber', () => {
  it.each([
    [null, '', '—'],
    [undefined, 'Rp', '—'],
    [1_250_000, 'Rp', 'Rp 1.3jt'],
    [1_234, '', '1.2rb'],
    [999, 'Rp', 'Rp 999'],
    [2_500, 'Rp', 'Rp 3rb'],
    [999_950, '', '1000.0rb'],
    [999_500, 'Rp', 'Rp 1000rb'],
    [1_000_000_000, '', '1000.0jt'],
    [2_450_000_000, 'Rp', 'Rp 2.5M'],
    [1_000_000, '', '1.0jt'],
    [-5_000, 'Rp', 'Rp -5000'],
    [0, '', '0'],
    ['1500', 'Rp', 'Rp 2rb'],
    ['0750', '', '0750'],
    ['NaN', 'Rp', '—'],
    [Number.POSITIVE_INFINITY, '', '—'],
    [{ n: 1 }, 'Rp', '—'],
    ['banyak', '', '—'],
  ] as const)('%j with prefix %j is %j', (value, prefix, text) => {
    // The prefix also sets the precision of thousands: 2,500 with Rp is rounded to 3rb, while
    // 1,234 without it keeps one decimal as 1.2rb.
    expect(formatNumber(value, prefix)).toBe(text);
  });
});

describe('barShare', () => {
  it.each([
    [500, 1000, 50],
    [1000, 1000, 100],
    [1500, 1000, 100],
    [1, 3, 33],
    [250, 0, 100],
    [250, null, 100],
    [0, 0, 0],
    ['NaN', 1000, 0],
    [500, 'NaN', 100],
  ])('%j against a first entry of %j fills %j %', (revenue, base, share) => {
    // A base that is zero, null or no number counts as 1, so 250 against 0 works out at 25,000
    // percent and is cut to 100.
    expect(barShare(revenue, base)).toBe(share);
  });
});
