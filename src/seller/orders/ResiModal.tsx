// The waybill sheet of an order a courier carries: the courier chips (the buyer's courier chosen
// beforehand) and the waybill number, saved with "Simpan Resi & Kirim".
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import { theme } from '@/app/theme';
import type { ShippingCarrier } from '@/orders/types';

import type { BuyerCourier } from '../sellerOrders';

/**
 * The sheet keeps no state of its own. The chosen courier, the typed number and the visibility
 * come from the owner, and each choice or edit goes back through a callback, so a new value shows
 * only once the owner passes it in again.
 */
export interface ResiModalProps {
  visible: boolean;
  /**
   * Undefined leaves out the notice that names the paid courier; the rest of the sheet stays the
   * same. When set, only its label is read here, and no chip is preselected from it: that is up to
   * the courierCode the owner passes.
   */
  buyerCourier: BuyerCourier | undefined;
  /**
   * An empty array counts as still loading: the loading text then takes the place of the chips.
   */
  couriers: ShippingCarrier[];
  /**
   * Must equal a chip's code exactly for that chip to show as selected; a value that matches none
   * leaves them all unselected.
   */
  courierCode: string;
  onChooseCourier: (code: string) => void;
  /**
   * Shown as given and handed back as typed, without trimming or checking. autoCapitalize only
   * asks the keyboard for capitals, so pasted lower-case letters can still arrive.
   */
  trackingNumber: string;
  onChangeTrackingNumber: (text: string) => void;
  /**
   * While true, the save button shows its loading state and "Batal" is disabled and loses its
   * handler.
   */
  submitting: boolean;
  /**
   * Carries no values, so the owner saves the courier code and number it holds itself. The sheet
   * does not test whether either is filled in before calling this.
   */
  onSubmit: () => void;
  /**
   * Called from the backdrop, the system's close request (the Android back button, for example)
   * and "Batal". The sheet stays up until the owner turns visible to false.
   */
  onClose: () => void;
}

/**
 * The backdrop is rendered before the sheet as its sibling, not its parent. The sheet is therefore
 * drawn on top, and a tap inside it does not reach the backdrop's close handler.
 */
export function ResiModal(props: ResiModalProps) {
  const { buyerCourier, couriers, courierCode, submitting } = props;
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={props.onClose} testID="resi-backdrop" />
        <View style={styles.sheet} testID="resi-modal">
          <Text style={styles.title}>Input Nomor Resi</Text>
          <Text style={styles.hint}>
            Pilih kurir dan masukkan nomor resi. Sistem memvalidasi resi via Biteship.
          </Text>
          {buyerCourier ? (
            <View style={styles.notice}>
              <Text style={styles.noticeText}>
                Pembeli memilih & membayar kurir: <Text style={styles.bold}>{buyerCourier.label}</Text>.
                Gunakan kurir yang sama.
              </Text>
            </View>
          ) : null}

          <Text style={styles.label}>KURIR</Text>
          {couriers.length === 0 ? (
            <Text style={styles.loading}>Memuat daftar kurir…</Text>
          ) : (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {couriers.map((courier, index) => {
                // A missing code becomes '' and a numeric one becomes text, so 12 compares equal
                // to '12'. The index in the key keeps two couriers with the same code apart for
                // React.
                const code = String(courier.code ?? '');
                // The string compared here is the one onChooseCourier sends, so the owner has to
                // hand it back unchanged: 'abc' returned as 'ABC' would select nothing. Upper case
                // is for the label only, which falls back to the code when the name is empty.
                const selected = code === courierCode;
                return (
                  <Pressable
                    key={`${code}-${index}`}
                    accessibilityRole="radio"
                    accessibilityState={{ selected }}
                    onPress={() => props.onChooseCourier(code)}
                    style={[styles.chip, selected && styles.chipSelected]}
                  >
                    <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                      {String(courier.name || code).toUpperCase()}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          )}

          <Text style={styles.label}>NOMOR RESI</Text>
          <TextInput
            style={styles.input}
            value={props.trackingNumber}
            onChangeText={props.onChangeTrackingNumber}
            placeholder="contoh: 010031300447844"
            placeholderTextColor={theme.colors.placeholder}
            autoCapitalize="characters"
            autoCorrect={false}
            testID="resi-input"
          />

          <AppButton
            title="Simpan Resi & Kirim"
            onPress={props.onSubmit}
            loading={submitting}
            style={styles.save}
          />
          <AppButton
            title="Batal"
            variant="ghost"
            onPress={submitting ? undefined : props.onClose}
            disabled={submitting}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes the sheet to the bottom edge, while the absolute backdrop takes no part in that
 * layout and fills the whole screen. chipSelected and chipTextSelected are listed after their base
 * styles in the arrays above, which is what lets their colours win.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  sheet: {
    backgroundColor: theme.colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: theme.spacing.lg,
    gap: theme.spacing.sm,
  },
  title: { fontSize: theme.fontSize.xxl, fontWeight: '700', color: theme.colors.text },
  hint: { fontSize: theme.fontSize.md, color: theme.colors.textSecondary },
  notice: { backgroundColor: theme.colors.primaryLight, borderRadius: theme.radius.xl, padding: 10 },
  noticeText: { fontSize: theme.fontSize.md, color: theme.colors.text },
  bold: { fontWeight: '700' },
  label: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.sm,
    fontWeight: '700',
    color: theme.colors.muted,
    letterSpacing: 0.5,
  },
  loading: { fontSize: theme.fontSize.md, color: theme.colors.textSecondary, paddingVertical: 8 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  chipSelected: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primary },
  chipText: { fontSize: theme.fontSize.md, fontWeight: '600', color: theme.colors.text },
  chipTextSelected: { color: '#FFFFFF' },
  input: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.xl,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: theme.fontSize.xl,
    color: theme.colors.text,
    backgroundColor: theme.colors.inputBg,
  },
  save: { marginTop: theme.spacing.md },
});
