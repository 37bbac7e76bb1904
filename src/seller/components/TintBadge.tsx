// A status badge of the seller screens: the icon and the label in the status colour on a tint of it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../sellerOrders';
import { tintOf } from '../sellerOrders';

export function TintBadge({ label, color, icon }: { label: string; color: string; icon: IconName }) {
  return (
    <View style={[styles.badge, { backgroundColor: tintOf(color) }]} testID="status-badge">
      <Ionicons name={icon} size={13} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
  },
  label: { fontSize: 12, fontWeight: '600' },
});
