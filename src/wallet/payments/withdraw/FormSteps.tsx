// The wizard's account, amount and confirmation steps.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Alert, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';

import { EwalletGrid } from './ChoiceSteps';
import type { WithdrawalState } from './useWithdrawal';
import { bankLine, formatIdr, groupedAmount, initials, methodLabel, shownHolder } from './withdrawRules';

/**
 * The main button of the account, amount and confirm steps. It holds no state and decides nothing
 * itself: the calling step works out when it is disabled or busy, and the button turns that into
 * behaviour, looks and accessibility state.
 */
function PrimaryButton(props: {
  title: string;
  /**
   * The result is typed void, so callers whose handler returns something wrap it as "() => void
   * w.handle...()" to discard it; errors have to be dealt with inside the handler.
   */
  onPress: () => void;
  /**
   * This flag alone blocks presses. A caller that wants no second tap during a request must put
   * its busy flag in here as well, as AccountStep and ConfirmStep do.
   */
  disabled: boolean;
  /**
   * Swaps the title for a spinner but does not stop presses. AmountStep leaves it out, and
   * undefined then shows the title.
   */
  busy?: boolean;
  testID: string;
}) {
  // The disabled value is used three times: to stop onPress, to fade the button to half opacity,
  // and to tell screen readers.
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      style={[styles.button, props.disabled && styles.buttonOff]}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled, busy: props.busy }}
      testID={props.testID}
    >
      {props.busy ? (
        <ActivityIndicator color={theme.colors.white} />
      ) : (
        <Text style={styles.buttonText}>{props.title}</Text>
      )}
    </Pressable>
  );
}

/**
 * Collects where the money goes and starts the inquiry. The bank and e-wallet variants differ in
 * the picker on top, but they share one number field and one button, so w.accountNumber holds a
 * phone number in one case and a bank account number in the other.
 */
export function AccountStep({ w }: { w: WithdrawalState }) {
  // This one flag drives the picker, the placeholder, the button title and the button's disabled
  // rule; a new kind of destination would fall into the bank variant in all four places.
  const emoney = w.destination === 'emoney';
  // In the bank variant "Rekening" is a plain View that is permanently highlighted, while "Proxy"
  // just opens an alert and changes no state. The bank field uses || so that an empty name falls
  // through to the code and an empty code to the prompt. The button is off during an inquiry; the
  // empty-number test applies to the bank variant alone, so for e-wallets handleInquiry can be
  // called with an empty number.
  return (
    <View style={styles.block}>
      {emoney ? (
        <>
          <Text style={styles.heading}>Pilih E-Wallet</Text>
          <EwalletGrid w={w} />
        </>
      ) : (
        <>
          <View style={styles.headingRow}>
            <Ionicons name="person-add-outline" size={18} color={theme.colors.primary} />
            <Text style={styles.heading}>Transfer ke Penerima Baru</Text>
          </View>
          <View style={styles.tabs}>
            <View style={[styles.tab, styles.tabOn]}>
              <Text style={styles.tabTextOn}>Rekening</Text>
            </View>
            <Pressable
              style={styles.tab}
              onPress={() =>
                Alert.alert('Segera Hadir', 'Transfer via Proxy (nomor HP / email) segera tersedia.')
              }
              accessibilityRole="button"
              testID="withdraw-proxy"
            >
              <Text style={styles.tabText}>Proxy</Text>
            </Pressable>
          </View>
          <Pressable
            style={styles.field}
            onPress={w.openBankStep}
            accessibilityRole="button"
            testID="withdraw-bank-field"
          >
            <Text style={styles.label}>Nama Bank</Text>
            <Text style={styles.value}>{w.bankName || w.bankCode || 'Pilih bank'}</Text>
          </Pressable>
        </>
      )}
      <TextInput
        value={w.accountNumber}
        onChangeText={w.editAccountNumber}
        placeholder={emoney ? 'Nomor HP terdaftar' : 'Nomor Rekening'}
        placeholderTextColor={theme.colors.placeholder}
        keyboardType="numeric"
        style={styles.inputBox}
        testID="withdraw-account-number"
      />
      <PrimaryButton
        title={emoney ? 'Cek Penerima' : 'Lanjutkan'}
        onPress={() => void w.handleInquiry()}
        disabled={w.inquiryBusy || (!emoney && w.accountNumber === '')}
        busy={w.inquiryBusy}
        testID="withdraw-inquiry"
      />
    </View>
  );
}

/**
 * Shared by AmountStep and ConfirmStep, so the receiver reads the same when entering the amount
 * and when confirming it.
 */
function ReceiverHeader({ w }: { w: WithdrawalState }) {
  // The name comes from the inquiry result, not from anything typed by the user, and it may be
  // empty. The visible text then becomes "-", but initials() is called with the unreplaced name
  // and so has to accept an empty one.
  const name = shownHolder(w.inquiry);
  return (
    <View style={styles.receiver}>
      <View style={styles.circle}>
        <Text style={styles.circleText}>{initials(name)}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={styles.value}>{name || '-'}</Text>
        <Text style={styles.label}>{bankLine(w.bankName || w.bankCode, w.accountNumber)}</Text>
      </View>
    </View>
  );
}

/**
 * Works with two forms of the amount: w.amountText is what the field shows, passed through
 * groupedAmount, and w.amount is the number used for the comparisons. Both the keyboard and the
 * clear button go through w.editAmount, which keeps a single way in for changes.
 */
export function AmountStep({ w }: { w: WithdrawalState }) {
  // The field shows grouped text, so onChangeText hands editAmount that text with its separators,
  // not bare digits. "Rp " is a separate Text and never becomes part of the input. The balance is
  // tested against null, so a balance of 0 is shown as an amount while an unknown one shows "...".
  // The next button tests just for a zero amount; the balance plays no part in its condition.
  return (
    <View style={styles.block}>
      <ReceiverHeader w={w} />
      <Text style={styles.label}>Nominal</Text>
      <View style={styles.amountRow}>
        <Text style={styles.amountPrefix}>Rp </Text>
        <TextInput
          value={groupedAmount(w.amountText)}
          onChangeText={w.editAmount}
          placeholder="0"
          placeholderTextColor={theme.colors.placeholder}
          keyboardType="numeric"
          style={styles.amountInput}
          testID="withdraw-amount"
        />
        {w.amount > 0 ? (
          <Pressable
            onPress={() => w.editAmount('')}
            accessibilityLabel="Hapus nominal"
            hitSlop={10}
            testID="withdraw-amount-clear"
          >
            <Ionicons name="close-circle" size={20} color={theme.colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.label}>Rekening Sumber</Text>
      <View style={styles.field}>
        <Text style={styles.value}>Saldo Rivanta</Text>
        <Text style={styles.label}>{w.balance === null ? '...' : `Rp ${formatIdr(w.balance)}`}</Text>
      </View>
      <Pressable
        onPress={() => w.setNoteOpen(!w.noteOpen)}
        accessibilityRole="button"
        testID="withdraw-note-toggle"
      >
        <Text style={styles.link}>Tambah Keterangan</Text>
      </Pressable>
      {w.noteOpen ? (
        <TextInput
          value={w.note}
          onChangeText={w.setNote}
          placeholder="Keterangan (opsional)"
          placeholderTextColor={theme.colors.placeholder}
          style={styles.inputBox}
          testID="withdraw-note"
        />
      ) : null}
      <Pressable
        style={styles.field}
        onPress={w.toggleMethod}
        accessibilityRole="button"
        testID="withdraw-method"
      >
        <Text style={styles.label}>Metode Transfer</Text>
        <Text style={styles.value}>{methodLabel(w.method)}</Text>
      </Pressable>
      <Pressable
        style={styles.field}
        onPress={w.choosePurpose}
        accessibilityRole="button"
        testID="withdraw-purpose"
      >
        <Text style={w.purpose ? styles.value : styles.placeholder}>{w.purpose || 'Tujuan Transaksi'}</Text>
      </Pressable>
      <PrimaryButton
        title="Lanjutkan"
        onPress={w.handleNextAmount}
        disabled={w.amount === 0}
        testID="withdraw-amount-next"
      />
    </View>
  );
}

/**
 * One label and value row of the summary box. The value is cut to a single line, so a long note is
 * shortened here on screen while w.note itself is untouched.
 */
function SummaryLine({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.summaryLine}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The fee's line: the route's fee, or while it is unknown that it is being asked (with a retry). */
function FeeLine({ w }: { w: WithdrawalState }) {
  // The test is against null and not for truthiness, because a fee of 0 is a known fee and must be
  // shown as an amount instead of a spinner.
  if (w.fee !== null) return <SummaryLine label="Biaya transfer" value={`Rp ${formatIdr(w.fee)}`} />;
  // With the fee unknown, feeFailed picks a tappable retry or a spinner. The retry matters beyond
  // this row: ConfirmStep keeps its submit button off for as long as w.fee is null.
  return (
    <View style={styles.summaryLine} testID="withdraw-fee-unknown">
      <Text style={styles.label}>Biaya transfer</Text>
      {w.feeFailed ? (
        <Pressable onPress={w.retryFee} accessibilityRole="button" hitSlop={8} testID="withdraw-fee-retry">
          <Text style={styles.link}>Gagal dimuat · Coba Lagi</Text>
        </Pressable>
      ) : (
        <ActivityIndicator color={theme.colors.primary} />
      )}
    </View>
  );
}

/**
 * The last look before the money moves. It reads the values set in the earlier steps and edits
 * none of them; its two actions are the fee retry inside FeeLine and the transfer itself.
 */
export function ConfirmStep({ w }: { w: WithdrawalState }) {
  // The total is amount plus fee, for example 100000 + 2500 = 102500, and a dash stands in until
  // the fee is known, so a total without the fee is never shown. The same null test disables the
  // button, which means nobody can submit before seeing the cost; transferBusy blocks a second tap
  // while a transfer runs. The note row depends on w.note and not on whether the note field was
  // left open in AmountStep.
  return (
    <View style={styles.block}>
      <ReceiverHeader w={w} />
      <Text style={styles.label}>Nominal</Text>
      <Text style={styles.bigAmount}>Rp {formatIdr(w.amount)}</Text>
      <View style={styles.summary}>
        <SummaryLine label="Metode Transfer" value={methodLabel(w.method)} />
        <FeeLine w={w} />
        {w.purpose ? <SummaryLine label="Tujuan transaksi" value={w.purpose} /> : null}
        {w.note ? <SummaryLine label="Keterangan" value={w.note} /> : null}
        <View style={styles.divider} />
        <SummaryLine
          label="Total dipotong"
          value={w.fee === null ? '–' : `Rp ${formatIdr(w.amount + w.fee)}`}
          strong
        />
      </View>
      <PrimaryButton
        title="Transfer Sekarang"
        onPress={() => void w.handleTransfer()}
        disabled={w.transferBusy || w.fee === null}
        busy={w.transferBusy}
        testID="withdraw-submit"
      />
    </View>
  );
}

/**
 * In style arrays the later entry wins: strong sets nothing but the weight, so after value it
 * keeps size and colour and lifts 600 to 800. amountInput takes all the width left between the "Rp
 * " prefix and the clear icon. The circle is round because its radius, 22, is half of its 44 side.
 */
const styles = StyleSheet.create({
  block: { padding: 16, gap: 12 },
  grow: { flex: 1 },
  heading: { fontSize: 15, fontWeight: '700', color: theme.colors.text },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16, backgroundColor: theme.colors.surface },
  tabOn: { backgroundColor: theme.colors.primary },
  tabText: { color: theme.colors.text, fontWeight: '600' },
  tabTextOn: { color: theme.colors.white, fontWeight: '600' },
  field: { padding: 12, borderRadius: 10, backgroundColor: theme.colors.surface, gap: 2 },
  label: { fontSize: 12, color: theme.colors.textSecondary },
  value: { fontSize: 14, color: theme.colors.text, fontWeight: '600' },
  placeholder: { fontSize: 14, color: theme.colors.placeholder },
  strong: { fontWeight: '800' },
  inputBox: {
    padding: 12,
    borderRadius: 10,
    backgroundColor: theme.colors.surface,
    fontSize: 15,
    color: theme.colors.text,
  },
  button: {
    marginTop: 8,
    paddingVertical: 14,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: theme.colors.primary,
  },
  buttonOff: { opacity: 0.5 },
  buttonText: { color: theme.colors.white, fontSize: 15, fontWeight: '700' },
  receiver: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: theme.colors.primary, fontWeight: '700' },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: theme.colors.surface,
  },
  amountPrefix: { fontSize: 20, fontWeight: '700', color: theme.colors.text },
  amountInput: { flex: 1, paddingVertical: 12, fontSize: 20, fontWeight: '700', color: theme.colors.text },
  link: { color: theme.colors.primary, fontWeight: '600' },
  bigAmount: { fontSize: 24, fontWeight: '800', color: theme.colors.text },
  summary: { padding: 12, borderRadius: 10, backgroundColor: theme.colors.surface, gap: 8 },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  divider: { height: 1, backgroundColor: theme.colors.separator },
});
