// The chat room's held messages and how each live event changes them. Every function takes the
// latest list and gives a new one, so events, replies and pages that arrive close together
// each see the others' changes.
import type { Id } from '@/marketplace/types';

import type { ChatMessage, ChatReaction, ChatReceipt } from '../chatApi';

type AnyRecord = Record<string, unknown>;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Whose message it is: `sender_id`, else `sender.id`. */
export function senderIdOf(message: ChatMessage | null | undefined): Id | undefined {
  const id = present(message?.sender_id) ? message?.sender_id : message?.sender?.id;
  return present(id) ? id : undefined;
}

/** A message someone else sent. */
export function isIncoming(message: ChatMessage, currentUserId: Id | null | undefined): boolean {
  const sender = senderIdOf(message);
  return sender !== undefined && sender !== currentUserId;
}

/** Merges one message by its id: the held one overlaid by the new fields, else appended. */
export function upsertMessage(messages: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  const incoming = message.sender ? message : { ...message, sender: { id: message.sender_id } };
  const index = messages.findIndex((m) => m.id === incoming.id);
  if (index < 0) return [...messages, incoming];
  const next = messages.slice();
  next[index] = { ...messages[index], ...incoming };
  return next;
}

/** An older page in front of the held messages, without the ids already held. */
export function prependOlder(messages: readonly ChatMessage[], older: readonly ChatMessage[]): ChatMessage[] {
  const held = new Set(messages.map((m) => m.id));
  return [...older.filter((m) => !held.has(m.id)), ...messages];
}

/** The fields of an update event merged into the message it names; an unknown id changes nothing. */
export function applyUpdate(messages: readonly ChatMessage[], event: ChatMessage): ChatMessage[] {
  const index = messages.findIndex((m) => m.id === event.id);
  if (index < 0) return messages as ChatMessage[];
  const next = messages.slice();
  next[index] = { ...messages[index], ...event };
  return next;
}

export function applyDelete(messages: readonly ChatMessage[], messageId: unknown): ChatMessage[] {
  return messages.filter((m) => m.id !== messageId);
}

/** A reaction event: taken back, or added once per user and emoji. */
export function applyReaction(messages: readonly ChatMessage[], event: AnyRecord): ChatMessage[] {
  const messageId = present(event.message_id) ? event.message_id : event.messageId;
  return messages.map((m) => {
    if (m.id !== messageId) return m;
    const reactions: ChatReaction[] = Array.isArray(m.reactions) ? m.reactions : [];
    const same = (r: ChatReaction) => r.user_id === event.user_id && r.emoji === event.emoji;
    if (event.removed === true) {
      return reactions.some(same) ? { ...m, reactions: reactions.filter((r) => !same(r)) } : m;
    }
    if (reactions.some(same)) return m;
    return { ...m, reactions: [...reactions, event as ChatReaction] };
  });
}

/** A read event: the reader's receipt on one message (or all of them) becomes read. */
export function applyRead(
  messages: readonly ChatMessage[],
  event: AnyRecord,
  currentUserId: Id | null | undefined,
  now: () => string = () => new Date().toISOString(),
): ChatMessage[] {
  const readAt = present(event.readAt) ? (event.readAt as string) : now();
  const userId = event.userId as Id;
  const all = !present(event.messageId);
  return messages.map((m) => {
    if (!all && m.id !== event.messageId) return m;
    const receipts: ChatReceipt[] = Array.isArray(m.receipts) ? m.receipts : [];
    const index = receipts.findIndex((r) => r.user_id === userId);
    const receipt: ChatReceipt = {
      ...(index >= 0 ? receipts[index] : {}),
      user_id: userId,
      status: 'read',
      read_at: readAt,
    };
    const nextReceipts =
      index >= 0 ? receipts.map((r, i) => (i === index ? receipt : r)) : [...receipts, receipt];
    return {
      ...m,
      receipts: nextReceipts,
      ...(m.sender_id === currentUserId ? { is_read: true } : {}),
    };
  });
}

/**
 * A first page that replaces the held list. Messages that live events brought meanwhile and
 * the page lacks stay, and those they deleted meanwhile go: the page may have been read before.
 */
export function replaceWithFirstPage(
  page: readonly ChatMessage[],
  arrivedMeanwhile: readonly ChatMessage[],
  deletedMeanwhile: ReadonlySet<unknown>,
): ChatMessage[] {
  let next = page.filter((m) => !deletedMeanwhile.has(m.id));
  const inPage = new Set(page.map((m) => m.id));
  for (const message of arrivedMeanwhile) {
    if (!inPage.has(message.id) && !deletedMeanwhile.has(message.id)) next = upsertMessage(next, message);
  }
  return next;
}

/**
 * A fresh first page merged by id into what is held (after a reconnect). Older pages stay; a held
 * message inside the page's window that the page lacks was deleted meanwhile and goes, unless a
 * live event brought it while the page was on its way. A page shorter than `pageSize` is the
 * whole conversation.
 */
export function mergeFirstPage(
  messages: readonly ChatMessage[],
  page: readonly ChatMessage[],
  pageSize: number,
  arrivedMeanwhile: ReadonlySet<unknown> = new Set(),
): ChatMessage[] {
  const inPage = new Set(page.map((m) => m.id));
  const times = page.map((m) => m.created_at).filter((t): t is string => typeof t === 'string');
  const whole = page.length < pageSize;
  const oldest =
    times.length === page.length && times.length > 0 ? times.reduce((a, b) => (a < b ? a : b)) : null;
  // before the window (or of unknown time in a partial window): kept as held. A message of the
  // window's first instant that the page left out is kept too: messages of one millisecond are
  // cut anywhere by the page.
  const outsideWindow = (m: ChatMessage) =>
    !whole && (oldest === null || typeof m.created_at !== 'string' || m.created_at <= oldest);
  let next = messages.filter((m) => inPage.has(m.id) || arrivedMeanwhile.has(m.id) || outsideWindow(m));
  for (const message of page) next = upsertMessage(next, message);
  return next;
}

/** Typing names in their display order: whole-number ids ascending first, then in arrival order. */
export function typingNames(typing: ReadonlyMap<string, string>): string[] {
  const entries = [...typing];
  const numeric = entries.filter(([id]) => /^\d+$/.test(id)).sort(([a], [b]) => Number(a) - Number(b));
  const others = entries.filter(([id]) => !/^\d+$/.test(id));
  return [...numeric, ...others].map(([, name]) => name);
}
