// "Mutasi Saldo": the balance movements with their sign; the entries open nothing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { mutationEntry } from './cashReading';
import { cashMoney, fullTime } from './cashText';
import { CashListPage } from './components/CashListPage';
import { listStyles as styles } from './components/listStyles';
import { useCashList } from './useCashList';
import { zovuZizuApi } from './zovuZizuApi';

const requestMutations = () => zovuZizuApi.getMutations();

const CREDIT = { color: '#EE4D2D', background: '#FFF1EE', icon: 'arrow-down', sign: '+' } as const;
const DEBIT = { color: '#DC2626', background: '#FEF2F2', icon: 'arrow-up', sign: '-' } as const;

const EMPTY = {
  icon: 'swap-vertical-outline',
  title: 'Belum Ada Mutasi',
  text: 'Pergerakan saldo akan tampil di sini.',
};

export default function ZovuZizuMutationsScreen() {
  const list = useCashList(requestMutations, 'mutations', 'Mutasi saldo belum tersedia.');

  return (
    <CashListPage
      title="Mutasi Saldo"
      testID="wallet-mutations"
      loadingText="Memuat mutasi saldo..."
      empty={EMPTY}
      list={{ ...list, count: list.list.length }}
    >
      {() =>
        list.list.map((record, index) => {
          const entry = mutationEntry(record);
          // The sign comes from the direction alone.
          const look = entry.credit ? CREDIT : DEBIT;
          return (
            <View key={entry.id ?? `mutation-${index}`} style={styles.card} testID="mutation-entry">
              <View style={[styles.icon, { backgroundColor: look.background }]}>
                <Ionicons name={look.icon} size={20} color={look.color} />
              </View>
              <View style={styles.middle}>
                <Text style={styles.title} numberOfLines={2}>
                  {entry.title}
                </Text>
                <Text style={styles.time}>{fullTime(entry.time)}</Text>
              </View>
              <Text
                style={[styles.amount, { color: look.color }]}
              >{`${look.sign} ${cashMoney(entry.amount)}`}</Text>
            </View>
          );
        })
      }
    </CashListPage>
  );
}
