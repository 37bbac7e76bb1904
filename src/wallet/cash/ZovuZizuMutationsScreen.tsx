// "Mutasi Saldo": the balance movements with their sign; the entries open nothing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { mutationEntry } from './cashReading';
import { cashMoney } from './cashText';
import { CashListPage, EntryTexts } from './components/CashListPage';
import { listStyles as styles } from './components/listStyles';
import { zovuZizuApi } from './zovuZizuApi';

/**
 * Hands CashListPage a request, the list's key and its texts, and turns each record into a card
 * through mutationEntry. Request and texts live at module level, so they keep the same identity
 * across renders.
 */
const request = () => zovuZizuApi.getMutations();
const TEXTS = { loading: 'Memuat mutasi saldo...', failure: 'Mutasi saldo belum tersedia.' };

/**
 * The const assertion keeps the icon names as literal types, as the Ionicons name prop expects,
 * instead of widening them to string.
 */
const CREDIT = { color: '#EE4D2D', background: '#FFF1EE', icon: 'arrow-down', sign: '+' } as const;
const DEBIT = { color: '#DC2626', background: '#FEF2F2', icon: 'arrow-up', sign: '-' } as const;

const EMPTY = {
  icon: 'swap-vertical-outline',
  title: 'Belum Ada Mutasi',
  text: 'Pergerakan saldo akan tampil di sini.',
};

export default function ZovuZizuMutationsScreen() {
  return (
    <CashListPage
      title="Mutasi Saldo"
      testID="wallet-mutations"
      request={request}
      listKey="mutations"
      texts={TEXTS}
      empty={EMPTY}
      renderEntry={(record, index) => {
        // A direction that is not recognised as a credit is drawn as a debit: a record with no
        // direction and amount 60000 reads "- Rp 60.000".
        const entry = mutationEntry(record);
        // The sign comes from the direction alone.
        const look = entry.credit ? CREDIT : DEBIT;
        // Entries without an id take their place as key, so the first one becomes "mutation-0".
        return (
          <View key={entry.id ?? `mutation-${index}`} style={styles.card} testID="mutation-entry">
            <View style={[styles.icon, { backgroundColor: look.background }]}>
              <Ionicons name={look.icon} size={20} color={look.color} />
            </View>
            <EntryTexts title={entry.title} time={entry.time} />
            <Text
              style={[styles.amount, { color: look.color }]}
            >{`${look.sign} ${cashMoney(entry.amount)}`}</Text>
          </View>
        );
      }}
    />
  );
}
