import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { APP_NAME } from '../constants';
import { theme } from '../theme';

export type LogoMarkVariant = 'solid' | 'inverse' | 'food';

export interface LogoMarkProps {
  size?: number;
  variant?: LogoMarkVariant | string;
  style?: StyleProp<ViewStyle>;
}

interface VariantColors {
  fill: string;
  letter: string;
  dot: string;
  border?: string;
}

const VARIANTS: Record<LogoMarkVariant, VariantColors> = {
  solid: { fill: theme.colors.primary, letter: '#fff', dot: '#FFE97A' },
  inverse: { fill: '#fff', letter: theme.colors.primary, dot: '#FFC107' },
  food: { fill: '#fff', letter: '#0B8F3C', dot: '#FFC107', border: '#FFD600' },
};

const FOOD_GREEN = '#0B8F3C';

/**
 * Rounds to the nearest whole point, halves up. The product is first cut to six decimals so
 * that a half lost to binary floating point (0.29 × 50 = 14.4999…) still rounds up.
 */
const r = (value: number) => Math.floor(Math.round(value * 1e6) / 1e6 + 0.5);

/** The measurements of the mark for a given size, all in whole points. */
export function logoMarkGeometry(size: number, variant: LogoMarkVariant) {
  const borderWidth = variant === 'food' ? Math.max(2, r(0.07 * size)) : 0;
  const dotInset = r(0.18 * size);
  return {
    radius: r(0.29 * size),
    fontSize: r(0.66 * size),
    lineHeight: r(0.76 * size),
    raise: r(0.08 * size),
    dot: Math.max(4, r(0.13 * size)),
    borderWidth,
    /** Offset of the dot inside the border, so it sits `dotInset` from the outer edges. */
    dotOffset: dotInset - borderWidth,
  };
}

/** The square brand mark: the first letter of the name with a dot at the top right. */
export default function LogoMark({ size = 76, variant = 'solid', style }: LogoMarkProps) {
  const kind: LogoMarkVariant = variant === 'inverse' || variant === 'food' ? variant : 'solid';
  const colors = VARIANTS[kind];
  const g = logoMarkGeometry(size, kind);
  const letterStyle: TextStyle = {
    color: colors.letter,
    fontSize: g.fontSize,
    lineHeight: g.lineHeight,
    marginTop: -g.raise,
    fontWeight: kind === 'food' ? '900' : '800',
    ...(kind === 'food'
      ? { textShadowColor: FOOD_GREEN, textShadowRadius: 1, textShadowOffset: { width: 0.6, height: 0 } }
      : null),
  };
  return (
    <View
      accessible
      accessibilityLabel={APP_NAME}
      testID="logo-mark"
      style={[
        styles.box,
        {
          width: size,
          height: size,
          borderRadius: g.radius,
          backgroundColor: colors.fill,
          ...(colors.border ? { borderWidth: g.borderWidth, borderColor: colors.border } : null),
        },
        style,
      ]}
    >
      <Text allowFontScaling={false} style={[styles.letter, letterStyle]}>
        {APP_NAME.charAt(0).toLowerCase()}
      </Text>
      <View
        testID="logo-mark-dot"
        style={[
          styles.dot,
          {
            width: g.dot,
            height: g.dot,
            borderRadius: g.dot / 2,
            top: g.dotOffset,
            right: g.dotOffset,
            backgroundColor: colors.dot,
          },
        ]}
      />
    </View>
  );
}

export interface WordmarkProps {
  size?: number;
  light?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The product name as a word: two dark letters, the rest in the brand orange (all white when light). */
export function Wordmark({ size = 24, light = false, style }: WordmarkProps) {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      style={[styles.word, { fontSize: size, color: light ? '#fff' : '#212121' }, style]}
    >
      {APP_NAME.slice(0, 2)}
      <Text style={{ color: light ? '#fff' : theme.colors.primary }}>{APP_NAME.slice(2)}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  letter: { includeFontPadding: false, textAlign: 'center' },
  dot: { position: 'absolute' },
  word: { fontWeight: '800', letterSpacing: -0.3 },
});
