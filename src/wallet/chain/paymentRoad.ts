// The payment road: every cash-wallet payment decides here between the own chain and the
// server's ledger. On chain it pays the rupiah token, journals the transaction hash under the
// payment reference as soon as the node accepted it, waits for one confirmation and reports
// the hash through the caller's report call. A journaled hash is reported again on the next
// attempt instead of being paid twice.
import { appConfig } from '@/app/config';
import { getKeyValueStore } from '@/platform/keyValueStorage';
import { zovuZizuApi } from '@/wallet/cash/zovuZizuApi';
import { getReceiveAddress } from '@/wallet/chain/deviceWallet';
import {
  payEscrow,
  requestWithdraw,
  rvidrEnabled,
  sendRupiah,
  waitChainTx,
  WalletError,
} from '@/wallet/chain/rvidrToken';

export const PENDING_TX_PREFIX = 'rvx_pending_tx:';
/** A journal entry is reported again only within 90 minutes and for the same amount. */
export const PENDING_TX_MAX_AGE_MS = 5_400_000;
/** How long a spend waits for the confirmation before it stops (the journal keeps the hash). */
export const CONFIRMATION_TIMEOUT_MS = 120_000;

export const NOT_READY_MESSAGE = 'Aktifkan Dompet Rivanta dulu di menu Dompet untuk bertransaksi.';
export const WALLET_MISMATCH_MESSAGE =
  'Wallet di perangkat ini tidak cocok dengan wallet akun Anda. Demi keamanan dana, transaksi diblokir. Silakan hubungi Admin Rivanta untuk pemulihan wallet.';
export const ESCROW_DATA_MISSING_MESSAGE = 'Data pembayaran belum lengkap. Perbarui aplikasi.';
export const REREPORT_SUFFIX =
  '. Pembayaran sudah terkirim; tekan bayar lagi untuk melaporkan ulang (tidak akan terpotong dua kali).';
export const CONNECTION_LOST_TEXT = 'Koneksi terputus';
export const CONFIRMATION_TIMEOUT_TEXT = 'Konfirmasi jaringan belum diterima';
export const TX_REVERTED_MESSAGE =
  'Pembayaran ditolak oleh jaringan Rivanta, saldo RVIDR tidak terpotong. Silakan coba lagi.';

export interface OnchainStatus {
  enabled?: boolean;
  hasWallet?: boolean;
  address?: string | null;
  realName?: string;
  balance?: number;
  withdrawOpen?: boolean;
  [key: string]: unknown;
}

export interface Readiness {
  ready: boolean;
  mismatch?: boolean;
  status?: OnchainStatus;
  myAddr?: string;
  registered?: string;
}

export interface PendingTx {
  hash: string;
  amount: number;
  at: number;
}

export type EscrowOption =
  | { module: string; storeId?: string | number | null; ref: string; withdraw?: false }
  | { withdraw: true; ref: string };

export interface SpendResult<T = unknown> {
  onchain: boolean;
  txHash?: string;
  result: T;
  resumed?: true;
}

type ReportCall<T> = (txHash: string) => Promise<T>;

let confirmationTimeoutMs = CONFIRMATION_TIMEOUT_MS;

/** Shortens the confirmation limit (tests). */
export function setConfirmationTimeoutForTests(ms: number | null): void {
  confirmationTimeoutMs = ms ?? CONFIRMATION_TIMEOUT_MS;
}

// --- journal ----------------------------------------------------------------------------------

const journalKey = (ref: string) => `${PENDING_TX_PREFIX}${ref}`;

/** The valid journal entry for this reference and amount, else null (an invalid one is removed). */
export async function readPendingTx(ref: string, amount: number): Promise<PendingTx | null> {
  if (!ref) return null;
  let raw: string | null;
  let entry: Partial<PendingTx> | null;
  try {
    raw = await getKeyValueStore().getItem(journalKey(ref));
    if (raw === null) return null;
    entry = JSON.parse(raw) as Partial<PendingTx> | null;
  } catch {
    return null;
  }
  const at = typeof entry?.at === 'number' ? entry.at : Number.NaN;
  const valid =
    !!entry &&
    typeof entry.hash === 'string' &&
    entry.hash !== '' &&
    Date.now() - at <= PENDING_TX_MAX_AGE_MS &&
    Number(entry.amount) === Number(amount);
  if (valid) return entry as PendingTx;
  await removePendingTx(ref);
  return null;
}

async function writePendingTx(ref: string, entry: PendingTx): Promise<void> {
  if (!ref) return;
  await getKeyValueStore()
    .setItem(journalKey(ref), JSON.stringify(entry))
    .catch(() => undefined);
}

async function removePendingTx(ref: string): Promise<void> {
  if (!ref) return;
  await getKeyValueStore()
    .removeItem(journalKey(ref))
    .catch(() => undefined);
}

// --- report -----------------------------------------------------------------------------------

function httpStatus(error: unknown): number | undefined {
  const e = error as { status?: unknown; response?: { status?: unknown } } | null;
  const status = e?.status ?? e?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** A refusal the server will give again: the journal entry goes. 401, 408 and 429 are not final. */
function isFinalRefusal(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status <= 499 && ![401, 408, 429].includes(status);
}

/** The failure, marked as "sent but not reported": its hash and the re-report text. */
function keptForReReport(error: unknown, hash: string, fallbackText = CONNECTION_LOST_TEXT): Error {
  const e = (error instanceof Error ? error : new Error(String(error ?? ''))) as Error & {
    pendingTx?: string;
    response?: { data?: { message?: unknown } };
  };
  const serverMessage = e.response?.data?.message;
  const base =
    typeof serverMessage === 'string' && serverMessage.trim()
      ? serverMessage
      : e.message && e.message.trim()
        ? e.message
        : fallbackText;
  e.message = `${base}${REREPORT_SUFFIX}`;
  e.pendingTx = hash;
  return e;
}

async function report<T>(hash: string, ref: string, onchainCall: ReportCall<T>): Promise<T> {
  try {
    const reply = await onchainCall(hash);
    await removePendingTx(ref);
    return reply;
  } catch (error) {
    if (isFinalRefusal(httpStatus(error))) {
      await removePendingTx(ref);
      throw error;
    }
    throw keptForReReport(error, hash);
  }
}

/** Journal, confirmation wait (bounded), then the report. */
async function settle<T>(
  hash: string,
  amount: number,
  ref: string,
  onchainCall: ReportCall<T>,
): Promise<SpendResult<T>> {
  await writePendingTx(ref, { hash, amount, at: Date.now() });
  let receipt: Awaited<ReturnType<typeof waitChainTx>> | null = null;
  try {
    receipt = await waitChainTx(hash, 1, confirmationTimeoutMs);
  } catch (error) {
    if ((error as { code?: string } | null)?.code === 'TIMEOUT') {
      const timedOut = new Error(CONFIRMATION_TIMEOUT_TEXT);
      throw keptForReReport(timedOut, hash);
    }
    // Any other failure of the wait: go on to the report; the server checks the chain itself.
  }
  if (receipt && receipt.status === 0) {
    // Mined and reverted: nothing was paid, so there is nothing to report again.
    await removePendingTx(ref);
    const error = new WalletError(TX_REVERTED_MESSAGE, 'TX_REVERTED') as WalletError & { txHash?: string };
    error.txHash = hash;
    throw error;
  }
  return { onchain: true, txHash: hash, result: await report(hash, ref, onchainCall) };
}

async function resume<T>(entry: PendingTx, ref: string, onchainCall: ReportCall<T>): Promise<SpendResult<T>> {
  const result = await report(entry.hash, ref, onchainCall);
  return { onchain: true, txHash: entry.hash, result, resumed: true };
}

// --- readiness --------------------------------------------------------------------------------

function chainConfigured(): boolean {
  const chain = appConfig.crypto.chain;
  return Boolean(chain.chainId) && Boolean(String(chain.treasury ?? '').trim());
}

export async function onchainReady(): Promise<Readiness> {
  try {
    if (!chainConfigured()) return { ready: false };
    const myAddr = await getReceiveAddress().catch(() => '');
    if (!myAddr) return { ready: false };
    let status: OnchainStatus;
    try {
      status = ((await zovuZizuApi.onchainBalance()) ?? {}) as OnchainStatus;
    } catch {
      return { ready: false };
    }
    const registered = typeof status.address === 'string' ? status.address : '';
    const mismatch =
      Boolean(status.hasWallet) && registered !== '' && registered.toLowerCase() !== myAddr.toLowerCase();
    const ready = Boolean(status.enabled) && Boolean(status.hasWallet) && !mismatch;
    return { ready, mismatch, status, myAddr, registered };
  } catch {
    return { ready: false };
  }
}

export async function checkWalletMismatch(): Promise<{
  mismatch: boolean;
  registered?: string;
  device?: string;
  status?: OnchainStatus;
}> {
  try {
    if (!appConfig.crypto.chain.chainId) return { mismatch: false };
    const device = await getReceiveAddress().catch(() => '');
    const status = (await zovuZizuApi.onchainBalance().catch(() => null)) as OnchainStatus | null;
    const registered = typeof status?.address === 'string' ? status.address : '';
    if (device && status?.hasWallet && registered) {
      return { mismatch: registered.toLowerCase() !== device.toLowerCase(), registered, device, status };
    }
    return { mismatch: false, registered, device };
  } catch {
    return { mismatch: false };
  }
}

const mismatchError = () => new WalletError(WALLET_MISMATCH_MESSAGE, 'WALLET_MISMATCH');
const notReadyError = () => new WalletError(NOT_READY_MESSAGE, 'WALLET_NOT_READY');

// --- one spend per reference ------------------------------------------------------------------

const inFlight = new Map<string, Promise<SpendResult<unknown>>>();

/**
 * Runs the spend, or joins the one already running for this reference and amount, so that a
 * double tap never signs two payments. Empty references are never joined.
 */
function once<T>(ref: string, amount: number, run: () => Promise<SpendResult<T>>): Promise<SpendResult<T>> {
  if (!ref) return run();
  const key = `${ref}\u0000${Number(amount)}`;
  const running = inFlight.get(key);
  if (running) return running as Promise<SpendResult<T>>;
  const started = run().finally(() => inFlight.delete(key));
  inFlight.set(key, started as Promise<SpendResult<unknown>>);
  return started;
}

// --- spends -----------------------------------------------------------------------------------

/** `checked`: the caller has just read the journal and found the account ready. */
async function onchainSpend<T>(
  args: {
    totalAmountIdr: number;
    onchainCall: ReportCall<T>;
    pendingKey: string;
    escrow?: EscrowOption | null;
  },
  checked?: Readiness,
): Promise<SpendResult<T>> {
  const ref = args.pendingKey ?? '';
  if (!checked) {
    const entry = await readPendingTx(ref, args.totalAmountIdr);
    if (entry) return resume(entry, ref, args.onchainCall);
  }
  const readiness = checked ?? (await onchainReady());
  if (readiness.mismatch) throw mismatchError();
  if (!readiness.ready) throw notReadyError();
  if (!(await rvidrEnabled())) throw notReadyError();
  const escrow = args.escrow;
  if (!escrow || !escrow.ref) throw new WalletError(ESCROW_DATA_MISSING_MESSAGE);

  const { hash } = escrow.withdraw
    ? await requestWithdraw({ ref: escrow.ref, amountIdr: args.totalAmountIdr })
    : await payEscrow({
        module: escrow.module,
        storeId: escrow.storeId,
        ref: escrow.ref,
        amountIdr: args.totalAmountIdr,
      });
  return settle(hash, args.totalAmountIdr, ref, args.onchainCall);
}

/** Pays on chain when the account is ready, on the ledger when the server says on-chain is off. */
export function spendOnchainOrLedger<T = unknown, L = unknown>(args: {
  totalAmountIdr: number;
  onchainCall: ReportCall<T>;
  ledgerCall: () => Promise<L>;
  pendingKey: string;
  escrow?: EscrowOption | null;
}): Promise<SpendResult<T | L>> {
  const ref = args.pendingKey ?? '';
  return once<T | L>(ref, args.totalAmountIdr, async () => {
    const entry = await readPendingTx(ref, args.totalAmountIdr);
    if (entry) return resume(entry, ref, args.onchainCall);

    const readiness = await onchainReady();
    if (readiness.mismatch) throw mismatchError();
    if (readiness.ready) return onchainSpend(args, readiness);
    const ledger = async (): Promise<SpendResult<L>> => ({ onchain: false, result: await args.ledgerCall() });
    if (readiness.status) {
      if (readiness.status.enabled === false) return ledger();
      throw notReadyError();
    }
    // Ended early (no chain settings, no device wallet, or no status): ask the server once more.
    let status: OnchainStatus | null = null;
    try {
      status = (await zovuZizuApi.onchainBalance()) as OnchainStatus;
    } catch {
      status = null;
    }
    if (status && status.enabled === false) return ledger();
    throw notReadyError();
  });
}

/** On chain only (bank withdrawals): never falls back to the ledger. */
export function spendOnchain<T = unknown>(args: {
  totalAmountIdr: number;
  onchainCall: ReportCall<T>;
  pendingKey: string;
  escrow?: EscrowOption | null;
}): Promise<SpendResult<T>> {
  return once<T>(args.pendingKey ?? '', args.totalAmountIdr, () => onchainSpend(args));
}

/** A direct rupiah transfer to an address (member transfers), journaled and reported like a spend. */
export function sendOnchainTo<T = unknown>(args: {
  to: string;
  amountIdr: number;
  onchainCall: ReportCall<T>;
  pendingKey: string;
}): Promise<SpendResult<T>> {
  const ref = args.pendingKey ?? '';
  return once<T>(ref, args.amountIdr, async () => {
    const entry = await readPendingTx(ref, args.amountIdr);
    if (entry) return resume(entry, ref, args.onchainCall);
    const readiness = await onchainReady();
    if (readiness.mismatch) throw mismatchError();
    if (!readiness.ready) throw notReadyError();
    const { hash } = await sendRupiah({ to: args.to, amountIdr: args.amountIdr });
    return settle(hash, args.amountIdr, ref, args.onchainCall);
  });
}
