import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { authRoutes } from './auth';
import { marketplaceRoutes } from './marketplace';
import { notificationRoutes } from './notifications';
import { referralRoutes } from './referral';
import { rvidrRoutes } from './rvidr';
import { uploadsRoutes } from './uploads';
import { usersRoutes } from './users';
import { walletRoutes } from './wallet';

// One route module per path family; each registers its routes under "/api".
const routeModules: ((ctx: ServerContext) => (app: FastifyInstance) => Promise<void>)[] = [
  authRoutes,
  walletRoutes,
  marketplaceRoutes,
  notificationRoutes,
  referralRoutes,
  rvidrRoutes,
  usersRoutes,
  uploadsRoutes,
];

export async function registerApiRoutes(api: FastifyInstance, ctx: ServerContext): Promise<void> {
  for (const module of routeModules) await api.register(module(ctx));
}
