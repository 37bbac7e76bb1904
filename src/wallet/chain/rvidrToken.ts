// Access to the product's own chain and to the rupiah token "RVIDR" on it: the provider,
// explorer links, the token's server record, balances, transfers, and the two permit-based
// writes (escrow payment, vault withdrawal request) that carry a server-signed quote.
import {
  Interface,
  JsonRpcProvider,
  Network,
  Signature,
  ZeroAddress,
  getAddress,
  isAddress,
  keccak256,
  parseEther,
  type TransactionReceipt,
  type Wallet,
} from 'ethers';

import { appConfig } from '@/app/config';
import { ApiError } from '@/core/apiError';
import { zovuZizuApi } from '@/wallet/cash/zovuZizuApi';
import { ChainMismatchError, assertSameChain, getGasPrice } from '@/wallet/chain/chainConfig';
import { getEvmWallet, getReceiveAddress } from '@/wallet/chain/deviceWallet';

// --- settings ---------------------------------------------------------------------------------

/** EIP-712 domain of the token's permits; must match the deployed token. */
export const RVIDR_PERMIT_NAME = 'Rivanta Rupiah';
export const RVIDR_PERMIT_VERSION = '1';
export const RVIDR_SYMBOL = 'RVIDR';
/** Native coin a signer needs at least, for gas. */
export const MIN_GAS_BALANCE_WEI = parseEther('0.0005');
const CONFIG_TTL_MS = 300_000;
/** After a failed first load the record counts as this old, so the next ask comes after 60 s. */
const CONFIG_FAILED_AGE_MS = 240_000;

export const RPC_MISSING_MESSAGE = 'RPC blockchain belum diatur.';
export const NO_WALLET_MESSAGE = 'Dompet Rivanta belum dibuat atau dipulihkan di HP ini.';
export const LOW_GAS_MESSAGE = 'Saldo gas dompet habis. Hubungi Rivanta Official untuk pengisian gas.';
export const BAD_TARGET_MESSAGE = 'Alamat tujuan tidak valid.';
export const BAD_AMOUNT_MESSAGE = 'Nominal tidak valid.';
export const FOREIGN_QUOTE_MESSAGE = 'Dompet di HP ini bukan dompet akunmu.';
export const RVIDR_DISABLED_MESSAGE = 'Dompet Rivanta belum aktif di server. Coba lagi beberapa saat lagi.';
export const QUOTE_ABOVE_AMOUNT_MESSAGE =
  'Tagihan dari server lebih besar dari nominal yang kamu setujui. Pembayaran dibatalkan, saldo tidak terpotong.';
export const BAD_QUOTE_MESSAGE = 'Data pembayaran dari server tidak valid. Coba lagi beberapa saat.';
export const TX_REVERTED_MESSAGE =
  'Pembayaran ditolak oleh jaringan Rivanta, saldo RVIDR tidak terpotong. Silakan coba lagi.';
export const CHAIN_BUSY_MESSAGE = 'Dompet sedang memproses pembayaran lain. Tunggu sebentar, lalu coba lagi.';
export const CHAIN_UNREACHABLE_MESSAGE =
  'Jaringan Rivanta tidak dapat dihubungi. Periksa koneksi internet, lalu coba lagi.';
export const CHAIN_FAILED_MESSAGE = 'Transaksi blockchain gagal. Coba lagi beberapa saat.';
export const BROADCAST_UNKNOWN_MESSAGE = 'Jawaban jaringan Rivanta tidak diterima';
export const REFERENCE_PAID_MESSAGE = 'Pembayaran ini sudah masuk di jaringan Rivanta sebelumnya.';

/** An error with a message to show and, for the app's own refusals, a machine code. */
export class WalletError extends Error {
  code?: string;
  constructor(message: string, code?: string) {
    super(message);
    this.name = 'WalletError';
    if (code) this.code = code;
  }
}

/**
 * A failure of the node or of the EVM library as a text for the user. Their own texts are
 * English and may quote the whole signed transaction, so none of it is passed on; the app's
 * own refusals and the server's replies pass unchanged.
 */
export function chainFailure(error: unknown): Error {
  if (error instanceof WalletError || error instanceof ApiError || error instanceof ChainMismatchError) {
    return error;
  }
  const e = error as { code?: unknown; message?: unknown; error?: { message?: unknown } } | null;
  const code = typeof e?.code === 'string' ? e.code : '';
  const text = `${String(e?.message ?? '')} ${String(e?.error?.message ?? '')}`.toLowerCase();
  let failure: WalletError;
  if (code === 'INSUFFICIENT_FUNDS' || text.includes('insufficient funds')) {
    failure = new WalletError(LOW_GAS_MESSAGE, 'LOW_GAS');
  } else if (
    code === 'NONCE_EXPIRED' ||
    code === 'REPLACEMENT_UNDERPRICED' ||
    /nonce too low|already known|replacement/.test(text)
  ) {
    failure = new WalletError(CHAIN_BUSY_MESSAGE, 'NONCE_USED');
  } else if (code === 'CALL_EXCEPTION' || text.includes('revert')) {
    failure = new WalletError(TX_REVERTED_MESSAGE, 'TX_REVERTED');
  } else if (
    code === 'SERVER_ERROR' ||
    code === 'TIMEOUT' ||
    code === 'NETWORK_ERROR' ||
    /fetch|network|socket|econn|timeout/.test(text)
  ) {
    failure = new WalletError(CHAIN_UNREACHABLE_MESSAGE, 'CHAIN_UNREACHABLE');
  } else {
    failure = new WalletError(CHAIN_FAILED_MESSAGE, 'CHAIN_FAILED');
  }
  return failure;
}

/** Whether the node itself answered the call with a refusal (rather than no answer at all). */
function nodeRefused(error: unknown): boolean {
  const e = error as { code?: unknown; error?: { code?: unknown } } | null;
  const code = typeof e?.code === 'string' ? e.code : '';
  if (['INSUFFICIENT_FUNDS', 'NONCE_EXPIRED', 'REPLACEMENT_UNDERPRICED', 'CALL_EXCEPTION'].includes(code)) {
    return true;
  }
  return typeof e?.error?.code === 'number';
}

// --- amounts ----------------------------------------------------------------------------------

/** Rupiah to token units (2 decimals): ×100, rounded to the nearest unit, halves up. */
export function rupiahToUnits(amountIdr: number): bigint {
  const value = Number(amountIdr);
  if (!Number.isFinite(value)) throw new WalletError(BAD_AMOUNT_MESSAGE);
  // toPrecision drops the binary noise of ×100 (1.005 × 100 = 100.49999…).
  return BigInt(Math.round(Number((value * 100).toPrecision(15))));
}

export function unitsToRupiah(units: bigint): number {
  return Number(units) / 100;
}

// --- chain access -----------------------------------------------------------------------------

let cachedProvider: { provider: JsonRpcProvider; rpcUrl: string; chainId: number } | null = null;

/** The provider of the own chain, fixed to the configured chain (no network probing). */
export function getChainProvider(): JsonRpcProvider {
  const chain = appConfig.crypto.chain;
  const rpcUrl = String(chain.rpcUrl ?? '').trim();
  if (!rpcUrl) throw new WalletError(RPC_MISSING_MESSAGE);
  const chainId = Number(chain.chainId);
  if (cachedProvider && cachedProvider.rpcUrl === rpcUrl && cachedProvider.chainId === chainId) {
    return cachedProvider.provider;
  }
  cachedProvider?.provider.destroy();
  const network = Network.from({ chainId, name: chain.networkName || 'rivanta' });
  // cacheTimeout -1: every read goes to the node (a nonce or permit nonce is never reused
  // from a cached answer).
  const provider = new JsonRpcProvider(rpcUrl, network, {
    staticNetwork: network,
    cacheTimeout: -1,
  });
  cachedProvider = { provider, rpcUrl, chainId };
  return provider;
}

export function getChainTxUrl(hash: string | null | undefined): string {
  if (!hash) return '';
  return `${String(appConfig.crypto.chain.explorerUrl ?? '').replace(/\/+$/, '')}/tx/${hash}`;
}

export function getTreasuryAddress(): string {
  return appConfig.crypto.chain.treasury;
}

/** How often `waitChainTx` asks the node for the receipt. */
const RECEIPT_POLL_MS = 1000;

/** Receipts that came back with the broadcast, by hash; each is taken once by `waitChainTx`. */
const broadcastReceipts = new Map<string, TransactionReceipt>();

function rememberReceipt(receipt: TransactionReceipt): void {
  broadcastReceipts.set(receipt.hash.toLowerCase(), receipt);
  // only the last few matter: the one waited for next
  if (broadcastReceipts.size > 20) broadcastReceipts.delete(broadcastReceipts.keys().next().value as string);
}

/**
 * The receipt once the transaction has `confirmations` confirmations (a mined receipt counts
 * one). With `timeoutMs` it fails after that long with code "TIMEOUT"; without it, it waits
 * as long as it takes.
 */
export async function waitChainTx(
  hash: string,
  confirmations = 1,
  timeoutMs?: number,
): Promise<TransactionReceipt> {
  const provider = getChainProvider();
  const known = broadcastReceipts.get(hash.toLowerCase());
  if (known) {
    broadcastReceipts.delete(hash.toLowerCase());
    if (confirmations <= 1) return known;
  }
  const until = timeoutMs === undefined ? Infinity : Date.now() + timeoutMs;
  for (;;) {
    const receipt = await provider.getTransactionReceipt(hash);
    if (
      receipt &&
      (confirmations <= 1 || (await provider.getBlockNumber()) - receipt.blockNumber + 1 >= confirmations)
    ) {
      return receipt;
    }
    const left = until - Date.now();
    if (left <= 0) throw Object.assign(new Error('Waktu tunggu konfirmasi habis.'), { code: 'TIMEOUT' });
    await new Promise((resolve) => setTimeout(resolve, Math.min(RECEIPT_POLL_MS, left)));
  }
}

// --- token record -----------------------------------------------------------------------------

export interface RvidrConfig {
  enabled: boolean;
  token?: string;
  escrow?: string;
  vault?: string;
  chainId?: number;
  [key: string]: unknown;
}

let configCache: { at: number; cfg: RvidrConfig } | null = null;

export async function getRvidrConfig(options: { fresh?: boolean } = {}): Promise<RvidrConfig> {
  if (!options.fresh && configCache && Date.now() - configCache.at < CONFIG_TTL_MS) return configCache.cfg;
  try {
    const reply = await zovuZizuApi.rvidrConfig();
    const cfg =
      reply && typeof reply === 'object' && Object.keys(reply).length > 0
        ? (reply as RvidrConfig)
        : { enabled: false };
    configCache = { at: Date.now(), cfg };
    return cfg;
  } catch {
    if (configCache) return configCache.cfg;
    configCache = { at: Date.now() - CONFIG_FAILED_AGE_MS, cfg: { enabled: false } };
    return configCache.cfg;
  }
}

export async function rvidrEnabled(): Promise<boolean> {
  return (await getRvidrConfig()).enabled === true;
}

/** Forgets the token record and the provider (tests). */
export function resetRvidrForTests(): void {
  configCache = null;
  cachedProvider?.provider.destroy();
  cachedProvider = null;
}

// --- reads ------------------------------------------------------------------------------------

const TOKEN_ABI = new Interface([
  'function balanceOf(address) view returns (uint256)',
  'function nonces(address) view returns (uint256)',
  'function transfer(address to, uint256 value) returns (bool)',
]);
const ESCROW_ABI = new Interface([
  'function payWithPermit((bytes32 orderId, address buyer, address seller, uint256 amount, uint8 kind, uint64 acceptWindow, uint256 deadline) q, bytes quoteSig, uint256 permitDeadline, uint8 v, bytes32 r, bytes32 s)',
  'function payments(bytes32) view returns (address buyer, address seller, uint256 amount, uint8 kind, uint64 acceptWindow, uint64 paidAt)',
  'event Paid(bytes32 indexed orderId, address indexed buyer, address indexed seller, uint256 amount, uint8 kind, uint64 acceptWindow)',
]);
const VAULT_ABI = new Interface([
  'function requestWithdrawWithPermit(bytes32 withdrawId, uint256 amount, uint256 deadline, bytes quoteSig, uint256 permitDeadline, uint8 v, bytes32 r, bytes32 s)',
  'function requests(bytes32) view returns (address)',
  'event WithdrawRequested(bytes32 indexed withdrawId, address indexed account, uint256 amount)',
]);

async function readUint(to: string, fn: 'balanceOf' | 'nonces', owner: string): Promise<bigint> {
  const data = TOKEN_ABI.encodeFunctionData(fn, [owner]);
  const result = await getChainProvider().call({ to, data });
  return TOKEN_ABI.decodeFunctionResult(fn, result)[0] as bigint;
}

export async function getRvidrBalance(address?: string): Promise<number> {
  const cfg = await getRvidrConfig();
  const owner = address || (await getReceiveAddress().catch(() => ''));
  if (!owner || cfg.enabled !== true || !cfg.token) return 0;
  return unitsToRupiah(await readUint(cfg.token, 'balanceOf', owner));
}

export async function getWalletBalance(address?: string): Promise<{ idr: number; symbol: string }> {
  return { idr: await getRvidrBalance(address), symbol: RVIDR_SYMBOL };
}

// --- writes -----------------------------------------------------------------------------------

/**
 * The device wallet on the chain provider, refused when it cannot pay for gas. `reads` are the
 * other reads the payment needs before signing (account nonce, permit nonce, gas estimate): they
 * are asked at the same time as the gas balance, so the provider sends them in one batch.
 */
async function gasCheckedSigner<T>(
  reads: (wallet: Wallet, provider: JsonRpcProvider) => Promise<T>,
): Promise<{ wallet: Wallet; read: T }> {
  const provider = getChainProvider();
  const wallet = await getEvmWallet(provider);
  if (!wallet) throw new WalletError(NO_WALLET_MESSAGE);
  const [balance, read] = await Promise.allSettled([
    provider.getBalance(wallet.address),
    reads(wallet, provider),
  ]);
  if (balance.status === 'rejected') throw chainFailure(balance.reason);
  if (balance.value < MIN_GAS_BALANCE_WEI) throw new WalletError(LOW_GAS_MESSAGE);
  if (read.status === 'rejected') throw read.reason;
  return { wallet, read: read.value };
}

/** The account's next nonce, counting transactions the node holds but has not mined. */
const pendingNonce = (wallet: Wallet, provider: JsonRpcProvider) =>
  provider.getTransactionCount(wallet.address, 'pending');

/** Where a payment leaves its mark on chain: the escrow's order id or the vault's withdrawal id. */
export interface PaidRef {
  contract: 'escrow' | 'vault';
  id: string;
}

/** A signed transaction, known before it is sent. */
export interface SignedTx {
  hash: string;
  raw: string;
  from: string;
  nonce: number;
  paidRef?: PaidRef;
}

/** `beforeBroadcast` runs between signing and sending; when it fails nothing is sent. */
export interface BroadcastHooks {
  beforeBroadcast?: (signed: SignedTx) => Promise<void>;
}

/**
 * Sends a signed transaction. A node that refuses it (and does not know it) fails with the
 * refusal as text and `broadcastRefused` set: nothing left the wallet. No answer at all
 * fails with "BROADCAST_UNKNOWN": it may have arrived, and sending the same bytes again is
 * harmless (same nonce, same hash).
 */
export async function broadcastSigned(raw: string, hash: string): Promise<void> {
  const provider = getChainProvider();
  const sent = provider.send('eth_sendRawTransaction', [raw]);
  // Asked right behind the send, in the same batch: a node that mines at once (or has mined it
  // before) answers the receipt here, and `waitChainTx` needs no request of its own.
  const receipt = provider.getTransactionReceipt(hash).catch(() => null);
  try {
    await sent;
    const mined = await receipt;
    if (mined) rememberReceipt(mined);
  } catch (error) {
    if (!nodeRefused(error)) throw new WalletError(BROADCAST_UNKNOWN_MESSAGE, 'BROADCAST_UNKNOWN');
    // "already known" and the like: the node has it, which is all that was wanted.
    const known = await provider.getTransaction(hash).catch(() => undefined);
    if (known) return;
    if (known === undefined) throw new WalletError(BROADCAST_UNKNOWN_MESSAGE, 'BROADCAST_UNKNOWN');
    throw Object.assign(chainFailure(error), { broadcastRefused: true });
  }
}

/**
 * Signs and sends a legacy transaction at the configured gas price. Built here rather than by
 * ethers' signer, which would also read the fee data and the block number: the gas price is
 * configured, the chain id is known, so only the nonce (read by the caller with the gas balance)
 * and the gas limit are asked for. The gas estimate also stops a call that would revert before
 * anything is spent. The hash is known from the signed bytes, so the caller can write it down
 * before it is sent.
 */
async function sendLegacy(
  wallet: Wallet,
  tx: { to: string; data: string; nonce: number; gasLimit?: bigint },
  hooks: BroadcastHooks = {},
  paidRef?: PaidRef,
): Promise<SignedTx> {
  const provider = getChainProvider();
  const from = wallet.address;
  const { to, data, nonce } = tx;
  let signed: SignedTx;
  try {
    const gasLimit = tx.gasLimit ?? (await provider.estimateGas({ from, to, data }));
    const raw = await wallet.signTransaction({
      type: 0,
      chainId: Number(appConfig.crypto.chain.chainId),
      to,
      data,
      nonce,
      gasLimit,
      gasPrice: getGasPrice(),
      value: 0n,
    });
    signed = { hash: keccak256(raw), raw, from, nonce, ...(paidRef ? { paidRef } : {}) };
  } catch (error) {
    throw withPaidRef(chainFailure(error), paidRef);
  }
  await hooks.beforeBroadcast?.(signed);
  await broadcastSigned(signed.raw, signed.hash);
  return signed;
}

function withPaidRef(error: Error, paidRef?: PaidRef): Error {
  if (paidRef && (error as WalletError).code === 'TX_REVERTED') Object.assign(error, { paidRef });
  return error;
}

function validAddress(value: unknown): value is string {
  return typeof value === 'string' && isAddress(value);
}

/**
 * The reads before a permit payment, in one batch with the gas balance: the account nonce and
 * the token's permit nonce (read fresh for every permit: one with a used nonce is refused).
 */
async function permitSigner(cfg: RvidrConfig, spender: unknown) {
  assertSameChain(cfg.chainId);
  if (!validAddress(cfg.token) || !validAddress(spender)) throw new WalletError(BAD_QUOTE_MESSAGE);
  const token = cfg.token;
  const { wallet, read } = await gasCheckedSigner((signer, provider) =>
    Promise.all([pendingNonce(signer, provider), readUint(token, 'nonces', signer.address)]).catch(
      (error: unknown) => {
        throw chainFailure(error);
      },
    ),
  );
  return { wallet, nonce: read[0], permitNonce: read[1] };
}

/** EIP-2612 permit of `value` units for `spender`, signed by the device key. */
async function signPermit(
  cfg: RvidrConfig,
  wallet: Wallet,
  spender: unknown,
  value: bigint,
  deadline: bigint,
  nonce: bigint,
): Promise<{ v: number; r: string; s: string }> {
  assertSameChain(cfg.chainId);
  if (!validAddress(cfg.token) || !validAddress(spender)) throw new WalletError(BAD_QUOTE_MESSAGE);
  const signature = await wallet.signTypedData(
    {
      name: RVIDR_PERMIT_NAME,
      version: RVIDR_PERMIT_VERSION,
      chainId: cfg.chainId ?? appConfig.crypto.chain.chainId,
      verifyingContract: cfg.token,
    },
    {
      Permit: [
        { name: 'owner', type: 'address' },
        { name: 'spender', type: 'address' },
        { name: 'value', type: 'uint256' },
        { name: 'nonce', type: 'uint256' },
        { name: 'deadline', type: 'uint256' },
      ],
    },
    { owner: wallet.address, spender, value, nonce, deadline },
  );
  const { v, r, s } = Signature.from(signature);
  return { v, r, s };
}

function bigintField(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (
    (typeof value === 'number' && Number.isSafeInteger(value)) ||
    (typeof value === 'string' && /^\d+$/.test(value))
  ) {
    return BigInt(value);
  }
  throw new WalletError(BAD_QUOTE_MESSAGE);
}

function quoteReply(reply: unknown): { quote: Record<string, unknown>; signature: string } {
  const r = reply as { quote?: unknown; signature?: unknown } | null;
  if (!r || typeof r.quote !== 'object' || r.quote === null || typeof r.signature !== 'string') {
    throw new WalletError(BAD_QUOTE_MESSAGE);
  }
  return { quote: r.quote as Record<string, unknown>, signature: r.signature };
}

/** Never sign more than the user confirmed: a quote above the amount asked is refused. */
function assertWithinAsked(quoteUnits: bigint, amountIdr: number): void {
  if (quoteUnits <= 0n || quoteUnits > rupiahToUnits(amountIdr)) {
    throw new WalletError(QUOTE_ABOVE_AMOUNT_MESSAGE, 'QUOTE_AMOUNT_MISMATCH');
  }
}

export async function transferRvidr(
  input: { to: string; amountIdr: number },
  hooks: BroadcastHooks = {},
): Promise<SignedTx> {
  const cfg = await getRvidrConfig();
  assertSameChain(cfg.chainId);
  if (!validAddress(input.to)) throw new WalletError(BAD_TARGET_MESSAGE);
  const units = rupiahToUnits(input.amountIdr);
  if (units <= 0n) throw new WalletError(BAD_AMOUNT_MESSAGE);
  if (!validAddress(cfg.token)) throw new WalletError(RVIDR_DISABLED_MESSAGE, 'RVIDR_DISABLED');
  const to = cfg.token;
  const data = TOKEN_ABI.encodeFunctionData('transfer', [getAddress(input.to), units]);
  // Nothing in the call depends on a read: nonce and gas estimate go with the gas balance.
  const { wallet, read } = await gasCheckedSigner((signer, provider) =>
    Promise.all([
      pendingNonce(signer, provider),
      provider.estimateGas({ from: signer.address, to, data }),
    ]).catch((error: unknown) => {
      throw chainFailure(error);
    }),
  );
  return sendLegacy(wallet, { to, data, nonce: read[0], gasLimit: read[1] }, hooks);
}

export async function sendRupiah(
  input: { to: string; amountIdr: number },
  hooks: BroadcastHooks = {},
): Promise<SignedTx & { explorerUrl: string }> {
  if (!(await rvidrEnabled())) throw new WalletError(RVIDR_DISABLED_MESSAGE, 'RVIDR_DISABLED');
  const signed = await transferRvidr(input, hooks);
  return { ...signed, explorerUrl: getChainTxUrl(signed.hash) };
}

/**
 * A quote refused because the reference is already paid on chain: when the server names the
 * earlier transaction, the caller reports that one instead of paying again.
 */
function paidBefore(error: unknown): Error {
  const e = error as { status?: number; body?: { details?: { tx_hash?: unknown } } } | null;
  const hash = e?.body?.details?.tx_hash;
  if (e?.status === 409 && typeof hash === 'string' && /^0x[0-9a-fA-F]{64}$/.test(hash)) {
    return Object.assign(new WalletError(REFERENCE_PAID_MESSAGE, 'REFERENCE_PAID'), { txHash: hash });
  }
  return error as Error;
}

/** Whether the escrow order or the vault withdrawal of `ref` is already paid on chain. */
export async function isReferencePaid(ref: PaidRef): Promise<boolean> {
  const cfg = await getRvidrConfig();
  const contract = ref.contract === 'escrow' ? cfg.escrow : cfg.vault;
  if (!validAddress(contract)) return false;
  const iface = ref.contract === 'escrow' ? ESCROW_ABI : VAULT_ABI;
  const fn = ref.contract === 'escrow' ? 'payments' : 'requests';
  const result = await getChainProvider().call({
    to: contract,
    data: iface.encodeFunctionData(fn, [ref.id]),
  });
  const first = iface.decodeFunctionResult(fn, result)[0] as string;
  return typeof first === 'string' && first !== ZeroAddress;
}

/** The transaction that paid `ref` on chain, from the contract's event; null when none is found. */
export async function findPaymentHash(ref: PaidRef): Promise<string | null> {
  const cfg = await getRvidrConfig();
  const contract = ref.contract === 'escrow' ? cfg.escrow : cfg.vault;
  if (!validAddress(contract)) return null;
  const event =
    ref.contract === 'escrow' ? ESCROW_ABI.getEvent('Paid') : VAULT_ABI.getEvent('WithdrawRequested');
  const logs = await getChainProvider().getLogs({
    address: contract,
    topics: [event!.topicHash, ref.id],
    fromBlock: 0,
    toBlock: 'latest',
  });
  return logs[0]?.transactionHash ?? null;
}

export async function payEscrow(
  input: {
    module: string;
    storeId?: string | number | null;
    ref: string;
    amountIdr: number;
  },
  hooks: BroadcastHooks = {},
): Promise<SignedTx> {
  const cfg = await getRvidrConfig();
  const { quote, signature } = quoteReply(
    await zovuZizuApi
      .rvidrQuote({
        module: input.module,
        store_id: input.storeId,
        ref: input.ref,
        amount: input.amountIdr,
      })
      .catch((error: unknown) => {
        throw paidBefore(error);
      }),
  );
  const { wallet, nonce, permitNonce } = await permitSigner(cfg, cfg.escrow);
  if (typeof quote.buyer !== 'string' || quote.buyer.toLowerCase() !== wallet.address.toLowerCase()) {
    throw new WalletError(FOREIGN_QUOTE_MESSAGE);
  }
  const amount = bigintField(quote.amount);
  const deadline = bigintField(quote.deadline);
  assertWithinAsked(amount, input.amountIdr);
  const { v, r, s } = await signPermit(cfg, wallet, cfg.escrow, amount, deadline, permitNonce).catch(
    (error: unknown) => {
      throw chainFailure(error);
    },
  );
  const tuple = [
    quote.orderId,
    quote.buyer,
    quote.seller,
    amount,
    bigintField(quote.kind),
    bigintField(quote.acceptWindow),
    deadline,
  ];
  return sendLegacy(
    wallet,
    {
      to: cfg.escrow as string,
      data: ESCROW_ABI.encodeFunctionData('payWithPermit', [tuple, signature, deadline, v, r, s]),
      nonce,
    },
    hooks,
    { contract: 'escrow', id: String(quote.orderId) },
  );
}

export async function requestWithdraw(
  input: { ref: string; amountIdr: number },
  hooks: BroadcastHooks = {},
): Promise<SignedTx> {
  const cfg = await getRvidrConfig();
  const { quote, signature } = quoteReply(
    await zovuZizuApi
      .rvidrWithdrawQuote({ id_transfer: input.ref, amount: input.amountIdr })
      .catch((error: unknown) => {
        throw paidBefore(error);
      }),
  );
  const { wallet, nonce, permitNonce } = await permitSigner(cfg, cfg.vault);
  const amount = bigintField(quote.amount);
  const deadline = bigintField(quote.deadline);
  assertWithinAsked(amount, input.amountIdr);
  const { v, r, s } = await signPermit(cfg, wallet, cfg.vault, amount, deadline, permitNonce).catch(
    (error: unknown) => {
      throw chainFailure(error);
    },
  );
  return sendLegacy(
    wallet,
    {
      to: cfg.vault as string,
      data: VAULT_ABI.encodeFunctionData('requestWithdrawWithPermit', [
        quote.withdrawId,
        amount,
        deadline,
        signature,
        deadline,
        v,
        r,
        s,
      ]),
      nonce,
    },
    hooks,
    { contract: 'vault', id: String(quote.withdrawId) },
  );
}
