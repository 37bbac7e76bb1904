// The phone's map: Google Maps through react-native-maps. The browser build cannot bundle that
// module, so it lives only in this file; mapView.web.tsx stands in for it elsewhere.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapRegion, MapSurfaceHandle, MapSurfaceProps } from './mapView.types';

export type { MapMarker, MapRegion, MapSurfaceHandle, MapSurfaceProps } from './mapView.types';

export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurface(
  {
    region,
    onRegionChangeComplete,
    showsUserLocation = false,
    still = false,
    followsRegion = false,
    markers = [],
    style,
    testID,
  },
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
      // A still or following map keeps to its region; a free one only opens there.
      initialRegion={region}
      region={still || followsRegion ? region : undefined}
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
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          pinColor={marker.drawing ? undefined : marker.pinColor}
        >
          {marker.drawing}
        </Marker>
      ))}
    </MapView>
  );
});
