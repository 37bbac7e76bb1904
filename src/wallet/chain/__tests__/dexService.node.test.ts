// The exchange service against the development backend's real local chain and its exchange.
import { Contract, formatEther, parseEther, parseUnits, type Wallet } from 'ethers';

import type { DevServer } from '../../../../server';
import { RVIDR_POOL, SEED_POOLS, pairInitCodeHash } from '../../../../server/chain/dex';
import { compileTokenFactory } from '../../../../scripts/build-token-factory';
import { startBackendForApp } from '../../../../test/devServer';
import { freshDeviceStores, type DeviceStores } from '../../../../test/fixtures';
import { createMemorySecureStore } from '@/platform/memoryStores';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

type Dex = typeof import('../dexService');

let server: DevServer;
let dex: Dex;
let kv: DeviceStores['plain'];

const chain = () => server.context.chain!;
/**
 * Transactions broadcast so far. The log is not cleared between tests, so they compare two
 * readings and not absolute counts.
 */
const sentTransactions = () => chain().rpcLog.filter((m) => m === 'eth_sendRawTransaction').length;

beforeAll(async () => {
  server = await startBackendForApp();
  ({ plain: kv } = freshDeviceStores());
  // The app's own start-up step: the signed configuration carries the RPC and exchange addresses.
  const info = await require('../chainConfig').initChainConfig();
  // Stops the whole run early if the settings came from elsewhere, because the exchange addresses
  // would then not be known to belong to this chain.
  expect(info.source).toBe('server');
  dex = require('../dexService');
}, BACKEND_HOOK_MS);

afterAll(async () => {
  require('../rvidrToken').resetRvidrForTests();
  await server.close();
}, BACKEND_HOOK_MS);

/** A fresh device wallet holding `rvt` RVT for trading and gas. */
async function freshWallet(rvt = '20'): Promise<Wallet> {
  // An empty store each time, since createEvmWallet refuses to replace a wallet that is already
  // there.
  require('@/platform/secureStore').setSecureStore(createMemorySecureStore());
  const device = require('../deviceWallet');
  await device.createEvmWallet();
  const wallet = (await device.getEvmWallet()) as Wallet;
  // The operator account pays. The overrides handed in as o must be passed on to the transaction.
  await chain().operatorWrite((o) =>
    chain().operator.sendTransaction({ to: wallet.address, value: parseEther(rvt), ...o }),
  );
  return wallet;
}

/**
 * Reads the list again on each call, so the reserves are current. A symbol that is not listed
 * comes back as undefined despite the assertion.
 */
const bySymbol = async (symbol: string) => (await dex.listTokens()).find((t) => t.symbol === symbol)!;

describe('exchange contracts', () => {
  it('pairs from the published factory sit where the router computes them', () => {
    const router = require('@uniswap/v2-periphery/build/UniswapV2Router02.json').bytecode as string;
    // The router computes a pair's address from the factory, the two tokens and this hash, which
    // is built into its bytecode. With another hash it would look for pools at addresses where
    // there is no contract. The 0x is cut off because the hash sits in the middle of the hex text.
    expect(router).toContain(pairInitCodeHash().slice(2));
  });

  it('the committed token constant matches a fresh compile of its source', () => {
    const { TOKEN_FACTORY_ABI, TOKEN_FACTORY_BYTECODE } = require('../../../../contracts/tokenFactory');
    // Compiled on the spot, so a change to the source without regenerating the committed constant
    // fails here.
    const fresh = compileTokenFactory();
    expect(TOKEN_FACTORY_BYTECODE).toBe(fresh.bytecode);
    expect(TOKEN_FACTORY_ABI).toEqual(fresh.abi);
  });
});

describe('token list', () => {
  it('lists the pool tokens by symbol, never the rupiah token, with reserves and prices', async () => {
    const tokens = await dex.listTokens();
    expect(tokens.map((t) => t.symbol)).toEqual(['BTK', 'KOPI']);
    const kopi = tokens[1];
    const seed = SEED_POOLS.find((s) => s.symbol === 'KOPI')!;
    expect(kopi).toMatchObject({ name: seed.name, decimals: 18, hasPool: true, pair: expect.any(String) });
    expect(kopi.reserveRvt).toBe(parseEther(seed.rvt));
    // Compared to 12 decimals because the price is a floating-point number, unlike the bigint
    // reserves.
    expect(dex.priceInRvt(kopi)).toBeCloseTo(0.0005, 12);
    // The rupiah token has a pool of its own, yet stays out.
    const rvidr = (await chain().token.getAddress()).toLowerCase();
    expect(tokens.some((t) => t.address.toLowerCase() === rvidr)).toBe(false);
    // Gives the check above its meaning: the pool is set up with units in it, so its token is
    // missing from the list because it is left out and not because the pool is empty.
    expect(RVIDR_POOL.units).toBeGreaterThan(0n);
  });

  it('ignores pairs without the wrapped coin and adds created tokens without a pool after the pools', async () => {
    const { factory, tokens: seeded } = chain().dex;
    // A pair of two tokens with no wrapped RVT on either side has no price in RVT, so it must add
    // nothing to the list.
    await chain().operatorWrite((o) => factory.getFunction('createPair')(seeded.KOPI, seeded.BTK, o));
    await freshWallet();
    // The name has stray spaces, the symbol is in lower case and the supply uses dots between the
    // thousands; all three must be accepted and the first two tidied.
    const created = await dex.createToken({ name: '  Sagu Timur ', symbol: 'sagu', supply: '1.000.000' });

    const tokens = await dex.listTokens();
    expect(tokens.map((t) => t.symbol)).toEqual(['BTK', 'KOPI', 'SAGU']);
    expect(tokens[2]).toMatchObject({
      address: created.address,
      pair: null,
      hasPool: false,
      name: 'Sagu Timur',
    });
    expect(tokens[2].reserveRvt).toBeUndefined();
    // Without a pool there are no reserves to divide, so the price is null and not zero.
    expect(dex.priceInRvt(tokens[2])).toBeNull();
    expect(created.explorerUrl).toBe(`https://explorer.rivanta.app/tx/${created.hash}`);
  });

  it('keeps the newest 100 created tokens on the device, newest first; unreadable entries are skipped', async () => {
    const old = Array.from({ length: 100 }, (_, i) => ({
      address: `0xbad${i}`,
      name: 'x',
      symbol: 'X',
      createdAt: i,
    }));
    // Fills the list to its limit and replaces what earlier tests left, since this store is shared
    // by the whole run.
    await kv.setItem('rvx_dex_tokens_v1', JSON.stringify(old));
    await freshWallet();
    const { address } = await dex.createToken({ name: 'Rempah', symbol: 'RMP', supply: '5000' });

    const stored = JSON.parse((await kv.getItem('rvx_dex_tokens_v1'))!);
    expect(stored).toHaveLength(100);
    expect(stored[0]).toMatchObject({ address, name: 'Rempah', symbol: 'RMP' });
    // The new entry takes place 0, so 0xbad0 to 0xbad98 move to places 1 to 99 and 0xbad99 drops
    // out.
    expect(stored[99].address).toBe('0xbad98');
    // The planted addresses are not valid ones, yet they must not make the whole listing fail.
    expect((await dex.listTokens()).map((t) => t.symbol)).toContain('RMP');

    // A list that cannot be parsed counts as empty, so only the tokens with pools remain.
    await kv.setItem('rvx_dex_tokens_v1', '{not json');
    expect((await dex.listTokens()).map((t) => t.symbol)).toEqual(['BTK', 'KOPI']);
  });
});

describe('swaps', () => {
  it('buys at the confirmed quote and sells with one max approval, then none', async () => {
    const wallet = await freshWallet();
    const kopi = await bySymbol('KOPI');
    const token = new Contract(
      kopi.address,
      ['function balanceOf(address) view returns (uint256)'],
      chain().provider,
    );
    // Zero, even with spaces around it, gives no quote instead of an error.
    expect(await dex.quoteSwap({ token: kopi, direction: 'buy', amount: ' 0 ' })).toBeNull();

    const quote = (await dex.quoteSwap({ token: kopi, direction: 'buy', amount: '1.5' }))!;
    expect(quote.amountIn).toBe(parseEther('1.5'));
    // Allows one percent less than quoted. Bigint division rounds down: an output of 10001 gives
    // 99009900 / 10000, so 9900.
    expect(quote.minOut).toBe((quote.amountOut * 9900n) / 10000n);
    const bought = await dex.swap({ token: kopi, direction: 'buy', amount: '1.5', confirmed: quote });
    const held = (await token.balanceOf(wallet.address)) as bigint;
    // Nobody trades between quote and swap, so the result equals the quote exactly and not just
    // the minimum.
    expect(held).toBe(quote.amountOut);
    expect(bought.amountOut).toBe(quote.amountOutFormatted);
    expect(bought.hash).toMatch(/^0x[0-9a-f]{64}$/);

    const balances = await dex.getBalances(wallet.address, [kopi]);
    expect(balances[kopi.address.toLowerCase()]).toBe(quote.amountOutFormatted);
    // 20 less the 1.5 spent is 18.5, and gas has been taken from the same balance.
    expect(balances.rvtWei).toBeLessThan(parseEther('18.5'));

    // Holds the transaction count from before the sale, not an amount sold.
    const sold = sentTransactions();
    await dex.swap({ token: kopi, direction: 'sell', amount: '100' });
    expect(sentTransactions() - sold).toBe(2); // approval, then the swap
    const again = sentTransactions();
    await dex.swap({ token: kopi, direction: 'sell', amount: '100' });
    // The first sale approved the maximum amount, so the second one needs only the swap.
    expect(sentTransactions() - again).toBe(1);
    expect(await token.balanceOf(wallet.address)).toBe(held - parseUnits('200', 18));
  });

  it('refuses a swap when the price moved against the user after the confirmation', async () => {
    // Enough for the purchase of 20 RVT below as well as its gas.
    await freshWallet('60');
    const btk = await bySymbol('BTK');
    const confirmed = (await dex.quoteSwap({ token: btk, direction: 'buy', amount: '1' }))!;
    // Someone else buys a large amount first.
    await dex.swap({ token: btk, direction: 'buy', amount: '20' });
    // A different wallet now uses the earlier quote, so the large purchase really is someone
    // else's. The quote is tied to the price and not to a wallet.
    await freshWallet();
    const sent = sentTransactions();
    await expect(dex.swap({ token: btk, direction: 'buy', amount: '1', confirmed })).rejects.toMatchObject({
      message: dex.PRICE_MOVED_MESSAGE,
    });
    // Refused before anything is broadcast, so the user pays no gas for it.
    expect(sentTransactions()).toBe(sent);
  });

  it.each([['buy'], ['sell']])(
    'the rupiah token is refused (%s) before the wallet is looked up',
    async (direction) => {
      // With no wallet stored, a wallet lookup would fail with its own message, so getting the
      // rupiah message proves that the token is checked first.
      require('@/platform/secureStore').setSecureStore(createMemorySecureStore());
      // Symbol and name still say KOPI, so the refusal cannot rest on them.
      const rupiah = { ...(await bySymbol('KOPI')), address: await chain().token.getAddress(), decimals: 2 };
      await expect(dex.swap({ token: rupiah, direction, amount: '1' })).rejects.toThrow(
        dex.RVIDR_EXCLUDED_MESSAGE,
      );
      await expect(dex.addLiquidity({ token: rupiah, tokenAmount: '1', rvtAmount: '1' })).rejects.toThrow(
        dex.RVIDR_EXCLUDED_MESSAGE,
      );
    },
  );

  it("keeps the payments' gas reserve out of what a purchase may spend", async () => {
    // the RVT an activation gives, and nothing else
    const wallet = await freshWallet('0.1');
    const kopi = await bySymbol('KOPI');
    const sent = sentTransactions();
    // Spending 0.095 of 0.1 RVT would leave 0.005 before the swap's own gas, which is less than
    // the service holds back.
    await expect(dex.swap({ token: kopi, direction: 'buy', amount: '0.095' })).rejects.toMatchObject({
      code: 'GAS_RESERVE',
      message: dex.GAS_RESERVE_MESSAGE,
    });
    expect(sentTransactions()).toBe(sent);

    const spendable = dex.spendableRvtWei(parseEther('0.1'));
    expect(spendable).toBe(parseEther('0.1') - dex.rvtHeldForGas());
    // A balance smaller than the amount held back gives zero, never a negative number.
    expect(dex.spendableRvtWei(parseEther('0.001'))).toBe(0n);
    // Spending exactly the limit must succeed. formatEther writes all the decimals needed, so the
    // amount is not rounded on its way through text.
    await dex.swap({ token: kopi, direction: 'buy', amount: formatEther(spendable) });
    const left = await chain().provider.getBalance(wallet.address);
    // The swap's gas comes out of the amount held back, and what is left must still cover the
    // payments' reserve.
    expect(left).toBeGreaterThanOrEqual(dex.PAYMENT_GAS_RESERVE_WEI);
    expect(left).toBeGreaterThan(require('../rvidrToken').MIN_GAS_BALANCE_WEI);
  });

  it('without a device wallet a write fails with WALLET_NOT_READY', async () => {
    require('@/platform/secureStore').setSecureStore(createMemorySecureStore());
    // Listing works without a wallet; only the write below needs one.
    const kopi = await bySymbol('KOPI');
    await expect(dex.swap({ token: kopi, direction: 'buy', amount: '1' })).rejects.toMatchObject({
      code: 'WALLET_NOT_READY',
      message: dex.DEX_NO_WALLET_MESSAGE,
    });
  });
});

describe('token creation and liquidity', () => {
  // ' A ' is a single character once trimmed, and 'wrvt' is reserved in lower case too. The last
  // supply is one above 1000000000000000, which the next test creates successfully.
  it.each([
    [{ name: ' A ', symbol: 'AB', supply: '10' }, 'BAD_NAME_MESSAGE'],
    [{ name: 'x'.repeat(41), symbol: 'AB', supply: '10' }, 'BAD_NAME_MESSAGE'],
    [{ name: 'Token', symbol: 'AB-C', supply: '10' }, 'BAD_SYMBOL_MESSAGE'],
    [{ name: 'Token', symbol: 'wrvt', supply: '10' }, 'RESERVED_SYMBOL_MESSAGE'],
    [{ name: 'Token', symbol: 'ABC', supply: '0' }, 'BAD_SUPPLY_MESSAGE'],
    [{ name: 'Token', symbol: 'ABC', supply: '1000000000000001' }, 'BAD_SUPPLY_MESSAGE'],
  ] as const)('createToken(%j) fails with %s before touching the chain', async (input, message) => {
    const sent = sentTransactions();
    // The table holds the name of the exported message, typed as const so that it can index the
    // module.
    await expect(dex.createToken(input)).rejects.toThrow(dex[message]);
    expect(sentTransactions()).toBe(sent);
  });

  it('creates a token, opens its pool by adding liquidity, then swaps it', async () => {
    const wallet = await freshWallet();
    const { address } = await dex.createToken({
      name: 'Garam Madura',
      symbol: 'GRM',
      supply: '1000000000000000',
    });
    const token = new Contract(
      address,
      ['function balanceOf(address) view returns (uint256)'],
      chain().provider,
    );
    // 10 ** 15 tokens at 18 decimals are 10 ** 33 of the smallest unit.
    expect(await token.balanceOf(wallet.address)).toBe(10n ** 33n);

    const fresh = await bySymbol('GRM');
    expect(fresh.hasPool).toBe(false);
    // A zero on either side could not set a price, so the deposit is refused.
    await expect(dex.addLiquidity({ token: fresh, tokenAmount: '0', rvtAmount: '1' })).rejects.toThrow(
      dex.BAD_LIQUIDITY_MESSAGE,
    );
    // The first deposit opens the pool and fixes its price: 2 RVT for 1000 tokens is 0.002 RVT
    // each.
    await dex.addLiquidity({ token: fresh, tokenAmount: '1000', rvtAmount: '2' });

    const pooled = await bySymbol('GRM');
    expect(pooled).toMatchObject({
      hasPool: true,
      reserveRvt: parseEther('2'),
      reserveToken: parseEther('1000'),
    });
    expect(dex.priceInRvt(pooled)).toBeCloseTo(0.002, 12);
    const quote = (await dex.quoteSwap({ token: pooled, direction: 'sell', amount: '10' }))!;
    const before = (await dex.getBalances(wallet.address)).rvtWei;
    await dex.swap({ token: pooled, direction: 'sell', amount: '10', confirmed: quote });
    const gained = (await dex.getBalances(wallet.address)).rvtWei - before;
    // Received the quote's amount less the gas of the approval and the swap.
    expect(gained).toBeGreaterThan(quote.minOut - parseEther('0.01'));
    // Gas is paid in the same coin as the proceeds, so the gain cannot exceed the quoted amount.
    expect(gained).toBeLessThanOrEqual(quote.amountOut);
  });
});

describe('configuration', () => {
  it('the exchange is off only when a signed configuration says features.dex is false', async () => {
    const { initChainConfig } = require('../chainConfig');
    const { dexEnabled } = require('../dexEnabled');
    expect(dexEnabled()).toBe(true);
    // Nothing here raises the version. The changed text gets another signature, and that is enough
    // for a document of equal version to be applied.
    server.context.chainPublished = { ...server.context.chainPublished, features: { dex: false } };
    try {
      await initChainConfig();
      expect(dexEnabled()).toBe(false);
    } finally {
      // Published and applied again even when an expectation fails, because the backend and the
      // settings are shared with the other tests.
      server.context.chainPublished = { ...server.context.chainPublished, features: { dex: true } };
      await initChainConfig();
    }
    expect(dexEnabled()).toBe(true);
  });

  it('an unconfigured exchange fails the listing with its message', async () => {
    const { appConfig } = require('@/app/config');
    const saved = appConfig.crypto.chain.dex.router;
    // Changes the live settings object that the service uses, so the old address has to be put
    // back afterwards.
    appConfig.crypto.chain.dex.router = '';
    try {
      await expect(dex.listTokens()).rejects.toThrow(dex.DEX_NOT_CONFIGURED_MESSAGE);
    } finally {
      appConfig.crypto.chain.dex.router = saved;
    }
  });
});
