/*
 * Cuts a phrase at its spaces and lays the pieces out as a wrapping grid of numbered boxes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

/** A recovery phrase as numbered word tiles (from 1, in order), three to a line. */
export function WordTiles({ phrase }: { phrase: string }) {
  // 'a b a' gives tiles 1 to 3. The index in each key keeps a repeated word's tiles apart.
  const words = phrase.split(' ');
  return (
    <View style={styles.tiles} testID="word-tiles">
      {words.map((word, index) => (
        <View key={`${index}-${word}`} style={styles.tile}>
          <View style={styles.box}>
            <Text style={styles.number}>{index + 1}</Text>
            <Text style={styles.word}>{word}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Three tiles of 33.333% come to 99.999%, so a fourth wraps. The -4 margin offsets the outer
 * tiles' padding.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  tile: { width: '33.333%', padding: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: theme.colors.inputBg,
    borderRadius: theme.radius.md,
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  number: { fontSize: theme.fontSize.xs, color: theme.colors.textSecondary },
  word: { fontSize: theme.fontSize.md, color: theme.colors.text, fontWeight: '600' },
});
