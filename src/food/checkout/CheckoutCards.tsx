// The cards of the food checkout: the drop point, the ordered lines with their steppers, the
// courier's tip and the payment summary.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DeliveryAddress } from '@/marketplace/types';

import type { FoodCartLine } from '../foodCart';
import { INK, MUTED, ORANGE, ui } from '../kit';
import type { FoodQuote } from '../types';
import { rupiah } from '../vocabulary';
import {
  COURIER_NOTE_MAX,
  type DropPoint,
  GPS_LABEL,
  RESTO_NOTE_MAX,
  TIP_OPTIONS,
  TYPED_ADDRESS_MAX,
} from './checkoutRules';

/**
 * Only draws the mark. The press, the lock and the state read to screen readers belong to the
 * Pressable around it.
 */
function Radio({ on }: { on: boolean }) {
  return (
    <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={20} color={on ? ORANGE : MUTED} />
  );
}

/**
 * Holds no state: the choice comes in through `drop`, and each press or edit goes back out through
 * a callback. The GPS choice also opens a field for a written address, because a GPS point has
 * none of its own, while a saved address brings its text along.
 */
export function DropCard(props: {
  /**
   * Expected to hold only addresses with a usable map point, as usableAddresses gives them: the
   * hint for an empty list says that the others cannot be used. The id is also the React key, so
   * it must be unique.
   */
  addresses: DeliveryAddress[];
  /**
   * Undefined until a point is chosen. With `gps` set, no saved address shows as chosen; otherwise
   * ids are compared as strings, so 7 and "7" are the same address.
   */
  drop?: DropPoint;
  /**
   * Shown only for a GPS point. orderRequest trims it, so three spaces become an empty address,
   * and useFoodPay then asks for one instead of paying.
   */
  typedAddress: string;
  /**
   * Goes out trimmed as `address_note`, and is left out of the order when blank.
   */
  courierNote: string;
  /**
   * Gets the saved address as it is; fromAddr turns one into a drop point.
   */
  onPick: (address: DeliveryAddress) => void;
  /**
   * Also fires when the GPS choice is already on, so a second press can ask for the position
   * again.
   */
  onGps: () => void;
  onTypedAddress: (text: string) => void;
  onCourierNote: (text: string) => void;
  /** While the payment runs: the point it pays to and the notes it sends cannot change. */
  locked?: boolean;
}) {
  const { drop } = props;
  // Turns a missing flag into false, as the accessibility states and `editable` need a plain
  // boolean. It closes the choices and both text fields together.
  const locked = !!props.locked;
  return (
    <View style={ui.card}>
      <View style={ui.row}>
        <Ionicons name="location" size={16} color={ORANGE} />
        <Text style={[ui.cardTitle, styles.titleAfterIcon]}>Antar ke</Text>
      </View>
      {props.addresses.map((address) => (
        <Pressable
          key={String(address.id)}
          accessibilityRole="radio"
          accessibilityState={{
            checked: !drop?.gps && String(drop?.id) === String(address.id),
            disabled: locked,
          }}
          disabled={locked}
          onPress={() => props.onPick(address)}
          style={[ui.row, styles.choice]}
        >
          <Radio on={!drop?.gps && drop?.id !== undefined && String(drop.id) === String(address.id)} />
          <View style={styles.grow}>
            <Text style={ui.text}>{address.label || address.recipient_name || ''}</Text>
            <Text style={ui.muted} numberOfLines={2}>
              {address.address_line ?? ''}
            </Text>
          </View>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: !!drop?.gps, disabled: locked }}
        disabled={locked}
        onPress={props.onGps}
        style={[ui.row, styles.choice]}
      >
        <Radio on={!!drop?.gps} />
        <View style={styles.grow}>
          <Text style={ui.text}>{GPS_LABEL}</Text>
          <Text style={ui.muted}>Pakai GPS HP sebagai titik antar</Text>
        </View>
        <Ionicons name="locate" size={18} color={ORANGE} />
      </Pressable>
      {drop?.gps ? (
        <TextInput
          value={props.typedAddress}
          onChangeText={props.onTypedAddress}
          editable={!locked}
          placeholder="Tulis alamat lengkap / patokan *"
          placeholderTextColor={MUTED}
          maxLength={TYPED_ADDRESS_MAX}
          style={[ui.input, styles.field]}
        />
      ) : null}
      <TextInput
        value={props.courierNote}
        onChangeText={props.onCourierNote}
        editable={!locked}
        placeholder="Catatan untuk kurir (contoh: pagar hitam)"
        placeholderTextColor={MUTED}
        maxLength={COURIER_NOTE_MAX}
        style={[ui.input, styles.field]}
      />
      {props.addresses.length === 0 && !drop ? (
        <Text style={[ui.muted, styles.field]}>
          Alamat tersimpan tanpa titik peta tidak bisa dipakai. Gunakan lokasi saat ini.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shows the cart lines with their steppers and the note to the restaurant. The amount under a line
 * is its price times its quantity, so 12500 with quantity 2 reads Rp25.000. The card changes
 * nothing itself: the steppers show the new number once the lines come back with it.
 */
export function LinesCard(props: {
  /**
   * `key` ties a row to its cart line, for React as well as for `onQty`. Two lines may share a
   * name and differ in options or note, so the name cannot do this.
   */
  lines: FoodCartLine[];
  restoNote: string;
  /**
   * Gets the new quantity, not the difference: from 3 the buttons send 2 or 4. At 1 the minus
   * button becomes a bin and sends 0, so the receiver must take 0 as removal. No upper limit is
   * set here.
   */
  onQty: (key: string, qty: number) => void;
  /**
   * The note goes out trimmed as `notes` and does not enter quoteKey, so typing it asks for no new
   * quote.
   */
  onRestoNote: (text: string) => void;
  /** While the payment runs: what it pays for cannot change. */
  locked?: boolean;
}) {
  return (
    <View style={ui.card}>
      <Text style={ui.cardTitle}>Pesanan</Text>
      {props.lines.map((line) => (
        <View key={line.key} style={[ui.row, styles.line]} testID="food-checkout-line">
          <View style={styles.grow}>
            <Text style={ui.text}>{line.name}</Text>
            {line.options.length ? (
              <Text style={ui.muted}>{line.options.map((o) => o.choice).join(', ')}</Text>
            ) : null}
            {line.note ? <Text style={ui.muted}>{`“${line.note}”`}</Text> : null}
            <Text style={ui.price}>{rupiah(line.price * line.qty)}</Text>
          </View>
          <View style={[ui.row, styles.stepper]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={line.qty === 1 ? `Hapus ${line.name}` : `Kurangi ${line.name}`}
              accessibilityState={{ disabled: !!props.locked }}
              disabled={props.locked}
              onPress={() => props.onQty(line.key, line.qty - 1)}
              style={styles.step}
            >
              <Ionicons name={line.qty === 1 ? 'trash-outline' : 'remove'} size={16} color={INK} />
            </Pressable>
            <Text style={styles.qty}>{line.qty}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Tambah ${line.name}`}
              accessibilityState={{ disabled: !!props.locked }}
              disabled={props.locked}
              onPress={() => props.onQty(line.key, line.qty + 1)}
              style={styles.step}
            >
              <Ionicons name="add" size={16} color={INK} />
            </Pressable>
          </View>
        </View>
      ))}
      <TextInput
        value={props.restoNote}
        onChangeText={props.onRestoNote}
        editable={!props.locked}
        placeholder="Catatan untuk resto (opsional)"
        placeholderTextColor={MUTED}
        maxLength={RESTO_NOTE_MAX}
        style={[ui.input, styles.field]}
      />
    </View>
  );
}

/**
 * Offers one chip for each entry of TIP_OPTIONS. The tip is part of quoteKey, so another choice
 * asks for a new quote, and the lock keeps it from changing under a running payment.
 */
export function TipCard({
  tip,
  onTip,
  locked,
}: {
  /**
   * In rupiah. A value outside TIP_OPTIONS, such as 3000, leaves every chip unselected.
   */
  tip: number;
  /**
   * Pressing the chosen chip sends the same value again, which leaves the quote key as it was.
   */
  onTip: (tip: number) => void;
  locked?: boolean;
}) {
  return (
    <View style={ui.card}>
      <Text style={ui.cardTitle}>Tip untuk kurir</Text>
      <View style={styles.chips}>
        {TIP_OPTIONS.map((option) => {
          const on = option === tip;
          return (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityState={{ selected: on, disabled: !!locked }}
              disabled={locked}
              accessibilityLabel={`Tip ${option === 0 ? 'Tanpa tip' : rupiah(option)}`}
              onPress={() => onTip(option)}
              style={[ui.chip, on && ui.chipOn]}
            >
              <Text style={[ui.chipText, on && ui.chipOnText]}>
                {option === 0 ? 'Tanpa tip' : rupiah(option)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={ui.muted}>Tip 100% untuk kurir.</Text>
    </View>
  );
}

/**
 * `amount` is unknown because rupiah takes numbers, numeric text and missing values alike: "7000"
 * reads Rp7.000 and undefined reads Rp0. `strong` marks the total.
 */
function Row({ label, amount, strong }: { label: string; amount: unknown; strong?: boolean }) {
  return (
    <View style={[ui.rowBetween, styles.sumRow]}>
      <Text style={strong ? styles.totalLabel : ui.text}>{label}</Text>
      <Text style={strong ? styles.totalAmount : ui.text}>{rupiah(amount)}</Text>
    </View>
  );
}

/**
 * Without a drop point only the hint shows, even if a quote is still held. With one, the spinner
 * hides the quote while a new one is asked for, because useFoodQuote keeps the old quote until the
 * reply arrives. A failed request clears the quote there, so the error stands in place of the
 * sums.
 */
export function SummaryCard(props: { hasDrop: boolean; quote?: FoodQuote; quoting: boolean; error: string }) {
  // The tip row needs an amount above zero: 2000 or "2000" shows it, while 0 or a missing tip
  // drops the row.
  const { quote } = props;
  return (
    <View style={ui.card} testID="food-checkout-summary">
      <Text style={ui.cardTitle}>Rincian pembayaran</Text>
      {!props.hasDrop ? <Text style={ui.muted}>Pilih alamat antar untuk menghitung ongkir.</Text> : null}
      {props.hasDrop && props.quoting ? <ActivityIndicator color={ORANGE} /> : null}
      {props.hasDrop && props.error ? <Text style={styles.error}>{props.error}</Text> : null}
      {props.hasDrop && quote && !props.quoting ? (
        <View>
          <Row label="Subtotal" amount={quote.subtotal} />
          <Row label={`Ongkir (${quote.distance_km ?? 0} km)`} amount={quote.delivery_fee} />
          <Row label="Biaya layanan" amount={quote.service_fee} />
          {Number(quote.tip ?? 0) > 0 ? <Row label="Tip kurir" amount={quote.tip} /> : null}
          <View style={styles.separator} />
          <Row label="Total" amount={quote.total} strong />
          <Text style={[ui.muted, styles.field]}>
            {`Estimasi tiba ±${quote.eta_minutes ?? ''} menit. Dana ditahan sampai pesanan diterima; batal sebelum diproses resto = uang kembali penuh.`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Entries used after a `ui` style in an array override it, as `titleAfterIcon` does with the
 * title's margins. The minimum width of `qty` keeps the stepper buttons from shifting as the
 * number goes from 9 to 10.
 */
const styles = StyleSheet.create({
  titleAfterIcon: { marginLeft: 6, marginBottom: 0 },
  choice: { paddingVertical: 8, gap: 10 },
  grow: { flex: 1 },
  field: { marginTop: 8 },
  line: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  stepper: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8 },
  step: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  qty: { minWidth: 24, textAlign: 'center', fontWeight: '700', color: INK },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  sumRow: { paddingVertical: 3 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 6 },
  totalLabel: { fontSize: 15, fontWeight: '700', color: INK },
  totalAmount: { fontSize: 15, fontWeight: '700', color: ORANGE },
  error: { color: '#E53935', fontSize: 13 },
});
