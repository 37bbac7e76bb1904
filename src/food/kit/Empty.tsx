import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { FoodIconName } from '../vocabulary';
import { ui } from './ui';

export interface EmptyProps {
  icon?: FoodIconName;
  title: string;
  text?: string;
  children?: ReactNode;
}

/** A centred empty or error state: a large grey icon, the title, a text and an action. */
export function Empty({ icon = 'restaurant-outline', title, text, children }: EmptyProps) {
  return (
    <View style={ui.empty}>
      <Ionicons name={icon} size={64} color="#BDBDBD" />
      <Text style={ui.emptyTitle}>{title}</Text>
      {text ? <Text style={ui.emptyText}>{text}</Text> : null}
      {children ? <View style={ui.emptyAction}>{children}</View> : null}
    </View>
  );
}
