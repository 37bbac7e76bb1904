// Who may move an order from which status to which, and what each move does: refunds and
// restocking (a flash sale's units too) on cancel and reject, earnings on completion, a
// delivery event every time.

import type { ServerContext } from '../shared/context';
import { HttpError, conflict } from '../shared/http';
import { refundOrder, sellerShare } from './refund';
import { SELF_DELIVERY_TYPES, type OrderRecord, type OrderStatus } from './state';

export type Party = 'buyer' | 'seller' | 'server';

type MoveTable = Partial<Record<OrderStatus, readonly OrderStatus[]>>;

/** Target status -> the statuses it may be reached from, per party. */
const MOVES: Record<Party, MoveTable> = {
  buyer: {
    completed: ['on_delivery', 'delivered'],
    cancelled: ['pending_payment', 'paid'],
  },
  seller: {
    packed: ['paid', 'confirmed'],
    // a store that delivers itself may still have asked for a courier before taking it out
    picked_up: ['packed', 'waiting_courier'],
    rejected: ['confirmed', 'paid'],
  },
  server: {
    paid: ['pending_payment'],
    waiting_courier: ['packed'],
    picked_up: ['packed', 'waiting_courier'],
    on_delivery: ['packed', 'waiting_courier', 'picked_up'],
    delivered: ['on_delivery', 'picked_up'],
    refunded: [
      'paid',
      'confirmed',
      'packed',
      'waiting_courier',
      'picked_up',
      'on_delivery',
      'delivered',
      'completed',
    ],
  },
};

export const STATUS_LABELS: Record<OrderStatus, string> = {
  pending_payment: 'Menunggu Pembayaran',
  paid: 'Dibayar',
  confirmed: 'Dikonfirmasi',
  packed: 'Dikemas',
  waiting_courier: 'Menunggu Kurir',
  picked_up: 'Diambil Kurir',
  on_delivery: 'Dalam Pengiriman',
  delivered: 'Terkirim',
  completed: 'Selesai',
  cancelled: 'Dibatalkan',
  refunded: 'Dana Dikembalikan',
  rejected: 'Ditolak',
};

/** The delivery-history text of reaching each status. */
export const EVENT_TEXT: Record<OrderStatus, string> = {
  pending_payment: 'Pesanan dibuat, menunggu pembayaran',
  paid: 'Pembayaran diterima, menunggu penjual',
  confirmed: 'Pesanan bayar di tempat diterima',
  packed: 'Pesanan sedang dikemas penjual',
  waiting_courier: 'Paket menunggu dijemput kurir',
  picked_up: 'Paket diambil kurir',
  on_delivery: 'Paket dalam perjalanan ke alamat tujuan',
  delivered: 'Paket telah sampai di alamat tujuan',
  completed: 'Pesanan diterima pembeli',
  cancelled: 'Pesanan dibatalkan pembeli',
  rejected: 'Pesanan ditolak penjual',
  refunded: 'Dana dikembalikan ke pembeli',
};

export const isSelfDelivery = (order: OrderRecord) =>
  SELF_DELIVERY_TYPES.includes(order.shipment_delivery_type);

/** Whether `party` may move the order to `to` from where it stands. */
export function mayMove(order: OrderRecord, party: Party, to: OrderStatus): boolean {
  if (!MOVES[party][to]?.includes(order.status)) return false;
  // Only a store that delivers itself takes the parcel out; a carrier's pickup is the server's.
  if (party === 'seller' && to === 'picked_up') return isSelfDelivery(order);
  return true;
}

/** Adds an entry to the order's delivery history. */
export function addTrackingEvent(
  ctx: ServerContext,
  order: OrderRecord,
  status: string,
  description: string,
) {
  const now = new Date().toISOString();
  order.tracking_events.push({ id: ctx.store.nextId('trk'), status, description, created_at: now });
  order.updated_at = now;
}

/**
 * Moves an order for a party, or refuses with 409 and changes nothing. The money goes back
 * before the status changes, so a refund that fails leaves the order as it was.
 */
export async function moveOrder(
  ctx: ServerContext,
  order: OrderRecord,
  party: Party,
  to: OrderStatus,
): Promise<OrderRecord> {
  const { orders } = ctx.store;
  if (orders.moving.has(order.id)) {
    throw conflict('Pesanan sedang diproses. Coba lagi sebentar.', 'ORDER_BUSY');
  }
  if (!mayMove(order, party, to)) {
    throw conflict(
      `Pesanan berstatus "${STATUS_LABELS[order.status]}" tidak bisa diubah menjadi "${STATUS_LABELS[to]}".`,
      'INVALID_STATUS_MOVE',
    );
  }
  orders.moving.add(order.id);
  try {
    if (to === 'cancelled' || to === 'rejected' || to === 'refunded') await refundOrder(ctx, order);
    if (to === 'cancelled' || to === 'rejected') restoreStock(ctx, order);
    if (to === 'refunded') {
      const dispute = orders.openDisputeOf(order.id);
      if (dispute) dispute.status = 'resolved';
    }
    if (to === 'paid' && order.funds.source !== 'none') order.funds.state = 'held';
    if (to === 'completed') releaseToSeller(ctx, order);
    order.status = to;
    addTrackingEvent(ctx, order, to, EVENT_TEXT[to]);
    return order;
  } finally {
    orders.moving.delete(order.id);
  }
}

/** The server's own move of an order (payment seen, courier pickup, arrival, refund decision). */
export function serverMove(ctx: ServerContext, orderId: string, to: OrderStatus): Promise<OrderRecord> {
  const order = ctx.store.orders.orders.get(orderId);
  if (!order) throw new HttpError(404, 'Pesanan tidak ditemukan.', 'NOT_FOUND');
  return moveOrder(ctx, order, 'server', to);
}

/** Puts a cancelled or rejected order's units back on the shelf, and its sale units back on sale. */
function restoreStock(ctx: ServerContext, order: OrderRecord): void {
  const { flashSales } = ctx.store.marketplace;
  for (const item of order.items) {
    const sale = item.flash_sale_id ? flashSales.find((f) => f.id === item.flash_sale_id) : undefined;
    if (sale) sale.sold = Math.max(0, sale.sold - item.quantity);
    const product = ctx.store.marketplace.products.get(item.product_id);
    if (!product) continue;
    product.stock += item.quantity;
    const variant = item.variant_id ? product.variants.find((v) => v.id === item.variant_id) : undefined;
    if (variant) variant.stock += item.quantity;
  }
}

/** A received order's held money becomes the seller's earnings, unless a dispute holds it. */
function releaseToSeller(ctx: ServerContext, order: OrderRecord): void {
  const m = ctx.store.marketplace;
  if (order.funds.state === 'held' && !ctx.store.orders.openDisputeOf(order.id)) {
    m.sellerBalances.set(
      order.seller_user_id,
      (m.sellerBalances.get(order.seller_user_id) ?? 0) + sellerShare(order),
    );
    order.funds.state = 'released';
  }
  const now = new Date().toISOString();
  for (const item of order.items) {
    m.sales.push({
      id: ctx.store.nextId('sal'),
      store_id: order.store_id,
      order_code: order.id,
      product_id: item.product_id,
      product_name: item.product_name,
      quantity: item.quantity,
      amount: item.total_price,
      status: 'completed',
      created_at: now,
    });
  }
}
