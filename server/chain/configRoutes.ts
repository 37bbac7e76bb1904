import { Wallet } from 'ethers';
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../shared/context';
import type { ServerSettings } from '../shared/settings';

export const CHAIN_CONFIG_SCHEMA = 'rivanta-chain-config';

/** The address the app must be built with as its configuration signer. */
export function configSignerAddress(settings: Pick<ServerSettings, 'chainConfigSignerKey'>): string {
  return new Wallet(settings.chainConfigSignerKey).address;
}

/** {payload, signature}: an EIP-191 signature over the exact payload text. */
export async function signChainConfig(
  payload: string,
  key: string,
): Promise<{ payload: string; signature: string }> {
  return { payload, signature: await new Wallet(key).signMessage(payload) };
}

/** The published payload: the server's chain settings with the running chain's values over them. */
export function chainConfigPayload(ctx: ServerContext): Record<string, unknown> {
  const { settings } = ctx;
  const live = ctx.chainPublished ?? {};
  return {
    schema: CHAIN_CONFIG_SCHEMA,
    version: settings.chainConfigVersion,
    chainId: settings.chainId,
    rpcUrls: live.rpcUrls && live.rpcUrls.length > 0 ? live.rpcUrls : [settings.chainRpcUrl],
    explorerUrl: live.explorerUrl ?? settings.chainExplorerUrl,
    nativeSymbol: 'RVT',
    networkName: live.networkName ?? 'Rivanta Chain',
    treasury: live.treasury ?? '',
    gasPriceWei: settings.chainGasPriceWei,
    features: live.features ?? { dex: true },
    depositRvtReward: live.depositRvtReward ?? 0,
    dex: live.dex ?? ctx.chain?.dex.addresses ?? {},
    issuedAt: settings.chainConfigIssuedAt,
  };
}

// Served on the server origin, outside "/api".
export function chainConfigRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    let cached: { payload: string; signature: string } | null = null;

    app.get('/chain/config.json', async (_request, reply) => {
      const payload = JSON.stringify(chainConfigPayload(ctx));
      if (!cached || cached.payload !== payload) {
        cached = await signChainConfig(payload, ctx.settings.chainConfigSignerKey);
      }
      return reply.header('Cache-Control', 'no-store').send(cached);
    });
  };
}
