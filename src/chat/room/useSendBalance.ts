// The send-balance sheet's state and its transfer: every opening starts afresh; a transfer goes
// on, dialogs included, when the sheet is closed meanwhile, and keeps the inputs when it fails.
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { serverMessage } from '@/auth/serverMessage';
import type { Id } from '@/marketplace/types';

import { getMemberName, getMemberUserId, type ChatMember } from '../chatApi';
import { formatIdr } from '../messageDisplay';
import {
  earlierRoomTransfer,
  eligibleReceivers,
  payReceiver,
  preselectedReceiver,
  readBalance,
  sentText,
  transferMessage,
  type TransferReport,
} from './balanceTransfer';
import type { Composer } from './useComposer';

interface Options {
  conversationId: Id;
  currentUserId: Id | null | undefined;
  effectiveType: string;
  members: readonly ChatMember[];
  composer: Pick<Composer, 'sendMessagePayload'>;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export function useSendBalance({ conversationId, currentUserId, effectiveType, members, composer }: Options) {
  const [visible, setVisible] = useState(false);
  const [receiver, setReceiver] = useState<ChatMember | null>(null);
  const [amount, setAmountText] = useState('');
  const [note, setNote] = useState('');
  const [balance, setBalance] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  const opening = useRef(0);
  const latest = useRef({ conversationId, members, composer });
  latest.current = { conversationId, members, composer };

  const eligible = eligibleReceivers(members, currentUserId);

  const openSendBalance = useCallback(() => {
    const run = ++opening.current;
    setReceiver(preselectedReceiver(effectiveType, eligibleReceivers(members, currentUserId)));
    setAmountText('');
    setNote('');
    setBalance(null);
    setVisible(true);
    void readBalance().then((read) => {
      if (run === opening.current) setBalance(read);
    });
  }, [effectiveType, members, currentUserId]);

  const close = useCallback(() => setVisible(false), []);

  /** Digits only. */
  const setAmount = useCallback((text: string) => setAmountText(text.replace(/\D/g, '')), []);

  /** The tap on the balance: the whole balance, rounded down to whole rupiah. */
  const fillBalance = useCallback(() => {
    if (balance !== null) setAmountText(String(Math.max(0, Math.floor(balance))));
  }, [balance]);

  const amountNumber = amount === '' ? NaN : Number(amount);
  const overBalance = balance !== null && Number.isFinite(amountNumber) && amountNumber > balance;

  /** Posts the transfer message; its failure shows in the room's banner only. */
  const postMessage = async (fields: ReturnType<typeof transferMessage>) => {
    try {
      await latest.current.composer.sendMessagePayload(fields);
    } catch {
      // the banner tells it
    }
  };

  const sendBalanceTransfer = useCallback(async () => {
    const chosen = receiver;
    const receiverId = chosen ? getMemberUserId(chosen) : undefined;
    if (!chosen || !present(receiverId)) {
      Alert.alert('Pilih Penerima', 'Pilih penerima saldo terlebih dahulu.');
      return;
    }
    const value = amount === '' ? NaN : Number(amount);
    if (!Number.isFinite(value) || value <= 0) {
      Alert.alert('Nominal Tidak Valid', 'Masukkan nominal saldo yang ingin dikirim.');
      return;
    }
    if (balance !== null && value > balance) {
      Alert.alert('Saldo Tidak Cukup', `Saldo Rivanta Anda ${formatIdr(balance)}.`);
      return;
    }
    const { conversationId: id } = latest.current;
    const name = getMemberName(chosen);
    setSending(true);
    try {
      let report: TransferReport;
      try {
        report = await payReceiver(id, receiverId as Id, value);
      } catch (error) {
        const earlier = earlierRoomTransfer(error, id);
        if (!earlier || earlier.refusal) throw error;
        // An earlier transfer of this room was booked just now; nothing new was sent.
        const booked = (earlier.result ?? {}) as TransferReport;
        const earlierReceiver = booked.to_user_id;
        const member = latest.current.members.find(
          (m) => present(earlierReceiver) && String(getMemberUserId(m)) === String(earlierReceiver),
        );
        const earlierName = member ? getMemberName(member) : 'penerima';
        if (present(earlierReceiver)) {
          await postMessage(transferMessage(earlier.amount, earlierReceiver as Id, earlierName));
        }
        setVisible(false);
        Alert.alert('Saldo Terkirim', sentText(earlier.amount, earlierName, booked));
        return;
      }
      await postMessage(transferMessage(value, receiverId as Id, name, note));
      setVisible(false);
      Alert.alert('Saldo Terkirim', sentText(value, name, report));
    } catch (error) {
      const own = error instanceof Error ? error.message : '';
      Alert.alert('Gagal Kirim Saldo', serverMessage(error) ?? (own || 'Transfer saldo gagal.'));
    } finally {
      setSending(false);
    }
  }, [receiver, amount, note, balance]);

  return {
    visible,
    eligible,
    receiver,
    amount,
    note,
    balance,
    sending,
    overBalance,
    openSendBalance,
    close,
    setReceiver,
    setAmount,
    setNote,
    fillBalance,
    sendBalanceTransfer,
  };
}

export type SendBalance = ReturnType<typeof useSendBalance>;
