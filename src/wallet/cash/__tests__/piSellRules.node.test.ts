// Pi selling's pure rules: the address test, the amount reading, the sell request and the texts.
import {
  activeOrder,
  cleanAddress,
  cleanAmount,
  explorerLink,
  historyTitle,
  isPiAddress,
  netRate,
  pi,
  readPiAmount,
  rupiah,
  sellRequest,
  shortAddr,
  statusOf,
} from '../piSell/piSellRules';

/**
 * 56 characters in all: the G, fifty A's and five more. The slices in the next table rely on that
 * length.
 */
const VALID = `G${'A'.repeat(50)}B2C3D`;

// Lower case and outer spaces still pass, so the test cleans its input first. The four digits
// replace the last character and keep the length at 56, so only the character set can reject them.
it.each([
  [VALID, true],
  [`  ${VALID.toLowerCase()} `, true],
  [VALID.slice(0, 55), false],
  [`${VALID}A`, false],
  ...['0', '1', '8', '9'].map((c) => [`${VALID.slice(0, 55)}${c}`, false] as [string, boolean]),
  [`X${VALID.slice(1)}`, false],
])('the address %p is valid: %p', (address, valid) => {
  expect(isPiAddress(address)).toBe(valid);
});

it('cleans typed addresses and amounts', () => {
  expect(cleanAddress(' gab c\tde ')).toBe('GABCDE');
  expect(cleanAmount('Rp 1.234,5 π')).toBe('1.234,5');
});

// A single comma reads as the decimal mark, while two make the text unreadable. `toBe` compares
// with Object.is, so an expected NaN matches NaN.
it.each([
  ['12,5', 12.5],
  ['1,2,3', NaN],
  ['0.75', 0.75],
  ['', NaN],
  ['..', NaN],
])('reads the amount %p as %p', (text, value) => {
  expect(readPiAmount(text)).toBe(value);
});

// An empty amount leaves `amount_pi` out, but an unreadable one sends null. The memo goes along,
// trimmed, only when `alreadySent` is true, and then even when it is empty.
it.each([
  [{ amount: '', alreadySent: false, memo: 'x' }, { sender_address: VALID }],
  [
    { amount: '2,5', alreadySent: false, memo: '' },
    { sender_address: VALID, amount_pi: 2.5 },
  ],
  [
    { amount: '..', alreadySent: false, memo: '' },
    { sender_address: VALID, amount_pi: null },
  ],
  [
    { amount: '', alreadySent: true, memo: '' },
    { sender_address: VALID, memo: '' },
  ],
  [
    { amount: '3', alreadySent: true, memo: ' RVP ' },
    { sender_address: VALID, amount_pi: 3, memo: 'RVP' },
  ],
])('builds the sell request from %p', (form, body) => {
  expect(sellRequest({ sender: ` ${VALID.toLowerCase()} `, ...form })).toEqual(body);
});

// Rupiah are cut down, not rounded: 2939.99 gives 2.939. The net rate takes the percentage off:
// 3000 less 2% is 2940. A title prefers `amount_pi` and marks a merely claimed amount with ±.
it('writes the amounts, addresses, titles and the explorer link', () => {
  expect(rupiah(2939.99)).toBe('Rp2.939');
  expect(pi(1234.5)).toBe('1.234,5 π');
  expect(pi(0.12345678)).toBe('0,1234568 π');
  expect(shortAddr(VALID)).toBe('GAAAAA…AB2C3D');
  expect(shortAddr('')).toBe('');
  expect(netRate({ rate_idr: 3000, fee_percent: 2 })).toBe(2940);
  expect(netRate({ rate_idr: 3000 })).toBe(3000);
  expect(netRate(null)).toBe(0);
  expect(historyTitle({ id: 1, status: 'paid', amount_pi: 2, amount_pi_claimed: 3 })).toBe('2 π');
  expect(historyTitle({ id: 1, status: 'waiting', amount_pi_claimed: 3 })).toBe('± 3 π');
  expect(historyTitle({ id: 1, status: 'waiting' })).toBe('Jual Pi');
  expect(statusOf('odd')).toEqual({ label: 'odd', color: '#9E9E9E', icon: 'ellipse-outline' });
  expect(explorerLink('ab/c?d')).toBe('https://blockexplorer.minepi.com/mainnet/transactions/ab%2Fc%3Fd');
});

// List order decides, not the status: the reviewed request 2 stands before the waiting 3.
it('takes the first waiting or reviewed request as the active one', () => {
  const orders = [
    { id: 1, status: 'paid' },
    { id: 2, status: 'review' },
    { id: 3, status: 'waiting' },
  ];
  expect(activeOrder(orders)?.id).toBe(2);
  expect(activeOrder([{ id: 4, status: 'expired' }])).toBeNull();
});
