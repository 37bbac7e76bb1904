// The local chain's published config ("/chain/config.json") and its JSON-RPC endpoint ("/rpc").
// The chain itself starts with the server (devChain.ts).

import type { ServerArea } from '../shared/area';
import { chainConfigRoutes } from './configRoutes';
import { rpcRoute } from './rpcRoute';

export const chainArea: ServerArea = { name: 'chain', rootRoutes: [chainConfigRoutes, rpcRoute] };
