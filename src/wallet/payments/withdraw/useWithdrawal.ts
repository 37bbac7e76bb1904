// State and operations of the withdrawal wizard: the balance and the route's bank list, the
// destination, bank, account and amount choices, the holder inquiry, and the withdrawal on
// chain with its client reference, its failures and its receipt, which follows the payout until
// the bank ends it.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useAuth } from '@/app/authContext';
import { readAmount } from '@/core/format';
import type { CashRecord } from '@/wallet/cash/cashFields';
import { isRecord } from '@/wallet/cash/cashFields';
import { useMounted } from '@/app/hooks/useMounted';
import { zovuZizuApi } from '@/wallet/cash/zovuZizuApi';
import { spendOnchain, type EarlierPayment, type OnchainStatus } from '@/wallet/chain/paymentRoad';

import { createClientId } from '../clientId';
import { isLockedError } from '../lockedError';
import { EARLIER_OTHER_TITLE, failureMessage } from '../ppobItems';
import { usePayoutFollow } from './usePayoutFollow';
import { factsOf, failureDialog, refusalFacts, type FailureFacts } from './withdrawFailures';
import {
  amountProblem,
  backTarget,
  bankListOf,
  digits,
  earlierReceipt,
  FEE_UNKNOWN_TEXT,
  feeOf,
  methodLabel,
  payoutStatusOf,
  pick,
  referenceOf,
  senderName,
  sentHolder,
  TRANSFER_PURPOSES,
  WITHDRAW_REPORT_PATH,
  withdrawalOrder,
  type DestinationId,
  type EwalletTarget,
  type TransferBank,
  type TransferMethod,
  type WithdrawalReceipt,
  type WithdrawalStep,
} from './withdrawRules';

/**
 * `onMoneyMoved` reloads the wallet's balance where the page shows it: after a withdrawal was
 * sent or its money paid back, and when its payout ends. Its answer is awaited before the
 * outcome is shown.
 */
export function useWithdrawal(embedded: boolean, onMoneyMoved?: () => Promise<void> | void) {
  const navigation = useNavigation();
  const mounted = useMounted();
  const auth = useAuth();
  const [step, setStep] = useState<WithdrawalStep>('destination');
  const [destination, setDestination] = useState<DestinationId>('bifast');
  const [method, setMethod] = useState<TransferMethod>('bifast');
  const [bankCode, setBankCode] = useState('');
  const [bankName, setBankName] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [inquiry, setInquiry] = useState<CashRecord | null>(null);
  const [amountText, setAmountText] = useState('');
  // The server charges each route's own fee: the fee shown and sent is the one of the route used,
  // and a route whose fee is not known yet is asked again; nothing is confirmed until it is.
  const [fees, setFees] = useState<Partial<Record<TransferMethod, number>>>({});
  const [feeFailed, setFeeFailed] = useState(false);
  const [feeRound, setFeeRound] = useState(0);
  const [banks, setBanks] = useState<TransferBank[]>([]);
  const [banksLoading, setBanksLoading] = useState(false);
  const [banksFailed, setBanksFailed] = useState(false);
  const [search, setSearch] = useState('');
  const [note, setNote] = useState('');
  const [noteOpen, setNoteOpen] = useState(false);
  const [purpose, setPurpose] = useState('');
  const [balance, setBalance] = useState<number | null>(null);
  const [inquiryBusy, setInquiryBusy] = useState(false);
  const [transferBusy, setTransferBusy] = useState(false);
  const [receipt, setReceipt] = useState<WithdrawalReceipt | null>(null);
  const [receiptOpen, setReceiptOpen] = useState(false);
  const moneyMoved = async () => {
    try {
      await onMoneyMoved?.();
    } catch {
      // the page's balance says itself when it could not be loaded
    }
  };
  usePayoutFollow(receipt, setReceipt, moneyMoved);
  const clientRef = useRef<string | null>(null);
  const transferring = useRef(false);
  // Each destination change starts a new list: a reply for an earlier one is dropped.
  const listRound = useRef(0);

  // The bank and account on screen now: a holder inquiry for others is dropped when it answers.
  const target = useRef({ bankCode, accountNumber });
  target.current = { bankCode, accountNumber };

  const amount = Number(amountText) || 0;
  const fee: number | null = fees[method] ?? null;

  const resetIdempotency = () => {
    clientRef.current = null;
  };
  const clearTarget = () => {
    setBankCode('');
    setBankName('');
    setInquiry(null);
    resetIdempotency();
  };

  const loadBanks = useCallback(
    async (channel: TransferMethod) => {
      const round = listRound.current;
      setBanksLoading(true);
      setBanksFailed(false);
      try {
        const reply = await zovuZizuApi.getTransferBanks({ channel });
        // A list left meanwhile is dropped whole; a route whose fee is still unknown (an
        // e-wallet chosen before the opening list answered) asks for it on its own.
        if (!mounted.current || round !== listRound.current) return;
        setBanks(bankListOf(reply));
        const routeFee = feeOf(reply);
        if (routeFee !== null) setFees((known) => ({ ...known, [channel]: routeFee }));
      } catch {
        if (!mounted.current || round !== listRound.current) return;
        setBanks([]);
        setBanksFailed(true);
      } finally {
        if (mounted.current && round === listRound.current) setBanksLoading(false);
      }
    },
    [mounted],
  );

  useEffect(() => {
    void zovuZizuApi
      .getAccount()
      .then((account) => {
        if (!mounted.current) return;
        const record = isRecord(account) ? account : null;
        setBalance(readAmount(pick(record, ['saldo', 'balance']) ?? 0));
      })
      .catch(() => undefined);
  }, [mounted]);

  useEffect(() => {
    listRound.current += 1;
    if (destination === 'emoney') {
      setBanksLoading(false);
      return;
    }
    setMethod(destination);
    void loadBanks(destination);
  }, [destination, loadBanks]);

  // A route whose fee is unknown is asked for it: at once when no list of that route brings it (an
  // e-wallet's, or the other method), else from the amount step on; after a failure again on the
  // way to the confirmation and at each retry. A failed or fee-less answer leaves it unknown.
  const feeKnown = fees[method] !== undefined;
  const listBrings = destination === method && (banksLoading || (step !== 'amount' && step !== 'confirm'));
  useEffect(() => {
    if (feeKnown || listBrings) return;
    let current = true;
    setFeeFailed(false);
    zovuZizuApi
      .getTransferBanks({ channel: method })
      .then((reply) => {
        if (!current || !mounted.current) return;
        const routeFee = feeOf(reply);
        if (routeFee !== null) setFees((known) => ({ ...known, [method]: routeFee }));
        else setFeeFailed(true);
      })
      .catch(() => {
        if (current && mounted.current) setFeeFailed(true);
      });
    return () => {
      current = false;
    };
  }, [method, feeKnown, listBrings, feeRound, mounted]);

  const retryFee = () => setFeeRound((n) => n + 1);

  const retryBanks = () => {
    if (destination !== 'emoney') void loadBanks(destination);
  };

  const switchTab = (id: DestinationId) => {
    if (id !== destination) {
      setDestination(id);
      clearTarget();
    }
    setStep(id === 'emoney' ? 'account' : 'bank');
  };

  const selectBank = (bank: TransferBank) => {
    setBankCode(bank.shortcode);
    setBankName(bank.name);
    setInquiry(null);
    resetIdempotency();
    setSearch('');
    setStep('account');
  };

  const selectEwallet = (target: EwalletTarget) => {
    setBankCode(target.shortcode);
    setBankName(target.name);
    setMethod(target.jalur);
    setInquiry(null);
    resetIdempotency();
  };

  const editAccountNumber = (text: string) => {
    setAccountNumber(digits(text));
    setInquiry(null);
    resetIdempotency();
  };

  const editAmount = (text: string) => {
    setAmountText(digits(text));
    resetIdempotency();
  };

  const toggleMethod = () => setMethod((m) => (m === 'bifast' ? 'regular' : 'bifast'));

  const choosePurpose = () =>
    Alert.alert('Tujuan Transaksi', undefined, [
      ...TRANSFER_PURPOSES.map((text) => ({
        text,
        onPress: () => setPurpose(text),
      })),
      { text: 'Batal', style: 'cancel' as const },
    ]);

  const handleInquiry = async () => {
    if (!bankCode.trim() || !accountNumber.trim()) {
      Alert.alert('Lengkapi Data', 'Masukkan kode bank dan nomor rekening tujuan.');
      return;
    }
    setInquiryBusy(true);
    const asked = { bankCode, accountNumber };
    const stillAsked = () =>
      target.current.bankCode === asked.bankCode && target.current.accountNumber === asked.accountNumber;
    try {
      const reply = await zovuZizuApi.inquiryTransfer({
        banktujuan: bankCode.trim().toUpperCase(),
        norek: accountNumber.trim(),
      });
      if (!mounted.current || !stillAsked()) return;
      // An empty reply still opens the amount step, where it counts as no inquiry.
      setInquiry(isRecord(reply) && Object.keys(reply).length > 0 ? reply : null);
      setStep('amount');
    } catch (error) {
      if (mounted.current && stillAsked()) {
        Alert.alert('Rekening Tidak Ditemukan', failureMessage(error, 'Nama penerima belum dapat dicek.'));
      }
    } finally {
      if (mounted.current) setInquiryBusy(false);
    }
  };

  const handleNextAmount = () => {
    const problem = amountProblem(
      inquiry !== null,
      amount,
      'Cek rekening penerima dan masukkan nominal transfer.',
    );
    if (problem) {
      Alert.alert(problem.title, problem.message);
      return;
    }
    if (fee === null && feeFailed) retryFee();
    setStep('confirm');
  };

  /** The failure table's dialog; forgets the reference where the table says so. */
  const showFailure = (facts: FailureFacts, ref: string) => {
    const dialog = failureDialog(facts);
    if (dialog.forget && clientRef.current === ref) clientRef.current = null;
    Alert.alert(dialog.title, dialog.message);
  };

  const fromName = () => senderName(auth?.user ?? null);

  const handleFailure = (error: unknown, ref: string) => {
    const e = error as { code?: unknown; message?: unknown; earlier?: EarlierPayment } | null;
    if (e?.code === 'EARLIER_PAYMENT_SETTLED' && e.earlier) {
      const earlier = e.earlier;
      if (earlier.kind !== 'TRF') {
        Alert.alert(EARLIER_OTHER_TITLE, typeof e.message === 'string' ? e.message : '');
      } else if (earlier.refusal) {
        showFailure(refusalFacts(earlier.refusal), ref);
      } else {
        // An earlier withdrawal went through: it is what this tap shows; nothing new was sent.
        if (clientRef.current === ref) clientRef.current = null;
        setReceipt(earlierReceipt(earlier, fromName()));
      }
      return;
    }
    if (isLockedError(error)) {
      showFailure({ status: 423 }, ref);
      return;
    }
    showFailure(factsOf(error), ref);
  };

  const handleTransfer = async () => {
    const problem = amountProblem(
      inquiry !== null,
      amount,
      'Cek rekening tujuan dan masukkan nominal transfer.',
    );
    if (problem) {
      Alert.alert(problem.title, problem.message);
      return;
    }
    if (fee === null) {
      Alert.alert('Biaya Transfer Belum Diketahui', FEE_UNKNOWN_TEXT);
      retryFee();
      return;
    }
    if (transferring.current) return;
    transferring.current = true;
    setTransferBusy(true);
    const holder = sentHolder(inquiry);
    clientRef.current ??= createClientId('TRF');
    const ref = clientRef.current;
    const order = withdrawalOrder({ method, bankCode, accountNumber, amount, holder, ref });
    try {
      let status: OnchainStatus | null = null;
      try {
        status = (await zovuZizuApi.onchainBalance()) as OnchainStatus;
      } catch {
        status = null;
      }
      if (status?.withdrawOpen === false) {
        if (mounted.current) {
          Alert.alert(
            'Penarikan ditutup sementara',
            'Penarikan ke rekening bank sedang ditutup. Saldo kamu tetap aman.',
          );
        }
        return;
      }
      const { result } = await spendOnchain({
        totalAmountIdr: amount + fee,
        pendingKey: ref,
        escrow: { withdraw: true, ref },
        reportRequest: { method: 'POST', path: WITHDRAW_REPORT_PATH, body: { ...order } },
      });
      if (clientRef.current === ref) clientRef.current = null;
      if (!mounted.current) return;
      await moneyMoved();
      if (!mounted.current) return;
      setReceipt({
        recipientName: holder,
        bank: bankName || bankCode,
        account: accountNumber.trim(),
        nominal: amount,
        purpose: purpose || 'Lainnya',
        method: methodLabel(method),
        fee,
        refNo: referenceOf(result, ref),
        note,
        fromName: fromName(),
        at: new Date(),
        status: payoutStatusOf(result),
      });
    } catch (error) {
      if (mounted.current && factsOf(error).paidBack) await moneyMoved();
      if (mounted.current) handleFailure(error, ref);
      else if (isLockedError(error) && clientRef.current === ref) clientRef.current = null;
    } finally {
      transferring.current = false;
      if (mounted.current) setTransferBusy(false);
    }
  };

  const handleBack = () => {
    const target = backTarget(step, destination);
    if (target) setStep(target);
    else if (!embedded) navigation.goBack();
  };

  const close = () => navigation.goBack();
  const openBankStep = () => setStep('bank');

  return {
    step,
    destination,
    method,
    bankCode,
    bankName,
    accountNumber,
    inquiry,
    amountText,
    amount,
    fee,
    feeFailed,
    retryFee,
    banks,
    banksLoading,
    banksFailed,
    search,
    note,
    noteOpen,
    purpose,
    balance,
    inquiryBusy,
    transferBusy,
    receipt,
    receiptOpen,
    setSearch,
    setNote,
    setNoteOpen,
    setReceiptOpen,
    switchTab,
    selectBank,
    selectEwallet,
    editAccountNumber,
    editAmount,
    toggleMethod,
    choosePurpose,
    retryBanks,
    handleInquiry,
    handleNextAmount,
    handleTransfer,
    handleBack,
    close,
    openBankStep,
  };
}

export type WithdrawalState = ReturnType<typeof useWithdrawal>;
