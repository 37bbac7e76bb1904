// The account tab's loaded figures: order counts, cash balance, seller and courier status. They load
// on every focus and again when the signed-in user changes while the tab is in front; a guest
// gets none, and a reply that lands after sign-out or after a newer load is dropped.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/app/authContext';
import { courierApi } from '@/food/courier/courierApi';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import { orderApi } from '@/orders/orderApi';
import { zovuZizuApi } from '@/wallet/cash/zovuZizuApi';

import { balanceOf, countOrders, type OrderCounts, statusOf } from './accountTab';

export interface AccountSummary {
  counts: OrderCounts;
  balance: number | null;
  sellerStatus: string | null;
  courierStatus: string | null;
}

const EMPTY: AccountSummary = { counts: {}, balance: null, sellerStatus: null, courierStatus: null };

export function useAccountSummary() {
  const auth = useAuth();
  const isAuthenticated = auth?.isAuthenticated ?? false;
  const userId = auth?.user?.id;
  const [summary, setSummary] = useState<AccountSummary>(EMPTY);
  const [refreshing, setRefreshing] = useState(false);
  // Each load takes a new number; only the latest one, for the same user, may write.
  const loadSeq = useRef(0);
  const member = isAuthenticated ? String(userId ?? '') : null;
  const memberRef = useRef(member);
  memberRef.current = member;

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    if (member === null) {
      setSummary(EMPTY);
      return;
    }
    const current = () => seq === loadSeq.current && memberRef.current === member;
    const [orders, account, seller, courier] = await Promise.allSettled([
      orderApi.listBuyerOrders({ limit: 100 }),
      zovuZizuApi.getAccount(),
      marketplaceApi.getMyVerification(),
      courierApi.getProfile(),
    ]);
    if (!current()) return;
    setSummary((before) => ({
      counts: orders.status === 'fulfilled' ? countOrders(orders.value) : before.counts,
      balance: account.status === 'fulfilled' ? balanceOf(account.value) : before.balance,
      sellerStatus: seller.status === 'fulfilled' ? statusOf(seller.value) : before.sellerStatus,
      courierStatus: courier.status === 'fulfilled' ? statusOf(courier.value) : null,
    }));
  }, [member]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // A change of user clears the figures at once; the focus effect above, whose `load` changed
  // with the user, loads again when the tab is in front.
  const shownFor = useRef(member);
  useEffect(() => {
    if (shownFor.current === member) return;
    shownFor.current = member;
    setSummary(EMPTY);
  }, [member]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  return { summary, refreshing, refresh };
}
