// In-memory cash-wallet data of the development backend: balances in whole rupiah,
// their mutations, wallet transactions, top-up banks, virtual accounts, real names
// and the chain addresses registered to accounts. The Store holds one instance.

import { DepositState } from './depositState';
import { P2pState } from './p2pState';
import { PiSellState } from './piSellState';

export interface CashAccountRecord {
  user_id: string;
  saldo: number;
  saldo_hold: number;
  bonus: number;
  updated_at: string;
}

export interface CashMutationRecord {
  id: string;
  user_id: string;
  direction: 'credit' | 'debit';
  amount: number;
  description: string;
  /** The ledger balance after the move; null for a movement of the on-chain wallet. */
  balance_after: number | null;
  reference_id: string | null;
  /** The wallet transaction this movement belongs to. */
  transaction_id?: string;
  created_at: string;
}

export interface CashTransactionRecord {
  id: string;
  user_id: string;
  id_reff: string;
  produk: string;
  status: string;
  amount: number;
  fee: number;
  total: number;
  target: string | null;
  created_at: string;
  [key: string]: unknown;
}

/** What a booking says of its transaction beyond the amount (`produk` at least; `id` for seeds). */
export interface TransactionFields {
  produk: string;
  id?: string;
  id_reff?: string;
  status?: string;
  amount?: number;
  fee?: number;
  total?: number;
  target?: string | null;
  [key: string]: unknown;
}

export interface Booking {
  mutation: CashMutationRecord;
  transaction: CashTransactionRecord;
}

export interface VirtualAccountRecord {
  user_id: string;
  bank_code: string;
  bank_name: string;
  va_number: string;
  account_name: string;
  created_at: string;
}

export interface WalletAddressRecord {
  id: string;
  user_id: string;
  chain_id: number;
  address: string;
  label: string | null;
  is_primary: boolean;
  created_at: string;
  updated_at: string;
}

export class CashWalletState {
  accounts = new Map<string, CashAccountRecord>();
  mutations: CashMutationRecord[] = [];
  transactions: CashTransactionRecord[] = [];
  /** Top-up banks and requests. */
  deposits = new DepositState();
  /** Member transfers on the ledger. */
  p2p = new P2pState();
  /** Pi sell requests and the Pi payments seen. */
  piSell = new PiSellState();
  virtualAccounts = new Map<string, VirtualAccountRecord>();
  /** Legal name recorded for an account's wallet. */
  realNames = new Map<string, string>();
  walletAddresses: WalletAddressRecord[] = [];
  private seq = 5000;

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}_${this.seq}`;
  }

  /** The account's balance record (a zero balance for an account without one). */
  account(userId: string): CashAccountRecord {
    let account = this.accounts.get(userId);
    if (!account) {
      account = { user_id: userId, saldo: 0, saldo_hold: 0, bonus: 0, updated_at: new Date().toISOString() };
      this.accounts.set(userId, account);
    }
    return account;
  }

  /**
   * Moves the ledger balance by a whole-rupiah amount and records the mutation with the wallet
   * transaction it belongs to. A debit above the available balance changes nothing and returns null.
   */
  move(
    userId: string,
    direction: 'credit' | 'debit',
    amount: number,
    description: string,
    referenceId: string | null = null,
    fields: Omit<TransactionFields, 'produk'> = {},
  ): CashMutationRecord | null {
    return (
      this.book(userId, direction, amount, { produk: description, ...fields }, referenceId)?.mutation ?? null
    );
  }

  /** Like `move`, giving the transaction too. */
  book(
    userId: string,
    direction: 'credit' | 'debit',
    amount: number,
    fields: TransactionFields,
    referenceId: string | null = null,
  ): Booking | null {
    if (!Number.isSafeInteger(amount) || amount <= 0) return null;
    const account = this.account(userId);
    if (direction === 'debit' && account.saldo < amount) return null;
    account.saldo += direction === 'credit' ? amount : -amount;
    account.updated_at = new Date().toISOString();
    return this.record(userId, direction, amount, fields, referenceId, account.saldo);
  }

  /**
   * Records a movement that did not touch the ledger (an accepted on-chain payment, a mint to the
   * member's wallet): its transaction and its mutation.
   */
  recordOnchain(
    userId: string,
    direction: 'credit' | 'debit',
    amount: number,
    fields: TransactionFields,
    referenceId: string | null = null,
  ): Booking {
    return this.record(userId, direction, amount, fields, referenceId, null);
  }

  private record(
    userId: string,
    direction: 'credit' | 'debit',
    amount: number,
    fields: TransactionFields,
    referenceId: string | null,
    balanceAfter: number | null,
  ): Booking {
    const now = new Date().toISOString();
    const id = fields.id ?? this.nextId('trx');
    const transaction: CashTransactionRecord = {
      id_reff: referenceId ?? id,
      status: 'sukses',
      amount,
      fee: 0,
      total: amount,
      target: null,
      direction,
      created_at: now,
      ...fields,
      id,
      user_id: userId,
    };
    const mutation: CashMutationRecord = {
      id: this.nextId('mut'),
      user_id: userId,
      direction,
      amount,
      description: fields.produk,
      balance_after: balanceAfter,
      reference_id: referenceId,
      transaction_id: id,
      created_at: transaction.created_at,
    };
    this.transactions.push(transaction);
    this.mutations.push(mutation);
    return { mutation, transaction };
  }

  /** Registers (or refreshes) an account's address on a chain; the first one is primary. */
  registerAddress(userId: string, chainId: number, address: string, label: string | null = null) {
    const now = new Date().toISOString();
    const mine = this.walletAddresses.filter((w) => w.user_id === userId && w.chain_id === chainId);
    const existing = mine.find((w) => w.address.toLowerCase() === address.toLowerCase());
    if (existing) {
      existing.address = address;
      if (label !== null) existing.label = label;
      existing.updated_at = now;
      return existing;
    }
    const record: WalletAddressRecord = {
      id: this.nextId('wal'),
      user_id: userId,
      chain_id: chainId,
      address,
      label,
      is_primary: mine.length === 0,
      created_at: now,
      updated_at: now,
    };
    this.walletAddresses.push(record);
    return record;
  }

  /** The account's primary address on a chain, else its newest one. */
  primaryAddress(userId: string, chainId: number): WalletAddressRecord | undefined {
    const mine = this.walletAddresses.filter((w) => w.user_id === userId && w.chain_id === chainId);
    return mine.find((w) => w.is_primary) ?? mine[mine.length - 1];
  }

  /** Drops other accounts' listings of an address (its proven holder takes it). */
  releaseAddress(chainId: number, address: string, holderId: string): void {
    const wanted = address.toLowerCase();
    this.walletAddresses = this.walletAddresses.filter(
      (w) => w.user_id === holderId || w.chain_id !== chainId || w.address.toLowerCase() !== wanted,
    );
  }

  /** Who holds an address on a chain (any letter case). */
  addressOwner(chainId: number, address: string): string | undefined {
    const wanted = address.toLowerCase();
    return this.walletAddresses.find((w) => w.chain_id === chainId && w.address.toLowerCase() === wanted)
      ?.user_id;
  }
}
