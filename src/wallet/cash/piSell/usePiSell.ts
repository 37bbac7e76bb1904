// State and actions of Pi selling: the paired loads of the description and the requests, the
// sell form, making and cancelling a request, and the poll of a waiting request.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { listOf, textOf } from '@/core/replyText';
import { getAppStateSource, isInFront } from '@/platform/appState';

import { piSellApi } from '../piSellApi';
import { useMounted } from '@/app/hooks/useMounted';
import {
  activeOrder,
  cleanAddress,
  cleanAmount,
  isPiAddress,
  type PiSellInfo,
  type PiSellOrder,
  rupiah,
  sellRequest,
} from './piSellRules';

export const PI_POLL_MS = 10_000;

function replyMessage(error: unknown, fallback: string): string {
  const message = (error as { response?: { data?: { message?: unknown } } } | null)?.response?.data?.message;
  return typeof message === 'string' && message.trim() ? message : fallback;
}

/** Whether the app is in front; the poll pauses while it is not. */
function useInFront(): boolean {
  const [inFront, setInFront] = useState(() => isInFront(getAppStateSource().current()));
  useEffect(() => getAppStateSource().subscribe((state) => setInFront(isInFront(state))), []);
  return inFront;
}

export function usePiSell() {
  const mounted = useMounted();
  const inFront = useInFront();
  const [info, setInfo] = useState<PiSellInfo | null>(null);
  const [orders, setOrders] = useState<PiSellOrder[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [sender, setSenderText] = useState('');
  const [amount, setAmountText] = useState('');
  const [alreadySent, setAlreadySent] = useState(false);
  const [memo, setMemo] = useState('');
  const [sending, setSending] = useState(false);
  const senderNow = useRef('');
  const sendingNow = useRef(false);
  // Requests whose payment was announced: kept across poll rounds (a round ends whenever the app
  // leaves the front), so that a list still showing the request waiting never announces it twice.
  const announced = useRef(new Set<string>());

  const setSender = useCallback((text: string) => {
    const cleaned = cleanAddress(text);
    senderNow.current = cleaned;
    setSenderText(cleaned);
  }, []);

  // Both requests run together and are applied together, only when both succeed; says whether
  // they did. A quiet load fails without a dialog.
  const load = useCallback(
    async (pulled = false, quiet = false): Promise<boolean> => {
      if (pulled) setRefreshing(true);
      try {
        const [description, list] = await Promise.all([piSellApi.info(), piSellApi.orders()]);
        if (!mounted.current) return false;
        const next = (description ?? null) as PiSellInfo | null;
        setInfo(next);
        setOrders(Array.isArray(list) ? listOf<PiSellOrder>(list) : []);
        const verified = next?.my_verified_addresses;
        if (Array.isArray(verified) && verified.length > 0 && senderNow.current === '') {
          setSender(textOf(verified[0]));
        }
        return true;
      } catch (error) {
        if (mounted.current && !quiet) {
          Alert.alert('Gagal memuat', replyMessage(error, 'Coba lagi beberapa saat.'));
        }
        return false;
      } finally {
        if (mounted.current) {
          setFirstLoad(false);
          setRefreshing(false);
        }
      }
    },
    [mounted, setSender],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const active = activeOrder(orders);
  const activeId = active?.id;
  const activeStatus = active?.status;

  useEffect(() => {
    if (activeId === undefined || activeStatus !== 'waiting' || !inFront) return undefined;
    // Ends with the screen and whenever the active request or its status changes. A reload after
    // a change that fails is tried again on the next tick (quietly after the first dialog).
    let ended = false;
    let reloading = false;
    let failedReloads = 0;
    const timer = setInterval(() => {
      if (reloading) return;
      piSellApi
        .order(activeId)
        .then(async (reply) => {
          const order = (reply ?? {}) as PiSellOrder;
          if (ended || reloading || order.status === 'waiting') return;
          reloading = true;
          const reloaded = load(false, failedReloads > 0);
          if (order.status === 'paid' && !announced.current.has(String(activeId))) {
            announced.current.add(String(activeId));
            Alert.alert('Berhasil', `${rupiah(order.amount_idr)} masuk ke Saldo Rivanta.`);
          }
          if (await reloaded) ended = true;
          else failedReloads += 1;
          reloading = false;
        })
        .catch(() => undefined);
    }, PI_POLL_MS);
    return () => {
      ended = true;
      clearInterval(timer);
    };
  }, [activeId, activeStatus, inFront, load]);

  const senderValid = isPiAddress(sender);

  const submit = async () => {
    if (!senderValid || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      await piSellApi.create(sellRequest({ sender, amount, alreadySent, memo }));
      if (!mounted.current) return;
      setAmountText('');
      setMemo('');
      await load();
    } catch (error) {
      if (mounted.current) Alert.alert('Gagal', replyMessage(error, 'Permintaan belum bisa dibuat.'));
    } finally {
      sendingNow.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const cancel = (order: PiSellOrder) => {
    Alert.alert('Batalkan permintaan?', 'Jangan batalkan bila kamu sudah mengirim Pi.', [
      { text: 'Tidak', style: 'cancel' },
      {
        text: 'Batalkan',
        style: 'destructive',
        onPress: async () => {
          try {
            await piSellApi.cancel(order.id);
            if (mounted.current) await load();
          } catch (error) {
            if (mounted.current) Alert.alert('Gagal', replyMessage(error, 'Coba lagi.'));
          }
        },
      },
    ]);
  };

  return {
    info,
    orders,
    active,
    firstLoad,
    refreshing,
    refresh: () => load(true),
    sender,
    setSender,
    senderValid,
    amount,
    setAmount: (text: string) => setAmountText(cleanAmount(text)),
    alreadySent,
    toggleAlreadySent: () => setAlreadySent((on) => !on),
    memo,
    setMemo,
    sending,
    submit,
    cancel,
  };
}
