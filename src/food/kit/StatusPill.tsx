import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { textOf } from '@/core/replyText';

import { foodStatusOf } from '../vocabulary';
import { MUTED } from './colors';
import { ui } from './ui';

/** An outlined pill with an order status's icon and label; an unknown status shows its raw text. */
export function StatusPill({ status }: { status?: unknown }) {
  const look = foodStatusOf(status);
  const color = look?.color ?? MUTED;
  return (
    <View style={[ui.pill, { borderColor: color }]} testID="food-status-pill">
      <Ionicons name={look?.icon ?? 'ellipse-outline'} size={12} color={color} />
      <Text style={[ui.pillText, { color }]}>{look?.label ?? textOf(status)}</Text>
    </View>
  );
}
