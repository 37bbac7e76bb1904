// The account tab's figures: which orders each order tile counts, the wallet tiles, the balance
// and badge texts, and the courier line's right text.
import { listOf } from '@/core/replyText';
import type { WalletStackParamList } from '@/app/navigation/types';

export type OrderShortcutKey = 'pending_payment' | 'paid' | 'on_delivery' | 'completed';

export interface OrderShortcut {
  key: OrderShortcutKey;
  label: string;
  /** A `WalletIcon` drawing for the first tile, an `OrderStatusIcon` drawing for the others. */
  picture: { set: 'wallet' | 'order'; name: string };
  statuses: readonly string[];
  /** Counts only orders not yet reviewed. */
  unreviewedOnly?: boolean;
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  {
    key: 'pending_payment',
    label: 'Belum Bayar',
    picture: { set: 'wallet', name: 'balance' },
    statuses: ['pending_payment'],
  },
  { key: 'paid', label: 'Dikemas', picture: { set: 'order', name: 'packing' }, statuses: ['paid', 'packed'] },
  {
    key: 'on_delivery',
    label: 'Dikirim',
    picture: { set: 'order', name: 'shipping' },
    statuses: ['picked_up', 'on_delivery'],
  },
  {
    key: 'completed',
    label: 'Beri Penilaian',
    picture: { set: 'order', name: 'review' },
    statuses: ['delivered', 'completed'],
    unreviewedOnly: true,
  },
];

export interface WalletShortcut {
  picture: 'saldo' | 'topup' | 'transfer' | 'history';
  label: string;
  /** The second line; the balance tile shows the balance instead. */
  caption: string | null;
  screen: keyof WalletStackParamList;
}

export const WALLET_SHORTCUTS: readonly WalletShortcut[] = [
  { picture: 'saldo', label: 'Saldo', caption: null, screen: 'ZovuZizuHome' },
  { picture: 'topup', label: 'Top Up', caption: 'Isi saldo', screen: 'ZovuZizuDeposit' },
  { picture: 'transfer', label: 'Transaksi', caption: 'Kirim & tarik', screen: 'ZovuZizuTransfer' },
  { picture: 'history', label: 'Riwayat', caption: 'Transaksi', screen: 'ZovuZizuTransactions' },
];

/** "Rp" and the whole rupiah with dots between thousands, any fraction dropped: 12500.9 -> "Rp12.500". */
export function formatIdr(amount: number): string {
  const whole = Math.trunc(Number.isFinite(amount) ? amount : 0);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `Rp${whole < 0 ? '-' : ''}${digits}`;
}

/** A badge's text: none at 0 or below, "99+" above 99. */
export function badgeText(count: number | undefined): string | null {
  if (!count || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The orders of a buyer-order reply: the reply as a list, else its first present `data`, `items` or `orders`. */
export function ordersOf(reply: unknown): Record<string, unknown>[] {
  if (Array.isArray(reply)) return listOf(reply);
  if (!reply || typeof reply !== 'object') return [];
  const body = reply as Record<string, unknown>;
  const member = [body.data, body.items, body.orders].find((m) => m !== undefined && m !== null);
  return Array.isArray(member) ? listOf(member) : [];
}

export type OrderCounts = Partial<Record<OrderShortcutKey, number>>;

/** How many of the orders each order tile counts. */
export function countOrders(reply: unknown): OrderCounts {
  const orders = ordersOf(reply);
  const counts: OrderCounts = {};
  for (const shortcut of ORDER_SHORTCUTS) {
    counts[shortcut.key] = orders.filter(
      (order) =>
        shortcut.statuses.includes(String(order.status)) && !(shortcut.unreviewedOnly && order.reviewed),
    ).length;
  }
  return counts;
}

/** The cash balance of an account reply: `saldo` whenever present (even 0), else `balance`, else 0. */
export function balanceOf(account: unknown): number {
  if (!account || typeof account !== 'object') return 0;
  const { saldo, balance } = account as { saldo?: unknown; balance?: unknown };
  const value = saldo !== undefined && saldo !== null ? saldo : balance;
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** A record's `status` as text, or null. */
export function statusOf(record: unknown): string | null {
  const status = (record as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'string' && status !== '' ? status : null;
}

/** The courier line's right text and whether it shows in the danger colour. */
export function courierLineText(status: string | null): { text: string; danger: boolean } {
  switch (status) {
    case 'approved':
      return { text: 'Terima pesanan', danger: false };
    case 'pending':
      return { text: 'Menunggu verifikasi', danger: false };
    case 'rejected':
      return { text: 'Ditolak', danger: true };
    default:
      return { text: 'Daftar', danger: false };
  }
}

/** The name the tab shows: `full_name`, else `username`, else "Pengguna". */
export function displayNameOf(user: { full_name?: string; username?: string } | null | undefined): string {
  return user?.full_name || user?.username || 'Pengguna';
}
