// How the cash wallet reads its records: the transaction (list and detail) and mutation key
// chains, the credit test of a mutation and how a list is taken from a reply.

import { type CashRecord, firstPresent, isRecord, recordsOf, textOf } from './cashFields';

/** The key a wallet list may sit under in its reply. */
export type CashListKey = 'transactions' | 'mutations' | 'deposits';

/** The list of a reply: bare, else its `data`, else its own key, else `items`, whichever is a list. */
export function cashListOf(reply: unknown, key: CashListKey): CashRecord[] {
  if (Array.isArray(reply)) return recordsOf(reply);
  if (!isRecord(reply)) return [];
  return recordsOf([reply.data, reply[key], reply.items].find(Array.isArray));
}

export const TRANSACTION_ID_KEYS = [
  'id_reff',
  'idReff',
  'reference_id',
  'referenceId',
  'id',
  'transaction_id',
  'transactionId',
  'invoice_id',
  'invoiceId',
] as const;

// Fields that a transaction of a list and a transaction's detail read alike.
const SHARED_CHAINS = {
  fee: ['fee', 'admin_fee', 'biaya', 'transfer_fee'],
  target: ['target', 'customer_no', 'customerNo', 'idpel', 'nomor_meter', 'meter_number'],
  token: [
    'token',
    'token_number',
    'tokenNumber',
    'nomor_token',
    'nomorToken',
    'sn',
    'serial_number',
    'serialNumber',
    'struk',
    'voucher',
  ],
  customerName: ['customer_name', 'customerName', 'nama', 'nama_pelanggan'],
  recipientName: [
    'recipient_name',
    'recipientName',
    'namapemilik',
    'account_name',
    'accountName',
    'name',
    'nama',
  ],
  bank: ['bank_name', 'bankName', 'bank', 'banktujuan'],
  note: ['catatan', 'keterangan', 'note'],
  clientRef: ['api_idtrx', 'apiIdtrx'],
} as const;

const TIME_KEYS = ['created_at', 'createdAt', 'tanggal'] as const;

/** What every transaction carries beside its reference, title, status and amount. */
export interface TransactionFields {
  fee: unknown;
  target: string;
  token: string;
  customerName: string;
  recipientName: string;
  bank: string;
  note: string;
  clientRef: string;
  time: unknown;
  record: CashRecord;
}

function sharedFields(record: CashRecord): TransactionFields {
  const text = (keys: readonly string[]) => textOf(firstPresent(record, keys));
  return {
    fee: firstPresent(record, SHARED_CHAINS.fee),
    target: text(SHARED_CHAINS.target),
    token: text(SHARED_CHAINS.token),
    customerName: text(SHARED_CHAINS.customerName),
    recipientName: text(SHARED_CHAINS.recipientName),
    bank: text(SHARED_CHAINS.bank),
    note: text(SHARED_CHAINS.note),
    clientRef: text(SHARED_CHAINS.clientRef),
    time: firstPresent(record, TIME_KEYS),
    record,
  };
}

export interface TransactionEntry extends TransactionFields {
  /** The id handed to the receipt; absent when the record carries none. */
  id?: string;
  title: string;
  status: string;
  amount: unknown;
}

/** A transaction of the list at `index` (from 0); an unnamed one is titled by its position. */
export function transactionEntry(record: CashRecord, index: number): TransactionEntry {
  const id = textOf(firstPresent(record, TRANSACTION_ID_KEYS));
  const title = textOf(
    firstPresent(record, ['produk', 'product_name', 'productName', 'name', 'description', 'keterangan']),
  );
  const status = textOf(firstPresent(record, ['status']));
  return {
    ...sharedFields(record),
    ...(id !== '' ? { id } : {}),
    title: title || `Transaksi ${index + 1}`,
    status: status || '-',
    amount: firstPresent(record, ['amount', 'nominal', 'total', 'total_transfer']),
  };
}

/** The transactions of a list reply, read. */
export function transactionEntries(reply: unknown): TransactionEntry[] {
  return cashListOf(reply, 'transactions').map(transactionEntry);
}

export interface TransactionDetail extends TransactionFields {
  reference: string;
  id: string;
  title: string;
  status: string;
  total: unknown;
}

/** A transaction's detail: its `data`, else `transaction`, else `item`, else the record itself. */
export function transactionDetailOf(reply: unknown): TransactionDetail | null {
  if (!isRecord(reply)) return null;
  return transactionDetail([reply.data, reply.transaction, reply.item].find(isRecord) ?? reply);
}

/** The detail fields of a transaction record that is already unwrapped. */
export function transactionDetail(record: CashRecord): TransactionDetail {
  const text = (keys: readonly string[]) => textOf(firstPresent(record, keys));
  return {
    ...sharedFields(record),
    reference: text(['id_reff', 'idReff', 'reference_id', 'referenceId', 'receipt_number', 'receiptNumber']),
    id: text(['id', 'transaksi_id', 'transaction_id']),
    title: text(['produk', 'product_name', 'productName', 'name', 'description']),
    status: text(['status', 'status_trx', 'transaction_status']),
    total: firstPresent(record, ['total', 'amount', 'nominal', 'price', 'h2h_price']),
  };
}

/** A movement is a credit when its direction contains "credit", "kredit" or "masuk". */
export function isCreditMutation(record: CashRecord): boolean {
  const direction = textOf(firstPresent(record, ['direction', 'type', 'jenis'])).toLowerCase();
  return ['credit', 'kredit', 'masuk'].some((word) => direction.includes(word));
}

export interface MutationEntry {
  id?: string;
  credit: boolean;
  title: string;
  amount: unknown;
  time: unknown;
}

export function mutationEntry(record: CashRecord): MutationEntry {
  const credit = isCreditMutation(record);
  const title = textOf(firstPresent(record, ['description', 'keterangan', 'message']));
  const id = textOf(firstPresent(record, ['id']));
  return {
    ...(id !== '' ? { id } : {}),
    credit,
    title: title || (credit ? 'Saldo masuk' : 'Saldo keluar'),
    amount: firstPresent(record, ['amount', 'nominal', 'value']),
    time: firstPresent(record, TIME_KEYS),
  };
}

/** The movements of a mutation list reply, read. */
export function mutationEntries(reply: unknown): MutationEntry[] {
  return cashListOf(reply, 'mutations').map(mutationEntry);
}
