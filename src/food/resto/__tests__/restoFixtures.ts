// Shared pieces of the restaurant's screen tests: a new member who runs a store of their own,
// and the recorded dialogs with a way to press one of their buttons.
import { act } from '@testing-library/react-native';

import type { DevServer } from '../../../../server';
import { addMember } from '../../../../test/backend';

const SEEDED_STORE = 'str_resto_imas';

/** A new member with an approved seller application and a store named after them. */
export function addSeller(server: DevServer, tag: string) {
  const { userId, session } = addMember(server, tag);
  const m = server.context.store.marketplace;
  const storeId = `str_${userId}`;
  m.stores.set(storeId, {
    ...m.stores.get(SEEDED_STORE)!,
    id: storeId,
    user_id: userId,
    name: `Dapur ${userId}`,
  });
  m.applications.set(userId, { ...m.applications.get('usr_resto')!, user_id: userId });
  return { userId, session, storeId };
}

/** The dialogs recorded by an `Alert.alert` mock, and pressing a button of the last one so titled. */
export function dialogsOf(alert: jest.Mock, until: (condition: () => boolean) => Promise<void>) {
  const dialogs = (title: string) => alert.mock.calls.filter((c) => c[0] === title);
  async function answer(title: string, button: string) {
    await until(() => dialogs(title).length > 0);
    const buttons = dialogs(title).at(-1)![2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons.find((b) => b.text === button)!.onPress!());
  }
  return { dialogs, answer };
}
