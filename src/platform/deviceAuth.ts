import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceAuthFacility, DeviceAuthLevel } from './deviceAuth.types';

export type { DeviceAuthFacility, DeviceAuthLevel } from './deviceAuth.types';

function levelOf(level: LocalAuthentication.SecurityLevel): DeviceAuthLevel {
  if (level === LocalAuthentication.SecurityLevel.NONE) return 'none';
  return level === LocalAuthentication.SecurityLevel.SECRET ? 'secret' : 'biometric';
}

const expoDeviceAuth: DeviceAuthFacility = {
  enrolledLevel: async () => levelOf(await LocalAuthentication.getEnrolledLevelAsync()),
  async authenticate({ promptMessage, cancelLabel }) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel,
      // The device PIN/pattern/passcode is offered beside biometrics, and alone without them.
      disableDeviceFallback: false,
    });
    return result.success === true;
  },
};

function nativeFacility(): DeviceAuthFacility | null {
  return typeof LocalAuthentication.authenticateAsync === 'function' &&
    typeof LocalAuthentication.getEnrolledLevelAsync === 'function'
    ? expoDeviceAuth
    : null;
}

let override: DeviceAuthFacility | null | undefined;

/** The device-authentication facility, or null when this build has none. */
export function getDeviceAuth(): DeviceAuthFacility | null {
  return override !== undefined ? override : nativeFacility();
}

/** Tests swap the facility; `null` simulates a build without one, `undefined` restores the real one. */
export function setDeviceAuth(facility: DeviceAuthFacility | null | undefined): void {
  override = facility;
}
