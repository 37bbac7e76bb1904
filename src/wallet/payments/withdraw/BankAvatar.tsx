// A bank's logo in a frame 1.5 sizes wide, or, without a picture, its letters in a round badge.
import { Image, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { bankInitials, bankLogoOf, labelLetters, type TransferBank } from './withdrawRules';

/**
 * The outer frame has the same measures with or without a logo, so names beside it line up in a
 * list. Size 36 gives a frame of 54 by 36, a logo box 29.52 high, or a round badge 36 wide with
 * 11.52 point letters.
 */
export function BankAvatar({
  bank,
  size = 36,
  label,
}: {
  bank: TransferBank;
  size?: number;
  /**
   * Used for the badge letters only, ahead of the bank's name; it has no effect when a logo
   * exists, and an empty label counts as none.
   */
  label?: string;
}) {
  const picture = bankLogoOf(bank);
  return (
    <View style={[styles.frame, { width: size * 1.5, height: size }]}>
      {picture ? (
        <Image
          source={picture}
          resizeMode="contain"
          style={{ width: size * 1.5, height: size * 0.82 }}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
          <Text style={[styles.letters, { fontSize: size * 0.32 }]}>
            {label ? labelLetters(label) : bankInitials(bank.name)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: theme.colors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  letters: { color: theme.colors.primary, fontWeight: '700' },
});
