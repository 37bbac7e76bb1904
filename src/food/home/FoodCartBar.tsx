import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ORANGE } from '../kit';
import { rupiah } from '../vocabulary';

/**
 * The cart's bar of food home and the menu: a basket, the count (with the restaurant's name on
 * food home), the subtotal and, on the menu, a chevron. It opens the checkout.
 */
export function FoodCartBar(props: {
  count: number;
  subtotal: number;
  storeName?: string;
  chevron?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const label =
    props.storeName !== undefined ? `${props.count} item · ${props.storeName}` : `${props.count} item`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.bar, props.style]}
      testID="food-cart-bar"
    >
      <Ionicons name="basket" size={20} color="#FFFFFF" />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.amount}>{rupiah(props.subtotal)}</Text>
      {props.chevron ? <Ionicons name="chevron-forward" size={18} color="#FFFFFF" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ORANGE,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginHorizontal: 12,
  },
  label: { flex: 1, color: '#FFFFFF', fontSize: 14, fontWeight: '700', marginLeft: 8 },
  amount: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', marginLeft: 8 },
});
