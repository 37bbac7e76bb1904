import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { unreadCountOf } from '@/marketplace/notificationApi';

export const UNREAD_POLL_MS = 90_000;

export type UnreadCountFetcher = () => Promise<unknown>;

/**
 * The signed-in user's unread-notification count, asked whenever the calling screen gains
 * focus and every 90 s while it exists; 0 for guests, who are never asked. A failed request
 * keeps the previous number. Must be used inside a navigator screen.
 */
export function useUnreadNotificationCount(isAuthenticated: boolean, fetchCount: UnreadCountFetcher): number {
  const [count, setCount] = useState(0);
  const fetcher = useRef(fetchCount);
  fetcher.current = fetchCount;
  // A reply that arrives after a sign-out (or a sign-in change) is dropped.
  const generation = useRef(0);

  const refresh = useCallback(() => {
    const run = ++generation.current;
    if (!isAuthenticated) {
      setCount(0);
      return;
    }
    fetcher
      .current()
      .then((reply) => {
        if (run === generation.current) setCount(unreadCountOf(reply));
      })
      .catch(() => undefined);
  }, [isAuthenticated]);

  // Runs on focus, and again when the sign-in changes while focused.
  useFocusEffect(refresh);
  useEffect(() => {
    const timer = setInterval(refresh, UNREAD_POLL_MS);
    return () => clearInterval(timer);
  }, [refresh]);

  return count;
}
