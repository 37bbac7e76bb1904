// The demo members: a buyer, a seller and an administrator, all with the demo password.

import { hashPassword } from '../shared/auth';
import type { ServerSettings } from '../shared/settings';
import type { Store } from '../shared/store';
import { makeUser, type UserRecord } from './state';

/**
 * The order of the spread matters: a caller may override created_at, but the hash comes last and
 * replaces any passwordHash passed in.
 */
function user(
  partial: Partial<UserRecord> & Pick<UserRecord, 'id' | 'username' | 'full_name' | 'email'>,
  password: string,
): UserRecord {
  return makeUser({
    created_at: '2026-06-01T08:00:00.000Z',
    ...partial,
    passwordHash: hashPassword(password),
  });
}

export function seedUsers(store: Store, settings: ServerSettings): void {
  // The counts are plain starting numbers, not worked out from follow entries, and this function
  // adds none. Later follows and unfollows step up or down from them.
  const demo = user(
    {
      id: 'usr_demo',
      username: 'sitirahma',
      full_name: 'Siti Rahmawati',
      email: settings.demoEmail,
      phone: '081234567890',
      bio: 'Suka belanja kebutuhan dapur di pasar dekat rumah.',
      posts_count: 3,
      following_count: 2,
      followers_count: 5,
    },
    settings.demoPassword,
  );
  const seller = user(
    {
      id: 'usr_budi',
      username: 'budisantoso',
      full_name: 'Budi Santoso',
      email: 'budi@rivanta.id',
      phone: '081298765432',
      bio: 'Pemilik Toko Sembako Berkah, Bandung.',
    },
    settings.demoPassword,
  );
  const admin = user(
    {
      id: 'usr_admin',
      username: 'admin',
      full_name: 'Admin Rivanta',
      email: 'admin@rivanta.id',
      is_admin: true,
    },
    settings.demoPassword,
  );
  // Keyed by the record's own id, which is how the routes fetch a user; seeding the same store
  // again replaces these three records instead of adding more.
  for (const u of [demo, seller, admin]) store.users.set(u.id, u);
}
