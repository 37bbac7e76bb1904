// "Riwayat Transaksi": every wallet transaction the server lists, each opening its receipt.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import type { WalletStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';

import { transactionEntry } from './cashReading';
import { cashMoney, fullTime } from './cashText';
import { WalletHeader } from './components/WalletHeader';
import { listStyles as styles } from './components/listStyles';
import { EmptyCard, ErrorCard, LoadingCard } from './components/StateCards';
import { statusColor } from './statusColors';
import { useCashList } from './useCashList';
import { zovuZizuApi } from './zovuZizuApi';

const requestTransactions = () => zovuZizuApi.getTransactions();

export default function ZovuZizuTransactionsScreen() {
  const navigation = useNavigation<NavigationProp<WalletStackParamList>>();
  const { list, loading, refreshing, error, refresh } = useCashList(
    requestTransactions,
    'transactions',
    'Riwayat transaksi belum tersedia.',
  );

  let body: React.ReactNode;
  if (loading) body = <LoadingCard text="Memuat riwayat transaksi..." />;
  else if (error) body = <ErrorCard text={error} />;
  else if (list.length === 0) {
    body = (
      <EmptyCard
        icon="receipt-outline"
        title="Belum Ada Transaksi"
        text="Pembelian, pembayaran, transfer, dan deposit akan tampil di sini."
      />
    );
  } else {
    body = list.map((record, index) => {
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
    });
  }

  return (
    <View style={styles.screen} testID="wallet-transactions">
      <WalletHeader title="Riwayat Transaksi" onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {body}
      </ScrollView>
    </View>
  );
}
