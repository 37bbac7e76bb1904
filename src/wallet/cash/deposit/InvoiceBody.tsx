// The invoice of one top-up request: the amount due, where to pay it, the invoice details, the
// steps and, while it waits, the cancel button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import { theme } from '@/app/theme';
import { toNumber } from '@/core/format';

import { cashMoney, fullTime } from '../cashText';
import { cardStyle } from '../components/StateCards';
import type { InvoiceValues } from '../depositRules';
import { CopyRow } from './CopyRow';

/**
 * The texts double as React keys, so no two steps may be worded alike. The printed numbers come
 * from the position, so reordering the array renumbers the steps.
 */
const STEPS = [
  'Buka aplikasi mobile banking atau ATM.',
  'Transfer ke rekening tujuan sesuai data di atas.',
  'Pastikan nominal sama persis dengan total transfer.',
];

/**
 * The parent owns the request: it says whether the invoice is still waiting and carries out the
 * cancelling.
 */
interface InvoiceBodyProps {
  values: InvoiceValues;
  /**
   * Decides three things together: the fixed headline "Menunggu Transfer" instead of the status
   * text, the note about the time limit, and the cancel button.
   */
  pending: boolean;
  /**
   * Puts the cancel button in its loading state; it has no effect once `pending` is false, as the
   * button is then not drawn.
   */
  cancelling: boolean;
  onCancel: () => void;
}

/**
 * Money goes through `cashMoney` and times through `fullTime`, so amounts sent as grouped texts
 * and missing times are dealt with there. The destination fields go to `CopyRow` as they are, so
 * what is copied is the plain value. The unique code gets a line just when it reads as a number
 * above 0; a code of "0" is left out, while "123" is listed between the top-up amount and the
 * total.
 */
export function InvoiceBody({ values, pending, cancelling, onCancel }: InvoiceBodyProps) {
  // Formatted once and used both for the large amount due and for the "Total transfer" line, so
  // the two can't differ. A total of 50123 gives "Rp 50.123" in both places; the amount is not
  // rounded to a tidy figure, because the payer is told to transfer it exactly.
  const total = cashMoney(values.total);
  // The same test for a missing time that `fullTime` relies on. Without a limit, the "Berlaku
  // sampai" line reads "-", and the note below it, which speaks of cancelling at the time limit,
  // would refer to nothing. The test looks for presence alone: a text that is no valid time still
  // counts and is displayed as stored.
  const hasValidUntil =
    values.validUntil !== undefined && values.validUntil !== null && values.validUntil !== '';
  // Once the invoice no longer waits, the headline is the status exactly as it arrives in
  // `values`, with no fallback text. The account card, the details and the instructions are drawn
  // in either state; the time-limit note and the cancel button go away.
  return (
    <>
      <View style={styles.card} testID="deposit-invoice">
        <View style={styles.head}>
          <Ionicons name="receipt-outline" size={22} color={theme.colors.primary} />
          <Text style={styles.headline} testID="deposit-headline">
            {pending ? 'Menunggu Transfer' : values.status}
          </Text>
        </View>
        <View style={styles.due}>
          <Text style={styles.dueLabel}>Total yang harus ditransfer</Text>
          <Text style={styles.dueAmount} selectable testID="deposit-total">
            {total}
          </Text>
          <Text style={styles.dueNote}>Transfer persis sesuai nominal ini</Text>
        </View>
        <Line label="Nominal top-up" value={cashMoney(values.amount)} />
        {toNumber(values.uniqueCode) > 0 ? <Line label="Kode unik" value={values.uniqueCode} /> : null}
        <Line label="Total transfer" value={total} strong />
      </View>

      <View style={styles.card}>
        <View style={styles.head}>
          <View style={styles.grow}>
            <Text style={styles.title}>Tujuan Pembayaran</Text>
            <Text style={styles.subtitle}>Gunakan rekening resmi berikut</Text>
          </View>
          <View style={styles.badge}>
            <Ionicons name="shield-checkmark" size={12} color={theme.colors.primary} />
            <Text style={styles.badgeText}>Terverifikasi</Text>
          </View>
        </View>
        <CopyRow label="Bank" value={values.bankName} />
        <CopyRow label="Nomor rekening / VA" value={values.accountNumber} strong />
        <CopyRow label="Atas nama" value={values.holder} />
      </View>

      <View style={styles.card}>
        <Text style={styles.title}>Detail Invoice</Text>
        <Line label="Invoice" value={values.invoice} />
        <Line label="Dibuat" value={fullTime(values.created)} />
        <Line label="Berlaku sampai" value={fullTime(values.validUntil)} />
        {pending && hasValidUntil ? (
          <Text style={styles.note}>
            Belum dibayar sampai batas waktu → top up dibatalkan otomatis. Kamu juga bisa membatalkannya
            sendiri di bawah.
          </Text>
        ) : null}
      </View>

      <View style={styles.card}>
        <Text style={styles.title}>Instruksi</Text>
        {STEPS.map((step, index) => (
          <View key={step} style={styles.step}>
            <Text style={styles.stepNumber}>{index + 1}</Text>
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
      </View>

      <Text style={styles.notice}>
        Saldo masuk otomatis setelah pembayaran terkonfirmasi. Tidak perlu upload bukti transfer.
      </Text>

      {pending ? (
        <View style={styles.footer}>
          <AppButton
            title="Batalkan Deposit"
            accessibilityLabel="Batalkan Deposit"
            icon="close"
            variant="outline"
            loading={cancelling}
            onPress={onCancel}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * The plain counterpart of `CopyRow`: no button, but the value can be selected by hand. An empty
 * value becomes "-", so a label is not left standing alone.
 */
function Line({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={[styles.lineValue, strong && styles.strong]} selectable>
        {value || '-'}
      </Text>
    </View>
  );
}

/**
 * `card` copies the shared card look, so the invoice follows changes made to it. `flexShrink` on
 * `lineValue` lets a long value, such as an invoice number, wrap within the row instead of running
 * past its edge. `strong` here changes the weight alone, unlike the one in `CopyRow`, which also
 * enlarges the text.
 */
const styles = StyleSheet.create({
  card: { ...cardStyle },
  head: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  grow: { flex: 1 },
  headline: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  due: { alignItems: 'center', paddingVertical: theme.spacing.lg },
  dueLabel: { fontSize: theme.fontSize.md, color: theme.colors.textSecondary },
  dueAmount: { marginTop: 4, fontSize: theme.fontSize.title, fontWeight: '800', color: theme.colors.primary },
  dueNote: { marginTop: 4, fontSize: theme.fontSize.sm, color: theme.colors.muted },
  title: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  subtitle: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: theme.radius.round,
    backgroundColor: theme.colors.primaryLight,
  },
  badgeText: { fontSize: theme.fontSize.xs, fontWeight: '700', color: theme.colors.primary },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: theme.spacing.md },
  lineLabel: { fontSize: theme.fontSize.md, color: theme.colors.textSecondary },
  lineValue: { fontSize: theme.fontSize.md, color: theme.colors.text, flexShrink: 1, textAlign: 'right' },
  strong: { fontWeight: '700' },
  note: { marginTop: theme.spacing.sm, fontSize: theme.fontSize.sm, color: theme.colors.muted },
  step: { flexDirection: 'row', gap: theme.spacing.sm, marginTop: theme.spacing.sm },
  stepNumber: { width: 20, fontWeight: '700', color: theme.colors.primary },
  stepText: { flex: 1, fontSize: theme.fontSize.md, color: theme.colors.text },
  notice: {
    marginHorizontal: theme.spacing.lg,
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.sm,
    color: theme.colors.muted,
    textAlign: 'center',
  },
  footer: { marginHorizontal: theme.spacing.lg, marginTop: theme.spacing.lg },
});
