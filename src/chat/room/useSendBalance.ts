// The send-balance sheet's state and its transfer: every opening starts afresh; a transfer goes
// on, dialogs included, when the sheet is closed meanwhile, and keeps the inputs when it fails.
// An earlier transfer that a tap books first gets its own card in its own room; the tap's own
// transfer counts as sent only when it is that one (same room, receiver and amount).
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { serverMessage } from '@/auth/serverMessage';
import { textOf } from '@/core/replyText';
import type { Id } from '@/marketplace/types';
import { MONEY_LEFT_TITLE, moneyLeftText, pressAgainText } from '@/wallet/chain/paymentRoad';

import { getMemberName, getMemberUserId, type ChatMember } from '../chatApi';
import { formatIdr } from '../messageDisplay';
import {
  earlierChatTransfer,
  eligibleReceivers,
  payReceiver,
  preselectedReceiver,
  readBalance,
  sentText,
  type TransferReport,
} from './balanceTransfer';
import type { Composer } from './useComposer';
import { settledTransferCard, transferMessage } from '../transferCards';

export const EARLIER_TRANSFER_TITLE = 'Transfer Sebelumnya Selesai';

/** The failure's text; a transfer kept for reporting again keeps the road's line, for "Kirim". */
function failureText(error: unknown): string {
  const e = error as { pendingTx?: unknown; message?: unknown } | null;
  if (typeof e?.pendingTx === 'string' && typeof e.message === 'string')
    return pressAgainText(e.message, 'Kirim');
  const own = error instanceof Error ? error.message : '';
  return serverMessage(error) ?? (own || 'Transfer saldo gagal.');
}

interface Options {
  conversationId: Id;
  currentUserId: Id | null | undefined;
  effectiveType: string;
  members: readonly ChatMember[];
  composer: Pick<Composer, 'sendMessagePayload'>;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Posts a transfer's card in the open room; its failure shows in the room's banner only. */
async function postMessage(composer: Options['composer'], fields: Record<string, unknown>): Promise<void> {
  try {
    await composer.sendMessagePayload(fields);
  } catch {
    // the banner tells it
  }
}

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
        report = await payReceiver(id, receiverId as Id, value, note);
      } catch (error) {
        const found = earlierChatTransfer(error);
        if (!found || found.earlier.refusal) throw error;
        // An earlier transfer was booked just now; nothing new was sent.
        const { earlier, conversationId: earlierRoom } = found;
        const booked = (earlier.result ?? {}) as TransferReport;
        const earlierReceiver = booked.to_user_id;
        const sameRoom = earlierRoom === String(id);
        const member = sameRoom
          ? latest.current.members.find(
              (m) => present(earlierReceiver) && String(getMemberUserId(m)) === String(earlierReceiver),
            )
          : undefined;
        const earlierName = member ? getMemberName(member) : textOf(booked.receiver_name) || 'penerima';
        // Its card goes to its own room once the road has booked it; in the open room it is
        // posted from here too (under the same id), so that it shows at once.
        const card = sameRoom ? settledTransferCard(earlier, earlierName) : null;
        if (card) await postMessage(latest.current.composer, card);
        if (sameRoom && earlier.amount === value && String(earlierReceiver) === String(receiverId)) {
          setVisible(false);
          Alert.alert('Saldo Terkirim', sentText(earlier.amount, earlierName, booked));
          return;
        }
        Alert.alert(
          EARLIER_TRANSFER_TITLE,
          `Transfer sebelumnya ${formatIdr(earlier.amount)} ke ${earlierName} sudah terkirim. Transfer ${formatIdr(value)} ke ${name} belum dikirim; tekan Kirim lagi untuk mengirimnya.`,
        );
        return;
      }
      await postMessage(latest.current.composer, transferMessage(value, receiverId as Id, name, note));
      setVisible(false);
      Alert.alert('Saldo Terkirim', sentText(value, name, report));
    } catch (error) {
      const left = moneyLeftText(error, value);
      if (left) {
        // The tokens left the wallet though the server would not book them: never "gagal".
        setVisible(false);
        Alert.alert(MONEY_LEFT_TITLE, left);
        return;
      }
      Alert.alert('Gagal Kirim Saldo', failureText(error));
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
