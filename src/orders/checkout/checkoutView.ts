// The checkout's pure rules: its payment reference, the lines as both requests send them, the
// amounts table, the pay button's state, what the success view reads from the reply, and whether
// an earlier checkout's order is this visit's.
import { formatNumber, readAmount } from '@/core/format';
import { listOf, textOf } from '@/core/replyText';
import { makePaymentReference as makeReference } from '@/core/paymentReference';
import type { CartItem, Id } from '@/marketplace/types';

import type { CheckoutFeeQuote, CheckoutItem, CheckoutResult } from '../paymentApi';

/** "checkout_", the time in ms, "_" and eight base-36 digits (always eight). */
export function makePaymentReference(now = Date.now(), random: () => number = Math.random): string {
  return makeReference('checkout', now, random);
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One checkout item per cart line, in cart order; `variant_id` only when the line has one. */
export function checkoutItemsOf(lines: readonly CartItem[]): CheckoutItem[] {
  return lines.map((line) => ({
    product_id: line.product_id as Id,
    quantity: Number(line.quantity),
    ...(hasValue(line.variant_id) && String(line.variant_id).trim() !== ''
      ? { variant_id: line.variant_id as Id }
      : {}),
  }));
}

/** A cart line's amount at the cart's price: `price_snapshot`, else `price`, else 0, times quantity. */
export function lineAmount(line: CartItem): number {
  const price = hasValue(line.price_snapshot) ? line.price_snapshot : line.price;
  return readAmount(price ?? 0) * readAmount(line.quantity ?? 0);
}

export interface CheckoutAmounts {
  subtotal: number;
  shippingFee: number;
  fees: number;
  total: number;
  insufficient: boolean;
}

export function checkoutAmounts(input: {
  lines: readonly CartItem[];
  estimatedFee: unknown;
  quote: CheckoutFeeQuote | null;
  balance: number | null;
}): CheckoutAmounts {
  const { lines, quote, balance } = input;
  const subtotal = quote ? readAmount(quote.subtotal) : lines.reduce((sum, l) => sum + lineAmount(l), 0);
  // The quote's fee for the chosen option is the server's of the moment; the option's own is
  // what the shipping list showed.
  const shippingFee = readAmount(quote?.shipping_fee ?? input.estimatedFee ?? 0);
  const fees = quote ? readAmount(quote.fee_total ?? 0) : 0;
  const total = subtotal + shippingFee + fees;
  return { subtotal, shippingFee, fees, total, insufficient: balance !== null && balance < total };
}

/** "Rp" right before the amount in Indonesian grouping, fractions kept. */
export const rp = (value: unknown) => `Rp${formatNumber(value)}`;

export type PayButtonState =
  | { kind: 'paying'; enabled: false; dimmed: true }
  | { kind: 'insufficient'; label: 'Saldo Tidak Cukup'; enabled: false; dimmed: true }
  | { kind: 'pay'; label: string; enabled: true; dimmed: false }
  | { kind: 'reload'; label: 'Muat Ulang Rincian Biaya'; enabled: boolean; dimmed: true }
  | { kind: 'loading'; label: 'Memuat rincian biaya…'; enabled: false; dimmed: true };

/** The first state of the pay button's table that holds. */
export function payButtonState(input: {
  paying: boolean;
  hasQuote: boolean;
  quoteError: string;
  amounts: CheckoutAmounts;
}): PayButtonState {
  const { paying, hasQuote, quoteError, amounts } = input;
  if (paying) return { kind: 'paying', enabled: false, dimmed: true };
  if (hasQuote && amounts.insufficient) {
    return { kind: 'insufficient', label: 'Saldo Tidak Cukup', enabled: false, dimmed: true };
  }
  if (hasQuote)
    return { kind: 'pay', label: `Bayar Sekarang • ${rp(amounts.total)}`, enabled: true, dimmed: false };
  if (quoteError) {
    return {
      kind: 'reload',
      label: 'Muat Ulang Rincian Biaya',
      enabled: !amounts.insufficient,
      dimmed: true,
    };
  }
  return { kind: 'loading', label: 'Memuat rincian biaya…', enabled: false, dimmed: true };
}

/** What the success view shows of the reply. */
export function successOf(result: CheckoutResult | null | undefined): { orderId: string; paid: number } {
  const order = result?.order ?? null;
  const id = order?.id;
  const paidRaw = hasValue(result?.payment?.payment_amount) ? result?.payment?.payment_amount : order?.total;
  return {
    orderId: hasValue(id) ? String(id) : '',
    paid: hasValue(paidRaw) ? readAmount(paidRaw) : 0,
  };
}

/** A reply that names an order: the earlier payment of a checkout, as the road settled it. */
export function isOrderReply(value: unknown): value is CheckoutResult {
  const order = (value as { order?: unknown } | null)?.order;
  return !!order && typeof order === 'object';
}

/** Units by product and variant; lines of one product (an order splits sale units) add up. */
function unitsOf(lines: readonly { product_id?: unknown; variant_id?: unknown; quantity?: unknown }[]) {
  const units = new Map<string, number>();
  for (const line of lines) {
    const key = `${textOf(line.product_id)}\u0000${hasValue(line.variant_id) ? textOf(line.variant_id) : ''}`;
    units.set(key, (units.get(key) ?? 0) + readAmount(line.quantity ?? 0));
  }
  return units;
}

/**
 * Whether an earlier checkout's order is the one this visit shows: its own reference, or an
 * order of the same store with the same lines (the visit's payment made before a lost reply).
 */
export function isThisCheckout(
  earlier: { reference: string; result?: unknown },
  visit: { reference: string; storeId: unknown; items: readonly CheckoutItem[] },
): boolean {
  if (earlier.reference === visit.reference) return true;
  if (!isOrderReply(earlier.result)) return false;
  const order = earlier.result.order as { store_id?: unknown; items?: unknown };
  if (!hasValue(visit.storeId) || textOf(order.store_id) !== textOf(visit.storeId)) return false;
  const ordered = unitsOf(listOf<Record<string, unknown>>(order.items));
  const wanted = unitsOf(visit.items);
  return ordered.size === wanted.size && [...wanted].every(([key, n]) => ordered.get(key) === n);
}

/** A quote that can price the checkout: it carries its `subtotal` as a number. */
export function isPricedQuote(quote: unknown): quote is CheckoutFeeQuote {
  const subtotal = (quote as { subtotal?: unknown } | null)?.subtotal;
  if (typeof subtotal === 'number') return Number.isFinite(subtotal);
  return typeof subtotal === 'string' && /\d/.test(subtotal) && readAmount(subtotal) > 0;
}
