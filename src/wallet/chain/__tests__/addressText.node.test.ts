/*
 * Compares the app's own address check and checksum writer with ethers on the same valid and
 * malformed inputs, so the library supplies the expected answers and none are written by hand.
 */
import { getAddress, isAddress as libraryIsAddress, Wallet } from 'ethers';

import { checksumAddress, isAddress } from '../addressText';

describe('addresses without the wallet library', () => {
  const address = Wallet.createRandom().address;
  const digits = address.slice(2);
  // Raises only the first lowercase letter, which normally breaks the checksum; with no such
  // letter the text stays equal and the table falls back to lower case.
  const flipped = digits.replace(/[a-f]/, (c) => c.toUpperCase());

  it.each([
    ['the checksummed form', address],
    ['all lower case', address.toLowerCase()],
    ['all upper case digits', `0x${digits.toUpperCase()}`],
    ['without the prefix', digits.toLowerCase()],
    ['a wrong checksum', flipped === digits ? `0x${digits.toLowerCase()}` : `0x${flipped}`],
    ['one digit short', address.slice(0, -1)],
    ['a non-hex digit', `0x${'g'.repeat(40)}`],
    ['an empty text', ''],
    ['a number', 42],
    ['null', null],
  ])('reads %s as the wallet library does', (_label, value) => {
    expect(isAddress(value)).toBe(libraryIsAddress(value));
    if (libraryIsAddress(value)) expect(checksumAddress(value)).toBe(getAddress(value as string));
  });
});
