import { seedCashWallet } from './cashWalletState';
import { hashPassword } from './lib/auth';
import { seedReferrals } from './referralState';
import { seedMarketplace } from './seed/marketplace';
import type { ServerSettings } from './settings';
import { makeUser, type Store, type UserRecord } from './store';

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

/** Fills the store with Indonesian demo data. */
export function seed(store: Store, settings: ServerSettings): void {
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
  for (const u of [demo, seller, admin]) store.users.set(u.id, u);
  seedReferrals(store);
  seedMarketplace(store);
  seedCashWallet(store.cash);
}
