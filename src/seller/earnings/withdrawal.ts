// The rules of the earnings withdrawal form: which side's calls the screen uses, how the typed
// amount is read and the checks a request passes before it is sent.
import { courierApi } from '@/food/courier/courierApi';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import type { PayoutSummary } from '@/marketplace/types';

export const MIN_WITHDRAWAL_IDR = 50000;
export const QUICK_WITHDRAW_AMOUNTS = [50000, 100000, 200000, 500000] as const;

export interface WithdrawalBody {
  amount: number;
  bank_name: string;
  bank_account: string;
}

export interface PayoutSide {
  load(): Promise<PayoutSummary>;
  request(body: WithdrawalBody): Promise<unknown>;
}

const SELLER_SIDE: PayoutSide = {
  load: () => marketplaceApi.getSellerWithdrawal({ period: 'all' }),
  request: (body) => marketplaceApi.requestSellerWithdrawal(body),
};

const COURIER_SIDE: PayoutSide = {
  load: () => courierApi.getWithdrawal(),
  request: (body) => courierApi.requestWithdrawal(body),
};

/** "seller" works on the seller's earnings; anything else, or nothing, on the courier's. */
export const payoutSideOf = (type: unknown): PayoutSide => (type === 'seller' ? SELLER_SIDE : COURIER_SIDE);

/**
 * The amount as typed, read like a base-10 integer prefix: leading blanks, an optional sign and
 * the digits up to the first other character ("50.000" is 50). No leading digits is no amount.
 */
export function readWithdrawAmount(text: string): number | null {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

/** The first check the form fails, in the order minimum, balance, bank data; none when it passes. */
export function withdrawProblem(
  amount: number | null,
  balance: number,
  bankName: string,
  bankAccount: string,
): string | null {
  if (amount === null || amount <= 0 || amount < MIN_WITHDRAWAL_IDR) return 'Minimum penarikan Rp50.000';
  if (amount > balance) return 'Saldo tidak mencukupi';
  if (!bankName.trim() || !bankAccount.trim()) return 'Lengkapi data rekening';
  return null;
}

/** A quick-choice label: the amount in thousands with "k" (100000 -> "100k"). */
export const quickLabel = (amount: number) => `${amount / 1000}k`;
