// The cash wallet (balance, mutations, top-up, real name, addresses) and the rupiah token's
// on-chain payments; seeds the demo balances.

import type { ServerArea } from '../shared/area';
import { walletRoutes } from './cashRoutes';
import { depositRoutes } from './depositRoutes';
import { p2pRoutes } from './p2pRoutes';
import { rvidrRoutes } from './rvidrRoutes';
import { seedCashWallet } from './seed';

export const walletArea: ServerArea = {
  name: 'wallet',
  routes: [walletRoutes, depositRoutes, rvidrRoutes, p2pRoutes],
  seed: (store) => seedCashWallet(store.cash),
};
