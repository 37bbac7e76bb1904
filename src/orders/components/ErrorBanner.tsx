// The failure band of the checkout road's screens: an alert icon and the text in the danger colour.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';

/**
 * `style` is applied after the band's own, so a caller can add margins or override the look.
 */
export function ErrorBanner({ message, style }: { message: string; style?: StyleProp<ViewStyle> }) {
  // Lets a screen mount the banner permanently and pass its error text: an empty message leaves no
  // empty coloured band behind.
  if (!message) return null;
  return (
    <View style={[styles.band, style]} testID="error-banner" accessibilityRole="alert">
      <Ionicons name="alert-circle-outline" size={18} color={theme.colors.danger} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the text makes a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FECACA',
    backgroundColor: '#FEF2F2',
  },
  text: { flex: 1, fontSize: 13, lineHeight: 18, color: theme.colors.danger },
});
