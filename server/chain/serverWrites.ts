// The server's own chain writes (mints, refunds): each is signed and recorded under its booking
// key before it is sent, read back from the chain when its outcome is unknown, booked exactly once
// when the chain shows it mined, and sent again as the same signed transaction while it is not.
import { Transaction, type TransactionRequest } from 'ethers';

import { HttpError } from '../shared/http';
import type { DevChain } from './devChain';

export interface ServerWriteRecord {
  key: string;
  /** What the write is for, e.g. "mint" or "refund". */
  purpose: string;
  /** The signed transaction (null until signed). */
  raw: string | null;
  hash: string | null;
  nonce: number | null;
  /** "pending" until the chain shows the transaction mined ("booked") or never to be ("failed"). */
  status: 'pending' | 'booked' | 'failed';
  /** How many times the signed transaction was handed to the node. */
  sends: number;
}

interface Entry<T> {
  record: ServerWriteRecord;
  call: () => Promise<TransactionRequest>;
  book: (hash: string) => T;
  onFailed?: () => void;
  result?: T;
  running?: Promise<void>;
}

export interface ServerWriteSpec<T> {
  key: string;
  purpose: string;
  /** The call to sign: target and data (and value), without nonce or gas. */
  call: () => Promise<TransactionRequest>;
  /** Books what the write did, given its hash; runs once, when the chain shows it mined. */
  book: (hash: string) => T;
  /** Runs once when the chain shows the write can never happen (nothing moved). */
  onFailed?: () => void;
}

export const WRITE_PENDING = 'CHAIN_WRITE_PENDING';
export const WRITE_FAILED = 'CHAIN_WRITE_FAILED';

const entries = new WeakMap<DevChain, Map<string, Entry<unknown>>>();

function entriesOf(chain: DevChain): Map<string, Entry<unknown>> {
  let map = entries.get(chain);
  if (!map) {
    map = new Map();
    entries.set(chain, map);
  }
  return map;
}

/** The write recorded under a booking key, or null. */
export function serverWriteOf(chain: DevChain, key: string): ServerWriteRecord | null {
  return entriesOf(chain).get(key)?.record ?? null;
}

/** Whether a write under the key is recorded and not yet known to be mined or failed. */
export function writePending(chain: DevChain | undefined, key: string): boolean {
  return !!chain && serverWriteOf(chain, key)?.status === 'pending';
}

/**
 * Makes a write under its booking key, or joins the one already recorded: resolves to the
 * booking once the chain shows the transaction mined; throws `CHAIN_WRITE_PENDING` while the
 * chain shows nothing yet (the record stays, and `resumeServerWrites` or the next call with the
 * key sends the same transaction again), or `CHAIN_WRITE_FAILED` when nothing can have moved.
 */
export async function serverWrite<T>(chain: DevChain, spec: ServerWriteSpec<T>): Promise<T> {
  const map = entriesOf(chain);
  let entry = map.get(spec.key) as Entry<T> | undefined;
  if (!entry) {
    entry = {
      record: {
        key: spec.key,
        purpose: spec.purpose,
        raw: null,
        hash: null,
        nonce: null,
        status: 'pending',
        sends: 0,
      },
      call: spec.call,
      book: spec.book,
      onFailed: spec.onFailed,
    };
    map.set(spec.key, entry as Entry<unknown>);
  }
  await drive(chain, entry);
  // Still unknown: the same signed transaction once more, right away.
  if (entry.record.status === 'pending') await drive(chain, entry);
  return outcome(entry);
}

/** Sends again the write recorded under the key, with the same outcome rules as `serverWrite`. */
export async function joinServerWrite(chain: DevChain, key: string): Promise<unknown> {
  const entry = entriesOf(chain).get(key);
  if (!entry)
    throw new HttpError(503, 'Transaksi jaringan Rivanta gagal. Coba lagi beberapa saat.', WRITE_FAILED);
  await drive(chain, entry);
  return outcome(entry);
}

function outcome<T>(entry: Entry<T>): T {
  if (entry.record.status === 'booked') return entry.result as T;
  if (entry.record.status === 'failed') {
    throw new HttpError(503, 'Transaksi jaringan Rivanta gagal. Coba lagi beberapa saat.', WRITE_FAILED);
  }
  throw new HttpError(
    503,
    'Transaksi sedang diproses di jaringan Rivanta dan akan dicatat begitu terkonfirmasi.',
    WRITE_PENDING,
    { tx_hash: entry.record.hash },
  );
}

/** Sends again every write still pending; resolves to how many got booked. */
export async function resumeServerWrites(chain: DevChain): Promise<number> {
  let booked = 0;
  for (const entry of [...entriesOf(chain).values()]) {
    if (entry.record.status !== 'pending') continue;
    await drive(chain, entry);
    if (statusOf(entry) === 'booked') booked += 1;
  }
  return booked;
}

// Read after an await: the compiler would keep the status narrowed from before it.
const statusOf = (entry: Entry<unknown>): ServerWriteRecord['status'] => entry.record.status;

/** One attempt of a pending write (shared by concurrent callers), then the chain's answer. */
function drive<T>(chain: DevChain, entry: Entry<T>): Promise<void> {
  if (entry.record.status !== 'pending') return Promise.resolve();
  entry.running ??= attempt(chain, entry).finally(() => {
    entry.running = undefined;
  });
  return entry.running;
}

async function attempt<T>(chain: DevChain, entry: Entry<T>): Promise<void> {
  const { record } = entry;
  try {
    await chain.operatorWrite(async (overrides) => {
      if (record.hash && (await chain.provider.getTransactionReceipt(record.hash)))
        return { hash: record.hash };
      const mined = Number(
        await chain.request('eth_getTransactionCount', [chain.operator.address, 'latest']),
      );
      // Not signed yet, or its nonce went to another transaction: this one can never be mined.
      if (!record.raw || record.nonce === null || mined > record.nonce) {
        const populated = await chain.operator.populateTransaction({ ...(await entry.call()), ...overrides });
        const raw = await chain.operator.signTransaction(populated);
        Object.assign(record, { raw, hash: Transaction.from(raw).hash, nonce: overrides.nonce });
      }
      return { hash: await send(chain, record) };
    });
  } catch {
    // The chain is asked below what became of it.
  }
  await readChain(chain, entry);
}

/** Hands the signed transaction to the node (through the test fault, when one is set). */
async function send(chain: DevChain, record: ServerWriteRecord): Promise<string> {
  const fault = chain.state.writeFault?.(record) ?? null;
  if (fault === 'before-send') throw new Error('Chain write failed before it was sent');
  record.sends += 1;
  try {
    await chain.request('eth_sendRawTransaction', [record.raw]);
  } catch (error) {
    // The node may already hold it from an earlier send.
    if (!(await chain.provider.getTransaction(record.hash!))) throw error;
  }
  if (fault === 'reply-lost') throw new Error('Chain write sent, its reply lost');
  return record.hash!;
}

async function readChain<T>(chain: DevChain, entry: Entry<T>): Promise<void> {
  const { record } = entry;
  if (!record.raw) return fail(chain, entry); // nothing was signed, so nothing was sent
  const receipt = await chain.provider.getTransactionReceipt(record.hash!).catch(() => null);
  if (!receipt) return;
  if (receipt.status !== 1) return fail(chain, entry);
  record.status = 'booked';
  entry.result = entry.book(record.hash!);
}

function fail<T>(chain: DevChain, entry: Entry<T>): void {
  entry.record.status = 'failed';
  // A later call under the key starts a new write: the chain shows this one moved nothing.
  entriesOf(chain).delete(entry.record.key);
  entry.onFailed?.();
}
