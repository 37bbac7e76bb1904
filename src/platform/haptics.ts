import * as ExpoHaptics from 'expo-haptics';

import type { HapticsFacility } from './haptics.types';

export type { HapticsFacility } from './haptics.types';

const ignore = () => undefined;

const expoHaptics: HapticsFacility = {
  tap() {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(ignore);
  },
  success() {
    ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success).catch(ignore);
  },
  error() {
    ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error).catch(ignore);
  },
};

let current: HapticsFacility = expoHaptics;

export function getHaptics(): HapticsFacility {
  return current;
}

/** Tests swap in a recording or silent version; `null` restores the device's. */
export function setHaptics(haptics: HapticsFacility | null): void {
  current = haptics ?? expoHaptics;
}
