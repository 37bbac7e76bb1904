import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import type { CloudAuthFacility, CloudAuthOptions } from './googleSignIn.types';

type AppModule = typeof import('firebase/app');
type AuthModule = typeof import('firebase/auth');

let app: FirebaseApp | null = null;

export function getFirebaseApp(options: CloudAuthOptions): FirebaseApp {
  if (app) return app;
  const { getApp, getApps, initializeApp } = require('firebase/app') as AppModule;
  app = getApps().length > 0 ? getApp() : initializeApp(options);
  return app;
}

/** In the browser the SDK keeps its sign-in record in the page's own storage. */
export function getFirebaseAuth(options: CloudAuthOptions): Auth {
  const { getAuth } = require('firebase/auth') as AuthModule;
  return getAuth(getFirebaseApp(options));
}

const firebaseCloudAuth: CloudAuthFacility = {
  async signInWithGoogleIdToken(options, googleIdToken) {
    const { GoogleAuthProvider, signInWithCredential } = require('firebase/auth') as AuthModule;
    const result = await signInWithCredential(
      getFirebaseAuth(options),
      GoogleAuthProvider.credential(googleIdToken),
    );
    return result.user.getIdToken();
  },
};

let current: CloudAuthFacility = firebaseCloudAuth;

export function getCloudAuth(): CloudAuthFacility {
  return current;
}

export function setCloudAuth(facility: CloudAuthFacility | null): void {
  current = facility ?? firebaseCloudAuth;
}
