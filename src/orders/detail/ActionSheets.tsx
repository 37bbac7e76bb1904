// The two sheets of the order detail's actions: a centred card over a dimmed screen, closed
// by "Batal" or the system back action (keeping what was typed); a tap outside does nothing.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';

import type { OrderActionsState } from './useOrderActions';
import { DISPUTE_REASON_MAX } from './useOrderActions';

/**
 * Colours the filled stars only; outlined ones use the placeholder colour.
 */
const AMBER = '#F59E0B';

/**
 * The frame both sheets share; each supplies its own input as `children`. Nothing typed is stored
 * here: the values live in the state from `useOrderActions`, which is why closing the modal does
 * not by itself lose them.
 */
function SheetCard({
  visible,
  title,
  line,
  sending,
  onClose,
  onSubmit,
  testID,
  children,
}: {
  visible: boolean;
  title: string;
  line: string;
  /**
   * Blocks a second submit while the first is under way and swaps the label to "Mengirim...". It
   * does not affect "Batal" or the back action, so `onClose` can still be called during sending.
   */
  sending: boolean;
  /**
   * Wired to "Batal" and also to the modal's `onRequestClose`, which Android's back button
   * triggers. Without the latter, back would not close the sheet.
   */
  onClose: () => void;
  /**
   * Takes no values: the sheet's owner reads the reason, or the stars and comment, from its own
   * state.
   */
  onSubmit: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.card} testID={testID}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.line}>{line}</Text>
          {children}
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.cancel]} onPress={onClose} accessibilityRole="button">
              <Text style={styles.cancelText}>Batal</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.submit, sending && styles.disabled]}
              onPress={onSubmit}
              disabled={sending}
              accessibilityRole="button"
              accessibilityState={{ disabled: sending }}
            >
              <Text style={styles.submitText}>{sending ? 'Mengirim...' : 'Kirim'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A controlled input: the text shown is `dispute.reason`, and each edit goes through `setReason`.
 * The length cap comes from the same module as the state, so the limit is defined in one place.
 * The sheet passes on a press of "Kirim" whatever the reason holds, an empty one included, so
 * whether it is acceptable is up to `dispute.submit`.
 */
export function DisputeSheet({ dispute }: { dispute: OrderActionsState['dispute'] }) {
  return (
    <SheetCard
      visible={dispute.visible}
      title="Buka Sengketa"
      line="Jelaskan masalah pesanan agar admin bisa meninjau dengan tepat."
      sending={dispute.sending}
      onClose={dispute.close}
      onSubmit={dispute.submit}
      testID="dispute-sheet"
    >
      <TextInput
        style={styles.input}
        value={dispute.reason}
        onChangeText={dispute.setReason}
        placeholder="Contoh: barang rusak, tidak sesuai, atau belum diterima"
        placeholderTextColor={theme.colors.placeholder}
        maxLength={DISPUTE_REASON_MAX}
        multiline
        textAlignVertical="top"
      />
    </SheetCard>
  );
}

/**
 * Stars and comment are two separate values of `rating`, so changing one here leaves the other to
 * the hook. The sheet does not require a star before "Kirim" can be pressed; that decision belongs
 * to `rating.submit`.
 */
export function CourierRatingSheet({ rating }: { rating: OrderActionsState['rating'] }) {
  return (
    <SheetCard
      visible={rating.visible}
      title="Rating Kurir"
      line="Bagaimana pelayanan kurir kamu?"
      sending={rating.sending}
      onClose={rating.close}
      onSubmit={rating.submit}
      testID="rating-sheet"
    >
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => {
          // Filling is cumulative: with `stars` at 3, stars 1 to 3 are filled and 4 and 5
          // outlined, while 0 leaves all five outlined. A press sets the count to that star's
          // number, so pressing the third again keeps 3 and does not clear it. The same flag
          // drives the accessibility state, which therefore reports each star up to the rating as
          // selected.
          const filled = n <= rating.stars;
          return (
            <Pressable
              key={n}
              onPress={() => rating.setStars(n)}
              accessibilityRole="button"
              accessibilityLabel={`Bintang ${n}`}
              accessibilityState={{ selected: filled }}
              hitSlop={4}
            >
              <Ionicons
                name={filled ? 'star' : 'star-outline'}
                size={32}
                color={filled ? AMBER : theme.colors.placeholder}
              />
            </Pressable>
          );
        })}
      </View>
      <TextInput
        style={styles.input}
        value={rating.comment}
        onChangeText={rating.setComment}
        placeholder="Komentar (opsional)"
        placeholderTextColor={theme.colors.placeholder}
        multiline
        textAlignVertical="top"
      />
    </SheetCard>
  );
}

/**
 * `card` fills the width inside the dimmed area's padding but stops at 420, so it stays a compact
 * card on tablets. `button` has `flex: 1`, giving "Batal" and "Kirim" equal widths even when the
 * label grows to "Mengirim...".
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.lg,
  },
  title: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  line: { fontSize: theme.fontSize.md, color: theme.colors.textSecondary, marginTop: 6, marginBottom: 12 },
  input: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.xl,
    padding: theme.spacing.md,
    fontSize: theme.fontSize.lg,
    color: theme.colors.text,
  },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: theme.spacing.sm, marginTop: theme.spacing.lg },
  button: { flex: 1, alignItems: 'center', paddingVertical: 11, borderRadius: theme.radius.xl },
  cancel: { backgroundColor: theme.colors.background },
  cancelText: { color: theme.colors.text, fontWeight: '600' },
  submit: { backgroundColor: theme.colors.primary },
  submitText: { color: theme.colors.white, fontWeight: '600' },
  disabled: { opacity: 0.6 },
});
