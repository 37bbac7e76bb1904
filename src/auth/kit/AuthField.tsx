import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/app/theme';

import { ERROR_RED, IDLE_GREY, LIGHT_GREY, ORANGE } from './colors';

export interface AuthFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  icon?: ComponentProps<typeof Ionicons>['name'];
  error?: string;
  secure?: boolean;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The input itself, for moving the focus to it. */
  ref?: Ref<TextInput>;
}

/** An underlined input row with an icon, an optional eye or clear button, and its error. */
export function AuthField({
  icon,
  error,
  secure = false,
  right,
  style,
  onFocus,
  onBlur,
  ref,
  ...input
}: AuthFieldProps) {
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const tint = error ? ERROR_RED : focused ? ORANGE : IDLE_GREY;
  const showClear = !secure && !right && !!input.value;

  return (
    <View style={[styles.box, style]}>
      <View style={[styles.row, { borderBottomColor: tint }]}>
        {icon ? <Ionicons name={icon} size={20} color={tint} style={styles.icon} /> : null}
        <TextInput
          {...input}
          ref={ref}
          style={styles.input}
          placeholderTextColor={LIGHT_GREY}
          secureTextEntry={secure && hidden}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        {secure ? (
          <Pressable
            onPress={() => setHidden((h) => !h)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
          >
            <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={20} color={IDLE_GREY} />
          </Pressable>
        ) : null}
        {showClear ? (
          <Pressable
            onPress={() => input.onChangeText?.('')}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Hapus"
          >
            <Ionicons name="close-circle" size={18} color={LIGHT_GREY} />
          </Pressable>
        ) : null}
        {right}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: theme.spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, minHeight: 46 },
  icon: { marginRight: 10 },
  input: { flex: 1, fontSize: theme.fontSize.xl, color: theme.colors.text, paddingVertical: 10 },
  error: { marginTop: 4, fontSize: theme.fontSize.sm, color: ERROR_RED },
});
