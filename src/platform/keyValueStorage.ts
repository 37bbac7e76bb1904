/*
 * Puts AsyncStorage behind a small interface so that the whole store can be replaced. Values are
 * strings only, so callers serialise anything else, and failures reach them as rejected promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain (unencrypted) key-value storage on the device. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

const asyncStorageStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  // Copying turns the readonly list into a mutable array and keeps the caller's own array out of
  // the library's hands.
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};

let current: KeyValueStore = asyncStorageStore;

export function getKeyValueStore(): KeyValueStore {
  return current;
}

/** Swaps the store (tests use an in-memory one). */
export function setKeyValueStore(store: KeyValueStore | null): void {
  current = store ?? asyncStorageStore;
}
