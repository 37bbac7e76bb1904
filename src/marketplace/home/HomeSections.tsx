// The "Beranda" tab's sections below the header: the bill and top-up tiles and the cards that
// lead to food, nearby stores and the shop.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { SectionHeader } from '../components/SectionHeader';
import { HOME_SERVICE_TILES, LINK_CARDS, type HomeServiceTile, type LinkCard } from './homeLinks';
import { homeStyles } from './homeStyles';

/**
 * Hands the whole tile back on a press, so the caller chooses the navigation from its screen and
 * hint; nothing here knows about routes.
 */
export function ServiceTiles({ onOpen }: { onOpen: (tile: HomeServiceTile) => void }) {
  // The icon's background is the tile's colour with "14" appended as the alpha byte: #2F6FED
  // becomes #2F6FED14, 20 of 255 or about 8% opaque. This works for six-digit hex colours only; a
  // short or named colour would turn into an invalid string.
  return (
    <View style={homeStyles.card}>
      <SectionHeader title="Bayar & Isi Ulang" />
      <View style={styles.tiles}>
        {HOME_SERVICE_TILES.map((tile) => (
          <Pressable
            key={tile.id}
            accessibilityRole="button"
            onPress={() => onOpen(tile)}
            style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
          >
            <View style={[styles.tileIcon, { backgroundColor: `${tile.color}14` }]}>
              <Ionicons name={tile.icon} size={24} color={tile.color} />
            </View>
            <Text style={styles.tileLabel} numberOfLines={2}>
              {tile.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Returns a bare array with no wrapper, so the cards become direct children of the caller's
 * container and bring their own margins to keep apart.
 */
export function LinkCards({ onOpen }: { onOpen: (card: LinkCard) => void }) {
  // The destination doubles as the React key, so two cards leading to the same place would clash.
  return LINK_CARDS.map((card) => (
    <Pressable
      key={card.open}
      accessibilityRole="button"
      onPress={() => onOpen(card)}
      style={styles.linkCard}
    >
      <View style={styles.linkBody}>
        <Text style={styles.linkTitle}>{card.title}</Text>
        <Text style={styles.linkSubtitle}>{card.subtitle}</Text>
      </View>
      <View style={styles.linkButton}>
        <Text style={styles.linkButtonText}>{card.button}</Text>
      </View>
    </Pressable>
  ));
}

/**
 * A tile takes 25% of the width, so four fit in a row and the eight current tiles fill two; a
 * ninth would start a third row. In a link card the text column has flex: 1, so long subtitles
 * wrap instead of pushing the button out.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '25%', alignItems: 'center', marginBottom: 12 },
  tilePressed: { opacity: 0.6 },
  tileIcon: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { fontSize: 12, color: theme.colors.text, textAlign: 'center', marginTop: 6 },
  linkCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: theme.radius.xxl,
    backgroundColor: theme.colors.primaryLight,
    borderWidth: 1,
    borderColor: theme.colors.primarySoft,
  },
  linkBody: { flex: 1, marginRight: 12 },
  linkTitle: { fontSize: 15, fontWeight: '700', color: theme.colors.text },
  linkSubtitle: { fontSize: 12, color: theme.colors.textSecondary, marginTop: 4 },
  linkButton: {
    backgroundColor: theme.colors.primary,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  linkButtonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
});
