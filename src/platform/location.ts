/*
 * Reads the phone's position and looks up places through expo-location, reducing its objects to
 * the app's own shapes. Single fixes carry only a point, while watched positions also carry a
 * heading. The position methods do not ask for permission, so requestForegroundPermission belongs
 * before them. Library failures pass through as rejections.
 */
import * as ExpoLocation from 'expo-location';

import type {
  Coordinates,
  GeocodedPlace,
  LocationAccuracy,
  LocationFacility,
  WatchedPosition,
} from './location.types';

export type {
  Coordinates,
  GeocodedPlace,
  LocationAccuracy,
  LocationFacility,
  PositionWatch,
  PositionWatchOptions,
  WatchedPosition,
} from './location.types';

const ACCURACY: Record<LocationAccuracy, ExpoLocation.Accuracy> = {
  high: ExpoLocation.Accuracy.High,
  balanced: ExpoLocation.Accuracy.Balanced,
};

/** The heading in degrees, or null where the phone reports none (a negative value). */
function headingOf(position: ExpoLocation.LocationObject): number | null {
  const heading = position.coords.heading;
  // Zero is a valid heading (north) and is kept, while -1 becomes null, so callers should test for
  // null rather than falsiness.
  return typeof heading === 'number' && Number.isFinite(heading) && heading >= 0 ? heading : null;
}

const pointOf = (position: ExpoLocation.LocationObject): Coordinates => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
});

const placeOf = (address: ExpoLocation.LocationGeocodedAddress): GeocodedPlace => ({
  street: address.street,
  name: address.name,
  district: address.district,
  subregion: address.subregion,
  city: address.city,
  region: address.region,
  postalCode: address.postalCode,
});

const expoLocation: LocationFacility = {
  async requestForegroundPermission() {
    const answer = await ExpoLocation.requestForegroundPermissionsAsync();
    return answer.granted;
  },
  async getCurrentPosition(options = {}) {
    const accuracy = ACCURACY[options.accuracy ?? 'high'];
    return pointOf(await ExpoLocation.getCurrentPositionAsync({ accuracy }));
  },
  async getLastKnownPosition(options = {}) {
    // Comparing with undefined lets a maxAgeMs of 0 through as a real limit; a truthiness test
    // would treat it as no limit.
    const position = await ExpoLocation.getLastKnownPositionAsync(
      options.maxAgeMs !== undefined ? { maxAge: options.maxAgeMs } : undefined,
    );
    return position ? pointOf(position) : null;
  },
  async watchPosition(options, onPosition) {
    // The watch can be stopped only once this promise has resolved, so a caller that goes away
    // earlier must still call remove on the handle when it arrives.
    const subscription = await ExpoLocation.watchPositionAsync(
      {
        accuracy: ACCURACY[options.accuracy],
        timeInterval: options.timeIntervalMs,
        distanceInterval: options.distanceIntervalM,
      },
      (position) => {
        const watched: WatchedPosition = { ...pointOf(position), heading: headingOf(position) };
        onPosition(watched);
      },
    );
    return { remove: () => subscription.remove() };
  },
  async reverseGeocode(point) {
    const places = await ExpoLocation.reverseGeocodeAsync(point);
    // The library's order is kept, and an empty answer stays an empty list.
    return places.map(placeOf);
  },
};

let current: LocationFacility = expoLocation;

export function getLocation(): LocationFacility {
  return current;
}

/** Tests swap in a fixed position and places; `null` restores the phone's. */
export function setLocation(facility: LocationFacility | null): void {
  current = facility ?? expoLocation;
}
