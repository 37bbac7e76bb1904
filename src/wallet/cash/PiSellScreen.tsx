// Selling Pi coins for cash balance: the rate, the sell form or the open request, and the history.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BatikPattern from '@/app/brand/BatikPattern';
import FocusStatusBar from '@/app/brand/FocusStatusBar';
import { theme } from '@/app/theme';

import { ActiveRequest } from './piSell/ActiveRequest';
import { PiHistory } from './piSell/PiHistory';
import { netRate, rupiah, serviceOpen } from './piSell/piSellRules';
import { SellForm } from './piSell/SellForm';
import { usePiSell } from './piSell/usePiSell';

/**
 * Data and actions come from usePiSell; this component only decides which parts to show. The same
 * `sell` object goes on to the form, while the request card and the history receive just the
 * pieces they need.
 */
export default function PiSellScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const sell = usePiSell();
  const { info, active } = sell;
  // Decides two things at once: whether the header shows a rate, and whether the card can offer
  // anything but the closed notice.
  const open = serviceOpen(info);
  // Worked out once and given to both the header and SellForm, so the rate the member reads at the
  // top is the one the form is handed.
  const net = netRate(info);
  // Used only to decide whether the fee line appears; the line itself prints `fee_percent` as
  // received. A missing value counts as 0, and unreadable text becomes NaN, for which `fee > 0` is
  // false, so in both cases the line is hidden. A text such as "2.5" converts to 2.5 and shows it.
  const fee = Number(info?.fee_percent ?? 0);

  // Must stay below the hook calls, because React needs the same hooks in the same order on every
  // render. Pull-to-refresh has its own flag, `refreshing`, which shows the spinner over the
  // existing content and does not replace the screen.
  if (sell.firstLoad) {
    return (
      <View style={styles.loading} testID="pi-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  // The card picks its content in a fixed order: the closed notice first, then the open request,
  // then the sell form, so the form is offered only when the service is open and no request is
  // active. The warning and the history are outside that choice and always follow.
  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is up, where the default would spend that tap on closing it. The safe-area insets are added to
  // the paddings, so a bottom inset of 34 gives 34 + 24 = 58.
  return (
    <View style={styles.screen}>
      <FocusStatusBar style="light" />
      <ScrollView
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={sell.refreshing} onRefresh={sell.refresh} />}
        testID="pi-scroll"
      >
        <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <BatikPattern />
          <View style={styles.bar}>
            <Pressable
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel="Kembali"
              hitSlop={12}
            >
              <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
            </Pressable>
            <Text style={styles.title}>Jual Pi</Text>
          </View>
          {open ? (
            <View style={styles.rate}>
              <Text style={styles.rateLabel}>Kamu terima</Text>
              <Text style={styles.rateValue}>1 π = {rupiah(net)}</Text>
              {fee > 0 ? (
                <Text style={styles.rateFee}>
                  Rate {rupiah(info?.rate_idr)} − biaya {info?.fee_percent}%
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>

        <View style={styles.card}>
          {!open ? (
            <View style={styles.closed} testID="pi-closed">
              <Ionicons name="time-outline" size={40} color={theme.colors.textSecondary} />
              <Text style={styles.closedTitle}>Layanan Jual Pi belum tersedia</Text>
              <Text style={styles.closedText}>Silakan cek kembali nanti.</Text>
            </View>
          ) : active ? (
            <ActiveRequest order={active} onCancel={() => sell.cancel(active)} />
          ) : (
            <SellForm sell={sell} info={info} net={net} />
          )}
        </View>

        <View style={styles.warning}>
          <Ionicons name="warning-outline" size={16} color="#B45309" />
          <Text style={styles.warningText}>
            Pastikan alamat tujuan & memo benar — transaksi blockchain tidak bisa dibatalkan. Jumlah yang
            dibayar mengikuti jumlah Pi yang benar-benar tercatat di blockchain. Nilai aset kripto berisiko.
          </Text>
        </View>

        <PiHistory orders={sell.orders} />
      </ScrollView>
    </View>
  );
}

/**
 * The card's -16 top margin pulls it over the coloured header, whose bottom padding of 28 leaves
 * 28 - 16 = 12 units between the header's content and the card. Reducing that padding below 16
 * would let the card cover the rate. `flex: 1` on the warning text makes it wrap beside its icon
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  header: {
    backgroundColor: theme.colors.primary,
    paddingHorizontal: 16,
    paddingBottom: 28,
    overflow: 'hidden',
  },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 44 },
  title: { fontSize: 18, fontWeight: '700', color: '#FFFFFF' },
  rate: { marginTop: 8, gap: 2 },
  rateLabel: { fontSize: 13, color: '#FFE3D6' },
  rateValue: { fontSize: 24, fontWeight: '800', color: '#FFFFFF' },
  rateFee: { fontSize: 12, color: '#FFE3D6' },
  card: {
    marginHorizontal: 16,
    marginTop: -16,
    padding: 16,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
  },
  closed: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  closedTitle: { fontSize: 16, fontWeight: '700', color: theme.colors.text },
  closedText: { fontSize: 13, color: theme.colors.textSecondary },
  warning: {
    flexDirection: 'row',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFF7E6',
  },
  warningText: { flex: 1, fontSize: 12, color: '#92400E', lineHeight: 17 },
});
