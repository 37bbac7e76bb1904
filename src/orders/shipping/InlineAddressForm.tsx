// The new-address form inside the shipping screen: the fields, the position button and the save.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import { theme } from '@/app/theme';

import type { useInlineAddressForm } from './useInlineAddressForm';

/**
 * Renders the inputs and buttons of a new delivery address, while the state and the requests stay
 * in the hook whose result is passed in as `form`. Each keystroke goes through `setField` and
 * comes back as the input's `value`. The position button can fill the address line and the
 * coordinates, and the save button sends what the fields then hold. The type is derived from the
 * hook's return value, so a change there is checked here by the compiler.
 */
type InlineForm = ReturnType<typeof useInlineAddressForm>;

/**
 * Holds no state, so unmounting it loses no typed text as long as the caller keeps the hook
 * mounted. It does not read `form.open`; whether the form is shown is the caller's decision.
 */
export function InlineAddressForm({ form }: { form: InlineForm }) {
  // Two separate busy flags: `detecting` disables only the position button and `saving` only the
  // save button, so the inputs stay editable during both. Text typed during a detection is
  // respected, because the hook applies the place to the current fields, not to those at the time
  // of the press.
  const { fields, setField, detecting, saving } = form;
  // No input edits the coordinates. They start empty and a successful detection writes both
  // together, for example "-6.2" and "106.8". Editing the address line afterwards does not clear
  // them, so the confirmation row stays until a successful save resets the fields.
  const located = fields.latitude !== '' && fields.longitude !== '';
  // Both async handlers are started with `void` because they catch their own failures and report
  // them through the screen's banner, which is not drawn here. A failed save leaves the fields
  // filled for another try. The address and its detail are separate inputs but are saved as one
  // text: "Jl. Melati 5" and "pagar hijau" are joined by a newline.
  return (
    <View style={styles.form} testID="inline-address-form">
      <Text style={styles.heading}>Alamat Baru</Text>
      <TextInput
        style={styles.input}
        placeholder="Label (Rumah/Kantor)"
        placeholderTextColor={theme.colors.placeholder}
        value={fields.label}
        onChangeText={(text) => setField('label', text)}
      />
      <TextInput
        style={styles.input}
        placeholder="Nama Penerima"
        placeholderTextColor={theme.colors.placeholder}
        value={fields.recipientName}
        onChangeText={(text) => setField('recipientName', text)}
      />
      <TextInput
        style={styles.input}
        placeholder="Nomor Telepon"
        placeholderTextColor={theme.colors.placeholder}
        keyboardType="phone-pad"
        value={fields.phoneNumber}
        onChangeText={(text) => setField('phoneNumber', text)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: detecting, busy: detecting }}
        disabled={detecting}
        onPress={() => void form.detectAddressLocation()}
        style={({ pressed }) => [styles.locate, (pressed || detecting) && styles.locatePressed]}
      >
        {detecting ? (
          <ActivityIndicator size="small" color={theme.colors.primary} />
        ) : (
          <Ionicons name="locate-outline" size={20} color={theme.colors.primary} />
        )}
        <View style={styles.locateText}>
          <Text style={styles.locateTitle}>{detecting ? 'Mendeteksi lokasi...' : 'Gunakan Lokasi Saya'}</Text>
          <Text style={styles.locateHint}>Isi alamat dan koordinat dari GPS</Text>
        </View>
      </Pressable>
      <TextInput
        style={[styles.input, styles.multiline]}
        placeholder="Alamat Lengkap"
        placeholderTextColor={theme.colors.placeholder}
        multiline
        value={fields.fullAddress}
        onChangeText={(text) => setField('fullAddress', text)}
      />
      <TextInput
        style={[styles.input, styles.multiline]}
        placeholder="Detail alamat opsional: patokan, warna pagar, lantai/unit..."
        placeholderTextColor={theme.colors.placeholder}
        multiline
        value={fields.addressDetail}
        onChangeText={(text) => setField('addressDetail', text)}
      />
      {located ? (
        <View style={styles.located}>
          <Ionicons name="checkmark-circle" size={16} color={theme.colors.successGreen} />
          <Text style={styles.locatedText}>Lokasi GPS tersimpan</Text>
        </View>
      ) : null}
      <AppButton
        title={saving ? 'Menyimpan...' : 'Simpan Alamat'}
        disabled={saving}
        onPress={() => void form.handleCreateAddress()}
      />
    </View>
  );
}

/**
 * `multiline` is layered over `input` and only adds height; `textAlignVertical` makes Android
 * start the text at the top instead of the middle. `locatePressed` serves both a finger on the
 * button and a running detection.
 */
const styles = StyleSheet.create({
  form: {
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  heading: { fontSize: 15, fontWeight: '700', color: theme.colors.text },
  input: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: theme.colors.text,
    backgroundColor: theme.colors.inputBg,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  locate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.primaryLight,
  },
  locatePressed: { opacity: 0.7 },
  locateText: { flex: 1 },
  locateTitle: { fontSize: 14, fontWeight: '700', color: theme.colors.primary },
  locateHint: { fontSize: 12, color: theme.colors.textSecondary, marginTop: 2 },
  located: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  locatedText: { fontSize: 12, color: theme.colors.successGreen },
});
