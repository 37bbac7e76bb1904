// Account data of the development backend beyond the user records: registration
// codes, follows, blocks, push tokens, activity and uploaded files.

export interface RegisterOtpRecord {
  code: string;
  expiresAt: number;
  attempts: number;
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

export interface UploadRecord {
  name: string;
  path: string;
  mimeType: string;
  size: number;
  ownerId: string;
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
  uploads = new Map<string, UploadRecord>();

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
