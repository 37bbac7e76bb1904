import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';

import { DISABLED_FILL, LIGHT_GREY, ORANGE } from './colors';

interface KitButtonProps {
  label: string;
  onPress: () => void;
  /** Takes no press (and says so to assistive technology) while true. */
  inactive: boolean;
  loading: boolean;
  style: (pressed: boolean) => StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The press handling and accessibility both kit buttons share; each draws its own face. */
function KitButton({ label, onPress, inactive, loading, style, children }: KitButtonProps) {
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={({ pressed }) => style(pressed)}
    >
      {children}
    </Pressable>
  );
}

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  style,
}: PrimaryButtonProps) {
  const inactive = disabled || loading;
  return (
    <KitButton
      label={label}
      onPress={onPress}
      inactive={inactive}
      loading={loading}
      style={(pressed) => [
        styles.primary,
        { backgroundColor: inactive ? DISABLED_FILL : pressed ? theme.colors.primaryDark : ORANGE },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color="#FFFFFF" />
      ) : (
        <Text style={[styles.primaryLabel, { color: inactive ? LIGHT_GREY : '#FFFFFF' }]}>{label}</Text>
      )}
    </KitButton>
  );
}

export interface SocialButtonProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor: string;
  label: string;
  onPress: () => void;
  loading?: boolean;
}

export function SocialButton({ icon, iconColor, label, onPress, loading = false }: SocialButtonProps) {
  return (
    <KitButton
      label={label}
      onPress={onPress}
      inactive={loading}
      loading={loading}
      style={(pressed) => [
        styles.social,
        { backgroundColor: pressed ? '#FAFAFA' : '#FFFFFF', opacity: loading ? 0.6 : 1 },
      ]}
    >
      {loading ? <ActivityIndicator color={ORANGE} /> : <Ionicons name={icon} size={20} color={iconColor} />}
      <Text style={styles.socialLabel}>{label}</Text>
    </KitButton>
  );
}

/** The Google sign-in button of the sign-in and sign-up screens. */
export function GoogleButton({ label, onPress, loading }: Omit<SocialButtonProps, 'icon' | 'iconColor'>) {
  return (
    <SocialButton icon="logo-google" iconColor="#DB4437" label={label} onPress={onPress} loading={loading} />
  );
}

const styles = StyleSheet.create({
  primary: {
    height: 48,
    borderRadius: theme.radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: theme.spacing.sm,
  },
  primaryLabel: { fontSize: theme.fontSize.xl, fontWeight: '600' },
  social: {
    height: 48,
    borderRadius: theme.radius.xl,
    borderWidth: 1,
    borderColor: theme.colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  socialLabel: { fontSize: theme.fontSize.lg, fontWeight: '600', color: theme.colors.text },
});
