import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';

import { DISABLED_FILL, LIGHT_GREY, ORANGE } from './colors';

export interface OtpBoxesProps {
  value: string;
  onChange: (code: string) => void;
  length?: number;
  autoFocus?: boolean;
}

/** Digits only, at most `length` of them. */
export function cleanOtp(text: string, length: number): string {
  return (text ?? '').slice(0, length).replace(/\D/g, '').slice(0, length);
}

/** A row of one-time-code boxes over one hidden input that takes typing, pasting and autofill. */
export function OtpBoxes({ value, onChange, length = 6, autoFocus = true }: OtpBoxesProps) {
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (!autoFocus) return;
    const timer = setTimeout(() => input.current?.focus(), 250);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  const active = Math.min(value.length, length - 1);
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.row} accessibilityLabel="Kode verifikasi">
      {Array.from({ length }, (_, i) => {
        const char = value[i] ?? '';
        const style = i === active ? styles.active : char ? styles.filled : styles.empty;
        return (
          <View key={i} style={[styles.box, style]} testID={`otp-box-${i}`}>
            <Text style={styles.digit}>{char}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID="otp-input"
        value={value}
        onChangeText={(text) => onChange(cleanOtp(text, length))}
        maxLength={length}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: theme.spacing.xl },
  box: {
    width: 46,
    height: 54,
    borderRadius: theme.radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { borderWidth: 2, borderColor: ORANGE, backgroundColor: '#FFFFFF' },
  filled: { borderWidth: 1, borderColor: LIGHT_GREY, backgroundColor: '#FFFFFF' },
  empty: { borderWidth: 1, borderColor: DISABLED_FILL, backgroundColor: '#F5F5F5' },
  digit: { fontSize: 22, fontWeight: '700', color: theme.colors.text },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
