import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../shared/context';

/**
 * POST "/rpc": the local chain's JSON-RPC endpoint for the app (single calls and batches),
 * on the server origin so the browser build reaches it with the server's CORS rules.
 */
export function rpcRoute(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.post('/rpc', async (request, reply) => {
      if (!ctx.chain) {
        return reply
          .status(503)
          .send({ jsonrpc: '2.0', id: null, error: { code: -32000, message: 'Chain not ready' } });
      }
      return reply.send(await ctx.chain.handleRpc(request.body));
    });
  };
}
