// The payment of a catalogue product or bill: one request body sent through the payment road
// (reported on chain, or paid from the ledger) and the failure shown the way both screens show it.
import { Alert } from 'react-native';

import { spendOnchainOrLedger } from '@/wallet/chain/paymentRoad';

import { showEarlierPayment, type WalletNavigation } from './catalogueHooks';
import { isLockedError } from './lockedError';
import { earlierOutcome, failureMessage } from './ppobItems';

/** Pays `body` through the road, journaled under `pendingKey` and held in escrow under `ref`. */
export function payPpob(args: {
  amountIdr: number;
  pendingKey: string;
  ref: string;
  reportPath: string;
  ledgerPath: string;
  body: Record<string, unknown>;
}) {
  const { amountIdr, pendingKey, ref, reportPath, ledgerPath, body } = args;
  return spendOnchainOrLedger({
    totalAmountIdr: amountIdr,
    pendingKey,
    escrow: { module: 'ppob', ref },
    reportRequest: { method: 'POST', path: reportPath, body },
    ledgerRequest: { method: 'POST', path: ledgerPath, body },
  });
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
