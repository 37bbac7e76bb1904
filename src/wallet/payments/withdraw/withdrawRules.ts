// The withdrawal's fixed tables and pure rules: destinations and e-wallets, the popular banks,
// the bank list and its fee, the withdrawal order, the receipt and its texts.
import type { ImageSourcePropType } from 'react-native';

import { formatNumber, readAmount, SHORT_MONTHS_ID } from '@/core/format';
import { firstPresent, isRecord, textOf, type CashRecord } from '@/wallet/cash/cashFields';
import { formatIdr } from '@/wallet/cash/formatIdr';

import { getBankLogo, getBankLogoByName } from './bankLogos';

export { formatIdr };

export type WithdrawalStep = 'destination' | 'bank' | 'account' | 'amount' | 'confirm';
export type DestinationId = 'bifast' | 'regular' | 'emoney';
export type TransferMethod = 'bifast' | 'regular';

export const TRANSFER_MIN_AMOUNT = 10000;
export const TRANSFER_MAX_AMOUNT = 5000000;
export const TRANSFER_PURPOSES = ['Kebutuhan sehari-hari', 'Bisnis / usaha', 'Keluarga', 'Lainnya'] as const;
export const WITHDRAW_NOTE = 'Transfer Rivanta';
export const WITHDRAW_REPORT_PATH = '/wallet/zovuzizu/onchain/withdraw';
export const FEE_UNKNOWN_TEXT = 'Biaya transfer belum dapat dimuat. Coba lagi sebentar.';

/** Where a booked payout stands: with the bank, paid out, or failed with the money back. */
export type PayoutStatus = 'proses' | 'sukses' | 'gagal';

/** The payout status of a withdrawal record; anything but an end counts as still in process. */
export function payoutStatusOf(record: unknown): PayoutStatus {
  const status = textOf(firstPresent(isRecord(record) ? record : null, ['status']))
    .trim()
    .toLowerCase();
  return status === 'sukses' || status === 'gagal' ? status : 'proses';
}

/** The done view's title and line of each payout status. */
export const PAYOUT_VIEWS: Record<PayoutStatus, { title: string; line: string | null }> = {
  proses: {
    title: 'Transfer Diproses',
    line: 'Dana sedang dikirim ke rekening tujuan. Status transfer diperbarui otomatis.',
  },
  sukses: { title: 'Transfer Berhasil!', line: null },
  gagal: {
    title: 'Transfer Gagal',
    line: 'Transfer gagal di bank tujuan. Dana sudah dikembalikan ke Dompet Rivanta.',
  },
};

/** Compact-header title and back target of each step. */
export const WITHDRAWAL_STEPS: Record<WithdrawalStep, { title: string | null }> = {
  destination: { title: null },
  bank: { title: 'Pilih Bank' },
  account: { title: 'Rekening Tujuan' },
  amount: { title: 'Nominal' },
  confirm: { title: 'Konfirmasi' },
};

/** Where back leads from a step (null: the wizard's first step). */
export function backTarget(step: WithdrawalStep, destination: DestinationId): WithdrawalStep | null {
  switch (step) {
    case 'bank':
      return 'destination';
    case 'account':
      return destination === 'emoney' ? 'destination' : 'bank';
    case 'amount':
      return 'account';
    case 'confirm':
      return 'amount';
    default:
      return null;
  }
}

export const WITHDRAW_DESTINATIONS = [
  { id: 'bifast', label: 'BI-FAST', sub: 'Ke rekening bank, masuk lebih cepat', icon: 'flash-outline' },
  {
    id: 'regular',
    label: 'Transfer Bank Reguler',
    sub: 'Ke rekening bank, proses hari kerja',
    icon: 'business-outline',
  },
  { id: 'emoney', label: 'E-Wallet', sub: 'DANA, OVO, GoPay', icon: 'wallet-outline' },
] as const satisfies readonly { id: DestinationId; label: string; sub: string; icon: string }[];

export interface EwalletTarget {
  shortcode: string;
  name: string;
  jalur: TransferMethod;
}

export const EWALLET_TARGETS: readonly EwalletTarget[] = [
  { shortcode: 'DANA', name: 'DANA', jalur: 'bifast' },
  { shortcode: 'OVO', name: 'OVO', jalur: 'regular' },
  { shortcode: 'GOPAY', name: 'GoPay', jalur: 'regular' },
  { shortcode: 'SHOPEEPAY', name: 'ShopeePay', jalur: 'bifast' },
  { shortcode: 'LINKAJA', name: 'LinkAja', jalur: 'regular' },
];

/** The destination chip: "Reguler" for the regular route, else the destination's label. */
export function destinationChip(destination: DestinationId): string {
  if (destination === 'regular') return 'Reguler';
  return WITHDRAW_DESTINATIONS.find((d) => d.id === destination)!.label;
}

export const methodLabel = (method: TransferMethod) => (method === 'regular' ? 'Reguler' : 'BI Fast');

// --- small readers ------------------------------------------------------------------------------

/** The first value among the keys that is neither null nor absent. */
export const pick = firstPresent;

/** Only the decimal digits of a text. */
export const digits = (text: string) => text.replace(/\D/g, '');

/** The first character of each of the first two words, upper-cased; "?" when there is none. */
export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean).slice(0, 2);
  return (
    words
      .map((w) => w[0])
      .join('')
      .toUpperCase() || '?'
  );
}

const REFERENCE_KEYS = ['id_reff', 'idReff', 'reference_id', 'referenceId', 'transaction_id', 'id'];

/** The reference number of a withdrawal reply, or undefined. */
export function getTransactionId(result: unknown): unknown {
  return isRecord(result) ? firstPresent(result, REFERENCE_KEYS) : undefined;
}

/** The holder's name as shown. */
export const shownHolder = (inquiry: CashRecord | null) =>
  textOf(pick(inquiry, ['account_name', 'accountName', 'name', 'nama']));

/** The holder's name as the withdrawal order sends it (its own key order). */
export const sentHolder = (inquiry: CashRecord | null) =>
  textOf(pick(inquiry, ['accountName', 'account_name', 'name', 'nama']));

// --- banks --------------------------------------------------------------------------------------

export interface TransferBank {
  shortcode: string;
  name: string;
  alias?: string;
}

/** The bank list of a list reply: `data` when a list, else `banks` when a list, else empty. */
export function bankListOf(reply: unknown): TransferBank[] {
  const record = isRecord(reply) ? reply : {};
  const list = Array.isArray(record.data) ? record.data : Array.isArray(record.banks) ? record.banks : [];
  return list.filter(isRecord).map((b) => ({
    shortcode: textOf(b.shortcode),
    name: textOf(b.name),
    ...(b.alias !== undefined && b.alias !== null ? { alias: textOf(b.alias) } : {}),
  }));
}

/** The route's fee of a list reply, or null when it carries none (0 counts). */
export function feeOf(reply: unknown): number | null {
  const fee = isRecord(reply) ? reply.transfer_fee : undefined;
  return fee === undefined || fee === null ? null : readAmount(fee);
}

const EWALLET_CODES = new Set(EWALLET_TARGETS.map((e) => e.shortcode));
const withoutEwallets = (banks: readonly TransferBank[]) =>
  banks.filter((b) => !EWALLET_CODES.has(String(b.shortcode).toUpperCase()));

/** The bank step's list: e-wallets removed, then the search over name, shortcode and alias. */
export function filteredBanks(banks: readonly TransferBank[], search: string): TransferBank[] {
  const query = search.trim().toLowerCase();
  const list = withoutEwallets(banks);
  if (!query) return list;
  return list.filter((b) => [b.name, b.shortcode, b.alias ?? ''].join(' ').toLowerCase().includes(query));
}

interface PopularPattern {
  label: string;
  pattern: RegExp;
  /** Texts that, anywhere after the match, make it not count. */
  unless: readonly string[];
}

export const POPULAR_BANK_PATTERNS: readonly PopularPattern[] = [
  { label: 'BCA', pattern: /\b(?:bca|bank central asia)\b/gi, unless: ['syariah', 'digital'] },
  { label: 'BRI', pattern: /\b(?:bri|bank rakyat indonesia)\b/gi, unless: ['syariah', 'agro'] },
  { label: 'BNI', pattern: /\b(?:bni|bank negara indonesia)\b/gi, unless: ['syariah'] },
  { label: 'Mandiri', pattern: /mandiri/gi, unless: ['taspen', 'syariah'] },
  { label: 'BSI', pattern: /\b(?:bsi|bank syariah indonesia)\b/gi, unless: [] },
  { label: 'CIMB Niaga', pattern: /cimb/gi, unless: ['syariah'] },
];

function matchesPopular(text: string, { pattern, unless }: PopularPattern): boolean {
  for (const match of text.matchAll(pattern)) {
    const after = text.slice((match.index ?? 0) + match[0].length).toLowerCase();
    if (!unless.some((word) => after.includes(word))) return true;
  }
  return false;
}

/** The popular tiles: per pattern, the first bank (by its name, else its shortcode) it matches. */
export function popularBanks(banks: readonly TransferBank[]): { label: string; bank: TransferBank }[] {
  const list = withoutEwallets(banks);
  const tiles: { label: string; bank: TransferBank }[] = [];
  for (const entry of POPULAR_BANK_PATTERNS) {
    const bank = list.find((b) => matchesPopular(b.name || b.shortcode, entry));
    if (bank) tiles.push({ label: entry.label, bank });
  }
  return tiles;
}

/** A popular tile's badge label: "MDR" for Mandiri. */
export const tileLabel = (label: string) => (label === 'Mandiri' ? 'MDR' : label);

/** A bank's picture: by its shortcode, else by its name. */
export function bankLogoOf(bank: { shortcode?: string; name?: string }): ImageSourcePropType | null {
  return getBankLogo(bank.shortcode) ?? getBankLogoByName(bank.name);
}

/** Two letters of a bank name without a leading "Bank" (or "PT Bank"): "PT Bank Central Asia Tbk" gives CA. */
export function bankInitials(name: string): string {
  const rest = name.replace(/^\s*(?:pt\.?\s*)?bank(?:\s+|$)/i, '').trim();
  const letters = rest
    .split(/\s+/)
    .map((word) => (/^[\p{L}\p{N}]/u.test(word) ? word[0] : ''))
    .join('');
  return letters.slice(0, 2).toUpperCase() || '?';
}

/** A badge label's Latin letters, the first three, upper-cased: "CIMB Niaga" gives CIM. */
export const labelLetters = (label: string) =>
  label
    .replace(/[^A-Za-z]/g, '')
    .slice(0, 3)
    .toUpperCase();

// --- the withdrawal ------------------------------------------------------------------------------

export interface WithdrawalOrder {
  jalurtrx: string;
  banktujuan: string;
  norek: string;
  nominal: string;
  namapemilik?: string;
  id_transfer: string;
  catatan: string;
}

export function withdrawalOrder(input: {
  method: TransferMethod;
  bankCode: string;
  accountNumber: string;
  amount: number;
  holder: string;
  ref: string;
}): WithdrawalOrder {
  return {
    jalurtrx: input.method === 'regular' ? 'bank_transfer' : 'bi_fast',
    banktujuan: input.bankCode.trim().toUpperCase(),
    norek: input.accountNumber.trim(),
    nominal: String(input.amount),
    ...(input.holder ? { namapemilik: input.holder } : {}),
    id_transfer: input.ref,
    catatan: WITHDRAW_NOTE,
  };
}

/** The amount checks of the amount and confirmation steps: a dialog, or null to go on. */
export function amountProblem(
  hasInquiry: boolean,
  amount: number,
  missingText: string,
): { title: string; message: string } | null {
  if (!hasInquiry || amount <= 0) return { title: 'Lengkapi Data', message: missingText };
  if (amount < TRANSFER_MIN_AMOUNT) {
    return {
      title: 'Nominal Terlalu Kecil',
      message: `Minimum transfer adalah Rp ${formatIdr(TRANSFER_MIN_AMOUNT)}.`,
    };
  }
  if (amount > TRANSFER_MAX_AMOUNT) {
    return {
      title: 'Nominal Terlalu Besar',
      message: `Maksimum transfer per transaksi adalah Rp ${formatIdr(TRANSFER_MAX_AMOUNT)}.`,
    };
  }
  return null;
}

export interface WithdrawalReceipt {
  recipientName: string;
  bank: string;
  account: string;
  nominal: number;
  purpose: string;
  method: string;
  fee: number;
  refNo: string;
  note: string;
  fromName: string;
  at: Date;
  status: PayoutStatus;
}

/** The sender's name of the signed-in user. */
export function senderName(user: unknown): string {
  return textOf(firstPresent(isRecord(user) ? user : null, ['full_name', 'fullName', 'name', 'username']));
}

/** The reference number of a reply, else the client reference. */
export function referenceOf(result: unknown, clientRef: string): string {
  const found = textOf(getTransactionId(result));
  return found || clientRef;
}

/**
 * The receipt of an earlier withdrawal, from the server's record of it (not today's fields):
 * its fee is what the road moved less the nominal.
 */
export function earlierReceipt(
  earlier: { reference: string; amount: number; result?: unknown },
  fromName: string,
): WithdrawalReceipt {
  const record = isRecord(earlier.result) ? earlier.result : {};
  const nominal = readAmount(pick(record, ['nominal']));
  const at = new Date(textOf(pick(record, ['created_at'])));
  return {
    recipientName: textOf(pick(record, ['recipient_name', 'namapemilik', 'account_name'])),
    bank: textOf(pick(record, ['bank_name', 'bank_code', 'banktujuan'])),
    account: textOf(pick(record, ['norek', 'target'])).trim(),
    nominal,
    purpose: 'Lainnya',
    method: textOf(pick(record, ['jalurtrx'])) === 'bank_transfer' ? 'Reguler' : 'BI Fast',
    fee: Math.max(0, earlier.amount - nominal),
    refNo: referenceOf(earlier.result, earlier.reference),
    note: textOf(pick(record, ['note'])),
    fromName,
    at: Number.isFinite(at.getTime()) ? at : new Date(),
    status: payoutStatusOf(record),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "01 Jan 2027 · 14:05:09 WIB": the device's own clock, " WIB" always appended. */
export function receiptTimeLine(at: Date): string {
  const date = `${two(at.getDate())} ${SHORT_MONTHS_ID[at.getMonth()]} ${at.getFullYear()}`;
  const time = [at.getHours(), at.getMinutes(), at.getSeconds()].map(two).join(':');
  return `${date} · ${time} WIB`;
}

/** The bank line: the bank, then " - " and the account when there is one. */
export const bankLine = (bank: string, account: string) => (account ? `${bank} - ${account}` : bank);

/** The five-line text receipt. */
export function receiptShareText(receipt: WithdrawalReceipt): string {
  return [
    PAYOUT_VIEWS[receipt.status].title.replace(/!$/, ''),
    `Penerima: ${receipt.recipientName}`,
    bankLine(receipt.bank, receipt.account),
    `Nominal: Rp ${formatIdr(receipt.nominal)}`,
    `Tujuan Transaksi: ${receipt.purpose}`,
  ].join('\n');
}

export const groupedAmount = (text: string) => (Number(text) > 0 ? formatNumber(Number(text)) : '');
