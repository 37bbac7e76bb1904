// The "Info" section: name and description, for a channel its slug and visibility, and the save
// button for those who may change them; greyed for everyone else.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';

import { chatColors } from '../components/chatColors';
import type { InfoForm } from './chatInfoRules';
import { infoStyles } from './infoStyles';

/**
 * Draws the form without holding state: the texts and the switch come from `form`, and each edit
 * hands a complete new copy to `onChange`, so the parent must store it for the edit to show.
 * `onSave` carries no arguments, since the parent already holds the latest form. `channel` adds
 * the slug and visibility controls, while `editor` decides both whether fields accept input and
 * whether the save button exists.
 */
export interface InfoFormSectionProps {
  form: InfoForm;
  onChange: (form: InfoForm) => void;
  channel: boolean;
  editor: boolean;
  busy: boolean;
  onSave: () => void;
}

/**
 * Texts go up exactly as typed, spaces included; `saveBodyOf` trims them only when the request is
 * built. Trimming here would swallow the space between two words while the user is still typing.
 */
export function InfoFormSection({ form, onChange, channel, editor, busy, onSave }: InfoFormSectionProps) {
  // Later entries of a style array win, so the locked background replaces the white one; for an
  // editor the entry is `false`, which React Native skips. The description field nests this array
  // in another, which is flattened the same way.
  const field = [styles.field, !editor && styles.fieldLocked];
  return (
    <View style={infoStyles.section}>
      <Text style={infoStyles.sectionTitle}>Info</Text>
      <TextInput
        value={form.name}
        onChangeText={(name) => onChange({ ...form, name })}
        placeholder="Nama"
        placeholderTextColor={chatColors.muted}
        editable={editor}
        style={field}
      />
      <TextInput
        value={form.description}
        onChangeText={(description) => onChange({ ...form, description })}
        placeholder="Deskripsi"
        placeholderTextColor={chatColors.muted}
        editable={editor}
        multiline
        style={[field, styles.multiline]}
      />
      {channel ? (
        <>
          <TextInput
            value={form.slug}
            onChangeText={(slug) => onChange({ ...form, slug })}
            placeholder="slug-channel"
            placeholderTextColor={chatColors.muted}
            autoCapitalize="none"
            autoCorrect={false}
            editable={editor}
            style={field}
          />
          <Pressable
            onPress={() => {
              // This check is what keeps a viewer from flipping the switch: `disabled` in the
              // accessibility state only informs assistive technology and does not stop presses.
              // The spread keeps the other fields, so a public form comes back with `isPublic`
              // false and its name, description and slug untouched.
              if (editor) onChange({ ...form, isPublic: !form.isPublic });
            }}
            style={[styles.switchRow, !editor && styles.fieldLocked]}
            accessibilityRole="switch"
            accessibilityState={{ checked: form.isPublic, disabled: !editor }}
            testID="visibility-switch"
          >
            <Ionicons
              name={form.isPublic ? 'globe-outline' : 'lock-closed-outline'}
              size={20}
              color={chatColors.text}
            />
            <View style={styles.switchBody}>
              <Text style={styles.switchTitle}>{form.isPublic ? 'Channel publik' : 'Channel private'}</Text>
              <Text style={styles.switchText}>
                {form.isPublic ? 'Bisa ditemukan pengguna lain' : 'Hanya lewat undangan admin'}
              </Text>
            </View>
            <View style={[styles.track, form.isPublic && styles.trackOn]}>
              <View style={[styles.knob, form.isPublic && styles.knobOn]} />
            </View>
          </Pressable>
        </>
      ) : null}
      {editor ? (
        <Pressable
          onPress={() => {
            // The button stays mounted and pressable under the spinner, so presses during a
            // running request are dropped here. A blank name is not caught at this point;
            // `saveChatInfo` checks it.
            if (!busy) onSave();
          }}
          style={styles.save}
          accessibilityRole="button"
          accessibilityState={{ busy }}
          testID="save-info"
        >
          {busy ? (
            <ActivityIndicator color="#FFFFFF" />
          ) : (
            <Text style={styles.saveText}>Simpan Perubahan</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The switch sizes depend on each other: a 42 by 24 track with padding 2 leaves 38 by 20 inside,
 * exactly the height of the 20 wide knob. Aligning the knob to the end therefore moves it 18 to
 * the right; change one size and the others must follow.
 */
const styles = StyleSheet.create({
  field: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: chatColors.text,
    backgroundColor: '#FFFFFF',
  },
  fieldLocked: { backgroundColor: '#F3F4F6', opacity: 0.7 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  switchBody: { flex: 1, marginLeft: 10 },
  switchTitle: { fontSize: 15, fontWeight: '600', color: chatColors.text },
  switchText: { fontSize: 12, color: chatColors.muted, marginTop: 2 },
  track: { width: 42, height: 24, borderRadius: 12, backgroundColor: '#CBD5E1', padding: 2 },
  trackOn: { backgroundColor: theme.colors.primary },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF' },
  knobOn: { alignSelf: 'flex-end' },
  save: {
    marginTop: 14,
    height: 46,
    borderRadius: 10,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
