// "Riwayat Transaksi": every wallet transaction the server lists, each opening its receipt.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import type { WalletStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';

import { transactionEntry } from './cashReading';
import { cashMoney } from './cashText';
import { CashListPage, EntryTexts } from './components/CashListPage';
import { listStyles as styles } from './components/listStyles';
import { statusColor } from './statusColors';
import { zovuZizuApi } from './zovuZizuApi';

/**
 * Feeds CashListPage with the transactions request and draws each record as a pressable card. The
 * page does the loading and the empty and error cards; this code reads a record through
 * transactionEntry and passes its id and raw record on to the receipt route.
 */
const request = () => zovuZizuApi.getTransactions();
const TEXTS = { loading: 'Memuat riwayat transaksi...', failure: 'Riwayat transaksi belum tersedia.' };

const EMPTY = {
  icon: 'receipt-outline',
  title: 'Belum Ada Transaksi',
  text: 'Pembelian, pembayaran, transfer, dan deposit akan tampil di sini.',
};

export default function ZovuZizuTransactionsScreen() {
  const navigation = useNavigation<NavigationProp<WalletStackParamList>>();
  return (
    <CashListPage
      title="Riwayat Transaksi"
      testID="wallet-transactions"
      request={request}
      listKey="transactions"
      texts={TEXTS}
      empty={EMPTY}
      renderEntry={(record, index) => {
        // The index serves records without a name: the third one, at index 2, is titled "Transaksi
        // 3".
        const entry = transactionEntry(record, index);
        // A missing id is handled twice: the React key falls back to the place in the list, and
        // the transactionId param is left out so that the receipt gets the record alone. The
        // amount carries no sign here, unlike in the list of mutations, and the status text is
        // coloured by its own value.
        return (
          <Pressable
            key={entry.id ?? `entry-${index}`}
            style={styles.card}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={() =>
              navigation.navigate('ZovuZizuTransactionDetail', {
                ...(entry.id !== undefined ? { transactionId: entry.id } : {}),
                transaction: entry.record,
              })
            }
          >
            <View style={styles.icon}>
              <Ionicons name="receipt-outline" size={20} color={theme.colors.primary} />
            </View>
            <EntryTexts title={entry.title} time={entry.time} />
            <View style={styles.right}>
              <Text style={styles.amount}>{cashMoney(entry.amount)}</Text>
              <Text style={[styles.status, { color: statusColor(entry.status) }]}>{entry.status}</Text>
            </View>
          </Pressable>
        );
      }}
    />
  );
}
