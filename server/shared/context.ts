import type { Server as SocketServer } from 'socket.io';

import type { DevChain } from '../chain/devChain';
import type { ServerSettings } from './settings';
import type { LookupLimit } from './rateLimit';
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
  /** The request budget shared by searches and lookups of members, codes and accounts. */
  lookups: LookupLimit;
  /**
   * Values of the local chain published in "/chain/config.json" once it runs (its RPC
   * endpoint, treasury, exchange contracts...); read at each request.
   */
  chainPublished?: PublishedChainValues;
  /**
   * The local EVM chain (ganache in-process) with the rupiah token, escrow and vault; its
   * JSON-RPC endpoint is POST "/rpc" on the server origin.
   */
  chain?: DevChain;
}

export interface PublishedChainValues {
  rpcUrls?: string[];
  explorerUrl?: string;
  networkName?: string;
  treasury?: string;
  features?: Record<string, boolean>;
  depositRvtReward?: number;
  dex?: { router?: string; factory?: string; wkvt?: string };
}

export interface RequestLogEntry {
  method: string;
  path: string;
  status: number;
  /** Whether the request carried an Authorization header (never the header itself). */
  withToken: boolean;
}

export interface Fault {
  /** Answer with this status and an Indonesian message. */
  status?: number;
  /** With `status`: answer with an empty body instead. */
  emptyBody?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Handle the request, then close the connection instead of sending the answer (a lost reply). */
  dropReply?: boolean;
  /** Wait this long before handling the request. */
  delayMs?: number;
  /** Answer 200 with what was received. */
  echo?: boolean;
  /** Answer 200 (or `status`, when given) with exactly this body (tests of reply shapes). */
  body?: unknown;
  /** Handle the request, then answer with this function's rewrite of the JSON body (tests of reply shapes). */
  reshape?: (body: unknown) => unknown;
  /** How many requests the fault applies to (unlimited when absent). */
  times?: number;
}
