// Step "amount" of the top-up request: the two methods, the amount with its quick chips and the
// bonus line, and the way on to the bank.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, TextInput, View } from 'react-native';

import { AppButton } from '@/app/brand/AppButton';
import { theme } from '@/app/theme';
import { formatNumber } from '@/core/format';

import {
  DEPOSIT_METHODS,
  DEPOSIT_MIN_AMOUNT,
  DEPOSIT_QUICK_AMOUNTS,
  type DepositBank,
  type DepositMethod,
  hasBanks,
} from '../depositRules';
import { depositStyles as styles } from './depositStyles';

/**
 * The step keeps no state of its own: the method and the amount come in as props, and each tap or
 * keystroke goes back out through a callback.
 */
interface AmountStepProps {
  /**
   * May be empty, for instance before any bank is known; the method cards then stay selectable.
   */
  banks: readonly DepositBank[];
  method: DepositMethod;
  onMethod: (method: DepositMethod) => void;
  /**
   * 0 stands for "no amount yet": the field is then blank with its placeholder, and the button
   * onward is disabled.
   */
  amount: number;
  /**
   * Receives the field's raw text, grouping marks included, because the field displays the
   * formatted amount. With 50000 shown as "50.000", typing a 1 at the end delivers "50.0001",
   * which the receiver has to read as 500001.
   */
  onAmountText: (typed: string) => void;
  /**
   * Receives a ready number, so unlike `onAmountText` there is nothing to parse.
   */
  onQuickAmount: (amount: number) => void;
  /** The configured RVT bonus per top-up; the line shows only above 0. */
  reward: number;
  /**
   * Blocks just the button onward; the amount and the methods can still be changed meanwhile.
   */
  busy: boolean;
  onNext: () => void;
}

/**
 * The minimum is displayed as a note and is not compared with the amount in this component; the
 * button opens for an amount above 0 when the step is not busy.
 */
export function AmountStep(props: AmountStepProps) {
  const { banks, method, amount } = props;
  return (
    <>
      <Text style={styles.caption}>Metode Top Up</Text>
      <View style={styles.methods}>
        {DEPOSIT_METHODS.map((m) => {
          const available = hasBanks(banks, m.key);
          // A method is switched off for lack of banks once at least one bank is known. With an
          // empty list nothing can be said about either method, so both stay enabled and show
          // their normal hint. With two banks that both belong to one method, the other is dimmed
          // and reads "Belum tersedia".
          const disabled = !available && banks.length > 0;
          // Depends on the chosen method alone, so a method can be marked as chosen and disabled
          // at the same time.
          const on = m.key === method;
          return (
            <Pressable
              key={m.key}
              testID={`deposit-method-${m.key}`}
              accessibilityRole="button"
              accessibilityLabel={m.label}
              accessibilityState={{ disabled, selected: on }}
              disabled={disabled}
              onPress={() => props.onMethod(m.key)}
              style={[styles.method, on && styles.methodOn, disabled && styles.dimmed]}
            >
              <Ionicons
                name={m.icon as 'card-outline'}
                size={20}
                color={on ? theme.colors.primary : theme.colors.muted}
              />
              <Text style={styles.methodLabel}>{m.label}</Text>
              <Text style={styles.methodHint}>
                {available || banks.length === 0 ? m.hint : 'Belum tersedia'}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.panel}>
        <View style={styles.panelHead}>
          <Text style={styles.panelTitle}>Nominal Top-Up</Text>
          <Text style={styles.panelNote}>Min Rp {formatNumber(DEPOSIT_MIN_AMOUNT)}</Text>
        </View>
        <View style={styles.amountRow}>
          <Text style={styles.rp}>Rp</Text>
          <TextInput
            testID="deposit-amount"
            accessibilityLabel="Nominal Top-Up"
            style={styles.amountInput}
            value={amount > 0 ? formatNumber(amount) : ''}
            onChangeText={props.onAmountText}
            placeholder="0"
            placeholderTextColor={theme.colors.placeholder}
            keyboardType="number-pad"
          />
        </View>
        <Text style={styles.hint}>Pilih nominal cepat atau masukkan nominal sendiri.</Text>
        {props.reward > 0 ? (
          <View style={styles.bonus} testID="deposit-bonus">
            <Ionicons name="gift-outline" size={16} color={theme.colors.primary} />
            <Text style={styles.bonusText}>
              Bonus <Text style={styles.bold}>{String(props.reward)} RVT</Text> gratis setiap top up — untuk
              biaya jaringan & bisa ditukar di DEX.
            </Text>
          </View>
        ) : null}
        <View style={styles.chips}>
          {DEPOSIT_QUICK_AMOUNTS.map((quick) => {
            // The mark is worked out from the amount and not remembered from the tap. Typing a sum
            // equal to a quick amount lights its chip, and editing the sum afterwards clears it.
            const on = quick === amount;
            return (
              <Pressable
                key={quick}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => props.onQuickAmount(quick)}
                style={[styles.chip, on && styles.chipOn]}
              >
                <Text style={[styles.chipText, on && styles.chipTextOn]}>Rp {formatNumber(quick)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <View style={styles.footer}>
        <AppButton
          title="Pilih Bank Tujuan"
          accessibilityLabel="Pilih Bank Tujuan"
          icon="arrow-forward"
          iconPosition="right"
          disabled={amount <= 0 || props.busy}
          onPress={props.onNext}
        />
      </View>
    </>
  );
}
