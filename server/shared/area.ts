// What one server area hands to the app: its route modules and its demo data.

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from './context';
import type { ServerSettings } from './settings';
import type { Store } from './store';

/** A route module: registered as its own plugin, so its hooks and parsers stay inside it. */
export type RouteModule = (ctx: ServerContext) => (app: FastifyInstance) => Promise<void>;

export interface ServerArea {
  name: string;
  /** Route modules under "/api". */
  routes?: RouteModule[];
  /** Route modules at the server root, outside "/api" (the chain's config and RPC). */
  rootRoutes?: RouteModule[];
  /** Fills the area's part of a new store with demo data; areas seed in list order. */
  seed?: (store: Store, settings: ServerSettings) => void;
}
