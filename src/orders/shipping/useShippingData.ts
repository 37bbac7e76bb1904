// The shipping screen's loads: the saved addresses, the chosen one, and the courier options the
// server quotes for the store's lines to it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { marketplaceApi } from '@/marketplace/marketplaceApi';
import type { CartItem, DeliveryAddress, Id } from '@/marketplace/types';

import { defaultAddress } from '../placeText';
import {
  buildShippingQuoteParams,
  type CourierOption,
  normalizeShippingOptions,
  shippingErrorText,
} from '../shippingQuote';

const recordsOf = (reply: unknown): DeliveryAddress[] =>
  Array.isArray(reply)
    ? reply.filter((a): a is DeliveryAddress => !!a && typeof a === 'object' && !Array.isArray(a))
    : [];

export function useShippingData(storeId: Id, cartItems: readonly CartItem[]) {
  const [addresses, setAddresses] = useState<DeliveryAddress[]>([]);
  const [selectedAddressId, setSelectedAddressId] = useState<Id | null>(null);
  const [selectedCourierId, setSelectedCourierId] = useState('');
  const [reply, setReply] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  // Only the newest load applies its replies: an older one finishing late would otherwise put
  // back the options of an address the buyer has left.
  const latestLoad = useRef(0);

  // The route's lines, read at each load without making the load change with them.
  const lines = useRef(cartItems);
  lines.current = cartItems;

  const loadShippingData = useCallback(
    async (pulled: boolean, addressId?: Id) => {
      const run = ++latestLoad.current;
      const current = () => run === latestLoad.current;
      setError('');
      if (pulled) setRefreshing(true);
      else setLoading(true);
      try {
        const saved = recordsOf(await marketplaceApi.getAddresses());
        if (!current()) return;
        setAddresses(saved);
        const chosenId = addressId ?? defaultAddress(saved)?.id ?? null;
        setSelectedAddressId(chosenId);
        if (chosenId === null) {
          setReply([]);
          setSelectedCourierId('');
          return;
        }
        const chosen = saved.find((a) => a.id === chosenId) ?? null;
        try {
          const quote = await marketplaceApi.getShippingOptions(
            buildShippingQuoteParams(storeId, chosenId, lines.current, chosen),
          );
          if (!current()) return;
          setReply(quote);
          const options = normalizeShippingOptions(quote);
          setSelectedCourierId((kept) =>
            options.some((o) => o.courierId === kept) ? kept : (options[0]?.courierId ?? ''),
          );
        } catch (failure) {
          if (!current()) return;
          // Options quoted for another address must not stay choosable.
          setReply(undefined);
          setSelectedCourierId('');
          setError(shippingErrorText(failure));
        }
      } catch (failure) {
        if (current()) setError(shippingErrorText(failure));
      } finally {
        if (current()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [storeId],
  );

  useEffect(() => {
    void loadShippingData(false);
    return () => {
      latestLoad.current += 1;
    };
  }, [loadShippingData]);

  const handleSelectAddress = useCallback(
    (addressId: Id) => {
      setSelectedAddressId(addressId);
      setSelectedCourierId('');
      void loadShippingData(false, addressId);
    },
    [loadShippingData],
  );

  const options: CourierOption[] = useMemo(() => normalizeShippingOptions(reply), [reply]);
  const selectedAddress = addresses.find((a) => a.id === selectedAddressId) ?? null;
  // two entries of one courier are one choice: the first of them is the one handed on
  const selectedOption = options.find((o) => o.courierId === selectedCourierId) ?? null;

  return {
    addresses,
    selectedAddressId,
    selectedAddress,
    selectedCourierId,
    setSelectedCourierId,
    options,
    selectedOption,
    loading,
    refreshing,
    error,
    setError,
    loadShippingData,
    handleSelectAddress,
  };
}
