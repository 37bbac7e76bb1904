// The "Beranda" tab's "Pilihan untukmu" strip of suggested products, or its failure with a retry.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatRp } from '@/core/format';
import { textOf } from '@/core/replyText';

import { productPicture } from '../components/HighlightCards';
import { SectionHeader } from '../components/SectionHeader';
import type { Product } from '../types';
import { homeStyles } from './homeStyles';

/**
 * Chooses among three outcomes in order: the strip when there are products, nothing when there are
 * none and no failure, and the retry card otherwise.
 */
export function ProductPicks({
  products,
  failed,
  tileWidth,
  onOpenProduct,
  onSeeAll,
  onRetry,
}: {
  /**
   * An item without an id takes its position as key, so such items are told apart by order alone.
   */
  products: Product[];
  /**
   * Matters only while products is empty.
   */
  failed: boolean;
  /**
   * Sets the tile's width and both sides of its square picture.
   */
  tileWidth: number;
  onOpenProduct: (product: Product) => void;
  onSeeAll: () => void;
  onRetry: () => void;
}) {
  // Tested before the failure flag, so products already held stay on screen even when a later load
  // has failed.
  if (products.length > 0) {
    // A plain ScrollView mounts all its tiles at once, with no recycling, which suits a short list
    // of suggestions.
    return (
      <View style={homeStyles.card}>
        <SectionHeader title="Pilihan untukmu" action="Lihat semua" onAction={onSeeAll} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {products.map((product, i) => {
            // Without a picture address a grey square of the same size is drawn, keeping the names
            // and prices level along the strip.
            const uri = productPicture(product);
            return (
              <Pressable
                key={String(product.id ?? `product-${i}`)}
                accessibilityRole="button"
                onPress={() => onOpenProduct(product)}
                style={{ width: tileWidth }}
              >
                {uri ? (
                  <Image source={{ uri }} style={[styles.pick, { width: tileWidth, height: tileWidth }]} />
                ) : (
                  <View style={[styles.pick, styles.noPick, { width: tileWidth, height: tileWidth }]} />
                )}
                <Text style={styles.pickName} numberOfLines={2}>
                  {textOf(product.name)}
                </Text>
                <Text style={styles.pickPrice}>{formatRp(product.price)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }
  // Covers a load still under way as well as an empty reply; in both cases the section takes no
  // room on the tab.
  if (!failed) return null;
  return (
    <View style={homeStyles.card}>
      <SectionHeader title="Pilihan untukmu" />
      <Text style={styles.failText}>Produk pilihan belum bisa dimuat.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={styles.retryText}>Coba Lagi</Text>
      </Pressable>
    </View>
  );
}

/**
 * The name keeps a height of 36, two lines of 18, so the prices line up whether a name needs one
 * line or two.
 */
const styles = StyleSheet.create({
  strip: { gap: 10 },
  pick: { borderRadius: 8 },
  noPick: { backgroundColor: '#EEEEEE' },
  pickName: { fontSize: 13, lineHeight: 18, height: 36, color: theme.colors.text, marginTop: 6 },
  pickPrice: { fontSize: 14, fontWeight: '700', color: theme.colors.primary, marginTop: 2 },
  failText: { fontSize: 13, color: theme.colors.textSecondary },
  retryText: { fontSize: 13, fontWeight: '700', color: theme.colors.primary, marginTop: 6 },
});
