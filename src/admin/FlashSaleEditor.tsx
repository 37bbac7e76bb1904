// The flash-sale editor's fields: the product search with its results, the chosen product, the
// price, percent, stock, window and order fields and the active switch.

import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatRupiah, readAmount } from '@/core/format';
import { textOf } from '@/core/replyText';
import type { Product } from '@/marketplace/types';

import type { FlashSaleForm } from './flashSaleForm';
import {
  ActiveSwitch,
  FieldLabel,
  PromoFields,
  promoStyles,
  resolveUrl,
  type PromoFieldSpec,
} from './promoKit';

/**
 * Draws the flash-sale form and reports each edit upwards, keeping no state of its own. The parent
 * owns the form, the search text and the results, and passes them back in after each change. Text
 * fields are described by a table and drawn by PromoFields; the three form keys excluded here are
 * handled apart, the switch by its own control and the product by choosing a search result. So a
 * product is not typed into the form: the parent has to enter it when a result is pressed.
 */
type TextField = Exclude<keyof FlashSaleForm, 'is_active' | 'product_id' | 'product_name'>;

/**
 * Shown through PromoFields. The keys are checked against TextField, so renaming a form field
 * without changing this table fails to compile. The two time fields ask for no numeric keyboard
 * because their format, as in 2026-05-26T09:00, holds letters and dashes.
 */
const FIELDS: PromoFieldSpec<TextField>[] = [
  { key: 'sale_price', label: 'Harga Sale', placeholder: '150000', keyboardType: 'numeric' },
  { key: 'discount_percent', label: 'Diskon (%)', placeholder: '25', keyboardType: 'numeric' },
  { key: 'stock_limit', label: 'Stok Promo', placeholder: '50', keyboardType: 'numeric' },
  { key: 'start_at', label: 'Mulai', placeholder: '2026-05-26T09:00' },
  { key: 'end_at', label: 'Selesai', placeholder: '2026-05-27T21:00' },
  { key: 'sort_order', label: 'Urutan', placeholder: '0', keyboardType: 'numeric' },
];

/**
 * Top to bottom: search, results, chosen product, the table's fields, the active switch. The
 * results and the chosen product are independent, so both can be visible at once.
 */
export function FlashSaleEditor({
  form,
  onChange,
  search,
  onSearchText,
  onSearch,
  searching,
  results,
  onSelect,
}: {
  form: FlashSaleForm;
  /**
   * Receives only the fields that changed, for example { stock_limit: '50' }. The parent must
   * merge them into the form; replacing the form with them would lose the rest.
   */
  onChange: (fields: Partial<FlashSaleForm>) => void;
  /**
   * The text being searched for. It is separate from the form, so typing here does not alter the
   * chosen product.
   */
  search: string;
  onSearchText: (text: string) => void;
  /**
   * Called by the search button; a change of the text alone goes to onSearchText and starts
   * nothing here.
   */
  onSearch: () => void;
  /**
   * Turns the button off and puts a spinner in place of its icon, so a second press cannot start
   * another search meanwhile. The text field stays editable.
   */
  searching: boolean;
  /**
   * Drawn in the given order; an empty list simply draws no rows.
   */
  results: Product[];
  /**
   * Gets the whole product. Filling product_id and product_name, and clearing the results if
   * wanted, is up to the parent.
   */
  onSelect: (product: Product) => void;
}) {
  return (
    <>
      <View style={promoStyles.field}>
        <FieldLabel>Cari Produk</FieldLabel>
        <View style={styles.searchRow}>
          <TextInput
            style={[promoStyles.input, styles.searchInput]}
            value={search}
            onChangeText={onSearchText}
            placeholder="Nama produk"
            placeholderTextColor={theme.colors.textSecondary}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cari produk"
            accessibilityState={{ disabled: searching }}
            disabled={searching}
            onPress={onSearch}
            style={[styles.searchButton, searching && styles.dimmed]}
          >
            {searching ? (
              <ActivityIndicator size="small" color={theme.colors.white} />
            ) : (
              <Ionicons name="search" size={18} color={theme.colors.white} />
            )}
          </Pressable>
        </View>
        {results.map((product, index) => {
          // May come out empty, in which case a plain grey box with the same style takes the
          // picture's place and the names stay aligned.
          const picture = resolveUrl(product.image_url);
          return (
            <Pressable
              key={textOf(product.id) || String(index)}
              accessibilityRole="button"
              onPress={() => onSelect(product)}
              style={styles.result}
            >
              {picture ? (
                <Image source={{ uri: picture }} style={styles.thumb} resizeMode="cover" />
              ) : (
                <View style={styles.thumb} />
              )}
              <View style={styles.resultText}>
                <Text style={styles.resultName} numberOfLines={1}>
                  {textOf(product.name)}
                </Text>
                <Text style={styles.resultPrice}>Rp{formatRupiah(readAmount(product.price))}</Text>
              </View>
            </Pressable>
          );
        })}
        {form.product_name ? (
          <View style={styles.chosen}>
            <Ionicons name="checkmark-circle" size={16} color="#D73211" />
            <Text style={styles.chosenText} numberOfLines={1}>
              {form.product_name}
            </Text>
          </View>
        ) : null}
      </View>
      <PromoFields fields={FIELDS} values={form} onChange={(key, text) => onChange({ [key]: text })} />
      <ActiveSwitch value={form.is_active} onFlip={() => onChange({ is_active: !form.is_active })} />
    </>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', gap: 8 },
  searchInput: { flex: 1 },
  searchButton: {
    width: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  dimmed: { opacity: 0.5 },
  result: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  thumb: { width: 40, height: 40, borderRadius: 6, backgroundColor: '#E5E7EB' },
  resultText: { flex: 1 },
  resultName: { fontSize: 14, color: theme.colors.text },
  resultPrice: { fontSize: 12, color: theme.colors.textSecondary },
  chosen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#FDEFEC',
  },
  chosenText: { flex: 1, fontSize: 14, fontWeight: '600', color: '#D73211' },
});
