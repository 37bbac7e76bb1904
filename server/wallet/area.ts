// The cash wallet (balance, mutations, top-up, real name, addresses) and the rupiah token's
// on-chain payments and bank withdrawals; seeds the demo balances.

import type { ServerArea } from '../shared/area';
import { walletRoutes } from './cashRoutes';
import { depositRoutes } from './depositRoutes';
import { p2pRoutes } from './p2pRoutes';
import { piSellRoutes } from './piSellRoutes';
import { rvidrRoutes } from './rvidrRoutes';
import { seedCashWallet } from './seed';
import { withdrawRoutes } from './withdrawRoutes';

export const walletArea: ServerArea = {
  name: 'wallet',
  routes: [walletRoutes, depositRoutes, rvidrRoutes, p2pRoutes, withdrawRoutes, piSellRoutes],
  seed: (store) => seedCashWallet(store.cash),
};
