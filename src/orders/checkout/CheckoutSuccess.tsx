// The paid receipt that replaces the checkout form: the order's number, the method, "LUNAS" and
// what was paid, with the way to the order's detail.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import { theme } from '@/app/theme';

import type { CheckoutResult } from '../paymentApi';
import { rp, successOf } from './checkoutView';

/**
 * Used for both the checkmark and "LUNAS", so the two change together.
 */
const ACCENT = '#EE4D2D';

/**
 * Everything variable comes from `result`; no request is made here. The success title, the method
 * and "LUNAS" are fixed texts that do not depend on the reply, so the caller must mount this only
 * once the payment has gone through.
 */
export function CheckoutSuccess({
  result,
  onOpenOrder,
}: {
  result: CheckoutResult;
  /**
   * Receives the full id, not the eight characters shown on screen.
   */
  onOpenOrder: (orderId: string) => void;
}) {
  // `successOf` turns a missing id into '' and a missing amount into 0, so the view needs no null
  // checks. An id of "12345678-abcd" shows as "Order #12345678"; an empty one hides the button, so
  // `onOpenOrder` is never called without an id.
  const { orderId, paid } = successOf(result);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="checkout-success">
      <Ionicons name="checkmark-circle" size={84} color={ACCENT} />
      <Text style={styles.title}>Pembayaran Berhasil!</Text>
      <Text style={styles.text}>Pesanan kamu sudah dibayar dengan Saldo Rivanta.</Text>
      <Text style={styles.order}>{`Order #${orderId.slice(0, 8)}`}</Text>
      <View style={styles.box}>
        <View style={styles.row}>
          <Text style={styles.label}>Metode</Text>
          <Text style={styles.value}>Saldo Rivanta</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>Status</Text>
          <Text style={[styles.value, styles.accent]}>LUNAS</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>Total Dibayar</Text>
          <Text style={[styles.value, styles.total]}>{rp(paid)}</Text>
        </View>
      </View>
      {orderId ? <AppButton title="Lihat Detail Pesanan" onPress={() => onOpenOrder(orderId)} /> : null}
    </ScrollView>
  );
}

/**
 * `flexGrow` on the content container centres a short receipt in the full height and still lets a
 * taller one scroll. `box` stretches itself because the page centres its children, which would
 * otherwise shrink it to its content.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  title: { fontSize: 22, fontWeight: '700', color: theme.colors.text },
  text: { fontSize: 14, color: theme.colors.muted, textAlign: 'center' },
  order: { fontSize: 15, fontWeight: '600', color: theme.colors.text },
  box: {
    alignSelf: 'stretch',
    backgroundColor: theme.colors.surface,
    borderRadius: 12,
    padding: 16,
    gap: 8,
    marginVertical: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 14, color: theme.colors.muted },
  value: { fontSize: 14, fontWeight: '600', color: theme.colors.text },
  accent: { color: ACCENT },
  total: { fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border },
});
