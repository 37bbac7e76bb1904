// Rules and texts of Pi selling: the statuses, the amount and address forms, the sell request
// built from the form, the active request and the explorer link of a sold coin.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { buildSettings } from '@/app/buildSettings';
import { SHORT_MONTHS_ID } from '@/core/format';
import { pathSegment } from '@/core/pathSegment';
import { rupiahTight } from '@/wallet/chain/walletText';

import type { PiSellRequest } from '../piSellApi';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface PiSellInfo {
  enabled?: boolean;
  rate_idr?: number;
  fee_percent?: number;
  min_pi?: number;
  max_pi?: number;
  instructions?: string;
  my_verified_addresses?: string[];
}

export interface PiSellOrder {
  id: string | number;
  status: string;
  created_at?: string;
  sender_address?: string;
  owner_wallet?: string;
  memo_code?: string;
  expires_at?: string;
  user_memo?: string | null;
  amount_pi?: number | null;
  amount_pi_claimed?: number | null;
  amount_idr?: number | null;
  review_note?: string | null;
  tx_hash?: string | null;
}

export interface PiStatus {
  label: string;
  color: string;
  icon: IconName;
}

export const PI_SELL_STATUSES: Readonly<Record<string, PiStatus>> = {
  waiting: { label: 'Menunggu kiriman Pi', color: '#F59F00', icon: 'time-outline' },
  matched: { label: 'Kiriman cocok', color: '#1C7ED6', icon: 'checkmark-circle-outline' },
  review: { label: 'Sedang dicek admin', color: '#F59F00', icon: 'search-outline' },
  paid: { label: 'Berhasil — saldo masuk', color: '#2E7D32', icon: 'checkmark-circle' },
  rejected: { label: 'Ditolak', color: '#E03131', icon: 'close-circle-outline' },
  expired: { label: 'Kedaluwarsa', color: '#9E9E9E', icon: 'hourglass-outline' },
  cancelled: { label: 'Dibatalkan', color: '#9E9E9E', icon: 'ban-outline' },
};

/** A status's label, colour and icon; one outside the table shows its own text. */
export function statusOf(status: string): PiStatus {
  return PI_SELL_STATUSES[status] ?? { label: status, color: '#9E9E9E', icon: 'ellipse-outline' };
}

/** "Rp" right before the amount with any fraction dropped: "Rp2.940". */
export const rupiah = rupiahTight;

/** Indonesian number form with at most 7 fraction digits, then " π": "1.234,5 π". */
export function pi(amount: unknown): string {
  const n = Number(amount);
  const value = Number.isFinite(n) ? n : 0;
  const [whole, fraction = ''] = Math.abs(value).toFixed(7).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const kept = fraction.replace(/0+$/, '');
  return `${value < 0 ? '-' : ''}${grouped}${kept ? `,${kept}` : ''} π`;
}

/** The first 6 characters, "…" and the last 6; empty for no address. */
export function shortAddr(address: string | null | undefined): string {
  const text = String(address ?? '');
  return text === '' ? '' : `${text.slice(0, 6)}…${text.slice(-6)}`;
}

/** "G" and 55 characters from A–Z and 2–7, tested on the trimmed, upper-cased text. */
export function isPiAddress(text: string): boolean {
  return /^G[A-Z2-7]{55}$/.test(text.trim().toUpperCase());
}

/** What the sender field keeps of a change: no white space, upper case. */
export const cleanAddress = (text: string): string => text.replace(/\s+/g, '').toUpperCase();

/** What the amount field keeps of a change: digits, "." and ",". */
export const cleanAmount = (text: string): string => text.replace(/[^\d.,]/g, '');

/** The amount typed, its first "," read as the point; NaN when it is no number. */
export function readPiAmount(text: string): number {
  if (text.trim() === '') return NaN;
  return Number(text.replace(',', '.'));
}

/** Rupiah per Pi after the fee; 0 without a description. */
export function netRate(info: PiSellInfo | null): number {
  if (!info) return 0;
  const rate = Number(info.rate_idr) || 0;
  const fee = Number(info.fee_percent) || 0;
  return rate * (1 - fee / 100);
}

export function serviceOpen(info: PiSellInfo | null): boolean {
  return info?.enabled === true;
}

/** The sell request: `amount_pi` only when typed (null when unreadable), `memo` only when ticked. */
export function sellRequest(form: {
  sender: string;
  amount: string;
  alreadySent: boolean;
  memo: string;
}): PiSellRequest {
  const body: PiSellRequest = { sender_address: form.sender.trim().toUpperCase() };
  if (form.amount !== '') {
    const amount = readPiAmount(form.amount);
    body.amount_pi = Number.isFinite(amount) ? amount : null;
  }
  if (form.alreadySent) body.memo = form.memo.trim();
  return body;
}

/** The first request still waiting for Pi or under review. */
export function activeOrder(orders: readonly PiSellOrder[]): PiSellOrder | null {
  return orders.find((o) => o.status === 'waiting' || o.status === 'review') ?? null;
}

/** A history line's title: the Pi found, else "± " and the Pi claimed, else "Jual Pi". */
export function historyTitle(order: PiSellOrder): string {
  if (order.amount_pi !== undefined && order.amount_pi !== null) return pi(order.amount_pi);
  if (order.amount_pi_claimed !== undefined && order.amount_pi_claimed !== null)
    return `± ${pi(order.amount_pi_claimed)}`;
  return 'Jual Pi';
}

/** Day and short month: "5 Mar"; empty when it is no date. */
export function dayMonth(value: unknown): string {
  const date = new Date(String(value ?? ''));
  if (value === undefined || value === null || !Number.isFinite(date.getTime())) return '';
  return `${date.getDate()} ${SHORT_MONTHS_ID[date.getMonth()]}`;
}

/** The explorer's page of a Pi transaction. */
export function explorerLink(hash: string): string {
  return `${buildSettings.piExplorerUrl}/mainnet/transactions/${pathSegment(hash)}`;
}
