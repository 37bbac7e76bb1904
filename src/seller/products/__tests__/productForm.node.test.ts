// The product form's text fields, variant entries and attribute map without a screen.
import {
  cleanAttributes,
  formatRibuan,
  onlyDigits,
  removeVariant,
  totalStock,
  updateVariant,
  variantsBody,
} from '../productForm';

// The columns are the typed text, the digits kept and the text shown. Leading zeros are kept but
// not shown, as "007" and "7" tell, and the twenty-digit row is beyond what a JavaScript number
// holds exactly, so its digits must not be rounded.
describe('digit fields', () => {
  it.each([
    ['25000', '25000', '25.000'],
    ['12,5', '125', '125'],
    ['Rp 1.250.000', '1250000', '1.250.000'],
    ['007', '007', '7'],
    ['abc', '', ''],
    ['', '', ''],
    [' 1.2,3-4e5 ', '12345', '12.345'],
    ['12345678901234567890', '12345678901234567890', '12.345.678.901.234.567.890'],
  ])('%j keeps %j and shows %j', (typed, digits, shown) => {
    expect(onlyDigits(typed)).toBe(digits);
    // Given the raw text and not the digits from the line above, so the formatter has to drop
    // other characters itself.
    expect(formatRibuan(typed)).toBe(shown);
  });
});

describe('variant entries', () => {
  it('counts and sends only named entries, with unreadable stock as 0, and always keeps one entry', () => {
    let entries = [
      { label: ' S ', stock: '3' },
      { label: 'M', stock: '' },
      { label: '   ', stock: '9' },
    ];
    // The stock is reduced to its digits as it is stored: "1a2" becomes "12".
    entries = updateVariant(entries, 1, 'stock', '1a2');
    expect(entries[1]).toEqual({ label: 'M', stock: '12' });
    // 3 + 12 = 15; the 9 belongs to a blank label and is left out.
    expect(totalStock(entries)).toBe(15);
    expect(variantsBody(entries)).toEqual([
      { label: 'S', stock: 3 },
      { label: 'M', stock: 12 },
    ]);
    // Removing the sole entry gives it back unchanged.
    expect(removeVariant([{ label: 'S', stock: '' }], 0)).toEqual([{ label: 'S', stock: '' }]);
  });
});

describe('cleanAttributes', () => {
  it('keeps the chosen type’s keys only, trimmed, without empty values', () => {
    // `sizes` belongs to neither type tested here, and the blank `color` is dropped.
    const typed = { brand: ' Acme ', warranty: '12 bulan', color: '   ', sizes: 'M' };
    expect(cleanAttributes(typed, 'electronics')).toEqual({ brand: 'Acme', warranty: '12 bulan' });
    expect(cleanAttributes(typed, 'other')).toEqual({ brand: 'Acme' });
    // an unknown type takes the fields of "other"
    expect(cleanAttributes(typed, 'fisherman')).toEqual({ brand: 'Acme' });
  });
});
