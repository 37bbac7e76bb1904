import type { Auth } from 'firebase/auth';

import { cloudAuthSlot, getFirebaseApp } from './cloudApp';
import type { CloudAuthOptions } from './googleSignIn.types';
import { getKeyValueStore } from './keyValueStorage';

export { getFirebaseApp };

type AuthModule = typeof import('firebase/auth');

let auth: Auth | null = null;

/**
 * The cloud authentication instance of the SDK's app (`getFirebaseApp`). Its record of the signed-in Google user lives
 * in the device's plain key-value storage, so it survives restarts.
 */
export function getFirebaseAuth(options: CloudAuthOptions): Auth {
  if (auth) return auth;
  const firebaseAuth = require('firebase/auth') as AuthModule & {
    getReactNativePersistence(storage: {
      getItem(key: string): Promise<string | null>;
      setItem(key: string, value: string): Promise<void>;
      removeItem(key: string): Promise<void>;
    }): import('firebase/auth').Persistence;
  };
  const storage = {
    getItem: (key: string) => getKeyValueStore().getItem(key),
    setItem: (key: string, value: string) => getKeyValueStore().setItem(key, value),
    removeItem: (key: string) => getKeyValueStore().removeItem(key),
  };
  auth = firebaseAuth.initializeAuth(getFirebaseApp(options), {
    persistence: firebaseAuth.getReactNativePersistence(storage),
  });
  return auth;
}

export const { getCloudAuth, setCloudAuth } = cloudAuthSlot(getFirebaseAuth);
