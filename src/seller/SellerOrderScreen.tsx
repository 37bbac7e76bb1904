// The seller's incoming orders ("Pesanan Masuk"): packing, the waybill of a courier's parcel,
// the hand-over of a parcel the store delivers itself, rejection, and the chat with the buyer.
import { listOf } from '@/core/replyText';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { serverMessage } from '@/auth/serverMessage';
import { useMemberChat } from '@/chat/useMemberChat';
import { LoadFailure } from '@/marketplace/components/LoadFailure';
import { orderApi } from '@/orders/orderApi';
import type { MarketplaceOrder, OrderStatus, ShippingCarrier } from '@/orders/types';

import { ResiModal } from './orders/ResiModal';
import { SellerOrderCard } from './orders/SellerOrderCard';
import { buyerNameOf, getNextStatus, parseBuyerCourier, SELLER_ORDER_PAGE } from './sellerOrders';

/**
 * An order without an id gives '' here, so the comparisons below stay between strings and the list
 * falls back to the row index as its key.
 */
const idOf = (order: MarketplaceOrder) => String(order.id ?? '');

export function SellerOrderScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const [orders, setOrders] = useState<MarketplaceOrder[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The id of the order whose status change is running. Null means none; it differs from the '' of
  // an order without an id, so such a card does not look busy while nothing moves.
  const [movingId, setMovingId] = useState<string | null>(null);
  const chat = useMemberChat();
  const [couriers, setCouriers] = useState<ShippingCarrier[]>([]);
  // The order whose waybill is being entered. The sheet's visibility is derived from it, so
  // setting it to null is what closes the sheet.
  const [resiOrder, setResiOrder] = useState<MarketplaceOrder | null>(null);
  const [courierCode, setCourierCode] = useState('');
  const [trackingNumber, setTrackingNumber] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [loadError, setLoadError] = useState('');
  // Only the latest load's reply may replace the list.
  const loadSeq = useRef(0);

  // It catches its own failures and puts them in loadError, so the returned promise does not
  // reject on a failed request. Callers can await it after a successful write without taking a
  // failed reload for a failed write.
  const loadSellerOrders = useCallback(async (refresh: boolean) => {
    // Example: the first load takes 1 and a reload started meanwhile takes 2. When reply 1 arrives
    // late, 1 no longer equals loadSeq.current, and it is dropped.
    const seq = ++loadSeq.current;
    // A refresh leaves the list on screen under the pull spinner; the other mode swaps the whole
    // screen for the large spinner.
    if (refresh) setRefreshing(true);
    else setFirstLoad(true);
    try {
      const reply = await orderApi.listSellerOrders({ ...SELLER_ORDER_PAGE });
      if (seq === loadSeq.current) {
        setOrders(Array.isArray(reply) ? listOf<MarketplaceOrder>(reply) : []);
        // The old failure is cleared only once a reply is accepted, so the message stays up while
        // a retry is still running.
        setLoadError('');
      }
    } catch (error) {
      // A failed load keeps the list as it was, with the failure above it.
      if (seq === loadSeq.current) setLoadError(serverMessage(error) ?? 'Gagal memuat pesanan');
    } finally {
      // A superseded load leaves the flags alone because a newer one is still running. The latest
      // clears both, since it may have overtaken a load of the other kind whose own flag would
      // otherwise stay set.
      if (seq === loadSeq.current) {
        setRefreshing(false);
        setFirstLoad(false);
      }
    }
  }, []);

  // loadSellerOrders has no dependencies and keeps its identity, so this runs on mount. The
  // couriers are fetched apart from the orders: if that fails, the list of couriers stays empty
  // and the orders still show.
  useEffect(() => {
    orderApi
      .getShippingCouriers()
      .then((reply) => setCouriers(Array.isArray(reply) ? listOf<ShippingCarrier>(reply) : []))
      .catch(() => undefined);
    void loadSellerOrders(false);
  }, [loadSellerOrders]);

  // Closing the sheet does not clear its fields, so they are set again here; otherwise the number
  // typed for one order would appear under the next. Without a courier from the buyer the code is
  // '', which handleSubmitResi refuses.
  const openResiModal = (order: MarketplaceOrder) => {
    setResiOrder(order);
    setCourierCode(parseBuyerCourier(order)?.code ?? '');
    setTrackingNumber('');
  };

  const handleSubmitResi = async () => {
    // Once a running save has been rendered, further presses are ignored, so the same number is
    // not sent twice.
    if (!resiOrder || submitting) return;
    // Trimming comes before the check, so a value of spaces counts as empty. The courier is
    // checked first: with both fields blank, only the courier dialog appears.
    const courier_code = courierCode.trim();
    if (!courier_code) {
      Alert.alert('Pilih Kurir', 'Pilih kurir pengiriman terlebih dahulu.');
      return;
    }
    const tracking_number = trackingNumber.trim();
    if (!tracking_number) {
      Alert.alert('Isi Resi', 'Masukkan nomor resi pengiriman.');
      return;
    }
    setSubmitting(true);
    try {
      const shipment = await orderApi.submitTrackingNumber(resiOrder.id ?? '', {
        courier_code,
        tracking_number,
      });
      // Reached only when the server accepted the number. After a refusal resiOrder and both
      // fields are kept, and the seller can correct them and send again.
      setResiOrder(null);
      // The waybill is saved in both cases. Only a literal true gives the first text; false, a
      // missing field or an empty reply gives the second.
      Alert.alert(
        'Resi Tersimpan',
        shipment?.validated === true
          ? 'Resi valid dan pesanan ditandai dikirim.'
          : 'Resi tersimpan & pesanan dikirim (validasi otomatis menyusul).',
      );
      await loadSellerOrders(true);
    } catch (error) {
      Alert.alert('Gagal', serverMessage(error) ?? 'Gagal menyimpan resi.');
    } finally {
      setSubmitting(false);
    }
  };

  // The list is not patched locally: the new status comes from the reload. When the server
  // refuses, the reload is skipped and the card stays as it was.
  const moveOrder = async (order: MarketplaceOrder, status: OrderStatus, fallback: string) => {
    setMovingId(idOf(order));
    try {
      await orderApi.updateOrderStatus(order.id ?? '', status);
      // Awaited inside the try so that the card stays busy until the reload has ended, not just
      // until the status was accepted.
      await loadSellerOrders(true);
    } catch (error) {
      Alert.alert('Gagal', serverMessage(error) ?? fallback);
    } finally {
      setMovingId(null);
    }
  };

  // The next status depends on the order itself; when getNextStatus gives none, the press does
  // nothing.
  const handleAdvanceStatus = (order: MarketplaceOrder) => {
    const next = getNextStatus(order);
    if (next) void moveOrder(order, next, 'Gagal memperbarui status');
  };

  // Nothing is sent until the destructive button is pressed. The cancel button has no handler and
  // just closes the dialog.
  const handleReject = (order: MarketplaceOrder) =>
    Alert.alert(
      'Tolak Pesanan',
      'Yakin ingin menolak pesanan ini? Dana pembeli akan dikembalikan dan stok akan dipulihkan.',
      [
        { text: 'Batal', style: 'cancel' },
        {
          text: 'Ya, Tolak',
          style: 'destructive',
          onPress: () => void moveOrder(order, 'rejected', 'Gagal menolak pesanan'),
        },
      ],
    );

  // The chat gets the same idOf value as its key that openingChat compares with, so the busy mark
  // lands on the card that was pressed.
  const renderOrderCard = ({ item }: { item: MarketplaceOrder }) => (
    <SellerOrderCard
      order={item}
      moving={movingId === idOf(item)}
      openingChat={chat.opening === idOf(item)}
      onOpen={() => navigation.navigate('OrderDetail', { orderId: item.id })}
      onChat={() =>
        chat.openChat({
          memberId: item.buyer_id,
          title: buyerNameOf(item),
          missing: 'Data pembeli tidak tersedia',
          failed: 'Tidak dapat membuka chat dengan pembeli',
          key: idOf(item),
        })
      }
      onReject={() => handleReject(item)}
      onResi={() => openResiModal(item)}
      onAdvance={() => handleAdvanceStatus(item)}
    />
  );

  if (firstLoad) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} testID="seller-orders-loading" />
      </View>
    );
  }

  // The failure takes the whole screen only when there are no orders to keep. This must come
  // before the list, whose empty text would otherwise claim that there are none.
  if (loadError && orders.length === 0) {
    return <LoadFailure message={loadError} onRetry={() => void loadSellerOrders(false)} />;
  }

  // The waybill fields live in this screen's state and not in the sheet, which is why they survive
  // a refused save.
  return (
    <View style={styles.root}>
      {loadError ? (
        <LoadFailure compact message={loadError} onRetry={() => void loadSellerOrders(true)} />
      ) : null}
      <FlatList
        testID="seller-orders-list"
        data={orders}
        keyExtractor={(order, index) => idOf(order) || String(index)}
        renderItem={renderOrderCard}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => loadSellerOrders(true)}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
        contentContainerStyle={orders.length === 0 ? styles.emptyContainer : styles.listContent}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="receipt-outline" size={56} color={theme.colors.placeholder} />
            <Text style={styles.emptyText}>Belum ada pesanan masuk</Text>
          </View>
        }
      />
      <ResiModal
        visible={resiOrder !== null}
        buyerCourier={resiOrder ? parseBuyerCourier(resiOrder) : undefined}
        couriers={couriers}
        courierCode={courierCode}
        onChooseCourier={setCourierCode}
        trackingNumber={trackingNumber}
        onChangeTrackingNumber={setTrackingNumber}
        submitting={submitting}
        onSubmit={() => void handleSubmitResi()}
        onClose={() => setResiOrder(null)}
      />
    </View>
  );
}

export default SellerOrderScreen;

/**
 * emptyContainer grows to the full height so that the empty block, with flex 1, can centre itself
 * in it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  listContent: { paddingBottom: theme.spacing.xl },
  emptyContainer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: theme.spacing.xl },
  emptyText: { fontSize: theme.fontSize.xl, fontWeight: '600', color: theme.colors.textSecondary },
});
