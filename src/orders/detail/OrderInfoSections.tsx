// What was bought and how it is paid: the store, the transfer instructions of an unpaid bank
// transfer, the products, the delivery address and the cost summary.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatDateTime, formatRp, formatRupiah, numberOr, readAmount } from '@/core/format';
import { listOf, textOf } from '@/core/replyText';

import type { MarketplaceOrder } from '../types';
import { amountDue, costLines } from './orderDetail';
import { Section, sectionStyles } from './Section';

/**
 * Renders one order as separate, stateless cards that a caller can place independently. Text
 * fields pass through textOf, often with a visible fallback, and amounts through readAmount or the
 * helpers of orderDetail before formatting. The transfer card and the cost card both take their
 * total from amountDue, so they show the same figure. TransferSection is the one that may render
 * nothing; the others draw their card for any order they are given.
 */
export function StoreSection({ order }: { order: MarketplaceOrder }) {
  // Compared by exact value: a method other than 'cod' or 'bank_transfer', or none, gets no badge.
  // The cash note also needs status 'confirmed', the first of the COD steps, so it disappears once
  // the order is packed.
  const method = order.payment_method;
  // The order number is the first 8 characters of the id, so 'a1b2c3d4-e5f6' reads 'Order
  // #a1b2c3d4'; a shorter id appears whole.
  return (
    <Section testID="store-section">
      <View style={styles.storeRow}>
        <Ionicons name="storefront-outline" size={22} color={theme.colors.primary} />
        <View style={styles.fill}>
          <Text style={styles.store}>{textOf(order.store_name) || 'Toko'}</Text>
          <Text style={sectionStyles.muted}>{`Order #${textOf(order.id).slice(0, 8)}`}</Text>
        </View>
        {method === 'cod' || method === 'bank_transfer' ? (
          <View style={styles.methodBadge}>
            <Ionicons
              name={method === 'cod' ? 'cash-outline' : 'business-outline'}
              size={14}
              color={theme.colors.primary}
            />
            <Text style={styles.methodText}>{method === 'cod' ? 'COD' : 'Transfer'}</Text>
          </View>
        ) : null}
      </View>
      {method === 'cod' && order.status === 'confirmed' ? (
        <Text style={styles.note}>Bayar tunai kepada kurir saat pesanan tiba</Text>
      ) : null}
    </Section>
  );
}

/**
 * One label and value row, shared by the transfer and cost cards. `strong` comes after the base
 * value style so that its price colour overrides the normal text colour.
 */
function Pair({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.pair}>
      <Text style={sectionStyles.muted}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

export function TransferSection({ order }: { order: MarketplaceOrder }) {
  // Both conditions must hold, so the account details go away as soon as a reload brings a status
  // other than 'pending_payment'.
  if (order.payment_method !== 'bank_transfer' || order.status !== 'pending_payment') return null;
  // The unique code is shown for information and is not added to the total here. With
  // payment_amount 50123 and unique_code 123, the total row shows 50123, not 50246.
  return (
    <Section title="Pembayaran Transfer" testID="transfer-section">
      <Pair label="Bank" value={textOf(order.bank_name) || 'Bank'} />
      <Pair label="No. Rekening" value={textOf(order.bank_account_number) || '-'} />
      <Pair label="Atas Nama" value={textOf(order.bank_account_name) || '-'} />
      <View style={styles.divider} />
      <Pair label="Kode Unik" value={`+${formatRupiah(readAmount(order.unique_code))}`} />
      <Pair label="Total Transfer" value={formatRp(amountDue(order))} strong />
      {order.expired_at ? (
        <Text style={styles.note}>{`Berlaku sampai ${formatDateTime(order.expired_at)}`}</Text>
      ) : null}
    </Section>
  );
}

export function ProductsSection({ order }: { order: MarketplaceOrder }) {
  // The reply's `items` may be absent or of another type; anything but an array is replaced by an
  // empty one, leaving the card with its title and no rows.
  const items = listOf<NonNullable<MarketplaceOrder['items']>[number] & object>(
    Array.isArray(order.items) ? order.items : [],
  );
  // The key falls back to the row index just for a null or undefined id, because `??` keeps values
  // such as 0. A product without a unit is counted in 'pcs'.
  return (
    <Section title="Produk" testID="products-section">
      {items.map((item, i) => (
        <View key={String(item?.id ?? i)} style={styles.item}>
          <View style={styles.itemBox}>
            <Ionicons name="cube-outline" size={20} color={theme.colors.textSecondary} />
          </View>
          <View style={styles.fill}>
            <Text style={styles.itemName} numberOfLines={2}>
              {textOf(item.product_name)}
            </Text>
            <Text
              style={sectionStyles.muted}
            >{`${numberOr(item.quantity, '')} × ${textOf(item.unit) || 'pcs'}`}</Text>
          </View>
          <Text style={styles.value}>{formatRp(readAmount(item?.total_price))}</Text>
        </View>
      ))}
    </Section>
  );
}

/**
 * The address takes the width left beside the icon, so a long one wraps within the card. An empty
 * address shows a dash.
 */
export function AddressSection({ order }: { order: MarketplaceOrder }) {
  return (
    <Section title="Alamat Pengiriman" testID="address-section">
      <View style={styles.storeRow}>
        <Ionicons name="location-outline" size={20} color={theme.colors.primary} />
        <Text style={[styles.value, styles.fill]}>{textOf(order.full_address) || '-'}</Text>
      </View>
    </Section>
  );
}

/**
 * The rows come from costLines, which decides which fees appear. The bottom figure is amountDue,
 * read from the order and not summed from the rows, so a change to the rows does not change the
 * total.
 */
export function CostSection({ order }: { order: MarketplaceOrder }) {
  // With subtotal 100000, shipping_fee 10000, service_fee 2000 and no fee_breakdown, three rows
  // appear. Once fee_breakdown has entries, they take the place of the service fee row.
  return (
    <Section title="Ringkasan Biaya" testID="cost-section">
      {costLines(order).map((line) => (
        <Pair key={line.key} label={line.label} value={formatRp(line.amount)} />
      ))}
      <View style={styles.divider} />
      <Pair
        label={order.payment_method === 'bank_transfer' ? 'Total transfer' : 'Total'}
        value={formatRp(amountDue(order))}
        strong
      />
    </Section>
  );
}

/**
 * `flexShrink: 1` on `value` lets a long value wrap instead of pushing its row beyond the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  store: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  methodBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: theme.radius.round,
    backgroundColor: theme.colors.primaryLight,
  },
  methodText: { fontSize: theme.fontSize.sm, fontWeight: '700', color: theme.colors.primary },
  note: { fontSize: theme.fontSize.md, color: theme.colors.primary, marginTop: 10 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 4 },
  value: { fontSize: theme.fontSize.lg, color: theme.colors.text, textAlign: 'right', flexShrink: 1 },
  strong: { fontWeight: '700', color: theme.colors.priceColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border, marginVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  itemBox: {
    width: 40,
    height: 40,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemName: { fontSize: theme.fontSize.lg, color: theme.colors.text },
});
