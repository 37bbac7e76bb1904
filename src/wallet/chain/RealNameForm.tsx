// The card that records the account holder's legal name once (top-up and wallet creation).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Alert, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';
import { errorMessage } from '@/core/apiError';
import { zovuZizuApi } from '@/wallet/cash/zovuZizuApi';

import { checkName } from './realName';

/**
 * Used for both the input's border and the message under it, so the two always match.
 */
export const REAL_NAME_ERROR_COLOR = '#E53935';

export interface RealNameFormProps {
  /** Receives the name as the server saved it. */
  onSaved?: (name: string) => void;
  /** Completes "Sebelum …, masukkan nama asli…" ("top up" when absent). */
  purpose?: string;
}

/**
 * Keeps only the raw text and the saving flag; the name to send and its error are worked out from
 * the text on each render, so they cannot drift from what is typed. A tap on the button opens a
 * confirmation, and only its "Simpan" choice sends the name.
 */
export function RealNameForm({ onSaved, purpose = 'top up' }: RealNameFormProps) {
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  // `name` is what `checkName` makes of the text; the dialog and the request use it, not the raw
  // input.
  const { name, error } = checkName(text);
  // An empty or blank field shows no message even when the check fails, so the form does not open
  // with an error. The button follows `error` alone and can be disabled with no text explaining
  // it.
  const showError = text.trim() !== '' && error !== '';
  const disabled = error !== '' || saving;

  // While this runs, `saving` locks the input and the button, which prevents a second submission
  // from the form.
  const save = async () => {
    setSaving(true);
    try {
      const reply = (await zovuZizuApi.setRealName({ name })) as { realName?: unknown } | null;
      // The server's spelling wins when it is a non-empty string. A null reply, or one with
      // `realName: ''`, falls back to the name that was sent.
      const saved = typeof reply?.realName === 'string' && reply.realName !== '' ? reply.realName : name;
      onSaved?.(saved);
    } catch (failure) {
      Alert.alert('Nama belum tersimpan', errorMessage(failure, 'Coba lagi.'));
    } finally {
      // Runs after success as well as failure, so the form can be used again if the parent leaves
      // it mounted.
      setSaving(false);
    }
  };

  // Asks first because the holder cannot change the name afterwards. The dialog's text and `save`
  // come from the same render, so the name confirmed is the name sent.
  const confirm = () => {
    if (disabled) return;
    Alert.alert(
      'Pastikan nama sudah benar',
      `"${name}"\n\nNama ini tampil di Virtual Account bank dan tidak bisa diganti sendiri setelah disimpan.`,
      [
        { text: 'Periksa lagi', style: 'cancel' },
        { text: 'Simpan', onPress: () => void save() },
      ],
    );
  };

  return (
    <View style={styles.card} testID="real-name-form">
      <Ionicons name="id-card-outline" size={40} color={theme.colors.primary} />
      <Text style={styles.title}>Isi Nama Asli</Text>
      <Text style={styles.text}>
        {`Sebelum ${purpose}, masukkan nama asli sesuai KTP atau rekening bank. Nama ini tampil di Virtual Account dan memastikan dana tercatat atas namamu.`}
      </Text>
      <Text style={styles.label}>Nama lengkap sesuai KTP</Text>
      <TextInput
        style={[styles.input, showError && styles.inputError]}
        value={text}
        onChangeText={setText}
        placeholder="Contoh: Budi Santoso"
        placeholderTextColor={theme.colors.placeholder}
        autoCapitalize="words"
        autoCorrect={false}
        maxLength={60}
        editable={!saving}
      />
      {showError ? <Text style={styles.error}>{error}</Text> : null}
      <Text style={styles.hint}>
        Bukan nama email atau username. Setelah disimpan, nama hanya bisa diganti lewat admin Rivanta.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Simpan Nama Asli"
        disabled={disabled}
        onPress={confirm}
        style={[styles.button, disabled && styles.disabled]}
      >
        {saving ? (
          <ActivityIndicator color={theme.colors.white} />
        ) : (
          <Text style={styles.buttonText}>Simpan Nama Asli</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * `inputError` and `disabled` are partial styles: each is placed last in its style array, where it
 * overrides or adds one property and leaves the base style's others in force.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: theme.colors.white, padding: 20, borderRadius: 8 },
  title: { marginTop: 12, fontSize: 17, fontWeight: '600', color: '#212121' },
  text: { marginTop: 6, fontSize: 13, color: '#757575', lineHeight: 19 },
  label: { marginTop: 16, fontSize: 13, fontWeight: '600', color: '#212121' },
  input: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: '#212121',
  },
  inputError: { borderColor: REAL_NAME_ERROR_COLOR },
  error: { marginTop: 4, fontSize: 12, color: REAL_NAME_ERROR_COLOR },
  hint: { marginTop: 8, fontSize: 12, color: '#757575' },
  button: {
    marginTop: 16,
    height: 46,
    borderRadius: 4,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.45 },
  buttonText: { color: theme.colors.white, fontWeight: '600', fontSize: 15 },
});
