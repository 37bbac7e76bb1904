// The receipt itself: the status card, the token, the waiting box, the purchase details and the
// references. Every value is selectable.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

import { cashMoney, fullTime } from '../cashText';
import { cardStyle } from '../components/StateCards';
import { hasFee, hasToken, isProcessing, isWaiting, type ReceiptValues, shownToken } from '../receiptRules';
import { statusColor } from '../statusColors';

/**
 * Shared by the token number and the status text once a token exists, so the two match.
 */
const DARK_TEXT = '#262626';

/**
 * One row of a card, with the label on the left and the value right-aligned in the remaining
 * width, where a long reference can wrap.
 */
function Line({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  // An empty value drops the whole row, label included. That is why the cards below can list bank,
  // customer name, recipient and the like without testing each one. Only an exactly empty string
  // counts; a single space would still draw the row.
  if (value === '') return null;
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={[styles.lineValue, strong && styles.strong]} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * Works from its props alone, with no timer or request, so the caller must pass new `values` to
 * update the receipt and decide when `waitingEnded` turns true. The headline is chosen by
 * precedence: a token first, then a wait that ended while still processing, then the raw status.
 */
export function ReceiptBody({ values, waitingEnded }: { values: ReceiptValues; waitingEnded: boolean }) {
  const token = hasToken(values);
  // Decides only whether the waiting box is there. `waitingEnded` decides what it holds: a spinner
  // with the promise of an automatic update, or the advice to look in the history later, without a
  // spinner.
  const waiting = isWaiting(values);
  // Text and colour both start from the raw status and are overridden separately below, so a case
  // may change one and keep the other.
  let statusText = values.status;
  let statusTone = statusColor(values.status);
  // The token is tested first, so it wins over whatever the status says: with a token present and
  // a status still in process, the headline reads "Berhasil Diterbitkan", even when `waitingEnded`
  // is true.
  if (token) {
    statusText = 'Berhasil Diterbitkan';
    // A fixed colour, because the one from `statusColor` belongs to the raw status, which the
    // headline no longer shows.
    statusTone = DARK_TEXT;
  } else if (waitingEnded && isProcessing(values.status)) {
    // Only the text changes; the colour remains that of the raw status. A status that
    // `isProcessing` does not accept keeps its own wording even after the wait has ended.
    statusText = 'Sedang Diproses';
  }

  // The icon's testID changes with the token, so a test can tell the two forms apart. The fee row
  // has its own `hasFee` test on top of the empty check in `Line`, while the total is handed over
  // without one.
  return (
    <>
      <View style={[styles.card, styles.statusCard]}>
        <Ionicons
          name={token ? 'flash' : 'receipt-outline'}
          size={36}
          color={theme.colors.primary}
          testID={token ? 'receipt-token-icon' : 'receipt-icon'}
        />
        <Text style={styles.smallLabel}>{token ? 'Token / Resi' : 'Status Transaksi'}</Text>
        <Text style={[styles.status, { color: statusTone }]} selectable testID="receipt-status">
          {statusText}
        </Text>
        {token ? (
          <View style={styles.tokenBox}>
            <Text style={styles.smallLabel}>Nomor Token</Text>
            <Text style={styles.token} selectable testID="receipt-token">
              {shownToken(values)}
            </Text>
          </View>
        ) : null}
        {waiting ? (
          <View style={styles.waitBox} testID="receipt-waiting">
            {waitingEnded ? null : <ActivityIndicator size="small" color={theme.colors.primary} />}
            <Text style={styles.waitText}>
              {waitingEnded
                ? 'Transaksi sedang diproses oleh provider. Kamu bisa menutup halaman ini dan mengeceknya lagi dari Riwayat Transaksi.'
                : 'Transaksi sedang diproses. Struk akan diperbarui otomatis.'}
            </Text>
          </View>
        ) : null}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Detail Pembelian</Text>
        <Line label="Produk" value={values.product} strong />
        <Line label="Nomor Tujuan" value={values.target} />
        <Line label="Bank" value={values.bank} />
        <Line label="Nama Pelanggan" value={values.customerName} />
        <Line label="Penerima" value={values.recipient} />
        <Line label="Total" value={cashMoney(values.total)} strong />
        {hasFee(values) ? <Line label="Biaya" value={cashMoney(values.fee)} /> : null}
        <Line label="Waktu" value={fullTime(values.time)} />
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Referensi</Text>
        <Line label="ID Referensi" value={values.reference} strong />
        <Line label="ID Transaksi" value={values.transactionId} />
        <Line label="API IDTRX" value={values.apiIdtrx} />
      </View>
    </>
  );
}

/**
 * The cards spread the shared `cardStyle`, so a change to it reaches the receipt too. `statusCard`
 * centres its children, which would shrink them to their content; `alignSelf: 'stretch'` gives the
 * token and waiting boxes the full width back.
 */
const styles = StyleSheet.create({
  card: { ...cardStyle },
  statusCard: { alignItems: 'center', gap: theme.spacing.xs },
  smallLabel: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  status: { fontSize: theme.fontSize.xxl, fontWeight: '700', textAlign: 'center' },
  tokenBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.primaryLight,
  },
  token: { marginTop: theme.spacing.xs, fontSize: 22, fontWeight: '800', letterSpacing: 1, color: DARK_TEXT },
  waitBox: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.xl,
    backgroundColor: '#FEF6E7',
  },
  waitText: { flex: 1, fontSize: theme.fontSize.md, color: '#B45309' },
  cardTitle: {
    fontSize: theme.fontSize.xl,
    fontWeight: '700',
    color: theme.colors.text,
    marginBottom: theme.spacing.sm,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
  },
  lineLabel: { fontSize: theme.fontSize.md, color: theme.colors.textSecondary },
  lineValue: { flex: 1, textAlign: 'right', fontSize: theme.fontSize.md, color: theme.colors.text },
  strong: { fontWeight: '700' },
});
