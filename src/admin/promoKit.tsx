// Pieces the promo banner and flash sale screens share: picture addresses from the server's
// origin, the list reply's shapes, the status badge, the card actions, the floating button and
// the editor sheet with its labels, fields, active switch and buttons.

import { listOf } from '@/core/replyText';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { theme } from '@/app/theme';
import { API_BASE_URL } from '@/core/apiClient';

import { adminStyles } from './adminKit';

/**
 * Only http and https count as web addresses, in capitals or not. The pattern has no global flag,
 * so repeated tests carry no position over from one call to the next.
 */
const WEB_SCHEME = /^https?:\/\//i;

/** A picture's address: a web address unchanged, a server path on the server's origin. */
export function resolveUrl(value: unknown, base: string = API_BASE_URL): string | null {
  // Null tells the caller there is no picture: a missing value, a non-string and an empty string
  // all end here, before any address is built.
  if (typeof value !== 'string' || !value) return null;
  if (WEB_SCHEME.test(value)) return value;
  // The base loses an ending of "/api" or "/api/", because pictures are addressed from the
  // server's root and not below the API path. A base with another ending stays whole.
  const origin = base.replace(/\/api\/?$/, '');
  // The slash is added only when the path lacks one, so "uploads/a.png" and "/uploads/a.png" give
  // the same address.
  return `${origin}${value.startsWith('/') ? '' : '/'}${value}`;
}

/**
 * The envelope's `data` when it is a list, else the body itself when it is one, else nothing;
 * entries that are not records are dropped.
 */
export function listOfReply<T extends object>(body: unknown): T[] {
  // The cast checks nothing; the optional chaining is what lets a null or undefined body through
  // as undefined instead of throwing.
  const data = (body as { data?: unknown } | null)?.data;
  // The element type is the caller's claim: nothing in this function looks at an entry's fields,
  // so a screen must still expect missing ones.
  return listOf<T>(Array.isArray(data) ? data : body);
}

/**
 * The state is told by the word as well as by the colours, so it can be read without telling the
 * colours apart.
 */
export function StatusBadge({ active }: { active: boolean }) {
  return (
    <View style={[styles.badge, { backgroundColor: active ? '#FAD9D1' : '#F3F4F6' }]}>
      <Text style={[styles.badgeText, { color: active ? '#EE4D2D' : '#9CA3AF' }]}>
        {active ? 'Aktif' : 'Nonaktif'}
      </Text>
    </View>
  );
}

/**
 * Holds no state of its own. The first button names what a press will do, the opposite of the
 * present state: an active record shows "Nonaktifkan" with the crossed-out eye. While `switching`
 * is true only that button is disabled; edit and delete still answer.
 */
export function RecordActions({
  active,
  switching = false,
  onSwitch,
  onEdit,
  onDelete,
}: {
  active: boolean;
  /** The switch is under way: it rests until the list has reloaded. */
  switching?: boolean;
  /**
   * Called without arguments, like the other two actions, so the parent must bind the record it
   * belongs to.
   */
  onSwitch: () => void;
  onEdit: () => void;
  /**
   * Runs at once on the press. Asking for confirmation is left to the caller, as `deleteRecord` in
   * usePromoRecords does.
   */
  onDelete: () => void;
}) {
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: switching }}
        disabled={switching}
        onPress={onSwitch}
        style={[styles.action, switching && adminStyles.disabled]}
      >
        <Ionicons name={active ? 'eye-off-outline' : 'eye-outline'} size={16} color={theme.colors.text} />
        <Text style={styles.actionText}>{active ? 'Nonaktifkan' : 'Aktifkan'}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onEdit} style={styles.action}>
        <Ionicons name="create-outline" size={16} color={theme.colors.text} />
        <Text style={styles.actionText}>Edit</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onDelete} style={styles.action}>
        <Ionicons name="trash-outline" size={16} color="#EF4444" />
        <Text style={[styles.actionText, { color: '#EF4444' }]}>Hapus</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button shows only an icon, so `label` is the sole name a screen reader can announce. It is
 * positioned absolutely, so it floats over the parent it is placed in and takes no room in the
 * layout.
 */
export function AddButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.fab}>
      <Ionicons name="add" size={28} color={theme.colors.white} />
    </Pressable>
  );
}

/**
 * The child has to be one plain string, because `toUpperCase` is called on it directly; nested
 * elements would break that.
 */
export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children.toUpperCase()}</Text>;
}

/** One text field of an editor sheet, read from and written to the form under `key`. */
export interface PromoFieldSpec<K extends string> {
  /**
   * Serves both as the React key and as the index into `values`, so it must be unique within one
   * list of fields.
   */
  key: K;
  /**
   * Drawn in capitals above the field, but given to screen readers as written.
   */
  label: string;
  placeholder: string;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/** The labelled text fields of an editor sheet. */
export function PromoFields<K extends string>({
  fields,
  values,
  onChange,
}: {
  fields: readonly PromoFieldSpec<K>[];
  /**
   * Every key needs a string, even if empty, since the inputs are controlled. Numbers are
   * therefore held as text while being edited.
   */
  values: Record<K, string>;
  /**
   * The parent must store the text and pass it back through `values`; otherwise the field returns
   * to its old content.
   */
  onChange: (key: K, text: string) => void;
}) {
  // Returns a bare array without a wrapping view, so that directly inside an EditorSheet each
  // field is a child of the sheet's body and gets its gap of 14.
  return fields.map(({ key, label, placeholder, keyboardType, autoCapitalize }) => (
    <View key={key} style={promoStyles.field}>
      <FieldLabel>{label}</FieldLabel>
      <TextInput
        accessibilityLabel={label}
        style={promoStyles.input}
        value={values[key]}
        onChangeText={(text) => onChange(key, text)}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.textSecondary}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
      />
    </View>
  ));
}

/**
 * `onFlip` carries no new value, so the parent inverts the one it holds. The button's word gives
 * the present state, unlike the switch in RecordActions, which names the coming action.
 */
export function ActiveSwitch({ value, onFlip }: { value: boolean; onFlip: () => void }) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>Status Aktif</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onFlip}
        style={[styles.switchButton, value && styles.switchOn]}
      >
        <Text style={[styles.switchText, value && styles.switchTextOn]}>{value ? 'Aktif' : 'Nonaktif'}</Text>
      </Pressable>
    </View>
  );
}

/** A sheet sliding up over a dimmed screen; the system back action closes it like "Batal". */
export function EditorSheet({
  visible,
  title,
  saving,
  onClose,
  onSave,
  children,
}: {
  visible: boolean;
  title: string;
  /**
   * Disables only the save button. "Batal" and the back action keep working during a save, so the
   * owner must cope with a request that ends after closing; usePromoRecords does so with its
   * session ticket.
   */
  saving: boolean;
  onClose: () => void;
  onSave: () => void;
  children: ReactNode;
}) {
  // Title and buttons sit outside the scroll view, so they stay in sight when a long form reaches
  // the 92% height limit. "handled" lets a button in the form take a tap while the keyboard is
  // open, instead of the tap only closing the keyboard. The dimmed area has no press handler, so a
  // stray tap there does not discard the form.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>{title}</Text>
          <ScrollView contentContainerStyle={styles.sheetBody} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          <View style={styles.sheetButtons}>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={[styles.sheetButton, styles.cancel]}
            >
              <Text style={styles.cancelText}>Batal</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: saving }}
              disabled={saving}
              onPress={onSave}
              style={[styles.sheetButton, styles.save, saving && styles.dimmed]}
            >
              <Text style={styles.saveText}>{saving ? 'Menyimpan...' : 'Simpan'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `listEnd` is tall enough to clear the floating button, which reaches 24 + 56 = 80 from the
 * bottom edge: 96 leaves 16 to spare. Changing the button's size or offset calls for checking this
 * height too.
 */
export const promoStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: theme.colors.text,
    backgroundColor: theme.colors.surface,
  },
  field: { gap: 6 },
  listEnd: { height: 96 },
});

/**
 * In the style arrays above, later entries win and false ones are skipped, so `switchOn` must
 * follow `switchButton` to replace its background.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: theme.colors.background,
  },
  actionText: { fontSize: 13, fontWeight: '600', color: theme.colors.text },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
    elevation: 4,
  },
  label: { fontSize: 12, fontWeight: '700', color: theme.colors.textSecondary, letterSpacing: 0.5 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontSize: 14, fontWeight: '600', color: theme.colors.text },
  switchButton: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 999, backgroundColor: '#E5E7EB' },
  switchOn: { backgroundColor: theme.colors.primary },
  switchText: { fontSize: 13, fontWeight: '700', color: theme.colors.textSecondary },
  switchTextOn: { color: theme.colors.white },
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    maxHeight: '92%',
    backgroundColor: theme.colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
  },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: theme.colors.text, paddingHorizontal: 16 },
  sheetBody: { padding: 16, gap: 14 },
  sheetButtons: { flexDirection: 'row', gap: 10, padding: 16 },
  sheetButton: { flex: 1, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  cancel: { backgroundColor: theme.colors.background },
  cancelText: { fontSize: 14, fontWeight: '700', color: theme.colors.text },
  save: { backgroundColor: theme.colors.primary },
  saveText: { fontSize: 14, fontWeight: '700', color: theme.colors.white },
  dimmed: { opacity: 0.5 },
});
