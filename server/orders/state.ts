// In-memory marketplace orders of the development backend: the orders themselves with their
// shipment, the money behind each one, disputes, refund requests and courier ratings. The checkout adds orders;
// the order routes and the server's own moves change them. The Store holds one instance.

export const ORDER_STATUSES = [
  'pending_payment',
  'paid',
  'confirmed',
  'packed',
  'waiting_courier',
  'picked_up',
  'on_delivery',
  'delivered',
  'completed',
  'cancelled',
  'refunded',
  'rejected',
] as const;

export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Delivery types under which the store delivers the order itself. */
export const SELF_DELIVERY_TYPES: readonly string[] = ['seller_delivery', 'self_delivery'];

export interface OrderItemRecord {
  id: string;
  product_id: string;
  variant_id: string | null;
  product_name: string;
  quantity: number;
  unit: string;
  unit_price: number;
  total_price: number;
  /** The flash sale whose units this line took at the sale's price; absent on a normal line. */
  flash_sale_id?: string;
}

export interface OrderFeeRecord {
  id: string;
  name: string;
  amount: number;
}

export interface TrackingEventRecord {
  id: string;
  status: string;
  description: string;
  created_at: string;
}

export interface ShipmentRecord {
  courier_code: string;
  courier_name: string;
  tracking_number: string;
  /** The waybill number was accepted as valid at once. */
  validated: boolean;
  status: string;
  history: { status: string; note: string; updated_at: string }[];
  /** The carrier's live tracking is down; the status is refreshed now and then instead. */
  degraded: boolean;
  created_at: string;
}

/**
 * The money behind an order. `source` is where it came from and where a refund sends it back:
 * the cash balance ("cash"; a paid bank transfer also comes back there), the buyer's registered
 * wallet as rupiah tokens ("onchain"), or nothing paid yet ("none": unpaid, cash on delivery).
 */
export interface OrderFunds {
  source: 'cash' | 'onchain' | 'none';
  amount: number;
  /**
   * "held" by the platform, "released" to the seller's earnings, "refunded" to the buyer, or
   * "refund_pending" while the chain has yet to confirm the escrow refund.
   */
  state: 'none' | 'held' | 'released' | 'refunded' | 'refund_pending';
  /** What the payment was booked under (the checkout's client reference). */
  reference: string | null;
  /** The escrow payment's id on chain (bytes32) of an order paid on chain. */
  escrow_id: string | null;
  /** The cash mutation or the escrow refund transaction of the refund. */
  refund_reference: string | null;
}

export interface DisputeRecord {
  id: string;
  order_id: string;
  buyer_id: string;
  reason: string;
  status: 'open' | 'resolved';
  conversation_id: string;
  created_at: string;
}

export interface OrderRecord {
  id: string;
  status: OrderStatus;
  created_at: string;
  updated_at: string;
  /** "zovuzizu", "zovuzizu_onchain", "cod" or "bank_transfer". */
  payment_method: string;
  /** Empty when the buyer's account is gone. */
  buyer_id: string;
  buyer_name: string;
  buyer_username: string;
  store_id: string;
  store_name: string;
  seller_user_id: string;
  items: OrderItemRecord[];
  subtotal: number;
  shipping_fee: number;
  service_fee: number;
  /** Absent on orders charged before fees were itemised. */
  fee_breakdown?: OrderFeeRecord[];
  unique_code?: number;
  payment_amount?: number;
  total: number;
  bank_name?: string;
  bank_account_number?: string;
  bank_account_name?: string;
  expired_at?: string;
  address_id: string | null;
  recipient_name: string;
  phone: string;
  full_address: string;
  /** Carrier code and service joined by ":". */
  shipping_option_code: string;
  shipment_delivery_type: string;
  tracking_events: TrackingEventRecord[];
  driver_location: { latitude: number; longitude: number; updated_at: string } | null;
  courier_id: string | null;
  courier_rated: boolean;
  reviewed: boolean;
  /** Products of the order that the buyer has reviewed. */
  reviewed_product_ids: string[];
  shipment: ShipmentRecord | null;
  funds: OrderFunds;
}

export interface CourierRatingRecord {
  id: string;
  order_id: string;
  courier_id: string;
  buyer_id: string;
  rating: number;
  comment: string;
  created_at: string;
}

/** A buyer's request to have an order's money back, waiting for the admin console's decision. */
export interface RefundRequestRecord {
  id: string;
  order_id: string;
  buyer_id: string;
  reason: string;
  /** A photo or video the buyer uploaded as evidence: a server path or a web address. */
  evidence_url: string | null;
  status: 'pending' | 'approved' | 'rejected';
  created_at: string;
}

export class OrderState {
  orders = new Map<string, OrderRecord>();
  disputes = new Map<string, DisputeRecord>();
  refundRequests = new Map<string, RefundRequestRecord>();
  courierRatings: CourierRatingRecord[] = [];
  /** Orders whose move is running (a second move waits its turn by being refused). */
  moving = new Set<string>();
  private seq = 10000;

  /** Order ids are "ORD" and five digits, so the eight characters the app shows tell them apart. */
  nextOrderId(): string {
    this.seq += 1;
    return `ORD${this.seq}`;
  }

  add(order: OrderRecord): OrderRecord {
    this.orders.set(order.id, order);
    return order;
  }

  ofBuyer(userId: string): OrderRecord[] {
    return [...this.orders.values()].filter((o) => o.buyer_id === userId);
  }

  ofSeller(userId: string): OrderRecord[] {
    return [...this.orders.values()].filter((o) => o.seller_user_id === userId);
  }

  openDisputeOf(orderId: string): DisputeRecord | undefined {
    for (const d of this.disputes.values()) if (d.order_id === orderId && d.status === 'open') return d;
    return undefined;
  }

  openRefundRequestOf(orderId: string): RefundRequestRecord | undefined {
    for (const r of this.refundRequests.values())
      if (r.order_id === orderId && r.status === 'pending') return r;
    return undefined;
  }
}
