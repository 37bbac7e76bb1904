// Top-up requests of the development backend: the receiving banks, each member's requests with
// their unique codes and virtual-account numbers, and the rules of their status. The routes and
// the crediting live beside it (deposits.ts, depositRoutes.ts).

/** A bank that takes top-ups: a company account (unique-code transfer) or a virtual-account bank. */
export interface DepositBankRecord {
  id_banktf: string;
  bank_code: string;
  name: string;
  /** "bank_unique" for unique-code transfers; "va" for virtual-account banks. */
  provider: 'bank_unique' | 'va';
  /** The company account of a unique-code bank (a VA bank lists the member's own number). */
  account_number?: string;
  account_holder?: string;
  /** The first digits of the member numbers this VA bank issues. */
  va_prefix?: string;
  disabled: boolean;
  currency: string;
}

export type DepositStatus = 'MENUNGGU' | 'BERHASIL' | 'DIBATALKAN' | 'KEDALUWARSA';

export interface DepositRecord {
  id: string;
  user_id: string;
  invoice_id: string;
  id_banktf: string;
  bank_code: string;
  provider: DepositBankRecord['provider'];
  currency: string;
  amount: number;
  nominal: number;
  unique_code: number;
  total_transfer: number;
  status: DepositStatus;
  bank: { name: string; account_number: string; account_holder: string };
  created_at: string;
  expires_at: string;
  paid_at: string | null;
  cancelled_at: string | null;
  /** The wallet transaction of the credit, once paid. */
  transaction_id: string | null;
  /** The RVT sent with the credit, when the chain configuration offers a reward. */
  rvt_reward?: { amount: number; tx_hash: string };
}

export const DEPOSIT_MIN = 20_000;
export const DEPOSIT_MAX = 999_999_999_999;
/** How long a request waits for its transfer. */
export const DEPOSIT_VALID_MS = 24 * 3600 * 1000;

const UNIQUE_CODE_MIN = 100;
const UNIQUE_CODE_MAX = 999;

export class DepositState {
  banks: DepositBankRecord[] = [];
  requests: DepositRecord[] = [];
  /** Requests whose credit is under way (neither a second credit nor a cancel may start). */
  confirming = new Set<string>();
  /** Each member's own VA digits (after a bank's prefix), given out once. */
  private vaDigits = new Map<string, string>();
  private seq = 0;

  nextNumber(): number {
    this.seq += 1;
    return this.seq;
  }

  /** The member's VA number at a bank; every member has digits of their own. */
  vaNumber(userId: string, bank: DepositBankRecord): string {
    let digits = this.vaDigits.get(userId);
    if (!digits) {
      digits = String(10_000_000 + this.vaDigits.size + 1);
      this.vaDigits.set(userId, digits);
    }
    return `${bank.va_prefix ?? ''}${digits}`;
  }

  /** A listed bank by its id, else by its bank code (as the list names them). */
  findBank(id: string | undefined, code: string | undefined): DepositBankRecord | undefined {
    const byId = id === undefined ? undefined : this.banks.find((b) => b.id_banktf === id);
    if (byId || id !== undefined) return byId;
    return code === undefined ? undefined : this.banks.find((b) => b.bank_code === code);
  }

  /**
   * The status as it stands at `now`: a waiting request past its time has expired (and stays so,
   * which frees its total for other requests).
   */
  settle(record: DepositRecord, now = Date.now()): DepositRecord {
    if (record.status === 'MENUNGGU' && Date.parse(record.expires_at) <= now) {
      record.status = 'KEDALUWARSA';
    }
    return record;
  }

  /**
   * A free unique code for `amount` at a bank: no two waiting requests of that bank may share a
   * total, since the transfer is matched by it. Null when every code is taken.
   */
  freeUniqueCode(bankId: string, amount: number, random: () => number = Math.random): number | null {
    const taken = new Set(
      this.requests
        .filter((r) => r.id_banktf === bankId && this.settle(r).status === 'MENUNGGU')
        .map((r) => r.total_transfer),
    );
    const free: number[] = [];
    for (let code = UNIQUE_CODE_MIN; code <= UNIQUE_CODE_MAX; code += 1) {
      if (!taken.has(amount + code)) free.push(code);
    }
    if (free.length === 0) return null;
    return free[Math.floor(random() * free.length)];
  }
}
