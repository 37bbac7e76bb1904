// Invitation codes of the demo members.

import type { Store } from '../shared/store';

/** Demo invitation codes of the seeded members. */
export function seedReferrals(store: Store): void {
  const demo: [string, string][] = [
    ['usr_demo', 'SITI2026'],
    ['usr_budi', 'BUDIBERKAH'],
    ['usr_admin', 'RIVANTA'],
  ];
  for (const [userId, code] of demo) if (store.users.has(userId)) store.referral.setCode(userId, code);
}
