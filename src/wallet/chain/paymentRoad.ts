// The payment road: every cash-wallet payment decides here between the own chain and the
// server's ledger, and this is the one place that makes sure a payment is neither made twice
// nor lost. On chain it signs the rupiah payment, writes it down in the journal (hash, signed
// bytes, amount and the report request) before it is sent, waits for one confirmation and
// reports it. A ledger payment is journaled the same way while its outcome is unknown. Before
// any new spend, every open journal entry is settled first; spends of the wallet run one at a
// time.
import { appConfig } from '@/app/config';
import { apiClient } from '@/core/apiClient';
import { getUser } from '@/core/tokenStorage';
import { getKeyValueStore } from '@/platform/keyValueStorage';
import { unwrapWithFallback, zovuZizuApi } from '@/wallet/cash/zovuZizuApi';
import { getReceiveAddress } from '@/wallet/chain/deviceWallet';
import {
  broadcastSigned,
  findPaymentHash,
  getChainProvider,
  isReferencePaid,
  payEscrow,
  requestWithdraw,
  rvidrEnabled,
  sendRupiah,
  TX_REVERTED_MESSAGE,
  waitChainTx,
  WalletError,
  type PaidRef,
  type SignedTx,
} from '@/wallet/chain/rvidrToken';
import { announceSettled } from '@/wallet/chain/settledPayments';
import { rupiahTight } from '@/wallet/chain/walletText';

export { TX_REVERTED_MESSAGE } from '@/wallet/chain/rvidrToken';

export const PENDING_TX_PREFIX = 'rvx_pending_tx:';
/** How long a spend waits for the confirmation before it stops (the journal keeps the hash). */
export const CONFIRMATION_TIMEOUT_MS = 120_000;

export const NOT_READY_MESSAGE = 'Aktifkan Dompet Rivanta dulu di menu Dompet untuk bertransaksi.';
export const WALLET_MISMATCH_MESSAGE =
  'Wallet di perangkat ini tidak cocok dengan wallet akun Anda. Demi keamanan dana, transaksi diblokir. Silakan hubungi Admin Rivanta untuk pemulihan wallet.';
export const ESCROW_DATA_MISSING_MESSAGE = 'Data pembayaran belum lengkap. Perbarui aplikasi.';
export const REREPORT_SUFFIX =
  '. Pembayaran sudah terkirim; tekan bayar lagi untuk melaporkan ulang (tidak akan terpotong dua kali).';
/** A failure's text for a screen whose button is not "bayar" (the chat's "Kirim"). */
export const pressAgainText = (message: string, button: string) =>
  message.replace('tekan bayar lagi', `tekan ${button} lagi`);
export const LEDGER_UNKNOWN_SUFFIX =
  '. Pembayaran mungkin sudah diproses; tekan bayar lagi untuk memeriksanya (tidak akan terpotong dua kali).';
export const CONNECTION_LOST_TEXT = 'Koneksi terputus';
export const CONFIRMATION_TIMEOUT_TEXT = 'Konfirmasi jaringan belum diterima';
export const JOURNAL_FAILED_MESSAGE =
  'Pembayaran belum dikirim: HP gagal menyimpan catatan pembayaran. Saldo tidak terpotong. Coba lagi.';
export const BAD_REQUEST_MESSAGE = 'Data pembayaran belum lengkap. Perbarui aplikasi.';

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

/**
 * A server call the road makes for the caller, and keeps in the journal so that it can make
 * it again after a restart: the report of an on-chain payment (the road adds `tx_hash` to the
 * body) or a ledger payment (sent as it is; the server answers a repeated idempotency key
 * with its first reply).
 */
export interface PaymentRequest {
  method: 'POST' | 'PUT' | 'PATCH';
  /** Path under the API base, e.g. "/wallet/zovuzizu/onchain/ppob". */
  path: string;
  body?: Record<string, unknown>;
  /** The request's own time limit in milliseconds (the client's default when absent). */
  timeoutMs?: number;
}

/** One journal entry, under "rvx_pending_tx:" + the payment reference. */
export interface PendingTx {
  /** The transaction hash; "" for a ledger payment. */
  hash: string;
  amount: number;
  at: number;
  /** The signed transaction, sent again as it is when the node does not know the hash. */
  raw?: string;
  from?: string;
  nonce?: number;
  /** Where the chain shows whether the reference is paid (escrow order, vault withdrawal). */
  paidRef?: PaidRef;
  /** The report of an on-chain payment, without the hash. */
  report?: PaymentRequest;
  /** A ledger payment whose outcome is not known. */
  ledger?: PaymentRequest;
  /** The account that made the payment, when known. */
  user?: string;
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

/** What `EARLIER_PAYMENT_SETTLED` and `EARLIER_PAYMENT_PENDING` carry about the earlier payment. */
export interface EarlierPayment {
  reference: string;
  /** The reference's prefix: "checkout", "food", "BUY", "TRF", "p2p", "bill" (else ""). */
  kind: string;
  amount: number;
  onchain: boolean;
  txHash?: string;
  /** The server's reply, when it accepted the payment. */
  result?: unknown;
  /** The body the payment was journaled with (the report's, without the hash, or the ledger's). */
  body?: Record<string, unknown>;
  /**
   * The server's refusal (or, while pending, the failure), when it did not; `sent` when the
   * chain shows the money left the wallet all the same.
   */
  refusal?: { message: string; status?: number; code?: string; sent?: boolean; paidBack?: boolean };
}

export type EarlierPaymentError = WalletError & { earlier: EarlierPayment };

let confirmationTimeoutMs = CONFIRMATION_TIMEOUT_MS;

/** Shortens the confirmation limit (tests). */
export function setConfirmationTimeoutForTests(ms: number | null): void {
  confirmationTimeoutMs = ms ?? CONFIRMATION_TIMEOUT_MS;
}

// --- journal ----------------------------------------------------------------------------------

const journalKey = (ref: string) => `${PENDING_TX_PREFIX}${ref}`;

function parseEntry(raw: string | null): PendingTx | null {
  if (raw === null) return null;
  try {
    const entry = JSON.parse(raw) as Partial<PendingTx> | null;
    if (!entry || typeof entry !== 'object') return null;
    if (typeof entry.hash !== 'string' || (entry.hash === '' && !entry.ledger)) return null;
    return { ...entry, amount: Number(entry.amount) } as PendingTx;
  } catch {
    return null;
  }
}

/** The journal entry of a reference, else null. Nothing is removed by reading. */
export async function readPendingTx(ref: string): Promise<PendingTx | null> {
  if (!ref) return null;
  try {
    return parseEntry(await getKeyValueStore().getItem(journalKey(ref)));
  } catch {
    return null;
  }
}

/** Every open journal entry, oldest first. Unreadable values stay where they are. */
export async function listPendingTx(): Promise<{ ref: string; entry: PendingTx }[]> {
  const store = getKeyValueStore();
  let keys: readonly string[];
  try {
    keys = await store.getAllKeys();
  } catch {
    return [];
  }
  const found: { ref: string; entry: PendingTx }[] = [];
  for (const key of keys) {
    if (!key.startsWith(PENDING_TX_PREFIX)) continue;
    const ref = key.slice(PENDING_TX_PREFIX.length);
    const entry = await readPendingTx(ref);
    if (ref && entry) found.push({ ref, entry });
  }
  return found.sort((a, b) => (a.entry.at || 0) - (b.entry.at || 0));
}

/** Written before anything is sent: a failing write stops the payment. */
async function writeBeforeSend(ref: string, entry: PendingTx): Promise<void> {
  if (!ref) return;
  try {
    await getKeyValueStore().setItem(journalKey(ref), JSON.stringify(entry));
  } catch {
    throw new WalletError(JOURNAL_FAILED_MESSAGE, 'JOURNAL_FAILED');
  }
}

async function removePendingTx(ref: string): Promise<void> {
  if (!ref) return;
  await getKeyValueStore()
    .removeItem(journalKey(ref))
    .catch(() => undefined);
}

/** "checkout", "food", "BUY", "TRF", "p2p" or "bill" from the reference's form. */
export function referenceKind(ref: string): string {
  const match = /^(checkout|food)_|^(BUY|TRF)-|^(p2p)-|^(bill):/.exec(ref);
  return match ? (match[1] ?? match[2] ?? match[3] ?? match[4] ?? '') : '';
}

async function currentUserId(): Promise<string | undefined> {
  const user = await getUser().catch(() => null);
  const id = (user as { id?: unknown } | null)?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

// --- requests ---------------------------------------------------------------------------------

function checkedRequest(request: PaymentRequest | undefined | null): PaymentRequest {
  const ok =
    !!request &&
    ['POST', 'PUT', 'PATCH'].includes(request.method) &&
    typeof request.path === 'string' &&
    /^\/[^\s?#]*$/.test(request.path) &&
    !request.path.split('/').includes('..') &&
    (request.body === undefined || (typeof request.body === 'object' && request.body !== null));
  if (!ok) throw new WalletError(BAD_REQUEST_MESSAGE, 'BAD_PAYMENT_REQUEST');
  return request!;
}

async function send(request: PaymentRequest, extra: Record<string, unknown> = {}): Promise<unknown> {
  const res = await apiClient.request({
    method: request.method,
    url: request.path,
    data: { ...(request.body ?? {}), ...extra },
    ...(typeof request.timeoutMs === 'number' && request.timeoutMs > 0 ? { timeout: request.timeoutMs } : {}),
  });
  return unwrapWithFallback(res.data);
}

/**
 * Whether the server paid a refused payment back to the wallet: its reference is over, and the
 * next press is a new payment under a new reference. Read from the refusal's `paid_back`
 * detail or its "PAYMENT_RETURNED" code, on the failure itself or on the earlier payment it
 * names (with `reference`, only when that earlier payment was made under it).
 */
export function paidBack(failure: unknown, reference?: string): boolean {
  const f = failure as {
    code?: unknown;
    response?: { data?: { details?: { paid_back?: unknown } } };
    earlier?: EarlierPayment;
  } | null;
  if (f?.earlier) {
    return !!f.earlier.refusal?.paidBack && (reference === undefined || f.earlier.reference === reference);
  }
  return f?.code === 'PAYMENT_RETURNED' || f?.response?.data?.details?.paid_back === true;
}

function httpStatus(error: unknown): number | undefined {
  const e = error as { status?: unknown; response?: { status?: unknown } } | null;
  const status = e?.status ?? e?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** A refusal the server will give again: the journal entry goes. 401, 408 and 429 are not final. */
function isFinalRefusal(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status <= 499 && ![401, 408, 429].includes(status);
}

function serverMessage(error: unknown): string {
  const e = error as { message?: unknown; response?: { data?: { message?: unknown } } } | null;
  const fromServer = e?.response?.data?.message;
  if (typeof fromServer === 'string' && fromServer.trim()) return fromServer.trim();
  return typeof e?.message === 'string' ? e.message.trim() : '';
}

/** The text before a suffix that starts a new sentence, without its own closing stops. */
function withSuffix(base: string, suffix: string): string {
  return `${base.replace(/[\s.…]+$/u, '')}${suffix}`;
}

/** The failure, marked as "sent but not reported": its hash and the re-report text. */
function keptForReReport(error: unknown, hash: string, suffix = REREPORT_SUFFIX): Error {
  const e = (error instanceof Error ? error : new Error(String(error ?? ''))) as Error & {
    pendingTx?: string;
    reason?: string;
  };
  const reason = serverMessage(e) || CONNECTION_LOST_TEXT;
  e.message = withSuffix(reason, suffix);
  e.reason = reason;
  if (hash) e.pendingTx = hash;
  return e;
}

// --- settling one entry -----------------------------------------------------------------------

type Outcome =
  | { state: 'accepted'; result: unknown; txHash?: string; resumedHash?: string }
  /** The server refused it for good, or the chain reverted it: the entry is gone. */
  | { state: 'refused'; error: Error }
  /** Never left the wallet (its nonce went to another transaction): the entry is gone. */
  | { state: 'never' }
  /** Still open: the error tells why, the entry stays. */
  | { state: 'open'; error: Error };

/** The receipt of a journaled transaction, sending it again when the node does not know it. */
async function confirmOnChain(
  entry: PendingTx,
  fresh: boolean,
): Promise<'mined' | 'reverted' | 'never' | 'unknown'> {
  if (!fresh) {
    const provider = getChainProvider();
    const receipt = await provider.getTransactionReceipt(entry.hash);
    if (receipt) return receipt.status === 1 ? 'mined' : 'reverted';
    const known = await provider.getTransaction(entry.hash);
    if (!known) {
      if (!entry.raw || !entry.from || typeof entry.nonce !== 'number') return 'unknown';
      const used = await provider.getTransactionCount(entry.from, 'latest');
      if (used > entry.nonce) {
        // Mined in the meantime, or the nonce went to another transaction.
        const late = await provider.getTransactionReceipt(entry.hash);
        if (!late) return 'never';
        return late.status === 1 ? 'mined' : 'reverted';
      }
      try {
        await broadcastSigned(entry.raw, entry.hash);
      } catch (error) {
        if ((error as { broadcastRefused?: boolean }).broadcastRefused) return 'never';
        throw error;
      }
    }
  }
  const receipt = await waitChainTx(entry.hash, 1, confirmationTimeoutMs);
  return receipt.status === 1 ? 'mined' : 'reverted';
}

/**
 * Whether a transaction left the wallet, by its receipt: true when mined, false when it
 * reverted, null while the chain cannot say (no receipt yet, or the node cannot be asked).
 */
async function leftTheWallet(hash: string): Promise<boolean | null> {
  try {
    const receipt = await getChainProvider().getTransactionReceipt(hash);
    return receipt ? receipt.status === 1 : null;
  } catch {
    return null;
  }
}

/**
 * A refusal of a transaction the chain shows mined: the money has left the wallet, and the error
 * says so (`sentTxHash`) instead of passing for a failed payment.
 */
function markedSent(error: unknown, hash: string): Error {
  const e = (error instanceof Error ? error : new Error(String(error ?? ''))) as Error & {
    sentTxHash?: string;
  };
  e.sentTxHash = hash;
  return e;
}

/** The text for a payment that left the wallet while the server refused its report, else null. */
export function moneyLeftText(failure: unknown, amount: number): string | null {
  const e = failure as { sentTxHash?: unknown; reason?: unknown } | null;
  if (typeof e?.sentTxHash !== 'string' || !e.sentTxHash) return null;
  const reason = withSuffix(serverMessage(failure) || CONNECTION_LOST_TEXT, '');
  return `${rupiahTight(amount)} sudah keluar dari Dompet Rivanta (hash ${e.sentTxHash}), tetapi server menolak mencatatnya: ${reason}. Jangan kirim ulang; hubungi Admin Rivanta dengan hash ini.`;
}

export const MONEY_LEFT_TITLE = 'Dana sudah terkirim';

async function reportHash(ref: string, hash: string, request: PaymentRequest): Promise<Outcome> {
  try {
    const result = await send(request, { tx_hash: hash });
    await removePendingTx(ref);
    return { state: 'accepted', result, txHash: hash };
  } catch (error) {
    if (isFinalRefusal(httpStatus(error))) {
      // The entry goes only once the chain tells whether the money left; until then the
      // refusal is reported again on the next attempt, and the chain asked again.
      const sent = await leftTheWallet(hash);
      if (sent === null) return { state: 'open', error: keptForReReport(error, hash, LEDGER_UNKNOWN_SUFFIX) };
      await removePendingTx(ref);
      // Money the server paid back is in the wallet again: not a payment that left it.
      return {
        state: 'refused',
        error: sent && !paidBack(error) ? markedSent(error, hash) : (error as Error),
      };
    }
    return { state: 'open', error: keptForReReport(error, hash) };
  }
}

/**
 * After a revert, the chain is asked whether the reference is paid anyway (by another
 * transaction of the same payment); if so, that payment is the one reported.
 */
async function earlierPaymentOf(paidRef: PaidRef | undefined): Promise<string | null> {
  if (!paidRef) return null;
  try {
    return (await isReferencePaid(paidRef)) ? await findPaymentHash(paidRef) : null;
  } catch {
    return null;
  }
}

function revertedError(hash: string): Error {
  return Object.assign(new WalletError(TX_REVERTED_MESSAGE, 'TX_REVERTED'), { txHash: hash });
}

/** Reports another transaction of the same reference, journaled first. */
async function reportEarlier(ref: string, entry: PendingTx, hash: string, report: PaymentRequest) {
  const moved: PendingTx = { ...entry, hash, raw: undefined, from: undefined, nonce: undefined };
  await writeBeforeSend(ref, moved).catch(() => undefined);
  const outcome = await reportHash(ref, hash, report);
  return outcome.state === 'accepted' ? { ...outcome, resumedHash: hash } : outcome;
}

/** Brings a chain entry to its end where possible: confirmed and reported, or cleared. */
async function settleChainEntry(
  ref: string,
  entry: PendingTx,
  report: PaymentRequest,
  fresh: boolean,
): Promise<Outcome> {
  let onChain: Awaited<ReturnType<typeof confirmOnChain>>;
  try {
    onChain = await confirmOnChain(entry, fresh);
  } catch (error) {
    if ((error as { code?: string } | null)?.code === 'TIMEOUT') {
      return { state: 'open', error: keptForReReport(new Error(CONFIRMATION_TIMEOUT_TEXT), entry.hash) };
    }
    // The chain could not be asked: the server checks the chain itself when it gets the report.
    onChain = 'unknown';
  }
  if (onChain === 'never') {
    await removePendingTx(ref);
    return { state: 'never' };
  }
  if (onChain === 'reverted') {
    const earlier = await earlierPaymentOf(entry.paidRef);
    if (earlier && earlier.toLowerCase() !== entry.hash.toLowerCase()) {
      return reportEarlier(ref, entry, earlier, report);
    }
    await removePendingTx(ref);
    return { state: 'refused', error: revertedError(entry.hash) };
  }
  return reportHash(ref, entry.hash, report);
}

async function settleLedgerEntry(ref: string, request: PaymentRequest): Promise<Outcome> {
  try {
    const result = await send(request);
    await removePendingTx(ref);
    return { state: 'accepted', result };
  } catch (error) {
    if (isFinalRefusal(httpStatus(error))) {
      await removePendingTx(ref);
      return { state: 'refused', error: error as Error };
    }
    return { state: 'open', error: keptForReReport(error, '', LEDGER_UNKNOWN_SUFFIX) };
  }
}

function settleEntry(ref: string, entry: PendingTx, report?: PaymentRequest): Promise<Outcome> | null {
  if (entry.ledger) return settleLedgerEntry(ref, entry.ledger);
  const request = entry.report ?? report;
  // An entry without its report request (written by an older version) waits for its own
  // payment's next attempt, which brings the request.
  if (!request) return null;
  return settleChainEntry(ref, entry, request, false);
}

// --- the earlier payment ----------------------------------------------------------------------

function earlierOf(ref: string, entry: PendingTx, outcome: Outcome): EarlierPayment {
  const earlier: EarlierPayment = {
    reference: ref,
    kind: referenceKind(ref),
    amount: entry.amount,
    onchain: !entry.ledger,
  };
  const body = (entry.report ?? entry.ledger)?.body;
  if (body) earlier.body = body;
  if (outcome.state === 'accepted') {
    earlier.result = outcome.result;
    if (outcome.txHash) earlier.txHash = outcome.txHash;
  } else if (outcome.state === 'refused' || outcome.state === 'open') {
    const e = outcome.error as { status?: number; code?: string; reason?: string; sentTxHash?: string };
    earlier.refusal = {
      message: e.reason ?? serverMessage(outcome.error),
      ...(typeof e.status === 'number' ? { status: e.status } : {}),
      ...(typeof e.code === 'string' ? { code: e.code } : {}),
      // Paid back by the server, the money that left the wallet is in it again.
      ...(paidBack(outcome.error) ? { paidBack: true } : e.sentTxHash ? { sent: true } : {}),
    };
    if (entry.hash) earlier.txHash = entry.hash;
  }
  return earlier;
}

function earlierSettledError(earlier: EarlierPayment): EarlierPaymentError {
  const amount = rupiahTight(earlier.amount);
  const message = earlier.refusal?.sent
    ? `Pembayaran sebelumnya sebesar ${amount} sudah keluar dari Dompet Rivanta (hash ${earlier.txHash ?? ''}), tetapi ditolak server: ${withSuffix(earlier.refusal.message, '')}. Tidak ada pembayaran baru yang dibuat; hubungi Admin Rivanta dengan hash ini.`
    : earlier.refusal
      ? `Pembayaran sebelumnya sebesar ${amount} ditolak server: ${withSuffix(earlier.refusal.message, '')}. Tidak ada pembayaran baru yang dibuat; tekan bayar lagi untuk membayar.`
      : `Pembayaran sebelumnya sebesar ${amount} sudah berhasil diproses. Tidak ada pembayaran baru yang dibuat.`;
  return Object.assign(new WalletError(message, 'EARLIER_PAYMENT_SETTLED'), { earlier });
}

function earlierPendingError(earlier: EarlierPayment): EarlierPaymentError {
  const amount = rupiahTight(earlier.amount);
  const reason = withSuffix(earlier.refusal?.message || CONNECTION_LOST_TEXT, '');
  const message = `Pembayaran sebelumnya sebesar ${amount} belum selesai (${reason}). Tekan bayar lagi untuk menyelesaikannya; saldo tidak terpotong dua kali.`;
  return Object.assign(new WalletError(message, 'EARLIER_PAYMENT_PENDING'), { earlier });
}

/** The call's own result from its reference's entry, as the first attempt would have given it. */
function ownResult<T>(entry: PendingTx, outcome: Outcome): SpendResult<T> | null {
  switch (outcome.state) {
    case 'accepted': {
      const txHash = outcome.resumedHash ?? outcome.txHash;
      return {
        onchain: !entry.ledger,
        ...(txHash ? { txHash } : {}),
        result: outcome.result as T,
        resumed: true,
      };
    }
    case 'never':
      return null;
    default:
      throw outcome.error;
  }
}

/**
 * Settles every open entry of this account before anything new is paid. Returns the call's
 * own result when its reference had an entry for the same amount that settled; fails with
 * "EARLIER_PAYMENT_SETTLED" when another payment was settled (or its own for another amount),
 * and with "EARLIER_PAYMENT_PENDING" when one is still open; resolves null when the way is
 * clear for a new payment.
 */
async function settleFirst<T>(
  ref: string,
  amount: number,
  report: PaymentRequest | undefined,
): Promise<SpendResult<T> | null> {
  const entries = await listPendingTx();
  if (entries.length === 0) return null;
  const [device, user] = await Promise.all([getReceiveAddress().catch(() => ''), currentUserId()]);
  let settled: EarlierPayment | null = null;
  let pending: EarlierPayment | null = null;
  let own: SpendResult<T> | null = null;
  let ownError: unknown = null;
  for (const { ref: entryRef, entry } of entries) {
    if (entry.user && user && entry.user !== user) continue;
    if (!entry.ledger && entry.from && device && entry.from.toLowerCase() !== device.toLowerCase()) continue;
    const isOwn = ref !== '' && entryRef === ref;
    const running = settleEntry(entryRef, entry, isOwn ? report : undefined);
    if (!running) continue;
    const outcome = await running;
    if (isOwn && Number(entry.amount) === Number(amount)) {
      try {
        own = ownResult<T>(entry, outcome);
      } catch (error) {
        ownError = error;
      }
      continue;
    }
    if (outcome.state === 'never') continue;
    const earlier = earlierOf(entryRef, entry, outcome);
    if (outcome.state === 'open') pending ??= earlier;
    else settled ??= earlier;
    // Every accepted one is told, not only the one the error names.
    if (outcome.state === 'accepted') announceSettled(earlier);
  }
  if (own) return own;
  if (ownError) throw ownError;
  if (settled) throw earlierSettledError(settled);
  if (pending) throw earlierPendingError(pending);
  return null;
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

// --- one spend at a time ----------------------------------------------------------------------

const inFlight = new Map<string, Promise<SpendResult<unknown>>>();
let queue: Promise<unknown> = Promise.resolve();

/**
 * Runs the spend after every spend started before it (one wallet, one nonce sequence, and
 * the journal settled in order), or joins the one already running or waiting for this
 * reference and amount, so that a double tap never signs two payments.
 */
function serial<T>(ref: string, amount: number, run: () => Promise<SpendResult<T>>): Promise<SpendResult<T>> {
  const key = `${ref}\u0000${Number(amount)}`;
  const running = ref ? inFlight.get(key) : undefined;
  if (running) return running as Promise<SpendResult<T>>;
  const started = queue.then(run, run);
  queue = started.catch(() => undefined);
  if (ref) {
    inFlight.set(key, started as Promise<SpendResult<unknown>>);
    void started.catch(() => undefined).finally(() => inFlight.delete(key));
  }
  return started;
}

// --- spends -----------------------------------------------------------------------------------

interface OnchainArgs {
  totalAmountIdr: number;
  reportRequest: PaymentRequest;
  pendingKey: string;
  escrow?: EscrowOption | null;
}

/** Journal first, then broadcast, then the confirmation and the report. */
async function payAndSettle<T>(
  ref: string,
  amount: number,
  report: PaymentRequest,
  pay: (beforeBroadcast: (signed: SignedTx) => Promise<void>) => Promise<SignedTx>,
  reportAtOnce = false,
): Promise<SpendResult<T>> {
  const user = await currentUserId();
  let entry: PendingTx | null = null;
  try {
    await pay(async (signed) => {
      entry = {
        hash: signed.hash,
        amount,
        at: Date.now(),
        raw: signed.raw,
        from: signed.from,
        nonce: signed.nonce,
        ...(signed.paidRef ? { paidRef: signed.paidRef } : {}),
        report,
        ...(user ? { user } : {}),
      };
      await writeBeforeSend(ref, entry);
    });
  } catch (error) {
    const e = error as { code?: string; txHash?: string; paidRef?: PaidRef; broadcastRefused?: boolean };
    const written = entry as PendingTx | null;
    if (e.code === 'REFERENCE_PAID' && e.txHash) {
      // The server names the transaction that already paid this reference: report that one.
      const found: PendingTx = { hash: e.txHash, amount, at: Date.now(), report, ...(user ? { user } : {}) };
      await writeBeforeSend(ref, found);
      const outcome = await settleChainEntry(ref, found, report, false);
      return ownResult<T>(found, outcome) ?? Promise.reject(revertedError(e.txHash));
    }
    if (e.code === 'TX_REVERTED' && e.paidRef) {
      const earlier = await earlierPaymentOf(e.paidRef);
      if (earlier) {
        const found: PendingTx = { hash: earlier, amount, at: Date.now(), report, ...(user ? { user } : {}) };
        await writeBeforeSend(ref, found);
        return ownResult<T>(found, await reportHash(ref, earlier, report)) as SpendResult<T>;
      }
    }
    if (written && e.broadcastRefused) await removePendingTx(ref);
    else if (written && e.code === 'BROADCAST_UNKNOWN') throw keptForReReport(error, written.hash);
    throw error;
  }
  const sent = entry as PendingTx | null;
  if (!sent) throw new WalletError(JOURNAL_FAILED_MESSAGE, 'JOURNAL_FAILED');
  // Reported at once, the server checks the chain itself; a hash not mined yet stays journaled.
  const outcome = reportAtOnce
    ? await reportHash(ref, sent.hash, report)
    : await settleChainEntry(ref, sent, report, true);
  if (outcome.state === 'accepted') {
    const txHash = outcome.resumedHash ?? sent.hash;
    return {
      onchain: true,
      txHash,
      result: outcome.result as T,
      ...(outcome.resumedHash ? { resumed: true as const } : {}),
    };
  }
  if (outcome.state === 'never') throw revertedError(sent.hash);
  throw outcome.error;
}

async function onchainSpend<T>(args: OnchainArgs, checked?: Readiness): Promise<SpendResult<T>> {
  const ref = args.pendingKey ?? '';
  const report = checkedRequest(args.reportRequest);
  const readiness = checked ?? (await onchainReady());
  if (readiness.mismatch) throw mismatchError();
  if (!readiness.ready) throw notReadyError();
  if (!(await rvidrEnabled())) throw notReadyError();
  const escrow = args.escrow;
  if (!escrow || !escrow.ref) throw new WalletError(ESCROW_DATA_MISSING_MESSAGE);
  const amount = args.totalAmountIdr;
  return payAndSettle<T>(ref, amount, report, (beforeBroadcast) =>
    escrow.withdraw
      ? requestWithdraw({ ref: escrow.ref, amountIdr: amount }, { beforeBroadcast })
      : payEscrow(
          { module: escrow.module, storeId: escrow.storeId, ref: escrow.ref, amountIdr: amount },
          { beforeBroadcast },
        ),
  );
}

/** A ledger payment, journaled while its outcome is unknown. */
async function ledgerSpend<L>(ref: string, amount: number, request: PaymentRequest): Promise<SpendResult<L>> {
  const user = await currentUserId();
  await writeBeforeSend(ref, {
    hash: '',
    amount,
    at: Date.now(),
    ledger: request,
    ...(user ? { user } : {}),
  });
  const outcome = await settleLedgerEntry(ref, request);
  if (outcome.state === 'accepted') return { onchain: false, result: outcome.result as L };
  throw (outcome as { error: Error }).error;
}

/** Pays on chain when the account is ready, on the ledger when the server says on-chain is off. */
export function spendOnchainOrLedger<T = unknown, L = unknown>(args: {
  totalAmountIdr: number;
  reportRequest: PaymentRequest;
  ledgerRequest: PaymentRequest;
  pendingKey: string;
  escrow?: EscrowOption | null;
}): Promise<SpendResult<T | L>> {
  const ref = args.pendingKey ?? '';
  return serial<T | L>(ref, args.totalAmountIdr, async () => {
    const ledgerRequest = checkedRequest(args.ledgerRequest);
    const report = checkedRequest(args.reportRequest);
    const own = await settleFirst<T | L>(ref, args.totalAmountIdr, report);
    if (own) return own;

    const readiness = await onchainReady();
    if (readiness.mismatch) throw mismatchError();
    if (readiness.ready) return onchainSpend<T>(args, readiness);
    const ledger = () => ledgerSpend<L>(ref, args.totalAmountIdr, ledgerRequest);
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
export function spendOnchain<T = unknown>(args: OnchainArgs): Promise<SpendResult<T>> {
  const ref = args.pendingKey ?? '';
  return serial<T>(ref, args.totalAmountIdr, async () => {
    const own = await settleFirst<T>(ref, args.totalAmountIdr, checkedRequest(args.reportRequest));
    return own ?? onchainSpend<T>(args);
  });
}

/** A payment on the ledger alone (member transfers without a ready wallet), journaled the same way. */
export function spendLedger<L = unknown>(args: {
  amountIdr: number;
  ledgerRequest: PaymentRequest;
  pendingKey: string;
}): Promise<SpendResult<L>> {
  const ref = args.pendingKey ?? '';
  return serial<L>(ref, args.amountIdr, async () => {
    const request = checkedRequest(args.ledgerRequest);
    const own = await settleFirst<L>(ref, args.amountIdr, undefined);
    return own ?? ledgerSpend<L>(ref, args.amountIdr, request);
  });
}

/**
 * A direct rupiah transfer to an address (member transfers), journaled and reported like a
 * spend. With `reportAtOnce` the report goes out as soon as the transaction is sent, without
 * waiting for its confirmation (transfers inside a chat).
 */
export function sendOnchainTo<T = unknown>(args: {
  to: string;
  amountIdr: number;
  reportRequest: PaymentRequest;
  pendingKey: string;
  reportAtOnce?: boolean;
}): Promise<SpendResult<T>> {
  const ref = args.pendingKey ?? '';
  return serial<T>(ref, args.amountIdr, async () => {
    const report = checkedRequest(args.reportRequest);
    const own = await settleFirst<T>(ref, args.amountIdr, report);
    if (own) return own;
    const readiness = await onchainReady();
    if (readiness.mismatch) throw mismatchError();
    if (!readiness.ready) throw notReadyError();
    return payAndSettle<T>(
      ref,
      args.amountIdr,
      report,
      (beforeBroadcast) => sendRupiah({ to: args.to, amountIdr: args.amountIdr }, { beforeBroadcast }),
      args.reportAtOnce === true,
    );
  });
}
