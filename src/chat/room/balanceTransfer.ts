// Sending balance inside a chat: who may receive it, the transfer message the room posts, and
// the transfer itself, paid once through the payment road and reported at once.
import { appConfig } from '@/app/config';
import { readAmount } from '@/core/format';
import type { Id } from '@/marketplace/types';
import { zovuZizuApi } from '@/wallet/cash/zovuZizuApi';
import { getReceiveAddress } from '@/wallet/chain/deviceWallet';
import {
  checkWalletMismatch,
  sendOnchainTo,
  WALLET_MISMATCH_MESSAGE,
  type EarlierPaymentError,
} from '@/wallet/chain/paymentRoad';
import { WalletError } from '@/wallet/chain/rvidrToken';
import { receiverAddress } from '@/wallet/chain/receiverAddress';

import { getMemberUserId, type ChatMember } from '../chatApi';
import { formatIdr } from '../messageDisplay';
import { chatReferencePrefix, roomOfReference } from '../transferCards';

export const P2P_REPORT_PATH = '/wallet/zovuzizu/onchain/p2p-transfer';
export const WALLET_NOT_READY_TEXT = 'Dompet Rivanta belum siap. Buat atau aktifkan wallet dulu.';
export const RECEIVER_NO_WALLET_TEXT = 'Penerima belum punya dompet Rivanta. Transfer tidak dapat dilakukan.';

type AnyRecord = Record<string, unknown>;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The loaded members other than the user who have neither been removed nor left, in order. */
export function eligibleReceivers(members: readonly ChatMember[], currentUserId: Id | null | undefined) {
  return members.filter((member) => {
    const id = getMemberUserId(member);
    if (present(currentUserId) && String(id) === String(currentUserId)) return false;
    return member.status !== 'removed' && member.status !== 'left';
  });
}

/** The receiver chosen when the sheet opens: the one other member of a direct room, else none. */
export function preselectedReceiver(
  effectiveType: string,
  eligible: readonly ChatMember[],
): ChatMember | null {
  return effectiveType === 'direct' && eligible.length === 1 ? eligible[0] : null;
}

/** The cash balance from the account reply: `saldo`, else `balance`, else 0. */
export function balanceOf(account: unknown): number {
  const record = (account && typeof account === 'object' ? account : {}) as AnyRecord;
  for (const value of [record.saldo, record.balance]) {
    const number = amountOf(value);
    if (number !== null) return number;
  }
  return 0;
}

/** A finite number, or a numeric text read as an amount ("150.000" is 150000); else none. */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value.trim() !== '' ? readAmount(value) : null;
}

/** The cash balance, 0 when it cannot be read. */
export async function readBalance(): Promise<number> {
  try {
    return balanceOf(await zovuZizuApi.getAccount());
  } catch {
    return 0;
  }
}

const randomPart = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/** The report of a transfer as the server gave it. */
export interface TransferReport {
  amount?: number;
  to_user_id?: Id;
  balance?: number | string;
  [key: string]: unknown;
}

/**
 * Checks the wallets and pays: the device wallet must be the account's, the receiver must have
 * a registered wallet. Every tap is a new payment reference; the road settles any earlier one first.
 */
export async function payReceiver(
  conversationId: Id,
  receiverUserId: Id,
  amount: number,
  note = '',
): Promise<TransferReport> {
  const { mismatch } = await checkWalletMismatch();
  if (mismatch) throw new WalletError(WALLET_MISMATCH_MESSAGE, 'WALLET_MISMATCH');
  const chainId = appConfig.crypto.chain.chainId;
  const own = chainId ? await getReceiveAddress().catch(() => '') : '';
  if (!own) throw new WalletError(WALLET_NOT_READY_TEXT, 'WALLET_NOT_READY');
  const to = await receiverAddress(receiverUserId, chainId, {
    who: 'penerima',
    noWallet: RECEIVER_NO_WALLET_TEXT,
  });
  const { result } = await sendOnchainTo<TransferReport>({
    to,
    amountIdr: amount,
    pendingKey: `${chatReferencePrefix(conversationId)}${randomPart()}`,
    // The note goes into the journal with the report, so that an earlier transfer's card keeps it.
    reportRequest: { method: 'POST', path: P2P_REPORT_PATH, body: note.trim() ? { note: note.trim() } : {} },
    reportAtOnce: true,
  });
  return (result && typeof result === 'object' ? result : {}) as TransferReport;
}

/** A chat transfer that the road has just booked before this tap, with the room it was sent in. */
export function earlierChatTransfer(
  error: unknown,
): { earlier: EarlierPaymentError['earlier']; conversationId: string } | null {
  const e = error as Partial<EarlierPaymentError> | null;
  if (e?.code !== 'EARLIER_PAYMENT_SETTLED' || !e.earlier) return null;
  const conversationId = roomOfReference(e.earlier.reference);
  return conversationId === null ? null : { earlier: e.earlier, conversationId };
}

/** "Saldo Terkirim"'s text, with the remaining balance when the report gives it. */
export function sentText(amount: number, receiverName: string, report: TransferReport): string {
  const line = `${formatIdr(amount)} terkirim ke ${receiverName || 'penerima'}.`;
  const balance = amountOf(report.balance);
  return balance !== null ? `${line}\nSisa saldo: ${formatIdr(balance)}` : line;
}
