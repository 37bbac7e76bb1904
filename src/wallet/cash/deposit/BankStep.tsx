// Step "bank" of the top-up request: the amount under review, the banks of the chosen method,
// the summary and "Request Deposit".
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import { theme } from '@/app/theme';
import { formatNumber } from '@/core/format';

import { type DepositBank, type DepositMethod, isSelectedBank } from '../depositRules';
import { depositStyles as styles } from './depositStyles';

/**
 * As in the amount step, the choice and the request's progress live in the parent; this step draws
 * them and reports taps.
 */
interface BankStepProps {
  amount: number;
  /**
   * The banks of both methods together; the step filters them by `method` itself.
   */
  banks: readonly DepositBank[];
  method: DepositMethod;
  /**
   * Not compared with the banks on show, so the parent has to keep it in line with `method` when
   * that changes.
   */
  selected: DepositBank | null;
  onSelect: (bank: DepositBank) => void;
  loading: boolean;
  /**
   * An empty text means no error.
   */
  error: string;
  onReload: () => void;
  /**
   * Called by "Ubah" beside the amount, to let the user alter it.
   */
  onChange: () => void;
  submitting: boolean;
  onRequest: () => void;
}

export function BankStep(props: BankStepProps) {
  const { selected } = props;
  const shown = props.banks.filter((b) => b.method === props.method);
  // A request needs an amount above 0 and a chosen bank that has an id and is not disabled. The
  // last condition closes the button while a request is under way, so a second tap can't send
  // another.
  const canRequest =
    props.amount > 0 && !!selected && selected.id !== '' && !selected.disabled && !props.submitting;

  // The order of the cases matters: loading comes before the error, so a reload after a failure
  // shows the spinner even if the old error text is still set, and the error comes before the
  // empty notice, so a failed load is not presented as a list without banks.
  let list: React.ReactNode;
  if (props.loading) {
    list = (
      <View style={styles.state}>
        <ActivityIndicator color={theme.colors.primary} />
        <Text style={styles.stateText}>Memuat bank deposit...</Text>
      </View>
    );
  } else if (props.error) {
    list = (
      <View style={styles.state}>
        <Text style={styles.errorText}>{props.error}</Text>
      </View>
    );
  } else if (shown.length === 0) {
    // Reached as well when banks exist but none belongs to the chosen method: three banks of the
    // other method still give an empty `shown`.
    list = (
      <View style={styles.state}>
        <Text style={styles.stateText}>Daftar bank belum tersedia.</Text>
      </View>
    );
  } else {
    // Rows are identified by `key` and not by `id`, since an id can be empty, as the test in
    // `canRequest` allows for. Keys have to differ among the banks shown.
    list = shown.map((bank) => {
      const on = isSelectedBank(bank, selected);
      // A disabled bank is dimmed but can still be tapped. It then becomes the selection and
      // appears in the summary, while `canRequest` holds the request button back.
      return (
        <Pressable
          key={bank.key}
          testID={`deposit-bank-${bank.key}`}
          accessibilityRole="radio"
          accessibilityLabel={bank.name}
          accessibilityState={{ checked: on }}
          onPress={() => props.onSelect(bank)}
          style={[styles.bank, on && styles.bankOn, bank.disabled && styles.dimmed]}
        >
          <Ionicons name="business-outline" size={22} color={theme.colors.primary} />
          <View style={styles.bankTexts}>
            <Text style={styles.bankName}>{bank.name}</Text>
            <Text style={styles.bankLine}>{bank.line}</Text>
          </View>
          <Ionicons
            name={on ? 'radio-button-on' : 'radio-button-off'}
            size={20}
            color={on ? theme.colors.primary : theme.colors.muted}
          />
        </Pressable>
      );
    });
  }

  // The summary names the bank by the first text that is not empty: its name, else its id, else
  // "-". A bank with an empty name and the id "x1" is listed as "x1". Reload and "Ubah" stay
  // active in every state of the list, including while a request is being sent.
  return (
    <>
      <View style={styles.review}>
        <View style={styles.bankTexts}>
          <Text style={styles.panelNote}>Nominal Top-Up</Text>
          <Text style={styles.reviewAmount}>Rp {formatNumber(props.amount)}</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={props.onChange} style={styles.change}>
          <Text style={styles.changeText}>Ubah</Text>
        </Pressable>
      </View>

      <View style={styles.panel}>
        <View style={styles.panelHead}>
          <View style={styles.bankTexts}>
            <Text style={styles.panelTitle}>Bank Tujuan Transfer</Text>
            <Text style={styles.panelNote}>Pilih bank untuk membuat request deposit</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Muat ulang bank"
            onPress={props.onReload}
            hitSlop={8}
          >
            <Ionicons name="refresh" size={20} color={theme.colors.primary} />
          </Pressable>
        </View>
        {list}
      </View>

      <View style={styles.panel} testID="deposit-summary">
        <Text style={styles.panelTitle}>Ringkasan</Text>
        <Summary label="Nominal" value={`Rp ${formatNumber(props.amount)}`} />
        <Summary label="Bank" value={selected?.name || selected?.id || '-'} testID="deposit-summary-bank" />
        <Summary label="Estimasi" value="Setelah transfer terverifikasi" />
        <Text style={styles.notice}>Ikuti nominal akhir sampai digit terakhir di halaman instruksi.</Text>
      </View>

      <View style={styles.footer}>
        <AppButton
          title="Request Deposit"
          accessibilityLabel="Request Deposit"
          icon="arrow-forward"
          iconPosition="right"
          loading={props.submitting}
          disabled={!canRequest}
          onPress={props.onRequest}
        />
      </View>
    </>
  );
}

/**
 * `testID` sits on the value and not on the row, so a test that looks it up reads the value
 * without the label.
 */
function Summary({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}
