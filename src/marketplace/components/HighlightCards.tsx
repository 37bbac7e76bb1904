/*
 * Draws the two highlight cards from sides that the caller has already chosen and ordered. Here
 * only the layout, the picture and the taps are decided: a title tap goes to the side's own
 * optional handler, a thumbnail tap hands the whole product to `onPressProduct`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { theme } from '@/app/theme';
import { shortPrice } from '@/core/format';
import { getFullMediaUrl } from '@/core/mediaUrl';

import type { HighlightSide } from '../catalogue';
import type { Product } from '../types';

export type { HighlightSide } from '../catalogue';

/** A product's picture: `image_url`, else the first of `images`, as a loadable address. */
export function productPicture(product: Product): string | null {
  // `images` may be missing or not a list; an empty list also gives undefined.
  const first = Array.isArray(product.images) ? product.images[0] : undefined;
  // `||` rather than `??`, so an empty `image_url` falls through to the first image as well.
  return getFullMediaUrl(product.image_url || first);
}

export interface HighlightCardsProps {
  left: HighlightSide;
  right: HighlightSide;
  onPressProduct: (product: Product) => void;
}

/** Two small cards side by side, each with a title and two thumbnails carrying a short price. */
export function HighlightCards({ left, right, onPressProduct }: HighlightCardsProps) {
  const { width } = useWindowDimensions();
  // With both sides empty nothing is drawn, not even the line's top margin.
  if (left.products.length === 0 && right.products.length === 0) return null;
  // 24 is the line's two side margins of 8 plus 8 left between the cards. At a width of 360 each
  // card is 168 wide.
  const cardWidth = (width - 24) / 2;
  // 22 is the card's padding of 8 on both sides plus the gap of 6, so a 168 card gives thumbnails
  // 73 wide and 91.25 high.
  const thumbWidth = (cardWidth - 22) / 2;
  // An empty side still takes up its width, which keeps the other card in its own half.
  const card = (side: HighlightSide, key: string) =>
    side.products.length === 0 ? (
      <View key={key} style={{ width: cardWidth }} />
    ) : (
      <View key={key} style={[styles.card, { width: cardWidth }]} testID={`highlight-${key}`}>
        <Pressable onPress={side.onPressTitle} style={styles.titleLine}>
          <Text numberOfLines={1} style={styles.title}>
            {side.title}
          </Text>
          <Ionicons name="chevron-forward" size={14} color={theme.colors.textSecondary} />
        </Pressable>
        <View style={styles.thumbs}>
          {side.products.slice(0, 2).map((product, index) => {
            const uri = productPicture(product);
            return (
              <Pressable
                key={String(product.id ?? `thumb-${index}`)}
                accessibilityRole="button"
                onPress={() => onPressProduct(product)}
                style={[styles.thumb, { width: thumbWidth, height: thumbWidth * 1.25 }]}
              >
                {uri ? (
                  <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                ) : (
                  <View style={[StyleSheet.absoluteFill, styles.noPicture]} />
                )}
                <View style={styles.priceStrip}>
                  <Text numberOfLines={1} style={styles.price}>
                    {shortPrice(product.price)}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  return (
    <View style={styles.line}>
      {card(left, 'left')}
      {card(right, 'right')}
    </View>
  );
}

/**
 * The margins, padding and gap here are part of the width sums in `HighlightCards`; change them
 * together, or the cards and thumbnails no longer fit.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 8, marginTop: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { flexShrink: 1, color: theme.colors.primary, fontWeight: '700', fontSize: 15 },
  thumbs: { flexDirection: 'row', gap: 6 },
  thumb: { borderRadius: 4, overflow: 'hidden' },
  noPicture: { backgroundColor: '#EEEEEE' },
  priceStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    paddingVertical: 2,
    alignItems: 'center',
  },
  price: { color: '#FFFFFF', fontWeight: '700', fontSize: 11 },
});
