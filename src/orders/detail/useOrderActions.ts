// The order detail's actions: receipt and cancel through the shared status change, the
// dispute and courier-rating sheets, and the chat with the seller.
import { useRef, useState } from 'react';
import { Alert } from 'react-native';

import { useRouteNavigation } from '@/app/navigation/routeResolution';
import { serverMessage } from '@/auth/serverMessage';
import { useMemberChat } from '@/chat/useMemberChat';
import type { Id } from '@/marketplace/types';

import { CANCEL_DONE_MESSAGE, changeOrderStatus, RECEIPT_DONE_MESSAGE } from '../orderActions';
import { orderApi } from '../orderApi';
import type { MarketplaceOrder } from '../types';

/**
 * Gives the order detail its handlers together with the state of the dispute and rating sheets.
 * Requests that change the order are followed by loadOrderDetail(true), since the buttons and the
 * timeline are derived from the reloaded order and not from a local edit. `busy` covers the status
 * changes and the dispute, the rating has a flag of its own, and the chat's progress comes from
 * useMemberChat. The limit below caps the dispute text as it is typed.
 */
export const DISPUTE_REASON_MAX = 500;

type Busy = '' | 'completed' | 'cancelled' | 'dispute';

export function useOrderActions(
  orderId: Id,
  order: MarketplaceOrder | undefined,
  loadOrderDetail: (refresh?: boolean) => Promise<void>,
) {
  const navigateTo = useRouteNavigation();
  const [busy, setBusy] = useState<Busy>('');
  const chat = useMemberChat();
  const [ratingVisible, setRatingVisible] = useState(false);
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const [sendingRating, setSendingRating] = useState(false);
  const [disputeVisible, setDisputeVisible] = useState(false);
  const [reason, setReason] = useState('');

  // A status change stays busy until the reload after it has answered; a second tap meanwhile
  // (from a second dialog) is refused instead of meeting the changed order.
  const changing = useRef(false);
  const handleUpdateOrderStatus = async (status: 'completed' | 'cancelled', successMessage: string) => {
    // A ref is needed because it changes at once; two taps handled before the next render would
    // both still read the old `busy`.
    if (changing.current) return;
    changing.current = true;
    setBusy(status);
    try {
      await changeOrderStatus(orderId, status, successMessage, () => loadOrderDetail(true));
    } finally {
      // Released in `finally`, so a change that throws does not leave later ones refused.
      changing.current = false;
      setBusy('');
    }
  };

  const confirmReceipt = () => void handleUpdateOrderStatus('completed', RECEIPT_DONE_MESSAGE);

  // Nothing is sent until the second button is pressed; 'Tidak' simply closes the dialog.
  const askCancel = () =>
    Alert.alert(
      'Batalkan Pesanan',
      'Apakah kamu yakin ingin membatalkan pesanan ini? Tindakan ini tidak bisa dibatalkan.',
      [
        { text: 'Tidak', style: 'cancel' },
        {
          text: 'Ya, Batalkan',
          style: 'destructive',
          onPress: () => void handleUpdateOrderStatus('cancelled', CANCEL_DONE_MESSAGE),
        },
      ],
    );

  const handleCreateDispute = async () => {
    // A reason of spaces alone trims to an empty string and is refused before any request.
    const trimmed = reason.trim();
    if (!trimmed) {
      Alert.alert('Info', 'Mohon isi alasan sengketa terlebih dahulu');
      return;
    }
    setBusy('dispute');
    try {
      await orderApi.createDispute(orderId, trimmed);
    } catch (error) {
      // On failure the sheet stays open with its text, ready for another try. `busy` is cleared by
      // hand because the `finally` further down covers just the reload.
      Alert.alert('Gagal', serverMessage(error) ?? 'Gagal membuka sengketa');
      setBusy('');
      return;
    }
    // The sheet is closed and emptied before the reload, as the dispute already exists by then
    // whatever the reload brings.
    setDisputeVisible(false);
    setReason('');
    Alert.alert(
      'Sengketa Dibuka',
      'Ruang mediasi bersama penjual dan Rivanta Official sudah tersedia di menu Chat (filter Sengketa). Dana pesanan ditahan sampai ada keputusan.',
    );
    try {
      await loadOrderDetail(true);
    } finally {
      setBusy('');
    }
  };

  const handleSubmitCourierRating = async () => {
    // 0 means no star chosen yet. The comment has no such check and may be sent empty.
    if (stars < 1) {
      Alert.alert('Info', 'Pilih bintang terlebih dahulu');
      return;
    }
    setSendingRating(true);
    try {
      await orderApi.rateCourier(orderId, stars, comment.trim());
      setRatingVisible(false);
      setStars(0);
      setComment('');
      Alert.alert('Terima Kasih', 'Rating kurir berhasil dikirim!');
      // Not awaited, so `sending` ends without waiting for the reload. Once the reloaded order has
      // courier_rated true, orderActionsOf drops the rating button.
      void loadOrderDetail(true);
    } catch (error) {
      Alert.alert('Gagal', serverMessage(error) ?? 'Gagal mengirim rating');
    } finally {
      setSendingRating(false);
    }
  };

  return {
    busy,
    openingChat: chat.opening !== null,
    rating: {
      visible: ratingVisible,
      stars,
      comment,
      sending: sendingRating,
      open: () => setRatingVisible(true),
      // Closing hides the sheet without clearing it, so chosen stars and a typed comment are there
      // when it opens again; the dispute sheet keeps its reason likewise.
      close: () => setRatingVisible(false),
      setStars,
      setComment,
      submit: () => void handleSubmitCourierRating(),
    },
    dispute: {
      visible: disputeVisible,
      reason,
      sending: busy === 'dispute',
      open: () => setDisputeVisible(true),
      close: () => setDisputeVisible(false),
      // Cuts on input, so a pasted text of 520 characters is stored as its first 500.
      setReason: (text: string) => setReason(text.slice(0, DISPUTE_REASON_MAX)),
      submit: () => void handleCreateDispute(),
    },
    confirmReceipt,
    askCancel,
    // Can be called before the order has loaded; memberId is then undefined and the title falls
    // back to 'Penjual'.
    chatSeller: () =>
      chat.openChat({
        memberId: order?.seller_user_id,
        title: order?.store_name || 'Penjual',
        missing: 'Kontak penjual belum tersedia',
        failed: 'Tidak dapat membuka chat dengan penjual',
      }),
    openReview: () => navigateTo('Review', { orderId }),
    openRefund: () => navigateTo('RefundRequest', { orderId }),
  };
}

/**
 * Derived from the hook's return value, so renaming a handler there shows up as a type error in
 * OrderActionSection.
 */
export type OrderActionsState = ReturnType<typeof useOrderActions>;
