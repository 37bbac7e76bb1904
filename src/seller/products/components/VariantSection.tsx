// The variant switch with its entries and their total stock, or the plain "Stok" input when
// variants are off.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';

import { formatRibuan, totalStock, type VariantState } from '../productForm';
import type { VariantActions } from '../useProductDraft';
import { formColors, formStyles, LabelledInput } from './formParts';

/**
 * Shows one of two ways to enter stock. With the switch on, the total comes from the entries; with
 * it off, the single stock text is used and the entries are not drawn.
 */
export function VariantSection({
  variants,
  actions,
  stock,
  onStock,
}: {
  variants: VariantState;
  /**
   * The toggle and add actions are handed straight to onPress and so receive the press event; they
   * must not read it as an argument. The update and remove actions get the position of the entry.
   */
  actions: VariantActions;
  /**
   * The plain stock as digits, grouped only for display: "1500" shows as "1.500".
   */
  stock: string;
  /**
   * Receives the text as it stands in the input, dots included. Typing 0 after "1.500" passes
   * "1.5000", so the receiver has to reduce it to "15000", which then shows as "15.000".
   */
  onStock: (text: string) => void;
}) {
  const { on, entries } = variants;
  // Entries have no id, so their position is the key; this works because both inputs take their
  // values from the entry. Removing M from S, M, L leaves L in the second row. The remove button
  // needs two entries, matching removeVariant, which keeps the last one. The total skips blank
  // labels: L with 5 and an unnamed entry with 3 give 5.
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        onPress={actions.toggle}
        style={styles.switchRow}
        testID="variant-switch"
      >
        <Ionicons
          name={on ? 'checkbox' : 'square-outline'}
          size={22}
          color={on ? theme.colors.primary : theme.colors.textSecondary}
        />
        <Text style={styles.switchText}>Punya varian (cth: S, M, L, XL — stok beda tiap varian)</Text>
      </Pressable>
      {on ? (
        <View>
          {entries.map((entry, index) => (
            <View key={index} style={styles.entry}>
              <TextInput
                value={entry.label}
                onChangeText={(text) => actions.update(index, 'label', text)}
                placeholder="Nama varian (cth: L)"
                placeholderTextColor={theme.colors.placeholder}
                style={[formStyles.input, styles.label]}
                testID={`variant-label-${index}`}
              />
              <TextInput
                value={formatRibuan(entry.stock)}
                onChangeText={(text) => actions.update(index, 'stock', text)}
                placeholder="Stok"
                keyboardType="numeric"
                placeholderTextColor={theme.colors.placeholder}
                style={[formStyles.input, styles.stock]}
                testID={`variant-stock-${index}`}
              />
              {entries.length >= 2 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Hapus varian"
                  onPress={() => actions.remove(index)}
                  hitSlop={8}
                  testID={`variant-remove-${index}`}
                >
                  <Ionicons name="close" size={20} color={formColors.danger} />
                </Pressable>
              ) : null}
            </View>
          ))}
          <Pressable accessibilityRole="button" onPress={actions.add} testID="variant-add">
            <Text style={styles.link}>+ Tambah varian</Text>
          </Pressable>
          <Text style={styles.total} testID="variant-total">
            {`Total stok: ${formatRibuan(String(totalStock(entries)))}`}
          </Text>
        </View>
      ) : (
        <LabelledInput
          label="Stok"
          value={formatRibuan(stock)}
          onChangeText={onStock}
          placeholder="10"
          keyboardType="numeric"
          testID="product-stock"
        />
      )}
    </View>
  );
}

/**
 * The label input takes the free width next to the fixed stock input. Both styles are added to
 * formStyles.input and set only the width.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  switchText: { flex: 1, fontSize: 13, color: theme.colors.text },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  label: { flex: 1 },
  stock: { width: 80 },
  link: { color: theme.colors.primary, fontWeight: '700', marginVertical: 6 },
  total: { fontSize: 13, color: theme.colors.textSecondary, marginBottom: 14 },
});
