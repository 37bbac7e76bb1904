// The map's stand-in where there are no map tiles (the browser build and the tests): a plain
// panel that shows the centre of its region. It reports its first region as the resting centre
// when it appears and each region it is moved to once the move's animation time has passed;
// the still form reports nothing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MapRegion, MapSurfaceHandle, MapSurfaceProps } from './mapView.types';

export type { MapRegion, MapSurfaceHandle, MapSurfaceProps } from './mapView.types';

const centreText = (region: MapRegion) => `${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`;

export const MapSurface = forwardRef<MapSurfaceHandle, MapSurfaceProps>(function MapSurface(
  { region, onRegionChangeComplete, still = false, style, testID },
  ref,
) {
  const [shown, setShown] = useState(region);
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
        setShown(to);
        timers.current.push(setTimeout(() => report.current?.(to), Math.max(0, durationMs)));
      },
    }),
    [],
  );

  return (
    <View style={[styles.panel, style]} testID={testID} pointerEvents={still ? 'none' : 'auto'}>
      <Ionicons name="map-outline" size={28} color="#9CA3AF" />
      <Text style={styles.centre}>{centreText(still ? region : shown)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E5E7EB', gap: 6 },
  centre: { color: '#6B7280', fontSize: 12 },
});
