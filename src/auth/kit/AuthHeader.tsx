import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';

import { ORANGE } from './colors';

export interface AuthHeaderProps {
  title: string;
  onBack?: () => void;
  onHelp?: () => void;
}

const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A header corner: its button when there is an action, else an empty space of the same size. */
function Corner({
  onPress,
  label,
  icon,
  color,
}: {
  onPress?: () => void;
  label: string;
  icon: IconName;
  color: string;
}) {
  if (!onPress) return <View style={styles.side} />;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.side}
    >
      <Ionicons name={icon} size={24} color={color} />
    </Pressable>
  );
}

export function AuthHeader({ title, onBack, onHelp }: AuthHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Corner onPress={onBack} label="Kembali" icon="arrow-back" color={theme.colors.text} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Corner onPress={onHelp} label="Bantuan" icon="help-circle-outline" color={ORANGE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 17, fontWeight: '600', color: theme.colors.text, marginHorizontal: 4 },
});
