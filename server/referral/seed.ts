// Invitation codes of the demo members, and the demo buyer's network three levels deep.

import type { Store } from '../shared/store';
import { makeUser, type UserRecord } from '../users/state';

/** Demo invitation codes of the seeded members. */
const CODES: [string, string][] = [
  ['usr_demo', 'SITI2026'],
  ['usr_budi', 'BUDIBERKAH'],
  ['usr_admin', 'RIVANTA'],
];

/**
 * The members who joined through the demo buyer's code, and through theirs: [id, username,
 * full name, the code used, join date]. Level 1 used "SITI2026", the others a level-1 or level-2
 * member's own code. They cannot sign in.
 */
const NETWORK: [string, string, string, string, string][] = [
  ['usr_ref_andi', 'andipratama', 'Andi Pratama', 'SITI2026', '2026-07-02T09:15:00.000Z'],
  ['usr_ref_dewi', 'dewianggraini', 'Dewi Anggraini', 'SITI2026', '2026-07-19T13:40:00.000Z'],
  ['usr_ref_rizky', 'rizkyfauzi', 'Rizky', 'SITI2026', '2026-08-05T07:05:00.000Z'],
  ['usr_ref_maya', 'mayasari', 'Maya Sari Putri', 'ANDIPRATAMA', '2026-08-21T11:30:00.000Z'],
  ['usr_ref_joko', 'jokosusilo', 'Joko Susilo', 'ANDIPRATAMA', '2026-09-10T16:20:00.000Z'],
  ['usr_ref_nina', 'ninaayu', 'Nina Ayu', 'DEWIANGGRAINI', '2026-10-03T08:45:00.000Z'],
  ['usr_ref_tono', 'tonosuharto', 'Tono Suharto', 'MAYASARI', '2026-11-14T10:10:00.000Z'],
];

export function seedReferrals(store: Store): void {
  for (const [userId, code] of CODES) if (store.users.has(userId)) store.referral.setCode(userId, code);
  if (!store.users.has('usr_demo')) return;
  for (const [id, username, fullName, used, joinedAt] of NETWORK) {
    const member = makeUser({
      id,
      username,
      full_name: fullName,
      email: `${username}@rivanta.id`,
      created_at: joinedAt,
      passwordHash: '!',
    });
    (member as UserRecord & { referral_code_used?: string }).referral_code_used = used;
    store.users.set(id, member);
    store.referral.setCode(id, username);
  }
}
