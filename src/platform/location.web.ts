import type { Coordinates, LocationFacility, PositionWatchOptions, WatchedPosition } from './location.types';

export type {
  Coordinates,
  GeocodedPlace,
  LocationAccuracy,
  LocationFacility,
  PositionWatch,
  PositionWatchOptions,
  WatchedPosition,
} from './location.types';

// The browser's own geolocation gives the position. There is no geocoding service here, so a
// point never has a place: the address forms then treat it as a place without parts.
const POSITION_TIMEOUT_MS = 20000;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function position(options: PositionOptions): Promise<Coordinates> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Lokasi tidak tersedia di browser ini.'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || 'Lokasi tidak dapat ditemukan.')),
      options,
    );
  });
}

const EARTH_RADIUS_M = 6371000;

/** Metres between two points along the earth's surface. */
function metresBetween(a: Coordinates, b: Coordinates): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The browser's watch knows neither a minimum time nor a minimum distance, so a position
 * passes only once both have been reached since the last one passed (the first always passes).
 */
function watchFilter(options: Pick<PositionWatchOptions, 'timeIntervalMs' | 'distanceIntervalM'>) {
  let last: { at: number; point: Coordinates } | null = null;
  return (point: Coordinates, at: number): boolean => {
    if (
      last &&
      (at - last.at < options.timeIntervalMs || metresBetween(last.point, point) < options.distanceIntervalM)
    ) {
      return false;
    }
    last = { at, point };
    return true;
  };
}

const browserLocation: LocationFacility = {
  async requestForegroundPermission() {
    if (!geolocation()) return false;
    // The browser asks the user itself on the first position request; only a refusal
    // already given counts as denied.
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' });
      return status?.state !== 'denied';
    } catch {
      return true;
    }
  },
  getCurrentPosition(options = {}) {
    const enableHighAccuracy = (options.accuracy ?? 'high') === 'high';
    return position({ enableHighAccuracy, timeout: POSITION_TIMEOUT_MS });
  },
  async getLastKnownPosition(options = {}) {
    try {
      return await position({ maximumAge: options.maxAgeMs ?? Infinity, timeout: POSITION_TIMEOUT_MS });
    } catch {
      return null;
    }
  },
  async watchPosition(options, onPosition) {
    const geo = geolocation();
    if (!geo) throw new Error('Lokasi tidak tersedia di browser ini.');
    const passes = watchFilter(options);
    const id = geo.watchPosition(
      ({ coords, timestamp }) => {
        const point = { latitude: coords.latitude, longitude: coords.longitude };
        if (!passes(point, timestamp || Date.now())) return;
        const heading = coords.heading;
        const watched: WatchedPosition = {
          ...point,
          heading: typeof heading === 'number' && Number.isFinite(heading) ? heading : null,
        };
        onPosition(watched);
      },
      () => undefined,
      { enableHighAccuracy: options.accuracy === 'high' },
    );
    return { remove: () => geo.clearWatch(id) };
  },
  async reverseGeocode() {
    return [];
  },
};

let current: LocationFacility = browserLocation;

export function getLocation(): LocationFacility {
  return current;
}

export function setLocation(facility: LocationFacility | null): void {
  current = facility ?? browserLocation;
}
