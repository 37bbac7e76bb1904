import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

export interface LoadFailureProps {
  message: string;
  onRetry: () => void;
  /** The button's text where it does something else than load again ("Kembali"). */
  actionLabel?: string;
  /** A slim band above content that stays, instead of the centred block that replaces it. */
  compact?: boolean;
}

/** "Could not load" with a retry, so that a failure never looks like an empty result. */
export function LoadFailure({
  message,
  onRetry,
  actionLabel = 'Coba Lagi',
  compact = false,
}: LoadFailureProps) {
  if (compact) {
    return (
      <View style={styles.band} testID="load-failure">
        <Text style={styles.bandText}>{message}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
          <Text style={styles.bandRetry}>{actionLabel}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.block} testID="load-failure">
      <Ionicons name="cloud-offline-outline" size={48} color={theme.colors.textSecondary} />
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, paddingHorizontal: 32 },
  message: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 20,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
  button: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 40,
    borderRadius: theme.radius.round,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.85 },
  band: {
    backgroundColor: '#FEF2F2',
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  bandText: { color: theme.colors.danger, fontSize: 13, textAlign: 'center' },
  bandRetry: { color: theme.colors.primary, fontSize: 13, fontWeight: '700', marginTop: 4 },
});
