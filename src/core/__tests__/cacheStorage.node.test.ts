/*
 * Tests the expiring cache on an in-memory key-value store that is new for each test. Cache
 * entries carry a key prefix of their own, so the tests can inspect or plant raw entries through
 * the store beside the cache's calls. Expired entries, broken entries and failing reads all come
 * back as null, so callers handle one kind of miss.
 */
import { setKeyValueStore } from '@/platform/keyValueStorage';
import { createMemoryKeyValueStore } from '@/platform/memoryStores';

import { cacheStorage } from '../cacheStorage';

let plain: ReturnType<typeof createMemoryKeyValueStore>;

beforeEach(() => {
  plain = createMemoryKeyValueStore();
  setKeyValueStore(plain);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('cacheStorage', () => {
  it('is fresh at the expiry moment and gone one millisecond later', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    await cacheStorage.set('categories_v2', [{ id: 1 }], 600);
    // The lifetime is given in seconds and the clock runs in milliseconds: 600 becomes 600,000, so
    // the entry still counts at 1,600,000 and is expired at 1,600,001.
    jest.setSystemTime(1_000_000 + 600_000);
    expect(await cacheStorage.get('categories_v2')).toEqual([{ id: 1 }]);
    jest.setSystemTime(1_000_000 + 600_001);
    expect(await cacheStorage.get('categories_v2')).toBeNull();
    // Gives the removal of the expired entry a turn to finish, as get may answer before it has.
    await Promise.resolve();
    expect(plain.snapshot()).toEqual({});
  });

  it('round-trips through JSON (dates become texts, missing fields stay missing)', async () => {
    await cacheStorage.set('products_x', {
      at: new Date('2026-01-02T00:00:00Z'),
      name: 'Beras',
      note: undefined,
    });
    expect(await cacheStorage.get('products_x')).toEqual({ at: '2026-01-02T00:00:00.000Z', name: 'Beras' });
  });

  it('clears by prefix and leaves other entries and foreign keys', async () => {
    await cacheStorage.set('products_1', 1);
    await cacheStorage.set('products_2', 2);
    await cacheStorage.set('categories_v2', 3);
    // Starts with the same text but lacks the cache's own prefix, so clearing must leave it alone.
    await plain.setItem('products_raw', 'not the cache');
    await cacheStorage.clearByPrefix('products_');
    expect(Object.keys(plain.snapshot()).sort()).toEqual(['lu_cache_categories_v2', 'products_raw']);
  });

  it.each([['{rusak'], ['"teks"'], ['{"data":1}'], ['null']])(
    'treats a broken entry %s as a miss',
    async (raw) => {
      // Only the first text fails to parse. The others are valid JSON without the shape of an
      // entry, such as data with no expiry.
      await plain.setItem('lu_cache_k', raw);
      expect(await cacheStorage.get('k')).toBeNull();
    },
  );

  it('never fails when storage does', async () => {
    setKeyValueStore({
      ...plain,
      getItem: () => Promise.reject(new Error('x')),
      setItem: () => Promise.reject(new Error('x')),
      getAllKeys: () => Promise.reject(new Error('x')),
    });
    await expect(cacheStorage.set('a', 1)).resolves.toBeUndefined();
    await expect(cacheStorage.get('a')).resolves.toBeNull();
    await expect(cacheStorage.clearByPrefix('a')).resolves.toBeUndefined();
  });
});
