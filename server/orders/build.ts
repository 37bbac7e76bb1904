// Builds an order record from a buyer, a store, product lines and the chosen delivery; the
// checkout and the demo data both make their orders here.

import type { ProductRecord, StoreRecord } from '../marketplace/state';
import type { Store } from '../shared/store';
import type { UserRecord } from '../users/state';
import type { OrderFeeRecord, OrderFunds, OrderRecord, OrderStatus } from './state';

export interface OrderLineInput {
  product: ProductRecord;
  quantity: number;
  variantId?: string | null;
  /** The unit price charged; the product's price when absent. */
  unitPrice?: number;
  /** The flash sale the units were taken from, when bought at its price. */
  flashSaleId?: string;
}

export interface NewOrderInput {
  buyer: UserRecord;
  seller: StoreRecord;
  lines: OrderLineInput[];
  status: OrderStatus;
  paymentMethod: string;
  shippingFee: number;
  /** Carrier code and service joined by ":". */
  shippingOptionCode: string;
  shipmentDeliveryType: string;
  address: { id?: string | null; recipient_name: string; phone: string; full_address: string };
  /** Named charges; an order without them carries one `service_fee`. */
  fees?: { name: string; amount: number }[];
  serviceFee?: number;
  funds?: Partial<OrderFunds>;
  createdAt?: string;
}

/** Where a payment method's money comes from, and so where a refund sends it. */
export function fundsSourceOf(paymentMethod: string): OrderFunds['source'] {
  if (paymentMethod === 'zovuzizu_onchain') return 'onchain';
  if (paymentMethod === 'zovuzizu' || paymentMethod === 'bank_transfer') return 'cash';
  return 'none';
}

export function makeOrder(store: Store, input: NewOrderInput): OrderRecord {
  const at = input.createdAt ?? new Date().toISOString();
  const items = input.lines.map((line, index) => {
    const unitPrice = line.unitPrice ?? line.product.price;
    return {
      id: `${line.product.id}_l${index + 1}`,
      product_id: line.product.id,
      variant_id: line.variantId ?? null,
      product_name: line.product.name,
      quantity: line.quantity,
      unit: line.product.unit,
      unit_price: unitPrice,
      total_price: unitPrice * line.quantity,
      ...(line.flashSaleId ? { flash_sale_id: line.flashSaleId } : {}),
    };
  });
  const subtotal = items.reduce((sum, i) => sum + i.total_price, 0);
  const feeBreakdown: OrderFeeRecord[] | undefined = input.fees?.map((f) => ({
    id: store.nextId('fee'),
    name: f.name,
    amount: f.amount,
  }));
  const serviceFee = feeBreakdown
    ? feeBreakdown.reduce((sum, f) => sum + f.amount, 0)
    : (input.serviceFee ?? 0);
  const total = subtotal + input.shippingFee + serviceFee;
  const source = fundsSourceOf(input.paymentMethod);
  const paid = !['pending_payment', 'confirmed'].includes(input.status) && source !== 'none';
  return {
    id: store.orders.nextOrderId(),
    status: input.status,
    created_at: at,
    updated_at: at,
    payment_method: input.paymentMethod,
    buyer_id: input.buyer.id,
    buyer_name: input.buyer.full_name,
    buyer_username: input.buyer.username,
    store_id: input.seller.id,
    store_name: input.seller.name,
    seller_user_id: input.seller.user_id,
    items,
    subtotal,
    shipping_fee: input.shippingFee,
    service_fee: serviceFee,
    ...(feeBreakdown ? { fee_breakdown: feeBreakdown } : {}),
    total,
    address_id: input.address.id ?? null,
    recipient_name: input.address.recipient_name,
    phone: input.address.phone,
    full_address: input.address.full_address,
    shipping_option_code: input.shippingOptionCode,
    shipment_delivery_type: input.shipmentDeliveryType,
    tracking_events: [],
    driver_location: null,
    courier_id: null,
    courier_rated: false,
    reviewed: false,
    reviewed_product_ids: [],
    shipment: null,
    funds: {
      source,
      amount: total,
      state: paid ? 'held' : 'none',
      reference: null,
      escrow_id: null,
      refund_reference: null,
      ...input.funds,
    },
  };
}
