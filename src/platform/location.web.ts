import type { Coordinates, LocationFacility } from './location.types';

export type { Coordinates, GeocodedPlace, LocationFacility } from './location.types';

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
  getCurrentPosition() {
    return position({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
  },
  async getLastKnownPosition() {
    try {
      return await position({ maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS });
    } catch {
      return null;
    }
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
