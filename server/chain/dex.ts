// The token exchange of the local chain: the wrapped native coin (WETH9 as "WRVT"), the Uniswap V2
// factory and router from their published npm builds, and a few seeded pools against the wrapped
// coin, one of them with the rupiah token (the app must keep that one out of its lists).
import { Contract, ContractFactory, keccak256, parseEther, type Wallet } from 'ethers';

import { TOKEN_FACTORY_ABI, TOKEN_FACTORY_BYTECODE } from '../../contracts/tokenFactory';

interface Artifact {
  abi: unknown[];
  bytecode: string;
}

const artifact = (name: string): Artifact => require(name) as Artifact;
const hex = (bytecode: string) => (bytecode.startsWith('0x') ? bytecode : `0x${bytecode}`);

/** The pair's creation-code hash the router computes pair addresses with (UniswapV2Library). */
export function pairInitCodeHash(): string {
  return keccak256(hex(artifact('@uniswap/v2-core/build/UniswapV2Pair.json').bytecode));
}

/**
 * A node gas estimate (hex quantity) with room on top. ganache estimates in a block with the last
 * block's timestamp, so a pair's first swap in a later block (which also writes its price
 * accumulators, some 45k gas) runs out of gas at the estimate; unused gas is not charged.
 */
export function padGasEstimate(estimate: string): string {
  return `0x${((BigInt(estimate) * 3n) / 2n + 50_000n).toString(16)}`;
}

export interface SeedPool {
  name: string;
  symbol: string;
  /** Whole tokens minted to the operator; `tokens` of them go into the pool. */
  supply: bigint;
  tokens: bigint;
  rvt: string;
}

/** Community tokens with pools at start (18 decimals); prices 0.0005 and 0.005 RVT. */
export const SEED_POOLS: readonly SeedPool[] = [
  { name: 'Kopi Nusantara', symbol: 'KOPI', supply: 1_000_000n, tokens: 200_000n, rvt: '100' },
  { name: 'Batik Koin', symbol: 'BTK', supply: 100_000n, tokens: 10_000n, rvt: '50' },
];
/** The rupiah token's pool: Rp10.000 (2 decimals) against 10 RVT. */
export const RVIDR_POOL = { units: 1_000_000n, rvt: '10' };

export interface DexDeployment {
  addresses: { router: string; factory: string; wkvt: string };
  router: Contract;
  factory: Contract;
  /** The seeded community tokens by symbol. */
  tokens: Record<string, string>;
}

/** Legacy transaction fields of an operator write, with the nonce read fresh from the node. */
export interface OperatorOverrides {
  type: 0;
  gasPrice: bigint;
  nonce: number;
}

type OperatorWrite = (send: (overrides: OperatorOverrides) => Promise<{ hash: string }>) => Promise<unknown>;

const FAR_DEADLINE = 4_102_444_800n; // 2100-01-01

export async function deployDex(args: {
  operator: Wallet;
  operatorWrite: OperatorWrite;
  /** The rupiah token, owned by the operator (it mints the pool's side). */
  rvidr: Contract;
}): Promise<DexDeployment> {
  const { operator, operatorWrite } = args;
  const deploy = async (abi: unknown, bytecode: string, params: unknown[]) => {
    const factory = new ContractFactory(abi as never, hex(bytecode), operator);
    let address = '';
    await operatorWrite(async (overrides) => {
      const contract = await factory.deploy(...params, overrides);
      address = await contract.getAddress();
      return contract.deploymentTransaction()!;
    });
    return new Contract(address, abi as never, operator);
  };
  const write = (contract: Contract, method: string, params: unknown[], extra: object = {}) =>
    operatorWrite((overrides) => contract.getFunction(method)(...params, { ...overrides, ...extra }));

  const weth = artifact('@uniswap/v2-periphery/build/WETH9.json');
  const core = artifact('@uniswap/v2-core/build/UniswapV2Factory.json');
  const periphery = artifact('@uniswap/v2-periphery/build/UniswapV2Router02.json');
  const wrapped = await deploy(weth.abi, weth.bytecode, []);
  const factory = await deploy(core.abi, core.bytecode, [operator.address]);
  const wkvt = await wrapped.getAddress();
  const router = await deploy(periphery.abi, periphery.bytecode, [await factory.getAddress(), wkvt]);
  const routerAddress = await router.getAddress();

  const addPool = async (token: Contract, amount: bigint, rvt: string) => {
    await write(token, 'approve', [routerAddress, amount]);
    await write(
      router,
      'addLiquidityETH',
      [await token.getAddress(), amount, amount, parseEther(rvt), operator.address, FAR_DEADLINE],
      { value: parseEther(rvt), gasLimit: 5_000_000n },
    );
  };

  const tokens: Record<string, string> = {};
  for (const seed of SEED_POOLS) {
    const token = await deploy(TOKEN_FACTORY_ABI, TOKEN_FACTORY_BYTECODE, [
      seed.name,
      seed.symbol,
      seed.supply * 10n ** 18n,
    ]);
    tokens[seed.symbol] = await token.getAddress();
    await addPool(token, seed.tokens * 10n ** 18n, seed.rvt);
  }
  // Minted straight into the pool: the operator's own rupiah balance stays as it was.
  await write(args.rvidr, 'mint', [operator.address, RVIDR_POOL.units]);
  await addPool(args.rvidr, RVIDR_POOL.units, RVIDR_POOL.rvt);

  return {
    addresses: { router: routerAddress, factory: await factory.getAddress(), wkvt },
    router,
    factory,
    tokens,
  };
}
