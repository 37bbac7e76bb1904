// Pi selling on the development backend: the members' sell requests and the Pi payments that
// the stand-in for the Pi chain recorded. The rules live beside it (piSell.ts).

export type PiSellStatus = 'waiting' | 'matched' | 'review' | 'paid' | 'rejected' | 'expired' | 'cancelled';

export interface PiSellOrderRecord {
  id: string;
  user_id: string;
  status: PiSellStatus;
  sender_address: string;
  owner_wallet: string;
  memo_code: string;
  expires_at: string;
  /** The memo the member says they used when they sent Pi before asking. */
  user_memo: string | null;
  /** Pi found on the chain. */
  amount_pi: number | null;
  /** Pi the member expects to send (shown with "±"). */
  amount_pi_claimed: number | null;
  amount_idr: number | null;
  review_note: string | null;
  tx_hash: string | null;
  created_at: string;
  updated_at: string;
}

/** A Pi payment seen on the Pi chain (here: recorded by the stand-in). */
export interface PiPaymentRecord {
  tx_hash: string;
  from: string;
  to: string;
  memo: string;
  amount: number;
  created_at: string;
  /** The sell request it settled, once one did. */
  order_id: string | null;
}

export class PiSellState {
  orders: PiSellOrderRecord[] = [];
  payments: PiPaymentRecord[] = [];
  private seq = 700;

  nextId(): string {
    this.seq += 1;
    return `pis_${this.seq}`;
  }
}
