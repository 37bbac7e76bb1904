import { TurboModuleRegistry } from 'react-native';

import type { GoogleSignInFacility } from './googleSignIn.types';

export type { CloudAuthFacility, CloudAuthOptions, GoogleSignInFacility } from './googleSignIn.types';
export { getCloudAuth, getFirebaseApp, getFirebaseAuth, setCloudAuth } from './cloudAuth';

type GoogleModule = typeof import('@react-native-google-signin/google-signin');

const NATIVE_NAME = 'RNGoogleSignin';

// The library reaches its native module as soon as it is loaded, so it is loaded only once we
// know the client was built with it (development clients such as Expo Go are not).
function nativeAvailable(): boolean {
  try {
    return TurboModuleRegistry.get(NATIVE_NAME) != null;
  } catch {
    return false;
  }
}

function lib(): GoogleModule {
  return require('@react-native-google-signin/google-signin') as GoogleModule;
}

const nativeGoogle: GoogleSignInFacility = {
  isAvailable: nativeAvailable,
  configure(options) {
    lib().GoogleSignin.configure(options);
  },
  hasPlayServices(options) {
    return lib().GoogleSignin.hasPlayServices(options);
  },
  async signIn() {
    const { GoogleSignin, statusCodes } = lib();
    const result = await GoogleSignin.signIn();
    // Newer releases answer a cancel with a result instead of a failure.
    if (result && (result as { type?: string }).type === 'cancelled') {
      throw Object.assign(new Error('Login Google dibatalkan'), { code: statusCodes.SIGN_IN_CANCELLED });
    }
    return result;
  },
  cancelCode() {
    if (!nativeAvailable()) return undefined;
    return lib().statusCodes.SIGN_IN_CANCELLED;
  },
};

let current: GoogleSignInFacility = nativeGoogle;

export function getGoogleSignIn(): GoogleSignInFacility {
  return current;
}

/** Tests swap in a scripted Google account choice; `null` restores the phone's. */
export function setGoogleSignIn(facility: GoogleSignInFacility | null): void {
  current = facility ?? nativeGoogle;
}
