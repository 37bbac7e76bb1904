// The local EVM chain of the development backend: ganache in-process, with the rupiah
// token, the escrow and the vault deployed at start. The app reaches it through the dev
// server's POST "/rpc" (see server/chain/rpcRoute.ts); the server itself talks to it in-process.
import {
  BrowserProvider,
  Contract,
  ContractFactory,
  Transaction,
  Wallet,
  type Eip1193Provider,
  type Interface,
  type TransactionReceipt,
} from 'ethers';

import type { ServerSettings } from '../shared/settings';
import { compileContracts } from './compile';
import { deployDex, padGasEstimate, type DexDeployment, type OperatorOverrides } from './dex';
import { OnchainState } from './state';

interface GanacheProvider {
  request(args: { method: string; params?: unknown[] }): Promise<unknown>;
  disconnect(): Promise<void>;
}

export interface JsonRpcRequest {
  jsonrpc?: string;
  id?: unknown;
  method?: unknown;
  params?: unknown;
}

export interface DevChain {
  chainId: number;
  gasPriceWei: bigint;
  /** ethers provider over the in-process node (no HTTP). */
  provider: BrowserProvider;
  /** The deployer: owns the token, pays the server's gas; also the treasury. */
  operator: Wallet;
  quoteSigner: Wallet;
  addresses: { token: string; escrow: string; vault: string };
  token: Contract;
  escrow: Contract;
  vault: Contract;
  tokenInterface: Interface;
  escrowInterface: Interface;
  vaultInterface: Interface;
  /** Registered wallets, signed quotes and accepted reports. */
  state: OnchainState;
  /** The token exchange (wrapped coin, factory, router) with its seeded pools. */
  dex: DexDeployment;
  /** Methods of the JSON-RPC calls that came in over "/rpc", oldest first (capped). */
  rpcLog: string[];
  /** Answers one JSON-RPC message or a batch, as received over HTTP. */
  handleRpc(body: unknown): Promise<unknown>;
  /** Runs a write of the operator key; writes run one at a time so nonces never collide. */
  operatorWrite(
    send: (overrides: OperatorOverrides) => Promise<{ hash: string }>,
  ): Promise<TransactionReceipt>;
  /** Raw request to the node (tests use it for miner_stop, evm_increaseTime and the like). */
  request(method: string, params?: unknown[]): Promise<unknown>;
  close(): Promise<void>;
}

// Methods the app may call over "/rpc". Node-managed accounts are never exposed: the app signs
// with its own key and sends raw transactions.
const ALLOWED_METHODS = new Set([
  'eth_chainId',
  'net_version',
  'eth_blockNumber',
  'eth_getBlockByNumber',
  'eth_getBlockByHash',
  'eth_getBalance',
  'eth_getCode',
  'eth_getStorageAt',
  'eth_getTransactionCount',
  'eth_call',
  'eth_estimateGas',
  'eth_gasPrice',
  'eth_maxPriorityFeePerGas',
  'eth_feeHistory',
  'eth_sendRawTransaction',
  'eth_getTransactionByHash',
  'eth_getTransactionReceipt',
  'eth_getLogs',
]);

const MAX_BATCH = 50;

/**
 * The receipt of a transaction, polling the in-process node every 25 ms (ethers' own wait
 * polls every 4 s); null when it is not mined within `timeoutMs`.
 */
export async function waitForReceipt(
  provider: BrowserProvider,
  hash: string,
  timeoutMs: number,
): Promise<TransactionReceipt | null> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const receipt = await provider.getTransactionReceipt(hash);
    if (receipt || Date.now() >= until) return receipt;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

export async function startDevChain(settings: ServerSettings): Promise<DevChain> {
  const ganache = require('ganache') as { provider(options: object): GanacheProvider };
  const compiled = compileContracts();
  const operatorKey = settings.chainDeployerKey;
  const gasPriceWei = BigInt(settings.chainGasPriceWei);
  const node = ganache.provider({
    chain: { chainId: settings.chainId, hardfork: 'shanghai' },
    logging: { quiet: true },
    miner: { defaultGasPrice: `0x${gasPriceWei.toString(16)}` },
    wallet: {
      // The only funded account; the node manages no other keys.
      accounts: [{ secretKey: operatorKey, balance: `0x${(10n ** 27n).toString(16)}` }],
    },
  });
  const provider = new BrowserProvider(node as unknown as Eip1193Provider, {
    chainId: settings.chainId,
    name: 'rivanta-dev',
  });
  const operator = new Wallet(operatorKey, provider);
  const quoteSigner = new Wallet(settings.rvidrQuoteKey);

  let queue: Promise<unknown> = Promise.resolve();
  const operatorWrite = (
    send: (overrides: OperatorOverrides) => Promise<{ hash: string }>,
  ): Promise<TransactionReceipt> => {
    const run = queue.then(async () => {
      // Straight from the node: ethers briefly caches identical reads, which would repeat a nonce.
      const nonce = Number(
        await node.request({ method: 'eth_getTransactionCount', params: [operator.address, 'pending'] }),
      );
      const tx = await send({ type: 0, gasPrice: gasPriceWei, nonce });
      const receipt = await waitForReceipt(provider, tx.hash, 60_000);
      if (!receipt || receipt.status !== 1) throw new Error(`Operator transaction failed: ${tx.hash}`);
      return receipt;
    });
    queue = run.catch(() => undefined);
    return run;
  };

  const deploy = async (name: string, args: unknown[]) => {
    const { abi, bytecode } = compiled[name];
    const factory = new ContractFactory(abi as never, bytecode, operator);
    let address = '';
    await operatorWrite(async (overrides) => {
      const contract = await factory.deploy(...args, overrides);
      address = await contract.getAddress();
      return contract.deploymentTransaction()!;
    });
    return new Contract(address, abi as never, operator);
  };

  const token = await deploy('RivantaRupiah', [operator.address]);
  const tokenAddress = await token.getAddress();
  const escrow = await deploy('RivantaEscrow', [tokenAddress, quoteSigner.address, operator.address]);
  const vault = await deploy('RivantaVault', [tokenAddress, quoteSigner.address, operator.address]);
  // The token exchange and its seeded pools (server/chain/dex.ts).
  const dex = await deployDex({ operator, operatorWrite, rvidr: token });

  // The local node accepts a raw transaction whose nonce is already mined once more (a nonce-0
  // transaction twice, say); a real node refuses it, and so does this endpoint.
  const usedNonceRefusal = async (raw: unknown) => {
    let tx: Transaction;
    try {
      tx = Transaction.from(String(raw));
    } catch {
      return null; // the node gives its own answer to bytes it cannot read
    }
    if (!tx.from) return null;
    const mined = Number(
      await node.request({ method: 'eth_getTransactionCount', params: [tx.from, 'latest'] }),
    );
    return tx.nonce < mined ? { code: -32000, message: 'nonce too low' } : null;
  };

  const rpcLog: string[] = [];
  const answerOne = async (message: JsonRpcRequest) => {
    const id = message && typeof message === 'object' ? (message.id ?? null) : null;
    const method = message && typeof message === 'object' ? message.method : undefined;
    if (typeof method !== 'string') {
      return { jsonrpc: '2.0', id, error: { code: -32600, message: 'Invalid request' } };
    }
    rpcLog.push(method);
    if (rpcLog.length > 10_000) rpcLog.splice(0, 5_000);
    if (!ALLOWED_METHODS.has(method)) {
      return { jsonrpc: '2.0', id, error: { code: -32601, message: `Method not allowed: ${method}` } };
    }
    const params = Array.isArray(message.params) ? message.params : [];
    try {
      if (method === 'eth_sendRawTransaction') {
        const refusal = await usedNonceRefusal(params[0]);
        if (refusal) return { jsonrpc: '2.0', id, error: refusal };
      }
      let result = await node.request({ method, params });
      // ganache's estimates can fall short of what the mined transaction needs (server/chain/dex.ts).
      if (method === 'eth_estimateGas' && typeof result === 'string') result = padGasEstimate(result);
      return { jsonrpc: '2.0', id, result: result ?? null };
    } catch (error) {
      const e = error as { code?: number; message?: string; data?: unknown };
      return {
        jsonrpc: '2.0',
        id,
        error: {
          code: typeof e.code === 'number' ? e.code : -32000,
          message: e.message ?? 'error',
          ...(e.data !== undefined ? { data: e.data } : {}),
        },
      };
    }
  };

  return {
    chainId: settings.chainId,
    gasPriceWei,
    provider,
    operator,
    quoteSigner,
    addresses: { token: tokenAddress, escrow: await escrow.getAddress(), vault: await vault.getAddress() },
    token,
    escrow,
    vault,
    state: new OnchainState(),
    dex,
    tokenInterface: token.interface,
    escrowInterface: escrow.interface,
    vaultInterface: vault.interface,
    rpcLog,
    async handleRpc(body: unknown) {
      if (Array.isArray(body)) {
        if (body.length === 0 || body.length > MAX_BATCH) {
          return { jsonrpc: '2.0', id: null, error: { code: -32600, message: 'Invalid batch' } };
        }
        // In order, one after another, as a node does: a receipt asked right behind a send
        // sees that send.
        const answers: unknown[] = [];
        for (const message of body) answers.push(await answerOne(message as JsonRpcRequest));
        return answers;
      }
      return answerOne(body as JsonRpcRequest);
    },
    operatorWrite,
    request: (method, params = []) => node.request({ method, params }),
    async close() {
      provider.destroy();
      await node.disconnect();
    },
  };
}
