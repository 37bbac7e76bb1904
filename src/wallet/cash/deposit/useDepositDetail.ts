// The invoice's record and its loads: with the loading card on every focus, silently by the poll
// every 10 s while the request waits (paused while the app is in the background), and the one
// redirect to the history when a request just created completes.
import { type NavigationProp, StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import type { WalletStackParamList } from '@/app/navigation/types';
import { errorMessage } from '@/core/apiError';
import { getAppStateSource, isInFront } from '@/platform/appState';

import { type CashRecord, isRecord } from '../cashFields';
import { invoiceValues, isCompletedStatus, isPendingStatus } from '../depositRules';
import { useMounted } from '@/app/hooks/useMounted';
import { zovuZizuApi } from '../zovuZizuApi';

/**
 * In milliseconds. The interval starts counting when polling becomes active, so the first silent
 * load comes a full 10 s later and not at once.
 */
export const DEPOSIT_POLL_MS = 10000;

/**
 * `depositId` decides whether anything is requested at all, while `deposit` only seeds the first
 * render and is replaced by the first reply. `fromCreate` counts only when it is exactly true.
 */
export interface DepositDetailParams {
  depositId?: string | number;
  deposit?: CashRecord;
  fromCreate?: boolean;
}

/** Whether the app is in front, following its changes. */
function useInFront(): boolean {
  const [inFront, setInFront] = useState(() => isInFront(getAppStateSource().current()));
  // What `subscribe` returns is handed to React as the effect's cleanup, and the empty dependency
  // list keeps one subscription per mount.
  useEffect(() => getAppStateSource().subscribe((state) => setInFront(isInFront(state))), []);
  return inFront;
}

export function useDepositDetail(params: DepositDetailParams | undefined) {
  const navigation = useNavigation<NavigationProp<WalletStackParamList>>();
  const depositId = params?.depositId;
  // An id of 0 counts, since its text is "0"; an empty string does not.
  const hasId = depositId !== undefined && depositId !== null && String(depositId) !== '';
  const fromCreate = params?.fromCreate === true;
  const [record, setRecord] = useState<CashRecord | null>(params?.deposit ?? null);
  // Without an id this must start false: `load` returns before it reaches the line that clears it,
  // and the loading state would stay on.
  const [loading, setLoading] = useState(hasId);
  const [error, setError] = useState('');
  const [cancelling, setCancelling] = useState(false);
  const redirected = useRef(false);
  const mounted = useMounted();
  const inFront = useInFront();

  const load = useCallback(
    async (silent: boolean) => {
      if (!hasId) return;
      if (!silent) setLoading(true);
      setError('');
      try {
        const reply = await zovuZizuApi.getDepositDetail(depositId as string | number);
        // A reply that is not a record clears the one held. `invoiceValues` then gives the waiting
        // defaults, with the status "MENUNGGU", so the request still counts as pending and polling
        // goes on. A failed load leaves the earlier record in place.
        if (mounted.current) setRecord(isRecord(reply) ? reply : null);
      } catch (failure) {
        if (mounted.current) setError(errorMessage(failure, 'Detail deposit belum tersedia.'));
      }
      if (mounted.current) setLoading(false);
    },
    [hasId, depositId, mounted],
  );

  useFocusEffect(
    useCallback(() => {
      load(false);
    }, [load]),
  );

  const values = invoiceValues(record, depositId);
  const pending = isPendingStatus(values.status);
  const polling = hasId && pending && inFront;

  useEffect(() => {
    if (!polling) return;
    const timer = setInterval(() => load(true), DEPOSIT_POLL_MS);
    return () => clearInterval(timer);
  }, [polling, load]);

  const completed = isCompletedStatus(values.status);
  useEffect(() => {
    // The ref outlives renders, so a later change of status text, say "paid" to "settled", runs
    // the effect again without a second redirect. `replace` puts the history in the invoice's
    // place, so going back does not return to it.
    if (!fromCreate || redirected.current || !completed) return;
    redirected.current = true;
    navigation.dispatch(StackActions.replace('ZovuZizuDepositHistory'));
  }, [fromCreate, completed, values.status, navigation]);

  // A ref blocks a second tap at once, whereas the `cancelling` state is only seen after the next
  // render. It is released after a failure too, so the user can try again.
  const cancelRunning = useRef(false);
  const handleCancel = async () => {
    if (!hasId || cancelRunning.current) return;
    cancelRunning.current = true;
    setCancelling(true);
    try {
      await zovuZizuApi.cancelDeposit(depositId as string | number);
      Alert.alert('Deposit Dibatalkan', 'Request deposit berhasil dibatalkan.', [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    } catch (failure) {
      Alert.alert('Gagal Membatalkan', errorMessage(failure, 'Deposit tidak dapat dibatalkan.'), [
        { text: 'OK' },
      ]);
    }
    cancelRunning.current = false;
    if (mounted.current) setCancelling(false);
  };

  return { values, pending, loading, error, cancelling, fromCreate, handleCancel };
}
