// The official account that joins help and dispute conversations; it cannot sign in.

import type { Store } from '../shared/store';
import { makeUser } from '../users/state';
import { OFFICIAL_USER_ID } from './state';

export function seedChat(store: Store): void {
  store.users.set(
    OFFICIAL_USER_ID,
    makeUser({
      id: OFFICIAL_USER_ID,
      username: 'rivantaofficial',
      full_name: 'Rivanta Official',
      email: 'official@rivanta.id',
      created_at: '2026-01-01T00:00:00.000Z',
      passwordHash: '!',
    }),
  );
}
