// The withdrawal's bank choice rules: list replies and their fee, e-wallet codes left out,
// the search, the popular tiles with their look-alikes, and the badge letters.
import {
  bankInitials,
  bankListOf,
  feeOf,
  filteredBanks,
  labelLetters,
  popularBanks,
  type TransferBank,
} from '../withdraw/withdrawRules';

const bank = (shortcode: string, name: string, alias?: string): TransferBank => ({
  shortcode,
  name,
  ...(alias ? { alias } : {}),
});

/**
 * Look-alikes stand ahead of the banks they resemble, so taking the first entry that contains
 * "BCA" would pick BCA Syariah. The lower-case `dana` code checks that e-wallets are recognised
 * whatever the case.
 */
const LIST = [
  bank('BCA_SYR', 'BCA Syariah'),
  bank('BCA_DIGITAL', 'BCA Digital', 'blu'),
  bank('MANTAP', 'Bank Mandiri Taspen'),
  bank('BRI_AGRO', 'BRI Agroniaga'),
  bank('BNI_SYR', 'BNI Syariah'),
  bank('CIMB_SYR', 'CIMB Niaga Syariah'),
  bank('dana', 'DANA'),
  bank('BCA', 'PT Bank Central Asia Tbk'),
  bank('MANDIRI', 'Bank Mandiri'),
  bank('BRI', 'Bank Rakyat Indonesia'),
  bank('BNI', 'BNI'),
  bank('BSI', 'Bank Syariah Indonesia'),
  bank('CIMB', 'CIMB Niaga'),
  bank('JAGO', 'Bank Jago', 'Artos'),
];

it('popular tiles skip the look-alikes and keep pattern order; a list without matches has none', () => {
  expect(popularBanks(LIST).map((t) => [t.label, t.bank.shortcode])).toEqual([
    ['BCA', 'BCA'],
    ['BRI', 'BRI'],
    ['BNI', 'BNI'],
    ['Mandiri', 'MANDIRI'],
    ['BSI', 'BSI'],
    ['CIMB Niaga', 'CIMB'],
  ]);
  expect(popularBanks([bank('JAGO', 'Bank Jago'), bank('BCA_SYR', 'BCA Syariah')])).toEqual([]);
  // A word match needs word bounds; "mandiri" counts inside a word.
  expect(popularBanks([bank('X', 'Abcad'), bank('Y', 'Mandirian')]).map((t) => t.label)).toEqual(['Mandiri']);
});

// The empty search gives 13 of the 14 entries, since DANA is left out. "artos" matches by alias
// alone, and "  BCA " is trimmed and finds BCA, BCA Syariah and BCA Digital.
it.each([
  ['', LIST.length - 1],
  ['artos', 1],
  ['  BCA ', 3],
  ['dana', 0],
  ['syariah', 4],
])('the search %p finds %i banks, never an e-wallet', (search, count) => {
  const found = filteredBanks(LIST, search);
  expect(found).toHaveLength(count);
  expect(found.some((b) => b.shortcode.toUpperCase() === 'DANA')).toBe(false);
});

// `data` wins over `banks` when both are lists, and anything that is not a list gives no banks. A
// fee of "6.500" reads as 6500 with the dot grouping thousands. Zero is a real fee, while null
// means it is not known.
it.each([
  [{ data: [{ shortcode: 'A', name: 'Bank A' }], banks: [{ shortcode: 'B', name: 'Bank B' }] }, ['A'], null],
  [{ banks: [{ shortcode: 'B', name: 'Bank B' }], transfer_fee: '6.500' }, ['B'], 6500],
  [{ data: 'none', transfer_fee: 0 }, [], 0],
  [{ transfer_fee: null }, [], null],
  [null, [], null],
])('the list reply %j gives %j and the fee %p', (reply, codes, fee) => {
  expect(bankListOf(reply).map((b) => b.shortcode)).toEqual(codes);
  expect(feeOf(reply)).toBe(fee);
});

// Words such as PT, Bank, Tbk and (Persero) do not count, which leaves C and A for Bank Central
// Asia. "Maybank" keeps its M because it is a word of its own. When no word is left, the badge
// shows "?".
it.each([
  ['PT Bank Central Asia Tbk', 'CA'],
  ['Maybank Indonesia', 'MI'],
  ['bank  jago', 'J'],
  ['PT. BANK (Persero) Negara', 'N'],
  ['Bank', '?'],
  ['', '?'],
])('bankInitials(%p) is %p', (name, letters) => {
  expect(bankInitials(name)).toBe(letters);
});

// A label gives at most three letters: hyphens are skipped and the rest is cut off.
it.each([
  ['CIMB Niaga', 'CIM'],
  ['MDR', 'MDR'],
  ['B-N-I 46', 'BNI'],
])('a badge label %p gives %p', (label, letters) => {
  expect(labelLetters(label)).toBe(letters);
});
