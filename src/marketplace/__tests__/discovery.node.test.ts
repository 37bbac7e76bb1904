/*
 * Checks the small rules behind the home header, promo pictures, nearby stores and member lookup
 * as plain function calls. Most cases sit on a boundary, such as 99 against 100 or just under 1
 * km, or use missing and malformed values, because there the functions must choose a fall-back
 * instead of throwing.
 */
import { formatDistance } from '@/core/format';

import {
  badgeText,
  buyerPoint,
  greetingFor,
  lookupFailed,
  memberInitial,
  memberOf,
  promoImageUrl,
  sortNearbyStores,
} from '../discovery';
import type { NearbyStore } from '../types';

describe('home header', () => {
  // The greeting uses the full name up to its first space, else the whole username. A name with a
  // leading space has an empty first part and is not trimmed, so it falls through to "kamu".
  it.each([
    [{ full_name: 'Siti Rahmawati', username: 'siti' }, 'Hai, Siti 👋'],
    [{ username: 'budi_jaya' }, 'Hai, budi_jaya 👋'],
    [{ full_name: '', username: '' }, 'Hai, kamu 👋'],
    [{ full_name: ' Siti' }, 'Hai, kamu 👋'],
    [null, 'Hai, kamu 👋'],
  ])('greets %j as %s', (user, text) => {
    expect(greetingFor(true, user)).toBe(text);
  });

  it('greets guests with the invitation, whatever the record', () => {
    expect(greetingFor(false, { full_name: 'Siti' })).toBe(
      'Bayar tagihan, isi ulang & belanja di satu tempat',
    );
  });

  // 99 is the last count shown exactly. Zero, negative counts and NaN give null, meaning no badge
  // text.
  it.each([
    [0, null],
    [-1, null],
    [NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('bell badge for %p is %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

// Relative paths resolve against the host without its /api part, with or without a leading slash.
// The scheme is recognised in any letter case, and absolute addresses come back unchanged.
it.each([
  ['uploads/banner.png', 'http://api.test:3000/uploads/banner.png'],
  ['/uploads/banner.png', 'http://api.test:3000/uploads/banner.png'],
  ['HTTPS://cdn.example.id/b.png', 'HTTPS://cdn.example.id/b.png'],
  // unlike media URLs, a local-host address is not re-based
  ['http://localhost:4000/b.png', 'http://localhost:4000/b.png'],
  ['', null],
  [null, null],
])('banner picture %p loads from %p', (value, url) => {
  expect(promoImageUrl(value, 'http://api.test:3000/api')).toBe(url);
  expect(promoImageUrl(value, 'http://api.test:3000/api/')).toBe(url);
});

describe('nearby stores', () => {
  // The default address decides, else the first. If the chosen one lacks a point, or has a 0
  // coordinate, the result is null even when another address could be used.
  it.each([
    [
      'the default address',
      [
        { latitude: 1, longitude: 2 },
        { is_default: true, latitude: 3, longitude: 4 },
      ],
      { lat: 3, lng: 4 },
    ],
    [
      'the first when none is default',
      [
        { latitude: 1, longitude: 2 },
        { latitude: 3, longitude: 4 },
      ],
      { lat: 1, lng: 2 },
    ],
    [
      'none when the default has no point',
      [
        { latitude: 1, longitude: 2 },
        { is_default: true, latitude: null, longitude: 4 },
      ],
      null,
    ],
    ['none for a zero coordinate', [{ is_default: true, latitude: 0, longitude: 4 }], null],
    ['none without addresses', [], null],
    ['none for a reply that is no list', { data: [] }, null],
  ])('positions from %s', (_label, addresses, point) => {
    expect(buyerPoint(addresses)).toEqual(point);
  });

  // The rating of 'far' is a string on purpose, to show that it is compared as a number.
  const stores: NearbyStore[] = [
    { id: 'none', distance_km: null, rating: undefined },
    { id: 'zero', distance_km: 0, rating: 3 },
    { id: 'far', distance_km: 2, rating: '4.8' as unknown as number },
    { id: 'near', distance_km: 0.4, rating: 3 },
  ];

  it('orders by distance, missing and 0 km last in reply order', () => {
    // A distance of 0 is treated as unknown, so 'zero' goes behind 'far' at 2 km, and after 'none'
    // because the reply lists that one first.
    expect(sortNearbyStores(stores, 'distance').map((s) => s.id)).toEqual(['near', 'far', 'none', 'zero']);
  });

  it('orders by rating read as a number, ties in reply order', () => {
    expect(sortNearbyStores(stores, 'rating').map((s) => s.id)).toEqual(['far', 'zero', 'near', 'none']);
    expect(stores[0].id).toBe('none'); // the reply itself is untouched
  });

  // The unit is chosen before rounding: 0.9996 is below 1 and therefore shows 1000 m, while 1
  // shows 1.0 km.
  it.each([
    [0.35, '350 m'],
    [0.9996, '1000 m'],
    [1, '1.0 km'],
    [2.46, '2.5 km'],
    [3, '3.0 km'],
    [undefined, '0 m'],
  ])('distance %p shows %p', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });
});

describe('member lookup', () => {
  // Only an object with an id counts as a member; an array is refused even when its first element
  // has one.
  it.each([
    [{ id: 'usr_budi', username: 'budi' }, 'usr_budi'],
    [null, null],
    ['', null],
    [[{ id: 'x' }], null],
    [{ username: 'no-id' }, null],
  ])('reply %j finds %p', (reply, id) => {
    expect(memberOf(reply)?.id ?? null).toBe(id);
  });

  // The 4xx statuses count as an answer, so the member is simply not found. A 5xx, or no status at
  // all, means the lookup itself failed.
  it.each([
    [404, false],
    [400, false],
    [429, false],
    [500, true],
    [503, true],
    [undefined, true],
  ])('a lookup answered %p is a failure: %p', (status, failed) => {
    expect(lookupFailed({ status })).toBe(failed);
  });

  // The full name goes before the username, the letter is upper-cased, and U stands in when both
  // are missing.
  it.each([
    [{ full_name: 'siti', username: 'x' }, 'S'],
    [{ username: 'budi' }, 'B'],
    [{}, 'U'],
  ])('circle letter of %j is %p', (member, letter) => {
    expect(memberInitial(member)).toBe(letter);
  });
});
