/*
 * Renders one pressable whose colours follow two independent choices: danger picks the tint, and
 * outline decides whether that tint fills the button or only colours its border and title.
 */
import { ActivityIndicator, Pressable, type StyleProp, Text, type ViewStyle } from 'react-native';

import { DANGER, ORANGE } from './colors';
import { ui } from './ui';

export interface PrimaryButtonProps {
  title: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Applied last, so a caller can override the button's colours and its off style.
   */
  style?: StyleProp<ViewStyle>;
  outline?: boolean;
  danger?: boolean;
}

/** The food screens' button: filled, outlined or red; while loading or disabled it takes no press. */
export function PrimaryButton({
  title,
  onPress,
  loading = false,
  disabled = false,
  style,
  outline = false,
  danger = false,
}: PrimaryButtonProps) {
  // Either flag blocks the press, but only loading replaces the title with a spinner and reports
  // busy.
  const off = loading || disabled;
  const tint = danger ? DANGER : ORANGE;
  const fill = outline ? '#FFFFFF' : tint;
  const textColor = outline ? tint : '#FFFFFF';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy: loading }}
      disabled={off}
      onPress={off ? undefined : onPress}
      style={[ui.button, { backgroundColor: fill, borderColor: tint }, off && ui.buttonOff, style]}
    >
      {loading ? (
        <ActivityIndicator color={outline ? ORANGE : '#FFFFFF'} />
      ) : (
        <Text style={[ui.buttonText, { color: textColor }]}>{title}</Text>
      )}
    </Pressable>
  );
}
