// Type checking and tools that know no platform see the map's stand-in; the phone's bundle takes
// mapView.native.tsx and the browser's mapView.web.tsx by their platform endings.
export * from './mapView.web';
