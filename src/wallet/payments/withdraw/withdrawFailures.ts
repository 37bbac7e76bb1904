// The withdrawal's failure table: which dialog a failure shows, in the table's order (locked,
// then a refused payout, then the rest), and whether the client reference is forgotten. A
// refusal whose money the server paid back ends that withdrawal: the next press is a new one.
import type { EarlierPayment } from '@/wallet/chain/paymentRoad';
import { isRecord } from '@/wallet/cash/cashFields';

import { LOCKED_ERROR_CODES } from '../lockedError';

const PAYOUT_REFUSED = 'ZOVUZIZU_DISBURSEMENT_NOT_ACCEPTED';
/** The quote's answer for a reference whose payment already went back to the wallet. */
const PAYMENT_RETURNED = 'PAYMENT_RETURNED';
const BALANCE_UNCHANGED = 'Saldo Anda TIDAK berkurang. Silakan coba lagi beberapa saat lagi.';

/** A failure as the table reads it: its status, its reply's code and message, its own text. */
export interface FailureFacts {
  status?: number;
  code?: string;
  serverMessage?: string;
  ownText?: string;
  /** The server paid this withdrawal's money back before it answered. */
  paidBack?: boolean;
}

export function factsOf(error: unknown): FailureFacts {
  const e = error as { message?: unknown; response?: { status?: number; data?: unknown } } | null;
  const data = isRecord(e?.response?.data) ? e.response.data : {};
  const code = data.code ?? data.error_code;
  const message = data.message;
  const details = isRecord(data.details) ? data.details : {};
  return {
    paidBack: details.paid_back === true,
    status: e?.response?.status,
    code: typeof code === 'string' ? code : undefined,
    serverMessage: typeof message === 'string' && message.trim() ? message : undefined,
    ownText: typeof e?.message === 'string' && e.message.trim() ? e.message : undefined,
  };
}

/** An earlier withdrawal's refusal, read as a failure of this one. */
export function refusalFacts(refusal: NonNullable<EarlierPayment['refusal']>): FailureFacts {
  return { status: refusal.status, code: refusal.code, serverMessage: refusal.message || undefined };
}

/** The dialog of a failure, and whether it forgets the reference (locked, refused or paid back). */
export function failureDialog(facts: FailureFacts): { title: string; message: string; forget: boolean } {
  if (facts.status === 423 || (facts.code !== undefined && LOCKED_ERROR_CODES.includes(facts.code))) {
    return {
      title: 'Fitur Dikunci Sementara',
      message: 'Transfer keluar masih dinonaktifkan demi keamanan saldo. Silakan coba lagi nanti.',
      forget: true,
    };
  }
  if (facts.code === PAYOUT_REFUSED) {
    return {
      title: 'Transfer Gagal',
      message: `${facts.serverMessage ?? 'Transfer tidak dapat diproses saat ini.'}\n\n${BALANCE_UNCHANGED}`,
      forget: true,
    };
  }
  return {
    title: 'Transfer Gagal',
    message: facts.serverMessage ?? facts.ownText ?? 'Transfer belum dapat diproses.',
    forget: facts.paidBack === true || facts.code === PAYMENT_RETURNED,
  };
}
