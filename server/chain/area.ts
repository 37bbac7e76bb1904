// The local chain's published config ("/chain/config.json") and its JSON-RPC endpoint ("/rpc").
// The chain itself starts with the server (devChain.ts); unclaimed payments are paid back by
// the sweep of payback.ts.

import type { ServerArea } from '../shared/area';
import { chainConfigRoutes } from './configRoutes';
import { paybackSweep } from './payback';
import { rpcRoute } from './rpcRoute';

export const chainArea: ServerArea = {
  name: 'chain',
  rootRoutes: [chainConfigRoutes, rpcRoute, paybackSweep],
};
