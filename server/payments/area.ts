// Prepaid purchases and bill payments from the cash wallet: the catalogues with the server's
// prices, purchases and bills paid on the ledger or reported after an escrow payment.

import type { ServerArea } from '../shared/area';
import { ppobRoutes } from './routes';
import { seedPpob } from './seed';

export const paymentsArea: ServerArea = {
  name: 'payments',
  routes: [ppobRoutes],
  seed: (store) => seedPpob(store.ppob),
};
