// A remote picture kept in the image cache in memory and on disk, so avatars and post pictures
// scrolled past once do not load again. The image module draws in browsers too.
import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** Called once the picture cannot be loaded. */
  onError?: () => void;
  /** Called once the picture has loaded. */
  onLoad?: () => void;
  /** "contain" fits the whole picture into its box instead of cropping it. */
  fit?: 'cover' | 'contain';
  testID?: string;
  accessibilityLabel?: string;
}

/** The picture at `uri`, cropped to cover its box unless told to fit. */
export function CachedImage({
  uri,
  style,
  onError,
  onLoad,
  fit = 'cover',
  testID,
  accessibilityLabel,
}: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      onError={onError ? () => onError() : undefined}
      onLoad={onLoad ? () => onLoad() : undefined}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** The longest a prefetch is waited for; a slower picture simply loads in its view later. */
const PREFETCH_LIMIT_MS = 10_000;

/** Loads the picture at `uri` into the image cache; a failure only means it loads later. */
export async function prefetchImage(uri: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      Image.prefetch(uri, 'memory-disk'),
      new Promise((resolve) => {
        timer = setTimeout(resolve, PREFETCH_LIMIT_MS);
      }),
    ]);
  } catch {
    // the thumbnail loads it itself
  } finally {
    clearTimeout(timer);
  }
}
