// The application form: the information bar, the type grid, the store's data, the address card
// with the location fill, the terms line, and the send button in a footer outside the scroll.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';
import { CategoryIcon } from '@/marketplace/CategoryIcon';
import { COD_ELIGIBLE_STORE_TYPES } from '@/marketplace/vocabulary';

import { gridLabel, IDENTITY_DIGITS, sellerTypeSlug } from '../sellerApplication';
import type { SellerApplicationState } from '../useSellerApplication';
import { Field } from './Field';
import { Steps } from './Steps';

/**
 * Used for the mark that shows a complete identity number; it is not a theme colour.
 */
const DONE_GREEN = '#26AA99';

/**
 * Holds no state of its own: each input shows a value from state.form and sends its edits to a
 * setter on state, so a typed character appears only once the state has taken it. detectLocation
 * and submit are started with void, which drops their promises, so a rejection would go unhandled
 * here and has to be dealt with inside those methods. The step indicator is fixed at 0, because
 * the form is only the first step.
 */
export function ApplicationForm({
  state,
  onOpenTerms,
}: {
  /**
   * Besides the form and its setters, three values steer the screen. keyboardHeight adds room
   * under the content, locating locks the location button and swaps its icon for a spinner, and
   * sending does the same for the send button. Both locks keep a second press from starting the
   * same work twice once the state has rendered.
   */
  state: SellerApplicationState;
  /**
   * Called from a Text nested inside the terms sentence, so the link wraps with the words around
   * it. Where the terms open is up to the caller.
   */
  onOpenTerms: () => void;
}) {
  // form.fromLocation changes three things together: the location button's icon, its wording (from
  // 'Gunakan lokasi saat ini' to 'Perbarui lokasi') and the hint under the address that asks the
  // seller to check the filled text. form.sellerType drives both the selected cell and the COD
  // note, which shows only while the chosen value is in COD_ELIGIBLE_STORE_TYPES.
  const { form, options } = state;
  // Counts the characters of the string, so it equals the number of digits only while the state
  // keeps anything else out of identityNumber. With 12 characters the hint reads '12/16 digit' and
  // no mark shows; the mark appears when the count equals IDENTITY_DIGITS exactly. The 16 in the
  // hint and in the placeholder is written out, so a change of IDENTITY_DIGITS has to be carried
  // into both texts. Unlike the name and the phone, this field sets no maxLength.
  const digits = form.identityNumber.length;
  // The footer sits at the screen's bottom edge outside the ScrollView, so it adds the bottom
  // inset to its own padding; without it the send button could lie under the system's gesture bar.
  const insets = useSafeAreaInsets();
  // The scroll's paddingBottom comes after styles.content in the array and so overrides its
  // padding on that side: a keyboard 300 high gives 324, enough to scroll the address above it.
  // keyboardShouldPersistTaps 'handled' lets a type cell or the location button react to the first
  // tap while the keyboard is open, where the default would spend that tap on closing it. The send
  // button is disabled only while sending, so pressing it with an incomplete form still calls
  // state.submit.
  return (
    <View style={styles.root}>
      <ScrollView
        testID="seller-application-form"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 24 + state.keyboardHeight }]}
      >
        <View style={styles.infoBar}>
          <Ionicons name="storefront-outline" size={18} color={theme.colors.primary} />
          <Text style={styles.infoText}>
            Buka toko <Text style={styles.free}>gratis</Text> di Rivanta. Admin meninjau dalam 1–2 hari kerja.
          </Text>
        </View>
        <Steps current={0} />

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Kategori Toko</Text>
          <Text style={styles.cardLine}>Pilih yang paling sesuai dengan produk yang dijual.</Text>
          <View style={styles.grid}>
            {options.map((option) => {
              // One value is stored, so picking another type moves the selection. A sellerType
              // that matches no option, such as an empty one, leaves the grid without a selected
              // cell.
              const selected = option.value === form.sellerType;
              // option.value is the React key, the test ID and the value stored on a press, so it
              // has to be unique among the options. The label is only for show: gridLabel shortens
              // it, and the icon comes from sellerTypeSlug.
              return (
                <Pressable
                  key={option.value}
                  testID={`seller-type-${option.value}`}
                  style={styles.cell}
                  onPress={() => state.setSellerType(option.value)}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                >
                  <View>
                    <CategoryIcon slug={sellerTypeSlug(option)} size={44} active={selected} />
                    {selected ? (
                      <View style={styles.check}>
                        <Ionicons name="checkmark" size={10} color="#FFFFFF" />
                      </View>
                    ) : null}
                  </View>
                  <Text style={[styles.cellLabel, selected && styles.cellLabelOn]} numberOfLines={2}>
                    {gridLabel(option.label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {COD_ELIGIBLE_STORE_TYPES.includes(form.sellerType) ? (
            <View style={styles.note} testID="cod-note">
              <Ionicons name="information-circle-outline" size={16} color={theme.colors.primary} />
              <Text style={styles.noteText}>
                Kategori ini bisa memakai kurir toko sendiri dan COD (radius maks. 5 km).
              </Text>
            </View>
          ) : null}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Data Toko</Text>
          <Field
            label="Nama toko"
            icon="storefront-outline"
            placeholder="Contoh: Warung Berkah Elektronik"
            maxLength={60}
            value={form.storeName}
            onChangeText={state.setStoreName}
          />
          <Field
            label="Nomor KTP (NIK)"
            icon="card-outline"
            placeholder="16 digit nomor KTP"
            keyboardType="number-pad"
            value={form.identityNumber}
            onChangeText={state.setIdentityNumber}
            hint={`${digits}/16 digit · hanya untuk verifikasi, tidak ditampilkan ke pembeli`}
            right={
              digits === IDENTITY_DIGITS ? (
                <Ionicons name="checkmark-circle" size={18} color={DONE_GREEN} testID="identity-complete" />
              ) : null
            }
          />
          <Field
            label="Nomor telepon / WhatsApp"
            icon="call-outline"
            placeholder="08xxxxxxxxxx"
            keyboardType="phone-pad"
            maxLength={16}
            value={form.phone}
            onChangeText={state.setPhone}
          />
        </View>

        <View style={styles.card}>
          <View style={styles.addressHead}>
            <Text style={styles.cardTitle}>Alamat Toko</Text>
            <Pressable
              testID="application-locate"
              disabled={state.locating}
              onPress={() => void state.detectLocation()}
              style={styles.locate}
              accessibilityRole="button"
              accessibilityState={{ disabled: state.locating }}
            >
              {state.locating ? (
                <ActivityIndicator size="small" color={theme.colors.primary} />
              ) : (
                <Ionicons
                  name={form.fromLocation ? 'location' : 'locate-outline'}
                  size={16}
                  color={theme.colors.primary}
                />
              )}
              <Text style={styles.locateText}>
                {state.locating
                  ? 'Mencari...'
                  : form.fromLocation
                    ? 'Perbarui lokasi'
                    : 'Gunakan lokasi saat ini'}
              </Text>
            </Pressable>
          </View>
          <View style={styles.addressBox}>
            <Ionicons name="location-outline" size={18} color={theme.colors.textSecondary} />
            <TextInput
              accessibilityLabel="Alamat usaha"
              multiline
              style={styles.addressInput}
              placeholder="Nama jalan, nomor, RT/RW, kelurahan, kecamatan, kota"
              placeholderTextColor={theme.colors.textSecondary}
              value={form.address}
              onChangeText={state.setAddress}
            />
          </View>
          {form.fromLocation ? (
            <Text style={styles.hint}>Diisi dari lokasi saat ini. Periksa dan lengkapi bila perlu.</Text>
          ) : null}
        </View>

        <Text style={styles.terms}>
          Dengan mengirim pengajuan, kamu menyetujui{' '}
          <Text style={styles.link} onPress={onOpenTerms} accessibilityRole="link">
            Syarat & Ketentuan
          </Text>{' '}
          Rivanta.
        </Text>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: theme.spacing.lg + insets.bottom }]}>
        <Pressable
          testID="application-submit"
          style={[styles.submit, state.sending && styles.dimmed]}
          disabled={state.sending}
          onPress={() => void state.submit()}
          accessibilityRole="button"
          accessibilityState={{ disabled: state.sending, busy: state.sending }}
        >
          {state.sending ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Text style={styles.submitText}>Kirim Pengajuan</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Cells of 25% put four types in a row. The grid sets a rowGap but no column gap, since any space
 * between the cells would push the fourth onto the next line; the spacing comes from each cell's
 * own padding. The check badge is placed absolutely at -4, so it overlaps the icon's corner
 * without moving it. textAlignVertical 'top' starts the multiline address at the top of its box on
 * Android.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing.lg, gap: theme.spacing.md },
  infoBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    backgroundColor: theme.colors.primaryLight,
    borderRadius: theme.radius.xl,
    padding: theme.spacing.md,
  },
  infoText: { flex: 1, fontSize: 13, color: theme.colors.text },
  free: { fontWeight: '700', color: theme.colors.primary },
  card: { backgroundColor: theme.colors.surface, borderRadius: theme.radius.xxl, padding: theme.spacing.lg },
  cardTitle: { fontSize: 15, fontWeight: '700', color: theme.colors.text },
  cardLine: { marginTop: 2, fontSize: 12, color: theme.colors.textSecondary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.spacing.md, rowGap: theme.spacing.md },
  cell: { width: '25%', alignItems: 'center', paddingHorizontal: 2 },
  check: {
    position: 'absolute',
    right: -4,
    top: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: theme.colors.primary,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellLabel: { marginTop: 6, fontSize: 11, textAlign: 'center', color: theme.colors.text },
  cellLabelOn: { color: theme.colors.primary, fontWeight: '700' },
  note: {
    flexDirection: 'row',
    gap: 6,
    marginTop: theme.spacing.md,
    backgroundColor: theme.colors.primaryLight,
    borderRadius: theme.radius.xl,
    padding: theme.spacing.sm,
  },
  noteText: { flex: 1, fontSize: 12, color: theme.colors.text },
  addressHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  locate: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  locateText: { fontSize: 12, fontWeight: '600', color: theme.colors.primary },
  addressBox: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: 10,
    padding: theme.spacing.md,
  },
  addressInput: { flex: 1, minHeight: 64, fontSize: 14, color: theme.colors.text, textAlignVertical: 'top' },
  hint: { marginTop: 6, fontSize: 12, color: theme.colors.textSecondary },
  terms: { fontSize: 12, color: theme.colors.textSecondary, textAlign: 'center' },
  link: { color: theme.colors.primary, fontWeight: '600' },
  footer: {
    padding: theme.spacing.lg,
    backgroundColor: theme.colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.border,
  },
  submit: {
    backgroundColor: theme.colors.primary,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  dimmed: { opacity: 0.6 },
  submitText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
