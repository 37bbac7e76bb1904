// Shared pieces of the payment road's tests: members with funded, activated device wallets on
// the development backend's chain, prepaid purchases paid through the road, and the app modules
// loaded afresh after a simulated restart (same device stores, same chain).
import type { DevServer } from '../../../../server';
import { addMember } from '../../../../test/backend';
import { pointAtBackendChain } from '../../../../test/fixtures';
import { priceTestPurchase, testPurchase } from '../../../../test/ppobCatalogue';
import type { PaymentRequest } from '../paymentRoad';
import { createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/memoryStores';

export type Road = typeof import('../paymentRoad');
export type Token = typeof import('../rvidrToken');
export type DeviceWallet = typeof import('../deviceWallet');
export type Cash = typeof import('../../cash/zovuZizuApi');
export type Stores = {
  plain: ReturnType<typeof createMemoryKeyValueStore>;
  secure: ReturnType<typeof createMemorySecureStore>;
};

export const REPORT_PATH = '/wallet/zovuzizu/onchain/ppob';
export const LEDGER_PATH = '/wallet/zovuzizu/purchase/transactions';

/** The app modules of the road as currently loaded. */
export interface App {
  road: Road;
  token: Token;
  device: DeviceWallet;
  cash: Cash;
  apiClient: typeof import('@/core/apiClient').apiClient;
  httpClient: typeof import('@/core/apiClient').httpClient;
}

/**
 * Loads the app's modules (afresh after `jest.resetModules()`), installs the device stores
 * and points the chain settings at the backend's chain.
 */
export function loadApp(server: DevServer, stores: Stores): App {
  pricedOn = server;
  (require('@/platform/keyValueStorage') as typeof import('@/platform/keyValueStorage')).setKeyValueStore(
    stores.plain,
  );
  (require('@/platform/secureStore') as typeof import('@/platform/secureStore')).setSecureStore(
    stores.secure,
  );
  pointAtBackendChain(server, { treasury: server.context.chain!.operator.address });
  return {
    road: require('../paymentRoad'),
    token: require('../rvidrToken'),
    device: require('../deviceWallet'),
    cash: require('../../cash/zovuZizuApi'),
    apiClient: (require('@/core/apiClient') as typeof import('@/core/apiClient')).apiClient,
    httpClient: (require('@/core/apiClient') as typeof import('@/core/apiClient')).httpClient,
  };
}

/**
 * A fresh member signed in on a fresh device: its own user, cash balance, device wallet and
 * (unless `activate` is false) the wallet registered with the server, which moves the cash
 * balance on chain.
 */
export async function freshMember(
  server: DevServer,
  options: { cash?: number; activate?: boolean } = {},
): Promise<{ userId: string; address: string; stores: Stores; app: App }> {
  const { userId, session } = addMember(server, 'road', { cash: options.cash ?? 100_000 });
  const stores: Stores = { plain: createMemoryKeyValueStore(), secure: createMemorySecureStore() };
  const app = loadApp(server, stores);
  const tokens = require('@/core/tokenStorage') as typeof import('@/core/tokenStorage');
  tokens.resetTokenMemoryForTests();
  await tokens.setTokens(session);
  const { address } = await app.device.createEvmWallet();
  if (options.activate !== false) {
    const signer = (await app.device.getEvmWallet())!;
    const signature = await signer.signMessage(`${server.context.settings.activationMessagePrefix}${userId}`);
    await app.cash.zovuZizuApi.activateOnchain({ address, signature });
  }
  return { userId, address, stores, app };
}

/** The backend whose catalogue prices the test purchases (the one the app was loaded against). */
let pricedOn: DevServer | null = null;

export const ppobBody = (ref: string) => testPurchase(ref);

export const ppobReport = (ref: string): PaymentRequest => ({
  method: 'POST',
  path: REPORT_PATH,
  body: ppobBody(ref),
});

export const ppobLedger = (ref: string): PaymentRequest => ({
  method: 'POST',
  path: LEDGER_PATH,
  body: ppobBody(ref),
});

/** A prepaid purchase of `amount` rupiah under `ref`, through the road. */
export function ppobSpend(road: Road, ref: string, amount: number) {
  if (pricedOn) priceTestPurchase(pricedOn, ref, amount);
  return road.spendOnchainOrLedger({
    totalAmountIdr: amount,
    pendingKey: ref,
    escrow: { module: 'ppob', ref },
    reportRequest: ppobReport(ref),
    ledgerRequest: ppobLedger(ref),
  });
}

export const rvidrOf = async (server: DevServer, address: string) =>
  Number(await server.context.chain!.token.balanceOf(address)) / 100;

/** The on-chain payments the server booked for the account. */
export const bookingsOf = (server: DevServer, userId: string) =>
  server.context.store.cash.transactions.filter(
    (t) => t.user_id === userId && t.payment_method === 'zovuzizu_onchain' && t.direction === 'debit',
  );

export const sentTransactions = (server: DevServer) =>
  server.context.chain!.rpcLog.filter((m) => m === 'eth_sendRawTransaction').length;

export async function waitFor(check: () => boolean, ms = 30_000) {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A promise that never settles: the app "dies" at the point that awaits it. */
export const never = <T>() => new Promise<T>(() => undefined);
