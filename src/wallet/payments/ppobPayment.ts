// The payment of a catalogue product or bill: one request body sent through the payment road
// (reported on chain, or paid from the ledger), the pay button's hand-over to it and the failure
// shown the way both screens show it. A refusal the server paid back ends the payment's
// reference: the screen's `paidBack` step readies a new payment before the button is free.
import { type MutableRefObject, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useMounted } from '@/app/hooks/useMounted';
import { paidBack, spendOnchainOrLedger } from '@/wallet/chain/paymentRoad';

import { showEarlierPayment, type WalletNavigation } from './catalogueHooks';
import { isLockedError } from './lockedError';
import { earlierOutcome, failureMessage } from './ppobItems';

export interface PpobPayment {
  amountIdr: number;
  pendingKey: string;
  ref: string;
  reportPath: string;
  ledgerPath: string;
  body: Record<string, unknown>;
}

/** Pays `body` through the road, journaled under `pendingKey` and held in escrow under `ref`. */
export function payPpob(args: PpobPayment) {
  const { amountIdr, pendingKey, ref, reportPath, ledgerPath, body } = args;
  return spendOnchainOrLedger({
    totalAmountIdr: amountIdr,
    pendingKey,
    escrow: { module: 'ppob', ref },
    reportRequest: { method: 'POST', path: reportPath, body },
    ledgerRequest: { method: 'POST', path: ledgerPath, body },
  });
}

/**
 * The pay button's hand-over to `payPpob`: one press at a time under `busy` (the screen's own
 * lock when its other requests share it), `paying` until the road has answered, and `paid` or
 * `failed` only while the screen is still on view. After a refusal paid back under this
 * payment's journal key, `paying` also waits for `paidBack` (a new reference, the price asked
 * again), so that the next press pays what the screen then shows.
 */
export function usePpobHandOver(busy?: MutableRefObject<boolean>) {
  const mounted = useMounted();
  const own = useRef(false);
  const lock = busy ?? own;
  const [paying, setPaying] = useState(false);

  const handOver = async (
    payment: PpobPayment,
    steps: {
      paid: (result: unknown) => void;
      failed: (failure: unknown) => void;
      paidBack?: () => Promise<void> | void;
    },
  ) => {
    if (lock.current) return;
    lock.current = true;
    setPaying(true);
    try {
      const { result } = await payPpob(payment);
      if (mounted.current) steps.paid(result);
    } catch (failure) {
      if (mounted.current) {
        steps.failed(failure);
        if (paidBack(failure, payment.pendingKey)) await steps.paidBack?.();
      }
    } finally {
      lock.current = false;
      if (mounted.current) setPaying(false);
    }
  };

  return { paying, handOver };
}

/** A failed payment: a payment settled before this press, the feature lock, or the plain failure. */
export function showPpobFailure(
  failure: unknown,
  options: {
    navigation: WalletNavigation;
    failureTitle: string;
    retryText: string;
    lockedText: string;
    fallbackText: string;
    onBillSettled?: (reference: string) => void;
    onLocked?: () => void;
  },
) {
  const earlier = earlierOutcome(failure);
  if (earlier) {
    showEarlierPayment(earlier, {
      navigation: options.navigation,
      failureTitle: options.failureTitle,
      retryText: options.retryText,
      onBillSettled: options.onBillSettled,
    });
  } else if (isLockedError(failure)) {
    options.onLocked?.();
    Alert.alert('Fitur Dikunci Sementara', options.lockedText);
  } else {
    Alert.alert(options.failureTitle, failureMessage(failure, options.fallbackText));
  }
}
