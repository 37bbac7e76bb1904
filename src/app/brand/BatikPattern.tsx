import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const KAWUNG_TILE = require('../../../assets/patterns/batik_kawung.png');

export interface BatikPatternProps {
  opacity?: number;
  style?: StyleProp<ViewStyle>;
}

/** Decorative batik overlay for coloured headers; it covers its parent and lets every touch through. */
export default function BatikPattern({ opacity = 0.16, style }: BatikPatternProps) {
  return (
    <ImageBackground
      testID="batik-pattern"
      source={KAWUNG_TILE}
      resizeMode="repeat"
      style={[StyleSheet.absoluteFill, styles.layer, { opacity }, style]}
    />
  );
}

const styles = StyleSheet.create({
  layer: { overflow: 'hidden', pointerEvents: 'none' },
});
