// The tracker's order: loaded on every focus and then every 5 s until it reaches a final status,
// and the buyer's actions, whose reply (when it is an order) is shown at once. A reply to a
// request sent before the one whose reply is shown is dropped, so a slow poll cannot bring back
// a status an action already moved past.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';

import type { Id } from '@/marketplace/types';
import { useMounted } from '@/app/hooks/useMounted';

import { foodApi } from '../foodApi';
import type { FoodOrderRecord } from '../types';
import { errMsg } from '../vocabulary';
import { isActive } from './trackerRules';

export const POLL_MS = 5000;

export type FoodActionKey = 'cancel' | 'confirm' | 'rate' | 'dispute';

export function useFoodOrder(orderId: Id) {
  const [order, setOrder] = useState<FoodOrderRecord>();
  const [busy, setBusy] = useState<FoodActionKey | ''>('');
  const shownRef = useRef<FoodOrderRecord | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useMounted();
  // Requests are numbered as they are sent; the shown order came from `shownSeq`.
  const sent = useRef(0);
  const shownSeq = useRef(0);

  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  /** Shows a reply unless a later request's reply is shown already. */
  const show = useCallback(
    (next: FoodOrderRecord, seq: number) => {
      if (!mounted.current || seq < shownSeq.current) return;
      shownSeq.current = seq;
      shownRef.current = next;
      setOrder(next);
      if (!isActive(next.status)) stopTimer();
    },
    [stopTimer, mounted],
  );

  const load = useCallback(async () => {
    const seq = ++sent.current;
    try {
      show(await foodApi.order(orderId), seq);
    } catch (error) {
      if (mounted.current && !shownRef.current) Alert.alert('Gagal memuat', errMsg(error));
    }
  }, [orderId, show, mounted]);

  useFocusEffect(
    useCallback(() => {
      void load();
      stopTimer();
      timer.current = setInterval(() => void load(), POLL_MS);
      return stopTimer;
    }, [load, stopTimer]),
  );

  /** Runs a buyer action; its success text, when given, is shown in "Berhasil". */
  const act = useCallback(
    async (key: FoodActionKey, call: () => Promise<FoodOrderRecord | undefined>, success?: string) => {
      setBusy(key);
      const seq = ++sent.current;
      try {
        const reply = await call();
        if (reply && typeof reply === 'object' && reply.id !== undefined && reply.id !== null) {
          show(reply, seq);
        } else {
          await load();
        }
        if (success && mounted.current) Alert.alert('Berhasil', success);
      } catch (error) {
        if (mounted.current) Alert.alert('Gagal', errMsg(error));
      } finally {
        if (mounted.current) setBusy('');
      }
    },
    [load, show, mounted],
  );

  return { order, busy, act };
}
