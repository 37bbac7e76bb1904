// "Mutasi Saldo": the balance movements with their sign; the entries open nothing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import { mutationEntry } from './cashReading';
import { cashMoney, fullTime } from './cashText';
import { listStyles as styles } from './components/listStyles';
import { EmptyCard, ErrorCard, LoadingCard } from './components/StateCards';
import { WalletHeader } from './components/WalletHeader';
import { useCashList } from './useCashList';
import { zovuZizuApi } from './zovuZizuApi';

const requestMutations = () => zovuZizuApi.getMutations();

const CREDIT_COLOR = '#EE4D2D';
const DEBIT_COLOR = '#DC2626';

export default function ZovuZizuMutationsScreen() {
  const navigation = useNavigation();
  const { list, loading, refreshing, error, refresh } = useCashList(
    requestMutations,
    'mutations',
    'Mutasi saldo belum tersedia.',
  );

  let body: React.ReactNode;
  if (loading) body = <LoadingCard text="Memuat mutasi saldo..." />;
  else if (error) body = <ErrorCard text={error} />;
  else if (list.length === 0) {
    body = (
      <EmptyCard
        icon="swap-vertical-outline"
        title="Belum Ada Mutasi"
        text="Pergerakan saldo akan tampil di sini."
      />
    );
  } else {
    body = list.map((record, index) => {
      const entry = mutationEntry(record);
      const color = entry.credit ? CREDIT_COLOR : DEBIT_COLOR;
      return (
        <View key={`mutation-${index}`} style={styles.card} testID="mutation-entry">
          <View style={[styles.icon, { backgroundColor: entry.credit ? '#FFF1EE' : '#FEF2F2' }]}>
            <Ionicons name={entry.credit ? 'arrow-down' : 'arrow-up'} size={20} color={color} />
          </View>
          <View style={styles.middle}>
            <Text style={styles.title} numberOfLines={2}>
              {entry.title}
            </Text>
            <Text style={styles.time}>{fullTime(entry.time)}</Text>
          </View>
          <Text style={[styles.amount, { color }]}>
            {`${entry.credit ? '+' : '-'} ${cashMoney(entry.amount)}`}
          </Text>
        </View>
      );
    });
  }

  return (
    <View style={styles.screen} testID="wallet-mutations">
      <WalletHeader title="Mutasi Saldo" onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {body}
      </ScrollView>
    </View>
  );
}
