// The tracker's two dialogs: the one-time rating of the restaurant (and the courier, when there
// was one) and the problem report that opens mediation.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MUTED, PrimaryButton, ui } from '../kit';

const STAR = '#FFCE3D';
/**
 * Caps both dialogs' text boxes through `maxLength`, so the rating comment and the problem report
 * share one limit.
 */
const MAX_TEXT = 500;

/** Five tappable stars; tapping star n sets the value to n. */
export function Stars({
  value,
  onChange,
  label,
}: {
  /**
   * Stars up to and including this number are filled: 3 fills the first three and outlines two, 0
   * outlines all five.
   */
  value: number;
  /**
   * Gets 1 to 5 and never 0, so a rating once set can be changed but not cleared by tapping.
   */
  onChange: (n: number) => void;
  /**
   * Begins each star's accessibility text, as in "Resto 4 bintang", which tells the two rows of
   * the rating dialog apart for a screen reader.
   */
  label: string;
}) {
  return (
    <View style={ui.row}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${n} bintang`}
          onPress={() => onChange(n)}
          hitSlop={4}
          style={styles.star}
        >
          <Ionicons name={n <= value ? 'star' : 'star-outline'} size={30} color={STAR} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The frame both dialogs share. The backdrop is a plain view with no press handler, so tapping
 * beside the card does not close it.
 */
function DialogCard({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  /**
   * Also wired to `onRequestClose`, which Android calls for the back button; the dialog goes away
   * only once the caller sets `visible` to false.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>{children}</View>
      </View>
    </Modal>
  );
}

export interface RateValues {
  merchantStars: number;
  courierStars: number;
  comment: string;
}

/**
 * Keeps no state of its own: the stars and the text come from `values`, and each edit goes back
 * through `onChange`.
 */
export function RateModal({
  visible,
  hasCourier,
  values,
  onChange,
  onClose,
  onSend,
}: {
  visible: boolean;
  /**
   * When false only the courier's row is left out; `courierStars` still travels unchanged in
   * `values`.
   */
  hasCourier: boolean;
  values: RateValues;
  /**
   * Receives a full copy with one field replaced, built from the `values` of the current render.
   * The caller must store it and pass it back, or the next edit starts from the old copy.
   */
  onChange: (values: RateValues) => void;
  onClose: () => void;
  onSend: () => void;
}) {
  return (
    <DialogCard visible={visible} onClose={onClose}>
      <Text style={ui.cardTitle}>Nilai pesananmu</Text>
      <Text style={ui.label}>Resto</Text>
      <Stars
        label="Resto"
        value={values.merchantStars}
        onChange={(n) => onChange({ ...values, merchantStars: n })}
      />
      {hasCourier ? (
        <>
          <Text style={ui.label}>Kurir</Text>
          <Stars
            label="Kurir"
            value={values.courierStars}
            onChange={(n) => onChange({ ...values, courierStars: n })}
          />
        </>
      ) : null}
      <TextInput
        style={[ui.input, styles.box]}
        multiline
        maxLength={MAX_TEXT}
        placeholder="Ceritakan pengalamanmu (opsional)"
        placeholderTextColor={MUTED}
        value={values.comment}
        onChangeText={(comment) => onChange({ ...values, comment })}
      />
      <Text style={[ui.muted, styles.note]}>Penilaian hanya bisa diberikan sekali.</Text>
      <View style={styles.buttons}>
        <PrimaryButton title="Nanti" outline onPress={onClose} style={styles.button} />
        <PrimaryButton title="Kirim" onPress={onSend} style={styles.button} />
      </View>
    </DialogCard>
  );
}

export function DisputeModal({
  visible,
  reason,
  onReason,
  onClose,
  onSend,
}: {
  visible: boolean;
  /**
   * Blank text such as "   " keeps the send button disabled. The trim serves that test only, so
   * the caller's text keeps its outer spaces.
   */
  reason: string;
  onReason: (text: string) => void;
  onClose: () => void;
  onSend: () => void;
}) {
  return (
    <DialogCard visible={visible} onClose={onClose}>
      <Text style={ui.cardTitle}>Laporkan masalah</Text>
      <Text style={ui.muted}>
        Contoh: pesanan kurang, tumpah, atau tidak sampai. Dana ditahan dan Rivanta Official akan menengahi.
      </Text>
      <TextInput
        style={[ui.input, styles.box]}
        multiline
        maxLength={MAX_TEXT}
        placeholder="Jelaskan masalahnya"
        placeholderTextColor={MUTED}
        value={reason}
        onChangeText={onReason}
      />
      <View style={styles.buttons}>
        <PrimaryButton title="Batal" outline onPress={onClose} style={styles.button} />
        <PrimaryButton
          title="Kirim laporan"
          danger
          disabled={reason.trim() === ''}
          onPress={onSend}
          style={styles.button}
        />
      </View>
    </DialogCard>
  );
}

/**
 * `alignSelf: 'stretch'` overrides the backdrop's centring so the card fills the width inside the
 * 24 padding, and `flex: 1` gives the two buttons equal widths.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 18, alignSelf: 'stretch' },
  star: { marginRight: 6 },
  box: { minHeight: 80, textAlignVertical: 'top', marginTop: 14 },
  note: { marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1 },
});
