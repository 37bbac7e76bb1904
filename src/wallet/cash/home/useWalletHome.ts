// The wallet home's loads: on every focus and on a pull, three requests at once, applied only
// when all three have settled. The balance spinner shows only while no account was ever received.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { EMPTY_HOME, HOME_RECENT_LIMIT, type HomeState, settleHome } from '../homeRules';
import { zovuZizuApi } from '../zovuZizuApi';
import { useMounted } from '@/app/hooks/useMounted';

export function useWalletHome() {
  const [state, setState] = useState<HomeState>(EMPTY_HOME);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const accountKnown = useRef(false);
  const mounted = useMounted();

  const load = useCallback(
    async (pulled: boolean) => {
      if (pulled) setRefreshing(true);
      else if (!accountKnown.current) setLoading(true);
      setState((previous) => ({ ...previous, error: '' }));
      const results = await Promise.allSettled([
        zovuZizuApi.getAccount(),
        zovuZizuApi.getTransactions({ page: 1, limit: HOME_RECENT_LIMIT }),
        zovuZizuApi.onchainBalance(),
      ]);
      if (!mounted.current) return;
      if (results[0].status === 'fulfilled') accountKnown.current = true;
      setState((previous) => settleHome(previous, results));
      setLoading(false);
      setRefreshing(false);
    },
    [mounted],
  );

  useFocusEffect(
    useCallback(() => {
      load(false);
    }, [load]),
  );

  return { ...state, loading, refreshing, refresh: () => load(true) };
}
