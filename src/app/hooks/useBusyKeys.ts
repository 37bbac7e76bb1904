// Busy marks of a screen's controls: an action runs under a key (its button, switch or chip),
// stays busy until its work (the request and the reload after it) has answered, and a second tap
// on a busy key is refused.
import { useCallback, useRef, useState } from 'react';

import { useMounted } from '@/app/hooks/useMounted';

export function useBusyKeys() {
  const mounted = useMounted();
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<readonly string[]>([]);

  const run = useCallback(
    async (key: string, work: () => Promise<void>) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      setBusy([...running.current]);
      try {
        await work();
      } finally {
        running.current.delete(key);
        if (mounted.current) setBusy([...running.current]);
      }
    },
    [mounted],
  );

  return { isBusy: (key: string) => busy.includes(key), run };
}
