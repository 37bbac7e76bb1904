// Marketplace orders after checkout: lists, moves, waybills, disputes, reviews and courier
// ratings; seeds the demo orders (after the catalogue and the chat's official account).

import type { ServerArea } from '../shared/area';
import { orderRoutes } from './routes';
import { seedOrders } from './seed';

export const ordersArea: ServerArea = { name: 'orders', routes: [orderRoutes], seed: seedOrders };
