import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Device from 'expo-device';

/** Device and build facts. */
export interface DeviceFacility {
  /** True on a real phone, false on an emulator or simulator. */
  isPhysicalDevice(): boolean;
  /** True inside the generic development client (Expo Go) instead of the app's own build. */
  isGenericDevClient(): boolean;
  /** The build project id that push tokens are issued for, when the build names one. */
  buildProjectId(): string | undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

const expoDevice: DeviceFacility = {
  isPhysicalDevice: () => Device.isDevice === true,
  isGenericDevClient: () => Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
  buildProjectId: () => {
    const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
    return text(extra?.eas?.projectId) ?? text(Constants.easConfig?.projectId);
  },
};

let current: DeviceFacility = expoDevice;

export function getDevice(): DeviceFacility {
  return current;
}

/** Tests swap in fixed facts; `null` restores the real ones. */
export function setDevice(facility: DeviceFacility | null): void {
  current = facility ?? expoDevice;
}
