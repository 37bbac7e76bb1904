// In-memory prepaid and bill data of the development backend: the prepaid catalogue
// (categories, operators, products with the server's prices), the purchases by client key,
// the bill catalogue with its seeded customers, and the bills found by inquiries.

import type { CashTransactionRecord } from '../wallet/state';

/** What a target number of a prepaid category looks like. */
export type TargetKind = 'phone' | 'meter' | 'gameId';

export interface PrepaidCategoryRecord {
  product_id: string;
  name: string;
  target: TargetKind;
}

export interface PrepaidOperatorRecord {
  product_id: string;
  category_id: string;
  name: string;
}

export interface PrepaidProductRecord {
  code: string;
  operator_id: string;
  name: string;
  /** The price the member pays, whole rupiah. */
  h2h_price: number;
}

export interface PurchaseRecord {
  userId: string;
  api_idtrx: string;
  code: string;
  operator_id: string;
  target: string;
  amount: number;
  /** Paid into the escrow (its id) rather than from the cash balance. */
  escrowId: string | null;
  /** The wallet transaction, updated in place as the purchase settles. */
  transaction: CashTransactionRecord;
}

export interface BillCategoryRecord {
  product_id: string;
  name: string;
}

export interface BillProductRecord {
  code: string;
  category_id: string;
  name: string;
}

/** A customer number whose bill an inquiry finds. */
export interface BillCustomerRecord {
  code: string;
  idpel: string;
  customer_name: string;
  period: string;
  amount: number;
}

export interface BillRecord {
  tagihan_id: number;
  code: string;
  idpel: string;
  customer_name: string;
  period: string;
  /** What the payment must be, whole rupiah. */
  amount: number;
  /** Amounts escrow quotes were signed for (each was the bill's amount at the time). */
  quoted: number[];
  paid: null | {
    userId: string;
    onchain: boolean;
    /** The ledger payment's reply, given again to a repeat by the payer. */
    reply: unknown;
  };
}

export class PpobState {
  categories: PrepaidCategoryRecord[] = [];
  operators: PrepaidOperatorRecord[] = [];
  products: PrepaidProductRecord[] = [];
  /** userId + "\u0000" + api_idtrx → the purchase. */
  purchases = new Map<string, PurchaseRecord>();
  billCategories: BillCategoryRecord[] = [];
  billProducts: BillProductRecord[] = [];
  customers: BillCustomerRecord[] = [];
  /** tagihan_id as text → the bill. */
  bills = new Map<string, BillRecord>();
  /** Targets whose purchases stay in process, and those that fail (their money goes back). */
  pendingTargets = new Set<string>();
  failingTargets = new Set<string>();
  /** Milliseconds until a purchase in process settles. */
  settleDelayMs = 1500;
  /**
   * Locks prepaid purchases and bill payments for every account (the ledger routes and the
   * escrow quote answer 423 "ZOVUZIZU_LEDGER_REQUIRED" before any money moves).
   */
  locked = process.env.PPOB_LOCKED === '1';
  private billSeq = 7000;

  nextBillId(): number {
    this.billSeq += 1;
    return this.billSeq;
  }

  purchaseKey(userId: string, ref: string): string {
    return `${userId}\u0000${ref}`;
  }
}
