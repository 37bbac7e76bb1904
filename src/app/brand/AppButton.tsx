// The app's generic button: a filled, outlined or plain action in one of three sizes, with an
// optional icon and a spinner while its action runs.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { theme } from '../theme';

export interface ButtonVariant {
  background: string;
  text: string;
  border?: { width: number; color: string };
}

export const BUTTON_VARIANTS = {
  primary: { background: theme.colors.primary, text: '#FFFFFF' },
  secondary: { background: theme.colors.primaryLight, text: theme.colors.primary },
  outline: {
    background: 'transparent',
    text: theme.colors.primary,
    border: { width: 1.5, color: theme.colors.primary },
  },
  ghost: { background: 'transparent', text: theme.colors.primary },
  danger: { background: theme.colors.danger, text: '#FFFFFF' },
  success: { background: '#EE4D2D', text: '#FFFFFF' },
} as const satisfies Record<string, ButtonVariant>;

export interface ButtonSize {
  paddingVertical: number;
  paddingHorizontal: number;
  fontSize: number;
  iconSize: number;
  borderRadius: number;
}

export const BUTTON_SIZES = {
  sm: { paddingVertical: 8, paddingHorizontal: 14, fontSize: 13, iconSize: 16, borderRadius: 8 },
  md: { paddingVertical: 13, paddingHorizontal: 20, fontSize: 15, iconSize: 18, borderRadius: 10 },
  lg: { paddingVertical: 16, paddingHorizontal: 24, fontSize: 16, iconSize: 20, borderRadius: 12 },
} as const satisfies Record<string, ButtonSize>;

export type ButtonVariantName = keyof typeof BUTTON_VARIANTS;
export type ButtonSizeName = keyof typeof BUTTON_SIZES;

export interface AppButtonProps extends Omit<PressableProps, 'style' | 'children' | 'disabled'> {
  title: string;
  onPress?: PressableProps['onPress'];
  disabled?: boolean;
  loading?: boolean;
  variant?: ButtonVariantName;
  size?: ButtonSizeName;
  icon?: ComponentProps<typeof Ionicons>['name'];
  iconPosition?: 'left' | 'right';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Fills the width unless false. */
  fullWidth?: boolean;
}

const ICON_GAP = 6;

export function AppButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  variant = 'primary',
  size = 'md',
  icon,
  iconPosition = 'left',
  style,
  textStyle,
  fullWidth = true,
  ...pressableProps
}: AppButtonProps) {
  // a name from outside the tables (an untyped caller) falls back to the defaults
  const colours: ButtonVariant = BUTTON_VARIANTS[variant] ?? BUTTON_VARIANTS.primary;
  const metrics: ButtonSize = BUTTON_SIZES[size] ?? BUTTON_SIZES.md;
  const inactive = disabled || loading;
  const iconView = icon ? <Ionicons name={icon} size={metrics.iconSize} color={colours.text} /> : null;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: loading }}
      {...pressableProps}
      onPress={onPress}
      disabled={inactive}
      style={({ pressed }) => [
        styles.base,
        {
          backgroundColor: colours.background,
          paddingVertical: metrics.paddingVertical,
          paddingHorizontal: metrics.paddingHorizontal,
          borderRadius: metrics.borderRadius,
        },
        colours.border && { borderWidth: colours.border.width, borderColor: colours.border.color },
        fullWidth ? styles.full : styles.fit,
        inactive ? styles.inactive : pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colours.text} testID="app-button-spinner" />
      ) : (
        <View style={styles.row}>
          {iconPosition === 'left' ? iconView : null}
          <Text
            style={[styles.title, { color: colours.text, fontSize: metrics.fontSize }, textStyle]}
            numberOfLines={1}
          >
            {title}
          </Text>
          {iconPosition === 'right' ? iconView : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  full: { alignSelf: 'stretch' },
  fit: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: ICON_GAP },
  title: { fontWeight: '700' },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
