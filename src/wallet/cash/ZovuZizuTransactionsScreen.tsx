// "Riwayat Transaksi": every wallet transaction the server lists, each opening its receipt.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import type { WalletStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';

import { transactionEntry } from './cashReading';
import { cashMoney, fullTime } from './cashText';
import { CashListPage } from './components/CashListPage';
import { listStyles as styles } from './components/listStyles';
import { statusColor } from './statusColors';
import { useCashList } from './useCashList';
import { zovuZizuApi } from './zovuZizuApi';

const requestTransactions = () => zovuZizuApi.getTransactions();

const EMPTY = {
  icon: 'receipt-outline',
  title: 'Belum Ada Transaksi',
  text: 'Pembelian, pembayaran, transfer, dan deposit akan tampil di sini.',
};

export default function ZovuZizuTransactionsScreen() {
  const navigation = useNavigation<NavigationProp<WalletStackParamList>>();
  const list = useCashList(requestTransactions, 'transactions', 'Riwayat transaksi belum tersedia.');

  return (
    <CashListPage
      title="Riwayat Transaksi"
      testID="wallet-transactions"
      loadingText="Memuat riwayat transaksi..."
      empty={EMPTY}
      list={{ ...list, count: list.list.length }}
    >
      {() =>
        list.list.map((record, index) => {
          const entry = transactionEntry(record, index);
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
              <View style={styles.middle}>
                <Text style={styles.title} numberOfLines={2}>
                  {entry.title}
                </Text>
                <Text style={styles.time}>{fullTime(entry.time)}</Text>
              </View>
              <View style={styles.right}>
                <Text style={styles.amount}>{cashMoney(entry.amount)}</Text>
                <Text style={[styles.status, { color: statusColor(entry.status) }]}>{entry.status}</Text>
              </View>
            </Pressable>
          );
        })
      }
    </CashListPage>
  );
}
