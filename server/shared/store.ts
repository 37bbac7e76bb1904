// In-memory data of the development backend. Each area keeps its records and their state class
// in its own folder (<area>/state.ts); the store holds one of each, plus the users and sessions
// every area reads.

import { AdminState } from '../admin/state';
import type { RefreshRecord, SessionRecord } from '../auth/state';
import { ChatState } from '../chat/state';
import { FoodState } from '../food/state';
import { MarketplaceState } from '../marketplace/state';
import type { NotificationRecord } from '../notifications/state';
import { OrderState } from '../orders/state';
import { PpobState } from '../payments/state';
import { ReferralState } from '../referral/state';
import { SocialState } from '../social/state';
import type { UploadRecord } from '../uploads/state';
import { AccountState, type UserRecord } from '../users/state';
import { CashWalletState } from '../wallet/state';

export class Store {
  users = new Map<string, UserRecord>();
  accessTokens = new Map<string, SessionRecord>();
  refreshTokens = new Map<string, RefreshRecord>();
  accounts = new AccountState();
  marketplace = new MarketplaceState();
  orders = new OrderState();
  chat = new ChatState();
  referral = new ReferralState();
  cash = new CashWalletState();
  ppob = new PpobState();
  social = new SocialState();
  food = new FoodState();
  admin = new AdminState();
  notifications: NotificationRecord[] = [];
  /** Uploaded files by stored name. */
  uploads = new Map<string, UploadRecord>();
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
