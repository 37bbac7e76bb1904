// The open sell request: where to send the Pi with which memo, or the note of an admin check.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { formatDateTime } from '@/core/format';
import { textOf } from '@/core/replyText';

import { CopyRow } from './CopyRow';
import { pi, type PiSellOrder, shortAddr, statusOf } from './piSellRules';

/**
 * Draws everything from `order` and holds no state. Only "waiting" brings the transfer details and
 * the cancel button, and "review" brings the note; any other status leaves just the status line,
 * which fits `activeOrder`, as it picks only those two. Pressing cancel calls `onCancel` at once,
 * because the confirming dialog belongs to `cancel` in `usePiSell`.
 */
export function ActiveRequest({ order, onCancel }: { order: PiSellOrder; onCancel: () => void }) {
  // The label, colour and icon come from the status table, while the branches below compare the
  // raw `order.status`. A new status that needs its own text here therefore wants both a table
  // entry and a branch.
  const status = statusOf(order.status);
  // The sender is shortened because it only has to be recognised, while the owner wallet and memo
  // go to `CopyRow` in full, since that is the text copied. The Pi amount is tested against
  // undefined and null, not for truth, so 0 still reads "0 π".
  return (
    <View style={styles.body} testID="pi-active">
      <View style={styles.statusLine}>
        <Ionicons name={status.icon} size={18} color={status.color} />
        <Text style={[styles.status, { color: status.color }]}>{status.label}</Text>
      </View>
      {order.status === 'waiting' ? (
        <>
          <Text style={styles.text}>Kirim Pi dari wallet {shortAddr(order.sender_address)} ke:</Text>
          <CopyRow label="Wallet tujuan (owner)" value={textOf(order.owner_wallet)} />
          <CopyRow label="Memo (wajib ditulis saat mengirim)" value={textOf(order.memo_code)} />
          <Text style={styles.tip}>
            Dengan memo <Text style={styles.bold}>{textOf(order.memo_code)}</Text>, saldo masuk otomatis dalam
            ±1 menit setelah Pi terkirim.
            {textOf(order.user_memo) ? ` Memo yang kamu pakai: "${textOf(order.user_memo)}".` : ''}
          </Text>
          <Text style={styles.small}>
            Berlaku sampai {formatDateTime(order.expires_at)}. Status diperbarui otomatis.
          </Text>
          <Pressable onPress={onCancel} style={styles.cancel} accessibilityRole="button" testID="pi-cancel">
            <Text style={styles.cancelText}>Batalkan permintaan</Text>
          </Pressable>
        </>
      ) : order.status === 'review' ? (
        <Text style={styles.text}>
          Kiriman {order.amount_pi !== undefined && order.amount_pi !== null ? pi(order.amount_pi) : 'Pi'}{' '}
          ditemukan, tetapi perlu dipastikan admin karena memo tidak cocok. Saldo akan masuk setelah
          disetujui.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `bold` sets only the weight: a `Text` nested in another inherits the size and colour of `tip`.
 */
const styles = StyleSheet.create({
  body: { gap: 10 },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  status: { fontSize: 15, fontWeight: '700' },
  text: { fontSize: 14, color: theme.colors.text, lineHeight: 20 },
  tip: { fontSize: 13, color: theme.colors.text, lineHeight: 19 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12, color: theme.colors.textSecondary },
  cancel: {
    marginTop: 4,
    paddingVertical: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: theme.colors.danger,
    alignItems: 'center',
  },
  cancelText: { color: theme.colors.danger, fontWeight: '700' },
});
