// The checkout of one store's cart lines: the server's fee quote, the balance, and the payment
// through the payment road (on chain into escrow, or on the server's ledger), then the paid
// receipt. The road keeps the record of every payment; this screen keeps none of its own. A press
// sends the total on its button; a refusal for a moved price, or one the server paid back,
// brings a new quote (and after a payback a new reference) before the next press.
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serverMessage } from '@/auth/serverMessage';
import { AppButton } from '@/app/brand/AppButton';
import type { AppRouteParamList, MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { readAmount } from '@/core/format';
import { textOf } from '@/core/replyText';
import { useCart } from '@/marketplace/CartProvider';
import type { CartItem, DeliveryAddress, Id } from '@/marketplace/types';
import { zovuZizuApi } from '@/wallet/cash/zovuZizuApi';
import {
  type EarlierPayment,
  NOT_READY_MESSAGE,
  onchainReady,
  paidBack,
  type PaymentRequest,
  spendOnchainOrLedger,
} from '@/wallet/chain/paymentRoad';
import { getWalletBalance } from '@/wallet/chain/rvidrToken';

import { AddressCard, MethodCard, ProductsCard, ShippingCard, SummaryCard } from './checkout/CheckoutCards';
import { CheckoutSuccess } from './checkout/CheckoutSuccess';
import {
  checkoutAmounts,
  checkoutItemsOf,
  isOrderReply,
  isPricedQuote,
  isThisCheckout,
  makePaymentReference,
  payButtonState,
  rp,
  successOf,
} from './checkout/checkoutView';
import { ErrorBanner } from './components/ErrorBanner';
import {
  CHECKOUT_PATH,
  CHECKOUT_TIMEOUT_MS,
  type CheckoutFeeQuote,
  type CheckoutResult,
  paymentApi,
} from './paymentApi';

const QUOTE_FAILED = 'Gagal memuat rincian biaya. Coba lagi.';
const CHECKOUT_FAILED = 'Gagal melakukan checkout';
/** The server's refusal of a total other than its own. */
const PRICE_CHANGED = 'PRICE_CHANGED';

/** The cash balance of an account reply: `balance`, else `saldo`, else 0 (a present 0 counts). */
function accountBalance(account: unknown): number {
  const record = (account ?? {}) as { balance?: unknown; saldo?: unknown };
  const value = [record.balance, record.saldo].find((v) => v !== undefined && v !== null);
  return readAmount(value);
}

/** What the balance line shows: the device wallet's rupiah tokens when it can pay on chain, else the cash balance. */
async function loadBalance(): Promise<number> {
  const readiness = await onchainReady();
  if (readiness.ready) return (await getWalletBalance()).idr;
  return accountBalance(await zovuZizuApi.getAccount());
}

/** Names another checkout's order that the road settled on this press, with its amount. */
function earlierOrderText(earlier: EarlierPayment): string | null {
  if (earlier.kind !== 'checkout' || earlier.refusal || !isOrderReply(earlier.result)) return null;
  const { orderId, paid } = successOf(earlier.result);
  const amount = rp(paid || earlier.amount);
  const order = orderId ? `Pesanan sebelumnya #${orderId.slice(0, 8)}` : 'Pesanan sebelumnya';
  return `${order} sebesar ${amount} sudah dibayar. Pesanan ini belum dibayar dan keranjang tetap tersimpan.`;
}

const failureText = (error: unknown) =>
  serverMessage(error) || textOf((error as { message?: unknown } | null)?.message).trim() || CHECKOUT_FAILED;

export function CheckoutScreen() {
  const navigation = useNavigation<NavigationProp<AppRouteParamList>>();
  const { params } = useRoute<RouteProp<MarketplaceStackParamList, 'Checkout'>>();
  const insets = useSafeAreaInsets();
  const { clearCart } = useCart();

  const lines = useMemo(() => (params?.cartItems ?? []) as CartItem[], [params?.cartItems]);
  const address = (params?.address ?? {}) as DeliveryAddress;
  const option = params?.shippingOption ?? {};
  const storeId = (params?.storeId ?? lines[0]?.store_id ?? null) as Id | null;

  // The order's idempotency key, the escrow reference and the journal key: one for the visit,
  // renewed only once the server has paid a refused payment back (that reference is over).
  const [reference, setReference] = useState(() => makePaymentReference());
  const [paying, setPaying] = useState(false);
  const [error, setError] = useState('');
  const [result, setResult] = useState<CheckoutResult | null>(null);
  const [balance, setBalance] = useState<number | null>(null);
  const [quote, setQuote] = useState<CheckoutFeeQuote | null>(null);
  const [quoteError, setQuoteError] = useState('');
  const open = useRef(true);
  const quoteRunning = useRef(false);

  const items = useMemo(() => checkoutItemsOf(lines), [lines]);
  const amounts = checkoutAmounts({ lines, estimatedFee: option.estimatedFee, quote, balance });

  const loadQuote = useCallback(async () => {
    if (quoteRunning.current) return;
    quoteRunning.current = true;
    setQuoteError('');
    try {
      const reply = await paymentApi.checkoutFees(items, {
        address_id: address.id as Id,
        shipping_option_code: textOf(option.code),
      });
      // Without its subtotal a quote would total the shipping and the fees alone.
      if (!isPricedQuote(reply)) throw new Error(QUOTE_FAILED);
      if (open.current) setQuote(reply);
    } catch (failure) {
      if (open.current) setQuoteError(serverMessage(failure) || QUOTE_FAILED);
    } finally {
      quoteRunning.current = false;
    }
  }, [items, address.id, option.code]);

  // On opening, once: the quote and the balance side by side.
  useEffect(() => {
    open.current = true;
    void loadQuote();
    loadBalance().then(
      (value) => {
        if (open.current) setBalance(value);
      },
      () => undefined,
    );
    return () => {
      open.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit
  }, []);

  const showOrder = useCallback(
    (reply: CheckoutResult) => {
      clearCart();
      if (open.current) setResult(reply);
    },
    [clearCart],
  );

  const showFailure = useCallback(
    (failure: unknown) => {
      const code = (failure as { code?: unknown } | null)?.code;
      const earlier = (failure as { earlier?: EarlierPayment } | null)?.earlier;
      if (code === 'EARLIER_PAYMENT_SETTLED' && earlier) {
        // A payment made before this press has ended; nothing was paid now. Only this visit's
        // own order is shown as paid: another checkout's leaves this cart and form as they are.
        if (earlier.kind === 'checkout' && isOrderReply(earlier.result)) {
          if (isThisCheckout(earlier, { reference, storeId, items })) {
            showOrder(earlier.result);
            return;
          }
        }
        if (!open.current) return;
        const text = earlierOrderText(earlier) ?? failureText(failure);
        setError(text);
        if (earlier.refusal) Alert.alert('Checkout Gagal', text);
        else
          Alert.alert(
            'Pembayaran Sebelumnya Selesai',
            `${text} Tekan bayar lagi untuk checkout pesanan ini.`,
          );
        return;
      }
      if (!open.current) return;
      const text = failureText(failure);
      setError(text);
      if (code === 'WALLET_NOT_READY') {
        Alert.alert('Aktifkan Dompet Rivanta', NOT_READY_MESSAGE, [
          { text: 'Nanti', style: 'cancel' },
          { text: 'Aktifkan', onPress: () => navigation.navigate('Wallet', { screen: 'WalletActivate' }) },
        ]);
      } else {
        Alert.alert('Checkout Gagal', text);
      }
    },
    [navigation, showOrder, reference, storeId, items],
  );

  const pay = useCallback(async () => {
    if (!quote) {
      void loadQuote();
      return;
    }
    setPaying(true);
    setError('');
    const base = {
      items,
      address_id: address.id as Id,
      shipping_option_code: textOf(option.code),
      notes: '',
      idempotency_key: reference,
      // The server refuses any other total before it takes anything.
      confirmed_total: amounts.total,
    };
    const request = (payment_method: string): PaymentRequest => ({
      method: 'POST',
      path: CHECKOUT_PATH,
      body: { ...base, payment_method },
      timeoutMs: CHECKOUT_TIMEOUT_MS,
    });
    try {
      const spent = await spendOnchainOrLedger<CheckoutResult, CheckoutResult>({
        totalAmountIdr: amounts.total,
        pendingKey: reference,
        escrow: { module: 'marketplace', storeId, ref: reference },
        reportRequest: request('zovuzizu_onchain'),
        ledgerRequest: request('zovuzizu'),
      });
      showOrder(spent.result ?? {});
    } catch (failure) {
      showFailure(failure);
      const returned = paidBack(failure, reference);
      if (returned || (failure as { code?: unknown } | null)?.code === PRICE_CHANGED) {
        if (returned) setReference(makePaymentReference());
        // The old quote goes (a failed reload must not leave its total payable), and the button
        // stays busy until the new one has answered, so that the next press pays what it shows.
        setQuote(null);
        await loadQuote();
      }
    } finally {
      if (open.current) setPaying(false);
    }
  }, [
    quote,
    loadQuote,
    items,
    address.id,
    option.code,
    reference,
    amounts.total,
    storeId,
    showOrder,
    showFailure,
  ]);

  if (result) {
    return (
      <CheckoutSuccess
        result={result}
        onOpenOrder={(orderId) => navigation.navigate('OrderDetail', { orderId })}
      />
    );
  }

  const button = payButtonState({ paying, hasQuote: !!quote, quoteError, amounts });
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="checkout-form">
        <ErrorBanner message={error} />
        <AddressCard address={address} />
        <ShippingCard option={option} shippingFee={amounts.shippingFee} />
        <ProductsCard lines={lines} />
        <SummaryCard amounts={amounts} quote={quote} quoteError={quoteError} onReloadQuote={loadQuote} />
        <MethodCard balance={balance} amounts={amounts} />
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
        <View>
          <Text style={styles.barLabel}>Total</Text>
          <Text style={styles.barTotal}>{rp(amounts.total)}</Text>
        </View>
        <AppButton
          title={'label' in button ? button.label : ''}
          loading={button.kind === 'paying'}
          disabled={!button.enabled}
          onPress={() => void pay()}
          fullWidth={false}
          style={[styles.payButton, button.dimmed && button.enabled && styles.dimmed]}
          testID="checkout-pay"
        />
      </View>
    </View>
  );
}

export default CheckoutScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: theme.colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
  },
  barLabel: { fontSize: 12, color: theme.colors.muted },
  barTotal: { fontSize: 17, fontWeight: '700', color: theme.colors.primary },
  payButton: { flexShrink: 1 },
  dimmed: { opacity: 0.5 },
});
