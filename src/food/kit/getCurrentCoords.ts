import { type Coordinates, getLocation } from '@/platform/location';

/** How old a known position may be and still count as where the buyer is. */
export const LAST_KNOWN_MAX_AGE_MS = 60000;

/**
 * The device position for food purposes: nothing without the permission; else the last known
 * position of the past minute; else a fresh fix at balanced accuracy (whose failure rejects).
 */
export async function getCurrentCoords(): Promise<Coordinates | undefined> {
  const location = getLocation();
  if (!(await location.requestForegroundPermission())) return undefined;
  try {
    const known = await location.getLastKnownPosition({ maxAgeMs: LAST_KNOWN_MAX_AGE_MS });
    if (known) return { latitude: known.latitude, longitude: known.longitude };
  } catch {
    // a failed look-up of the known position falls through to a fresh fix
  }
  const fix = await location.getCurrentPosition({ accuracy: 'balanced' });
  return { latitude: fix.latitude, longitude: fix.longitude };
}
