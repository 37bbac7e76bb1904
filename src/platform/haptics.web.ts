import type { HapticsFacility } from './haptics.types';

export type { HapticsFacility } from './haptics.types';

// Browsers have no haptic engine worth using here: feedback is silent.
const silent: HapticsFacility = { tap() {}, impact() {}, selection() {}, success() {}, error() {} };

let current: HapticsFacility = silent;

export function getHaptics(): HapticsFacility {
  return current;
}

export function setHaptics(haptics: Partial<HapticsFacility> | null): void {
  current = haptics ? { ...silent, ...haptics } : silent;
}
