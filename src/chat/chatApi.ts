// The client of the chat service: conversations, members, messages, reactions, invites and
// contacts under "/chat", and the chat records as the app reads them.
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';

import type { Id, QueryParams } from '@/marketplace/types';

/** A chat thread as the server returns it; the detail adds the member-specific fields. */
export interface Conversation {
  id?: Id;
  /** "direct", "dispute", "group" or "channel"; absent counts as "direct". */
  type?: string;
  title?: string;
  other_full_name?: string;
  other_username?: string;
  avatar_url?: string | null;
  other_avatar?: string | null;
  other_avatar_url?: string | null;
  unread_count?: number;
  is_online?: boolean;
  is_official?: boolean;
  last_message?: string | null;
  last_message_at?: string | null;
  member_count?: number;
  /** The signed-in user's role: "owner", "admin", "member" or "subscriber". */
  role?: string;
  description?: string;
  slug?: string | null;
  /** A channel others can find; absent counts as true. */
  is_public?: boolean;
  [key: string]: unknown;
}

/** One member of a conversation. */
export interface ChatMember {
  user_id?: Id;
  full_name?: string;
  username?: string;
  avatar_url?: string | null;
  role?: string;
  /** "active", "removed" or "left"; absent counts as "active". */
  status?: string;
  [key: string]: unknown;
}

export interface ChatReaction {
  message_id?: Id;
  user_id?: Id;
  emoji?: string;
  [key: string]: unknown;
}

export interface ChatReceipt {
  user_id?: Id;
  /** "delivered" or "read". */
  status?: string;
  delivered_at?: string | null;
  read_at?: string | null;
  [key: string]: unknown;
}

/** One message, over REST and in socket events alike. */
export interface ChatMessage {
  id?: Id;
  conversation_id?: Id;
  sender?: { id?: Id; full_name?: string; username?: string; [key: string]: unknown };
  sender_id?: Id;
  full_name?: string;
  username?: string;
  content?: string;
  /** "text", "image", "audio", "token_transfer" or "system". */
  type?: string;
  media_url?: string | null;
  mediaUrl?: string | null;
  metadata?: Record<string, unknown> | string | null;
  metadata_json?: Record<string, unknown> | string | null;
  reactions?: ChatReaction[];
  receipts?: ChatReceipt[];
  is_read?: boolean;
  edited_at?: string | null;
  created_at?: string;
  /** The sender's own id for the message, which a repeat of the same send carries again. */
  client_message_id?: string | null;
  [key: string]: unknown;
}

/** One user found by the search. */
export interface UserSummary {
  user_id?: Id;
  id?: Id;
  username?: string;
  full_name?: string;
  avatar_url?: string | null;
  [key: string]: unknown;
}

export interface ChatInvite {
  code?: string;
  expires_at?: string;
  [key: string]: unknown;
}

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A message's metadata as a record: `metadata_json`, else `metadata`; text is parsed as JSON. */
export function getMessageMetadata(message: ChatMessage | null | undefined): AnyRecord {
  const raw = message?.metadata_json ?? message?.metadata;
  if (raw === undefined || raw === null) return {};
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return isRecord(raw) ? raw : {};
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A member record's user id, read leniently. */
export function getMemberUserId(member: unknown): Id | undefined {
  if (!isRecord(member)) return undefined;
  const user = isRecord(member.user) ? member.user : {};
  const found = [member.user_id, member.userId, member.id, user.id].find(present);
  return found as Id | undefined;
}

/** A member record's display name, read leniently; "User" when it has none. */
export function getMemberName(member: unknown): string {
  if (!isRecord(member)) return 'User';
  const user = isRecord(member.user) ? member.user : {};
  const found = [member.full_name, member.fullName, member.username, user.full_name, user.username].find(
    present,
  );
  return found === undefined ? 'User' : String(found);
}

type Envelope = { data?: unknown } | null | undefined;
const payload = <T>(body: unknown): T => (body as Envelope)?.data as T;
const segment = (value: Id) => pathSegment(value);
const conversationPath = (id: Id) => `/chat/conversations/${segment(id)}`;
const messagePath = (id: Id) => `/chat/messages/${segment(id)}`;

export const chatApi = {
  async getContacts(): Promise<UserSummary[]> {
    return payload((await apiClient.get('/chat/contacts')).data);
  },

  async sendContactRequest(username: string): Promise<unknown> {
    return payload((await apiClient.post('/chat/contacts/request', { username })).data);
  },

  async getContactRequests(): Promise<unknown[]> {
    return payload((await apiClient.get('/chat/contacts/requests')).data);
  },

  async respondContactRequest(requestId: Id, action: string): Promise<unknown> {
    return payload(
      (await apiClient.post(`/chat/contacts/requests/${segment(requestId)}/${segment(action)}`, {})).data,
    );
  },

  async searchUsers(q: string): Promise<UserSummary[]> {
    return payload((await apiClient.get('/chat/users/search', { params: { q } })).data);
  },

  async listConversations(params: QueryParams = {}): Promise<Conversation[]> {
    return payload((await apiClient.get('/chat/conversations', { params })).data);
  },

  /** The direct conversation between the signed-in user and `userId` (made when it does not exist). */
  async createConversation(userId: Id): Promise<Conversation> {
    return payload((await apiClient.post('/chat/conversations', { userId })).data);
  },

  /** The official help conversation's id; the whole body when it has no `data`. */
  async startOfficialChat(): Promise<{ conversationId?: Id; [key: string]: unknown }> {
    const body = (await apiClient.post('/chat/official', {})).data as Envelope;
    return (body?.data ?? body) as { conversationId?: Id };
  },

  async createDirectConversation(userId: Id): Promise<Conversation> {
    return payload((await apiClient.post('/chat/conversations/direct', { userId })).data);
  },

  async getConversation(conversationId: Id): Promise<Conversation> {
    return payload((await apiClient.get(conversationPath(conversationId))).data);
  },

  async updateConversation(conversationId: Id, changes: AnyRecord = {}): Promise<Conversation> {
    return payload((await apiClient.patch(conversationPath(conversationId), changes)).data);
  },

  async createGroup(body: AnyRecord = {}): Promise<unknown> {
    return payload((await apiClient.post('/chat/groups', body)).data);
  },

  async createChannel(body: AnyRecord = {}): Promise<unknown> {
    return payload((await apiClient.post('/chat/channels', body)).data);
  },

  async discoverChannels(params: QueryParams = {}): Promise<unknown> {
    return payload((await apiClient.get('/chat/channels/discover', { params })).data);
  },

  async joinChannel(channelId: Id): Promise<unknown> {
    return payload((await apiClient.post(`/chat/channels/${segment(channelId)}/join`, {})).data);
  },

  async leaveChannel(channelId: Id): Promise<unknown> {
    return payload((await apiClient.post(`/chat/channels/${segment(channelId)}/leave`, {})).data);
  },

  async listMembers(conversationId: Id): Promise<ChatMember[]> {
    return payload((await apiClient.get(`${conversationPath(conversationId)}/members`)).data);
  },

  async addMembers(conversationId: Id, memberIds: Id[]): Promise<unknown> {
    return payload((await apiClient.post(`${conversationPath(conversationId)}/members`, { memberIds })).data);
  },

  async updateMember(conversationId: Id, userId: Id, changes: AnyRecord = {}): Promise<unknown> {
    return payload(
      (await apiClient.patch(`${conversationPath(conversationId)}/members/${segment(userId)}`, changes)).data,
    );
  },

  async removeMember(conversationId: Id, userId: Id): Promise<unknown> {
    return payload(
      (await apiClient.delete(`${conversationPath(conversationId)}/members/${segment(userId)}`)).data,
    );
  },

  async leaveConversation(conversationId: Id): Promise<unknown> {
    return payload((await apiClient.post(`${conversationPath(conversationId)}/leave`, {})).data);
  },

  async createInvite(conversationId: Id, body: AnyRecord = {}): Promise<ChatInvite> {
    return payload((await apiClient.post(`${conversationPath(conversationId)}/invites`, body)).data);
  },

  async joinGroupByInvite(code: string): Promise<unknown> {
    return payload((await apiClient.post(`/chat/groups/join/${segment(code)}`, {})).data);
  },

  /** A plain list of messages: page 1 is the latest `limit`. */
  async listMessages(conversationId: Id, params: QueryParams = {}): Promise<ChatMessage[]> {
    return payload((await apiClient.get(`${conversationPath(conversationId)}/messages`, { params })).data);
  },

  /** Text is sent as {content}; a record is sent unchanged. */
  async sendMessage(conversationId: Id, content: string | AnyRecord): Promise<ChatMessage> {
    const body = typeof content === 'string' ? { content } : content;
    return payload((await apiClient.post(`${conversationPath(conversationId)}/messages`, body)).data);
  },

  /** Without a message id the whole conversation is marked read. */
  async markRead(conversationId: Id, messageId?: Id): Promise<unknown> {
    const body = messageId === undefined || messageId === null ? {} : { messageId };
    return payload((await apiClient.post(`${conversationPath(conversationId)}/read`, body)).data);
  },

  async updateMessage(
    messageId: Id,
    changes: { content?: string; [key: string]: unknown } = {},
  ): Promise<ChatMessage> {
    return payload((await apiClient.patch(messagePath(messageId), changes)).data);
  },

  async deleteMessage(messageId: Id, body: AnyRecord = {}): Promise<unknown> {
    return payload((await apiClient.delete(messagePath(messageId), { data: body })).data);
  },

  async addReaction(messageId: Id, emoji: string): Promise<ChatReaction> {
    return payload((await apiClient.post(`${messagePath(messageId)}/reactions`, { emoji })).data);
  },

  async removeReaction(messageId: Id, emoji: string): Promise<unknown> {
    return payload((await apiClient.delete(`${messagePath(messageId)}/reactions/${segment(emoji)}`)).data);
  },
};
