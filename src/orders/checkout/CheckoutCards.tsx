// The checkout form's cards: delivery address, courier, products, payment summary and method.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatOneDecimal, numberOr, readAmount } from '@/core/format';
import { textOf } from '@/core/replyText';
import type { CartItem, DeliveryAddress } from '@/marketplace/types';

import type { CheckoutFeeQuote } from '../paymentApi';
import type { CheckoutAmounts } from './checkoutView';
import { lineAmount, rp } from './checkoutView';

/**
 * Zero counts as a value here: a `distanceKm` of 0 is still printed, where a plain truthiness test
 * would drop it.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The shared frame of the cards below. Children are stacked with the gap set in `styles.card`, so
 * an optional child that renders null leaves no hole.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * `strong` restyles both texts, while `danger` touches the value alone. `danger` comes last in the
 * style array because `strong` also sets a colour and would otherwise override the red.
 */
function Row({
  label,
  value,
  danger,
  strong,
}: {
  label: string;
  value: string;
  danger?: boolean;
  strong?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, strong && styles.strong]}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.strong, danger && styles.danger]}>{value}</Text>
    </View>
  );
}

/**
 * The recipient's text is always rendered; the address and phone lines are left out when they have
 * nothing to show.
 */
export function AddressCard({ address }: { address: DeliveryAddress }) {
  // `address_line` wins, and `full_address` is read only when the first gives an empty text. The
  // two are never joined.
  const line = textOf(address.address_line) || textOf(address.full_address);
  return (
    <Card title="Alamat Pengiriman">
      <Text style={styles.strongText}>{textOf(address.recipient_name)}</Text>
      {line ? <Text style={styles.body}>{line}</Text> : null}
      {hasValue(address.phone) ? <Text style={styles.muted}>{textOf(address.phone)}</Text> : null}
    </Card>
  );
}

/**
 * `option` is untyped, so its fields go through `textOf` or `hasValue` before they are shown.
 */
export function ShippingCard({
  option,
  shippingFee,
}: {
  option: Record<string, unknown>;
  /**
   * Passed separately because the fee in force may differ from the option's own: `checkoutAmounts`
   * prefers the quote's shipping fee over the estimate. Handing in that result keeps this card
   * equal to the summary's "Ongkos kirim" row.
   */
  shippingFee: number;
}) {
  // The bullet is part of the optional text, so an option without a distance ends after its
  // delivery type with no stray separator.
  const distance = hasValue(option.distanceKm) ? ` • ${formatOneDecimal(option.distanceKm)} km` : '';
  return (
    <Card title="Pengiriman">
      <Text style={styles.strongText}>{textOf(option.name)}</Text>
      <Text style={styles.body}>
        {textOf(option.delivery_type)}
        {distance}
      </Text>
      <Text style={styles.muted}>{`Ongkir: ${rp(shippingFee)}`}</Text>
    </Card>
  );
}

/**
 * The title counts lines, not units: two lines with quantities 3 and 1 give "Produk (2)". Amounts
 * come from `lineAmount`, so they stay at the cart's price even after a quote supplies its own
 * subtotal. The index in the key keeps rows distinct when ids repeat or are empty.
 */
export function ProductsCard({ lines }: { lines: readonly CartItem[] }) {
  return (
    <Card title={`Produk (${lines.length})`}>
      {lines.map((line, index) => (
        <View key={`${textOf(line.id)}-${index}`} style={styles.productRow}>
          <Text style={styles.productName} numberOfLines={2}>
            {textOf(line.name)}
          </Text>
          <Text style={styles.muted}>{`×${numberOr(line.quantity, '')}`}</Text>
          <Text style={styles.productAmount}>{rp(lineAmount(line))}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * Subtotal, shipping and total are drawn in every state, so the total can move when the quote
 * arrives. With lines of 50000 and estimated shipping of 10000 it starts at 60000; a quote with
 * the same two figures and a `fee_total` of 2000 makes it 62000. The spinner shows only while
 * there is neither a quote nor an error.
 */
export function SummaryCard({
  amounts,
  quote,
  quoteError,
  onReloadQuote,
}: {
  amounts: CheckoutAmounts;
  quote: CheckoutFeeQuote | null;
  /**
   * Empty means no failure. The reload hint is appended after a space, so the message should read
   * as a finished sentence.
   */
  quoteError: string;
  onReloadQuote: () => void;
}) {
  // Without a quote, or when its `fees` is not an array, no fee rows appear. The rows are only a
  // breakdown: the total uses the quote's `fee_total`, not the sum of these entries.
  const fees = Array.isArray(quote?.fees) ? quote.fees : [];
  return (
    <Card title="Ringkasan Pembayaran">
      <Row label="Subtotal produk" value={rp(amounts.subtotal)} />
      <Row label="Ongkos kirim" value={rp(amounts.shippingFee)} />
      {fees.map((fee, index) => (
        <Row
          key={`${textOf(fee?.id)}-${index}`}
          label={textOf(fee?.name)}
          value={rp(readAmount(fee?.amount))}
        />
      ))}
      {!quote && !quoteError ? (
        <ActivityIndicator
          size="small"
          color={theme.colors.primary}
          testID="quote-spinner"
          style={styles.spinner}
        />
      ) : null}
      {quoteError ? (
        <Pressable onPress={onReloadQuote} accessibilityRole="button" testID="quote-error">
          <Text style={[styles.body, styles.danger]}>{`${quoteError} Ketuk untuk memuat ulang.`}</Text>
        </Pressable>
      ) : null}
      <View style={styles.divider} />
      <Row label="Total Pembayaran" value={rp(amounts.total)} strong />
    </Card>
  );
}

/**
 * A null balance is one not known yet: it shows "..." and, because `checkoutAmounts` never marks
 * null as insufficient, raises no warning. A balance equal to the total is enough, so 50000
 * against 50000 passes while 49999 turns the value red and adds the warning. The card only
 * displays this; `payButtonState` uses the same flag to hold back payment.
 */
export function MethodCard({ balance, amounts }: { balance: number | null; amounts: CheckoutAmounts }) {
  return (
    <Card title="Metode Pembayaran">
      <Row
        label="Saldo Rivanta"
        value={balance === null ? '...' : rp(balance)}
        danger={amounts.insufficient}
      />
      <Row label="Dibayar dari Saldo Rivanta" value={rp(amounts.total)} />
      {amounts.insufficient ? (
        <View style={styles.warning}>
          <Ionicons name="alert-circle" size={16} color={theme.colors.danger} />
          <Text style={[styles.body, styles.danger, styles.flex]}>
            Saldo Rivanta tidak cukup. Silakan top up terlebih dahulu.
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * `rowLabel` may shrink, so a long fee name gives way to its amount. `flex` makes the warning text
 * wrap beside its icon instead of running past the card.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.surface,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 12,
    gap: 6,
  },
  cardTitle: { fontSize: 15, fontWeight: '700', color: theme.colors.text, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 13, color: theme.colors.muted, flexShrink: 1 },
  rowValue: { fontSize: 13, color: theme.colors.text },
  strong: { fontSize: 15, fontWeight: '700', color: theme.colors.text },
  strongText: { fontSize: 14, fontWeight: '600', color: theme.colors.text },
  body: { fontSize: 13, color: theme.colors.text, lineHeight: 18 },
  muted: { fontSize: 13, color: theme.colors.muted },
  danger: { color: theme.colors.danger },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  productName: { flex: 1, fontSize: 13, color: theme.colors.text },
  productAmount: { fontSize: 13, fontWeight: '600', color: theme.colors.text },
  spinner: { alignSelf: 'flex-start', marginVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border, marginVertical: 6 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  flex: { flex: 1 },
});
