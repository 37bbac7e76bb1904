// Rules of the bill payment: the bill category looks and how an inquired bill is read (its id,
// amount, customer name and period).
import { readAmount } from '@/core/format';
import { textOf } from '@/core/replyText';
import { isRecord } from '@/wallet/cash/cashFields';

import { type CategoryMeta, filled, getItemName, metaByRules, type PpobItem, present } from '../ppobItems';

const BILL_RULES = [
  [['pln', 'listrik'], 'flash-outline', '#F8B84E'],
  [['bpjs'], 'medkit-outline', '#EE4D2D'],
  [['pdam', 'air'], 'water-outline', '#2574E8'],
  [['internet', 'tv'], 'wifi-outline', '#7C3AED'],
  [['pbb', 'pajak'], 'home-outline', '#EE4D2D'],
  [['driver'], 'car-outline', '#2574E8'],
  [['ewallet', 'e-wallet', 'e wallet', 'dompet'], 'wallet-outline', '#EE4D2D'],
  [['hiburan', 'streaming', 'film'], 'film-outline', '#7C3AED'],
  [['tarik tunai', 'tarik', 'cash out', 'cashout'], 'cash-outline', '#F8B84E'],
  [['emoney', 'e-money', 'e money'], 'card-outline', '#2574E8'],
  [['internal', 'transfer'], 'swap-horizontal-outline', '#EE4D2D'],
  [['pulsa', 'telko', 'telepon'], 'phone-portrait-outline', '#EE4D2D'],
] as const;

/** The bill category look by its name. */
export function getBillCategoryMeta(item: PpobItem | null | undefined): CategoryMeta {
  return metaByRules(getItemName(item), BILL_RULES, { icon: 'document-text-outline', tone: '#EE4D2D' });
}

/** An inquired bill (`BillInquiry`) as the bill step and the payment read it. */
export interface BillView {
  /** As the reply gave it, number or text; undefined without one. */
  id: string | number | undefined;
  amount: number;
  customerName: string;
  period: string;
}

export function readBill(reply: unknown): BillView {
  const top = isRecord(reply) ? reply : {};
  const data = isRecord(top.data) ? top.data : null;
  const detail = data ?? top;
  const id =
    filled(top, ['tagihan_id', 'inquiry_id', 'inquiryId', 'id']) ?? present(data, ['tagihan_id', 'id']);
  const amount =
    filled(top, ['jml_bayar']) ??
    present(detail, ['jumlah_bayar', 'amount', 'total', 'tagihan', 'total_bill']);
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
    amount: readAmount(amount),
    customerName: textOf(present(detail, ['customer_name', 'customerName', 'name', 'nama'])),
    period: textOf(present(detail, ['period', 'periode'])),
  };
}

export const billJournalKey = (id: string | number) => `bill:${id}`;
