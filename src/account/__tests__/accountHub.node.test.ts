/*
 * Checks the pure helpers behind the account tab, the password form and the settings screen, with
 * tables of inputs and expected results. No screen is rendered and no server is started; the one
 * outside value is the server origin from the app config.
 */
import { appConfig } from '@/app/config';

import { badgeText, balanceOf, formatIdr } from '../accountTab';
import { isPasswordFormValid, newPasswordStrength } from '../passwordRules';
import { initialOf, resolveAddress, settingsNameOf } from '../settingsItems';

// The fraction is cut toward zero: -2500.5 gives -2.500, where rounding down would give -2.501.
// NaN reads as zero.
it.each([
  [0, 'Rp0'],
  [999, 'Rp999'],
  [10000, 'Rp10.000'],
  [1234567.99, 'Rp1.234.567'],
  [-2500.5, 'Rp-2.500'],
  [Number.NaN, 'Rp0'],
])('formatIdr(%p) is %p, dropping any fraction', (amount, text) => {
  expect(formatIdr(amount)).toBe(text);
});

it.each([
  [undefined, null],
  [0, null],
  [-3, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('a count of %p shows the badge %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

// `saldo` wins whenever it is not null or missing, even at 0; a plain truthiness test would
// wrongly show 5000 in the first row. Numeric strings are converted.
it.each([
  [{ saldo: 0, balance: 5000 }, 0],
  [{ saldo: null, balance: 5000 }, 5000],
  [{ saldo: '7500' }, 7500],
  [{}, 0],
  [null, 0],
])('the balance of %j is %p', (account, balance) => {
  expect(balanceOf(account)).toBe(balance);
});

it('resolves avatar and page addresses against the server origin', () => {
  const origin = appConfig.serverOrigin;
  expect(resolveAddress('uploads/a.jpg')).toBe(`${origin}/uploads/a.jpg`);
  expect(resolveAddress('/uploads/a.jpg')).toBe(`${origin}/uploads/a.jpg`);
  expect(resolveAddress('https://cdn.contoh.id/a.jpg')).toBe('https://cdn.contoh.id/a.jpg');
  for (const empty of ['', null, undefined]) expect(resolveAddress(empty)).toBeNull();
});

// The fallback initial is "U", not the "A" of "Anggota", so it isn't taken from the displayed
// name.
it('names a member without a name or username "Anggota" with the initial "U"', () => {
  expect(settingsNameOf({ id: 1 })).toBe('Anggota');
  expect(initialOf({ id: 1 })).toBe('U');
  expect(initialOf({ id: 1, username: 'budi' })).toBe('B');
  expect(initialOf({ id: 1, full_name: 'siti', username: 'budi' })).toBe('S');
});

// Under 6 units is too short, and 6 or 7 is weak even with a capital and a digit, as in `ABCDE12`.
// From 8 on, the top label needs both an A-Z capital and a 0-9 digit.
it.each([
  ['', null],
  ['abc12', 'Terlalu pendek'],
  ['abcdef', 'Lemah'],
  ['ABCDE12', 'Lemah'],
  ['abcdefgh', 'Sedang'],
  ['abcdefG1', 'Kuat'],
  ['abcdefgh1', 'Sedang'],
  ['abcdefÄ1', 'Sedang'], // a capital outside A-Z
  ['abcdefG١', 'Sedang'], // a digit outside 0-9
  ['😀😀😀', 'Lemah'], // six UTF-16 code units
])('%p is %p', (password, label) => {
  expect(newPasswordStrength(password)?.label ?? null).toBe(label);
});

// Nothing is trimmed: a trailing space makes the two entries differ, and six spaces count as six
// characters.
it.each([
  ['12345', 'abcdef', 'abcdef', false],
  ['123456', 'abcde', 'abcde', false],
  ['123456', 'abcdef', 'abcdeg', false],
  ['123456', 'abcdef ', 'abcdef', false],
  ['123456', 'abcdef', 'abcdef', true],
  ['      ', '      ', '      ', true],
])('current %p, new %p, confirmation %p: valid %p', (current, newPass, confirm, valid) => {
  expect(isPasswordFormValid({ current, newPass, confirm })).toBe(valid);
});
