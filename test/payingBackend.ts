// Set-up shared by the app tests that pay or transfer against the development backend and its
// chain: one backend per file, its chain as the app's, and a clean slate after every test.
import { act } from '@testing-library/react-native';

import type { DevServer } from '../server';
import type { AddressRecord } from '../server/marketplace/state';
import { clearFaultsAndLog } from './backend';
import { startBackendForApp } from './devServer';
import { pointAtBackendChain } from './fixtures';
import { BACKEND_HOOK_MS } from './hookLimits';

/**
 * Starts the backend before the file's tests (handing it to `started`), clears its faults and
 * request log and switches on-chain payments back on after each test (then runs `reset`), and
 * closes it with the app's token and wallet state afterwards.
 */
export function payingBackendForApp(started: (server: DevServer) => void, reset?: () => void): void {
  let server: DevServer;
  beforeAll(async () => {
    server = await startBackendForApp();
    pointAtBackendChain(server, { treasury: server.context.chain!.operator.address });
    started(server);
  }, BACKEND_HOOK_MS);
  afterAll(async () => {
    require('@/wallet/chain/rvidrToken').resetRvidrForTests();
    await require('@/core/tokenStorage').clearTokens();
    await server.close();
  }, BACKEND_HOOK_MS);
  afterEach(() => {
    clearFaultsAndLog(server);
    server.context.settings.onchainEnabled = true;
    reset?.();
  });
}

/** Saves a delivery address in Dago, Bandung for the member (fields override). */
export function seedMemberAddress(
  server: DevServer,
  userId: string,
  fields: Partial<AddressRecord> & { id: string },
): AddressRecord {
  const record: AddressRecord = {
    user_id: userId,
    label: 'Rumah',
    recipient_name: 'Rina Pembeli',
    phone: '081200001111',
    address_line: 'Jl. Dago No. 10, Coblong',
    city: 'Kota Bandung',
    province: 'Jawa Barat',
    postal_code: '40135',
    is_default: false,
    latitude: -6.8915,
    longitude: 107.6107,
    village_code: null,
    created_at: new Date().toISOString(),
    ...fields,
  };
  server.context.store.marketplace.addresses.set(record.id, record);
  return record;
}

/**
 * Leaves a settled prepaid purchase of another screen for the signed-in member: paid on chain,
 * its report lost, so the payment road names it before the next payment. Resolves to its price.
 */
export async function leaveSettledPurchaseOfAnotherScreen(server: DevServer, idtrx: string): Promise<number> {
  // Paid inside act: the screen on view goes on drawing while the chain answers.
  return act(() => payAndLoseTheReport(server, idtrx));
}

async function payAndLoseTheReport(server: DevServer, idtrx: string): Promise<number> {
  const roadModule = require('@/wallet/chain/paymentRoad');
  const product = server.context.store.ppob.products.find((p) => p.operator_id.startsWith('pulsa_'))!;
  server.context.faults.set('POST /api/wallet/zovuzizu/onchain/ppob', { dropReply: true, times: 1 });
  const body = {
    code: product.code,
    operator_id: product.operator_id,
    target: '081234567890',
    api_idtrx: idtrx,
  };
  await expect(
    roadModule.spendOnchainOrLedger({
      totalAmountIdr: product.h2h_price,
      pendingKey: body.api_idtrx,
      escrow: { module: 'ppob', ref: body.api_idtrx },
      reportRequest: { method: 'POST', path: '/wallet/zovuzizu/onchain/ppob', body },
      ledgerRequest: { method: 'POST', path: '/wallet/zovuzizu/purchase/transactions', body },
    }),
  ).rejects.toThrow(/tekan bayar lagi/);
  return product.h2h_price;
}
