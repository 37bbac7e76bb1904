// "Tarik Dana": the earnings that can be paid out, a form that asks the server to pay an amount
// to a bank or e-wallet account, and the earlier withdrawals. The route's `type` "seller" works on
// the seller's earnings, anything else on the courier's.
import { listOf } from '@/core/replyText';
import Ionicons from '@expo/vector-icons/Ionicons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import type { MarketplaceStackParamList } from '@/app/navigation/types';
import { theme } from '@/app/theme';
import { serverMessage } from '@/auth/serverMessage';
import { formatNumber, formatShortDate, readAmount } from '@/core/format';
import { LoadFailure } from '@/marketplace/components/LoadFailure';
import type { PayoutSummary } from '@/marketplace/types';

import { EarningsDebt } from './EarningsDebt';
import {
  payoutSideOf,
  QUICK_WITHDRAW_AMOUNTS,
  quickLabel,
  readWithdrawAmount,
  withdrawProblem,
} from './withdrawal';

/**
 * `history` is optional in the summary, so the undefined has to be removed before the element type
 * can be taken.
 */
type PayoutEntry = NonNullable<PayoutSummary['history']>[number];

const DANGER = '#DC2626';
const LOAD_FAILED = 'Gagal memuat saldo penghasilan';

interface FormFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Changes only the keyboard. Other characters can still be pasted in, so the text has to be
   * parsed on submit.
   */
  numeric?: boolean;
  testID: string;
}

/** A labelled field of the form; labels show in capitals. */
function FormField({ label, value, onChange, placeholder, numeric, testID }: FormFieldProps) {
  return (
    <>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        keyboardType={numeric ? 'numeric' : 'default'}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.placeholder}
        testID={testID}
      />
    </>
  );
}

/**
 * Loading fills the balance, the debt and the history together from one summary. The form checks
 * its input against that loaded balance, sends the request and then loads again, so the new
 * figures come from the server rather than from a subtraction here.
 */
export function WithdrawalScreen() {
  const route = useRoute<RouteProp<MarketplaceStackParamList, 'Withdrawal'>>();
  // The same value picks the side for both loading and requesting, so the balance shown and the
  // payout asked for concern the same earnings. It is undefined when the route has no params.
  const type = route.params?.type;
  // Held as the server sends it, possibly below zero. At -20000 the card shows 0 through
  // `Math.max`, while the form's check still receives -20000.
  const [balance, setBalance] = useState(0);
  const [debt, setDebt] = useState(0);
  const [history, setHistory] = useState<PayoutEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  // Kept as typed and turned into a number only on submit. The quick amount buttons write into
  // this same text, so the field shows what will be sent.
  const [amountText, setAmountText] = useState('');
  const [bankName, setBankName] = useState('');
  const [bankAccount, setBankAccount] = useState('');
  const [busy, setBusy] = useState(false);
  // Whether the figures on screen came from the server; a failure never shows as Rp0.
  const [loaded, setLoaded] = useState(false);
  // Cleared only by a successful load, so the notice stays up while a retry is running.
  const [loadError, setLoadError] = useState('');

  // Depends on `type`, so a change of side gives a new callback and makes the effect below load
  // the other earnings.
  const loadWithdrawals = useCallback(
    async (refresh: boolean) => {
      // A refresh leaves the list and an open form in view, while the other kind swaps them for
      // the spinner. The typed text survives both, as its state lives in this component and not in
      // the fields.
      if (refresh) setRefreshing(true);
      else setLoading(true);
      try {
        // A null reply becomes an empty object, so the reads below get undefined fields instead of
        // throwing.
        const summary = (await payoutSideOf(type).load()) ?? {};
        setBalance(readAmount(summary.balance));
        setDebt(readAmount(summary.debt));
        setHistory(listOf<PayoutEntry>(summary.history));
        // Never set back to false: after one success, later failures show as a notice above the
        // old figures instead of replacing the screen.
        setLoaded(true);
        setLoadError('');
      } catch (error) {
        // The figures already held stay, under the failure and its retry.
        setLoadError(serverMessage(error) ?? LOAD_FAILED);
      } finally {
        // Clears both flags, since either may have been set at the start.
        setLoading(false);
        setRefreshing(false);
      }
    },
    [type],
  );

  useEffect(() => {
    void loadWithdrawals(false);
  }, [loadWithdrawals]);

  // The checks run before `busy` is set, so a rejected input leaves the button usable and sends
  // nothing.
  const handleWithdraw = async () => {
    // The same rule as the disabled state of the submit button: no second payout is asked for
    // while one is running.
    if (busy) return;
    const amount = readWithdrawAmount(amountText);
    const problem = withdrawProblem(amount, balance, bankName, bankAccount);
    // The null test also narrows `amount` to a number for the request below; the empty string only
    // covers the case where no problem text came with it.
    if (problem || amount === null) {
      Alert.alert('Error', problem ?? '');
      return;
    }
    setBusy(true);
    try {
      // The amount goes out as the parsed number, the bank name and the account exactly as typed.
      await payoutSideOf(type).request({ amount, bank_name: bankName, bank_account: bankAccount });
      Alert.alert('Berhasil', 'Penarikan dana sedang diproses. Dana akan masuk dalam 1-3 hari kerja.');
      // Reached only when the request succeeded. The amount is emptied so that the sum just
      // requested is not waiting in the form, while bank and account stay filled in for the next
      // withdrawal.
      setFormOpen(false);
      setAmountText('');
      // Not awaited, so the button is released without waiting for the new figures. A failure of
      // this reload shows as the load notice and not as a failed withdrawal, because
      // `loadWithdrawals` catches it itself.
      void loadWithdrawals(true);
    } catch (error) {
      // The form stays open with its input, so the seller or courier can correct it and send
      // again.
      Alert.alert('Gagal', serverMessage(error) ?? 'Gagal memproses penarikan');
    } finally {
      setBusy(false);
    }
  };

  // Stands after the hooks, as an earlier return would change their order between renders.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="withdrawal-loading" />
      </View>
    );
  }

  // Only while no load has succeeded yet does the failure take the whole screen; its retry brings
  // back the spinner.
  if (!loaded && loadError) {
    return <LoadFailure message={loadError} onRetry={() => void loadWithdrawals(false)} />;
  }

  // An element, not a component defined in here. A component function created on each render would
  // be a new type to React, which would mount the header afresh and take the focus from the text
  // field at every keystroke.
  const header = (
    <View style={styles.header}>
      {loadError ? (
        <LoadFailure compact message={loadError} onRetry={() => void loadWithdrawals(true)} />
      ) : null}
      <View style={styles.balanceCard} testID="withdrawal-balance">
        <Text style={styles.balanceLabel}>{'Saldo Tersedia'.toUpperCase()}</Text>
        {/* a balance below zero is the debt shown below it, with nothing available */}
        <Text style={styles.balance}>{`Rp${formatNumber(Math.max(0, balance))}`}</Text>
        <AppButton
          title={formOpen ? 'Tutup' : 'Tarik Dana'}
          icon={formOpen ? 'close' : 'wallet-outline'}
          variant="secondary"
          onPress={() => setFormOpen((open) => !open)}
          testID="withdrawal-toggle"
        />
      </View>
      <EarningsDebt debt={debt} />

      {formOpen ? (
        <View style={styles.form} testID="withdrawal-form">
          <Text style={styles.formTitle}>Form Penarikan</Text>
          <FormField
            label="Jumlah (min. Rp50.000)"
            value={amountText}
            onChange={setAmountText}
            placeholder="50000"
            numeric
            testID="withdrawal-amount"
          />
          <FormField
            label="Nama Bank"
            value={bankName}
            onChange={setBankName}
            placeholder="BCA / BNI / Mandiri / Dana"
            testID="withdrawal-bank"
          />
          <FormField
            label="No. Rekening / E-wallet"
            value={bankAccount}
            onChange={setBankAccount}
            placeholder="1234567890"
            numeric
            testID="withdrawal-account"
          />
          <View style={styles.quickRow}>
            {QUICK_WITHDRAW_AMOUNTS.map((amount) => (
              <Pressable
                key={amount}
                style={styles.quick}
                onPress={() => setAmountText(String(amount))}
                accessibilityRole="button"
              >
                <Text style={styles.quickText}>{quickLabel(amount)}</Text>
              </Pressable>
            ))}
          </View>
          <AppButton
            title={busy ? 'Memproses...' : 'Kirim Permintaan'}
            disabled={busy}
            onPress={handleWithdraw}
            testID="withdrawal-submit"
          />
        </View>
      ) : null}

      <Text style={styles.sectionTitle}>Riwayat Penarikan</Text>
    </View>
  );

  // With taps set to "handled", a press on a quick amount or the submit button works while the
  // keyboard is open; by default the first tap would only close it. Rows without an id use their
  // index as key and testID. `Math.abs` makes 50000 and -50000 read the same, with the one minus
  // sign written in the text.
  return (
    <FlatList
      testID="withdrawal-list"
      style={styles.root}
      data={history}
      keyExtractor={(entry, index) => String(entry.id ?? index)}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => loadWithdrawals(true)}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Ionicons name="wallet-outline" size={48} color={theme.colors.placeholder} />
          <Text style={styles.emptyText}>Belum ada penarikan</Text>
        </View>
      }
      renderItem={({ item, index }) => (
        <View style={styles.row} testID={`withdrawal-row-${String(item.id ?? index)}`}>
          <View style={styles.rowIcon}>
            <Ionicons name="arrow-up" size={18} color={DANGER} />
          </View>
          <View style={styles.rowBody}>
            <Text style={styles.rowTitle}>Penarikan Dana</Text>
            <Text style={styles.rowDate}>{formatShortDate(item.created_at)}</Text>
          </View>
          <Text style={styles.rowAmount}>{`-Rp${formatNumber(Math.abs(readAmount(item.amount)))}`}</Text>
        </View>
      )}
    />
  );
}

export default WithdrawalScreen;

/**
 * `quick` has flex 1, so the amount buttons share the row equally however many there are;
 * `rowBody` takes the free width and pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  content: { padding: theme.spacing.lg, gap: theme.spacing.sm, flexGrow: 1 },
  header: { gap: theme.spacing.md, marginBottom: theme.spacing.sm },
  balanceCard: {
    backgroundColor: theme.colors.primary,
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.xl,
    gap: 8,
  },
  balanceLabel: { color: '#FFE3D6', fontSize: theme.fontSize.sm, fontWeight: '600', letterSpacing: 1 },
  balance: { color: '#FFFFFF', fontSize: 28, fontWeight: '800', marginBottom: 4 },
  form: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.lg,
    gap: 6,
  },
  formTitle: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text, marginBottom: 4 },
  label: { fontSize: theme.fontSize.xs, fontWeight: '700', color: theme.colors.muted, marginTop: 6 },
  input: {
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.xl,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: theme.fontSize.lg,
    color: theme.colors.text,
  },
  quickRow: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  quick: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.primaryLight,
  },
  quickText: { color: theme.colors.primary, fontWeight: '700', fontSize: theme.fontSize.md },
  sectionTitle: { fontSize: theme.fontSize.xl, fontWeight: '700', color: theme.colors.text },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 40 },
  emptyText: { fontSize: theme.fontSize.lg, color: theme.colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.xxl,
    padding: theme.spacing.md,
  },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: theme.radius.xl,
    backgroundColor: '#FEE2E2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1 },
  rowTitle: { fontSize: theme.fontSize.lg, fontWeight: '600', color: theme.colors.text },
  rowDate: { fontSize: theme.fontSize.sm, color: theme.colors.textSecondary },
  rowAmount: { fontSize: theme.fontSize.lg, fontWeight: '700', color: DANGER },
});
