import { getKeyValueStore } from '@/platform/keyValueStorage';
import { getSecureStore } from '@/platform/secureStore';

import type { User } from './types';

export const ACCESS_TOKEN_KEY = 'lumeno_access_token';
export const REFRESH_TOKEN_KEY = 'lumeno_refresh_token';
export const USER_KEY = 'lumeno_user';

// In-memory copies: undefined = not loaded yet, '' = known to be absent.
let accessToken: string | undefined;
let refreshToken: string | undefined;

async function secureGet(key: string): Promise<string | null> {
  const plain = getKeyValueStore();
  const secure = getSecureStore();
  if (!secure) return plain.getItem(key);
  try {
    const value = await secure.getItem(key);
    if (value) return value;
    const legacy = await plain.getItem(key);
    if (legacy === null || legacy === '') return null;
    // Tokens written by older versions to plain storage move into the secure store.
    await secure.setItem(key, legacy);
    await plain.removeItem(key);
    return legacy;
  } catch {
    return plain.getItem(key);
  }
}

async function secureSet(key: string, value: string): Promise<void> {
  const secure = getSecureStore();
  if (value) {
    // Never fall back to plain storage for a secret: without a secure store the
    // token lives only in memory for this run.
    if (!secure) return;
    try {
      await secure.setItem(key, value);
    } catch {
      /* kept in memory only */
    }
    return;
  }
  try {
    if (!secure) throw new Error('no secure store');
    await secure.deleteItem(key);
  } catch {
    await getKeyValueStore().removeItem(key);
  }
}

async function secureDelete(key: string): Promise<void> {
  const secure = getSecureStore();
  try {
    await secure?.deleteItem(key);
  } catch {
    /* ignored */
  }
  await getKeyValueStore().removeItem(key);
}

// A first read keeps what storage gave only while memory is still unloaded: a `setTokens` or
// `clearTokens` that ran during the read is newer than the stored value.
export async function getAccessToken(): Promise<string | null> {
  if (accessToken === undefined) {
    const stored = (await secureGet(ACCESS_TOKEN_KEY)) ?? '';
    if (accessToken === undefined) accessToken = stored;
  }
  return accessToken || null;
}

export async function getRefreshToken(): Promise<string | null> {
  if (refreshToken === undefined) {
    const stored = (await secureGet(REFRESH_TOKEN_KEY)) ?? '';
    if (refreshToken === undefined) refreshToken = stored;
  }
  return refreshToken || null;
}

export async function setTokens(tokens: {
  accessToken?: string | null;
  refreshToken?: string | null;
}): Promise<void> {
  accessToken = tokens.accessToken || '';
  refreshToken = tokens.refreshToken || '';
  await Promise.all([secureSet(ACCESS_TOKEN_KEY, accessToken), secureSet(REFRESH_TOKEN_KEY, refreshToken)]);
}

export async function clearTokens(): Promise<void> {
  accessToken = '';
  refreshToken = '';
  await Promise.all([secureDelete(ACCESS_TOKEN_KEY), secureDelete(REFRESH_TOKEN_KEY)]);
}

export async function getUser(): Promise<User | null> {
  const raw = await getKeyValueStore().getItem(USER_KEY);
  if (raw === null) return null;
  return (JSON.parse(raw) as User | null) ?? null;
}

export async function setUser(user?: User | null): Promise<void> {
  await getKeyValueStore().setItem(USER_KEY, JSON.stringify(user ?? null));
}

export async function clearUser(): Promise<void> {
  await getKeyValueStore().removeItem(USER_KEY);
}

/** Forgets the in-memory copies so the next read goes to storage (tests only). */
export function resetTokenMemoryForTests(): void {
  accessToken = undefined;
  refreshToken = undefined;
}

export const tokenStorage = {
  getAccessToken,
  getRefreshToken,
  setTokens,
  clearTokens,
  getUser,
  setUser,
  clearUser,
};
