/*
 * Checks the functions that turn a map place into address text and form values. They build on each
 * other: the plus-code test decides whether a street is readable enough for an address line and
 * whether a line already in a form may be replaced, and the line built from the place then goes
 * into the form. The functions take plain values and return new ones, so no app or backend is
 * needed.
 */
import {
  applyPlaceToForm,
  applyPlaceToInlineForm,
  buildAddressLine,
  composeAddressLine,
  defaultAddress,
  inlineCoordinate,
  isPlusCode,
  type AddressFormValues,
  type Place,
} from '../placeText';

describe('plus codes', () => {
  // Four or eight characters before the plus are accepted, three are not, and one character after
  // it is too few. Letter case and outer blanks do not matter. The code has to come first: text
  // after it is fine, but "JL" before it is not.
  it.each([
    ['7VP3+PR', true],
    ['6PH57VP3+PR', true],
    ['7vp3+pr Bandung', true],
    ['  7VP3+PR  ', true],
    ['7VP+PR', false],
    ['7VP3+P', false],
    ['6PH50000+', false],
    ['JL 7VP3+PR', false],
    ['', false],
    [null, false],
  ])('%p is a plus code: %p', (text, expected) => {
    expect(isPlusCode(text)).toBe(expected);
  });
});

describe('address lines', () => {
  // The parts run from street to region. "Kota Bandung" is given as sub-region and as city but
  // appears once. Repeats are compared with letter case, so "dago" and "Dago" both stay.
  it.each<[string, Place | null, string]>([
    [
      'skips a plus-code street and a repeated part',
      {
        street: '7VP3+PR',
        district: 'Coblong',
        subregion: 'Kota Bandung',
        city: 'Kota Bandung',
        region: 'Jawa Barat',
      },
      'Coblong, Kota Bandung, Jawa Barat',
    ],
    [
      'keeps letter case apart and trims',
      { street: ' Jl. Dago ', district: 'dago', city: 'Dago', region: null },
      'Jl. Dago, dago, Dago',
    ],
    ['gives nothing for a place without parts', {}, ''],
    ['gives nothing for no place', null, ''],
  ])('%s', (_name, place, line) => {
    expect(buildAddressLine(place)).toBe(line);
  });

  // Both parts are trimmed and joined by a line break, which is left out when one of them is
  // blank.
  it.each([
    ['  ', 'Pagar hijau', 'Pagar hijau'],
    ['  Jl. Dago 12 ', '', 'Jl. Dago 12'],
    ['Jl. Dago 12', ' Pagar hijau ', 'Jl. Dago 12\nPagar hijau'],
    [undefined, undefined, ''],
  ])('joins %p and %p', (main, detail, line) => {
    expect(composeAddressLine(main, detail)).toBe(line);
  });
});

describe('applying a place', () => {
  const point = { latitude: -6.9, longitude: 107.6 };
  const street: Place = {
    street: 'Jl. Dago',
    city: 'Kota Bandung',
    subregion: 'Bandung',
    region: 'Jawa Barat',
    postalCode: '40135',
  };
  // A form with its personal fields filled and its address fields empty; `over` is spread last, so
  // a row's own values win.
  const form = (over: AddressFormValues): AddressFormValues => ({
    label: 'Rumah',
    recipient_name: 'Sari',
    phone: '0812',
    address_detail: 'Pagar hijau',
    is_default: true,
    address_line: '',
    city: '',
    province: '',
    postal_code: '',
    latitude: null,
    longitude: null,
    ...over,
  });

  // The boolean asks for a typed line to be replaced. Without it a plus code gives way, but three
  // blanks count as typed and stay. City, province and postal code are filled one by one, so a
  // typed "Cimahi" stays while the postal code 40135 is still taken over. "Bandung" and "Kota
  // Bandung" differ as text, so both appear in the line.
  it.each<[string, AddressFormValues, Place | null, boolean, Partial<AddressFormValues>]>([
    [
      'a plus-code line takes the place',
      form({ address_line: '7VP3+PR' }),
      street,
      false,
      { address_line: 'Jl. Dago, Bandung, Kota Bandung, Jawa Barat' },
    ],
    [
      'a plus-code line stays without readable parts',
      form({ address_line: '7VP3+PR' }),
      { street: '7VP3+PR' },
      false,
      { address_line: '7VP3+PR', city: '' },
    ],
    [
      'a typed line stays',
      form({ address_line: 'Jl. Sendiri 1' }),
      street,
      false,
      { address_line: 'Jl. Sendiri 1' },
    ],
    [
      'a typed line gives way when asked',
      form({ address_line: 'Jl. Sendiri 1' }),
      street,
      true,
      { address_line: 'Jl. Dago, Bandung, Kota Bandung, Jawa Barat' },
    ],
    ['a line of blanks stays', form({ address_line: '   ' }), street, false, { address_line: '   ' }],
    [
      'a typed city stays',
      form({ city: 'Cimahi' }),
      street,
      false,
      { city: 'Cimahi', province: 'Jawa Barat', postal_code: '40135' },
    ],
    [
      'the sub-region stands in for a missing city',
      form({}),
      { subregion: 'Bandung Barat' },
      false,
      { city: 'Bandung Barat', province: '', postal_code: '' },
    ],
    [
      'no place changes only the point',
      form({ address_line: 'Jl. Sendiri 1' }),
      null,
      true,
      { address_line: 'Jl. Sendiri 1', city: '' },
    ],
  ])('%s', (_name, before, place, replaceLine, expected) => {
    const after = applyPlaceToForm(before, point, place, replaceLine);
    // The point is set in every row, even without a place.
    expect(after).toMatchObject({ ...expected, latitude: -6.9, longitude: 107.6 });
    expect(after).toMatchObject({
      label: 'Rumah',
      recipient_name: 'Sari',
      phone: '0812',
      address_detail: 'Pagar hijau',
      is_default: true,
    });
    // The form passed in must stay unchanged; the result is a new object.
    expect(before.latitude).toBeNull();
  });

  // Here a plus code without a readable place is cleared, whereas the full form above keeps it.
  // This form holds its coordinates as text, so -6.9 becomes '-6.9'.
  it.each([
    ['a plus code without a readable place is cleared', '7VP3+PR', {}, ''],
    ['an empty line takes the place', '', street, 'Jl. Dago, Bandung, Kota Bandung, Jawa Barat'],
    ['a typed line stays', 'Jl. Sendiri 1', street, 'Jl. Sendiri 1'],
  ])('inline form: %s', (_name, fullAddress, place, expected) => {
    const after = applyPlaceToInlineForm({ fullAddress, latitude: '', longitude: '' }, point, place);
    expect(after).toEqual({ fullAddress: expected, latitude: '-6.9', longitude: '107.6' });
  });

  // Zero counts as no coordinate. Empty text converts to 0 and "abc" to NaN, so both end as null
  // in the same way.
  it.each([
    ['-6.9', -6.9],
    ['0', null],
    ['', null],
    ['abc', null],
  ])('inline coordinate %p is sent as %p', (text, sent) => {
    expect(inlineCoordinate(text)).toBe(sent);
  });
});

describe('default address', () => {
  // A flagged address wins wherever it stands in the list. An empty list gives undefined, so
  // callers have to allow for no address.
  it.each([
    ['the default one', [{ id: 1 }, { id: 2, is_default: true }], 2],
    ['the first without a default', [{ id: 1 }, { id: 2, is_default: false }], 1],
    ['none from an empty list', [], undefined],
  ])('%s', (_name, list, id) => {
    expect(defaultAddress(list)?.id).toBe(id);
  });
});
