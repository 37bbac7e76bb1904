/*
 * Plays touch feedback through expo-haptics behind a facility that can be swapped at run time. The
 * device methods start an effect and return without waiting for it. A swap through setHaptics
 * reaches callers that ask getHaptics afterwards, not those still holding an earlier facility.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { HapticsFacility } from './haptics.types';

export type { HapticsFacility } from './haptics.types';

/**
 * Handles the rejection of a promise nobody awaits, which would otherwise surface as an unhandled
 * rejection.
 */
const ignore = () => undefined;

const expoHaptics: HapticsFacility = {
  tap() {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(ignore);
  },
  impact() {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium).catch(ignore);
  },
  selection() {
    ExpoHaptics.selectionAsync().catch(ignore);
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

const silent: HapticsFacility = {
  tap: ignore,
  impact: ignore,
  selection: ignore,
  success: ignore,
  error: ignore,
};

/** Tests swap in a recording version (missing kinds stay silent); `null` restores the device's. */
export function setHaptics(haptics: Partial<HapticsFacility> | null): void {
  current = haptics ? { ...silent, ...haptics } : expoHaptics;
}
