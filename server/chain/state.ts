// In-memory on-chain standing of accounts: the wallet each account registered by signature,
// the quotes the server signed, and the reports it accepted (by transaction hash).

/** A test fault of the server's own chain writes (serverWrites.ts). */
export type WriteFault = 'before-send' | 'reply-lost';

export type EscrowModule = 'marketplace' | 'food' | 'ppob';

export interface QuoteRecord {
  /** bytes32 id on chain: one per account, module and reference. */
  id: string;
  kind: 'escrow' | 'withdraw';
  userId: string;
  module: EscrowModule | 'withdraw';
  ref: string;
  storeId: string | null;
  buyer: string;
  /** Token units of every quote signed for this id (the latest last). */
  amountsUnits: string[];
  /** Chain time (seconds) until which the latest quote can be paid. */
  payableUntil: number;
  /** Booked or paid back: nothing more can happen to it. */
  closed?: boolean;
}

export interface ReportRecord {
  userId: string;
  /** What the hash was reported for, e.g. "ppob:BUY-1-ABC" or "p2p". */
  purpose: string;
  reply: unknown;
}

export interface ActivationRecord {
  address: string;
  activatedAt: string;
  migration: { amount: number; tx_hash: string | null };
}

export interface RefundRecord {
  userId: string;
  /** Rupiah paid back. */
  amount: number;
  /** The refund transaction, once mined. */
  txHash: string | null;
  reason: string;
  /** The text of the refusal that paid it back, told again to a later quote or report of it. */
  refusal?: string;
}

export class OnchainState {
  /** userId → the wallet the account registered with its signature. */
  wallets = new Map<string, ActivationRecord>();
  quotes = new Map<string, QuoteRecord>();
  /** Lower-case transaction hash → the accepted report. */
  reports = new Map<string, ReportRecord>();
  /** Escrow order or vault withdrawal id → its refund (set before the refund is sent: once only). */
  refunds = new Map<string, RefundRecord>();
  /** Hashes whose report is being checked right now (a second report waits for the first). */
  inFlight = new Map<string, Promise<unknown>>();

  /**
   * Test fault, set in-process only (never reachable over HTTP): changes a quote's token
   * units after the server priced it, before it is signed.
   */
  quoteUnitsFault: ((units: bigint) => bigint) | null = null;

  /**
   * Test fault, set in-process only: makes a send of the server's own write fail before it
   * reaches the node, or reach it with its reply lost (server/chain/serverWrites.ts).
   */
  writeFault: ((write: { key: string; purpose: string; sends: number }) => WriteFault | null) | null = null;

  /** The account that registered an address (any letter case). */
  ownerOf(address: string): string | undefined {
    const wanted = address.toLowerCase();
    for (const [userId, record] of this.wallets) if (record.address.toLowerCase() === wanted) return userId;
    return undefined;
  }
}
