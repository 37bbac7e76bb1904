/*
 * Tests where tokens and the user record are kept: a secure store when there is one, plain storage
 * as the older place and fallback, and a copy in module memory. Each test calls setup first, which
 * installs new stores and forgets that memory. Several tests swap or gate the stores afterwards to
 * tell an answer from memory apart from one read from storage.
 */
import { setKeyValueStore } from '@/platform/keyValueStorage';
import { createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/memoryStores';
import { setSecureStore, type SecureStore } from '@/platform/secureStore';

import * as tokens from '../tokenStorage';

function setup(opts: { plain?: Record<string, string>; secure?: SecureStore | null } = {}) {
  const plain = createMemoryKeyValueStore(opts.plain);
  // Null is a meaningful choice, a device without a secure store, so only undefined selects the
  // default.
  const secure = opts.secure === undefined ? createMemorySecureStore() : opts.secure;
  setKeyValueStore(plain);
  setSecureStore(secure);
  // The module lives on between tests, so a token remembered from an earlier one would hide what
  // the new stores hold.
  tokens.resetTokenMemoryForTests();
  return { plain, secure };
}

describe('tokenStorage', () => {
  it('moves a token left in plain storage into the secure store on first read', async () => {
    const { plain, secure } = setup({ plain: { lumeno_access_token: 'lama' } });
    expect(await tokens.getAccessToken()).toBe('lama');
    // The old copy must go, or the token would stay readable in plain storage after the move.
    expect(plain.snapshot()).toEqual({});
    expect((secure as ReturnType<typeof createMemorySecureStore>).snapshot()).toEqual({
      lumeno_access_token: 'lama',
    });
  });

  it('without a secure store keeps tokens in memory only, never in plain storage', async () => {
    const { plain } = setup({ secure: null });
    await tokens.setTokens({ accessToken: 'a1', refreshToken: 'r1' });
    expect(await tokens.getAccessToken()).toBe('a1');
    expect(plain.snapshot()).toEqual({});
    // Forgetting the memory stands for an app restart, after which the user has to sign in again.
    tokens.resetTokenMemoryForTests(); // the next start
    expect(await tokens.getAccessToken()).toBeNull();
  });

  it('falls back to plain storage when the secure store fails to read', async () => {
    const broken: SecureStore = {
      getItem: () => Promise.reject(new Error('locked')),
      setItem: () => Promise.reject(new Error('locked')),
      deleteItem: () => Promise.reject(new Error('locked')),
    };
    setup({ plain: { lumeno_refresh_token: 'r-plain' }, secure: broken });
    expect(await tokens.getRefreshToken()).toBe('r-plain');
    // Signing out must succeed even when the store refuses to delete.
    await expect(tokens.clearTokens()).resolves.toBeUndefined();
  });

  it('removes the stored refresh token when setTokens gets none', async () => {
    const { secure } = setup();
    await tokens.setTokens({ accessToken: 'a1', refreshToken: 'r1' });
    // Leaving out the refresh token means removing it, not keeping it. A caller that renews only
    // the access token must pass the old refresh token again.
    await tokens.setTokens({ accessToken: 'a2' });
    expect(await tokens.getRefreshToken()).toBeNull();
    expect((secure as ReturnType<typeof createMemorySecureStore>).snapshot()).toEqual({
      lumeno_access_token: 'a2',
    });
  });

  it('answers from memory after clearTokens without touching storage', async () => {
    setup();
    await tokens.setTokens({ accessToken: 'a1', refreshToken: 'r1' });
    await tokens.clearTokens();
    // Installed after clearTokens, so any later read would reject and be counted. Memory must
    // therefore tell "known to be absent" from "not read yet".
    const spy = jest.fn(() => Promise.reject(new Error('must not be read')));
    setKeyValueStore({ ...createMemoryKeyValueStore(), getItem: spy });
    setSecureStore({ ...createMemorySecureStore(), getItem: spy });
    expect(await tokens.getAccessToken()).toBeNull();
    expect(await tokens.getRefreshToken()).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['clearTokens', () => tokens.clearTokens(), null, null],
    [
      'setTokens',
      () => tokens.setTokens({ accessToken: 'a-baru', refreshToken: 'r-baru' }),
      'a-baru',
      'r-baru',
    ],
  ])('a first read that ends after %s keeps the newer state', async (_name, change, access, refresh) => {
    const slow = createMemorySecureStore({ lumeno_access_token: 'a-lama', lumeno_refresh_token: 'r-lama' });
    // The promise's executor assigns this at once, but the compiler cannot see that, hence the
    // definite assignment mark.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    setup({
      secure: {
        ...slow,
        getItem: async (key) => {
          // the stored value is read at once, the answer comes after the change
          const value = await slow.getItem(key);
          await gate;
          return value;
        },
      },
    });
    const reads = Promise.all([tokens.getAccessToken(), tokens.getRefreshToken()]);
    // Has to finish while the gate is still shut; a change that waited for the pending reads would
    // hang here.
    await change();
    release();
    // The reads had already fetched a-lama and r-lama, yet must answer with what the change left
    // behind.
    expect(await reads).toEqual([access, refresh]);
    // Reading again shows that the late values were not put into memory either.
    expect(await tokens.getAccessToken()).toBe(access);
    expect(await tokens.getRefreshToken()).toBe(refresh);
  });

  it('stores a missing user as "null" and reads it back as null; broken JSON fails', async () => {
    const { plain } = setup();
    // JSON has no form for undefined, so the missing user is written as the text null.
    await tokens.setUser(undefined);
    expect(plain.snapshot()).toEqual({ lumeno_user: 'null' });
    expect(await tokens.getUser()).toBeNull();
    await plain.setItem('lumeno_user', '{rusak');
    // Unlike a missing user, a damaged record is reported to the caller as a failure.
    await expect(tokens.getUser()).rejects.toThrow();
  });
});
