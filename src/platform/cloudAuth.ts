import type { Auth } from 'firebase/auth';

import { cloudAuthSlot, getFirebaseApp } from './cloudApp';
import type { CloudAuthOptions } from './googleSignIn.types';

export { getFirebaseApp };

type AuthModule = typeof import('firebase/auth');

let auth: Auth | null = null;

/**
 * The cloud authentication instance of the SDK's app (`getFirebaseApp`), made once. Its session
 * (with the cloud refresh token) stays in memory: the app uses it once, to get the ID token it
 * hands to the server, so nothing of it is written to the device.
 */
export function getFirebaseAuth(options: CloudAuthOptions): Auth {
  if (auth) return auth;
  const { initializeAuth, inMemoryPersistence } = require('firebase/auth') as AuthModule;
  auth = initializeAuth(getFirebaseApp(options), { persistence: inMemoryPersistence });
  return auth;
}

export const { getCloudAuth, setCloudAuth } = cloudAuthSlot(getFirebaseAuth);
