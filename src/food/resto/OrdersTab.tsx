// The console's incoming orders ("active", polled every 6 s while shown on a focused screen) and
// its order history, with accept, reject and "ready" on each card.
import { listOf } from '@/core/replyText';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Alert, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { formatClock } from '@/core/format';
import type { Id } from '@/marketplace/types';
import { useRequestTicket } from '@/app/hooks/useRequestTicket';

import { foodApi } from '../foodApi';
import { Empty, ORANGE, PrimaryButton, StatusPill, ui } from '../kit';
import type { FoodOrderRecord } from '../types';
import { errMsg, rupiah } from '../vocabulary';
import { countdownText, REJECT_REASONS } from './restoRules';
import { useBusyKeys } from '@/app/hooks/useBusyKeys';

/**
 * In milliseconds. The interval does not wait for a reply, so on a slow connection a new load can
 * start before the previous one has answered.
 */
const POLL_MS = 6000;
const GREEN = '#2E7D32';
const RED = '#E53935';

export interface OrdersTabProps {
  scope: 'active' | 'history';
}

/**
 * Both statuses get the same treatment on the card: the "ready" button until a ready time is
 * known, and the waiting text after that.
 */
const COOKING = ['DIMASAK', 'KURIR_KE_RESTO'];

export function OrdersTab({ scope }: OrdersTabProps) {
  // Undefined means no answer yet and shows the spinner; an empty array means there is nothing to
  // list and shows the empty text.
  const [orders, setOrders] = useState<FoodOrderRecord[] | undefined>(undefined);
  const { isBusy, run: runBusy } = useBusyKeys();
  // Loads can overlap, since the poll, a pull to refresh and the reload after an action all call
  // load. The ticket lets a reply be dropped when it is no longer the current one, so a late
  // answer cannot bring back an older list.
  const ticket = useRequestTicket();

  // Catches a failed request itself, so callers need no error handling for it. A change of scope
  // gives a new function, which in turn restarts the focus effect below.
  const load = useCallback(async () => {
    const mine = ticket.next();
    try {
      const reply = await foodApi.restoOrders(scope);
      if (ticket.isCurrent(mine)) setOrders(listOf<FoodOrderRecord>(reply));
    } catch {
      // Silent: the list shown stays, or an empty one when there was none.
      if (ticket.isCurrent(mine)) setOrders((shown) => shown ?? []);
    }
  }, [scope, ticket]);

  // Runs on focus and again when load or scope changes; the cleanup runs on blur, on such a change
  // and on unmount. The inner useCallback is needed because useFocusEffect would otherwise rerun
  // after each render.
  useFocusEffect(
    useCallback(() => {
      void load();
      // History loads once per focus and gets no timer, so there is nothing to clean up.
      if (scope !== 'active') return undefined;
      const timer = setInterval(() => void load(), POLL_MS);
      return () => clearInterval(timer);
    }, [load, scope]),
  );

  // An action's button stays busy until the list reloaded after it has answered, so a second tap
  // never meets the card's former state.
  const run = (key: string, call: () => Promise<unknown>) =>
    runBusy(key, async () => {
      try {
        await call();
        // Awaited inside runBusy, so the key is held through the reload too. When the action fails
        // this line is skipped, and the list stays as it was until the next load.
        await load();
      } catch (error) {
        // Reports a failed action. A failed reload does not get here, because load swallows it.
        Alert.alert('Gagal', errMsg(error));
      }
    });

  // Offers one button per reject reason, plus "Batal", which sends nothing. On Android the dialog
  // can also be dismissed without a choice, and then no request goes out either.
  const askReject = (orderId: Id) =>
    Alert.alert(
      'Tolak pesanan?',
      'Uang pembeli dikembalikan penuh.',
      [
        { text: 'Batal', style: 'cancel' },
        ...REJECT_REASONS.map(({ button, reason }) => ({
          text: button,
          // The button's wording and the reason sent are separate values. The key must match the
          // one the card passes to isBusy, or the "Tolak" button would not show its spinner.
          onPress: () => void run(`r${orderId}`, () => foodApi.reject(orderId, reason)),
        })),
      ],
      { cancelable: true },
    );

  if (!orders) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={ORANGE} />
      </View>
    );
  }

  const renderOrder = ({ item: order }: { item: FoodOrderRecord }) => {
    const id = order.id as Id;
    // A missing status becomes an empty string, which matches none of the branches below, so such
    // a card offers no action.
    const status = String(order.status ?? '');
    const courier = order.courier as { name?: string; vehicle?: string } | null | undefined;
    // Splits the cooking statuses in two: without a ready time the button shows, with one the text
    // about the courier does.
    const readyAt = (order.times as { ready_at?: string | null } | undefined)?.ready_at;
    const items = (order.items ?? []) as {
      qty?: number;
      name?: string;
      note?: string;
      options?: { choice?: string }[];
    }[];
    // The countdown is computed during rendering and has no timer of its own; it moves on when the
    // list renders again, for example after a poll. The key prefixes r, a and y keep reject,
    // accept and ready apart for the same order, so one button's spinner does not appear on
    // another.
    return (
      <View style={ui.card} testID={`resto-order-${String(id)}`}>
        <View style={ui.rowBetween}>
          <Text style={styles.code}>{String(order.code ?? '')}</Text>
          <StatusPill status={status} />
        </View>
        <Text style={[ui.muted, styles.gap]}>
          {`${(order.buyer as { name?: string } | undefined)?.name || 'Pembeli'} • ${formatClock(order.created_at)}`}
        </Text>
        {items.map((line, index) => (
          <Text key={index} style={[ui.text, styles.gap]}>
            <Text style={styles.bold}>{`${line.qty ?? 0}×`}</Text>
            {` ${line.name ?? ''}`}
            {line.options?.length ? (
              <Text style={ui.muted}>{` (${line.options.map((o) => o.choice).join(', ')})`}</Text>
            ) : null}
            {line.note ? <Text style={ui.muted}>{` “${line.note}”`}</Text> : null}
          </Text>
        ))}
        {order.notes ? <Text style={[ui.muted, styles.gap]}>{`Catatan: ${String(order.notes)}`}</Text> : null}
        <View style={[ui.rowBetween, styles.gap]}>
          <Text style={ui.text}>Pendapatanmu</Text>
          <Text style={ui.price}>{rupiah(order.merchant_amount)}</Text>
        </View>
        {courier ? (
          <Text style={[ui.muted, styles.gap]}>
            {`Kurir: ${courier.name ?? ''}${courier.vehicle ? ` • ${courier.vehicle}` : ''}`}
          </Text>
        ) : null}
        {status === 'MENUNGGU_RESTO' ? (
          <>
            <Text style={styles.countdown}>
              {`Terima dalam ${countdownText(order.created_at)} atau pesanan batal otomatis.`}
            </Text>
            <View style={[ui.row, styles.actions]}>
              <PrimaryButton
                title="Tolak"
                outline
                loading={isBusy(`r${String(id)}`)}
                onPress={() => askReject(id)}
                style={styles.reject}
              />
              <PrimaryButton
                title="Terima"
                loading={isBusy(`a${String(id)}`)}
                onPress={() => void run(`a${String(id)}`, () => foodApi.accept(id))}
                style={styles.accept}
              />
            </View>
          </>
        ) : null}
        {COOKING.includes(status) && !readyAt ? (
          <PrimaryButton
            title="Makanan siap diambil"
            loading={isBusy(`y${String(id)}`)}
            onPress={() => void run(`y${String(id)}`, () => foodApi.ready(id))}
            style={styles.actions}
          />
        ) : null}
        {COOKING.includes(status) && readyAt ? (
          <Text
            style={styles.ready}
          >{`Siap diambil • ${courier ? 'menunggu kurir' : 'mencari kurir…'}`}</Text>
        ) : null}
      </View>
    );
  };

  // An order without an id falls back to its position as key. The empty list's container grows to
  // the full height, giving the empty text the whole area. The refresh control is fixed at not
  // refreshing, so a pull starts a load without a spinner that lasts as long as the request.
  return (
    <FlatList
      data={orders}
      keyExtractor={(order, index) => String(order.id ?? index)}
      renderItem={renderOrder}
      contentContainerStyle={orders.length === 0 ? styles.grow : styles.list}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      ListEmptyComponent={
        scope === 'active' ? (
          <Empty
            icon="receipt-outline"
            title="Belum ada pesanan masuk"
            text="Pastikan resto berstatus Buka. Pesanan baru juga dikirim lewat notifikasi."
          />
        ) : (
          <Empty icon="receipt-outline" title="Belum ada riwayat" />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  list: { paddingBottom: 24 },
  code: { fontSize: 15, fontWeight: '700', color: '#212121' },
  bold: { fontWeight: '700' },
  gap: { marginTop: 6 },
  countdown: { marginTop: 10, fontSize: 12, color: RED, fontWeight: '600' },
  actions: { marginTop: 10 },
  reject: { flex: 1, marginRight: 8 },
  accept: { flex: 2 },
  ready: { marginTop: 10, fontSize: 13, fontWeight: '700', color: GREEN },
});
