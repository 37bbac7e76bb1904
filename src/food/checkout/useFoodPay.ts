// Paying the checkout through the payment road with the visit's reference: on chain into the
// food escrow (then the order is reported with the hash) or on the server's ledger. An earlier
// food payment the road settles instead opens that order, whatever the cart holds now. A refusal
// that the server paid back ends the reference: `onPaidBack` gives the next press a new one.
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';

import type { AppRouteParamList } from '@/app/navigation/types';
import type { Id } from '@/marketplace/types';
import {
  type EarlierPayment,
  NOT_READY_MESSAGE,
  paidBack,
  type PaymentRequest,
  spendOnchainOrLedger,
} from '@/wallet/chain/paymentRoad';

import { useFoodCart } from '../FoodCartProvider';
import { CREATE_ORDER_TIMEOUT_MS } from '../foodApi';
import type { FoodCreateOrderRequest, FoodOrderRecord, FoodOrderRequest, FoodQuote } from '../types';
import { errMsg } from '../vocabulary';

export const FOOD_ORDERS_PATH = '/food/orders';

const orderIdOf = (reply: unknown): Id | undefined => {
  const id = (reply as FoodOrderRecord | null)?.id;
  return id === undefined || id === null || id === '' ? undefined : id;
};

export function useFoodPay(reference: string, onPaidBack: () => void) {
  const navigation = useNavigation<NavigationProp<AppRouteParamList>>();
  const cart = useFoodCart()!;
  const [paying, setPaying] = useState(false);
  const running = useRef(false);

  const openOrder = useCallback(
    (orderId: Id) => {
      cart.clear();
      navigation.dispatch(StackActions.replace('FoodOrder', { orderId }));
    },
    [cart, navigation],
  );

  const showFailure = useCallback(
    (failure: unknown) => {
      const code = (failure as { code?: unknown } | null)?.code;
      const earlier = (failure as { earlier?: EarlierPayment } | null)?.earlier;
      if (code === 'EARLIER_PAYMENT_SETTLED' && earlier) {
        // Nothing was paid now: an earlier payment was settled instead.
        if (earlier.kind === 'food') {
          const orderId = orderIdOf(earlier.result);
          if (!earlier.refusal && orderId !== undefined) {
            openOrder(orderId);
            return;
          }
          Alert.alert('Pembayaran gagal', earlier.refusal?.message || errMsg(failure));
          return;
        }
        Alert.alert('Pembayaran Sebelumnya Selesai', errMsg(failure));
        return;
      }
      if (code === 'WALLET_NOT_READY') {
        Alert.alert('Aktifkan Dompet Rivanta', NOT_READY_MESSAGE, [
          { text: 'Nanti', style: 'cancel' },
          { text: 'Aktifkan', onPress: () => navigation.navigate('Wallet', { screen: 'WalletActivate' }) },
        ]);
        return;
      }
      Alert.alert('Pembayaran gagal', errMsg(failure));
    },
    [navigation, openOrder],
  );

  const pay = useCallback(
    async (request: FoodOrderRequest | undefined, quote: FoodQuote | undefined) => {
      if (!request || !quote || running.current) return;
      if (!request.address) {
        Alert.alert('Alamat belum lengkap', 'Tulis alamat/patokan untuk kurir.');
        return;
      }
      running.current = true;
      setPaying(true);
      const body: FoodCreateOrderRequest = { ...request, idempotency_key: reference };
      const call: PaymentRequest = {
        method: 'POST',
        path: FOOD_ORDERS_PATH,
        body: body as unknown as Record<string, unknown>,
        timeoutMs: CREATE_ORDER_TIMEOUT_MS,
      };
      try {
        const spent = await spendOnchainOrLedger<FoodOrderRecord, FoodOrderRecord>({
          totalAmountIdr: Number(quote.total),
          pendingKey: reference,
          escrow: { module: 'food', storeId: request.store_id, ref: reference },
          reportRequest: call,
          ledgerRequest: call,
        });
        const orderId = orderIdOf(spent.result);
        if (orderId !== undefined) openOrder(orderId);
        else {
          // Paid, but the reply names no order: the list shows it.
          cart.clear();
          navigation.dispatch(StackActions.replace('FoodOrders'));
        }
      } catch (failure) {
        showFailure(failure);
        if (paidBack(failure, reference)) onPaidBack();
      } finally {
        running.current = false;
        setPaying(false);
      }
    },
    [reference, openOrder, showFailure, cart, navigation, onPaidBack],
  );

  return { pay, paying };
}
