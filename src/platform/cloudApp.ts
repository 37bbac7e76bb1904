import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import type { CloudAuthFacility, CloudAuthOptions } from './googleSignIn.types';

type AppModule = typeof import('firebase/app');
type AuthModule = typeof import('firebase/auth');

let app: FirebaseApp | null = null;

/** The cloud SDK's app instance: the one it already holds, else a new one with these settings. */
export function getFirebaseApp(options: CloudAuthOptions): FirebaseApp {
  if (app) return app;
  const { getApp, getApps, initializeApp } = require('firebase/app') as AppModule;
  app = getApps().length > 0 ? getApp() : initializeApp(options);
  return app;
}

/**
 * Google sign-in through the cloud service over this platform's authentication instance, and
 * the setter by which tests swap in a scripted service (`null` restores Firebase Authentication).
 */
export function cloudAuthSlot(getAuth: (options: CloudAuthOptions) => Auth) {
  const firebaseCloudAuth: CloudAuthFacility = {
    async signInWithGoogleIdToken(options, googleIdToken) {
      const { GoogleAuthProvider, signInWithCredential } = require('firebase/auth') as AuthModule;
      const credential = GoogleAuthProvider.credential(googleIdToken);
      const result = await signInWithCredential(getAuth(options), credential);
      return result.user.getIdToken();
    },
  };
  let current: CloudAuthFacility = firebaseCloudAuth;
  return {
    getCloudAuth(): CloudAuthFacility {
      return current;
    },
    setCloudAuth(facility: CloudAuthFacility | null): void {
      current = facility ?? firebaseCloudAuth;
    },
  };
}
