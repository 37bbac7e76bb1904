// Benchmark: N escrow payments in a row through the payment road against the development
// backend's local chain. Prints the JSON-RPC calls and round trips (HTTP requests to the node)
// per payment, counted at the node, and the median time per payment. Run: npx tsx scripts/bench-payment.ts [N]
import Module from 'node:module';
import path from 'node:path';

import { startDevServer } from '../server';
import { issueSession } from '../server/shared/auth';
import { priceTestPurchase, testPurchase } from '../test/ppobCatalogue';

// The app's native-module imports resolve to the node test stubs (as in the jest node project).
const stubs: Record<string, string> = {
  'expo-secure-store': path.resolve(__dirname, '../test/stubs/expoSecureStore.js'),
  'expo/virtual/env': path.resolve(__dirname, '../test/stubs/expoEnv.js'),
  '@react-native-async-storage/async-storage': path.resolve(__dirname, '../test/stubs/expoEnv.js'),
};
const resolver = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
const resolve = resolver._resolveFilename;
// Replaced before main runs, because the app's modules are loaded there with require and pass
// through this lookup. A name without a stub goes on to the saved resolver with its arguments
// unchanged.
resolver._resolveFilename = (request: string, ...rest: unknown[]) =>
  stubs[request] ?? resolve.call(Module, request, ...rest);

/**
 * Sets up a server, a signed-in member and an activated wallet, then times the payments one after
 * another. The order matters: address, chain settings and in-memory stores are in place before the
 * wallet modules are loaded and used.
 */
async function main() {
  // A missing, zero or non-numeric argument gives 20 payments, and a negative one such as -3 gives
  // 1.
  const count = Math.max(1, Number(process.argv[2] ?? 20) || 20);
  const server = await startDevServer({ port: 0 });
  process.env.EXPO_PUBLIC_SERVER_ORIGIN = server.url;
  const chain = server.context.chain!;
  try {
    const { appConfig } = require('../src/app/config');
    // Changes the shared config object in place, so modules that import it later see the local
    // chain.
    Object.assign(appConfig.crypto.chain, {
      chainId: chain.chainId,
      rpcUrl: `${server.url}/rpc`,
      treasury: chain.operator.address,
      gasPriceWei: chain.gasPriceWei.toString(),
    });
    const memory = require('../src/platform/memoryStores');
    require('../src/platform/keyValueStorage').setKeyValueStore(memory.createMemoryKeyValueStore());
    require('../src/platform/secureStore').setSecureStore(memory.createMemorySecureStore());
    const tokens = require('../src/core/tokenStorage');
    const device = require('../src/wallet/chain/deviceWallet');
    const { zovuZizuApi } = require('../src/wallet/cash/zovuZizuApi');
    const road = require('../src/wallet/chain/paymentRoad');

    const { store, settings } = server.context;
    store.cash.move('usr_demo', 'credit', 10_000_000, 'Saldo benchmark');
    await tokens.setTokens(issueSession(store, settings, 'usr_demo'));
    const { address } = await device.createEvmWallet();
    const signer = await device.getEvmWallet();
    // The signed message ends in the user id, which ties the wallet's address to this member when
    // it is activated.
    const signature = await signer.signMessage(`${settings.activationMessagePrefix}usr_demo`);
    await zovuZizuApi.activateOnchain({ address, signature });

    const pay = (i: number) => {
      // One reference links the priced purchase, the pending key, the escrow and both request
      // bodies. The time and index keep it different for each payment.
      const ref = `BUY-${Date.now()}-${i}`;
      priceTestPurchase(server, ref, 10_000);
      return road.spendOnchainOrLedger({
        totalAmountIdr: 10_000,
        pendingKey: ref,
        escrow: { module: 'ppob', ref },
        reportRequest: {
          method: 'POST',
          path: '/wallet/zovuzizu/onchain/ppob',
          body: testPurchase(ref),
        },
        ledgerRequest: {
          method: 'POST',
          path: '/wallet/zovuzizu/purchase/transactions',
          body: testPurchase(ref),
        },
      });
    };
    await pay(0); // warm-up: token record cached, provider built

    const times: number[] = [];
    // Both log positions are taken after the warm-up, so its calls and those of the setup stay out
    // of the averages.
    const rpcBefore = chain.rpcLog.length;
    const httpBefore = server.context.requestLog.length;
    for (let i = 1; i <= count; i += 1) {
      const t0 = performance.now();
      await pay(i);
      times.push(performance.now() - t0);
    }
    const calls = chain.rpcLog.slice(rpcBefore);
    const byMethod: Record<string, number> = {};
    for (const m of calls) byMethod[m] = (byMethod[m] ?? 0) + 1;
    // Turns totals into averages: 60 calls of one method over 20 payments become 3.
    for (const m of Object.keys(byMethod)) byMethod[m] = byMethod[m] / count;
    const requests = server.context.requestLog.slice(httpBefore);
    const apiCalls = requests.filter((r) => r.path.startsWith('/api/')).length;
    // one HTTP request to the node is one round trip, however many calls its batch holds
    const rpcTrips = requests.filter((r) => r.path === '/rpc').length;
    // Numbers need the comparator, as the default sort compares them as text. With 20 times the
    // median taken is index 10, the upper of the two middle values.
    times.sort((a, b) => a - b);
    console.log(
      JSON.stringify(
        {
          payments: count,
          rpcCallsPerPayment: calls.length / count,
          rpcRoundTripsPerPayment: rpcTrips / count,
          rpcCallsPerPaymentByMethod: byMethod,
          apiRequestsPerPayment: apiCalls / count,
          medianMsPerPayment: Math.round(times[Math.floor(times.length / 2)]),
        },
        null,
        2,
      ),
    );
  } finally {
    // Runs after a failed payment too, so the server does not outlive the benchmark.
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
