// The users of the development backend: their records, and the account data beyond them
// (registration codes, follows, blocks, push tokens, activity).

export interface UserRecord {
  id: string;
  username: string;
  full_name: string;
  email: string;
  phone: string | null;
  bio: string | null;
  avatar_url: string | null;
  is_admin: boolean;
  /** Suspended by an administrator: no sign-in, no refresh, every request refused. */
  is_suspended?: boolean;
  posts_count: number;
  following_count: number;
  followers_count: number;
  created_at: string;
  passwordHash: string;
}

type UserFields = Partial<UserRecord> &
  Pick<UserRecord, 'id' | 'username' | 'full_name' | 'email' | 'passwordHash'>;

/** A user record with the defaults of a new account. */
export function makeUser(fields: UserFields): UserRecord {
  return {
    phone: null,
    bio: null,
    avatar_url: null,
    is_admin: false,
    posts_count: 0,
    following_count: 0,
    followers_count: 0,
    created_at: new Date().toISOString(),
    ...fields,
  };
}

/** The user record as the API shows it (never the password hash). */
export function publicUser(user: UserRecord) {
  const { passwordHash: _hidden, ...rest } = user;
  return rest;
}

export interface RegisterOtpRecord {
  code: string;
  expiresAt: number;
  /** Wrong tries of this code; five lock it until a new code is requested. */
  attempts: number;
  /** When the code was last sent; a new request waits a minute from here. */
  sentAt: number;
  locked?: boolean;
}

export interface OtpTokenRecord {
  email: string;
  expiresAt: number;
}

export interface BlockRecord {
  id: string;
  blockerId: string;
  blockedId: string;
  created_at: string;
}

export interface ActivityRecord {
  id: string;
  type: string;
  target_user_id?: string;
  created_at: string;
}

export class AccountState {
  /** Registration codes by lower-case e-mail. Tests read the code here; it is never logged. */
  registerOtps = new Map<string, RegisterOtpRecord>();
  /** Verification tokens handed out for a checked code, by token. */
  otpTokens = new Map<string, OtpTokenRecord>();
  /** Follows as "followerId>followedId". */
  follows = new Set<string>();
  blocks = new Map<string, BlockRecord>();
  /** Push tokens and the user each belongs to. */
  pushTokens = new Map<string, string>();
  activities = new Map<string, ActivityRecord[]>();

  isFollowing(followerId: string, followedId: string): boolean {
    return this.follows.has(`${followerId}>${followedId}`);
  }

  findBlock(blockerId: string, blockedId: string): BlockRecord | undefined {
    for (const block of this.blocks.values()) {
      if (block.blockerId === blockerId && block.blockedId === blockedId) return block;
    }
    return undefined;
  }

  /** True when either user has blocked the other. */
  blockedBetween(a: string, b: string): boolean {
    return !!this.findBlock(a, b) || !!this.findBlock(b, a);
  }

  logActivity(userId: string, entry: ActivityRecord): void {
    const list = this.activities.get(userId) ?? [];
    list.unshift(entry);
    if (list.length > 100) list.length = 100;
    this.activities.set(userId, list);
  }
}
