// Orders and their tracking as the app reads them.

import type { OrderRecord } from './state';

/** An order for its buyer or seller: the internal money, review and waybill records stay out. */
export function orderView(order: OrderRecord, openDispute?: { id: string; conversation_id: string }) {
  const { funds: _funds, reviewed_product_ids: _reviewed, shipment, ...shown } = order;
  return {
    ...shown,
    // an order whose buyer's account is gone keeps no buyer to reach
    buyer_id: order.buyer_id || null,
    // products, not lines: the sale's units and the rest of one product are two lines
    item_count: new Set(order.items.map((i) => `${i.product_id}:${i.variant_id ?? ''}`)).size,
    total_amount: order.total,
    tracking_number: shipment?.tracking_number ?? null,
    courier_name: shipment?.courier_name ?? null,
    dispute: openDispute
      ? { id: openDispute.id, status: 'open', conversation_id: openDispute.conversation_id }
      : null,
  };
}

/** The waybill's tracking; an order without a waybill has no `tracking_number`. */
export function trackingView(order: OrderRecord) {
  const s = order.shipment;
  if (!s) return { history: [] };
  return {
    tracking_number: s.tracking_number,
    courier_name: s.courier_name,
    courier_code: s.courier_code,
    status: s.status,
    history: s.history,
    degraded: s.degraded,
  };
}
