// A money transfer in its bubble: a cash-wallet transfer between members, or a token transfer
// with its link to the block explorer.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getOutsideLinks } from '@/platform/outsideLinks';
import { getTransactionUrl } from '@/wallet/chain/deviceWallet';

import { formatIdr, transferLinkOf } from '../messageDisplay';
import { chatColors } from './chatColors';

/**
 * Untyped message data: a field may be absent or of another type, so the card converts each value
 * before showing it.
 */
interface Props {
  metadata: Record<string, unknown>;
}

/**
 * Only undefined and null become an empty string. A plain truthiness test would also lose 0, which
 * here becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function TransferCard({ metadata }: Props) {
  // The kind alone picks the layout. Anything else, a missing kind included, is drawn as a token
  // transfer.
  const wallet = metadata.kind === 'zovuzizu_transfer';
  let title: string;
  let subtitle: string;
  let link: string | undefined;
  if (wallet) {
    title = formatIdr(metadata.amount);
    subtitle = metadata.note ? `Saldo Rivanta - ${text(metadata.note)}` : 'Saldo Rivanta';
  } else {
    // An empty amount or one equal to zero, such as "0.00", shows as a dash. "0.5" without a
    // symbol gives "0.5 BNB", and text that is not a number is shown unchanged because NaN does
    // not equal 0.
    const amount = text(metadata.amount);
    title = `${amount === '' || Number(amount) === 0 ? '-' : amount} ${text(metadata.tokenSymbol) || 'BNB'}`;
    // Only "submitted" has its own wording. Another status is shown as it came, and a missing or
    // empty one falls back to the general label.
    subtitle =
      metadata.status === 'submitted' ? 'Transaksi terkirim' : text(metadata.status) || 'Transfer token';
    // Set in this branch only, so a cash-wallet card has no link line. An undefined link hides the
    // line here as well, and a failure to open the address is swallowed without telling the user.
    link = transferLinkOf(metadata, getTransactionUrl);
  }
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <Ionicons name="wallet" size={20} color="#FFFFFF" />
      </View>
      <View style={styles.lines}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
        {link ? (
          <Pressable
            onPress={() =>
              void getOutsideLinks()
                .openUrl(link)
                .catch(() => undefined)
            }
            accessibilityRole="link"
          >
            <Text style={styles.link}>Lihat transaksi</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', minWidth: 180 },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: chatColors.transferBadge,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  lines: { flexShrink: 1 },
  title: { fontSize: 15, fontWeight: '700', color: chatColors.text },
  subtitle: { fontSize: 13, color: chatColors.muted, marginTop: 2 },
  link: { fontSize: 13, color: chatColors.accent, fontWeight: '600', marginTop: 4 },
});
