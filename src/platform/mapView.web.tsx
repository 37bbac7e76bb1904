// The map's stand-in where there are no map tiles (the browser build and the tests): a plain
// panel that shows the centre of its region, with its markers placed inside the panel by that
// region and their titles as text. It reports its first region as the resting centre when it
// appears and each region it is moved to once the move's animation time has passed; the still
// form reports nothing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MapMarker, MapRegion, MapSurfaceHandle, MapSurfaceProps } from './mapView.types';

export type { MapMarker, MapRegion, MapSurfaceHandle, MapSurfaceProps } from './mapView.types';

const centreText = (region: MapRegion) => `${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`;

/** Where a point falls in the panel, in percent from the left and the top (kept inside it). */
function placeOf(region: MapRegion, marker: MapMarker) {
  const clamp = (n: number) => Math.min(100, Math.max(0, Number.isFinite(n) ? n : 50));
  const left = ((marker.longitude - region.longitude) / region.longitudeDelta + 0.5) * 100;
  const top = (0.5 - (marker.latitude - region.latitude) / region.latitudeDelta) * 100;
  return { left: `${clamp(left)}%` as const, top: `${clamp(top)}%` as const };
}

export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurface(
  { region, onRegionChangeComplete, still = false, followsRegion = false, markers = [], style, testID },
  ref,
) {
  const [moved, setMoved] = useState(region);
  const report = useRef(onRegionChangeComplete);
  report.current = onRegionChangeComplete;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    if (!still) report.current?.(region);
    // Only the first region is reported on its own; later ones arrive through moves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(to: MapRegion, durationMs: number) {
        setMoved(to);
        timers.current.push(setTimeout(() => report.current?.(to), Math.max(0, durationMs)));
      },
    }),
    [],
  );

  const shown = still || followsRegion ? region : moved;
  return (
    <View style={[styles.panel, style]} testID={testID} pointerEvents={still ? 'none' : 'auto'}>
      <Ionicons name="map-outline" size={28} color="#9CA3AF" />
      <Text style={styles.centre}>{centreText(shown)}</Text>
      {markers.map((marker) => (
        <View
          key={marker.key}
          style={[styles.marker, placeOf(shown, marker)]}
          testID={`map-marker-${marker.key}`}
        >
          {marker.drawing ?? <Ionicons name="location" size={22} color={marker.pinColor ?? '#E53935'} />}
          {marker.title ? <Text style={styles.title}>{marker.title}</Text> : null}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E5E7EB',
    gap: 6,
    overflow: 'hidden',
  },
  centre: { color: '#6B7280', fontSize: 12 },
  marker: {
    position: 'absolute',
    alignItems: 'center',
    transform: [{ translateX: -11 }, { translateY: -22 }],
  },
  title: { color: '#374151', fontSize: 11, fontWeight: '600' },
});
