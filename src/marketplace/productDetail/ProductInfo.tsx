// The product page's store row (with the way to the store) and its detail lines and description.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { textOf } from '@/core/replyText';

import { StoreBadge } from '../components/StoreBadge';
import type { Product } from '../types';
import { attributeLines } from './productRecord';
import { sectionStyles } from './sectionStyles';

/**
 * Shows the store's name, badge and address beside a visit button. Navigation is left to
 * `onVisit`, so the row needs no knowledge of routes.
 */
export function ProductStoreRow({
  product,
  storeName,
  onVisit,
}: {
  product: Product;
  /**
   * Resolved by the caller and shown as it is; unlike the address, it has no fallback text in this
   * row.
   */
  storeName: string;
  onVisit: () => void;
}) {
  // The text column has `flex: 1` and its name and address are cut to one line, so long values
  // shorten instead of pushing the visit button out of the row.
  return (
    <View style={[sectionStyles.block, styles.storeBlock]}>
      <View style={styles.storeIcon}>
        <Ionicons name="storefront-outline" size={22} color={theme.colors.primary} />
      </View>
      <View style={styles.storeInfo}>
        <Text style={styles.storeName} numberOfLines={1}>
          {storeName}
        </Text>
        <StoreBadge badge={product.store_badge} style={styles.storeBadge} />
        <Text style={styles.storeAddress} numberOfLines={1}>
          {textOf(product.store_address) || 'Lokasi belum tersedia'}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onVisit} style={styles.visit}>
        <Text style={styles.visitText}>Kunjungi</Text>
      </Pressable>
    </View>
  );
}

/**
 * Builds label and value pairs first and renders them in one loop, so fixed fields and product
 * attributes look alike. The description follows only when it has text.
 */
export function ProductDetailLines({ product, storeName }: { product: Product; storeName: string }) {
  // The three fixed lines always appear, with a dash for an empty category or unit. Attributes
  // come after them in the record's order, and `attributeLines` has already dropped the blank
  // ones, so a product without attributes shows exactly three lines.
  const lines: [string, string][] = [
    ['Kategori', textOf(product.category_name) || '-'],
    ['Toko', storeName],
    ['Unit', textOf(product.unit) || '-'],
    ...attributeLines(product),
  ];
  // The index in the key keeps lines apart when an attribute's label equals another one, for
  // instance a second `Unit`.
  return (
    <View style={sectionStyles.block}>
      <Text style={sectionStyles.subtitle}>Detail Produk</Text>
      {lines.map(([label, value], index) => (
        <View key={`${label}-${index}`} style={styles.detailLine}>
          <Text style={styles.detailLabel}>{label}</Text>
          <Text style={styles.detailValue}>{value}</Text>
        </View>
      ))}
      {textOf(product.description) ? (
        <>
          <Text style={[sectionStyles.subtitle, styles.descriptionTitle]}>Deskripsi</Text>
          <Text style={styles.description}>{textOf(product.description)}</Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The fixed label width of 110 lines the values up in a column; `flex: 1` on the value lets long
 * text wrap within the remaining space.
 */
const styles = StyleSheet.create({
  storeBlock: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  storeIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  storeInfo: { flex: 1, gap: 3 },
  storeName: { fontSize: 14, fontWeight: '700', color: theme.colors.text },
  storeBadge: { marginVertical: 1 },
  storeAddress: { fontSize: 12, color: theme.colors.textSecondary },
  visit: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  visitText: { color: theme.colors.primary, fontWeight: '600', fontSize: 13 },
  detailLine: { flexDirection: 'row', paddingVertical: 4 },
  detailLabel: { width: 110, fontSize: 13, color: theme.colors.textSecondary },
  detailValue: { flex: 1, fontSize: 13, color: theme.colors.text },
  descriptionTitle: { marginTop: 12 },
  description: { fontSize: 13, lineHeight: 20, color: theme.colors.text },
});
