// Prices a checkout on the server: the lines of one store from the catalogue (a running flash
// sale's price for the units it has left), the platform's
// fees, and the courier option quoted for the buyer's address; then places the paid order
// (stock down, the bought lines out of the server cart). Nothing the app sends is a price.

import { ownEntry } from '../marketplace/common';
import { priceUnits, type UnitsPricing } from '../marketplace/flashSale';
import { notServed, outsideServiceArea } from '../marketplace/serviceArea';
import { STORE_COURIER_CODE, courierRates, type CourierRate } from '../marketplace/shippingRates';
import { storeOpenAt } from '../marketplace/storeHours';
import type { AddressRecord, ProductRecord, StoreRecord, VariantRecord } from '../marketplace/state';
import { HttpError, badRequest, conflict, notFound } from '../shared/http';
import type { Store } from '../shared/store';
import type { UserRecord } from '../users/state';
import { makeOrder, type OrderLineInput } from './build';
import type { OrderFunds, OrderRecord } from './state';
import { orderView } from './views';

export interface CheckoutItemInput {
  product_id: string;
  quantity: number;
  variant_id?: string | null;
}

interface PricedLine {
  product: ProductRecord;
  variant: VariantRecord | undefined;
  quantity: number;
  pricing: UnitsPricing;
}

export interface PricedLines {
  seller: StoreRecord;
  lines: PricedLine[];
  subtotal: number;
  fees: { id: string; name: string; amount: number }[];
  fee_total: number;
  /** The parcel's weight by the shipping step's rule (kilograms, at least 1, three decimals). */
  weightKg: number;
}

/** The platform's charges on every marketplace order. */
const PLATFORM_FEES = [{ id: 'fee_layanan', name: 'Biaya layanan', amount: 1000 }] as const;

// The unit must come right after the number; the longer spellings are tried first.
const WEIGHT_TEXT = /(\d+(?:\.\d+)?)\s*(kilogram|kg|gram|gr|g)?/;

/** A product's unit weight in kilograms: its grams, else its written weight ("250g", "1,5 kg"). */
function unitWeightKg(product: ProductRecord): number {
  if (product.weight_grams > 0) return product.weight_grams / 1000;
  const written = product.attributes?.weight;
  if (!written) return 0;
  const match = WEIGHT_TEXT.exec(String(written).toLowerCase().replace(',', '.'));
  const n = match ? Number(match[1]) : 0;
  if (!(n > 0)) return 0;
  return match?.[2]?.startsWith('g') ? n / 1000 : n;
}

const stockOf = (line: PricedLine) => (line.variant ? line.variant.stock : line.product.stock);

function stockError(product: ProductRecord, available: number): HttpError {
  return new HttpError(
    409,
    available > 0
      ? `Stok ${product.name} tidak mencukupi. Tersisa ${available}.`
      : `Stok ${product.name} habis.`,
    'OUT_OF_STOCK',
    { product_id: product.id, available },
  );
}

/**
 * The lines as the catalogue prices them. Refused: an empty list, lines of several stores,
 * inactive or unknown products, a wrong or missing variant, too little stock, and the buyer's
 * own store.
 */
export function priceLines(store: Store, buyer: UserRecord, items: CheckoutItemInput[]): PricedLines {
  const m = store.marketplace;
  if (items.length === 0) throw badRequest('Keranjang checkout kosong.', 'VALIDATION_ERROR');
  const lines: PricedLine[] = [];
  const counted = new Map<string, number>();
  let seller: StoreRecord | undefined;
  for (const item of items) {
    const product = m.products.get(item.product_id);
    if (!product || !product.is_active) throw notFound('Produk tidak ditemukan atau sudah tidak dijual.');
    const productStore = m.stores.get(product.store_id);
    if (!productStore) throw notFound('Toko tidak ditemukan.');
    if (seller && seller.id !== productStore.id) {
      throw badRequest('Checkout hanya bisa untuk produk dari satu toko.', 'MULTIPLE_STORES');
    }
    seller = productStore;
    if (productStore.user_id === buyer.id) {
      throw badRequest('Anda tidak dapat membeli produk dari toko sendiri.', 'OWN_PRODUCT');
    }
    let variant: VariantRecord | undefined;
    if (item.variant_id) {
      variant = product.variants.find((v) => v.id === item.variant_id);
      if (!variant) throw badRequest('Varian tidak ditemukan.', 'VALIDATION_ERROR');
    } else if (product.variants.length > 0) {
      throw badRequest(`Pilih varian ${product.name} terlebih dahulu.`, 'VARIANT_REQUIRED');
    }
    lines.push({
      product,
      variant,
      quantity: item.quantity,
      pricing: priceUnits(m, product, item.quantity, counted),
    });
  }
  // The same product (and variant) on two lines counts against its stock once, in total.
  const wanted = new Map<string, number>();
  for (const line of lines) {
    const key = `${line.product.id}\u0000${line.variant?.id ?? ''}`;
    const total = (wanted.get(key) ?? 0) + line.quantity;
    wanted.set(key, total);
    if (total > stockOf(line)) throw stockError(line.product, stockOf(line));
  }
  const subtotal = lines.reduce((sum, l) => sum + l.pricing.total, 0);
  const fees = PLATFORM_FEES.map((f) => ({ ...f }));
  const weight = lines.reduce((sum, l) => sum + unitWeightKg(l.product) * l.quantity, 0);
  return {
    seller: seller!,
    lines,
    subtotal,
    fees,
    fee_total: fees.reduce((sum, f) => sum + f.amount, 0),
    weightKg: Math.round(Math.max(1, weight) * 1000) / 1000,
  };
}

/** The refusal of the store's own courier while the store is closed. */
export const STORE_COURIER_CLOSED = 'Kurir Toko tidak mengantar selama toko tutup. Pilih pengiriman lain.';

/** The buyer's own address and an option quoted for it and these lines, else a refusal. */
export function chosenDelivery(
  store: Store,
  buyer: UserRecord,
  priced: PricedLines,
  addressId: string,
  optionCode: string,
): { address: AddressRecord; option: CourierRate } {
  const address = ownEntry(
    store.marketplace.addresses,
    buyer,
    addressId,
    'Alamat pengiriman tidak ditemukan.',
  );
  if (outsideServiceArea(priced.seller, address)) throw notServed(priced.seller);
  const open = storeOpenAt(priced.seller.operating_hours, store.marketplace.clock.now());
  if (optionCode === STORE_COURIER_CODE && !open) {
    throw badRequest(STORE_COURIER_CLOSED, 'SHIPPING_OPTION_INVALID');
  }
  const option = courierRates(priced.seller, address, priced.weightKg, open).find(
    (o) => o.code === optionCode && o.available,
  );
  if (!option) {
    throw badRequest(
      'Opsi pengiriman tidak tersedia untuk alamat ini. Pilih ulang pengiriman.',
      'SHIPPING_OPTION_INVALID',
    );
  }
  return { address, option };
}

export const checkoutTotal = (priced: PricedLines, option: CourierRate) =>
  priced.subtotal + option.estimatedFee + priced.fee_total;

/** The order of a buyer's checkout reference, when one was placed. */
export function orderOfReference(store: Store, buyerId: string, reference: string): OrderRecord | undefined {
  return store.orders.ofBuyer(buyerId).find((o) => o.funds.reference === reference);
}

/** The checkout's reply for an order (also for a repeat of its reference). */
export function checkoutReply(order: OrderRecord, txHash?: string | null) {
  return {
    order: orderView(order),
    payment: {
      payment_method: order.payment_method,
      payment_amount: order.total,
      status: 'paid',
      reference: order.funds.reference,
      ...(txHash ? { tx_hash: txHash } : {}),
    },
  };
}

/** A priced line as order lines: the units at the sale's price, then the rest at the normal one. */
function orderLines(line: PricedLine): OrderLineInput[] {
  const { product, quantity, variant, pricing } = line;
  const at = (units: number, unitPrice: number, flashSaleId?: string) => ({
    product,
    quantity: units,
    variantId: variant?.id,
    unitPrice,
    flashSaleId,
  });
  const rest = quantity - pricing.saleUnits;
  return [
    ...(pricing.saleUnits > 0 ? [at(pricing.saleUnits, pricing.salePrice, pricing.sale?.id)] : []),
    ...(rest > 0 ? [at(rest, product.price)] : []),
  ];
}

/** Places the paid order: stock down, sold counts up, the bought lines out of the buyer's cart. */
export function placePaidOrder(
  store: Store,
  buyer: UserRecord,
  priced: PricedLines,
  delivery: { address: AddressRecord; option: CourierRate },
  payment: { method: 'zovuzizu' | 'zovuzizu_onchain'; funds: Partial<OrderFunds> },
): OrderRecord {
  for (const line of priced.lines) {
    if (line.quantity > stockOf(line)) throw conflict(`Stok ${line.product.name} habis.`, 'OUT_OF_STOCK');
  }
  const { address, option } = delivery;
  const order = makeOrder(store, {
    buyer,
    seller: priced.seller,
    lines: priced.lines.flatMap(orderLines),
    status: 'paid',
    paymentMethod: payment.method,
    shippingFee: option.estimatedFee,
    shippingOptionCode: `${option.code}:${option.delivery_type}`,
    shipmentDeliveryType: option.code === STORE_COURIER_CODE ? 'seller_delivery' : 'courier',
    address: {
      id: address.id,
      recipient_name: address.recipient_name,
      phone: address.phone,
      full_address: [address.address_line, address.city, address.province].filter(Boolean).join(', '),
    },
    fees: priced.fees,
    funds: payment.funds,
  });
  for (const line of priced.lines) {
    const { sale, saleUnits } = line.pricing;
    if (sale) sale.sold += saleUnits;
    line.product.stock = Math.max(0, line.product.stock - line.quantity);
    if (line.variant) line.variant.stock = Math.max(0, line.variant.stock - line.quantity);
    line.product.total_sold += line.quantity;
  }
  const m = store.marketplace;
  for (const cartLine of m.cartOf(buyer.id)) {
    const bought = priced.lines.some(
      (l) => l.product.id === cartLine.product_id && (l.variant?.id ?? null) === cartLine.variant_id,
    );
    if (bought) m.cartLines.delete(cartLine.id);
  }
  return store.orders.add(order);
}
