// "Dashboard Kurir": an approved courier goes online, takes or skips offers, runs the job's steps
// up to the handover with the buyer's PIN, and sees today's earnings and past deliveries.
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { Empty, Header, ORANGE, PrimaryButton, ui } from '../kit';
import { foodApi } from '../foodApi';
import type { FoodOrderRecord } from '../types';
import { rupiah } from '../vocabulary';
import { ActiveOrderCard, EarningsCard, HistoryCard, IdleCard, OfferCard } from './DashboardCards';
import { useCourierDashboard } from './useCourierDashboard';
import { usePositionWatch } from './usePositionWatch';

/**
 * Shared by the headers of all four views below, so the title stays the same as the screen moves
 * between them.
 */
const TITLE = 'Dashboard Kurir';

/**
 * Picks one of four views in a fixed order: failed first load, loading, not approved, dashboard.
 * Each early return narrows the state, so the code after the last one can count on an approved
 * courier. The hooks stand above these returns because React needs them in the same order on every
 * render.
 */
export function CourierDashboardScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { state, failure, history, busy, tick, load, retry, act, toggleOnline } = useCourierDashboard();
  // Kept here and not in the card, because the handover call sends it and its `onDone` empties it.
  const [pin, setPin] = useState('');
  const approved = state?.driver_status === 'approved';
  // The server's online flag counts only together with approval; a missing flag means offline.
  const online = approved && state?.is_online === true;
  // Called on every render with a flag, since a hook cannot sit behind a condition. The flag is
  // false while loading and for a courier who is not approved.
  usePositionWatch(online);

  const back = () => navigation.goBack();

  // Only a failure with no state at all takes over the screen. If a later reload fails, the
  // dashboard already loaded stays visible.
  if (failure !== null && !state) {
    return (
      <View style={styles.root}>
        <Header title={TITLE} onBack={back} />
        <Empty icon="alert-circle-outline" title="Gagal memuat" text={failure}>
          <PrimaryButton title="Coba lagi" onPress={retry} />
        </Empty>
      </View>
    );
  }
  // Neither a failure nor a state yet, so the first load is still running.
  if (!state) {
    return (
      <View style={styles.root}>
        <Header title={TITLE} onBack={back} />
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={ORANGE} testID="courier-dashboard-loading" />
        </View>
      </View>
    );
  }
  if (!approved) {
    // An empty status means no registration is known, and the button then offers to register
    // instead of showing the status.
    const status = state.driver_status ?? '';
    // Any other status that is not approved gets the registration text. Both cases lead to
    // CourierRegister, which replaces this screen, so going back does not return to the locked
    // view.
    const pending = status === 'pending';
    return (
      <View style={styles.root}>
        <Header title={TITLE} onBack={back} />
        <Empty
          icon="lock-closed-outline"
          title={pending ? 'Menunggu persetujuan admin' : 'Khusus kurir terdaftar'}
          text={
            pending
              ? 'Dashboard Kurir terbuka setelah pendaftaranmu disetujui admin.'
              : 'Daftar sebagai kurir RivaFood terlebih dahulu. Admin akan memverifikasi datamu secara manual.'
          }
        >
          <PrimaryButton
            title={status ? 'Lihat status pendaftaran' : 'Daftar jadi kurir'}
            onPress={() => navigation.dispatch(StackActions.replace('CourierRegister'))}
          />
        </Empty>
      </View>
    );
  }

  // Turns undefined into null, because the switch tests `order !== null`: an undefined order would
  // pass that test and lock the switch with no job running.
  const order: FoodOrderRecord | null = state.active_order ?? null;
  // A running job hides any offer, so the two cards are never shown together.
  const offer = !order ? (state.offer ?? null) : null;
  // The empty string only satisfies the type when there is no order; the callbacks that use it are
  // mounted with the order card.
  const orderId = order?.id ?? '';

  // The switch is locked while its own change runs and during a job, so the courier cannot go
  // offline halfway through a delivery. The offer card needs a defined `offer_id`, which is what
  // the `offer_id!` in its callbacks relies on.
  return (
    <View style={styles.root}>
      <Header
        title={TITLE}
        onBack={back}
        sub={online ? 'Online • siap menerima pesanan' : 'Offline'}
        right={
          <Switch
            testID="courier-online-switch"
            accessibilityLabel="Online"
            value={online}
            disabled={busy === 'online' || order !== null}
            onValueChange={(next) => void toggleOnline(next)}
            trackColor={{ true: '#FFFFFF', false: '#FFCCBC' }}
            thumbColor={online ? ORANGE : '#F5F5F5'}
          />
        }
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} colors={[ORANGE]} />}
      >
        <EarningsCard earnings={state.today_earnings} deliveries={state.today_deliveries} />
        {offer?.offer_id !== undefined ? (
          <OfferCard
            offer={offer}
            tick={tick}
            busy={busy}
            onSkip={() => void act('skip', () => foodApi.rejectOffer(offer.offer_id!))}
            onTake={() => void act('take', () => foodApi.acceptOffer(offer.offer_id!))}
          />
        ) : null}
        {order ? (
          <ActiveOrderCard
            order={order}
            busy={busy}
            pin={pin}
            onPin={setPin}
            onPickup={() => void act('pickup', () => foodApi.pickup(orderId), { report: true })}
            onCancel={(reason) => void act('cancel', () => foodApi.courierCancel(orderId, reason))}
            onArrive={() => void act('arrive', () => foodApi.arrive(orderId), { report: true })}
            onHandover={() =>
              void act('handover', () => foodApi.complete(orderId, pin), {
                report: true,
                // The PIN is emptied here and not on the press, so it stays in the field until
                // this runs.
                onDone: () => {
                  setPin('');
                  // `order` is the one from the render in which the button was pressed, so its
                  // amount can still be read after a reload has removed the active order.
                  Alert.alert('Selesai', `${rupiah(order.courier_amount)} masuk ke Saldo Rivanta.`);
                },
              })
            }
          />
        ) : null}
        {!order && !offer ? <IdleCard online={online} /> : null}
        {history.length > 0 ? <HistoryCard history={history} /> : null}
        <Text style={[ui.muted, styles.note]}>
          Lokasimu hanya dikirim selama online. Pendapatan masuk ke Saldo Rivanta setelah pesanan selesai.
        </Text>
      </ScrollView>
    </View>
  );
}

export default CourierDashboardScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F5F5' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, paddingBottom: 32 },
  note: { textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
});
