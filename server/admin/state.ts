// What the admin console keeps of its own: the decisions on disputes, the notes on disputes
// that stay open, and the disputes whose decision is being carried out (a second decision is
// refused while money moves).

export interface DisputeDecisionRecord {
  dispute_id: string;
  action: 'refund' | 'release' | 'none';
  resolution: string;
  admin_id: string;
  decided_at: string;
}

export class AdminState {
  /** Dispute id -> the administrator's decision. */
  decisions = new Map<string, DisputeDecisionRecord>();
  /** Dispute id (a food order's id) -> the notes written on a dispute left open, money held. */
  notes = new Map<string, DisputeDecisionRecord[]>();
  /** Disputes whose decision is running. */
  resolving = new Set<string>();
}
