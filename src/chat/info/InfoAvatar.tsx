// The info page's round picture: the stored image when there is one, else an accent disc with a
// glyph or the first letter of a name.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/platform/CachedImage';

import { chatColors } from '../components/chatColors';
import { resolveUrl } from './chatInfoRules';

export interface AvatarProps {
  uri?: string | null;
  title?: string;
  size?: number;
  icon?: ComponentProps<typeof Ionicons>['name'];
  testID?: string;
}

export function Avatar({ uri, title = '', size = 86, icon, testID }: AvatarProps) {
  const address = resolveUrl(uri);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (address) return <CachedImage uri={address} style={round} testID={testID} />;
  return (
    <View style={[styles.disc, round]} testID={testID}>
      {icon ? (
        <Ionicons name={icon} size={0.38 * size} color="#FFFFFF" />
      ) : (
        <Text style={[styles.letter, { fontSize: 0.32 * size }]}>
          {(title.charAt(0) || 'N').toUpperCase()}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: chatColors.accent, alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontWeight: '900' },
});
