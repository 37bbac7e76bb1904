// The room's input bar: the sticker button, the editing line, the text field, the attachment
// button while nothing is typed or edited, and the send button; or the read-only bar of a
// channel the user cannot post in.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { chatColors } from './chatColors';

/**
 * Given to the field as maxLength, so it bounds what can be typed there. Nothing else in this
 * component checks the length before onSend is called.
 */
export const TEXT_FIELD_LIMIT = 1000;

/**
 * The bar holds no state. The text lives with the parent, which gets each change through
 * onChangeText and must pass it back as input; onSend carries no text, so the parent sends what it
 * already holds.
 */
interface Props {
  /**
   * When false, the notice replaces the whole bar and none of the callbacks can fire.
   */
  canPost: boolean;
  isChannel: boolean;
  input: string;
  /**
   * Turns the send button into a save button, shows the line with the cancel control and hides the
   * attachment button even when the text is empty.
   */
  editing: boolean;
  /**
   * Blocks both sending and attaching, so a second tap cannot start another send while one is
   * running.
   */
  sending: boolean;
  /**
   * Blocks attaching only: text typed during an upload can still be sent.
   */
  uploading: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onSend: () => void;
  onCancelEdit: () => void;
  onStickers: () => void;
  onAttach: () => void;
}

export function InputBar({
  canPost,
  isChannel,
  input,
  editing,
  sending,
  uploading,
  onChangeText,
  onFocus,
  onSend,
  onCancelEdit,
  onStickers,
  onAttach,
}: Props) {
  // Returning here is allowed because the component calls no hooks; a hook added later must go
  // above this line to keep the hook order the same on each render.
  if (!canPost) {
    return (
      <View style={styles.readOnly}>
        <Ionicons name="megaphone-outline" size={16} color={chatColors.muted} />
        <Text style={styles.readOnlyText}>Hanya admin channel yang bisa mengirim postingan.</Text>
      </View>
    );
  }
  // Spaces and line breaks alone count as blank, so " \n" keeps the attachment button on screen.
  // Only this test trims: the field and the parent keep the text as typed.
  const blank = input.trim() === '';
  // Blank text disables sending only outside an edit. With input "" the button is off normally,
  // but on while editing, so onSend can be called with blank text during an edit and the parent
  // has to handle that case.
  const sendDisabled = sending || (blank && !editing);
  // Matters only while the attachment button is shown, that is with blank text and no edit. An
  // upload then also swaps the icon for a spinner.
  const attachDisabled = sending || uploading;
  // An edit takes precedence over the channel wording, so editing a post in a channel shows the
  // edit hint.
  const placeholder = editing ? 'Edit pesan' : isChannel ? 'Tulis postingan...' : 'Pesan';
  return (
    <View style={styles.bar}>
      <Pressable onPress={onStickers} accessibilityLabel="Stiker" testID="chat-stickers" hitSlop={6}>
        <Ionicons name="happy-outline" size={26} color={chatColors.muted} />
      </Pressable>
      <View style={styles.middle}>
        {editing ? (
          <View style={styles.editLine}>
            <Ionicons name="pencil" size={13} color={chatColors.accent} />
            <Text style={styles.editText}>Edit pesan</Text>
            <Pressable
              onPress={onCancelEdit}
              accessibilityLabel="Batal edit"
              testID="chat-edit-close"
              hitSlop={8}
            >
              <Ionicons name="close" size={16} color={chatColors.muted} />
            </Pressable>
          </View>
        ) : null}
        <TextInput
          style={styles.field}
          value={input}
          onChangeText={onChangeText}
          onFocus={onFocus}
          placeholder={placeholder}
          placeholderTextColor={chatColors.muted}
          multiline
          maxLength={TEXT_FIELD_LIMIT}
          testID="chat-input"
        />
      </View>
      {blank && !editing ? (
        <Pressable
          onPress={attachDisabled ? undefined : onAttach}
          disabled={attachDisabled}
          style={uploading ? styles.dimmed : undefined}
          accessibilityLabel="Lampiran"
          accessibilityState={{ disabled: attachDisabled }}
          testID="chat-attach"
          hitSlop={6}
        >
          {uploading ? (
            <ActivityIndicator size="small" color={chatColors.accent} testID="chat-uploading" />
          ) : (
            <Ionicons name="attach" size={26} color={chatColors.muted} />
          )}
        </Pressable>
      ) : null}
      <Pressable
        onPress={sendDisabled ? undefined : onSend}
        disabled={sendDisabled}
        style={[styles.send, sendDisabled && styles.dimmed]}
        accessibilityRole="button"
        accessibilityLabel={editing ? 'Simpan' : 'Kirim'}
        accessibilityState={{ disabled: sendDisabled }}
        testID="chat-send"
      >
        <Ionicons name={editing ? 'checkmark' : 'send'} size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The bar aligns to its bottom edge, so the buttons stay beside the last line as the field grows
 * from 38 to 120 points; beyond that the text scrolls inside the field.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
    gap: 8,
  },
  middle: { flex: 1 },
  editLine: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 6, paddingBottom: 4 },
  editText: { flex: 1, fontSize: 12, color: chatColors.accent, fontWeight: '600' },
  field: {
    minHeight: 38,
    maxHeight: 120,
    borderRadius: 19,
    backgroundColor: chatColors.roomBackground,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 15,
    color: chatColors.text,
  },
  send: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: chatColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  readOnly: {
    flexDirection: 'row',
    padding: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  readOnlyText: { fontSize: 13, color: chatColors.muted, marginLeft: 6 },
});
