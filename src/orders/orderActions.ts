// The buyer's status changes of an order (receipt, cancel), shared by the order detail and
// the history's cards: the request, the dialog that reports it, then the reload.
import { Alert } from 'react-native';

import { serverMessage } from '@/auth/serverMessage';
import type { Id } from '@/marketplace/types';

import { orderApi } from './orderApi';

export const RECEIPT_DONE_MESSAGE = 'Pesanan berhasil diselesaikan.';
export const CANCEL_DONE_MESSAGE = 'Pesanan telah dibatalkan.';

/**
 * Asks the server to move the order; on success says so and waits for `reload`, on failure
 * shows the server's message and reloads nothing. Resolves whether the move was accepted.
 */
export async function changeOrderStatus(
  orderId: Id,
  status: 'completed' | 'cancelled',
  successMessage: string,
  reload: () => Promise<unknown>,
): Promise<boolean> {
  try {
    await orderApi.updateOrderStatus(orderId, status);
  } catch (error) {
    Alert.alert('Gagal', serverMessage(error) ?? 'Gagal memperbarui status pesanan');
    return false;
  }
  Alert.alert('Berhasil', successMessage, [{ text: 'OK' }]);
  await reload();
  return true;
}
