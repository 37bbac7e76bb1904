/*
 * Checks what a chat room shows and holds, without rendering anything. For the timeline,
 * buildTimelineItems turns messages into day separators and message entries, drawFromKey picks the
 * key where drawing starts, and drawnPart cuts the items there. The held-message functions take
 * the current list with a page or an event and return the next list, which later calls build on.
 * The tone tests install their own sound facility through setSound, which is shared state and is
 * therefore reset after each of them.
 */
import { appConfig } from '@/app/config';
import { setSound, type SoundFacility } from '@/platform/sound';

import type { ChatMessage } from '../chatApi';
import {
  bubbleKindOf,
  buildTimelineItems,
  dateSepLabel,
  drawFromKey,
  drawnPart,
  formatIdr,
  getImageUrlFromContent,
  getMessageReceiptState,
  reactionGroups,
  resolveUrl,
  timeStr,
  transferLinkOf,
  voiceDuration,
} from '../messageDisplay';
import { createIncomingSound } from '../room/incomingSound';
import {
  applyRead,
  applyReaction,
  mergeFirstPage,
  prependOlder,
  replaceWithFirstPage,
  typingNames,
  upsertMessage,
} from '../room/roomMessages';

const origin = appConfig.serverOrigin;

describe('pictures in messages', () => {
  // Without media on the message, the whole trimmed content must be the link; one inside a
  // sentence does not count. The file ending is matched in either case and with a query behind it.
  // A path without a host needs "upload" in it, which is why '/media/a.png' gives nothing.
  it.each([
    ['an image message with media', '', { type: 'image', media_url: '/api/u/a.jpg' }, '/api/u/a.jpg'],
    ['a message with mediaUrl', 'halo', { type: 'text', mediaUrl: 'https://x.id/a' }, 'https://x.id/a'],
    ['the legacy marker, padded', '[lumeno:image]  /uploads/a.png ', undefined, '/uploads/a.png'],
    ['the marker alone', '[lumeno:image]   ', undefined, undefined],
    [
      'an upper-case picture link with a query',
      'https://cdn.id/a/b.JPG?w=200',
      undefined,
      'https://cdn.id/a/b.JPG?w=200',
    ],
    ['a link inside a sentence', 'lihat https://cdn.id/b.png', undefined, undefined],
    ['a link that is no picture', 'https://cdn.id/b.pdf', undefined, undefined],
    ['a path without "upload"', '/media/a.png', undefined, undefined],
    ['an uploads path without a slash', 'uploads/a.png', undefined, 'uploads/a.png'],
    ['an image type without media', 'teks', { type: 'image' }, undefined],
  ])('%s', (_name, content, message, expected) => {
    expect(getImageUrlFromContent(content, message as ChatMessage | undefined)).toBe(expected);
  });

  // On a phone, localhost means the phone itself, so such addresses get the configured origin in
  // place of host and port, while path and query stay. One without a path is left as it is.
  // Relative paths get the origin too, with a slash added where it is missing.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['file:///data/a.jpg', 'file:///data/a.jpg'],
    ['content://media/1', 'content://media/1'],
    ['http://localhost:3000/uploads/x.jpg', `${origin}/uploads/x.jpg`],
    ['http://127.0.0.1:4000/api/a.png?v=1', `${origin}/api/a.png?v=1`],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['https://cdn.rivanta.id/a.png', 'https://cdn.rivanta.id/a.png'],
    ['/uploads/a.png', `${origin}/uploads/a.png`],
    ['uploads/a.png', `${origin}/uploads/a.png`],
  ])('resolves %p to %p', (path, expected) => {
    expect(resolveUrl(path)).toBe(expected);
  });
});

describe('receipt ticks', () => {
  const read = { user_id: 'a', status: 'read' };
  const delivered = { user_id: 'b', status: 'delivered' };
  // The state is that of the recipient who is furthest behind: a has read and b only received, so
  // 'delivered'; with no receipt from b it falls to 'sent'. An empty recipient list is filled from
  // the receipts, leaving out the user's own, here 'me'.
  it.each([
    ['no recipients and no receipts', [], [], 'sent'],
    ['one reader of two members', [read, delivered], ['a', 'b'], 'delivered'],
    ['both read', [read, { user_id: 'b', read_at: '2026-01-01' }], ['a', 'b'], 'read'],
    ['a member without a receipt', [read], ['a', 'b'], 'sent'],
    [
      'recipients taken from receipts, without the user',
      [read, { user_id: 'me', status: 'delivered' }],
      [],
      'read',
    ],
    ['the last receipt of a user counts', [read, { user_id: 'a', status: 'delivered' }], ['a'], 'delivered'],
    ['delivered by its time alone', [{ user_id: 'a', delivered_at: '2026-01-01' }], ['a'], 'delivered'],
    ['receipts that are not a list', 'x', ['a'], 'sent'],
  ])('%s', (_name, receipts, recipients, state) => {
    expect(getMessageReceiptState({ receipts } as unknown as ChatMessage, 'me', recipients)).toBe(state);
  });
});

describe('the timeline', () => {
  // Local dates, so that the day boundaries fall in the same place in every time zone.
  const at = (day: number, hour: number) => new Date(2026, 2, day, hour).toISOString();
  it('opens every day with one separator, oldest first, equal times in held order', () => {
    // Held out of order on purpose: 5 comes first but is the newest. Messages 1 and 2 share a
    // time, so only a stable sort keeps them as held.
    const messages = [
      { id: 5, created_at: at(6, 9) },
      { id: 1, created_at: at(5, 8) },
      { id: 2, created_at: at(5, 8) },
      { id: 3, created_at: at(5, 20) },
      { id: 4, created_at: at(6, 7) },
    ];
    const items = buildTimelineItems(messages);
    expect(items.map((i) => (i.kind === 'separator' ? 'day' : i.message.id))).toEqual([
      'day',
      1,
      2,
      3,
      'day',
      4,
      5,
    ]);
    // A separator carries the time of the earliest message of its day, 07.00 from message 4, not
    // that of the first one held, 09.00 from message 5.
    expect(items[4]).toMatchObject({ kind: 'separator', created_at: at(6, 7) });
    expect(buildTimelineItems([])).toEqual([]);
  });

  it.each([
    // day 5 holds messages 1 to 3, day 6 messages 4 and 5
    ['everything, when the window starts at null', null, ['day', 1, 2, 3, 'day', 4, 5]],
    ['from a message in the middle of a day, under that day', 'msg-2', ['day', 2, 3, 'day', 4, 5]],
    ['from a separator', 'second day', ['day', 4, 5]],
    ['the newest entries for a key no longer held', 'msg-99', ['day', 1, 2, 3, 'day', 4, 5]],
  ])('draws %s', (_name, from, shown) => {
    const messages = [1, 2, 3, 4, 5].map((id) => ({ id, created_at: at(id < 4 ? 5 : 6, 8 + id) }));
    const items = buildTimelineItems(messages);
    const secondDay = items.filter((i) => i.kind === 'separator')[1]!.key;
    const { drawn } = drawnPart(items, from === 'second day' ? secondDay : from);
    expect(drawn.map((i) => (i.kind === 'separator' ? 'day' : i.message.id))).toEqual(shown);
    // Starting at 'msg-2' cuts off the separator of its day, so drawnPart puts it back in front;
    // the drawn part thus opens with a day in every case.
    expect(drawn[0]!.kind).toBe('separator');
  });

  it('grows the drawn part upwards by a step, to all of it', () => {
    const messages = Array.from({ length: 100 }, (_, i) => ({ id: i + 1, created_at: at(5, 8) }));
    const items = buildTimelineItems(messages);
    const first = drawFromKey(items, items.length);
    const { start, drawn } = drawnPart(items, first);
    // All 100 messages share one day, so the cut falls below the only separator. The drawn part is
    // the items from start on, plus that separator, hence the + 1.
    expect(drawn.length).toBe(items.length - start + 1);
    expect(drawn.at(-1)).toBe(items.at(-1));
    // The second argument is the index to step up from: the item count for the first window, the
    // current start for the next.
    const next = drawFromKey(items, start);
    expect(drawnPart(items, next).start).toBeLessThan(start);
    // So close to the top a step takes in all that is left. The key is then null, which drawnPart
    // reads as everything.
    expect(drawFromKey(items, 10)).toBeNull();
    expect(drawFromKey(items.slice(0, 5), 5)).toBeNull();
  });

  // Calendar days count, not hours: 23.59 on the 4th is barely ten hours before the given now, yet
  // it is yesterday.
  it.each([
    ['today', new Date(2026, 2, 5, 0, 5), 'Hari ini'],
    ['yesterday', new Date(2026, 2, 4, 23, 59), 'Kemarin'],
    ['earlier', new Date(2026, 2, 3, 12), '3 Maret 2026'],
    ['across a month', new Date(2026, 1, 28, 12), '28 Februari 2026'],
  ])('labels a day of %s', (_name, time, label) => {
    expect(dateSepLabel(time.toISOString(), new Date(2026, 2, 5, 10))).toBe(label);
  });

  // Minutes are padded to two digits but never turned into hours: 6000 s is 100 minutes, so
  // '100:00'. A length of 0 is written like a missing one, as nothing.
  it.each([
    [formatIdr(25000), 'Rp 25.000'],
    [formatIdr(''), 'Rp 0'],
    [formatIdr(1234.5), 'Rp 1.234,5'],
    [timeStr(new Date(2026, 2, 5, 14, 5).toISOString()), '14.05'],
    [timeStr(undefined), ''],
    [dateSepLabel(null), ''],
    [voiceDuration(75), '01:15'],
    [voiceDuration(600), '10:00'],
    [voiceDuration(6000), '100:00'],
    [voiceDuration(0), ''],
    [voiceDuration(undefined), ''],
  ])('writes %p', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('bubble kinds', () => {
  // The order of the checks matters: an audio message stays 'voice' although its content is a
  // picture link. Metadata can override the type 'text', and what matches no kind, such as a file,
  // falls back to 'text'.
  it.each([
    ['audio with a picture link', { type: 'audio', content: 'https://a.id/x.png' }, 'voice'],
    ['voice-note metadata', { type: 'text', metadata: '{"kind":"voice_note"}' }, 'voice'],
    [
      'a text with sticker metadata',
      { type: 'text', content: '👍', metadata: { kind: 'sticker' } },
      'sticker',
    ],
    ['a token transfer type', { type: 'token_transfer', content: 'x' }, 'transfer'],
    ['wallet transfer metadata', { type: 'text', metadata: { kind: 'zovuzizu_transfer' } }, 'transfer'],
    ['an uploaded picture path', { type: 'system', content: '/uploads/a.jpg' }, 'image'],
    ['unreadable metadata', { type: 'text', content: 'Halo', metadata: '{' }, 'text'],
    ['a file type', { type: 'file', content: 'dok.pdf' }, 'text'],
  ])('%s', (_name, message, kind) => {
    expect(bubbleKindOf(message as ChatMessage)).toBe(kind);
  });

  const explorer = (hash: string) => `https://bscscan.com/tx/${hash}`;
  // The https: address is used as it stands, while the javascript: and intent: ones give way to
  // the link built from the hash. Without a hash there is no link, even when an address is given.
  it.each([
    [
      'an https explorer address',
      { txHash: '0x1', explorerUrl: 'https://testnet.bscscan.com/tx/0x1' },
      'https://testnet.bscscan.com/tx/0x1',
    ],
    ['no explorer address', { txHash: '0x1' }, 'https://bscscan.com/tx/0x1'],
    [
      'a javascript: address',
      { txHash: '0x1', explorerUrl: 'javascript:alert(1)' },
      'https://bscscan.com/tx/0x1',
    ],
    [
      'an intent: address',
      { txHash: '0x1', explorerUrl: 'intent://x#Intent;end' },
      'https://bscscan.com/tx/0x1',
    ],
    ['no hash', { explorerUrl: 'https://x.id' }, undefined],
  ])('links a token transfer with %s', (_name, metadata, link) => {
    expect(transferLinkOf(metadata, explorer)).toBe(link);
  });

  // 'e' is the fifth distinct emoji and is left out, while the second 'a' raises the count of its
  // group. Entries with a missing or empty emoji form no group.
  it('groups reactions by emoji in first-seen order, four at most', () => {
    const of = (...emojis: (string | undefined)[]) => emojis.map((emoji, i) => ({ user_id: i, emoji }));
    expect(reactionGroups(of('a', 'b', 'a', 'c', 'd', 'e'))).toEqual([
      { emoji: 'a', count: 2 },
      { emoji: 'b', count: 1 },
      { emoji: 'c', count: 1 },
      { emoji: 'd', count: 1 },
    ]);
    expect(reactionGroups(of(undefined, ''))).toEqual([]);
    expect(reactionGroups(null)).toEqual([]);
  });
});

describe('held messages', () => {
  it('merges by id, filling in the sender', () => {
    const held = upsertMessage([], { id: 1, sender_id: 'u', content: 'a', type: 'text' });
    expect(held).toEqual([{ id: 1, sender_id: 'u', sender: { id: 'u' }, content: 'a', type: 'text' }]);
    // Fields in the update replace the held ones; those it lacks, here type and sender_id,
    // survive.
    const merged = upsertMessage(held, { id: 1, content: 'b', sender: { id: 'u', full_name: 'U' } });
    expect(merged).toEqual([
      { id: 1, sender_id: 'u', sender: { id: 'u', full_name: 'U' }, content: 'b', type: 'text' },
    ]);
    // For an id already held the held copy wins, so an older page cannot bring back the text
    // 'lama' over 'b'.
    expect(
      prependOlder(merged, [{ id: 0 }, { id: 1, content: 'lama' }]).map((m) => [m.id, m.content]),
    ).toEqual([
      [0, undefined],
      [1, 'b'],
    ]);
  });

  it('keeps what events brought during a first load and drops what they deleted', () => {
    const page = [{ id: 1 }, { id: 2 }];
    // The set holds the ids deleted while the page was loading: 1 leaves the page and 4 the held
    // list. Message 2 is in both and the page's copy wins; 3 is only held and stays.
    expect(
      replaceWithFirstPage(page, [{ id: 2, content: 'event' }, { id: 3 }, { id: 4 }], new Set([1, 4])),
    ).toEqual([{ id: 2 }, { id: 3, sender: { id: undefined } }]);
  });

  // A page shorter than the page size is the whole conversation, so [2, 4] at size 3 removes 1, 3
  // and 5. At size 2 the page is full and older messages may exist: 1 stays, while 3 and 5, which
  // are newer than the page's oldest, are taken as deleted. Ids in arrived are exempt, since the
  // page may have been read before they came.
  it.each([
    ['a whole conversation drops every held message it lacks', 3, [1, 2, 3, 5], [2, 4], [], [2, 4]],
    ['a full page keeps held messages older than its window', 2, [1, 2, 3, 5], [2, 4], [], [1, 2, 4]],
    ['a message that arrived during the catch-up stays', 3, [1, 2, 5], [2], [5], [2, 5]],
    // 6 was sent in the same millisecond as 2, the page's oldest, and the page left it out
    ["a message of the window's first instant stays", 2, [1, 2, 6, 3, 5], [2, 4], [], [1, 2, 4, 6]],
  ])('a catch-up page: %s', (_, pageSize, heldIds, pageIds, arrived, shown) => {
    // The id serves as the minute, so a higher id is newer; 6 alone borrows the minute of 2.
    const at = (id: number) => ({ id, created_at: `2027-01-01T10:0${id === 6 ? 2 : id}:00Z` });
    const merged = mergeFirstPage(heldIds.map(at), pageIds.map(at), pageSize, new Set(arrived));
    // Sorted because only membership is checked here. The default sort compares as text, which is
    // enough for one-digit ids.
    expect(merged.map((m) => m.id).sort()).toEqual(shown);
  });

  it('applies read and reaction events', () => {
    const held: ChatMessage[] = [
      { id: 1, sender_id: 'me', receipts: [{ user_id: 'b', status: 'delivered', delivered_at: 't0' }] },
      { id: 2, sender_id: 'b' },
    ];
    // Without a messageId the event covers every held message. The existing receipt of b is
    // updated in place and keeps its delivered_at; message 2 had none and gains one.
    const allRead = applyRead(held, { userId: 'b', readAt: 't1' }, 'me');
    expect(allRead[0]).toMatchObject({
      is_read: true,
      receipts: [{ user_id: 'b', status: 'read', read_at: 't1', delivered_at: 't0' }],
    });
    expect(allRead[1]).toEqual({
      id: 2,
      sender_id: 'b',
      receipts: [{ user_id: 'b', status: 'read', read_at: 't1' }],
    });
    // With a messageId only that message changes, and the clock passed last fills in the missing
    // readAt.
    expect(applyRead(held, { userId: 'c', messageId: 2 }, 'me', () => 'now')[1].receipts).toEqual([
      { user_id: 'c', status: 'read', read_at: 'now' },
    ]);

    const reacted = applyReaction(held, { message_id: 1, user_id: 'b', emoji: '👍' });
    expect(reacted[0].reactions).toEqual([{ message_id: 1, user_id: 'b', emoji: '👍' }]);
    // User and emoji together identify a reaction, so a repeated event adds nothing; the message
    // id is read under either spelling.
    expect(applyReaction(reacted, { messageId: 1, user_id: 'b', emoji: '👍' })[0].reactions).toHaveLength(1);
    expect(
      applyReaction(reacted, { message_id: 1, user_id: 'b', emoji: '👍', removed: true })[0].reactions,
    ).toEqual([]);
    // Removing a reaction that was never there leaves the message without a reactions list instead
    // of adding an empty one.
    expect(applyReaction(held, { message_id: 2, user_id: 'b', emoji: '❤️', removed: true })).toEqual(held);
  });

  it('orders typing names: whole-number ids ascending, then the rest as they came', () => {
    // A Map keeps insertion order, but the expected order is the one a plain object gives its
    // keys: '3' before '12' by number, then 'usr_b' before 'usr_a' as inserted.
    const typing = new Map([
      ['usr_b', 'B'],
      ['12', 'Dua belas'],
      ['usr_a', 'A'],
      ['3', 'Tiga'],
    ]);
    expect(typingNames(typing)).toEqual(['Tiga', 'Dua belas', 'B', 'A']);
  });
});

describe('the incoming tone', () => {
  afterEach(() => setSound(null));

  it('plays at most once in 1.5 s, at volume 0.8, freed 800 ms after it starts', async () => {
    jest.useFakeTimers();
    const played: number[] = [];
    let released = 0;
    const facility: SoundFacility = {
      prepareForTone: async () => undefined,
      play: async (_asset, _done, volume) => {
        // An omitted volume is recorded as 1, so it cannot pass for the expected 0.8.
        played.push(volume ?? 1);
        return { release: () => (released += 1) };
      },
    };
    setSound(facility);
    let clock = 100_000;
    const play = createIncomingSound(
      () => clock,
      () => 1,
    );
    // The call at 1000 falls within 1.5 s of the first and is dropped; the one at 1600 is past it
    // and plays, which makes two tones.
    for (const at of [0, 1000, 1600]) {
      clock = 100_000 + at;
      play();
      // play() is not awaited, so these two turns of the promise queue let the preparation and the
      // start of the tone run before the clock moves on.
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(played).toEqual([0.8, 0.8]);
    // The throttle reads the clock variable while the release waits on fake timers, which have not
    // moved during the loop. Both tones therefore come due together, at 800 ms.
    jest.advanceTimersByTime(799);
    expect(released).toBe(0);
    jest.advanceTimersByTime(1);
    expect(released).toBe(2);
    jest.useRealTimers();
  });

  it('counts a tone that failed for the throttle', async () => {
    const attempts: number[] = [];
    setSound({
      prepareForTone: async () => undefined,
      play: async () => {
        attempts.push(1);
        throw new Error('no audio');
      },
    });
    let clock = 50_000;
    const play = createIncomingSound(
      () => clock,
      () => 1,
    );
    play();
    // Still inside the 1.5 s. If only successful tones counted, this call would make a second
    // attempt.
    clock += 1000;
    play();
    // Real timers run here; the short wait gives a second attempt time to show up before the count
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(attempts).toHaveLength(1);
  });
});
