// The tracker's column: the hero band, the progress strip, the handover PIN, the live map, the
// courier, the address, the order with its costs, and the mediation card.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { numberOr, toNumber } from '@/core/format';
import { listOf, textOf } from '@/core/replyText';
import { MapSurface, type MapMarker } from '@/platform/mapView';

import { INK, MUTED, ORANGE, StatusPill, ui } from '../kit';
import { DANGER } from '../kit/colors';
import type { FoodOrderLine, FoodOrderRecord } from '../types';
import { foodStatusOf, rupiah } from '../vocabulary';
import {
  FOOD_ORDER_STEPS,
  hasCourierPoint,
  hasStorePoint,
  heroText,
  regionFor,
  showsMap,
  stepIndex,
} from './trackerRules';

/**
 * Draws an order's tracking screen as separate cards that keep no state: each one is built anew
 * from the order, or the part of it, passed as props. Stored values are read through the text,
 * number and list helpers before they are shown, because a record's fields may be absent or of
 * another type. What a status means comes from the shared vocabulary and the tracker rules, so the
 * cards decide only how it looks. Cards with optional content leave that part out, and the map
 * card can render nothing at all.
 */
const GREY = '#D6D6D6';

export function HeroBand({ order }: { order: FoodOrderRecord }) {
  // A status missing from the vocabulary has no look. The band then falls back to orange, a clock
  // icon and the raw status text, so the screen still shows something.
  const look = foodStatusOf(order.status);
  return (
    <View style={[styles.hero, { backgroundColor: look?.color ?? ORANGE }]} testID="food-order-hero">
      <Ionicons name={look?.icon ?? 'time-outline'} size={36} color="#FFFFFF" />
      <View style={styles.heroTexts}>
        <Text style={styles.heroTitle}>{look?.label ?? textOf(order.status)}</Text>
        <Text style={styles.heroText}>{heroText(order)}</Text>
      </View>
    </View>
  );
}

export function StepStrip({ status }: { status: unknown }) {
  // The index of the furthest step reached. Every step up to and including it is drawn as done,
  // and a value below 0 would leave all the steps open.
  const reached = stepIndex(status);
  return (
    <View style={[ui.card, styles.strip]} testID="food-order-steps">
      {FOOD_ORDER_STEPS.map((step, i) => {
        // Each step draws half a line on either side of its dot, and the two halves between
        // neighbours must agree. With reached = 2, the right half of step 1 (1 < 2) and the left
        // half of step 2 (2 - 1 < 2) are both orange, while the right half of step 2 and the left
        // half of step 3 are both grey. The outer halves of the first and last steps are made
        // transparent rather than removed, which keeps those dots centred.
        const done = i <= reached;
        return (
          <View key={step.status} style={styles.step}>
            <View style={styles.dotRow}>
              <View
                style={[
                  styles.bar,
                  i > 0 && { backgroundColor: i - 1 < reached ? ORANGE : GREY },
                  i === 0 && styles.hidden,
                ]}
              />
              <View
                style={[styles.dot, done ? styles.dotDone : styles.dotOpen]}
                testID={done ? 'food-step-done' : 'food-step-open'}
              >
                {done ? <Ionicons name="checkmark" size={12} color="#FFFFFF" /> : null}
              </View>
              <View
                style={[
                  styles.bar,
                  i < FOOD_ORDER_STEPS.length - 1 && { backgroundColor: i < reached ? ORANGE : GREY },
                  i === FOOD_ORDER_STEPS.length - 1 && styles.hidden,
                ]}
              />
            </View>
            <Text style={[styles.stepLabel, done && styles.stepLabelDone]}>{step.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Makes no check of the order's status, so whoever renders the card decides when the PIN may be
 * seen.
 */
export function PinCard({ pin }: { pin: string }) {
  return (
    <View style={ui.card}>
      <Text style={ui.cardTitle}>PIN serah</Text>
      <Text style={ui.muted}>Sebutkan PIN ini ke kurir hanya saat makanan sudah di tanganmu.</Text>
      <View style={styles.pinFrame}>
        <Text style={styles.pin} testID="food-order-pin">
          {pin}
        </Text>
      </View>
    </View>
  );
}

/**
 * Passed as the courier marker's drawing, where the store and the address use a coloured pin
 * instead.
 */
function CourierBadge() {
  return (
    <View style={styles.badge}>
      <Ionicons name="bicycle" size={16} color="#FFFFFF" />
    </View>
  );
}

/** The live map of a courier on the way; nothing for other statuses or a store without a point. */
export function MapCard({ order }: { order: FoodOrderRecord }) {
  // Worked out before the early return because the map needs both a status that shows it and a
  // region to display. If either is missing, the card takes no space in the column.
  const region = regionFor(order);
  if (!showsMap(order) || !region) return null;
  // Keys are fixed words and not coordinates, so the courier's marker keeps the same key when a
  // newer order record moves it.
  const markers: MapMarker[] = [];
  if (hasStorePoint(order)) {
    markers.push({
      key: 'store',
      latitude: toNumber(order.store?.latitude),
      longitude: toNumber(order.store?.longitude),
      title: order.store?.name ?? '',
      pinColor: 'orange',
    });
  }
  // Added on every map that is shown, whereas the store and courier markers depend on their own
  // point checks. The marker list is therefore never empty.
  markers.push({
    key: 'drop',
    latitude: toNumber(order.latitude),
    longitude: toNumber(order.longitude),
    title: 'Alamatmu',
    pinColor: 'red',
  });
  // A courier who has no point yet is left off, and the map still shows the other markers.
  if (hasCourierPoint(order)) {
    markers.push({
      key: 'courier',
      latitude: toNumber(order.courier_location?.latitude),
      longitude: toNumber(order.courier_location?.longitude),
      title: 'Kurir',
      drawing: <CourierBadge />,
    });
  }
  // The map card's style comes after the shared card style, so its zero padding wins and the map
  // fills the card to its edges.
  return (
    <View style={[ui.card, styles.mapCard]}>
      <MapSurface
        region={region}
        followsRegion
        markers={markers}
        style={styles.map}
        testID="food-order-map"
      />
    </View>
  );
}

export function CourierCard({ courier }: { courier: NonNullable<FoodOrderRecord['courier']> }) {
  // A rating of 0 counts as no rating and hides the star. With 4.8 and no vehicle the line reads
  // "Kurir RivaFood • ★ 4.8". The parentheses around the vehicle fallback matter: + binds tighter
  // than ||, so without them a named vehicle would lose its rating.
  const rating = toNumber(courier.rating);
  return (
    <View style={[ui.card, ui.row]}>
      <View style={styles.avatar}>
        <Ionicons name="person" size={22} color={MUTED} />
      </View>
      <View style={styles.flex}>
        <Text style={[ui.text, styles.bold]}>{textOf(courier.name)}</Text>
        <Text style={ui.muted}>
          {(textOf(courier.vehicle) || 'Kurir RivaFood') + (rating !== 0 ? ` • ★ ${rating}` : '')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The note line appears only when the note yields some text, so an order without one shows no bare
 * "Catatan:" label.
 */
export function AddressCard({ order }: { order: FoodOrderRecord }) {
  return (
    <View style={ui.card}>
      <Text style={ui.cardTitle}>Antar ke</Text>
      <Text style={ui.text}>{textOf(order.address)}</Text>
      {textOf(order.address_note) ? (
        <Text style={ui.muted}>{`Catatan: ${textOf(order.address_note)}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Takes the amount as stored and leaves the formatting to rupiah. The strong flag changes label
 * and amount together, which sets the total apart from the other lines.
 */
function CostLine({ label, amount, strong = false }: { label: string; amount: unknown; strong?: boolean }) {
  return (
    <View style={[ui.rowBetween, styles.costLine]}>
      <Text style={strong ? styles.totalLabel : ui.muted}>{label}</Text>
      <Text style={strong ? ui.price : ui.text}>{rupiah(amount)}</Text>
    </View>
  );
}

/** "2× Ayam Geprek", the name alone when the count is no number. */
function lineText(line: FoodOrderLine): string {
  // null serves as the mark for "no number". The test compares with null instead of checking for
  // truth, so a count of 0 is not mistaken for a missing one.
  const qty = numberOr(line.qty, null);
  return qty === null ? textOf(line.name) : `${qty}× ${textOf(line.name)}`;
}

/**
 * Prints the amounts the order carries and adds nothing up, so subtotal, fees and total agree only
 * as far as the record does. The tip and the refund appear when they are above 0, and the cancel
 * reason when it has text. The other cost lines are drawn for every order, with an unreadable
 * distance shown as 0 km.
 */
export function OrderCard({ order }: { order: FoodOrderRecord }) {
  return (
    <View style={ui.card} testID="food-order-costs">
      <View style={[ui.rowBetween, styles.orderHead]}>
        <Text style={[ui.cardTitle, styles.flex]} numberOfLines={1}>
          {textOf(order.store?.name)}
        </Text>
        <StatusPill status={order.status} />
      </View>
      {listOf<FoodOrderLine>(order.items).map((line, i) => {
        // Choices without text are dropped before joining, so 'Pedas', '' and 'Besar' give "Pedas,
        // Besar" with no empty place between the commas.
        const choices = listOf<{ choice?: unknown }>(line.options)
          .map((o) => textOf(o.choice))
          .filter(Boolean);
        // Keyed by position, so the same dish ordered twice with different choices doesn't produce
        // clashing keys.
        return (
          <View key={i} style={styles.item}>
            <View style={ui.rowBetween}>
              <Text style={[ui.text, styles.flex]}>{lineText(line)}</Text>
              <Text style={ui.text}>{rupiah(line.line_total)}</Text>
            </View>
            {choices.length > 0 ? <Text style={ui.muted}>{choices.join(', ')}</Text> : null}
          </View>
        );
      })}
      <View style={styles.separator} />
      <CostLine label="Subtotal" amount={order.subtotal} />
      <CostLine label={`Ongkir (${numberOr(order.distance_km, 0)} km)`} amount={order.delivery_fee} />
      <CostLine label="Biaya layanan" amount={order.service_fee} />
      {toNumber(order.tip) > 0 ? <CostLine label="Tip kurir" amount={order.tip} /> : null}
      <CostLine label="Total dibayar" amount={order.total} strong />
      {toNumber(order.refunded_amount) > 0 ? (
        <CostLine label="Dikembalikan" amount={order.refunded_amount} />
      ) : null}
      {textOf(order.cancel_reason) ? <Text style={styles.reason}>{textOf(order.cancel_reason)}</Text> : null}
    </View>
  );
}

/**
 * The whole card is one button. It neither checks that a mediation is running nor knows where the
 * chat is: the parent decides when to show it and what onPress opens.
 */
export function MediationCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[ui.card, ui.row]}>
      <Ionicons name="shield-checkmark" size={24} color={DANGER} />
      <Text style={[ui.text, styles.flex, styles.mediation]}>
        Laporanmu sedang ditengahi Rivanta Official. Buka Chat untuk ruang mediasi.
      </Text>
      <Ionicons name="chevron-forward" size={18} color={MUTED} />
    </Pressable>
  );
}

/**
 * The strip relies on a few of these working together. Steps share the width equally, dotRow
 * stretches across its step and the bars fill what the dot leaves, so neighbouring halves meet at
 * the step's edge. Done and open dots stay the same size because a border is drawn inside the
 * 20-point box. The hidden style has to come after bar and its colour in the style list, since the
 * later entry wins.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  hidden: { backgroundColor: 'transparent' },
  hero: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  heroTexts: { flex: 1, marginLeft: 12 },
  heroTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  heroText: { color: '#FFFFFF', fontSize: 13, marginTop: 4, lineHeight: 18 },
  strip: { flexDirection: 'row', paddingHorizontal: 4 },
  step: { flex: 1, alignItems: 'center' },
  dotRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  bar: { flex: 1, height: 2 },
  dot: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dotDone: { backgroundColor: ORANGE },
  dotOpen: { borderWidth: 2, borderColor: GREY, backgroundColor: '#FFFFFF' },
  stepLabel: { fontSize: 10, color: MUTED, marginTop: 4, textAlign: 'center' },
  stepLabelDone: { color: ORANGE, fontWeight: '600' },
  pinFrame: {
    marginTop: 10,
    borderWidth: 2,
    borderColor: ORANGE,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  pin: { fontSize: 32, fontWeight: '800', color: ORANGE, letterSpacing: 12 },
  mapCard: { padding: 0, overflow: 'hidden' },
  map: { height: 200 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ORANGE,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  orderHead: { marginBottom: 4 },
  item: { marginTop: 6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 10 },
  costLine: { marginTop: 4 },
  totalLabel: { fontSize: 14, fontWeight: '700', color: INK },
  reason: { color: DANGER, fontSize: 13, marginTop: 8 },
  mediation: { marginHorizontal: 10 },
});
