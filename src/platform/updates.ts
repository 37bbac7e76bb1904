/*
 * Connects the app to the over-the-air update library through a replaceable service: check, fetch,
 * then reload into the fetched version.
 */
import * as Updates from 'expo-updates';

import type { UpdateService } from './updates.types';

export type { UpdateService } from './updates.types';

const expoUpdates: UpdateService = {
  enabled: Updates.isEnabled && !__DEV__,
  checkForUpdate: async () => (await Updates.checkForUpdateAsync()).isAvailable,
  async fetchUpdate() {
    await Updates.fetchUpdateAsync();
  },
  isUpdatePending: () => Updates.latestContext.isUpdatePending,
  // The listener runs on every state change of the library, so it can receive the same value
  // several times in a row.
  onPendingChange(listener) {
    const subscription = Updates.addUpdatesStateChangeListener((event) =>
      listener(event.context.isUpdatePending),
    );
    return () => subscription.remove();
  },
  reload: () => Updates.reloadAsync(),
};

let current: UpdateService = expoUpdates;

export function getUpdateService(): UpdateService {
  return current;
}

/** Tests install a scripted service; `null` restores the real one. */
export function setUpdateService(service: UpdateService | null): void {
  current = service ?? expoUpdates;
}
