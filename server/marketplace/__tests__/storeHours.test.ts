// Reading a store's weekly hours in WIB: overnight days, whole days, shut days and days left out.
import { storeOpenAt } from '../storeHours';

/**
 * Reads the text as WIB by adding the offset, so 23:00 becomes 16:00 UTC whatever zone the host
 * runs in.
 */
const at = (wib: string) => Date.parse(`${wib}+07:00`);
// 2027-01-04 is a Monday
const NIGHT = {
  fri: { open: '18:00', close: '02:00', closed: false },
  sat: { open: '', close: '', closed: true },
};

// 8 January 2027 is a Friday and the 9th a Saturday. Friday's hours run on to 02:00, when the
// store is already shut, so the closing minute itself is excluded. Hours that are missing or can't
// be read count as open.
it.each<[string, Record<string, unknown> | null, string, boolean]>([
  ['an overnight Friday at 23:00', NIGHT, '2027-01-08T23:00', true],
  ['its spill into a shut Saturday at 01:30', NIGHT, '2027-01-09T01:30', true],
  ['the shut Saturday after the spill', NIGHT, '2027-01-09T02:00', false],
  ['a Friday before the overnight opening', NIGHT, '2027-01-08T17:59', false],
  [
    'equal times, a whole day',
    { mon: { open: '00:00', close: '00:00', closed: false } },
    '2027-01-04T03:00',
    true,
  ],
  ['a day the hours leave out', NIGHT, '2027-01-06T10:00', true],
  ['unreadable times', { wed: { open: '8 pagi', close: '17:00', closed: false } }, '2027-01-06T20:00', true],
  ['no hours at all', null, '2027-01-06T03:00', true],
])('%s', (_name, hours, wib, open) => {
  expect(storeOpenAt(hours, at(wib))).toBe(open);
});
