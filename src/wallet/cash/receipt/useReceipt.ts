// The receipt's record and its loads: shown on every focus and on "Refresh", silent on the poll's
// ticks. After a purchase a processing record is followed every 8 s for at most 60 s in all,
// counted from the first poll start; once waiting has ended it stays ended.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/core/apiError';

import type { CashRecord } from '../cashFields';
import { isProcessing, type ReceiptParams, receiptId, receiptValues, unwrapDetail } from '../receiptRules';
import { zovuZizuApi } from '../zovuZizuApi';
import { useMounted } from '@/app/hooks/useMounted';

export const POLL_TICK_MS = 8000;
export const POLL_LIMIT_MS = 60000;

export function useReceipt(params: ReceiptParams | undefined) {
  const id = receiptId(params);
  const fromPurchase = params?.fromPurchase === true;
  const [record, setRecord] = useState<CashRecord | null>(params?.transaction ?? null);
  const [loading, setLoading] = useState(id !== '');
  const [error, setError] = useState('');
  // A purchase without any id has nothing to wait for.
  const [waitingEnded, setWaitingEnded] = useState(fromPurchase && id === '');
  const pollStart = useRef<number | null>(null);
  const recordRef = useRef(record);
  recordRef.current = record;
  const mounted = useMounted();

  const load = useCallback(
    async (silent: boolean) => {
      if (id === '') return;
      if (!silent) setLoading(true);
      setError('');
      try {
        const reply = await zovuZizuApi.getTransactionDetail(id);
        if (mounted.current) setRecord(unwrapDetail(reply));
      } catch (failure) {
        if (!mounted.current) return;
        // After a purchase the record already held stays on view; the provider text takes over.
        if (fromPurchase && recordRef.current) setWaitingEnded(true);
        else setError(errorMessage(failure, 'Detail transaksi belum tersedia.'));
      }
      if (mounted.current) setLoading(false);
    },
    [id, fromPurchase, mounted],
  );

  useFocusEffect(
    useCallback(() => {
      load(false);
    }, [load]),
  );

  const values = receiptValues(record, { fromPurchase, id });
  const polling = fromPurchase && id !== '' && isProcessing(values.status) && !waitingEnded;

  useEffect(() => {
    if (!polling) return;
    if (pollStart.current === null) pollStart.current = Date.now();
    const timer = setInterval(() => {
      if (Date.now() - (pollStart.current ?? 0) >= POLL_LIMIT_MS) {
        setWaitingEnded(true);
        clearInterval(timer);
        return;
      }
      load(true);
    }, POLL_TICK_MS);
    return () => clearInterval(timer);
  }, [polling, load]);

  return { id, record, values, loading, error, waitingEnded, reload: () => load(false) };
}
