import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A visible map area: its centre and its spans in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A point marked on the map: a pin in a named colour, or a drawn marker. */
export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
  title?: string;
  /** A named pin colour ("orange", "red"...); ignored when the marker is drawn. */
  pinColor?: string;
  /** Drawn in place of the pin. */
  drawing?: ReactNode;
}

export interface MapSurfaceProps {
  /** Where the map opens; a still map keeps following it. */
  region: MapRegion;
  /** Called with the visible region each time the map comes to rest. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** Shows the phone's position dot (never the map's own position button). */
  showsUserLocation?: boolean;
  /**
   * The map shows `region` again on every redraw, while dragging and zooming stay allowed
   * (they last until the next redraw).
   */
  followsRegion?: boolean;
  markers?: readonly MapMarker[];
  /** A picture of the map: no scrolling, zooming, tilting or turning, and no touches. */
  still?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen may ask of a shown map. */
export interface MapSurfaceHandle {
  /** Moves the map to a region in an animation of `durationMs`. */
  animateToRegion(region: MapRegion, durationMs: number): void;
}
