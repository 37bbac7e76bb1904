// One line of the profile cards: label with its icon, the value (else its placeholder, else
// "Atur sekarang") and a chevron for lines that open something.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

export function ProfileRow({
  label,
  icon,
  value,
  placeholder,
  onPress,
  last,
}: {
  label: string;
  icon?: IconName;
  /** absent for lines that show no value */
  value?: string | null;
  placeholder?: string;
  /** read-only lines have none */
  onPress?: () => void;
  last?: boolean;
}) {
  const hasValue = value !== undefined;
  const empty = !value;
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, !last && styles.hairline]}
    >
      {icon ? <Ionicons name={icon} size={20} color={theme.colors.text} style={styles.icon} /> : null}
      <Text style={styles.label}>{label}</Text>
      {hasValue ? (
        <Text style={[styles.value, empty && styles.placeholder]} numberOfLines={1}>
          {empty ? placeholder || 'Atur sekarang' : value}
        </Text>
      ) : (
        <View style={styles.spacer} />
      )}
      {onPress ? <Ionicons name="chevron-forward" size={18} color={theme.colors.textSecondary} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 8 },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.border },
  icon: { marginRight: 4 },
  label: { fontSize: 15, color: theme.colors.text },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: theme.colors.text },
  placeholder: { color: theme.colors.placeholder },
  spacer: { flex: 1 },
});
