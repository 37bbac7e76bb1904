// Top-up requests: creating one for a listed bank, cancelling it, and marking it paid (which
// credits the member once, and gives the configured RVT to an activated wallet).
import { parseEther } from 'ethers';

import type { ServerContext } from '../shared/context';
import { conflict, HttpError, notFound } from '../shared/http';
import type { UserRecord } from '../users/state';
import { writePending } from '../chain/serverWrites';
import { creditMember, onchainWalletOf } from './balance';
import {
  DEPOSIT_MAX,
  DEPOSIT_MIN,
  DEPOSIT_VALID_MS,
  type DepositBankRecord,
  type DepositRecord,
} from './depositState';

/** Whole rupiah with dots between the thousands, as Indonesian texts write them. */
export const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** The name on a member's virtual account: the stored real name, else the profile name. */
function vaHolder(ctx: ServerContext, user: UserRecord): string {
  return ctx.store.cash.realNames.get(user.id) || user.full_name;
}

/** The banks as a member sees them: a VA bank shows the member's own number. */
export function banksFor(ctx: ServerContext, user: UserRecord) {
  const { deposits } = ctx.store.cash;
  return deposits.banks.map((bank) => ({
    id_banktf: bank.id_banktf,
    bank_code: bank.bank_code,
    name: bank.name,
    provider: bank.provider,
    account_number:
      bank.provider === 'bank_unique' ? (bank.account_number ?? '') : deposits.vaNumber(user.id, bank),
    account_holder: bank.provider === 'bank_unique' ? (bank.account_holder ?? '') : vaHolder(ctx, user),
    disabled: bank.disabled,
    currency: bank.currency,
  }));
}

/** The refusal of an amount outside whole rupiah from the minimum to the maximum, else null. */
export function amountRefusal(amount: number): string | null {
  if (!Number.isSafeInteger(amount)) return 'Nominal top-up harus rupiah utuh.';
  if (amount < DEPOSIT_MIN) return `Minimum top-up adalah Rp ${grouped(DEPOSIT_MIN)}.`;
  if (amount > DEPOSIT_MAX) return `Maksimum top-up per transaksi adalah Rp ${grouped(DEPOSIT_MAX)}.`;
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

function invoiceId(number: number, at: Date): string {
  const day = `${at.getUTCFullYear()}${two(at.getUTCMonth() + 1)}${two(at.getUTCDate())}`;
  return `DEP-${day}-${String(number).padStart(4, '0')}`;
}

export function createDeposit(
  ctx: ServerContext,
  user: UserRecord,
  amount: number,
  bank: DepositBankRecord,
): DepositRecord {
  const { deposits } = ctx.store.cash;
  const refusal = amountRefusal(amount);
  if (refusal) throw new HttpError(400, refusal, 'VALIDATION_ERROR', { field: 'amount' });
  if (bank.disabled) {
    throw new HttpError(400, 'Bank ini belum menerima top up. Pilih bank lain.', 'DEPOSIT_BANK_DISABLED');
  }
  let uniqueCode = 0;
  let account: DepositRecord['bank'];
  if (bank.provider === 'bank_unique') {
    const code = deposits.freeUniqueCode(bank.id_banktf, amount);
    if (code === null) {
      throw conflict('Terlalu banyak top up menunggu di bank ini. Coba nominal lain.', 'DEPOSIT_CODES_TAKEN');
    }
    uniqueCode = code;
    account = {
      name: bank.name,
      account_number: bank.account_number ?? '',
      account_holder: bank.account_holder ?? '',
    };
  } else {
    account = {
      name: bank.name,
      account_number: deposits.vaNumber(user.id, bank),
      account_holder: vaHolder(ctx, user),
    };
  }
  const now = new Date();
  const number = deposits.nextNumber();
  const record: DepositRecord = {
    id: `dep_${number}`,
    user_id: user.id,
    invoice_id: invoiceId(number, now),
    id_banktf: bank.id_banktf,
    bank_code: bank.bank_code,
    provider: bank.provider,
    currency: bank.currency,
    amount,
    nominal: amount,
    unique_code: uniqueCode,
    total_transfer: amount + uniqueCode,
    status: 'MENUNGGU',
    bank: account,
    created_at: now.toISOString(),
    expires_at: new Date(now.getTime() + DEPOSIT_VALID_MS).toISOString(),
    paid_at: null,
    cancelled_at: null,
    transaction_id: null,
  };
  deposits.requests.push(record);
  return record;
}

/** A member's own request by its id or invoice number (404 for anyone else's). */
export function ownDeposit(ctx: ServerContext, userId: string, id: string): DepositRecord {
  const { deposits } = ctx.store.cash;
  const found = deposits.requests.find((r) => r.user_id === userId && (r.id === id || r.invoice_id === id));
  if (!found) throw notFound('Deposit tidak ditemukan.');
  return deposits.settle(found);
}

const NOT_WAITING = 'Deposit ini sudah tidak menunggu pembayaran.';

/** The booking key of a request's credit. */
const creditKey = (record: DepositRecord) => `deposit:${record.id}`;

export function cancelDeposit(ctx: ServerContext, userId: string, id: string): DepositRecord {
  const record = ownDeposit(ctx, userId, id);
  if (
    record.status !== 'MENUNGGU' ||
    ctx.store.cash.deposits.confirming.has(record.id) ||
    writePending(ctx.chain, creditKey(record))
  ) {
    throw conflict(NOT_WAITING, 'DEPOSIT_NOT_PENDING');
  }
  record.status = 'DIBATALKAN';
  record.cancelled_at = new Date().toISOString();
  return record;
}

/**
 * Marks a waiting request paid, as the bank's confirmation would: the member is credited once
 * (minted to the activated wallet while on-chain payment is on, else on the ledger) and, when the
 * published chain configuration carries a deposit reward, an activated wallet gets that RVT too.
 * A request that is no longer waiting is refused; a failed credit leaves it waiting. A credit
 * whose mint is still unconfirmed marks the request paid once the chain confirms it; confirming
 * again meanwhile joins that mint, never mints again.
 */
export async function confirmDeposit(ctx: ServerContext, id: string): Promise<DepositRecord> {
  const { deposits } = ctx.store.cash;
  const record = deposits.requests.find((r) => r.id === id || r.invoice_id === id);
  if (!record) throw notFound('Deposit tidak ditemukan.');
  deposits.settle(record);
  if (record.status !== 'MENUNGGU' || deposits.confirming.has(record.id)) {
    throw conflict(NOT_WAITING, 'DEPOSIT_NOT_PENDING');
  }
  deposits.confirming.add(record.id);
  const markPaid = (transactionId: string) => {
    if (record.status === 'BERHASIL') return;
    record.status = 'BERHASIL';
    record.paid_at = new Date().toISOString();
    record.transaction_id = transactionId;
  };
  try {
    const booking = await creditMember(
      ctx,
      record.user_id,
      record.amount,
      {
        produk: `Top up via ${record.bank.name}`,
        id_reff: record.invoice_id,
        bank_name: record.bank.name,
        deposit_id: record.id,
      },
      record.invoice_id,
      { key: creditKey(record), onBooked: (booked) => markPaid(booked.transaction.id) },
    );
    markPaid(booking.transaction.id);
  } finally {
    deposits.confirming.delete(record.id);
  }
  await sendRvtReward(ctx, record);
  return record;
}

async function sendRvtReward(ctx: ServerContext, record: DepositRecord): Promise<void> {
  const reward = Number(ctx.chainPublished?.depositRvtReward ?? 0);
  const wallet = onchainWalletOf(ctx, record.user_id);
  const chain = ctx.chain;
  if (!(reward > 0) || !wallet || !chain) return;
  try {
    const receipt = await chain.operatorWrite((o) =>
      chain.operator.sendTransaction({ to: wallet.address, value: parseEther(String(reward)), ...o }),
    );
    record.rvt_reward = { amount: reward, tx_hash: receipt.hash };
  } catch {
    // The rupiah is credited already; a reward that could not be sent is simply not given.
  }
}
