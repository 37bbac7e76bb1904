// The active wallet: its balance and address, what the activation moved on chain, and the rules
// that now hold.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Alert, Linking, Pressable, Text, View } from 'react-native';

import { appConfig } from '@/app/config';
import { theme } from '@/app/theme';
import { getClipboard } from '@/platform/clipboard';

import { getChainTxUrl } from '../rvidrToken';
import { rupiahTight } from '../walletText';
import { GREEN, styles } from './activationStyles';

/**
 * The confirmation appears only after the clipboard write has resolved. A rejected write is
 * swallowed, so the user then sees no message at all.
 */
function copyAddress(address: string) {
  getClipboard()
    .setText(address)
    .then(() => Alert.alert('Disalin', 'Alamat dompet disalin.'))
    .catch(() => undefined);
}

/** `migrated` and `migrationHash` describe the balance moved by an activation that just finished. */
export function ActiveWallet({
  balance,
  address,
  migrated,
  migrationHash,
}: {
  /**
   * Null and undefined mean the balance is not known and show as '-'. That check has to come
   * before `rupiahTight`, which turns undefined into 'Rp0' and would make an unread balance look
   * like an empty wallet. A real 0 still goes through it and shows 'Rp0'.
   */
  balance: number | null | undefined;
  /**
   * Shown on a single line that may be cut short on a narrow screen; copying and the explorer link
   * use the full value.
   */
  address: string;
  /**
   * Rupiah amount. At 0 the whole migration card is left out, including the transaction link, even
   * if `migrationHash` is set.
   */
  migrated: number;
  /**
   * An empty string hides only the transaction link; the migrated amount is still shown.
   */
  migrationHash: string;
}) {
  // Trailing slashes are removed because the link adds its own before "address", so a setting
  // ending in "//" still gives a single slash there. A missing or empty setting becomes '', which
  // hides the explorer link. The setting is read on each render, not once at load, because
  // `applyPayload` in chainConfig can change it in place after start-up.
  const explorer = String(appConfig.crypto.chain.explorerUrl ?? '').replace(/\/+$/, '');
  // `openURL` returns a promise that rejects when the link cannot be opened. Both links catch
  // that, so a failed tap does nothing visible instead of raising an unhandled rejection.
  return (
    <>
      <View style={styles.card} testID="wallet-active">
        <View style={styles.row}>
          <Ionicons name="checkmark-circle" size={22} color={GREEN} />
          <Text style={styles.activeTitle}>Dompet Rivanta aktif</Text>
        </View>
        <Text style={styles.label}>Saldo di blockchain</Text>
        <Text style={styles.balance}>
          {balance === undefined || balance === null ? '-' : rupiahTight(balance)}
        </Text>
        <Text style={styles.hint}>Sedikit saldo tambahan dipakai untuk biaya jaringan blockchain.</Text>
        <Text style={styles.label}>Alamat dompet</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Salin alamat dompet"
          onPress={() => copyAddress(address)}
          style={styles.row}
        >
          <Text style={styles.mono} numberOfLines={1}>
            {address}
          </Text>
          <Ionicons name="copy-outline" size={18} color={theme.colors.textSecondary} />
        </Pressable>
        {explorer ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => void Linking.openURL(`${explorer}/address/${address}`).catch(() => undefined)}
            style={styles.linkRow}
          >
            <Text style={styles.link}>Lihat di explorer blockchain</Text>
          </Pressable>
        ) : null}
      </View>
      {migrated > 0 ? (
        <View style={styles.card} testID="wallet-migration">
          <Text
            style={styles.bodyText}
          >{`${rupiahTight(migrated)} saldo Rivanta sudah dicatat di blockchain.`}</Text>
          {migrationHash ? (
            <Pressable
              accessibilityRole="link"
              onPress={() => void Linking.openURL(getChainTxUrl(migrationHash)).catch(() => undefined)}
              style={styles.linkRow}
            >
              <Text style={styles.link}>Lihat transaksinya</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Penting</Text>
        <Text style={styles.bodyText}>
          • Simpan 12 kata cadangan. Tanpa itu saldo tidak bisa dipulihkan di HP baru.
        </Text>
        <Text style={styles.bodyText}>
          • Semua transaksi (belanja, pulsa, transfer, tarik saldo) kini tercatat pasti di blockchain.
        </Text>
        <Text style={styles.bodyText}>
          • Alamat dompet terkunci ke akunmu; penggantian hanya lewat Rivanta Official.
        </Text>
      </View>
    </>
  );
}
