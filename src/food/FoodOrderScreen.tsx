// The buyer's food order tracker: the status with its sentence, the progress strip, the
// handover PIN, a live map while a courier is involved, the courier, address and costs, and the
// buyer's actions of the moment (cancel, report a problem, confirm, rate, order again, chat).
import { type NavigationProp, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Alert, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteNavigation } from '@/app/navigation/routeResolution';
import type { FoodStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { textOf } from '@/core/replyText';

import { foodApi } from './foodApi';
import { Header, ORANGE, PrimaryButton, ui } from './kit';
import {
  AddressCard,
  CourierCard,
  HeroBand,
  MapCard,
  MediationCard,
  OrderCard,
  PinCard,
  StepStrip,
} from './tracker/TrackerCards';
import { DisputeModal, RateModal, type RateValues } from './tracker/TrackerModals';
import { type FooterButton, footerButtons } from './tracker/trackerRules';
import { useFoodOrder } from './tracker/useFoodOrder';
import type { FoodRating } from './types';

const RATED_TEXT = 'Terima kasih atas penilaianmu.';
const DISPUTED_TEXT = 'Laporan terkirim. Dana ditahan sampai Rivanta Official memutuskan.';

export function FoodOrderScreen() {
  const navigation = useNavigation<NavigationProp<FoodStackParamList>>();
  const navigateTo = useRouteNavigation();
  const { orderId } = useRoute<RouteProp<FoodStackParamList, 'FoodOrder'>>().params;
  const insets = useSafeAreaInsets();
  // The first argument of act is a name, and the footer buttons compare busy with the same name to
  // show their spinner. The two must be spelled alike: 'cancel' in askCancel and 'cancel' at the
  // cancel button.
  const { order, busy, act } = useFoodOrder(orderId);
  const [rating, setRating] = useState(false);
  const [reporting, setReporting] = useState(false);
  // The stars start at five, and the values live here rather than in the dialog, so closing it and
  // opening it again keeps what was entered.
  const [rate, setRate] = useState<RateValues>({ merchantStars: 5, courierStars: 5, comment: '' });
  const [reason, setReason] = useState('');

  // The tracker can be the only route in its stack, with nothing to go back to; food home is the
  // way out then.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('FoodHome'));
  const openChat = () => navigateTo('Inbox', { screen: 'ChatList' });

  // Everything below reads the order without checking it, so this return has to stay ahead of it.
  // The hooks stand above it because they must run on every render.
  if (!order) {
    return (
      <View style={styles.screen}>
        <Header title="Pesanan" onBack={() => navigation.goBack()} />
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={ORANGE} />
        </View>
      </View>
    );
  }

  // Decides both whether the rating dialog asks about the courier and whether the courier's stars
  // are sent.
  const hasCourier = !!order.courier;

  // The request starts only from the destructive button; "Tidak" just closes the dialog.
  const askCancel = () =>
    Alert.alert('Batalkan pesanan?', 'Uang dikembalikan penuh ke Saldo Rivanta.', [
      { text: 'Tidak', style: 'cancel' },
      {
        text: 'Batalkan',
        style: 'destructive',
        onPress: () => void act('cancel', () => foodApi.cancel(orderId)),
      },
    ]);

  // Asked first because confirming passes the held money on to the restaurant and the courier, as
  // the dialog tells the buyer.
  const askConfirm = () =>
    Alert.alert('Pesanan sudah diterima?', 'Dana akan diteruskan ke resto dan kurir.', [
      { text: 'Belum', style: 'cancel' },
      { text: 'Sudah', onPress: () => void act('confirm', () => foodApi.confirm(orderId)) },
    ]);

  // Optional parts are left out instead of sent empty. Five stars for the restaurant, no courier
  // and a comment of blanks give just { merchant_stars: 5 }; with a courier at four stars,
  // courier_stars: 4 is added.
  const sendRating = () => {
    setRating(false);
    const body: FoodRating = { merchant_stars: rate.merchantStars };
    // The courier's stars hold their starting five even when the order has no courier, so without
    // this check a rating nobody gave would be sent.
    if (hasCourier) body.courier_stars = rate.courierStars;
    const comment = rate.comment.trim();
    if (comment) body.comment = comment;
    void act('rate', () => foodApi.rate(orderId, body), RATED_TEXT);
  };

  // The text is taken before the field is cleared, so the request carries the report while the
  // next opening of the dialog starts blank.
  const sendReport = () => {
    setReporting(false);
    const text = reason.trim();
    setReason('');
    void act('dispute', () => foodApi.dispute(orderId, text), DISPUTED_TEXT);
  };

  // Turns a kind from footerButtons into its button. Cancel and confirm go through a question and
  // rate and dispute through a dialog, so none of them sends a request on the first press.
  const button = (kind: FooterButton) => {
    switch (kind) {
      case 'cancel':
        return (
          <PrimaryButton title="Batalkan pesanan" outline loading={busy === 'cancel'} onPress={askCancel} />
        );
      case 'dispute':
        return <PrimaryButton title="Ada masalah" outline onPress={() => setReporting(true)} />;
      case 'confirm':
        return <PrimaryButton title="Pesanan diterima" loading={busy === 'confirm'} onPress={askConfirm} />;
      case 'rate':
        return <PrimaryButton title="Beri nilai" loading={busy === 'rate'} onPress={() => setRating(true)} />;
      case 'reorder':
        // Ordering again opens the restaurant's menu and leaves the cart as it is: only the store
        // id is passed, no dishes. Without a store id the press does nothing.
        return (
          <PrimaryButton
            title="Pesan lagi"
            outline
            onPress={() =>
              order.store?.id !== undefined &&
              navigation.navigate('FoodMerchant', { storeId: order.store.id })
            }
          />
        );
      case 'official':
        return <PrimaryButton title="Hubungi Rivanta Official" outline onPress={openChat} />;
    }
  };
  // Which actions fit the order is decided in trackerRules; this screen only draws them, in the
  // order given. The list's length also sets the scroll padding: 90 when a footer covers the
  // bottom, 20 when there is none.
  const buttons = footerButtons(order);

  // A cancelled order (DIBATALKAN) gets no progress strip, and the mediation card appears only in
  // dispute (SENGKETA). The PIN and courier cards depend on their data and not on the status, so
  // they come and go with what the server sends.
  return (
    <View style={styles.screen} testID="route-FoodOrder">
      <Header title={`Pesanan ${textOf(order.code)}`} sub={textOf(order.store?.name)} onBack={back} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + (buttons.length ? 90 : 20) }}>
        <HeroBand order={order} />
        {order.status !== 'DIBATALKAN' ? <StepStrip status={order.status} /> : null}
        {textOf(order.pin) ? <PinCard pin={textOf(order.pin)} /> : null}
        <MapCard order={order} />
        {order.courier ? <CourierCard courier={order.courier} /> : null}
        <AddressCard order={order} />
        <OrderCard order={order} />
        {order.status === 'SENGKETA' ? <MediationCard onPress={openChat} /> : null}
      </ScrollView>
      {buttons.length > 0 ? (
        <View
          style={[ui.bottomBar, styles.footer, { paddingBottom: insets.bottom + 10 }]}
          testID="food-order-footer"
        >
          {buttons.map((kind) => (
            <View key={kind} style={styles.footerSlot}>
              {button(kind)}
            </View>
          ))}
        </View>
      ) : null}
      <RateModal
        visible={rating}
        hasCourier={hasCourier}
        values={rate}
        onChange={setRate}
        onClose={() => setRating(false)}
        onSend={sendRating}
      />
      <DisputeModal
        visible={reporting}
        reason={reason}
        onReason={setReason}
        onClose={() => setReporting(false)}
        onSend={sendReport}
      />
    </View>
  );
}

export default FoodOrderScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', gap: 10 },
  footerSlot: { flex: 1 },
});
