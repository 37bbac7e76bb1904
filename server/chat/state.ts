// In-memory chat data of the development backend: conversations with their members, messages
// with receipts and reactions, group invites and contacts. The Store holds one instance.

export type ConversationType = 'direct' | 'dispute' | 'group' | 'channel';
export type MemberRole = 'owner' | 'admin' | 'member' | 'subscriber';

export interface ChatMemberRecord {
  user_id: string;
  role: MemberRole;
  status: 'active' | 'removed' | 'left';
  joined_at: string;
}

export interface ConversationRecord {
  id: string;
  type: ConversationType;
  /** Empty for a direct conversation: each side sees the other member's name. */
  title: string;
  description: string;
  /** Public handle of a channel. */
  slug: string | null;
  is_public: boolean;
  avatar_url: string | null;
  created_by: string;
  members: ChatMemberRecord[];
  is_official: boolean;
  /** The marketplace order a dispute conversation is about. */
  order_id: string | null;
  created_at: string;
}

export interface ReceiptRecord {
  user_id: string;
  status: 'delivered' | 'read';
  delivered_at: string;
  read_at: string | null;
}

export interface ReactionRecord {
  message_id: string;
  user_id: string;
  emoji: string;
  created_at: string;
}

export type MessageType = 'text' | 'image' | 'audio' | 'token_transfer' | 'system';

export interface ChatMessageRecord {
  id: string;
  conversation_id: string;
  sender_id: string;
  content: string;
  type: MessageType;
  media_url: string | null;
  metadata: Record<string, unknown> | null;
  attachment: Record<string, unknown> | null;
  client_message_id: string | null;
  /** The members it was sent to (active members other than the sender at that moment). */
  recipient_ids: string[];
  /** Only recipients it reached: one without an entry has neither received nor read it. */
  receipts: ReceiptRecord[];
  reactions: ReactionRecord[];
  edited_at: string | null;
  /** Deleted for everyone: gone from every list. */
  deleted_at: string | null;
  /** Users who deleted it for themselves only. */
  hidden_for: string[];
  created_at: string;
}

export interface InviteRecord {
  code: string;
  conversation_id: string;
  created_by: string;
  expires_at: string;
}

export interface ContactRequestRecord {
  id: string;
  from_user_id: string;
  to_user_id: string;
  status: 'pending' | 'accepted' | 'rejected';
  created_at: string;
}

/** The seeded account that speaks for Rivanta in help and dispute conversations. */
export const OFFICIAL_USER_ID = 'usr_official';

export class ChatState {
  conversations = new Map<string, ConversationRecord>();
  /** Messages of each conversation, oldest first. */
  messages = new Map<string, ChatMessageRecord[]>();
  invites = new Map<string, InviteRecord>();
  contactRequests = new Map<string, ContactRequestRecord>();
  /** Accepted contacts as "a>b", stored in both directions. */
  contacts = new Set<string>();
  private seq = 7000;

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}_${this.seq}`;
  }

  /** The one direct conversation of two users, if they have one. */
  directBetween(a: string, b: string): ConversationRecord | undefined {
    for (const c of this.conversations.values()) {
      if (c.type !== 'direct' || c.is_official) continue;
      const ids = c.members.map((m) => m.user_id);
      if (ids.length === 2 && ids.includes(a) && ids.includes(b)) return c;
    }
    return undefined;
  }

  /** The user's own help conversation with the official account, if there is one. */
  officialOf(userId: string): ConversationRecord | undefined {
    for (const c of this.conversations.values()) {
      if (c.is_official && c.members.some((m) => m.user_id === userId)) return c;
    }
    return undefined;
  }

  /**
   * A new conversation. The first member id is its owner (a direct conversation has none);
   * channel members other than the owner are subscribers.
   */
  create(fields: {
    id?: string;
    type: ConversationType;
    title?: string;
    description?: string;
    slug?: string | null;
    isPublic?: boolean;
    memberIds: string[];
    isOfficial?: boolean;
    orderId?: string | null;
    createdAt?: string;
  }): ConversationRecord {
    const now = fields.createdAt ?? new Date().toISOString();
    const [owner] = fields.memberIds;
    const plainRole: MemberRole = fields.type === 'channel' ? 'subscriber' : 'member';
    const record: ConversationRecord = {
      id: fields.id ?? this.nextId('cnv'),
      type: fields.type,
      title: fields.title ?? '',
      description: fields.description ?? '',
      slug: fields.slug ?? null,
      is_public: fields.isPublic ?? true,
      avatar_url: null,
      created_by: owner ?? '',
      members: [...new Set(fields.memberIds)].map((user_id) => ({
        user_id,
        role: user_id === owner && fields.type !== 'direct' ? 'owner' : plainRole,
        status: 'active',
        joined_at: now,
      })),
      is_official: fields.isOfficial ?? false,
      order_id: fields.orderId ?? null,
      created_at: now,
    };
    this.conversations.set(record.id, record);
    this.messages.set(record.id, []);
    return record;
  }

  /** The user's active membership of a conversation, if any. */
  activeMember(conversation: ConversationRecord, userId: string): ChatMemberRecord | undefined {
    return conversation.members.find((m) => m.user_id === userId && m.status === 'active');
  }

  activeMemberIds(conversation: ConversationRecord): string[] {
    return conversation.members.filter((m) => m.status === 'active').map((m) => m.user_id);
  }

  messagesOf(conversationId: string): ChatMessageRecord[] {
    let list = this.messages.get(conversationId);
    if (!list) {
      list = [];
      this.messages.set(conversationId, list);
    }
    return list;
  }

  /** The messages a user sees in a conversation, oldest first. */
  visibleMessages(conversationId: string, userId: string): ChatMessageRecord[] {
    return this.messagesOf(conversationId).filter((m) => !m.deleted_at && !m.hidden_for.includes(userId));
  }

  findMessage(messageId: string): ChatMessageRecord | undefined {
    for (const list of this.messages.values()) {
      const found = list.find((m) => m.id === messageId && !m.deleted_at);
      if (found) return found;
    }
    return undefined;
  }

  /** Messages of others the user has not read yet. */
  unreadCount(conversationId: string, userId: string): number {
    return this.visibleMessages(conversationId, userId).filter(
      (m) =>
        m.sender_id !== userId &&
        m.recipient_ids.includes(userId) &&
        !m.receipts.some((r) => r.user_id === userId && r.status === 'read'),
    ).length;
  }
}
