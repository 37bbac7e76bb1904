// The client of the server's checkout: the fee quote of one store's lines, the order itself and
// an order read back by id. The server prices everything; the app only shows and pays the total.
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';
import type { Id, Rupiah } from '@/marketplace/types';

import type { MarketplaceOrder } from './types';

/** One cart line as both checkout requests send it. */
export interface CheckoutItem {
  product_id: Id;
  quantity: number;
  /** Only for a line with a variant. */
  variant_id?: Id;
}

export interface CheckoutFee {
  id?: Id;
  name?: string;
  amount?: Rupiah;
  [key: string]: unknown;
}

/** The server's prices for the lines: its subtotal replaces the app's line sum. */
export interface CheckoutFeeQuote {
  subtotal?: Rupiah;
  /** Added to the total; missing counts 0. */
  fee_total?: Rupiah;
  fees?: CheckoutFee[];
  /** The chosen shipping option's fee of the moment, when the quote was asked with it. */
  shipping_fee?: Rupiah;
  [key: string]: unknown;
}

export type CheckoutPaymentMethod = 'zovuzizu' | 'zovuzizu_onchain';

/**
 * The order body: no store and no price, the server prices the order itself; `confirmed_total`
 * is the total the buyer pressed, and the server takes no other.
 */
export interface CheckoutRequest {
  items: CheckoutItem[];
  address_id: Id;
  shipping_option_code: string;
  notes: string;
  /** The checkout's payment reference. */
  idempotency_key: string;
  payment_method?: CheckoutPaymentMethod;
  /** Only with "zovuzizu_onchain". */
  tx_hash?: string;
  /** Whole rupiah: a different total of the server is refused with 409 "PRICE_CHANGED". */
  confirmed_total?: number;
}

export interface CheckoutResult {
  order?: { id?: Id; total?: Rupiah; [key: string]: unknown } | null;
  payment?: { payment_amount?: Rupiah; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** How long the order request may take: it waits for the payment's check on the chain. */
export const CHECKOUT_TIMEOUT_MS = 120_000;

export const CHECKOUT_PATH = '/marketplace/checkout';

type Envelope = { data?: unknown } | null | undefined;
const payload = <T>(body: unknown): T => (body as Envelope)?.data as T;

export const paymentApi = {
  async checkoutFees(
    items: CheckoutItem[],
    delivery?: { address_id: Id; shipping_option_code: string },
  ): Promise<CheckoutFeeQuote> {
    return payload((await apiClient.post(`${CHECKOUT_PATH}/fees`, { items, ...delivery })).data);
  },

  async checkout(body: CheckoutRequest): Promise<CheckoutResult> {
    return payload((await apiClient.post(CHECKOUT_PATH, body, { timeout: CHECKOUT_TIMEOUT_MS })).data);
  },

  async getPaymentByOrderId(orderId: Id): Promise<MarketplaceOrder> {
    return payload((await apiClient.get(`/marketplace/orders/${pathSegment(orderId)}`)).data);
  },
};
