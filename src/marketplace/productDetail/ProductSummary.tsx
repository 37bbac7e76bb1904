// The product page's top block: price, name, rating, sales, stock and the variant choice.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatNumber, formatOneDecimal } from '@/core/format';
import { textOf } from '@/core/replyText';

import type { Id, Product, ProductVariant } from '../types';
import { sectionStyles } from './sectionStyles';

/**
 * Draws the figures and variants it is given and keeps no selection itself. A chip press goes to
 * `onPickVariant`, and the highlight moves only when the parent passes a new `chosen`.
 */
export function ProductSummary({
  product,
  rating,
  sold,
  stockText,
  variants,
  chosen,
  onPickVariant,
}: {
  product: Product;
  /**
   * Zero hides the star and its figure, so an unrated product does not appear as rated 0. `sold`
   * is treated the same way.
   */
  rating: number;
  sold: number;
  /**
   * Ready-made text that is always shown, so the caller decides what to say when the stock is
   * unknown.
   */
  stockText: string;
  variants: ProductVariant[];
  /**
   * Null means nothing is picked yet, and then no chip is highlighted.
   */
  chosen: ProductVariant | null;
  /**
   * Receives the id of the pressed variant, or null when that variant carries none.
   */
  onPickVariant: (id: Id | null) => void;
}) {
  // The unit is nested inside the price's `Text` so that both flow as one line, as in a price
  // followed by `/kg`; without a unit the slash goes too.
  return (
    <View style={sectionStyles.block}>
      <Text style={styles.price}>
        {`Rp${formatNumber(product.price)}`}
        {textOf(product.unit) ? <Text style={styles.unit}>{`/${textOf(product.unit)}`}</Text> : null}
      </Text>
      <Text style={styles.name}>{textOf(product.name)}</Text>
      <View style={styles.meta}>
        {rating > 0 ? (
          <View style={styles.metaItem}>
            <Ionicons name="star" size={13} color={theme.colors.starYellow} />
            <Text style={styles.metaText}>{formatOneDecimal(rating)}</Text>
          </View>
        ) : null}
        {sold > 0 ? <Text style={styles.metaText}>{`Terjual ${formatNumber(sold)}`}</Text> : null}
        <Text style={styles.metaText}>{`Stok: ${stockText}`}</Text>
      </View>
      {variants.length > 0 ? (
        <View style={styles.variants}>
          <Text style={sectionStyles.subtitle}>Varian</Text>
          <View style={styles.chips}>
            {variants.map((variant, index) => {
              // Only a stock of exactly 0 disables the chip and adds the `(habis)` note. A variant
              // with a missing or null stock can still be picked.
              const soldOut = variant.stock === 0;
              // Compared by id rather than by object, so the highlight survives a reload that
              // builds new variant objects. The comparison is strict: 3 and `'3'` do not match.
              const active = chosen !== null && variant.id === chosen.id;
              return (
                <Pressable
                  key={String(variant.id ?? `variant-${index}`)}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: soldOut, selected: active }}
                  disabled={soldOut}
                  onPress={() => onPickVariant(variant.id ?? null)}
                  style={[styles.chip, active && styles.chipActive, soldOut && styles.chipSoldOut]}
                >
                  <Text style={[styles.chipText, active && styles.chipTextActive]}>
                    {`${textOf(variant.label)}${soldOut ? ' (habis)' : ''}`}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Chips wrap onto further lines. The active and sold-out styles come after the base chip style in
 * the array, so they override it, and a chip that is both gets the highlight as well as the
 * fading.
 */
const styles = StyleSheet.create({
  price: { fontSize: 22, fontWeight: '700', color: theme.colors.primary },
  unit: { fontSize: 14, fontWeight: '400', color: theme.colors.textSecondary },
  name: { fontSize: 16, color: theme.colors.text, marginTop: 6 },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  metaText: { fontSize: 13, color: theme.colors.textSecondary },
  variants: { marginTop: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipActive: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primaryLight },
  chipSoldOut: { opacity: 0.4 },
  chipText: { fontSize: 13, color: theme.colors.text },
  chipTextActive: { color: theme.colors.primary, fontWeight: '700' },
});
