import { formatRp, readAmount, toNumber } from '../format';

describe('readAmount', () => {
  it.each<[unknown, number]>([
    [150000, 150000],
    [1500.6, 1500.6],
    ['1500.6', 1500.6],
    ['150000', 150000],
    ['150.000', 150000],
    ['Rp 150.000', 150000],
    ['Rp150.000', 150000],
    ['rp. 1.250.000', 1250000],
    ['1.500,5', 1500.5],
    ['1500,5', 1500.5],
    ['-25.000', -25000],
    ['  72.500 ', 72500],
    ['1.5', 1.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['1.50.000', 0],
  ])('%p reads as %p', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  it('is what the money texts need where the plain number reading falls short', () => {
    expect(toNumber('150.000')).toBe(150);
    expect(formatRp(readAmount('150.000'))).toBe('Rp150.000');
  });
});
