// The areas of the development backend, registered (and seeded) in this order.
//
// To add an area:
//   1. a folder server/<area>/ with routes.ts (route modules over `ServerContext`), state.ts
//      (its records and state class; it imports no store, context or routes, so the store can
//      hold it without an import cycle) and, when it has demo data, seed.ts;
//   2. server/<area>/area.ts exporting a `ServerArea` (name, routes, seed), and one line below;
//   3. its state as one field of `Store` (shared/store.ts);
//   4. its tests in server/<area>/__tests__/*.test.ts, against startDevServer({ port: 0 }).

import { adminArea } from './admin/area';
import { authArea } from './auth/area';
import { chainArea } from './chain/area';
import { chatArea } from './chat/area';
import { foodArea } from './food/area';
import { marketplaceArea } from './marketplace/area';
import { notificationsArea } from './notifications/area';
import { ordersArea } from './orders/area';
import { paymentsArea } from './payments/area';
import { referralArea } from './referral/area';
import type { ServerArea } from './shared/area';
import { socialArea } from './social/area';
import { uploadsArea } from './uploads/area';
import { usersArea } from './users/area';
import { walletArea } from './wallet/area';

export const serverAreas: readonly ServerArea[] = [
  usersArea,
  authArea,
  referralArea,
  marketplaceArea,
  chatArea,
  ordersArea,
  socialArea,
  // after the social and order areas: the demo notices name their posts and orders
  notificationsArea,
  walletArea,
  paymentsArea,
  foodArea,
  uploadsArea,
  chainArea,
  // last: its demo work names members, posts and orders of the areas above
  adminArea,
];
