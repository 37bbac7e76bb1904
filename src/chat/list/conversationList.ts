// What the conversation list shows of its reply: which conversations become rows, the official
// help conversation, row titles, the search, preview texts, time labels and lettered avatar colours.
import { formatClock } from '@/core/format';

import type { Conversation } from '../chatApi';
import { isPictureText } from '../messageDisplay';

export type ChatListFilter = 'all' | 'direct' | 'dispute';

/** The type chips in their order; "all" asks without a type. */
export const CHAT_LIST_FILTERS: readonly { key: ChatListFilter; label: string }[] = [
  { key: 'all', label: 'Semua' },
  { key: 'direct', label: 'Chat' },
  { key: 'dispute', label: 'Sengketa' },
];

/** Backgrounds of lettered avatars; 3 and 7 are both the accent. */
export const AVATAR_PALETTE = [
  '#C72C41',
  '#E57C3D',
  '#3B76B8',
  '#EE4D2D',
  '#7047A3',
  '#1B6CA8',
  '#9B3360',
  '#EE4D2D',
  '#6E3A1F',
  '#2D6B92',
] as const;

const SHORT_WEEKDAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;

const TYPE_WORDS: ReadonlyMap<string, string> = new Map([
  ['image', 'Foto'],
  ['audio', 'Voice note'],
  ['video', 'Video'],
  ['file', 'Dokumen'],
  ['call', 'Panggilan'],
  ['token_transfer', 'Transfer token'],
]);

const LISTED_TYPES = new Set(['direct', 'dispute']);

export class ConversationListError extends Error {}

const isRecord = (value: unknown): value is Conversation =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The rows and the official conversation of a list reply: only direct and dispute conversations
 * count, the first official one feeds the card and no official one is a row. A missing reply is
 * an empty list; any other reply that is not a list is refused.
 */
export function splitConversations(reply: unknown): { rows: Conversation[]; official: Conversation | null } {
  if (reply === undefined || reply === null) return { rows: [], official: null };
  if (!Array.isArray(reply)) throw new ConversationListError('Gagal memuat percakapan');
  const kept = reply.filter(
    (entry): entry is Conversation => isRecord(entry) && LISTED_TYPES.has(entry.type as string),
  );
  return {
    rows: kept.filter((c) => !c.is_official),
    official: kept.find((c) => c.is_official) ?? null,
  };
}

const textField = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The text the search looks in: the title, else the other member's name or user name, else "". */
export function searchTitleOf(conversation: Conversation): string {
  return (
    textField(conversation.title) ??
    textField(conversation.other_full_name) ??
    textField(conversation.other_username) ??
    ''
  );
}

/** A row's title: as the search reads it, else "User". */
export function rowTitleOf(conversation: Conversation): string {
  return searchTitleOf(conversation) || 'User';
}

/** The rows whose title holds the search text, in any case; the text is not trimmed. */
export function matchingRows(rows: readonly Conversation[], search: string): Conversation[] {
  if (search === '') return [...rows];
  const needle = search.toLowerCase();
  return rows.filter((c) => searchTitleOf(c).toLowerCase().includes(needle));
}

/** The row picture's stored address: its own, else the other member's. */
export function rowAvatarOf(conversation: Conversation): string | undefined {
  return (
    textField(conversation.avatar_url) ??
    textField(conversation.other_avatar) ??
    textField(conversation.other_avatar_url)
  );
}

/** The colour of a lettered avatar: the name's UTF-16 code units summed, modulo the palette. */
export function avatarColorForName(name: string): string {
  let sum = 0;
  for (let i = 0; i < name.length; i += 1) sum += name.charCodeAt(i);
  return AVATAR_PALETTE[sum % AVATAR_PALETTE.length]!;
}

/** The badge text of an unread count: the count, "99+" above 99. */
export function unreadBadge(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** A row's time label: "baru saja", the clock time within a day, the weekday within a week, else the date. */
export function timeAgo(time: unknown, now: Date = new Date()): string {
  if (time === undefined || time === null || time === '') return '';
  const date = new Date(time as string);
  if (!Number.isFinite(date.getTime())) return '';
  const seconds = (now.getTime() - date.getTime()) / 1000;
  if (seconds < 60) return 'baru saja';
  if (seconds < 86400) return formatClock(date);
  if (seconds < 604800) return SHORT_WEEKDAYS[date.getDay()]!;
  return `${date.getDate()}/${date.getMonth() + 1}/${String(date.getFullYear() % 100).padStart(2, '0')}`;
}

/** A row's second line from the stored last message: its text, or a word for a picture or a type. */
export function previewMessage(lastMessage: unknown): string {
  if (lastMessage === undefined || lastMessage === null || lastMessage === '') return 'Belum ada pesan';
  const text = String(lastMessage).trim();
  const word = TYPE_WORDS.get(text);
  if (word) return word;
  if (text.startsWith('[lumeno:image]') || isPictureText(text)) return 'Foto';
  return text;
}

/** The empty list's text for a filter. */
export function emptyListText(filter: ChatListFilter): string {
  return filter === 'dispute'
    ? 'Ruang mediasi sengketa pesanan muncul di sini'
    : 'Chat penjual lewat tombol Chat di halaman produk atau toko';
}
