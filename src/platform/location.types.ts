/** A point in decimal degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The parts of a reverse-geocoded place that the address forms read; any may be missing. */
export interface GeocodedPlace {
  street?: string | null;
  /** The place's own name (a building, or the street and number). */
  name?: string | null;
  district?: string | null;
  subregion?: string | null;
  city?: string | null;
  region?: string | null;
  postalCode?: string | null;
}

/** How precise a fix should be: "high" uses the satellites, "balanced" spares the battery. */
export type LocationAccuracy = 'high' | 'balanced';

export interface CurrentPositionOptions {
  /** "high" when not given. */
  accuracy?: LocationAccuracy;
}

export interface LastKnownPositionOptions {
  /** A known position older than this many milliseconds counts as none. */
  maxAgeMs?: number;
}

/** A position of a watch, with the direction of travel in degrees when the phone knows it. */
export interface WatchedPosition extends Coordinates {
  heading: number | null;
}

export interface PositionWatchOptions {
  accuracy: LocationAccuracy;
  /** At most one position per this many milliseconds. */
  timeIntervalMs: number;
  /** A new position only after moving at least this many metres. */
  distanceIntervalM: number;
}

/** A running position watch; `remove` stops it. */
export interface PositionWatch {
  remove(): void;
}

/** The phone's position and the places at a point. */
export interface LocationFacility {
  /** Asks for the foreground location permission; true when it is granted. */
  requestForegroundPermission(): Promise<boolean>;
  /** The current position (at high accuracy unless told); fails when it cannot be found. */
  getCurrentPosition(options?: CurrentPositionOptions): Promise<Coordinates>;
  /** The last position the phone knows (no older than `maxAgeMs` when given), or null. */
  getLastKnownPosition(options?: LastKnownPositionOptions): Promise<Coordinates | null>;
  /** Delivers positions as the phone moves until the watch is removed; fails when it cannot start. */
  watchPosition(
    options: PositionWatchOptions,
    onPosition: (position: WatchedPosition) => void,
  ): Promise<PositionWatch>;
  /** The places found at a point, best first; an empty list when there is none. */
  reverseGeocode(point: Coordinates): Promise<GeocodedPlace[]>;
}
