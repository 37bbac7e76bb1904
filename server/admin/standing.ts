// A member's standing as the administrators set it: the one road for suspending or reactivating an
// account (from the users screen or from a report decision), and for lifting a moderation hide.

import type { ServerContext } from '../shared/context';
import { disconnectUser } from '../shared/socket';
import type { UserRecord } from '../users/state';

/** Suspends or reactivates the account; a suspension closes the member's open sockets at once. */
export function setSuspended(ctx: ServerContext, user: UserRecord, suspended: boolean): void {
  user.is_suspended = suspended;
  if (suspended) disconnectUser(ctx, user.id);
}

/** Whether moderation hid the member's profile, posts and comments. */
export const isHidden = (ctx: ServerContext, userId: string): boolean =>
  ctx.store.social.hiddenMembers.has(userId);

/** Hides the member from everyone but themselves and the administrators, or shows them again. */
export function setHidden(ctx: ServerContext, userId: string, hidden: boolean): void {
  if (hidden) ctx.store.social.hiddenMembers.add(userId);
  else ctx.store.social.hiddenMembers.delete(userId);
}
