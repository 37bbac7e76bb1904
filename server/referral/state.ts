// Referral codes of the development backend. A member's upline is the owner of the code the
// member registered with (`referral_code_used` on the user record).

import type { UserRecord } from '../users/state';

/** The users by id, as the store holds them. */
type Users = ReadonlyMap<string, UserRecord>;

export interface PendingClick {
  code: string;
  at: number;
}

/** How long a click on a share link waits for the app's first start on the same network. */
export const PENDING_CLICK_TTL_MS = 7 * 24 * 60 * 60 * 1000;
/** Bonus per member of each level, in whole rupiah. */
export const LEVEL_BONUS: Record<1 | 2 | 3, number> = { 1: 10000, 2: 5000, 3: 2500 };

export function normalRefCode(value: string): string {
  return value
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 16);
}

export class ReferralState {
  /** Code → owner's user id. */
  private owners = new Map<string, string>();
  /** Owner's user id → code. */
  private codes = new Map<string, string>();
  /** Share-link clicks not yet picked up, by client address. */
  pendingByAddress = new Map<string, PendingClick>();

  setCode(userId: string, code: string): void {
    const clean = normalRefCode(code);
    this.owners.set(clean, userId);
    this.codes.set(userId, clean);
  }

  ownerOf(code: string): string | undefined {
    return this.owners.get(normalRefCode(code));
  }

  /** The member's own code, made from the username on first use. */
  codeOf(user: UserRecord): string {
    const existing = this.codes.get(user.id);
    if (existing) return existing;
    const base = normalRefCode(user.username).slice(0, 12).padEnd(4, 'X');
    let code = base;
    for (let n = 2; this.owners.has(code); n += 1) code = `${base}${n}`.slice(0, 16);
    this.setCode(user.id, code);
    return code;
  }

  /** Who invited the user, if the code they registered with belongs to a member. */
  uplineOf(users: Users, user: UserRecord): UserRecord | undefined {
    const used = (user as UserRecord & { referral_code_used?: unknown }).referral_code_used;
    if (typeof used !== 'string' || !used) return undefined;
    const ownerId = this.ownerOf(used);
    return ownerId && ownerId !== user.id ? users.get(ownerId) : undefined;
  }

  /** Members invited directly (level 1) by the user. */
  directDownlines(users: Users, user: UserRecord): UserRecord[] {
    return [...users.values()].filter((u) => this.uplineOf(users, u)?.id === user.id);
  }

  /** Members at level 1, 2 or 3 under the user. */
  downlines(users: Users, user: UserRecord, level: 1 | 2 | 3): UserRecord[] {
    let layer = [user];
    const seen = new Set([user.id]);
    for (let l = 0; l < level; l += 1) {
      layer = layer.flatMap((u) => this.directDownlines(users, u)).filter((u) => !seen.has(u.id));
      layer.forEach((u) => seen.add(u.id));
    }
    return layer;
  }
}
