// The transaction receipt's reading of its record: the values it shows, the electricity token,
// its own processing test and the text it shares.

import { readAmount } from '@/core/format';

import { type CashRecord, isRecord, textOf } from './cashFields';
import { transactionDetail } from './cashReading';
import { cashMoney, fullTime } from './cashText';

export interface ReceiptParams {
  transactionId?: string | number;
  idReff?: string | number;
  id?: string | number;
  transaction?: CashRecord;
  fromPurchase?: boolean;
}

/** The receipt's id: `transactionId`, else `idReff`, else `id`, the first that is not empty. */
export function receiptId(params: ReceiptParams | undefined): string {
  for (const value of [params?.transactionId, params?.idReff, params?.id]) {
    const text = textOf(value).trim();
    if (text !== '') return text;
  }
  return '';
}

const isFilled = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** A detail reply unwrapped once more: its `data`, `transaction` or `item`, else itself. */
export function unwrapDetail(reply: unknown): CashRecord {
  const body = isRecord(reply) ? reply : null;
  const found = [body?.data, body?.transaction, body?.item, reply].find(isFilled);
  return isRecord(found) ? found : {};
}

export interface ReceiptValues {
  status: string;
  product: string;
  target: string;
  total: unknown;
  fee: unknown;
  reference: string;
  transactionId: string;
  apiIdtrx: string;
  time: unknown;
  rawToken: unknown;
  customerName: string;
  recipient: string;
  bank: string;
}

/** The values read from the record; `id` is the receipt's id, the reference's fallback. */
export function receiptValues(
  record: CashRecord | null,
  { fromPurchase, id }: { fromPurchase: boolean; id: string },
): ReceiptValues {
  const detail = transactionDetail(record ?? {});
  return {
    status: detail.status || (fromPurchase ? 'Diproses' : '-'),
    product: detail.title || 'Pembelian Prabayar',
    target: detail.target,
    total: detail.total,
    fee: detail.fee,
    reference: detail.reference || id,
    transactionId: detail.id,
    apiIdtrx: detail.clientRef,
    time: detail.time,
    rawToken: detail.token,
    customerName: detail.customerName,
    recipient: detail.recipientName,
    bank: detail.bank,
  };
}

/** Present and neither empty nor zero (as a number or a text). */
function nonZero(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const t = textOf(value).trim();
  return t !== '' && t !== '0';
}

export const hasToken = (values: ReceiptValues) => nonZero(values.rawToken);

/** The token as shown: the text before the first "/" (the serial's further fields follow it). */
export function shownToken(values: ReceiptValues): string {
  if (!hasToken(values)) return '';
  return textOf(values.rawToken).split('/')[0].trim();
}

/** The receipt's own processing test (not the pending class of the status colours). */
export function isProcessing(status: unknown): boolean {
  const t = textOf(status).toLowerCase();
  return t === '0' || ['proses', 'process', 'pending', 'menunggu'].some((word) => t.includes(word));
}

/** Still waiting for the provider: processing and no token yet. */
export const isWaiting = (values: ReceiptValues) => isProcessing(values.status) && !hasToken(values);

/** The fee is shown only when it is there and not zero. */
export const hasFee = (values: ReceiptValues) => nonZero(values.fee) && readAmount(values.fee) !== 0;

/** The plain-text receipt for the share sheet. */
export function receiptShareText(values: ReceiptValues, waitingEnded: boolean): string {
  const status = waitingEnded && isProcessing(values.status) ? 'Sedang diproses' : values.status;
  const line = (label: string, value: unknown, shown: string = textOf(value)) =>
    nonZero(value) ? [`${label}${shown}`] : [];
  return [
    'Bukti Transaksi Rivanta',
    `Status: ${status}`,
    `Produk: ${values.product}`,
    ...line('Tujuan: ', values.target),
    ...line('Penerima: ', values.recipient),
    ...line('Bank: ', values.bank),
    ...line('Nominal: ', values.total, cashMoney(values.total)),
    ...(hasFee(values) ? [`Biaya: ${cashMoney(values.fee)}`] : []),
    ...line('Token/SN: ', shownToken(values)),
    ...line('Referensi: ', values.reference),
    ...line('Waktu: ', values.time, fullTime(values.time)),
  ].join('\n');
}
