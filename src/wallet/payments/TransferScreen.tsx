// The wallet's "Transaksi" page: the cash balance, then a member transfer or a withdrawal.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import FocusStatusBar from '@/app/brand/FocusStatusBar';
import { theme } from '@/app/theme';
import { AuthHeader } from '@/auth/kit/AuthHeader';
import { useWhiteSystemBars } from '@/auth/kit/useWhiteSystemBars';
import { useMounted } from '@/app/hooks/useMounted';
import { zovuZizuApi } from '@/wallet/cash/zovuZizuApi';

import { P2PForm } from './transfer/P2PForm';
import { accountBalance, rupiah, TRANSFER_MODES, type TransferMode } from './transfer/transferRules';
import { WithdrawTab } from './transfer/WithdrawTab';

/**
 * Owns the balance for both tabs: the transfer form gets the value and a reload to call when done,
 * the withdrawal only the reload. A payment made in either tab can thus refresh the figure above
 * them.
 */
export default function TransferScreen() {
  const navigation = useNavigation();
  // Read after each await, since the account's reply can arrive once the page has been closed.
  const mounted = useMounted();
  // Switching tabs unmounts the other body, so component state held inside a half-filled form is
  // gone when the user comes back to it.
  const [mode, setMode] = useState<TransferMode>('p2p');
  // Null means the balance is not known, either not loaded yet or failed to load. It shows as a
  // dash, never as zero, and the transfer form receives the null as well.
  const [balance, setBalance] = useState<number | null>(null);
  useWhiteSystemBars();

  // The old value stays on display while a new one is asked for.
  const loadBalance = useCallback(async () => {
    // The conversion of the account sits inside the try too, so a reply it throws on is treated
    // like a failed request.
    try {
      const account = await zovuZizuApi.getAccount();
      if (mounted.current) setBalance(accountBalance(account));
    } catch {
      // A failed reload clears the amount, because after a payment the earlier figure could be
      // wrong.
      if (mounted.current) setBalance(null);
    }
  }, [mounted]);

  // Runs on first showing and on each return to the page, so money moved on another screen is
  // picked up. The braces and `void` keep the promise from being returned, as a focus effect may
  // only return a cleanup function.
  useFocusEffect(
    useCallback(() => {
      void loadBalance();
    }, [loadBalance]),
  );

  return (
    <View style={styles.screen}>
      <FocusStatusBar style="dark" />
      <AuthHeader title="Transaksi" onBack={() => navigation.goBack()} />
      <View style={styles.balance} testID="transfer-balance">
        <Ionicons name="wallet-outline" size={20} color={theme.colors.primary} />
        <Text style={styles.balanceLabel}>Saldo Rivanta</Text>
        <Text style={styles.balanceValue}>{balance === null ? '–' : rupiah(balance)}</Text>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TRANSFER_MODES.map((tab) => {
          // One flag drives the colours, the icon and the state told to screen readers, so they
          // cannot disagree.
          const current = tab.id === mode;
          return (
            <Pressable
              key={tab.id}
              onPress={() => setMode(tab.id)}
              style={[styles.tab, current && styles.tabOn]}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              testID={`transfer-tab-${tab.id}`}
            >
              <Ionicons name={tab.icon} size={16} color={current ? '#FFFFFF' : theme.colors.text} />
              <Text style={[styles.tabText, current && styles.tabTextOn]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {/* Only the current tab's body exists; each step of the withdrawal wizard is its own scroll view. */}
      {mode === 'p2p' ? (
        <KeyboardAvoidingView style={styles.grow} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <P2PForm balance={balance} onDone={loadBalance} />
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.grow}>
          <WithdrawTab onMoneyMoved={loadBalance} />
        </View>
      )}
    </View>
  );
}

/**
 * `tabOn` is listed after `tab` where they are applied, so its colours win. It recolours the
 * border instead of removing it, which keeps both tabs the same size when the choice moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  grow: { flex: 1 },
  content: { paddingBottom: 32 },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: theme.colors.primaryLight,
  },
  balanceLabel: { flex: 1, fontSize: 14, color: theme.colors.text },
  balanceValue: { fontSize: 16, fontWeight: '700', color: theme.colors.primary },
  tabs: { flexDirection: 'row', gap: 8, marginHorizontal: 16, marginBottom: 4 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: '#FFFFFF',
  },
  tabOn: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  tabText: { fontSize: 14, fontWeight: '600', color: theme.colors.text },
  tabTextOn: { color: '#FFFFFF' },
});
