// Adds a delivery address or edits one: label chips, recipient, the point from the phone's
// position or the map picker (its place filling what the buyer left empty), the address text
// and the default toggle.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import type { DeliveryAddress } from '@/marketplace/types';
import { MapSurface } from '@/platform/mapView';

import { ADDRESS_LABEL_OPTIONS } from './address/addressForm';
import { MapPickerModal } from './address/MapPickerModal';
import { type AddressField, useAddressForm } from './address/useAddressForm';
import { PREVIEW_REGION_SPAN, regionAround } from './placeText';

/**
 * Describes one text input for renderField. The field name does several jobs: it selects the value
 * in the form, names the input to setField and setFocused, and completes the testID, so renaming a
 * field also changes the id that tests look for.
 */
interface FieldOptions {
  label: string;
  field: AddressField;
  /**
   * Only draws the red star. Whether the form may be saved is decided by canSave from the hook, so
   * a change to one has to be matched in the other.
   */
  required?: boolean;
  /**
   * Falls back to the label, which the city and province fields rely on.
   */
  placeholder?: string;
  /**
   * Chooses the keyboard but does not filter the text: pasted letters in the phone or postal code
   * field still reach setField.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Gives the input a minimum height of 80 and starts its text at the top instead of the middle.
   */
  multiline?: boolean;
}

/**
 * Kept at module level so that it stays the same component type on every render. Declared inside
 * the screen, it would be a new type each time, and React would remount the inputs within it,
 * dropping the focus while the buyer types.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Draws what useAddressForm holds and sends each press and keystroke back to it; the screen keeps
 * no state of its own. Typing goes through setField, a chip through setLabel, and the location
 * button, the map tile and the save button each start one of the hook's steps. New form values
 * then come back through the hook and redraw the inputs, the map preview and the default toggle
 * together. Rules about which values are filled in or accepted belong in the hook, not here.
 */
export default function AddressFormScreen() {
  const route = useRoute<RouteProp<MarketplaceStackParamList, 'AddressForm'>>();
  // Absent when the screen is opened without an address to edit, and the hook is then called with
  // undefined. The cast checks nothing at run time, so whoever navigates here must pass a record
  // of this shape.
  const address = route.params?.address as DeliveryAddress | undefined;
  // The rest object gathers the hook's remaining members, of which detectCurrentLocation,
  // openMapPicker and handleSave are used below. They are called with void, so their results are
  // dropped and a rejection would not be caught by this screen.
  const {
    form,
    setField,
    setLabel,
    toggleDefault,
    focused,
    setFocused,
    saving,
    detecting,
    canSave,
    picker,
    ...steps
  } = useAddressForm(address);
  // Compares with null instead of testing truthiness because 0 is a valid coordinate: a point on
  // the equator, such as latitude 0 and longitude 109.3, must still show its preview. Both halves
  // are needed, since the preview casts each to a number on the strength of this check.
  const located = form.latitude !== null && form.longitude !== null;

  // A function that returns elements, not a component. Used as a component it would have a new
  // identity on each render, and the TextInput would be remounted and lose focus after every
  // keystroke. The input is controlled: its text comes from the form, and onChangeText must reach
  // setField for a typed letter to stay. The focused field is a single shared name, so at most one
  // input has the highlighted border; blur clears it.
  const renderField = ({ label, field, required, placeholder, keyboardType, multiline }: FieldOptions) => (
    <View style={styles.field} key={field}>
      <Text style={styles.fieldLabel}>
        {label}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      <TextInput
        testID={`address-field-${field}`}
        style={[styles.input, multiline && styles.multiline, focused === field && styles.inputFocused]}
        value={form[field]}
        placeholder={placeholder ?? label}
        placeholderTextColor={theme.colors.placeholder}
        keyboardType={keyboardType ?? 'default'}
        autoCapitalize="sentences"
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        onFocus={() => setFocused(field)}
        onBlur={() => setFocused(null)}
        onChangeText={(text) => setField(field, text)}
      />
    </View>
  );

  // Blocks the button while the form cannot be saved, and also during a running save so that a
  // second press does not start another. The button's title and icon follow saving alone, so an
  // incomplete form still reads "Simpan Alamat", only disabled.
  const saveDisabled = !canSave || saving;

  // Taps are set to "handled" so that a chip or button reacts to the first tap while the keyboard
  // is open, instead of that tap only closing it. The location button is disabled while detecting,
  // but the map tile stays pressable. The pin over the preview ignores touches, leaving them to
  // what lies beneath. The picker modal sits outside the ScrollView and stays in the tree;
  // picker.open only switches its visibility.
  return (
    <View style={styles.screen}>
      <ScrollView
        testID="address-form-scroll"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Section title="LABEL ALAMAT">
          <View style={styles.chips}>
            {ADDRESS_LABEL_OPTIONS.map(({ key, icon }) => {
              // The option's key is at once the stored value, the visible text and part of the
              // testID, so rewording it changes all three. A form label that equals none of the
              // options leaves every chip unselected.
              const chosen = form.label === key;
              return (
                <Pressable
                  key={key}
                  testID={`address-label-${key}`}
                  style={[styles.chip, chosen && styles.chipChosen]}
                  onPress={() => setLabel(key)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                >
                  <Ionicons name={icon} size={16} color={chosen ? theme.colors.white : theme.colors.muted} />
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{key}</Text>
                </Pressable>
              );
            })}
          </View>
        </Section>

        <Section title="INFO PENERIMA">
          {renderField({
            label: 'Nama Penerima',
            field: 'recipient_name',
            required: true,
            placeholder: 'Nama lengkap penerima',
          })}
          {renderField({
            label: 'No. Telepon',
            field: 'phone',
            required: true,
            placeholder: '08xxxxxxxxx',
            keyboardType: 'phone-pad',
          })}
        </Section>

        <Section title="LOKASI DI PETA">
          <Pressable
            testID="address-detect"
            style={[styles.gps, detecting && styles.dimmed]}
            disabled={detecting}
            onPress={() => void steps.detectCurrentLocation()}
            accessibilityRole="button"
            accessibilityState={{ disabled: detecting }}
          >
            {detecting ? (
              <ActivityIndicator color={theme.colors.primary} />
            ) : (
              <Ionicons name="navigate" size={20} color={theme.colors.primary} />
            )}
            <View style={styles.gpsText}>
              <Text style={styles.gpsTitle}>
                {detecting ? 'Mendeteksi lokasi...' : 'Gunakan Lokasi Saya'}
              </Text>
              <Text style={styles.gpsHint}>Isi alamat dan koordinat otomatis dari GPS</Text>
            </View>
          </Pressable>
          <Pressable
            testID="address-map-tile"
            style={styles.tile}
            onPress={() => void steps.openMapPicker()}
            accessibilityRole="button"
          >
            {located ? (
              <>
                <MapSurface
                  still
                  testID="address-map-preview"
                  style={StyleSheet.absoluteFill}
                  region={regionAround(
                    { latitude: form.latitude as number, longitude: form.longitude as number },
                    PREVIEW_REGION_SPAN,
                  )}
                />
                <View pointerEvents="none" style={styles.tilePin}>
                  <Ionicons name="location-sharp" size={32} color={theme.colors.primary} />
                </View>
                <View style={styles.tileBadge}>
                  <Ionicons name="create-outline" size={12} color={theme.colors.white} />
                  <Text style={styles.tileBadgeText}>Ubah Lokasi</Text>
                </View>
              </>
            ) : (
              <View style={styles.tileEmpty}>
                <Ionicons name="map-outline" size={28} color={theme.colors.primary} />
                <Text style={styles.tileTitle}>Tandai Lokasi di Peta</Text>
                <Text style={styles.tileHint}>Mempermudah kurir menemukan alamat Anda</Text>
              </View>
            )}
          </Pressable>
        </Section>

        <Section title="DETAIL ALAMAT">
          {renderField({
            label: 'Alamat Lengkap',
            field: 'address_line',
            required: true,
            placeholder: 'Jalan, RT/RW, No. rumah, Kelurahan...',
            multiline: true,
          })}
          {renderField({
            label: 'Detail Alamat Opsional',
            field: 'address_detail',
            placeholder: 'Patokan, warna pagar, lantai/unit, instruksi kurir...',
            multiline: true,
          })}
          <View style={styles.row}>
            <View style={styles.half}>{renderField({ label: 'Kota/Kabupaten', field: 'city' })}</View>
            <View style={styles.half}>{renderField({ label: 'Provinsi', field: 'province' })}</View>
          </View>
          {renderField({
            label: 'Kode Pos',
            field: 'postal_code',
            placeholder: '12345',
            keyboardType: 'number-pad',
          })}
        </Section>

        <Pressable
          testID="address-default"
          style={styles.defaultRow}
          onPress={toggleDefault}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: form.is_default }}
        >
          <Ionicons
            name={form.is_default ? 'checkbox' : 'square-outline'}
            size={22}
            color={form.is_default ? theme.colors.primary : theme.colors.muted}
          />
          <View style={styles.defaultText}>
            <Text style={styles.defaultTitle}>Jadikan alamat utama</Text>
            <Text style={styles.defaultHint}>Digunakan otomatis saat checkout</Text>
          </View>
          <Ionicons
            name={form.is_default ? 'star' : 'star-outline'}
            size={20}
            color={form.is_default ? theme.colors.warningYellow : theme.colors.muted}
          />
        </Pressable>

        <AppButton
          testID="address-save"
          title={saving ? 'Menyimpan...' : 'Simpan Alamat'}
          icon={saving ? undefined : 'checkmark-circle'}
          size="lg"
          disabled={saveDisabled}
          onPress={() => void steps.handleSave()}
        />
      </ScrollView>

      <MapPickerModal
        visible={picker.open}
        initialRegion={picker.region}
        confirming={picker.confirming}
        onCenterChange={picker.onCenterChange}
        onConfirm={picker.onConfirm}
        onClose={picker.onClose}
      />
    </View>
  );
}

/**
 * The tile clips its overflow because the map fills it absolutely and would otherwise cover the
 * rounded corners. tilePin's bottom padding equals the pin's size of 32, which puts the tip, not
 * the middle, of the pin on the map's centre. The tile is 150 high and its borders leave 148; less
 * the padding, 116 remain, so the icon is centred at 58 and ends at 74, half of 148. Change the
 * icon size and the padding together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.lg, paddingBottom: 48, gap: theme.spacing.lg },
  section: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.lg,
    gap: theme.spacing.md,
  },
  sectionTitle: {
    fontSize: theme.fontSize.sm,
    fontWeight: '700',
    color: theme.colors.muted,
    letterSpacing: 0.5,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.round,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  chipChosen: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  chipText: { color: theme.colors.text, fontSize: theme.fontSize.md, fontWeight: '600' },
  chipTextChosen: { color: theme.colors.white },
  field: { gap: 6 },
  fieldLabel: { fontSize: theme.fontSize.md, fontWeight: '600', color: theme.colors.text },
  required: { color: theme.colors.danger },
  input: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.xl,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 10,
    fontSize: theme.fontSize.lg,
    color: theme.colors.text,
    backgroundColor: theme.colors.inputBg,
  },
  inputFocused: { borderColor: theme.colors.primary, backgroundColor: theme.colors.surface },
  multiline: { minHeight: 80 },
  row: { flexDirection: 'row', gap: theme.spacing.md },
  half: { flex: 1 },
  gps: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.xl,
    borderWidth: 1,
    borderColor: theme.colors.primarySoft,
    backgroundColor: theme.colors.primaryLight,
  },
  gpsText: { flex: 1 },
  gpsTitle: { color: theme.colors.primary, fontWeight: '700', fontSize: theme.fontSize.lg },
  gpsHint: { color: theme.colors.textSecondary, fontSize: theme.fontSize.sm, marginTop: 2 },
  tile: {
    height: 150,
    borderRadius: theme.radius.xl,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.inputBg,
  },
  tilePin: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 32,
  },
  tileBadge: {
    position: 'absolute',
    right: theme.spacing.sm,
    bottom: theme.spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: theme.colors.primary,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 4,
    borderRadius: theme.radius.round,
  },
  tileBadgeText: { color: theme.colors.white, fontSize: theme.fontSize.sm, fontWeight: '600' },
  tileEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  tileTitle: { color: theme.colors.primary, fontWeight: '700', fontSize: theme.fontSize.lg },
  tileHint: { color: theme.colors.textSecondary, fontSize: theme.fontSize.sm },
  defaultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.lg,
  },
  defaultText: { flex: 1 },
  defaultTitle: { fontWeight: '700', color: theme.colors.text, fontSize: theme.fontSize.lg },
  defaultHint: { color: theme.colors.textSecondary, fontSize: theme.fontSize.sm, marginTop: 2 },
  dimmed: { opacity: 0.5 },
});
