import { useEffect, useRef, useState } from 'react';

import { loadAxios } from '@/core/apiClient';

import { getAppStateSource, isInFront } from '@/platform/appState';

import { appConfig } from './config';

export const PROBE_INTERVAL_ONLINE_MS = 20000;
export const PROBE_INTERVAL_OFFLINE_MS = 5000;
export const PROBE_TIMEOUT_MS = 6000;

const HEALTH_URL = `${appConfig.serverOrigin}/health`;

/**
 * One health probe: a HEAD request straight to the server's health address over the bare HTTP
 * client (not the app's API client, so no session token and no refresh), past any cache. Any
 * answer, whatever its status, means the server is reachable; a network failure or the 6 s
 * abort means it is not.
 */
export async function probeHealth(url: string = HEALTH_URL): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const axios = await loadAxios();
    await axios.head(url, {
      headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
      signal: controller.signal,
      validateStatus: () => true,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether the server can be reached. Probes on first use, then every 20 s while online and every
 * 5 s while offline, each timer started after the previous probe ended. Paused while the app is
 * away from the front; a probe runs at once when it comes back.
 */
export function useNetworkStatus(): boolean {
  const [online, setOnline] = useState(true);
  const onlineRef = useRef(true);

  useEffect(() => {
    const appState = getAppStateSource();
    let timer: ReturnType<typeof setTimeout> | null = null;
    let disposed = false;
    // Only the newest probe may set the flag and schedule the next one.
    let latest = 0;

    const cancel = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const schedule = () => {
      cancel();
      if (disposed || !isInFront(appState.current())) return;
      timer = setTimeout(probe, onlineRef.current ? PROBE_INTERVAL_ONLINE_MS : PROBE_INTERVAL_OFFLINE_MS);
    };
    const probe = async () => {
      timer = null;
      const id = ++latest;
      const reachable = await probeHealth();
      if (disposed || id !== latest) return;
      if (reachable !== onlineRef.current) {
        onlineRef.current = reachable;
        setOnline(reachable);
      }
      schedule();
    };

    const stopWatching = appState.subscribe((state) => {
      cancel();
      if (isInFront(state)) void probe();
      else latest += 1; // a probe still running when the app left does not reschedule
    });
    void probe();

    return () => {
      disposed = true;
      cancel();
      stopWatching();
    };
  }, []);

  return online;
}
