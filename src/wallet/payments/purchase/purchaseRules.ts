// Rules of the prepaid purchase: the category looks, data categories, the PLN meter number,
// product fields, the purchase request and what the receipt is handed after a purchase.
import { readAmount } from '@/core/format';
import { textOf } from '@/core/replyText';
import { isRecord } from '@/wallet/cash/cashFields';

import {
  type CategoryMeta,
  chained,
  filled,
  present,
  getItemCode,
  getItemName,
  metaByRules,
  type PpobItem,
  productCode,
  requestKey,
} from '../ppobItems';

const PREPAID_RULES = [
  [['pln', 'listrik'], 'flash-outline', '#F8B84E'],
  [['data', 'internet'], 'wifi-outline', '#2574E8'],
  [['pulsa', 'hp', 'telepon'], 'phone-portrait-outline', '#EE4D2D'],
  [['game', 'voucher'], 'game-controller-outline', '#7C3AED'],
  [['driver'], 'car-outline', '#2574E8'],
  [['ewallet', 'e-wallet', 'e wallet', 'dompet'], 'wallet-outline', '#EE4D2D'],
  [['hiburan', 'streaming', 'film'], 'film-outline', '#7C3AED'],
  [['tarik tunai', 'tarik', 'cash out', 'cashout'], 'cash-outline', '#F8B84E'],
  [['emoney', 'e-money', 'e money'], 'card-outline', '#2574E8'],
  [['internal', 'transfer'], 'swap-horizontal-outline', '#EE4D2D'],
] as const;

/** The prepaid category look by its name. */
export function getCategoryMeta(item: PpobItem | null | undefined): CategoryMeta {
  return metaByRules(getItemName(item), PREPAID_RULES, { icon: 'grid-outline', tone: '#EE4D2D' });
}

/** A data category shows its products as package cards. */
export function isDataCategory(item: PpobItem | null | undefined): boolean {
  const text = `${getItemCode(item)} ${getItemName(item)}`.toLowerCase();
  return ['data', 'internet', 'kuota', 'paket'].some((k) => text.includes(k));
}

export const METER_NUMBER_TEXT = 'Nomor meter/ID pelanggan PLN harus 11 atau 12 digit.';

/** An electricity category, whose target is a PLN meter or customer number. */
export function isMeterCategory(item: PpobItem | null | undefined): boolean {
  const text = `${getItemCode(item)} ${getItemName(item)}`.toLowerCase();
  return ['pln', 'listrik'].some((k) => text.includes(k));
}

/**
 * What is wrong with a target that the server would refuse after the payment, or null: a PLN
 * meter number has 11 or 12 digits.
 */
export function targetProblem(category: PpobItem | null, target: string): string | null {
  if (isMeterCategory(category) && !/^\d{11,12}$/.test(target.trim())) return METER_NUMBER_TEXT;
  return null;
}

export const productName = (item: PpobItem) =>
  chained(item, ['name', 'product_name', 'label']) || productCode(item);

/** The price as a number: 0 when missing or not numeric (grouped texts read as amounts). */
export const productPrice = (item: PpobItem | null | undefined) =>
  item ? readAmount(present(item, ['h2h_price', 'price', 'harga', 'amount'])) : 0;

export interface PurchaseRequest {
  code: string;
  operator_id: string;
  target: string;
  api_idtrx: string;
  [key: string]: unknown;
}

export function purchaseRequest(
  product: PpobItem,
  operator: PpobItem | null,
  target: string,
  reference: string,
): PurchaseRequest {
  return {
    code: productCode(product),
    operator_id: requestKey(operator),
    target: target.trim(),
    api_idtrx: reference,
  };
}

/** The id the receipt is opened with: the reply's reference, else the purchase reference. */
export function getTransactionId(result: unknown, reference: string): string {
  const record = isRecord(result) ? result : {};
  return (
    textOf(
      present(record, [
        'id_reff',
        'idReff',
        'reference_id',
        'referenceId',
        'transaksi_id',
        'transaction_id',
        'id',
      ]),
    ) || reference
  );
}

/** The record the receipt starts from: the reply, with the purchase's own fields over it. */
export function handOverRecord(
  result: unknown,
  purchase: { product: PpobItem; target: string; reference: string } | null,
): PpobItem {
  const reply = isRecord(result) ? result : {};
  // An empty, zero or false reply field gives way to the purchase's own value.
  const first = (keys: readonly string[]) => filled(reply, keys);
  return {
    ...reply,
    produk:
      first(['produk', 'product_name', 'productName']) ?? (purchase ? getItemName(purchase.product) : ''),
    code: purchase ? productCode(purchase.product) : (reply.code ?? ''),
    target: purchase ? purchase.target.trim() : (reply.target ?? ''),
    total: first(['total', 'amount', 'nominal']) ?? (purchase ? productPrice(purchase.product) : 0),
    api_idtrx: first(['api_idtrx', 'apiIdtrx']) ?? purchase?.reference ?? '',
  };
}
