// State and actions of the member transfer form: the debounced member search, the choice, the
// amount and note, the transfer key's life, and the transfer with its dialogs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { chatApi, type UserSummary } from '@/chat/chatApi';
import { MONEY_LEFT_TITLE, moneyLeftText, type EarlierPayment } from '@/wallet/chain/paymentRoad';
import { useMounted } from '@/app/hooks/useMounted';

import { EARLIER_OTHER_TITLE, failureMessage } from '../ppobItems';
import {
  digits,
  displayName,
  MIN_SEARCH_LENGTH,
  newKey,
  receiverText,
  rupiah,
  SEARCH_DELAY_MS,
  searchTerm,
  sendTransfer,
  successText,
} from './transferRules';

export const SEARCH_FAILED_TEXT = 'Pencarian belum berhasil. Periksa koneksi lalu ketik lagi.';
const FAILED_TITLE = 'Transfer gagal';
const SUCCESS_TITLE = 'Transfer berhasil';
const FALLBACK_FAILURE = 'Coba lagi beberapa saat.';

/** How an earlier transfer that the road settled on this press names its receiver. */
function earlierReceiver(result: unknown): string {
  // A null or missing reply becomes an empty record, and the name falls through to the plain word
  // "penerima".
  const record = (result ?? {}) as { receiver_name?: unknown; receiver_username?: unknown };
  if (typeof record.receiver_name === 'string' && record.receiver_name) return record.receiver_name;
  if (typeof record.receiver_username === 'string' && record.receiver_username)
    return `@${record.receiver_username}`;
  return 'penerima';
}

/**
 * Holds the form's whole state. A transfer goes from confirm, which checks and asks, to run, which
 * sends, and then either to the success dialog or to showFailure. reset followed by onDone ends
 * each outcome in which money is known to have moved; other failures leave the input in place for
 * another press.
 */
export function useP2PForm(balance: number | null, onDone: () => void) {
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [results, setResults] = useState<UserSummary[]>([]);
  const [searching, setSearching] = useState(false);
  const [searchFailed, setSearchFailed] = useState(false);
  const [chosen, setChosen] = useState<UserSummary | null>(null);
  const [amountText, setAmountText] = useState('');
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  // Names one transfer to the payment road. Only pick and reset replace it, so pressing again
  // after an ordinary failure sends the same key.
  const key = useRef<string>('');
  if (key.current === '') key.current = newKey();
  // A ref beside the sending state, because state changes show only on the next render and a
  // second press could come before that.
  const sendingNow = useRef(false);

  useEffect(() => {
    const term = searchTerm(text);
    setSearchFailed(false);
    if (chosen || term.length < MIN_SEARCH_LENGTH) {
      setResults([]);
      setSearching(false);
      return undefined;
    }
    // Only the reply to the newest text counts: a change or a choice ends this one.
    let live = true;
    setSearching(true);
    // Each keystroke clears the former timer, so typing "budi" quickly sends one search, 350 ms
    // after the last letter. A request already under way cannot be recalled; its reply is dropped
    // through live.
    const timer = setTimeout(() => {
      chatApi
        .searchUsers(term)
        .then((reply) => {
          if (live) setResults(Array.isArray(reply) ? reply : []);
        })
        .catch(() => {
          if (!live) return;
          setResults([]);
          setSearchFailed(true);
        })
        .finally(() => {
          if (live) setSearching(false);
        });
    }, SEARCH_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [text, chosen]);

  const pick = useCallback((user: UserSummary) => {
    setChosen(user);
    setResults([]);
    setText('');
    // A newly picked receiver makes this a different transfer, which must not be taken for a
    // repeat of the former one.
    key.current = newKey();
  }, []);

  /** Drops the choice; the key stays, so the same transfer is still recognised. */
  const drop = useCallback(() => setChosen(null), []);

  // "10.000" becomes 10000; an empty field becomes 0, which canSend refuses.
  const amount = Number(digits(amountText)) || 0;
  // Sending the full balance is allowed: 50000 of 50000 is not over.
  const overBalance = balance !== null && amount > balance;
  const canSend = chosen !== null && amount >= 1 && !overBalance && !sending;

  const reset = () => {
    setChosen(null);
    setAmountText('');
    setNote('');
    key.current = newKey();
  };

  // The order of the cases matters: money that left the wallet is handled first, so that it can
  // never be reported under the failure title. An earlier payment that was refused without being
  // sent matches none of the special cases and ends in the plain failure dialog.
  const showFailure = (failure: unknown, value: number) => {
    const e = failure as { code?: unknown; earlier?: EarlierPayment; message?: unknown } | null;
    const earlier = e?.code === 'EARLIER_PAYMENT_SETTLED' ? e.earlier : undefined;
    const left = moneyLeftText(failure, value);
    if (left || earlier?.refusal?.sent) {
      // The tokens reached the chain though the server would not book them: never "gagal", and
      // the form starts over so that a second "Kirim" is not taken for a retry.
      Alert.alert(MONEY_LEFT_TITLE, left ?? failureMessage(failure, FALLBACK_FAILURE), [{ text: 'OK' }]);
      reset();
      onDone();
      return;
    }
    if (earlier && !earlier.refusal && earlier.kind === 'p2p') {
      // An earlier transfer was completed on this press; nothing new was sent.
      const sent = successText(earlier.amount, earlierReceiver(earlier.result), earlier.result);
      Alert.alert(
        SUCCESS_TITLE,
        `${sent}\nIni transfer sebelumnya yang baru selesai; tombol Kirim barusan tidak mengirim transfer baru.`,
        [{ text: 'OK' }],
      );
      reset();
      onDone();
      return;
    }
    // The settled payment was of another kind, so this transfer is still unsent: input and key
    // stay for the next press.
    if (earlier && !earlier.refusal) {
      Alert.alert(EARLIER_OTHER_TITLE, failureMessage(failure, FALLBACK_FAILURE));
      return;
    }
    Alert.alert(FAILED_TITLE, failureMessage(failure, FALLBACK_FAILURE));
  };

  const run = async (member: UserSummary, value: number, noteText: string, transferKey: string) => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      const result = await sendTransfer({ member, amount: value, note: noteText, key: transferKey });
      if (!mounted.current) return;
      Alert.alert(SUCCESS_TITLE, successText(value, receiverText(member), result), [{ text: 'OK' }]);
      reset();
      onDone();
    } catch (failure) {
      if (mounted.current) showFailure(failure, value);
    } finally {
      // Released on success and failure alike; otherwise no later press could send.
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const confirm = () => {
    if (!canSend || !chosen || sendingNow.current) return;
    // The values are fixed before the dialog opens, so what is sent is what the dialog named, even
    // if the form changes meanwhile.
    const member = chosen;
    const value = amount;
    const noteNow = note;
    const transferKey = key.current;
    Alert.alert(
      'Konfirmasi transfer',
      `Kirim ${rupiah(value)} ke ${displayName(member)} (@${member.username ?? ''})?`,
      [
        { text: 'Batal', style: 'cancel' },
        { text: 'Kirim', onPress: () => void run(member, value, noteNow, transferKey) },
      ],
    );
  };

  const typed = text.trim();
  const hint =
    typed.length < MIN_SEARCH_LENGTH
      ? 'Ketik minimal 2 huruf username atau nama penerima.'
      : !searching && results.length === 0
        ? searchFailed
          ? SEARCH_FAILED_TEXT
          : 'Anggota tidak ditemukan.'
        : null;

  return {
    text,
    setText,
    results,
    searching,
    hint,
    chosen,
    pick,
    drop,
    amount,
    // Formatting characters are removed before storing, so the displayed text can be fed back in.
    setAmount: (typedAmount: string) => setAmountText(digits(typedAmount)),
    note,
    setNote,
    overBalance,
    canSend,
    sending,
    confirm,
    balanceKnown: balance !== null,
  };
}
