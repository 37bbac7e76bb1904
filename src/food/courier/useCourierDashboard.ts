// The courier dashboard's data and actions: the state polled every 4 s while focused (with the
// tick time of the offer countdown), the history, one action runner with an optional position
// report first, and the online switch that needs a location fix to go online.
import { listOf } from '@/core/replyText';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useRequestTicket } from '@/app/hooks/useRequestTicket';

import { foodApi } from '../foodApi';
import { getCurrentCoords } from '../kit';
import type { FoodCourierHistoryEntry, FoodCourierState } from '../types';
import { errMsg } from '../vocabulary';
import { courierApi } from './courierApi';

export const POLL_MS = 4000;
export const HISTORY_SIZE = 10;
export const NEED_LOCATION = 'Izinkan akses lokasi agar bisa menerima pesanan.';

export type CourierAction = 'online' | 'skip' | 'take' | 'pickup' | 'cancel' | 'arrive' | 'handover';

/** One fix for a report; a failure counts as none. */
const fixOrNone = () => getCurrentCoords().catch(() => undefined);

/** Reports the position once, when there is a fix; never fails. */
async function pushLocation(): Promise<void> {
  const coords = await fixOrNone();
  if (!coords) return;
  await courierApi
    .updateLocation({ latitude: coords.latitude, longitude: coords.longitude })
    .catch(() => undefined);
}

export function useCourierDashboard() {
  const [state, setState] = useState<FoodCourierState | null>(null);
  /** The message of a failed first load, shown until a load succeeds. */
  const [failure, setFailure] = useState<string | null>(null);
  const [history, setHistory] = useState<FoodCourierHistoryEntry[]>([]);
  const [busy, setBusy] = useState<CourierAction | null>(null);
  const [tick, setTick] = useState(() => Date.now());
  const shown = useRef(false);
  const mounted = useRef(true);
  // the action running now: a second tap while it (or its reload) runs is refused
  const running = useRef<CourierAction | null>(null);
  const ticket = useRequestTicket();

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    const mine = ticket.next();
    try {
      const next = await foodApi.courierState();
      if (!mounted.current || !ticket.isCurrent(mine)) return;
      shown.current = true;
      setState(next && typeof next === 'object' ? next : {});
      setFailure(null);
    } catch (error) {
      if (mounted.current && ticket.isCurrent(mine) && !shown.current) setFailure(errMsg(error));
    }
  }, [ticket]);

  const loadHistory = useCallback(() => {
    foodApi.courierHistory().then(
      (list) => {
        if (mounted.current)
          setHistory(Array.isArray(list) ? listOf<FoodCourierHistoryEntry>(list).slice(0, HISTORY_SIZE) : []);
      },
      () => undefined,
    );
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
      loadHistory();
      const timer = setInterval(() => {
        setTick(Date.now());
        void load();
      }, POLL_MS);
      return () => clearInterval(timer);
    }, [load, loadHistory]),
  );

  const retry = useCallback(() => {
    shown.current = false;
    setState(null);
    setFailure(null);
    void load();
  }, [load]);

  /**
   * Runs one action at a time; true when its request succeeded. It stays busy until the state
   * reloaded after it has answered, so a second tap never meets the former step.
   */
  const act = useCallback(
    async (
      action: CourierAction,
      request: () => Promise<unknown>,
      options: { report?: boolean; onDone?: () => void } = {},
    ): Promise<boolean> => {
      if (running.current) return false;
      running.current = action;
      setBusy(action);
      try {
        if (options.report) await pushLocation();
        await request();
        options.onDone?.();
        await load();
        return true;
      } catch (error) {
        Alert.alert('Gagal', errMsg(error));
        return false;
      } finally {
        running.current = null;
        if (mounted.current) setBusy(null);
      }
    },
    [load],
  );

  const toggleOnline = useCallback(
    (next: boolean) =>
      act('online', async () => {
        if (!next) {
          await courierApi.toggleOnline(false);
          return;
        }
        const coords = await fixOrNone();
        if (!coords) throw new Error(NEED_LOCATION);
        await courierApi.toggleOnline(true);
        await courierApi
          .updateLocation({ latitude: coords.latitude, longitude: coords.longitude })
          .catch(() => undefined);
      }),
    [act],
  );

  return { state, failure, history, busy, tick, load, retry, act, toggleOnline };
}
