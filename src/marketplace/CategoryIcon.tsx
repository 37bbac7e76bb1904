import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCategoryConfig } from './vocabulary';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface CategoryIconProps {
  slug?: string | null;
  size?: number;
  active?: boolean;
  activeColor?: string;
}

/** The rounded square with a category's glyph; filled in `activeColor` while active. */
export function CategoryIcon({
  slug,
  size = 48,
  active = false,
  activeColor = '#EE4D2D',
}: CategoryIconProps) {
  const glyph = getCategoryConfig(slug).icon as IconName;
  return (
    <View
      testID={`category-icon-${slug ?? ''}`}
      style={[
        styles.box,
        {
          width: size,
          height: size,
          borderRadius: size * 0.3,
          backgroundColor: active ? activeColor : '#F9EBE8',
          borderColor: active ? activeColor : '#E5E7EB',
        },
      ]}
    >
      <Ionicons name={glyph} size={size * 0.48} color={active ? '#FFFFFF' : '#EE4D2D'} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
