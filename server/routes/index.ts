import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { authRoutes } from './auth';

// One route module per path family; each registers its routes under "/api".
const routeModules: ((ctx: ServerContext) => (app: FastifyInstance) => Promise<void>)[] = [authRoutes];

export async function registerApiRoutes(api: FastifyInstance, ctx: ServerContext): Promise<void> {
  for (const module of routeModules) await api.register(module(ctx));
}
