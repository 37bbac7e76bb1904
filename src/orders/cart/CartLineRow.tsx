// One line of the cart: picture, name, variant, unit price and the quantity and bin buttons.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatRp, numberOr, readAmount } from '@/core/format';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { textOf } from '@/core/replyText';
import type { CartItem } from '@/marketplace/types';

/**
 * The row keeps no state of its own. Quantity and price are drawn from `line`, so a press changes
 * what is shown only after the parent passes in an updated line.
 */
export interface CartLineRowProps {
  line: CartItem;
  /**
   * One flag shuts all three buttons: while it is true, neither a quantity step nor a removal can
   * start from this row.
   */
  busy: boolean;
  /**
   * Receives the step, not the new quantity. With 3 on screen, minus calls `onChange(-1)` and the
   * owner has to work out 2. The row applies no lower bound, so at 1 the minus still sends -1 and
   * the owner decides what that means.
   */
  onChange: (delta: -1 | 1) => void;
  /**
   * Runs on the bin press itself; the row asks for no confirmation first.
   */
  onRemove: () => void;
}

/**
 * Only an icon is drawn, so `label` is what a screen reader announces. `hitSlop` adds 4 on each
 * side, which makes the 30 by 30 box respond to touches over 38 by 38.
 */
function LineButton({
  icon,
  label,
  busy,
  onPress,
  danger = false,
}: {
  icon: 'remove' | 'add' | 'trash-outline';
  label: string;
  busy: boolean;
  onPress: () => void;
  /**
   * Changes the icon and border colours only; pressing and dimming work as for the other buttons.
   */
  danger?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      hitSlop={4}
      style={[styles.button, danger && styles.binButton, busy && styles.dimmed]}
    >
      <Ionicons name={icon} size={16} color={danger ? theme.colors.danger : theme.colors.text} />
    </Pressable>
  );
}

export function CartLineRow({ line, busy, onChange, onRemove }: CartLineRowProps) {
  // An empty result selects the cube placeholder, which shares the 72 by 72 `picture` style, so
  // the text column starts at the same place with or without an image.
  const uri = getFullMediaUrl(line.image_url);
  const variant = textOf(line.variant_label);
  const id = textOf(line.id);
  return (
    <View style={styles.row} testID={`cart-line-${id}`}>
      {uri ? (
        <Image source={{ uri }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          <Ionicons name="cube-outline" size={28} color={theme.colors.textSecondary} />
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {textOf(line.name)}
        </Text>
        {variant ? <Text style={styles.variant}>{`Varian: ${variant}`}</Text> : null}
        <Text style={styles.price}>{formatRp(readAmount(line.price_snapshot))}</Text>
        <View style={styles.controls}>
          <LineButton icon="remove" label="Kurangi jumlah" busy={busy} onPress={() => onChange(-1)} />
          <Text style={styles.quantity} testID={`cart-qty-${id}`}>
            {String(numberOr(line.quantity, ''))}
          </Text>
          <LineButton icon="add" label="Tambah jumlah" busy={busy} onPress={() => onChange(1)} />
          <View style={styles.spacer} />
          <LineButton icon="trash-outline" label="Hapus item" busy={busy} onPress={onRemove} danger />
        </View>
      </View>
    </View>
  );
}

/**
 * `spacer` takes the free width between plus and bin, which pushes the bin to the right edge, away
 * from the quantity buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10, gap: 10 },
  picture: { width: 72, height: 72, borderRadius: 8, backgroundColor: theme.colors.background },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  name: { fontSize: 14, color: theme.colors.text },
  variant: { fontSize: 12, color: theme.colors.textSecondary, marginTop: 2 },
  price: { fontSize: 14, fontWeight: '700', color: theme.colors.primary, marginTop: 4 },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  button: {
    width: 30,
    height: 30,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  binButton: { borderColor: '#FECACA' },
  dimmed: { opacity: 0.4 },
  quantity: { minWidth: 24, textAlign: 'center', fontSize: 14, fontWeight: '600', color: theme.colors.text },
  spacer: { flex: 1 },
});
