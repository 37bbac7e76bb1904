// In-memory data of the development backend. Every issue adds its collections here.

import { CashWalletState } from './cashWalletState';
import { AccountState } from './accountState';
import { ReferralState } from './referralState';
import { MarketplaceState, type NotificationRecord } from './marketplaceState';

export interface UserRecord {
  id: string;
  username: string;
  full_name: string;
  email: string;
  phone: string | null;
  bio: string | null;
  avatar_url: string | null;
  is_admin: boolean;
  posts_count: number;
  following_count: number;
  followers_count: number;
  created_at: string;
  passwordHash: string;
}

export interface SessionRecord {
  userId: string;
  accessExpiresAt: number;
}

export interface RefreshRecord {
  userId: string;
  expiresAt: number;
  used: boolean;
}

export class Store {
  users = new Map<string, UserRecord>();
  accessTokens = new Map<string, SessionRecord>();
  refreshTokens = new Map<string, RefreshRecord>();
  accounts = new AccountState();
  marketplace = new MarketplaceState();
  referral = new ReferralState();
  cash = new CashWalletState();
  notifications: NotificationRecord[] = [];
  private seq = 1000;

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}_${this.seq}`;
  }

  findUserByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }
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
