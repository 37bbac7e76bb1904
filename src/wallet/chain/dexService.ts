// The device's client of the token exchange on Rivanta Chain (Uniswap V2 interfaces): token
// listing with pools and prices, balances, quotes and swaps between RVT and one token, token
// creation from the device wallet, and RVT-and-token liquidity. The rupiah token is never listed
// or traded here. Amounts that get signed are big integers in token units throughout.
import {
  Contract,
  ContractFactory,
  MaxUint256,
  formatEther,
  formatUnits,
  getAddress,
  parseEther,
  parseUnits,
  type Provider,
  type Wallet,
} from 'ethers';

import { appConfig } from '@/app/config';
import { getKeyValueStore } from '@/platform/keyValueStorage';
import { getGasPrice } from '@/wallet/chain/chainConfig';
import { getEvmWallet, getReceiveAddress } from '@/wallet/chain/deviceWallet';
import { dexEnabled } from '@/wallet/chain/dexEnabled';
import {
  WalletError,
  getChainProvider,
  getChainTxUrl,
  getRvidrConfig,
  waitChainTx,
} from '@/wallet/chain/rvidrToken';

import { TOKEN_FACTORY_ABI, TOKEN_FACTORY_BYTECODE } from '../../../contracts/tokenFactory';

/**
 * Passed on so that users of the service need one import; the check lives in a module that loads
 * only the configuration.
 */
export { dexEnabled };

// --- fixed values ------------------------------------------------------------------------------

export const DEX_TOKENS_STORAGE_KEY = 'rvx_dex_tokens_v1';
/**
 * A listing reads at most the factory's first 200 pairs by index; pairs beyond that are not shown.
 * Each pair costs one call for its address and three for its contents.
 */
export const MAX_PAIRS = 200;
/**
 * Applied when saving. New tokens are put in front, so the oldest fall off the end.
 */
export const MAX_LOCAL_TOKENS = 100;
/**
 * Out of 10,000, so 100 is 1%. The price-moved message and the swap segment's texts spell out "1%"
 * by hand and must change with it.
 */
export const SLIPPAGE_BPS = 100n;
export const DEADLINE_SECONDS = 600;
/**
 * With a limit given, ethers skips its own gas estimate for the deployment.
 */
export const DEPLOY_GAS_LIMIT = 3_000_000n;
/**
 * Higher than the deployment's limit, because adding liquidity may also create the pair contract.
 */
export const LIQUIDITY_GAS_LIMIT = 5_000_000n;
/**
 * Compared after upper-casing, so "rvt" is refused as well.
 */
export const RESERVED_SYMBOLS = ['RVT', 'WRVT', 'RVIDR'];
/**
 * In whole tokens. With 18 decimals the largest supply is 10^33 units, which still fits the
 * uint112 reserve of a pair (about 5.19 × 10^33).
 */
export const MAX_SUPPLY = 10n ** 15n;
/**
 * Only scales the supply and is not passed to the constructor, so it has to agree with the
 * decimals of the deployed contract.
 */
export const CREATED_TOKEN_DECIMALS = 18;
/**
 * RVT a swap never sells: the gas of the rupiah payments after it. Without it, trading away the
 * RVT given at activation leaves every payment failing for want of gas.
 */
export const PAYMENT_GAS_RESERVE_WEI = parseEther('0.01');
/** Gas the swap itself may burn, at the configured price, kept out of what it may sell too. */
export const SWAP_GAS_ALLOWANCE = 300_000n;

export const NATIVE = { symbol: 'RVT', name: 'Rivanta Token', decimals: 18, isNative: true } as const;

export const DEX_NOT_CONFIGURED_MESSAGE = 'DEX belum dikonfigurasi.';
export const RVIDR_EXCLUDED_MESSAGE = 'RVIDR (saldo rupiah) tidak bisa diperdagangkan di DEX.';
/**
 * Thrown with the code WALLET_NOT_READY, for which the runner shows its activation prompt instead
 * of this sentence.
 */
export const DEX_NO_WALLET_MESSAGE = 'Dompet Rivanta belum aktif di HP ini.';
export const NO_LIQUIDITY_MESSAGE = 'Pool belum punya likuiditas.';
export const SWAP_FAILED_MESSAGE = 'Transaksi swap gagal.';
export const GAS_RESERVE_MESSAGE = 'Sisakan RVT untuk biaya gas pembayaran: kurangi jumlah RVT yang ditukar.';
export const PRICE_MOVED_MESSAGE =
  'Harga berubah sejak Anda konfirmasi dan hasilnya kini di bawah batas selip 1%. Periksa perkiraan baru lalu coba lagi.';
export const APPROVE_FAILED_MESSAGE = 'Persetujuan token gagal.';
export const BAD_LIQUIDITY_MESSAGE = 'Jumlah tidak valid.';
export const LIQUIDITY_FAILED_MESSAGE = 'Tambah likuiditas gagal.';
export const BAD_NAME_MESSAGE = 'Nama token 2–40 karakter.';
export const BAD_SYMBOL_MESSAGE = 'Simbol 2–11 huruf/angka.';
export const RESERVED_SYMBOL_MESSAGE = 'Simbol itu dipakai jaringan Rivanta.';
export const BAD_SUPPLY_MESSAGE = 'Jumlah token tidak valid.';

// --- records -----------------------------------------------------------------------------------

export interface DexToken {
  /**
   * In checksum form from `getAddress`, so compare it with other addresses in lower case.
   */
  address: string;
  name: string;
  symbol: string;
  decimals: number;
  /**
   * Null for a token known only from the device's own list.
   */
  pair: string | null;
  /**
   * Also false for a pair that exists but holds no RVT.
   */
  hasPool: boolean;
  /**
   * Both reserves are in smallest units and stay undefined when there is no pair.
   */
  reserveToken?: bigint;
  reserveRvt?: bigint;
}

/**
 * Integers are in smallest units: `amountIn` in the decimals of what is paid, `amountOut` and
 * `minOut` in those of what is received.
 */
export interface SwapQuote {
  amountIn: bigint;
  amountOut: bigint;
  amountOutFormatted: string;
  minOut: bigint;
  /**
   * Paid token first, received token second; RVT appears as the address of its wrapped form.
   */
  path: [string, string];
}

/** `RVT`, `rvtWei` and, per token asked for, its balance text under its lower-case address. */
export type DexBalances = { RVT: string; rvtWei: bigint } & Record<string, string | bigint>;

export interface LocalDexToken {
  address: string;
  name: string;
  symbol: string;
  createdAt: number;
}

export type SwapDirection = 'buy' | 'sell';

export interface SwapInput {
  token: DexToken;
  /** "buy": pay RVT, receive the token; anything else sells the token for RVT. */
  direction: SwapDirection | string;
  /**
   * Decimal text with a point, in whole units of whatever is being paid.
   */
  amount: string;
}

// --- contract fragments -----------------------------------------------------------------------

const ROUTER_ABI = [
  'function getAmountsOut(uint amountIn, address[] path) view returns (uint[] amounts)',
  'function swapExactETHForTokens(uint amountOutMin, address[] path, address to, uint deadline) payable returns (uint[] amounts)',
  'function swapExactTokensForETH(uint amountIn, uint amountOutMin, address[] path, address to, uint deadline) returns (uint[] amounts)',
  'function addLiquidityETH(address token, uint amountTokenDesired, uint amountTokenMin, uint amountETHMin, address to, uint deadline) payable returns (uint amountToken, uint amountETH, uint liquidity)',
];
const FACTORY_ABI = [
  'function allPairsLength() view returns (uint)',
  'function allPairs(uint) view returns (address)',
];
/**
 * Reserves follow the order of `token0` and `token1`, so which one is RVT has to be worked out for
 * each pair.
 */
const PAIR_ABI = [
  'function token0() view returns (address)',
  'function token1() view returns (address)',
  'function getReserves() view returns (uint112 reserve0, uint112 reserve1, uint32 blockTimestampLast)',
];
const TOKEN_ABI = [
  'function name() view returns (string)',
  'function symbol() view returns (string)',
  'function decimals() view returns (uint8)',
  'function balanceOf(address) view returns (uint256)',
  'function allowance(address owner, address spender) view returns (uint256)',
  'function approve(address spender, uint256 value) returns (bool)',
];

// --- shared steps -------------------------------------------------------------------------------

function dexAddrs(): { router: string; factory: string; wkvt: string } {
  // Read on each call, so a configuration applied later takes effect without a restart.
  const dex = appConfig.crypto.chain.dex ?? { router: '', factory: '', wkvt: '' };
  const router = String(dex.router ?? '').trim();
  const factory = String(dex.factory ?? '').trim();
  const wkvt = String(dex.wkvt ?? '').trim();
  // All three are required together, even by callers that use only one or two of them.
  if (!router || !factory || !wkvt) throw new WalletError(DEX_NOT_CONFIGURED_MESSAGE);
  return { router, factory, wkvt };
}

/**
 * Lower case, to match the keys in `listTokens` and the comparison in `assertNotRvidr`.
 */
async function rvidrAddress(): Promise<string> {
  try {
    const token = (await getRvidrConfig()).token;
    return typeof token === 'string' ? token.toLowerCase() : '';
  } catch {
    return '';
  }
}

async function assertNotRvidr(address: string): Promise<void> {
  const rvidr = await rvidrAddress();
  if (rvidr && rvidr === String(address).toLowerCase()) throw new WalletError(RVIDR_EXCLUDED_MESSAGE);
}

/**
 * Throws rather than returning null, so callers can sign straight away. The error code, not the
 * text, is what the runner recognises.
 */
async function signer(): Promise<Wallet> {
  const wallet = await getEvmWallet(getChainProvider());
  if (!wallet) throw new WalletError(DEX_NO_WALLET_MESSAGE, 'WALLET_NOT_READY');
  return wallet;
}

/**
 * A provider is enough for reads; `approve` needs the wallet.
 */
const tokenContract = (address: string, runner: Provider | Wallet) =>
  new Contract(address, TOKEN_ABI, runner);

async function tokenInfo(address: string, provider: Provider) {
  const token = tokenContract(address, provider);
  // One failed read rejects all three, and `listTokens` then leaves that token out.
  const [name, symbol, decimals] = await Promise.all([token.name(), token.symbol(), token.decimals()]);
  return {
    address: getAddress(address),
    name: String(name),
    symbol: String(symbol),
    decimals: Number(decimals),
  };
}

/** Legacy transactions at the configured gas price, plus a value or gas limit. */
function tx(extra: { value?: bigint; gasLimit?: bigint } = {}) {
  // Type 0 carries a single gas price instead of separate base and priority fees. Without a gas
  // limit ethers estimates one first, so a call that would revert usually fails there and is not
  // sent.
  return { type: 0, gasPrice: getGasPrice(), ...extra };
}

/** The amount less the 1% slippage allowance, in integer arithmetic. */
export function minOut(amount: bigint): bigint {
  // Multiplies before dividing to keep precision, and the division rounds down: 1000 gives 990,
  // 199 gives 197.
  return (amount * (10000n - SLIPPAGE_BPS)) / 10000n;
}

function deadline(): bigint {
  // Unix seconds by the device's clock; the router rejects a transaction mined after this time.
  return BigInt(Math.floor(Date.now() / 1000) + DEADLINE_SECONDS);
}

/** The router may spend `amount` of the token: approves the maximum only when short, and waits. */
async function ensureAllowance(
  wallet: Wallet,
  token: string,
  spender: string,
  amount: bigint,
): Promise<void> {
  const contract = tokenContract(token, wallet);
  const current = (await contract.allowance(wallet.address, spender)) as bigint;
  // The maximum approved below usually outlasts many sales, so later ones return here and cost no
  // second transaction.
  if (current >= amount) return;
  const sent = await contract.approve(spender, MaxUint256, tx());
  // The router pulls the tokens during the next transaction, so the approval must be mined first
  // or that call reverts.
  await waitSuccess(sent.hash, APPROVE_FAILED_MESSAGE);
}

async function waitSuccess(hash: string, failure: string): Promise<void> {
  const receipt = await waitChainTx(hash, 1);
  // A reverted transaction is mined too, with status 0, so having a receipt is not enough.
  if (!receipt || receipt.status !== 1) throw new WalletError(failure);
}

// --- the device list of created tokens ------------------------------------------------------------

async function readLocal(): Promise<LocalDexToken[]> {
  try {
    const raw = await getKeyValueStore().getItem(DEX_TOKENS_STORAGE_KEY);
    const list: unknown = raw ? JSON.parse(raw) : [];
    // Damaged or foreign data reads as an empty list. Entries are only known to be objects, so
    // users of the list check `address` themselves.
    return Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as LocalDexToken[]) : [];
  } catch {
    return [];
  }
}

async function saveLocal(list: LocalDexToken[]): Promise<void> {
  try {
    await getKeyValueStore().setItem(DEX_TOKENS_STORAGE_KEY, JSON.stringify(list.slice(0, MAX_LOCAL_TOKENS)));
  } catch {
    /* the token exists on chain either way */
  }
}

// --- reads ----------------------------------------------------------------------------------------

interface PoolEntry {
  address: string;
  pair: string | null;
  reserveToken?: bigint;
  reserveRvt?: bigint;
}

/**
 * Null for a pair that cannot be read or has no wrapped RVT on either side. Swallowing the error
 * keeps one bad pair from failing the whole listing.
 */
async function readPair(pairAddress: string, wkvt: string, provider: Provider): Promise<PoolEntry | null> {
  try {
    const pair = new Contract(pairAddress, PAIR_ABI, provider);
    const [token0, token1, reserves] = await Promise.all([pair.token0(), pair.token1(), pair.getReserves()]);
    const wrapped = wkvt.toLowerCase();
    // Uniswap V2 orders a pair's tokens by address, so RVT can be on either side; both branches
    // return the other token with the reserves turned to match.
    if (String(token0).toLowerCase() === wrapped) {
      return {
        address: String(token1),
        pair: pairAddress,
        reserveToken: reserves[1],
        reserveRvt: reserves[0],
      };
    }
    if (String(token1).toLowerCase() === wrapped) {
      return {
        address: String(token0),
        pair: pairAddress,
        reserveToken: reserves[0],
        reserveRvt: reserves[1],
      };
    }
    return null;
  } catch {
    return null;
  }
}

/** The tradable tokens: those with a pool first, each group by symbol. */
export async function listTokens(): Promise<DexToken[]> {
  const { factory, wkvt } = dexAddrs();
  const provider = getChainProvider();
  const factoryContract = new Contract(factory, FACTORY_ABI, provider);
  const count = (await factoryContract.allPairsLength()) as bigint;
  // Capped while still a bigint, so the conversion to a number is exact.
  const n = Number(count < BigInt(MAX_PAIRS) ? count : BigInt(MAX_PAIRS));
  const pairs = (await Promise.all(
    Array.from({ length: n }, (_, i) => factoryContract.allPairs(i)),
  )) as string[];
  const entries = await Promise.all(pairs.map((pair) => readPair(String(pair), wkvt, provider)));

  const recorded = new Map<string, PoolEntry>();
  for (const entry of entries) {
    // When two pairs lead to the same token, the one with the lower index is kept.
    if (entry && !recorded.has(entry.address.toLowerCase())) recorded.set(entry.address.toLowerCase(), entry);
  }
  // Added after the pairs, so a created token that has a pool keeps its reserves and only tokens
  // without a pair enter with null.
  for (const local of await readLocal()) {
    if (typeof local.address !== 'string' || local.address === '') continue;
    const key = local.address.toLowerCase();
    if (!recorded.has(key)) recorded.set(key, { address: local.address, pair: null });
  }

  const rvidr = await rvidrAddress();
  const tokens = await Promise.all(
    [...recorded.entries()].map(async ([key, entry]): Promise<DexToken | null> => {
      // Dropped before its details are read; this covers both pairs and the device list.
      if (rvidr && key === rvidr) return null;
      try {
        const info = await tokenInfo(entry.address, provider);
        const token: DexToken = {
          ...info,
          pair: entry.pair,
          hasPool: entry.pair !== null && (entry.reserveRvt ?? 0n) > 0n,
        };
        if (entry.pair !== null) {
          token.reserveToken = entry.reserveToken ?? 0n;
          token.reserveRvt = entry.reserveRvt ?? 0n;
        }
        return token;
      } catch {
        // A token that does not answer is left out, and the others are still listed.
        return null;
      }
    }),
  );
  return tokens
    .filter((t): t is DexToken => t !== null)
    .sort((a, b) => (a.hasPool === b.hasPool ? a.symbol.localeCompare(b.symbol) : a.hasPool ? -1 : 1));
}

/** The device wallet's address, or "" without a wallet. */
export async function getMyAddress(): Promise<string> {
  return getReceiveAddress();
}

export async function getBalances(address: string, tokens: DexToken[] = []): Promise<DexBalances> {
  const provider = getChainProvider();
  // A failure here rejects the whole call, whereas a failed token read below counts as "0".
  const rvtWei = await provider.getBalance(address);
  const balances: DexBalances = { RVT: formatEther(rvtWei), rvtWei };
  const read = await Promise.all(
    tokens.map(async (token) => {
      try {
        const units = (await tokenContract(token.address, provider).balanceOf(address)) as bigint;
        return formatUnits(units, token.decimals);
      } catch {
        return '0';
      }
    }),
  );
  tokens.forEach((token, i) => {
    // Look balances up by lower-case address: `DexToken.address` is in checksum form and would
    // miss.
    balances[token.address.toLowerCase()] = read[i];
  });
  return balances;
}

/** The price of one whole token in RVT, or null without a usable pool. */
export function priceInRvt(token: DexToken | null | undefined): number | null {
  if (!token || !token.hasPool || !token.reserveToken || token.reserveToken <= 0n) return null;
  // Each reserve is scaled by its own decimals before dividing: 50 RVT against 2,000 tokens gives
  // 0.025 RVT each. This is the pool's ratio, without fee or price impact, and meant for display;
  // swaps use the router's quote.
  const divisor = Number(formatUnits(token.reserveToken, token.decimals));
  if (!(divisor > 0)) return null;
  return Number(formatEther(token.reserveRvt ?? 0n)) / divisor;
}

/** RVT held back from a purchase: the payments' gas reserve plus the swap's own gas. */
export function rvtHeldForGas(): bigint {
  // At a gas price of 10^9 wei the allowance is 300,000 × 10^9 wei, or 0.0003 RVT, so 0.0103 RVT
  // is held back.
  return PAYMENT_GAS_RESERVE_WEI + SWAP_GAS_ALLOWANCE * getGasPrice();
}

/** The most RVT a purchase may spend out of a balance, never below 0. */
export function spendableRvtWei(balanceWei: bigint): bigint {
  // At that same gas price, a balance of 1 RVT leaves 0.9897 to spend, and one of 0.01 leaves 0.
  const spendable = balanceWei - rvtHeldForGas();
  return spendable > 0n ? spendable : 0n;
}

/** The expected output of a swap, or null when the amount is empty or not above zero. */
export async function quoteSwap({ token, direction, amount }: SwapInput): Promise<SwapQuote | null> {
  const { router, wkvt } = dexAddrs();
  const text = String(amount ?? '').trim();
  // Text that is not a number passes this test, since NaN is not <= 0, and `parseUnits` then
  // throws.
  if (text === '' || Number(text) <= 0) return null;
  const buying = direction === 'buy';
  // Also throws when the text has more fraction digits than the token has decimals.
  const amountIn = parseUnits(text, buying ? NATIVE.decimals : token.decimals);
  const path: [string, string] = buying ? [wkvt, token.address] : [token.address, wkvt];
  const amounts = (await new Contract(router, ROUTER_ABI, getChainProvider()).getAmountsOut(
    amountIn,
    path,
  )) as bigint[];
  // The router returns one amount per path entry, the first being the input, so the last is what
  // comes out, with the pool's fee already taken.
  const amountOut = amounts[amounts.length - 1];
  return {
    amountIn,
    amountOut,
    amountOutFormatted: formatUnits(amountOut, buying ? token.decimals : NATIVE.decimals),
    minOut: minOut(amountOut),
    path,
  };
}

/**
 * Swaps at the price the user confirmed: with `confirmed` (the quote shown in the confirmation),
 * the swap's minimum output is that quote's minimum, and a fresh quote below it is refused
 * before anything is signed. Without it, the minimum comes from the fresh quote.
 */
export async function swap(
  input: SwapInput & { confirmed?: SwapQuote | null },
): Promise<{ hash: string; explorerUrl: string; amountOut: string }> {
  // Checks run from cheap to final: excluded token, wallet, configuration, fresh quote, price,
  // then balance or allowance. The swap is sent only after these pass, and the call resolves once
  // it is mined successfully.
  const { token, direction } = input;
  await assertNotRvidr(token.address);
  const wallet = await signer();
  const { router } = dexAddrs();
  const quote = await quoteSwap(input);
  if (!quote || quote.amountOut <= 0n) throw new WalletError(NO_LIQUIDITY_MESSAGE);
  // A confirmed quote counts only for the same trade. Amounts are compared in units, so "1" and
  // "1.0" match; for a different amount or path the fresh quote sets the minimum.
  const confirmed =
    input.confirmed &&
    input.confirmed.amountIn === quote.amountIn &&
    input.confirmed.path.every((a, i) => a.toLowerCase() === quote.path[i].toLowerCase())
      ? input.confirmed
      : null;
  const minimum = confirmed ? confirmed.minOut : quote.minOut;
  // If 1000 was confirmed, the minimum is 990: a fresh quote of 985 is refused here, while 992
  // goes ahead with 990 still as the limit.
  if (quote.amountOut < minimum) throw new WalletError(PRICE_MOVED_MESSAGE, 'PRICE_MOVED');

  const routerContract = new Contract(router, ROUTER_ABI, wallet);
  let sent: { hash: string };
  if (direction === 'buy') {
    // Read from the chain at this moment, because the balance on screen may have changed since it
    // was loaded.
    const balance = await getChainProvider().getBalance(wallet.address);
    if (quote.amountIn > spendableRvtWei(balance)) throw new WalletError(GAS_RESERVE_MESSAGE, 'GAS_RESERVE');
    // The RVT travels as the transaction's value, so a purchase needs no allowance.
    sent = await routerContract.swapExactETHForTokens(
      minimum,
      quote.path,
      wallet.address,
      deadline(),
      tx({ value: quote.amountIn }),
    );
  } else {
    await ensureAllowance(wallet, token.address, router, quote.amountIn);
    // The deadline is worked out after any approval was mined, so waiting for that does not use up
    // the ten minutes.
    sent = await routerContract.swapExactTokensForETH(
      quote.amountIn,
      minimum,
      quote.path,
      wallet.address,
      deadline(),
      tx(),
    );
  }
  await waitSuccess(sent.hash, SWAP_FAILED_MESSAGE);
  // The output is the fresh quote's estimate, not an amount read from the receipt.
  return { hash: sent.hash, explorerUrl: getChainTxUrl(sent.hash), amountOut: quote.amountOutFormatted };
}

/** Deploys a new ERC-20 (18 decimals, whole supply to the device wallet) and remembers it. */
export async function createToken(input: {
  name: string;
  symbol: string;
  supply: string;
}): Promise<{ address: string; hash: string; explorerUrl: string }> {
  const name = String(input.name ?? '').trim();
  if (name.length < 2 || name.length > 40) throw new WalletError(BAD_NAME_MESSAGE);
  const symbol = String(input.symbol ?? '')
    .trim()
    .toUpperCase();
  if (!/^[A-Z0-9]{2,11}$/.test(symbol)) throw new WalletError(BAD_SYMBOL_MESSAGE);
  if (RESERVED_SYMBOLS.includes(symbol)) throw new WalletError(RESERVED_SYMBOL_MESSAGE);
  // Whole tokens only: thousands separators are dropped, so "1.000.000" becomes 1000000. No digits
  // at all gives 0, which the next check refuses.
  const digits = String(input.supply ?? '').replace(/\D/g, '');
  const supply = digits === '' ? 0n : BigInt(digits);
  if (supply <= 0n || supply > MAX_SUPPLY) throw new WalletError(BAD_SUPPLY_MESSAGE);

  const wallet = await signer();
  const factory = new ContractFactory(TOKEN_FACTORY_ABI, TOKEN_FACTORY_BYTECODE, wallet);
  const contract = await factory.deploy(
    name,
    symbol,
    supply * 10n ** BigInt(CREATED_TOKEN_DECIMALS),
    tx({ gasLimit: DEPLOY_GAS_LIMIT }),
  );
  // Waits until the contract is mined and throws if the deployment failed, so a failed token is
  // not remembered below.
  await contract.waitForDeployment();
  const address = await contract.getAddress();
  // Without a hash the link becomes "", which `openUrl` ignores.
  const hash = contract.deploymentTransaction()?.hash ?? '';

  const others = (await readLocal()).filter(
    (e) => String(e.address ?? '').toLowerCase() !== address.toLowerCase(),
  );
  // Put first, so the cap on the stored list removes the oldest entry and not this one. The
  // listing then finds the token before it has a pool.
  await saveLocal([{ address, name, symbol, createdAt: Date.now() }, ...others]);
  return { address, hash, explorerUrl: hash ? getChainTxUrl(hash) : '' };
}

/** Adds RVT-and-token liquidity; the router creates the pool when there is none. */
export async function addLiquidity(input: {
  token: DexToken;
  tokenAmount: string | number;
  rvtAmount: string | number;
}): Promise<{ hash: string; explorerUrl: string }> {
  const { token } = input;
  await assertNotRvidr(token.address);
  const wallet = await signer();
  const { router } = dexAddrs();
  const tokenAmount = parseUnits(String(input.tokenAmount).trim(), token.decimals);
  const rvtAmount = parseUnits(String(input.rvtAmount).trim(), NATIVE.decimals);
  // Malformed text has already thrown in `parseUnits`; this refuses zero and negative amounts.
  if (tokenAmount <= 0n || rvtAmount <= 0n) throw new WalletError(BAD_LIQUIDITY_MESSAGE);
  // Only the token side needs an allowance, since the RVT is sent as value.
  await ensureAllowance(wallet, token.address, router, tokenAmount);
  // In an existing pool the router fits both amounts to the current ratio and reverts if either
  // would fall below its minimum: 100 tokens with 2 RVT allows no less than 99 and 1.98. In a new
  // pool the two amounts set the first price.
  const sent = await new Contract(router, ROUTER_ABI, wallet).addLiquidityETH(
    token.address,
    tokenAmount,
    minOut(tokenAmount),
    minOut(rvtAmount),
    wallet.address,
    deadline(),
    tx({ value: rvtAmount, gasLimit: LIQUIDITY_GAS_LIMIT }),
  );
  await waitSuccess(sent.hash, LIQUIDITY_FAILED_MESSAGE);
  return { hash: sent.hash, explorerUrl: getChainTxUrl(sent.hash) };
}

/**
 * Screens call through this object, but calls within the module, such as `swap` to `quoteSwap`, go
 * straight to the functions, so replacing a member here does not affect them.
 */
export const dexService = {
  dexEnabled,
  listTokens,
  getMyAddress,
  getBalances,
  quoteSwap,
  swap,
  createToken,
  addLiquidity,
  priceInRvt,
  rvtHeldForGas,
  spendableRvtWei,
  NATIVE,
};
