// Loading and following one order: the first load behind a spinner, reloads under the pull
// indicator, the courier poll while the parcel travels, and the waybill fetched on arrival
// at a tracked status.
import { useCallback, useEffect, useRef, useState } from 'react';

import { serverMessage } from '@/auth/serverMessage';
import type { Id } from '@/marketplace/types';

import { orderApi } from '../orderApi';
import type { MarketplaceOrder, OrderTracking } from '../types';
import { COURIER_POLL_MS, LIVE_STATUSES, TRACKED_STATUSES } from './orderDetail';

export interface OrderDetailState {
  order: MarketplaceOrder | undefined;
  loading: boolean;
  refreshing: boolean;
  error: string;
  tracking: OrderTracking | undefined;
  /** Loads the order; `refresh` keeps the sections in view under the pull indicator. */
  loadOrderDetail: (refresh?: boolean) => Promise<void>;
}

export function useOrderDetail(orderId: Id): OrderDetailState {
  const [order, setOrder] = useState<MarketplaceOrder>();
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [tracking, setTracking] = useState<OrderTracking>();
  // Replies of an earlier order id, or of a load overtaken by a newer one, are dropped.
  const loadSeq = useRef(0);

  const loadOrderDetail = useCallback(
    async (refresh = false) => {
      const seq = ++loadSeq.current;
      setError('');
      if (refresh) setRefreshing(true);
      else setLoading(true);
      try {
        const reply = await orderApi.getOrderDetail(orderId);
        if (seq === loadSeq.current) setOrder(reply ?? undefined);
      } catch (e) {
        if (seq === loadSeq.current) setError(serverMessage(e) ?? 'Gagal memuat detail pesanan');
      } finally {
        if (seq === loadSeq.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [orderId],
  );

  useEffect(() => {
    setTracking(undefined);
    void loadOrderDetail(false);
    return () => {
      loadSeq.current += 1;
    };
  }, [loadOrderDetail]);

  const status = typeof order?.status === 'string' ? order.status : '';

  // The poll starts afresh at every status change and stops on leaving the live statuses.
  const reload = useRef(loadOrderDetail);
  reload.current = loadOrderDetail;
  useEffect(() => {
    if (!LIVE_STATUSES.includes(status)) return undefined;
    const timer = setInterval(() => void reload.current(true), COURIER_POLL_MS);
    return () => clearInterval(timer);
  }, [status]);

  useEffect(() => {
    if (!TRACKED_STATUSES.includes(status)) return undefined;
    let current = true;
    orderApi.getOrderTracking(orderId).then(
      (reply) => {
        if (current && reply && typeof reply === 'object') setTracking(reply);
      },
      () => undefined, // the earlier tracking stays
    );
    return () => {
      current = false;
    };
  }, [status, orderId]);

  return { order, loading, refreshing, error, tracking, loadOrderDetail };
}
