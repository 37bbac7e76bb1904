// One wallet list's load: the loading card on every focus, the refresh indicator on a pull, and
// an error text that stands in for the list (which stays in memory) until a load succeeds.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { errorMessage } from '@/core/apiError';

import type { CashRecord } from './cashFields';
import { type CashListKey, cashListOf } from './cashReading';
import { useMounted } from '@/app/hooks/useMounted';

export function useCashList(request: () => Promise<unknown>, key: CashListKey, failureText: string) {
  const [list, setList] = useState<CashRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const mounted = useMounted();

  const load = useCallback(
    async (pulled: boolean) => {
      if (pulled) setRefreshing(true);
      else setLoading(true);
      setError('');
      try {
        const reply = await request();
        if (mounted.current) setList(cashListOf(reply, key));
      } catch (failure) {
        if (mounted.current) setError(errorMessage(failure, failureText));
      }
      if (!mounted.current) return;
      setLoading(false);
      setRefreshing(false);
    },
    [request, key, failureText, mounted],
  );

  useFocusEffect(
    useCallback(() => {
      load(false);
    }, [load]),
  );

  return { list, loading, refreshing, error, refresh: () => load(true) };
}
