// The store creation form: type chips, the COD panel, name, phone, address, the location button,
// the map box and "Buat Toko".
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { RowSwitch } from '@/app/brand/RowSwitch';
import { theme } from '@/app/theme';
import { PREVIEW_REGION_SPAN, regionAround } from '@/orders/placeText';
import { MapSurface } from '@/platform/mapView';

import { formHasPoint, isCodEligible } from '../storeSetup';
import type { SellerStoreState } from '../useSellerStore';

/**
 * Keeps no state of its own: what it shows comes from the object useSellerStore returns, and taps
 * and keystrokes go back through that object's functions, so a change appears with the next
 * render. No field is checked here either. "Buat Toko" is disabled only while a creation runs;
 * with blank fields the tap still reaches handleSubmit, where creationProblem picks the first
 * failed check and stores its message in state.error. That message is not drawn in this component.
 * The same holds for the map: the box below only calls openMapPicker, and the modal itself is not
 * rendered here.
 */
export function StoreCreationForm({ state }: { state: SellerStoreState }) {
  const { form } = state;
  // The form holds coordinates as strings, and a point counts once neither is ''. fillFromPoint
  // writes both together with six decimals, so -6.2 and 106.8 become "-6.200000" and "106.800000"
  // and this turns true. The flag chooses between the map preview and the dashed empty box. It
  // also guards the Number() calls in the preview: Number('') is 0, so without it an empty form
  // would show a map centred on latitude 0, longitude 0 instead of the prompt to mark a place.
  const hasPoint = formHasPoint(form);
  // The COD panel is mounted only for an eligible type. Leaving such a type hides the panel but
  // does not reset state.ownCourier; creationBody sends false for an ineligible type, so the
  // hidden flag has no effect on the store created. The async handlers are started with `void`
  // because nothing here waits for them; their progress comes back as state.detecting and
  // state.creating, which dim and disable the matching button against a second tap. In the map box
  // the order of children matters: the preview fills the box, and the pin and badge come later so
  // that they are drawn over it.
  return (
    <View testID="store-creation-form">
      <Text style={styles.title}>Buat Toko Baru</Text>
      <Text style={styles.line}>
        Nama toko, kategori, telepon & alamat sudah terisi otomatis dari data verifikasi. Tinggal pastikan
        lokasi GPS, lalu Buat Toko.
      </Text>

      <Text style={styles.label}>Kategori toko</Text>
      <Text style={styles.hint}>Pilih kategori utama yang paling mewakili produk kamu.</Text>
      <View style={styles.chips}>
        {state.options.map((option) => {
          // Whether a chip is lit is worked out from the form on each render, not stored with the
          // option. A type set by the prefill or by the options load therefore lights its chip
          // just as a tap does, and no chip is lit while the form's type is absent from the
          // options.
          const on = option.value === form.storeType;
          // The option's value serves as key, test id and stored type, so values must be unique
          // within the list. A tap goes through chooseStoreType, which also turns the own courier
          // on for a COD-eligible type; tapping the chip that is already selected does so again.
          // When `on` is false the style arrays contain false, which React Native skips.
          return (
            <Pressable
              key={option.value}
              testID={`store-type-${option.value}`}
              style={[styles.chip, on && styles.chipOn]}
              onPress={() => state.setStoreType(option.value)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>

      {isCodEligible(form.storeType) ? (
        <View style={styles.panel} testID="cod-panel">
          <Text style={styles.panelTitle}>Pengaturan Pengiriman & COD</Text>
          <Pressable style={styles.switchLine} onPress={state.toggleOwnCourier} accessibilityRole="switch">
            <View style={styles.flex}>
              <Text style={styles.switchTitle}>Kurir Toko Sendiri</Text>
              <Text style={styles.hint}>Aktifkan agar kamu bisa antar pesanan langsung</Text>
            </View>
            <RowSwitch
              testID="own-courier-switch"
              value={state.ownCourier}
              onValueChange={state.toggleOwnCourier}
              trackColor={{ true: theme.colors.primary, false: '#D1D5DB' }}
            />
          </Pressable>
          <View style={styles.info}>
            <Ionicons name="cash-outline" size={16} color={theme.colors.primary} />
            <Text style={styles.hint}>COD tersedia jika kurir sendiri aktif</Text>
          </View>
        </View>
      ) : null}

      <Text style={styles.label}>Nama Toko</Text>
      <TextInput
        accessibilityLabel="Nama Toko"
        style={styles.input}
        placeholder="Contoh: Toko Elektronik Jaya"
        placeholderTextColor={theme.colors.textSecondary}
        value={form.name}
        onChangeText={(text) => state.setField('name', text)}
      />
      <Text style={styles.label}>Nomor Telepon</Text>
      <TextInput
        accessibilityLabel="Nomor Telepon"
        style={styles.input}
        keyboardType="phone-pad"
        placeholder="08xxxxxxxxxx"
        placeholderTextColor={theme.colors.textSecondary}
        value={form.phoneNumber}
        onChangeText={(text) => state.setField('phoneNumber', text)}
      />
      <Text style={styles.label}>Alamat Toko</Text>
      <Text style={styles.hint}>
        Akan terisi otomatis dari peta — lengkapi jalan, RT/RW, no., kelurahan, kecamatan.
      </Text>
      <TextInput
        accessibilityLabel="Alamat Toko"
        style={[styles.input, styles.multiline]}
        multiline
        placeholder="Jalan, RT/RW, No., Kelurahan, Kecamatan, Kota"
        placeholderTextColor={theme.colors.textSecondary}
        value={form.address}
        onChangeText={(text) => state.setField('address', text)}
      />

      <Text style={styles.label}>Lokasi Toko di Peta</Text>
      <Pressable
        testID="store-detect-location"
        style={[styles.detect, state.detecting && styles.dimmed]}
        disabled={state.detecting}
        onPress={() => void state.detectLocation()}
        accessibilityRole="button"
        accessibilityState={{ disabled: state.detecting }}
      >
        {state.detecting ? (
          <ActivityIndicator size="small" color={theme.colors.primary} />
        ) : (
          <Ionicons name="navigate" size={20} color={theme.colors.primary} />
        )}
        <View style={styles.flex}>
          <Text style={styles.detectTitle}>
            {state.detecting ? 'Mendeteksi lokasi…' : 'Gunakan Lokasi Saya'}
          </Text>
          <Text style={styles.hint}>Isi alamat & titik peta otomatis dari GPS</Text>
        </View>
      </Pressable>

      <Pressable
        testID="store-map-box"
        style={[styles.mapBox, !hasPoint && styles.mapBoxEmpty]}
        onPress={() => void state.picker.openMapPicker()}
        accessibilityRole="button"
      >
        {hasPoint ? (
          <>
            <MapSurface
              still
              testID="store-map-preview"
              style={StyleSheet.absoluteFill}
              region={regionAround(
                { latitude: Number(form.latitude), longitude: Number(form.longitude) },
                PREVIEW_REGION_SPAN,
              )}
            />
            <View pointerEvents="none" style={styles.pinLayer}>
              <Ionicons name="location-sharp" size={32} color={theme.colors.primary} style={styles.pin} />
            </View>
            <View style={styles.badge}>
              <Ionicons name="map-outline" size={14} color={theme.colors.primary} />
              <Text style={styles.badgeText}>Ubah Lokasi</Text>
            </View>
          </>
        ) : (
          <>
            <Ionicons name="location-outline" size={32} color={theme.colors.textSecondary} />
            <Text style={styles.detectTitle}>Tandai Lokasi di Peta</Text>
            <Text style={styles.hint}>Memudahkan kurir menemukan toko Anda</Text>
          </>
        )}
      </Pressable>

      <Pressable
        testID="store-create"
        style={[styles.submit, state.creating && styles.dimmed]}
        disabled={state.creating}
        onPress={() => void state.handleSubmit()}
        accessibilityRole="button"
        accessibilityState={{ disabled: state.creating }}
      >
        <Text style={styles.submitText}>{state.creating ? 'Menyimpan...' : 'Buat Toko'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Some of these numbers depend on each other. Two chips of 48.5% take 97% of a row and
 * space-between leaves the other 3% as the gutter; a third would need 145.5%, so it wraps and the
 * chips form two columns. The pin's bottom margin of 32 equals its icon size: icon and margin make
 * a 64-high block centred in the 160-high box, from 48 to 112, so the icon ends at 80, the middle.
 * Change size and margin together. The box hides its overflow so that the map filling it is cut to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: theme.colors.text },
  line: { marginTop: 4, fontSize: 13, color: theme.colors.textSecondary },
  label: { marginTop: theme.spacing.lg, fontSize: 14, fontWeight: '600', color: theme.colors.text },
  hint: { marginTop: 2, fontSize: 12, color: theme.colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8, marginTop: 8 },
  chip: {
    width: '48.5%',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
  },
  chipOn: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  chipText: { fontSize: 13, color: theme.colors.text, textAlign: 'center' },
  chipTextOn: { color: '#FFFFFF', fontWeight: '700' },
  panel: {
    marginTop: theme.spacing.lg,
    padding: theme.spacing.md,
    borderRadius: 10,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  panelTitle: { fontSize: 14, fontWeight: '700', color: theme.colors.text },
  switchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.spacing.sm,
    gap: theme.spacing.sm,
  },
  switchTitle: { fontSize: 14, color: theme.colors.text, fontWeight: '600' },
  info: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: theme.spacing.sm },
  input: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 8,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 10,
    fontSize: 14,
    color: theme.colors.text,
    backgroundColor: theme.colors.surface,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  detect: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    marginTop: 8,
    padding: theme.spacing.md,
    borderRadius: 10,
    backgroundColor: theme.colors.primaryLight,
  },
  detectTitle: { fontSize: 14, fontWeight: '600', color: theme.colors.text },
  dimmed: { opacity: 0.6 },
  mapBox: {
    marginTop: theme.spacing.md,
    height: 160,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
  },
  mapBoxEmpty: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: theme.colors.border, gap: 4 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { marginBottom: 32 },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: theme.colors.surface,
  },
  badgeText: { fontSize: 12, fontWeight: '600', color: theme.colors.primary },
  submit: {
    marginTop: theme.spacing.xl,
    backgroundColor: theme.colors.primary,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  submitText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
