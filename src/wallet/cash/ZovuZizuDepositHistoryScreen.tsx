// "Riwayat Deposit": the member's top-up requests with their status badges, each opening its
// invoice.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WalletStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';

import { cashMoney } from './cashText';
import { CashListPage, EntryTexts } from './components/CashListPage';
import { listStyles } from './components/listStyles';
import { depositEntry } from './depositRules';
import { statusBg, statusColor } from './statusColors';
import { zovuZizuApi } from './zovuZizuApi';

/**
 * Defined outside the component so that it remains the same function on every render; a hook
 * depending on it sees no change. The wrapper also calls getDeposits as a method of its object and
 * passes it no arguments.
 */
const request = () => zovuZizuApi.getDeposits();
/**
 * Kept at module level like `request`, so re-rendering the screen creates no new object for the
 * list page.
 */
const TEXTS = {
  loading: 'Memuat riwayat deposit...',
  failure: 'Riwayat deposit belum tersedia.',
  errorTitle: 'Belum Tersedia',
};
/**
 * Shown through the list page's `empty` prop, apart from the failure texts above, so having no
 * deposits reads differently from a failed request.
 */
const EMPTY = {
  icon: 'file-tray-outline',
  title: 'Belum Ada Deposit',
  text: 'Request deposit yang kamu buat akan tampil di sini.',
};

/**
 * CashListPage is given the request, the key `deposits` and the texts, and calls back for each
 * row. This screen defines only what a row looks like and where it leads.
 */
export default function ZovuZizuDepositHistoryScreen() {
  const navigation = useNavigation<NavigationProp<WalletStackParamList>>();
  return (
    <CashListPage
      title="Riwayat Deposit"
      testID="wallet-deposit-history"
      request={request}
      listKey="deposits"
      texts={TEXTS}
      empty={EMPTY}
      renderEntry={(record, index) => {
        // Turns the raw record into the fields the row shows. It also receives the index, and the
        // resulting `id` serves both as the React key and as the `depositId` sent to the detail
        // screen.
        const entry = depositEntry(record, index);
        // A tap passes the record along with its id, so the detail screen's hook receives the
        // deposit already listed here as well as the means to look it up. Both badge colours
        // derive from the same status text that is printed.
        return (
          <Pressable
            key={entry.id}
            style={listStyles.card}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={() =>
              navigation.navigate('ZovuZizuDepositDetail', { depositId: entry.id, deposit: entry.record })
            }
          >
            <View style={listStyles.icon}>
              <Ionicons name="receipt-outline" size={20} color={theme.colors.primary} />
            </View>
            <EntryTexts title={entry.title} time={entry.date} />
            <View style={listStyles.right}>
              <Text style={listStyles.amount}>{cashMoney(entry.amount)}</Text>
              <Text
                testID="deposit-status"
                style={[
                  styles.badge,
                  { color: statusColor(entry.status), backgroundColor: statusBg(entry.status) },
                ]}
              >
                {entry.status}
              </Text>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * `overflow: 'hidden'` makes the background of a Text follow its rounded corners on iOS; without
 * it the badge could show square corners there. The colours are added per row because they depend
 * on the status.
 */
const styles = StyleSheet.create({
  badge: {
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: theme.radius.round,
    overflow: 'hidden',
    fontSize: theme.fontSize.xs,
    fontWeight: '700',
  },
});
