// The self-custodied device wallet: one EVM account whose private key and
// recovery phrase live only in the device's secure store.
//
// The secure random source is installed by the app entry before this unit
// loads, so ethers draws fresh phrases from it.
import {
  Contract,
  formatEther,
  formatUnits,
  HDNodeWallet,
  isAddress,
  JsonRpcProvider,
  Network,
  parseEther,
  parseUnits,
  type Provider,
  Wallet,
} from 'ethers';

import { appConfig } from '@/app/config';
import { buildSettings } from '@/app/buildSettings';
import { getSecureStore, secureStoreLastsForPageOnly, type SecureStore } from '@/platform/secureStore';

export const PRIVATE_KEY_STORAGE_KEY = 'kova_bnb_private_key';
export const MNEMONIC_STORAGE_KEY = 'rivanta_wallet_mnemonic';

/** Standard Ethereum account path; the same for creation and restore. */
export const EVM_DERIVATION_PATH = "m/44'/60'/0'/0/0";

/** Public BNB Smart Chain endpoints tried after the configured one. */
export const BNB_PUBLIC_RPC_URLS = [
  'https://bsc-dataseed1.bnbchain.org',
  'https://bsc-rpc.publicnode.com',
  'https://bsc.drpc.org',
];

const BALANCE_CACHE_MS = 30000;

const TEXT_PHRASE_WORDS = 'Frasa cadangan harus 12 kata.';
const TEXT_BAD_ADDRESS = 'Alamat wallet tidak valid.';
const TEXT_NO_WALLET = 'Wallet belum dibuat atau di-import.';
const TEXT_NO_BNB_RPC = 'BNB RPC URL belum diatur.';
const TEXT_ALL_BNB_RPC_FAILED = 'Semua BNB RPC gagal diakses.';
const TEXT_QUOTE_FAILED = 'Gagal mengambil quote swap.';
const TEXT_SWAP_INVALID = 'Transaksi swap belum valid.';
const TEXT_BAD_KEY = 'Kunci privat tidak valid.';
const TEXT_NO_SECURE_STORE = 'Penyimpanan aman tidak tersedia di perangkat ini.';
export const WALLET_EXISTS_MESSAGE =
  'Sudah ada dompet di HP ini. Gunakan dompet itu, atau pulihkan dari 12 kata cadangan.';
export const WALLET_READ_FAILED_MESSAGE =
  'Dompet di HP ini belum bisa dibaca. Tutup lalu buka kembali aplikasi, kemudian coba lagi.';
export const PAGE_WALLET_REFUSED_MESSAGE =
  'Dompet Rivanta tidak bisa dibuat, dipulihkan, atau diaktifkan di browser: kuncinya hilang saat halaman dimuat ulang. Gunakan aplikasi Rivanta di HP.';

/** A refusal of the device wallet with a machine code. */
export class DeviceWalletError extends Error {
  readonly code: string;
  constructor(message: string, code: string) {
    super(message);
    this.name = 'DeviceWalletError';
    this.code = code;
  }
}

// --- where the key lives ----------------------------------------------------------
// In a browser the key is held for the page load only. Development and test builds (which
// allow the local chain) keep wallets there for trying things out; a production build refuses
// to put money behind a key that a reload forgets.

declare const __DEV__: boolean | undefined;

/** Whether a wallet made here lasts only until the page reloads. */
export function walletLastsForPageOnly(): boolean {
  return secureStoreLastsForPageOnly;
}

/** The refusal for a wallet that would not last, else null. */
export function pageWalletRefusal(
  build: { lastsForPageOnly: boolean; developmentBuild: boolean } = {
    lastsForPageOnly: walletLastsForPageOnly(),
    developmentBuild:
      (typeof __DEV__ !== 'undefined' && __DEV__ === true) || buildSettings.allowLocalChainRpc,
  },
): DeviceWalletError | null {
  return build.lastsForPageOnly && !build.developmentBuild
    ? new DeviceWalletError(PAGE_WALLET_REFUSED_MESSAGE, 'PAGE_WALLET_REFUSED')
    : null;
}

function assertLastingWallet(): void {
  const refusal = pageWalletRefusal();
  if (refusal) throw refusal;
}

// --- secure store ------------------------------------------------------------------
// The platform store applies the "after first unlock, this device only" access
// rule on every read, write and delete.

function requireStore(): SecureStore {
  const store = getSecureStore();
  if (!store) throw new Error(TEXT_NO_SECURE_STORE);
  return store;
}

async function readSecret(key: string): Promise<string | null> {
  const store = getSecureStore();
  if (!store) return null;
  const value = await store.getItem(key);
  return typeof value === 'string' && value !== '' ? value : null;
}

// --- keys and phrases -------------------------------------------------------------

/** Trims the key and puts "0x" in front when missing. */
export function normalizePrivateKey(raw: string): string {
  const trimmed = String(raw ?? '').trim();
  return trimmed.startsWith('0x') ? trimmed : `0x${trimmed}`;
}

/** A signer for the key; a malformed key fails without echoing the key. */
function walletFromKey(raw: string): Wallet {
  try {
    return new Wallet(normalizePrivateKey(raw));
  } catch {
    throw new Error(TEXT_BAD_KEY);
  }
}

/** Trimmed, lower case, single spaces. */
export function normalizeMnemonic(raw: string | null | undefined): string {
  return String(raw ?? '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, ' ');
}

function walletFromPhrase(raw: string | null | undefined): { phrase: string; wallet: HDNodeWallet } {
  const phrase = normalizeMnemonic(raw);
  if (phrase === '' || phrase.split(' ').length !== 12) throw new Error(TEXT_PHRASE_WORDS);
  // ethers redacts the phrase in its own errors (unknown word, bad checksum).
  const wallet = HDNodeWallet.fromPhrase(phrase, undefined, EVM_DERIVATION_PATH);
  return { phrase, wallet };
}

/** The address a phrase restores, without storing anything. */
export function addressFromPhrase(phrase: string): string {
  return walletFromPhrase(phrase).wallet.address;
}

/**
 * Puts a new wallet in place of the stored one: the key first, then the phrase
 * (or no phrase). A phrase of the previous wallet must never stay beside the new
 * key, since the backup would then show words that restore another wallet: when
 * the phrase cannot be written it is deleted, and when even that fails the
 * previous key is put back and the operation fails.
 */
async function replaceStoredWallet(privateKey: string, phrase: string | null): Promise<void> {
  const store = requireStore();
  const previousKey = await store.getItem(PRIVATE_KEY_STORAGE_KEY).catch(() => null);
  await store.setItem(PRIVATE_KEY_STORAGE_KEY, privateKey);
  let phraseError: unknown = null;
  if (phrase !== null) {
    try {
      await store.setItem(MNEMONIC_STORAGE_KEY, phrase);
      return;
    } catch (error) {
      phraseError = error;
    }
  }
  try {
    await store.deleteItem(MNEMONIC_STORAGE_KEY);
  } catch (deleteError) {
    try {
      if (previousKey) await store.setItem(PRIVATE_KEY_STORAGE_KEY, previousKey);
      else await store.deleteItem(PRIVATE_KEY_STORAGE_KEY);
    } catch {
      /* nothing more can be done; the failure below reaches the caller */
    }
    throw phraseError ?? deleteError;
  }
}

// --- wallet operations ----------------------------------------------------------------

/**
 * Makes a new wallet, never over one that is stored: a stored key, or a key that cannot be
 * read, refuses. Replacing a wallet goes through a restore, which the user asks for.
 */
export async function createEvmWallet(): Promise<{ address: string; mnemonic: string }> {
  assertLastingWallet();
  let stored: string | null;
  try {
    stored = await readSecret(PRIVATE_KEY_STORAGE_KEY);
  } catch {
    throw new DeviceWalletError(WALLET_READ_FAILED_MESSAGE, 'WALLET_READ_FAILED');
  }
  if (stored) throw new DeviceWalletError(WALLET_EXISTS_MESSAGE, 'WALLET_EXISTS');
  const created = HDNodeWallet.createRandom('', EVM_DERIVATION_PATH);
  const signer = walletFromKey(created.privateKey);
  const mnemonic = created.mnemonic?.phrase ?? '';
  await replaceStoredWallet(signer.privateKey, mnemonic === '' ? null : mnemonic);
  return { address: signer.address, mnemonic };
}

export async function importEvmWalletFromPhrase(phrase: string): Promise<{ address: string }> {
  assertLastingWallet();
  const { phrase: normalized, wallet } = walletFromPhrase(phrase);
  const signer = walletFromKey(wallet.privateKey);
  await replaceStoredWallet(signer.privateKey, normalized);
  return { address: signer.address };
}

export async function importEvmWallet(privateKey: string): Promise<{ address: string }> {
  assertLastingWallet();
  const signer = walletFromKey(privateKey);
  await replaceStoredWallet(signer.privateKey, null);
  return { address: signer.address };
}

export async function clearEvmWallet(): Promise<void> {
  const store = requireStore();
  await store.deleteItem(PRIVATE_KEY_STORAGE_KEY);
  await store.deleteItem(MNEMONIC_STORAGE_KEY).catch(() => undefined);
}

export async function hasEvmWallet(): Promise<boolean> {
  return (await readSecret(PRIVATE_KEY_STORAGE_KEY)) !== null;
}

/** A signer for the stored key (bound to the provider when given), or null without a wallet. */
export async function getEvmWallet(provider?: Provider | null): Promise<Wallet | null> {
  const key = await readSecret(PRIVATE_KEY_STORAGE_KEY);
  if (!key) return null;
  const signer = walletFromKey(key);
  return provider ? signer.connect(provider) : signer;
}

/** The checksummed device address, or "" without a wallet. */
export async function getReceiveAddress(): Promise<string> {
  const signer = await getEvmWallet();
  return signer ? signer.address : '';
}

export function revealStoredMnemonic(): Promise<string | null> {
  return readSecret(MNEMONIC_STORAGE_KEY);
}

export function revealStoredPrivateKey(): Promise<string | null> {
  return readSecret(PRIVATE_KEY_STORAGE_KEY);
}

// --- BNB Smart Chain ----------------------------------------------------------------

export function getTransactionUrl(txHash: string): string {
  return `${appConfig.crypto.bnb.explorerUrl}/tx/${txHash}`;
}

const providers = new Map<string, JsonRpcProvider>();

function providerFor(url: string): JsonRpcProvider {
  let provider = providers.get(url);
  if (!provider) {
    const { chainId, networkName } = appConfig.crypto.bnb;
    const network = Network.from({ chainId, name: networkName });
    provider = new JsonRpcProvider(url, network, { staticNetwork: network });
    providers.set(url, provider);
  }
  return provider;
}

function bnbRpcUrls(): string[] {
  const urls: string[] = [];
  for (const raw of [appConfig.crypto.bnb.rpcUrl, ...BNB_PUBLIC_RPC_URLS]) {
    const url = String(raw ?? '').trim();
    if (url && /^https?:\/\//i.test(url) && !urls.includes(url)) urls.push(url);
  }
  return urls;
}

export function getBnbProvider(): JsonRpcProvider {
  const url = String(appConfig.crypto.bnb.rpcUrl ?? '').trim();
  if (!url) throw new Error(TEXT_NO_BNB_RPC);
  return providerFor(url);
}

async function withBnbFallback<T>(run: (provider: JsonRpcProvider) => Promise<T>): Promise<T> {
  let lastError: unknown = null;
  for (const url of bnbRpcUrls()) {
    try {
      return await run(providerFor(url));
    } catch (error) {
      lastError = error;
    }
  }
  const message =
    lastError instanceof Error && lastError.message ? lastError.message : TEXT_ALL_BNB_RPC_FAILED;
  throw new Error(message);
}

function checkedAddress(value: string): string {
  const text = String(value ?? '').trim();
  if (!isAddress(text)) throw new Error(TEXT_BAD_ADDRESS);
  return text;
}

// Balance reads: one result per key for 30 s, and one request in flight per key.
const balanceCache = new Map<string, { at: number; value: unknown }>();
const balanceInFlight = new Map<string, Promise<unknown>>();

function cachedRead<T>(key: string, forceRefresh: boolean, read: () => Promise<T>): Promise<T> {
  if (!forceRefresh) {
    const hit = balanceCache.get(key);
    if (hit && Date.now() - hit.at < BALANCE_CACHE_MS) return Promise.resolve(hit.value as T);
    const pending = balanceInFlight.get(key);
    if (pending) return pending as Promise<T>;
  }
  const request = read()
    .then((value) => {
      balanceCache.set(key, { at: Date.now(), value });
      return value;
    })
    .finally(() => {
      if (balanceInFlight.get(key) === request) balanceInFlight.delete(key);
    });
  balanceInFlight.set(key, request);
  return request;
}

/** Forgets the cached BNB balances (tests). */
export function resetBnbCacheForTests(): void {
  balanceCache.clear();
  balanceInFlight.clear();
  providers.clear();
}

export interface NativeBalance {
  wei: string;
  formatted: string;
  symbol: string;
}

export async function getNativeBalance(
  address?: string,
  options: { forceRefresh?: boolean } = {},
): Promise<NativeBalance> {
  const symbol = appConfig.crypto.bnb.nativeSymbol;
  const owner = address || (await getReceiveAddress());
  if (!owner) return { wei: '0', formatted: '0', symbol };
  const checked = checkedAddress(owner);
  return cachedRead(`native:${checked.toLowerCase()}`, !!options.forceRefresh, async () => {
    const wei = await withBnbFallback((provider) => provider.getBalance(checked));
    return { wei: wei.toString(), formatted: formatEther(wei), symbol };
  });
}

const ERC20_ABI = [
  'function balanceOf(address owner) view returns (uint256)',
  'function decimals() view returns (uint8)',
  'function symbol() view returns (string)',
  'function transfer(address to, uint256 amount) returns (bool)',
];

export interface TokenBalance {
  raw: string;
  formatted: string;
  decimals: number;
  symbol: string;
  tokenAddress: string;
}

export async function getTokenBalance(
  address: string | undefined,
  tokenAddress: string,
  options: { forceRefresh?: boolean } = {},
): Promise<TokenBalance> {
  const token = checkedAddress(tokenAddress);
  const owner = address || (await getReceiveAddress());
  if (!owner) return { raw: '0', formatted: '0', decimals: 18, symbol: 'TOKEN', tokenAddress };
  const checked = checkedAddress(owner);
  const key = `token:${checked.toLowerCase()}:${token.toLowerCase()}`;
  return cachedRead(key, !!options.forceRefresh, () =>
    withBnbFallback(async (provider) => {
      const contract = new Contract(token, ERC20_ABI, provider);
      const [raw, decimals, symbol] = await Promise.all([
        contract.balanceOf(checked) as Promise<bigint>,
        (contract.decimals() as Promise<bigint>).then(Number).catch(() => 18),
        (contract.symbol() as Promise<string>).catch(() => 'TOKEN'),
      ]);
      return {
        raw: raw.toString(),
        formatted: formatUnits(raw, decimals),
        decimals,
        symbol,
        tokenAddress,
      };
    }),
  );
}

async function requireSigner(): Promise<Wallet> {
  const signer = await getEvmWallet();
  if (!signer) throw new Error(TEXT_NO_WALLET);
  return signer;
}

export interface SentTransaction {
  hash: string;
  explorerUrl: string;
}

export async function sendNativeToken(input: { to: string; amount: string }): Promise<SentTransaction> {
  const to = checkedAddress(input.to);
  const signer = await requireSigner();
  const value = parseEther(String(input.amount));
  const tx = await withBnbFallback((provider) => signer.connect(provider).sendTransaction({ to, value }));
  return { hash: tx.hash, explorerUrl: getTransactionUrl(tx.hash) };
}

export async function sendErc20Token(input: {
  tokenAddress: string;
  to: string;
  amount: string | number;
}): Promise<SentTransaction> {
  const token = checkedAddress(input.tokenAddress);
  const to = checkedAddress(input.to);
  const signer = await requireSigner();
  const tx = await withBnbFallback(async (provider) => {
    const contract = new Contract(token, ERC20_ABI, signer.connect(provider));
    const decimals = await (contract.decimals() as Promise<bigint>).then(Number).catch(() => 18);
    return contract.transfer(to, parseUnits(String(input.amount), decimals)) as Promise<{ hash: string }>;
  });
  return { hash: tx.hash, explorerUrl: getTransactionUrl(tx.hash) };
}

export async function getSwapQuote(input: {
  fromToken: string;
  toToken: string;
  amount: string | number;
  slippageBps?: number;
}): Promise<unknown> {
  const walletAddress = await getReceiveAddress();
  if (!walletAddress) throw new Error(TEXT_NO_WALLET);
  const response = await fetch(`${appConfig.crypto.swapApiUrl}/quote`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      chainId: appConfig.crypto.bnb.chainId,
      walletAddress,
      fromToken: input.fromToken,
      toToken: input.toToken,
      amount: input.amount,
      slippageBps: input.slippageBps ?? 100,
    }),
  });
  const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
  if (!response.ok) {
    const message =
      body && typeof body.message === 'string' && body.message ? body.message : TEXT_QUOTE_FAILED;
    throw new Error(message);
  }
  return body && body.data !== undefined && body.data !== null ? body.data : body;
}

export async function executeSwap(quote: {
  tx?: { to?: string; data?: string; value?: string | number | bigint } | null;
  transaction?: { to?: string; data?: string; value?: string | number | bigint } | null;
  to?: string;
  data?: string;
  value?: string | number | bigint;
}): Promise<SentTransaction> {
  const tx = quote?.tx ?? quote?.transaction ?? quote;
  if (!tx || !tx.to || !tx.data) throw new Error(TEXT_SWAP_INVALID);
  const signer = await requireSigner();
  const value = BigInt(tx.value ?? 0);
  const sent = await withBnbFallback((provider) =>
    signer.connect(provider).sendTransaction({ to: tx.to, data: tx.data, value }),
  );
  return { hash: sent.hash, explorerUrl: getTransactionUrl(sent.hash) };
}

/** The service as one object, for callers that take it whole. */
export const evmWalletService = {
  getBnbProvider,
  hasEvmWallet,
  createEvmWallet,
  importEvmWallet,
  clearEvmWallet,
  revealStoredPrivateKey,
  getEvmWallet,
  getReceiveAddress,
  getNativeBalance,
  getTokenBalance,
  sendNativeToken,
  sendErc20Token,
  getSwapQuote,
  executeSwap,
  getTransactionUrl,
};
