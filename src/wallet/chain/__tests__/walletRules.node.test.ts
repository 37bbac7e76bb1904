// The wallet gate's decision, the real-name rules and the wallet screens' text forms.
import { checkName } from '../realName';
import { decideGateState } from '../gateState';
import { rupiahTight, shortAddress } from '../walletText';

/**
 * The mixed letter case matters: the row that lowercases this address shows that matching ignores
 * case. The digit 1 occurs only at the very end, so `A.replace('1', '2')` gives a different
 * address of the same length.
 */
const A = '0xAbC0000000000000000000000000000000000001';

describe('decideGateState', () => {
  // Columns are the title, the status reply, the address held on the device, whether a real name
  // is required, whether the request failed, and the expected state. A missing or malformed reply
  // gives 'ok', so a server fault does not block the user. The name counts only once the addresses
  // match, and a registered address of null matches nothing, hence 'restore'.
  it.each([
    ['status request failed', null, A, true, true, 'ok'],
    ['no reply', null, A, true, false, 'ok'],
    ['not a record', 'oops', A, true, false, 'ok'],
    ['enabled missing', { hasWallet: false }, '', true, false, 'ok'],
    ['enabled false', { enabled: false, hasWallet: false }, '', true, false, 'ok'],
    ['no wallet registered', { enabled: true }, A, false, false, 'create'],
    [
      'matching in another letter case',
      { enabled: true, hasWallet: true, address: A.toLowerCase() },
      A,
      false,
      false,
      'ok',
    ],
    [
      'matching, name required and missing',
      { enabled: true, hasWallet: true, address: A, realName: '' },
      A,
      true,
      false,
      'name',
    ],
    [
      'matching, name required and present',
      { enabled: true, hasWallet: true, address: A, realName: 'Siti' },
      A,
      true,
      false,
      'ok',
    ],
    ['matching, name not required', { enabled: true, hasWallet: true, address: A }, A, false, false, 'ok'],
    ['device holds none', { enabled: true, hasWallet: true, address: A }, '', false, false, 'restore'],
    [
      'device holds another',
      { enabled: true, hasWallet: true, address: A },
      A.replace('1', '2'),
      false,
      false,
      'restore',
    ],
    [
      'registered address missing',
      { enabled: true, hasWallet: true, address: null },
      A,
      false,
      false,
      'restore',
    ],
  ])('%s → %s', (_case, status, device, realName, failed, expected) => {
    expect(decideGateState(status, device, realName, failed)).toBe(expected);
  });
});

describe('checkName', () => {
  // Columns are the input, the cleaned name and the error, empty when accepted. The cleaned name
  // comes back even on refusal, as with '   ', which yields ''. 'Ani' sits on the lower limit of 3
  // and 61 letters is one past the upper limit. An apostrophe is accepted inside a name but not as
  // its first character, and 'ë' is refused.
  it.each([
    ['  Siti   Aminah  ', 'Siti Aminah', ''],
    ['Ani', 'Ani', ''],
    ["Maria O'Neil-Putri, S.E.", "Maria O'Neil-Putri, S.E.", ''],
    ['Al', 'Al', 'Nama minimal 3 huruf.'],
    ['   ', '', 'Nama minimal 3 huruf.'],
    ['A'.repeat(61), 'A'.repeat(61), 'Nama maksimal 60 karakter.'],
    [
      'Budi 2',
      'Budi 2',
      'Hanya huruf, spasi, titik, koma, apostrof, atau tanda hubung. Tanpa angka dan simbol.',
    ],
    [
      "'Budi",
      "'Budi",
      'Hanya huruf, spasi, titik, koma, apostrof, atau tanda hubung. Tanpa angka dan simbol.',
    ],
    [
      'Zoë Ramli',
      'Zoë Ramli',
      'Hanya huruf, spasi, titik, koma, apostrof, atau tanda hubung. Tanpa angka dan simbol.',
    ],
  ])('%j', (input, name, error) => {
    expect(checkName(input)).toEqual({ name, error });
  });
});

describe('text forms', () => {
  // Fractions are cut off, not rounded: 999.99 becomes Rp999. Values that are no number read as
  // Rp0, so callers must tell an unknown amount from a zero one themselves.
  it.each([
    [125500, 'Rp125.500'],
    [999.99, 'Rp999'],
    [1234567, 'Rp1.234.567'],
    [undefined, 'Rp0'],
    ['abc', 'Rp0'],
  ])('rupiahTight(%j) = %s', (amount, text) => expect(rupiahTight(amount)).toBe(text));

  it('shortAddress keeps 8 and 6 characters, "-" when empty', () => {
    // The 8 leading characters include the "0x", which leaves six digits at each end.
    expect(shortAddress('0x1234567890abcdef1234')).toBe('0x123456…ef1234');
    expect(shortAddress('')).toBe('-');
  });
});
