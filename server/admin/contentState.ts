// What the admin console's content tools keep beside the store: the broadcasts sent and the
// pushes they queued. No push service is reachable from the development backend, so every push
// waits in the outbox, where tests and developers read it.

import type { Store } from '../shared/store';

export const BROADCAST_TARGETS = ['all', 'buyers', 'sellers', 'drivers'] as const;
export type BroadcastTarget = (typeof BROADCAST_TARGETS)[number];

export interface BroadcastRecord {
  id: string;
  target: BroadcastTarget;
  title: string;
  body: string;
  sent_count: number;
  admin_id: string;
  created_at: string;
}

export interface OutboxPush {
  broadcast_id: string;
  user_id: string;
  title: string;
  body: string;
  queued_at: string;
}

export class ContentState {
  /** Oldest first; the history route turns it round. */
  broadcasts: BroadcastRecord[] = [];
  outbox: OutboxPush[] = [];
}

const states = new WeakMap<Store, ContentState>();

/** The content tools' records of one server's store. */
export function contentState(store: Store): ContentState {
  let state = states.get(store);
  if (!state) {
    state = new ContentState();
    states.set(store, state);
  }
  return state;
}
