import type { KeyValueStore } from './keyValueStorage';
import type { SecureStore } from './secureStore.types';

type Snapshot = { snapshot(): Record<string, string> };

/** A map seeded with `initial` and the reads and writes both memory stores share. */
function memoryMap(initial: Record<string, string>) {
  const map = new Map<string, string>(Object.entries(initial));
  const common = {
    async getItem(key: string) {
      return map.has(key) ? (map.get(key) as string) : null;
    },
    async setItem(key: string, value: string) {
      map.set(key, value);
    },
    snapshot() {
      return Object.fromEntries(map);
    },
  };
  return { map, common };
}

/** Plain key-value store kept in memory; used by tests and by the browser's secure store. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & Snapshot {
  const { map, common } = memoryMap(initial);
  return {
    ...common,
    async removeItem(key) {
      map.delete(key);
    },
    async getAllKeys() {
      return [...map.keys()];
    },
    async multiRemove(keys) {
      keys.forEach((k) => map.delete(k));
    },
  };
}

export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & Snapshot {
  const { map, common } = memoryMap(initial);
  return {
    ...common,
    async deleteItem(key) {
      map.delete(key);
    },
  };
}
