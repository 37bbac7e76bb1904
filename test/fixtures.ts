// Shared fixtures of the app's tests: the device stores, a signed-in device and a given sign-in
// state for screens. App modules built against the backend are required inside the functions, so
// a test file still loads them only after `startBackendForApp()`.
import type { DevServer } from '../server';
import { addMember } from './backend';
import type { AuthContextValue } from '@/app/authContext';
import type { User } from '@/core/types';
import { setKeyValueStore } from '@/platform/keyValueStorage';
import { createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/memoryStores';
import { setSecureStore } from '@/platform/secureStore';

/** A phone-sized screen without insets, for `<SafeAreaProvider initialMetrics>`. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A settled sign-in state for `<AuthContext.Provider>`: signed in as `user`, or a guest. */
export function authValue(user: User | null, over: Partial<AuthContextValue> = {}): AuthContextValue {
  const nothing = async () => undefined;
  return {
    user,
    isAuthenticated: !!user,
    isLoading: false,
    updateUser: nothing,
    login: nothing,
    loginWithGoogle: nothing,
    loginWithFirebase: nothing,
    register: nothing,
    logout: nothing,
    ...over,
  };
}

export type DeviceStores = {
  plain: ReturnType<typeof createMemoryKeyValueStore>;
  secure: ReturnType<typeof createMemorySecureStore>;
};

/** Empty in-memory device stores (or holding the given items), installed, with no tokens in memory. */
export function freshDeviceStores(
  items: { plain?: Record<string, string>; secure?: Record<string, string> } = {},
): DeviceStores {
  const stores = {
    plain: createMemoryKeyValueStore(items.plain),
    secure: createMemorySecureStore(items.secure),
  };
  setKeyValueStore(stores.plain);
  setSecureStore(stores.secure);
  (require('@/core/tokenStorage') as typeof import('@/core/tokenStorage')).resetTokenMemoryForTests();
  return stores;
}

export type Session = { accessToken: string; refreshToken: string; user: User };

/** Signs in through the app's client without keeping anything on the device. */
export async function logIn(server: DevServer, email = server.context.settings.demoEmail): Promise<Session> {
  const { apiClient } = require('@/core/apiClient') as typeof import('@/core/apiClient');
  const res = await apiClient.post('/auth/login', { email, password: server.context.settings.demoPassword });
  return res.data.data as Session;
}

/** Signs in through the app's client and keeps the tokens and the user on the device, as a sign-in does. */
export async function signInAs(
  server: DevServer,
  email = server.context.settings.demoEmail,
): Promise<Session> {
  const session = await logIn(server, email);
  const tokens = require('@/core/tokenStorage') as typeof import('@/core/tokenStorage');
  await tokens.setTokens(session);
  await tokens.setUser(session.user);
  return session;
}

/** A new member (see `addMember`) signed in on fresh device stores. */
export async function signInMember(
  server: DevServer,
  tag: string,
  options: { cash?: number; realName?: string } = {},
): Promise<{ userId: string } & DeviceStores> {
  const { userId, session } = addMember(server, tag, options);
  const stores = freshDeviceStores();
  await (require('@/core/tokenStorage') as typeof import('@/core/tokenStorage')).setTokens(session);
  return { userId, ...stores };
}

/**
 * Points the app's chain settings at the backend's local chain, as its signed chain configuration
 * would (plus `extra`), without the start-up step that fetches it.
 */
export function pointAtBackendChain(server: DevServer, extra: Record<string, unknown> = {}): void {
  const { appConfig } = require('@/app/config') as typeof import('@/app/config');
  const chain = server.context.chain!;
  Object.assign(appConfig.crypto.chain, {
    chainId: chain.chainId,
    rpcUrl: `${server.url}/rpc`,
    gasPriceWei: chain.gasPriceWei.toString(),
    ...extra,
  });
}
