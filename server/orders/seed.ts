// Demo orders: the demo buyer has one order in every status (with the payment, delivery and
// tracking variants the order screens show), and the demo seller has incoming orders of other
// buyers as well.

import type { ProductRecord, StoreRecord } from '../marketplace/state';
import type { Store } from '../shared/store';
import type { UserRecord } from '../users/state';
import { makeOrder, type NewOrderInput } from './build';
import { EVENT_TEXT } from './moves';
import { SELF_DELIVERY_TYPES, type OrderRecord, type OrderStatus, type ShipmentRecord } from './state';

/**
 * Milliseconds in one hour. Ages in the tables may be fractions: `hoursAgo: 2.2` becomes 7,920,000
 * ms before the seeding time.
 */
const HOUR = 3600_000;

const CARRIER = { option: 'jne:REG', type: 'courier' };
/**
 * `seedOrder` recognises this object by identity (`delivery === STORE_COURIER`) to charge 8,000
 * for shipping instead of 12,000. Entries must refer to the constant itself; a copy with the same
 * fields would get the higher fee.
 */
const STORE_COURIER = { option: 'store_courier:Antar Langsung', type: 'seller_delivery' };

/**
 * One row of the demo tables. Every optional field has a fallback in `seedOrder`: payment by
 * "zovuzizu", delivery by `CARRIER`, one order line and a flat service fee of 1,000.
 */
interface DemoOrder {
  status: OrderStatus;
  hoursAgo: number;
  method?: string;
  delivery?: { option: string; type: string };
  fees?: boolean;
  lines?: number;
  /**
   * The omitted fields are filled in by `seedOrder`, because the timestamps depend on when the
   * seeding runs. `steps` are the carrier's notes, oldest first, and become the shipment's
   * history.
   */
  shipment?: Omit<ShipmentRecord, 'created_at' | 'history' | 'validated'> & { steps: string[] };
  driver?: boolean;
  courierId?: string;
  /** The store it was bought from, when not the demo seller's. */
  from?: string;
}

/**
 * An entry's `status` and `method` must fit together: "confirmed" is only on the road of a "cod"
 * order, so an entry with that status needs `method: 'cod'`.
 */
const DEMO_BUYER_ORDERS: DemoOrder[] = [
  { status: 'pending_payment', hoursAgo: 1, method: 'bank_transfer', from: 'str_kopi_priangan' },
  { status: 'paid', hoursAgo: 3, fees: true, lines: 2 },
  { status: 'confirmed', hoursAgo: 5, method: 'cod', delivery: STORE_COURIER },
  { status: 'packed', hoursAgo: 20, fees: true },
  { status: 'waiting_courier', hoursAgo: 26, delivery: { option: 'sicepat:BEST', type: 'courier' } },
  { status: 'picked_up', hoursAgo: 30, method: 'cod', delivery: STORE_COURIER, driver: true },
  {
    status: 'on_delivery',
    hoursAgo: 48,
    fees: true,
    lines: 2,
    driver: true,
    shipment: {
      courier_code: 'jne',
      courier_name: 'JNE',
      tracking_number: 'JNE1029384756',
      status: 'Dalam perjalanan',
      degraded: false,
      steps: ['Paket diterima di agen JNE Bandung', 'Paket diberangkatkan dari gudang Bandung'],
    },
  },
  {
    status: 'delivered',
    hoursAgo: 72,
    delivery: { option: 'anteraja:Reguler', type: 'courier' },
    shipment: {
      courier_code: 'anteraja',
      courier_name: 'AnterAja',
      tracking_number: '10003928471',
      status: 'Terkirim',
      // the carrier's live tracking is down; the server refreshes now and then
      degraded: true,
      steps: ['Paket dijemput kurir AnterAja', 'Paket sampai di hub Coblong', 'Paket diterima oleh Siti'],
    },
  },
  { status: 'completed', hoursAgo: 120, fees: true, delivery: STORE_COURIER, courierId: 'crr_dadang' },
  { status: 'cancelled', hoursAgo: 150 },
  { status: 'refunded', hoursAgo: 200, fees: true },
  { status: 'rejected', hoursAgo: 240, from: 'str_kopi_priangan' },
];

/**
 * An order the store delivers itself, which therefore gets the lower shipping fee and, unless it
 * is waiting for a courier, a road without "waiting_courier".
 */
const SELF = (status: OrderStatus, hoursAgo: number): DemoOrder => ({
  status,
  hoursAgo,
  delivery: STORE_COURIER,
});
/**
 * Builds a new object on each call, so these orders are always charged the courier fee of 12,000.
 */
const BY = (option: string) => ({ option, type: 'courier' });

/**
 * Orders of other buyers in the demo seller's list: every case the seller's order cards show
 * (to pack or reject, a courier's waybill, a parcel the store takes out itself, the finished and
 * the stopped ones, a buyer whose account is gone), then older finished orders, more than one
 * page of them.
 */
const INCOMING: { buyer: string; order: DemoOrder; buyerGone?: boolean }[] = [
  { buyer: 'usr_sel_wahyu', order: { status: 'paid', hoursAgo: 2.2, delivery: BY('jnt') } },
  { buyer: 'usr_sel_rina', order: { status: 'paid', hoursAgo: 2, lines: 2, fees: true } },
  { buyer: 'usr_sel_fajar', order: { status: 'pending_payment', hoursAgo: 2.5 } },
  {
    buyer: 'usr_sel_dewi',
    order: { status: 'confirmed', hoursAgo: 4, method: 'cod', delivery: STORE_COURIER },
  },
  { buyer: 'usr_sel_sri', order: { status: 'packed', hoursAgo: 6, delivery: BY('sicepat:BEST') } },
  { buyer: 'usr_sel_hendra', order: SELF('packed', 7) },
  {
    buyer: 'usr_sel_fajar',
    order: { status: 'waiting_courier', hoursAgo: 8, delivery: BY('pos:Kilat Khusus') },
  },
  { buyer: 'usr_sel_agus', order: SELF('waiting_courier', 9) },
  { buyer: 'usr_sel_yoga', order: { status: 'packed', hoursAgo: 10 } },
  { buyer: 'usr_sel_lina', order: { status: 'packed', hoursAgo: 11, delivery: BY('anteraja') } },
  { buyer: 'usr_sel_sri', order: SELF('picked_up', 14) },
  { buyer: 'usr_sel_nanda', order: { status: 'completed', hoursAgo: 16 }, buyerGone: true },
  { buyer: 'usr_sel_lina', order: { status: 'refunded', hoursAgo: 30 } },
  { buyer: 'usr_sel_rudi', order: { status: 'cancelled', hoursAgo: 40 } },
  { buyer: 'usr_sel_tini', order: { status: 'rejected', hoursAgo: 50 } },
  { buyer: 'usr_sel_rina', order: { status: 'on_delivery', hoursAgo: 60 } },
  { buyer: 'usr_sel_dewi', order: { status: 'delivered', hoursAgo: 70 } },
  ...['usr_sel_yoga', 'usr_sel_wahyu', 'usr_sel_hendra', 'usr_sel_agus', 'usr_sel_rudi', 'usr_sel_tini'].map(
    (buyer, i) => ({
      buyer,
      order: { status: 'completed' as const, hoursAgo: 260 + i * 24, fees: i % 2 === 0 },
    }),
  ),
  ...['usr_sel_nanda', 'usr_sel_lina', 'usr_sel_sri'].map((buyer, i) => ({
    buyer,
    order: SELF('completed', 420 + i * 24),
  })),
];

/**
 * The seller of all incoming orders, and of the demo buyer's orders that name no other store in
 * `from`.
 */
const DEMO_SELLER_STORE = 'str_berkah';

/** The statuses where the payment is with the platform, released, or already given back. */
const FUNDS_STATE: Partial<Record<OrderStatus, 'held' | 'released' | 'refunded'>> = {
  completed: 'released',
  cancelled: 'refunded',
  refunded: 'refunded',
  rejected: 'refunded',
};

/** The road of statuses an order of this kind has travelled to reach `status`. */
function road(status: OrderStatus, cod: boolean, self: boolean): OrderStatus[] {
  // Cash on delivery has nothing to pay up front, so its road begins at "confirmed". Other methods
  // begin with the two payment steps and have no "confirmed" step at all.
  const start: OrderStatus[] = cod ? ['confirmed'] : ['pending_payment', 'paid'];
  // a store that delivers itself only waits for a courier when it asked the server for one
  const delivery: OrderStatus[] =
    self && status !== 'waiting_courier'
      ? ['packed', 'picked_up', 'on_delivery', 'delivered', 'completed']
      : ['packed', 'waiting_courier', 'picked_up', 'on_delivery', 'delivered', 'completed'];
  // The stopped statuses are not part of the delivery road, so they must return before the
  // `indexOf` lookup below, which would give -1 and an empty road.
  if (status === 'cancelled' || status === 'rejected') return [...start, status];
  // A refund is shown as happening after packing: a prepaid order gets pending_payment, paid,
  // packed, refunded.
  if (status === 'refunded') return [...start, 'packed', 'refunded'];
  const full = [...start, ...delivery];
  // The slice includes `status` itself. For a prepaid "packed" order the index is 2, so `slice(0,
  // 3)` gives pending_payment, paid, packed.
  return full.slice(0, full.indexOf(status) + 1);
}

/**
 * Picks the buyer's default address, else the first one saved. Empty parts are dropped before
 * joining, so a missing province leaves no doubled comma.
 */
function addressOf(store: Store, buyer: UserRecord) {
  const own = store.marketplace.addressesOf(buyer.id);
  const chosen = own.find((a) => a.is_default) ?? own[0];
  if (chosen) {
    return {
      id: chosen.id,
      recipient_name: chosen.recipient_name,
      phone: chosen.phone,
      full_address: [chosen.address_line, chosen.city, chosen.province, chosen.postal_code]
        .filter(Boolean)
        .join(', '),
    };
  }
  // A buyer with no saved address still gets a deliverable order; the null id says that it points
  // to no address record.
  return {
    id: null,
    recipient_name: buyer.full_name,
    phone: buyer.phone ?? '081200000000',
    full_address: 'Jl. Asia Afrika No. 8, Sumur Bandung, Kota Bandung, Jawa Barat, 40111',
  };
}

/**
 * Builds one order through `makeOrder`, then overlays what the status implies: the state of the
 * money, the tracking events, the shipment and the driver. All times are counted back from `now`,
 * which the caller passes in so that one seeding shares one clock.
 */
function seedOrder(
  store: Store,
  buyer: UserRecord,
  seller: StoreRecord,
  demo: DemoOrder,
  now: number,
  shelf: ProductRecord[],
) {
  const method = demo.method ?? 'zovuzizu';
  const delivery = demo.delivery ?? CARRIER;
  const createdAt = now - demo.hoursAgo * HOUR;
  // Quantities grow with the position: `lines: 2` takes one of the first product and two of the
  // second. A shelf shorter than asked for gives fewer lines.
  const lines = shelf.slice(0, demo.lines ?? 1).map((product, i) => ({ product, quantity: i + 1 }));
  // Exactly one of `fees` and `serviceFee` is passed: itemised fees add up to 1,500, the plain fee
  // is 1,000.
  const input: NewOrderInput = {
    buyer,
    seller,
    lines,
    status: demo.status,
    paymentMethod: method,
    shippingFee: delivery === STORE_COURIER ? 8000 : 12000,
    shippingOptionCode: delivery.option,
    shipmentDeliveryType: delivery.type,
    address: addressOf(store, buyer),
    ...(demo.fees
      ? {
          fees: [
            { name: 'Biaya layanan', amount: 1000 },
            { name: 'Biaya penanganan', amount: 500 },
          ],
        }
      : { serviceFee: 1000 }),
    createdAt: new Date(createdAt).toISOString(),
  };
  const order: OrderRecord = makeOrder(store, input);
  const fundsState = FUNDS_STATE[demo.status];
  // Only statuses listed in `FUNDS_STATE` override what `makeOrder` set. An order with no payment
  // behind it is left alone, since there is nothing to release or give back.
  if (fundsState && order.funds.source !== 'none') order.funds.state = fundsState;

  if (method === 'bank_transfer') {
    const uniqueCode = 123;
    order.unique_code = uniqueCode;
    // The buyer transfers the total plus the unique code, so a total of 50,000 becomes 50,123.
    // `funds.amount` is set to the same figure below to keep the two in step.
    order.payment_amount = order.total + uniqueCode;
    order.bank_name = 'Bank Central Asia';
    order.bank_account_number = '8730123456';
    order.bank_account_name = 'PT Rivanta Niaga Nusantara';
    // Counted from now rather than from creation, so the payment is still open after seeding. For
    // the entry made one hour ago this is a window of 24 hours.
    order.expired_at = new Date(now + 23 * HOUR).toISOString();
    order.funds.amount = order.payment_amount;
  }

  const steps = road(demo.status, method === 'cod', SELF_DELIVERY_TYPES.includes(delivery.type));
  // The events cover the first 80% of the order's age, so the last one lies in the past. A prepaid
  // order "packed" and 20 hours old has events 0, 8 and 16 hours after creation, the last one 4
  // hours ago.
  const span = demo.hoursAgo * HOUR * 0.8;
  steps.forEach((status, i) => {
    // A road of one step, such as "pending_payment", would divide zero by zero, and `toISOString`
    // throws on the resulting invalid date.
    const at = createdAt + (steps.length > 1 ? (i * span) / (steps.length - 1) : 0);
    order.tracking_events.push({
      id: store.nextId('trk'),
      status,
      description: EVENT_TEXT[status],
      created_at: new Date(at).toISOString(),
    });
  });
  order.updated_at = order.tracking_events[order.tracking_events.length - 1]?.created_at ?? order.created_at;

  if (demo.shipment) {
    // `steps` is taken out here so that it does not end up on the stored shipment record.
    const { steps: carrierSteps, ...shipment } = demo.shipment;
    // Only the newest history entry carries the shipment's own status; earlier ones read as in
    // transit. Entries are an hour apart, starting two hours after creation.
    order.shipment = {
      ...shipment,
      validated: true,
      created_at: order.created_at,
      history: carrierSteps.map((note, i) => ({
        status: i === carrierSteps.length - 1 ? shipment.status : 'Dalam perjalanan',
        note,
        updated_at: new Date(createdAt + (i + 2) * HOUR).toISOString(),
      })),
    };
  }
  if (demo.driver) {
    order.driver_location = {
      latitude: -6.8952,
      longitude: 107.6089,
      updated_at: new Date(now - 10 * 60_000).toISOString(),
    };
  }
  if (demo.courierId) order.courier_id = demo.courierId;
  // `add` returns the very object it stored, so a caller can still change the seeded order
  // afterwards.
  return store.orders.add(order);
}

/**
 * Users, stores and products must be in the store before this runs: an entry whose buyer or seller
 * is not found is skipped without an error.
 */
export function seedOrders(store: Store): void {
  const m = store.marketplace;
  const now = Date.now();
  // Products with variants are left out because the order lines built in `seedOrder` name no
  // variant.
  const shelfOf = (storeId: string) =>
    [...m.products.values()].filter((p) => p.store_id === storeId && p.variants.length === 0 && p.is_active);
  const demoBuyer = store.users.get('usr_demo');
  for (const demo of DEMO_BUYER_ORDERS) {
    const seller = m.stores.get(demo.from ?? DEMO_SELLER_STORE);
    if (!demoBuyer || !seller) continue;
    seedOrder(store, demoBuyer, seller, demo, now, shelfOf(seller.id));
  }
  const own = m.stores.get(DEMO_SELLER_STORE);
  for (const { buyer: buyerId, order, buyerGone } of INCOMING) {
    const buyer = store.users.get(buyerId);
    if (!buyer || !own) continue;
    // Skipping the first two products keeps these orders off the ones the demo buyer's orders take
    // from the same shelf, as those have at most two lines.
    const made = seedOrder(store, buyer, own, order, now, shelfOf(own.id).slice(2));
    // Cleared only after the order is built, since `makeOrder` needs a real buyer. The name stays
    // on the order, while `orderView` reports the buyer id as null and `ofBuyer` no longer finds
    // it under that user.
    if (buyerGone) made.buyer_id = '';
  }
}
