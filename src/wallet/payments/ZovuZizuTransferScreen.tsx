// The withdrawal wizard: from the cash balance to a bank account (BI-FAST or regular) or an
// e-wallet, paid on chain only. Shown by itself with its own header, or embedded in the
// transfer page's "Withdraw" tab with a compact header, where the page's balance is asked again
// whenever the withdrawal moved money.
import Ionicons from '@expo/vector-icons/Ionicons';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';

import { BankStep, DestinationStep } from './withdraw/ChoiceSteps';
import { AccountStep, AmountStep, ConfirmStep } from './withdraw/FormSteps';
import { useWithdrawal, type WithdrawalState } from './withdraw/useWithdrawal';
import { WithdrawalReceiptView, WithdrawalSuccess } from './withdraw/WithdrawalDone';
import { destinationChip, WITHDRAW_DESTINATIONS, WITHDRAWAL_STEPS } from './withdraw/withdrawRules';

function StepContent({ w }: { w: WithdrawalState }) {
  switch (w.step) {
    case 'destination':
      return <DestinationStep w={w} />;
    case 'bank':
      return <BankStep w={w} />;
    case 'account':
      return <AccountStep w={w} />;
    case 'amount':
      return <AmountStep w={w} />;
    default:
      return <ConfirmStep w={w} />;
  }
}

/** Embedded: a back control, the step's title and the chip of the chosen destination. */
function CompactHeader({ w }: { w: WithdrawalState }) {
  const icon = WITHDRAW_DESTINATIONS.find((d) => d.id === w.destination)!.icon;
  return (
    <View style={styles.compact}>
      <Pressable onPress={w.handleBack} accessibilityRole="button" accessibilityLabel="Kembali" hitSlop={12}>
        <Ionicons name="arrow-back" size={22} color={theme.colors.text} />
      </Pressable>
      <Text style={styles.compactTitle}>{WITHDRAWAL_STEPS[w.step].title}</Text>
      <View style={styles.chip} testID="withdraw-chip">
        <Ionicons name={icon} size={14} color={theme.colors.primary} />
        <Text style={styles.chipText}>{destinationChip(w.destination)}</Text>
      </View>
    </View>
  );
}

/** By itself: a back arrow, with "Pilih Tujuan" or "Pilih Bank" on those steps. */
function OwnHeader({ w }: { w: WithdrawalState }) {
  const insets = useSafeAreaInsets();
  const title = w.step === 'destination' ? 'Pilih Tujuan' : w.step === 'bank' ? 'Pilih Bank' : '';
  return (
    <View style={[styles.own, { paddingTop: insets.top + 8 }]}>
      <Pressable onPress={w.handleBack} accessibilityRole="button" accessibilityLabel="Kembali" hitSlop={12}>
        <Ionicons name="arrow-back" size={24} color={theme.colors.text} />
      </Pressable>
      <Text style={styles.ownTitle}>{title}</Text>
    </View>
  );
}

export function ZovuZizuTransferScreen({
  embedded = false,
  onMoneyMoved,
}: {
  embedded?: boolean;
  onMoneyMoved?: () => void;
}) {
  const w = useWithdrawal(embedded, onMoneyMoved);
  // Every view fills what the page leaves it (the tab's body when embedded), so each one scrolls
  // inside it; the done views are scroll views of their own.
  if (w.receipt) {
    const done = w.receiptOpen ? (
      <WithdrawalReceiptView receipt={w.receipt} onBack={() => w.setReceiptOpen(false)} />
    ) : (
      <WithdrawalSuccess receipt={w.receipt} onClose={w.close} onOpenReceipt={() => w.setReceiptOpen(true)} />
    );
    return <View style={[styles.screen, styles.full]}>{done}</View>;
  }
  const header = embedded ? w.step === 'destination' ? null : <CompactHeader w={w} /> : <OwnHeader w={w} />;
  return (
    <View style={[styles.screen, styles.full]}>
      {header}
      <KeyboardAvoidingView style={styles.full} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.full}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          testID="withdraw-scroll"
        >
          <StepContent w={w} />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export default function ZovuZizuTransferRoute() {
  return <ZovuZizuTransferScreen />;
}

const styles = StyleSheet.create({
  screen: { backgroundColor: theme.colors.background },
  full: { flex: 1 },
  content: { paddingBottom: 32 },
  compact: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  compactTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: theme.colors.text },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: theme.colors.primaryLight,
  },
  chipText: { fontSize: 12, fontWeight: '600', color: theme.colors.primary },
  own: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: theme.colors.surface,
  },
  ownTitle: { fontSize: 18, fontWeight: '700', color: theme.colors.text },
});
