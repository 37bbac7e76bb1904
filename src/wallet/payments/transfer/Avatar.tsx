// A member's round picture, or a tinted circle with the first letter of the name.
import { Image, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import type { UserSummary } from '@/chat/chatApi';
import { getFullMediaUrl } from '@/core/mediaUrl';

/**
 * The picture wins whenever getFullMediaUrl gives an address for avatar_url; otherwise the first
 * letter of full_name, then of username, then "?" stands in. Empty names are skipped too, since
 * the fallbacks use ||. Both variants share one computed shape: size 40 gives a radius of 20 and a
 * 16.8 point letter.
 */
export function Avatar({ user, size = 40 }: { user: UserSummary; size?: number }) {
  const uri = getFullMediaUrl(user.avatar_url);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri) return <Image source={{ uri }} style={round} accessibilityIgnoresInvertColors />;
  const initial = (user.full_name || user.username || '?').charAt(0).toUpperCase();
  return (
    <View style={[styles.fallback, round]}>
      <Text style={[styles.initial, { fontSize: size * 0.42 }]}>{initial}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: { backgroundColor: theme.colors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  initial: { color: theme.colors.primary, fontWeight: '700' },
});
