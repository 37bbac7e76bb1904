// Food ordering and couriers: the buyer's food feed, menus, quotes and orders, the courier
// registration, online switch, positions and earnings; seeds the demo restaurants and couriers.

import type { ServerArea } from '../shared/area';
import { foodBuyerRoutes } from './buyerRoutes';
import { courierRoutes } from './courierRoutes';
import { dispatchRoutes } from './dispatchRoutes';
import { foodOrderRoutes } from './orderRoutes';
import { restaurantRoutes } from './restaurantRoutes';
import { foodRoutes } from './routes';
import { seedFood } from './seed';

export const foodArea: ServerArea = {
  name: 'food',
  routes: [foodRoutes, foodOrderRoutes, foodBuyerRoutes, restaurantRoutes, courierRoutes, dispatchRoutes],
  seed: seedFood,
};
