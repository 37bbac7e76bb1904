// Member-to-member transfers on the ledger: each sender's transfers by their idempotency key
// (a repeated key gets the first reply) and what each sender moved per day; and the on-chain
// transfers members reported, which a chat transfer message must name.

import { wibDate } from '../shared/wib';

export interface P2pTransferRecord {
  id: string;
  user_id: string;
  to_user_id: string;
  receiver_name: string;
  receiver_username: string;
  amount: number;
  note: string;
  /** "proses" while the receiver's mint awaits the chain's confirmation. */
  status: 'sukses' | 'proses';
  idempotency_key: string;
  created_at: string;
  /** The sender's ledger balance right after the transfer. */
  balance: number;
}

/** An on-chain member transfer that its sender reported, and the chat message that shows it. */
export interface OnchainP2pRecord {
  tx_hash: string;
  user_id: string;
  to_user_id: string;
  amount: number;
  /** The chat message made for it, once one was posted. */
  message_id?: string;
}

export class P2pState {
  /** Reported on-chain transfers, by their lower-case hash. */
  onchain = new Map<string, OnchainP2pRecord>();
  /** Rupiah one member may send to others per calendar day (WIB). */
  dailyLimit = 10_000_000;
  /** "<sender>\u0000<key>" → the transfer made under that key. */
  byKey = new Map<string, P2pTransferRecord>();
  /** "<sender>\u0000<key>" → the transfer being made right now (a repeat waits for it). */
  running = new Map<string, Promise<unknown>>();

  static keyOf(userId: string, key: string): string {
    return `${userId}\u0000${key}`;
  }

  /** What a sender has moved on the given WIB day (an ISO date, "2027-01-01"). */
  sentOn(userId: string, day: string): number {
    let total = 0;
    for (const t of this.byKey.values()) {
      if (t.user_id === userId && wibDate(Date.parse(t.created_at)) === day) total += t.amount;
    }
    return total;
  }
}
