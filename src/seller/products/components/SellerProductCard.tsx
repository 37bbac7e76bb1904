// One product of the seller's list: picture, name, price and stock, the state chip that switches
// it, and the edit and delete buttons. An inactive product is drawn faded.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatNumber, numberOr, readAmount } from '@/core/format';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { textOf } from '@/core/replyText';
import type { Product } from '@/marketplace/types';

/**
 * Draws the record as given and keeps no state. A tap on the chip only calls onToggle, so its text
 * and colours change when the owner passes a product with another is_active.
 */
export function SellerProductCard({
  product,
  onToggle,
  onEdit,
  onDelete,
}: {
  product: Product;
  /**
   * Carries no value, so the owner works out the next state from the product. It should treat
   * is_active as this card does, or the switch and the chip can disagree.
   */
  onToggle: () => void;
  onEdit: () => void;
  /**
   * Called at once on the tap. The card asks no question first, so any confirmation belongs to the
   * owner.
   */
  onDelete: () => void;
}) {
  // An empty result draws the placeholder, which shares the picture's 64 by 64 style, so the texts
  // start at the same place with or without a picture.
  const picture = getFullMediaUrl(product.image_url);
  // Only a real true counts as active. A missing or null value, 1 or the text "true" all give the
  // faded card and the "Nonaktif" chip.
  const active = product.is_active === true;
  // Used only in the test ids. The callbacks take no id, so the owner binds each one to its
  // product.
  const id = textOf(product.id);
  // The fading is purely visual: the chip and both buttons keep working on an inactive product,
  // which is how it can be switched on again.
  return (
    <View style={[styles.card, !active && styles.inactive]} testID={`seller-product-${id}`}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} testID="seller-product-picture" />
      ) : (
        <View style={[styles.picture, styles.placeholder]} testID="seller-product-placeholder">
          <Ionicons name="image-outline" size={24} color={theme.colors.textSecondary} />
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {textOf(product.name)}
        </Text>
        <Text style={styles.price}>{`Rp ${formatNumber(readAmount(product.price))}`}</Text>
        <Text style={styles.stock}>{`Stok: ${numberOr(product.stock, '')} ${textOf(product.unit)}`}</Text>
      </View>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          onPress={onToggle}
          style={[styles.chip, active ? styles.chipOn : styles.chipOff]}
          testID={`seller-product-toggle-${id}`}
        >
          <Text style={[styles.chipText, active ? styles.chipTextOn : styles.chipTextOff]}>
            {active ? 'Aktif' : 'Nonaktif'}
          </Text>
        </Pressable>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit produk"
            onPress={onEdit}
            hitSlop={6}
            testID={`seller-product-edit-${id}`}
          >
            <Ionicons name="pencil" size={18} color={theme.colors.text} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hapus produk"
            onPress={onDelete}
            hitSlop={6}
            testID={`seller-product-delete-${id}`}
          >
            <Ionicons name="trash-outline" size={18} color={theme.colors.danger} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left between the picture and the buttons, so a long name is cut
 * with dots instead of pushing the buttons out. In the style arrays the later entry wins, so
 * chipOn or chipOff adds its colour to the common chip shape.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.surface,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
    gap: 12,
  },
  inactive: { opacity: 0.6 },
  picture: { width: 64, height: 64, borderRadius: 8 },
  placeholder: { backgroundColor: '#E5E7EB', alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 3 },
  name: { fontSize: 14, fontWeight: '700', color: theme.colors.text },
  price: { fontSize: 14, fontWeight: '700', color: theme.colors.priceColor },
  stock: { fontSize: 12, color: theme.colors.textSecondary },
  side: { alignItems: 'flex-end', gap: 10 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  chipOn: { backgroundColor: theme.colors.primaryLight },
  chipOff: { backgroundColor: '#F3F4F6' },
  chipText: { fontSize: 12, fontWeight: '700' },
  chipTextOn: { color: theme.colors.primary },
  chipTextOff: { color: theme.colors.textSecondary },
  actions: { flexDirection: 'row', gap: 14 },
});
