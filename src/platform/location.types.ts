/** A point in decimal degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The parts of a reverse-geocoded place that the address forms read; any may be missing. */
export interface GeocodedPlace {
  street?: string | null;
  district?: string | null;
  subregion?: string | null;
  city?: string | null;
  region?: string | null;
  postalCode?: string | null;
}

/** The phone's position and the places at a point. */
export interface LocationFacility {
  /** Asks for the foreground location permission; true when it is granted. */
  requestForegroundPermission(): Promise<boolean>;
  /** The current position at high accuracy; fails when it cannot be found. */
  getCurrentPosition(): Promise<Coordinates>;
  /** The last position the phone knows, or null when it knows none. */
  getLastKnownPosition(): Promise<Coordinates | null>;
  /** The places found at a point, best first; an empty list when there is none. */
  reverseGeocode(point: Coordinates): Promise<GeocodedPlace[]>;
}
