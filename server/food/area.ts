// Food ordering and couriers: the buyer's food feed and menus, the courier registration, online
// switch, positions and earnings; seeds the demo restaurants and couriers.

import type { ServerArea } from '../shared/area';
import { courierRoutes } from './courierRoutes';
import { foodRoutes } from './routes';
import { seedFood } from './seed';

export const foodArea: ServerArea = {
  name: 'food',
  routes: [foodRoutes, courierRoutes],
  seed: seedFood,
};
