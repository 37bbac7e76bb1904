// The food checkout: the drop point (a saved address with a map point, or the phone's position
// with a typed address), the lines, notes and the courier's tip, the server's quote, and the
// payment of the quoted total through the payment road with one reference per visit (a new one,
// with a new quote, once the server has paid a refused payment back).
import { listOf } from '@/core/replyText';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Alert, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FoodStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import type { DeliveryAddress } from '@/marketplace/types';

import { DropCard, LinesCard, SummaryCard, TipCard } from './checkout/CheckoutCards';
import {
  type DropPoint,
  fromAddr,
  GPS_LABEL,
  makeFoodReference,
  orderRequest,
  preselected,
  usableAddresses,
} from './checkout/checkoutRules';
import { useFoodPay } from './checkout/useFoodPay';
import { useFoodQuote } from './checkout/useFoodQuote';
import { useFoodCart } from './FoodCartProvider';
import { Empty, getCurrentCoords, Header, ORANGE, PrimaryButton, ui } from './kit';
import { rupiah } from './vocabulary';

export function FoodCheckoutScreen() {
  const navigation = useNavigation<NavigationProp<FoodStackParamList>>();
  const insets = useSafeAreaInsets();
  const cart = useFoodCart()!;

  // The order's idempotency key, the escrow reference and the journal key: one for the visit,
  // until the server pays a refused payment back (that reference is over).
  const [reference, setReference] = useState(makeFoodReference);
  const [round, setRound] = useState(0);
  const [addresses, setAddresses] = useState<DeliveryAddress[]>([]);
  const [drop, setDrop] = useState<DropPoint>();
  const [typedAddress, setTypedAddress] = useState('');
  const [restoNote, setRestoNote] = useState('');
  const [courierNote, setCourierNote] = useState('');
  const [tip, setTip] = useState(0);

  useEffect(() => {
    let open = true;
    marketplaceApi.getAddresses().then(
      (reply) => {
        if (!open) return;
        const usable = usableAddresses(listOf<DeliveryAddress>(reply));
        setAddresses(usable);
        const first = preselected(usable);
        // A point the buyer picked meanwhile stays.
        if (first) setDrop((current) => current ?? fromAddr(first));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  const items = useMemo(() => cart.toPayload(), [cart]);
  const request = orderRequest({ store: cart.store, drop, tip, items, typedAddress, courierNote, restoNote });
  const { quote, error, quoting } = useFoodQuote(request, round);
  const { pay, paying } = useFoodPay(reference, () => {
    setReference(makeFoodReference());
    setRound((n) => n + 1);
  });
  const payingNow = useRef(paying);
  payingNow.current = paying;

  const useGps = async () => {
    const at = await getCurrentCoords().catch(() => undefined);
    // A fix that arrives once the payment has started would move the paid order's point.
    if (payingNow.current) return;
    if (!at) {
      Alert.alert('Lokasi tidak tersedia', 'Izinkan akses lokasi untuk memakai lokasi saat ini.', [
        { text: 'OK' },
      ]);
      return;
    }
    setDrop({ latitude: at.latitude, longitude: at.longitude, label: GPS_LABEL, gps: true });
  };

  if (cart.lines.length === 0) {
    return (
      <View style={styles.screen}>
        <Header title="Checkout" onBack={() => navigation.goBack()} />
        <Empty icon="basket-outline" title="Keranjang kosong">
          <PrimaryButton title="Cari makanan" onPress={() => navigation.navigate('FoodHome')} />
        </Empty>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="route-FoodCheckout">
      <Header title="Checkout" sub={cart.store?.name} onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={{ paddingBottom: insets.bottom + 110 }}
        keyboardShouldPersistTaps="handled"
      >
        <DropCard
          addresses={addresses}
          drop={drop}
          typedAddress={typedAddress}
          courierNote={courierNote}
          onPick={(address) => setDrop(fromAddr(address))}
          // eslint-disable-next-line react-hooks/rules-of-hooks -- a press handler, not a hook
          onGps={() => void useGps()}
          onTypedAddress={setTypedAddress}
          onCourierNote={setCourierNote}
          locked={paying}
        />
        {/* Held while paying, like the drop point: the cart clears on success, so a change then
            would be lost, and a new point would show a total other than the one being paid. */}
        <LinesCard
          lines={cart.lines}
          restoNote={restoNote}
          onQty={cart.setQty}
          onRestoNote={setRestoNote}
          locked={paying}
        />
        <TipCard tip={tip} onTip={setTip} locked={paying} />
        <SummaryCard hasDrop={!!drop} quote={quote} quoting={quoting} error={error} />
      </ScrollView>
      <View style={[ui.bottomBar, ui.rowBetween, { paddingBottom: insets.bottom + 10 }]}>
        <View>
          <Text style={ui.muted}>Total bayar</Text>
          <Text style={styles.total} testID="food-checkout-total">
            {quote ? rupiah(quote.total) : '-'}
          </Text>
        </View>
        <PrimaryButton
          title="Bayar dengan Saldo"
          loading={paying}
          disabled={!quote || quoting}
          onPress={() => void pay(request, quote)}
          style={styles.pay}
        />
      </View>
    </View>
  );
}

export default FoodCheckoutScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  total: { fontSize: 17, fontWeight: '700', color: ORANGE },
  pay: { minWidth: 180 },
});
