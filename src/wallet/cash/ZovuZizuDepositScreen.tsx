// "Top-Up Saldo": a top-up request in two steps, the amount and then the receiving bank, behind
// the wallet gate. A created request replaces this screen with its invoice; the server credits
// the balance once the transfer is confirmed.
import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Alert, ScrollView, View } from 'react-native';

import { appConfig } from '@/app/config';
import type { WalletStackParamList } from '@/app/navigation/types';
import { errorMessage } from '@/core/apiError';
import { useWalletRequired, WalletRequiredGate } from '@/wallet/chain/walletGate';

import type { CashRecord } from './cashFields';
import { AmountStep } from './deposit/AmountStep';
import { BankStep } from './deposit/BankStep';
import { depositStyles as styles } from './deposit/depositStyles';
import { useDepositBanks } from './deposit/useDepositBanks';
import {
  amountDigits,
  amountOf,
  bankRefusal,
  type Dialog,
  depositBody,
  depositIdOf,
  validateNominal,
} from './depositRules';
import { WalletHeader } from './components/WalletHeader';
import { useMounted } from '@/app/hooks/useMounted';
import { zovuZizuApi } from './zovuZizuApi';

/**
 * Checks a typed amount and a chosen bank, then sends both in one create call. The digits, the
 * step and the submitting flag are state of the screen component, while the banks, the method and
 * the selection come from useDepositBanks, so moving between the steps keeps what was entered.
 * Control passes the wallet gate first, then the amount check that opens the bank step, then a
 * request that checks amount and bank again before sending.
 */
const TITLE = 'Top-Up Saldo';

const show = (dialog: Dialog) => Alert.alert(dialog.title, dialog.message, [{ text: 'OK' }]);

export default function ZovuZizuDepositScreen() {
  const navigation = useNavigation<NavigationProp<WalletStackParamList>>();
  const gate = useWalletRequired({ realName: true });
  const [nameSaved, setNameSaved] = useState(false);
  const bankList = useDepositBanks();
  const [step, setStep] = useState<'amount' | 'bank'>('amount');
  const [digits, setDigits] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // A ref beside the submitting state: a second tap can arrive before the next render, when the
  // state still reads false, but the ref has already changed.
  const sending = useRef(false);
  const mounted = useMounted();
  const amount = amountOf(digits);
  // A setting that is no number gives NaN here; NaN > 0 is false, so the amount step then gets 0,
  // as it does for a negative setting.
  const reward = Number(appConfig.crypto.chain.depositRvtReward ?? 0);

  // A name saved on this visit counts as passed even while the gate still reports "name"; other
  // gate states are left as they are. The hooks stand above the early return below, because React
  // needs the same hooks in the same order on each render.
  const gateState = gate.state === 'name' && nameSaved ? 'ok' : gate.state;
  if (gateState !== 'ok') {
    return (
      <WalletRequiredGate
        state={gateState}
        title={TITLE}
        onBack={() => navigation.goBack()}
        onActivate={() => navigation.navigate('WalletActivate')}
        onNameSaved={() => {
          setNameSaved(true);
          gate.pass();
        }}
      />
    );
  }

  // Moves on when validateNominal has no objection; otherwise its dialog is shown and the step
  // stays on the amount.
  const toBank = () => {
    const refusal = validateNominal(amount);
    if (refusal) show(refusal);
    else setStep('bank');
  };

  const request = async () => {
    if (sending.current) return;
    // The amount's refusal comes first, and the bank is looked at when the amount passes, so one
    // tap shows one dialog.
    const refusal = validateNominal(amount) ?? bankRefusal(bankList.selected);
    const bank = bankList.selected;
    if (refusal || !bank) {
      if (refusal) show(refusal);
      return;
    }
    sending.current = true;
    setSubmitting(true);
    try {
      const reply = await zovuZizuApi.createDeposit(depositBody(amount, bank));
      // The reply is untyped: null or a plain value becomes an empty record, so reading the id and
      // passing the params on work without a null check.
      const deposit = (reply && typeof reply === 'object' ? reply : {}) as CashRecord;
      const depositId = depositIdOf(deposit);
      // Replacing the route keeps the finished form off the back stack. Without an id the
      // depositId key is left out of the params, and the record itself still goes along.
      navigation.dispatch(
        StackActions.replace('ZovuZizuDepositDetail', {
          ...(depositId !== undefined ? { depositId } : {}),
          deposit,
          fromCreate: true,
        }),
      );
    } catch (failure) {
      Alert.alert(
        'Gagal Membuat Deposit',
        errorMessage(failure, 'Layanan saldo belum siap atau permintaan ditolak.'),
        [{ text: 'OK' }],
      );
    }
    // Reached after success and failure alike, since the catch swallows the error; after a failure
    // the user can send again.
    sending.current = false;
    // After a successful replace this screen may be gone, so the state is set while it is still
    // mounted.
    if (mounted.current) setSubmitting(false);
  };

  return (
    <View style={styles.screen} testID="wallet-deposit">
      <WalletHeader
        title={step === 'amount' ? TITLE : 'Pilih Bank Tujuan'}
        onBack={() => (step === 'bank' ? setStep('amount') : navigation.goBack())}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {step === 'amount' ? (
          <AmountStep
            banks={bankList.banks}
            method={bankList.method}
            onMethod={bankList.chooseMethod}
            amount={amount}
            onAmountText={(typed) => setDigits(amountDigits(typed))}
            onQuickAmount={(quick) => setDigits(String(quick))}
            reward={reward > 0 ? reward : 0}
            busy={submitting}
            onNext={toBank}
          />
        ) : (
          <BankStep
            amount={amount}
            banks={bankList.banks}
            method={bankList.method}
            selected={bankList.selected}
            onSelect={bankList.select}
            loading={bankList.loading}
            error={bankList.error}
            onReload={bankList.reload}
            onChange={() => setStep('amount')}
            submitting={submitting}
            onRequest={request}
          />
        )}
      </ScrollView>
    </View>
  );
}
