// A member's round picture, or a coloured circle with the initial of the first name given.
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';
import { getFullMediaUrl } from '@/core/mediaUrl';
import { CachedImage } from '@/platform/CachedImage';

import { initialOf } from '../postText';

export function Avatar({
  url,
  names,
  size,
  background = theme.colors.avatarBg,
  style,
  testID,
}: {
  /** the stored `avatar_url` (a media path or an address) */
  url: unknown;
  /** candidates for the initial, first non-empty wins ("U" without one) */
  names: readonly unknown[];
  size: number;
  background?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const uri = getFullMediaUrl(url);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.box, round, !uri && { backgroundColor: background }, style]} testID={testID}>
      {uri ? (
        <CachedImage uri={uri} style={round} />
      ) : (
        <Text style={[styles.initial, { fontSize: Math.round(size * 0.42) }]}>{initialOf(names)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { color: theme.colors.white, fontWeight: '700' },
});
