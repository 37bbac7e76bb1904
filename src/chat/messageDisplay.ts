// How the chat shows a message: its timeline place under a day separator, its bubble kind,
// picture address, receipt ticks, clock time and money text. Pure, shared by the room and the list.
import { appConfig } from '@/app/config';
import { formatClock, formatLongDate, formatNumber, toNumber } from '@/core/format';
import { textOf } from '@/core/replyText';

import type { Id } from '@/marketplace/types';

import { getMessageMetadata, type ChatMessage, type ChatReceipt } from './chatApi';

export type ReceiptState = 'sent' | 'delivered' | 'read';

export type TimelineItem =
  | { kind: 'separator'; key: string; day: string; created_at: string | undefined }
  | { kind: 'message'; key: string; message: ChatMessage };

export type BubbleKind = 'voice' | 'sticker' | 'transfer' | 'image' | 'text';

const PICTURE_EXT = '\\.(?:jpe?g|png|webp|gif)(?:\\?\\S*)?';
const WEB_PICTURE = new RegExp(`^https?://\\S+${PICTURE_EXT}$`, 'i');
const PATH_PICTURE = new RegExp(`^/?\\S+${PICTURE_EXT}$`, 'i');
const IMAGE_MARKER = '[lumeno:image]';
const LOCAL_WEB_ADDRESS = /^https?:\/\/[^/\s]+(\/.*)$/i;

/** Whether a text is a whole picture link or an uploaded picture path (a list preview reads it too). */
export function isPictureText(text: string): boolean {
  return WEB_PICTURE.test(text) || (PATH_PICTURE.test(text) && text.includes('upload'));
}

/** The picture address a message carries: its media, a legacy marker, or a picture link as content. */
export function getImageUrlFromContent(
  content: unknown = '',
  message?: ChatMessage | null,
): string | undefined {
  if (message?.type === 'image' && message.media_url) return message.media_url;
  if (message?.mediaUrl) return message.mediaUrl;
  const text = typeof content === 'string' ? content.trim() : '';
  if (text.startsWith(IMAGE_MARKER)) return text.slice(IMAGE_MARKER.length).trim() || undefined;
  return isPictureText(text) ? text : undefined;
}

/** The chat's media address rule: device files stay, development hosts take the server origin. */
export function resolveUrl(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  if (path.startsWith('file://') || path.startsWith('content://')) return path;
  const origin = appConfig.serverOrigin;
  if (path.includes('localhost') || path.includes('127.0.0.1')) {
    const match = LOCAL_WEB_ADDRESS.exec(path);
    if (match) return `${origin}${match[1]}`;
  }
  if (path.startsWith('http')) return path;
  return `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export function isReceiptRead(receipt: ChatReceipt | null | undefined): boolean {
  return !!receipt && (receipt.status === 'read' || isSet(receipt.read_at));
}

export function isReceiptDelivered(receipt: ChatReceipt | null | undefined): boolean {
  return (
    !!receipt && (isReceiptRead(receipt) || receipt.status === 'delivered' || isSet(receipt.delivered_at))
  );
}

/** "read" when every recipient read it, "delivered" when every one has it, else "sent". */
export function getMessageReceiptState(
  message: ChatMessage,
  currentUserId: Id | null | undefined,
  recipientIds: Id[] = [],
): ReceiptState {
  const receipts = Array.isArray(message.receipts)
    ? message.receipts.filter((r) => !!r && typeof r === 'object')
    : [];
  const recipients =
    recipientIds.length > 0
      ? recipientIds
      : [
          ...new Set(
            receipts.map((r) => r.user_id).filter((id): id is Id => isSet(id) && id !== currentUserId),
          ),
        ];
  if (recipients.length === 0) return 'sent';
  const byUser = new Map<Id | undefined, ChatReceipt>();
  for (const receipt of receipts) byUser.set(receipt.user_id, receipt);
  if (recipients.every((id) => isReceiptRead(byUser.get(id)))) return 'read';
  if (recipients.every((id) => isReceiptDelivered(byUser.get(id)))) return 'delivered';
  return 'sent';
}

const timeOf = (message: ChatMessage) => {
  const t = Date.parse(message.created_at ?? '');
  return Number.isFinite(t) ? t : 0;
};

/** The local calendar day of a time, as "yyyy-m-d"; empty for no time. */
function localDay(value: unknown): string {
  if (!isSet(value)) return '';
  const date = new Date(value as string);
  if (!Number.isFinite(date.getTime())) return '';
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The messages oldest first, each day opened by one separator. */
export function buildTimelineItems(messages: readonly ChatMessage[]): TimelineItem[] {
  // A stable sort: equal times keep the order in which they are held.
  const sorted = messages
    .map((message, index) => ({ message, index }))
    .sort((a, b) => timeOf(a.message) - timeOf(b.message) || a.index - b.index)
    .map((entry) => entry.message);
  const items: TimelineItem[] = [];
  let previousDay: string | null = null;
  for (const message of sorted) {
    const day = localDay(message.created_at);
    if (day !== previousDay) {
      items.push({ kind: 'separator', key: `day-${day}`, day, created_at: message.created_at });
      previousDay = day;
    }
    items.push({ kind: 'message', key: `msg-${String(message.id)}`, message });
  }
  return items;
}

/** How many timeline entries a room draws when it opens, and how many more each reach of the top. */
export const DRAWN_ENTRIES = 40;

/** The key the drawn part starts at when `count` more entries above `start` are drawn; null for all. */
export function drawFromKey(
  items: readonly TimelineItem[],
  start: number,
  count = DRAWN_ENTRIES,
): string | null {
  const from = start - count;
  return from > 0 ? items[from]!.key : null;
}

/**
 * The entries drawn from `fromKey` on (all of them for null), opened by the separator of their
 * first day; a key no longer held draws the newest `DRAWN_ENTRIES`. `start` is where they begin.
 */
export function drawnPart(
  items: readonly TimelineItem[],
  fromKey: string | null,
): { drawn: readonly TimelineItem[]; start: number } {
  let start = fromKey === null ? 0 : items.findIndex((item) => item.key === fromKey);
  if (start < 0) start = Math.max(0, items.length - DRAWN_ENTRIES);
  if (start === 0) return { drawn: items, start };
  const rest = items.slice(start);
  if (rest[0]?.kind === 'separator') return { drawn: rest, start };
  const day = items.slice(0, start).findLast((item) => item.kind === 'separator');
  return { drawn: day ? [day, ...rest] : rest, start };
}

/** "Hari ini", "Kemarin", else the long date; worked out against the clock of the moment. */
export function dateSepLabel(time: unknown, now: Date = new Date()): string {
  const day = localDay(time);
  if (!day) return '';
  if (day === localDay(now)) return 'Hari ini';
  const yesterday = new Date(now);
  yesterday.setDate(yesterday.getDate() - 1);
  if (day === localDay(yesterday)) return 'Kemarin';
  return formatLongDate(time);
}

/** A message's clock time: "14.05". */
export function timeStr(time: unknown): string {
  return formatClock(time);
}

/** The chat's money: "Rp", a space, the grouped amount ("Rp 25.000"). */
export function formatIdr(amount: unknown): string {
  return `Rp ${formatNumber(toNumber(amount))}`;
}

/** Which of the five drawings a message gets, first rule that holds. */
export function bubbleKindOf(message: ChatMessage): BubbleKind {
  const kind = getMessageMetadata(message).kind;
  if (message.type === 'audio' || kind === 'voice_note') return 'voice';
  if (kind === 'sticker') return 'sticker';
  if (message.type === 'token_transfer' || kind === 'token_transfer' || kind === 'zovuzizu_transfer')
    return 'transfer';
  if (getImageUrlFromContent(message.content ?? '', message)) return 'image';
  return 'text';
}

/** A voice note's length as "mm:ss"; empty without one. */
export function voiceDuration(seconds: unknown): string {
  const total = Math.floor(toNumber(seconds));
  if (total <= 0) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

/**
 * Where "Lihat transaksi" leads: the message's explorer address only when it is a web address
 * (message data must not hand other schemes to the system), else the explorer page of the hash.
 */
export function transferLinkOf(
  metadata: Record<string, unknown>,
  explorerPage: (txHash: string) => string,
): string | undefined {
  const txHash = typeof metadata.txHash === 'string' ? metadata.txHash.trim() : '';
  if (!txHash) return undefined;
  const given = typeof metadata.explorerUrl === 'string' ? metadata.explorerUrl.trim() : '';
  if (/^https?:\/\/[^\s]+$/i.test(given)) return given;
  return explorerPage(txHash);
}

/** The sender name shown in group and dispute rooms. */
export function senderNameOf(message: ChatMessage): string {
  const found = [message.sender?.full_name, message.full_name, message.sender?.username, message.username]
    .map(textOf)
    .find((name) => name !== '');
  return found ?? 'User';
}

/** The reactions pill: emoji groups in first-seen order with their counts, at most four. */
export function reactionGroups(reactions: unknown): { emoji: string; count: number }[] {
  if (!Array.isArray(reactions)) return [];
  const groups = new Map<string, number>();
  for (const reaction of reactions) {
    const emoji = (reaction as { emoji?: unknown } | null)?.emoji;
    if (typeof emoji !== 'string' || emoji === '') continue;
    groups.set(emoji, (groups.get(emoji) ?? 0) + 1);
  }
  return [...groups].slice(0, 4).map(([emoji, count]) => ({ emoji, count }));
}
