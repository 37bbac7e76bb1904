// After a withdrawal: the done view, the full receipt and the text receipt for sharing. Both
// views tell where the payout stands: in process with the bank, paid out, or failed with the
// money back in the wallet.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { getShare } from '@/platform/share';

import {
  bankLine,
  formatIdr,
  receiptShareText,
  PAYOUT_VIEWS,
  receiptTimeLine,
  type PayoutStatus,
  type WithdrawalReceipt,
} from './withdrawRules';

/** Hands the text receipt to the share sheet; a failure there is ignored. */
export function shareReceipt(receipt: WithdrawalReceipt | null): void {
  // Accepting null lets a caller that may not have a receipt yet call this without its own check;
  // nothing is shared in that case.
  if (!receipt) return;
  // Fire and forget: void drops the promise because the function returns nothing to its caller,
  // and the catch turns a rejection into undefined so that it does not surface as an unhandled
  // rejection. The user gets no message when sharing fails.
  void getShare()
    .shareText(receiptShareText(receipt))
    .catch(() => undefined);
}

/**
 * Used by both views below, so the same text receipt goes out from either one. It requires a real
 * receipt, unlike shareReceipt, since both views are rendered with one.
 */
function ShareButton({ receipt }: { receipt: WithdrawalReceipt }) {
  return (
    <Pressable
      style={styles.share}
      onPress={() => shareReceipt(receipt)}
      accessibilityRole="button"
      testID="withdraw-share"
    >
      <Ionicons name="share-social-outline" size={18} color={theme.colors.primary} />
      <Text style={styles.shareText}>Bagikan Resi</Text>
    </Pressable>
  );
}

/**
 * Keyed by PayoutStatus, so adding a status to that type fails to compile until it has an icon
 * here. The glyphMap key type likewise rejects icon names that Ionicons does not have. The tone
 * colours the circle behind the icon; the icon itself is drawn white in each case.
 */
const STATUS_ICONS: Record<PayoutStatus, { name: keyof typeof Ionicons.glyphMap; tone: string }> = {
  proses: { name: 'time-outline', tone: theme.colors.warningYellow },
  sukses: { name: 'checkmark', tone: theme.colors.primary },
  gagal: { name: 'close', tone: theme.colors.danger },
};

/**
 * The view shown once a withdrawal has been submitted. Despite its name it serves all three payout
 * states: the receipt's status selects the title, line, icon and colour, so a failed payout is
 * shown here with the same layout. It has no state, and a changed status appears when the parent
 * passes a new receipt.
 */
export function WithdrawalSuccess(props: {
  receipt: WithdrawalReceipt;
  /**
   * The parent decides what follows closing; this view just reports the tap.
   */
  onClose: () => void;
  /**
   * Asks the parent to switch to the full receipt. Which of the two views is visible is not
   * tracked here.
   */
  onOpenReceipt: () => void;
}) {
  const r = props.receipt;
  // The wording comes from the same table that WithdrawalReceiptView uses for its title, so both
  // views name the state alike. The extra line appears only here and is left out when the table
  // has none.
  const view = PAYOUT_VIEWS[r.status];
  // For example, "gagal" gives the "close" glyph on the danger colour, and "proses" gives the
  // clock on yellow.
  const icon = STATUS_ICONS[r.status];
  // The inline backgroundColor follows checkCircle in the array and so replaces its default
  // primary colour. The status is also part of the circle's testID, which lets a test tell the
  // states apart while the page keeps the single id "withdraw-success". This card gives the
  // nominal without fee or total; those are on the full receipt. An unknown sender drops the
  // "dari" line, while an unknown recipient becomes "-".
  return (
    <ScrollView contentContainerStyle={styles.page} testID="withdraw-success">
      <Pressable
        onPress={props.onClose}
        accessibilityRole="button"
        accessibilityLabel="Tutup"
        style={styles.close}
      >
        <Ionicons name="close" size={24} color={theme.colors.text} />
      </Pressable>
      <View
        style={[styles.checkCircle, { backgroundColor: icon.tone }]}
        testID={`withdraw-status-${r.status}`}
      >
        <Ionicons name={icon.name} size={48} color={theme.colors.white} />
      </View>
      <Text style={styles.title}>{view.title}</Text>
      <Text style={styles.muted}>{receiptTimeLine(r.at)}</Text>
      {view.line ? <Text style={styles.statusLine}>{view.line}</Text> : null}
      <Pressable
        onPress={props.onOpenReceipt}
        style={styles.row}
        accessibilityRole="button"
        testID="withdraw-open-receipt"
      >
        <Text style={styles.link}>Lihat Resi</Text>
        <Ionicons name="chevron-up" size={16} color={theme.colors.primary} />
      </Pressable>
      <View style={styles.card}>
        <Text style={styles.muted}>Penerima</Text>
        <Text style={styles.strong}>{r.recipientName || '-'}</Text>
        <Text style={styles.muted}>{bankLine(r.bank, r.account)}</Text>
        <Text style={styles.muted}>Nominal</Text>
        <Text style={styles.strong}>Rp {formatIdr(r.nominal)}</Text>
        {r.fromName ? <Text style={styles.muted}>dari {r.fromName}</Text> : null}
        <Text style={styles.muted}>Tujuan Transaksi</Text>
        <Text style={styles.value}>{r.purpose}</Text>
        <View style={styles.divider} />
        <ShareButton receipt={r} />
      </View>
    </ScrollView>
  );
}

/**
 * One row of the receipt's detail section: label on the left, value on the right. Unlike
 * SummaryLine in the confirm step, it sets no line limit, so a long reference number is not cut on
 * purpose.
 */
function DetailLine({
  label,
  value,
  sub,
  strong,
}: {
  label: string;
  value: string;
  /**
   * A small second line under the label. The reference number row uses it to repeat the transfer
   * method; when it is absent no empty Text is rendered.
   */
  sub?: string;
  /**
   * Puts the strong style after value, raising the size from 14 to 15 and the weight to 700; the
   * receipt uses it for its money rows.
   */
  strong?: boolean;
}) {
  // Label and sub share an inner View so that they stack as one column, and the row aligns to the
  // top, which keeps the value level with the label when there is a sub line.
  return (
    <View style={styles.detail}>
      <View>
        <Text style={styles.muted}>{label}</Text>
        {sub ? <Text style={styles.small}>{sub}</Text> : null}
      </View>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/**
 * The full receipt, drawn from the same WithdrawalReceipt as the done view and the shared text. It
 * asks for nothing and loads nothing, so whatever it shows must already be in the receipt.
 */
export function WithdrawalReceiptView({
  receipt: r,
  onBack,
}: {
  receipt: WithdrawalReceipt;
  /**
   * Returns to whatever the parent shows next; the receipt itself is not changed or cleared here.
   */
  onBack: () => void;
}) {
  // The total is computed on the spot from the receipt's nominal and fee, for example 100000 +
  // 2500 = 102500, matching how ConfirmStep adds them up before the transfer. Recipient, sender
  // and note each fall back to "-" when empty, so the sections keep their shape; method, purpose
  // and reference number are printed as they are.
  return (
    <ScrollView contentContainerStyle={styles.receipt} testID="withdraw-receipt">
      <View style={styles.band}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={22} color={theme.colors.white} />
        </Pressable>
        <Text style={styles.bandSmall}>Transfer Rupiah</Text>
        <Text style={styles.bandTitle}>{PAYOUT_VIEWS[r.status].title}</Text>
        <Text style={styles.bandSmall}>{receiptTimeLine(r.at)}</Text>
      </View>
      <View style={styles.section}>
        <Text style={styles.muted}>Penerima</Text>
        <Text style={styles.strong}>{r.recipientName || '-'}</Text>
        <Text style={styles.muted}>{bankLine(r.bank, r.account)}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={styles.heading}>Detail Transaksi</Text>
        <DetailLine label="Nominal Transfer" value={`Rp ${formatIdr(r.nominal)}`} strong />
        <DetailLine label="Metode Transfer" value={r.method} />
        <DetailLine label="No. Referensi" sub={r.method} value={r.refNo} />
        <DetailLine label="Tujuan Transaksi" value={r.purpose} />
        <DetailLine label="Biaya Transaksi" value={`Rp ${formatIdr(r.fee)}`} strong />
        <View style={styles.ruled}>
          <DetailLine label="Total Transaksi" value={`Rp ${formatIdr(r.nominal + r.fee)}`} strong />
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={styles.heading}>Rekening Sumber</Text>
        <Text style={styles.value}>{r.fromName || '-'}</Text>
        <Text style={styles.muted}>Saldo Rivanta</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={styles.heading}>Keterangan Transaksi</Text>
        <Text style={styles.value}>{r.note || '-'}</Text>
      </View>
      <ShareButton receipt={r} />
    </ScrollView>
  );
}

/**
 * The page style centres its children, which is why close sets alignSelf to the start and card and
 * divider set it to stretch; without that they would shrink to their content in the middle. The
 * ruled style draws a line above and below the total row to set it apart from the rows it sums up.
 */
const styles = StyleSheet.create({
  page: { padding: 20, alignItems: 'center', gap: 10 },
  close: { alignSelf: 'flex-start', padding: 4 },
  checkCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  title: { fontSize: 20, fontWeight: '800', color: theme.colors.text },
  statusLine: { fontSize: 13, color: theme.colors.text, textAlign: 'center' },
  muted: { fontSize: 12, color: theme.colors.textSecondary },
  small: { fontSize: 11, color: theme.colors.textSecondary },
  value: { fontSize: 14, color: theme.colors.text },
  strong: { fontSize: 15, fontWeight: '700', color: theme.colors.text },
  heading: { fontSize: 14, fontWeight: '700', color: theme.colors.text },
  link: { color: theme.colors.primary, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  card: {
    alignSelf: 'stretch',
    padding: 16,
    borderRadius: 12,
    backgroundColor: theme.colors.surface,
    gap: 4,
  },
  divider: { height: 1, backgroundColor: theme.colors.separator, marginVertical: 8, alignSelf: 'stretch' },
  share: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 12 },
  shareText: { color: theme.colors.primary, fontWeight: '700' },
  receipt: { paddingBottom: 24, backgroundColor: theme.colors.surface },
  band: { backgroundColor: theme.colors.primary, padding: 20, gap: 4 },
  back: { paddingVertical: 4, alignSelf: 'flex-start' },
  bandSmall: { color: theme.colors.white, fontSize: 12 },
  bandTitle: { color: theme.colors.white, fontSize: 20, fontWeight: '800' },
  section: { paddingHorizontal: 20, paddingVertical: 8, gap: 6 },
  detail: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  ruled: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: theme.colors.separator,
    paddingVertical: 8,
  },
});
