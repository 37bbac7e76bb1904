import type { DeviceAuthFacility } from './deviceAuth.types';

export type { DeviceAuthFacility, DeviceAuthLevel } from './deviceAuth.types';

// The browser offers no device authentication; callers fall back to their own confirmation.
let override: DeviceAuthFacility | null | undefined;

export function getDeviceAuth(): DeviceAuthFacility | null {
  return override !== undefined ? override : null;
}

export function setDeviceAuth(facility: DeviceAuthFacility | null | undefined): void {
  override = facility;
}
