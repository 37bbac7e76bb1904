/*
 * Checks where getCurrentCoords takes a position from: permission first, then a known position at
 * most 60 seconds old, then a fresh fix. Each test installs a fake facility through setLocation,
 * and afterEach takes it out again. The fake logs the permission, known-position and fix requests,
 * so the table checks their order and arguments as well as the coordinates.
 */
import { type LocationFacility, setLocation } from '@/platform/location';

import { getCurrentCoords } from '../kit/getCurrentCoords';

const HOME = { latitude: -6.8915, longitude: 107.6107 };
const FRESH = { latitude: -6.9, longitude: 107.62 };

/** A phone that knows a position of `ageMs` ago (none when null) and answers fixes with FRESH. */
function phone(granted: boolean, ageMs: number | null, knownFails = false) {
  const calls: string[] = [];
  const facility: LocationFacility = {
    requestForegroundPermission: async () => {
      calls.push('permission');
      return granted;
    },
    // The defaults here and in getCurrentPosition would log "known:Infinity" and "fix:high", so
    // the expected "known:60000" and "fix:balanced" prove that the caller passes its own values.
    getLastKnownPosition: async ({ maxAgeMs = Infinity } = {}) => {
      calls.push(`known:${maxAgeMs}`);
      if (knownFails) throw new Error('no provider');
      return ageMs !== null && ageMs <= maxAgeMs ? HOME : null;
    },
    getCurrentPosition: async ({ accuracy = 'high' } = {}) => {
      calls.push(`fix:${accuracy}`);
      return FRESH;
    },
    watchPosition: async () => ({ remove: () => undefined }),
    reverseGeocode: async () => [],
  };
  setLocation(facility);
  return calls;
}

afterEach(() => setLocation(null));

it.each([
  ['a refused permission asks for no position', false, 50_000, false, undefined, ['permission']],
  ['a position of 50 s ago is used', true, 50_000, false, HOME, ['permission', 'known:60000']],
  [
    'one of 2 minutes ago leads to a fresh fix at balanced accuracy',
    true,
    120_000,
    false,
    FRESH,
    ['permission', 'known:60000', 'fix:balanced'],
  ],
  [
    'a failed look-up of the known position is passed over',
    true,
    10_000,
    true,
    FRESH,
    ['permission', 'known:60000', 'fix:balanced'],
  ],
])('%s', async (_label, granted, age, knownFails, expected, calls) => {
  const asked = phone(granted, age, knownFails);
  await expect(getCurrentCoords()).resolves.toEqual(expected);
  // The fake fills this array during the call, so it is compared only after the await.
  expect(asked).toEqual(calls);
});

it('rejects when no fix can be found', async () => {
  phone(true, null);
  const location = require('@/platform/location') as typeof import('@/platform/location');
  const facility = location.getLocation();
  // The spread keeps the granted permission and the unknown position, which leaves the failing fix
  // as the last resort.
  location.setLocation({
    ...facility,
    getCurrentPosition: async () => Promise.reject(new Error('GPS mati')),
  });
  await expect(getCurrentCoords()).rejects.toThrow('GPS mati');
});
