import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import type { CloudAuthFacility, CloudAuthOptions } from './googleSignIn.types';
import { getKeyValueStore } from './keyValueStorage';

type AppModule = typeof import('firebase/app');
type AuthModule = typeof import('firebase/auth');

let app: FirebaseApp | null = null;
let auth: Auth | null = null;

/** The cloud SDK's app instance: the one it already holds, else a new one with these settings. */
export function getFirebaseApp(options: CloudAuthOptions): FirebaseApp {
  if (app) return app;
  const { getApp, getApps, initializeApp } = require('firebase/app') as AppModule;
  app = getApps().length > 0 ? getApp() : initializeApp(options);
  return app;
}

/**
 * The cloud authentication instance of that app. Its record of the signed-in Google user lives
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

const firebaseCloudAuth: CloudAuthFacility = {
  async signInWithGoogleIdToken(options, googleIdToken) {
    const { GoogleAuthProvider, signInWithCredential } = require('firebase/auth') as AuthModule;
    const credential = GoogleAuthProvider.credential(googleIdToken);
    const result = await signInWithCredential(getFirebaseAuth(options), credential);
    return result.user.getIdToken();
  },
};

let current: CloudAuthFacility = firebaseCloudAuth;

export function getCloudAuth(): CloudAuthFacility {
  return current;
}

/** Tests swap in a scripted cloud service; `null` restores Firebase Authentication. */
export function setCloudAuth(facility: CloudAuthFacility | null): void {
  current = facility ?? firebaseCloudAuth;
}
