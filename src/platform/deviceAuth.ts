import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceAuthFacility } from './deviceAuth.types';

export type { DeviceAuthFacility } from './deviceAuth.types';

const expoDeviceAuth: DeviceAuthFacility = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  async authenticate({ promptMessage, cancelLabel }) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel,
      // The device PIN is offered beside biometrics.
      disableDeviceFallback: false,
    });
    return result.success === true;
  },
};

function nativeFacility(): DeviceAuthFacility | null {
  return typeof LocalAuthentication.authenticateAsync === 'function' ? expoDeviceAuth : null;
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
