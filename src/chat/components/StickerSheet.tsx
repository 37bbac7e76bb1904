// The sticker button's sheet: the fixed sticker set as a grid; a tap sends one.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CHAT_STICKERS, type ChatSticker } from '../stickers';
import { chatColors } from './chatColors';
import { RoomSheet } from './RoomSheet';

/**
 * onSend receives the whole sticker, not its id. Tapping a sticker does not call onClose, so a
 * parent that wants the sheet gone after a send must do that in onSend.
 */
interface Props {
  visible: boolean;
  onClose: () => void;
  onSend: (sticker: ChatSticker) => void;
}

/**
 * Builds one cell for each entry of CHAT_STICKERS, in that order. The id serves as both key and
 * test id, so ids have to be unique within the set.
 */
export function StickerSheet({ visible, onClose, onSend }: Props) {
  return (
    <RoomSheet visible={visible} onClose={onClose} testID="sticker-sheet">
      <Text style={styles.title}>Stiker</Text>
      <Text style={styles.subtitle}>Pilih stiker untuk dikirim</Text>
      <View style={styles.grid}>
        {CHAT_STICKERS.map((sticker) => (
          <Pressable
            key={sticker.id}
            style={styles.cell}
            onPress={() => onSend(sticker)}
            accessibilityLabel={sticker.label}
            testID={`sticker-${sticker.id}`}
          >
            <Text style={styles.emoji}>{sticker.emoji}</Text>
          </Pressable>
        ))}
      </View>
    </RoomSheet>
  );
}

/**
 * A cell width of 25% makes four columns: ten stickers would wrap into rows of 4, 4 and 2, with
 * the last row starting at the left.
 */
const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '700', color: chatColors.text },
  subtitle: { fontSize: 13, color: chatColors.muted, marginTop: 2, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  emoji: { fontSize: 36 },
});
