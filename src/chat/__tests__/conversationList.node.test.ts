/*
 * Checks the helpers behind the conversation list, all called directly with plain values.
 * splitConversations turns the raw reply into rows and one official conversation; rowTitleOf and
 * matchingRows then work on such rows. The others format a single value: a time, a last message, a
 * name's colour or an unread count.
 */
import {
  avatarColorForName,
  ConversationListError,
  matchingRows,
  previewMessage,
  rowTitleOf,
  splitConversations,
  timeAgo,
  unreadBadge,
} from '../list/conversationList';

describe('timeAgo', () => {
  // Built from local parts and passed in, so the expected clock times depend neither on the
  // machine's time zone nor on the day of the run.
  const now = new Date(2026, 2, 12, 15, 0, 0); // Thursday 12 March 2026, 15.00 local
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
  // Elapsed time decides the form, not the calendar day: 23 hours before 15.00 is yesterday at
  // 16.00 and still shows as a clock time. Three days back is Monday, and ten days back is written
  // day first.
  it.each([
    ['no time', undefined, ''],
    ['an empty time', '', ''],
    ['not a date', 'kemarin', ''],
    ['30 seconds ago', ago(30), 'baru saja'],
    ['a time in the future', ago(-600), 'baru saja'],
    ['3 hours ago', ago(3 * 3600), '12.00'],
    ['23 hours ago, yesterday', ago(23 * 3600), '16.00'],
    ['3 days ago', ago(3 * 86400), 'Sen'],
    ['4 days ago', ago(4 * 86400), 'Min'],
    ['10 days ago', ago(10 * 86400), '2/3/26'],
    ['a year before', new Date(2025, 0, 5, 9).toISOString(), '5/1/25'],
  ])('%s', (_name, time, expected) => {
    expect(timeAgo(time, now)).toBe(expected);
  });
});

describe('previewMessage', () => {
  // 'constructor' is a name every plain object inherits, so a careless label lookup would find a
  // function instead of falling back to the text. The empty string is tested before trimming: ''
  // gets the placeholder, '   ' ends as ''.
  it.each([
    [undefined, 'Belum ada pesan'],
    [null, 'Belum ada pesan'],
    ['', 'Belum ada pesan'],
    ['image', 'Foto'],
    [' audio ', 'Voice note'],
    ['video', 'Video'],
    ['file', 'Dokumen'],
    ['call', 'Panggilan'],
    ['token_transfer', 'Transfer token'],
    ['[lumeno:image] /uploads/a.jpg', 'Foto'],
    ['https://cdn.example.com/p/beras.JPG?w=200', 'Foto'],
    ['/api/uploads/files/abc.png', 'Foto'],
    ['/gambar/abc.png', '/gambar/abc.png'],
    ['lihat https://cdn.example.com/a.jpg', 'lihat https://cdn.example.com/a.jpg'],
    ['constructor', 'constructor'],
    ['  Halo Kak  ', 'Halo Kak'],
    ['   ', ''],
  ])('%p previews as %p', (last, expected) => {
    expect(previewMessage(last)).toBe(expected);
  });
});

describe('avatarColorForName', () => {
  it.each([
    ['User', '#1B6CA8'],
    ['Toko', '#EE4D2D'],
    ['', '#C72C41'],
    ['Z', '#C72C41'],
    ['a', '#EE4D2D'],
    ['😀', '#2D6B92'], // two UTF-16 code units, 55357 + 56832
  ])('%p gets %p', (name, colour) => {
    expect(avatarColorForName(name)).toBe(colour);
  });
});

describe('the list reply', () => {
  it('keeps direct and dispute rows in order; the first official conversation feeds the card', () => {
    // Row 5 goes to the card and not to the rows; the second official one, 7, lands in neither.
    // Entries that are no records are skipped without an error.
    const { rows, official } = splitConversations([
      { id: 1, type: 'direct', title: 'Budi' },
      { id: 2, type: 'group', title: 'Grup' },
      { id: 3, type: 'channel', title: 'Channel' },
      { id: 4, title: 'Tanpa tipe' },
      { id: 5, type: 'direct', is_official: true, last_message: 'Halo' },
      { id: 6, type: 'dispute', title: 'Sengketa' },
      { id: 7, type: 'direct', is_official: true },
      'bukan catatan',
      null,
    ]);
    expect(rows.map((c) => c.id)).toEqual([1, 6]);
    expect(official?.id).toBe(5);
  });

  it('reads a missing reply as empty and refuses any other reply that is not a list', () => {
    expect(splitConversations(undefined)).toEqual({ rows: [], official: null });
    // Even a list wrapped in data is refused, so a reply of the wrong shape cannot pass for an
    // empty list.
    expect(() => splitConversations({ data: [] })).toThrow(ConversationListError);
    expect(() => splitConversations('[]')).toThrow(ConversationListError);
  });

  it('titles and searches rows by title, then the other name, then the user name', () => {
    // An empty title counts as missing, so row 1 is named by other_full_name.
    const rows = [
      { id: 1, title: '', other_full_name: 'budi santoso' },
      { id: 2, other_username: 'rinashop' },
      { id: 3 },
    ];
    expect(rows.map(rowTitleOf)).toEqual(['budi santoso', 'rinashop', 'User']);
    expect(matchingRows(rows, 'BUDI').map((c) => c.id)).toEqual([1]);
    // the search is not trimmed, and "User" is no title to search in
    expect(matchingRows(rows, 'santoso ').map((c) => c.id)).toEqual([]);
    expect(matchingRows(rows, 'user')).toEqual([]);
    expect(matchingRows(rows, '')).toHaveLength(3);
  });

  it('caps a row badge at 99+', () => {
    expect([99, 100, 150].map(unreadBadge)).toEqual(['99', '99+', '99+']);
  });
});
