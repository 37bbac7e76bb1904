// "Ubah Password": the member gives the current password and the new one twice; the server checks
// the current one. The sign-in stays as it is.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Alert, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';
import { serverMessage } from '@/auth/serverMessage';
import { apiClient } from '@/core/apiClient';

import {
  isPasswordFormValid,
  newPasswordStrength,
  passwordsMismatch,
  type PasswordForm,
} from './passwordRules';

/**
 * Taken from the form type, so focus tracking and updates can only name fields the form really
 * has.
 */
type Field = keyof PasswordForm;

/**
 * One labelled password input with an eye button. The value and the focus belong to the screen;
 * only the visibility is kept here, so each of the three inputs is revealed on its own.
 */
function PasswordField({
  label,
  value,
  onChange,
  focused,
  onFocus,
  onBlur,
}: {
  /**
   * Shown above the input and also used to build the spoken labels, so a screen reader can tell
   * the eye buttons apart.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  focused: boolean;
  onFocus: () => void;
  onBlur: () => void;
}) {
  // Starts hidden, and is hidden again whenever the screen is opened anew, as it lives only as
  // long as the component.
  const [shown, setShown] = useState(false);
  // Colours the eye icon to match the border, which also changes with focus.
  const tint = focused ? theme.colors.primary : theme.colors.textSecondary;
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={[styles.inputRow, focused && styles.inputFocused]}>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          onFocus={onFocus}
          onBlur={onBlur}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="••••••••"
          placeholderTextColor={theme.colors.textSecondary}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? `Sembunyikan ${label}` : `Tampilkan ${label}`}
          hitSlop={8}
          onPress={() => setShown((on) => !on)}
        >
          <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={tint} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Every keystroke goes through setForm, and the render that follows works out strength, mismatch
 * and canSubmit afresh from the form. None of the three is stored, so they can't fall out of step
 * with what was typed.
 */
export default function ChangePasswordScreen() {
  const navigation = useNavigation();
  const [form, setForm] = useState<PasswordForm>({ current: '', newPass: '', confirm: '' });
  // One value for all three inputs, so at most one is drawn as focused; null means none is.
  const [focused, setFocused] = useState<Field | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // The meter is drawn only when this gives a result. Its percent becomes the bar's width, so 50
  // fills half the track, and its colour is shared by bar and label.
  const strength = newPasswordStrength(form.newPass);
  // False while a request runs, even with a valid form, which keeps a second tap from sending the
  // change twice.
  const canSubmit = isPasswordFormValid(form) && !submitting;

  // Builds the props that link one PasswordField to its key in the form and to the shared focus
  // state. The render spreads the result into each field, so all three are wired the same way.
  const fieldProps = (field: Field, label: string) => ({
    label,
    value: form[field],
    // Copies the form as it stands at update time and replaces one key, so the other two values
    // survive.
    onChange: (text: string) => setForm((before) => ({ ...before, [field]: text })),
    focused: focused === field,
    onFocus: () => setFocused(field),
    // Clears the focus only if this field still holds it. When the member moves from 'current' to
    // 'newPass' and the focus event comes first, the state is already 'newPass' and the late blur
    // of 'current' leaves it alone. In the other order it passes through null and ends on
    // 'newPass' too.
    onBlur: () => setFocused((now) => (now === field ? null : now)),
  });

  // Sends the change and reports the outcome in an alert. After a failure the form keeps what was
  // typed, so the member can correct one field and try again.
  const handleSubmit = async () => {
    // The button is disabled under the same condition; this check makes the function hold the rule
    // by itself, whoever calls it.
    if (!canSubmit) return;
    setSubmitting(true);
    try {
      // Only the current and the new password are sent. The confirmation is compared on the device
      // and goes no further.
      await apiClient.patch('/users/me/password', {
        current_password: form.current,
        new_password: form.newPass,
      });
      // The screen closes when OK is pressed, not when the reply arrives, so the member sees the
      // confirmation first.
      Alert.alert('Sukses', 'Password berhasil diubah', [{ text: 'OK', onPress: () => navigation.goBack() }]);
    } catch (error) {
      // Uses the message serverMessage finds in the error, for instance one about the current
      // password, and the general text when it gives null or undefined.
      Alert.alert('Error', serverMessage(error) ?? 'Gagal mengubah password', [{ text: 'OK' }]);
    } finally {
      // Reached after success and failure, so the button never stays on 'Memproses...' once the
      // request has settled.
      setSubmitting(false);
    }
  };

  // keyboardShouldPersistTaps="handled" lets a tap on the eye or the save button work while the
  // keyboard is open. With the default setting, the first tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.intro}>
        <View style={styles.lock}>
          <Ionicons name="lock-closed" size={30} color={theme.colors.primary} />
        </View>
        <Text style={styles.title}>Ubah Password</Text>
        <Text style={styles.hint}>Password baru minimal 6 karakter.</Text>
        <Text style={styles.hint}>Kombinasi huruf besar dan angka lebih aman.</Text>
      </View>

      <Text style={styles.group}>PASSWORD SAAT INI</Text>
      <View style={styles.card}>
        <PasswordField {...fieldProps('current', 'Password Saat Ini')} />
      </View>

      <Text style={styles.group}>PASSWORD BARU</Text>
      <View style={styles.card}>
        <PasswordField {...fieldProps('newPass', 'Password Baru')} />
        {strength ? (
          <View style={styles.meter} testID="password-strength">
            <View style={styles.track}>
              <View
                style={[styles.bar, { width: `${strength.percent}%`, backgroundColor: strength.color }]}
              />
            </View>
            <Text style={[styles.strength, { color: strength.color }]}>{strength.label}</Text>
          </View>
        ) : null}
        <View style={styles.divider} />
        <PasswordField {...fieldProps('confirm', 'Konfirmasi Password Baru')} />
        {passwordsMismatch(form) ? (
          <View style={styles.mismatch}>
            <Ionicons name="alert-circle" size={14} color={theme.colors.danger} />
            <Text style={styles.mismatchText}>Password baru dan konfirmasi tidak cocok</Text>
          </View>
        ) : null}
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canSubmit }}
        disabled={!canSubmit}
        onPress={handleSubmit}
        style={[styles.submit, !canSubmit && styles.disabled]}
      >
        {submitting ? null : <Ionicons name="checkmark-circle" size={18} color={theme.colors.white} />}
        <Text style={styles.submitText}>{submitting ? 'Memproses...' : 'Simpan Password'}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * inputFocused, disabled and the bar's inline width and colour are laid over base styles in an
 * array, where later entries win. The track hides its overflow so the bar stays inside the rounded
 * ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: 16, paddingBottom: 32 },
  intro: { alignItems: 'center', marginBottom: 8 },
  lock: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  title: { fontSize: 18, fontWeight: '700', color: theme.colors.text, marginBottom: 4 },
  hint: { fontSize: 13, color: theme.colors.textSecondary, textAlign: 'center' },
  group: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.6,
    color: theme.colors.textSecondary,
    marginTop: 18,
    marginBottom: 6,
    marginLeft: 4,
  },
  card: { backgroundColor: theme.colors.surface, borderRadius: 12, padding: 14 },
  field: { gap: 6 },
  fieldLabel: { fontSize: 13, fontWeight: '600', color: theme.colors.text },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  inputFocused: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primaryLight },
  input: { flex: 1, height: 44, fontSize: 15, color: theme.colors.text },
  meter: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: theme.colors.border, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2 },
  strength: { fontSize: 12, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border, marginVertical: 14 },
  mismatch: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  mismatchText: { fontSize: 12, color: theme.colors.danger },
  submit: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 10,
    marginTop: 24,
    backgroundColor: theme.colors.primary,
  },
  disabled: { opacity: 0.5 },
  submitText: { color: theme.colors.white, fontSize: 15, fontWeight: '700' },
});
