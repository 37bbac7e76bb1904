import type { GoogleSignInFacility } from './googleSignIn.types';

export type { CloudAuthFacility, CloudAuthOptions, GoogleSignInFacility } from './googleSignIn.types';
export { getCloudAuth, getFirebaseApp, getFirebaseAuth, setCloudAuth } from './cloudAuth';

// The browser build has no Google account choice; the sign-in screens treat it as switched off.
const noGoogle: GoogleSignInFacility = {
  isAvailable: () => false,
  configure() {},
  hasPlayServices: () => Promise.resolve(false),
  signIn: () => Promise.reject(new Error('Login Google tidak tersedia di browser')),
  cancelCode: () => undefined,
};

let current: GoogleSignInFacility = noGoogle;

export function getGoogleSignIn(): GoogleSignInFacility {
  return current;
}

export function setGoogleSignIn(facility: GoogleSignInFacility | null): void {
  current = facility ?? noGoogle;
}
