import type { Server as SocketServer } from 'socket.io';

import type { ServerSettings } from './settings';
import type { Store } from './store';

/** What every route module receives. */
export interface ServerContext {
  store: Store;
  settings: ServerSettings;
  io: SocketServer;
  /** The last requests answered (method, path, status), newest last; tests read it. */
  requestLog: RequestLogEntry[];
  /**
   * Faults injected in-process by tests, keyed by "METHOD /path" (no query).
   * Never reachable over HTTP.
   */
  faults: Map<string, Fault>;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  status: number;
  authorization?: string;
}

export interface Fault {
  /** Answer with this status and an Indonesian message. */
  status?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Wait this long before handling the request. */
  delayMs?: number;
  /** Answer 200 with what was received. */
  echo?: boolean;
  /** How many requests the fault applies to (unlimited when absent). */
  times?: number;
}
