// The product page's picture pager with its page dots and the wishlist heart on top.
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { theme } from '@/app/theme';

/**
 * A controlled view: the parent owns the picture index and the wishlist state, and this component
 * only reports changes. The heart comes last in the tree, so it is drawn above the pager, and it
 * stays available when there are no pictures.
 */
export function ProductGallery({
  pictures,
  width,
  height,
  pictureIndex,
  onPictureIndex,
  wishlisted,
  onToggleWishlist,
}: {
  pictures: string[];
  /**
   * Size of one page as well as of the gallery. It must be above zero, since the scroll offset is
   * divided by it.
   */
  width: number;
  height: number;
  /**
   * Only decides which dot is highlighted. Changing it from outside does not scroll the pager.
   */
  pictureIndex: number;
  onPictureIndex: (index: number) => void;
  wishlisted: boolean;
  onToggleWishlist: () => void;
}) {
  // Runs when the swipe has come to rest, so the parent is not updated on every scroll frame.
  const onPagerRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs fractional offsets: with a width of 390, an offset of 779.6 divides to just
    // under 2 and gives index 2, where rounding down would give 1.
    onPictureIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  // An empty list shows a placeholder icon of the same size, so the layout below does not move.
  // Dots need at least two pictures. The index is part of each key because the same address may
  // occur twice.
  return (
    <View style={{ width, height }}>
      {pictures.length > 0 ? (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onPagerRest}
        >
          {pictures.map((uri, index) => (
            <Image key={`${uri}-${index}`} source={{ uri }} style={{ width, height }} resizeMode="cover" />
          ))}
        </ScrollView>
      ) : (
        <View style={[styles.noPicture, { width, height }]}>
          <Ionicons name="cube-outline" size={64} color={theme.colors.textSecondary} />
        </View>
      )}
      {pictures.length > 1 ? (
        <View style={styles.dots}>
          {pictures.map((uri, index) => (
            <View key={`${uri}-${index}`} style={[styles.dot, index === pictureIndex && styles.dotActive]} />
          ))}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={wishlisted ? 'Hapus dari wishlist' : 'Tambah ke wishlist'}
        onPress={onToggleWishlist}
        style={styles.heart}
      >
        <Ionicons
          name={wishlisted ? 'heart' : 'heart-outline'}
          size={22}
          color={wishlisted ? theme.colors.danger : '#FFFFFF'}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  noPicture: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.55)' },
  dotActive: { width: 16, backgroundColor: '#FFFFFF' },
  heart: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
