/*
 * Pins how money amounts are read from numbers and Indonesian-style texts, where a dot groups
 * thousands and a comma starts the decimals. The first block checks the reader itself, the second
 * that the transfer and chat balance readers and the chat's success text give matching results on
 * the same kinds of input.
 */
import { formatRp, readAmount, toNumber } from '../format';

describe('readAmount', () => {
  // Three digits after a dot make it a grouping mark, so '150.000' is 150000 while '1.5' stays
  // 1.5. Uneven groups such as '1.50.000' read as 0.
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
    // what is no finite number is unreadable
    ['NaN', 0],
    ['Infinity', 0],
    [NaN, 0],
    [-Infinity, 0],
    ['1e400', 0],
  ])('%p reads as %p', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  it('is what the money texts need where the plain number reading falls short', () => {
    expect(toNumber('150.000')).toBe(150);
    expect(formatRp(readAmount('150.000'))).toBe('Rp150.000');
  });
});

describe('balances of the money screens', () => {
  // Loaded lazily: the chat reader sits beside the chain modules.
  const { accountBalance } =
    require('@/wallet/payments/transfer/transferRules') as typeof import('@/wallet/payments/transfer/transferRules');
  const { balanceOf, sentText } =
    require('@/chat/room/balanceTransfer') as typeof import('@/chat/room/balanceTransfer');

  it.each<[string, unknown, number]>([
    ['a grouped text', { saldo: '150.000' }, 150000],
    ['a text with "Rp"', { balance: 'Rp 72.500' }, 72500],
    ['a number', { saldo: 90000 }, 90000],
    ['nothing', {}, 0],
  ])('the transfer and chat balances read %s as an amount', (_label, account, amount) => {
    expect(accountBalance(account)).toBe(amount);
    expect(balanceOf(account)).toBe(amount);
  });

  // A number and a grouped text give the same balance line; an unreadable balance drops the line
  // instead of showing zero.
  it.each<[unknown, string]>([
    [125000, 'Rp 10.000 terkirim ke Sari.\nSisa saldo: Rp 125.000'],
    ['125.000', 'Rp 10.000 terkirim ke Sari.\nSisa saldo: Rp 125.000'],
    [undefined, 'Rp 10.000 terkirim ke Sari.'],
    [{ v: 1 }, 'Rp 10.000 terkirim ke Sari.'],
  ])('the chat transfer text with a remaining balance of %p', (balance, text) => {
    expect(sentText(10000, 'Sari', { balance } as never)).toBe(text);
  });
});
