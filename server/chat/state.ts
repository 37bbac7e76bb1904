// In-memory chat data of the development backend: conversations and their members. The Store
// holds one instance.

export type ConversationType = 'direct' | 'dispute' | 'group' | 'channel';

export interface ChatMemberRecord {
  user_id: string;
  role: 'owner' | 'admin' | 'member' | 'subscriber';
  status: 'active' | 'removed' | 'left';
  joined_at: string;
}

export interface ConversationRecord {
  id: string;
  type: ConversationType;
  /** Empty for a direct conversation: each side sees the other member's name. */
  title: string;
  created_by: string;
  members: ChatMemberRecord[];
  is_official: boolean;
  /** The marketplace order a dispute conversation is about. */
  order_id: string | null;
  last_message: string | null;
  last_message_at: string | null;
  created_at: string;
}

/** The seeded account that speaks for Rivanta in help and dispute conversations. */
export const OFFICIAL_USER_ID = 'usr_official';

export class ChatState {
  conversations = new Map<string, ConversationRecord>();
  private seq = 7000;

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}_${this.seq}`;
  }

  /** The one direct conversation of two users, if they have one. */
  directBetween(a: string, b: string): ConversationRecord | undefined {
    for (const c of this.conversations.values()) {
      if (c.type !== 'direct') continue;
      const ids = c.members.map((m) => m.user_id);
      if (ids.length === 2 && ids.includes(a) && ids.includes(b)) return c;
    }
    return undefined;
  }

  /** A new conversation; the first member id is its owner. */
  create(fields: {
    type: ConversationType;
    title?: string;
    memberIds: string[];
    isOfficial?: boolean;
    orderId?: string | null;
  }): ConversationRecord {
    const now = new Date().toISOString();
    const [owner] = fields.memberIds;
    const record: ConversationRecord = {
      id: this.nextId('cnv'),
      type: fields.type,
      title: fields.title ?? '',
      created_by: owner ?? '',
      members: [...new Set(fields.memberIds)].map((user_id) => ({
        user_id,
        role: user_id === owner && fields.type !== 'direct' ? 'owner' : 'member',
        status: 'active',
        joined_at: now,
      })),
      is_official: fields.isOfficial ?? false,
      order_id: fields.orderId ?? null,
      last_message: null,
      last_message_at: null,
      created_at: now,
    };
    this.conversations.set(record.id, record);
    return record;
  }

  /** The user's active membership of a conversation, if any. */
  activeMember(conversation: ConversationRecord, userId: string): ChatMemberRecord | undefined {
    return conversation.members.find((m) => m.user_id === userId && m.status === 'active');
  }
}
