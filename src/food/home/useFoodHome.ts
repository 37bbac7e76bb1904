// Food home's loading: the position (asked of the device only while none is known, or when the
// load is forced), then the feed and the buyer's orders side by side. A failed feed keeps what
// is shown and says why; a failed order list counts as no orders. Older loads' replies give way
// to the latest.
import { listOf } from '@/core/replyText';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Coordinates } from '@/platform/location';

import { foodApi } from '../foodApi';
import { getCurrentCoords } from '../kit';
import type { FoodHomeFeed, FoodOrderEntry } from '../types';
import { errMsg } from '../vocabulary';

export const HOME_FAILED = 'Gagal memuat RivaFood';

export function useFoodHome() {
  const [coords, setCoords] = useState<Coordinates>();
  const [feed, setFeed] = useState<FoodHomeFeed>();
  const [orders, setOrders] = useState<FoodOrderEntry[]>([]);
  const [error, setError] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const known = useRef<Coordinates | undefined>(undefined);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async (force: boolean) => {
    const run = ++latest.current;
    setError('');
    let at = known.current;
    if (!at || force) {
      at = await getCurrentCoords().catch(() => undefined);
      if (at) {
        known.current = at;
        if (mounted.current) setCoords(at);
      }
    }
    const [home, list] = await Promise.all([
      foodApi.home(at?.latitude, at?.longitude).then(
        (reply) => ({ reply }),
        (failure: unknown) => ({ failure }),
      ),
      foodApi.orders().catch(() => []),
    ]);
    if (!mounted.current || run !== latest.current) return;
    if ('failure' in home) {
      setError(errMsg(home.failure, HOME_FAILED));
      return;
    }
    setFeed(home.reply && typeof home.reply === 'object' ? home.reply : {});
    setOrders(listOf<FoodOrderEntry>(list));
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load(true);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [load]);

  return { coords, feed, orders, error, refreshing, load, refresh };
}
