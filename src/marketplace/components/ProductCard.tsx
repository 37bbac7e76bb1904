/*
 * Turns one product into a grid tile: productCardValues supplies the price, discount, sales,
 * rating and place, productPicture the image address, and the card lays them out, leaving out
 * optional parts that are empty. The width is settled first, from the grid's cell or from the
 * window, and then sets both sides of the square picture. GRID_GAP counts in that width as well as
 * in the card's bottom margin, so a change moves columns and rows together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { textOf } from '@/core/replyText';

import { productCardValues } from '../catalogue';
import type { Product } from '../types';
import { productPicture } from './HighlightCards';

/**
 * Space between the two columns, and below each card.
 */
export const GRID_GAP = 6;
/**
 * Space at the grid's outer left and right edges, taken off twice in the width.
 */
export const GRID_PADDING = 6;

/** The card's width, fixed once from the window width: two columns with the grid's gaps. */
function cardWidth(): number {
  // With a window 390 wide: 390 - 12 for the edges - 6 for the gap leaves 372, so each card is
  // 186.
  return (Dimensions.get('window').width - 2 * GRID_PADDING - GRID_GAP) / 2;
}

export interface ProductCardProps {
  /**
   * Compared by reference in memo, so a changed product must arrive as a new object; one altered
   * in place would not redraw the card.
   */
  product: Product;
  /**
   * Should keep its identity between renders of the grid: a new function each time defeats memo
   * and redraws the cards.
   */
  onPress: (product: Product) => void;
  hideStoreName?: boolean;
  /** A width given by the grid's own cells; else the card's own, fixed once. */
  width?: number;
}

function ProductCardView({ product, onPress, hideStoreName = false, width: cellWidth }: ProductCardProps) {
  // The function itself is passed, not its result, so the window is measured on the first render
  // alone and a later change of window size leaves this value as it was.
  const [ownWidth] = useState(cardWidth);
  // Falls back on null or undefined only; a cell width of 0 would be used as given.
  const width = cellWidth ?? ownWidth;
  const values = productCardValues(product, hideStoreName);
  const uri = productPicture(product);
  // A badge without a name counts as no badge, which also drops the space before the product name.
  const badge = product.store_badge && product.store_badge.name ? product.store_badge : null;
  // An empty colour falls back to the theme too, since || is used here and not ??.
  const badgeColor = badge?.color || theme.colors.primary;
  // An outline badge gets coloured text and no fill; text_color matters for the filled kind alone,
  // with white when it is missing.
  const badgeStyle = badge
    ? badge.style === 'outline'
      ? { color: badgeColor }
      : { color: badge.text_color || '#FFFFFF', backgroundColor: badgeColor }
    : null;
  // The badge is nested inside the name's Text, so it flows with the words and uses up part of the
  // two-line limit. The free-shipping tag needs the boolean true; 1 or "true" shows none.
  return (
    <Pressable
      testID={`product-card-${String(product.id ?? '')}`}
      onPress={() => onPress(product)}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      <View style={{ width, height: width }}>
        {uri ? (
          <Image source={{ uri }} style={styles.picture} resizeMode="cover" fadeDuration={150} />
        ) : (
          <View style={[styles.picture, styles.noPicture]}>
            <Ionicons name="image-outline" size={32} color={theme.colors.textSecondary} />
          </View>
        )}
        {values.discount > 0 ? (
          <View style={styles.discountTag}>
            <Text style={styles.discountText}>{`-${values.discount}%`}</Text>
          </View>
        ) : null}
        {product.free_shipping === true ? (
          <View style={styles.shippingTag}>
            <Text style={styles.shippingText}>Gratis Ongkir</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.name}>
          {badge && badgeStyle ? (
            <Text style={[styles.inlineBadge, badgeStyle]}>
              {` ${badge.icon === 'star' ? '★ ' : ''}${badge.name} `}
            </Text>
          ) : null}
          {badge ? ' ' : ''}
          {textOf(product.name)}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.priceText}>
            <Text style={styles.rpSmall}>Rp</Text>
            {values.price}
          </Text>
          {values.sold ? <Text style={styles.sold}>{values.sold}</Text> : null}
        </View>
        {values.oldPrice ? <Text style={styles.oldPrice}>{`Rp${values.oldPrice}`}</Text> : null}
        {values.rating || values.place ? (
          <View style={styles.metaLine}>
            {values.rating ? (
              <>
                <Ionicons name="star" size={11} color={theme.colors.starYellow} />
                <Text style={styles.rating}>{values.rating}</Text>
              </>
            ) : null}
            {values.place ? (
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.place}>
                {values.place}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A product tile of the two-column grids; redraws only when its inputs change. */
export const ProductCard = memo(ProductCardView);

/**
 * The name's height of 36 is two lines of 18, so a one-line name takes the same room and the
 * prices of neighbouring cards line up. The discount and shipping tags sit in opposite corners of
 * the picture to stay clear of each other.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, marginBottom: GRID_GAP, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', height: '100%' },
  noPicture: { backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
  discountTag: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#FFE97A',
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  discountText: { color: theme.colors.primary, fontSize: 11, fontWeight: '700' },
  shippingTag: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: theme.colors.primary,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  shippingText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  body: { padding: 6 },
  name: { fontSize: 13, lineHeight: 18, height: 36, color: theme.colors.text },
  inlineBadge: { fontSize: 11, fontWeight: '700' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', marginTop: 4 },
  priceText: { color: theme.colors.primary, fontSize: 16, fontWeight: '600' },
  rpSmall: { fontSize: 11 },
  sold: { fontSize: 11, color: theme.colors.textSecondary },
  oldPrice: {
    fontSize: 11,
    color: theme.colors.textSecondary,
    textDecorationLine: 'line-through',
    marginTop: 2,
  },
  metaLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 3 },
  rating: { fontSize: 11, color: theme.colors.textSecondary, marginRight: 4 },
  place: { flex: 1, fontSize: 11, color: theme.colors.textSecondary },
});
