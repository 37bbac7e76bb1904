// "Dompet": the cash balance with the held balance and the bonus, the quick actions, the on-chain
// card, the latest transactions and the menu of the wallet's screens.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BatikPattern from '@/app/brand/BatikPattern';
import FocusStatusBar from '@/app/brand/FocusStatusBar';
import type { WalletStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';

import { BalanceCard } from './home/BalanceCard';
import { HomeMenu } from './home/HomeMenu';
import { OnchainCard } from './home/OnchainCard';
import { RecentCard } from './home/RecentCard';
import { useWalletHome } from './home/useWalletHome';
import { homeBalances, type HomeEntry, type WalletRouteName } from './homeRules';

/**
 * Draws the home from a single useWalletHome result, which supplies the account, the recent
 * records, the on-chain state, the loading and error flags and the refresh action. The screen
 * itself keeps just the hidden flag of the balance card; the rest flows down as props, and taps
 * come back up as callbacks that navigate. Pulling the list down calls the hook's refresh, and a
 * failed history is passed to the recent card apart from the balance error, so the two can fail
 * separately.
 */
export default function ZovuZizuHomeScreen() {
  const navigation = useNavigation<NavigationProp<WalletStackParamList>>();
  const insets = useSafeAreaInsets();
  const home = useWalletHome();
  // Starts as shown and is kept in this component alone, so a newly mounted home shows the amounts
  // again.
  const [hidden, setHidden] = useState(false);

  /** Opens a wallet screen without params (every entry of the home names a route of the stack). */
  const open = (route: WalletRouteName) => navigation.navigate(route as never);
  // Passes the record along with the id, so an entry without an id still has something for the
  // receipt to show. The transactionId key is left out, not set to undefined, when there is no id.
  const openReceipt = (entry: HomeEntry) =>
    navigation.navigate('ZovuZizuTransactionDetail', {
      ...(entry.id !== undefined ? { transactionId: entry.id } : {}),
      transaction: entry.record,
    });
  // May be missing, hence the optional access below. The card needs enabled to be exactly true,
  // and a hasWallet that is anything but true counts as no wallet.
  const onchain = home.onchain;

  // The top inset is applied in three places: the refresh spinner is moved down by it, the band
  // adds it to its padding, and the status strip takes it as its height. With an inset of 40, the
  // band's title row starts at 40 plus the medium spacing, below a strip 40 high. The strip is the
  // last child, so it is drawn over content scrolling beneath it, and it lets touches through. The
  // back arrow is rendered when there is a screen to go back to.
  return (
    <View style={styles.screen} testID="wallet-home">
      <FocusStatusBar style="light" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={home.refreshing}
            onRefresh={home.refresh}
            progressViewOffset={insets.top}
          />
        }
      >
        <View style={[styles.band, { paddingTop: insets.top + theme.spacing.md }]}>
          <BatikPattern />
          <View style={styles.bandRow}>
            {navigation.canGoBack() ? (
              <Pressable
                onPress={() => navigation.goBack()}
                accessibilityRole="button"
                accessibilityLabel="Kembali"
                hitSlop={10}
              >
                <Ionicons name="arrow-back" size={22} color={theme.colors.textLight} />
              </Pressable>
            ) : null}
            <Text style={styles.bandTitle} accessibilityRole="header">
              Dompet
            </Text>
            <Pressable
              onPress={() => navigation.navigate('ZovuZizuTransactions')}
              accessibilityRole="button"
              accessibilityLabel="Riwayat"
              hitSlop={10}
            >
              <Ionicons name="time-outline" size={22} color={theme.colors.textLight} />
            </Pressable>
          </View>
        </View>
        <BalanceCard
          balances={homeBalances(home.account)}
          loading={home.loading}
          error={home.error}
          hidden={hidden}
          onToggleHidden={() => setHidden((value) => !value)}
          onOpen={open}
        />
        {onchain?.enabled === true ? (
          <OnchainCard
            hasWallet={onchain.hasWallet === true}
            onPress={() => navigation.navigate('WalletActivate')}
          />
        ) : null}
        <RecentCard
          records={home.recent}
          failed={home.historyFailed}
          onSeeAll={() => navigation.navigate('ZovuZizuTransactions')}
          onOpen={openReceipt}
        />
        <HomeMenu onOpen={open} />
        <View style={styles.note}>
          <Ionicons name="lock-closed-outline" size={16} color={theme.colors.muted} />
          <Text style={styles.noteText}>
            Saldo kamu dilindungi. Transaksi penting meminta verifikasi, dan data sensitif diproses secara
            aman.
          </Text>
        </View>
      </ScrollView>
      <View style={[styles.statusStrip, { height: insets.top }]} pointerEvents="none">
        <BatikPattern />
      </View>
    </View>
  );
}

/**
 * The strip is positioned absolutely, so it takes no room in the layout and stays put while the
 * list scrolls. Both the band and the strip clip their overflow, which keeps the batik pattern
 * inside their edges; the title's flex pushes the history button to the far side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: theme.spacing.xxl },
  band: {
    backgroundColor: theme.colors.primary,
    paddingHorizontal: theme.spacing.lg,
    paddingBottom: theme.spacing.xxl + theme.spacing.lg,
    overflow: 'hidden',
  },
  bandRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  bandTitle: { flex: 1, fontSize: theme.fontSize.xxl, fontWeight: '700', color: theme.colors.textLight },
  statusStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: theme.colors.primary,
    overflow: 'hidden',
  },
  note: {
    flexDirection: 'row',
    gap: theme.spacing.sm,
    marginHorizontal: theme.spacing.xl,
    marginTop: theme.spacing.lg,
  },
  noteText: { flex: 1, fontSize: theme.fontSize.sm, color: theme.colors.muted, lineHeight: 18 },
});
