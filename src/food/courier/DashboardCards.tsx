// The cards of the courier dashboard: today's earnings, a new offer with its countdown, the
// active job with its two stops and step controls, the idle card and the delivery history.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Alert, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatDateShortTime, numberOr } from '@/core/format';
import { textOf } from '@/core/replyText';

import { MUTED, ORANGE, PrimaryButton, StatusPill, ui } from '../kit';
import { DANGER } from '../kit/colors';
import type { FoodCourierHistoryEntry, FoodCourierOffer, FoodOrderRecord } from '../types';
import { rupiah } from '../vocabulary';
import { callPhone, openMaps } from './courierLinks';
import type { CourierAction } from './useCourierDashboard';

const GREEN = '#2E7D32';
/**
 * Icon colour of the stop the courier is not heading for, also used for the PIN placeholder.
 */
const GREY = '#9E9E9E';

/** Whole seconds left of an offer at the tick time, never below 0. */
export function secondsLeft(expiresAt: unknown, tick: number): number {
  // A value that is not a string and a string that can't be parsed both end as NaN, so one check
  // below covers them.
  const end = typeof expiresAt === 'string' ? Date.parse(expiresAt) : Number.NaN;
  // An offer without a readable end counts as lapsed, which also disables taking it in OfferCard.
  if (!Number.isFinite(end)) return 0;
  // Both times are in milliseconds. An end 12,400 ms after the tick gives 12, one 400 ms after it
  // already gives 0, and one 60,000 ms before it gives -60, which is raised to 0.
  return Math.max(0, Math.round((end - tick) / 1000));
}

/**
 * Adds up quantities, not lines. Each qty goes through Number, and one that is missing or not
 * numeric adds 0: 2, '3' and undefined make 5. Without an order or items the sum is 0.
 */
const itemCount = (order: FoodOrderRecord | undefined) =>
  (order?.items ?? []).reduce((sum, line) => sum + (Number(line.qty) || 0), 0);

/**
 * Both figures arrive untyped, so they pass through rupiah and numberOr instead of being rendered
 * as they come.
 */
export function EarningsCard({ earnings, deliveries }: { earnings: unknown; deliveries: unknown }) {
  return (
    <View style={[ui.card, styles.earnings]}>
      <View style={styles.half}>
        <Text style={ui.muted}>Pendapatan hari ini</Text>
        <Text style={styles.big}>{rupiah(earnings)}</Text>
      </View>
      <View style={styles.half}>
        <Text style={ui.muted}>Pengantaran</Text>
        <Text style={styles.big}>{String(numberOr(deliveries, 0))}</Text>
      </View>
    </View>
  );
}

interface OfferCardProps {
  offer: FoodCourierOffer;
  /**
   * Current time in milliseconds since the epoch, the same scale as Date.parse. The card has no
   * timer of its own: the countdown moves only when the parent passes a new tick.
   */
  tick: number;
  /**
   * The action now running, or null. Each button compares it with its own name, so the spinner
   * shows on the one that was pressed.
   */
  busy: CourierAction | null;
  onSkip: () => void;
  onTake: () => void;
}

export function OfferCard({ offer, tick, busy, onSkip, onTake }: OfferCardProps) {
  // The order may be missing from an offer, so every read of it below has a fallback and the card
  // still renders.
  const order = offer.order;
  // One value feeds both the countdown and the take button, so the button goes off in the same
  // render that shows 0s. Skipping doesn't depend on it and stays possible after the offer has
  // lapsed.
  const left = secondsLeft(offer.expires_at, tick);
  // A missing distance becomes 0 here, while a non-numeric one becomes NaN and is turned into 0
  // where it is printed. '0.4' shows as 0.4 km and 'abc' as 0.0 km.
  const km = Number(offer.to_merchant_km ?? 0);
  return (
    <View style={[ui.card, styles.offer]} testID="courier-offer">
      <View style={ui.rowBetween}>
        <Text style={ui.cardTitle}>Tawaran antar baru</Text>
        <Text style={styles.countdown} testID="courier-offer-countdown">{`${left}s`}</Text>
      </View>
      <Text style={styles.offerAmount}>{rupiah(order?.courier_amount)}</Text>
      <View style={ui.row}>
        <Ionicons name="storefront-outline" size={14} color={ORANGE} />
        <Text style={[ui.text, styles.line]}>
          {` ${order?.store?.name ?? ''} • ${(Number.isFinite(km) ? km : 0).toFixed(1)} km darimu`}
        </Text>
      </View>
      <View style={ui.row}>
        <Ionicons name="location-outline" size={14} color={ORANGE} />
        <Text style={[ui.text, styles.line]}>
          {` Antar ${String(order?.distance_km ?? '')} km • ${order?.address ?? ''}`}
        </Text>
      </View>
      <Text style={ui.muted}>{`${itemCount(order)} item • sudah dibayar (tanpa COD)`}</Text>
      <View style={[ui.row, styles.offerButtons]}>
        <PrimaryButton
          title="Lewati"
          outline
          onPress={onSkip}
          loading={busy === 'skip'}
          style={styles.skip}
        />
        <PrimaryButton
          title="Ambil pesanan"
          onPress={onTake}
          loading={busy === 'take'}
          disabled={left === 0}
          style={styles.take}
        />
      </View>
    </View>
  );
}

interface ActiveOrderCardProps {
  order: FoodOrderRecord;
  busy: CourierAction | null;
  /**
   * The PIN typed so far is owned by the parent. The field only shows it, so it must come back
   * through this prop after each onPin.
   */
  pin: string;
  /**
   * Receives the cleaned entry: digits only, four at most.
   */
  onPin: (pin: string) => void;
  onPickup: () => void;
  /**
   * Called once the courier has picked a reason in the dialog, with that reason as text.
   */
  onCancel: (reason: string) => void;
  onArrive: () => void;
  onHandover: () => void;
}

/**
 * Keeps the props whole because StepControls at the end takes the same set.
 */
export function ActiveOrderCard(props: ActiveOrderCardProps) {
  const { order } = props;
  // Decides which stop is current. While true, the restaurant has the orange icon and may offer
  // directions; in every other status, a dispute included, both move to the buyer.
  const toResto = order.status === 'KURIR_KE_RESTO';
  // The empty object lets the reads below work for an order without a store. Its latitude is
  // compared with undefined and null rather than tested for truth, since 0 is a valid coordinate.
  const store = order.store ?? {};
  // Held in a constant so that the check which shows the call button also holds inside its press
  // handler.
  const phone = order.buyer?.phone;
  return (
    <View style={ui.card} testID="courier-active-order">
      <View style={ui.rowBetween}>
        <Text style={ui.cardTitle}>{`Pesanan ${textOf(order.code)}`}</Text>
        <StatusPill status={order.status} />
      </View>
      <Text style={ui.price}>{`Pendapatan ${rupiah(order.courier_amount)}`}</Text>

      <View style={styles.stop}>
        <Ionicons name="storefront" size={20} color={toResto ? ORANGE : GREY} />
        <View style={styles.stopText}>
          <Text style={ui.text}>{textOf(store.name)}</Text>
          <Text style={ui.muted}>{textOf(store.address) || '-'}</Text>
          {order.times?.ready_at ? (
            <Text style={[ui.muted, { color: GREEN }]}>Makanan siap diambil</Text>
          ) : toResto ? (
            <Text style={ui.muted}>Sedang dimasak</Text>
          ) : null}
        </View>
        {toResto && store.latitude !== undefined && store.latitude !== null ? (
          <DirectionsButton label="Arah ke resto" onPress={() => openMaps(store.latitude, store.longitude)} />
        ) : null}
      </View>

      <View style={styles.stop}>
        <Ionicons name="home" size={20} color={toResto ? GREY : ORANGE} />
        <View style={styles.stopText}>
          <Text style={ui.text}>{textOf(order.buyer?.name) || 'Pembeli'}</Text>
          <Text style={ui.muted}>{textOf(order.address)}</Text>
          {textOf(order.address_note) ? (
            <Text style={ui.muted}>{`Catatan: ${textOf(order.address_note)}`}</Text>
          ) : null}
        </View>
        {!toResto ? (
          <DirectionsButton
            label="Arah ke pembeli"
            onPress={() => openMaps(order.latitude, order.longitude)}
          />
        ) : null}
      </View>

      {phone ? <PrimaryButton title="Telepon pembeli" outline onPress={() => callPhone(phone)} /> : null}

      <Text style={[ui.cardTitle, styles.items]}>Isi pesanan</Text>
      {(order.items ?? []).map((line, index) => {
        // Joins the chosen options for the brackets after the name, as in "2× Nasi (Pedas,
        // Besar)". Without options the result is empty and the brackets are left out. The key
        // above the text includes the index because two lines may carry the same name with
        // different choices.
        const choices = (line.options ?? []).map((o) => o.choice ?? '').join(', ');
        return (
          <Text key={`${line.name ?? ''}-${index}`} style={ui.text}>
            {`${String(line.qty ?? '')}× ${line.name ?? ''}${choices ? ` (${choices})` : ''}`}
          </Text>
        );
      })}

      <StepControls {...props} />
    </View>
  );
}

/**
 * The button is an icon without text, so the label is the only thing a screen reader, or a test
 * looking it up, can find it by. hitSlop widens the touch area by 8 on each side.
 */
function DirectionsButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Ionicons name="navigate-circle" size={32} color={ORANGE} />
    </Pressable>
  );
}

/**
 * Confirmation and reason are one step: either reason button calls onCancel at once with its text,
 * while 'Tidak' has no handler and just closes the dialog.
 */
function askCancel(onCancel: (reason: string) => void) {
  Alert.alert(
    'Batalkan pengantaran?',
    'Pesanan akan dialihkan ke kurir lain. Pembatalan tercatat di akunmu.',
    [
      { text: 'Tidak', style: 'cancel' },
      { text: 'Kendaraan bermasalah', onPress: () => onCancel('Kendaraan bermasalah') },
      {
        text: 'Darurat / tidak bisa melanjutkan',
        // The text sent differs from the button's label here, so changing one doesn't change the
        // other.
        onPress: () => onCancel('Darurat, tidak bisa melanjutkan'),
      },
    ],
  );
}

/**
 * Shows the controls that fit the order's status: pickup or cancel, then arrival, then the PIN.
 * Nothing here moves the order on. The next controls appear when the parent passes an order with a
 * new status.
 */
function StepControls({
  order,
  busy,
  pin,
  onPin,
  onPickup,
  onCancel,
  onArrive,
  onHandover,
}: ActiveOrderCardProps) {
  switch (order.status) {
    // The only status with a way to cancel. That control is a plain Pressable, so it has to
    // disable itself and change its text while the cancellation runs.
    case 'KURIR_KE_RESTO':
      return (
        <View style={styles.controls}>
          <PrimaryButton title="Makanan sudah saya ambil" onPress={onPickup} loading={busy === 'pickup'} />
          <Pressable
            accessibilityRole="button"
            disabled={busy === 'cancel'}
            onPress={() => askCancel(onCancel)}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>
              {busy === 'cancel' ? 'Membatalkan…' : 'Batalkan pengantaran'}
            </Text>
          </Pressable>
        </View>
      );
    case 'DIANTAR':
      return (
        <View style={styles.controls}>
          <PrimaryButton title="Saya sudah tiba" onPress={onArrive} loading={busy === 'arrive'} />
        </View>
      );
    // Non-digits are removed before the cut to four: "12a4 567" becomes "124567" and then "1245".
    // Cutting first would leave "12a4" and so just "124". The button checks the length alone;
    // whether the PIN is right shows in the outcome of onHandover.
    case 'TIBA':
      return (
        <View style={styles.controls}>
          <Text style={ui.text}>Minta PIN serah 4 angka dari pembeli setelah makanan diserahkan.</Text>
          <TextInput
            accessibilityLabel="PIN serah"
            style={[ui.input, styles.pin]}
            value={pin}
            onChangeText={(typed) => onPin(typed.replace(/\D/g, '').slice(0, 4))}
            keyboardType="number-pad"
            placeholder="••••"
            placeholderTextColor={GREY}
          />
          <PrimaryButton
            title="Serahkan"
            onPress={onHandover}
            loading={busy === 'handover'}
            disabled={pin.length !== 4}
          />
        </View>
      );
    case 'SENGKETA':
      return (
        <Text style={[ui.text, styles.dispute]}>
          Pembeli melaporkan masalah. Ikuti ruang mediasi di Chat.
        </Text>
      );
    // An order in any other status keeps its card but gets no controls.
    default:
      return null;
  }
}

/**
 * One flag picks icon, colour, title and text together, so they can't contradict each other.
 */
export function IdleCard({ online }: { online: boolean }) {
  return (
    <View style={[ui.card, styles.idle]}>
      <Ionicons name={online ? 'radio-outline' : 'moon-outline'} size={40} color={online ? ORANGE : MUTED} />
      <Text style={ui.cardTitle}>{online ? 'Menunggu pesanan…' : 'Kamu sedang offline'}</Text>
      <Text style={[ui.muted, styles.centreText]}>
        {online
          ? 'Biarkan layar ini terbuka. Tawaran dari resto terdekat akan muncul di sini dan lewat notifikasi.'
          : 'Nyalakan tombol di kanan atas untuk mulai menerima pesanan RivaFood.'}
      </Text>
    </View>
  );
}

/**
 * Renders every entry it is given, so any limit on the number of rows is up to the caller. A
 * finished delivery shows its earning and any other status shows its pill instead of an amount.
 * The date falls back to the creation time for entries without a completion time.
 */
export function HistoryCard({ history }: { history: FoodCourierHistoryEntry[] }) {
  return (
    <View style={ui.card} testID="courier-history">
      <Text style={ui.cardTitle}>Riwayat pengantaran</Text>
      {history.map((entry, index) => (
        <View key={String(entry.id ?? index)} style={[ui.rowBetween, styles.historyRow]}>
          <View style={styles.stopText}>
            <Text style={ui.text}>{`${textOf(entry.code)} • ${textOf(entry.store_name)}`}</Text>
            <Text style={ui.muted}>{formatDateShortTime(entry.completed_at || entry.created_at)}</Text>
          </View>
          {entry.status === 'SELESAI' ? (
            <Text style={ui.price}>{rupiah(entry.earning)}</Text>
          ) : (
            <StatusPill status={entry.status} />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * In the offer's button row, skip and take have flex 1 and 2, so taking gets twice the share of
 * the width.
 */
const styles = StyleSheet.create({
  earnings: { flexDirection: 'row' },
  half: { flex: 1 },
  big: { fontSize: 18, fontWeight: '700', color: '#212121', marginTop: 4 },
  offer: { borderWidth: 2, borderColor: ORANGE },
  countdown: { color: DANGER, fontWeight: '700', fontSize: 16 },
  offerAmount: { fontSize: 26, fontWeight: '800', color: ORANGE, marginVertical: 6 },
  offerButtons: { marginTop: 12 },
  line: { flex: 1 },
  skip: { flex: 1, marginRight: 8 },
  take: { flex: 2 },
  stop: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  stopText: { flex: 1, marginLeft: 10 },
  items: { marginTop: 14 },
  controls: { marginTop: 14 },
  cancel: { alignItems: 'center', paddingVertical: 12 },
  cancelText: { color: DANGER, fontWeight: '600' },
  pin: { textAlign: 'center', fontSize: 22, letterSpacing: 8, marginVertical: 10 },
  dispute: { color: DANGER, marginTop: 14 },
  idle: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  historyRow: { paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E0E0E0' },
});
