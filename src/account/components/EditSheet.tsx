// The bottom sheet that edits one profile field: its input with a counter, the error and "Simpan".
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';

import type { EditableField } from '../profileRules';

/**
 * Holds no state of its own: the typed text, the error and the saving flag come in as props, and
 * edits go back through the callbacks. Clearing `field` hides the Modal and unmounts the input at
 * once, so the next field gets a freshly mounted input and `autoFocus` takes effect again.
 */
export function EditSheet({
  field,
  text,
  error,
  saving,
  onChangeText,
  onClose,
  onSave,
}: {
  /** the field being edited; the sheet is closed without one */
  field: EditableField | null;
  /**
   * The input is controlled, so the owner must store what onChangeText reports or typing has no
   * effect. The counter shows this raw length: for the name field "  Ani " reads 6/80, although
   * checkEdit would trim it to 3 characters.
   */
  text: string;
  /**
   * Pass an empty string for no error. The error Text is rendered even then, because its flex
   * keeps the counter pushed to the right edge.
   */
  error: string;
  /**
   * Blocks a second press on the save button while a request runs. The input and the ways to close
   * stay active, so text can change or the sheet can close before the save ends.
   */
  saving: boolean;
  onChangeText: (text: string) => void;
  /**
   * Reached from the backdrop, the cross and the Modal's own close request, such as Android's back
   * button.
   */
  onClose: () => void;
  /**
   * Receives no arguments and follows no check here, so the owner validates and sends its own copy
   * of the field and text.
   */
  onSave: () => void;
}) {
  // Read before any condition so the hook order stays the same with or without a field. A bottom
  // inset of 34 gives the sheet 50 of bottom padding.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={!!field} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <Pressable accessibilityLabel="Tutup" style={styles.backdrop} onPress={onClose} />
        {field ? (
          <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]}>
            <View style={styles.handle} />
            <View style={styles.top}>
              <Text style={styles.title}>{`Ubah ${field.label}`}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={onClose} hitSlop={10}>
                <Ionicons name="close" size={22} color={theme.colors.text} />
              </Pressable>
            </View>
            <TextInput
              autoFocus
              value={text}
              onChangeText={onChangeText}
              placeholder={field.placeholder}
              placeholderTextColor={theme.colors.placeholder}
              maxLength={field.maxLength}
              multiline={field.multiline}
              keyboardType={field.keyboard}
              textAlignVertical={field.multiline ? 'top' : 'center'}
              style={[styles.input, field.multiline && styles.tall, !!error && styles.inputError]}
            />
            <View style={styles.under}>
              <Text style={styles.error} numberOfLines={2}>
                {error}
              </Text>
              <Text style={styles.counter}>{`${text.length}/${field.maxLength}`}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: saving, busy: saving }}
              disabled={saving}
              onPress={onSave}
              style={styles.save}
            >
              {saving ? (
                <ActivityIndicator color={theme.colors.white} />
              ) : (
                <Text style={styles.saveText}>Simpan</Text>
              )}
            </Pressable>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `fill` pushes the sheet to the bottom, while the absolutely placed backdrop takes no room in
 * that layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: theme.colors.surface,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: theme.colors.border,
    marginBottom: 10,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '700', color: theme.colors.text },
  input: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: theme.colors.text,
  },
  tall: { minHeight: 96 },
  inputError: { borderColor: theme.colors.danger },
  under: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 6, marginBottom: 14 },
  error: { flex: 1, fontSize: 12, color: theme.colors.danger },
  counter: { fontSize: 12, color: theme.colors.textSecondary },
  save: {
    height: 46,
    borderRadius: 10,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: theme.colors.white, fontWeight: '700', fontSize: 15 },
});
