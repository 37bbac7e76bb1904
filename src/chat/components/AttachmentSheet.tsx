// The attachment button's sheet: camera, photo library, documents (not yet offered) and
// sending balance.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chatColors } from './chatColors';
import { RoomSheet } from './RoomSheet';

type Entry = 'camera' | 'gallery' | 'document' | 'balance';

/**
 * The array order is the order on screen, left to right. Each key serves three times, as React
 * key, as the end of the testID ("attach-camera") and as the value handed to `onChoose`, so it
 * must stay unique and a rename reaches callers and tests.
 */
const ENTRIES: { key: Entry; label: string; icon: keyof typeof Ionicons.glyphMap; color: string }[] = [
  { key: 'camera', label: 'Kamera', icon: 'camera', color: '#2563EB' },
  { key: 'gallery', label: 'Galeri', icon: 'images', color: '#7C3AED' },
  { key: 'document', label: 'Dokumen', icon: 'document-text', color: '#0D9488' },
  { key: 'balance', label: 'Saldo', icon: 'wallet', color: chatColors.accent },
];

interface Props {
  visible: boolean;
  onClose: () => void;
  /**
   * Called for each of the four entries, "document" included: nothing here disables or filters
   * one, so the parent decides what a choice leads to.
   */
  onChoose: (entry: Entry) => void;
}

/**
 * Holds no state of its own. A press on an entry calls only `onChoose`, not `onClose`, so the
 * sheet stays up until the parent sets `visible` to false.
 */
export function AttachmentSheet({ visible, onClose, onChoose }: Props) {
  return (
    <RoomSheet visible={visible} onClose={onClose} testID="attachment-sheet">
      <View style={styles.row}>
        {ENTRIES.map((entry) => (
          <Pressable
            key={entry.key}
            style={styles.entry}
            onPress={() => onChoose(entry.key)}
            accessibilityRole="button"
            testID={`attach-${entry.key}`}
          >
            <View style={[styles.icon, { backgroundColor: entry.color }]}>
              <Ionicons name={entry.icon} size={24} color="#FFFFFF" />
            </View>
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </RoomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  entry: { alignItems: 'center', width: 72 },
  icon: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, fontSize: 13, color: chatColors.text },
});
