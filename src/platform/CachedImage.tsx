// A remote picture kept in the image cache in memory and on disk, so avatars and post pictures
// scrolled past once do not load again. The image module draws in browsers too.
import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** Called once the picture cannot be loaded. */
  onError?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** The picture at `uri`, cropped to cover its box. */
export function CachedImage({ uri, style, onError, testID, accessibilityLabel }: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      onError={onError ? () => onError() : undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
