/*
 * Checks the helpers that turn reply bodies into plain lists, and counts and dates into short
 * Indonesian text. No screen or server takes part: table rows hold an input and the exact result
 * expected for it. Reply rows compare whole structures, while count and age rows compare strings
 * on both sides of the points where the wording changes. The age tests share one fixed clock,
 * handed to the helpers as their second argument, so results do not depend on the day of the run.
 */
import { normalizeCommentResponse, normalizeListResponse } from '../postApi';
import { commentAge, formatCount, formatProfileCount, timeAgo } from '../postText';

const p1 = { id: 1 };
const p2 = { id: 2 };
const c1 = { id: 'c1', content: 'Mantap' };

describe('list replies', () => {
  // Entries that are not records are dropped, nested arrays included: `[p1, null, 3, 'x', [p2]]`
  // keeps just `p1`.
  it.each([
    ['a bare list', [p1, p2], [p1, p2], null],
    ['items without pagination', { items: [p1] }, [p1], null],
    ['items with pagination', { items: [p1], pagination: { hasNext: false } }, [p1], { hasNext: false }],
    [
      'the envelope with pagination',
      { data: [p1, p2], pagination: { hasNext: true } },
      [p1, p2],
      { hasNext: true },
    ],
    ['a page nested in the envelope', { data: { items: [p1], pagination: { hasNext: true } } }, [], null],
    ['pagination alone', { pagination: { hasNext: false } }, [], { hasNext: false }],
    ['null pagination', { data: [p1], pagination: null }, [p1], null],
    ['entries that are not records', [p1, null, 3, 'x', [p2]], [p1], null],
    ['null', null, [], null],
    ['an empty body', '', [], null],
  ])('%s', (_label, body, items, pagination) => {
    // `toEqual` tells null from undefined, so a reply without pagination has to give an explicit
    // null.
    expect(normalizeListResponse(body)).toEqual({ items, pagination });
  });

  // This reader looks one level deeper than the list reader: `{ data: { items: [c1] } }` gives
  // `[c1]` here, but an empty list above.
  it.each([
    ['the envelope list', { data: [c1] }, [c1]],
    ['a page in the envelope', { data: { items: [c1] } }, [c1]],
    ['a data list in the envelope', { data: { data: [c1] } }, [c1]],
    ['null data falls back to the body', { data: null }, []],
    ['null data with items beside it', { data: null, items: [c1] }, [c1]],
    ['a bare list', [c1, 7], [c1]],
    ['a record without a list', { data: { count: 1 } }, []],
    ['nothing', undefined, []],
  ])('comments: %s', (_label, body, comments) => {
    expect(normalizeCommentResponse(body)).toEqual(comments);
  });
});

describe('counts', () => {
  // The unit is picked before rounding: 999950 is still below a million, so 999.95 rounds to
  // "1000rb" and not "1jt". A zero decimal is dropped, as in "25rb".
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1500, '1.500'],
    [9999, '9.999'],
    ['2500', '2.500'],
    [10000, '10rb'],
    [12345, '12.3rb'],
    [25000, '25rb'],
    [999949, '999.9rb'],
    [999950, '1000rb'],
    [1000000, '1jt'],
    [1250000, '1.3jt'],
    [15000000, '15jt'],
  ])('card count of %p is %p', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });

  // Profile counts shorten from 1000 on and keep the decimal even when it is zero, so 1000 reads
  // "1.0K" where a card shows "1.000".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1050, '1.1K'],
    [999950, '1000.0K'],
    [1000000, '1.0M'],
    [2500000, '2.5M'],
    [undefined, '0'],
  ])('profile count of %p is %p', (value, text) => {
    expect(formatProfileCount(value)).toBe(text);
  });
});

describe('ages', () => {
  // Months count from 0, so this is noon on 30 March 2026, local time; 28 days earlier is the "2
  // Maret 2026" expected below.
  const now = new Date(2026, 2, 30, 12, 0, 0).getTime();
  // A negative number of seconds gives a moment in the future, which must read "baru saja".
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();
  const MIN = 60;
  const HOUR = 3600;
  const DAY = 86400;

  // Elapsed time decides, not the calendar: 23 h 59 min before noon already falls on the previous
  // day, yet "kemarin" starts only at 24 hours. Weeks round down, so 27 days are 3 weeks.
  it.each([
    [59, 'baru saja'],
    [-3600, 'baru saja'],
    [MIN, '1 menit yang lalu'],
    [23 * HOUR + 59 * MIN, '23 jam yang lalu'],
    [24 * HOUR, 'kemarin'],
    [47 * HOUR, 'kemarin'],
    [48 * HOUR, '2 hari yang lalu'],
    [7 * DAY, '1 minggu yang lalu'],
    [27 * DAY, '3 minggu yang lalu'],
    [28 * DAY, '2 Maret 2026'],
  ])('a post %p s old reads %p', (seconds, text) => {
    expect(timeAgo(ago(seconds), now)).toBe(text);
  });

  // Comment ages stay in days however old they get: 30 days read "30 hari", with no weeks and no
  // date.
  it.each([
    [59, 'baru saja'],
    [61, '1 mnt'],
    [3599, '59 mnt'],
    [3600, '1 jam'],
    [86400, '1 hari'],
    [30 * DAY, '30 hari'],
  ])('a comment %p s old reads %p', (seconds, text) => {
    expect(commentAge(ago(seconds), now)).toBe(text);
  });

  it.each([undefined, null, '', 'bukan tanggal'])('%p gives no age', (value) => {
    expect(timeAgo(value, now)).toBe('');
    expect(commentAge(value, now)).toBe('');
  });

  it('takes a value that is not text as a date-time already', () => {
    expect(timeAgo(now - 5 * MIN * 1000, now)).toBe('5 menit yang lalu');
  });
});
