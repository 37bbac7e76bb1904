// The seller onboarding's pure rules: type icons, addresses from places, the type switch rule,
// what counts as a store's point and the bodies sent.
import { FALLBACK_SELLER_TYPES } from '@/marketplace/vocabulary';

import { applicationAddressOf, gridLabel, sellerTypeSlug } from '../sellerApplication';
import {
  buildAddressFromPlace,
  chooseStoreType,
  creationBody,
  EMPTY_STORE_FORM,
  fillFromPoint,
  locationBody,
  storeHasPoint,
} from '../storeSetup';

// Compares the whole list in order, so adding, removing or moving a fallback type fails here until
// the slugs match again. Two types in a row end on 'lainnya', the slug null gets as well.
it('maps the fixed types to their icons and settles overlaps by rule order', () => {
  expect(FALLBACK_SELLER_TYPES.map(sellerTypeSlug)).toEqual([
    'elektronik',
    'fashion',
    'makanan-minuman',
    'kebutuhan-rumah',
    'kesehatan-kecantikan',
    'otomotif',
    'properti',
    'hobi-hewan',
    'jasa',
    'lainnya',
    'lainnya',
  ]);
  // The label holds both 'Rumah' and 'Makan', and the food slug has to win over 'kebutuhan-rumah'.
  // The value 'x' gives no hint, so the label alone decides.
  expect(sellerTypeSlug({ value: 'x', label: 'Rumah Makan' })).toBe('makanan-minuman');
  // Capitals and a missing value must not stop the match.
  expect(sellerTypeSlug({ label: 'SUKU CADANG MOTOR' })).toBe('otomotif');
  expect(sellerTypeSlug(null)).toBe('lainnya');
});

// Only a leading word 'toko' followed by spaces is cut, whatever its case. A name that merely
// begins with those letters stays whole, and so does any other first word.
it.each([
  ['Toko Elektronik', 'Elektronik'],
  ['toko   Hobi', 'Hobi'],
  ['Tokopedia Mart', 'Tokopedia Mart'],
  ['Agen Properti', 'Agen Properti'],
])('the grid shows %j as %j', (label, shown) => {
  expect(gridLabel(label)).toBe(shown);
});

// Row one has street and name alike, and the text appears once. In row two the blank street lets
// the name step in for the store, while the application address drops the name, and the city next
// to a subregion. Row three keeps two parts that differ only in case. An empty place gives ''
// without stray commas.
it.each([
  // place, store address, application address
  [
    {
      street: 'Jl. Asia Afrika 8',
      name: 'Jl. Asia Afrika 8',
      district: 'Sumur Bandung',
      city: 'Bandung',
      region: 'Jawa Barat',
    },
    'Jl. Asia Afrika 8, Sumur Bandung, Bandung, Jawa Barat',
    'Jl. Asia Afrika 8, Sumur Bandung, Bandung, Jawa Barat',
  ],
  [
    {
      street: '  ',
      name: 'Gedung Sate',
      district: '',
      subregion: 'Kota Bandung',
      city: 'Bandung',
      region: 'Jawa Barat',
    },
    'Gedung Sate, Kota Bandung, Bandung, Jawa Barat',
    'Kota Bandung, Jawa Barat',
  ],
  [{ city: 'bandung', region: 'Bandung' }, 'bandung, Bandung', 'bandung, Bandung'],
  [{}, '', ''],
])('a place %j gives %j for the store and %j for the application', (place, store, application) => {
  expect(buildAddressFromPlace(place)).toBe(store);
  expect(applicationAddressOf(place)).toBe(application);
});

it('fills a point with 6 decimals and never replaces a written address', () => {
  // The latitude is cut to six decimals and the longitude padded to six, both kept as strings in
  // the form.
  const point = { latitude: -6.91474412, longitude: 107.6098 };
  const filled = (address: string, placeAddress: string) =>
    fillFromPoint({ ...EMPTY_STORE_FORM, address }, point, placeAddress);
  expect(filled('', 'Jl. Baru')).toMatchObject({
    latitude: '-6.914744',
    longitude: '107.609800',
    address: 'Jl. Baru',
  });
  expect(filled('   ', 'Jl. Baru').address).toBe('Jl. Baru');
  expect(filled('Jl. Ketik', 'Jl. Baru').address).toBe('Jl. Ketik');
  // With no place address to offer, the blank text stays as it was and is not trimmed.
  expect(filled('  ', '').address).toBe('  ');
});

// Picking a COD type turns the switch on, but picking another type leaves it alone, even when it
// is on. creationBody is what holds the flag back on sending.
it.each([
  // type chosen, switch before, switch after
  ['grocery_store', false, true],
  ['food_store', true, true],
  ['electronics_store', true, true],
  ['electronics_store', false, false],
])('choosing %s with the own courier %s leaves it %s', (type, before, after) => {
  expect(chooseStoreType(type, before)).toEqual({ storeType: type, ownCourier: after });
});

// Numeric strings count as coordinates, while 0 counts as missing like '', null and an absent key.
it.each([
  [{ latitude: -6.9, longitude: 107.6 }, true],
  [{ latitude: '-6.9', longitude: '107.6' }, true],
  [{ latitude: 0, longitude: 107.6 }, false],
  [{ latitude: '', longitude: 107.6 }, false],
  [{ latitude: -6.9 }, false],
  [{ latitude: null, longitude: null }, false],
])('a store at %j has a point: %s', (store, has) => {
  expect(storeHasPoint(store)).toBe(has);
});

it('sends radius 100 always, the own courier only for COD types, and no blank address', () => {
  const form = {
    name: ' Toko A ',
    storeType: 'electronics_store',
    phoneNumber: ' 0812 ',
    address: ' Jl. A ',
    latitude: '-6.914744',
    longitude: '107.609800',
  };
  // The switch is on, yet has_own_courier is false because electronics_store is not a COD type.
  // The texts are trimmed and '107.609800' becomes the number 107.6098.
  expect(creationBody(form, true)).toEqual({
    name: 'Toko A',
    store_type: 'electronics_store',
    phone: '0812',
    address: 'Jl. A',
    latitude: -6.914744,
    longitude: 107.6098,
    service_radius_km: 100,
    has_own_courier: false,
  });
  expect(creationBody({ ...form, storeType: 'food_store' }, true)).toMatchObject({
    service_radius_km: 100,
    has_own_courier: true,
  });
  // A blank address must not go out as an empty string. toEqual treats an undefined key like an
  // absent one.
  expect(locationBody({ ...form, address: '   ' })).toEqual({ latitude: -6.914744, longitude: 107.6098 });
});
