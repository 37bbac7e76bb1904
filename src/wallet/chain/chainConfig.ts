// The signed chain configuration: the server publishes the own chain's settings
// signed by a fixed signer; at start the newest verified copy is written over the
// built-in `appConfig.crypto.chain`, and the last good server copy is kept on the
// device for the next start.
import { checksumAddress } from './addressText';

import { buildSettings, PRODUCTION_SERVER_ORIGIN } from '@/app/buildSettings';
import { appConfig, type OwnChainSettings } from '@/app/config';
import { getKeyValueStore } from '@/platform/keyValueStorage';

import { verifyMessage } from './messageSigner';

/** The configuration signer; compared case-insensitively. */
export const CONFIG_SIGNER: string = buildSettings.configSigner;

export const CHAIN_CONFIG_SCHEMA = 'rivanta-chain-config';
export const CHAIN_CONFIG_STORAGE_KEY = 'rvx_chain_config_v1';
export const DEFAULT_GAS_PRICE_WEI = 1000000000n;
export const CHAIN_CONFIG_TIMEOUT_MS = 3500;
/** No real chain has priced gas anywhere near 100,000 gwei; a copy above it is refused. */
export const MAX_GAS_PRICE_WEI = 100_000_000_000_000n;

export const CHAIN_MISMATCH_MESSAGE =
  'Jaringan Rivanta sedang diperbarui. Tutup lalu buka kembali aplikasi, kemudian coba lagi.';

// Fixed when the app loads, before any configuration is applied.
const CHAIN_CONFIG_URL = `${(appConfig.serverOrigin || PRODUCTION_SERVER_ORIGIN).replace(/\/+$/, '')}/chain/config.json`;

export interface SignedChainConfig {
  payload: string;
  signature: string;
}

export interface ChainConfigPayload {
  schema: string;
  version: number;
  chainId: number;
  rpcUrls: string[];
  explorerUrl?: string;
  nativeSymbol?: string;
  networkName?: string;
  treasury?: string;
  gasPriceWei?: string | number;
  features?: Record<string, boolean>;
  depositRvtReward?: number | null;
  dex?: Partial<Record<string, string>>;
  issuedAt?: unknown;
  [key: string]: unknown;
}

export type ChainConfigSource = 'bawaan' | 'tersimpan' | 'server';

export interface ChainInfo {
  version: number;
  source: ChainConfigSource;
  chainId: number;
  issuedAt?: unknown;
}

const builtInChain: OwnChainSettings = JSON.parse(JSON.stringify(appConfig.crypto.chain));

let chainInfo: ChainInfo = { version: 0, source: 'bawaan', chainId: builtInChain.chainId };

export function getChainInfo(): ChainInfo {
  return { ...chainInfo };
}

// --- verification -------------------------------------------------------------------

const LOCAL_HTTP_RPC = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?(\/|$)/;

function isAllowedRpcUrl(value: unknown): boolean {
  const url = String(value);
  if (url.startsWith('https://')) return true;
  return buildSettings.allowLocalChainRpc && LOCAL_HTTP_RPC.test(url);
}

/** A usable address: any accepted form, never the zero address (money sent there is gone). */
function isTargetAddress(value: unknown): value is string {
  const address = checksumAddress(value);
  return address !== null && !/^0x0{40}$/.test(address);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const positiveSafeInteger = (value: unknown): boolean =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;

const absent = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A gas price given as a whole number above any real chain's. Other odd values fall back later. */
function gasPriceBeyondLimit(value: unknown): boolean {
  const text =
    typeof value === 'number' ? (Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : '') : value;
  return typeof text === 'string' && /^\d+$/.test(text.trim()) && BigInt(text.trim()) > MAX_GAS_PRICE_WEI;
}

/** Limits a signed copy must keep besides its signature, so a signing mistake cannot reach a payment. */
function withinLimits(parsed: Record<string, unknown>): boolean {
  const { explorerUrl, gasPriceWei, dex } = parsed;
  if (!absent(explorerUrl) && !(typeof explorerUrl === 'string' && explorerUrl.startsWith('https://'))) {
    return false;
  }
  if (gasPriceBeyondLimit(gasPriceWei)) return false;
  if (dex !== undefined && dex !== null) {
    if (!isRecord(dex)) return false;
    if (!Object.values(dex).every((address) => absent(address) || isTargetAddress(address))) {
      return false;
    }
  }
  return true;
}

/** The parsed payload of a valid signed copy, else null. Never throws. */
export function verifySignedConfig(value: unknown): ChainConfigPayload | null {
  try {
    if (!isRecord(value)) return null;
    const { payload, signature } = value;
    if (typeof payload !== 'string' || typeof signature !== 'string') return null;
    // The signature covers these exact characters; parse only once it holds.
    if (verifyMessage(payload, signature).toLowerCase() !== CONFIG_SIGNER.toLowerCase()) return null;
    const parsed: unknown = JSON.parse(payload);
    if (!isRecord(parsed)) return null;
    const { schema, version, chainId, rpcUrls, treasury } = parsed;
    if (schema !== CHAIN_CONFIG_SCHEMA) return null;
    if (!positiveSafeInteger(version) || !positiveSafeInteger(chainId)) return null;
    if (!Array.isArray(rpcUrls) || rpcUrls.length === 0) return null;
    if (!rpcUrls.every(isAllowedRpcUrl)) return null;
    if (!absent(treasury) && !isTargetAddress(treasury)) return null;
    if (!withinLimits(parsed)) return null;
    return parsed as ChainConfigPayload;
  } catch {
    return null;
  }
}

// --- applying -------------------------------------------------------------------------

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function checksummedDex(dex: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(dex).map(([name, address]) => [name, checksumAddress(address) ?? address]),
  );
}

function applyPayload(payload: ChainConfigPayload, source: ChainConfigSource): void {
  const chain = appConfig.crypto.chain;
  const rpcUrls = payload.rpcUrls.map(String);
  const updates: Partial<OwnChainSettings> = { chainId: payload.chainId, rpcUrls, rpcUrl: rpcUrls[0] };
  if (nonEmptyText(payload.explorerUrl)) updates.explorerUrl = payload.explorerUrl;
  if (nonEmptyText(payload.nativeSymbol)) updates.nativeSymbol = payload.nativeSymbol;
  if (nonEmptyText(payload.networkName)) updates.networkName = payload.networkName;
  // Addresses are kept in their checksummed "0x" form, whatever form the copy gave.
  if (nonEmptyText(payload.treasury))
    updates.treasury = checksumAddress(payload.treasury) ?? payload.treasury;
  const gas = payload.gasPriceWei;
  if (gas !== undefined && gas !== null && gas !== '' && gas !== 0 && gas !== '0') {
    updates.gasPriceWei = String(gas);
  }
  if (isRecord(payload.features)) updates.features = payload.features as Record<string, boolean>;
  if ('depositRvtReward' in payload) {
    const reward = Number(payload.depositRvtReward);
    updates.depositRvtReward = Number.isFinite(reward) ? reward : 0;
  }
  const dex = isRecord(payload.dex) ? { ...chain.dex, ...checksummedDex(payload.dex) } : chain.dex;
  // One synchronous step, in place: holders of the record see the new values.
  Object.assign(chain, updates);
  chain.dex = Object.assign(chain.dex, dex);
  chainInfo = {
    version: payload.version,
    source,
    chainId: payload.chainId,
    issuedAt: payload.issuedAt ?? null,
  };
}

// --- loading -----------------------------------------------------------------------------

async function readStoredCopy(): Promise<(SignedChainConfig & { parsed: ChainConfigPayload }) | null> {
  try {
    const raw = await getKeyValueStore().getItem(CHAIN_CONFIG_STORAGE_KEY);
    if (!raw) return null;
    const stored: unknown = JSON.parse(raw);
    const parsed = verifySignedConfig(stored);
    if (!parsed) return null;
    const { payload, signature } = stored as SignedChainConfig;
    return { payload, signature, parsed };
  } catch {
    return null;
  }
}

/** The server's copy, or null; the abort covers the request and reading its body. */
async function fetchServerCopy(timeoutMs: number): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(`${CHAIN_CONFIG_URL}?t=${Date.now()}`, {
      method: 'GET',
      headers: { 'Cache-Control': 'no-cache', Accept: 'application/json' },
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) return null;
    const text = await response.text();
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

let earlyServerCopy: Promise<unknown> | null = null;

/**
 * Asks the server for its copy now, for the next `initChainConfig` to take: the entry point calls
 * this before the app's units load, so the answer travels while they do.
 */
export function requestServerCopyEarly(timeoutMs = CHAIN_CONFIG_TIMEOUT_MS): void {
  earlyServerCopy ??= fetchServerCopy(timeoutMs);
}

/** Applies the stored copy, then the server's copy when it verifies and is not older. Never fails. */
export async function initChainConfig(options: { timeoutMs?: number } = {}): Promise<ChainInfo> {
  const timeoutMs = options.timeoutMs ?? CHAIN_CONFIG_TIMEOUT_MS;
  // Asked for before the stored copy is read, so the request and the read overlap.
  const serverCopy = earlyServerCopy ?? fetchServerCopy(timeoutMs);
  earlyServerCopy = null;
  try {
    const stored = await readStoredCopy();
    if (stored) applyPayload(stored.parsed, 'tersimpan');

    const candidate = await serverCopy;
    const parsed = candidate === null ? null : verifySignedConfig(candidate);
    const storedVersion = stored ? stored.parsed.version : 0;
    if (parsed && parsed.version >= storedVersion) {
      applyPayload(parsed, 'server');
      const { payload, signature } = candidate as SignedChainConfig;
      if (!stored || parsed.version > storedVersion || stored.signature !== signature) {
        await getKeyValueStore()
          .setItem(CHAIN_CONFIG_STORAGE_KEY, JSON.stringify({ payload, signature }))
          .catch(() => undefined);
      }
    }
  } catch {
    /* start-up goes on with what was applied so far */
  }
  return getChainInfo();
}

// --- readers -------------------------------------------------------------------------------

/** The configured gas price in wei; 1 gwei when it is empty or not a whole number. */
export function getGasPrice(): bigint {
  const text = String(appConfig.crypto.chain.gasPriceWei ?? '').trim();
  return /^\d+$/.test(text) ? BigInt(text) : DEFAULT_GAS_PRICE_WEI;
}

export class ChainMismatchError extends Error {
  readonly code = 'CHAIN_MISMATCH';
  constructor() {
    super(CHAIN_MISMATCH_MESSAGE);
    this.name = 'ChainMismatchError';
  }
}

/** Throws "CHAIN_MISMATCH" when a given chain id is not the configured one. */
export function assertSameChain(chainId: unknown): void {
  if (chainId === null || chainId === undefined) return;
  if (Number(chainId) !== Number(appConfig.crypto.chain.chainId)) throw new ChainMismatchError();
}

/** Puts the built-in chain settings back (tests). */
export function resetChainConfigForTests(): void {
  const chain = appConfig.crypto.chain as unknown as Record<string, unknown>;
  for (const key of Object.keys(chain)) delete chain[key];
  Object.assign(chain, JSON.parse(JSON.stringify(builtInChain)));
  chainInfo = { version: 0, source: 'bawaan', chainId: builtInChain.chainId };
}
