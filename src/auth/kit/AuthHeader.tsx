import Ionicons from '@expo/vector-icons/Ionicons';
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

export function AuthHeader({ title, onBack, onHelp }: AuthHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            hitSlop={HIT}
            accessibilityRole="button"
            accessibilityLabel="Kembali"
            style={styles.side}
          >
            <Ionicons name="arrow-back" size={24} color={theme.colors.text} />
          </Pressable>
        ) : (
          <View style={styles.side} />
        )}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {onHelp ? (
          <Pressable
            onPress={onHelp}
            hitSlop={HIT}
            accessibilityRole="button"
            accessibilityLabel="Bantuan"
            style={styles.side}
          >
            <Ionicons name="help-circle-outline" size={24} color={ORANGE} />
          </Pressable>
        ) : (
          <View style={styles.side} />
        )}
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
