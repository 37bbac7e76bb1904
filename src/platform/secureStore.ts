import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// The device keystore keeps secrets across restarts.
export const secureStoreLastsForPageOnly = false;

const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

const nativeStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};

let override: SecureStore | null | undefined;

/** The device's secure store, or null when the device has none. */
export function getSecureStore(): SecureStore | null {
  if (override !== undefined) return override;
  const available =
    typeof ExpoSecureStore.getItemAsync === 'function' && typeof ExpoSecureStore.setItemAsync === 'function';
  return available ? nativeStore : null;
}

/** Tests swap the store; `null` simulates a device without one, `undefined` restores the real one. */
export function setSecureStore(store: SecureStore | null | undefined): void {
  override = store;
}
