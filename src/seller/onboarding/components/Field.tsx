// A labelled input of the application form, with an optional mark at its right and hint under it.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { theme } from '@/app/theme';

/**
 * Takes every TextInput prop too, so value, onChangeText, maxLength and the like go straight to
 * the input.
 */
export interface FieldProps extends TextInputProps {
  label: string;
  /**
   * Typed from Ionicons itself, so an unknown icon name fails at compile time.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  right?: ReactNode;
  hint?: string;
}

/**
 * The rest props are spread last, so a caller can override the default accessibilityLabel and
 * placeholder colour. style is taken out first; left in the spread, it would replace styles.input
 * instead of adding to it.
 */
export function Field({ label, icon, right, hint, style, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <Ionicons name={icon} size={18} color={theme.colors.textSecondary} />
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={theme.colors.textSecondary}
          style={[styles.input, style]}
          {...input}
        />
        {right}
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * flex 1 on the input keeps the right mark at the box's edge.
 */
const styles = StyleSheet.create({
  field: { marginTop: theme.spacing.md },
  label: { fontSize: 13, fontWeight: '600', color: theme.colors.text, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 10,
    paddingHorizontal: theme.spacing.md,
    backgroundColor: theme.colors.surface,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 14, color: theme.colors.text },
  hint: { marginTop: 4, fontSize: 12, color: theme.colors.textSecondary },
});
