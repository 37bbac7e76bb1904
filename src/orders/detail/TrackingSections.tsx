// The order's travel: the delivery history, the carrier's waybill tracking and the courier's
// live position (as text), each shown only when there is something to show.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatDateTime, toNumber } from '@/core/format';
import { listOf, textOf } from '@/core/replyText';

import type { MarketplaceOrder, OrderTracking } from '../types';
import { LIVE_STATUSES } from './orderDetail';
import { Section, sectionStyles } from './Section';

/**
 * Turns delivery data into up to three independent cards. The history and waybill cards share
 * Entry for their rows, reading different field names into the same three props. Fields pass
 * through textOf, listOf or toNumber before use, and a card without its essential data returns
 * null. Nothing is fetched here: the order and the tracking arrive as props, so new data appears
 * when the parent renders again.
 */
const upper = (value: unknown) => textOf(value).toUpperCase();

/**
 * The props are `unknown` because they are passed on as they stand in the reply. Each part is left
 * out when it is empty, so an event with just a time still gets its dot and that time.
 */
function Entry({ title, text, at }: { title?: unknown; text?: unknown; at?: unknown }) {
  return (
    <View style={styles.entry}>
      <Ionicons name="ellipse" size={10} color={theme.colors.primary} style={styles.entryDot} />
      <View style={styles.entryBody}>
        {upper(title) ? <Text style={styles.entryTitle}>{upper(title)}</Text> : null}
        {textOf(text) ? <Text style={styles.entryText}>{textOf(text)}</Text> : null}
        {at ? <Text style={styles.entryTime}>{formatDateTime(at)}</Text> : null}
      </View>
    </View>
  );
}

export function DeliveryHistory({ order }: { order: MarketplaceOrder | undefined }) {
  // Anything other than an array counts as no events, including an order that is still undefined.
  const events = listOf<NonNullable<MarketplaceOrder['tracking_events']>[number] & object>(
    Array.isArray(order?.tracking_events) ? order.tracking_events : [],
  );
  if (events.length === 0) return null;
  return (
    <Section title="Riwayat Pengiriman" testID="delivery-history">
      {events.map((event, i) => (
        <Entry
          key={String(event?.id ?? i)}
          title={event?.status}
          text={event?.description}
          at={event?.created_at}
        />
      ))}
    </Section>
  );
}

export function WaybillTracking({ tracking }: { tracking: OrderTracking | undefined }) {
  // The waybill number decides whether the card exists: history or status without a number shows
  // nothing. The `!tracking` test also narrows the type for the lines below.
  const number = textOf(tracking?.tracking_number);
  if (!tracking || !number) return null;
  // The name wins over the code, and the code is used when the name is empty. Either is shown in
  // upper case, while the status after the bullet keeps its own case.
  const carrier = textOf(tracking.courier_name) || textOf(tracking.courier_code);
  // An empty history still shows the card, with a message in place of rows; `degraded` chooses
  // between live tracking being unavailable and waiting for the courier's first update.
  const history = listOf<NonNullable<OrderTracking['history']>[number] & object>(
    Array.isArray(tracking.history) ? tracking.history : [],
  );
  // History rows are keyed by index. That works because Entry keeps no state, so a shifted list
  // just redraws its texts.
  return (
    <Section title="Lacak Resi" testID="waybill-tracking">
      <View style={styles.waybill}>
        <Ionicons name="barcode-outline" size={20} color={theme.colors.text} />
        <Text style={styles.waybillNumber}>{number}</Text>
      </View>
      <Text style={styles.carrier}>
        {upper(carrier)}
        {textOf(tracking.status) ? ` • ${textOf(tracking.status)}` : ''}
      </Text>
      {history.length > 0 ? (
        history.map((entry, i) => (
          <Entry key={i} title={entry?.status} text={entry?.note} at={entry?.updated_at} />
        ))
      ) : (
        <Text style={sectionStyles.muted}>
          {tracking.degraded
            ? 'Pelacakan langsung sementara tidak tersedia. Status diperbarui berkala.'
            : 'Menunggu pembaruan dari kurir…'}
        </Text>
      )}
    </Section>
  );
}

/**
 * The '30 detik' in the text below matches COURIER_POLL_MS, 30000 ms, but is written by hand, so
 * the two must be changed together.
 */
export function LiveCourier({ order }: { order: MarketplaceOrder | undefined }) {
  const location = order?.driver_location;
  // A position alone is not enough: one still present on a 'delivered' order is ignored.
  // LIVE_STATUSES is also what starts and stops the poll in useOrderDetail, so the card shows in
  // the same statuses in which the position is refreshed.
  if (!location || !LIVE_STATUSES.includes(String(order?.status))) return null;
  // Fixed to six decimals, so a latitude of -6.2 reads '-6.200000' and the text keeps a steady
  // form between updates.
  const position = `${toNumber(location.latitude).toFixed(6)}, ${toNumber(location.longitude).toFixed(6)}`;
  return (
    <Section
      title="Live Tracking Kurir"
      testID="live-courier"
      beside={<View style={styles.liveDot} testID="live-dot" />}
    >
      <Text style={sectionStyles.muted}>
        Kurir sedang dalam perjalanan. Posisi diperbarui otomatis setiap 30 detik.
      </Text>
      <View style={styles.position}>
        <Ionicons name="navigate" size={18} color={theme.colors.primary} />
        <View>
          <Text style={styles.positionText}>{position}</Text>
          {location.updated_at ? (
            <Text style={styles.entryTime}>{`Update: ${formatDateTime(location.updated_at)}`}</Text>
          ) : null}
        </View>
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', gap: 10, paddingVertical: 6 },
  entryDot: { marginTop: 4 },
  entryBody: { flex: 1 },
  entryTitle: { fontSize: theme.fontSize.md, fontWeight: '600', color: theme.colors.text },
  entryText: { fontSize: theme.fontSize.md, color: theme.colors.text, marginTop: 2 },
  entryTime: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary, marginTop: 2 },
  waybill: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  waybillNumber: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  carrier: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary, marginTop: 4, marginBottom: 6 },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#22C55E' },
  position: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 10,
    padding: theme.spacing.md,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.primaryLight,
  },
  positionText: { fontSize: theme.fontSize.lg, fontWeight: '600', color: theme.colors.text },
});
