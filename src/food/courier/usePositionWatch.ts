// The courier's position watch while the dashboard is open and the courier is online: one watch
// at a time, at high accuracy, at most every 15 s and after 30 m of movement, each position
// reported with its heading. It follows the online state, not the screen's focus.
import { useEffect, useRef } from 'react';

import { getLocation, type PositionWatch } from '@/platform/location';

import { courierApi } from './courierApi';

export const WATCH_OPTIONS = { accuracy: 'high', timeIntervalMs: 15000, distanceIntervalM: 30 } as const;

export function usePositionWatch(online: boolean): void {
  const watch = useRef<PositionWatch | null>(null);
  const starting = useRef(false);
  const onlineNow = useRef(online);
  const closed = useRef(false);
  onlineNow.current = online;

  useEffect(() => {
    if (!online) {
      watch.current?.remove();
      watch.current = null;
      return;
    }
    if (watch.current || starting.current) return;
    starting.current = true;
    void (async () => {
      try {
        const location = getLocation();
        if (!(await location.requestForegroundPermission())) return;
        const started = await location.watchPosition(WATCH_OPTIONS, (position) => {
          courierApi
            .updateLocation({
              latitude: position.latitude,
              longitude: position.longitude,
              heading: position.heading,
            })
            .catch(() => undefined);
        });
        // Gone offline or closed while the watch was starting: it stops at once.
        if (!onlineNow.current || closed.current || watch.current) started.remove();
        else watch.current = started;
      } catch {
        // No watch: online without position updates.
      } finally {
        starting.current = false;
      }
    })();
  }, [online]);

  useEffect(
    () => () => {
      closed.current = true;
      watch.current?.remove();
      watch.current = null;
    },
    [],
  );
}
