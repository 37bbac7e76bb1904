// Food orders on the server: placing a priced, paid order (its code, handover PIN and the split
// between restaurant and courier, with a notice to the owner), and the order as the buyer reads it.

import { randomInt } from 'node:crypto';

import { addNotice } from '../notifications/notices';
import type { ServerSettings } from '../shared/settings';
import type { Store } from '../shared/store';
import { wibDate } from '../shared/wib';
import type { UserRecord } from '../users/state';
import type { PricedFoodOrder, FoodRequest } from './pricing';
import { courierRatingOf } from './settle';
import type { FoodOrderRecord } from './state';

/** "2x Ayam Geprek, 1x Es Teh". */
export function orderSummary(order: Pick<FoodOrderRecord, 'items'>): string {
  return order.items.map((line) => `${line.qty}x ${line.name}`).join(', ');
}

/** The buyer's order placed under a payment reference, when there is one. */
export function foodOrderOfKey(store: Store, buyerId: string, key: string): FoodOrderRecord | undefined {
  for (const order of store.food.orders.values()) {
    if (order.buyer_id === buyerId && order.idempotency_key === key) return order;
  }
  return undefined;
}

/** "FD-" + the WIB date as yymmdd + "-" + a running number of four digits. */
function orderCode(store: Store): string {
  const date = wibDate(store.food.clock.now()).slice(2).replace(/-/g, '');
  return `FD-${date}-${String(store.food.orders.size + 1).padStart(4, '0')}`;
}

/** Places the paid order waiting for the restaurant, and tells the restaurant's owner. */
export function placeFoodOrder(
  store: Store,
  settings: ServerSettings,
  buyer: UserRecord,
  body: FoodRequest & { idempotency_key: string },
  priced: PricedFoodOrder,
  txHash: string | null,
): FoodOrderRecord {
  const food = store.food;
  const commission = Math.round((priced.subtotal * settings.foodCommissionPercent) / 100);
  const now = food.clock.iso();
  const order: FoodOrderRecord = {
    id: food.nextId('ford'),
    code: orderCode(store),
    buyer_id: buyer.id,
    store_id: priced.merchant.store_id,
    courier_id: null,
    status: 'MENUNGGU_RESTO',
    items: priced.lines,
    latitude: body.latitude,
    longitude: body.longitude,
    address: body.address,
    address_note: body.address_note,
    notes: body.notes,
    distance_km: priced.distance_km,
    subtotal: priced.subtotal,
    delivery_fee: priced.delivery_fee,
    service_fee: priced.service_fee,
    tip: priced.tip,
    total: priced.total,
    merchant_amount: priced.subtotal - commission,
    // The tip goes to the courier in full.
    courier_amount: priced.delivery_fee + priced.tip,
    refunded_amount: 0,
    cancel_reason: null,
    cook_minutes: priced.merchant.cook_minutes,
    pin: String(randomInt(0, 10000)).padStart(4, '0'),
    rated: false,
    idempotency_key: body.idempotency_key,
    tx_hash: txHash,
    times: { created_at: now, ready_at: null },
    created_at: now,
    completed_at: null,
  };
  food.orders.set(order.id, order);
  addNotice(store, {
    userId: priced.ownerId,
    type: 'food_order',
    title: 'Pesanan RivaFood baru',
    body: `Pesanan ${order.code}: ${orderSummary(order)}. Terima dalam 5 menit.`,
    from: buyer,
  });
  return order;
}

/** The order as its buyer reads it. */
export function foodOrderView(store: Store, order: FoodOrderRecord) {
  const merchant = store.food.merchants.get(order.store_id);
  const shop = store.marketplace.stores.get(order.store_id);
  const buyer = store.users.get(order.buyer_id);
  const courier = order.courier_id ? store.food.couriers.get(order.courier_id) : undefined;
  const courierUser = order.courier_id ? store.users.get(order.courier_id) : undefined;
  const { buyer_id: _buyer, idempotency_key: _key, courier_id: _courier, ...record } = order;
  return {
    ...record,
    items: order.items.map(({ item_id, name, qty, options, note, line_total }) => ({
      item_id,
      name,
      qty,
      options: options.map(({ group, choice, price }) => ({ group, choice, price })),
      note,
      line_total,
    })),
    summary: orderSummary(order),
    store: {
      id: order.store_id,
      name: shop?.name ?? '',
      address: merchant?.address ?? shop?.address ?? '',
      latitude: merchant?.latitude ?? shop?.latitude ?? null,
      longitude: merchant?.longitude ?? shop?.longitude ?? null,
    },
    store_name: shop?.name ?? '',
    buyer: { name: buyer?.full_name ?? '', phone: buyer?.phone ?? '' },
    courier:
      courier && courierUser
        ? {
            name: courierUser.full_name,
            vehicle: `${courier.vehicle_brand} ${courier.vehicle_plate}`.trim(),
            rating: courierRatingOf(store, order.courier_id),
          }
        : null,
    courier_location:
      courier?.last_position && order.courier_id
        ? { latitude: courier.last_position.latitude, longitude: courier.last_position.longitude }
        : null,
  };
}
