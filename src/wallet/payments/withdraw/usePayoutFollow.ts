// Follows a withdrawal's payout after the done view opened: while the bank has it in process its
// record is asked for every few seconds, and the receipt takes the status the payout ends with.
import { useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { useMounted } from '@/app/hooks/useMounted';
import { unwrapDetail } from '@/wallet/cash/receiptRules';
import { zovuZizuApi } from '@/wallet/cash/zovuZizuApi';

import { payoutStatusOf, type WithdrawalReceipt } from './withdrawRules';

export const PAYOUT_POLL_MS = 4000;

/** `onEnded` runs once the payout has ended (a failed one has put the money back), before the
 * receipt shows the end. */
export function usePayoutFollow(
  receipt: WithdrawalReceipt | null,
  setReceipt: Dispatch<SetStateAction<WithdrawalReceipt | null>>,
  onEnded: () => Promise<void>,
): void {
  const mounted = useMounted();
  // The caller's callback of the moment: a new one does not restart the follow.
  const ended = useRef(onEnded);
  ended.current = onEnded;
  const refNo = receipt?.refNo ?? '';
  const inProcess = receipt?.status === 'proses' && refNo !== '';

  useEffect(() => {
    if (!inProcess) return;
    let current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const ask = async () => {
      try {
        const status = payoutStatusOf(unwrapDetail(await zovuZizuApi.getTransactionDetail(refNo)));
        if (!current || !mounted.current) return;
        if (status !== 'proses') {
          await ended.current();
          if (!current || !mounted.current) return;
          // Only the receipt of this reference takes the answer.
          setReceipt((shown) => (shown && shown.refNo === refNo ? { ...shown, status } : shown));
          return;
        }
      } catch {
        // A failed question is asked again at the next tick; the view keeps saying "in process".
      }
      if (current) timer = setTimeout(() => void ask(), PAYOUT_POLL_MS);
    };
    timer = setTimeout(() => void ask(), PAYOUT_POLL_MS);
    return () => {
      current = false;
      if (timer) clearTimeout(timer);
    };
  }, [inProcess, refNo, setReceipt, mounted]);
}
