import { getKeyValueStore } from '@/platform/keyValueStorage';

const PREFIX = 'lu_cache_';
const DEFAULT_TTL_SECONDS = 300;

interface Entry {
  data: unknown;
  expiresAt: number;
}

function isEntry(value: unknown): value is Entry {
  return (
    typeof value === 'object' &&
    value !== null &&
    'data' in value &&
    typeof (value as Entry).expiresAt === 'number'
  );
}

async function get<T = unknown>(key: string): Promise<T | null> {
  try {
    const store = getKeyValueStore();
    const raw = await store.getItem(PREFIX + key);
    if (raw === null) return null;
    const entry: unknown = JSON.parse(raw);
    if (!isEntry(entry)) return null;
    if (Date.now() > entry.expiresAt) {
      store.removeItem(PREFIX + key).catch(() => undefined);
      return null;
    }
    return entry.data as T;
  } catch {
    return null;
  }
}

async function set(key: string, data: unknown, ttlSeconds: number = DEFAULT_TTL_SECONDS): Promise<void> {
  try {
    const entry: Entry = { data, expiresAt: Date.now() + ttlSeconds * 1000 };
    await getKeyValueStore().setItem(PREFIX + key, JSON.stringify(entry));
  } catch {
    /* the cache simply misses next time */
  }
}

async function clearByPrefix(prefix: string): Promise<void> {
  try {
    const store = getKeyValueStore();
    const keys = (await store.getAllKeys()).filter((k) => k.startsWith(PREFIX + prefix));
    if (keys.length > 0) await store.multiRemove(keys);
  } catch {
    /* swallowed */
  }
}

async function remove(key: string): Promise<void> {
  try {
    await getKeyValueStore().removeItem(PREFIX + key);
  } catch {
    /* swallowed */
  }
}

export const cacheStorage = {
  get,
  set,
  clearByPrefix,
  remove,
  clearAll: () => clearByPrefix(''),
};
