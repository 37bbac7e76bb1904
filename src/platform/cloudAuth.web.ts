import type { Auth } from 'firebase/auth';

import { cloudAuthSlot, getFirebaseApp } from './cloudApp';
import type { CloudAuthOptions } from './googleSignIn.types';

export { getFirebaseApp };

type AuthModule = typeof import('firebase/auth');

/** In the browser the SDK keeps its sign-in record in the page's own storage. */
export function getFirebaseAuth(options: CloudAuthOptions): Auth {
  const { getAuth } = require('firebase/auth') as AuthModule;
  return getAuth(getFirebaseApp(options));
}

export const { getCloudAuth, setCloudAuth } = cloudAuthSlot(getFirebaseAuth);
