import * as ExpoLocation from 'expo-location';

import type { Coordinates, GeocodedPlace, LocationFacility } from './location.types';

export type { Coordinates, GeocodedPlace, LocationFacility } from './location.types';

const pointOf = (position: ExpoLocation.LocationObject): Coordinates => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
});

const placeOf = (address: ExpoLocation.LocationGeocodedAddress): GeocodedPlace => ({
  street: address.street,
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
  async getCurrentPosition() {
    return pointOf(await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High }));
  },
  async getLastKnownPosition() {
    const position = await ExpoLocation.getLastKnownPositionAsync();
    return position ? pointOf(position) : null;
  },
  async reverseGeocode(point) {
    const places = await ExpoLocation.reverseGeocodeAsync(point);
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
