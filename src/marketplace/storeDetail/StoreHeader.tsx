// The store page's header: back, the search within the store, the cart, and the store's own line
// (logo, name, badge, rating, product and review counts, chat).
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import BatikPattern from '@/app/brand/BatikPattern';
import { theme } from '@/app/theme';
import { formatOneDecimal } from '@/core/format';

import { StoreBadge } from '../components/StoreBadge';
import type { PublicStore } from '../types';

/**
 * Shared by both headers below. The icon is 24 wide, and `hitSlop` adds 8 on each side, making the
 * touch area about 40.
 */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Kembali" hitSlop={8} onPress={onPress}>
      <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/** The header without a store to show: the batik band and the way back. */
export function PlainStoreHeader({ topInset, onBack }: { topInset: number; onBack: () => void }) {
  // `plainHeader` follows `header` in the style array, so its bottom padding of 12 replaces the 14
  // there. The top padding is added inline because it depends on the device's inset.
  return (
    <View style={[styles.header, styles.plainHeader, { paddingTop: topInset + 8 }]}>
      <BatikPattern />
      <BackButton onPress={onBack} />
    </View>
  );
}

/**
 * Lays out the store's header purely from props: search text, chat state and figures all belong to
 * the parent, and each control calls its own callback. The search field and the store line share
 * one background, either the banner or the batik pattern.
 */
export function StoreHeader({
  topInset,
  title,
  badge,
  banner,
  logo,
  rating,
  reviews,
  productCount,
  search,
  onSearch,
  onBack,
  onCart,
  chatOpening,
  onChat,
}: {
  /**
   * Height of the system area at the top. The header adds 8 to it, so an inset of 47 gives a
   * padding of 55 and the background still reaches the screen's edge.
   */
  topInset: number;
  title: string;
  badge: PublicStore['badge'];
  /**
   * Null, undefined and empty text all select the batik pattern instead of a picture.
   */
  banner: string | null | undefined;
  /**
   * Without a logo, the first letter of `title` is shown in upper case inside a circle of the same
   * size, so the line keeps its layout. An empty title leaves that circle blank.
   */
  logo: string | null | undefined;
  /**
   * Anything not above zero is shown as `Baru` next to the star, since a store without ratings
   * should not read as 0.
   */
  rating: number;
  /**
   * At zero the count disappears together with the separator before it, so no stray divider is
   * left at the end of the line.
   */
  reviews: number;
  /**
   * Always shown, zero included, unlike the review count.
   */
  productCount: number;
  /**
   * The field is controlled, so typed text stays visible only if the parent feeds it back here
   * after `onSearch`.
   */
  search: string;
  /**
   * Called on each edit, not on submit, and with an empty text by the clear button, which is
   * present only while there is something to clear.
   */
  onSearch: (text: string) => void;
  onBack: () => void;
  onCart: () => void;
  /** While the owner's chat opens, its button waits. */
  chatOpening: boolean;
  /**
   * Cannot fire while `chatOpening` is true, because the button is disabled then; it also keeps
   * its pressed look for that time.
   */
  onChat: () => void;
}) {
  // The order of the children matters: the banner comes first, then the dark shade, then the
  // controls, as later siblings are drawn on top. The shade keeps the white text and icons
  // readable on a bright picture. Both fill the header absolutely and so add nothing to its
  // height.
  return (
    <View style={[styles.header, { paddingTop: topInset + 8 }]}>
      {banner ? (
        <>
          <Image source={{ uri: banner }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <View style={[StyleSheet.absoluteFill, styles.shade]} />
        </>
      ) : (
        <BatikPattern />
      )}
      <View style={styles.topLine}>
        <BackButton onPress={onBack} />
        <View style={styles.search}>
          <Ionicons name="search" size={16} color={theme.colors.textSecondary} />
          <TextInput
            value={search}
            onChangeText={onSearch}
            placeholder="Cari di toko ini"
            placeholderTextColor={theme.colors.placeholder}
            returnKeyType="search"
            style={styles.searchInput}
          />
          {search ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Hapus pencarian"
              onPress={() => onSearch('')}
            >
              <Ionicons name="close-circle" size={16} color={theme.colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Keranjang" hitSlop={8} onPress={onCart}>
          <Ionicons name="cart-outline" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.storeLine}>
        {logo ? (
          <Image source={{ uri: logo }} style={styles.logo} resizeMode="cover" />
        ) : (
          <View style={[styles.logo, styles.logoLetter]}>
            <Text style={styles.letter}>{title.charAt(0).toUpperCase()}</Text>
          </View>
        )}
        <View style={styles.storeText}>
          <View style={styles.titleLine}>
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            <Ionicons name="checkmark-circle" size={14} color="#FFFFFF" />
          </View>
          <StoreBadge badge={badge} style={styles.badge} />
          <View style={styles.figures}>
            <Ionicons name="star" size={12} color="#FFE97A" />
            <Text style={styles.figure}>{rating > 0 ? formatOneDecimal(rating) : 'Baru'}</Text>
            <View style={styles.separator} />
            <Text style={styles.figure}>{`${productCount} Produk`}</Text>
            {reviews > 0 ? (
              <>
                <View style={styles.separator} />
                <Text style={styles.figure}>{`${reviews} Ulasan`}</Text>
              </>
            ) : null}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: chatOpening, disabled: chatOpening }}
          disabled={chatOpening}
          onPress={onChat}
          style={({ pressed }) => [styles.chat, (pressed || chatOpening) && styles.chatPressed]}
        >
          <Ionicons name="chatbubble-ellipses-outline" size={14} color="#FFFFFF" />
          <Text style={styles.chatText}>Chat</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the background to the header. `flexShrink` on the title lets a long
 * name shorten while the icon after it stays visible, and `flex: 1` on the text column leaves the
 * chat button its natural width. The logo's radius of 27 is half its 54 size, which makes it
 * round.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: theme.colors.primary,
    paddingHorizontal: 12,
    paddingBottom: 14,
    overflow: 'hidden',
  },
  plainHeader: { paddingBottom: 12 },
  shade: { backgroundColor: 'rgba(0,0,0,0.35)' },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  search: {
    flex: 1,
    height: 36,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 6,
  },
  searchInput: { flex: 1, fontSize: 13, color: theme.colors.text, paddingVertical: 0 },
  storeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 10 },
  logo: { width: 54, height: 54, borderRadius: 27, borderWidth: 2, borderColor: '#FFFFFF' },
  logoLetter: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 22, fontWeight: '700', color: theme.colors.primary },
  storeText: { flex: 1, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { flexShrink: 1, color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  badge: { marginVertical: 1 },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figure: { color: '#FFFFFF', fontSize: 12 },
  separator: { width: 1, height: 10, backgroundColor: 'rgba(255,255,255,0.6)', marginHorizontal: 4 },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chatPressed: { opacity: 0.8 },
  chatText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
