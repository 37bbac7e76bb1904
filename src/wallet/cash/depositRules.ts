// The top-up's reading rules: the receiving banks and the request screen's checks, the request
// record as the invoice and the history read it, and its two status classes.

import { formatNumber } from '@/core/format';

import { type CashRecord, firstPresent, isRecord, recordsOf, textOf } from './cashFields';

export const DEPOSIT_MIN_AMOUNT = 20000;
export const DEPOSIT_MAX_AMOUNT = 999999999999;
export const DEPOSIT_QUICK_AMOUNTS = [20000, 50000, 100000, 250000, 500000, 1000000] as const;

export type DepositMethod = 'unique' | 'va';

export const DEPOSIT_METHODS: readonly { key: DepositMethod; label: string; hint: string; icon: string }[] = [
  {
    key: 'unique',
    label: 'Transfer Kode Unik',
    hint: 'Hemat · nominal + 3 digit kode',
    icon: 'pricetag-outline',
  },
  { key: 'va', label: 'Virtual Account', hint: 'Nomor VA khusus · nominal pas', icon: 'card-outline' },
];

/** An empty result (absent, null, false, zero or "") gives way to the fallback. */
export function orElse<T>(value: unknown, fallback: T): unknown {
  return value === undefined || value === null || value === false || value === 0 || value === ''
    ? fallback
    : value;
}

const text = (record: CashRecord, keys: readonly string[]) => textOf(firstPresent(record, keys));

/** One receiving bank as the request screen reads it. */
export interface DepositBank {
  /** The id as the server gave it (sent back unchanged); `id` is its text. */
  rawId: unknown;
  id: string;
  key: string;
  name: string;
  line: string;
  method: DepositMethod;
  disabled: boolean;
  currency: string;
}

const BANK_ID_KEYS = ['id_banktf', 'id_bank', 'code', 'bank_code', 'bankCode', 'id'] as const;

export function depositBank(record: CashRecord, index: number): DepositBank {
  const rawId = firstPresent(record, BANK_ID_KEYS);
  const id = textOf(rawId);
  const key = id || String(index);
  return {
    rawId,
    id,
    key,
    name: textOf(orElse(firstPresent(record, ['name', 'bank_name', 'bankName']), key)),
    line: textOf(orElse(firstPresent(record, ['account_number', 'accountNumber', 'norek']), key)),
    method: textOf(record.provider) === 'bank_unique' ? 'unique' : 'va',
    disabled: Boolean(record.disabled),
    currency: textOf(orElse(firstPresent(record, ['currency', 'mata_uang']), 'IDR')),
  };
}

/** The bank-list reply: bare, else its `data`, else its `banks`, whichever is a list. */
export function depositBanksOf(reply: unknown): DepositBank[] {
  let list: unknown = reply;
  if (!Array.isArray(list) && isRecord(reply)) list = [reply.data, reply.banks].find(Array.isArray);
  return recordsOf(list).map(depositBank);
}

/** The first unique-code bank, else the first bank, else none. */
export function firstSelection(banks: readonly DepositBank[]): DepositBank | null {
  return banks.find((b) => b.method === 'unique') ?? banks[0] ?? null;
}

export const hasBanks = (banks: readonly DepositBank[], method: DepositMethod) =>
  banks.some((b) => b.method === method);

/** A bank card shows as selected only for a bank with an id equal to the selection's. */
export const isSelectedBank = (bank: DepositBank, selected: DepositBank | null) =>
  bank.id !== '' && selected !== null && bank.id === selected.id;

/** The typed text kept to its digits, without leading zeros ("Rp 50.000" → "50000", "0" → ""). */
export function amountDigits(typed: string): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+/, '');
  return digits;
}

export const amountOf = (digits: string) => (digits === '' ? 0 : Number(digits));

export interface Dialog {
  title: string;
  message: string;
}

/** The amount check: the first dialog that applies, or null when the amount passes. */
export function validateNominal(amount: number): Dialog | null {
  if (amount === 0) return { title: 'Nominal wajib diisi', message: 'Masukkan nominal top-up saldo.' };
  if (amount < DEPOSIT_MIN_AMOUNT) {
    return {
      title: 'Nominal Terlalu Kecil',
      message: `Minimum top-up adalah Rp ${formatNumber(DEPOSIT_MIN_AMOUNT)}.`,
    };
  }
  if (amount > DEPOSIT_MAX_AMOUNT) {
    return {
      title: 'Nominal Terlalu Besar',
      message: `Maksimum top-up per transaksi adalah Rp ${formatNumber(DEPOSIT_MAX_AMOUNT)}.`,
    };
  }
  return null;
}

/** The checks of "Request Deposit" after the amount's: a missing bank, then a disabled one. */
export function bankRefusal(selected: DepositBank | null): Dialog | null {
  if (!selected || selected.id === '') {
    return { title: 'Pilih Bank Tujuan', message: 'Pilih bank tujuan transfer terlebih dahulu.' };
  }
  if (selected.disabled) {
    return {
      title: 'Bank deposit belum tersedia',
      message: 'Daftar bank resmi dari provider belum tersedia. Deposit ditahan sementara.',
    };
  }
  return null;
}

/** The request's body; the method itself is not sent. */
export function depositBody(amount: number, bank: DepositBank) {
  return {
    amount,
    nominal: amount,
    id_banktf: bank.rawId as string | number,
    bank_code: bank.id,
    currency: bank.currency || 'IDR',
  };
}

const DEPOSIT_ID_KEYS = ['id', 'deposit_id', 'depositId', 'invoice_id', 'invoiceId'] as const;

/** The id a created or listed request is opened by, as the server gave it (absent when none). */
export function depositIdOf(record: CashRecord): string | number | undefined {
  const id = firstPresent(record, DEPOSIT_ID_KEYS);
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

// --- the request record ---------------------------------------------------------------------

export const statusOf = (record: CashRecord | null) =>
  textOf(orElse(firstPresent(record, ['status_deposit', 'status']), 'MENUNGGU'));

const PENDING_WORDS = ['menunggu', 'pending', 'waiting'];
const COMPLETED_WORDS = [
  'berhasil',
  'sukses',
  'success',
  'paid',
  'lunas',
  'confirmed',
  'complete',
  'completed',
  'settled',
  'approved',
];

export const isPendingStatus = (status: string) =>
  PENDING_WORDS.some((word) => status.toLowerCase().includes(word));
export const isCompletedStatus = (status: string) =>
  COMPLETED_WORDS.some((word) => status.toLowerCase().includes(word));

export interface InvoiceValues {
  status: string;
  invoice: string;
  amount: unknown;
  total: unknown;
  uniqueCode: string;
  bankName: string;
  accountNumber: string;
  holder: string;
  created: unknown;
  validUntil: unknown;
}

/** The invoice's values of a request record (none gives the waiting defaults). */
export function invoiceValues(record: CashRecord | null, depositId: unknown): InvoiceValues {
  const r = record ?? {};
  const amount = firstPresent(r, ['amount', 'nominal']);
  const bankPart = firstPresent(r, ['bank']);
  const bank = isRecord(bankPart) ? bankPart : r;
  return {
    status: statusOf(r),
    invoice: textOf(orElse(firstPresent(r, ['invoice_id', 'invoiceId', 'id']), textOf(depositId))),
    amount,
    total: orElse(firstPresent(r, ['total_transfer', 'totalTransfer', 'nominal_trf']), amount),
    uniqueCode: text(r, ['unique_code', 'uniqueCode', 'code_unik']),
    bankName: text(bank, ['name', 'bank_name', 'bankName', 'nama_bank']),
    accountNumber: text(bank, ['account_number', 'accountNumber', 'norek', 'no_rek']),
    holder: text(bank, ['account_holder', 'accountHolder', 'atas_nama']),
    created: firstPresent(r, ['created_at', 'createdAt']),
    validUntil: firstPresent(r, ['expires_at', 'expiresAt']),
  };
}

export interface DepositEntry {
  id: string;
  title: string;
  date: unknown;
  amount: unknown;
  status: string;
  record: CashRecord;
}

/** A request of the history at `index` (from 0). */
export function depositEntry(record: CashRecord, index: number): DepositEntry {
  return {
    id: textOf(orElse(firstPresent(record, DEPOSIT_ID_KEYS), String(index))),
    title: textOf(orElse(firstPresent(record, ['invoice_id', 'invoiceId']), `Deposit ${index + 1}`)),
    date: firstPresent(record, ['created_at', 'createdAt', 'tanggal']),
    amount: firstPresent(record, ['total_transfer', 'totalTransfer', 'nominal_trf', 'amount', 'nominal']),
    status: statusOf(record),
    record,
  };
}
