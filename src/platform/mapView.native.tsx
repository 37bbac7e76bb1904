// The phone's map: Google Maps through react-native-maps. The browser build cannot bundle that
// module, so it lives only in this file; mapView.web.tsx stands in for it elsewhere.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapRegion, MapSurfaceHandle, MapSurfaceProps } from './mapView.types';

export type { MapRegion, MapSurfaceHandle, MapSurfaceProps } from './mapView.types';

export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurface(
  { region, onRegionChangeComplete, showsUserLocation = false, still = false, style, testID },
  ref,
) {
  const map = useRef<MapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (to: MapRegion, durationMs: number) => map.current?.animateToRegion(to, durationMs),
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      // A still map follows its region; a live one only opens there and then moves by hand.
      initialRegion={region}
      region={still ? region : undefined}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      scrollEnabled={!still}
      zoomEnabled={!still}
      pitchEnabled={!still}
      rotateEnabled={!still}
      pointerEvents={still ? 'none' : 'auto'}
      onRegionChangeComplete={
        onRegionChangeComplete
          ? ({ latitude, longitude, latitudeDelta, longitudeDelta }) =>
              onRegionChangeComplete({ latitude, longitude, latitudeDelta, longitudeDelta })
          : undefined
      }
    />
  );
});
