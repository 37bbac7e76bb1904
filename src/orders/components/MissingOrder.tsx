// What an order screen shows when it was opened without an order (a deep or web link that
// named none): the failure with a way back to the buyer's orders, in place of an error page.
import { useNavigation } from '@react-navigation/native';

import { useRouteNavigation } from '@/app/navigation/routeResolution';
import type { Id } from '@/marketplace/types';
import { LoadFailure } from '@/marketplace/components/LoadFailure';

/** The order id of a screen's route parameters: a non-empty text or a finite number, else none. */
export function orderIdOf(params: unknown): Id | undefined {
  const id = (params as { orderId?: unknown } | null | undefined)?.orderId;
  if (typeof id === 'string') return id.trim() ? id : undefined;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}

export function MissingOrder() {
  const navigation = useNavigation();
  const navigateTo = useRouteNavigation();
  // There is nothing to load again: the way on is back, or to the order list, and the button says which.
  const back = navigation.canGoBack();
  const leave = () => (back ? navigation.goBack() : navigateTo('OrderHistory'));
  return (
    <LoadFailure
      message="Pesanan tidak ditemukan."
      onRetry={leave}
      actionLabel={back ? 'Kembali' : 'Lihat Pesanan Saya'}
    />
  );
}
