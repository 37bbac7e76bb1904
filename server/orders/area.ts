// Marketplace checkout and the orders after it: lists, moves, waybills, disputes, reviews and courier
// ratings; seeds the demo orders (after the catalogue and the chat's official account).

import type { ServerArea } from '../shared/area';
import { checkoutRoutes } from './checkoutRoutes';
import { orderRoutes } from './routes';
import { seedOrders } from './seed';

export const ordersArea: ServerArea = {
  name: 'orders',
  routes: [checkoutRoutes, orderRoutes],
  seed: seedOrders,
};
