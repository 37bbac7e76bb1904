// Rules of the member transfer: the tabs, the quick amounts, the transfer key, the search term,
// the amount texts, and which road a transfer takes (direct send when the device wallet is
// ready, the ledger when on-chain payment is off or nothing can be known of it).
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { appConfig } from '@/app/config';
import { formatRp, readAmount } from '@/core/format';
import { onchainReady, sendOnchainTo, spendLedger, NOT_READY_MESSAGE } from '@/wallet/chain/paymentRoad';
import { WalletError } from '@/wallet/chain/rvidrToken';
import { receiverAddress } from '@/wallet/chain/receiverAddress';
import type { UserSummary } from '@/chat/chatApi';

import { randomBase36 } from '../clientId';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type TransferMode = 'p2p' | 'bank';

export const TRANSFER_MODES: readonly { id: TransferMode; label: string; icon: IconName }[] = [
  { id: 'p2p', label: 'Sesama Anggota', icon: 'people-outline' },
  { id: 'bank', label: 'Withdraw', icon: 'business-outline' },
];

export const P2P_QUICK_AMOUNTS: readonly number[] = [10_000, 25_000, 50_000, 100_000];

export const P2P_LEDGER_PATH = '/wallet/zovuzizu/p2p/transfer';
export const P2P_REPORT_PATH = '/wallet/zovuzizu/onchain/p2p-transfer';
export const MIN_SEARCH_LENGTH = 2;
export const SEARCH_DELAY_MS = 350;
export const NOTE_MAX_LENGTH = 100;

export const MISMATCH_TEXT =
  'Dompet di HP ini tidak cocok dengan dompet akunmu. Pulihkan dengan 12 kata di menu Dompet Rivanta.';

/** A transfer key: "p2p-", the time in milliseconds, "-" and 8 random base-36 characters. */
export function newKey(): string {
  return `p2p-${Date.now()}-${randomBase36(8)}`;
}

/** "Rp" right before the amount rounded to whole rupiah: "Rp10.000". */
export const rupiah = (amount: unknown): string => formatRp(amount);

/** Only the digits of a text. */
export const digits = (text: string): string => text.replace(/\D/g, '');

/** The search term: the text trimmed, without one leading "@". */
export function searchTerm(text: string): string {
  const trimmed = text.trim();
  return trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
}

/** A member's id: `user_id`, else `id`. */
export function memberId(user: UserSummary): string {
  return String(user.user_id ?? user.id ?? '');
}

/** `full_name`, else `username`. */
export const displayName = (user: UserSummary): string => user.full_name || user.username || '';

/** `full_name`, else "@" and `username`: how the dialogs name the receiver. */
export const receiverText = (user: UserSummary): string => user.full_name || `@${user.username ?? ''}`;

/** The cash account's balance: `saldo` as a number, else `balance`, else 0. */
export function accountBalance(account: unknown): number {
  const record = (account ?? {}) as { saldo?: unknown; balance?: unknown };
  return Math.round(readAmount(record.saldo ?? record.balance));
}

/** The sender's balance in a transfer reply, when it has one. */
export function replyBalance(result: unknown): number | null {
  const value = (result as { balance?: unknown } | null)?.balance;
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** "{amount} terkirim ke {receiver}." with "Sisa saldo: {balance}" when the reply gives one. */
export function successText(amount: number, receiver: string, result: unknown): string {
  const balance = replyBalance(result);
  const sent = `${rupiah(amount)} terkirim ke ${receiver}.`;
  return balance === null ? sent : `${sent}\nSisa saldo: ${rupiah(balance)}`;
}

export interface TransferInput {
  member: UserSummary;
  amount: number;
  note: string;
  key: string;
}

/**
 * Sends one transfer through the payment road and gives the server's reply. The device wallet
 * decides: a mismatch stops; ready sends the rupiah token to the receiver's registered address;
 * not ready stops while the server has on-chain payment on, and goes to the ledger otherwise.
 */
export async function sendTransfer({ member, amount, note, key }: TransferInput): Promise<unknown> {
  const trimmed = note.trim();
  const withNote = trimmed ? { note: trimmed } : {};
  const readiness = await onchainReady();
  if (readiness.mismatch) throw new WalletError(MISMATCH_TEXT, 'WALLET_MISMATCH');
  if (readiness.ready) {
    const address = await receiverAddress(memberId(member), appConfig.crypto.chain.chainId, {
      who: receiverText(member),
      noWallet: `${receiverText(member)} belum mengaktifkan Dompet Rivanta, jadi belum bisa menerima transfer.`,
    });
    const { result } = await sendOnchainTo({
      to: address,
      amountIdr: amount,
      pendingKey: key,
      reportRequest: { method: 'POST', path: P2P_REPORT_PATH, body: withNote },
    });
    return result;
  }
  if (readiness.status?.enabled) throw new WalletError(NOT_READY_MESSAGE, 'WALLET_NOT_READY');
  const { result } = await spendLedger({
    amountIdr: amount,
    pendingKey: key,
    ledgerRequest: {
      method: 'POST',
      path: P2P_LEDGER_PATH,
      body: { to_user_id: memberId(member), amount, ...withNote, idempotency_key: key },
    },
  });
  return result;
}
