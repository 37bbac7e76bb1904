/*
 * Checks the rules behind the inbox, the profile form and the referral page as plain functions,
 * without rendering or a server. The inbox part covers filtering, labels, relative times, day
 * headers and tap targets; the rest covers what an edit sends or refuses and the text of an
 * invitation. Times are passed in as `now`, so the results don't depend on the day the tests run.
 */
import type { AppNotification } from '@/marketplace/notificationApi';

import {
  filterNotices,
  getTypeConfig,
  groupByDate,
  isMessageNotification,
  noticeTarget,
  resolveUrl,
  timeAgo,
} from '../inbox';
import { checkEdit, profileInitial } from '../profileRules';
import { initials, inviteText } from '../referralText';

describe('inbox rules', () => {
  // Includes a capitalised `System`, an unknown type and a notice with no type at all, to show
  // that the filters compare the type exactly and don't fail on a missing one.
  const notices: AppNotification[] = [
    { id: 1, type: 'promo' },
    { id: 2, type: 'follow' },
    { id: 3, type: 'payment' },
    { id: 4, type: 'video' },
    { id: 5, type: 'System' },
    { id: 6, type: 'mystery' },
    { id: 7 },
    { id: 8, type: 'order' },
    { id: 9, type: 'system' },
  ];

  it('filters by exact type: promo under "Sistem", follow and unknown kinds only under "Semua"', () => {
    const ids = (key: 'all' | 'order' | 'system') => filterNotices(notices, key).map((n) => n.id);
    expect(ids('all')).toHaveLength(notices.length);
    expect(ids('order')).toEqual([3, 8]);
    expect(ids('system')).toEqual([1, 9]);
    expect(getTypeConfig('mystery').label).toBe('Notif');
    expect(getTypeConfig('System').label).toBe('Notif');
    expect(getTypeConfig(undefined).label).toBe('Notif');
    // `toString` exists on every plain object through its prototype, so a bare lookup by type
    // would return a function in place of the fallback.
    expect(getTypeConfig('toString').label).toBe('Notif');
    expect(getTypeConfig('promo')).toMatchObject({ label: 'Promo', icon: 'pricetag', color: '#F97316' });
  });

  // The type is compared without regard to case but as a whole word, so `messages` doesn't match.
  // For other types a non-empty `conversation_id` is enough.
  it.each<[AppNotification, boolean]>([
    [{ type: 'CHAT' }, true],
    [{ type: 'Message' }, true],
    [{ type: 'order', conversation_id: 'cnv_1' }, true],
    [{ type: 'order', conversation_id: '' }, false],
    [{ type: 'order', conversation_id: null }, false],
    [{ type: 'messages' }, false],
  ])('message notice %j → %s', (notice, expected) => {
    expect(isMessageNotification(notice)).toBe(expected);
  });

  // Units are rounded down: 3,599,000 ms is just under 60 minutes and reads 59, and 167 hours is
  // one short of seven days and reads 6 days. A time slightly in the future, as from a clock that
  // runs ahead, counts as just now.
  it.each<[number, string]>([
    [59_000, 'baru saja'],
    [-5_000, 'baru saja'],
    [60_000, '1 mnt lalu'],
    [3_599_000, '59 mnt lalu'],
    [3_600_000, '1 jam lalu'],
    [(6 * 24 + 23) * 3_600_000, '6 hari lalu'],
  ])('timeAgo %d ms ago reads "%s"', (age, text) => {
    const now = Date.UTC(2026, 6, 20, 12);
    expect(timeAgo(new Date(now - age).toISOString(), now)).toBe(text);
  });

  it('timeAgo from 7 days shows the day and short month; nothing without a time', () => {
    // Built in local time because the label is a calendar date; starting from noon keeps the
    // result on 13 July even if the clock shifts by an hour in between.
    const now = new Date(2026, 6, 20, 12).getTime();
    expect(timeAgo(new Date(now - 7 * 86_400_000).toISOString(), now)).toBe('13 Jul');
    expect(timeAgo('', now)).toBe('');
    expect(timeAgo(null, now)).toBe('');
  });

  it('groups by day where the label changes, with unique keys in any order', () => {
    const now = new Date(2026, 6, 20, 12);
    const at = (days: number) => new Date(2026, 6, 20 - days, 9).toISOString();
    // Item `e` returns to today after an older one, so the list is out of order on purpose and
    // "Hari Ini" has to appear twice.
    const list = [
      { id: 'a', created_at: at(0) },
      { id: 'b', created_at: at(0) },
      { id: 'c', created_at: at(1) },
      { id: 'd', created_at: at(3) },
      { id: 'e', created_at: at(0) },
    ];
    const entries = groupByDate(list, now);
    expect(entries.map((e) => (e.kind === 'header' ? e.label : e.id))).toEqual([
      'Hari Ini',
      'a',
      'b',
      'Kemarin',
      'c',
      '17 Juli 2026',
      'd',
      'Hari Ini',
      'e',
    ]);
    // Nine entries need nine ids: five items and four headers. The two "Hari Ini" headers would
    // collide if their id came from the label alone.
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
  });

  it('resolves sender pictures and tap targets', () => {
    expect(resolveUrl('')).toBeNull();
    expect(resolveUrl('http://localhost/a.png')).toBe('http://localhost/a.png');
    // The `[^/]` before the slash demands exactly one slash between origin and path, whether or
    // not the path starts with one.
    expect(resolveUrl('/media/a.png')).toMatch(/^http.*[^/]\/media\/a\.png$/);
    expect(resolveUrl('media/a.png')).toMatch(/[^/]\/media\/a\.png$/);
    expect(noticeTarget({ type: 'comment', post_id: 'pst_1' })).toEqual({
      name: 'PostDetail',
      params: { postId: 'pst_1' },
    });
    expect(noticeTarget({ type: 'follow', from_user_id: 7 })).toEqual({
      name: 'UserProfile',
      params: { userId: 7 },
    });
    // An order lives two navigators down, so the target names the tab, then the screen inside it,
    // then that screen's params.
    expect(noticeTarget({ type: 'payment', order_id: 'ORD1' })).toEqual({
      name: 'MainTabs',
      params: { screen: 'Marketplace', params: { screen: 'OrderDetail', params: { orderId: 'ORD1' } } },
    });
    // A missing or empty id gives null instead of a route with nothing to show.
    for (const notice of [{ type: 'like' }, { type: 'order', order_id: '' }, { type: 'system' }])
      expect(noticeTarget(notice)).toBeNull();
  });
});

describe('profile edits', () => {
  // Spaces and hyphens are dropped but the typed prefix is kept. After `62` the number must start
  // with 8 and have 8 to 13 digits: `+6281234567` has 8 and passes, `+628123456` has 7 and is
  // refused. A blank entry is valid and sends an empty string.
  it.each<[string, string | null]>([
    ['0812 3456-7890', '081234567890'],
    ['081234567890', '081234567890'],
    ['+6281234567', '+6281234567'],
    ['+628123456789012', '+628123456789012'],
    ['6281234567', '6281234567'],
    ['', ''],
    ['   ', ''],
    ['+628123456', null],
    ['+6281234567890123', null],
    ['+62712345678', null],
    ['81234567890', null],
    ['021234567890', null],
    ['0812345678a', null],
  ])('phone "%s" sends %j', (typed, sent) => {
    const result = checkEdit('phone', typed);
    if (sent === null) expect(result).toEqual({ error: 'Nomor WhatsApp tidak valid (contoh: 081234567890)' });
    else expect(result).toEqual({ fields: { phone: sent } });
  });

  // A result holds either `error` or `fields`. A blank bio is sent as an empty string, since
  // leaving the field out would not tell the server to clear it.
  it('a blank name is refused, other fields are sent trimmed, an empty bio clears it', () => {
    expect(checkEdit('full_name', '   ')).toEqual({ error: 'Nama tidak boleh kosong' });
    expect(checkEdit('full_name', '  Siti R  ')).toEqual({ fields: { full_name: 'Siti R' } });
    expect(checkEdit('bio', '  ')).toEqual({ fields: { bio: '' } });
    expect(profileInitial({ full_name: '', username: 'sitirahma' })).toBe('S');
    expect(profileInitial({})).toBe('P');
  });
});

describe('referral texts', () => {
  // Takes the first letters of at most two words, so "Maya Sari Putri" gives "MS"; blank names
  // give "?".
  it.each([
    ['Maya Sari Putri', 'MS'],
    ['  rizky  ', 'R'],
    ['', '?'],
    [undefined, '?'],
  ])('initials of %j are %s', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('shares the four lines of the invitation', () => {
    expect(
      inviteText({
        code: 'SITI2026',
        link: 'https://rivanta.app/r/SITI2026',
        total_earnings: 0,
        total_downlines: 0,
        counts: {},
      }),
    ).toBe(
      'Yuk gabung komunitas Rivanta! Belanja, top up, dan bayar tagihan jadi mudah.\n\n' +
        'Pakai kode undangan saya: SITI2026\nhttps://rivanta.app/r/SITI2026',
    );
  });
});
