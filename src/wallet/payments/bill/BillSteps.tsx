// The product, customer and bill steps of the bill payment.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { rupiahIdr } from '@/wallet/cash/formatIdr';

import { EntryStep } from '../components/EntryStep';
import { ActionButton, ChosenCategoryCard, Panel, ppobStyles } from '../components/PpobParts';
import { getItemCode, getItemName } from '../ppobItems';
import { getBillCategoryMeta, readBill } from './billRules';
import type { useBillPayment } from './useBillPayment';

/**
 * Draws three steps of the bill payment from the one object `useBillPayment` returns, and keeps no
 * state of its own. Values come down through `b`; presses and typing go back through its
 * functions, which also move the step. Choosing a product leads to the customer fields, and an
 * inquiry that succeeds leads to the bill, read out of the raw reply for display. The first two
 * steps rely on the category and the product being set before they are drawn.
 */
type Bill = ReturnType<typeof useBillPayment>;

/**
 * `loadProducts` sets the category before it moves to 'products', which is what the `!` relies on.
 * "Ubah" changes only the step: the category stays chosen until another is opened. The row key
 * adds the index, so two products with the same code still get different keys.
 */
export function BillProductStep({ b }: { b: Bill }) {
  const category = b.category!;
  return (
    <View>
      <ChosenCategoryCard
        category={category}
        meta={getBillCategoryMeta(category)}
        onChange={() => b.setStep('categories')}
      />
      <Panel
        title="Produk Pascabayar"
        right={
          b.productLoading ? (
            <ActivityIndicator size="small" color={theme.colors.primary} />
          ) : (
            <Text style={ppobStyles.count}>{`${b.products.length} produk`}</Text>
          )
        }
      >
        {b.products.length === 0 ? <Text style={ppobStyles.empty}>Produk belum tersedia.</Text> : null}
        {b.products.map((item, index) => (
          <Pressable
            key={`${getItemCode(item)}-${index}`}
            style={styles.row}
            onPress={() => b.selectProduct(item)}
            accessibilityRole="button"
            testID={`bill-product-${getItemCode(item)}`}
          >
            <Ionicons name="document-text-outline" size={22} color={theme.colors.primary} />
            <View style={styles.grow}>
              <Text style={ppobStyles.strong}>{getItemName(item)}</Text>
              <Text style={ppobStyles.muted}>{getItemCode(item)}</Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={theme.colors.muted} />
          </Pressable>
        ))}
      </Panel>
    </View>
  );
}

/**
 * `selectProduct` sets the product before this step opens. Each edit drops the bill held so far.
 * The phone keeps digits only, so "0812-34" becomes "081234", while the customer number stays as
 * typed and is trimmed when sent.
 */
export function CustomerStep({ b }: { b: Bill }) {
  return (
    <EntryStep
      product={b.product!}
      category={b.category}
      icon="document-text-outline"
      title="Data Pelanggan"
      fields={[
        {
          value: b.customerNo,
          onChangeText: b.editCustomerNo,
          keyboardType: 'numeric',
          placeholder: 'Nomor pelanggan',
          testID: 'bill-customer',
        },
        {
          value: b.phone,
          onChangeText: b.editPhone,
          keyboardType: 'phone-pad',
          placeholder: 'Nomor telepon',
          testID: 'bill-phone',
        },
      ]}
      action={{
        label: 'Cek Tagihan',
        busy: b.inquiring,
        // The promise can be dropped because `inquire` shows its own alerts, for empty fields as
        // for a failed request.
        onPress: () => void b.inquire(),
        testID: 'bill-inquiry',
      }}
    />
  );
}

/**
 * `pay` reads the same reply through `readBill`, so the amount shown is the amount handed over. A
 * bill without an id is still drawn, but pressing pay then only shows an alert.
 */
export function BillStep({ b }: { b: Bill }) {
  const view = readBill(b.bill);
  return (
    <View>
      <Panel title="Detail Tagihan">
        {[
          ['Nama', view.customerName || '-'],
          ['Periode', view.period || '-'],
        ].map(([label, value]) => (
          <View key={label} style={styles.line}>
            <Text style={ppobStyles.muted}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
        <View style={styles.line}>
          <Text style={ppobStyles.muted}>Jumlah</Text>
          <Text style={styles.amount} testID="bill-amount">
            {rupiahIdr(view.amount)}
          </Text>
        </View>
      </Panel>
      <ActionButton label="Bayar Tagihan" busy={b.paying} onPress={() => void b.pay()} testID="bill-pay" />
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: theme.spacing.xs },
  value: { color: theme.colors.text, fontWeight: '600' },
  amount: { color: theme.colors.primary, fontWeight: '800', fontSize: theme.fontSize.xl },
});
