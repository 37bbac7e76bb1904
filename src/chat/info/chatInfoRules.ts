// What the conversation info page decides without drawing: the kind of conversation and what
// each kind shows, who may manage it, the contact of a direct chat, role badges, names, the save
// body, the invite text, the member sheet's search and the page's own media address rule.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { appConfig } from '@/app/config';
import { formatDateTime } from '@/core/format';
import type { UserSummary } from '@/core/userApi';

import type { Id } from '@/marketplace/types';

import type { ChatInvite, ChatMember, Conversation } from '../chatApi';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface KindInfo {
  /** the header picture's glyph when there is no picture */
  glyph: IconName;
  label: string;
  /** the contact with its block button (when the chat has a contact) */
  contact: boolean;
  /** the slug field and the visibility switch */
  channelFields: boolean;
  /** "Tambah" and the invite line, for editors */
  groupTools: boolean;
  /** the place the removal question names */
  place: 'grup' | 'channel';
  /** the leave button's text; none for a direct chat */
  leaveLabel: string | null;
  leaveCall: 'leaveChannel' | 'leaveConversation' | null;
}

const OTHER_KIND: KindInfo = {
  glyph: 'people',
  label: 'Chat',
  contact: false,
  channelFields: false,
  groupTools: false,
  place: 'grup',
  leaveLabel: 'Keluar dari grup',
  leaveCall: 'leaveConversation',
};

const KINDS: ReadonlyMap<string, KindInfo> = new Map([
  ['direct', { ...OTHER_KIND, contact: true, leaveLabel: null, leaveCall: null }],
  // The parties of a dispute stay in its room until it ends: the server refuses a leave there.
  ['dispute', { ...OTHER_KIND, leaveLabel: null, leaveCall: null }],
  ['group', { ...OTHER_KIND, label: 'Grup', groupTools: true }],
  [
    'channel',
    {
      ...OTHER_KIND,
      glyph: 'megaphone',
      label: 'Channel',
      channelFields: true,
      place: 'channel',
      leaveLabel: 'Keluar dari channel',
      leaveCall: 'leaveChannel',
    },
  ],
]);

/** The kind: the loaded conversation's type, else the route's, else "group". */
export function kindOf(conversation: Conversation | null, routeType: string | undefined): string {
  return conversation?.type || routeType || 'group';
}

export function kindInfo(kind: string): KindInfo {
  return KINDS.get(kind) ?? OTHER_KIND;
}

/** Owners and admins manage a conversation. */
export function isEditor(conversation: Conversation | null): boolean {
  return conversation?.role === 'owner' || conversation?.role === 'admin';
}

export function roleLabel(role: unknown): string {
  if (role === 'owner') return 'Owner';
  if (role === 'admin') return 'Admin';
  if (role === 'subscriber') return 'Subscriber';
  return 'Member';
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

/** The other person of a direct chat: the first member who is not the signed-in user. */
export function contactOf(members: readonly ChatMember[], myId: Id | undefined): ChatMember | null {
  return members.find((m) => !sameId(m.user_id, myId)) ?? null;
}

export function isBlocked(blocked: readonly UserSummary[], contact: ChatMember | null): boolean {
  return !!contact && blocked.some((entry) => sameId(entry.id, contact.user_id));
}

/** The held blocked list after a block (the contact at its head) or an unblock. */
export function blockedAfter(
  blocked: readonly UserSummary[],
  contact: ChatMember,
  nowBlocked: boolean,
): UserSummary[] {
  const rest = blocked.filter((entry) => !sameId(entry.id, contact.user_id));
  if (!nowBlocked) return rest;
  const entry: UserSummary = {
    id: contact.user_id,
    username: contact.username,
    full_name: contact.full_name,
    avatar_url: contact.avatar_url,
  };
  return [entry, ...rest];
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** A person's shown name: full name, else user name, else `fallback`. */
export function personName(
  person: { full_name?: unknown; username?: unknown } | null,
  fallback: string,
): string {
  return text(person?.full_name) ?? text(person?.username) ?? fallback;
}

/** "@username", else "@user". */
export function handleOf(person: { username?: unknown } | null): string {
  return `@${text(person?.username) ?? 'user'}`;
}

/** The member menu's buttons in order, as role changes and the removal; none where it does not open. */
export function memberMenuOf(
  member: ChatMember,
  options: { editor: boolean; myId: Id | undefined; kind: string },
): { label: string; role?: string; remove?: true }[] {
  if (!options.editor || sameId(member.user_id, options.myId) || member.role === 'owner') return [];
  const plainRole = options.kind === 'channel' ? 'subscriber' : 'member';
  return [
    { label: 'Jadikan Admin', role: 'admin' },
    ...(member.role === 'admin' ? [{ label: 'Jadikan Member', role: plainRole }] : []),
    { label: 'Keluarkan', remove: true as const },
  ];
}

export interface InfoForm {
  name: string;
  description: string;
  slug: string;
  isPublic: boolean;
}

/** The form as a loaded conversation fills it; `routeTitle` stands in for a missing title. */
export function formOf(conversation: Conversation, routeTitle: string | undefined): InfoForm {
  return {
    name: text(conversation.title) ?? routeTitle ?? '',
    description: text(conversation.description) ?? '',
    slug: text(conversation.slug) ?? '',
    isPublic: conversation.is_public !== false,
  };
}

/** The save request: trimmed texts, empty ones as null; a channel adds its slug and visibility. */
export function saveBodyOf(form: InfoForm, kind: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: form.name.trim(),
    description: form.description.trim() || null,
  };
  if (kind === 'channel') {
    body.slug = form.slug.trim() || null;
    body.isPublic = form.isPublic;
  }
  return body;
}

export function inviteMessage(invite: ChatInvite): string {
  return `Kode invite:\n${invite.code ?? ''}\n\nBerlaku sampai ${formatDateTime(invite.expires_at)}.`;
}

/** The sheet's suggestions: nobody already a member, matched on "full name username". */
export function offeredSuggestions(
  suggestions: readonly UserSummary[],
  members: readonly ChatMember[],
  search: string,
): UserSummary[] {
  const needle = search.trim().toLowerCase();
  return suggestions
    .filter((user) => !members.some((m) => sameId(m.user_id, user.id)))
    .filter(
      (user) => !needle || `${user.full_name ?? ''} ${user.username ?? ''}`.toLowerCase().includes(needle),
    );
}

/**
 * The info page's media address: device files and any web address as they are (development hosts
 * included), anything else under the server origin.
 */
export function resolveUrl(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  if (path.startsWith('file://') || path.startsWith('content://') || path.startsWith('http')) return path;
  const origin = appConfig.serverOrigin;
  return `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
}
